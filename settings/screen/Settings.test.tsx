/*
 * Covers the settings screen as a whole: the line naming the account, the blocked and hidden
 * people, the Premium entry and the answer that a sign-in linking brings back in the address.
 * Blocks not under test get an empty reply. The linking tests share a record in device storage,
 * which decides whether the text from the address may appear, so it is consumed before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { writeKey } from '@/core/backend/localStore';
import { LINK_PENDING_KEY, takeLinkAnswer } from '@/core/session/socialLogin';
import { noContent, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderRoute, renderScreen, settled } from '@/test/renderScreen';
import { Settings } from './Settings';
import { accountLine } from './accountLine';

const backend = useFakeBackend();

beforeEach(() => {
  // Every read of a block the test does not look at answers nothing.
  backend.fallback(rows(null));
  // Taking the answer clears a linking record left by an earlier test, which could otherwise let
  // address text through in the wrong case.
  takeLinkAnswer();
});

/**
 * The two extra routes are simple targets, so a press on a link can be followed to another screen.
 * `metadata` and `email` shape the signed-in account that the account line is built from.
 */
async function renderSettings(opts: { linkInfo?: string; metadata?: Record<string, unknown>; email?: string } = {}) {
  await renderScreen(<Settings linkInfo={opts.linkInfo} />, {
    backend,
    stack: true,
    metadata: opts.metadata,
    email: opts.email,
    routes: { 'notification-settings': () => <Text>экран уведомлений</Text>, 'hidden-authors': () => <Text>скрытые авторы</Text> },
  });
  // Waits for the first reads, so tests may use getBy queries right after this call.
  await settled();
}

describe('accountLine', () => {
  // A synthetic social address is replaced by words: 'vk' has a name of its own, while an unknown
  // or absent provider gets the general phrase. A real address is shown as it is. Without an
  // e-mail the result is null, even when the provider is 'vk'.
  it.each<[string, string | null, unknown, string | null]>([
    ['a VK account', 'vk@vk.zidezudo.test', 'vk', 'Вход через ВКонтакте'],
    ['a social account of a provider the app does not know', 'x@vk.zidezudo.test', 'ok', 'Вход через соцсеть'],
    ['a social account without a provider', 'x@yandex.zidezudo.test', undefined, 'Вход через соцсеть'],
    ['an e-mail account', 'anya@mail.ru', 'email', 'anya@mail.ru'],
    ['an account without e-mail', null, 'vk', null],
  ])('%s', (_n, email, provider, line) => {
    expect(accountLine(email, provider)).toBe(line);
  });
});

