/*
 * Checks the API functions against a fake backend: what they send, what they return and how they
 * fail. Each test first scripts the replies by function or table name, then calls the API, then
 * compares the result and, in some tests, the recorded calls. The reads are held to two different
 * rules: a failed request must reject, while a malformed row inside a good answer is dropped or
 * repaired. The tests of the reads begin with a stored session, because the own interests are
 * looked up by the user's id.
 */
import { drop, held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { forgetSession, session, storeSession } from '@/test/rows';
import {
  closeWhoJoin,
  createWhoJoin,
  joinWhoJoin,
  loadOwnWhoJoin,
  loadResponders,
  loadWhoJoinFeed,
  loadWhoJoinTopics,
  whoJoinToEvent,
} from './whoJoinApi';

const backend = useFakeBackend();
/**
 * The signed-in user. The same id is expected in the profile_id filter and stands as the creator
 * of myTag, which is what makes that tag the user's own.
 */
const ME = 'b7000000-0000-4000-8000-000000000001';
const REQ = 'a1000000-0000-4000-8000-000000000001';

/**
 * A complete, valid row. The tests spoil one field at a time in a copy, so a dropped row points to
 * that field.
 */
const FEED_ROW = {
  id: 'w2',
  body: 'Кто на настолки вечером?',
  when_kind: 'today',
  when_date: null,
  interest: 'Настольные игры',
  expires_at: '2026-10-20T20:00:00Z',
  author_id: 'p2',
  author_name: 'Дима',
  author_photo: null,
  is_my_interest: true,
  i_joined: false,
};
const OWN_ROW = {
  id: 'w1',
  body: 'Пробежка в парке',
  when_kind: 'tomorrow',
  when_date: null,
  city: 'Казань',
  interest: null,
  active: true,
  expires_at: '2026-10-21T10:00:00Z',
  event_id: null,
  responders: 1,
};
const run = { id: 1, name: 'Бег', is_custom: false };
const cinema = { id: 11, name: 'Кино', is_custom: false };
/**
 * A custom interest not yet approved. It belongs in the catalogue only for its creator, so the
 * signed-in test expects it in all and the signed-out test does not.
 */
const myTag = { id: 50, name: 'Ночной бег', is_custom: true, approved: false, created_by: ME };

/**
 * The null in the own interests stands for a link without its interest. It has to be skipped,
 * which leaves ids 11 and 50 in mine.
 */
function scriptAll() {
  backend.rpc('whojoin_feed', rows([FEED_ROW]));
  backend.rpc('my_whojoin', rows([OWN_ROW]));
  backend.table('profile_interests', 'GET', rows([{ interests: cinema }, { interests: myTag }, { interests: null }]));
  backend.table('interests', 'GET', rows([run, cinema, { ...myTag }]));
}

describe('the reads', () => {
  beforeEach(() => storeSession(session(ME)));

  it('read the feed, the own requests, the own interests and the catalogue', async () => {
    scriptAll();
    await expect(loadWhoJoinFeed()).resolves.toEqual([FEED_ROW]);
    await expect(loadOwnWhoJoin()).resolves.toEqual([OWN_ROW]);
    await expect(loadWhoJoinTopics()).resolves.toEqual({ all: [run, cinema, myTag], mine: [11, 50] });
    expect(backend.rpcCalls('whojoin_feed').map((c) => c.body)).toEqual([{ lim: 50 }]);
    expect(backend.rpcCalls('my_whojoin').map((c) => c.body ?? {})).toEqual([{}]);
    expect(backend.calls('/rest/v1/profile_interests', 'GET')[0].query).toEqual({ select: 'interests(*)', profile_id: `eq.${ME}` });
    expect(backend.calls('/rest/v1/interests', 'GET')[0].query).toEqual({ select: '*', order: 'name.asc' });
  });

  // The replies are held back until both requests have arrived. If the second request were sent
  // only after the first answer, its arrival would never come and the test would hang until its
  // time limit.
  it('the interests go side by side', async () => {
    const answers = [held(rows([])), held(rows([]))];
    backend.table('profile_interests', 'GET', answers[0].reply);
    backend.table('interests', 'GET', answers[1].reply);
    // Not awaited yet: the answers are released further down, so waiting here would block the test
    // for good.
    const load = loadWhoJoinTopics();
    // Both are waiting at once: neither waits for the other's answer.
    await Promise.all(answers.map((a) => a.arrived));
    answers.forEach((a) => a.release());
    await expect(load).resolves.toEqual({ all: [], mine: [] });
  });

  // Undoes the session stored before each test. Without a user there is no id to filter by, so the
  // table of own interests must not be asked at all.
  it('signed out, asks for no own interests', async () => {
    forgetSession();
    scriptAll();
    await expect(loadWhoJoinTopics()).resolves.toEqual({ all: [run, cinema], mine: [] });
    expect(backend.calls('/rest/v1/profile_interests')).toHaveLength(0);
  });

  // Covers a backend error, a dropped connection, a refused table and an answer that is not a
  // list. Each of the three loaders has to reject, because the screen tells a failed feed from an
  // empty one.
  it('throw a failed read instead of taking it as empty', async () => {
    backend.rpc('whojoin_feed', pgError('42883', 'function whojoin_feed(integer) does not exist', 404));
    backend.rpc('my_whojoin', drop());
    backend.table('profile_interests', 'GET', pgError('42501', 'permission denied', 403));
    backend.table('interests', 'GET', rows({ not: 'a list' }));
    await expect(loadWhoJoinFeed()).rejects.toMatchObject({ code: '42883' });
    await expect(loadOwnWhoJoin()).rejects.toBeInstanceOf(Error);
    await expect(loadWhoJoinTopics()).rejects.toBeInstanceOf(Error);
  });

  it('keep the rows that fit, each once', async () => {
    // Of five rows one remains: the null, the row without an id and w3 with its unreadable expiry
    // are dropped, and the second w2 loses to the first, so its changed body does not appear.
    backend.rpc('whojoin_feed', rows([null, { ...FEED_ROW, id: null }, FEED_ROW, { ...FEED_ROW, body: 'снова' }, { ...FEED_ROW, id: 'w3', expires_at: 'завтра' }]));
    // Fields other than the id are repaired rather than fatal: the string '2' becomes the number
    // 2, 'yes' is not true and so reads as false, and an empty event_id becomes null. The numeric
    // id 7 drops its whole row.
    backend.rpc('my_whojoin', rows([{ ...OWN_ROW, responders: '2', active: 'yes', event_id: '' }, { ...OWN_ROW, id: 7 }]));
    // An interest needs a numeric id, so 'x' is skipped and only 11 counts as the user's own.
    backend.table('profile_interests', 'GET', rows([{ interests: { id: 'x', name: 'Кино' } }, { interests: cinema }]));
    // The entry without a name is dropped, and the repeated run is kept once.
    backend.table('interests', 'GET', rows([run, { id: 2 }, run]));
    await expect(loadWhoJoinFeed()).resolves.toEqual([FEED_ROW]);
    await expect(loadOwnWhoJoin()).resolves.toEqual([{ ...OWN_ROW, responders: 2, active: false, event_id: null }]);
    await expect(loadWhoJoinTopics()).resolves.toEqual({ all: [run, cinema], mine: [11] });
  });
});

describe('the actions', () => {
  it('a new request sends every field by name', async () => {
    backend.rpc('create_whojoin', rows(REQ));
    // The spaces around the body are deliberate: the same object is expected in the call, which
    // shows that this layer sends the text untrimmed.
    const request = { body: ' Кино? ', when_kind: 'date' as const, when_date: '2026-10-31', city: 'Казань', interest: 11, hours: 72 as const };
    await createWhoJoin(request);
    expect(backend.rpcCalls('create_whojoin').map((c) => c.body)).toEqual([request]);
  });

  // Each case gives the backend function, the API call, the scripted answer and the expected
  // result. Closing differs from the rest: it resolves to undefined whatever the answer holds.
  it.each<[string, (req: string) => Promise<unknown>, unknown, unknown]>([
    ['whojoin_join', joinWhoJoin, 'chat-7', 'chat-7'],
    ['whojoin_to_event', whoJoinToEvent, 'ev-9', 'ev-9'],
    ['whojoin_responders', loadResponders, [{ profile_id: 'p1', name: 'Оля', photo_url: null, chat_id: null }], [{ profile_id: 'p1', name: 'Оля', photo_url: null, chat_id: null }]],
    ['whojoin_close', closeWhoJoin, null, undefined],
  ])('%s sends the request and gives its answer', async (name, call, answer, result) => {
    backend.rpc(name, rows(answer));
    await expect(call(REQ)).resolves.toEqual(result);
    expect(backend.rpcCalls(name).map((c) => c.body)).toEqual([{ req: REQ }]);
  });

  // Only a non-empty string counts as an id, so null, an object, an empty string and 42 all read
  // as null. For the responders, a null answer means an empty list.
  it.each<[string, unknown, (req: string) => Promise<unknown>, unknown]>([
    ['whojoin_join', null, joinWhoJoin, null],
    ['whojoin_join', { chat: 'c1' }, joinWhoJoin, null],
    ['whojoin_to_event', '', whoJoinToEvent, null],
    ['whojoin_responders', null, loadResponders, []],
    ['whojoin_to_event', 42, whoJoinToEvent, null],
  ])('%s reads an answer of %j as none', async (name, answer, call, none) => {
    backend.rpc(name, rows(answer));
    await expect(call(REQ)).resolves.toEqual(none);
  });

  it('lists each responder once, and none without a profile', async () => {
    const olya = { profile_id: 'p1', name: 'Оля', photo_url: null, chat_id: null };
    // Two of the five entries remain. The null and the one without a profile are dropped, and the
    // second p1 loses to the first. For p2 the numeric name becomes an empty string and the empty
    // chat id becomes null.
    backend.rpc('whojoin_responders', rows([null, { ...olya, profile_id: null }, olya, { ...olya, name: 'Оля снова' }, { ...olya, profile_id: 'p2', name: 5, chat_id: '' }]));
    await expect(loadResponders(REQ)).resolves.toEqual([olya, { profile_id: 'p2', name: '', photo_url: null, chat_id: null }]);
  });

  // The message must come through unchanged, since the screens build their error line from the
  // thrown error. Creating takes a whole request instead of an id, so it is wrapped to fit the
  // table and ignores the argument.
  it.each<[string, (req: string) => Promise<unknown>]>([
    ['create_whojoin', () => createWhoJoin({ body: 'abc', when_kind: 'today', when_date: null, city: null, interest: null, hours: 24 })],
    ['whojoin_join', joinWhoJoin],
    ['whojoin_responders', loadResponders],
    ['whojoin_close', closeWhoJoin],
    ['whojoin_to_event', whoJoinToEvent],
  ])('%s throws the backend error', async (name, call) => {
    backend.rpc(name, pgError('P0001', 'Уже 3 активных запроса'));
    await expect(call(REQ)).rejects.toMatchObject({ message: 'Уже 3 активных запроса' });
  });
});
