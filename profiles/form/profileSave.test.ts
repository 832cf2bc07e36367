/*
 * Runs the profile form's save against a scripted backend and checks both what it returns and
 * which requests it sends, in which order. A test takes a valid input, overrides the fields it is
 * about, scripts the replies it needs and then reads the recorded requests. The replies and the
 * recording live in one shared `backend`, so scripting has to come before the save. The first
 * group covers the checks that stop a save before it writes, the second the creation of a profile,
 * the third edits together with photo removal and interest links.
 */
import { waitFor } from '@testing-library/react-native';

import { rememberProfileReferrer } from '@/core/links/afterLogin';
import { drop, pgError, rows, useFakeBackend, type Recorded } from '@/test/fakeBackend';
import type { InterestTag } from '@/people/tagRules';
import { initialDraft, type ProfileDraft } from './profileFormRules';
import { supabase } from '@/core/backend/supabase';
import { runProfileSave, type SaveHooks, type SaveInput } from './profileSave';

/**
 * Shared by the whole file. Several tests expect zero requests or an exact list, so they rely on
 * the recording starting empty for each test.
 */
const backend = useFakeBackend();

/**
 * These texts are repeated word for word instead of being imported, so a changed wording in the
 * save makes a test fail.
 */
const NAME_ERROR = 'Напишите имя';
const BIRTH_FORMAT_ERROR = 'Дата рождения в формате ДД.ММ.ГГГГ';
const ADULT_ERROR = 'Сервис только для тех, кому есть 18 лет';
const ADDRESS_CHECK_ERROR = 'Проверьте короткий адрес в разделе «Знакомство»';
const AGE_RANGE_ORDER = 'Возраст друзей: «от» не может быть больше «до»';
const AGE_SAVE_ERROR = 'Не получилось сохранить возраст друзей. Нажмите «Сохранить» ещё раз';
const UID = '11111111-1111-4111-8111-111111111111';
/**
 * The public address of the user's folder. Removal requests name files by the part after
 * `avatars/`, so `REPLACED` is expected there as `<UID>/avatar-1-repl.jpg`.
 */
const AVATARS = `http://127.0.0.1:54321/storage/v1/object/public/avatars/${UID}/`;
const PHOTO = `${AVATARS}avatar-1-abcd.jpg`;
/** A photo this form uploaded and then replaced with PHOTO. */
const REPLACED = `${AVATARS}avatar-1-repl.jpg`;

/**
 * `getMonth` counts from 0, hence the +1; 5 March 2001 gives `05.03.2001`, the day-first form the
 * birth field takes.
 */
const ruDate = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
/**
 * The birth date of someone who turns `years` today, or `dayShift` days from now. Tests at the age
 * limit need it because a fixed date would stop being at the limit the next day. `Date` rolls an
 * overflowing day into the next month: day 32 of March becomes 1 April.
 */
const yearsAgo = (years: number, dayShift = 0) => {
  const now = new Date();
  return ruDate(new Date(now.getFullYear() - years, now.getMonth(), now.getDate() + dayShift));
};

/**
 * A draft that passes the checks. The birth date is deliberately unpadded and ambiguous:
 * `1.2.2001` must be read day first and reach the backend as `2001-02-01`. The overrides are
 * spread last, so they win.
 */
function draft(over: Partial<ProfileDraft> = {}): ProfileDraft {
  return { ...initialDraft(null), name: 'Олег', birth: '1.2.2001', photoUrl: PHOTO, ...over };
}

/**
 * A create save that goes through as it stands: one interest picked, none stored, no address, no
 * age range, no uploads. The merge is shallow, so a test that changes one draft field passes a
 * whole `draft({...})`.
 */
function input(over: Partial<SaveInput> = {}): SaveInput {
  return {
    userId: UID,
    create: true,
    draft: draft(),
    savedInterestIds: [],
    pickedIds: [7],
    localTags: [],
    ageRange: null,
    address: { value: null, problem: null },
    addressSkip: [],
    flush: null,
    uploaded: [],
    ...over,
  };
}

