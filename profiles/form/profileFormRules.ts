// The profile form's pure rules: starting values, the save's checks and texts, the row it
// writes and the names of uploaded photo files.
import type { OwnProfile, ProfilePrompt } from '@/core/session/ownProfile';
import type { BirthVisibility, ProfileRow } from '@/core/session/profileRow';
import { plural } from '@/core/text/plural';
import { parseAge, SEEK_AGE_MAX, SEEK_AGE_MIN, type SeekAge } from '@/profiles/form/seekAge';
import { FAV_SECTIONS, parseFav, type FavKey } from './favorites';
import { MIN_INTERESTS } from './interestGroups';

/**
 * Limits the name taken from the sign-in data when a create draft is made; a stored name is not
 * cut.
 */
export const NAME_MAX = 40;
export const DEFAULT_CITY = 'Новосибирск';
/** The trimmed about text counts towards the profile from this length. */
export const ABOUT_COUNTED = 30;

export const NAME_ERROR = 'Напишите имя';
export const BIRTH_FORMAT_ERROR = 'Дата рождения в формате ДД.ММ.ГГГГ';
export const ADULT_ERROR = 'Сервис только для тех, кому есть 18 лет';
export const ADDRESS_CHECK_ERROR = 'Проверьте короткий адрес в разделе «Знакомство»';
/**
 * Built from the same limits as the seek-age rules, so the numbers in the message follow them when
 * they change.
 */
export const AGE_RANGE_BAD = `Возраст друзей: число от ${SEEK_AGE_MIN} до ${SEEK_AGE_MAX} или оставьте поле пустым`;
export const AGE_RANGE_ORDER = 'Возраст друзей: «от» не может быть больше «до»';
export const AGE_SAVE_ERROR = 'Не получилось сохранить возраст друзей. Нажмите «Сохранить» ещё раз';
export const PHOTO_UPLOAD_PREFIX = 'Не получилось загрузить фото. ';
export const CAMERA_OPEN_ERROR = 'Не получилось открыть камеру';
export const FILL_NUDGE = 'Добавьте, чтобы вас чаще находили';

/** What the form's fields hold while it is open. */
export type ProfileDraft = {
  name: string;
  lastName: string;
  /**
   * The text of the field, in the form DD.MM.YYYY. checkBirth turns it into the ISO date that
   * buildProfileRow takes separately.
   */
  birth: string;
  birthVisibility: BirthVisibility;
  city: string;
  lookingFor: string;
  about: string;
  photoUrl: string | null;
  photos: string[];
  prompts: ProfilePrompt[];
  /**
   * One line of text per section, with the entries separated by commas; parseFav splits it again
   * for the row.
   */
  fav: Record<FavKey, string>;
};

/** "YYYY-MM-DD" as "DD.MM.YYYY"; anything else stays as it is. */
export function isoToRu(iso: string | null | undefined): string {
  // Rearranges the text itself without building a Date, so no time zone can move the day:
  // 1990-07-04 gives 04.07.1990. Null and undefined give an empty string.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso ?? '');
  return m ? `${m[3]}.${m[2]}.${m[1]}` : (iso ?? '');
}

/**
 * A null `initial` means the create form: the name comes from the sign-in metadata and the city is
 * the default. With a profile, the metadata is ignored. The visibility starts as 'full' on both
 * forms, but only the create form writes it to the row.
 */
export function initialDraft(initial: OwnProfile | null, meta?: Record<string, unknown> | null): ProfileDraft {
  const fav = {} as Record<FavKey, string>;
  // Every section gets a string, empty when the profile has none, which is what makes the cast
  // above hold.
  for (const { key } of FAV_SECTIONS) fav[key] = (initial?.favorites?.[key] ?? []).join(', ');
  const metaName = meta?.full_name;
  // The metadata is untyped, so a name that is not a string counts as no name.
  const startName = initial ? initial.name : typeof metaName === 'string' ? metaName.slice(0, NAME_MAX) : '';
  return {
    name: startName ?? '',
    lastName: initial?.last_name ?? '',
    birth: isoToRu(initial?.birth_date),
    birthVisibility: 'full',
    city: initial ? initial.city : DEFAULT_CITY,
    lookingFor: initial?.looking_for ?? '',
    about: initial?.about ?? '',
    photoUrl: initial?.photo_url ?? null,
    photos: initial?.photos ?? [],
    prompts: initial?.prompts ?? [],
    fav,
  };
}

/** The social network's picture of the account, when it is an https address. */
export function socialAvatarUrl(meta: Record<string, unknown> | null | undefined): string | null {
  const url = meta?.avatar_url;
  return typeof url === 'string' && url.startsWith('https://') ? url : null;
}

export type BirthCheck = { iso: string } | { error: string };

/**
 * The parser and the age test are passed in. The order matters: `adult` is called only with a date
 * that was parsed, so text that is no date gets the format message and not the age one.
 */
export function checkBirth(text: string, parse: (t: string) => string | null, adult: (iso: string) => boolean): BirthCheck {
  const iso = parse(text);
  if (!iso) return { error: BIRTH_FORMAT_ERROR };
  if (!adult(iso)) return { error: ADULT_ERROR };
  return { iso };
}

function failedHead(names: readonly string[]): string {
  // The outer quotes are in the template and the inner ones in the separator: two names бег and
  // йога give «бег», «йога». Exactly one name takes the singular noun.
  return `Не получилось добавить ${names.length === 1 ? 'интерес' : 'интересы'} «${names.join('», «')}»: `;
}

/** Typed tags the picker could not take in before the save. */
export function flushFailText(names: readonly string[], error?: string | null): string {
  // An empty error text also falls back to the general word, so the sentence never ends at the
  // colon.
  return failedHead(names) + (error || 'ошибка');
}

