/*
 * Checks the text rules behind the tag fields by calling them directly, without rendering
 * anything. Typed text runs through the real `parseTags` against a few known tags, and a fake
 * creator stands in for the backend, recording the names it is asked to make. The first groups
 * follow the several-tags field from keystroke to preview and press; the last one covers the
 * one-name field, whose functions are the same or similar but take the whole text as one name.
 */
import type { InterestTag } from './tagRules';
import type { AddTagResult } from './tagsApi';
import {
  collectField,
  fieldAfterCollect,
  fieldAfterPick,
  fieldText,
  matchList,
  ownTagOffer,
  previewOf,
  searchQuery,
  singleCreated,
  singleSubmitStep,
  typedText,
} from './tagInputRules';
import { parseTags } from './tagRules';

const tag = (id: number, name: string, extra: Partial<InterestTag> = {}): InterestTag => ({
  id,
  name,
  is_custom: false,
  ...extra,
});

/** A creator that numbers new tags from 100 and refuses the names given. */
function creator(refuse: Record<string, unknown> = {}) {
  const names: string[] = [];
  let next = 100;
  const create = jest.fn(async (name: string): Promise<AddTagResult> => {
    names.push(name);
    // A refused name is still recorded in `names` but uses up no id, so the successful tags are
    // numbered 100, 101 and on without gaps.
    if (name in refuse) return { error: refuse[name] };
    return { tag: tag(next++, name, { is_custom: true }) };
  });
  return { create, names };
}

describe('typed text', () => {
  it.each([
    ['comma', 'бег,йога', 'бег,йога'],
    ['line feeds become a comma', 'бег\n\nйога', 'бег, йога'],
    ['carriage return and tab', 'бег\r\n\tйога', 'бег, йога'],
    ['other characters go', 'бег!@ йога?', 'бег йога'],
    ['separators stay', 'бег; йога #кино', 'бег; йога #кино'],
    ['leading spaces go, a trailing one stays', '   бег ', 'бег '],
    ['space runs collapse', 'бег    трусцой', 'бег трусцой'],
  ])('%s', (_name, input, expected) => {
    expect(typedText(input)).toBe(expected);
  });

  // The cut comes after the filter and counts characters that survived it; 200 is the last length
  // kept whole.
  it.each([
    [199, 199],
    [200, 200],
    [250, 200],
  ])('%i typed characters keep %i', (n, kept) => {
    expect(typedText('а'.repeat(n))).toHaveLength(kept);
  });

  it('does not cut what the field itself writes back', () => {
    // Ten names of 4 characters, fifty of 5 and 59 separators of 2 make 408. A press can write
    // back a list this long, and cutting it at 200 would lose names.
    const long = Array.from({ length: 60 }, (_, i) => `Тег${i}`).join(', ');
    expect(long.length).toBeGreaterThan(200);
    expect(fieldText(long)).toBe(long);
  });
});

// The part after the last separator goes and the separator stays: «бег, йо» loses « йо» and leaves
// «бег,». When only separators and spaces would remain, as with «, ;# йо», the field is emptied
// instead.
describe('fieldAfterPick', () => {
  it.each([
    ['бег, йо', 'бег,'],
    ['йо', ''],
    [', ;# йо', ''],
    ['бег; кино #нас', 'бег; кино #'],
    ['бег, ', 'бег,'],
    ['бег,', 'бег,'],
  ])('%p -> %p', (input, expected) => {
    expect(fieldAfterPick(input)).toBe(expected);
  });
});

// The columns are the text taken by the press, the field when it ends, what the press left, and
// the result. Text counts as typed on only if a separator stands at the join: «бег» to «бег, йога»
// yields «йога», while «бег» to «бегать» is a changed name and stays as it is.
describe('fieldAfterCollect', () => {
  it.each([
    ['nothing typed meanwhile', 'бег, кино', 'бег, кино', 'кино', 'кино'],
    ['names typed on after a comma', 'бег', 'бег, йога', '', 'йога'],
    ['names typed on after the taken separator', 'бег, ', 'бег, йога', '', 'йога'],
    ['after a failed name', 'кино, театр', 'кино, театр; йога', 'Кино', 'Кино, йога'],
    ['only a separator typed on', 'бег', 'бег, ', '', ''],
    ['the last name typed longer', 'бег', 'бегать', '', 'бегать'],
    ['the text rewritten', 'бег, кино', 'кино', '', 'кино'],
  ])('%s', (_n, taken, now, left, expected) => {
    expect(fieldAfterCollect(taken, now, left)).toBe(expected);
  });
});

