/*
 * Checks the wording, order and limit of the first messages offered in an empty direct chat. The
 * expected texts are built by the small helpers here, not taken from the module, so a change of
 * wording there fails these tests.
 */
import { eventIcebreaker, icebreakers, withEventIcebreaker } from './icebreakers';

const perInterest = (who: string, i: string) => `Здравствуйте, ${who}! Нас объединяет интерес «${i}». Как давно вы им увлекаетесь?`;
const joint = (i: string) => `Может, как-нибудь вместе: «${i}»? Когда вам удобно?`;
const weekend = (who: string) => `Здравствуйте, ${who}! Как обычно проводите выходные?`;
const quote = (t: string) => `Здравствуйте! Вы пишете: «${t}». Мне это тоже интересно, обсудим?`;

describe('icebreakers', () => {
  it.each([
    ['no common interests and no wish: the weekend text alone', 'Марина', [], null, [weekend('Марина')]],
    ['the first word of a spaced name', '  Марина Лебедева ', ['Кино'], null, [perInterest('Марина', 'Кино'), joint('Кино'), weekend('Марина')]],
    ['a name of spaces is used as it is', '   ', [], null, [weekend('   ')]],
    ['three interests: two of them, the joint plan and the weekend', 'Дима', ['Кино', 'Бег', 'Шахматы'], null, [
      perInterest('Дима', 'Кино'), perInterest('Дима', 'Бег'), joint('Кино'), weekend('Дима'),
    ]],
    ['with a wish as well the weekend text is cut', 'Дима', ['Кино', 'Бег', 'Шахматы'], 'Ищу компанию', [
      perInterest('Дима', 'Кино'), perInterest('Дима', 'Бег'), quote('Ищу компанию'), joint('Кино'),
    ]],
    ['a wish of 100 characters is quoted by its first 80', 'Катя', [], 'а'.repeat(100), [quote('а'.repeat(80)), weekend('Катя')]],
  ])('%s', (_case, name, interests, lookingFor, out) => {
    // The limit of four cuts from the end: two interests, the wish, the joint plan and the weekend
    // text make five, so the weekend text goes. The joint plan names the first interest only, and
    // a third interest is not used.
    expect(icebreakers(name, interests, lookingFor)).toEqual(out);
  });

  it('a coming meeting comes first and pushes the last one out', () => {
    expect(eventIcebreaker('  Настолки ')).toBe('Есть планы сходить на «Настолки»?');
    const four = icebreakers('Дима', ['Кино', 'Бег'], null);
    // Two interests, the joint plan and the weekend text already fill the list, so the meeting put
    // in front drops the weekend text.
    expect(four).toHaveLength(4);
    expect(withEventIcebreaker('Кинопоказ', four)).toEqual(['Есть планы сходить на «Кинопоказ»?', ...four.slice(0, 3)]);
  });
});
