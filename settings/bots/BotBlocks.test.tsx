/*
 * Tests the messenger cards on a fake backend, a fake app state and a mocked openURL. A test
 * scripts the flags and the status answer, renders the card, presses its buttons, then simulates
 * the return from the messenger by setting the app state to active. Since the card learns of a
 * link only by reading the status again, many checks count those reads or change the answer
 * between them. The last group covers the MAX card when no bot name is set.
 */
import { openURL } from 'expo-linking';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useFakeAppState } from '@/test/fakeAppState';
import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { MaxBlock, TelegramBlock } from './BotBlocks';
import { telegramManualAddress, telegramStartLink } from './botLinks';

const backend = useFakeBackend();
const appState = useFakeAppState();
/**
 * The cast only gives typed access to the mock's own methods, such as mockClear and
 * mockRejectedValueOnce.
 */
const opened = openURL as jest.Mock;

const CONNECT = 'Подключить Telegram ↗';
const LINKED_TAIL = '. Сообщения, заявки в друзья и записи на ваши встречи приходят в бот «Zidezudo».';
const HINT = 'В Telegram нажмите «Старт» (или «Запустить») в боте, затем вернитесь сюда.';
const FAILED = 'Не получилось подключить. Попробуйте ещё раз';

/**
 * Takes the status as a function, so a test can reassign its variable and have the next read
 * return the new answer. The flag decides whether new links are offered.
 */
async function renderTelegram(status: () => Reply, telegramLink = true) {
  backend.rpc('public_auth_flags', rows({ google_login: false, telegram_login: false, telegram_link: telegramLink, expo_push: true }));
  backend.rpc('telegram_status', () => status());
  await renderScreen(<TelegramBlock />, { backend });
  await settled();
}

// The mock is shared by the whole file. Calls left from an earlier test would break the checks
// that nothing was opened.
beforeEach(() => opened.mockClear());

describe('TelegramBlock', () => {
  it('connects: the start link opens, and back from the messenger a read shows it linked', async () => {
    // Starts as an empty answer, which the card treats as not linked.
    let status: Reply = rows([]);
    backend.rpc('telegram_link_token', rows('abc_DEF-1'));
    await renderTelegram(() => status);
    fireEvent.press(screen.getByRole('link', { name: CONNECT }));
    expect(await screen.findByText(HINT)).toBeTruthy();
    expect(opened).toHaveBeenCalledWith(telegramStartLink('abc_DEF-1'));
    expect(backend.rpcCalls('telegram_link_token')[0].body).toEqual({});
    // Back without pressing start: the hint stays.
    act(() => appState.set('active'));
    // The first read came with the render, the second from the return to the app. Waiting for it
    // proves that the hint outlived a real read.
    await waitFor(() => expect(backend.rpcCalls('telegram_status')).toHaveLength(2));
    await settled();
    expect(screen.getByText(HINT)).toBeTruthy();
    // Only the backend's answer changes here; the card finds out at the next active event.
    status = rows([{ linked: true, username: 'anya' }]);
    act(() => appState.set('active'));
    expect(await screen.findByText(`Подключено (@anya)${LINKED_TAIL}`)).toBeTruthy();
    expect(screen.queryByText(HINT)).toBeNull();
  });

  // The first token has characters outside the start-token pattern and the second is not a string,
  // so both end in the general text. The third fails in the call itself, and the backend's message
  // is shown.
  it.each<[string, Reply, string]>([
    ['a token that could change the link', rows('abc&start=other'), FAILED],
    ['no token', rows(null), FAILED],
    ['a failed token call', pgError('P0001', 'Слишком много попыток', 400), 'Слишком много попыток'],
  ])('%s: the reason shows and nothing opens', async (_n, reply, text) => {
    backend.rpc('telegram_link_token', reply);
    await renderTelegram(() => rows([]));
    fireEvent.press(screen.getByRole('link', { name: CONNECT }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('a start link the system cannot open names the address to open by hand; the check stays', async () => {
    backend.rpc('telegram_link_token', rows('tok'));
    // Rejects once only, so the mock behaves as usual for later tests.
    opened.mockRejectedValueOnce(new Error('no app'));
    await renderTelegram(() => rows([]));
    fireEvent.press(screen.getByRole('link', { name: CONNECT }));
    expect(await screen.findByText(`Не открылся Telegram. Установите его или откройте ${telegramManualAddress()}`)).toBeTruthy();
    // The check button is there although opening failed, because the card starts waiting before it
    // tries the link. A user who opens the address by hand can still confirm.
    fireEvent.press(screen.getByRole('button', { name: 'Проверить подключение' }));
    await waitFor(() => expect(backend.rpcCalls('telegram_status')).toHaveLength(2));
  });

  // With the switch off, the card is drawn only for a linked account. Once the status reads as not
  // linked, the whole card goes, not just its button.
  it('a linked account shows with the switch off, and goes once unlinked', async () => {
    let status: Reply = rows([{ linked: true, username: null }]);
    const unlink = held(rows(null));
    backend.rpc('telegram_unlink', unlink.reply);
    await renderTelegram(() => status, false);
    expect(screen.getByText(`Подключено${LINKED_TAIL}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Отключить' }));
    await unlink.arrived;
    expect(screen.getByRole('button', { name: 'Отключить' }).props.accessibilityState?.busy).toBe(true);
    // Set before the release, because the card reads the status again as soon as the unlink
    // finishes. In the other order that read could still get the linked answer.
    status = rows([]);
    unlink.release();
    await waitFor(() => expect(screen.queryByText('Уведомления в Telegram')).toBeNull());
  });

  // The failed read falls back to not linked, so the switch alone decides: on offers the connect
  // button, off hides the card.
  it.each([
    ['the switch on', true, true],
    ['the switch off', false, false],
  ])('a failed status read counts as not linked, with %s', async (_n, on, shown) => {
    await renderTelegram(() => pgError('XX000', 'boom', 500), on);
    expect(!!screen.queryByRole('link', { name: CONNECT })).toBe(shown);
  });

  it('listens for the return to the app only while the screen has focus', async () => {
    backend.rpc('public_auth_flags', rows({ telegram_link: true }));
    backend.rpc('telegram_status', rows([]));
    await renderScreen(<TelegramBlock />, { backend, stack: true, routes: { other: () => <Text>другой экран</Text> } });
    await settled();
    // The number of live app-state listeners goes 1, 0, 1 as the screen gains, loses and regains
    // focus. A listener that stayed behind would read the status from a covered screen.
    expect(appState.count()).toBe(1);
    await act(async () => router.push('/other'));
    expect(appState.count()).toBe(0);
    await act(async () => router.back());
    expect(appState.count()).toBe(1);
    // The second read comes from regaining focus, as no active event is sent in this test.
    await waitFor(() => expect(backend.rpcCalls('telegram_status')).toHaveLength(2));
  });
});

describe('MaxBlock with no MAX bot name', () => {
  it('draws nothing and calls no MAX procedure', async () => {
    await renderScreen(<MaxBlock />, { backend });
    // Even a return to the app must cause no read, since a disabled block registers no listener.
    act(() => appState.set('active'));
    await settled();
    expect(screen.queryByText('Уведомления в MAX')).toBeNull();
    // Checks the recorded requests as well as the screen, because a hidden card could still be
    // calling the backend.
    expect(backend.requests.filter((r) => /notify_/.test(r.path))).toEqual([]);
  });
});
