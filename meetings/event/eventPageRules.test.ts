/*
 * Pins down what the event page decides from one load, as plain functions over plain objects, with
 * no rendering and no requests. The viewer's flags come from standing; mainButton takes them as
 * they are, and pageBlocks takes them with further facts about the meeting. The larger tables lay
 * a small override over a neutral base, so a row shows just what changes the outcome. Helpers for
 * tickets, certificates, payment, sharing and check-in are checked apart from that path.
 */
import { pageEvent, participant } from '@/test/eventPageRows';
import type { GiftRow } from '@/payments/gifts/giftsApi';
import {
  checkinToken,
  currentTicket,
  friendSeatFree,
  mainButton,
  pageBlocks,
  paymentLine,
  refundNote,
  shareMessage,
  standing,
  usableCertificate,
  type BlockSituation,
  type EventPageData,
  type MainSituation,
} from './eventPageRules';

const ME = 'b7000000-0000-4000-8000-000000000001';
const EV = 'e1000000-0000-4000-8000-000000000001';
/**
 * Used both as the clock of a load and as the current time for currentTicket, so these comparisons
 * do not depend on when the tests run.
 */
const NOW = Date.parse('2025-03-12T09:00:00.000Z');

/**
 * The event is its own argument and is written after the overrides, so the result carries a
 * non-null event, which standing requires. The other fields default to an empty load: nobody in,
 * no queue, no ticket, no restriction.
 */
function page(over: Partial<EventPageData> = {}, event = pageEvent(EV)): EventPageData & { event: typeof event } {
  return {
    participants: [],
    waitPos: null,
    ticket: null,
    friendsOnly: false,
    earlyAccess: false,
    state: null,
    newcomer: { enabled: false, tell_friend: false, friendly: false },
    cover: null,
    album: null,
    organizer: null,
    clock: NOW,
    ...over,
    event,
  };
}

// The row numbers follow the order of the checks in mainButton, and that order is the rule. Rows
// with several flags set show which check wins, so moving a check up or down should break one of
// them.
describe('the main button, first matching row', () => {
  // With only live set, no earlier check applies and the result is the plain join button. Each row
  // therefore owes its result to its own override.
  const guest: MainSituation = {
    live: true,
    mine: false,
    in: false,
    ticketed: false,
    locked: false,
    friendSeatOn: false,
    inviteWaiting: false,
    waitlisted: false,
    full: false,
    official: false,
  };
  // The buttons that give something up are quiet, the ones that take a seat or a place in the
  // queue are not.
  const leave = { step: 'leave', title: 'Не пойду', quiet: true };
  const leaveQueue = { step: 'leaveQueue', title: 'Выйти из очереди', quiet: true };
  const queue = { step: 'queue', title: 'Мест нет: встать в очередь', quiet: false };

  // Two rows show why order matters. An invitation waiting in a full meeting gives null, because
  // that check comes before the one for full. A full official meeting offers the queue, because
  // full is checked before official.
  it.each<[string, Partial<MainSituation>, object | null]>([
    ['1: cancelled or past', { live: false }, null],
    ['1: past, even for one who is in', { live: false, in: true }, null],
    ['1: the organiser', { mine: true, in: true }, null],
    ['2: in', { in: true }, leave],
    ['2: in a ticketed, full meeting, on the queue too', { in: true, ticketed: true, full: true, waitlisted: true, official: true }, leave],
    ['3: ticketed', { ticketed: true, official: true }, null],
    ['3: ticketed and waitlisted', { ticketed: true, official: true, waitlisted: true }, null],
    ['4: locked', { locked: true }, null],
    ['5: choosing a friend', { friendSeatOn: true }, null],
    ['6: a friend\'s invitation waits', { inviteWaiting: true, full: true }, null],
    ['7: waitlisted', { waitlisted: true, full: true }, leaveQueue],
    ['8: full', { full: true }, queue],
    ['8: full and official', { full: true, official: true }, queue],
    ['9: official and free', { official: true }, { step: 'reserve', title: 'Пойду', quiet: false }],
    ['10: otherwise', {}, { step: 'join', title: 'Пойду', quiet: false }],
  ])('row %s', (_row, over, button) => {
    // The whole button is compared, not just its title: reserve and join are both titled "Пойду"
    // and differ only in their step.
    expect(mainButton({ ...guest, ...over })).toEqual(button);
  });
});

