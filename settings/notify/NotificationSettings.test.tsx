/*
 * Renders the notification screen against a fake backend and checks which switches appear, what a
 * flip sends, and what is left on screen after a failed save. Each test hands its answers to
 * `renderNotify`, which registers them before rendering, because the screen starts its reads as
 * soon as it is shown. The tests then look switches up by label and compare the recorded requests.
 * The last block checks the messenger wording as a plain function, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { channelWords, NotificationSettings } from './NotificationSettings';

const backend = useFakeBackend();

const FIXED = 'Не получилось сохранить. Проверьте интернет и попробуйте ещё раз.';
const KEEP = 'Напоминать, когда давно не виделись с другом';

/**
 * The defaults stand for a user without a dating profile, with the reminder on and Telegram
 * linking off, so a test names only what differs. `prefs` has no default because it decides which
 * of the two cards is shown.
 */
async function renderNotify({ prefs, dating = rows(null), keep = rows(true), telegramLink = false }: { prefs: Reply; dating?: Reply; keep?: Reply; telegramLink?: boolean }) {
  backend.rpc('my_notify_prefs', prefs);
  backend.table('dating_profiles', 'GET', dating);
  backend.rpc('my_keep_friends', keep);
  backend.rpc('public_auth_flags', rows({ telegram_link: telegramLink }));
  backend.rpc('telegram_status', rows([]));
  await renderScreen(<NotificationSettings />, { backend });
  await settled();
}

const switchOf = (name: string) => screen.queryByRole('switch', { name });
/**
 * Gives undefined when no switch has that name, so `toBe(false)` also proves that the switch is
 * there.
 */
const checked = (name: string) => switchOf(name)?.props.accessibilityState?.checked;

describe('NotificationSettings', () => {
  it('shows a switch per kind the preferences hold, "Сообщения" off for the old list form', async () => {
    await renderNotify({ prefs: rows(['messages']) });
    expect(checked('Сообщения')).toBe(false);
    expect(checked('Встречи')).toBe(true);
    expect(screen.getByText('Сообщения всё равно будут в приложении')).toBeTruthy();
    // The list form knows no meet hints; no dating profile, no dating switch.
    expect(switchOf('Подсказки встреч')).toBeNull();
    expect(switchOf('Знакомства')).toBeNull();
    // The kinds card replaces the reminder card, whose switch has this longer label.
    expect(switchOf(KEEP)).toBeNull();
  });

  it.each<[string, Reply, boolean]>([
    ['an enabled dating profile', rows({ enabled: true }), true],
    ['a dating profile switched off', rows({ enabled: false }), false],
    ['a failed dating read', pgError('XX000', 'boom', 500), false],
  ])('%s: dating switch shown %p', async (_n, dating, shown) => {
    // `meet_hints` has to be in the answer, even as false, for its switch to exist.
    await renderNotify({ prefs: rows({ dating: true, meet_hints: false }), dating });
    // A failed read never yields `true`, the one value that lets the dating switch in.
    expect(!!switchOf('Знакомства')).toBe(shown);
    expect(checked('Подсказки встреч')).toBe(false);
    const read = backend.calls('/rest/v1/dating_profiles', 'GET')[0];
    expect(read.query).toMatchObject({ profile_id: `eq.${ME}`, select: 'enabled' });
  });

  it('a switch saves its kind; a failed save puts it back with the fixed text, not the backend reason', async () => {
    const refusal = held(pgError('P0001', 'Ошибка базы: таблица занята', 400));
    // The first save succeeds and the second is held open, so the test can look at the switch
    // between the flip and the refusal.
    backend.rpc('set_notify_pref', (_req, n) => (n === 1 ? rows(null) : refusal.reply));
    await renderNotify({ prefs: rows({}) });
    // An empty object leaves the kinds on, so this press must send `on_: false`.
    fireEvent.press(switchOf('Тройка недели')!);
    await waitFor(() => expect(backend.rpcCalls('set_notify_pref')).toHaveLength(1));
    expect(backend.rpcCalls('set_notify_pref')[0].body).toEqual({ kind: 'trio', on_: false });
    fireEvent.press(switchOf('Итоги недели')!);
    await act(() => refusal.arrived);
    // The backend has the request but has not answered yet: the switch moves without waiting for
    // it.
    await waitFor(() => expect(checked('Итоги недели')).toBe(false));
    refusal.release();
    expect(await screen.findByText(FIXED)).toBeTruthy();
    expect(screen.queryByText(/таблица занята/)).toBeNull();
    expect(checked('Итоги недели')).toBe(true);
    // Only the refused kind goes back; the flip saved before it must survive the rollback.
    expect(checked('Тройка недели')).toBe(false);
    // The next flip clears the line.
    backend.rpc('set_notify_pref', rows(null));
    fireEvent.press(switchOf('Встречи')!);
    await waitFor(() => expect(screen.queryByText(FIXED)).toBeNull());
    await settled();
  });

  it.each<[string, Reply]>([
    ['nothing', rows(null)],
    ['a number', rows(5)],
    ['a bare text', rows('x')],
    ['a failed read', pgError('PGRST202', 'Could not find the function', 404)],
  ])('preferences that answer %s give the reminder card', async (_n, prefs) => {
    await renderNotify({ prefs });
    // The position comes from the reminder's own read, which answers true by default here.
    expect(checked(KEEP)).toBe(true);
    expect(screen.queryByText('Что присылать')).toBeNull();
  });

  it('the reminder switch flips back with the reason when its save fails', async () => {
    backend.rpc('set_keep_friends', pgError('P0001', 'Сервер не принял изменение', 400));
    await renderNotify({ prefs: rows(null), keep: rows(false) });
    fireEvent.press(switchOf(KEEP)!);
    // This card sets no `errorText`, so the backend's message reaches the user, unlike in the
    // kinds card.
    expect(await screen.findByText('Сервер не принял изменение')).toBeTruthy();
    expect(checked(KEEP)).toBe(false);
    // The request carried the flipped value, although the switch is back at false by now.
    expect(backend.rpcCalls('set_keep_friends')[0].body).toEqual({ on_: true });
  });

  it('a server with neither shows only where notices arrive', async () => {
    await renderNotify({ prefs: pgError('PGRST202', 'x', 404), keep: pgError('PGRST202', 'x', 404), telegramLink: true });
    // Without a boolean answer the reminder card hides as well, which leaves the channel cards.
    expect(switchOf(KEEP)).toBeNull();
    expect(screen.getByText('Куда приходят уведомления')).toBeTruthy();
    expect(screen.getByText(/Дополнительно их можно получать в Telegram: выбранные виды приходят и туда\.$/)).toBeTruthy();
    expect(screen.getByText('Уведомления в Telegram')).toBeTruthy();
  });

  it('with no MAX bot name no MAX procedure is called', async () => {
    await renderNotify({ prefs: rows({}), telegramLink: true });
    // Searches all recorded requests, so a call to any of the three procedures would fail the
    // test.
    expect(backend.requests.filter((r) => /notify_(status|link_token|unlink)/.test(r.path))).toEqual([]);
    expect(screen.queryByText('Уведомления в MAX')).toBeNull();
  });
});

describe('channelWords', () => {
  it.each<[boolean, boolean, string | null]>([
    [true, true, 'Telegram или MAX'],
    [false, true, 'MAX'],
    [true, false, 'Telegram'],
    [false, false, null],
  ])('telegram_link %p, MAX bot %p → %p', (telegramLink, maxOn, words) => {
    expect(channelWords(telegramLink, maxOn)).toBe(words);
  });
});
