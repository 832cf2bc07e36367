/*
 * Renders the interest page against a fake backend and checks both what is shown and which
 * requests were sent. A test first scripts the replies with script(), then mounts the page with
 * open(), and then reads the recorded calls. The order matters because the page starts reading as
 * soon as it is mounted. Replies can be replaced between two mounts, as the shared probe test
 * does. The rule for which interests may have a chat is also checked directly, without rendering.
 */
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { interestChatAllowed, interestChatAvailable } from '../interestChats';
import { InterestScreen } from './InterestScreen';

const backend = useFakeBackend();
/**
 * A common tag with no approval on record, for which interestChatAllowed gives true, so the chat
 * button is part of the page by default.
 */
const TAG = { id: 7, name: 'Бег', is_custom: false, approved: null };

describe('whether an interest may have a chat', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [true, null, false],
    [false, null, true],
    [false, false, false],
    [false, true, true],
  ])('custom %p, approved %p: %p', (is_custom, approved, yes) => expect(interestChatAllowed({ is_custom, approved })).toBe(yes));
});

type Script = { tag?: Reply; mine?: Reply; events?: Reply; people?: Reply; chat?: Reply };

/**
 * The defaults describe an interest that is found but has no meetings, no people and is not among
 * the user's own. The null chat reply still makes the probe say that chats exist, since any answer
 * without an error does.
 */
function script({ tag = rows(TAG), mine = rows([]), events = rows([]), people = rows([]), chat = rows(null) }: Script = {}) {
  // The own profile's interests read from this table too, by profile only.
  backend.table('interests', 'GET', tag);
  backend.table('profile_interests', 'GET', mine);
  backend.table('events', 'GET', events);
  backend.rpc('people_search', people);
  backend.rpc('join_interest_chat', chat);
}

async function open(name = 'Бег', profile: Record<string, unknown> = { city: 'Казань' }) {
  await renderScreen(<InterestScreen name={name} />, {
    backend,
    stack: true,
    profile,
    route: `/interest/${encodeURIComponent(name)}`,
    file: 'interest/[name]',
    routes: { 'chat/[id]': () => <Text>чат</Text> },
  });
}

/**
 * Counts only reads that filter by name, which leaves out the profile's own read of the same
 * table.
 */
const interestReads = () => backend.calls('/rest/v1/interests', 'GET').filter((c) => c.query.name !== undefined);

it('a name with no interest shows "Такого тега нет" and asks nothing else', async () => {
  script({ tag: rows(null, 406) });
  backend.table('interests', 'GET', rows([]));
  await open('Нет такого');
  expect(await screen.findByText('Такого тега нет')).toBeTruthy();
  await settled();
  expect(interestReads().map((c) => c.query.name)).toEqual(['eq.Нет такого']);
  // The other reads are enabled by the interest's id, so with no interest found none of them may
  // start. Settling first gives a stray request time to be recorded.
  expect(backend.calls('/rest/v1/events', 'GET')).toHaveLength(0);
  expect(backend.calls('/rest/v1/profile_interests', 'GET')).toHaveLength(0);
  expect(backend.rpcCalls('people_search')).toHaveLength(0);
});