describe('standing', () => {
  // Chains the two functions, so a case shows what a standing means for the button. The friend
  // choice and the waiting invitation are not part of a standing and are held at false here.
  const situation = (data: ReturnType<typeof page>, newcomer = {}) => {
    const st = standing(data, ME, newcomer);
    return mainButton({ ...st, official: data.event.is_official, friendSeatOn: false, inviteWaiting: false });
  };

  // Without a limit free stays null and can never equal 0, so full has to come from held_from_me
  // alone. The last check drops that flag and gets the join title for the same data.
  it('seats held for newcomers fill a meeting without a seat limit', () => {
    const data = page({}, pageEvent(EV, { max_people: null }));
    expect(standing(data, ME, { held_from_me: true })).toMatchObject({ free: null, full: true });
    expect(situation(data, { held_from_me: true })?.title).toBe('Мест нет: встать в очередь');
    expect(situation(data)?.title).toBe('Пойду');
  });

  // The default event has 10 seats: 10 - 8 going - 2 held leaves 0 and the meeting is full, while
  // 10 - 8 - 1 leaves one.
  it('seats held for invited friends count as taken', () => {
    const people = Array.from({ length: 8 }, (_, i) => participant(`p${i}`, `Гость ${i}`));
    expect(standing(page({ participants: people, state: { held: 2 } }), ME, {})).toMatchObject({ free: 0, full: true });
    expect(standing(page({ participants: people, state: { held: 1 } }), ME, {})).toMatchObject({ free: 1, full: false });
  });

  // Being in and being the organiser are separate flags and may both be true. A null viewer gets
  // neither from the same data, since both tests first require a viewer.
  it('is in through a participant row of the viewer; the organiser by creator_id', () => {
    const data = page({ participants: [participant(ME, 'Аня')] }, pageEvent(EV, { creator_id: ME }));
    expect(standing(data, ME, {})).toMatchObject({ in: true, mine: true });
    expect(standing(data, null, {})).toMatchObject({ in: false, mine: false });
  });

  // The comparison is strict: a meeting starting exactly at the load's clock is still live, and
  // one millisecond later it is past. The time comes from the data, so one load gives one answer
  // however long the page stays open.
  it('is past from the start on, judged by the load\'s clock', () => {
    const start = pageEvent(EV, { starts_at: new Date(NOW).toISOString() });
    expect(standing(page({ clock: NOW }), ME, {}).past).toBe(false);
    expect(standing(page({ clock: NOW }, start), ME, {})).toMatchObject({ past: false, live: true });
    expect(standing(page({ clock: NOW + 1 }, start), ME, {})).toMatchObject({ past: true, live: false });
  });

  // A missing position is read as 0, so null and 0 both mean that the viewer is not waiting.
  it('a waiting position of 0 is not the queue', () => {
    expect(standing(page({ waitPos: 0 }), ME, {}).waitlisted).toBe(false);
    expect(standing(page({ waitPos: 3 }), ME, {}).waitlisted).toBe(true);
  });

  // Early access lifts the lock but leaves friendsOnly itself true. That matters to pageBlocks,
  // where the gift button looks at friendsOnly and not at locked.
  it('locked: friends-only without early access', () => {
    expect(standing(page({ friendsOnly: true }), ME, {}).locked).toBe(true);
    expect(standing(page({ friendsOnly: true, earlyAccess: true }), ME, {}).locked).toBe(false);
  });

  // The online row has a filled place name and still has no place, because the format is tested as
  // well as the address.
  it.each([
    ['an address', {}, true],
    ['blanks only', { place_name: '   ' }, false],
    ['online', { format: 'online', place_name: 'Онлайн' }, false],
  ])('has a place: %s', (_case, over, hasPlace) => {
    expect(standing(page({}, pageEvent(EV, over)), ME, {}).hasPlace).toBe(hasPlace);
  });
});

