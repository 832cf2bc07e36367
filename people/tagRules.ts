// What a tag name may hold, how names compare, and how typed text becomes tags.

/** One row of `interests`; a pending tag (not yet on the server) has a negative id. */
export type InterestTag = {
  id: number;
  name: string;
  name_key?: string | null;
  category?: string | null;
  is_custom?: boolean;
  approved?: boolean | null;
  created_by?: string | null;
};

export type ParsedTag = { name: string; tag?: InterestTag };
export type ParsedTags = { items: ParsedTag[]; skipped: string[]; rest: ParsedTag[] };

export const TAG_MIN = 2;
export const TAG_MAX = 30;
/** Tags taken from one press of "Добавить"; the others wait for the next press. */
export const TAGS_PER_ADD = 10;
/** Longest text of the several-tags field. */
export const TAG_INPUT_MAX = 200;

const NOT_TAG_CHAR = /[^0-9A-Za-zА-Яа-яЁё -]/g;
const NOT_TAG_OR_SEPARATOR = /[^0-9A-Za-zА-Яа-яЁё ,;#-]/g;
const ONLY_TAG_CHARS = /^[0-9A-Za-zА-Яа-яЁё -]+$/;
const LETTER = /[A-Za-zА-Яа-яЁё]/;
const SEPARATORS = /[,;#\r\n\t]+/;
const LINE_BREAKS = /[\r\n\t]+/g;
const AND = / [иИ] /;

const length = (s: string) => [...s].length;

/** The form in which a new name is sent and stored: ends trimmed of spaces and "#". */
export function cleanTag(name: string): string {
  return name.replace(/^[\s#]+|[\s#]+$/g, '').replace(/\s+/g, ' ');
}

/** Two names are the same tag name when their keys are equal. */
export function tagKey(name: string): string {
  return cleanTag(name).toLowerCase().replace(/ё/g, 'е');
}

export function tagText(piece: string): string {
  return piece
    .replace(NOT_TAG_CHAR, '')
    .replace(/ +/g, ' ')
    .replace(/^[ -]+|[ -]+$/g, '');
}

export function matchKey(piece: string): string {
  return tagText(piece).toLowerCase().replace(/ё/g, 'е');
}

/** Applied to every keystroke; a trailing space stays so the next word can be typed. */
export function tagInputFilter(text: string, multi = true): string {
  const kept = multi
    ? text.replace(LINE_BREAKS, ', ').replace(NOT_TAG_OR_SEPARATOR, '')
    : text.replace(LINE_BREAKS, ' ').replace(NOT_TAG_CHAR, '');
  return kept.replace(/ {2,}/g, ' ').replace(/^ +/, '');
}

/** The tag being typed: what follows the last separator. */
export function lastTagPart(text: string): string {
  const parts = text.split(SEPARATORS);
  return parts[parts.length - 1];
}

export function tagNameError(name: string): string | null {
  const c = cleanTag(name);
  const n = length(c);
  if (n < TAG_MIN || n > TAG_MAX) return `Тег: от ${TAG_MIN} до ${TAG_MAX} знаков`;
  if (ONLY_TAG_CHARS.test(c) && LETTER.test(c)) return null;
  return 'В теге можно использовать только буквы, цифры, пробел и дефис';
}

/** A user's tag waiting for approval is seen only by its maker. */
export function tagVisible(tag: InterestTag, userId?: string | null): boolean {
  const hidden = tag.is_custom === true && tag.approved === false && (!userId || tag.created_by !== userId);
  return !hidden;
}

/** A tag that exists only on the device until the profile is saved. */
export function pendingTag(name: string, tags: readonly InterestTag[]): InterestTag {
  const lowest = tags.reduce((m, t) => Math.min(m, t.id), 0);
  return { id: lowest - 1, name: cleanTag(name), is_custom: true };
}

export function isPendingTag(id: number): boolean {
  return id < 0;
}

function validNew(piece: string): boolean {
  const n = length(piece);
  return n >= TAG_MIN && n <= TAG_MAX && LETTER.test(piece);
}

function upperFirst(s: string): string {
  const [first = '', ...rest] = [...s];
  return first.toUpperCase() + rest.join('');
}

/** Cuts free text into known tags and new names. */
export function parseTags(text: string, known: readonly InterestTag[] = []): ParsedTags {
  const index = new Map<string, InterestTag>();
  for (const tag of known) {
    const key = matchKey(tag.name);
    if (key !== '' && !index.has(key)) index.set(key, tag);
  }
  const items: ParsedTag[] = [];
  const skipped: string[] = [];
  const seen = new Set<string>();

  const accept = (p: string) => {
    const tag = index.get(matchKey(p));
    if (!tag && !validNew(p)) {
      if (!skipped.includes(p)) skipped.push(p);
      return;
    }
    const identity = tag ? `id:${tag.id}` : matchKey(p);
    if (seen.has(identity)) return;
    seen.add(identity);
    items.push(tag ? { name: tag.name, tag } : { name: upperFirst(p) });
  };

  for (const raw of text.split(SEPARATORS)) {
    const piece = tagText(raw);
    if (piece === '') continue;
    if (index.has(matchKey(piece))) {
      accept(piece);
      continue;
    }
    if (AND.test(piece)) {
      // "Кино и театр" splits only when one half is a known tag and the other can be one.
      const subs = piece.split(/ [иИ] /g).map(tagText).filter((s) => s !== '');
      const knownSub = (s: string) => index.has(matchKey(s));
      if (subs.length >= 2 && subs.some(knownSub) && subs.every((s) => knownSub(s) || validNew(s))) {
        subs.forEach(accept);
        continue;
      }
    }
    accept(piece);
  }
  return { items: items.slice(0, TAGS_PER_ADD), skipped, rest: items.slice(TAGS_PER_ADD) };
}
