/*
 * Renders the /gifts route over a fake backend and checks the words and buttons on each card along
 * with the requests a press sends. The list reply is registered before the screen opens, because
 * opening reads my_gifts at once. A reply given as a function receives the number of the call, so
 * the first read can differ from the reload that follows an action. Rows come from one builder,
 * and a test overrides the fields it is about.
 */
import { openURL } from 'expo-linking';
import { Share } from 'react-native';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { SITE_URL } from '@/core/settings';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();
/**
 * The cast changes the type alone, so openURL must already be a Jest mock when this runs.
 */
const opened = openURL as jest.Mock;

const TOKEN = '0123456789abcdef0123456789abcdef';
const EV = 'e1000000-0000-4000-8000-000000000001';
const PAGE = 'https://pay.test/checkout/payments/v2/contract?orderId=42';

/**
 * Defaults to a received ticket that still waits for an answer. The overrides are spread last and
 * so win over the defaults. Noon UTC keeps the start on 5 марта in time zones from UTC-12 to
 * UTC+11, which the expected subtitles rely on.
 */
const gift = (id: string, over: Record<string, unknown>) => ({
  id,
  token: TOKEN,
  kind: 'ticket',
  role: 'received',
  status: 'sent',
  amount: 800,
  balance: null,
  valid_until: null,
  note: null,
  other_id: 'p1',
  other_name: 'Аня',
  other_photo: null,
  event_id: EV,
  event_title: 'Квиз',
  event_starts_at: '2027-03-05T12:00:00Z',
  ...over,
});

async function open() {
  await renderRoute({ backend, route: '/gifts', stack: true });
  await settled();
}