describe('currentTicket', () => {
  // One minute on either side of NOW: a hold that still runs and one that has lapsed.
  const later = new Date(NOW + 60_000).toISOString();
  const earlier = new Date(NOW - 60_000).toISOString();

  // Lists are newest first and the first row that counts wins. A lapsed reservation is skipped
  // rather than ending the search, which lets the older refund through. The hold time matters to
  // reservations alone: the paid row counts although its time has passed, and a reservation with
  // no end time does not count.
  it.each([
    ['an expired reservation is not the ticket', [{ status: 'reserved', hold_until: earlier }], null],
    [
      'an expired reservation gives way to an older refund',
      [{ status: 'reserved', hold_until: earlier }, { status: 'refund_due', hold_until: null }],
      { status: 'refund_due', hold_until: null },
    ],
    [
      'a reservation still holding is the ticket',
      [{ status: 'reserved', hold_until: later }, { status: 'refunded', hold_until: null }],
      { status: 'reserved', hold_until: later },
    ],
    ['a paid one', [{ status: 'paid', hold_until: earlier }], { status: 'paid', hold_until: earlier }],
    ['an unknown status counts for nothing', [{ status: 'cancelled', hold_until: later }], null],
    ['a reservation without an end', [{ status: 'reserved', hold_until: null }], null],
  ])('%s', (_case, tickets, ticket) => {
    expect(currentTicket(tickets, NOW)).toEqual(ticket);
  });
});

