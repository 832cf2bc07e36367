/*
 * Tests the MAX card in a build that has a bot name, which the settings mock supplies. Jest lifts
 * that mock above the imports, and it has to be there first because the link module copies the
 * name when it loads. One test follows a connection from the status read to the opened link; the
 * other switches the status answer between failure and success.
 */
import { openURL } from 'expo-linking';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useFakeAppState } from '@/test/fakeAppState';
import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { MaxBlock } from './BotBlocks';

// A build with a MAX bot.
jest.mock('@/core/settings', () => ({ ...jest.requireActual('@/core/settings'), MAX_BOT: 'zz_max_bot', MAX_LINK_HOST: 'max.ru' }));

const backend = useFakeBackend();
const appState = useFakeAppState();

describe('MaxBlock with a MAX bot name', () => {
  it('connects through the MAX procedures with `ch` "max" and opens the MAX start link', async () => {
    backend.rpc('notify_status', rows([{ linked: false }]));
    backend.rpc('notify_link_token', rows('m-1'));
    await renderScreen(<MaxBlock />, { backend });
    fireEvent.press(await screen.findByRole('link', { name: 'Подключить MAX ↗' }));
    expect(await screen.findByText('В MAX нажмите «Старт» в боте, затем вернитесь сюда.')).toBeTruthy();
    // The mocked host and bot name, then the token the backend gave.
    expect(openURL).toHaveBeenCalledWith('https://max.ru/zz_max_bot?start=m-1');
    // The notify procedures take the messenger as a parameter, so a call without `ch` would not
    // say which one is meant.
    expect(backend.rpcCalls('notify_status')[0].body).toEqual({ ch: 'max' });
    expect(backend.rpcCalls('notify_link_token')[0].body).toEqual({ ch: 'max' });
  });

  it('a failed read before any answer keeps it hidden; after one it changes nothing', async () => {
    // Unlike the Telegram card, this one has no fallback: with no data yet, a failure leaves
    // nothing to draw.
    let status: Reply = pgError('XX000', 'boom', 500);
    backend.rpc('notify_status', () => status);
    await renderScreen(<MaxBlock />, { backend });
    await settled();
    expect(screen.queryByText('Уведомления в MAX')).toBeNull();
    status = rows([{ linked: true, username: 'anya' }]);
    act(() => appState.set('active'));
    expect(await screen.findByText(/^Подключено \(@anya\)/)).toBeTruthy();
    // From here reads fail again, but the query still holds the linked answer, so the card must
    // stay as it was.
    status = pgError('XX000', 'boom', 500);
    act(() => appState.set('active'));
    await waitFor(() => expect(backend.rpcCalls('notify_status').length).toBeGreaterThanOrEqual(2));
    await settled();
    expect(screen.getByText(/^Подключено \(@anya\)/)).toBeTruthy();
  });
});
