/*
 * Tests the stored marks and the two visibility checks built on them, going through real local
 * storage rather than a stub. The clock is fixed at NOW, so marks get an exact time and tests can
 * age them by moving the clock or by storing an earlier time. Storage is cleared before each test
 * because a leftover mark would hide a card in the next one.
 */
import type { OwnProfile } from '@/core/session/ownProfile';
import {
  FIND_PEOPLE_DISMISS_KEY,
  findPeopleVisible,
  PROFILE_PROGRESS_DISMISS_KEY,
  profileNudgeVisible,
  readDismiss,
  writeDismiss,
} from './dismissMarks';

const NOW = 1_700_000_000_000;
const DAY = 86400000;

// Scores 40: main photo, one further photo, looking-for.
const AT_40 = {
  id: 'u1',
  photo_url: 'a.jpg',
  photos: ['b.jpg'],
  about: null,
  looking_for: 'x',
  interest_ids: [],
  prompts: [],
} as unknown as OwnProfile;

beforeEach(() => {
  localStorage.clear();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('readDismiss', () => {
  // The rows fail at different points: the first two have no text to parse, '{oops' throws in
  // JSON.parse, '"40"' parses to a string without the fields, and the last lacks a numeric time.
  it.each<[string, string | null]>([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['JSON of another shape', '"40"'],
    ['a mark without a time', '{"percent":40}'],
  ])('%s counts as no mark', (_name, stored) => {
    if (stored !== null) localStorage.setItem(PROFILE_PROGRESS_DISMISS_KEY, stored);
    expect(readDismiss(PROFILE_PROGRESS_DISMISS_KEY)).toBeNull();
  });

  it('reads back what writeDismiss stored, with the time of writing', () => {
    writeDismiss(PROFILE_PROGRESS_DISMISS_KEY, 40);
    expect(JSON.parse(localStorage.getItem(PROFILE_PROGRESS_DISMISS_KEY)!)).toEqual({ percent: 40, at: NOW });
    expect(readDismiss(PROFILE_PROGRESS_DISMISS_KEY)).toEqual({ percent: 40, at: NOW });
  });

  it('a store that throws gives no mark and loses the write without failing', () => {
    // readDismiss and writeDismiss do not catch store errors themselves; this holds because
    // readKey and writeKey absorb them. Without a readable mark the card is visible.
    const get = jest.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('locked');
    });
    const set = jest.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(() => writeDismiss(FIND_PEOPLE_DISMISS_KEY, 0)).not.toThrow();
    expect(readDismiss(FIND_PEOPLE_DISMISS_KEY)).toBeNull();
    expect(findPeopleVisible()).toBe(true);
    // Restored by hand, since afterEach resets only the timers.
    get.mockRestore();
    set.mockRestore();
  });
});

describe('profileNudgeVisible', () => {
  it('shows without a mark and hides after a dismissal at the same score', () => {
    expect(profileNudgeVisible(AT_40)).toBe(true);
    writeDismiss(PROFILE_PROGRESS_DISMISS_KEY, 40);
    expect(profileNudgeVisible(AT_40)).toBe(false);
  });

  it('comes back a week after the dismissal', () => {
    localStorage.setItem(PROFILE_PROGRESS_DISMISS_KEY, JSON.stringify({ percent: 40, at: NOW - 3 * DAY }));
    expect(profileNudgeVisible(AT_40)).toBe(false);
    // The mark was 3 days old; 4 more make exactly 7 days, the first moment at which it no longer
    // holds.
    jest.setSystemTime(NOW + 4 * DAY);
    expect(profileNudgeVisible(AT_40)).toBe(true);
  });

  it('comes back at once when the profile gained 20 points since', () => {
    // The mark has no age at all, so the gain from 20 to 40 is the sole reason for the nudge to
    // return.
    localStorage.setItem(PROFILE_PROGRESS_DISMISS_KEY, JSON.stringify({ percent: 20, at: NOW }));
    expect(profileNudgeVisible(AT_40)).toBe(true);
  });

  it('is false without a profile', () => {
    expect(profileNudgeVisible(null)).toBe(false);
  });
});

it('the find-people card is visible until any mark is stored, and the mark never expires', () => {
  expect(findPeopleVisible()).toBe(true);
  writeDismiss(FIND_PEOPLE_DISMISS_KEY, 0);
  // A year would long outlast the profile nudge's mark; here the age is not looked at.
  jest.setSystemTime(NOW + 365 * DAY);
  expect(findPeopleVisible()).toBe(false);
  // The two cards keep separate marks.
  expect(profileNudgeVisible(AT_40)).toBe(true);
});
