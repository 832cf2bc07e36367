import type { InterestTag } from '@/people/tagRules';
import {
  MAX_INTERESTS,
  countLabel,
  emptyMemory,
  flushGroups,
  groupOf,
  localCreate,
  pickedChipText,
  standardTags,
  visibleTags,
  withTags,
  type GroupCollect,
  type GroupKey,
} from './interestGroups';

const tag = (id: number, name: string, extra: Partial<InterestTag> = {}): InterestTag => ({
  id,
  name,
  category: null,
  is_custom: false,
  approved: true,
  ...extra,
});

describe('groupOf', () => {
  it.each([
    ['спорт', 'sport'],
    ['природа', 'rest'],
    ['еда', 'rest'],
    ['культура', 'rest'],
    ['учёба', 'other'],
    ['дело', 'other'],
    ['музыка', 'other'],
    [null, 'other'],
    ['', 'other'],
  ])('category %p goes to %s', (category, group) => {
    expect(groupOf(tag(1, 'x', { category }), new Map())).toBe(group);
  });

  it('lets the group a tag was typed in win over its category', () => {
    expect(groupOf(tag(1, 'x', { category: 'еда' }), new Map([[1, 'sport' as GroupKey]]))).toBe('sport');
  });
});

describe('visibleTags', () => {
  const others = tag(5, 'Чужой', { is_custom: true, approved: false, created_by: 'u2' });
  const own = tag(6, 'Свой', { is_custom: true, approved: false, created_by: 'u1' });
  const waiting = tag(7, 'Ждёт', { is_custom: true, approved: null, created_by: 'u2' });
  const all = [tag(1, 'Бег'), others, own, waiting];

  it('hides another user’s unapproved tag unless it is picked', () => {
    expect(visibleTags(all, [], [], 'u1').map((t) => t.id)).toEqual([1, 6, 7]);
    expect(visibleTags(all, [], [5], 'u1').map((t) => t.id)).toEqual([1, 5, 6, 7]);
  });

  it('appends extra tags that are not among all', () => {
    const extra = [tag(1, 'Бег'), tag(-1, 'Новый', { is_custom: true })];
    expect(visibleTags([tag(1, 'Бег')], extra, [], 'u1').map((t) => t.id)).toEqual([1, -1]);
  });

  it('takes the standard tags in the order received', () => {
    expect(standardTags([tag(2, 'Б'), own, tag(1, 'А')]).map((t) => t.id)).toEqual([2, 1]);
  });
});

describe('withTags', () => {
  const food = tag(3, 'Пицца', { category: 'еда' });

  it('keeps a tag already shown under the group of its category', () => {
    const memory = emptyMemory();
    expect(withTags([], [food], 'sport', [food], memory)).toEqual([3]);
    expect(memory.extra).toEqual([]);
    expect(groupOf(food, memory.marks)).toBe('rest');
  });

  it('remembers a new tag under the group it came in through, once', () => {
    const memory = emptyMemory();
    const fresh = tag(-1, 'Рукоделие', { is_custom: true, category: undefined });
    const ids = withTags([3], [fresh, fresh], 'sport', [food], memory);
    expect(ids).toEqual([3, -1]);
    withTags(ids, [fresh], 'rest', [food], memory);
    expect(memory.extra).toEqual([fresh]);
    expect(memory.marks.get(-1)).toBe('sport');
  });

  it.each([
    [MAX_INTERESTS - 2, 3, MAX_INTERESTS],
    [MAX_INTERESTS, 2, MAX_INTERESTS],
  ])('stops at the cap: %i picked plus %i new gives %i', (have, add, expected) => {
    const ids = Array.from({ length: have }, (_, i) => 1000 + i);
    const tags = Array.from({ length: add }, (_, i) => tag(i + 1, `т${i}`));
    const out = withTags(ids, tags, 'other', tags, emptyMemory());
    expect(out).toHaveLength(expected);
    expect(out.slice(0, have)).toEqual(ids);
  });
});

describe('localCreate', () => {
  const visible = [tag(1, 'Ёлки'), tag(4, 'Бег')];

  it.each([
    ['а', 'Тег: от 2 до 30 знаков'],
    ['а'.repeat(31), 'Тег: от 2 до 30 знаков'],
    ['123', 'В теге можно использовать только буквы, цифры, пробел и дефис'],
  ])('refuses %p with the rule text', (name, text) => {
    const memory = emptyMemory();
    const { result, made } = localCreate(name, visible, memory);
    expect((result.error as Error).message).toBe(text);
    expect(made).toBeNull();
    expect(memory.local).toEqual([]);
  });

  it('answers a shown tag with the same key instead of making one', () => {
    const memory = emptyMemory();
    expect(localCreate(' #елки ', visible, memory)).toEqual({ result: { tag: visible[0] }, made: null });
    expect(memory.local).toEqual([]);
  });

  it('numbers new names -1, -2 and answers a repeated name with its pending tag', () => {
    const memory = emptyMemory();
    const first = localCreate('рукоделие', visible, memory);
    const second = localCreate('Английский  язык', visible, memory);
    expect(first.made).toEqual({ id: -1, name: 'рукоделие', is_custom: true });
    expect(second.made).toEqual({ id: -2, name: 'Английский язык', is_custom: true });
    expect(localCreate('РУКОДЕЛИЕ', visible, memory)).toEqual({ result: { tag: first.made }, made: null });
    expect(memory.local.map((t) => t.id)).toEqual([-1, -2]);
  });
});

describe('labels', () => {
  it.each([
    [0, 'Интересы: выбрано 0'],
    [124, 'Интересы: выбрано 124'],
    [125, 'Интересы: выбрано 125 из 135 возможных'],
    [135, 'Интересы: выбрано 135 из 135 возможных'],
  ])('%i picked', (n, text) => {
    expect(countLabel(n)).toBe(text);
  });

  it.each([
    [tag(1, 'Бег'), 'Бег ✕'],
    [tag(2, 'Настолки', { is_custom: true }), '#Настолки ✕'],
  ])('chip of %p', (t, text) => {
    expect(pickedChipText(t)).toBe(text);
  });
});

describe('flushGroups', () => {
  const pending = tag(-1, 'Рукоделие', { is_custom: true });

  it('asks the registered groups in order and gathers what they answer', async () => {
    const order: string[] = [];
    const collector =
      (key: string, answer: Awaited<ReturnType<GroupCollect>>): GroupCollect =>
      async () => {
        order.push(key);
        return answer;
      };
    const takeIn = jest.fn((ids: number[], tags: InterestTag[], _group: GroupKey) => [...ids, ...tags.map((t) => t.id)]);
    const result = await flushGroups(
      [9],
      {
        other: collector('other', { tags: [tag(3, 'Шахматы')], failed: ['Театр'], error: 'Второй' }),
        sport: collector('sport', { tags: [pending, tag(2, 'Бег')], failed: ['Кино'], error: 'Первый' }),
      },
      takeIn,
    );
    expect(order).toEqual(['sport', 'other']);
    expect(takeIn.mock.calls.map((c) => c[2])).toEqual(['sport', 'other']);
    expect(result).toEqual({ ids: [9, -1, 2, 3], local: [pending], failed: ['Кино', 'Театр'], error: 'Первый' });
  });

  it('answers the picked ids when nothing is registered', async () => {
    await expect(flushGroups([1, 2], {}, (ids) => ids)).resolves.toEqual({ ids: [1, 2], local: [], failed: [] });
  });
});
