import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { CommunityPage } from './CommunityPage';

const backend = useFakeBackend();

const C = 'c0000001-0000-4000-8000-000000000001';
/**
 * Meant for the numbers 1 to 9: one digit fills the first group to eight characters and the last
 * to twelve. The name has two words because the tiles are expected to show just the first.
 */
const member = (n: number, role: string | null = 'member') => ({
  id: `m000000${n}-0000-4000-8000-00000000000${n}`,
  name: `Участник${n} Фамилия`,
  photo_url: null,
  role,
});
/**
 * The count of 12 is set apart from the member list the tests supply, so a heading that counted
 * the list would be noticed.
 */
const community = (over: Record<string, unknown> = {}) => ({
  id: C,
  name: 'Бег на набережной',
  about: 'Бегаем по утрам',
  city: 'Казань',
  cover_url: null,
  members: 12,
  my_role: null,
  ...over,
});

type Script = { one?: Reply; members?: unknown[]; events?: Reply };

/**
 * Has to run before `open`, since the page reads as soon as it is rendered. Called without
 * arguments, it gives a community the viewer has not joined, with one owner in the list and no
 * meetings.
 */
function script({ one = rows([community()]), members = [member(1, 'owner')], events = rows([]) }: Script = {}) {
  backend.rpc('community_one', one);
  backend.rpc('community_members_list', rows(members));
  backend.table('events', 'GET', events);
  backend.rpc('community_topics_list', rows([]));
  backend.rpc('community_topics_count', rows(0));
  backend.rpc('community_chat_info', rows([]));
  backend.rpc('community_wall', rows([]));
  // What the wall's composer and other blocks read beyond these is no part of the page.
  backend.fallback(rows([]));
}

/**
 * Prints the route's parameters, so a test can check what was passed along and not only which
 * screen opened.
 */
