/*
 * Checks how paged rows are joined into one list and how rows are patched inside cached pages. The
 * patch tests share one `data`, whose first page is a bare list and whose second holds its rows
 * under `rows`; that works because patching builds new arrays and leaves the input unwritten.
 * Several assertions use `toBe`, since keeping the same objects for untouched data is part of what
 * is promised.
 */
import { pageRows, patchPages } from './pages';

const row = (id: string | number, text = String(id)) => ({ id, text });

describe('pageRows', () => {
  it.each([
    ['pages as lists', [[row(1), row(2)], [row(3)]], [1, 2, 3]],
    ['pages that hold rows', [{ rows: [row('a')] }, { rows: [row('b')] }], ['a', 'b']],
    ['a later page repeating rows already listed', [[row(1), row(2)], [row(2, 'сдвинулась'), row(3)]], [1, 2, 3]],
    ['an id given once as a number and once as text', [[row(7)], [row('7')]], [7]],
    ['no pages', [], []],
  ])('%s', (_name, pages, ids) => {
    expect(pageRows(pages as never).map((r) => r.id)).toEqual(ids);
  });

  it('keeps the first of a repeated row, not the later one', () => {
    expect(pageRows([[row(2, 'первая')], [row(2, 'вторая')]])[0].text).toBe('первая');
  });
});

describe('patchPages', () => {
  const data = { pages: [[row(1), row(2)], { rows: [row(3)] }] as never[], pageParams: [0, 1] };

  it('changes the row wherever it is held and keeps every other page object', () => {
    const out = patchPages(data, 3, (r: { id: number; text: string }) => ({ ...r, text: 'новая' }))!;
    expect(out.pages[1]).toEqual({ rows: [{ id: 3, text: 'новая' }] });
    expect(out.pages[0]).toBe(data.pages[0]);
    expect(out.pageParams).toBe(data.pageParams);
  });

  it('changes several rows by id at once', () => {
    // The number 1 and the text '3' both find their rows, because wanted ids and row ids are
    // compared as text.
    const out = patchPages(data, [1, '3'], (r: { id: number; text: string }) => ({ ...r, text: 'x' }))!;
    expect(out.pages).toEqual([[row(1, 'x'), row(2)], { rows: [row(3, 'x')] }]);
  });

  it('removes a row and keeps the rows beside it', () => {
    const out = patchPages(data, '1', () => null)!;
    expect(out.pages[0]).toEqual([row(2)]);
    // Row 2 moves from index 1 to index 0 once row 1 is gone, but it must still be the same
    // object.
    expect((out.pages[0] as unknown[])[0]).toBe((data.pages[0] as unknown[])[1]);
  });

  it.each([
    ['no such row', 9, () => null],
    ['a change that gives the row back', 2, (r: unknown) => r],
  ])('gives the data back as it is for %s', (_name, id, change) => {
    // For id 2 the page is rebuilt, yet `change` returned the same row, so nothing counts as
    // touched and the original `data` comes back.
    expect(patchPages(data, id, change as never)).toBe(data);
  });

  it('leaves no data as none', () => {
    expect(patchPages(undefined, 1, () => null)).toBeUndefined();
  });
});