describe('received', () => {
  it('accepting reloads the list, which tells the outcome', async () => {
    // Call 1 returns the gift as sent, later calls as accepted. The screen ignores the answer of
    // accept_gift, so «Принят» can come from the reload alone.
    backend.rpc('my_gifts', (_req, n) => rows([gift('g1', n === 1 ? {} : { status: 'accepted' })]));
    backend.rpc('accept_gift', rows('accepted'));
    await open();
    expect(screen.getByText('От: Аня · 5 марта')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Принять' }));
    await settled();
    expect(backend.rpcCalls('accept_gift').map((c) => c.body)).toEqual([{ tok: TOKEN }]);
    expect(screen.getByText('Принят')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Принять' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('К встрече ›'));
    expect(screen).toHavePathname(`/event/${EV}`);
  });

  it('an accepted certificate tells its balance and term', async () => {
    // The amount and the balance differ on purpose: 3000 belongs in the title and 1200 in the
    // balance line, so swapping them would fail.
    backend.rpc('my_gifts', rows([gift('g1', { kind: 'certificate', status: 'accepted', amount: 3000, balance: 1200, valid_until: '2028-03-05T12:00:00Z', event_id: null, event_title: null, event_starts_at: null })]));
    await open();
    expect(screen.getByText('Сертификат на 3000 ₽')).toBeOnTheScreen();
    expect(screen.getByText('Осталось 1200 ₽, действует до 5 марта. Оплатить билет: откройте встречу «От Zidezudo».')).toBeOnTheScreen();
  });

  it('an empty tab says what comes there', async () => {
    // The one gift has the role sent and the screen starts on the received tab, so the filter
    // leaves nothing there although the backend returned a row.
    backend.rpc('my_gifts', rows([gift('g1', { role: 'sent', status: 'declined' })]));
    await open();
    expect(screen.getByText('Здесь появятся подарки')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Подаренные'));
    expect(screen.getByText('Кому: Аня · 5 марта')).toBeOnTheScreen();
    expect(screen.getByText('Не сможет')).toBeOnTheScreen();
  });
});

describe('given', () => {
  // Takes a fixed list, or a function of the call number when the reload has to differ. The tab is
  // pressed after the first read has settled, since the screen starts on received gifts.
  async function openGiven(list: unknown[] | ((n: number) => unknown[])) {
    backend.rpc('my_gifts', (_req, n) => rows(typeof list === 'function' ? list(n) : list));
    await open();
    fireEvent.press(screen.getByText('Подаренные'));
  }

  it('an unpaid gift is cancelled, and no button is left', async () => {
    // With no recipient this is a link gift, yet its status is new, so the card offers payment and
    // cancelling instead of the link buttons.
    await openGiven((n) => [gift('g1', { role: 'sent', status: n === 1 ? 'new' : 'canceled', other_id: null, other_name: null })]);
    backend.rpc('cancel_gift', rows(null));
    expect(screen.getByText('Подарок ссылкой · 5 марта')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Отменить' }));
    await settled();
    expect(backend.rpcCalls('cancel_gift').map((c) => c.body)).toEqual([{ gift: 'g1' }]);
    expect(screen.getByText('Отменён')).toBeOnTheScreen();
    // The pattern covers both buttons, whatever amount follows «Оплатить».
    expect(screen.queryByRole('button', { name: /Оплатить|Отменить/ })).not.toBeOnTheScreen();
  });

  it('an unpaid certificate is paid as a certificate gift', async () => {
    // Clears calls left by earlier tests, because the last check compares the whole call list.
    opened.mockReset().mockResolvedValue(true);
    backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE }));
    await openGiven([gift('g1', { role: 'sent', status: 'new', kind: 'certificate', amount: 15000 })]);
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить 15000 ₽' }));
    await settled();
    expect(backend.calls('/pay/create', 'POST').map((c) => c.body)).toEqual([
      { kind: 'gift_certificate', return_url: 'zidezudo://pay-result', gift_id: 'g1' },
    ]);
    // The address opened must be the confirmation_url from the reply to /pay/create, opened once.
    expect(opened.mock.calls).toEqual([[PAGE]]);
  });

  it('a paid link gift shares its text and shows one QR code at a time', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openGiven([
      gift('g1', { role: 'sent', other_id: null, other_name: null }),
      gift('g2', { role: 'sent', other_id: null, other_name: null, event_title: 'Кино' }),
    ]);
    // Both cards have buttons with the same titles, so each press is scoped to its card by testID.
    const first = within(screen.getByTestId('gift-g1'));
    fireEvent.press(first.getByRole('button', { name: 'Отправить ссылку' }));
    // The card starts sharing without awaiting it, so the call may come after the press returns.
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0]).toEqual({
      message: `Дарю тебе билет на встречу «Квиз» в «Zidezudo». Открой ссылку и прими подарок: ${SITE_URL}/app/gift/${TOKEN}`,
    });
    fireEvent.press(first.getByRole('button', { name: 'QR-код' }));
    expect(screen.getAllByText('Пусть друг наведёт камеру телефона')).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId('gift-g2')).getByRole('button', { name: 'QR-код' }));
    // «QR-код» instead of «Скрыть QR» on the first card shows that opening the second code closed
    // this one.
    expect(first.getByRole('button', { name: 'QR-код' })).toBeOnTheScreen();
    expect(screen.getAllByText('Пусть друг наведёт камеру телефона')).toHaveLength(1);
  });

  it('a link gift once taken names its recipient and offers no link', async () => {
    // The status is still sent; the recipient's id alone takes the link buttons away.
    await openGiven([gift('g1', { role: 'sent', other_id: 'p2', other_name: 'Борис' })]);
    expect(screen.getByText('Кому: Борис · 5 марта')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Отправить ссылку' })).not.toBeOnTheScreen();
  });
});

describe('failures', () => {
  it('a refused action shows in the backend\'s words and reloads nothing', async () => {
    backend.rpc('my_gifts', rows([gift('g1', {})]));
    backend.rpc('decline_gift', pgError('P0001', 'Срок ответа прошёл'));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Не смогу' }));
    await settled();
    expect(screen.getByText('Срок ответа прошёл')).toBeOnTheScreen();
    // One read in total: the list is invalidated after a success, and a refusal is none.
    expect(backend.rpcCalls('my_gifts')).toHaveLength(1);
  });

  it('a failed reload keeps the list and says why', async () => {
    // Every read after the first fails, so a repeated attempt could not hide the error. The accept
    // itself succeeds, which leaves the failed reload as the sole source of the message.
    backend.rpc('my_gifts', (_req, n) => (n === 1 ? rows([gift('g1', {})]) : pgError('XX000', 'Сервис временно недоступен', 500)));
    backend.rpc('accept_gift', rows('accepted'));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Принять' }));
    await settled();
    expect(screen.getByText('Билет на «Квиз»')).toBeOnTheScreen();
    expect(screen.getByText('Сервис временно недоступен')).toBeOnTheScreen();
  });
});
