// The dating profile editor's form: its start values and the checks before saving, in order.
import { ageFrom, MAX_AGE, MIN_AGE, type DatingAnswer, type DatingProfile, type Gender } from '../data/datingRules';

/**
 * The form as the user sees it, so it can hold unfinished input: ages are the typed text, and null
 * marks a choice not made yet. checkDatingDraft is what turns it into a valid row.
 */
export type DatingDraft = {
  gender: Gender | null;
  seeking: Gender[] | null;
  ageMin: string;
  ageMax: string;
  city: string;
  goal: string | null;
  photos: string[];
  about: string;
  answers: DatingAnswer[];
  hideFromFriends: boolean;
};

export const ADULT_ERROR = `Знакомства доступны только с ${MIN_AGE} лет`;
export const GENDER_ERROR = 'Укажите, кто вы: мужчина или женщина';
export const SEEKING_ERROR = 'Укажите, кого ищете';
export const AGE_RANGE_ERROR = `Возраст: от ${MIN_AGE} до ${MAX_AGE}, «от» не больше «до»`;
export const GOAL_ERROR = 'Выберите, что ищете';
export const PHOTO_ERROR = 'Добавьте хотя бы одно фото';
/**
 * Comes from the editor's submit, not from checkDatingDraft, which cannot tell a failed load from
 * a new profile.
 */
export const NOT_LOADED_ERROR = 'Анкета не загрузилась, сохранять нельзя: данные перезапишутся. Нажмите «Повторить»';
export const DEFAULT_CITY = 'Новосибирск';

/** The friendship photos: the main one, then the others, empty entries left out. */
export function friendshipPhotos(own: { photo_url?: string | null; photos?: string[] | null }): string[] {
  // A missing main photo is turned into an empty string first, so the one filter drops it together
  // with empty entries of the list.
  return [own.photo_url ?? '', ...(own.photos ?? [])].filter((url) => url !== '');
}

/**
 * Friends are kept from seeing the profile unless the user turns that off. An empty own city is
 * replaced by the default just like a missing one.
 */
export function emptyDraft(ownCity: string | null | undefined): DatingDraft {
  return {
    gender: null,
    seeking: null,
    ageMin: '',
    ageMax: '',
    city: ownCity || DEFAULT_CITY,
    goal: null,
    photos: [],
    about: '',
    answers: [],
    hideFromFriends: true,
  };
}

/** The form for a stored profile. */
export function draftOf(profile: DatingProfile): DatingDraft {
  // An empty goal becomes null, so it counts as not chosen. The photo and answer arrays are shared
  // with the loaded profile, so edits must build new arrays rather than change these in place.
  return {
    gender: profile.gender,
    seeking: profile.seeking,
    ageMin: String(profile.age_min),
    ageMax: String(profile.age_max),
    city: profile.city ?? '',
    goal: profile.goal || null,
    photos: profile.photos,
    about: profile.about ?? '',
    answers: profile.answers,
    hideFromFriends: profile.hide_from_friends,
  };
}

/** The form for a new profile: the age range around the user's age and the first friendship photo. */
export function newDraft(ownCity: string | null | undefined, age: number, photos: string[]): DatingDraft {
  // An unknown age arrives as NaN, which Math.max and Math.min would pass on as the text 'NaN'. A
  // known age of 30 gives 25 to 35.
  const known = Number.isFinite(age);
  return {
    ...emptyDraft(ownCity),
    ageMin: known ? String(Math.max(MIN_AGE, age - 5)) : '',
    ageMax: known ? String(Math.min(MAX_AGE, age + 5)) : '',
    photos: photos.slice(0, 1),
  };
}

/**
 * Null means no digits at all, which keeps an empty field distinct from a typed 0. Signs and
 * spaces vanish, so '-20' reads as 20.
 */
const digits = (text: string): number | null => {
  const only = text.replace(/\D/g, '');
  return only === '' ? null : Number(only);
};

type Own = { id: string; city: string | null; birth_date: string | null };

/** The first failing check's message, or the whole row to save. */
export function checkDatingDraft(
  draft: DatingDraft,
  own: Own,
  existing: DatingProfile | null,
  now: Date = new Date(),
): { error: string } | { profile: Omit<DatingProfile, 'updated_at'> } {
  const age = ageFrom(own.birth_date, now);
  // Written as a negation because NaN fails every comparison: age < MIN_AGE would be false for an
  // unknown age and let it through.
  if (!(age >= MIN_AGE)) return { error: ADULT_ERROR };
  if (!draft.gender) return { error: GENDER_ERROR };
  if (!draft.seeking || draft.seeking.length === 0) return { error: SEEKING_ERROR };
  const [min, max] = [digits(draft.ageMin), digits(draft.ageMax)];
  // Checking the lower end against the minimum, the upper end against the maximum, and their order
  // is enough to keep both in range. Equal ends pass, so 30 to 30 is a valid choice.
  if (min === null || max === null || min < MIN_AGE || max > MAX_AGE || min > max) return { error: AGE_RANGE_ERROR };
  if (!draft.goal) return { error: GOAL_ERROR };
  if (draft.photos.length === 0) return { error: PHOTO_ERROR };
  const about = draft.about.trim();
  // A new profile starts switched on, while an existing one keeps its flag. Answers are trimmed
  // before the blank ones are dropped, so an answer of spaces is not saved. The city can still end
  // up null when both the field and the own profile lack one.
  return {
    profile: {
      profile_id: own.id,
      enabled: existing ? existing.enabled : true,
      gender: draft.gender,
      seeking: draft.seeking,
      age_min: min,
      age_max: max,
      city: draft.city.trim() || own.city,
      goal: draft.goal,
      about: about === '' ? null : about,
      photos: draft.photos,
      answers: draft.answers.map((a) => ({ q: a.q, a: a.a.trim() })).filter((a) => a.a !== ''),
      hide_from_friends: draft.hideFromFriends,
    },
  };
}
