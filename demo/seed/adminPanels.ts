// The moderators' panels: weekly meeting numbers and the funnel, a published dinner with a
// confirmed group and proposals, two testers, and the support queue (ideas apart).
import { rows } from '../../test/fakeBackend';
import { DAY_MS, mondayOf, ymd, type DemoClock } from './cityTime';
import { arg, done, rpc, type SeedPart } from './routes';

/**
 * The suggestion and group handlers compare their `dinner` argument with this id; another id,
 * OLD_DINNER's included, gets an empty list.
 */
const DINNER = 'de6a0001-0000-4000-8000-000000000001';
const OLD_DINNER = 'de6a0002-0000-4000-8000-000000000002';

/**
 * Steps back in whole weeks from this week's Monday, newest first: with n = 4 the dates lie 0, 7,
 * 14 and 21 days before it.
 */
function weeks(clock: DemoClock, n: number): string[] {
  const monday = mondayOf(clock.today);
  return Array.from({ length: n }, (_, i) => ymd(monday - i * 7 * DAY_MS));
}

/**
 * The index counts weeks back, so the figures fall with age: meetings run 6, 5, 4, 3 and
 * mutual_pairs 4, 3, 2, 1. A sixth week would already give mutual_pairs of -1.
 */
function meetingStats(clock: DemoClock) {
  return weeks(clock, 4).map((week_start, i) => ({ week_start, meetings: 6 - i, people_met: 21 - i * 3, mutual_pairs: 4 - i }));
}

/**
 * Here the figures grow with age, registered running 30, 34, 38, 42. Within a row signed_up_14d
 * stays below signed_up, signed_up below registered and came_twice below came_once; keep that when
 * changing the slopes.
 */
function funnel(clock: DemoClock) {
  return weeks(clock, 4).map((week_start, i) => ({
    week_start,
    registered: 30 + i * 4,
    signed_up: 14 + i * 2,
    signed_up_14d: 10 + i,
    came_once: 7 + i,
    came_twice: 2 + i,
    met_both: 3 + i,
  }));
}

function dinners(clock: DemoClock) {
  return [
    { id: DINNER, starts_at: clock.at(9, 19), city: 'Новосибирск', status: 'open', price: 500, applicants: 9, waiting: 3, groups: 1, refund_due: 0 },
    { id: OLD_DINNER, starts_at: clock.at(-20, 19), city: 'Томск', status: 'cancelled', price: null, applicants: 4, waiting: 0, groups: 0, refund_due: 0 },
  ];
}

/**
 * Group 0 holds the one person with `common` 0; the six in group 1 get 3, 4, 5, 3, 4, 5. Their ids
 * take a digit from the index, so a ninth name would repeat Гена's id and a tenth would make the
 * id too long.
 */
const SUGGESTIONS = [
  { group_no: 0, profile_id: 'de6b0009-0000-4000-8000-000000000009', name: 'Гена', city: 'Новосибирск', common: 0 },
  ...['Вера', 'Дима', 'Женя', 'Зоя', 'Илья', 'Кира'].map((name, i) => ({
    group_no: 1,
    profile_id: `de6b000${i + 1}-0000-4000-8000-00000000000${i + 1}`,
    name,
    city: 'Новосибирск',
    common: 3 + (i % 3),
  })),
];

/**
 * One row per member, so the group's own fields repeat and must agree between rows with the same
 * group_id. The paid member has a payment_id, the invited one null.
 */
const MEMBERS = [
  { group_id: 1, group_status: 'confirmed', place: 'Сковорода, Красный пр. 1', host: 'Оля', member_id: 'de6c0001-0000-4000-8000-000000000001', name: 'Аня', status: 'paid', payment_id: 'demo-pay-1' },
  { group_id: 1, group_status: 'confirmed', place: 'Сковорода, Красный пр. 1', host: 'Оля', member_id: 'de6c0002-0000-4000-8000-000000000002', name: 'Борис', status: 'invited', payment_id: null },
];

function testers(clock: DemoClock) {
  return [
    { profile_id: 'de6d0001-0000-4000-8000-000000000001', name: 'Тимур', photo_url: null, pro_until: clock.at(20, 12), last_grant_at: clock.at(-10, 12) },
    { profile_id: 'de6d0002-0000-4000-8000-000000000002', name: 'Полина', photo_url: null, pro_until: null, last_grant_at: null },
  ];
}

/**
 * The rows go from the latest activity to the oldest: 25, 180 and 600 minutes ago.
 */
function queue(clock: DemoClock) {
  return [
    { id: 'de6e0001-0000-4000-8000-000000000001', name: 'Марина', first_body: 'Не приходит код входа', kind: 'bug', status: 'new', messages: 1, last_message_at: clock.ago(25), unread: true },
    { id: 'de6e0002-0000-4000-8000-000000000002', name: 'Олег', first_body: 'Как вернуть деньги за ужин?', kind: 'payment', status: 'in_work', messages: 3, last_message_at: clock.ago(180), unread: false },
    { id: 'de6e0003-0000-4000-8000-000000000003', name: 'Света', first_body: 'Сделайте встречи по выходным утром', kind: 'idea', status: 'new', messages: 1, last_message_at: clock.ago(600), unread: false },
  ];
}

export const adminPanelsSeed: SeedPart = ({ clock }) => [
  rpc('admin_meetings_stats', rows(meetingStats(clock))),
  rpc('admin_meeting_funnel', rows(funnel(clock))),
  rpc('admin_dinners', rows(dinners(clock))),
  rpc('admin_dinner_suggest', (req) => rows(arg(req, 'dinner') === DINNER ? SUGGESTIONS : [])),
  rpc('admin_dinner_groups', (req) => rows(arg(req, 'dinner') === DINNER ? MEMBERS : [])),
  rpc('admin_dinner_save', done),
  rpc('admin_dinner_confirm_group', done),
  rpc('admin_dinner_mark_refunded', done),
  rpc('admin_dinner_cancel_group', done),
  rpc('admin_dinner_cancel', done),
  rpc('admin_testers_list', rows(testers(clock))),
  rpc('admin_set_tester', done),
  rpc('grant_tester_premium', (req) => rows(((arg(req, 'ids') as unknown[] | undefined) ?? []).length)),
  rpc('admin_support_tickets', (req) => {
    const st = arg(req, 'st');
    const k = arg(req, 'k');
    // An undefined argument lifts its condition, and two given ones must both hold: 'new' alone
    // gives Марина and Света, 'new' with 'bug' gives Марина. With neither, the idea is in the
    // answer too.
    return rows(queue(clock).filter((t) => (st === undefined || t.status === st) && (k === undefined || t.kind === k)));
  }),
];
