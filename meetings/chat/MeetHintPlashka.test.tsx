import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { drop, held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { MeetHintPlashka } from './MeetHintPlashka';

const backend = useFakeBackend();

const ZERO = '00000000-0000-0000-0000-000000000000';
const DIRECT = 'c1000000-0000-4000-8000-000000000001';
const COMMUNITY = 'c2000000-0000-4000-8000-000000000002';

// A stand-in for the chat screen: messages, the plaque above the composer, and a way to
// leave the chat and open it again.
function ChatHost({ chats, interestId }: { chats: string[]; interestId?: number }) {
  // Closing unmounts the plaques, so opening again mounts new ones with their hidden flag cleared
  // and a new hint read.
  const [open, setOpen] = useState(true);
  return (
    <View testID="chat-host">
      <Text>Сообщения</Text>
      {open ? chats.map((chat) => <MeetHintPlashka key={chat} chatId={chat} interestId={interestId} />) : null}
      <Pressable accessibilityRole="button" onPress={() => setOpen((o) => !o)}>
        <Text>{open ? 'Закрыть чат' : 'Открыть чат'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Prints the route's params as text, so one string proves both the target and what was passed,
 * such as "встреча id=e2".
 */
function Shows({ what }: { what: string }) {
  const params = useLocalSearchParams();
  return <Text>{[what, ...Object.entries(params).map(([k, v]) => `${k}=${v}`)].join(' ')}</Text>;
}
const routes = {
  'event/[id]': () => <Shows what="встреча" />,
  'event-new': () => <Shows what="новая встреча" />,
};

/** The probe answers `probe`; a real chat's hint answers `hint`. */
function scriptHint(hint: Reply, probe: Reply = rows({ show: false })) {
  // Both calls use the same procedure; only the chat id in the body tells the probe from a real
  // chat.
  backend.rpc('chat_meet_hint', (req) => (req.body?.chat === ZERO ? probe : hint));
  backend.rpc('chat_meet_hint_answer', rows(null));
}

/**
 * With wait false the function returns while reads may still be open, which a test holding a reply
 * needs.
 */
async function openChat(opts: { chats?: string[]; interestId?: number; wait?: boolean } = {}) {
  await renderScreen(<ChatHost chats={opts.chats ?? [DIRECT]} interestId={opts.interestId} />, { backend, routes, stack: true });
  if (opts.wait !== false) await settled();
}

/**
 * The pattern matches a text of any character, line breaks included. Children may be one string or
 * an array of pieces, hence the flattening and joining. Comparing the whole list also catches a
 * stray heading, button or error text.
 */
const hostTexts = () =>
  within(screen.getByTestId('chat-host'))
    .queryAllByText(/[\s\S]/)
    .map((node) => [node.props.children].flat().join(''));
const hintCalls = () => backend.rpcCalls('chat_meet_hint').map((c) => c.body.chat);
const answers = () => backend.rpcCalls('chat_meet_hint_answer').map((c) => c.body);

/**
 * Months count from 0, so 2 is March. The time is built in the local zone and only then turned
 * into ISO text, so the 19:00 expected on screen does not depend on the zone of the machine, given
 * local formatting.
 */
const at = (day: number, hour: number) => new Date(2026, 2, day, hour, 0).toISOString();
const RUN = { id: 'e1', title: 'Пробежка по набережной', starts_at: at(14, 19), place_name: 'Кремлёвская набережная' };
const GAMES = { id: 'e2', title: 'Настолки', starts_at: at(16, 18), place_name: null };
const HINT = { show: true, events: [RUN, GAMES], can_offer: true };

describe('draws nothing', () => {
  it.each<[string, Reply]>([
    ['when the hint is not to be shown', rows({ show: false, events: [RUN], can_offer: true })],
    ['when the hint fails to load', pgError('57014', 'timeout', 500)],
    ['when the answer is not an object', rows(true)],
  ])('%s', async (_name, hint) => {
    scriptHint(hint);
    await openChat();
    // The exact list also shows that a failed hint is not asked for a second time.
    expect(hintCalls()).toEqual([ZERO, DIRECT]);
    expect(hostTexts()).toEqual(['Сообщения', 'Закрыть чат']);
  });

  it('while the hint is on its way', async () => {
    const hint = held(rows(HINT));
    scriptHint(hint.reply);
    await openChat({ wait: false });
    // Waits until the request has reached the backend, so the empty screen below is checked with
    // the hint truly in flight and not before it was asked.
    await hint.arrived;
    await act(() => backend.settled());
    expect(hostTexts()).toEqual(['Сообщения', 'Закрыть чат']);
    hint.release();
    // The same hint draws the plaque once released, which proves the earlier emptiness came from
    // waiting.
    expect(await screen.findByText('Позвать на встречу?')).toBeOnTheScreen();
  });

  it.each([
    ['PGRST202', pgError('PGRST202', 'Could not find the function public.chat_meet_hint(chat)', 404)],
    ['42883', pgError('42883', 'function chat_meet_hint(uuid) does not exist', 404)],
  ])('in every chat once the procedure is missing (%s), asking only the probe, once', async (_code, missing) => {
    // Real chats are given a full hint on purpose: if the probe's failure were ignored, the plaque
    // would appear and the test would fail.
    scriptHint(rows(HINT), missing);
    await openChat({ chats: [DIRECT, COMMUNITY] });
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть чат' }));
    fireEvent.press(screen.getByRole('button', { name: 'Открыть чат' }));
    await settled();
    // Two chats, each opened twice, make four mounts but a single call: the missing procedure is
    // remembered across plaques and openings.
    expect(hintCalls()).toEqual([ZERO]);
    expect(hostTexts()).toEqual(['Сообщения', 'Закрыть чат']);
  });
});

// Only the codes for a missing procedure switch the hints off. Other failures say nothing about
// whether it exists, so the real chat is still asked.
it.each<[string, Reply]>([
  ['another error code', pgError('22P02', 'invalid input syntax for type uuid')],
  ['a broken connection', drop()],
])('a probe that fails with %s still lets the plaque show', async (_name, probe) => {
  scriptHint(rows(HINT), probe);
  await openChat();
  expect(await screen.findByText('Позвать на встречу?')).toBeOnTheScreen();
});

// A row without an id is dropped, since it could not be opened or keyed. Of two rows with one id
// the first wins, so "Пробежка снова" never shows. A bad start or place costs only that field:
// both meetings of the last case stay listed.
it.each<[string, unknown[]]>([
  ['nulls', [null, RUN, null, GAMES]],
  ['a meeting without an id', [{ ...RUN, id: null, title: 'Без id' }, RUN, GAMES]],
  ['a meeting twice', [RUN, GAMES, { ...RUN, title: 'Пробежка снова' }]],
  ['fields of the wrong type', [{ ...RUN, starts_at: 5 }, { ...GAMES, place_name: { a: 1 } }]],
])('suggested meetings that do not fit (%s): the good ones are listed once each', async (_name, events) => {
  scriptHint(rows({ ...HINT, events }));
  await openChat();
  expect(screen.getAllByRole('button', { name: /^Открыть встречу: / }).map((b) => b.props.accessibilityLabel)).toEqual([
    'Открыть встречу: Пробежка по набережной',
    'Открыть встречу: Настолки',
  ]);
});

it('lists the suggested meetings in order with their start and place, then both buttons', async () => {
  scriptHint(rows(HINT));
  await openChat();
  expect(await screen.findByText('Позвать на встречу?')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: /^Открыть встречу: / }).map((b) => b.props.accessibilityLabel)).toEqual([
    'Открыть встречу: Пробежка по набережной',
    'Открыть встречу: Настолки',
  ]);
  expect(screen.getByText('сб, 14 марта в 19:00 · Кремлёвская набережная')).toBeOnTheScreen();
  // No place: the date alone.
  expect(screen.getByText('пн, 16 марта в 18:00')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Предложить свою' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Не сейчас' })).toBeOnTheScreen();
});

