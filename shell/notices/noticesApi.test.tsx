/*
 * Runs the notice list's backend calls against a fake backend and checks both the requests sent
 * and what the screen gets back. Cases first register replies, then call a freshly loaded API
 * module, then read the recorded calls. Those about counters also mount a small component that
 * shows the bell and liked-me numbers, so a change can be seen as drawn text. Replies must be
 * registered before the call that needs them, and a later registration for the same name takes
 * over.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { adoptSessionUser } from '@/core/data/queryClient';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { useFakeAppState } from '@/test/fakeAppState';
import { freshModule } from '@/test/freshModule';
import { session, storeSession } from '@/test/rows';
import { useLikesCount } from './badgeCounts';
import { useNoticeCount, useNoticePoller } from './noticeCount';

const backend = useFakeBackend();
useFakeAppState();

function fresh() {
  // The `require` sits inside the callback, so the API module loads when `freshModule` runs it and
  // not when the test file is imported.
  return freshModule(() => ({ api: require('./noticesApi') as typeof import('./noticesApi') }));
}

/** The bell's counter and the liked-me counter running as in the app shell, for the user `me`. */
async function runCounters() {
  act(() => adoptSessionUser('me'));
  function Counters() {
    useNoticePoller();
    return <Text>{`bell ${useNoticeCount()} likes ${useLikesCount()}`}</Text>;
  }
  render(<Counters />);
  // Waits until the first counts have arrived, so a later assertion starts from known numbers.
  await act(() => backend.idle());
}
/**
 * Takes the bell's number out of the drawn line: "bell 5 likes 0" gives 5.
 */
const bell = () => Number(/bell (\d+)/.exec(String(screen.getByText(/^bell/).props.children))?.[1]);
// The cache tells its readers on a microtask.
const drawn = () => act(async () => {});

