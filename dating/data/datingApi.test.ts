/*
 * Exercises the dating calls against a fake backend and checks both directions: what goes out
 * (path, query, headers, body) and what the caller gets back. Each test first registers a reply
 * for a table or procedure, then makes the call, then looks at the recorded requests. Table
 * access, procedures, blocking and the dating-chat check have their own groups. The procedure
 * group is driven by one table, so a new call usually needs just another row there.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import {
  answerDate,
  blockIntroAuthor,
  dateInvitesOf,
  dateOutcome,
  datingFeed,
  datingIntroHide,
  datingIntrosInbox,
  datingLike,
  datingPlanStatus,
  datingWhoLikedMe,
  datingWrite,
  loadMyDatingProfile,
  myDatingChats,
  proposeDate,
  saveMyDatingProfile,
  updateMyDatingProfile,
} from './datingApi';
import type { DatingProfile } from './datingRules';
import { isDatingChat } from '../datingChat';

/**
 * Registered once for the whole file; the replies are set inside each test, before the call that
 * uses them.
 */
const backend = useFakeBackend();
const ME = '00000000-0000-4000-8000-0000000000aa';

/**
 * Typed as the domain type and used both as the stored row and as the object to save, so reading
 * and writing are held to the same fields.
 */
const PROFILE: DatingProfile = {
  profile_id: ME,
  enabled: true,
  gender: 'female',
  seeking: ['male'],
  age_min: 25,
  age_max: 35,
  city: 'Томск',
  goal: 'serious',
  about: null,
  photos: ['https://x/1.jpg'],
  answers: [{ q: 'Идеальное первое свидание…', a: 'Прогулка' }],
  hide_from_friends: true,
};

/**
 * Already in its final form, with nulls and empty lists where nothing is known, so row parsing
 * must give it back unchanged.
 */
const CARD = {
  profile_id: 'p-anya',
  name: 'Аня',
  age: 27,
  city: 'Томск',
  goal: 'dates',
  photos: ['https://x/a.jpg'],
  online: true,
  mutual_friend: null,
  common_interests: ['Бег'],
  about: null,
  answers: [],
};

describe('the own dating profile', () => {
  it('reads the row of the user', async () => {
    backend.table('dating_profiles', 'GET', rows({ ...PROFILE, updated_at: '2026-12-01T10:00:00Z' }));
    await expect(loadMyDatingProfile(ME)).resolves.toMatchObject(PROFILE);
    const call = backend.calls('/rest/v1/dating_profiles', 'GET')[0];
    // The `eq.` prefix is how the REST interface writes an equality filter; it shows that the read
    // is limited to one user's row.
    expect(call.query).toMatchObject({ select: '*', profile_id: `eq.${ME}` });
  });

  // The two cases must stay apart: null means the user has no profile yet, while an error carrying
  // its code lets a screen recognise a section that is not there yet.
  it('reads no row as null and a missing table as a thrown not-ready error', async () => {
    backend.table('dating_profiles', 'GET', rows(null));
    await expect(loadMyDatingProfile(ME)).resolves.toBeNull();
    backend.table('dating_profiles', 'GET', pgError('PGRST205', 'no table', 404));
    await expect(loadMyDatingProfile(ME)).rejects.toMatchObject({ code: 'PGRST205' });
  });

  it('upserts the whole profile by its key with the time of writing', async () => {
    backend.table('dating_profiles', 'POST', rows(null, 201));
    await saveMyDatingProfile(PROFILE);
    const call = backend.calls('/rest/v1/dating_profiles', 'POST')[0];
    // The conflict column and the merge preference go together: with them a second save updates
    // the existing row instead of failing on its key.
    expect(call.query.on_conflict).toBe('profile_id');
    expect(call.headers.prefer).toContain('resolution=merge-duplicates');
    expect(call.body).toEqual({ ...PROFILE, updated_at: expect.any(String) });
    // `expect.any(String)` would accept any text, so the time is also parsed; text that is no date
    // gives NaN and fails here.
    expect(Number.isFinite(Date.parse(call.body.updated_at))).toBe(true);
  });

  it('updates only the given fields of the own row', async () => {
    backend.table('dating_profiles', 'PATCH', rows(null, 204));
    await updateMyDatingProfile(ME, { enabled: false });
    const call = backend.calls('/rest/v1/dating_profiles', 'PATCH')[0];
    expect(call.query.profile_id).toBe(`eq.${ME}`);
    // Exact equality proves that no other profile field is sent, so a switch-off cannot overwrite
    // columns the caller did not name.
    expect(call.body).toEqual({ enabled: false, updated_at: expect.any(String) });
  });
});

