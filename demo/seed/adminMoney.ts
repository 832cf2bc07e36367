// The moderators' money panels: supporters and the price, receipts with a reconciliation,
// a month of payments and refunds for the income report, and the month-circle administration.
import { rows } from '../../test/fakeBackend';
import type { DemoClock } from './cityTime';
import { arg, done, rpc, type SeedPart } from './routes';

/**
 * Used both for the supporters and for the members of the month circle, so the two panels show the
 * same people.
 */
const ANNA = 'de6f0001-0000-4000-8000-000000000001';
const LEV = 'de6f0002-0000-4000-8000-000000000002';

/**
 * One supporter is paid ahead of the clock and the other has lapsed, which gives the panel both
 * states.
 */
function supporters(clock: DemoClock) {
  return [
    { profile_id: ANNA, name: 'Анна', paid_until: clock.at(12, 12), since: clock.at(-80, 12) },
    { profile_id: LEV, name: 'Лев', paid_until: clock.at(-5, 12), since: clock.at(-40, 12) },
  ];
}

/**
 * Each row is a problem of its own kind: the first failed after three attempts, the second was
 * sent but has a cancellation pending. Both therefore pass the only_problems filter in the seed
 * below. The second also has no name and is marked as a test payment.
 */
function receipts(clock: DemoClock) {
  return [
    { id: 1, payment_id: 'de700001-0000-4000-8000-000000000001', description: 'Ужин в компании', amount: 1500, test: false, name: 'Анна',
      created_at: clock.at(-2, 19), status: 'failed', cancel_pending: false, attempts: 3, error: 'Касса не ответила', receipt_url: null },
    { id: 2, payment_id: 'de700002-0000-4000-8000-000000000002', description: 'Друг сервиса', amount: 299, test: true, name: null,
      created_at: clock.at(-4, 10), status: 'sent', cancel_pending: true, attempts: 1, error: null, receipt_url: 'https://check.example/2' },
  ];
}

/**
 * The two rows stand for the two mismatches: a payment without a receipt, and a receipt with
 * another amount.
 */
function reconciliation(clock: DemoClock) {
  return [
    { payment_id: 'de700003-0000-4000-8000-000000000003', paid_at: clock.at(-6, 15), description: 'Premium', amount: 490, test: false, problem: 'нет чека' },
    { payment_id: 'de700004-0000-4000-8000-000000000004', paid_at: clock.at(-9, 11), description: 'Билет на встречу', amount: 700, test: false, problem: 'сумма чека не совпадает' },
  ];
}

// The rows fall inside whichever month is asked.
function income(from: string) {
  // Keeps the year, the month and both dashes of the asked date and puts in another day:
  // '2026-01-01' gives '2026-01-' and then '2026-01-03'. The date must therefore be in the
  // YYYY-MM-DD form.
  const day = (d: string) => `${from.slice(0, 8)}${d}`;
  // The first payment and the refund share this id, which ties the 500 refunded to the 1500 paid.
  const pay = 'de700005-0000-4000-8000-000000000005';
  // The totals are written by hand and must be changed together with the rows. Net is 1500 - 500 +
  // 990.5 = 1990.5, from two payments and one refund, with one receipt failed and one queued.
  return {
    rows: [
      { on_date: day('03'), op: 'payment', amount: 1500, description: 'Ужин в компании', receipt_status: 'sent', cancel_pending: false,
        receipt_no: '1024', receipt_url: 'https://check.example/1024', receipt_error: null, can_retry: false, payment_id: pay, refund_id: null },
      { on_date: day('05'), op: 'refund', amount: 500, description: 'Ужин в компании', receipt_status: 'queued', cancel_pending: false,
        receipt_no: null, receipt_url: null, receipt_error: null, can_retry: false, payment_id: pay, refund_id: 'de700006-0000-4000-8000-000000000006' },
      { on_date: day('07'), op: 'payment', amount: 990.5, description: 'Улыбки', receipt_status: 'failed', cancel_pending: false,
        receipt_no: null, receipt_url: null, receipt_error: 'Касса не ответила', can_retry: true, payment_id: 'de700007-0000-4000-8000-000000000007', refund_id: null },
    ],
    totals: { net: 1990.5, payments: 2, refunds: 1, none: 0, failed: 1, queued: 1, refunds_open: 1 },
  };
}

