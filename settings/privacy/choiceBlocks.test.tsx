/*
 * Runs the three privacy cards against a fake backend: each reads its stored value, shows a
 * pressed choice at once and saves it through an rpc. The search and group cards read a column of
 * the own profile row, while the message card reads through an rpc, so its tests answer the column
 * read with nothing. Replies that are held back let the tests fix the order in which overlapping
 * saves finish.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { drop, held, pgError, rows, useFakeBackend, type Handler, type Recorded, type Reply } from '@/test/fakeBackend';
import { queryClient } from '@/core/data/queryClient';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { profileRow } from '@/test/rows';
import { DmPrivacyBlock } from './DmPrivacyBlock';
import { GroupPrivacyBlock } from './GroupPrivacyBlock';
import { PrivacyBlock } from './PrivacyBlock';

const backend = useFakeBackend();

const HIDE = 'Скрыть мою страницу от поисковиков';
/**
 * The text a user sees when a save gets no answer from the server, as drop() imitates.
 */
const OFFLINE = 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз';

/**
 * Tells two reads of the same table apart by their select list: the one naming profile_interests
 * is the signed-in user's profile, the other is the card's own column. Answering both alike would
 * break either the session or the case under test.
 */
const ownRead = (req: Recorded) => String(req.query.select ?? '').includes('profile_interests');

/** A block on a signed-in screen whose own column read of `profiles` answers `column`. */
function renderWith(ui: React.ReactElement, column: Reply) {
  // The profile read gets a full row whatever `column` holds, so a test can fail the card's read
  // and still have a signed-in user.
  const profiles: Handler = (req) => (ownRead(req) ? rows([profileRow(ME)]) : column);
  return renderScreen(ui, { backend, profiles });
}

/**
 * Queries the screen at each call, so the result reflects the latest render.
 */
const switchOn = () => screen.getByRole('switch', { name: HIDE }).props.accessibilityState?.checked;
/**
 * These chips are buttons marked by `selected`, unlike the search switch, which is marked by
 * `checked`.
 */
const chipOn = (title: string) => screen.getByRole('button', { name: title }).props.accessibilityState?.selected;

