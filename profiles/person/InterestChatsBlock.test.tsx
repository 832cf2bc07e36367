/*
 * Drives InterestChatsBlock inside a small router against a fake backend, from reading the
 * interests to the chat screen a join opens. A test sets the interests and, where it matters, the
 * `join` reply, then renders, presses chips and checks both the screen and the recorded requests.
 * The procedure handler calls `join` for each request, so a test can change the answer between two
 * taps. The availability probe goes through the same procedure as real joins, so checks on join
 * calls must allow for it.
 */
import { useState } from 'react';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { InterestChatsBlock } from './InterestChatsBlock';

const backend = useFakeBackend();
const ME = 'b7000000-0000-4000-8000-000000000001';
/**
 * Nine names against eight chips shown: the ninth, "Языки", starts hidden and the button counts 9
 * - 8 = 1.
 */
const NAMES = ['Бег', 'Йога', 'Кино', 'Книги', 'Настолки', 'Походы', 'Танцы', 'Шахматы', 'Языки'];

// The probe (interest -1) meets a backend that has the procedure; real joins answer `join`.
let join: () => Reply | Promise<Reply>;
beforeEach(() => {
  // Set anew before each test, so a held or failing reply from one test does not reach the next.
  join = () => rows('c42');
  backend.rpc('join_interest_chat', (req) => (req.body.interest_id === -1 ? pgError('P0001', 'no interest') : join()));
});

function interests(names: string[]) {
  // Ids follow the position from 1, so in the two-name lists "Бег" is 1 and "Йога" is 2. The join
  // checks below rely on these numbers.
  backend.table('profile_interests', 'GET', rows(names.map((name, i) => ({ interests: { id: i + 1, name } }))));
}

/**
 * Prints the route's id, so finding "chat c42" proves that the id answered by the join reached the
 * chat route.
 */
function ChatStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`chat ${id}`}</Text>;
}

/**
 * The profile id lives in Host's state, so goTo changes the prop on a mounted block instead of
 * mounting a new one. The setter is captured while Host renders, and the returned wrapper looks it
 * up only when called.
 */
function renderBlock() {
  let goTo: (id: string) => void = () => {};
  function Host() {
    const [id, setId] = useState(ME);
    goTo = setId;
    return <InterestChatsBlock profileId={id} />;
  }
  renderRouter({ _layout: () => <Stack />, index: Host, 'chat/[id]': ChatStub }, { initialUrl: '/' });
  return { goTo: (id: string) => act(() => goTo(id)) };
}

it('shows eight chips and "ещё 1", which unfolds all nine for good', async () => {
  interests(NAMES);
  renderBlock();
  expect(await screen.findByText('Чаты по интересам')).toBeTruthy();
  expect(screen.getByText('Нажмите на интерес: вы вступите в чат людей из вашего города.')).toBeTruthy();
  expect(screen.getByText('Шахматы')).toBeTruthy();
  expect(screen.queryByText('Языки')).toBeNull();
  fireEvent.press(screen.getByText('ещё 1'));
  expect(screen.getByText('Языки')).toBeTruthy();
  expect(screen.queryByText(/^ещё/)).toBeNull();
  expect(screen.queryByText('свернуть')).toBeNull();
  expect(backend.calls('/rest/v1/profile_interests', 'GET')[0].query).toMatchObject({ profile_id: `eq.${ME}` });
});

it('joins the tapped interest’s chat and opens it', async () => {
  interests(['Бег', 'Йога']);
  // The held reply keeps the join running until release, which gives the test time to see "…" and
  // try a second chip.
  const joined = held(rows('c42'));
  join = () => joined.reply;
  renderBlock();
  fireEvent.press(await screen.findByText('Йога'));
  expect(await screen.findByText('…')).toBeTruthy();
  // The probe was recorded earlier in the same list, so the tap's own call is the last one.
  expect(backend.rpcCalls('join_interest_chat').at(-1)?.body).toEqual({ interest_id: 2 });
  // A second tap while one join runs starts nothing.
  fireEvent.press(screen.getByText('Бег'));
  expect(screen.getAllByText('…')).toHaveLength(1);
  await act(async () => joined.release());
  expect(backend.rpcCalls('join_interest_chat').map((c) => c.body.interest_id)).not.toContain(1);
  expect(await screen.findByText('chat c42')).toBeTruthy();
  expect(screen).toHavePathname('/chat/c42');
});

it('shows a failed join under the chips, gives the chip back and clears the error on the next tap', async () => {
  interests(['Бег']);
  join = () => pgError('P0001', 'Укажите город в профиле');
  renderBlock();
  fireEvent.press(await screen.findByText('Бег'));
  expect(await screen.findByText('Укажите город в профиле')).toBeTruthy();
  expect(screen.getByText('Бег')).toBeTruthy();
  expect(screen).toHavePathname('/');
  // Holding the second join shows that the old error goes away when the tap starts the join, not
  // when the answer comes.
  const joined = held(rows('c7'));
  join = () => joined.reply;
  fireEvent.press(screen.getByText('Бег'));
  expect(await screen.findByText('…')).toBeTruthy();
  expect(screen.queryByText('Укажите город в профиле')).toBeNull();
  await act(async () => joined.release());
  expect(await screen.findByText('chat c7')).toBeTruthy();
});

it('reads the interests again for another person and drops the previous ones', async () => {
  const OTHER = 'b7000000-0000-4000-8000-000000000002';
  backend.table('profile_interests', 'GET', (req) =>
    rows([{ interests: req.query.profile_id === `eq.${OTHER}` ? { id: 5, name: 'Кино' } : { id: 1, name: 'Бег' } }]),
  );
  const { goTo } = renderBlock();
  expect(await screen.findByText('Бег')).toBeTruthy();
  await goTo(OTHER);
  expect(await screen.findByText('Кино')).toBeTruthy();
  expect(screen.queryByText('Бег')).toBeNull();
  // The exact list proves one read for each person, in the order they were shown.
  expect(backend.calls('/rest/v1/profile_interests', 'GET').map((c) => c.query.profile_id)).toEqual([
    `eq.${ME}`,
    `eq.${OTHER}`,
  ]);
});

it('a join that answers after the block is gone opens no chat, and two taps before a redraw join once', async () => {
  interests(['Бег', 'Йога']);
  const joined = held(rows('c9'));
  join = () => joined.reply;
  let hide = () => {};
  // This Host can take the block off the screen while its join is still waiting, which
  // renderBlock's Host cannot.
  function Host() {
    const [shown, setShown] = useState(true);
    hide = () => setShown(false);
    return shown ? <InterestChatsBlock profileId={ME} /> : <Text>ушли</Text>;
  }
  renderRouter({ _layout: () => <Stack />, index: Host, 'chat/[id]': ChatStub }, { initialUrl: '/' });
  const chip = await screen.findByText('Йога');
  // Both presses share one act, so the second lands before a redraw. A guard that relied on the
  // drawn busy state would let it through.
  act(() => {
    fireEvent.press(chip);
    fireEvent.press(chip);
  });
  expect(await screen.findByText('…')).toBeTruthy();
  act(() => hide());
  // Release and idle are awaited inside act, so a late push would have shown up before the checks
  // below.
  await act(async () => {
    joined.release();
    await backend.idle();
  });
  expect(screen.getByText('ушли')).toBeTruthy();
  expect(screen).toHavePathname('/');
  expect(backend.rpcCalls('join_interest_chat').filter((c) => c.body.interest_id !== -1)).toHaveLength(1);
});
