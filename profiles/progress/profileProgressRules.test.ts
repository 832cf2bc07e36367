/*
 * Pins down the pure rules behind the progress card: how a profile is scored, which texts name the
 * missing items, and how long a dismissal holds. Profiles are built by overriding fields of EMPTY,
 * so each case shows just what affects its result. The current time is passed in as an argument,
 * so no fake clock or storage is needed.
 */
import type { ProfilePrompt } from '@/core/session/ownProfile';
import {
  completeness,
  dismissHolds,
  lowerFirst,
  nudgeText,
  nudgeVisibleFor,
  type ProgressProfile,
} from './profileProgressRules';

const EMPTY: ProgressProfile = { photo_url: null, photos: [], about: null, looking_for: null, interest_ids: [], prompts: [] };
const prompt: ProfilePrompt = { q: 'Вопрос', a: 'Ответ' };
/**
 * Meets each item's target exactly: two further photos, 30 characters of about, five interests and
 * two answers. Removing any one of them drops the score below 100.
 */
const FULL: ProgressProfile = {
  photo_url: 'https://x/a.jpg',
  photos: ['b.jpg', 'c.jpg'],
  about: 'x'.repeat(30),
  looking_for: 'Компанию для походов',
  interest_ids: [1, 2, 3, 4, 5],
  prompts: [prompt, prompt],
};
const profile = (over: Partial<ProgressProfile>): ProgressProfile => ({ ...EMPTY, ...over });
/**
 * Gives undefined when the item is not missing, so a text comparison also fails if the item was
 * counted as complete.
 */
const textOf = (p: ProgressProfile, key: string) => completeness(p).missing.find((m) => m.key === key)?.text;

describe('completeness', () => {
  // The weights add up to 100, and the order matters to callers: the full card suggests the first
  // item and the nudge names the leading ones.
  it('an empty profile scores 0 and lacks all six items in order', () => {
    expect(completeness(EMPTY)).toEqual({
      percent: 0,
      missing: [
        { key: 'photo', text: 'Главное фото', short: 'фото', weight: 25 },
        { key: 'photos', text: 'Ещё 2 фото', short: 'ещё фото', weight: 10 },
        { key: 'about', text: 'Пара фраз о себе', short: 'пару слов о себе', weight: 20 },
        { key: 'looking', text: 'Какую компанию ищете', short: 'какую компанию ищете', weight: 10 },
        { key: 'interests', text: 'Хотя бы 5 интересов', short: 'больше интересов', weight: 20 },
        { key: 'prompts', text: 'Ответы на 2 вопроса о себе', short: 'ответы на вопросы о себе', weight: 15 },
      ],
    });
  });

  it('a complete profile scores 100 with nothing missing, and extras do not push it past', () => {
    expect(completeness(FULL)).toEqual({ percent: 100, missing: [] });
    // Each item is capped at its own weight. Uncapped, four photos would give 20 instead of 10 and
    // eight interests 32 instead of 20, for a total of 122.
    expect(completeness({ ...FULL, photos: ['1', '2', '3', '4'], interest_ids: [1, 2, 3, 4, 5, 6, 7, 8] }).percent).toBe(100);
  });

  // Items with a target earn a share of their weight: four of five interests give 16 of 20, and 29
  // of 30 characters give 19.33, rounded to 19. Halves round up, so 5 + 7.5 = 12.5 becomes 13.
  it.each<[string, Partial<ProgressProfile>, number]>([
    ['main photo only', { photo_url: 'a.jpg' }, 25],
    ['main photo and one answered question (32.5 rounds up)', { photo_url: 'a.jpg', prompts: [prompt] }, 33],
    ['one further photo', { photos: ['b.jpg'] }, 5],
    ['15 characters of about after trimming', { about: `   ${'я'.repeat(15)}  \n` }, 10],
    ['30 characters of about', { about: 'я'.repeat(30) }, 20],
    ['29 characters of about', { about: 'я'.repeat(29) }, 19],
    ['blank looking-for', { looking_for: '   ' }, 0],
    ['looking-for text', { looking_for: 'друзей' }, 10],
    ['four interests', { interest_ids: [1, 2, 3, 4] }, 16],
    ['one photo and one question (5 + 7.5)', { photos: ['b.jpg'], prompts: [prompt] }, 13],
  ])('%s (%j) scores %i', (_name, over, percent) => {
    expect(completeness(profile(over)).percent).toBe(percent);
  });

  // The text counts what is left and the Russian noun follows the number: 1 and 21 take "знак", 2
  // takes "знака", 11 and 15 take "знаков". 11 is the exception to the rule for numbers ending in
  // 1. Spaces are trimmed first, so a blank about reads as not started.
  it.each<[string, Partial<ProgressProfile>, string, string]>([
    ['about', { about: `  ${'я'.repeat(15)}  ` }, 'about', 'О себе: ещё 15 знаков'],
    ['about', { about: 'я'.repeat(29) }, 'about', 'О себе: ещё 1 знак'],
    ['about', { about: 'я'.repeat(28) }, 'about', 'О себе: ещё 2 знака'],
    ['about', { about: 'я'.repeat(19) }, 'about', 'О себе: ещё 11 знаков'],
    ['about', { about: 'я'.repeat(9) }, 'about', 'О себе: ещё 21 знак'],
    ['about', { about: '     ' }, 'about', 'Пара фраз о себе'],
    ['interests', { interest_ids: [1, 2, 3, 4] }, 'interests', 'Ещё 1 интерес'],
    ['interests', { interest_ids: [1, 2, 3] }, 'interests', 'Ещё 2 интереса'],
    ['interests', { interest_ids: [1] }, 'interests', 'Ещё 4 интереса'],
    ['photos', { photos: ['b.jpg'] }, 'photos', 'Ещё 1 фото'],
    ['prompts', { prompts: [prompt] }, 'prompts', 'Ответ ещё на 1 вопрос о себе'],
  ])('%s: %j reads %s as %s', (_name, over, key, text) => {
    expect(textOf(profile(over), key)).toBe(text);
  });

  it('tolerates lists the backend left null', () => {
    // The cast gets null past the type, which promises arrays; each null list must score like an
    // empty one.
    const raw = { ...EMPTY, photos: null, interest_ids: null, prompts: null } as unknown as ProgressProfile;
    expect(completeness(raw).percent).toBe(0);
  });
});

