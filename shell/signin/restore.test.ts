/*
 * Checks the restore window's date arithmetic, its Russian wording and the server call behind it.
 * Dates are computed in absolute time but printed in device time, so the date suites run under
 * several time zones.
 */
import { EAST, WEST, ZONES, describeInZones, inZone } from '@/test/timeZone';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { longDate, restoreDeadline, restoreMyAccount, restoreText } from './restore';

const backend = useFakeBackend();

// Local times, so the dates read the same in any time zone the tests run in.
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).toISOString();

describeInZones('restoreDeadline', ZONES, () => {
  // The window is 365 days, not a calendar year. From 1 March 2027 it crosses 29 February 2028 and
  // ends on that day; from 1 March 2028 it meets no leap day and ends on 1 March 2029.
  it.each<[string, string, string]>([
    ['1 March before a leap year gives 29 February', local(2027, 3, 1), '29 февраля 2028'],
    ['an ordinary year gives the same date a year later', local(2025, 3, 5), '5 марта 2026'],
    ['a window that passes no leap day', local(2028, 3, 1), '1 марта 2029'],
    ['just before midnight keeps the local day', local(2025, 6, 30, 23, 59), '30 июня 2026'],
  ])('%s', (_name, deletedAt, deadline) => {
    expect(longDate(restoreDeadline(deletedAt)!)).toBe(deadline);
  });

  // 365 × 86,400,000 ms = 31,536,000,000 ms.
  it('is exactly 365 days', () => {
    const at = '2025-01-01T00:00:00.000Z';
    expect(restoreDeadline(at)!.getTime() - Date.parse(at)).toBe(31536000000);
  });

  // The first three stop at the falsy check; the last parses to an invalid Date, caught by its NaN
  // time.
  it.each([null, undefined, '', 'not a date'])('has none for %p', (value) => {
    expect(restoreDeadline(value)).toBeNull();
  });
});

describeInZones('restoreText', ZONES, () => {
  it('names both dates in the device time', () => {
    expect(restoreText(local(2027, 3, 1, 23, 58))).toBe(
      'Вы удалили аккаунт 1 марта 2027. До 29 февраля 2028 его можно восстановить: вернутся анкета, фото и переписки.',
    );
  });

  it('falls back to the undated text without a deletion time', () => {
    expect(restoreText(null)).toBe('Аккаунт удалён, но его ещё можно восстановить: вернутся анкета, фото и переписки.');
  });
});

describe('restoreMyAccount', () => {
  it('calls the procedure with no arguments', async () => {
    backend.rpc('restore_my_account', rows(null));
    await expect(restoreMyAccount()).resolves.toBeUndefined();
    expect(backend.rpcCalls('restore_my_account')[0].body).toEqual({});
  });

  // `restoreMyAccount` catches nothing, so the refusal reaches the caller with its code and
  // message intact.
  it('throws the server refusal, which the screen words in Russian', async () => {
    backend.rpc('restore_my_account', pgError('P0001', 'Срок восстановления истёк', 400));
    await expect(restoreMyAccount()).rejects.toMatchObject({ code: 'P0001', message: 'Срок восстановления истёк' });
  });
});

describe('the window’s dates on each side of UTC', () => {
  // Deleted at 22:00 UTC on 4 March 2025: the 5th in Novosibirsk, the 4th in New York.
  it.each([
    [EAST, 'Вы удалили аккаунт 5 марта 2025. До 5 марта 2026 его можно восстановить: вернутся анкета, фото и переписки.'],
    [WEST, 'Вы удалили аккаунт 4 марта 2025. До 4 марта 2026 его можно восстановить: вернутся анкета, фото и переписки.'],
  ])('in %s', (zone, text) => {
    // 22:00 UTC is 05:00 the next morning at UTC+7 and 17:00 the same day at UTC−5. The deadline
    // falls at the same clock time 365 days later, so both dates in a sentence shift together.
    expect(inZone(zone, () => restoreText('2025-03-04T22:00:00.000Z'))).toBe(text);
  });
});
