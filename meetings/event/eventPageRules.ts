// What the event page makes of its load: the viewer's standing, the one main button, which
// blocks stand, the ticket that counts, and the share text.
import { eventLink } from '@/core/links/links';
import { HOUR_MS } from '@/core/text/timeText';
import type { GiftRow } from '@/payments/gifts/giftsApi';
import type { EventAlbumData } from '../album/albumRules';
import type { ToggleStep } from '../list/eventCardRules';
import { formatWhen } from '../eventDates';
import { hasAddress, placeLabel } from '../eventLabels';
import type { EventRow } from '../eventRecord';
import { needsTicket } from '../eventRows';
import { MARKS_WINDOW_MS } from '../tools/eventToolsRules';
import { freeSeats, type EventMyState } from './eventState';
import type { NewcomerInfo } from '../newcomerInfo';

/** The fields of `events` the page reads, with the topic's name. */
export type EventPageEvent = Pick<
  EventRow,
  | 'id'
  | 'title'
  | 'description'
  | 'starts_at'
  | 'place_name'
  | 'max_people'
  | 'is_cancelled'
  | 'chat_id'
  | 'creator_id'
  | 'price'
  | 'payment_info'
  | 'level'
  | 'format'
  | 'is_afisha'
  | 'link'
  | 'is_official'
  | 'ticket_price'
  | 'location'
> & { interests: { name: string } | null };

/** A person who is in, with the profile the viewer may read. */
export type EventParticipantRow = {
  profile_id: string;
  profiles: { name: string | null; photo_url: string | null };
};

export type TicketStatus = 'reserved' | 'paid' | 'refund_due' | 'refunded';

/** One of the viewer's own ticket rows (the backend gives no one else's). */
export type EventTicketRow = { status: TicketStatus | string; hold_until: string | null };

/** Everything one load of the page brings. */
export type EventPageData = {
  event: EventPageEvent | null;
  participants: EventParticipantRow[];
  waitPos: number | null;
  ticket: EventTicketRow | null;
  friendsOnly: boolean;
  earlyAccess: boolean;
  state: EventMyState | null;
  newcomer: NewcomerInfo;
  cover: string | null;
  /** Loaded only once the meeting has started, unless it was cancelled. */
  album: EventAlbumData | null;
  organizer: { id: string; name: string; photo_url: string | null } | null;
  /** The device time of the load: past and the gift window are judged by it. */
  clock: number;
};

/** A ticket can be given only while the start is more than this far off. */
const GIFT_LEAD_MS = HOUR_MS;

/**
 * The ticket that counts: the newest paid or refunded one, or a reservation still holding
 * its seat. `tickets` come newest first.
 */
export function currentTicket(tickets: readonly EventTicketRow[], now: number): EventTicketRow | null {
  return (
    tickets.find(
      (t) =>
        t.status === 'paid' ||
        t.status === 'refund_due' ||
        t.status === 'refunded' ||
        (t.status === 'reserved' && t.hold_until !== null && Date.parse(t.hold_until) > now),
    ) ?? null
  );
}

export type Standing = {
  in: boolean;
  mine: boolean;
  waitlisted: boolean;
  past: boolean;
  live: boolean;
  ticketed: boolean;
  locked: boolean;
  /** Null: no seat limit. */
  free: number | null;
  full: boolean;
  hasPlace: boolean;
};

export function standing(
  data: EventPageData & { event: EventPageEvent },
  viewer: string | null,
  newcomer: Pick<NewcomerInfo, 'held_from_me'>,
): Standing {
  const { event, participants } = data;
  const past = Date.parse(event.starts_at) < data.clock;
  const free = freeSeats(event.max_people, participants.length, data.state?.held);
  return {
    in: viewer !== null && participants.some((p) => p.profile_id === viewer),
    mine: viewer !== null && event.creator_id === viewer,
    waitlisted: (data.waitPos ?? 0) !== 0,
    past,
    live: !event.is_cancelled && !past,
    ticketed: needsTicket(event),
    locked: data.friendsOnly && !data.earlyAccess,
    free,
    full: free === 0 || newcomer.held_from_me === true,
    hasPlace: event.format !== 'online' && hasAddress(event.place_name),
  };
}

export type MainSituation = Pick<Standing, 'in' | 'mine' | 'waitlisted' | 'live' | 'ticketed' | 'locked' | 'full'> & {
  official: boolean;
  /** The viewer is choosing a friend to go with. */
  friendSeatOn: boolean;
  /** A friend's seat invitation waits for the viewer's answer. */
  inviteWaiting: boolean;
};