describe('pageBlocks', () => {
  // A guest of a live meeting with seats, one day ahead (86,400,000 ms). pageBlocks does not
  // derive live from past or cancelled, nor full from free, so a row must set the related flags
  // together, such as live false with past true.
  const base: BlockSituation = {
    in: false,
    mine: false,
    waitlisted: false,
    past: false,
    live: true,
    ticketed: false,
    locked: false,
    free: 5,
    full: false,
    hasPlace: true,
    cancelled: false,
    admin: false,
    friendsOnly: false,
    inviteWaiting: false,
    lead: 86_400_000,
    official: false,
    online: false,
    others: true,
  };

  // Being in overrides both full and locked, because such a viewer already has a seat and needs
  // one only for the friend. It does not override the other conditions: the organiser, a ticketed
  // meeting, the queue or a waiting invitation hide the block first.
  it.each<[string, Partial<BlockSituation>, boolean]>([
    ['a guest with seats', {}, true],
    ['a guest of a full meeting', { full: true, free: 0 }, false],
    ['one who is in, full or not', { in: true, full: true, free: 0 }, true],
    ['the organiser', { mine: true }, false],
    ['a ticketed meeting', { ticketed: true }, false],
    ['waitlisted', { waitlisted: true }, false],
    ['an invitation waiting', { inviteWaiting: true }, false],
    ['locked, not in', { locked: true }, false],
    ['locked, but in', { locked: true, in: true }, true],
    ['past', { live: false, past: true }, false],
  ])('the friend seat: %s', (_case, over, shown) => {
    expect(pageBlocks({ ...base, ...over }).friendSeat).toBe(shown);
  });

  // The bound is strict: a lead of 3,600,000 ms is exactly one hour and hides the button, one
  // millisecond more shows it. Whether the viewer is in or organises plays no part, since a gift
  // is for someone else.
  it.each<[string, Partial<BlockSituation>, boolean]>([
    ['more than an hour ahead', { ticketed: true, lead: 3_600_001 }, true],
    ['an hour ahead', { ticketed: true, lead: 3_600_000 }, false],
    ['for participants and the organiser too', { ticketed: true, in: true, mine: true }, true],
    ['not for a friends-only meeting', { ticketed: true, friendsOnly: true }, false],
    ['not without a ticket', {}, false],
  ])('the gift button: %s', (_case, over, shown) => {
    expect(pageBlocks({ ...base, ...over }).gift).toBe(shown);
  });

  // The block is for a viewer who could still buy a seat. In the last row it is live being false
  // that hides it; this rule does not look at cancelled.
  it.each<[string, Partial<BlockSituation>, boolean]>([
    ['a guest', { ticketed: true }, true],
    ['one who is in', { ticketed: true, in: true }, false],
    ['the organiser', { ticketed: true, mine: true }, false],
    ['locked', { ticketed: true, locked: true }, false],
    ['cancelled', { ticketed: true, live: false, cancelled: true }, false],
  ])('the ticket block: %s', (_case, over, shown) => {
    expect(pageBlocks({ ...base, ...over }).ticket).toBe(shown);
  });

  // This rule tests cancelled instead of live. With live, the block would vanish at the start,
  // just when people arrive. Moderator rights alone do not open it.
  it.each<[string, Partial<BlockSituation>, boolean]>([
    ['one who is in', { in: true }, true],
    ['the organiser', { mine: true }, true],
    ['in, after the start', { in: true, live: false, past: true }, true],
    ['a guest who is not in', {}, false],
    ['waitlisted, not in', { waitlisted: true }, false],
    ['a moderator who is not in', { admin: true }, false],
    ['in, cancelled', { in: true, live: false, cancelled: true }, false],
    ['the organiser, cancelled', { mine: true, live: false, cancelled: true }, false],
  ])('check-in: %s', (_case, over, shown) => {
    expect(pageBlocks({ ...base, ...over }).checkin).toBe(shown);
  });

  // The first case has live false and still expects true, so this block must not depend on live.
  // Cancelling overrides the moderator's right as well.
  it('the organiser answers: organiser or moderator, not on a cancelled meeting, past or not', () => {
    expect(pageBlocks({ ...base, mine: true, live: false, past: true }).organizerAnswers).toBe(true);
    expect(pageBlocks({ ...base, admin: true }).organizerAnswers).toBe(true);
    expect(pageBlocks({ ...base, admin: true, cancelled: true, live: false }).organizerAnswers).toBe(false);
    expect(pageBlocks(base).organizerAnswers).toBe(false);
  });

  // The two booleans are inviteFriends and promote, in that order. Both end at the start or on
  // cancelling; promoting also needs the organiser, while inviting is open to anyone who is in.
  it.each<[string, Partial<BlockSituation>, boolean, boolean]>([
    ['a guest', {}, false, false],
    ['one who is in', { in: true }, true, false],
    ['the organiser', { mine: true }, true, true],
    ['a moderator who is neither', { admin: true }, false, false],
    ['the organiser, after the start', { mine: true, live: false, past: true }, false, false],
    ['one who is in, cancelled', { in: true, live: false, cancelled: true }, false, false],
  ])('inviting friends and promoting: %s', (_case, over, invite, promote) => {
    const blocks = pageBlocks({ ...base, ...over });
    expect([blocks.inviteFriends, blocks.promote]).toEqual([invite, promote]);
  });

  // A day after the start; the marks window closes at exactly seven days.
  const after = { past: true, live: false, lead: -86_400_000 };
  // The lead is negative after the start, so its negation is the time elapsed. 604,799,999 ms is
  // below the window of 604,800,000 and shows the marks; the full seven days is not below it and
  // hides them. With nobody else in there is no one to mark.
  it.each<[string, Partial<BlockSituation>, boolean]>([
    ['one who was in, a day after', { ...after, in: true }, true],
    ['the organiser', { ...after, mine: true }, true],
    ['a guest who was not in', after, false],
    ['before the start', { in: true }, false],
    ['a moment before seven days are over', { ...after, in: true, lead: -604_799_999 }, true],
    ['seven days after', { ...after, in: true, lead: -604_800_000 }, false],
    ['cancelled', { ...after, in: true, cancelled: true }, false],
    ['the viewer was the only one in', { ...after, in: true, others: false }, false],
  ])('the after-meeting marks: %s', (_case, over, shown) => {
    expect(pageBlocks({ ...base, ...over }).marks).toBe(shown);
  });

  // Picked from the real return type, so renaming or removing one of these flags fails type
  // checking here.
  type Shown = Pick<ReturnType<typeof pageBlocks>, 'ticketList' | 'moderator' | 'organiserTools' | 'report'>;
  // The four flags follow different rules. The ticket list needs an official meeting and outlives
  // both the start and a cancellation, while the moderator and organiser tools need a live one.
  // Reporting depends only on not being the organiser, so a moderator who organises gets both sets
  // of tools but no report.
  it.each<[string, Partial<BlockSituation>, Shown]>([
    ['a guest', {}, { ticketList: false, moderator: false, organiserTools: false, report: true }],
    ['a guest of an official meeting', { official: true }, { ticketList: false, moderator: false, organiserTools: false, report: true }],
    ['the organiser', { mine: true }, { ticketList: false, moderator: false, organiserTools: true, report: false }],
    ['the organiser, official', { mine: true, official: true }, { ticketList: true, moderator: false, organiserTools: true, report: false }],
    ['the organiser, past', { mine: true, official: true, ...after }, { ticketList: true, moderator: false, organiserTools: false, report: false }],
    ['a moderator', { admin: true }, { ticketList: false, moderator: true, organiserTools: false, report: true }],
    ['a moderator, official', { admin: true, official: true }, { ticketList: true, moderator: true, organiserTools: false, report: true }],
    [
      'a moderator, official and cancelled',
      { admin: true, official: true, cancelled: true, live: false },
      { ticketList: true, moderator: false, organiserTools: false, report: true },
    ],
    ['a moderator, past', { admin: true, ...after }, { ticketList: false, moderator: false, organiserTools: false, report: true }],
    ['a moderator who organises', { admin: true, mine: true }, { ticketList: false, moderator: true, organiserTools: true, report: false }],
    [
      'the organiser of a cancelled meeting',
      { mine: true, cancelled: true, live: false },
      { ticketList: false, moderator: false, organiserTools: false, report: false },
    ],
  ])('the tools: %s', (_case, over, shown) => {
    const blocks = pageBlocks({ ...base, ...over });
    // toEqual compares all keys and pageBlocks returns many more, so the four under test are
    // copied out first.
    expect({
      ticketList: blocks.ticketList,
      moderator: blocks.moderator,
      organiserTools: blocks.organiserTools,
      report: blocks.report,
    }).toEqual(shown);
  });

  // As with check-in, the start does not remove the link but a cancellation does. Being in is not
  // enough by itself: the last row is in, but the meeting is not online.
  it.each<[string, Partial<BlockSituation>, boolean]>([
    ['one who is in', { online: true, in: true }, true],
    ['the organiser, after the start', { online: true, mine: true, ...after }, true],
    ['a guest', { online: true }, false],
    ['cancelled', { online: true, in: true, cancelled: true, live: false }, false],
    ['a meeting in a place', { in: true }, false],
  ])('the online link: %s', (_case, over, shown) => {
    expect(pageBlocks({ ...base, ...over }).onlineLink).toBe(shown);
  });
});