describe('procedures', () => {
  // Months count from zero in `Date.UTC`, so this is 10 January 2027, 16:00 UTC, the instant the
  // `proposeDate` row expects as text.
  const starts = new Date(Date.UTC(2027, 0, 10, 16, 0));
  it.each<[string, string, () => Promise<unknown>, object | undefined, unknown, unknown]>([
    ['datingFeed', 'dating_feed', () => datingFeed(30), { lim: 30 }, [CARD], [CARD]],
    ['datingFeed by default', 'dating_feed', () => datingFeed(), { lim: 20 }, null, []],
    ['datingWhoLikedMe', 'dating_who_liked_me', () => datingWhoLikedMe(), undefined, [CARD], [CARD]],
    ['datingLike', 'dating_like', () => datingLike('p-anya', true), { target: 'p-anya', liked: true }, { matched: true, chat_id: 'c1' }, { matched: true, chat_id: 'c1' }],
    ['datingLike with an empty reply', 'dating_like', () => datingLike('p-anya', false), { target: 'p-anya', liked: false }, null, { matched: false, chat_id: null }],
    ['datingWrite', 'dating_write', () => datingWrite('p-anya', ' Привет '), { target: 'p-anya', body: ' Привет ' }, { ok: false, need_plan: true, price: 150 }, { ok: false, chat_id: null, need_plan: true, price: 150 }],
    ['datingWrite with an empty reply', 'dating_write', () => datingWrite('p-anya', 'Привет'), { target: 'p-anya', body: 'Привет' }, null, { ok: false }],
    ['datingPlanStatus', 'dating_plan_status', () => datingPlanStatus(), undefined, { price: 299, until: null }, { price: 299 }],
    ['datingPlanStatus empty', 'dating_plan_status', () => datingPlanStatus(), undefined, null, null],
    ['datingIntrosInbox', 'dating_intros_inbox', () => datingIntrosInbox(), undefined, null, []],
    ['datingIntroHide', 'dating_intro_hide', () => datingIntroHide('c2'), { chat: 'c2' }, null, undefined],
    ['proposeDate', 'propose_date', () => proposeDate('c1', '  Кафе «Зерно»  ', starts), { chat: 'c1', place: 'Кафе «Зерно»', starts: '2027-01-10T16:00:00.000Z' }, { id: 5 }, { id: 5 }],
    ['answerDate', 'answer_date', () => answerDate('7', 'moved'), { invite: '7', answer: 'moved' }, null, undefined],
    ['dateOutcome by default', 'date_outcome', () => dateOutcome('7', true), { invite: '7', met: true, again: false }, null, undefined],
    ['dateOutcome again', 'date_outcome', () => dateOutcome('7', true, true), { invite: '7', met: true, again: true }, null, undefined],
  ])('%s calls %s with its named arguments', async (_name, procedure, act, args, reply, result) => {
    backend.rpc(procedure, rows(reply));
    await expect(act()).resolves.toEqual(result);
    // Comparing the whole list of bodies also proves that the procedure was called once. A call
    // without arguments still sends an empty object.
    expect(backend.rpcCalls(procedure).map((c) => c.body)).toEqual([args ?? {}]);
  });

  it('keeps only the dating chats of the chat list, in order', async () => {
    // Every field except the flag and the id is alike, so a wrong filter shows up in the ids.
    const chat = (chat_id: string, is_dating: boolean) => ({ chat_id, is_dating, title: chat_id, photo_url: null, last_body: null, unread: 2 });
    backend.rpc('my_chats', rows([chat('a', true), chat('b', false), chat('c', true)]));
    // `is_dating` is missing from the expected rows: it serves the filter and is then removed.
    await expect(myDatingChats()).resolves.toEqual([
      { chat_id: 'a', title: 'a', photo_url: null, last_body: null, unread: 2 },
      { chat_id: 'c', title: 'c', photo_url: null, last_body: null, unread: 2 },
    ]);
  });

  it('reads the invitations, current first, with numeric ids as text', async () => {
    // The id is a number here and text in the result, the form in which `answerDate` and
    // `dateOutcome` take it.
    const invite = { id: 9, from_id: 'u2', status: 'sent', place: 'Парк', starts_at: '2027-01-10T16:00:00Z', my_met: null, my_again: false };
    backend.rpc('date_invites_of', rows([invite, { ...invite, id: 8, status: 'declined' }]));
    const list = await dateInvitesOf('c1');
    // 9 stays before 8 because the reply had them in that order; `dateInvitesOf` does no sorting
    // of its own.
    expect(list.map((i) => [i.id, i.status])).toEqual([
      ['9', 'sent'],
      ['8', 'declined'],
    ]);
  });

  it('passes the backend failure on with its code', async () => {
    // P0001 is the code PostgreSQL gives an exception raised inside a procedure. Its message is
    // meant for the user, so both code and wording must arrive unchanged.
    backend.rpc('dating_like', pgError('P0001', 'С Premium «Нравится» без ограничений'));
    await expect(datingLike('p-anya', true)).rejects.toMatchObject({ code: 'P0001', message: 'С Premium «Нравится» без ограничений' });
  });
});

describe('blockIntroAuthor', () => {
  it('upserts the block with the session user as the blocker', async () => {
    // The session has to be stored before the call, since the blocker's id is read from it and not
    // passed in.
    storeSession(session(ME));
    backend.table('blocks', 'POST', rows(null, 201));
    await blockIntroAuthor('p-anya');
    const call = backend.calls('/rest/v1/blocks', 'POST')[0];
    expect(call.body).toEqual({ blocker_id: ME, blocked_id: 'p-anya' });
    // The pair is the key, so blocking the same person again meets the existing row.
    expect(call.query.on_conflict).toBe('blocker_id,blocked_id');
    // The request must carry the token of the same session that supplied the blocker id.
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });
});

describe('isDatingChat', () => {
  // Unlike the calls above, this check turns a failed read or a lost connection into false instead
  // of throwing, so its callers cannot tell "no" from "unknown".
  it.each([
    ['a row of dating_matches', rows({ chat_id: 'c1' }), true],
    ['no row', rows(null), false],
    ['a failed read', pgError('500', 'boom', 500), false],
    ['a dropped connection', drop(), false],
  ])('%s → %p', async (_name, reply, answer) => {
    backend.table('dating_matches', 'GET', reply);
    await expect(isDatingChat('c1')).resolves.toBe(answer);
  });

  it('asks for the chat by its id', async () => {
    backend.table('dating_matches', 'GET', rows(null));
    await isDatingChat('c1');
    // Selecting `chat_id` alone is enough, because only the existence of a row matters.
    expect(backend.calls('/rest/v1/dating_matches', 'GET')[0].query).toMatchObject({ select: 'chat_id', chat_id: 'eq.c1' });
  });
});
