import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadMyUsername } from './myUsername';

const backend = useFakeBackend();

it.each([
  [rows([{ username: 'anna' }]), 'anna'],
  [rows([{ username: null }]), null],
  [rows([{ username: '' }]), null],
  [rows([{ username: 7 }]), null],
])('reads the own username column (%#)', async (reply, expected) => {
  backend.table('profiles', 'GET', reply);
  await expect(loadMyUsername('u1')).resolves.toBe(expected);
  expect(backend.calls('/rest/v1/profiles', 'GET')[0].query).toMatchObject({ select: 'username', id: 'eq.u1' });
});

// A failed read is not "no address": the callers keep the link by id or say it failed.
it.each([
  ['no own row', rows([])],
  ['a server error', pgError('XX000', 'boom', 500)],
  ['a lost connection', drop()],
])('throws on %s', async (_name, reply) => {
  backend.table('profiles', 'GET', reply);
  await expect(loadMyUsername('u1')).rejects.toBeTruthy();
});
