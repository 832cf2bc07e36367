// What the several-tags field does with its text: the typed filter, what a press takes,
// what stays behind, and the lines it shows. No backend here: creation is passed in.
import { ruError } from '@/core/text/ruError';
import {
  TAG_INPUT_MAX,
  TAG_MAX,
  TAG_MIN,
  TAGS_PER_ADD,
  cleanTag,
  lastTagPart,
  parseTags,
  tagInputFilter,
  tagKey,
  type InterestTag,
  type ParsedTags,
} from './tagRules';
import type { AddTagResult } from './tagsApi';

/** The field searches this long after the last change of the name being typed. */
export const SEARCH_DELAY_MS = 250;
/** Search results asked for at once. */
export const SEARCH_LIMIT = 8;

export { TAG_INPUT_MAX, TAGS_PER_ADD };

export type CreateTag = (name: string) => Promise<AddTagResult>;

export type CollectResult = { tags: InterestTag[]; failed: string[]; error?: string };

export type CollectOutcome = CollectResult & {
  /** The field after the press, or null when nothing was taken and the field stays. */
  field: string | null;
  message: string | null;
};

/** The one-name field holds a whole name and a little slack for spaces around it. */
export const SINGLE_INPUT_MAX = TAG_MAX + 2;

export function inputMax(multi = true): number {
  return multi ? TAG_INPUT_MAX : SINGLE_INPUT_MAX;
}

/** What a keystroke leaves in the field: filtered, and cut at the field's length. */
export function typedText(text: string, multi = true): string {
  return [...tagInputFilter(text, multi)].slice(0, inputMax(multi)).join('');
}

/** The field's text after the app itself changed it (a pick, a press); never cut, so no name is lost. */
export function fieldText(text: string, multi = true): string {
  return tagInputFilter(text, multi);
}

/** The name being typed, which the field searches for: the last one, or the whole field. */
export function searchQuery(text: string, multi = true): string {
  return multi ? lastTagPart(text) : text;
}

/** The first result, then the first known tag, that is the same name as the typed one. */
export function sameNameTag(
  name: string,
  results: readonly InterestTag[],
  known: readonly InterestTag[] | undefined,
): InterestTag | undefined {
  const key = tagKey(name);
  if (key === '') return undefined;
  return results.find((t) => tagKey(t.name) === key) ?? (known ?? []).find((t) => tagKey(t.name) === key);
}

/** The name the "Добавить свой" chip offers in the one-name field, or null when it is not shown. */
export function ownTagOffer(
  text: string,
  results: readonly InterestTag[],
  known: readonly InterestTag[] | undefined,
  busy: boolean,
): string | null {
  const c = cleanTag(text);
  if (busy || [...c].length < TAG_MIN || sameNameTag(c, results, known)) return null;
  return c;
}

export const TAG_LENGTH_MESSAGE = `Тег: от ${TAG_MIN} до ${TAG_MAX} знаков`;

/** What a press of the one-name field does before anything is created. */
export type SingleStep =
  | { kind: 'none' }
  | { kind: 'message'; text: string }
  | { kind: 'pick'; tag: InterestTag }
  | { kind: 'create'; name: string };

export function singleSubmitStep(
  text: string,
  results: readonly InterestTag[],
  known: readonly InterestTag[] | undefined,
): SingleStep {
  const c = cleanTag(text);
  const n = [...c].length;
  if (n === 0) return { kind: 'none' };
  // Only the length is tested: the field's filter already keeps out other characters.
  if (n < TAG_MIN || n > TAG_MAX) return { kind: 'message', text: TAG_LENGTH_MESSAGE };
  const same = sameNameTag(c, results, known);
  return same ? { kind: 'pick', tag: same } : { kind: 'create', name: c };
}

/** What the one-name field does with the answer of a creation. */
export type SingleCreated =
  | { kind: 'pick'; tag: InterestTag }
  | { kind: 'failed'; message: string }
  | { kind: 'already'; message: string };

export function singleCreated(result: AddTagResult, exclude: readonly number[]): SingleCreated {
  if (result.error || !result.tag) return { kind: 'failed', message: ruError(result.error) };
  if (exclude.includes(result.tag.id)) return { kind: 'already', message: `«${result.tag.name}» уже выбрано` };
  return { kind: 'pick', tag: result.tag };
}

/** The tags typed names are matched against: the parent's list, then the search results. */
export function matchList(
  match: readonly InterestTag[] | undefined,
  known: readonly InterestTag[] | undefined,
  results: readonly InterestTag[],
): InterestTag[] {
  return [...(match ?? known ?? []), ...results];
}

