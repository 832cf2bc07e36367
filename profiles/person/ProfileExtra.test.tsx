import { openURL } from 'expo-linking';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { blockTexts, renderBlock } from '@/test/renderBlock';
import { ProfileExtra } from './ProfileExtra';

const backend = useFakeBackend();
afterEach(() => jest.restoreAllMocks());

it.each([
  ['a list with one row', [{ district: 'Арбат', phone: '+7 999 000-11-22' }]],
  ['an object', { district: 'Арбат', phone: '+7 999 000-11-22' }],
])('shows district and a callable phone from %s', async (_case, body) => {
  backend.rpc('profile_extra_of', rows(body));
  renderBlock(<ProfileExtra profileId="p1" reload="friend" />);
  expect(await screen.findByText('Район: Арбат')).toBeTruthy();
  expect(screen.getByText(/^Телефон: /)).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: '+7 999 000-11-22' }));
  expect(openURL).toHaveBeenLastCalledWith('tel:+7 999 000-11-22');
  expect(backend.rpcCalls('profile_extra_of')[0].body).toEqual({ p: 'p1' });
});

it('shows only the district when the phone is hidden from the viewer', async () => {
  backend.rpc('profile_extra_of', rows({ district: 'Арбат', phone: null }));
  renderBlock(<ProfileExtra profileId="p1" />);
  expect(await screen.findByText('Район: Арбат')).toBeTruthy();
  expect(screen.queryByText(/Телефон/)).toBeNull();
});

it('loads again when the relation changes', async () => {
  backend.rpc('profile_extra_of', (_req, n) => rows(n === 1 ? { district: null, phone: null } : { phone: '+79990001122' }));
  const view = renderBlock(<ProfileExtra profileId="p1" reload="sent" />);
  await act(() => backend.idle());
  view.rerender(<ProfileExtra profileId="p1" reload="friend" />);
  expect(await screen.findByRole('link', { name: '+79990001122' })).toBeTruthy();
  expect(backend.rpcCalls('profile_extra_of')).toHaveLength(2);
});

it.each([
  ['empty fields', rows({ district: '', phone: '' })],
  ['an error', pgError('42501', 'denied', 403)],
])('draws nothing for %s', async (_case, reply) => {
  backend.rpc('profile_extra_of', reply);
  renderBlock(<ProfileExtra profileId="p1" />);
  await act(() => backend.idle());
  expect(backend.rpcCalls('profile_extra_of')).toHaveLength(1);
  expect(blockTexts()).toEqual([]);
});
