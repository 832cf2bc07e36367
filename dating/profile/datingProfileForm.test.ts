/*
 * Tests the form's rules without rendering anything: the order of the save checks, the cleaning of
 * typed values, the start values of a new profile and the naming of uploaded photos. The save
 * cases share a draft that passes every check and a fixed day, and each changes only what it is
 * about. check reduces the result to either the message or the row, so both kinds of outcome are
 * compared directly.
 */
import { getRandomBytes } from 'expo-crypto';
import type { DatingProfile } from '../data/datingRules';
import { datingPhotoPath } from './datingPhotos';
import {
  ADULT_ERROR,
  AGE_RANGE_ERROR,
  checkDatingDraft,
  GENDER_ERROR,
  GOAL_ERROR,
  newDraft,
  PHOTO_ERROR,
  SEEKING_ERROR,
  type DatingDraft,
} from './datingProfileForm';

/**
 * Months count from 0, so this is noon on 31 December 2026. Someone born on 2009-01-01 is still 17
 * then and turns 18 the next day, which puts the first case right at the limit.
 */
const NOW = new Date(2026, 11, 31, 12);
const OWN: { id: string; city: string | null; birth_date: string | null } = { id: 'me', city: 'Томск', birth_date: '1996-05-10' };
/**
 * Overrides are spread last, so a case replaces just the fields it names and the rest stays valid.
 */
const draft = (over: Partial<DatingDraft> = {}): DatingDraft => ({
  gender: 'female',
  seeking: ['male'],
  ageMin: '25',
  ageMax: '35',
  city: 'Казань',
  goal: 'serious',
  photos: ['https://x/1.jpg'],
  about: '',
  answers: [],
  hideFromFriends: true,
  ...over,
});
const check = (d: DatingDraft, own = OWN, existing: DatingProfile | null = null) => {
  const read = checkDatingDraft(d, own, existing, NOW);
  return 'error' in read ? read.error : read.profile;
};

describe('the save checks, in order', () => {
  // Several cases leave out more than one thing to pin down the order: without both gender and
  // seeking, the gender message has to win.
  it.each<[string, Partial<DatingDraft>, Partial<typeof OWN>, string]>([
    ['under 18', {}, { birth_date: '2009-01-01' }, ADULT_ERROR],
    ['no birth date, even with nothing else filled', { gender: null, photos: [] }, { birth_date: null }, ADULT_ERROR],
    ['no gender', { gender: null, seeking: null }, {}, GENDER_ERROR],
    ['no seeking', { seeking: null, goal: null }, {}, SEEKING_ERROR],
    ['an empty age field', { ageMin: '', goal: null }, {}, AGE_RANGE_ERROR],
    ['age from 17', { ageMin: '17' }, {}, AGE_RANGE_ERROR],
    ['from 30 to 25', { ageMin: '30', ageMax: '25' }, {}, AGE_RANGE_ERROR],
    ['no goal', { goal: null, photos: [] }, {}, GOAL_ERROR],
    ['no photo', { photos: [] }, {}, PHOTO_ERROR],
  ])('%s', (_name, over, own, message) => {
    expect(check(draft(over), { ...OWN, ...own })).toBe(message);
  });

  it('reads ages by their digits, trims texts, drops blank answers and takes the own city for an empty one', () => {
    // ' 2-5' is read as 25 because everything but digits is removed, and the blank city gives way
    // to the own 'Томск'. The second answer is blank once trimmed, so it is missing from the row.
    const saved = check(
      draft({
        ageMin: ' 2-5',
        ageMax: '35 ',
        city: '   ',
        about: '  Привет  ',
        answers: [
          { q: 'Идеальное первое свидание…', a: '  Прогулка ' },
          { q: 'Меня легко рассмешить, если…', a: '   ' },
        ],
      }),
    );
    expect(saved).toEqual({
      profile_id: 'me',
      enabled: true,
      gender: 'female',
      seeking: ['male'],
      age_min: 25,
      age_max: 35,
      city: 'Томск',
      goal: 'serious',
      about: 'Привет',
      photos: ['https://x/1.jpg'],
      answers: [{ q: 'Идеальное первое свидание…', a: 'Прогулка' }],
      hide_from_friends: true,
    });
  });

  it('keeps a switched-off profile switched off', () => {
    // The cast is enough because enabled is the one field checkDatingDraft reads from an existing
    // profile.
    const existing = { enabled: false } as DatingProfile;
    expect(check(draft(), OWN, existing)).toMatchObject({ enabled: false });
  });
});

describe('a new profile', () => {
  // At 20 the lower end would be 15 and is raised to 18; at 97 the upper end would be 102 and is
  // cut to 99. An unknown age leaves both fields blank.
  it.each([
    [20, '18', '25'],
    [97, '92', '99'],
    [NaN, '', ''],
  ])('at age %p starts with the range %s to %s and the first friendship photo', (age, min, max) => {
    const d = newDraft(null, age, ['https://x/a.jpg', 'https://x/b.jpg']);
    expect([d.ageMin, d.ageMax, d.photos, d.city, d.hideFromFriends]).toEqual([min, max, ['https://x/a.jpg'], 'Новосибирск', true]);
  });
});

describe('datingPhotoPath', () => {
  it('names the photo under the dating folder with 128 random bits', () => {
    const path = datingPhotoPath('u1', 'image/webp', 1700000000000);
    expect(getRandomBytes).toHaveBeenLastCalledWith(16);
    // Takes the bytes the mocked generator returned for this very path, so the expected name is
    // worked out from real output instead of a fixed string.
    const bytes = (getRandomBytes as jest.Mock).mock.results.at(-1)!.value as Uint8Array;
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    expect(path).toBe(`u1/dating/1700000000000-${hex}.webp`);
    // 16 bytes at two hex digits each give 32; without the zero padding, a byte below 16 would
    // make the name shorter.
    expect(hex).toMatch(/^[0-9a-f]{32}$/);
    expect(datingPhotoPath('u1', 'image/png')).toMatch(/\.png$/);
    expect(datingPhotoPath('u1', 'image/heic')).toMatch(/\.jpg$/);
  });
});