it('reads coming meetings with the tag from now, and people of the own city until "Все города"', async () => {
  // The clock is set so that the lower bound sent for starts_at can be checked. nextTick and
  // setImmediate stay real so that pending asynchronous work can still run.
  jest.useFakeTimers({ now: new Date('2026-06-01T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
  try {
    script({ people: rows([{ id: 'p1', name: 'Катя', photo_url: null, city: 'Казань', online: true, relation: 'received' }]) });
    await open();
    expect(await screen.findByText('Казань · в сети · Хочет дружить')).toBeTruthy();
    const [events] = backend.calls('/rest/v1/events', 'GET');
    // The filter arrives as "gte." followed by the time, so the operator is cut off before
    // parsing.
    const from = Date.parse(events.query.starts_at.replace(/^gte\./, ''));
    // A range is checked rather than one instant, because the faked clock may move on while the
    // screen is awaited.
    expect(from).toBeGreaterThanOrEqual(Date.parse('2026-06-01T12:00:00Z'));
    expect(from).toBeLessThanOrEqual(Date.now());
    expect(events.queryAll).toMatchObject({ interest_id: ['eq.7'], is_cancelled: ['eq.false'], order: ['starts_at.asc'], limit: ['30'] });
    fireEvent.press(screen.getByRole('button', { name: 'Все города' }));
    await waitFor(() => expect(backend.rpcCalls('people_search')).toHaveLength(2));
    expect(backend.rpcCalls('people_search').map((c) => c.body)).toEqual([
      { interest: 7, in_city: 'Казань', lim: 50 },
      { interest: 7, in_city: null, lim: 50 },
    ]);
  } finally {
    // Runs even when an expectation above fails, so the faked clock doesn't leak into the next
    // tests.
    jest.useRealTimers();
  }
});

it('without a profile city "Мой город" is on and people of every city are asked', async () => {
  script();
  await open('Бег', { city: null });
  expect(await screen.findByText('В городе Мой город')).toBeTruthy();
  await settled();
  // The "my city" chip is active, yet in_city is null: with no city in the profile there is
  // nothing to narrow by.
  expect(backend.rpcCalls('people_search').map((c) => c.body)).toEqual([{ interest: 7, in_city: null, lim: 50 }]);
});

it('switches the interest on and off again, ending where it started', async () => {
  script();
  backend.table('profile_interests', 'POST', rows(null, 201));
  backend.table('profile_interests', 'DELETE', rows(null, 204));
  await open();
  fireEvent.press(await screen.findByRole('button', { name: '+ В мои интересы' }));
  // The button is disabled while a switch is being saved, so the second press has to wait for the
  // first to finish.
  await settled();
  // The scripted read still answers with an empty list, so this label comes from the value the
  // switch itself set, not from that read.
  fireEvent.press(await screen.findByRole('button', { name: '✓ В моих интересах' }));
  expect(await screen.findByRole('button', { name: '+ В мои интересы' })).toBeTruthy();
  await settled();
  expect(backend.calls('/rest/v1/profile_interests', 'POST').map((c) => c.body)).toEqual([{ profile_id: ME, interest_id: 7 }]);
  expect(backend.calls('/rest/v1/profile_interests', 'DELETE').map((c) => c.queryAll)).toEqual([
    expect.objectContaining({ profile_id: [`eq.${ME}`], interest_id: ['eq.7'] }),
  ]);
});

it('a refused switch shows why and keeps the label', async () => {
  script();
  backend.table('profile_interests', 'POST', pgError('42501', 'permission denied', 403));
  await open();
  fireEvent.press(await screen.findByRole('button', { name: '+ В мои интересы' }));
  expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
  // The backend refused the insert, so the label must show the interest as not held, beside the
  // error text.
  expect(screen.getByRole('button', { name: '+ В мои интересы' })).toBeTruthy();
});

it.each([
  ['a custom tag once approved', { is_custom: true, approved: true }, true],
  ['a custom tag not yet approved', { is_custom: true, approved: null }, false],
  ['a common tag marked unapproved', { is_custom: false, approved: false }, false],
])('the chat button for %s: %p', async (_name, flags, shown) => {
  script({ tag: rows({ ...TAG, ...flags }) });
  await open();
  // Waits for the line shown under either kind of tag. Without it, a missing button could just
  // mean that the interest hasn't loaded yet.
  expect(await screen.findByText(/^(Тема из общего списка|Тег, который добавили участники)$/)).toBeTruthy();
  await settled();
  expect(!!screen.queryByRole('button', { name: 'Вступить в чат по интересу «Бег»' })).toBe(shown);
});

it('two interest pages and the person page share one probe', async () => {
  script();
  await open();
  expect(await screen.findByRole('button', { name: 'Вступить в чат по интересу «Бег»' })).toBeTruthy();
  screen.unmount();
  backend.table('interests', 'GET', rows({ ...TAG, id: 8, name: 'Йога' }));
  await open('Йога');
  expect(await screen.findByRole('button', { name: 'Вступить в чат по интересу «Йога»' })).toBeTruthy();
  expect(await interestChatAvailable()).toBe(true);
  // Two mounted pages and one direct call lead to a single request, and its id of -1 shows that it
  // was the probe and not a join.
  expect(backend.rpcCalls('join_interest_chat').map((c) => c.body)).toEqual([{ interest_id: -1 }]);
});