function Echo({ what }: { what: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${what} ${JSON.stringify(params)}`}</Text>;
}

/**
 * `isAdmin` makes the viewer an administrator of the app, which is separate from the role inside
 * the community given by `my_role`.
 */
async function open(opts: { isAdmin?: boolean } = {}) {
  await renderScreen(<CommunityPage id={C} />, {
    backend,
    stack: true,
    isAdmin: opts.isAdmin,
    route: `/community/${C}`,
    file: 'community/[id]',
    routes: {
      index: () => <Text>лента</Text>,
      'profile/[id]': () => <Echo what="анкета" />,
      'event/[id]': () => <Echo what="встреча" />,
      'event-new': () => <Echo what="новая встреча" />,
      'community-edit': () => <Echo what="редактор" />,
      'chat/[id]': () => <Echo what="чат" />,
    },
  });
  // This heading appears only once the community has been read. Tests of a gone or unreadable
  // community therefore render the page themselves, as waiting for it here would fail.
  await screen.findByText(/^Участники · /);
  await settled();
}

/**
 * Gives null instead of throwing when there is no such button, so the same helper serves checks
 * for presence and for absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('what the viewer may do, by role', () => {
  // Each row holds the case's name, the role, the app administrator flag and the buttons expected.
  // An owner may delete but not leave, an admin may leave but not delete. An app administrator who
  // has not joined may delete, yet neither edits nor creates meetings.
  it.each<[string, string | null, boolean, Record<string, boolean>]>([
    ['owner', 'owner', false, { Вступить: false, 'Редактировать сообщество': true, 'Выйти из сообщества': false, 'Удалить сообщество': true, 'Создать встречу сообщества': true }],
    ['admin', 'admin', false, { Вступить: false, 'Редактировать сообщество': true, 'Выйти из сообщества': true, 'Удалить сообщество': false, 'Создать встречу сообщества': true }],
    ['member', 'member', false, { Вступить: false, 'Редактировать сообщество': false, 'Выйти из сообщества': true, 'Удалить сообщество': false, 'Создать встречу сообщества': true }],
    ['app administrator, no member', null, true, { Вступить: true, 'Редактировать сообщество': false, 'Выйти из сообщества': false, 'Удалить сообщество': true, 'Создать встречу сообщества': false }],
    ['guest of the page, no member', null, false, { Вступить: true, 'Редактировать сообщество': false, 'Выйти из сообщества': false, 'Удалить сообщество': false, 'Создать встречу сообщества': false }],
  ])('%s', async (_name, role, isAdmin, shown) => {
    script({ one: rows([community({ my_role: role })]) });
    await open({ isAdmin });
    // The name is compared along with the flag, so a failure says which button was wrong instead
    // of only true against false.
    for (const [name, visible] of Object.entries(shown)) expect([name, !!button(name)]).toEqual([name, visible]);
    // Inviting is open to every role in the table, so it is checked once here rather than repeated
    // in each row.
    expect(button('Позвать в сообщество')).toBeTruthy();
  });

  it('says who the viewer is beside the counts', async () => {
    script({ one: rows([community({ my_role: 'admin', members: 12 })]) });
    await open();
    expect(screen.getByText('12 участников · Казань')).toBeTruthy();
    expect(screen.getByText('Вы админ')).toBeTruthy();
  });
});

describe('loading', () => {
  it('asks the three reads for the community, the meetings from three hours back', async () => {
    // With the clock set to 12:00 UTC, three hours back is 09:00. `nextTick` and `setImmediate`
    // stay real, so work queued on them goes on without the test moving the clock.
    jest.useFakeTimers({ now: new Date('2026-06-01T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      script();
      await open();
      expect(backend.rpcCalls('community_one').map((c) => c.body)).toEqual([{ c: C }]);
      expect(backend.rpcCalls('community_members_list').map((c) => c.body)).toEqual([{ c: C, lim: 500 }]);
      const [events] = backend.calls('/rest/v1/events', 'GET');
      // The filter arrives as an operator and a value, `gte.` and then the time. The operator has
      // to come off before the rest can be parsed as a date.
      const from = Date.parse(events.query.starts_at.replace(/^gte\./, ''));
      // A range rather than one instant, because the fake clock may move on while the page opens.
      // The read can start no earlier than 12:00 and no later than now, so its bound lies between
      // 09:00 and three hours before now.
      expect(from).toBeGreaterThanOrEqual(Date.parse('2026-06-01T09:00:00Z'));
      expect(from).toBeLessThanOrEqual(Date.now() - 3 * 3600_000);
      expect(events.queryAll).toMatchObject({
        select: ['id,title,starts_at,place_name'],
        community_id: [`eq.${C}`],
        is_cancelled: ['eq.false'],
        order: ['starts_at.asc'],
        limit: ['20'],
      });
    } finally {
      // In `finally`, so a failed check does not leave the fixed clock to the tests that follow.
      jest.useRealTimers();
    }
  });

  it('shows a gone community as unavailable', async () => {
    // A successful answer without rows is what marks the community as gone. The next test fails
    // the read instead, and there the page must not claim that.
    script({ one: rows([]) });
    await renderScreen(<CommunityPage id={C} />, { backend, stack: true, route: `/community/${C}`, file: 'community/[id]' });
    expect(await screen.findByText('Сообщество недоступно')).toBeTruthy();
    expect(screen.getByText('Его удалили или скрыли, или в ссылке ошибка')).toBeTruthy();
  });

  it('offers "Повторить" when the community could not be read, rather than calling it gone', async () => {
    script({ one: pgError('XX000', 'boom', 500) });
    await renderScreen(<CommunityPage id={C} />, { backend, stack: true, route: `/community/${C}`, file: 'community/[id]' });
    expect(await screen.findByText('Не получилось загрузить')).toBeTruthy();
    expect(screen.queryByText('Сообщество недоступно')).toBeNull();
    // The good reply is set before the press, so the retry is the first read to get it.
    backend.rpc('community_one', rows([community()]));
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText(/^Участники · /)).toBeTruthy();
  });
});

describe('members', () => {
  it('shows 8 of 9 tiles with "Показать всех", and the count of the community, not of the list', async () => {
    // Nine members is the smallest list that overflows the eight tiles. The heading still says 12,
    // which comes from the community's row.
    script({ members: Array.from({ length: 9 }, (_, i) => member(i + 1)) });
    await open();
    expect(screen.getByText('Участники · 12')).toBeTruthy();
    expect(screen.getByText('Участник8')).toBeTruthy();
    expect(screen.queryByText('Участник9')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Показать всех' }));
    expect(screen.getByText('Участник9')).toBeTruthy();
    // Once the list is open, the button that opened it has nothing more to do and goes away.
    expect(button('Показать всех')).toBeNull();
  });

  it('lets the owner switch admins by a long press: off for an admin, on for a member, nothing on the owner', async () => {
    const OWNER = { ...member(1, 'owner'), id: '00000000-0000-4000-8000-000000000001' };
    script({ one: rows([community({ my_role: 'owner' })]), members: [OWNER, member(2, 'admin'), member(3)] });
    backend.rpc('set_community_admin', rows(null));
    await open();
    expect(screen.getByText('Чтобы назначить или снять админа, нажмите на участника и подержите.')).toBeTruthy();
    // The count after opening is the starting point, so the test does not depend on how many reads
    // opening took. Each accepted switch below must add exactly one.
    const reads = backend.rpcCalls('community_one').length;

    fireEvent(screen.getByRole('button', { name: 'Участник1, владелец' }), 'longPress');
    // Waits before checking that nothing was sent, so a late request would still be caught.
    await settled();
    expect(backend.rpcCalls('set_community_admin')).toHaveLength(0);

    fireEvent(screen.getByRole('button', { name: 'Участник2, админ' }), 'longPress');
    // The page reads the community again after a switch. Waiting for that read finishes the first
    // switch before the second begins and keeps the two requests in a known order.
    await waitFor(() => expect(backend.rpcCalls('community_one').length).toBe(reads + 1));
    fireEvent(screen.getByRole('button', { name: 'Участник3' }), 'longPress');
    await waitFor(() => expect(backend.rpcCalls('community_one').length).toBe(reads + 2));
    // `make_admin` is the opposite of the member's present role: false for the admin, true for the
    // plain member.
    expect(backend.rpcCalls('set_community_admin').map((c) => c.body)).toEqual([
      { c: C, member: member(2).id, make_admin: false },
      { c: C, member: member(3).id, make_admin: true },
    ]);
  });

  it('gives a plain member no admin switch', async () => {
    script({ one: rows([community({ my_role: 'member' })]), members: [member(1, 'owner'), member(2)] });
    await open();
    // The same press that promotes a member for the owner must send nothing here, since the
    // viewer's own role is only "member".
    fireEvent(screen.getByRole('button', { name: 'Участник2' }), 'longPress');
    await settled();
    expect(backend.rpcCalls('set_community_admin')).toHaveLength(0);
  });
});

describe('actions', () => {
  it('joins and reloads the page, which then says "Вы участник"', async () => {
    script();
    backend.rpc('join_community', rows(null));
    await open();
    // The stored role changes only after the page has opened as a guest's. "Вы участник" can
    // therefore appear only if the page reads the community again after joining.
    backend.rpc('community_one', rows([community({ my_role: 'member' })]));
    fireEvent.press(screen.getByRole('button', { name: 'Вступить' }));
    expect(await screen.findByText('Вы участник')).toBeTruthy();
    expect(backend.rpcCalls('join_community').map((c) => c.body)).toEqual([{ c: C }]);
  });

  it('shows a refused join in Russian and keeps the page', async () => {
    script();
    // 42501 is PostgreSQL's code for insufficient privilege. The user should see the Russian text
    // for it, not the server's English message.
    backend.rpc('join_community', pgError('42501', 'permission denied', 403));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Вступить' }));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    expect(button('Вступить')).toBeTruthy();
  });

  it('deletes only after the inline confirmation', async () => {
    script({ one: rows([community({ my_role: 'owner' })]) });
    backend.rpc('delete_community', rows(null));
    await open();
    // The first press only opens the confirmation. Cancelling it must leave the backend unasked,
    // and the second round shows that the question can be opened again.
    fireEvent.press(screen.getByRole('button', { name: 'Удалить сообщество' }));
    expect(screen.getByText('Сообщество и все его записи пропадут. Встречи останутся, но без сообщества.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(backend.rpcCalls('delete_community')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Удалить сообщество' }));
    // The confirming button may share its name with the one that opened the question, so the last
    // match is pressed. Pressing the first could leave the deletion unconfirmed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Удалить сообщество' }).at(-1)!);
    expect(await screen.findByText('лента')).toBeTruthy();
    expect(backend.rpcCalls('delete_community').map((c) => c.body)).toEqual([{ c: C }]);
  });

  it('opens a new meeting of the community with its id and name', async () => {
    script({ one: rows([community({ my_role: 'member' })]) });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Создать встречу сообщества' }));
    // Compared as one text, so the order of the parameters counts too: `community` first, then
    // `communityName`.
    expect(await screen.findByText(`новая встреча ${JSON.stringify({ community: C, communityName: 'Бег на набережной' })}`)).toBeTruthy();
  });
});

describe('meetings', () => {
  it('lists the rows with their place, and opens a meeting', async () => {
    script({ events: rows([{ id: 'e1', title: 'Пробежка', starts_at: '2026-06-01T10:00:00Z', place_name: null }]) });
    await open();
    expect(screen.getByText('Встречи · 1')).toBeTruthy();
    // Only the end of the line is checked. The time before it depends on the time zone the tests
    // run in, while a missing place always reads "Адрес позже".
    expect(screen.getByText(/ · Адрес позже$/)).toBeTruthy();
    // The button's name starts with the title and goes on with more details, so only its start is
    // matched.
    fireEvent.press(screen.getByRole('button', { name: /^Пробежка, / }));
    expect(await screen.findByText(/^встреча .*"e1"/)).toBeTruthy();
  });

  // A member can create a meeting and is pointed to the button for it. A viewer who has not joined
  // does not have that button, so the text only says that nothing is planned.
  it.each([
    ['member', 'Можно предложить встречу: кнопка «Создать встречу сообщества»'],
    [null, 'Встреч пока не запланировано'],
  ])('without meetings tells a %s what fits', async (role, text) => {
    script({ one: rows([community({ my_role: role })]) });
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
