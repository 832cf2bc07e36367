/*
 * Opens a gift's link as a guest, a recipient and the giver, and checks what each one sees and may
 * press. The fake backend answers gift_by_token by call number where an answer should change the
 * gift, so the first read and the reload can differ. Messages are compared with the constants the
 * screen exports, while status labels are written out, which tells the action's own result from
 * what the reload brought.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { AFTER_LOGIN_KEY } from '@/core/links/afterLogin';
import { readKey } from '@/core/backend/localStore';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderRoute, settled } from '@/test/renderScreen';
import { CERTIFICATE_TAKEN, DECLINED, NOT_TAKEN, TICKET_TAKEN } from './GiftScreen';

const backend = useFakeBackend();

const TOKEN = '0123456789abcdef0123456789abcdef';
const EV = 'e1000000-0000-4000-8000-000000000001';

/**
 * The recipient's view of a ticket that can still be answered. It has no token field, because the
 * screen takes the token from the route. Overrides are spread last and win.
 */
const ticket = (over: Record<string, unknown> = {}) => ({
  id: 'g1',
  kind: 'ticket',
  status: 'sent',
  amount: 800,
  note: 'Пойдём вместе',
  giver_name: 'Аня',
  giver_photo: null,
  event_id: EV,
  event_title: 'Квиз',
  event_starts_at: '2027-03-05T16:30:00Z',
  event_place: 'Бар «Пятница»',
  mine: false,
  can_answer: true,
  answer_until: '2027-03-03T09:00:00Z',
  ...over,
});
/**
 * Starts from the ticket and clears its event fields, but keeps answer_until. That makes the test
 * for a missing deadline meaningful: the date is there, and the kind alone hides it.
 */
const certificate = (over: Record<string, unknown> = {}) =>
  ticket({ kind: 'certificate', amount: 3000, event_id: null, event_title: null, event_starts_at: null, event_place: null, valid_until: '2028-03-05T09:00:00Z', ...over });

/**
 * Passing null opens the link as a guest. Without an argument user stays undefined and
 * renderRoute's own default applies, which the other tests need to be a signed-in user.
 */
async function open(user?: null) {
  await renderRoute({ backend, user, route: `/gift/${TOKEN}`, stack: true });
  await settled();
}

