/*
 * Checks when the quiz invitation shows, using a fake backend whose reply to my_friend_quiz each
 * test sets before the load. The card loads on mount and again whenever its screen regains focus,
 * so tests change the reply and then leave and return through refocus. Since the card starts
 * hidden, tests that expect it to be absent first wait for the load to happen.
 */
import { Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, waitForElementToBeRemoved } from 'expo-router/testing-library';

import { supabase } from '@/core/backend/supabase';
import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { QuizCard } from './QuizCard';

const backend = useFakeBackend();

const TITLE = 'Ответить на 3 вопроса';
const BLURB =
  'Сколько друзей, которым можно позвонить в 3 ночи, перемены в жизни и какой вы друг. Так проще найти своих.';

function renderCard() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <QuizCard />,
      'friend-quiz': () => <Text>квиз</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * Counts the calls that reached the fake backend; refocus relies on it to know that a new load has
 * started.
 */
const loads = () => backend.rpcCalls('my_friend_quiz').length;

/** Leaves the screen and comes back, which loads the quiz again. */
async function refocus() {
  // The count is taken before leaving, so exactly one more load must follow the return. Only the
  // call is awaited, not its effect on the card.
  const before = loads();
  act(() => router.push('/friend-quiz'));
  act(() => router.back());
  await waitFor(() => expect(loads()).toBe(before + 1));
}

// Puts back supabase.rpc after the test that makes it throw.
afterEach(() => jest.restoreAllMocks());

// The reply may be null, a list or a single row. In a list the first row decides, and both null
// and an empty string count as unanswered.
it.each<[string, Reply]>([
  ['no quiz yet', rows(null)],
  ['an empty list', rows([])],
  ['a row without the first answer', rows([{ life_changes: 'x' }])],
  ['an empty first answer', rows({ night_calls_start: '' })],
  ['a first row unanswered, though a later one is', rows([{ night_calls_start: null }, { night_calls_start: '6+' }])],
])('shows the invitation for %s', async (_name, reply) => {
  backend.rpc('my_friend_quiz', reply);
  renderCard();
  expect(await screen.findByText(TITLE)).toBeTruthy();
  expect(screen.getByText(BLURB)).toBeTruthy();
  expect(screen.getByText('Ответить ›')).toBeTruthy();
  expect(backend.rpcCalls('my_friend_quiz')).toEqual([expect.objectContaining({ body: {} })]);
});

it('opens the quiz when tapped', async () => {
  backend.rpc('my_friend_quiz', rows(null));
  renderCard();
  await screen.findByText(TITLE);
  // The name is matched by pattern because the button's accessible name also holds the blurb and
  // the "Ответить ›" line.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(TITLE) }));
  expect(screen).toHavePathname('/friend-quiz');
});

// The answer '0' is a non-empty string and so counts as answered; as a number it would leave the
// card open.
it.each<[string, Reply]>([
  ['a list', rows([{ night_calls_start: '1-2' }])],
  ['a single row', rows({ night_calls_start: '0' })],
])('goes away on the next focus once the first question is answered (%s)', async (_name, answered) => {
  backend.rpc('my_friend_quiz', rows(null));
  renderCard();
  await screen.findByText(TITLE);
  backend.rpc('my_friend_quiz', answered);
  await refocus();
  await waitForElementToBeRemoved(() => screen.queryByText(TITLE));
});

it('keeps its last state while the next load is on its way', async () => {
  backend.rpc('my_friend_quiz', rows(null));
  renderCard();
  await screen.findByText(TITLE);
  // The reply is held back until release, which keeps the second load pending while the card is
  // checked.
  const answer = held(rows({ night_calls_start: '3-5' }));
  backend.rpc('my_friend_quiz', answer.reply);
  await refocus();
  expect(screen.getByText(TITLE)).toBeTruthy();
  answer.release();
  await waitForElementToBeRemoved(() => screen.queryByText(TITLE));
});

it('comes back on focus when the answer is unanswered again', async () => {
  backend.rpc('my_friend_quiz', rows({ night_calls_start: '6+' }));
  renderCard();
  await waitFor(() => expect(loads()).toBe(1));
  backend.rpc('my_friend_quiz', rows({ night_calls_start: '' }));
  await refocus();
  expect(await screen.findByText(TITLE)).toBeTruthy();
});

it('a read the backend refused is no open question: the card stays away', async () => {
  backend.rpc('my_friend_quiz', pgError('PGRST202', 'Could not find the function', 404));
  renderCard();
  // The card is hidden before any reply too, so checking at once would prove nothing. The test
  // waits for the call and then for the backend to go idle.
  await waitFor(() => expect(backend.rpcCalls('my_friend_quiz')).toHaveLength(1));
  await act(() => backend.idle());
  expect(screen.queryByText(TITLE)).toBeNull();
});

it('hides when the load throws', async () => {
  backend.rpc('my_friend_quiz', rows(null));
  renderCard();
  await screen.findByText(TITLE);
  // The client reports wire failures as errors; only a failure inside it throws.
  const rpc = jest.spyOn(supabase, 'rpc').mockImplementation(() => {
    throw new Error('client broke');
  });
  // The steps of refocus are repeated by hand, because the throwing spy never reaches the fake
  // backend and its call count would not rise.
  act(() => router.push('/friend-quiz'));
  act(() => router.back());
  await waitFor(() => expect(rpc.mock.calls.map(([name]) => name)).toContain('my_friend_quiz'));
  await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
});