export type MainButton = { step: ToggleStep; title: string; quiet: boolean };

/** The page's one participation button; null where another block acts instead. */
export function mainButton(s: MainSituation): MainButton | null {
  if (!s.live || s.mine) return null;
  if (s.in) return { step: 'leave', title: 'Не пойду', quiet: true };
  if (s.ticketed || s.locked || s.friendSeatOn || s.inviteWaiting) return null;
  if (s.waitlisted) return { step: 'leaveQueue', title: 'Выйти из очереди', quiet: true };
  if (s.full) return { step: 'queue', title: 'Мест нет: встать в очередь', quiet: false };
  // An official meeting without a price still takes its seat through a ticket.
  if (s.official) return { step: 'reserve', title: 'Пойду', quiet: false };
  return { step: 'join', title: 'Пойду', quiet: false };
}

/** Seats the friend-seat block may count on: those not held for newcomers. */
export function friendSeatFree(free: number | null, newcomer: Pick<NewcomerInfo, 'seats_left'>): number | null {
  return free === null ? null : Math.max(free - (newcomer.seats_left ?? 0), 0);
}

export type BlockSituation = Standing & {
  cancelled: boolean;
  admin: boolean;
  friendsOnly: boolean;
  inviteWaiting: boolean;
  /** Milliseconds from the load to the start. */
  lead: number;
  official: boolean;
  online: boolean;
  /** Someone besides the viewer is in. */
  others: boolean;
};

/** Which of the page's own blocks stand. */
export function pageBlocks(s: BlockSituation) {
  return {
    album: s.past && !s.cancelled,
    plates: s.live,
    ticket: s.ticketed && !s.in && !s.mine && s.live && !s.locked,
    gift: s.ticketed && !s.friendsOnly && s.live && s.lead > GIFT_LEAD_MS,
    supporter: s.locked && !s.in && !s.mine && s.live,
    friendSeat:
      s.live && !s.mine && !s.ticketed && !s.waitlisted && !s.inviteWaiting && (s.in || (!s.full && !s.locked)),
    queueLine: s.waitlisted && !s.in,
    // Past the start too: marks are taken for some hours after it.
    checkin: !s.cancelled && (s.in || s.mine),
    calendar: s.live && (s.in || s.mine),
    share: s.live,
    inviteFriends: s.live && (s.in || s.mine),
    organizerAnswers: (s.mine || s.admin) && !s.cancelled,
    promote: s.live && s.mine,
    marks: s.past && !s.cancelled && (s.in || s.mine) && s.others && -s.lead < MARKS_WINDOW_MS,
    ticketList: (s.mine || s.admin) && s.official,
    moderator: s.admin && s.live,
    onlineLink: s.online && (s.in || s.mine) && !s.cancelled,
    organiserTools: s.mine && s.live,
    report: !s.mine,
  };
}

export function refundNote(ticket: EventTicketRow | null): string | null {
  if (ticket?.status === 'refund_due') return 'Билет ждёт возврата денег. Вернём тем способом, которым вы платили.';
  if (ticket?.status === 'refunded') return 'Деньги за билет возвращены.';
  return null;
}

/** The one certificate offered: the first accepted one that covers the ticket. */
export function usableCertificate(gifts: readonly GiftRow[], ticketPrice: number): GiftRow | null {
  return (
    gifts.find(
      (g) => g.role === 'received' && g.kind === 'certificate' && g.status === 'accepted' && (g.balance ?? 0) >= ticketPrice,
    ) ?? null
  );
}

/** How to pay the organiser: shown to those in and to the organiser; a hint to everyone else. */
export function paymentLine(event: Pick<EventPageEvent, 'price' | 'payment_info'>, inOrMine: boolean): string | null {
  if (event.price === null) return null;
  if (!inOrMine) return 'Оплата напрямую организатору. Как оплатить, увидите после записи.';
  return event.payment_info ? `Как оплатить: ${event.payment_info}` : null;
}

export function shareMessage(event: Pick<EventPageEvent, 'id' | 'title' | 'starts_at' | 'place_name' | 'format'>): string {
  return (
    `Пойдём со мной: «${event.title}», ${formatWhen(event.starts_at)}, ` +
    `${placeLabel(event.place_name, event.format)}. Подробнее и записаться: ${eventLink(event.id)}`
  );
}

/** A check-in token from a link, handed on only in its one shape: 32 hexadecimal digits. */
export function checkinToken(param: unknown): string | undefined {
  const value = Array.isArray(param) ? param[0] : param;
  return typeof value === 'string' && /^[0-9a-f]{32}$/i.test(value) ? value : undefined;
}
