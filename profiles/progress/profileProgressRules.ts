// How complete the own profile is, what it still lacks, and when a dismissed nudge returns.
import type { OwnProfile } from '@/core/session/ownProfile';
import { plural } from '@/core/text/plural';
import { WEEK_MS } from '@/core/text/timeText';

export const ABOUT_MIN = 30;
export const INTERESTS_GOAL = 5;

/** A dismissed nudge stays away this long unless the profile grows by `NUDGE_GAIN` first. */
export const NUDGE_SNOOZE_MS = WEEK_MS;
export const NUDGE_GAIN = 20;

export type ProgressKey = 'photo' | 'photos' | 'about' | 'looking' | 'interests' | 'prompts';

export type MissingItem = { key: ProgressKey; text: string; short: string; weight: number };

export type Completeness = { percent: number; missing: MissingItem[] };

export type ProgressProfile = Pick<OwnProfile, 'photo_url' | 'photos' | 'about' | 'looking_for' | 'interest_ids' | 'prompts'>;

/** What a dismissed card left behind on the device. */
export type DismissMark = { percent: number; at: number };

type Item = { key: ProgressKey; weight: number; short: string; got: number; text: string };

const share = (have: number, goal: number) => Math.min(1, have / goal);

function items(p: ProgressProfile): Item[] {
  const photos = (p.photos ?? []).length;
  const about = (p.about ?? '').trim().length;
  const interests = (p.interest_ids ?? []).length;
  const prompts = (p.prompts ?? []).length;
  const aboutLeft = ABOUT_MIN - about;
  const interestsLeft = INTERESTS_GOAL - interests;
  return [
    { key: 'photo', weight: 25, short: 'фото', got: p.photo_url ? 1 : 0, text: 'Главное фото' },
    {
      key: 'photos',
      weight: 10,
      short: 'ещё фото',
      got: share(photos, 2),
      text: photos >= 1 ? 'Ещё 1 фото' : 'Ещё 2 фото',
    },
    {
      key: 'about',
      weight: 20,
      short: 'пару слов о себе',
      got: share(about, ABOUT_MIN),
      text:
        about > 0
          ? `О себе: ещё ${aboutLeft} ${plural(aboutLeft, 'знак', 'знака', 'знаков')}`
          : 'Пара фраз о себе',
    },
    {
      key: 'looking',
      weight: 10,
      short: 'какую компанию ищете',
      got: (p.looking_for ?? '').trim() ? 1 : 0,
      text: 'Какую компанию ищете',
    },
    {
      key: 'interests',
      weight: 20,
      short: 'больше интересов',
      got: share(interests, INTERESTS_GOAL),
      text:
        interests > 0
          ? `Ещё ${interestsLeft} ${plural(interestsLeft, 'интерес', 'интереса', 'интересов')}`
          : `Хотя бы ${INTERESTS_GOAL} интересов`,
    },
    {
      key: 'prompts',
      weight: 15,
      short: 'ответы на вопросы о себе',
      got: share(prompts, 2),
      text: prompts === 1 ? 'Ответ ещё на 1 вопрос о себе' : 'Ответы на 2 вопроса о себе',
    },
  ];
}

export function completeness(profile: ProgressProfile): Completeness {
  const all = items(profile);
  const sum = all.reduce((total, i) => total + i.weight * i.got, 0);
  // Halves round up; the small pad absorbs float error such as 19.999… for 20 points.
  const percent = Math.floor(sum + 0.5 + 1e-9);
  const missing = all
    .filter((i) => i.got < 1)
    .map(({ key, text, short, weight }) => ({ key, text, short, weight }));
  return { percent, missing };
}

/** The two first things to add, e.g. "фото и пару слов о себе"; empty when nothing is missing. */
export function nudgeText(missing: readonly MissingItem[]): string {
  const noPhoto = missing.some((m) => m.key === 'photo');
  return missing
    .filter((m) => !(noPhoto && m.key === 'photos'))
    .slice(0, 2)
    .map((m) => m.short)
    .join(' и ');
}

/** True while a dismissal still holds: little gain since it and not yet a week old. */
export function dismissHolds(mark: DismissMark, percent: number, now: number): boolean {
  return percent < mark.percent + NUDGE_GAIN && now - mark.at < NUDGE_SNOOZE_MS;
}

/** Whether the compact nudge should show for a profile, given the stored mark. */
export function nudgeVisibleFor(profile: ProgressProfile | null, mark: DismissMark | null, now: number): boolean {
  if (!profile) return false;
  const { percent } = completeness(profile);
  if (percent >= 100) return false;
  if (!mark) return true;
  return !dismissHolds(mark, percent, now);
}

/** A first letter in lower case, for an item text that follows "Дальше: ". */
export function lowerFirst(text: string): string {
  return text ? text[0].toLocaleLowerCase('ru') + text.slice(1) : text;
}
