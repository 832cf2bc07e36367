import { timeText } from './timeText';

const NOW = new Date(2025, 5, 15, 14, 30, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
afterEach(() => jest.useRealTimers());

it.each([
  ['in the future', ago(-5 * 60000), 'только что'],
  ['29 s ago', ago(29000), 'только что'],
  ['30 s ago', ago(30000), '1 мин назад'],
  ['59 min 29 s ago', ago(59 * 60000 + 29000), '59 мин назад'],
  ['59 min 40 s ago', ago(59 * 60000 + 40000), 'сегодня в 13:30'],
  ['early today', at(2025, 5, 15, 0, 5), 'сегодня в 00:05'],
  ['late yesterday', at(2025, 5, 14, 23, 59), 'вчера в 23:59'],
  ['early yesterday', at(2025, 5, 14, 0, 0), 'вчера в 00:00'],
  ['two days ago', at(2025, 5, 13, 9, 7), '13 июн. в 09:07'],
  ['last year', at(2024, 11, 31, 18, 0), '31 дек. 2024 г. в 18:00'],
])('%s', (_name, stamp, expected) => {
  expect(timeText(stamp)).toBe(expected);
});

it('gives nothing for a broken timestamp', () => {
  expect(timeText('not a time')).toBe('');
});
