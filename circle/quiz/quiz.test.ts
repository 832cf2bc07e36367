/*
 * Checks the quiz's backend functions against a fake backend: the body each call sends, and how
 * its reply becomes a value or an error. For the loads, null means that nothing is stored, while
 * an unreadable answer must throw, so a caller can tell the two apart. The saves trim free text
 * and send blank text as null. The last group turns rows about other people into short notes. A
 * reply is registered before the call, and the recorded request is read after it.
 */
import { drop, noContent, pgError, rows, text, useFakeBackend } from '@/test/fakeBackend';
import { EMPTY_QUIZ } from './quizRules';
import {
  lifeChangeNotes,
  loadFriendQuiz,
  loadLifeChanges,
  saveFriendQuiz,
  saveLifeChanges,
  setNightCallsStart,
} from './quiz';

const backend = useFakeBackend();

describe('loadFriendQuiz', () => {
  // Only the first row counts, so `6+` is ignored. An empty text is kept and not turned into null.
  // In the last row the number 3 becomes null, the list keeps only its text `humor`, and a plain
  // text where a list belongs becomes null. `toEqual` treats a missing field and an undefined one
  // alike, so the short expected objects say nothing about which fields are present.
  it.each([
    ['the first row of a list', rows([{ night_calls_start: '1-2' }, { night_calls_start: '6+' }]), { night_calls_start: '1-2' }],
    ['a single object', rows({ night_calls_start: '' }), { night_calls_start: '' }],
    ['an empty list', rows([]), null],
    ['no answer', rows(null), null],
    [
      'answers of other types',
      rows({ night_calls_start: 3, see_freq: 'weekly', values_picked: ['humor', 5, null], help_picked: 'advice' }),
      { night_calls_start: null, see_freq: 'weekly', values_picked: ['humor'], help_picked: null },
    ],
  ])('%s', async (_name, reply, expected) => {
    backend.rpc('my_friend_quiz', reply);
    await expect(loadFriendQuiz()).resolves.toEqual(expected);
    expect(backend.rpcCalls('my_friend_quiz')[0].body).toEqual({});
  });

  // Returning null here would look like a user without answers, and a form opened on that could
  // overwrite the stored ones.
  it('a reported error throws: the answers are unknown, not none', async () => {
    backend.rpc('my_friend_quiz', pgError('PGRST202', 'could not find the function', 404));
    await expect(loadFriendQuiz()).rejects.toMatchObject({ code: 'PGRST202' });
  });
});

describe('loadLifeChanges', () => {
  // A row with an empty list of kinds is still a row: it comes back as an object, not as null.
  it.each([
    ['the first row of a list', rows([{ kinds: ['new_job'], other_text: null }]), { kinds: ['new_job'], other_text: null }],
    ['a single object', rows({ kinds: [], other_text: 'Учусь' }), { kinds: [], other_text: 'Учусь' }],
    ['an empty list', rows([]), null],
    ['no answer', rows(null), null],
  ])('%s', async (_name, reply, expected) => {
    backend.rpc('my_life_changes', reply);
    await expect(loadLifeChanges()).resolves.toEqual(expected);
    expect(backend.rpcCalls('my_life_changes')[0].body).toEqual({});
  });

  // Three different layers fail here: the database function, the connection and the format of the
  // reply. All of them must reach the caller as an `Error`.
  it.each([
    ['a reported error', pgError('42883', 'function my_life_changes() does not exist', 404)],
    ['a broken connection', drop()],
    ['a page that is not JSON', text('<html>', 502, 'text/html')],
  ])('%s throws: the changes are unknown, not none', async (_name, reply) => {
    backend.rpc('my_life_changes', reply);
    await expect(loadLifeChanges()).rejects.toBeInstanceOf(Error);
  });
});

describe('saveFriendQuiz', () => {
  it('sends every answer, the own help text trimmed', async () => {
    backend.rpc('save_friend_quiz', noContent());
    // The field is called `own` in the form and `help_own` in the request; the other names are the
    // same on both sides.
    await saveFriendQuiz({ see: 'weekly', write: null, vals: ['humor', 'calm'], help: ['advice'], own: '  подвезу  ' });
    expect(backend.rpcCalls('save_friend_quiz')[0].body).toEqual({
      see: 'weekly',
      write: null,
      vals: ['humor', 'calm'],
      help: ['advice'],
      help_own: 'подвезу',
    });
  });

  // Trimming leaves an empty text in both cases, which is sent as null. The unanswered frequencies
  // are sent as null too, and the lists as empty lists, so no field is left out of the request.
  it.each([
    ['empty', ''],
    ['only blanks', '   \n '],
  ])('sends an own help text that is %s as null', async (_name, own) => {
    backend.rpc('save_friend_quiz', noContent());
    await saveFriendQuiz({ ...EMPTY_QUIZ, own });
    expect(backend.rpcCalls('save_friend_quiz')[0].body).toEqual({
      see: null,
      write: null,
      vals: [],
      help: [],
      help_own: null,
    });
  });

  it('throws the backend error', async () => {
    backend.rpc('save_friend_quiz', pgError('42501', 'permission denied', 403));
    await expect(saveFriendQuiz(EMPTY_QUIZ)).rejects.toMatchObject({ code: '42501' });
  });
});