/**
 * Fresh mocks on each call, so call counts start at zero. A test that saves twice with the same
 * object adds up the calls of both saves.
 */
function hooks() {
  return { clearAddressTaken: jest.fn(), onSaving: jest.fn(), reloadProfile: jest.fn(async () => {}) };
}

/** Everything a good save answers. */
function scriptWrites() {
  // Tests that need a failure script the same table and method again after calling this helper,
  // and depend on the later reply replacing the one given here.
  backend.table('profiles', 'POST', rows(null, 201));
  // an update answers the row it changed when asked for it
  backend.table('profiles', 'PATCH', rows([{ id: UID }]));
  backend.table('profile_interests', 'POST', rows(null, 201));
  backend.table('profile_interests', 'DELETE', rows(null, 204));
  backend.storage('object/avatars', rows([]), 'DELETE');
  // No dating profile exists by default, so no photo is held back by one when the sweep looks for
  // photos still in use.
  backend.table('dating_profiles', 'GET', rows(null));
}

/**
 * Removal requests sent so far, not files removed: one request carries its list of files in
 * `prefixes`.
 */
const sweeps = () => backend.calls('/storage/v1/object/avatars', 'DELETE');

// The photo sweep runs on after a complete save; when it has a file to remove, wait for
// it so it lands in its own test.
async function save(i: SaveInput, h: SaveHooks = hooks()) {
  // Counted before the save, so the wait below is for one request more than earlier saves in the
  // same test made. The wait fits only when a successful save has a file to remove. If the uploads
  // all stay in use no request comes and it would time out, which is why such tests call
  // `runProfileSave` directly.
  const before = sweeps().length;
  const out = await runProfileSave(i, h);
  if (out.ok && i.uploaded.length > 0) await waitFor(() => expect(sweeps()).toHaveLength(before + 1));
  return out;
}

/**
 * Shortens a request to method and resource, such as `POST profiles` or `POST rpc/add_tag`, so
 * that the order of a save can be compared as a list of strings.
 */
const wire = (r: Recorded) => `${r.method} ${r.path.replace('/rest/v1/', '').replace('/storage/v1/', '')}`;

