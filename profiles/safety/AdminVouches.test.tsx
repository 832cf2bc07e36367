/*
 * Renders the moderators' vouch line over a fake backend and checks its text for a filled list, an
 * empty list and a failed read. It then checks that a retry and a change of profile both send a
 * new request. Replies are registered before the render or press that asks for them.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { drop, held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderBlock } from '@/test/renderBlock';
import { AdminVouches } from './AdminVouches';

const backend = useFakeBackend();

it('lists the vouchers with the reports against each', async () => {
  backend.rpc(
    'admin_profile_vouches',
    rows([
      { name: 'Аня', reports_on_voucher: 2 },
      { name: 'Олег', reports_on_voucher: 0 },
    ]),
  );
  renderBlock(<AdminVouches profileId="p1" />);
  // The count is the number of rows, and the reports note appears only above zero: Аня has 2 and
  // gets it, Олег has 0 and stays a bare name.
  expect(await screen.findByText('Ручаются 2: Аня (жалоб на поручителя: 2), Олег')).toBeTruthy();
  expect(backend.rpcCalls('admin_profile_vouches')[0].body).toEqual({ p: 'p1' });
});

it('says "Поручителей нет" when nobody vouches', async () => {
  backend.rpc('admin_profile_vouches', rows([]));
  renderBlock(<AdminVouches profileId="p1" />);
  expect(await screen.findByText('Поручителей нет')).toBeTruthy();
});

it.each<[string, Reply]>([
  ['a server error', pgError('XX000', 'boom', 500)],
  ['a bare 404', { kind: 'text', status: 404, body: '' }],
  ['a dropped connection', drop()],
])('after %s says the list failed, never "nobody", and "Повторить" asks again', async (_case, reply) => {
  backend.rpc('admin_profile_vouches', reply);
  renderBlock(<AdminVouches profileId="p1" />);
  expect(await screen.findByText(/^Не получилось загрузить поручителей\. /)).toBeTruthy();
  expect(screen.queryByText('Поручителей нет')).toBeNull();

  // The retry's answer is held until its request has arrived, so the list cannot come from
  // anything but the press.
  const again = held(rows([{ name: 'Аня', reports_on_voucher: 0 }]));
  backend.rpc('admin_profile_vouches', again.reply);
  fireEvent.press(screen.getByRole('link', { name: 'Повторить' }));
  await act(() => again.arrived);
  again.release();
  expect(await screen.findByText('Ручаются 1: Аня')).toBeTruthy();
  // One failed read plus one press makes two, so the component did not retry by itself.
  expect(backend.rpcCalls('admin_profile_vouches')).toHaveLength(2);
});

it('loads again for another profile', async () => {
  // The reply depends on the id asked for: p1 gets an empty list, so Ира can only come from a
  // request for p2.
  backend.rpc('admin_profile_vouches', (req) => rows(req.body.p === 'p2' ? [{ name: 'Ира', reports_on_voucher: 0 }] : []));
  const view = renderBlock(<AdminVouches profileId="p1" />);
  await screen.findByText('Поручителей нет');
  view.rerender(<AdminVouches profileId="p2" />);
  expect(await screen.findByText('Ручаются 1: Ира')).toBeTruthy();
});