it('a hint with no meetings and no own offer shows the heading and "Не сейчас" only', async () => {
  // The reply has no events field at all, and the plaque must treat that as an empty list.
  scriptHint(rows({ show: true, can_offer: false }));
  await openChat();
  await screen.findByText('Позвать на встречу?');
  expect(hostTexts()).toEqual(['Сообщения', 'Позвать на встречу?', 'Не сейчас', 'Закрыть чат']);
});

it('a suggested meeting hides the plaque, answers "done" and opens that meeting', async () => {
  scriptHint(rows(HINT));
  await openChat();
  fireEvent.press(await screen.findByRole('button', { name: 'Открыть встречу: Настолки' }));
  expect(await screen.findByText('встреча id=e2')).toBeOnTheScreen();
  await settled();
  // The answer goes out although the press has already moved on to another screen.
  expect(answers()).toEqual([{ chat: DIRECT, action: 'done' }]);
  // The chat stayed mounted under the pushed screen, so its hidden flag still holds. The backend
  // would still say to show the hint, so only that flag keeps the plaque away.
  act(() => router.back());
  expect(await screen.findByText('Сообщения')).toBeOnTheScreen();
  expect(screen.queryByText('Позвать на встречу?')).not.toBeOnTheScreen();
});

// The numeric interest 15 arrives as the text "15" under tag; without an interest the param is
// left out entirely, not sent empty.
it.each<[string, string, number | undefined, string]>([
  ['a direct chat', DIRECT, undefined, `новая встреча chat=${DIRECT}`],
  ['a community chat, with its interest as the topic', COMMUNITY, 15, `новая встреча chat=${COMMUNITY} tag=15`],
])('"Предложить свою" in %s opens the event form for the chat', async (_name, chat, interestId, form) => {
  scriptHint(rows(HINT));
  await openChat({ chats: [chat], interestId });
  fireEvent.press(await screen.findByRole('button', { name: 'Предложить свою' }));
  expect(await screen.findByText(form)).toBeOnTheScreen();
  await settled();
  expect(answers()).toEqual([{ chat, action: 'done' }]);
});