describe('checks, in their order, before anything is written', () => {
  // A tag typed by the user that has no row on the server yet; the negative id is a local one, to
  // be exchanged for a real id when the tag is created.
  const pendingTag: InterestTag = { id: -1, name: 'Сап', category: null, is_custom: true, approved: null, created_by: null };

  // Several cases break two rules at once, and the expected answer shows which check comes first.
  // No user wins over an empty name, a short name over an empty birth date, the age limit and the
  // address over missing interests, and missing interests over a reversed age range. Moving a
  // check in the save can therefore fail a case here even if each check still works.
  it.each<[string, Partial<SaveInput>, { error: string | null; nameError?: string; addressProblem?: string }]>([
    ['nobody signed in', { userId: null, draft: draft({ name: '' }) }, { error: null }],
    ['a one-letter name between spaces', { draft: draft({ name: ' я ', birth: '' }) }, { error: null, nameError: NAME_ERROR }],
    ['31 February', { draft: draft({ birth: '31.02.2001' }) }, { error: BIRTH_FORMAT_ERROR }],
    ['month 13', { draft: draft({ birth: '1.13.2001' }) }, { error: BIRTH_FORMAT_ERROR }],
    ['18 tomorrow', { draft: draft({ birth: yearsAgo(18, 1) }), pickedIds: [] }, { error: ADULT_ERROR }],
    [
      'an address problem, before the interests',
      { address: { value: null, problem: 'Слишком короткий' }, pickedIds: [] },
      { error: ADDRESS_CHECK_ERROR, addressProblem: 'Адрес: Слишком короткий' },
    ],
    ['no interest', { pickedIds: [], ageRange: { from: '40', to: '30' } }, {
      error: 'Выберите хотя бы 1 интерес, по ним подбираются люди',
    }],
    ['the friends age range', { create: false, ageRange: { from: '40', to: '30' } }, { error: AGE_RANGE_ORDER }],
  ])('%s', async (_name, over, expected) => {
    const h = hooks();
    await expect(save(input(over), h)).resolves.toEqual({ ok: false, ...expected });
    // `onSaving` must stay silent too: a form refused by a check has not started saving.
    expect(h.onSaving).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(0);
  });

  // The passing side of two limits whose failing side is in the table above: two letters against
  // one, and 18 today against 18 tomorrow.
  it('lets a two-letter name and an 18th birthday today through', async () => {
    scriptWrites();
    const h = hooks();
    const out = await save(input({ draft: draft({ name: 'Ян', birth: yearsAgo(18) }) }), h);
    expect(out).toEqual({ ok: true });
  });

  it('a typed tag the picker could not take in stops before the interest count', async () => {
    // The flush also returns no ids at all. If the interests were counted first, the user would be
    // told to pick one instead of learning that the tag «бе» failed.
    const flush = jest.fn(async () => ({ ids: [], local: [], failed: ['бе'], error: 'Нет сети' }));
    const out = await save(input({ flush }), hooks());
    expect(out).toEqual({ ok: false, error: 'Не получилось добавить интерес «бе»: Нет сети' });
    expect(backend.requests).toHaveLength(0);
  });

  it('a range that cannot be loaded is neither checked nor written', async () => {
    scriptWrites();
    await expect(save(input({ create: false, ageRange: null }), hooks())).resolves.toEqual({ ok: true });
    // One PATCH is the profile row itself; a second one would be the age range.
    expect(backend.calls('/rest/v1/profiles', 'PATCH')).toHaveLength(1);
  });

  it('an address taken since the chooser checked it: nothing written, the address is to be skipped', async () => {
    backend.rpc('check_username', rows('taken'));
    // The pending tag is there to prove the order: were tags created before the address check, an
    // `add_tag` request would show up in the list below.
    const out = await save(input({ address: { value: 'oleg', problem: null }, localTags: [pendingTag] }), hooks());
    expect(out).toEqual({
      ok: false,
      error: ADDRESS_CHECK_ERROR,
      addressTaken: { address: 'oleg', message: 'Адрес oleg только что заняли, предлагаем следующий свободный' },
    });
    // The address is checked before the profile row is inserted, so the user can choose another
    // one while nothing is stored yet.
    expect(backend.requests.map(wire)).toEqual(['POST rpc/check_username']);
  });
});