/**
 * Links the overview to the detail: the seed answers with the full MC_DETAIL only when this id is
 * asked for.
 */
const MC_GROUP = 41;

/**
 * The first group runs normally. The second shows the case that needs help, with two people left,
 * three dropped and no next meeting.
 */
function mcOverview(clock: DemoClock) {
  return {
    live: true,
    queues: [{ city: 'Новосибирск', waiting: 7, long_waiting: 2, next_round_at: clock.at(4, 12) }],
    groups: [
      { id: MC_GROUP, title: 'Круг на Красном', city: 'Новосибирск', status: 'active', month_start: clock.at(-10, 12), week_no: 2,
        people: 5, dropped: 1, next_meeting: 'суббота, 12:00, антикафе «Часы»', needs_help: false },
      { id: 42, title: 'Круг у Оби', city: 'Новосибирск', status: 'active', month_start: clock.at(-17, 12), week_no: 3,
        people: 2, dropped: 3, next_meeting: null, needs_help: true },
    ],
  };
}

/**
 * Has one active member and one who left, whose choice is null, so both kinds of row appear.
 */
const MC_DETAIL = {
  id: MC_GROUP,
  status: 'active',
  members: [
    { id: ANNA, name: 'Анна', photo_url: null, status: 'active', choice: 'continue', no_shows: 0 },
    { id: LEV, name: 'Лев', photo_url: null, status: 'left', choice: null, no_shows: 2 },
  ],
  candidates: [{ id: 'de700008-0000-4000-8000-000000000008', name: 'Вера', score: 7 }],
  meetings: [{ id: 'de700009-0000-4000-8000-000000000009', week_no: 1, status: 'set', when: 'суббота, 12:00', place: 'антикафе «Часы»', marks: 4 }],
};

/**
 * One place in use and one switched off. A missing address is an empty string here, while a
 * missing note is null.
 */
const MC_PLACES = [
  { id: 'de70000a-0000-4000-8000-00000000000a', city: 'Новосибирск', name: 'Антикафе «Часы»', address: 'Красный пр., 22', note: null, active: true },
  { id: 'de70000b-0000-4000-8000-00000000000b', city: 'Томск', name: 'Лагерный сад', address: '', note: 'летом', active: false },
];

/**
 * Most answers are fixed, but three are worked out from the request. Receipts are narrowed only
 * when only_problems is exactly true, so leaving it out returns them all. A month circle other
 * than MC_GROUP gets the same detail under the asked id with its three lists emptied, so that
 * screen still opens. Income follows the month of from_date and falls back to January 2026 when
 * none is given.
 */
export const adminMoneySeed: SeedPart = ({ clock }) => [
  rpc('admin_service_friends', rows(supporters(clock))),
  rpc('admin_set_service_friend_price', done),
  rpc('admin_grant_service_friend', done),
  rpc('admin_expire_service_friend', done),
  rpc('admin_receipts', (req) => rows(receipts(clock).filter((r) => arg(req, 'only_problems') !== true || r.status === 'failed' || r.cancel_pending))),
  rpc('admin_receipts_check', rows(reconciliation(clock))),
  rpc('admin_receipt_retry', done),
  rpc('admin_mc_overview', rows(mcOverview(clock))),
  rpc('admin_mc_places', rows(MC_PLACES)),
  rpc('admin_mc_group', (req) => rows(arg(req, 'grp') === MC_GROUP ? MC_DETAIL : { ...MC_DETAIL, id: arg(req, 'grp'), members: [], candidates: [], meetings: [] })),
  rpc('admin_mc_run', rows({ groups: 1, added: 1, waiting: 2 })),
  rpc('admin_mc_replace', done),
  rpc('admin_mc_remove', done),
  rpc('admin_mc_place_save', done),
  rpc('admin_income', (req) => rows(income(String(arg(req, 'from_date') ?? '2026-01-01')))),
];