describe('friendSeatFree', () => {
  // No limit stays null whatever is held for newcomers. Otherwise the held seats are subtracted
  // and the result stops at 0, as 1 - 2 shows; a missing count takes nothing away.
  it.each([
    [null, 2, null],
    [5, 2, 3],
    [1, 2, 0],
    [4, undefined, 4],
  ])('%p free, %p newcomer seats left: %p', (free, left, seats) => {
    expect(friendSeatFree(free, { seats_left: left })).toBe(seats);
  });
});

describe('usableCertificate', () => {
  // The defaults pass every condition for a ticket of up to 2000, so an override makes a gift fail
  // for one known reason. The cast allows leaving out the fields the rule does not read.
  const gift = (id: string, over: Partial<GiftRow>): GiftRow =>
    ({ id, role: 'received', kind: 'certificate', status: 'accepted', balance: 2000, ...over }) as GiftRow;

  // The first four gifts each fail one condition: role, kind, status, then a balance of 1499
  // against 1500. An exact balance is enough, and the larger second certificate is passed over
  // because list order decides, not size.
  it('offers the first accepted certificate received that covers the ticket', () => {
    const gifts = [
      gift('sent', { role: 'sent' }),
      gift('ticket', { kind: 'ticket' }),
      gift('new', { status: 'sent' }),
      gift('small', { balance: 1499 }),
      gift('first', { balance: 1500 }),
      gift('second', {}),
    ];
    expect(usableCertificate(gifts, 1500)?.id).toBe('first');
    // Cutting the list after the four failing gifts leaves nothing to offer.
    expect(usableCertificate(gifts.slice(0, 4), 1500)).toBeNull();
  });
});

