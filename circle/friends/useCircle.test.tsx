/*
 * Mounts `useCircle` in a small probe screen and reads the state it returned on the last draw.
 * `scriptCircle` sets good replies for the three requests, and a test then replaces the one it
 * wants to fail, hold or change. The screen's text tells when the state is loaded, and the checks
 * on `shown` follow that. Covered are the first load, reloads, failures of each request, regained
 * focus and a signed-out user.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { drop, held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { confirmedRow, countsRow, friendRow } from '@/test/relationRows';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import type { CircleFriendRow } from './circleFriends';
import { useCircle, type CircleState } from './useCircle';

const backend = useFakeBackend();

/** The last state the screen drew. */
let shown: CircleState;

/**
 * Copies the hook's state out on every draw, so a test can inspect it and call `reload` as a
 * screen would. The text gives the tests something to wait for.
 */
function CircleProbe() {
  shown = useCircle();
  return <Text>{shown.loaded ? 'круг загружен' : 'круг загружается'}</Text>;
}

const friend = (id: string, level: number) => friendRow(id, level);

/**
 * The default friends cover three outcomes for the mark: f1 is at level 3 and marked at 3, so it
 * is confirmed; f2 is at 2 but marked at 3; f3 is marked at its own level, but level 1 is never
 * confirmed. Calling this again replaces the replies for later loads.
 */
function scriptCircle(friends: object[] = [friend('f1', 3), friend('f2', 2), friend('f3', 1)]) {
  backend.rpc('my_circle', rows(friends));
  backend.rpc('circle_counts', rows([countsRow(3, 0, { level_1: 1, level_2: 1, level_3: 1 })]));
  backend.rpc('friend_confirmed', rows([confirmedRow('f1', 3), confirmedRow('f2', 3), confirmedRow('f3', 1)]));
}

/**
 * Cuts the friends down to id and mark, in the order shown, so a check covers the order too.
 */
const marks = (friends: CircleFriendRow[]) => friends.map((f) => [f.id, f.confirmed]);

/**
 * The `other` route exists so that a test can leave the screen and come back. A null `user`
 * renders signed out.
 */
function renderCircle(user?: string | null) {
  return renderScreen(<CircleProbe />, { backend, user, routes: { other: () => <Text>другой экран</Text> } });
}

