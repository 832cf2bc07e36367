import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadMyUsername } from './myUsername';

const backend = useFakeBackend();

it.each([
  [rows([{ username: 'anna' }]), 'anna'],
  [rows([{ username: null }]), null],
  [rows([{ username: '' }]), null],
  [rows([]), undefined],
  [pgError('XX000', 'boom', 500), undefined],
])('reads the own username column (%#)', async (reply, expected) => {
  backend.table('profiles', 'GET', reply);
  await expect(loadMyUsername('u1')).resolves.toBe(expected);
  expect(backend.calls('/rest/v1/profiles', 'GET')[0].query).toMatchObject({ select: 'username', id: 'eq.u1' });
});