/** New tags the server did not create during the save. */
export function createTagsFailText(names: readonly string[], error: string, create: boolean): string {
  // The pronoun follows the number of names, and the button name follows the form the user is on.
  const them = names.length === 1 ? 'его' : 'их';
  return `${failedHead(names)}${error}. Уберите ${them} или нажмите «${create ? 'Готово' : 'Сохранить'}» ещё раз`;
}

/** The links of the interests were not written; the whole save is to be repeated. */
export function interestsSaveFailText(error: string, create: boolean): string {
  return `Не получилось сохранить интересы: ${error}. Нажмите «${create ? 'Готово' : 'Сохранить'}» ещё раз`;
}

export function tooFewInterestsText(): string {
  // The noun is chosen from the number, so the sentence stays grammatical if the minimum changes.
  const word = plural(MIN_INTERESTS, 'интерес', 'интереса', 'интересов');
  return `Выберите хотя бы ${MIN_INTERESTS} ${word}, по ним подбираются люди`;
}

export function addressTakenText(address: string): string {
  return `Адрес ${address} только что заняли, предлагаем следующий свободный`;
}

/**
 * Callers tell the outcomes apart by which key is present; there is no separate success flag.
 */
export type AgeRangeCheck = { range: SeekAge } | { error: string };

export function checkAgeRange(fromText: string, toText: string): AgeRangeCheck {
  const from = parseAge(fromText);
  const to = parseAge(toText);
  // Tested first, which also leaves just numbers and nulls for the comparison below.
  if (from === 'bad' || to === 'bad') return { error: AGE_RANGE_BAD };
  // The ends are compared only when both are given, and equal ends pass: 30 to 30 is a range of
  // one age.
  if (from !== null && to !== null && from > to) return { error: AGE_RANGE_ORDER };
  return { range: { min: from, max: to } };
}

/** Answers trimmed; a prompt left without an answer is not kept. */
export function buildPrompts(prompts: readonly ProfilePrompt[]): ProfilePrompt[] {
  // Trimming comes before the filter, so an answer made of spaces is dropped as well. The order is
  // kept and the draft's own objects are not changed.
  return prompts.map((p) => ({ q: p.q, a: p.a.trim() })).filter((p) => p.a !== '');
}

export function buildFavorites(fav: Record<FavKey, string>): Partial<Record<FavKey, string[]>> {
  const out: Partial<Record<FavKey, string[]>> = {};
  for (const { key } of FAV_SECTIONS) {
    const list = parseFav(fav[key] ?? '');
    // A section without entries gets no key, so a form with no favourites gives an empty object.
    if (list.length > 0) out[key] = list;
  }
  return out;
}

/**
 * Optional texts are stored as null when blank, so the row does not hold empty strings for them.
 */
const orNull = (text: string): string | null => {
  const t = text.trim();
  return t === '' ? null : t;
};

/**
 * Builds the row without checking it: the name and the date must have passed the save's checks
 * before. On the create form looking_for and about are written as null whatever the draft holds. A
 * blank city becomes the default city, and the photo fields go in unchanged.
 */
export function buildProfileRow(userId: string, draft: ProfileDraft, birthIso: string, create: boolean): ProfileRow {
  const row: ProfileRow = {
    id: userId,
    name: draft.name.trim(),
    last_name: orNull(draft.lastName),
    birth_date: birthIso,
    city: draft.city.trim() || DEFAULT_CITY,
    looking_for: create ? null : orNull(draft.lookingFor),
    about: create ? null : orNull(draft.about),
    photo_url: draft.photoUrl,
    photos: draft.photos,
    prompts: buildPrompts(draft.prompts),
    favorites: buildFavorites(draft.fav),
  };
  // The edit form's visibility block stores its own choice.
  if (create) row.birth_visibility = draft.birthVisibility;
  return row;
}

export function interestChange(oldIds: readonly number[], newIds: readonly number[]) {
  // Ids in both lists are left out, and each result keeps the order of its source list: from 1, 2,
  // 3 to 3, 4 removes 1 and 2 and adds 4.
  return {
    removed: oldIds.filter((id) => !newIds.includes(id)),
    added: newIds.filter((id) => !oldIds.includes(id)),
  };
}

/**
 * Matches the whole type. Any other type, image/heic among them, gets jpg.
 */
function extensionOf(mime: string): string {
  if (mime === 'image/png') return 'png';
  if (mime === 'image/webp') return 'webp';
  return 'jpg';
}

/** Where a picked photo goes in `avatars`. */
export function photoPath(userId: string, mime: string, now: number, tail: string): string {
  // The user id is the folder. The tail keeps two names apart when they are built with the same
  // `now`.
  return `${userId}/avatar-${now}-${tail}.${extensionOf(mime)}`;
}

/** Where the imported social picture goes in `avatars`. */
export function socialAvatarPath(userId: string, contentType: string, now: number): string {
  // Searches inside the type, so image/x-png still counts as png; what names neither png nor webp
  // becomes jpg.
  const ext = contentType.includes('png') ? 'png' : contentType.includes('webp') ? 'webp' : 'jpg';
  return `${userId}/avatar-${now}.${ext}`;
}

export function aboutProgress(about: string): string {
  // Counts the trimmed text, so spaces around it bring the user no closer: 29 letters leave 1, and
  // 30 already count.
  const n = about.trim().length;
  return n >= ABOUT_COUNTED ? '✓ Засчитано в анкете' : `До зачёта в анкете осталось знаков: ${ABOUT_COUNTED - n}`;
}

/**
 * Keeps the digits 0 to 9 in their order and drops the rest: "+7 (913)" gives "7913". Text without
 * digits gives an empty string.
 */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');
