import { EAST, WEST, ZONES, describeInZones, inZone } from '@/test/timeZone';
import {
  canDecline,
  canMarkGroup,
  dinnerDate,
  feeLine,
  invitationText,
  lacksInterests,
  memberStatusText,
  mentionsInterests,
  parseDinnerDate,
} from './dinnerRules';

const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

describeInZones('parseDinnerDate', ZONES, () => {
  it.each<[string, Date]>([
    ['  7.3.2026 9:05  ', local(2026, 3, 7, 9, 5)],
    ['28.11.2026 19:00', local(2026, 11, 28, 19, 0)],
    ['01.02.2027\t\t08:30', local(2027, 2, 1, 8, 30)],
    ['31.4.2026 19:00', local(2026, 5, 1, 19, 0)],
    ['32.12.2026 19:00', local(2027, 1, 1, 19, 0)],
    ['1.13.2026 19:00', local(2027, 1, 1, 19, 0)],
    ['1.1.2026 24:00', local(2026, 1, 2, 0, 0)],
    ['1.1.2026 10:75', local(2026, 1, 1, 11, 15)],
  ])('%p is the local moment %p', (input, expected) => {
    expect(parseDinnerDate(input)).toBe(expected.toISOString());
  });

  it('reads a four-digit year below 100 as itself, not as a year of the 1900s', () => {
    const at = new Date(parseDinnerDate('1.1.0026 10:00') ?? NaN);
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual([26, 0, 1, 10, 0]);
  });

  it.each([
    ['a two-digit year', '28.11.26 19:00'],
    ['a point in the time', '28.11.2026 19.00'],
    ['no time', '28.11.2026'],
    ['no space before the time', '28.11.202619:00'],
    ['one-digit minutes', '28.11.2026 19:0'],
    ['a three-digit day', '128.11.2026 19:00'],
    ['text before the date', 'с 28.11.2026 19:00'],
    ['text after the time', '28.11.2026 19:00 мск'],
    ['empty', ''],
  ])('%s gives null', (_case, input) => {
    expect(parseDinnerDate(input)).toBeNull();
  });
});

describeInZones('dinnerDate', ZONES, () => {
  it('writes the short weekday, the day, the full month and the time in device time', () => {
    expect(dinnerDate(local(2026, 3, 7, 9, 5).toISOString())).toBe('сб, 7 марта в 09:05');
    expect(dinnerDate(local(2026, 11, 28, 19, 0).toISOString())).toBe('сб, 28 ноября в 19:00');
  });
});

describe('the status line', () => {
  it.each<[string, string, string]>([
    ['invited', 'confirmed', 'ждёт подтверждения'],
    ['paid', 'confirmed', 'оплачено, вы в компании'],
    ['going', 'confirmed', 'вы в компании'],
    ['declined', 'confirmed', 'вы отказались'],
    ['expired', 'confirmed', 'срок подтверждения прошёл'],
    ['cancelled', 'confirmed', 'ужин отменён'],
    ['refund_due', 'confirmed', 'вернём деньги'],
    ['refunded', 'confirmed', 'деньги возвращены'],
    ['paid', 'cancelled', 'ужин отменён'],
    ['invited', 'cancelled', 'ужин отменён'],
    ['going', 'cancelled', 'ужин отменён'],
    ['refund_due', 'cancelled', 'вернём деньги'],
    ['refunded', 'cancelled', 'деньги возвращены'],
    ['paid', 'proposed', 'оплачено, вы в компании'],
    ['unknown', 'confirmed', ''],
  ])('%s in a %s company: %p', (status, group_status, text) => {
    expect(memberStatusText({ status, group_status })).toBe(text);
  });
});

describe('money, plain', () => {
  const until = local(2026, 3, 5, 23, 59).toISOString();
  it.each<[number | null, string]>([
    [1500, 'Для вас собрали компанию. Оплатите участие (1500\u00a0₽) до чт, 5 марта в 23:59, иначе место уйдёт следующему. Место и ведущего покажем после подтверждения.'],
    [0, 'Для вас собрали компанию. Подтвердите участие до чт, 5 марта в 23:59, иначе место уйдёт следующему. Место и ведущего покажем после подтверждения.'],
    [null, 'Для вас собрали компанию. Подтвердите участие до чт, 5 марта в 23:59, иначе место уйдёт следующему. Место и ведущего покажем после подтверждения.'],
  ])('an invitation with price %p', (price, text) => {
    expect(invitationText({ price, pay_until: until })).toBe(text);
  });

  it('an invitation without a deadline names none', () => {
    expect(invitationText({ price: 0, pay_until: null })).toBe(
      'Для вас собрали компанию. Подтвердите участие, иначе место уйдёт следующему. Место и ведущего покажем после подтверждения.',
    );
  });

  it.each<[number | null, number, string]>([
    [12500, 4, 'Организация: 12500\u00a0₽ · заявок 4'],
    [0, 0, 'Без оплаты · заявок 0'],
    [null, 11, 'Без оплаты · заявок 11'],
  ])('a date with price %p and %p applications', (price, applicants, text) => {
    expect(feeLine(price, applicants)).toBe(text);
  });
});