describe('texts', () => {
  // A missing price silences the line even for someone who is in. A guest learns that payment goes
  // to the organiser but does not see the payment details themselves.
  it.each([
    ['no price', { price: null, payment_info: null }, true, null],
    ['a guest', { price: 500, payment_info: 'Переводом по номеру' }, false, 'Оплата напрямую организатору. Как оплатить, увидите после записи.'],
    ['one who is in', { price: 500, payment_info: 'Переводом по номеру' }, true, 'Как оплатить: Переводом по номеру'],
    ['one who is in, nothing written', { price: 500, payment_info: null }, true, null],
  ])('paymentLine, %s', (_case, event, inOrMine, line) => {
    expect(paymentLine(event, inOrMine)).toBe(line);
  });

  it.each([
    ['refund_due', 'Билет ждёт возврата денег. Вернём тем способом, которым вы платили.'],
    ['refunded', 'Деньги за билет возвращены.'],
    ['paid', null],
  ])('refundNote, %s', (status, note) => {
    // The note depends on the status alone, so the hold time can be null throughout.
    expect(refundNote({ status, hold_until: null })).toBe(note);
  });

  it('the share text names the meeting, its time, its place and its link', () => {
    // Built from local date parts, where month 2 is March, because the expected text names the
    // local hour, 19:00.
    const at = new Date(2025, 2, 20, 19, 0).toISOString();
    const when = 'чт, 20 марта в 19:00';
    expect(shareMessage(pageEvent(EV, { starts_at: at }))).toBe(
      `Пойдём со мной: «Настолки в антикафе», ${when}, Антикафе «Циферблат», ул. Баумана, 9. ` +
        `Подробнее и записаться: https://zidezudo.test/app/e/${EV}`,
    );
    // For an online meeting the stored place name must not appear in the text. The comma before
    // and the full stop after pin the place label exactly.
    expect(shareMessage(pageEvent(EV, { starts_at: at, format: 'online', place_name: 'ссылка' }))).toContain(
      `, ${when}, Онлайн. Подробнее`,
    );
    expect(shareMessage(pageEvent(EV, { starts_at: at, place_name: ' ' }))).toContain(`, ${when}, Адрес позже. Подробнее`);
  });
});

describe('checkinToken', () => {
  // Exactly 32 digits in mixed case: both cases are accepted, and the token comes back unchanged
  // rather than lowercased.
  const TOKEN = '0123456789abcdef0123456789ABCDEF';

  // The pattern is anchored at both ends, so extra text around a valid token refuses it all, a
  // trailing line break included. The row with "g" drops one digit first to keep the length at 32,
  // leaving the letter as the only fault. For repeated parameters just the first is looked at.
  it.each<[string, unknown, string | undefined]>([
    ['32 hexadecimal digits', TOKEN, TOKEN],
    ['the first of repeated parameters', [TOKEN, 'x'], TOKEN],
    ['31 digits', TOKEN.slice(1), undefined],
    ['33 digits', `${TOKEN}0`, undefined],
    ['a letter past f', `${TOKEN.slice(1)}g`, undefined],
    ['a path', '../../settings/0123456789abcdef01', undefined],
    ['a trailing line break', `${TOKEN}\n`, undefined],
    ['a query', `${TOKEN}&next=/x`, undefined],
    ['nothing', undefined, undefined],
    ['empty', '', undefined],
  ])('%s', (_case, param, token) => {
    expect(checkinToken(param)).toBe(token);
  });
});