describe('signed out', () => {
  it('invites to sign in and remembers the gift for after it', async () => {
    await open(null);
    expect(screen.getByText('Вам подарок в «Zidezudo»')).toBeOnTheScreen();
    // The read is disabled for a guest, so the token is not looked up before signing in.
    expect(backend.rpcCalls('gift_by_token')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    // The stored path is what brings the user back to this gift after signing in.
    expect(readKey(AFTER_LOGIN_KEY)).toBe(`/gift/${TOKEN}`);
    expect(screen).toHavePathname('/sign-in');
  });
});

describe('what the gift shows', () => {
  // The first two cases end alike: an empty reply gives null and a failed first read leaves no
  // data, and the screen treats both as no gift.
  it.each([
    ['no gift', rows(null), 'Подарок не найден'],
    ['a failed read', pgError('42501', 'permission denied', 403), 'Подарок не найден'],
    ['another account\'s gift', rows(ticket({ status: 'other' })), 'Этот подарок для другого аккаунта'],
  ])('%s', async (_case, reply, title) => {
    backend.rpc('gift_by_token', reply);
    await open();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
    // In the third case the row still says can_answer, so the missing button shows that the status
    // other is handled before the answers are considered.
    expect(screen.queryByRole('button', { name: 'Принять' })).not.toBeOnTheScreen();
  });

  it('a ticket to answer: giver, note, place, deadline and both answers', async () => {
    backend.rpc('gift_by_token', rows(ticket()));
    await open();
    expect(backend.rpcCalls('gift_by_token').map((c) => c.body)).toEqual([{ tok: TOKEN }]);
    expect(screen.getByText('Аня дарит вам билет на «Квиз»')).toBeOnTheScreen();
    expect(screen.getByText('«Пойдём вместе»')).toBeOnTheScreen();
    // Only the end is matched, since the time before it depends on how and in which time zone the
    // date is written.
    expect(screen.getByText(/ · Бар «Пятница»$/)).toBeOnTheScreen();
    expect(screen.getByText('Ждёт ответа')).toBeOnTheScreen();
    expect(screen.getByText(/^Ответить нужно до .+, иначе подарок вернётся\.$/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Не смогу' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'К встрече' })).not.toBeOnTheScreen();
  });

  it('the giver\'s own paid link shows its QR code and no answers', async () => {
    // The status stays sent from the builder; together with mine it brings up the QR code, and
    // can_answer false removes the buttons.
    backend.rpc('gift_by_token', rows(certificate({ mine: true, can_answer: false })));
    await open();
    expect(screen.getByText('Ваш подарок: сертификат на 3000 ₽')).toBeOnTheScreen();
    expect(screen.getByText('Покажите QR другу: он наведёт камеру и примет подарок')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Принять' })).not.toBeOnTheScreen();
  });

  it('a certificate shows its term and no answer deadline', async () => {
    backend.rpc('gift_by_token', rows(certificate()));
    await open();
    expect(screen.getByText(/^Оплачивает любой билет на встречу «От Zidezudo»\. Действует до .+\.$/)).toBeOnTheScreen();
    expect(screen.queryByText(/^Ответить нужно до/)).not.toBeOnTheScreen();
  });

  it('an accepted ticket leads to its meeting', async () => {
    backend.rpc('gift_by_token', rows(ticket({ status: 'accepted', can_answer: false })));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'К встрече' }));
    expect(screen).toHavePathname(`/event/${EV}`);
  });
});

describe('answering', () => {
  // The columns are the gift, the backend's answer, the message made from that answer, and the
  // status label that the reload brings. The word refused stands for any answer other than
  // accepted.
  it.each([
    ['a ticket taken', ticket(), 'accepted', TICKET_TAKEN, 'Принят'],
    ['a certificate taken', certificate(), 'accepted', CERTIFICATE_TAKEN, 'Принят'],
    ['a ticket with no seats left', ticket(), 'refused', NOT_TAKEN, 'Деньги вернём'],
  ])('%s: the message and the status the reload brings', async (_case, gift, answer, message, status) => {
    // Read 1 returns the gift as it was. Later reads return it as accepted or refund_due to match
    // the answer, with can_answer off so that the buttons go.
    backend.rpc('gift_by_token', (_req, n) => rows(n === 1 ? gift : { ...gift, status: answer === 'accepted' ? 'accepted' : 'refund_due', can_answer: false }));
    // Holding the reply keeps the action in flight, so the disabled button can be seen before
    // release lets it finish.
    const reply = held(rows(answer));
    backend.rpc('accept_gift', reply.reply);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Принять' }));
    await reply.arrived;
    expect(screen.getByRole('button', { name: 'Не смогу' })).toBeDisabled();
    reply.release();
    await settled();
    expect(backend.rpcCalls('accept_gift').map((c) => c.body)).toEqual([{ tok: TOKEN }]);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText(status)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Принять' })).not.toBeOnTheScreen();
  });

  it('declining says the money goes back', async () => {
    // The message comes from the finished action, «Не сможет» from the second read.
    backend.rpc('gift_by_token', (_req, n) => rows(n === 1 ? ticket() : ticket({ status: 'declined', can_answer: false })));
    backend.rpc('decline_gift', rows(null));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Не смогу' }));
    await settled();
    expect(backend.rpcCalls('decline_gift').map((c) => c.body)).toEqual([{ tok: TOKEN }]);
    expect(screen.getByText(DECLINED)).toBeOnTheScreen();
    expect(screen.getByText('Не сможет')).toBeOnTheScreen();
  });

  it('a refusal shows in the backend\'s words and reloads nothing', async () => {
    backend.rpc('gift_by_token', rows(ticket()));
    backend.rpc('accept_gift', pgError('P0001', 'Срок ответа прошёл'));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Принять' }));
    await settled();
    expect(screen.getByText('Срок ответа прошёл')).toBeOnTheScreen();
    // Still the single read from opening: a failed action invalidates nothing, so the gift keeps
    // its old status.
    expect(backend.rpcCalls('gift_by_token')).toHaveLength(1);
    expect(screen.getByText('Ждёт ответа')).toBeOnTheScreen();
  });
});
