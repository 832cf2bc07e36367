/*
 * Renders the boost card against a fake backend and drives it with button presses, from the wallet
 * read to the text shown after a boost. Each test registers its replies first, because the wallet
 * is read as soon as the card is drawn. A held reply stops the boost between request and answer,
 * so the screen can be examined while the call is still open.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { describeInZones, EAST, ZONES } from '@/test/timeZone';
import { SmilesBoostBlock } from './SmilesBoostBlock';

const backend = useFakeBackend();
const EV = 'e1000000-0000-4000-8000-000000000001';

async function open(wallet: unknown) {
  // The second and later reads answer with a balance of 100, so "100 Улыбок" on screen shows that
  // the wallet was read again.
  backend.rpc('my_smiles', (_req, n) => rows(n === 1 ? wallet : { ...(wallet as object), balance: 100 }));
  // The smiles route has a known text, which tells a test that the top-up button has led there.
  await renderScreen(<SmilesBoostBlock eventId={EV} />, { backend, routes: { smiles: () => <Text>экран Улыбок</Text> } });
  await settled();
}

it.each([
  ['not live', rows({ live: false, balance: 900 })],
  ['not readable', pgError('P0001', 'boom', 500)],
])('draws nothing when the wallet is %s', async (_case, reply) => {
  backend.rpc('my_smiles', reply);
  await renderScreen(<SmilesBoostBlock eventId={EV} />, { backend });
  // The card is also absent while the wallet loads, so its absence means something only after the
  // read has finished.
  await settled();
  expect(screen.queryByText('Поднять в ленте')).toBeNull();
});

// Without boost_day the price is 500, even when another price is given. 321 ends in 1 but not in
// 11, so the word takes its singular form.
it.each([
  [{ live: true, balance: 600 }, 'Поднять · 500 Улыбок'],
  [{ live: true, balance: 600, prices: { premium_30: 990 } }, 'Поднять · 500 Улыбок'],
  [{ live: true, balance: 600, prices: { boost_day: 321 } }, 'Поднять · 321 Улыбка'],
])('prices the day from the wallet %j', async (wallet, label) => {
  await open(wallet);
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
  expect(screen.getByText('На счёте: 600 Улыбок')).toBeTruthy();
});

it('a boost without an end in the reply says "Готово" and shows the balance after it', async () => {
  const answer = held(rows({}));
  backend.rpc('smiles_boost_event', answer.reply);
  await open({ live: true, balance: 600 });
  fireEvent.press(screen.getByRole('button', { name: 'Поднять · 500 Улыбок' }));
  // This press lands while the first call is still held, and must not start a second boost.
  fireEvent.press(screen.getByRole('button', { name: 'Поднять · 500 Улыбок' }));
  await answer.arrived;
  answer.release();
  expect(await screen.findByText('Готово')).toBeTruthy();
  expect(await screen.findByText('На счёте: 100 Улыбок')).toBeTruthy();
  expect(backend.rpcCalls('smiles_boost_event')).toHaveLength(1);
  expect(backend.rpcCalls('smiles_boost_event')[0].body).toEqual({ ev: EV });
  expect(backend.rpcCalls('smiles_boost_event')[0].headers.authorization).toBe(`Bearer access-${ME}`);
});

it('too small a balance shows the refusal and "Пополнить Улыбки"; the next press clears both first', async () => {
  const second = held(rows({ until: '2026-06-01T12:00:00Z' }));
  backend.rpc('smiles_boost_event', (_req, n) => (n === 1 ? pgError('P0001', 'Не хватает Улыбок для подъёма', 400) : second.reply));
  // A balance of 100 against a price of 500 does not block the button: the backend refuses, and
  // its text decides whether the top-up button appears.
  await open({ live: true, balance: 100 });
  fireEvent.press(screen.getByRole('button', { name: 'Поднять · 500 Улыбок' }));
  expect(await screen.findByText('Не хватает Улыбок для подъёма')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Пополнить Улыбки' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Поднять · 500 Улыбок' }));
  await second.arrived;
  expect(screen.queryByText('Не хватает Улыбок для подъёма')).toBeNull();
  // A successful boost does not reset the top-up flag; only the press does, before it sends.
  expect(screen.queryByRole('button', { name: 'Пополнить Улыбки' })).toBeNull();
  second.release();
  expect(await screen.findByText(/^Встреча наверху афиши до/)).toBeTruthy();
});

it('"Пополнить Улыбки" opens the smiles screen', async () => {
  backend.rpc('smiles_boost_event', pgError('P0001', 'Не хватает Улыбок', 400));
  await open({ live: true, balance: 100 });
  fireEvent.press(screen.getByRole('button', { name: 'Поднять · 500 Улыбок' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Пополнить Улыбки' }));
  expect(await screen.findByText('экран Улыбок')).toBeTruthy();
});

describeInZones('the end of the raised period', ZONES, (zone) => {
  it('is told in device time, the later one after a second press', async () => {
    backend.rpc('smiles_boost_event', (_req, n) => rows({ until: n === 1 ? '2026-06-01T20:30:00Z' : '2026-06-02T20:30:00Z' }));
    await open({ live: true, balance: 1600 });
    fireEvent.press(screen.getByRole('button', { name: 'Поднять · 500 Улыбок' }));
    // 20:30 UTC is 03:30 on the next day at UTC+7 and 16:30 on the same day at UTC-4, so the date
    // is checked along with the hour.
    expect(await screen.findByText(`Встреча наверху афиши до ${zone === EAST ? '2 июня 03:30' : '1 июня 16:30'}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Поднять · 500 Улыбок' }));
    // The second reply ends 24 hours later and its text takes the place of the first.
    expect(await screen.findByText(`Встреча наверху афиши до ${zone === EAST ? '3 июня 03:30' : '2 июня 16:30'}`)).toBeTruthy();
  });
});