describe('matchList', () => {
  const a = [tag(1, 'Бег')];
  const b = [tag(2, 'Йога')];
  const found = [tag(3, 'Кино')];
  // The parent's `match` replaces `known` rather than joining it, so id 2 is absent from the first
  // row. Search results come last in each row, which lets an earlier tag win when names are looked
  // up in order.
  it.each([
    ['match first', a, b, [1, 3]],
    ['known without match', undefined, b, [2, 3]],
    ['nothing given', undefined, undefined, [3]],
  ])('%s', (_name, match, known, ids) => {
    expect(matchList(match, known, found).map((t) => t.id)).toEqual(ids);
  });
});

describe('previewOf', () => {
  const yoga = tag(1, 'Йога');
  const mine = tag(2, 'Настолки', { is_custom: true });

  it('marks known, picked and new names', () => {
    // The head counts each parsed name, so it says 3 although «Настолки» is already picked. The
    // new chip's key is built from its position and name, and only its being a string matters
    // here.
    const p = previewOf(parseTags('йога, настолки, бег, ', [yoga, mine]), [2]);
    expect(p).toEqual({
      head: 'Добавятся 3 по кнопке «Добавить»:',
      chips: [
        { key: 'id:1', text: 'Йога · есть в списке' },
        { key: 'id:2', text: '#Настолки · уже выбран' },
        { key: expect.any(String), text: '#Бег · новый' },
      ],
      newNote: 'Новый тег сразу будет у вас в анкете, другие увидят его после проверки',
      skipped: null,
      rest: null,
    });
  });

  it('words one item, skipped pieces and the rest', () => {
    expect(previewOf(parseTags('йога', [yoga]), [])).toMatchObject({
      head: 'Добавится по кнопке «Добавить»:',
      newNote: null,
    });
    // «а» is too short and «12» has no letter. With nothing to add, the preview still appears,
    // only to explain what is skipped.
    expect(previewOf(parseTags('а, 12', []), [])).toEqual({
      head: null,
      chips: [],
      newNote: null,
      skipped: 'Не добавится: «а», «12». В теге от 2 до 30 знаков и хотя бы одна буква',
      rest: null,
    });
    // Ten of the twelve names fit one press, which leaves 2 for the note.
    const twelve = Array.from({ length: 12 }, (_, i) => `тег${i}`).join(',');
    expect(previewOf(parseTags(twelve, []), [])?.rest).toBe('Ещё 2 добавятся следующим нажатием');
  });

  // Separators alone give neither names nor skipped pieces, so there is no preview at all.
  it('shows nothing for an empty field', () => {
    expect(previewOf(parseTags(' , ', []), [])).toBeNull();
  });
});

