/*
 * Checks the pure functions that assemble, split and word the user's meetings, with plain rows and
 * a fixed clock and no backend. Building turns table rows into list rows, splitting sorts those
 * around `now`, and the two text functions turn rows into the Russian lines shown on screen. The
 * expected texts are compared whole, so a changed separator or word order fails here.
 */
import { buildMyEvents, myEventLine, resultLines, splitMyEvents, type MyEventRow } from './myEventsRules';

const ME = 'u0000000-0000-4000-8000-000000000001';
const NOW = Date.parse('2025-03-12T12:00:00.000Z');

/**
 * The id doubles as the title, and `over` is spread last so that a case can replace any default.
 */
function row(id: string, starts_at: string, over: Partial<MyEventRow> = {}): MyEventRow {
  return { id, title: id, starts_at, place_name: null, is_cancelled: false, i_organize: false, going: 0, ...over };
}

describe('buildMyEvents', () => {
  it('lists a meeting the user organises and joined once, at its first place, with its count', () => {
    // `is_cancelled` is null here on purpose: just the boolean true counts as cancelled, so the
    // built row must say false.
    const own = { id: 'a', title: 'Настолки', starts_at: '2025-03-20T16:00:00.000Z', place_name: 'Кафе', is_cancelled: null, creator_id: ME };
    const other = { id: 'b', title: 'Прогулка', starts_at: '2025-03-10T16:00:00.000Z', place_name: null, is_cancelled: true, creator_id: 'x' };
    // The second `own` is skipped because its id has been seen. The two participant rows for `a`
    // make `going` 2, while the row for `c` belongs to no listed meeting and adds nothing.
    expect(buildMyEvents([own, other, own], ME, [{ event_id: 'a' }, { event_id: 'a' }, { event_id: 'c' }])).toEqual([
      { id: 'a', title: 'Настолки', starts_at: '2025-03-20T16:00:00.000Z', place_name: 'Кафе', is_cancelled: false, i_organize: true, going: 2 },
      { id: 'b', title: 'Прогулка', starts_at: '2025-03-10T16:00:00.000Z', place_name: null, is_cancelled: true, i_organize: false, going: 0 },
    ]);
  });
});

describe('splitMyEvents', () => {
  it('counts a start exactly at now as upcoming; upcoming earliest first, past latest first', () => {
    // The input is out of order on both sides of the boundary. `now` equals the clock and passes
    // `>=`, while `past-new`, one second earlier, falls into the past.
    const rows = [
      row('past-old', '2025-03-01T12:00:00.000Z'),
      row('later', '2025-03-20T12:00:00.000Z'),
      row('now', '2025-03-12T12:00:00.000Z'),
      row('past-new', '2025-03-12T11:59:59.000Z'),
    ];
    const { upcoming, past } = splitMyEvents(rows, NOW);
    expect(upcoming.map((r) => r.id)).toEqual(['now', 'later']);
    expect(past.map((r) => r.id)).toEqual(['past-new', 'past-old']);
  });
});

describe('resultLines', () => {
  it.each([
    [
      'names in the order given',
      [
        { name: 'Оля', was: true, i_marked: false },
        { name: 'Дима', was: true, i_marked: true },
        { name: 'Катя', was: false, i_marked: true },
      ],
      { was: 'Были: Оля, Дима', marked: 'Вы отметили «Встретились»: Дима, Катя' },
    ],
    ['nobody marked', [{ name: 'Оля', was: false, i_marked: false }], { was: 'Пока никто не отмечен', marked: null }],
    ['an empty result', [], { was: 'Пока никто не отмечен', marked: null }],
  ])('%s', (_name, rows, lines) => {
    expect(resultLines(rows)).toEqual(lines);
  });
});

describe('myEventLine', () => {
  // The start is left empty because the line does not depend on it. A blank or missing place drops
  // out together with its separator, and a cancelled meeting gives one fixed text whatever its
  // place or organiser.
  it.each([
    [row('a', '', { place_name: ' Кафе ', going: 3, i_organize: true }), false, 'Кафе · идут 3 · вы собираете'],
    [row('a', '', { place_name: 'Кафе', going: 3, i_organize: true }), true, 'Кафе · записались 3 · вы собирали'],
    [row('a', '', { going: 0 }), false, 'идут 0'],
    [row('a', '', { is_cancelled: true, place_name: 'Кафе', i_organize: true }), true, 'Встреча отменена'],
  ])('%#', (r, past, line) => {
    expect(myEventLine(r, past)).toBe(line);
  });
});
