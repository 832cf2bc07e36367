/*
 * Checks the pure functions behind the event tools as tables of input and expected output, with no
 * screen and no backend. The parsers are also fed malformed input and must answer null or an empty
 * collection instead of throwing. The wording functions are compared with the exact Russian text,
 * no-break spaces included.
 */
import {
  againIds,
  attendanceMarks,
  EVENT_REPORT_REASONS,
  mutualStep,
  paidTicketsHeading,
  ticketPriceField,
  ticketPriceInput,
  ticketRowNote,
  type EventTicketListRow,
} from './eventToolsRules';

// Blanks are dropped only between digits, so '1 5 0 0' still gives 1500. '1 000 001' parses to
// 1000001 and fails the ceiling of 1000000, while '007' becomes 7.
describe('ticketPriceInput', () => {
  it.each<[string, number | null]>([
    ['0', 0],
    ['1500', 1500],
    ['1 500', 1500],
    ['  1 500  ', 1500],
    ['1\u00a0500', 1500],
    ['1 000 000', 1_000_000],
    ['007', 7],
    ['1 000 001', null],
    ['2000000', null],
    ['', null],
    ['   ', null],
    ['-5', null],
    ['1,5', null],
    ['1.5', null],
    ['500р', null],
    ['12abc', null],
    ['1 5 0 0', 1500],
    ['1e3', null],
  ])('%j -> %p', (text, price) => {
    expect(ticketPriceInput(text)).toBe(price);
  });

  it('a load fills the field with the stored price, "0" when there is none', () => {
    expect([ticketPriceField(1200), ticketPriceField(0), ticketPriceField(null)]).toEqual(['1200', '0', '0']);
  });
});

describe('againIds', () => {
  it.each<[string, unknown, string[]]>([
    ['id texts', ['a', 'b'], ['a', 'b']],
    ['rows under the procedure name', [{ my_again: 'a' }, { my_again: 'b' }], ['a', 'b']],
    ['rows with an id', [{ id: 'a' }], ['a']],
    ['empty items dropped', ['', null, { my_again: '' }, { other: 'x' }, 5, 'c'], ['c']],
    ['not a list', { my_again: 'a' }, []],
    ['nothing', null, []],
  ])('%s', (_case, answer, ids) => {
    expect(againIds(answer, 'my_again')).toEqual(ids);
  });

  // The row carries both names with different values, so code that read my_again regardless of the
  // argument would give 'x'.
  it('the field is the procedure named', () => {
    expect(againIds([{ mutual_again: 'm', my_again: 'x' }], 'mutual_again')).toEqual(['m']);
  });
});

// Only a boolean came makes a mark. The null of 'c' leaves the key out, so "not answered" stays
// distinct from false.
it('attendance rows become marks by person; rows it cannot read are skipped', () => {
  expect(
    attendanceMarks([
      { to_id: 'a', came: true },
      { to_id: 'b', came: false },
      { to_id: 'c', came: null },
      { came: true },
      null,
    ]),
  ).toEqual({ a: true, b: false });
  expect(attendanceMarks('nope')).toEqual({});
});

it.each([
  ['friend', 'chat'],
  ['sent', 'sent'],
  ['received', 'request'],
  ['none', 'request'],
  [undefined, 'request'],
])('a mutual wish with relation %p offers %p', (relation, step) => {
  expect(mutualStep(relation)).toBe(step);
});

describe('paid tickets', () => {
  // The id repeats the status, so two paid rows share one; the heading counts rows and ignores
  // ids.
  const row = (ticket_status: string, price: number | null = 1500): EventTicketListRow => ({
    ticket_id: ticket_status,
    name: 'Оля',
    photo_url: null,
    ticket_status,
    price,
  });

  it('the heading counts only paid tickets', () => {
    expect(paidTicketsHeading([row('paid'), row('refund_due'), row('refunded'), row('paid'), row('reserved')])).toBe(
      'Оплатили билет: 2',
    );
    expect(paidTicketsHeading([])).toBe('Оплатили билет: 0');
  });

  // A refund state wins over the price, so 1500 is not shown for refund_due; other states fall
  // through to the sum.
  it.each([
    ['paid', 1500, '1\u00a0500\u00a0₽'],
    ['refund_due', 1500, 'к возврату'],
    ['refunded', 1500, 'возвращено'],
    ['reserved', 25000, '25\u00a0000\u00a0₽'],
    ['paid', null, 'Без оплаты'],
  ])('a %s ticket of %p reads %p', (status, price, note) => {
    expect(ticketRowNote(row(status, price))).toBe(note);
  });
});

it('a meeting is never reported for harassment', () => {
  expect(EVENT_REPORT_REASONS).toEqual([
    { key: 'fake', text: 'Фейк' },
    { key: 'spam', text: 'Спам, реклама' },
    { key: 'offensive', text: 'Оскорбления' },
    { key: 'other', text: 'Другое' },
  ]);
});
