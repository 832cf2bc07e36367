// The notices of the bell and the notifications screen, newest first, and the unread count.
import { rows, type Recorded } from '../../test/fakeBackend';
import { fullName, personNamed, type Person } from '../world';
import { cityDayOf, dayAndMonth, MINUTE_MS, type DemoClock } from './cityTime';
import { photoUrl } from './photos';
import { arg, done, rpc, type SeedContext, type SeedPart } from './routes';

type NoticeSpec = {
  kind: string;
  from: string;
  minutesAgo: number;
  read: boolean;
  snippet?: string;
  relation?: string;
};

const HOUR = 60;
const DAY = 24 * HOUR;

/** Newest first; the three unread ones are the bell's number. */
const NOTICES: readonly NoticeSpec[] = [
  { kind: 'friend_request', from: 'Тимур', minutesAgo: 12, read: false, snippet: 'Привет! Видел тебя на настолках в антикафе, сыграем ещё?', relation: 'received' },
  { kind: 'friend_birthday', from: 'Марина', minutesAgo: 2 * HOUR, read: false },
  { kind: 'meet_again', from: 'Полина', minutesAgo: 5 * HOUR, read: false },
  { kind: 'friend_accepted', from: 'Артём', minutesAgo: DAY + 3 * HOUR, read: true },
  { kind: 'friend_request', from: 'Вера', minutesAgo: DAY + 5 * HOUR, read: true, snippet: 'Давай вместе прокатимся вдоль Казанки в субботу?', relation: 'received' },
  { kind: 'friend_level_up', from: 'Дима', minutesAgo: 2 * DAY, read: true, snippet: 'Футбол в четверг' },
  { kind: 'friend_free', from: 'Катя', minutesAgo: 3 * DAY, read: true, snippet: 'Свободна в субботу после обеда' },
  { kind: 'invite_joined', from: 'Саша', minutesAgo: 4 * DAY, read: true },
  { kind: 'friend_accepted', from: 'Игорь', minutesAgo: 6 * DAY, read: true },
];

const FIRST_ID = 100;

const BIRTHDAY = NOTICES.find((n) => n.kind === 'friend_birthday')!;

/**
 * Whose birthday the bell tells of, and the day and month it is: the city's date when the
 * notice came, so her page gives the same date.
 */
export function noticedBirthday(clock: DemoClock): { personId: string; day: number; month: number } {
  return { personId: personNamed(BIRTHDAY.from).id, ...dayAndMonth(cityDayOf(clock.start - BIRTHDAY.minutesAgo * MINUTE_MS)) };
}

function noticeRow({ base, clock }: SeedContext, n: NoticeSpec, index: number) {
  const actor: Person = personNamed(n.from);
  return {
    id: FIRST_ID + NOTICES.length - index,
    kind: n.kind,
    created_at: clock.ago(n.minutesAgo),
    is_read: n.read,
    actor_id: actor.id,
    actor_name: fullName(actor),
    actor_photo: photoUrl(base, actor),
    snippet: n.snippet ?? null,
    relation: n.relation ?? null,
  };
}

/** One page, older than the `before` cursor when there is one. */
function page(ctx: SeedContext) {
  return (req: Recorded) => {
    const all = NOTICES.map((n, i) => noticeRow(ctx, n, i));
    const before = arg(req, 'before');
    const lim = Number(arg(req, 'lim') ?? 30);
    const older = before === null || before === undefined ? all : all.filter((n) => n.id < Number(before));
    return rows(older.slice(0, lim));
  };
}

export const noticesSeed: SeedPart = (ctx) => [
  rpc('notifications_list', page(ctx)),
  rpc('notifications_unread', () => rows(NOTICES.filter((n) => !n.read).length)),
  rpc('notifications_mark_read', done),
  rpc('notifications_mark_read_ids', done),
];