describe('setNightCallsStart', () => {
  it('sends the code and gives back the answer', async () => {
    backend.rpc('set_night_calls_start', rows('1-2'));
    await expect(setNightCallsStart('1-2')).resolves.toBe('1-2');
    expect(backend.rpcCalls('set_night_calls_start')[0].body).toEqual({ answer: '1-2' });
  });

  // An empty reply is not an error: the call succeeded and simply has no code to give back.
  it('gives null when the backend answers nothing', async () => {
    backend.rpc('set_night_calls_start', noContent());
    await expect(setNightCallsStart('0')).resolves.toBeNull();
  });

  it('throws the backend error', async () => {
    // A start that is already set is refused with a conflict, and the code has to stay readable on
    // the thrown error.
    backend.rpc('set_night_calls_start', pgError('23505', 'already set', 409));
    await expect(setNightCallsStart('6+')).rejects.toMatchObject({ code: '23505' });
  });
});

describe('saveLifeChanges', () => {
  // The third argument is left out, so `visible_in` must come out as true.
  it('sends the kinds, the own text trimmed and the visibility, visible by default', async () => {
    backend.rpc('set_life_changes', noContent());
    await saveLifeChanges(['new_job', 'other'], ' Учусь заново ');
    expect(backend.rpcCalls('set_life_changes')[0].body).toEqual({
      kinds_in: ['new_job', 'other'],
      other_in: 'Учусь заново',
      visible_in: true,
    });
  });

  // An empty list is sent as such, which is how a user clears all earlier changes. An explicit
  // false must not be replaced by the default.
  it('sends a blank own text as null, and the visibility it is given', async () => {
    backend.rpc('set_life_changes', noContent());
    await saveLifeChanges([], '  ', false);
    expect(backend.rpcCalls('set_life_changes')[0].body).toEqual({ kinds_in: [], other_in: null, visible_in: false });
  });

  it('throws the backend error', async () => {
    backend.rpc('set_life_changes', pgError('23514', 'check violation'));
    await expect(saveLifeChanges(['divorce'], '')).rejects.toMatchObject({ code: '23514' });
  });
});

describe('lifeChangeNotes', () => {
  // With no ids there is nothing to look up, so not a single request may be sent.
  it('asks nothing for no people', async () => {
    await expect(lifeChangeNotes([])).resolves.toEqual({});
    expect(backend.requests).toEqual([]);
  });

  // `p2` has no kinds and `p4` only an unknown one, so neither gets an entry. The text of `p4`
  // must not leak into a note, because own words are shown only with the kind `other`. For `p3`
  // that text stands in place of a label.
  it('gives a note for each person who has one', async () => {
    backend.rpc(
      'life_changes_for',
      rows([
        { profile_id: 'p1', kinds: ['move_city', 'new_job'], other_text: null },
        { profile_id: 'p2', kinds: [], other_text: null },
        { profile_id: 'p3', kinds: ['other'], other_text: 'Завёл собаку' },
        { profile_id: 'p4', kinds: ['unknown'], other_text: 'не для показа' },
      ]),
    );
    await expect(lifeChangeNotes(['p1', 'p2', 'p3', 'p4'])).resolves.toEqual({
      p1: 'У человека перемены: переезд в город, новая работа',
      p3: 'У человека перемены: Завёл собаку',
    });
    expect(backend.rpcCalls('life_changes_for')[0].body).toEqual({ ids: ['p1', 'p2', 'p3', 'p4'] });
  });

  // The first row names no person, so its note cannot be assigned even though `p1` was asked for.
  // For `p2` the kinds are a text and not a list, and for `p3` the number 7 is dropped while
  // `divorce` still gives a note.
  it('leaves out a row without a person, and reads kinds of another type as none', async () => {
    backend.rpc(
      'life_changes_for',
      rows([{ kinds: ['retirement'] }, { profile_id: 'p2', kinds: 'retirement' }, { profile_id: 'p3', kinds: ['divorce', 7] }]),
    );
    await expect(lifeChangeNotes(['p1', 'p2', 'p3'])).resolves.toEqual({ p3: 'У человека перемены: развод' });
  });

  // The second row holds a usable person, yet it must throw: this call accepts only a list, unlike
  // the two loads above, which also take a single object.
  it.each([
    ['an error', pgError('PGRST202', 'could not find the function', 404)],
    ['an answer that is not a list', rows({ profile_id: 'p1', kinds: ['retirement'] })],
    ['a broken connection', drop()],
  ])('throws on %s', async (_name, reply) => {
    backend.rpc('life_changes_for', reply);
    await expect(lifeChangeNotes(['p1'])).rejects.toBeInstanceOf(Error);
  });
});