describe('the create form', () => {
  it('writes the row, creates pending tags first, links interests, sweeps photos, saves the address, claims the invite, reloads', async () => {
    scriptWrites();
    backend.rpc('check_username', rows('ok'));
    backend.rpc('set_username', rows('oleg'));
    backend.rpc('claim_profile_referral', rows(null));
    const inviter = '22222222-2222-4222-8222-222222222222';
    // The inviter is remembered outside the save's input; the save has to find it by itself and
    // claim it at the end.
    rememberProfileReferrer(inviter, true);
    const typed: InterestTag = { id: -2, name: 'Йога', is_custom: true, category: null, approved: null, created_by: null };
    // What the flush returns takes the place of the picked ids: the input holds only 7, yet -1 and
    // -2 are linked as well. Its `local` tag joins the ones passed in `localTags`, which is how
    // both names get created.
    const flush = jest.fn(async () => ({ ids: [7, -1, -2], local: [typed], failed: [] }));
    const local: InterestTag = { id: -1, name: 'Сап', is_custom: true, category: null, approved: null, created_by: null };
    // `n` is the number of the call, starting at 1, so the first tag created gets id 41 and the
    // second 42.
    backend.rpc('add_tag', (_req, n) => rows(n === 1 ? 41 : 42));
    // The filter arrives as `eq.41`; cutting three characters leaves the id, so the reply
    // describes the tag that was asked for.
    backend.table('interests', 'GET', (req) => rows({ id: Number(req.query.id?.slice(3)), name: 'x' }));
    const h = hooks();

    const out = await save(
      input({ flush, localTags: [local], address: { value: 'oleg', problem: null }, uploaded: [REPLACED, PHOTO] }),
      h,
    );

    expect(out).toEqual({ ok: true });
    expect(h.onSaving).toHaveBeenCalledTimes(1);
    expect(h.reloadProfile).toHaveBeenCalledTimes(1);
    // Lookups of the created tags are left out, so the list fixes the order of the other steps
    // without saying where those reads fall.
    const order = backend.requests.map(wire).filter((w) => !w.startsWith('GET interests'));
    // The photo removal is not awaited by the save and runs beside the address save, so either of
    // the two may reach the backend first. The two equal patterns accept both orders; everything
    // around them has a fixed place.
    expect(order).toEqual([
      'POST rpc/check_username',
      'POST profiles',
      'POST rpc/add_tag',
      'POST rpc/add_tag',
      'POST profile_interests',
      'GET dating_profiles',
      expect.stringMatching(/^(DELETE object\/avatars|POST rpc\/set_username)$/),
      expect.stringMatching(/^(DELETE object\/avatars|POST rpc\/set_username)$/),
      'POST rpc/claim_profile_referral',
    ]);
    expect(backend.calls('/rest/v1/profiles', 'POST')[0].body).toMatchObject({
      id: UID,
      name: 'Олег',
      birth_date: '2001-02-01',
      birth_visibility: 'full',
      photo_url: PHOTO,
      favorites: {},
    });
    expect(backend.rpcCalls('add_tag').map((c) => c.body)).toEqual([{ tag_name: 'Сап' }, { tag_name: 'Йога' }]);
    // The local ids are gone by now: -1 became 41 and -2 became 42, while 7 was a server id from
    // the start.
    expect(backend.calls('/rest/v1/profile_interests', 'POST')[0].body).toEqual([
      { profile_id: UID, interest_id: 7 },
      { profile_id: UID, interest_id: 41 },
      { profile_id: UID, interest_id: 42 },
    ]);
    expect(backend.rpcCalls('set_username')[0].body).toEqual({ name: 'oleg' });
    expect(backend.rpcCalls('claim_profile_referral')[0].body).toEqual({ pid: inviter });
  });

  it('an address taken after the check saves the next free suggestion once', async () => {
    scriptWrites();
    backend.rpc('check_username', rows('ok'));
    // Taken both times: the follow-up is tried once, its answer is not looked at.
    backend.rpc('set_username', pgError('P0001', 'Адрес уже занят', 400));
    const out = await save(input({ address: { value: 'oleg', problem: null }, addressSkip: ['o.x'] }), hooks());
    expect(out).toEqual({ ok: true });
    // The second name must differ from `oleg`, which was just refused, and from `o.x`, which the
    // form had asked to skip. Exactly two calls also means that a second refusal does not start a
    // loop.
    const names = backend.rpcCalls('set_username').map((c) => (c.body as { name: string }).name);
    expect(names).toHaveLength(2);
    expect(names[0]).toBe('oleg');
    expect(['oleg', 'o.x']).not.toContain(names[1]);
  });

  it('a failing photo sweep, address save and invite claim do not hold the new profile back', async () => {
    scriptWrites();
    backend.storage('object/avatars', pgError('500', 'storage down', 500), 'DELETE');
    backend.rpc('check_username', rows('ok'));
    backend.rpc('set_username', pgError('XX000', 'internal error', 500));
    backend.rpc('claim_profile_referral', pgError('XX000', 'internal error', 500));
    rememberProfileReferrer('22222222-2222-4222-8222-222222222222', true);
    const h = hooks();
    await expect(save(input({ address: { value: 'oleg', problem: null }, uploaded: [REPLACED] }), h)).resolves.toEqual({ ok: true });
    // Only a "taken" reply leads to another suggestion. This is a plain server error, so the
    // address is tried once and then left.
    expect(backend.rpcCalls('set_username')).toHaveLength(1);
    expect(backend.rpcCalls('claim_profile_referral')).toHaveLength(1);
    expect(h.reloadProfile).toHaveBeenCalledTimes(1);
  });

  it('without a proposed address neither checks nor saves one', async () => {
    scriptWrites();
    await expect(save(input(), hooks())).resolves.toEqual({ ok: true });
    expect(backend.rpcCalls('check_username')).toHaveLength(0);
    expect(backend.rpcCalls('set_username')).toHaveLength(0);
  });

  it('a tag the server refuses stops after the row with a message naming it; the retry keeps the stored row', async () => {
    scriptWrites();
    // The first insert is stored; the second, made by the retry, meets the row left by the first
    // and gets a duplicate key error. The save must treat that as its own earlier progress and go
    // on to the tags.
    backend.table('profiles', 'POST', (_req, n) => (n === 1 ? rows(null, 201) : pgError('23505', 'duplicate key', 409)));
    backend.table('profiles', 'GET', rows([{ id: UID, username: null }]));
    backend.rpc('add_tag', pgError('P0001', 'Тег запрещён', 400));
    const local: InterestTag = { id: -1, name: 'Сап', is_custom: true, category: null, approved: null, created_by: null };
    const h = hooks();
    const first = await save(input({ pickedIds: [-1], localTags: [local] }), h);
    expect(first).toEqual({
      ok: false,
      error: 'Не получилось добавить интерес «Сап»: Тег запрещён. Уберите его или нажмите «Готово» ещё раз',
    });
    // The tag is created between the row and the links, so its refusal leaves a stored profile
    // without any interests. That is the state the retry below starts from.
    expect(backend.calls('/rest/v1/profile_interests')).toHaveLength(0);
    expect(h.reloadProfile).not.toHaveBeenCalled();

    // The tag is accepted from here on, so the second save can get past the point where the first
    // one stopped.
    backend.rpc('add_tag', rows(41));
    backend.table('interests', 'GET', rows({ id: 41, name: 'Сап' }));
    await expect(save(input({ pickedIds: [-1], localTags: [local] }), h)).resolves.toEqual({ ok: true });
    // the row stored by the first try is read, never written over
    expect(backend.calls('/rest/v1/profiles', 'PATCH')).toHaveLength(0);
    expect(backend.calls('/rest/v1/profiles', 'GET')[0].query).toEqual({ select: 'id,username', id: `eq.${UID}` });
    expect(backend.calls('/rest/v1/profile_interests', 'POST')[0].body).toEqual([{ profile_id: UID, interest_id: 41 }]);
  });

  it('a profile another device stored meanwhile is never overwritten: its address stays, the interests are added', async () => {
    scriptWrites();
    backend.table('profiles', 'POST', pgError('23505', 'duplicate key value violates unique constraint "profiles_pkey"', 409));
    // The stored row already has an address. Even though `oleg` is free by the check,
    // `set_username` must not be called, or it would replace the address chosen on the other
    // device.
    backend.table('profiles', 'GET', rows([{ id: UID, username: 'oleg.first' }]));
    backend.rpc('check_username', rows('ok'));
    backend.rpc('set_username', rows('oleg'));
    const h = hooks();
    await expect(save(input({ address: { value: 'oleg', problem: null } }), h)).resolves.toEqual({ ok: true });
    expect(backend.calls('/rest/v1/profiles', 'POST')).toHaveLength(1);
    expect(backend.calls('/rest/v1/profiles', 'PATCH')).toHaveLength(0);
    expect(backend.rpcCalls('set_username')).toHaveLength(0);
    expect(backend.calls('/rest/v1/profile_interests', 'POST')[0].body).toEqual([{ profile_id: UID, interest_id: 7 }]);
    expect(h.reloadProfile).toHaveBeenCalledTimes(1);
  });

  // After a duplicate key error the save has to read the existing row before it goes on. Both a
  // failed read and an empty one leave it without that row, so neither may be taken as permission
  // to continue.
  it.each([
    ['cannot be read', pgError('XX000', 'boom', 500)],
    ['is not there to read', rows([])],
  ])('a row said to exist that %s stops the save with its text and writes nothing over it', async (_case, read) => {
    scriptWrites();
    backend.table('profiles', 'POST', pgError('23505', 'duplicate key', 409));
    backend.table('profiles', 'GET', read);
    const h = hooks();
    const out = await save(input(), h);
    // Any Cyrillic text will do: the point is that the user gets a readable message, not its exact
    // wording.
    expect(out).toEqual({ ok: false, error: expect.stringMatching(/[А-Яа-я]/) });
    expect(backend.calls('/rest/v1/profiles', 'PATCH')).toHaveLength(0);
    expect(backend.calls('/rest/v1/profile_interests')).toHaveLength(0);
    expect(h.reloadProfile).not.toHaveBeenCalled();
  });

  it.each(['PGRST204', '42703'])('a server without birth_visibility (%s) gets the row once more without it', async (code) => {
    scriptWrites();
    // Only the first insert is refused. Both codes report an unknown column, one from PostgREST
    // and one from Postgres, and the second attempt must carry the same row minus that field.
    backend.table('profiles', 'POST', (_req, n) => (n === 1 ? pgError(code, 'no column', 400) : rows(null, 201)));
    await expect(save(input(), hooks())).resolves.toEqual({ ok: true });
    const inserts = backend.calls('/rest/v1/profiles', 'POST');
    expect(inserts).toHaveLength(2);
    expect(inserts[0].body).toHaveProperty('birth_visibility', 'full');
    expect(inserts[1].body).not.toHaveProperty('birth_visibility');
  });

  it('a row the backend refuses shows its Russian text and writes nothing more', async () => {
    backend.table('profiles', 'POST', pgError('42501', 'permission denied', 403));
    const out = await save(input(), hooks());
    expect(out.ok).toBe(false);
    expect(out).toHaveProperty('error', expect.stringMatching(/[а-я]/));
    // A single insert: unlike a missing column, a denied permission is not tried again.
    expect(backend.requests.map(wire)).toEqual(['POST profiles']);
  });
});