describe('collectField', () => {
  const yoga = tag(1, 'Йога');

  // Each row must give the same three names, so a run of mixed separators such as «,;#» counts as
  // one break and leaves no empty piece behind. The names reach the creator already capitalised.
  it.each([
    ['commas', 'бег,кино,плавание'],
    ['semicolons', 'бег; кино; плавание'],
    ['hashes', '#бег #кино #плавание'],
    ['line breaks', 'бег\nкино\r\nплавание'],
    ['a mix', 'бег,;#кино\n#плавание,'],
  ])('splits names at %s', async (_name, text) => {
    const { create, names } = creator();
    const out = await collectField(text, [], false, create);
    expect(names).toEqual(['Бег', 'Кино', 'Плавание']);
    expect(out.tags.map((t) => t.name)).toEqual(['Бег', 'Кино', 'Плавание']);
    expect(out.field).toBe('');
    expect(out.message).toBeNull();
  });

  it('takes a known name without creating it', async () => {
    const { create, names } = creator();
    const out = await collectField('йога, бег, ', [yoga], false, create);
    expect(names).toEqual(['Бег']);
    // Id 1 is the known tag and 100 the first created one; the result keeps the typed order across
    // both kinds.
    expect(out.tags.map((t) => t.id)).toEqual([1, 100]);
    expect(out.field).toBe('');
  });

  it('makes new names one at a time, in the order typed', async () => {
    const log: string[] = [];
    // Counts the creations in flight. Each log entry takes the number at its start, so calls run
    // in parallel would log «Кино:2» and «Плавание:3».
    let open = 0;
    const create = async (name: string): Promise<AddTagResult> => {
      open++;
      log.push(`${name}:${open}`);
      // Ends on a later turn, so calls started meanwhile would overlap.
      await Promise.resolve();
      open--;
      return { tag: tag(name.length, name) };
    };
    await collectField('бег, кино, плавание', [], false, create);
    expect(log).toEqual(['Бег:1', 'Кино:1', 'Плавание:1']);
  });

  const twelve = Array.from({ length: 12 }, (_, i) => `тег${i + 1}`).join(', ');

  it('takes at most 10 per press and leaves the rest in the field', async () => {
    const { create, names } = creator();
    const out = await collectField(twelve, [], false, create);
    expect(names).toHaveLength(10);
    expect(out.tags).toHaveLength(10);
    // The names left over go back in their normalised form, «Тег11» for the typed «тег11».
    expect(out.field).toBe('Тег11, Тег12');
    expect(out.failed).toEqual([]);
    expect(out.message).toBe(
      'За раз добавляется до 10 тегов, остальные в поле: нажмите «Добавить» ещё раз',
    );
  });

  // With `all` set, the names beyond the first ten join the same run, so nothing is left over and
  // the limit message has no cause to appear.
  it('takes every name when all are asked for', async () => {
    const { create, names } = creator();
    const out = await collectField(twelve, [], true, create);
    expect(names).toHaveLength(12);
    expect(out.field).toBe('');
    expect(out.message).toBeNull();
  });

  it('keeps failed names in the field with the first failure in Russian', async () => {
    const { create } = creator({
      Кино: { code: '42501', message: 'permission denied' },
      Театр: new Error('Тег занят'),
    });
    // A refusal doesn't stop the loop: «Йога» comes after both failures and is still created. Both
    // failed names are listed, but only the first error, the one for «Кино», is worded.
    const out = await collectField('бег, кино, театр, йога', [], false, create);
    expect(out.tags.map((t) => t.name)).toEqual(['Бег', 'Йога']);
    expect(out.failed).toEqual(['Кино', 'Театр']);
    expect(out.error).toBe('Нет прав на это действие. Обновите экран или войдите заново');
    expect(out.field).toBe('Кино, Театр');
    expect(out.message).toBe(
      'Не получилось добавить «Кино», «Театр»: Нет прав на это действие. Обновите экран или войдите заново',
    );
  });

  // Two names are also waiting here, yet the message speaks of the failure only, because
  // `collectMessage` tests failures before the leftover.
  it('puts failed names before the ones waiting for the next press', async () => {
    const { create } = creator({ Тег1: new Error('Нельзя') });
    const out = await collectField(twelve, [], false, create);
    expect(out.field).toBe('Тег1, Тег11, Тег12');
    expect(out.message).toBe('Не получилось добавить «Тег1»: Нельзя');
  });

  // The thrown error is caught inside the loop and treated like a returned one, so the call
  // resolves and the name isn't lost from the field.
  it('counts a creator that throws as a failure', async () => {
    const create = jest.fn(async (): Promise<AddTagResult> => {
      throw new Error('Сломалось');
    });
    const out = await collectField('бег', [], false, create);
    expect(out).toMatchObject({ tags: [], failed: ['Бег'], error: 'Сломалось', field: 'Бег' });
  });

  // Pieces too short or without a letter never reach the creator and aren't put back, so they
  // vanish from the field once at least one name is taken.
  it('drops pieces that are no tag at all without a failure', async () => {
    const { create, names } = creator();
    const out = await collectField('а, бег, 123', [], true, create);
    expect(names).toEqual(['Бег']);
    expect(out).toMatchObject({ failed: [], field: '', message: null });
    expect(out.error).toBeUndefined();
  });

  // A null `field` means the text stays as typed, unlike '', which would clear it. The user can
  // then correct «а» instead of losing it.
  it('changes nothing when nothing can be taken', async () => {
    const { create } = creator();
    await expect(collectField('а, 1', [], true, create)).resolves.toEqual({
      tags: [],
      failed: [],
      field: null,
      message: null,
    });
    expect(create).not.toHaveBeenCalled();
  });
});

