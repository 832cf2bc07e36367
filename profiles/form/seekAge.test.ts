/*
 * Checks the age parser on plain strings, and the load and save of the range against a fake
 * backend. Each backend test sets the reply for one method on `profiles`, calls the function, then
 * looks at its result or at the recorded request. A load may settle on null, while a save that
 * changed no row has to reject.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadSeekAge, parseAge, saveSeekAge } from './seekAge';

const backend = useFakeBackend();

describe('parseAge', () => {
  // '018' fits the three-digit pattern and becomes 18, but '0120' has four digits and fails before
  // the range check. '2O' ends in a letter, and `\d` matches ASCII digits only, so full-width ones
  // fail too.
  it.each([
    ['', null],
    ['   ', null],
    ['18', 18],
    [' 35 ', 35],
    ['120', 120],
    ['018', 18],
    ['17', 'bad'],
    ['121', 'bad'],
    ['0120', 'bad'],
    ['2O', 'bad'],
    ['-20', 'bad'],
    ['25.5', 'bad'],
    ['２５', 'bad'],
  ])('%p -> %p', (input, expected) => {
    expect(parseAge(input)).toBe(expected);
  });
});

describe('loadSeekAge', () => {
  it('reads both columns of the own row', async () => {
    backend.table('profiles', 'GET', rows({ seek_age_min: 25, seek_age_max: null }));
    await expect(loadSeekAge('u1')).resolves.toEqual({ min: 25, max: null });
    expect(backend.calls('/rest/v1/profiles', 'GET')[0].query).toMatchObject({
      select: 'seek_age_min,seek_age_max',
      id: 'eq.u1',
    });
  });

  // The fallback works per column: the string '25' turns into null while 40 beside it is kept.
  it('reads an age of another kind as unset', async () => {
    backend.table('profiles', 'GET', rows({ seek_age_min: '25', seek_age_max: 40 }));
    await expect(loadSeekAge('u1')).resolves.toEqual({ min: null, max: 40 });
  });

  // Null makes the form hide the age fields, and its save then skips the range.
  it.each([
    ['a server without the columns', pgError('42703', 'column seek_age_min does not exist')],
    ['a missing row', rows(null)],
  ])('gives nothing on %s', async (_name, reply) => {
    backend.table('profiles', 'GET', reply);
    await expect(loadSeekAge('u1')).resolves.toBeNull();
  });

  it.each([
    ['an error', pgError('XX000', 'boom', 500)],
    ['a lost connection', { kind: 'drop' } as const],
  ])('throws on %s', async (_name, reply) => {
    backend.table('profiles', 'GET', reply);
    await expect(loadSeekAge('u1')).rejects.toBeTruthy();
  });
});

describe('saveSeekAge', () => {
  // The null bound is sent explicitly, so clearing a field overwrites the stored age.
  it('updates both columns of the own row and asks for it back', async () => {
    backend.table('profiles', 'PATCH', rows([{ id: 'u1' }]));
    await saveSeekAge('u1', { min: 20, max: null });
    const [call] = backend.calls('/rest/v1/profiles', 'PATCH');
    expect(call.body).toEqual({ seek_age_min: 20, seek_age_max: null });
    expect(call.query).toMatchObject({ id: 'eq.u1', select: 'id' });
  });

  // An update that matches no row comes back as an empty list, not as a backend error.
  it.each([
    ['an error', pgError('42501', 'permission denied', 403)],
    ['a lost connection', { kind: 'drop' } as const],
    ['no row changed', rows([])],
  ])('throws on %s', async (_name, reply) => {
    backend.table('profiles', 'PATCH', reply);
    await expect(saveSeekAge('u1', { min: 20, max: 30 })).rejects.toBeTruthy();
  });
});