describe('loadNoticePage', () => {
  it('asks for 30 older than the cursor', async () => {
    // The second row has no `id`, the one field a notice must have, so it is dropped while the
    // good row is kept.
    backend.rpc('notifications_list', rows([{ id: 5, kind: 'post_like' }, { kind: 'no id' }]));
    const { api } = fresh();
    await expect(api.loadNoticePage(41)).resolves.toEqual([{ id: 5, kind: 'post_like' }]);
    await api.loadNoticePage(null);
    // The cursor goes out as `before`. The first page sends an explicit null instead of leaving
    // the field out.
    expect(backend.rpcCalls('notifications_list').map((c) => c.body)).toEqual([
      { lim: 30, before: 41 },
      { lim: 30, before: null },
    ]);
  });

  it('reads no list as an empty page', async () => {
    backend.rpc('notifications_list', rows(null));
    await expect(fresh().api.loadNoticePage(null)).resolves.toEqual([]);
  });

  // A failed page is no empty page: the screen shows the error with "Повторить".
  it.each([
    ['an error', pgError('XX000', 'boom', 500)],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('gives %s to the screen', async (_name, reply) => {
    backend.rpc('notifications_list', reply);
    await expect(fresh().api.loadNoticePage(null)).rejects.toBeTruthy();
  });
});

describe('read marks', () => {
  it.each([
    ['a success', rows(null)],
    ['a failure', pgError('XX000', 'boom', 500)],
  ])('marking ids lowers the bell at once and re-reads it after %s', async (_name, reply) => {
    const { api } = fresh();
    // The numbers are chosen to tell three states apart: 5 at the start, 2 as the local guess (5 −
    // 3), and 4 as the backend's later answer. Had the backend answered 2, a missing re-read would
    // go unnoticed.
    backend.rpc('notifications_unread', rows(5));
    backend.rpc('liked_me_count', rows(0));
    backend.rpc('notifications_mark_read_ids', reply);
    await runCounters();
    expect(bell()).toBe(5);
    backend.rpc('notifications_unread', rows(4));
    // The promise is kept and not awaited yet, so the lowered bell can be seen before the mark is
    // finished.
    const done = api.markNoticesRead([1, 2, 3]);
    await drawn();
    expect(bell()).toBe(2);
    await act(() => done);
    expect(backend.rpcCalls('notifications_mark_read_ids')[0].body).toEqual({ ids: [1, 2, 3] });
    await act(() => backend.idle());
    // The backend's 4 replaces the guess in both rows of the table, so a failed mark does not
    // leave the bell at 2.
    expect(bell()).toBe(4);
  });

  it('marking no ids sends nothing', async () => {
    const { api } = fresh();
    await api.markNoticesRead([]);
    expect(backend.rpcCalls('notifications_mark_read_ids')).toHaveLength(0);
  });

  it('marking all zeroes the bell, calls the backend once and re-reads', async () => {
    const { api } = fresh();
    backend.rpc('notifications_unread', rows(3));
    backend.rpc('liked_me_count', rows(0));
    backend.rpc('notifications_mark_read', rows(null));
    await runCounters();
    expect(bell()).toBe(3);
    backend.rpc('notifications_unread', rows(0));
    const done = api.markAllNoticesRead();
    await drawn();
    expect(bell()).toBe(0);
    await act(() => done);
    expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(1);
    expect(backend.rpcCalls('notifications_mark_read')[0].body).toEqual({});
    await act(() => backend.idle());
    // The new reply is 0, the same as the zeroed bell, so the number alone cannot prove a re-read.
    // The call count does: one read at mount and one after the mark.
    expect(backend.rpcCalls('notifications_unread')).toHaveLength(2);
  });
});

describe('loadMeetRelations', () => {
  it('reads the own requests and friendships of the people at once, and words each', async () => {
    // The null `to_id` is a malformed row and must be skipped without failing the read.
    backend.table('reactions', 'GET', rows([{ to_id: 'p2' }, { to_id: 'p3' }, { to_id: null }]));
    // Person p3 is in both replies, and friendship wins over a sent request. The a0 row has the
    // user on the second side, so either side of a pair must be recognised. The last row lacks
    // `user_b` and is skipped.
    backend.table('matches', 'GET', rows([{ user_a: 'me', user_b: 'p3' }, { user_a: 'a0', user_b: 'me' }, { user_a: 'me' }]));
    await expect(fresh().api.loadMeetRelations('me', ['p1', 'p2', 'p3', 'a0'])).resolves.toEqual({
      p1: 'none',
      p2: 'sent',
      p3: 'friend',
      a0: 'friend',
    });
    expect(backend.calls('/rest/v1/reactions', 'GET')[0].query).toEqual({
      select: 'to_id',
      from_id: 'eq.me',
      kind: 'eq.like',
      to_id: 'in.(p1,p2,p3,a0)',
    });
  });

  it('asks in batches of at most 100 people', async () => {
    backend.table('reactions', 'GET', rows([]));
    backend.table('matches', 'GET', rows([]));
    const people = Array.from({ length: 150 }, (_, i) => `p${i}`);
    await fresh().api.loadMeetRelations('me', people);
    // Counting the comma-separated parts of the filter gives the number of ids in each request.
    const sizes = backend.calls('/rest/v1/reactions', 'GET').map((c) => c.query.to_id.split(',').length);
    // 150 people make one batch of 100 and one of 50. The sizes are sorted so that the test does
    // not depend on which request went out first.
    expect(sizes.sort((a, b) => a - b)).toEqual([50, 100]);
    expect(backend.calls('/rest/v1/matches', 'GET')).toHaveLength(2);
  });

  it('asks nothing for nobody, nor for the user or an id of other characters', async () => {
    // A comma or bracket inside an id would change the meaning of the filter text, so such ids are
    // left out of the reads. They still get an entry, "none", so that every person asked about has
    // an answer.
    await expect(fresh().api.loadMeetRelations('me', ['me', 'a,b', 'x)'])).resolves.toEqual({ me: 'none', 'a,b': 'none', 'x)': 'none' });
    expect(backend.requests).toHaveLength(0);
  });

  it('throws a failed read', async () => {
    backend.table('reactions', 'GET', rows([]));
    // Only one of the two reads fails, and the whole call must still reject: a partial answer
    // would show a friend as "none".
    backend.table('matches', 'GET', pgError('XX000', 'boom', 500));
    await expect(fresh().api.loadMeetRelations('me', ['p1'])).rejects.toMatchObject({ code: 'XX000' });
  });
});

describe('likePerson', () => {
  // `likePerson` takes only the other person's id; the `from_id` in the request comes from the
  // stored session.
  beforeEach(() => storeSession(session('me')));

  it('upserts the like as the signed-in user and refreshes the liked-me count', async () => {
    const { api } = fresh();
    backend.rpc('liked_me_count', rows(1));
    backend.rpc('notifications_unread', rows(0));
    backend.table('reactions', 'POST', rows(null, 201));
    await runCounters();
    await act(() => api.likePerson('p1'));
    const [call] = backend.calls('/rest/v1/reactions', 'POST');
    expect(call.body).toEqual({ from_id: 'me', to_id: 'p1', kind: 'like' });
    // This header makes the insert an upsert, so liking the same person again does not fail on the
    // existing row.
    expect(call.headers.prefer).toContain('resolution=merge-duplicates');
    await act(() => backend.idle());
    // The first read comes from mounting the counters, the second from the refresh after the like.
    expect(backend.rpcCalls('liked_me_count')).toHaveLength(2);
  });

  it('throws the backend error so the row can show it', async () => {
    const { api } = fresh();
    backend.table('reactions', 'POST', pgError('42501', 'permission denied', 403));
    await expect(api.likePerson('p1')).rejects.toMatchObject({ code: '42501' });
  });

  it('re-reads the liked-me count after a refusal too', async () => {
    const { api } = fresh();
    backend.rpc('liked_me_count', rows(1));
    backend.rpc('notifications_unread', rows(0));
    backend.table('reactions', 'POST', pgError('P0001', 'Пользователь больше не принимает заявки', 400));
    await runCounters();
    expect(backend.rpcCalls('liked_me_count')).toHaveLength(1);
    // The rejection is checked inside `act`, so the refusal is handled there and the counter's
    // update is applied before the test goes on.
    await act(() => expect(api.likePerson('p1')).rejects.toMatchObject({ code: 'P0001' }));
    await act(() => backend.idle());
    expect(backend.rpcCalls('liked_me_count')).toHaveLength(2);
  });
});

describe('findFriendChat', () => {
  it('asks with the ids in ascending text order', async () => {
    backend.table('matches', 'GET', rows({ chat_id: 'chat-1' }));
    // The ids are passed in descending order on purpose. The query below must still have `a-user`
    // as `user_a`, since a pair looked up the other way round would not be found.
    await expect(fresh().api.findFriendChat('b-user', 'a-user')).resolves.toBe('chat-1');
    const [call] = backend.calls('/rest/v1/matches', 'GET');
    expect(call.query).toMatchObject({ select: 'chat_id', user_a: 'eq.a-user', user_b: 'eq.b-user', limit: '1' });
  });

  it('gives null for no row', async () => {
    // No matching row is a normal answer and gives null, unlike the failed lookup in the next
    // case.
    backend.table('matches', 'GET', rows(null));
    await expect(fresh().api.findFriendChat('a', 'b')).resolves.toBeNull();
  });

  it('throws the backend\'s error, so a failed lookup is not taken for "no chat"', async () => {
    backend.table('matches', 'GET', pgError('XX000', 'boom', 500));
    await expect(fresh().api.findFriendChat('a', 'b')).rejects.toMatchObject({ message: 'boom' });
  });
});