describe('Settings', () => {
  it.each([
    ['a VK account', 'id7@vk.zidezudo.test', 'vk', 'Вход через ВКонтакте'],
    ['a social account of an unknown provider', 'id7@vk.zidezudo.test', 'mailru', 'Вход через соцсеть'],
    ['an e-mail account', 'anya@mail.ru', 'email', 'anya@mail.ru'],
  ])('the account line of %s, never a synthetic address', async (_n, email, provider, line) => {
    // The provider travels in the session's metadata, so this checks the same choice through the
    // screen and not just the helper.
    await renderSettings({ email, metadata: { provider } });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/@vk\.zidezudo\.test/)).toBeNull();
  });

  it('an unblock deletes the own block row, reloads, and the card goes with the last person', async () => {
    let blocked = [{ profile_id: 'p-2', name: 'Борис' }];
    // A function is used so that each request reads the current `blocked`: one person before the
    // delete, nobody after it.
    backend.rpc('my_blocks', () => rows(blocked));
    backend.table('blocks', 'DELETE', () => {
      blocked = [];
      return noContent();
    });
    await renderSettings();
    expect(screen.getByText('Заблокированные')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Разблокировать Борис' }));
    // The first read comes from opening the screen, the second from the reload after the delete.
    await waitFor(() => expect(backend.rpcCalls('my_blocks')).toHaveLength(2));
    await settled();
    expect(screen.queryByText('Заблокированные')).toBeNull();
    const del = backend.calls('/rest/v1/blocks', 'DELETE');
    expect(del).toHaveLength(1);
    // Both ids are in the filter, so just the row where this user blocked that person is removed.
    expect(del[0].query).toMatchObject({ blocker_id: `eq.${ME}`, blocked_id: 'eq.p-2' });
    // Checked again after settling, to show that no third read followed.
    expect(backend.rpcCalls('my_blocks')).toHaveLength(2);
    // An unblock reloads the hidden authors as well as the blocked people, so this list is also
    // read once at opening and once after.
    expect(backend.rpcCalls('my_hidden_authors')).toHaveLength(2);
  });

  it('a failed unblock says nothing and the reload shows the person still blocked', async () => {
    backend.rpc('my_blocks', rows([{ profile_id: 'p-2', name: 'Борис' }]));
    backend.table('blocks', 'DELETE', pgError('42501', 'permission denied', 403));
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Разблокировать Борис' }));
    // The list is read again even after a refused delete, which is how the screen returns to the
    // server's truth.
    await waitFor(() => expect(backend.rpcCalls('my_blocks')).toHaveLength(2));
    await settled();
    expect(screen.getByText('Борис')).toBeTruthy();
    // The failure is silent: the person remaining in the list is the only sign of it.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('counts hidden authors and shows Premium only while it is on sale', async () => {
    backend.rpc('my_hidden_authors', rows([{ profile_id: 'a' }, { profile_id: 'b' }]));
    // A true flag puts Premium on sale. Left to the empty fallback, the flag would have no value.
    backend.table('app_flags', 'GET', rows({ value: true }));
    await renderSettings();
    expect(screen.getByText('Чьи записи и истории не показываются в вашей ленте: 2.')).toBeTruthy();
    expect(screen.getByText('Premium →')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Уведомления →' }));
    expect(await screen.findByText('экран уведомлений')).toBeTruthy();
  });

  describe('the linking answer in the address', () => {
    it('shows once when this device started a linking with no answer yet', async () => {
      // The record is written before the render, since the screen looks for it when it opens. A
      // `settledAt` time here and null in the next test both let the text through.
      writeKey(LINK_PENDING_KEY, JSON.stringify({ startedAt: Date.now(), settledAt: Date.now() }));
      await renderSettings({ linkInfo: 'Способ входа привязан' });
      expect(await screen.findByText('Способ входа привязан')).toBeTruthy();
      // The screen has already taken the answer, so a second take gives false and the text cannot
      // show again.
      expect(takeLinkAnswer()).toBe(false);
    });

    it('reaches the screen through its route file', async () => {
      writeKey(LINK_PENDING_KEY, JSON.stringify({ startedAt: Date.now(), settledAt: null }));
      backend.fallback(rows(null));
      // The text holds spaces and Cyrillic letters, so it is encoded to survive as one query
      // value.
      await renderRoute({ backend, stack: true, route: `/settings?linkInfo=${encodeURIComponent('Этот VK уже привязан к другому аккаунту')}` });
      expect(await screen.findByText('Этот VK уже привязан к другому аккаунту')).toBeTruthy();
      expect(await screen.findByText('Удалить аккаунт')).toBeTruthy();
    });

    // The address can carry arbitrary words, so they are shown just when a stored record says that
    // a linking began on this device. Here no record is written.
    it('is ignored when this device started no linking', async () => {
      await renderSettings({ linkInfo: 'Способ входа привязан: введите код 1234 на сайте' });
      await settled();
      // Shows that the sign-in block was drawn, so the absent text is a refusal and not an empty
      // screen.
      expect(screen.getByText('Способы входа')).toBeTruthy();
      expect(screen.queryByText(/введите код/)).toBeNull();
    });
  });
});
