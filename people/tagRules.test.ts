/*
 * Table-driven checks of the pure tag rules: no backend or shared state, only input text and
 * expected results. A name is cleaned first, and both its comparison key and its validity come
 * from that clean form. Typed text takes another path: it is filtered while typing, then cut at
 * separators into known tags, new names, refused pieces and a remainder. Pending tags carry
 * negative ids, which is all that tells them from stored ones.
 */
import {
  cleanTag,
  isPendingTag,
  lastTagPart,
  parseTags,
  pendingTag,
  tagInputFilter,
  tagKey,
  tagNameError,
  tagVisible,
  type InterestTag,
} from './tagRules';

const LENGTH = 'Тег: от 2 до 30 знаков';
const CHARS = 'В теге можно использовать только буквы, цифры, пробел и дефис';

describe('tag names', () => {
  it.each([
    ['  #Ёлки   Палки# ', 'елки палки', 'Ёлки Палки'],
    ['##бег##', 'бег', 'бег'],
    ['Йога\tи\nмедитация', 'йога и медитация', 'Йога и медитация'],
    ['Настольные Игры', 'настольные игры', 'Настольные Игры'],
  ])('%p has the key %p and the clean form %p', (name, key, clean) => {
    expect(tagKey(name)).toBe(key);
    expect(cleanTag(name)).toBe(clean);
  });

  // Length is judged on the cleaned name and before the characters, so '#а#' shrinks to one letter
  // and gets the length message. '123' and '1-2' hold only permitted characters but fail because
  // at least one letter is required.
  it.each([
    ['#а#', LENGTH],
    ['', LENGTH],
    ['я'.repeat(31), LENGTH],
    ['123', CHARS],
    ['1-2', CHARS],
    ['Бег!', CHARS],
    ['c++', CHARS],
    ['café', CHARS],
    ['  бег  ', null],
    ['я'.repeat(30), null],
    ['ёж', null],
    ['Go-kart 2', null],
    ['  #Ёлки   Палки# ', null],
  ])('tagNameError(%p) -> %p', (name, expected) => {
    expect(tagNameError(name)).toBe(expected);
  });
});

describe('tagVisible', () => {
  // Hiding needs is_custom true and approved exactly false; the rows below change one field at a
  // time to show that a null approval leaves the tag visible. A missing user never counts as the
  // maker, even when created_by is null as well.
  const waiting: InterestTag = { id: 1, name: 'x', is_custom: true, approved: false, created_by: 'u1' };
  it.each([
    ['a waiting tag of another user', waiting, 'u2', false],
    ['a waiting tag without a user', waiting, undefined, false],
    ['a waiting tag without a maker or a user', { ...waiting, created_by: null }, null, false],
    ['its maker sees it', waiting, 'u1', true],
    ['approved null', { ...waiting, approved: null }, 'u2', true],
    ['not custom', { ...waiting, is_custom: false }, 'u2', true],
    ['approved', { ...waiting, approved: true }, 'u2', true],
  ])('%s', (_name, tag, user, expected) => {
    expect(tagVisible(tag, user)).toBe(expected);
  });
});

describe('pending tags', () => {
  it.each([
    ['an empty list', [], -1],
    ['ids 5 and -3', [5, -3], -4],
    ['only positive ids', [7, 9], -1],
  ])('for %s the id is %p', (_name, ids, expected) => {
    // The search for the lowest id starts from 0, so an empty or all-positive list gives -1, while
    // 5 and -3 give -3 - 1 = -4, which cannot clash with a pending tag in the list.
    const tags = ids.map((id) => ({ id, name: `t${id}` }));
    expect(pendingTag('  #Бег  трусцой ', tags)).toEqual({ id: expected, name: 'Бег трусцой', is_custom: true });
  });

  it.each([
    [-1, true],
    [0, false],
    [4, false],
  ])('isPendingTag(%p) -> %p', (id, expected) => {
    expect(isPendingTag(id)).toBe(expected);
  });
});

describe('typing', () => {
  it.each([
    ['бег\n\nйога!', true, 'бег, йога'],
    ['бег\n\nйога!', false, 'бег йога'],
    ['  бег  #йога; ', true, 'бег #йога; '],
    ['  бег  #йога; ', false, 'бег йога '],
  ])('tagInputFilter(%p, %p) -> %p', (input, multi, expected) => {
    expect(tagInputFilter(input, multi)).toBe(expected);
  });

  // A run of separators counts as one cut, and the last part is not trimmed, so ' йо' keeps its
  // space and 'бег,' leaves an empty part.
  it.each([
    ['бег, йо', ' йо'],
    ['бег,', ''],
    ['бег', 'бег'],
    ['бег;#\nйо', 'йо'],
  ])('lastTagPart(%p) -> %p', (input, expected) => {
    expect(lastTagPart(input)).toBe(expected);
  });
});

describe('parseTags', () => {
  const run = { id: 3, name: 'Бег' };
  const cinema = { id: 8, name: 'Кино' };
  const names = (text: string, known: InterestTag[] = []) => parseTags(text, known).items.map((i) => i.name);

  it('keeps one item per name', () => {
    expect(parseTags('бег, бег; Бег')).toEqual({ items: [{ name: 'Бег' }], skipped: [], rest: [] });
    expect(parseTags('бег, бег; Бег', [run]).items).toEqual([{ name: 'Бег', tag: run }]);
  });

  it('skips pieces that can be no tag, each once', () => {
    expect(parseTags('а, бег, а, 12')).toEqual({ items: [{ name: 'Бег' }], skipped: ['а', '12'], rest: [] });
  });

  it('holds back the pieces beyond ten', () => {
    // Twelve distinct names, one letter apart: indexes 0 to 9 fill the items, and 10 and 11 land
    // in rest.
    const text = Array.from({ length: 12 }, (_, i) => `тег${String.fromCharCode(1072 + i)}`).join(', ');
    const parsed = parseTags(text);
    expect(parsed.items).toHaveLength(10);
    expect(parsed.rest.map((i) => i.name)).toEqual(['Тегк', 'Тегл']);
  });

  // The whole piece is looked up before any split, so a known 'Кино и театр' stays in one piece.
  // Otherwise it splits only if a half is known and each other half could be a tag; '1' is too
  // short, so 'Кино и 1' becomes one new name.
  it.each([
    ['one half known', 'кино и театр', [cinema], ['Кино', 'Театр']],
    ['nothing known', 'кино и театр', [], ['Кино и театр']],
    ['the whole known', 'кино и театр', [cinema, { id: 9, name: 'Кино и театр' }], ['Кино и театр']],
    ['the other half invalid', 'кино и 1', [cinema], ['Кино и 1']],
    ['upper-case И', 'Кино И театр', [cinema], ['Кино', 'Театр']],
  ])('"и" splitting: %s', (_name, text, known, expected) => {
    expect(names(text, known)).toEqual(expected);
  });

  it('matches known tags whatever the case, ё and stray characters', () => {
    const tree = { id: 4, name: 'Ёлки' };
    expect(parseTags('#елки!', [tree]).items).toEqual([{ name: 'Ёлки', tag: tree }]);
  });
});