describe('the one-name field', () => {
  const run = tag(3, 'Бег');
  // Only «БЕГ» has the same key as «бег»; the longer name before it checks that a match needs the
  // whole name, not its beginning.
  const found = [tag(7, 'Бег трусцой'), tag(8, 'БЕГ', { is_custom: true })];

  // The limit of 32 is the longest name, 30, plus 2 for spaces around it. In this mode a comma is
  // no separator, so the search takes the whole field, while the several-tags mode searches only
  // for what follows the last comma.
  it('filters each keystroke to one name of at most 32 characters and searches the whole field', () => {
    expect(typedText('бег\n\nйога, #кино!', false)).toBe('бег йога кино');
    expect(typedText('а'.repeat(40), false)).toHaveLength(32);
    expect(fieldText('бег;  йога', false)).toBe('бег йога');
    expect(searchQuery('бег, йо', false)).toBe('бег, йо');
    expect(searchQuery('бег, йо')).toBe(' йо');
  });

  // Length is counted after cleaning, so « б » is one character. 31 characters fit in the field
  // but exceed the 30 a name may have, and get the message.
  it.each([
    ['an empty field', '   ', { kind: 'none' }],
    ['one character', ' б ', { kind: 'message', text: 'Тег: от 2 до 30 знаков' }],
    ['31 characters', 'б'.repeat(31), { kind: 'message', text: 'Тег: от 2 до 30 знаков' }],
    ['a result of the same key, before a known tag', ' бег ', { kind: 'pick', tag: found[1] }],
    ['a new name', '  Бег   с собакой ', { kind: 'create', name: 'Бег с собакой' }],
  ])('a press with %s', (_name, text, expected) => {
    expect(singleSubmitStep(text, found, [run])).toEqual(expected);
  });

  // Keys ignore case and treat «ё» as «е», so «бёг» finds the known «Бег» and no second tag is
  // created.
  it('picks a known tag of the same key when no result has it', () => {
    expect(singleSubmitStep('бёг', [], [tag(4, 'Бег')])).toEqual({ kind: 'pick', tag: tag(4, 'Бег') });
  });

  // The second row's `exclude` holds the id of the tag that came back, so it is reported as
  // already chosen rather than picked twice.
  it.each([
    ['a created tag', { tag: tag(9, 'Кино') }, [], { kind: 'pick', tag: tag(9, 'Кино') }],
    ['a tag already chosen', { tag: tag(9, 'Кино') }, [9], { kind: 'already', message: '«Кино» уже выбрано' }],
    [
      'a refusal',
      { error: { code: '42501', message: 'permission denied' } },
      [],
      { kind: 'failed', message: 'Нет прав на это действие. Обновите экран или войдите заново' },
    ],
  ])('after creating: %s', (_name, result, exclude, expected) => {
    expect(singleCreated(result as AddTagResult, exclude)).toEqual(expected);
  });

  // The chip is offered only for a name that neither the results nor the known tags hold. «#бег»
  // is compared without its hash and so equals the known «Бег»; while busy, even a new name gets
  // no offer.
  it.each([
    ['a new name of two characters', 'йо', [], false, 'йо'],
    ['one character', 'й', [], false, null],
    ['a name equal to a result by key', 'бег трусцой', found, false, null],
    ['a name equal to a known tag by key', '#бег', [], false, null],
    ['while busy', 'кино', [], true, null],
  ])('"Добавить свой" for %s', (_name, text, results, busy, expected) => {
    expect(ownTagOffer(text, results, [run], busy)).toBe(expected);
  });
});