describe('the edit form', () => {
  // Stored links 1, 2, 3 against picked 3, 4: 1 and 2 are to be deleted, 4 inserted, and 3 appears
  // in neither request.
  const edit = (over: Partial<SaveInput> = {}) =>
    input({ create: false, savedInterestIds: [1, 2, 3], pickedIds: [3, 4], ...over });

  it('updates the row and the range, deletes two links and inserts one, then reloads', async () => {
    scriptWrites();
    const h = hooks();
    await expect(save(edit({ ageRange: { from: '25', to: '' } }), h)).resolves.toEqual({ ok: true });
    const patches = backend.calls('/rest/v1/profiles', 'PATCH');
    expect(patches[0].body).not.toHaveProperty('birth_visibility');
    expect(patches[0].query).toMatchObject({ id: `eq.${UID}` });
    // The range goes in a PATCH of its own after the row. `25` becomes a number, and an empty
    // bound becomes null, meaning no limit on that side.
    expect(patches[1].body).toEqual({ seek_age_min: 25, seek_age_max: null });
    const del = backend.calls('/rest/v1/profile_interests', 'DELETE');
    expect(del).toHaveLength(1);
    expect(del[0].query).toMatchObject({ profile_id: `eq.${UID}`, interest_id: 'in.(1,2)' });
    expect(backend.calls('/rest/v1/profile_interests', 'POST')[0].body).toEqual([{ profile_id: UID, interest_id: 4 }]);
    // nothing was uploaded, so nothing is swept
    expect(backend.requests.filter((r) => r.path.startsWith('/storage/'))).toHaveLength(0);
    expect(backend.rpcCalls('claim_profile_referral')).toHaveLength(0);
    expect(h.reloadProfile).toHaveBeenCalledTimes(1);
  });

  it('the photo sweep removes only the photos this form uploaded and replaced', async () => {
    scriptWrites();
    // The stored row listed old0; the form replaced it, so it is not listed any more.
    const file = (name: string) => ({ id: name, name });
    // Storage also holds `old0`, which this form did not upload. It has to survive, and the last
    // check shows that the folder is not even listed: candidates come from `uploaded` alone.
    backend.storage('object/list/avatars', rows([file('avatar-0-old0.jpg'), file('avatar-1-abcd.jpg'), file('avatar-1-repl.jpg')]));
    const extra = `${AVATARS}avatar-2-extr.jpg`;
    // Three uploads, of which the main photo and the extra one are still in the draft, which
    // leaves just the replaced one to remove.
    const out = await save(edit({ draft: draft({ photos: [extra] }), uploaded: [REPLACED, PHOTO, extra] }));
    expect(out).toEqual({ ok: true });
    expect(sweeps().map((c) => c.body)).toEqual([{ prefixes: [`${UID}/avatar-1-repl.jpg`] }]);
    expect(backend.calls('/storage/v1/object/list/avatars')).toHaveLength(0);
  });

  it.each([
    ['lists a replaced photo: it stays', rows({ photos: [REPLACED] }), []],
    ['lists nothing: the replaced photo goes', rows({ photos: [] }), [`${UID}/avatar-1-repl.jpg`]],
  ])('the sweep reads the own dating profile, which %s', async (_case, dating, removed) => {
    scriptWrites();
    backend.table('dating_profiles', 'GET', dating);
    // Called directly because in the first case no removal follows, and the `save` helper would
    // wait for one.
    const out = await runProfileSave(edit({ draft: draft({ photos: [] }), uploaded: [REPLACED, PHOTO] }), hooks());
    expect(out).toEqual({ ok: true });
    await waitFor(() => expect(backend.calls('/rest/v1/dating_profiles', 'GET')).toHaveLength(1));
    expect(backend.calls('/rest/v1/dating_profiles', 'GET')[0].query).toMatchObject({ select: 'photos', profile_id: `eq.${UID}` });
    // The removal, if any, starts after the dating profile is read, and the save does not report
    // it. One more round trip gives it time to reach the backend, so an empty list means it was
    // not sent rather than not sent yet.
    backend.rpc('ping', rows(1));
    await supabase.rpc('ping');
    expect(sweeps().map((c) => c.body)).toEqual(removed.length ? [{ prefixes: removed }] : []);
  });

  it('deletes nothing when the dating profile cannot be read', async () => {
    scriptWrites();
    // Without this read nobody can tell whether the dating profile still shows the replaced photo,
    // so the file is kept: a leftover file does less harm than a broken picture.
    backend.table('dating_profiles', 'GET', pgError('500', 'boom', 500));
    await expect(runProfileSave(edit({ draft: draft({ photos: [] }), uploaded: [REPLACED, PHOTO] }), hooks())).resolves.toEqual({ ok: true });
    await waitFor(() => expect(backend.calls('/rest/v1/dating_profiles', 'GET')).toHaveLength(1));
    backend.rpc('ping', rows(1));
    await supabase.rpc('ping');
    expect(sweeps()).toHaveLength(0);
  });

  it('a form opened without the stored row never sweeps the stored photos', async () => {
    scriptWrites();
    // the create form of an account whose row could not be read: no photo picked
    backend.storage('object/list/avatars', rows([{ id: 'a', name: 'avatar-0-old0.jpg' }, { id: 'b', name: 'avatar-2-extr.jpg' }]));
    // No uploads are listed, so the sweep has no candidates, even though the draft has no photo
    // and both files in storage look unused.
    await expect(save(input({ draft: draft({ photoUrl: null }) }))).resolves.toEqual({ ok: true });
    // One more round trip: a sweep the save started would have reached the backend first.
    backend.rpc('ping', rows(1));
    await supabase.rpc('ping');
    expect(backend.requests.filter((r) => r.path.startsWith('/storage/'))).toHaveLength(0);
  });

  // An update that matches no row is not an error for PostgREST; it answers with an empty list.
  // The save has to look at the returned rows to notice that the range was not stored.
  it.each([
    ['refused', pgError('42703', 'no column', 400)],
    ['applied to no row', rows([])],
  ])('a range that is %s stops with its message after the row', async (_case, reply) => {
    scriptWrites();
    // The first PATCH is the profile row and succeeds; the second is the range and gets the reply
    // under test.
    backend.table('profiles', 'PATCH', (_req, n) => (n === 1 ? rows(null, 204) : reply));
    const h = hooks();
    // Both bounds are empty, yet the range is still written, since clearing it is a change too.
    // Only `ageRange: null` skips the write.
    await expect(save(edit({ ageRange: { from: '', to: '' } }), h)).resolves.toEqual({
      ok: false,
      error: AGE_SAVE_ERROR,
    });
    expect(backend.calls('/rest/v1/profile_interests')).toHaveLength(0);
    expect(h.reloadProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['the delete', 'DELETE', false],
    ['the insert', 'POST', false],
    ['the insert of a new profile', 'POST', true],
  ])('interests the backend did not store (%s) are reported and the save is not done', async (_name, method, create) => {
    scriptWrites();
    backend.table('profile_interests', method, pgError('42501', 'permission denied', 403));
    const h = hooks();
    const out = await save(create ? input({ uploaded: [REPLACED] }) : edit({ uploaded: [REPLACED] }), h);
    // The message names the button the user sees: «Готово» when creating, «Сохранить» when
    // editing.
    expect(out).toEqual({
      ok: false,
      error: `Не получилось сохранить интересы: Нет прав на это действие. Обновите экран или войдите заново. Нажмите «${
        create ? 'Готово' : 'Сохранить'
      }» ещё раз`,
    });
    expect(h.reloadProfile).not.toHaveBeenCalled();
    // A replaced photo is waiting in `uploaded`, but files are removed only after a complete save.
    expect(sweeps()).toHaveLength(0);
    // Old links are deleted before new ones are inserted, and a failed delete ends the save there.
    if (method === 'DELETE') expect(backend.calls('/rest/v1/profile_interests', 'POST')).toHaveLength(0);
  });
  it('a retry after the reply to a stored insert was lost counts the rows already there as done', async () => {
    scriptWrites();
    // The backend keeps the links it was sent and refuses a duplicate unless told to skip it.
    const links = new Set<string>();
    // Acts as a small table with a unique key, so the retry meets what the first attempt really
    // left behind.
    backend.table('profile_interests', 'POST', (req, n) => {
      const sent = (req.body as { interest_id: number }[]).map((r) => String(r.interest_id));
      const skip = (req.headers.prefer ?? '').includes('resolution=ignore-duplicates');
      if (!skip && sent.some((id) => links.has(id))) {
        return pgError('23505', 'duplicate key value violates unique constraint "profile_interests_pkey"', 409);
      }
      sent.forEach((id) => links.add(id));
      // The link is stored first and the connection dropped afterwards: the save sees a failure
      // although the row is there.
      return n === 1 ? drop() : rows(null, 201);
    });
    const first = await save(edit());
    expect(first.ok).toBe(false);
    expect([...links]).toEqual(['4']);

    // The same input again, with 4 still missing from the stored ids, so the save sends it a
    // second time. Without the instruction to ignore duplicates the backend above would refuse it,
    // and the user could never finish.
    await expect(save(edit())).resolves.toEqual({ ok: true });
    const retry = backend.calls('/rest/v1/profile_interests', 'POST')[1];
    expect(retry.query.on_conflict).toBe('profile_id,interest_id');
    expect(retry.headers.prefer).toContain('resolution=ignore-duplicates');
    expect(retry.body).toEqual([{ profile_id: UID, interest_id: 4 }]);
  });

  // The form is told after each step that went through, with the full set now stored: from 1, 2, 3
  // the delete leaves 3, and the insert makes it 3, 4. A failed step reports nothing, so the form
  // keeps the last confirmed set to compare with on a retry.
  it.each<[string, string | null, number[][]]>([
    ['the delete went through but the insert did not', 'POST', [[3]]],
    ['the delete did not go through', 'DELETE', []],
    ['both went through', null, [[3], [3, 4]]],
  ])('the form hears which interest rows are stored when %s', async (_name, failing, heard) => {
    scriptWrites();
    if (failing) backend.table('profile_interests', failing, pgError('08006', 'connection lost', 503));
    const onInterestsStored = jest.fn();
    // This hook is optional; the other tests save without it.
    await save(edit(), { ...hooks(), onInterestsStored });
    expect(onInterestsStored.mock.calls.map(([ids]) => ids)).toEqual(heard);
  });
});
