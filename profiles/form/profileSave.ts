// The profile form's save: the checks in their order, then the writes in theirs.
import { claimRememberedInvite } from '@/profiles/form/inviteClaim';
import { removeOldPhotos } from '@/core/device/photos';
import { dataOf, write } from '@/core/data/backend';
import { saveProfileRow } from '@/core/session/profileRow';
import { ruError } from '@/core/text/ruError';
import { supabase } from '@/core/backend/supabase';
import { saveSeekAge, type SeekAge } from '@/profiles/form/seekAge';
import { createPendingTags } from '@/people/tagsApi';
import type { InterestTag } from '@/people/tagRules';
import { isAdult, parseRuDate } from './birthDate';
import { createProfileRow } from './profileCreate';
import { MIN_INTERESTS, type FlushResult } from './interestGroups';
import {
  ADDRESS_CHECK_ERROR,
  AGE_SAVE_ERROR,
  NAME_ERROR,
  addressTakenText,
  buildProfileRow,
  checkAgeRange,
  checkBirth,
  createTagsFailText,
  flushFailText,
  interestChange,
  interestsSaveFailText,
  tooFewInterestsText,
  type ProfileDraft,
} from './profileFormRules';
import { checkUsername, saveUsername, suggestUsernames } from '../address/shortAddressApi';
import type { UsernameChoice } from '../address/UsernameChooser';

export type AddressChoice = UsernameChoice;

export type SaveInput = {
  userId: string | null;
  create: boolean;
  draft: ProfileDraft;
  /** The interest ids stored for the profile now (none on a first create try). */
  savedInterestIds: readonly number[];
  pickedIds: readonly number[];
  localTags: readonly InterestTag[];
  /** The age range fields are shown (their texts are checked and written only then). */
  ageRange: { from: string; to: string } | null;
  address: AddressChoice;
  addressSkip: readonly string[];
  flush: (() => Promise<FlushResult>) | null;
  /** The photo addresses this form uploaded; the sweep removes only those it no longer keeps. */
  uploaded: readonly string[];
};

export type SaveHooks = {
  /** Step where the address taken message is cleared, before the address checks. */
  clearAddressTaken: () => void;
  /** The checks passed; the writes begin. */
  onSaving: () => void;
  reloadProfile: () => Promise<void>;
  /** The interest rows as stored now, after a write of them went through. */
  onInterestsStored?: (ids: number[]) => void;
  /** The friends' age range as stored now, so the next form opened shows it at once. */
  onSeekAgeStored?: (range: SeekAge) => void;
};

export type SaveOutcome =
  | { ok: true }
  | {
      ok: false;
      error: string | null;
      nameError?: string;
      addressProblem?: string;
      /** The address was taken meanwhile: skip it and show the message under the chooser. */
      addressTaken?: { address: string; message: string };
    };

const stop = (error: string | null, more: Omit<Extract<SaveOutcome, { ok: false }>, 'ok' | 'error'> = {}) =>
  ({ ok: false, error, ...more }) as const;

/**
 * Writes the interest links; throws the backend error of the first write that failed.
 * `onStored` hears the ids the rows hold after each write that went through.
 */
export async function saveInterestLinks(
  userId: string,
  oldIds: readonly number[],
  newIds: readonly number[],
  onStored?: (ids: number[]) => void,
): Promise<void> {
  const { removed, added } = interestChange(oldIds, newIds);
  if (removed.length > 0) {
    await write(supabase.from('profile_interests').delete().eq('profile_id', userId).in('interest_id', removed));
    onStored?.(oldIds.filter((id) => !removed.includes(id)));
  }
  if (added.length > 0) {
    // A row already there counts as written: a retry after a lost reply must not fail.
    await write(
      supabase
        .from('profile_interests')
        .upsert(
          added.map((interest_id) => ({ profile_id: userId, interest_id })),
          { onConflict: 'profile_id,interest_id', ignoreDuplicates: true },
        ),
    );
  }
  onStored?.([...newIds]);
}