describe('useCircle', () => {
  it("asks for the friends, the user's own counts and the confirmed marks, and marks the confirmed friends", async () => {
    scriptCircle();
    await renderCircle();
    expect(await screen.findByText('круг загружен')).toBeOnTheScreen();
    // `loadMyCircle` passes no arguments, and the request still carries an empty object as its
    // body.
    expect(backend.rpcCalls('my_circle').map((c) => c.body)).toEqual([{}]);
    expect(backend.rpcCalls('circle_counts').map((c) => c.body)).toEqual([{ p: ME }]);
    expect(backend.rpcCalls('friend_confirmed').map((c) => c.body)).toEqual([{}]);
    // f2 is marked at another level than the pair now shares; f3 sits at level 1.
    expect(marks(shown.friends)).toEqual([
      ['f1', true],
      ['f2', false],
      ['f3', false],
    ]);
    expect(shown.friends[0]).toMatchObject({ name: 'Друг f1', level: 3, my_level: 3, city: 'Казань' });
    expect(shown.counts).toEqual({ total: 3, level_1: 1, level_2: 1, level_3: 1, level_4: 0 });
    expect(shown).toMatchObject({ loaded: true, loading: false, failed: false });
  });

  it('runs the three requests side by side and shows nothing until all have answered', async () => {
    scriptCircle();
    const marksHeld = held(rows([confirmedRow('f1', 3)]));
    // Must come after `scriptCircle`, which has just set an immediate reply for the same request.
    backend.rpc('friend_confirmed', marksHeld.reply);
    await renderCircle();
    // The friends and counts land meanwhile.
    await act(() => marksHeld.arrived);
    // Lets the two other answers land before the check. Otherwise the empty state below could just
    // mean that nothing had arrived yet.
    await act(() => backend.settled());
    expect(backend.rpcCalls('my_circle')).toHaveLength(1);
    expect(backend.rpcCalls('circle_counts')).toHaveLength(1);
    // Two of the three answers are in, yet friends and counts are still withheld: a circle drawn
    // now would show f1 unconfirmed and then change.
    expect(shown).toMatchObject({ loaded: false, loading: true, friends: [], counts: null });
    marksHeld.release();
    expect(await screen.findByText('круг загружен')).toBeOnTheScreen();
    // The held answer has a row for f1 only, so f2 and f3 have no mark to match.
    expect(marks(shown.friends)).toEqual([
      ['f1', true],
      ['f2', false],
      ['f3', false],
    ]);
  });

  it('a failed reload after a good one leaves no friends, failed, and still loaded', async () => {
    scriptCircle();
    await renderCircle();
    await screen.findByText('круг загружен');
    expect(shown.friends).toHaveLength(3);

    // Only the friends' reply is replaced; counts and marks answer the reload as before.
    backend.rpc('my_circle', pgError('57014', 'canceling statement due to statement timeout', 500));
    await act(() => shown.reload());
    expect(backend.rpcCalls('my_circle')).toHaveLength(2);
    // The three friends from the good load are not kept. `loaded` stays true because it says that
    // a load has ended, not that it went well.
    expect(shown).toMatchObject({ friends: [], failed: true, loaded: true, loading: false });
    // The counts answered: they stay what the backend says.
    expect(shown.counts).toEqual({ total: 3, level_1: 1, level_2: 1, level_3: 1, level_4: 0 });

    // The next good load clears the failure.
    scriptCircle([friend('f1', 3)]);
    // `failed` compares the times of the last error and the last data, so newer data is enough to
    // clear it.
    await act(() => shown.reload());
    expect(shown).toMatchObject({ failed: false, loaded: true });
    expect(marks(shown.friends)).toEqual([['f1', true]]);
  });

  it.each([
    ['an error', pgError('PGRST202', 'could not find the function public.my_circle', 404)],
    ['a broken connection', drop()],
  ])('a first load whose friends answer %s is loaded and failed', async (_name, reply) => {
    scriptCircle();
    backend.rpc('my_circle', reply);
    await renderCircle();
    await screen.findByText('круг загружен');
    // A failure ends the first load too; the screen can show an error instead of waiting for ever.
    expect(shown).toMatchObject({ friends: [], failed: true, loaded: true });
  });

  it('friends answering no rows are an empty circle, not a failure', async () => {
    scriptCircle();
    // A null answer without an error counts as no rows, unlike an error or a dropped connection.
    backend.rpc('my_circle', rows(null));
    await renderCircle();
    await screen.findByText('круг загружен');
    expect(shown).toMatchObject({ friends: [], failed: false });
  });

  it('failed counts read as none and failed marks confirm nobody, with no failure shown', async () => {
    scriptCircle();
    backend.rpc('circle_counts', pgError('42501', 'permission denied for function circle_counts', 403));
    // A single object where a list is expected makes the marks unreadable, so even f1, whose level
    // matches, is not confirmed.
    backend.rpc('friend_confirmed', rows({ friend_id: 'f1', level: 3 }));
    await renderCircle();
    await screen.findByText('круг загружен');
    expect(shown.counts).toBeNull();
    expect(marks(shown.friends)).toEqual([
      ['f1', false],
      ['f2', false],
      ['f3', false],
    ]);
    // `failed` looks at the friends' request alone.
    expect(shown.failed).toBe(false);
  });

  it('loads again each time the screen regains focus', async () => {
    scriptCircle();
    await renderCircle();
    await screen.findByText('круг загружен');
    // The new reply is set before leaving, so seeing f4 proves that coming back loaded again.
    scriptCircle([friend('f4', 4)]);
    act(() => router.push('/other'));
    act(() => router.back());
    await waitFor(() => expect(shown.friends.map((f) => f.id)).toEqual(['f4']));
    // Two calls in all: one for the first showing and one for the return. Mounting and gaining the
    // first focus do not load twice.
    expect(backend.rpcCalls('my_circle')).toHaveLength(2);
    expect(backend.rpcCalls('circle_counts')).toHaveLength(2);
    expect(backend.rpcCalls('friend_confirmed')).toHaveLength(2);
  });

  it('keeps the shown circle while a reload runs', async () => {
    scriptCircle();
    await renderCircle();
    await screen.findByText('круг загружен');
    const next = held(rows([friend('f4', 4)]));
    backend.rpc('my_circle', next.reply);
    let reloaded!: Promise<void>;
    // Waits for the request to arrive, not for the reload to end: the reply is held, so awaiting
    // `reloaded` here would never finish.
    await act(async () => {
      reloaded = shown.reload();
      await next.arrived;
    });
    // The old friends stay because `loaded` depends on a load having finished once, while
    // `loading` follows the running request.
    expect(shown.loading).toBe(true);
    expect(shown.friends.map((f) => f.id)).toEqual(['f1', 'f2', 'f3']);
    // The release comes first, then the wait, so the new state is drawn before the checks.
    await act(async () => {
      next.release();
      await reloaded;
    });
    expect(shown).toMatchObject({ loading: false, loaded: true });
    expect(shown.friends.map((f) => f.id)).toEqual(['f4']);
  });

  it('signed out, asks nothing and stays unloaded, also on reload', async () => {
    scriptCircle();
    await renderCircle(null);
    // Reload checks for a user itself. Being disabled stops the automatic loads, but `reload`
    // calls `refetch` directly.
    await act(() => shown.reload());
    await settled();
    expect(screen.getByText('круг загружается')).toBeOnTheScreen();
    expect(shown).toMatchObject({ friends: [], counts: null, loaded: false, loading: false, failed: false });
    // Replies were scripted for all three, so the zero counts show that the hook did not ask.
    expect(backend.rpcCalls('my_circle')).toHaveLength(0);
    expect(backend.rpcCalls('circle_counts')).toHaveLength(0);
    expect(backend.rpcCalls('friend_confirmed')).toHaveLength(0);
  });
});