describe('nudgeText', () => {
  // At most two items are named, in the order of the missing list. Further photos are skipped
  // while the main photo is missing, so an empty profile asks for a photo and a few words, not for
  // photos twice.
  it.each<[string, Partial<ProgressProfile>, string]>([
    ['empty profile leaves further photos out while the main one is missing', {}, 'фото и пару слов о себе'],
    ['main photo only', { photo_url: 'a.jpg' }, 'ещё фото и пару слов о себе'],
    ['only looking-for missing', { ...FULL, looking_for: null }, 'какую компанию ищете'],
    ['only the main photo missing', { ...FULL, photo_url: null }, 'фото'],
    ['complete', FULL, ''],
  ])('%s', (_name, over, text) => {
    expect(nudgeText(completeness(profile(over)).missing)).toBe(text);
  });
});

describe('the dismiss rule', () => {
  const DAY = 86400000;
  const now = 1_700_000_000_000;
  // Three days old, well inside the week, so at the time `now` only the score can end the
  // dismissal.
  const mark = { percent: 40, at: now - 3 * DAY };

  // The limits are exact: a gain of 19 still holds and 20 does not; one millisecond short of a
  // week holds and the full week does not. A lower score never counts as a gain. The last two rows
  // gain just 5 points, leaving time to decide.
  it.each<[string, number, number, boolean]>([
    ['three days on, 19 points more', 59, now, true],
    ['three days on, 20 points more', 60, now, false],
    ['three days on, lower than before', 30, now, true],
    ['just under a week on', 45, mark.at + 604800000 - 1, true],
    ['a week on', 45, mark.at + 604800000, false],
  ])('%s, %i percent at %i: held %s', (_name, percent, at, held) => {
    expect(dismissHolds(mark, percent, at)).toBe(held);
  });

  // Profiles that score 40, 59 and 60.
  const at40 = profile({ photo_url: 'a.jpg', looking_for: 'x', photos: ['b.jpg'] });
  // 25 + 10 + 5 + 16 for four interests, plus 3.33 for 5 of 30 characters, is 59.33, rounded to
  // 59: one point short of ending the mark.
  const at59 = profile({ photo_url: 'a.jpg', looking_for: 'x', photos: ['b.jpg'], interest_ids: [1, 2, 3, 4], about: 'я'.repeat(5) });
  const at60 = profile({ photo_url: 'a.jpg', looking_for: 'x', photos: ['b.jpg'], interest_ids: [1, 2, 3, 4, 5] });

  it('the nudge stays away until the score moves on by 20 or a week passes', () => {
    // Confirms the scores first, so that a change in the weights fails here and not as a puzzling
    // visibility result below.
    expect([at40, at59, at60].map((p) => completeness(p).percent)).toEqual([40, 59, 60]);
    expect(nudgeVisibleFor(at40, null, now)).toBe(true);
    expect(nudgeVisibleFor(at59, mark, now)).toBe(false);
    expect(nudgeVisibleFor(at60, mark, now)).toBe(true);
    // Four days past `now` the mark is a full week old, so the nudge returns although the score is
    // still 40.
    expect(nudgeVisibleFor(at40, mark, now + 4 * DAY)).toBe(true);
  });

  it('never shows without a profile or for a complete one, mark or not', () => {
    expect(nudgeVisibleFor(null, null, now)).toBe(false);
    // Without a mark an incomplete profile such as at40 would show, so only completeness can hide
    // this one.
    expect(nudgeVisibleFor(FULL, null, now)).toBe(false);
  });
});

it('lowerFirst lowers only the first letter', () => {
  expect(lowerFirst('О себе: ещё 1 знак')).toBe('о себе: ещё 1 знак');
  // An empty string has no first letter and must come back unchanged rather than fail.
  expect(lowerFirst('')).toBe('');
});