it('"Не сейчас" hides the plaque while the chat stays open; the next opening asks again', async () => {
  scriptHint(rows(HINT));
  await openChat();
  fireEvent.press(await screen.findByRole('button', { name: 'Не сейчас' }));
  // Checked right after the press with no waiting: the plaque hides before the backend has replied
  // to the answer.
  expect(screen.queryByText('Позвать на встречу?')).not.toBeOnTheScreen();
  await settled();
  expect(answers()).toEqual([{ chat: DIRECT, action: 'later' }]);

  // The second opening gets a hint without meetings, so the old titles staying away proves that
  // the new answer is drawn and not the one read earlier.
  backend.rpc('chat_meet_hint', (req) => (req.body?.chat === ZERO ? rows(null) : rows({ ...HINT, events: [] })));
  fireEvent.press(screen.getByRole('button', { name: 'Закрыть чат' }));
  fireEvent.press(screen.getByRole('button', { name: 'Открыть чат' }));
  expect(await screen.findByText('Позвать на встречу?')).toBeOnTheScreen();
  // One ZERO and two DIRECT: the hint is read again for each opening, the successful probe is not
  // repeated.
  await waitFor(() => expect(hintCalls()).toEqual([ZERO, DIRECT, DIRECT]));
  expect(screen.queryByText('Пробежка по набережной')).not.toBeOnTheScreen();
});

it('a failed answer changes nothing on screen', async () => {
  // A probe that answers null counts as available too, since only an error can mark the procedure
  // missing.
  backend.rpc('chat_meet_hint', (req) => (req.body?.chat === ZERO ? rows(null) : rows(HINT)));
  backend.rpc('chat_meet_hint_answer', pgError('42501', 'permission denied', 403));
  await openChat();
  fireEvent.press(await screen.findByRole('button', { name: 'Не сейчас' }));
  await settled();
  expect(answers()).toEqual([{ chat: DIRECT, action: 'later' }]);
  // The plaque neither comes back nor leaves an error text behind.
  expect(hostTexts()).toEqual(['Сообщения', 'Закрыть чат']);
});
