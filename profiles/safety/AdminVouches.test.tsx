import { screen } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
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
  expect(await screen.findByText('Ручаются 2: Аня (жалоб на поручителя: 2), Олег')).toBeTruthy();
  expect(backend.rpcCalls('admin_profile_vouches')[0].body).toEqual({ p: 'p1' });
});

it.each([
  ['no rows', rows([])],
  ['a failed load', pgError('42501', 'denied', 403)],
])('says "Поручителей нет" on %s', async (_case, reply) => {
  backend.rpc('admin_profile_vouches', reply);
  renderBlock(<AdminVouches profileId="p1" />);
  expect(await screen.findByText('Поручителей нет')).toBeTruthy();
});

it('loads again for another profile', async () => {
  backend.rpc('admin_profile_vouches', (req) => rows(req.body.p === 'p2' ? [{ name: 'Ира', reports_on_voucher: 0 }] : []));
  const view = renderBlock(<AdminVouches profileId="p1" />);
  await screen.findByText('Поручителей нет');
  view.rerender(<AdminVouches profileId="p2" />);
  expect(await screen.findByText('Ручаются 1: Ира')).toBeTruthy();
});