/** After a suggestion is picked the half-typed name goes; earlier names stay. */
export function fieldAfterPick(text: string): string {
  const before = text.slice(0, text.length - lastTagPart(text).length);
  return /^[\s,;#]*$/.test(before) ? '' : before;
}

export function isFieldEmpty(text: string): boolean {
  return cleanTag(text) === '';
}

export type PreviewChip = { key: string; text: string };

export type Preview = {
  head: string | null;
  chips: PreviewChip[];
  newNote: string | null;
  skipped: string | null;
  rest: string | null;
};

/** A user's tag always reads with "#" before its name. */
export function tagLabel(tag: Pick<InterestTag, 'name' | 'is_custom'>): string {
  return tag.is_custom ? `#${tag.name}` : tag.name;
}

/** The live preview of what the next press adds; null when there is nothing to show. */
export function previewOf(parsed: ParsedTags, exclude: readonly number[]): Preview | null {
  const { items, skipped, rest } = parsed;
  if (items.length === 0 && skipped.length === 0) return null;
  const chips = items.map((item, i) => {
    if (item.tag) {
      const state = exclude.includes(item.tag.id) ? 'уже выбран' : 'есть в списке';
      return { key: `id:${item.tag.id}`, text: `${tagLabel(item.tag)} · ${state}` };
    }
    return { key: `new:${i}:${item.name}`, text: `#${item.name} · новый` };
  });
  const head =
    items.length === 0
      ? null
      : items.length === 1
        ? 'Добавится по кнопке «Добавить»:'
        : `Добавятся ${items.length} по кнопке «Добавить»:`;
  return {
    head,
    chips,
    newNote: items.some((item) => !item.tag)
      ? 'Новый тег сразу будет у вас в анкете, другие увидят его после проверки'
      : null,
    skipped:
      skipped.length > 0
        ? `Не добавится: «${skipped.join('», «')}». В теге от ${TAG_MIN} до ${TAG_MAX} знаков и хотя бы одна буква`
        : null,
    rest: rest.length > 0 ? `Ещё ${rest.length} добавятся следующим нажатием` : null,
  };
}

/**
 * The field once a press is over: what the press left behind, then the names typed on
 * after the taken text while it ran. Text changed in any other way stays as typed.
 */
export function fieldAfterCollect(taken: string, now: string, left: string): string {
  if (now === taken) return left;
  const more = now.slice(taken.length);
  if (!now.startsWith(taken) || !(/[\s,;]$/.test(taken) || /^[\s,;]/.test(more))) return now;
  const names = more.replace(/^[\s,;]+/, '');
  if (names === '') return left;
  return left === '' ? names : `${left}, ${names}`;
}

export function collectMessage(failed: readonly string[], firstError: unknown, leftOver: readonly string[]): string | null {
  if (failed.length > 0) return `Не получилось добавить «${failed.join('», «')}»: ${ruError(firstError)}`;
  if (leftOver.length > 0) {
    return `За раз добавляется до ${TAGS_PER_ADD} тегов, остальные в поле: нажмите «Добавить» ещё раз`;
  }
  return null;
}

/**
 * Takes in the field: known names give their tags, new ones are created one after
 * another in the order typed. A press takes the first TAGS_PER_ADD names; `all`
 * (the parent's flush) takes every one. Failed names go back to the field.
 */
export async function collectField(
  text: string,
  against: readonly InterestTag[],
  all: boolean,
  create: CreateTag,
): Promise<CollectOutcome> {
  const parsed = parseTags(text, against);
  const take = all ? [...parsed.items, ...parsed.rest] : parsed.items;
  const leftOver = all ? [] : parsed.rest.map((item) => item.name);
  if (take.length === 0) return { tags: [], failed: [], field: null, message: null };

  const tags: InterestTag[] = [];
  const failed: string[] = [];
  let firstError: unknown;
  for (const item of take) {
    if (item.tag) {
      tags.push(item.tag);
      continue;
    }
    let result: AddTagResult;
    try {
      result = await create(item.name);
    } catch (e) {
      // A replacement that throws counts as a refusal, like addTag's own.
      result = { error: e };
    }
    if (result.tag && !result.error) {
      tags.push(result.tag);
      continue;
    }
    if (failed.length === 0) firstError = result.error;
    failed.push(item.name);
  }
  const field = [...failed, ...leftOver].join(', ');
  const message = collectMessage(failed, firstError, leftOver);
  return failed.length > 0
    ? { tags, failed, error: ruError(firstError), field, message }
    : { tags, failed, field, message };
}
