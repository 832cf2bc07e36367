// How the profile's interests are grouped, picked and capped, and how a new name becomes
// a tag that waits on the device until the profile is saved.
import { isPendingTag, pendingTag, tagKey, tagNameError, tagVisible, type InterestTag } from '@/people/tagRules';
import type { AddTagResult } from '@/people/tagsApi';

export const MIN_INTERESTS = 1;
export const MAX_INTERESTS = 135;
export const SUGGESTIONS_PER_GROUP = 8;
/** From this many picked interests on, the label also names the cap. */
export const COUNT_CAP_FROM = 125;

export type GroupKey = 'sport' | 'rest' | 'other';

export type InterestGroup = { key: GroupKey; title: string; placeholder: string; categories: readonly string[] };

export const INTEREST_GROUPS: readonly InterestGroup[] = [
  { key: 'sport', title: 'Спорт', placeholder: 'бег, йога, футбол', categories: ['спорт'] },
  {
    key: 'rest',
    title: 'Отдых',
    placeholder: 'кино, настолки, походы',
    categories: ['природа', 'отдых', 'игры', 'культура', 'еда'],
  },
  { key: 'other', title: 'Другое', placeholder: 'английский, рукоделие', categories: ['творчество', 'учёба', 'дело', 'другое'] },
];

/** What the picker learns while it lives: tags that came in through an input, and where. */
export type PickerMemory = {
  extra: InterestTag[];
  marks: Map<number, GroupKey>;
  local: InterestTag[];
};

export function emptyMemory(): PickerMemory {
  return { extra: [], marks: new Map(), local: [] };
}

/** Every interest, then the extra ones; hidden ones stay only when already picked. */
export function visibleTags(
  all: readonly InterestTag[],
  extra: readonly InterestTag[],
  picked: readonly number[],
  userId: string | null | undefined,
): InterestTag[] {
  const ids = new Set(all.map((t) => t.id));
  return [...all, ...extra.filter((t) => !ids.has(t.id))].filter(
    (t) => tagVisible(t, userId) || picked.includes(t.id),
  );
}

export function standardTags(all: readonly InterestTag[]): InterestTag[] {
  return all.filter((t) => t.is_custom === false);
}

export function groupOf(tag: InterestTag, marks: ReadonlyMap<number, GroupKey>): GroupKey {
  const mark = marks.get(tag.id);
  if (mark) return mark;
  const category = tag.category ?? '';
  return INTEREST_GROUPS.find((g) => g.categories.includes(category))?.key ?? 'other';
}

/**
 * Takes tags that came in through a group's input into the picked ids. Tags the picker
 * did not show yet are remembered under that group; ids past the cap are dropped.
 */
export function withTags(
  ids: readonly number[],
  tags: readonly InterestTag[],
  group: GroupKey,
  visible: readonly InterestTag[],
  memory: PickerMemory,
): number[] {
  const shown = new Set(visible.map((t) => t.id));
  for (const tag of tags) {
    if (shown.has(tag.id) || memory.extra.some((t) => t.id === tag.id)) continue;
    memory.extra.push(tag);
    memory.marks.set(tag.id, group);
  }
  const out = [...ids];
  for (const tag of tags) {
    if (!out.includes(tag.id) && out.length < MAX_INTERESTS) out.push(tag.id);
  }
  return out;
}

/**
 * On the create form a new name becomes a pending tag instead of a server call; the same
 * name typed again (in any group) answers the same tag.
 */
export function localCreate(
  name: string,
  visible: readonly InterestTag[],
  memory: PickerMemory,
): { result: AddTagResult; made: InterestTag | null } {
  const problem = tagNameError(name);
  if (problem) return { result: { error: new Error(problem) }, made: null };
  const key = tagKey(name);
  const same = [...visible, ...memory.local].find((t) => tagKey(t.name) === key);
  if (same) return { result: { tag: same }, made: null };
  const tag = pendingTag(name, [...visible, ...memory.local]);
  memory.local.push(tag);
  return { result: { tag }, made: tag };
}

export function countLabel(picked: number): string {
  const base = `Интересы: выбрано ${picked}`;
  return picked >= COUNT_CAP_FROM ? `${base} из ${MAX_INTERESTS} возможных` : base;
}

export function pickedChipText(tag: InterestTag): string {
  return `${tag.is_custom ? '#' : ''}${tag.name} ✕`;
}

export type FlushResult = { ids: number[]; local: InterestTag[]; failed: string[]; error?: string };

export type GroupCollect = () => Promise<{ tags: InterestTag[]; failed: string[]; error?: string }>;

/** Takes in whatever is still typed in the inputs, group by group, before the form saves. */
export async function flushGroups(
  picked: readonly number[],
  collectors: Partial<Record<GroupKey, GroupCollect>>,
  takeIn: (ids: number[], tags: InterestTag[], group: GroupKey) => number[],
): Promise<FlushResult> {
  let ids = [...picked];
  const local: InterestTag[] = [];
  const failed: string[] = [];
  let error: string | undefined;
  for (const { key } of INTEREST_GROUPS) {
    const collect = collectors[key];
    if (!collect) continue;
    const got = await collect();
    ids = takeIn(ids, got.tags, key);
    for (const tag of got.tags) if (isPendingTag(tag.id) && !local.some((t) => t.id === tag.id)) local.push(tag);
    failed.push(...got.failed);
    if (error === undefined && got.error) error = got.error;
  }
  return error === undefined ? { ids, local, failed } : { ids, local, failed, error };
}
