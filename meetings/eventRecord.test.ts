/*
 * Pins the facts derived from a stored meeting row: its format key, whether it is online, whether
 * its address is still to come and whether it is free.
 */
import { formatOf } from './eventLabels';
import { addressLater, eventFormatKey, isFreeEvent, isOnlineEvent } from './eventRecord';

it('a row without a format shows as the format "other"', () => {
  // The fallback key must also exist in the format list, otherwise the lookup would give null and
  // the row would have no label.
  expect(formatOf(eventFormatKey(null))).toEqual({ key: 'other', title: 'Другое', emoji: '✨' });
  expect(eventFormatKey('walk')).toBe('walk');
});

// Online and "address later" exclude each other: the second row has an empty place, yet its
// address is not awaited.
it.each([
  ['an online meeting', { format: 'online', place_name: 'Онлайн' }, true, false],
  ['an online meeting whatever its place', { format: 'online', place_name: '' }, true, false],
  ['an empty place', { format: 'walk', place_name: '' }, false, true],
  ['a place of blanks', { format: null, place_name: '   ' }, false, true],
  ['a written address', { format: 'cafe', place_name: 'ул. Баумана, 9' }, false, false],
])('%s: online %p, address later %p', (_case, event, online, later) => {
  expect(isOnlineEvent(event)).toBe(online);
  expect(addressLater(event)).toBe(later);
});

// A ticket price counts only on an official meeting, so 500 on an ordinary one is still free. A
// price paid to the organiser settles it alone.
it.each([
  ['no price, not official', { price: null, is_official: false, ticket_price: null }, true],
  ['official, ticket price null', { price: null, is_official: true, ticket_price: null }, true],
  ['official, ticket price 0', { price: null, is_official: true, ticket_price: 0 }, true],
  ['official, paid ticket', { price: null, is_official: true, ticket_price: 500 }, false],
  ['a ticket price on a meeting that is not official', { price: null, is_official: false, ticket_price: 500 }, true],
  ['paid to the organiser', { price: 300, is_official: false, ticket_price: null }, false],
])('%s: free %p', (_case, event, free) => {
  expect(isFreeEvent(event)).toBe(free);
});
