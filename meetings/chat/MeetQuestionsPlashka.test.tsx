/*
 * Checks when the card of three questions appears above a chat, when it stays away and how hiding
 * it lasts. The path under test is a chain: the chat's meeting is read first, then its cancel
 * mark, time window and hidden mark are weighed, and only then is the backend switch asked.
 * Counting the switch calls therefore shows how far the chain got. The clock is faked before
 * rendering, because the window is judged against the current time.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { Button } from '@/core/ui';
import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { MeetQuestionsPlashka } from './MeetQuestionsPlashka';

const backend = useFakeBackend();

const CHAT = 'c1000000-0000-4000-8000-000000000001';
const OTHER_CHAT = 'c2000000-0000-4000-8000-000000000002';
const EV = 'e1000000-0000-4000-8000-000000000001';
const OTHER_EV = 'e2000000-0000-4000-8000-000000000002';
// Hidden in this run once a test hides it, so only that test uses it.
const HIDDEN_EV = 'e3000000-0000-4000-8000-000000000003';
const START = '2025-03-20T16:00:00.000Z';
const HEADING = 'Три вопроса, с которых легко начать';
// What ME + EV and ME + OTHER_EV draw.
const MINE_HERE = [
  'Как вы познакомились с самым давним другом?',
  'Какое блюдо вы готовите лучше всего?',
  'Какое место в городе вы любите больше всего?',
];
/**
 * Shares no question with MINE_HERE, so either list on screen tells which meeting the card was
 * drawn for.
 */
const MINE_THERE = [
  'Какой музей или выставку вы бы посоветовали?',
  'Какое место в городе вы открыли для себя недавно?',
  'Где в городе, по-вашему, самый вкусный кофе?',
];

// A stand-in for the chat screen: the plaque of the open chat, which can be switched or closed.
function ChatHost() {
  // Switching chats keeps the same plaque mounted and only changes its chatId, as it has no key;
  // closing unmounts it. The two ways of leaving a chat are tested separately below.
  const [chat, setChat] = useState<string | null>(CHAT);
  return (
    <View>
      {chat ? <MeetQuestionsPlashka chatId={chat} /> : null}
      <Button title="Закрыть чат" onPress={() => setChat(null)} />
      <Button title="Открыть чат" onPress={() => setChat(CHAT)} />
      <Button title="Другой чат" onPress={() => setChat(OTHER_CHAT)} />
    </View>
  );
}

const eventOf = (id: string, over: Record<string, unknown> = {}) => ({ id, starts_at: START, is_cancelled: false, ...over });
function script(events: Record<string, Reply> = {}, switchOn: Reply = rows(true)) {
  backend.table('events', 'GET', (req) => {
    // The filter arrives as "eq." and the id; dropping three characters leaves the bare chat id to
    // look up.
    const chat = req.query.chat_id?.slice(3) ?? '';
    // A scripted reply wins; otherwise each of the two known chats has one meeting and any other
    // chat has none.
    return events[chat] ?? rows(chat === CHAT ? [eventOf(EV)] : chat === OTHER_CHAT ? [eventOf(OTHER_EV)] : []);
  });
  backend.rpc('meet_done_enabled', switchOn);
}
async function openAt(now: string) {
  jest.useFakeTimers({ now: new Date(now) });
  await renderScreen(<ChatHost />, { backend });
  await settled();
}
/** Opens the chat at the meeting's start with its meeting read arrived and held. */
async function openWhileMeetingRead() {
  // The held reply lets a test leave the chat between the request and its answer.
  const read = held(rows([eventOf(EV)]));
  script({ [CHAT]: read.reply });
  jest.useFakeTimers({ now: new Date('2025-03-20T16:00:00.000Z') });
  await renderScreen(<ChatHost />, { backend });
  await act(() => read.arrived);
  return read;
}
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settled();
}
const switchAsked = () => backend.rpcCalls('meet_done_enabled').length;
const eventReads = () => backend.calls('/rest/v1/events', 'GET');

// The hidden marks live in storage that outlasts a test, so a leftover one would keep the card
// away in the next.
afterEach(() => {
  localStorage.removeItem(`meet_questions_hidden:${ME}:${EV}`);
  localStorage.removeItem(`meet_questions_hidden:${ME}:${OTHER_EV}`);
  localStorage.removeItem(`meet_questions_hidden:${ME}:${HIDDEN_EV}`);
  jest.useRealTimers();
});

