/*
 * Renders the /partner route against a fake backend and checks what a person sees and can press
 * there, from the first load to pulling down. A test scripts the replies, opens the screen, then
 * presses and reads it. The replies must be in place before rendering, because the screen reads
 * them as it mounts; replacing one later changes what the next read gets. The backend and the mock
 * of openURL are shared by the tests, and the mock is reset before each of them.
 */
import { openURL } from 'expo-linking';
import { RefreshControl, Share, StyleSheet, Text } from 'react-native';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { profileRow } from '@/test/rows';
import { ME, renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();
/**
 * The cast changes only the type: expo-linking has to be mocked by the test setup for mockReset
 * and the call checks to work.
 */
const opened = openURL as jest.Mock;
/**
 * Midnight UTC, while the screen writes dates in device time: the expected 01.01.2099 needs a test
 * zone that is not behind UTC, where it would read 31.12.2098.
 */
const FUTURE = '2099-01-01T00:00:00Z';
const PAGE = 'https://pay.test/checkout/partner';

/**
 * The partner is a whole reply, so a test can also make that read fail; the referrals are bare
 * rows that always arrive in a successful answer.
 */
type Script = { partner?: Reply; referrals?: unknown[]; username?: string | null };

/**
 * An empty object is a valid partner answer: each level falls back to its defaults and is
 * inactive. The username is handed back because it is not an rpc reply; open() puts it into the
 * profiles answer.
 */
function script({ partner = rows({}), referrals = [], username = null }: Script) {
  backend.rpc('my_partner', partner);
  backend.rpc('my_referrals', rows(referrals));
  backend.rpc('my_invite', rows([{ joined: 0, called: 0 }]));
  backend.rpc('my_invite_premium', rows({ counted: 0 }));
  return username;
}

/**
 * Scripts first, renders second, then waits for the screen to settle, so the tests that use it
 * start from a loaded page.
 */
async function open(s: Script = {}) {
  const username = script(s);
  await renderRoute({
    backend,
    route: '/partner',
    stack: true,
    // Two reads reach the profiles table: one that selects just the username gets only that field,
    // and any other gets the full row.
    profiles: (req) => rows([req.query.select === 'username' ? { username } : profileRow(ME)]),
    routes: { settings: () => <Text>экран настроек</Text>, 'profile/[id]': () => <Text>страница человека</Text> },
  });
  await settled();
}

const level = (n: number) => within(screen.getByTestId(`level-${n}`));
/**
 * The card's style is an array with null entries, so it is flattened before reading. An undimmed
 * card sets no opacity, which counts as 1.
 */
const opacity = (n: number) => StyleSheet.flatten(screen.getByTestId(`level-${n}`).props.style).opacity ?? 1;
const bar = (n: number) => StyleSheet.flatten(screen.getByTestId(`seats-bar-${n}`).props.style).width;

// mockReset drops the recorded calls and the implementation too, so the resolved value has to be
// set again each time.
beforeEach(() => opened.mockReset().mockResolvedValue(true));

describe('what shows', () => {
  it('shows only its title until everything has answered', async () => {
    // Holding the reply lets the two absence checks run while the read is still pending. With an
    // instant answer they would test the loaded page.
    const partner = held(rows({}));
    script({ partner: partner.reply });
    // Rendered directly, since open() waits for the screen to settle and the held reply is
    // released only further down.
    await renderRoute({ backend, route: '/partner', stack: true });
    await partner.arrived;
    expect(screen.queryByText('Уровни')).not.toBeOnTheScreen();
    expect(screen.queryByText('Партнёрство скоро откроется')).not.toBeOnTheScreen();
    partner.release();
    await settled();
    expect(screen.getByText('Уровни')).toBeOnTheScreen();
  });

  it.each([
    ['a failed read', pgError('XX000', 'boom', 500)],
    ['no object', rows(null)],
  ])('%s says the programme is not open yet, and "Обновить" asks again', async (_case, reply) => {
    // Both replies must end in the same empty state. A failed partner read therefore has to reach
    // the screen as a null partner, not as a failed view, for which the screen would show only its
    // title.
    await open({ partner: reply });
    expect(screen.getByText('Партнёрство скоро откроется')).toBeOnTheScreen();
    // The new reply is set after the first read, so the title "Уровни" can appear only if the
    // button really asks again.
    backend.rpc('my_partner', rows({}));
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(await screen.findByText('Уровни')).toBeOnTheScreen();
  });

  it.each([
    [null, 'Задать короткий адрес'],
    ['anya', 'Изменить короткий адрес'],
  ])('a short address of %p offers %p, which opens the settings', async (username, title) => {
    await open({ username });
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(await screen.findByText('экран настроек')).toBeOnTheScreen();
  });

  it('opens the programme\'s page on the site at once', async () => {
    await open();
    fireEvent.press(screen.getByRole('link', { name: 'Как работает партнёрская программа ↗' }));
    expect(opened).toHaveBeenCalledWith('https://zidezudo.test/partners/');
  });
});

describe('the levels', () => {
  // Per level: drawn dimmed, and the state of its button (null: no button, the level is active).
  it.each<[string, Record<string, unknown>, [boolean, 'open' | 'locked' | null][]]>([
    ['none active: 2 and 3 locked', {}, [[false, 'open'], [true, 'locked'], [true, 'locked']]],
    ['1 active: only 3 locked', { level1_active: true }, [[false, null], [false, 'open'], [true, 'locked']]],
    ['2 active without 1: 2 dimmed, 3 open', { level2_active: true }, [[false, 'open'], [true, null], [false, 'open']]],
  ])('%s', async (_case, fields, expected) => {
    // A level's lock looks only at the level before it. With 2 active and 1 not, level 2 is dimmed
    // without a button, while level 3 is open because 2 is active. The prices are the defaults, as
    // the fields send none.
    await open({ partner: rows(fields) });
    const prices = ['1 000', '5 000', '10 000'];
    expected.forEach(([dimmed, button], i) => {
      const n = i + 1;
      expect(opacity(n)).toBe(dimmed ? 0.6 : 1);
      const pay = level(n).queryByRole('button', { name: `Активировать · ${prices[i]} ₽` });
      if (button === null) expect(pay).not.toBeOnTheScreen();
      else if (button === 'open') expect(pay).toBeEnabled();
      else expect(pay).toBeDisabled();
      expect(level(n).queryByText(`Откроется после активации ${n - 1}-го уровня.`) !== null).toBe(button === 'locked');
    });
  });

  it.each([
    [{ level1_active: true, level1_until: FUTURE }, 'Активен до 01.01.2099'],
    [{ level1_active: true }, 'Активен'],
  ])('an active level shows its status and no button', async (fields, status) => {
    // Level 1 alone is sent as active, so level 2 in the same render also proves that the status
    // is read per level.
    await open({ partner: rows(fields) });
    expect(level(1).getByText(status)).toBeOnTheScreen();
    expect(level(1).queryByRole('button')).not.toBeOnTheScreen();
    expect(level(2).getByText('Не активирован')).toBeOnTheScreen();
  });

  it('activating a level pays for that level; a failure shows in its card only', async () => {
    backend.route('POST', '/pay/create', rows({ error: 'Сначала активируйте 1-й уровень' }, 400));
    // Level 1 has to be active, or the button of level 2 would be disabled and the press would
    // send nothing. The refusal comes from the scripted reply.
    await open({ partner: rows({ level1_active: true }) });
    fireEvent.press(level(2).getByRole('button', { name: 'Активировать · 5 000 ₽' }));
    expect(await level(2).findByText('Сначала активируйте 1-й уровень')).toBeOnTheScreen();
    expect(level(3).queryByText('Сначала активируйте 1-й уровень')).not.toBeOnTheScreen();
    expect(backend.calls('/pay/create', 'POST')[0].body).toEqual({ kind: 'partner_level', level: 2, return_url: 'zidezudo://pay-result' });
  });

  it('an activation opens the provider\'s page', async () => {
    backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE }));
    await open();
    fireEvent.press(level(1).getByRole('button', { name: 'Активировать · 1 000 ₽' }));
    await settled();
    // Comparing the whole list of calls also proves that the page was opened once and that nothing
    // else was.
    expect(opened.mock.calls).toEqual([[PAGE]]);
  });
});

