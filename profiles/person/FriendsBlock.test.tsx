/*
 * Checks the friends card and the shared friends strip: what they count, whom they show, where a
 * tap leads and when each list is asked for. renderBlock() mounts the block for the current viewer
 * and hands back goTo(), which switches the person without mounting anew. The backend's replies
 * depend on the request body or on the call number, so a test can tell one person's data from the
 * next. Stub pages print their route parameters to show where a link led.
 */
import { useState } from 'react';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { countsRow } from '@/test/relationRows';
import { renderScreen } from '@/test/renderScreen';
import { FriendsBlock } from './FriendsBlock';

const backend = useFakeBackend();
const VIEWER = 'b7000000-0000-4000-8000-000000000001';
const PERSON = '3a000000-0000-4000-8000-000000000002';

/** Who looks at the block; null is signed out. */
let viewer: string | null;

// Resets the viewer for each test, since some of them change it, and gives an empty shared list to
// those that do not care about it.
beforeEach(() => {
  viewer = VIEWER;
  backend.rpc('mutual_friends', rows([]));
});

const friend = (i: number, online = false) => ({ id: `f${i}`, name: `Друг${i} Фамилия`, photo_url: null, online });

function ProfileStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`profile ${id}`}</Text>;
}

async function renderBlock(personId = PERSON) {
  // Host puts its state setter here on render, which lets a test change personId from outside. The
  // block stays mounted, so anything left over from the previous person would show.
  let goTo: (id: string) => void = () => {};
  function Host() {
    const [id, setId] = useState(personId);
    goTo = setId;
    return <FriendsBlock personId={id} />;
  }
  await renderScreen(<Host />, { backend, user: viewer, routes: { 'profile/[id]': ProfileStub } });
  return { goTo: (id: string) => act(() => goTo(id)) };
}

/**
 * Only the first of the ten is online, hence the single dot expected below.
 */
const tenFriends = Array.from({ length: 10 }, (_, i) => friend(i + 1, i === 0));
/** friends_of as the backend answers it: at most `lim` rows. */
const friendsOf = (list: object[]) => (req: { body: { lim: number } }) => rows(list.slice(0, req.body.lim));

it('counts all ten friends and draws six tiles with first names, asking only for the six', async () => {
  backend.rpc('friends_of', friendsOf(tenFriends));
  backend.rpc('circle_counts', rows([countsRow(10, 2)]));
  await renderBlock();
  // The heading takes its 10 from circle_counts, as friends_of was asked for six rows and cannot
  // tell the total.
  expect(await screen.findByText('Друзья · 10')).toBeTruthy();
  expect(screen.getByText('Друг6')).toBeTruthy();
  expect(screen.queryByText('Друг7')).toBeNull();
  expect(screen.getAllByTestId('online-dot')).toHaveLength(1);
  expect(backend.rpcCalls('friends_of').map((c) => c.body)).toEqual([{ p: PERSON, lim: 6 }]);
  expect(backend.rpcCalls('circle_counts').map((c) => c.body)).toEqual([{ p: PERSON }]);
});

// The heading must not fall below what is on the screen: with six tiles drawn, a count of 2 or a
// failed count both give 6.
it.each([
  ['the counts fail', pgError('XX000', 'boom', 500), 'Друзья · 6'],
  ['the counts are fewer than the tiles', rows([countsRow(2)]), 'Друзья · 6'],
])('when %s the heading counts the tiles that came', async (_case, counts, heading) => {
  backend.rpc('friends_of', friendsOf(tenFriends));
  backend.rpc('circle_counts', counts);
  await renderBlock();
  expect(await screen.findByText(heading)).toBeTruthy();
});

it('opens a friend’s page from the tile', async () => {
  backend.rpc('friends_of', rows([friend(1)]));
  await renderBlock();
  fireEvent.press(await screen.findByRole('button', { name: 'Друг1 Фамилия' }));
  expect(await screen.findByText('profile f1')).toBeTruthy();
  expect(screen).toHavePathname('/profile/f1');
});

it('shows the shared friends strip with the total and the first names', async () => {
  backend.rpc('friends_of', rows([friend(1)]));
  backend.rpc(
    'mutual_friends',
    rows([
      { id: 'm1', name: 'Аня Петрова', photo_url: null, total: 2 },
      { id: 'm2', name: 'Олег', photo_url: null, total: 2 },
    ]),
  );
  await renderBlock();
  // The number comes from the total field carried by the rows, and each name is cut to its first
  // word: "Аня Петрова" reads as "Аня".
  expect(await screen.findByText('Общих друзей: 2. Аня, Олег')).toBeTruthy();
  expect(backend.rpcCalls('mutual_friends')[0].body).toEqual({ other: PERSON, lim: 8 });
  fireEvent.press(screen.getByRole('button', { name: 'Олег' }));
  expect(await screen.findByText('profile m2')).toBeTruthy();
});

