/*
 * Runs the form's save against a scripted backend and checks both the outcome handed to the form
 * and the requests that were sent. Creating reads the user's location, inserts the meetings in one
 * request, then writes online links, newcomer marks and ties to a question or chat; editing
 * updates one row and its link. The form carries state between presses: `created` holds the ids of
 * meetings already stored, `unsure` says an insert may have been stored without an answer. Several
 * tests press twice, passing that state back in, to show that a repeated press does not make the
 * meetings twice.
 */
import { drop, noContent, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import { newDraft, type EventDraft, type SaveContext } from './eventFormRules';
import { saveEventForm, type SaveInput } from './eventFormSave';

/**
 * Replies are scripted per table or RPC, and requests are recorded for the assertions. A reply
 * given as a function also gets the number of the call, counted from 1, which lets a test fail the
 * first attempt and accept the next.
 */
const backend = useFakeBackend();

const ME = 'b7000000-0000-4000-8000-000000000001';
const EV = 'e1000000-0000-4000-8000-000000000001';
/**
 * Two ids stand for a weekly series in several tests, although four rows are sent. Later steps
 * must follow the ids the insert returned, not the number of rows in the request.
 */
const IDS = ['e2000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000002'];
const CHAT = 'c4000000-0000-4000-8000-000000000001';
const ASK = 'a5000000-0000-4000-8000-000000000001';
/**
 * Compared for equality only: the location read from the profile has to reach the inserted rows
 * unchanged.
 */
const POINT = '0101000020E6100000D7A3703D0A8F48403333333333E34B40';

const NOW = new Date(2026, 1, 10, 12, 0);
const ABOUT = 'Гуляем по набережной в спокойном темпе, берём термос и хорошее настроение.';

const CTX: SaveContext = {
  editing: false,
  joined: 0,
  newcomerAvailable: false,
  initialNewcomer: { friendly: false, seats: 0 },
  coverAvailable: false,
  coverKnown: true,
  paidAllowed: false,
  isAdmin: false,
};

/**
 * `draft` is merged field by field, but `more` replaces whole top-level entries. A test that
 * changes one flag must therefore spread `CTX` itself, and one that sets `params` has to give its
 * three keys.
 */
function input(draft: Partial<EventDraft> = {}, more: Partial<SaveInput> = {}): SaveInput {
  return {
    draft: { ...newDraft(), title: 'Прогулка', description: ABOUT, date: '14.02.2026', time: '19:00', place: 'Набережная', ...draft },
    ctx: CTX,
    now: NOW,
    eventId: null,
    params: { community: null, ask: null, chat: null },
    created: null,
    ...more,
  };
}

const inserts = () => backend.calls('/rest/v1/events', 'POST');
const linkWrites = () => backend.calls('/rest/v1/event_online_links', 'POST');

/**
 * Covers the two requests an offline creation needs: the profile read for the location, then the
 * insert returning one id per meeting. Online tests script their own replies, as they read no
 * profile.
 */
function scriptCreate(ids: string[] = IDS.slice(0, 1)) {
  backend.table('profiles', 'GET', rows({ location: POINT }));
  backend.table('events', 'POST', rows(ids.map((id) => ({ id })), 201));
}

// The creator id and the bearer token are both expected to come from this stored session, so it
// must be in place before a save starts.
beforeEach(() => storeSession(session(ME)));

describe('creating', () => {
  it('a weekly series is one insert of four rows a week apart, made by the session user', async () => {
    scriptCreate(['x1', 'x2', 'x3', 'x4']);
    const outcome = await saveEventForm(input({ weekly: true }, { params: { community: 'cm1', ask: null, chat: null } }));
    expect(outcome).toEqual({ kind: 'open', href: { pathname: '/event/[id]', params: { id: 'x1' } } });
    const [call] = inserts();
    // One request carrying four rows, rather than four requests, so a failure cannot leave part of
    // a series behind.
    expect(inserts()).toHaveLength(1);
    expect(call.query.select).toBe('id');
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
    const sent = call.body as Record<string, unknown>[];
    // Differences from the first start are compared, so the check does not depend on the zone: 0,
    // 1, 2 and 3 weeks in milliseconds.
    expect(sent.map((r) => Date.parse(String(r.starts_at)) - Date.parse(String(sent[0].starts_at)))).toEqual([
      0, 604800000, 1209600000, 1814400000,
    ]);
    expect(sent[0]).toEqual({
      title: 'Прогулка',
      description: ABOUT,
      interest_id: null,
      starts_at: new Date(2026, 1, 14, 19, 0).toISOString(),
      place_name: 'Набережная',
      format: 'other',
      max_people: null,
      level: null,
      community_id: 'cm1',
      location: POINT,
      creator_id: ME,
    });
    expect(sent.every((r) => r.creator_id === ME && r.community_id === 'cm1')).toBe(true);
    // The location is read once for the whole series, and from the user's own profile.
    expect(backend.calls('/rest/v1/profiles', 'GET').map((c) => c.query)).toEqual([{ select: 'location', id: `eq.${ME}` }]);
  });

  it('an online meeting has no location and gets its link beside it', async () => {
    backend.table('events', 'POST', rows([{ id: IDS[0] }], 201));
    backend.table('event_online_links', 'POST', rows(null, 201));
    await saveEventForm(input({ format: 'online', onlineLink: ' https://meet.example.org/r ' }));
    // The profile is not read at all, since an online meeting is stored with a null location.
    expect(backend.calls('/rest/v1/profiles', 'GET')).toHaveLength(0);
    expect(inserts()[0].body[0]).toMatchObject({ place_name: 'Онлайн', location: null, format: 'online' });
    expect(linkWrites().map((c) => c.body)).toEqual([{ event_id: IDS[0], url: 'https://meet.example.org/r' }]);
    // This preference makes the insert an upsert: writing a link for a meeting that already has
    // one replaces it instead of failing on the duplicate. Repeating the link step on the next
    // press relies on that.
    expect(linkWrites()[0].headers.prefer).toContain('resolution=merge-duplicates');
  });

  it('a failed link write is shown, and the next press writes the links again, never the meetings', async () => {
    backend.table('events', 'POST', rows(IDS.map((id) => ({ id })), 201));
    // Only the very first link write is refused. The second meeting's link is still tried in the
    // same press, which is why four writes are counted at the end: two per press.
    backend.table('event_online_links', 'POST', (_req, n) => (n === 1 ? pgError('42501', 'denied', 403) : rows(null, 201)));
    const draft = { format: 'online', onlineLink: 'https://meet.example.org/r', weekly: true };
    const first = await saveEventForm(input(draft));
    expect(first).toMatchObject({ kind: 'failed', error: { code: '42501' }, created: IDS });

    // The ids from the failed outcome are handed back as the form would do. With `created` set,
    // the save skips the insert and goes on from the links.
    const second = await saveEventForm(input(draft, { created: IDS }));
    expect(second).toEqual({ kind: 'open', href: { pathname: '/event/[id]', params: { id: IDS[0] } } });
    expect(inserts()).toHaveLength(1);
    expect(linkWrites().map((c) => c.body.event_id)).toEqual([IDS[0], IDS[1], IDS[0], IDS[1]]);
  });

  it('a failed insert writes nothing else and keeps nothing', async () => {
    backend.table('profiles', 'GET', rows({ location: null }));
    backend.table('events', 'POST', pgError('23514', 'check violated'));
    backend.rpc('set_event_newcomer', noContent());
    // The newcomer mark, the question and the chat are all set, so each later step would have a
    // reason to run; zero calls then show that the failed insert stopped them.
    const outcome = await saveEventForm(input({ friendly: true }, { ctx: { ...CTX, newcomerAvailable: true }, params: { community: null, ask: ASK, chat: CHAT } }));
    expect(outcome).toMatchObject({ kind: 'failed', error: { code: '23514' }, created: null });
    expect(backend.rpcCalls('set_event_newcomer')).toHaveLength(0);
    expect(backend.rpcCalls('link_ask_event')).toHaveLength(0);
    expect(backend.rpcCalls('chat_offer_event')).toHaveLength(0);
  });

  it('from a question to friends: the first meeting is tied to it, the newcomer marks set, and the form goes back', async () => {
    scriptCreate(IDS);
    backend.rpc('link_ask_event', pgError('XX000', 'boom', 500));
    // Both the tie to the question and the first newcomer call fail, yet the outcome is still
    // `back`, and the second meeting gets its mark. The meetings are already stored by then, so a
    // failure in these extras is not reported as a failed save.
    backend.rpc('set_event_newcomer', (_req, n) => (n === 1 ? pgError('XX000', 'boom', 500) : noContent()));
    const outcome = await saveEventForm(
      input(
        { weekly: true, friendly: true, seats: '6', newcomerSeats: 2, greetSelf: false },
        { ctx: { ...CTX, newcomerAvailable: true }, params: { community: null, ask: ASK, chat: null } },
      ),
    );
    expect(outcome).toEqual({ kind: 'back' });
    // Just the first meeting of the series is tied to the question, while the newcomer marks go to
    // each returned id.
    expect(backend.rpcCalls('link_ask_event').map((c) => c.body)).toEqual([{ a: ASK, ev: IDS[0] }]);
    expect(backend.rpcCalls('set_event_newcomer').map((c) => c.body)).toEqual(
      IDS.map((ev) => ({ ev, friendly: true, seats: 2, greet_self: false })),
    );
  });

  // The offer decides only where the user lands. Without it the chat would have nothing new to
  // show, so the new meeting opens instead.
  it.each([
    ['a made offer opens the chat', noContent(), { pathname: '/chat/[id]', params: { id: CHAT } }],
    ['a failed offer still opens the new meeting', pgError('PGRST202', 'Could not find the function', 404), { pathname: '/event/[id]', params: { id: IDS[0] } }],
  ])('from a chat: %s', async (_case, reply, href) => {
    scriptCreate();
    backend.rpc('chat_offer_event', reply);
    expect(await saveEventForm(input({}, { params: { community: null, ask: null, chat: CHAT } }))).toEqual({ kind: 'open', href });
    expect(backend.rpcCalls('chat_offer_event').map((c) => c.body)).toEqual([{ chat: CHAT, ev: IDS[0] }]);
  });

  // The insert was stored but its answer never came: the next press finds it and opens it.
  it.each<[string, Reply]>([
    ['a dropped connection', drop()],
    ['a gateway that gave up', pgError('PGRST000', 'upstream timeout', 504)],
  ])('after an insert lost to %s, the next press opens the meeting it stored instead of inserting again', async (_case, lost) => {
    backend.table('profiles', 'GET', rows({ location: null }));
    backend.table('events', 'POST', lost);
    const first = await saveEventForm(input({ weekly: true }));
    // `created` stays null because no ids came back, so `unsure` is the only trace that rows may
    // exist. A 504 counts like a dropped connection: the gateway stopped waiting, which says
    // nothing about whether the insert went through.
    expect(first).toMatchObject({ kind: 'failed', created: null, unsure: true });

    backend.table('events', 'GET', rows(IDS.map((id) => ({ id }))));
    const second = await saveEventForm(input({ weekly: true }, { unsure: true }));
    expect(second).toEqual({ kind: 'open', href: { pathname: '/event/[id]', params: { id: IDS[0] } } });
    expect(inserts()).toHaveLength(1);
    const [look] = backend.calls('/rest/v1/events', 'GET');
    const starts = (inserts()[0].body as { starts_at: string }[]).map((r) => r.starts_at);
    // The search uses what the form still knows without ids: the creator, the title and the
    // starts. Ordering by start makes the first id found the first meeting of the series, the one
    // to open.
    expect(look.query).toMatchObject({ select: 'id', creator_id: `eq.${ME}`, title: 'eq.Прогулка', order: 'starts_at.asc' });
    // The starts must match the lost insert exactly. They do on the next press, because the same
    // date and time text parses to the same instants.
    expect(look.query.starts_at).toBe(`in.(${starts.join(',')})`);
  });

  it('when the lost insert stored nothing, the next press inserts', async () => {
    backend.table('profiles', 'GET', rows({ location: null }));
    backend.table('events', 'POST', (_req, n) => (n === 1 ? drop() : rows([{ id: IDS[0] }], 201)));
    backend.table('events', 'GET', rows([]));
    await saveEventForm(input());
    expect(await saveEventForm(input({}, { unsure: true }))).toEqual({ kind: 'open', href: { pathname: '/event/[id]', params: { id: IDS[0] } } });
    // The empty look settles the doubt, so a second insert is right here: the first one left no
    // rows.
    expect(inserts()).toHaveLength(2);
  });

  it('a refused insert stored nothing: the next press does not look', async () => {
    backend.table('profiles', 'GET', rows({ location: null }));
    backend.table('events', 'POST', pgError('23514', 'check violated'));
    // A constraint error is a definite answer from the database, unlike a lost connection, so no
    // doubt is carried to the next press.
    expect(await saveEventForm(input())).toMatchObject({ kind: 'failed', unsure: false });
  });

  it('a look that fails keeps the doubt for the press after', async () => {
    backend.table('profiles', 'GET', rows({ location: null }));
    backend.table('events', 'GET', pgError('XX000', 'boom', 500));
    // While the look itself fails, it is unknown whether the meetings exist. Inserting now could
    // double them, so the press ends as failed and `unsure` stays true.
    expect(await saveEventForm(input({}, { unsure: true }))).toMatchObject({ kind: 'failed', unsure: true });
    expect(inserts()).toHaveLength(0);
  });

  it('a check that fails sends nothing', async () => {
    expect(await saveEventForm(input({ title: 'ок' }))).toEqual({ kind: 'problem', text: 'Напишите, что за встреча' });
    // Even the profile read must not happen: the draft is checked before anything is sent.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('editing', () => {
  // An edit needs both the `eventId` and `ctx.editing`, so the two are set together here.
  const editing = (draft: Partial<EventDraft> = {}, ctx: Partial<SaveContext> = {}) =>
    input(draft, { eventId: EV, ctx: { ...CTX, editing: true, ...ctx } });

  it('updates the one row, never its creator, community or location, and drops the link of a meeting not online', async () => {
    backend.table('events', 'PATCH', rows([{ id: EV }]));
    backend.table('event_online_links', 'DELETE', rows(null, 204));
    expect(await saveEventForm(editing({}, { coverAvailable: true, coverKnown: false }))).toEqual({ kind: 'back' });
    const [call] = backend.calls('/rest/v1/events', 'PATCH');
    // `select=id` makes the update return the rows it changed, which is how an update that matched
    // nothing can be told from a saved one.
    expect(call.query).toEqual({ id: `eq.${EV}`, select: 'id' });
    // The exact key list guards columns an edit must leave alone. `cover_url` is absent although
    // covers are available, because the stored cover could not be read and writing the draft's
    // null would erase it.
    expect(Object.keys(call.body).sort()).toEqual(
      ['description', 'format', 'interest_id', 'level', 'max_people', 'place_name', 'starts_at', 'title'],
    );
    expect(backend.calls('/rest/v1/event_online_links', 'DELETE').map((c) => c.query)).toEqual([{ event_id: `eq.${EV}` }]);
    expect(inserts()).toHaveLength(0);
  });

  it.each([
    ['the update fails', pgError('42501', 'denied', 403), rows(null, 201), '42501'],
    // Not the organiser, or the meeting was deleted: nothing saved, never told as saved.
    ['the update changes no row', rows([]), rows(null, 201), 'no_row_changed'],
    ['the link write fails', rows([{ id: EV }]), pgError('23514', 'bad link'), '23514'],
  ])('%s: the failure is handed back', async (_case, update, link, code) => {
    backend.table('events', 'PATCH', update);
    backend.table('event_online_links', 'POST', link);
    const outcome = await saveEventForm(editing({ format: 'online', onlineLink: 'https://meet.example.org/r' }));
    expect(outcome).toMatchObject({ kind: 'failed', error: { code }, created: null });
  });

  it.each<[string, Partial<EventDraft>, { friendly: boolean; seats: number }, unknown[]]>([
    ['an unchanged mark is not sent again', { friendly: true, seats: '6', newcomerSeats: 1 }, { friendly: true, seats: 1 }, []],
    [
      'a changed seat count is sent, without greeting',
      { friendly: true, seats: '6', newcomerSeats: 2 },
      { friendly: true, seats: 1 },
      [{ ev: EV, friendly: true, seats: 2, greet_self: false }],
    ],
    ['taking the mark off', { friendly: false }, { friendly: true, seats: 0 }, [{ ev: EV, friendly: false, seats: 0, greet_self: false }]],
  ])('newcomers: %s', async (_case, draft, initial, sent) => {
    backend.table('events', 'PATCH', rows([{ id: EV }]));
    backend.table('event_online_links', 'DELETE', rows(null, 204));
    backend.rpc('set_event_newcomer', noContent());
    // The draft keeps `greetSelf: true` from `newDraft`, yet the calls expect `greet_self: false`:
    // an edit does not greet. The values are compared with `initialNewcomer`, and a call goes out
    // only on a difference, such as 1 held seat becoming 2.
    await saveEventForm(editing(draft, { newcomerAvailable: true, initialNewcomer: initial }));
    expect(backend.rpcCalls('set_event_newcomer').map((c) => c.body)).toEqual(sent);
  });
});
