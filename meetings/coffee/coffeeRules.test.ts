/*
 * Runs the coffee place and participation line rules as plain functions over tables of cases, with
 * no screen or backend. The wording cases depend on the exact Russian text and separators.
 */
import { agreedPlace, joinedLine, planAgreed, startChoice } from './coffeeRules';

const PLACES = ['Кофейня «Зерно»', 'Чайная на Баумана'];

describe('planAgreed and the agreed place', () => {
  // Choices count from 1, so 2 reads `PLACES[1]`, while 0 agrees on no named place. `agreedPlace`
  // reads only the user's own choice: with 1 against 2 it still names the first place, so
  // agreement has to come from `planAgreed`.
  it.each([
    ['both the second place', PLACES, 2, 2, true, 'Чайная на Баумана'],
    ['both the first place', PLACES, 1, 1, true, 'Кофейня «Зерно»'],
    ['both a place in the chat', [], 0, 0, true, null],
    ['both a place in the chat, places offered', PLACES, 0, 0, true, null],
    ['different places', PLACES, 1, 2, false, 'Кофейня «Зерно»'],
    ['the partner has not chosen', PLACES, 1, null, false, 'Кофейня «Зерно»'],
    ['the user has not chosen', PLACES, null, 1, false, null],
    ['nobody has chosen', PLACES, null, null, false, null],
  ])('%s: agreed %s', (_name, places, my, other, agreed, place) => {
    const plan = { places, my_place: my, other_place: other };
    expect(planAgreed(plan)).toBe(agreed);
    expect(agreedPlace(plan)).toBe(place);
  });
});

describe('startChoice', () => {
  // A saved 0 is a real choice and must stay apart from null, which becomes 0 only when the list
  // is empty.
  it.each([
    ['the user\'s own choice', PLACES, 2, 2],
    ['a place in the chat chosen before', PLACES, 0, 0],
    ['nothing while places are offered', PLACES, null, null],
    ['0 when there is no place to pick', [], null, 0],
  ])('starts from %s', (_name, places, my, start) => {
    expect(startChoice({ places, my_place: my, other_place: null })).toBe(start);
  });
});

describe('joinedLine', () => {
  it.each([
    [[1, 3], 'Вахитовский', 'Вечера: пн, ср · Район: Вахитовский'],
    [[5], null, 'Вечера: пт'],
    [[], 'Вахитовский', 'Район: Вахитовский'],
    [null, '', ''],
  ])('evenings %j and district %j read "%s"', (evenings, district, line) => {
    expect(joinedLine({ evenings, district })).toBe(line);
  });
});
