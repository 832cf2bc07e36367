/*
 * Checks the schema pieces value by value, then the readers that apply a schema to whole answers
 * and report what did not fit. A source is reported once per run and that memory lives in the
 * module, so each test that expects a report uses a source name no earlier test has reported.
 * Reports are observed as calls of `log_client_error` on the fake backend.
 */
import * as v from 'valibot';

import { rows as answer, useFakeBackend } from '@/test/fakeBackend';
import { count, id, latLon, optionalText, readRow, readRows, textId, time } from './rows';

const backend = useFakeBackend();

/**
 * `safeParse` turns a misfit into false, where `parse` would throw and end the test.
 */
const fits = (schema: v.GenericSchema, value: unknown) => v.safeParse(schema, value).success;

describe('the shared pieces', () => {
  it.each([
    ['a uuid', 'de0e0001-0000-4000-8000-000000000001', true],
    ['a serial number', 42, true],
    ['empty text', '', false],
    ['null', null, false],
    ['NaN', Number.NaN, false],
    ['infinity', Number.POSITIVE_INFINITY, false],
    ['an object', { id: 1 }, false],
  ])('id: %s → %s', (_name, value, ok) => {
    expect(fits(id, value)).toBe(ok);
  });

  it('a text id takes no number', () => {
    expect(fits(textId, 'u1')).toBe(true);
    expect(fits(textId, 1)).toBe(false);
  });

  it.each([
    ['an ISO time with its offset', '2026-03-08T19:00:00+07:00', true],
    ['a date', '2026-03-08', true],
    ['words', 'завтра', false],
    ['a number', 1773000000000, false],
    ['an object', { at: '2026-03-08' }, false],
  ])('time: %s → %s', (_name, value, ok) => {
    expect(fits(time, value)).toBe(ok);
  });

  // The check only tests that the text can be read as a date. The offset +07:00 must come through,
  // not be converted to UTC.
  it("a time keeps the backend's text", () => {
    expect(v.parse(time, '2026-03-08T19:00:00+07:00')).toBe('2026-03-08T19:00:00+07:00');
  });

  it.each([
    ['a text', 'Аня', 'Аня'],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('optional text: %s reads as %p', (_name, value, read) => {
    expect(v.parse(optionalText, value)).toBe(read);
  });

  it('optional text takes no number', () => {
    expect(fits(optionalText, 5)).toBe(false);
  });

  it.each([
    ['a number', 12, 12],
    ['a decimal text', '12', 12],
    ['a negative decimal text', '-3.5', -3.5],
  ])('count: %s reads as %p', (_name, value, read) => {
    expect(v.parse(count, value)).toBe(read);
  });

  // Empty text is the case to watch: `Number('')` is 0, so without the pattern a missing count
  // would read as zero.
  it.each([['12 штук'], [''], [Number.NaN], [Number.POSITIVE_INFINITY], [null], [true]])('count refuses %p', (value) => {
    expect(fits(count, value)).toBe(false);
  });

  it.each([
    [{ lat: 55.03, lon: 82.92 }, true],
    [{ lat: 90, lon: -180 }, true],
    [{ lat: 90.1, lon: 0 }, false],
    [{ lat: 0, lon: 180.5 }, false],
    [{ lat: '55', lon: 82 }, false],
    [{ lat: Number.NaN, lon: 82 }, false],
    [{ lat: 55 }, false],
  ])('a point %j fits: %s', (value, ok) => {
    // The limits themselves fit (90 and -180), while 90.1 and 180.5 do not. Unlike `count`, a
    // coordinate given as text is refused, not converted.
    expect(fits(latLon, value)).toBe(ok);
  });
});

/**
 * The `id` entry in this schema is what makes `readRows` drop repeated ids.
 */
const notice = v.object({ id, kind: v.string(), created_at: time, actor_name: optionalText });
const good = (n: number) => ({ id: n, kind: 'like', created_at: '2026-03-08T10:00:00Z', actor_name: 'Аня' });

/** The reports of rows that did not fit, as the backend received them. */
const reports = async () => {
  // `readRows` and `readRow` send the report without waiting for it, so the calls are looked up
  // only after the backend is idle.
  await backend.idle();
  return backend.rpcCalls('log_client_error').map((c) => c.body);
};

describe('reading rows', () => {
  beforeEach(() => {
    backend.rpc('log_client_error', answer(null, 204));
  });

  it('keeps the rows that fit and the first of a repeated id, and reports the source once, naming only the fields', async () => {
    // Rows 1 and 3 are kept. Row 2 fails on `created_at` alone, as its name is valid text; null
    // has no field to name and gives `(row)`; the last row fits the schema but repeats id 1.
    const list = [good(1), { ...good(2), created_at: 'вчера', actor_name: 'Секрет Секретович' }, null, good(3), { ...good(1), kind: 'дубль' }];
    expect(readRows(list, notice, 'notifications_list')).toEqual([good(1), good(3)]);
    // The row is still dropped, but its source has already been reported, so `kind` never appears
    // among the reported fields.
    expect(readRows([{ ...good(4), kind: 7 }], notice, 'notifications_list')).toEqual([]);

    const sent = await reports();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      message: 'rows dropped: notifications_list',
      kind: 'diag',
      extra: { source: 'notifications_list', fields: ['(row)', 'created_at', 'id (repeated)'] },
    });
    // Nothing of the rows' contents leaves the device.
    expect(JSON.stringify(sent[0])).not.toMatch(/Секрет|вчера|дубль/);
  });

  it('each source is reported on its own', async () => {
    readRows([{ id: '' }], notice, 'my_circle');
    readRows([{ id: '' }], notice, 'event_participants');
    expect((await reports()).map((r) => r.extra.source)).toEqual(['my_circle', 'event_participants']);
  });

  it('keeps rows with the same id when the rows have no id by the schema', () => {
    // There is no `id` entry here, so equal `profile_id` values are not treated as repeats and
    // both rows stay.
    const member = v.object({ profile_id: textId, name: optionalText });
    const list = [
      { profile_id: 'a', name: 'Аня' },
      { profile_id: 'a', name: 'Аня' },
    ];
    expect(readRows(list, member, 'members')).toHaveLength(2);
  });

  it('reads no answer as no rows, and throws for an answer that is not a list', async () => {
    expect(readRows(null, notice, 'days')).toEqual([]);
    // An object with a 0 key resembles a list but is not an array, so it throws, whereas null
    // above gives no rows and no report.
    expect(() => readRows({ 0: good(1) }, notice, 'days_object')).toThrow(expect.objectContaining({ code: 'bad_answer' }));
    expect((await reports())[0].extra).toEqual({ source: 'days_object', fields: ['(list)'] });
  });

  it('reads one row, null for none, and throws for a row that does not fit', async () => {
    expect(readRow(good(1), notice, 'event')).toEqual(good(1));
    expect(readRow(null, notice, 'event')).toBeNull();
    expect(() => readRow({ ...good(1), created_at: { $date: 1 } }, notice, 'event_bad')).toThrow(
      expect.objectContaining({ code: 'bad_row' }),
    );
    // The text check fails at the field itself, so the path is `created_at` and does not reach the
    // `$date` inside it.
    expect((await reports())[0].extra).toEqual({ source: 'event_bad', fields: ['created_at'] });
  });
});
