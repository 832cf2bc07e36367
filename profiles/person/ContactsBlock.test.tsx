/*
 * Checks which stored contact links become chips and what pressing one does. Each test scripts
 * profile_contacts_of and renders the block; Alert.alert and openURL are mocks, so the
 * outside-link question is answered by calling its button's handler and the opened address is read
 * from the mock.
 */
import { Alert } from 'react-native';
import { openURL } from 'expo-linking';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { blockTexts, renderBlock } from '@/test/renderBlock';
import { ContactsBlock } from './ContactsBlock';

const backend = useFakeBackend();
const opened = openURL as jest.Mock;
let alert: jest.SpyInstance;
beforeEach(() => {
  // openURL is a mock shared by the tests, so its calls are cleared before each one.
  opened.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('shows a chip per contact and opens an https link after the outside-link question', async () => {
  backend.rpc(
    'profile_contacts_of',
    rows([
      { kind: 'telegram', url: 'https://t.me/anya' },
      { kind: 'ok', url: 'HTTPS://ok.ru/anya' },
    ]),
  );
  renderBlock(<ContactsBlock profileId="p1" reload="none" />);
  expect(await screen.findByText('Контакты')).toBeTruthy();
  expect(backend.rpcCalls('profile_contacts_of')[0].body).toEqual({ p: 'p1' });
  // An unlisted kind reads as a plain link.
  fireEvent.press(screen.getByText('Ссылка'));
  // The question names the host alone, read correctly despite the upper-case scheme, while openURL
  // below gets the stored address unchanged.
  expect(alert).toHaveBeenCalledWith('Вы переходите на внешний сайт', 'ok.ru', expect.any(Array));
  // The buttons are the third argument of Alert.alert; calling onPress stands for the user's tap.
  const go = (alert.mock.calls[0][2] as { text: string; onPress?: () => void }[]).find((b) => b.text === 'Перейти');
  go?.onPress?.();
  expect(opened).toHaveBeenCalledWith('HTTPS://ok.ru/anya');
  fireEvent.press(screen.getByText('Telegram'));
  expect(alert).toHaveBeenLastCalledWith('Вы переходите на внешний сайт', 't.me', expect.any(Array));
});

it.each([
  'http://vk.com/anya',
  'vk.com/anya',
  'javascript:alert(1)',
  '',
  'https://evil.example/login',
  'https://vk.com.evil.example/anya',
  'https://vk.com@evil.example/anya',
])('shows no chip for the stored VK link %p the editor would refuse', async (url) => {
  backend.rpc(
    'profile_contacts_of',
    rows([
      { kind: 'vk', url },
      { kind: 'telegram', url: 'https://t.me/anya' },
    ]),
  );
  renderBlock(<ContactsBlock profileId="p1" />);
  // The Telegram chip shows that the list has arrived, so the missing VK chip is a refusal and not
  // a slow load.
  expect(await screen.findByText('Telegram')).toBeTruthy();
  expect(screen.queryByText('ВКонтакте')).toBeNull();
  expect(alert).not.toHaveBeenCalled();
  expect(opened).not.toHaveBeenCalled();
});

it('draws nothing when no stored link passes', async () => {
  // The host begins with t.me but is another one, so a prefix comparison would wrongly accept it.
  backend.rpc('profile_contacts_of', rows([{ kind: 'telegram', url: 'https://t.me.evil.example/anya' }]));
  renderBlock(<ContactsBlock profileId="p1" />);
  await act(() => backend.idle());
  expect(backend.rpcCalls('profile_contacts_of')).toHaveLength(1);
  expect(blockTexts()).toEqual([]);
});

it('loads again when the relation changes, so a new friend sees more', async () => {
  // n is the number of the call, starting from 1: the first answer is empty, later ones hold the
  // link.
  backend.rpc('profile_contacts_of', (_req, n) =>
    rows(n === 1 ? [] : [{ kind: 'site', url: 'https://anya.example' }]),
  );
  const view = renderBlock(<ContactsBlock profileId="p1" reload="sent" />);
  // The first load must be on record before the relation changes. The profile stays the same, so
  // the second request can come only from reload.
  await waitFor(() => expect(backend.rpcCalls('profile_contacts_of')).toHaveLength(1));
  view.rerender(<ContactsBlock profileId="p1" reload="friend" />);
  expect(await screen.findByText('Сайт')).toBeTruthy();
  expect(backend.rpcCalls('profile_contacts_of')).toHaveLength(2);
});

it.each([
  ['an empty list', rows([])],
  ['an answer that is no list', rows({ kind: 'vk', url: 'https://vk.com/x' })],
  ['an error', pgError('P0001', 'boom', 500)],
])('draws nothing for %s', async (_case, reply) => {
  backend.rpc('profile_contacts_of', reply);
  renderBlock(<ContactsBlock profileId="p1" />);
  await act(() => backend.idle());
  // An empty block also fits a load that has not begun, so the request is counted first.
  expect(backend.rpcCalls('profile_contacts_of')).toHaveLength(1);
  expect(blockTexts()).toEqual([]);
});
