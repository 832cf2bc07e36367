/*
 * Checks that labelOf matches codes exactly: the label "1–2" with its en dash finds nothing.
 */
import { labelOf, NIGHT_CALLS } from './quizOptions';

it.each([
  ['0', '0'],
  ['1-2', '1–2'],
  ['3-5', '3–5'],
  ['6+', 'Больше 5'],
  ['1–2', null],
  ['7', null],
  ['', null],
  [null, null],
  [undefined, null],
])('the night-calls label of %p is %p', (code, label) => {
  expect(labelOf(NIGHT_CALLS, code)).toBe(label);
});
