import { daysLeftText } from './trashText';

describe('days left', () => {
  it.each([
    [1, 'день'], [21, 'день'],
    [2, 'дня'], [3, 'дня'], [4, 'дня'], [22, 'дня'],
    [5, 'дней'], [11, 'дней'], [12, 'дней'], [14, 'дней'], [25, 'дней'],
  ])('%i → %s', (n, word) => {
    expect(daysLeftText(n)).toBe(`Удалится через ${n} ${word}`);
  });
});
