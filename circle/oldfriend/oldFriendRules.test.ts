/*
 * Pins down the pure rules behind old-friend invitations: offered levels, labels, link and share
 * text, and how refusals are read. No backend is involved; tables pair inputs with exact results.
 */
import { effectiveLevel, levelLabel, offerLevels, oldFriendLink, oldFriendText, saysNoLongerValid, stateText } from './oldFriendRules';

describe('offered levels', () => {
  // With current level 4 only [4] is offered, so a chosen 3 is replaced by 4. Levels 1 and 2
  // filter nothing out.
  it.each([
    [null, [3, 4], 3, 3],
    [undefined, [3, 4], 4, 4],
    [1, [3, 4], 3, 3],
    [2, [3, 4], 3, 3],
    [3, [3, 4], 4, 4],
    [4, [4], 3, 4],
  ])('current level %p offers %j; chosen %i sends %i', (current, offered, chosen, sent) => {
    expect(offerLevels(current)).toEqual(offered);
    expect(effectiveLevel(chosen as 3 | 4, current)).toBe(sent);
  });

  it.each([
    [3, 'Друг'],
    [4, 'Это близкий друг'],
  ] as const)('level %i reads %s on its chip', (level, label) => {
    expect(levelLabel(level)).toBe(label);
  });
});

// "toString" exists on every plain object by inheritance, so it shows that only the table's own
// keys count as states.
it.each([
  ['waiting', 'Ждём ответа'],
  ['in_circle', 'В вашем круге'],
  ['expired', 'Истекло'],
  ['cancelled', null],
  ['toString', null],
  [null, null],
])('state %p has the line %p', (state, line) => {
  expect(stateText(state)).toBe(line);
});

it('builds the link on the invite link with the token appended, and the share text ends with it', () => {
  const link = oldFriendLink('anna7', 'Tok_en-1234567890');
  expect(link).toBe('https://zidezudo.test/anna7?old=Tok_en-1234567890');
  expect(oldFriendText(link)).toBe(
    'Привет! Мы с тобой дружим давно, зову тебя в свой круг в «Zidezudo». Заходи по ссылке: https://zidezudo.test/anna7?old=Tok_en-1234567890',
  );
});

// The fourth row lacks one word of the phrase, so a looser match would wrongly pass it.
it.each([
  ['Приглашение больше не действует', true],
  ['Ссылка БОЛЬШЕ НЕ ДЕЙСТВУЕТ', true],
  ['Больше не действует: её отменили', true],
  ['Приглашение не действует', false],
  ['Нет связи. Проверьте интернет и попробуйте ещё раз', false],
])('the refusal %p says the invitation is gone: %p', (text, gone) => {
  expect(saysNoLongerValid(text)).toBe(gone);
});
