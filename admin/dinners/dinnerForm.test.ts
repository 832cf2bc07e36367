/*
 * Checks the form's reading and the grouping as plain functions, with no screen or backend. The
 * reading tests run once per listed time zone, and their expected moments are built from local
 * date parts, so they hold in each.
 */
import { describeInZones, ZONES } from '@/test/timeZone';
import { DATE_ERROR, groupedBy, PRICE_ERROR, readDinnerDraft } from './dinnerForm';

/**
 * The city is padded so that a successful read also proves its trimming.
 */
const draft = (date: string, price = '', note = '') => ({ city: ' Новосибирск ', date, price, note });

describeInZones('the new-date form', ZONES, () => {
  it.each([
    ['28.11.2026 19:00', new Date(2026, 10, 28, 19, 0)],
    ['1.2.2026 9:05', new Date(2026, 1, 1, 9, 5)],
  ])('reads %s as that time on the device', (date, at) => {
    // ' 1500 ' becomes the number 1500, and a note of spaces becomes null rather than an empty
    // string.
    expect(readDinnerDraft(draft(date, ' 1500 ', '  '))).toEqual({ city: 'Новосибирск', starts_at: at.toISOString(), price: 1500, note: null });
  });

  it.each([
    ['no time', draft('28.11.2026'), DATE_ERROR],
    ['year first', draft('2026-11-28 19:00'), DATE_ERROR],
    ['a price of 0', draft('28.11.2026 19:00', '0'), PRICE_ERROR],
    ['a price that is not a number', draft('28.11.2026 19:00', '15 руб'), PRICE_ERROR],
  ])('refuses %s', (_name, input, error) => {
    expect(readDinnerDraft(input)).toEqual({ error });
  });

  it('an empty price is a free dinner and the note is trimmed', () => {
    expect(readDinnerDraft(draft('28.11.2026 19:00', '  ', ' у входа '))).toMatchObject({ price: null, note: 'у входа' });
  });
});

it('groups come in ascending order of their number, rows in the order of the answer', () => {
  const rows = [
    { n: 2, who: 'a' },
    { n: 0, who: 'b' },
    { n: 2, who: 'c' },
    { n: 1, who: 'd' },
  ];
  // The numbers arrive as 2, 0, 2, 1: groups are sorted, yet 'a' still precedes 'c' inside group
  // 2.
  expect(groupedBy(rows, (r) => r.n).map(([n, list]) => [n, list.map((r) => r.who)])).toEqual([
    [0, ['b']],
    [1, ['d']],
    [2, ['a', 'c']],
  ]);
});
