/*
 * Checks which meetings the friends block picks from a feed, and the two texts it shows for one.
 * Picking filters, sorts by start and cuts to three, so the feed here is deliberately out of
 * order. The time texts get a fixed "now", which keeps them independent of the clock.
 */
import { eventListRow } from '../eventRows';
import { friendsMeetings, meetingLine, meetingWhen } from './friendsMeetingsRules';

describe("friends' meetings", () => {
  const event = (id: string, starts_at: string, friends_going: number) =>
    eventListRow({ id, title: id, starts_at, friends_going });

  it('of eight with friends going shows the three soonest, never one without friends', () => {
    // The meeting without friends starts before all the others, so it would take one of the three
    // places if the cut came before the filter. The one with nine friends is the latest and is
    // left out: the number of friends does not affect the order.
    const feed = [
      event('e5', '2025-03-18T10:00:00Z', 1),
      event('none', '2025-03-14T08:00:00Z', 0),
      event('e2', '2025-03-15T10:00:00Z', 4),
      event('e7', '2025-03-20T10:00:00Z', 1),
      event('e1', '2025-03-14T10:00:00Z', 2),
      event('e4', '2025-03-17T10:00:00Z', 1),
      event('e8', '2025-03-21T10:00:00Z', 9),
      event('e3', '2025-03-16T10:00:00Z', 1),
      event('e6', '2025-03-19T10:00:00Z', 3),
    ];
    expect(friendsMeetings(feed).map((e) => e.id)).toEqual(['e1', 'e2', 'e3']);
  });

  it('none with friends going shows none', () => {
    expect(friendsMeetings([event('e1', '2025-03-14T10:00:00Z', 0)])).toEqual([]);
  });

  // The verb stays "Идут" for every number, even 1 and 21; just the noun changes its form.
  it.each([
    [1, 'Идут 1 друг'],
    [2, 'Идут 2 друга'],
    [5, 'Идут 5 друзей'],
    [11, 'Идут 11 друзей'],
    [21, 'Идут 21 друг'],
  ])('%i friends going: %p', (n, text) => {
    expect(meetingLine({ place_name: null, friends_going: n })).toBe(text);
  });

  // The place is trimmed before it is shown, and one made of spaces counts as no place, so no
  // stray separator is left.
  it.each([
    ['  Антикафе «Циферблат» ', 'Антикафе «Циферблат» · Идут 2 друга'],
    ['   ', 'Идут 2 друга'],
  ])('the place %p is shown when there is one', (place_name, text) => {
    expect(meetingLine({ place_name, friends_going: 2 })).toBe(text);
  });

  // Local date parts keep the expected hours right in any zone, although meetingWhen receives an
  // ISO string.
  const local = (d: number, h: number, min: number) => new Date(2025, 2, d, h, min);
  // The day word follows the calendar, not the hours between: 23:50 to 00:30 is 40 minutes and
  // still reads "Завтра".
  it.each([
    ['later today', local(14, 12, 0), local(14, 19, 0), 'Сегодня, 19:00'],
    ['at 00:30, asked at 23:50 the day before', local(13, 23, 50), local(14, 0, 30), 'Завтра, 00:30'],
    ['at 00:30, asked at 00:10', local(14, 0, 10), local(14, 0, 30), 'Сегодня, 00:30'],
    ['in three days', local(14, 12, 0), local(17, 9, 5), 'пн, 17 мар., 09:05'],
  ])('a meeting %s reads %p', (_name, now, at, text) => {
    expect(meetingWhen(at.toISOString(), now)).toBe(text);
  });
});