describe('PrivacyBlock', () => {
  it('reads its own column and saves the new switch value as `hide`', async () => {
    backend.rpc('set_hide_from_search', rows(null));
    await renderWith(<PrivacyBlock />, rows({ hide_from_search: false }));
    await screen.findByText(HIDE);
    // Skips the session's profile read, which goes to the same path and may come first.
    const read = backend.calls('/rest/v1/profiles', 'GET').find((r) => !ownRead(r));
    expect(read?.query).toMatchObject({ id: `eq.${ME}`, select: 'hide_from_search' });
    fireEvent.press(screen.getByRole('switch', { name: HIDE }));
    // Checked before any wait for the request: the switch must move on the press itself, without
    // the server's answer.
    expect(switchOn()).toBe(true);
    await waitFor(() => expect(backend.rpcCalls('set_hide_from_search')).toHaveLength(1));
    expect(backend.rpcCalls('set_hide_from_search')[0].body).toEqual({ hide: true });
    // Once everything has settled the value must still hold. The fake read still answers false, so
    // a fall back to the first read would show here.
    await settled();
    expect(switchOn()).toBe(true);
  });

  it('a save that cannot reach the server flips back and names the reason', async () => {
    backend.rpc('set_hide_from_search', drop());
    await renderWith(<PrivacyBlock />, rows({ hide_from_search: false }));
    fireEvent.press(await screen.findByRole('switch', { name: HIDE }));
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    // The optimistic true is undone, because the last value known to be stored is false.
    expect(switchOn()).toBe(false);
  });

  // No row becomes false and not null in loadHideFromSearch, so the card is drawn with the switch
  // off.
  it('a missing row reads as off', async () => {
    await renderWith(<PrivacyBlock />, rows(null));
    expect(await screen.findByText(HIDE)).toBeTruthy();
    expect(switchOn()).toBe(false);
  });

  // A failed read leaves the value null. Showing "off" instead would present an unknown setting as
  // a known one.
  it('a failed read shows no card', async () => {
    await renderWith(<PrivacyBlock />, pgError('42501', 'permission denied', 403));
    await settled();
    expect(screen.queryByText('Приватность')).toBeNull();
  });

  // The stored value starts as false, and the flips send true and then false. If just the second
  // is stored, the switch ends on false and the stale failure shows no error. If just the first is
  // stored, it ends on true and the newest failure is named.
  it.each([
    ['the earlier fails after the later is stored', drop(), rows(null), false, null],
    ['the later fails after the earlier is stored', rows(null), drop(), true, OFFLINE],
  ])('two quick flips, %s: the switch ends on what is stored', async (_n, earlier, later, ends, error) => {
    const first = held(earlier);
    // `n` counts the calls from 1, so the first save waits in `held` while the second gets its
    // reply right away.
    backend.rpc('set_hide_from_search', (_req, n) => (n === 1 ? first.reply : later));
    await renderWith(<PrivacyBlock />, rows({ hide_from_search: false }));
    fireEvent.press(await screen.findByRole('switch', { name: HIDE }));
    fireEvent.press(screen.getByRole('switch', { name: HIDE }));
    await waitFor(() => expect(backend.rpcCalls('set_hide_from_search')).toHaveLength(2));
    // The second flip sends false because it starts from the value already shown, not from the
    // stored one.
    expect(backend.rpcCalls('set_hide_from_search').map((r) => r.body.hide)).toEqual([true, false]);
    await first.arrived;
    // Two saves were running. A count of 1 means the second has finished and just the held one
    // remains, so releasing it now makes the older save finish last.
    await waitFor(() => expect(queryClient.isMutating()).toBe(1));
    first.release();
    await settled();
    // The older save finishes last in both cases, so a hook that trusted the latest answer to
    // arrive, or restored the value from before a failed save, could end on the wrong side.
    expect(switchOn()).toBe(ends);
    if (error) expect(screen.getByText(error)).toBeTruthy();
    else expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});

describe('DmPrivacyBlock', () => {
  const FRIENDS_TEXT =
    'Новые сообщения присылают только друзья. Остальные увидят предложение отправить заявку. С кем переписка уже есть, писать можно, как раньше.';

  it('shows the stored rule and saves a pressed chip, the active one too', async () => {
    backend.rpc('my_dm_from', rows('friends'));
    backend.rpc('set_dm_from', rows(null));
    // The message rule comes from my_dm_from, so the profile column has nothing to give here.
    await renderWith(<DmPrivacyBlock />, rows(null));
    expect(await screen.findByText(FRIENDS_TEXT)).toBeTruthy();
    expect(chipOn('Только друзья')).toBe(true);
    fireEvent.press(screen.getByText('Все пользователи'));
    expect(screen.getByText('Написать вам в личные сообщения может любой человек, даже до заявки в друзья.')).toBeTruthy();
    await waitFor(() => expect(backend.rpcCalls('set_dm_from')).toHaveLength(1));
    // This chip is already active, yet the press must send a second save. The card does not drop a
    // choice equal to the one shown.
    fireEvent.press(screen.getByText('Все пользователи'));
    await waitFor(() => expect(backend.rpcCalls('set_dm_from')).toHaveLength(2));
    expect(backend.rpcCalls('set_dm_from').map((r) => r.body)).toEqual([{ v: 'all' }, { v: 'all' }]);
  });

  // An unknown rule is treated like a failed read, in contrast to the group card, which still
  // draws for a value it does not know.
  it.each([
    ['an unknown rule', rows('strangers')],
    ['a failed read', pgError('XX000', 'boom', 500)],
  ])('%s shows no card', async (_n, reply) => {
    backend.rpc('my_dm_from', reply);
    await renderWith(<DmPrivacyBlock />, rows(null));
    await settled();
    expect(screen.queryByText('Кто может мне писать')).toBeNull();
  });
});

describe('GroupPrivacyBlock', () => {
  it('shows the stored rule and saves a pressed chip as `v`', async () => {
    backend.rpc('set_group_add_privacy', rows(null));
    await renderWith(<GroupPrivacyBlock />, rows({ group_add_privacy: 'nobody' }));
    expect(await screen.findByText('В групповые чаты вас не добавят и не пригласят.')).toBeTruthy();
    fireEvent.press(screen.getByText('Все'));
    expect(chipOn('Все')).toBe(true);
    await waitFor(() => expect(backend.rpcCalls('set_group_add_privacy')).toHaveLength(1));
    expect(backend.rpcCalls('set_group_add_privacy')[0].body).toEqual({ v: 'all' });
  });

  // loadGroupAddPrivacy turns all three answers into null: a null column, an empty string and a
  // missing row. Null is what hides the card.
  it.each([
    ['no value', rows({ group_add_privacy: null })],
    ['an empty value', rows({ group_add_privacy: '' })],
    ['no row', rows(null)],
  ])('%s: no card at all', async (_n, reply) => {
    await renderWith(<GroupPrivacyBlock />, reply);
    await settled();
    expect(screen.queryByText('Кто может добавлять меня в групповые чаты')).toBeNull();
  });

  // 'circles' is non-empty text, so the loader passes it on. The card then shows the friends-first
  // explanation but marks no chip, since no key equals the value.
  it('a value outside the three keys shows the card with no chip active', async () => {
    await renderWith(<GroupPrivacyBlock />, rows({ group_add_privacy: 'circles' }));
    expect(await screen.findByText('Друзья добавляют сразу, остальные присылают приглашение: его можно принять или отклонить.')).toBeTruthy();
    for (const title of ['Все', 'Только друзья', 'Никто']) expect(chipOn(title)).toBe(false);
  });
});