async function saveAddress(userId: string, address: string, name: string, lastName: string, skip: readonly string[]) {
  const saved = await saveUsername(address, userId);
  if (saved.ok || !saved.taken) return;
  const [next] = await suggestUsernames(name, lastName, 1, [...skip, address]);
  if (next) await saveUsername(next, userId);
}

/** The photo addresses the own dating profile lists; throws when they cannot be read. */
async function datingPhotos(userId: string): Promise<string[]> {
  const row = await dataOf(supabase.from('dating_profiles').select('photos').eq('profile_id', userId).maybeSingle());
  const photos = (row as { photos?: unknown } | null)?.photos;
  return Array.isArray(photos) ? photos.filter((url): url is string => typeof url === 'string') : [];
}

export async function runProfileSave(input: SaveInput, hooks: SaveHooks): Promise<SaveOutcome> {
  const { userId, create, draft } = input;
  if (!userId) return stop(null);

  const name = draft.name.trim();
  if (name.length < 2) return stop(null, { nameError: NAME_ERROR });

  const birth = checkBirth(draft.birth, parseRuDate, (iso) => isAdult(iso));
  if ('error' in birth) return stop(birth.error);

  hooks.clearAddressTaken();
  if (create && input.address.problem) {
    return stop(ADDRESS_CHECK_ERROR, { addressProblem: `Адрес: ${input.address.problem}` });
  }

  let ids: readonly number[] = input.pickedIds;
  let pending: InterestTag[] = [...input.localTags];
  if (input.flush) {
    const flushed = await input.flush();
    if (flushed.failed.length > 0) return stop(flushFailText(flushed.failed, flushed.error));
    ids = flushed.ids;
    pending = [...pending, ...flushed.local];
  }

  if (ids.length < MIN_INTERESTS) return stop(tooFewInterestsText());

  let range: SeekAge | null = null;
  if (input.ageRange) {
    const age = checkAgeRange(input.ageRange.from, input.ageRange.to);
    if ('error' in age) return stop(age.error);
    range = age.range;
  }

  const address = create ? input.address.value : null;
  if (address && (await checkUsername(address)) === 'taken') {
    return stop(ADDRESS_CHECK_ERROR, { addressTaken: { address, message: addressTakenText(address) } });
  }

  hooks.onSaving();
  const row = buildProfileRow(userId, draft, birth.iso, create);
  // The short address a profile found already stored holds; null when there is none.
  let storedAddress: string | null = null;
  if (create) {
    try {
      const made = await createProfileRow(row);
      if (!made.created) storedAddress = made.stored.username;
    } catch (e) {
      return stop(ruError(e));
    }
  } else {
    const { error: rowError } = await saveProfileRow(row, true);
    if (rowError) return stop(ruError(rowError));
  }

  if (range) {
    try {
      await saveSeekAge(userId, range);
    } catch {
      return stop(AGE_SAVE_ERROR);
    }
    hooks.onSeekAgeStored?.(range);
  }

  const created = await createPendingTags(ids, pending);
  if (created.failed.length > 0) {
    return stop(createTagsFailText(created.failed, ruError(created.error), create));
  }

  // Unlike the other after-steps, lost interests would leave the profile quietly wrong.
  try {
    await saveInterestLinks(userId, input.savedInterestIds, created.ids, hooks.onInterestsStored);
  } catch (linkError) {
    return stop(interestsSaveFailText(ruError(linkError), create));
  }

  const keep = [draft.photoUrl ?? '', ...draft.photos];
  // The dating profile may list a friendship photo by its address; unread, nothing goes.
  const dating = input.uploaded.length > 0 ? await datingPhotos(userId).catch(() => null) : [];
  if (dating) void removeOldPhotos(userId, input.uploaded, [...keep, ...dating]).catch(() => {});

  if (address && !storedAddress) {
    try {
      await saveAddress(userId, address, name, draft.lastName.trim(), input.addressSkip);
    } catch {
      // the profile is saved; the address can be set in the settings
    }
  }

  if (create) {
    try {
      await claimRememberedInvite();
    } catch {
      // a referral that cannot be credited does not hold the new profile back
    }
  }

  await hooks.reloadProfile();
  return { ok: true };
}
