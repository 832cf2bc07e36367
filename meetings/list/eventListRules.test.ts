/*
 * Checks how a flat list of meetings turns into headings and card rows, and which empty state is
 * chosen when there are none. The current time is passed in, so the day headings come out the same
 * on every run. The grouping tests compare a shortened shape of the result rather than whole rows.
 */
import { listRow } from '@/test/eventRows';
import { DEFAULT_FILTERS, type EventListFilters } from './eventListFilters';
import { displayRows, emptyKind } from './eventListRules';

// Wednesday 12 March 2025, noon.
const NOW = new Date(2025, 2, 12, 12, 0);
/**
 * Built from local date parts, like NOW, so a meeting falls on the intended local day in whatever
 * zone the tests run.
 */
const at = (day: number, hour: number) => new Date(2025, 2, day, hour, 0).toISOString();

/**
 * Turns a heading into its text and a group into a list of ids, so nested arrays show where one
 * card row ends.
 */
const shape = (rows: ReturnType<typeof displayRows>) =>
  rows.map((r) => (r.kind === 'head' ? r.text : r.events.map((e) => e.id)));

describe('day grouping', () => {
  it('two columns and three meetings on one day: a full row and a row of one; a new day starts a new row', () => {
    // With two columns, a and b fill a group and c opens another. The free place beside c stays
    // empty, because the new day resets the group before d.
    const rows = [listRow('a', { starts_at: at(12, 18) }), listRow('b', { starts_at: at(12, 19) }), listRow('c', { starts_at: at(12, 20) }), listRow('d', { starts_at: at(13, 10) })];
    expect(shape(displayRows(rows, 2, NOW))).toEqual(['Сегодня', ['a', 'b'], ['c'], 'Завтра', ['d']]);
  });

  it('one column puts each meeting on its own row', () => {
    // The 15th and 16th are Saturday and Sunday and share one heading: a new one starts when the
    // heading text changes, not the date.
    const rows = [listRow('a', { starts_at: at(15, 18) }), listRow('b', { starts_at: at(16, 19) }), listRow('c', { starts_at: at(17, 9) })];
    expect(shape(displayRows(rows, 1, NOW))).toEqual(['На выходных', ['a'], ['b'], 'пн, 17 марта', ['c']]);
  });

  it('follows the answer\'s order, so a heading can come back under "Рядом"', () => {
    // Three columns could hold all three meetings, yet each gets its own row because the day
    // changes every time.
    const rows = [listRow('a', { starts_at: at(12, 18) }), listRow('b', { starts_at: at(13, 19) }), listRow('c', { starts_at: at(12, 20) })];
    const display = displayRows(rows, 3, NOW);
    expect(shape(display)).toEqual(['Сегодня', ['a'], 'Завтра', ['b'], 'Сегодня', ['c']]);
    // Keys stay apart even for a repeated heading.
    expect(new Set(display.map((r) => r.key)).size).toBe(display.length);
  });
});

describe('the empty state', () => {
  const f = (over: Partial<EventListFilters>) => ({ ...DEFAULT_FILTERS, ...over });
  // The order of checks matters: the first case also has a day picked and noneAtAll true, and
  // still gives "friends". The sort alone gives "filtered", since filterCount includes it.
  it.each([
    ['"С друзьями" comes first', f({ withFriends: true, span: 'today' }), true, 'friends'],
    ['no meetings at all', f({}), true, 'nothing'],
    ['"Мои интересы" on', f({}), false, 'filtered'],
    ['a day picked', f({ myInterests: false, span: 'today' }), false, 'filtered'],
    ['only the sort', f({ myInterests: false, sort: 'near' }), false, 'filtered'],
    ['nothing narrows', f({ myInterests: false }), false, null],
  ] as const)('%s', (_case, filters, noneAtAll, kind) => {
    expect(emptyKind(filters, noneAtAll)).toBe(kind);
  });
});
