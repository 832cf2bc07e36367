// Marks that dismissed cards leave in the device store.
import { readKey, writeKey } from '@/core/backend/localStore';
import { nudgeVisibleFor, type DismissMark, type ProgressProfile } from './profileProgressRules';

export type { DismissMark } from './profileProgressRules';

export const PROFILE_PROGRESS_DISMISS_KEY = 'profile-progress-dismiss-v1';
export const FIND_PEOPLE_DISMISS_KEY = 'find-people-card-dismiss-v1';

/** The stored mark, or null when there is none or it cannot be read. */
export function readDismiss(key: string): DismissMark | null {
  const raw = readKey(key);
  if (!raw) return null;
  try {
    const mark = JSON.parse(raw) as Partial<DismissMark> | null;
    // A mark of another shape would compare as NaN; treat it as none.
    if (!mark || typeof mark.percent !== 'number' || typeof mark.at !== 'number') return null;
    return { percent: mark.percent, at: mark.at };
  } catch {
    return null;
  }
}

/** Stores a mark for now; a store that refuses just lets the card come back. */
export function writeDismiss(key: string, percent: number): void {
  const mark: DismissMark = { percent, at: Date.now() };
  writeKey(key, JSON.stringify(mark));
}

export function profileNudgeVisible(profile: ProgressProfile | null): boolean {
  if (!profile) return false;
  return nudgeVisibleFor(profile, readDismiss(PROFILE_PROGRESS_DISMISS_KEY), Date.now());
}

export function findPeopleVisible(): boolean {
  return readDismiss(FIND_PEOPLE_DISMISS_KEY) === null;
}