it('a single shared friend reads without a count; the strip holds at most three avatars', async () => {
  backend.rpc('friends_of', rows([]));
  // The first person has one shared friend; the second gets four rows with a total of 9, so the
  // total, the rows and the avatars shown all differ.
  backend.rpc('mutual_friends', (_req, n) =>
    rows(
      n === 1
        ? [{ id: 'm1', name: 'Аня Петрова', photo_url: null, total: 1 }]
        : ['Ира', 'Оля', 'Петя', 'Вова'].map((name, i) => ({ id: `m${i}`, name, photo_url: null, total: 9 })),
    ),
  );
  const { goTo } = await renderBlock();
  expect(await screen.findByText('Общий друг: Аня')).toBeTruthy();
  await goTo('3a000000-0000-4000-8000-000000000003');
  expect(await screen.findByText('Общих друзей: 9. Ира, Оля, Петя')).toBeTruthy();
  // friends_of is empty here, so the avatars are the only buttons. The fourth row, "Вова", is left
  // out of both the text and the avatars.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Ира', 'Оля', 'Петя']);
});

it('loads both lists again for the next person and never shows the previous one’s', async () => {
  const NEXT = '3a000000-0000-4000-8000-000000000003';
  backend.rpc('friends_of', (req) => rows(req.body.p === NEXT ? [friend(2), friend(3)] : [friend(1)]));
  const { goTo } = await renderBlock();
  expect(await screen.findByText('Друзья · 1')).toBeTruthy();
  await goTo(NEXT);
  expect(await screen.findByText('Друзья · 2')).toBeTruthy();
  expect(screen.queryByText('Друг1')).toBeNull();
  // One request per person for each list: the change loads again, and nothing is asked twice.
  expect(backend.rpcCalls('friends_of').map((c) => c.body.p)).toEqual([PERSON, NEXT]);
  expect(backend.rpcCalls('mutual_friends').map((c) => c.body.other)).toEqual([PERSON, NEXT]);
});

// The viewer is set by a function run inside the test, because beforeEach would overwrite a value
// assigned while the table is built.
it.each([
  ['one’s own page', () => (viewer = PERSON)],
  ['a signed-out viewer', () => (viewer = null)],
])('on %s never asks for shared friends', async (_case, arrange) => {
  arrange();
  backend.rpc('friends_of', rows([friend(1)]));
  await renderBlock();
  // Waits for the friends to load, so the zero requests below are not just counted too early.
  expect(await screen.findByText('Друзья · 1')).toBeTruthy();
  expect(backend.rpcCalls('mutual_friends')).toHaveLength(0);
  // The pattern covers both wordings of the strip, for one shared friend and for several.
  expect(screen.queryByText(/^Общ/)).toBeNull();
});

it('after a failed load shows the empty friends card', async () => {
  backend.rpc('friends_of', pgError('P0001', 'boom', 500));
  backend.rpc('mutual_friends', pgError('P0001', 'boom', 500));
  await renderBlock();
  // A failed read ends in the same card as an empty list, with a count of 0.
  expect(await screen.findByText('Друзья · 0')).toBeTruthy();
  expect(screen.getByText('Здесь появятся друзья из «Zidezudo».')).toBeTruthy();
});

describe('the way to all of one’s own friends', () => {
  // Prints the tab parameter, which the pathname check alone would not show.
  function PeopleStub() {
    const { tab } = useLocalSearchParams();
    return <Text>{`people ${tab}`}</Text>;
  }

  // The card has six tiles: of nine friends three are left without one, so the link has somewhere
  // to lead, while six all fit. The last case keeps nine friends and changes the person, so only
  // ownership decides.
  it.each([
    ['one’s own page with nine friends links to the friends list', VIEWER, 9, true],
    ['one’s own page with six, all on their tiles, has no link', VIEWER, 6, false],
    ['another person’s page with nine friends has no link', PERSON, 9, false],
  ])('%s', async (_case, personId, count, shown) => {
    backend.rpc('friends_of', friendsOf(Array.from({ length: count }, (_, i) => friend(i + 1))));
    // the count is the person's circle total
    backend.rpc('circle_counts', rows([countsRow(count)]));
    // Calls renderScreen directly, because renderBlock registers the profile route and not people.
    await renderScreen(<FriendsBlock personId={personId} />, { backend, user: VIEWER, routes: { people: PeopleStub } });
    expect(await screen.findByText(`Друзья · ${count}`)).toBeTruthy();
    if (!shown) {
      // Checked after the heading has appeared, when the block already knows its count.
      expect(screen.queryByRole('link', { name: 'Все друзья' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('link', { name: 'Все друзья' }));
    expect(await screen.findByText('people friends')).toBeTruthy();
    expect(screen).toHavePathname('/people');
  });
});
