/*
 * Checks the helpers of `eventRows` on small literal events, with no backend and nothing rendered.
 * The pricing tables pin down where null and 0 part ways: a ticket price of 0 is free, while an
 * organiser's price of 0 still counts as named. The last test covers filling in a sparse answer.
 */
import { eventListRow, isFull, needsTicket, priceActive, shownPrice } from './eventRows';

describe('needsTicket', () => {
  it.each([
    ['an official meeting with a ticket price', { is_official: true, ticket_price: 900 }, true],
    ['an official meeting whose ticket price is 0', { is_official: true, ticket_price: 0 }, false],
    ['an official meeting without a ticket price', { is_official: true, ticket_price: null }, false],
    ['a meeting that is not official, with a ticket price', { is_official: false, ticket_price: 900 }, false],
    ['a meeting that is not official, free', { is_official: false, ticket_price: null }, false],
  ])('%s: %p', (_name, event, expected) => {
    expect(needsTicket(event)).toBe(expected);
  });
});

describe('isFull', () => {
  it.each([
    [null, 40, false],
    [10, 9, false],
    [10, 10, true],
    [10, 11, true],
  ])('%p seats with %p going: %p', (max_people, participants, expected) => {
    // Equality already counts as full: 10 going for 10 seats is full, 9 is not. A null limit never
    // fills.
    expect(isFull({ max_people, participants })).toBe(expected);
  });
});

describe('the price a meeting shows', () => {
  it.each([
    ['official with a ticket', { is_official: true, ticket_price: 900, price: 300 }, 900, true],
    ['official and free', { is_official: true, ticket_price: 0, price: 300 }, 0, false],
    ['official, no ticket price', { is_official: true, ticket_price: null, price: null }, null, false],
    ['an organiser price', { is_official: false, ticket_price: 900, price: 300 }, 300, true],
    ['an organiser price of 0', { is_official: false, ticket_price: null, price: 0 }, 0, true],
    ['no price', { is_official: false, ticket_price: null, price: null }, null, false],
  ])('%s: %p, chip active %p', (_name, event, price, active) => {
    // Both helpers get the same event, so the shown price and the chip's state are checked as a
    // pair.
    expect(shownPrice(event)).toBe(price);
    expect(priceActive(event)).toBe(active);
  });
});

it('reads the fields an answer lacks as null, false or 0, and keeps the rest', () => {
  // `extra` is no field of the answer type, hence the cast; the spread in `eventListRow` carries
  // it through.
  const row = eventListRow({ id: 'e1', title: 'Настолки', starts_at: '2025-03-14T16:00:00Z', friends_going: 2, extra: 1 } as never);
  expect(row).toMatchObject({
    id: 'e1',
    title: 'Настолки',
    starts_at: '2025-03-14T16:00:00Z',
    friends_going: 2,
    place_name: null,
    is_official: false,
    ticket_price: null,
    participants: 0,
    max_people: null,
    friend_names: [],
    extra: 1,
  });
});