describeInZones('what a membership offers at the load time', ZONES, () => {
  const loadedAt = local(2026, 3, 10, 12, 0).getTime();
  const start = (d: number, h: number, min = 0) => local(2026, 3, d, h, min).toISOString();
  const member = (status: string, starts_at: string, group_status = 'confirmed') => ({ status, group_status, starts_at });

  it.each<[string, string, boolean]>([
    ['invited', start(12, 19), true],
    ['paid', start(12, 19), true],
    ['going', start(10, 12, 1), true],
    ['going', start(10, 12), false],
    ['paid', start(9, 19), false],
    ['declined', start(12, 19), false],
    ['expired', start(12, 19), false],
    ['refund_due', start(12, 19), false],
  ])('"Не смогу" for %s starting %s: %p', (status, at, shown) => {
    expect(canDecline(member(status, at), loadedAt)).toBe(shown);
  });

  it.each<[string, string, string, boolean]>([
    ['paid, an hour after the start', 'paid', start(10, 11), true],
    ['going, six days after', 'going', start(4, 12, 1), true],
    // Seven days of elapsed time: across a clock change that is not the same hour a week back.
    ['paid, exactly 7 days after', 'paid', new Date(loadedAt - 604800000).toISOString(), false],
    ['paid, a minute less than 7 days after', 'paid', new Date(loadedAt - 604800000 + 60000).toISOString(), true],
    ['paid, before the start', 'paid', start(10, 12, 1), false],
    ['invited, after the start', 'invited', start(10, 11), false],
    ['declined, after the start', 'declined', start(10, 11), false],
  ])('marking the company: %s', (_case, status, at, shown) => {
    expect(canMarkGroup(member(status, at), loadedAt)).toBe(shown);
  });

  it('marking needs a confirmed company', () => {
    expect(canMarkGroup(member('paid', start(10, 11), 'cancelled'), loadedAt)).toBe(false);
    expect(canMarkGroup(member('going', start(10, 11), 'proposed'), loadedAt)).toBe(false);
  });
});

describe('interests', () => {
  it.each<[string, { interest_ids: number[] } | null, boolean]>([
    ['two', { interest_ids: [1, 2] }, true],
    ['none', { interest_ids: [] }, true],
    ['three', { interest_ids: [1, 2, 3] }, false],
    ['a profile not loaded', null, false],
  ])('%s: lacks %p', (_case, profile, lacks) => {
    expect(lacksInterests(profile)).toBe(lacks);
  });

  it.each<[string | null, boolean]>([
    ['Добавьте хотя бы 3 интереса', true],
    ['ИНТЕРЕСЫ не заполнены', true],
    ['Мест нет', false],
    [null, false],
  ])('%p is about interests: %p', (error, about) => {
    expect(mentionsInterests(error)).toBe(about);
  });
});

describe('dinner dates on each side of UTC', () => {
  it.each([
    [EAST, '28.11.2026 19:00', '2026-11-28T12:00:00.000Z', 'сб, 28 ноября в 19:00'],
    [WEST, '28.11.2026 19:00', '2026-11-29T00:00:00.000Z', 'сб, 28 ноября в 19:00'],
  ])('in %s, the moderators’ %s is %s and reads back as typed', (zone, typed, iso, text) => {
    inZone(zone, () => {
      expect(parseDinnerDate(typed)).toBe(iso);
      expect(dinnerDate(iso)).toBe(text);
    });
  });

  it.each([
    [EAST, 'сб, 28 ноября в 23:30'],
    [WEST, 'сб, 28 ноября в 11:30'],
  ])('in %s, a dinner at 16:30 UTC reads %p', (zone, text) => {
    expect(inZone(zone, () => dinnerDate('2026-11-28T16:30:00.000Z'))).toBe(text);
  });
});