describe('the seats', () => {
  // Text and bar are checked together: 125 of 500 leaves 375 and fills 25%. With 620 of 500 both
  // stop at their limits, 0 left and 100%. A total of 0 must not divide: the bar is empty with
  // none taken and full with some.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['some taken', { seats1_total: 500, seats1_taken: 125 }, 'осталось 375 из 500', '25%'],
    ['more taken than there are', { seats1_total: 500, seats1_taken: 620 }, 'осталось 0 из 500', '100%'],
    ['a total of 0, none taken', { seats1_total: 0, seats1_taken: 0 }, 'осталось 0 из 0', '0%'],
    ['a total of 0, some taken', { seats1_total: 0, seats1_taken: 3 }, 'осталось 0 из 0', '100%'],
  ])('%s', async (_case, fields, text, width) => {
    await open({ partner: rows(fields) });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(bar(1)).toBe(width);
    // Level 2 gets no seat fields here and keeps its default of 1000 with none taken, so the
    // values of level 1 must not leak into it.
    expect(screen.getByText('осталось 1000 из 1000')).toBeOnTheScreen();
  });
});

describe('the invitees', () => {
  it('with nobody: the empty state shares the link', async () => {
    // The spy stands in for the system share sheet and is restored at the end, so later tests get
    // the real function.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open();
    expect(screen.getByText('Здесь появятся приглашённые')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться ссылкой' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // No username is scripted, so the link has to carry the profile id.
    expect(share.mock.calls[0][0]).toEqual({ message: expect.stringContaining(`https://zidezudo.test/app/profile/${ME}`) });
    share.mockRestore();
    await settled();
  });

  it('only level 2 people: the screen opens on level 1 with nobody there, and the chip counts them', async () => {
    // Level 2 rows lose their id on reading and keep its last four characters, so 'x0001234' shows
    // as …1234. The via_tail gets its ellipsis in the same step.
    await open({ referrals: [{ level: 2, id: 'x0001234', via_tail: '1b2c' }] });
    expect(screen.getByText('На этом уровне пока никого.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '1 уровень · 0' }).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: '2 уровень · 1' }));
    expect(await screen.findByText('ID …1234')).toBeOnTheScreen();
    expect(screen.getByText('Через: …1b2c')).toBeOnTheScreen();
    expect(screen.getByText('Комиссия: не начисляется, уровень не активирован')).toBeOnTheScreen();
  });

  it('at an active level a chain row without a commission reads 0 ₽', async () => {
    // Both halves matter: the row has no commission, which reads as 0, and level 2 is active,
    // without which the text would say that nothing accrues.
    await open({ partner: rows({ level1_active: true, level2_active: true }), referrals: [{ level: 2, id_tail: 'abcd' }] });
    fireEvent.press(screen.getByRole('button', { name: '2 уровень · 1' }));
    expect(await screen.findByText('Комиссия: 0 ₽')).toBeOnTheScreen();
  });

  it('a level 1 person opens their page; one without name and id shows the tail and cannot be opened', async () => {
    // The second row has only a tail, so its name becomes the masked tail and it has no id to
    // open. The time of 10:00 UTC keeps the date at 01.05.2026 in nearly every zone.
    await open({
      referrals: [
        { level: 1, id: 'p1', name: 'Вера', city: 'Томск', created_at: '2026-05-01T10:00:00Z', source: 'profile' },
        { level: 1, id_tail: '9f3e' },
      ],
    });
    expect(screen.getByText('Томск · 01.05.2026 · Ссылка на профиль')).toBeOnTheScreen();
    expect(screen.getByText('…9f3e')).toBeOnTheScreen();
    // Two rows and one such label: the row without an id must not offer a page.
    expect(screen.getAllByText('Профиль ›')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /…9f3e/ })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Вера/ }));
    expect(await screen.findByText('страница человека')).toBeOnTheScreen();
    expect(screen).toHavePathname('/profile/p1');
  });

  it('pulling down reloads everything and keeps the chosen level', async () => {
    await open({ referrals: [{ level: 3, id_tail: 'aaaa' }] });
    fireEvent.press(screen.getByRole('button', { name: '3 уровень · 1' }));
    // The second row exists only in the new reply, so finding …bbbb proves that the list was read
    // again.
    backend.rpc('my_referrals', rows([{ level: 3, id_tail: 'aaaa' }, { level: 3, id_tail: 'bbbb' }]));
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('ID …bbbb')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '3 уровень · 2' }).props.accessibilityState).toMatchObject({ selected: true });
    await settled();
    // Two calls are the first load and the pull. The Premium card reads its own data, so its
    // second call shows that the pull reaches beyond the screen's own query.
    expect(backend.rpcCalls('my_partner')).toHaveLength(2);
    expect(backend.rpcCalls('my_invite_premium')).toHaveLength(2);
  });
});