describe('the meet questions plaque', () => {
  it("shows the user's three for the chat's meeting, asking the switch only after the meeting read", async () => {
    script();
    // Exactly two hours before the 16:00 start, the first moment at which the card may show.
    await openAt('2025-03-20T14:00:00.000Z');
    expect(screen.getByText(HEADING)).toBeOnTheScreen();
    for (const q of MINE_HERE) expect(screen.getByText(q)).toBeOnTheScreen();
    // Collects every text ending in a question mark, so a fourth question or another order fails
    // too.
    expect(screen.getAllByText(/\?$/).map((n) => n.props.children)).toEqual(MINE_HERE);
    expect(eventReads()[0].query).toEqual({ select: 'id,starts_at,is_cancelled', chat_id: `eq.${CHAT}` });
    const order = backend.requests.map((r) => r.path).filter((p) => p === '/rest/v1/events' || p.endsWith('/meet_done_enabled'));
    expect(order).toEqual(['/rest/v1/events', '/rest/v1/rpc/meet_done_enabled']);
  });

  // Together with the test above this fixes the window's edges: 14:00:00 is inside, 13:59:59 is
  // not, and 18:00:00 is already outside. Two meetings in one chat give no card either, as there
  // is no single one to draw for.
  it.each<[string, string, Reply | undefined, (() => void) | undefined]>([
    ['a chat of no meeting', '2025-03-20T16:00:00.000Z', rows([]), undefined],
    ['a chat of two meetings', '2025-03-20T16:00:00.000Z', rows([eventOf(EV), eventOf(OTHER_EV)]), undefined],
    ['a failed read', '2025-03-20T16:00:00.000Z', pgError('42501', 'permission denied', 403), undefined],
    ['a cancelled meeting', '2025-03-20T16:00:00.000Z', rows([eventOf(EV, { is_cancelled: true })]), undefined],
    ['exactly two hours after the start', '2025-03-20T18:00:00.000Z', undefined, undefined],
    ['a moment before two hours ahead', '2025-03-20T13:59:59.000Z', undefined, undefined],
    [
      'questions hidden for this meeting earlier',
      '2025-03-20T16:00:00.000Z',
      undefined,
      () => localStorage.setItem(`meet_questions_hidden:${ME}:${EV}`, '1'),
    ],
  ])('shows nothing, and never asks the switch, for %s', async (_case, now, answer, before) => {
    before?.();
    script(answer ? { [CHAT]: answer } : {});
    await openAt(now);
    // One read in each case: a failure is not retried, and a hidden meeting is still read because
    // its mark is stored under the event id.
    expect(eventReads()).toHaveLength(1);
    expect(screen.queryByText(HEADING)).not.toBeOnTheScreen();
    expect(switchAsked()).toBe(0);
  });

  // A row with no usable id or start is no meeting. The text 'no' as a cancel mark does not count
  // as cancelled, though a plain truthiness test would take it so.
  it.each<[string, Reply, boolean]>([
    ['a row without an id', rows([{ starts_at: START, is_cancelled: false }]), false],
    ['a start that cannot be read', rows([eventOf(EV, { starts_at: 'скоро' })]), false],
    ['a null row', rows([null]), false],
    ['a cancel mark of another type', rows([eventOf(EV, { is_cancelled: 'no' })]), true],
  ])('a meeting row that does not fit (%s) draws the card only when it holds', async (_case, answer, shown) => {
    script({ [CHAT]: answer });
    await openAt('2025-03-20T16:00:00.000Z');
    if (shown) expect(screen.getByText(HEADING)).toBeOnTheScreen();
    else expect(screen.queryByText(HEADING)).not.toBeOnTheScreen();
  });

  // Only a real true opens the card: the text 'true' is refused, and a failing switch counts as
  // off and is asked once.
  it.each<[string, Reply]>([
    ['off', rows(false)],
    ['answering a text', rows('true')],
    ['failing', pgError('PGRST202', 'Could not find the function', 404)],
  ])('shows nothing with the switch %s', async (_case, answer) => {
    script({}, answer);
    await openAt('2025-03-20T16:00:00.000Z');
    expect(switchAsked()).toBe(1);
    expect(screen.queryByText(HEADING)).not.toBeOnTheScreen();
  });

  it('"Скрыть" takes the card away at once and for good for this meeting, not for another', async () => {
    script({ [CHAT]: rows([eventOf(HIDDEN_EV)]) });
    await openAt('2025-03-20T15:00:00.000Z');
    await press('Скрыть');
    expect(screen.queryByText(HEADING)).not.toBeOnTheScreen();
    // The mark is kept per user and per meeting, which is why another chat's card is untouched.
    expect(localStorage.getItem(`meet_questions_hidden:${ME}:${HIDDEN_EV}`)).toBe('1');

    await press('Закрыть чат');
    await press('Открыть чат');
    expect(screen.queryByText(HEADING)).not.toBeOnTheScreen();
    // Still the one ask from the first opening: the hidden mark stops the chain before the switch
    // when the chat is opened again.
    expect(switchAsked()).toBe(1);

    await press('Другой чат');
    for (const q of MINE_THERE) expect(screen.getByText(q)).toBeOnTheScreen();
  });

  it('a card shown stays while the chat is open, even past the window', async () => {
    script();
    await openAt('2025-03-20T17:59:00.000Z');
    // From 17:59 the clock moves to 18:09, nine minutes past the window's end. The window is
    // judged on opening, so the card is not pulled from under the reader.
    await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
    expect(screen.getByText(HEADING)).toBeOnTheScreen();
    expect(eventReads()).toHaveLength(1);
  });

  it('a chat closed before its meeting answered never asks the switch', async () => {
    const read = await openWhileMeetingRead();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть чат' }));
    // The answer is let go only after the plaque has unmounted, and it would otherwise qualify:
    // the clock stands at the meeting's start.
    read.release();
    await settled();
    expect(switchAsked()).toBe(0);
  });

  it("an answer for a chat left behind is dropped: the next chat's card shows", async () => {
    const read = await openWhileMeetingRead();
    fireEvent.press(screen.getByRole('button', { name: 'Другой чат' }));
    // The first chat's meeting answers while the plaque already belongs to the other chat. Using
    // that late answer would draw MINE_HERE in the wrong place.
    read.release();
    await settled();
    for (const q of MINE_THERE) expect(screen.getByText(q)).toBeOnTheScreen();
    for (const q of MINE_HERE.filter((q) => !MINE_THERE.includes(q))) expect(screen.queryByText(q)).not.toBeOnTheScreen();
    // The single ask belongs to the chat now open; the late answer starts none of its own.
    expect(switchAsked()).toBe(1);
  });
});
