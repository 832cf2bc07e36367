/*
 * Checks the vouch rules on plain values: whether the viewer may act, whether the block is drawn,
 * and the line of text that lists vouchers with the complaints against them. VouchBlock relies on
 * the first two to choose between drawing nothing, the count and the button.
 */
import { adminVouchesText, canActOnVouch, vouchBlockShown } from './vouchRules';

const state = (total: number, mine: boolean, can: boolean) => ({ total, mine, can });

describe('who sees what', () => {
  // On one's own page acting is refused even with `can` true. Elsewhere either `can` or an
  // existing vouch is enough, and the block shows when the total is above 0 or the viewer can act,
  // as with total 0 and `can` true.
  it.each([
    // state, own page, can act, block shown
    [state(0, false, false), true, false, false],
    [state(3, false, false), true, false, true],
    [state(3, false, true), true, false, true],
    [state(0, false, false), false, false, false],
    [state(0, false, true), false, true, true],
    [state(5, true, false), false, true, true],
    [state(5, false, false), false, false, true],
  ])('%j on own page %p: act %p, shown %p', (s, own, act, shown) => {
    expect(canActOnVouch(s, own)).toBe(act);
    expect(vouchBlockShown(s, own)).toBe(shown);
  });

  it('shows nothing without a state', () => {
    expect(vouchBlockShown(null, false)).toBe(false);
  });
});

describe('adminVouchesText', () => {
  // The number is the count of rows, and a complaint note follows a name only when its count is
  // above 0: Аня with 2 gets one, Олег with 0 does not.
  it.each([
    [[], 'Поручителей нет'],
    [[{ name: 'Аня', reports_on_voucher: 0 }], 'Ручаются 1: Аня'],
    [
      [
        { name: 'Аня', reports_on_voucher: 2 },
        { name: 'Олег', reports_on_voucher: 0 },
      ],
      'Ручаются 2: Аня (жалоб на поручителя: 2), Олег',
    ],
  ])('%j', (rows, text) => expect(adminVouchesText(rows)).toBe(text));
});
