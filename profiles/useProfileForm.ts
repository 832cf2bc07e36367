// The profile form's state and actions; the view only draws them.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useAuth, type OwnProfile } from '@/core/AuthProvider';
import { takePhoto, type PhotoAsset } from '@/core/photos';
import { ruError } from '@/core/ruError';
import { loadSeekAge } from '@/people/seekAge';
import type { InterestTag } from '@/people/tagRules';
import type { InterestFlush } from './InterestPicker';
import { loadInterests } from './interestsApi';
import {
  CAMERA_OPEN_ERROR,
  initialDraft,
  PHOTO_UPLOAD_PREFIX,
  socialAvatarUrl,
  type ProfileDraft,
} from './profileFormRules';
import { importSocialAvatar, pickExtraPhotos, pickMainPhoto, uploadProfilePhoto } from './profilePhotos';
import { runProfileSave, type AddressChoice, type SaveOutcome } from './profileSave';
import { MAX_EXTRA_PHOTOS } from './prompts';

const cameraError = (e: unknown) => (e instanceof Error ? e.message : CAMERA_OPEN_ERROR);

export function useProfileForm(initial: OwnProfile | null, onSaved: () => void) {
  const { session, reloadProfile } = useAuth();
  const userId = session?.user?.id ?? null;
  const meta = session?.user?.user_metadata ?? null;
  const create = !initial;

  const [draft, setDraft] = useState<ProfileDraft>(() => initialDraft(initial, meta));
  const [pickedIds, setPickedIds] = useState<number[]>(() => initial?.interest_ids ?? []);
  const [allInterests, setAllInterests] = useState<InterestTag[]>([]);
  const [localTags, setLocalTags] = useState<InterestTag[]>([]);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [importing, setImporting] = useState(false);
  const [photoSkipped, setPhotoSkipped] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [nameError, setNameError] = useState<string | null>(null);
  const [ageShown, setAgeShown] = useState(false);
  const [ageFrom, setAgeFrom] = useState('');
  const [ageTo, setAgeTo] = useState('');
  const [address, setAddress] = useState<AddressChoice>({ value: null, problem: null });
  const [addressAccepted, setAddressAccepted] = useState(false);
  const [addressProblem, setAddressProblem] = useState<string | null>(null);
  const [addressTaken, setAddressTaken] = useState<string | null>(null);
  const [addressSkip, setAddressSkip] = useState<string[]>([]);

  const flushRef = useRef<InterestFlush | null>(null);
  // Photos uploaded by this form: the only files its save may sweep away again.
  const uploaded = useRef<string[]>([]);
  const nameRef = useRef<TextInput>(null);
  const open = useRef(true);
  // The save reads the profile's interests as they are now, not as the form opened.
  const initialRef = useRef(initial);
  initialRef.current = initial;
  const draftRef = useRef(draft);
  draftRef.current = draft;

  // The social picture import runs beside the form and never holds it: skipping the
  // photo or saving goes on without it.
  const importRun = useRef<AbortController | null>(null);
  const dropImport = useCallback(() => {
    importRun.current?.abort();
    importRun.current = null;
    setImporting(false);
  }, []);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      importRun.current?.abort();
    };
  }, []);

  // Uploads may overlap (the main photo stays pressable while others run): the flag
  // goes off only when the last of them ends.
  const uploads = useRef(0);
  const beginUpload = useCallback(() => {
    uploads.current += 1;
    setUploading(true);
  }, []);
  const endUpload = useCallback(() => {
    uploads.current = Math.max(0, uploads.current - 1);
    if (open.current && uploads.current === 0) setUploading(false);
  }, []);

  useEffect(() => {
    if (create || !userId) return;
    loadSeekAge(userId).then((range) => {
      if (!open.current || !range) return;
      setAgeFrom(range.min === null ? '' : String(range.min));
      setAgeTo(range.max === null ? '' : String(range.max));
      setAgeShown(true);
    });
  }, [create, userId]);

  useEffect(() => {
    loadInterests().then((list) => {
      if (open.current) setAllInterests(list);
    });
  }, []);

  const imported = useRef(false);
  useEffect(() => {
    const url = socialAvatarUrl(meta);
    if (imported.current || !create || draftRef.current.photoUrl || !userId || !url) return;
    imported.current = true;
    const run = new AbortController();
    importRun.current = run;
    setImporting(true);
    // A picture that could not be taken over is not worth a message: the user picks one.
    importSocialAvatar(userId, url, run.signal).then((result) => {
      if (!open.current || importRun.current !== run) return;
      importRun.current = null;
      setImporting(false);
      const publicUrl = result.url;
      if (publicUrl) uploaded.current.push(publicUrl);
      // A photo the user picked meanwhile is not replaced.
      if (publicUrl) setDraft((d) => (d.photoUrl ? d : { ...d, photoUrl: publicUrl }));
    });
  }, [create, userId, meta]);

  const set = useCallback(<K extends keyof ProfileDraft>(key: K, value: ProfileDraft[K]) => {
    setDraft((d) => ({ ...d, [key]: value }));
    if (key === 'name') setNameError(null);
  }, []);

  // From the latest draft, so two edits landing before a redraw both stay.
  const update = useCallback(
    <K extends keyof ProfileDraft>(key: K, change: (value: ProfileDraft[K]) => ProfileDraft[K]) => {
      setDraft((d) => ({ ...d, [key]: change(d[key]) }));
    },
    [],
  );

  // The save reads the photos as they were at the press and then sweeps every other
  // file: a photo added meanwhile would be deleted under the form.
  const running = useRef(false);

  const pickMain = async (camera: boolean) => {
    if (running.current) return;
    let asset: PhotoAsset | null;
    try {
      asset = camera ? await takePhoto({ aspect: [1, 1] }) : await pickMainPhoto();
    } catch (e) {
      setError(cameraError(e));
      return;
    }
    if (!asset || !userId) return;
    beginUpload();
    setError(null);
    try {
      const url = await uploadProfilePhoto(userId, asset);
      uploaded.current.push(url);
      if (open.current) set('photoUrl', url);
    } catch (e) {
      if (open.current) setError(PHOTO_UPLOAD_PREFIX + ruError(e));
    } finally {
      endUpload();
    }
  };

  const addExtra = async (camera: boolean) => {
    const free = MAX_EXTRA_PHOTOS - draftRef.current.photos.length;
    if (free <= 0 || !userId || running.current) return;
    let assets: PhotoAsset[];
    try {
      if (camera) {
        const one = await takePhoto();
        assets = one ? [one] : [];
      } else {
        assets = await pickExtraPhotos(free);
      }
    } catch (e) {
      setError(cameraError(e));
      return;
    }
    if (assets.length === 0) return;
    beginUpload();
    setError(null);
    try {
      for (const asset of assets.slice(0, free)) {
        const url = await uploadProfilePhoto(userId, asset);
        uploaded.current.push(url);
        if (!open.current) return;
        setDraft((d) => ({ ...d, photos: [...d.photos, url] }));
      }
    } catch (e) {
      if (open.current) setError(PHOTO_UPLOAD_PREFIX + ruError(e));
    } finally {
      endUpload();
    }
  };

  const removeExtra = (url: string) => setDraft((d) => ({ ...d, photos: d.photos.filter((p) => p !== url) }));

  const chooseAddress = useCallback((choice: AddressChoice) => {
    setAddress(choice);
    setAddressAccepted(false);
    setAddressProblem(null);
  }, []);

  const acceptAddress = useCallback(() => {
    setAddressAccepted(true);
    setAddressTaken(null);
  }, []);

  const addLocalTag = useCallback((tag: InterestTag) => setLocalTags((list) => [...list, tag]), []);

  // The checks run before the button turns busy; a second press meanwhile must not
  // start a second save that writes the row and the tags twice.
  const save = async () => {
    if (running.current || uploads.current > 0) return;
    running.current = true;
    // The save reads the draft now: a social picture landing later would not be in it.
    dropImport();
    try {
      await saveOnce();
    } finally {
      running.current = false;
    }
  };

  // A save that stopped after removing links has changed the rows under `initial`: the
  // next try compares with what is stored, until a reload brings a new `initial`.
  const stored = useRef<{ from: readonly number[] | undefined; ids: number[] } | null>(null);
  const storedInterests = (): readonly number[] => {
    const now = initialRef.current?.interest_ids;
    if (stored.current && stored.current.from === now) return stored.current.ids;
    return now ?? [];
  };

  const saveOnce = async () => {
    setError(null);
    if (userId) setNameError(null);
    let outcome: SaveOutcome;
    try {
      outcome = await runProfileSave(
        {
          userId,
          create,
          draft: draftRef.current,
          savedInterestIds: storedInterests(),
          pickedIds,
          localTags,
          ageRange: ageShown ? { from: ageFrom, to: ageTo } : null,
          address,
          addressSkip,
          flush: flushRef.current,
          uploaded: [...uploaded.current],
        },
        {
          clearAddressTaken: () => setAddressTaken(null),
          onSaving: () => setSaving(true),
          reloadProfile,
          onInterestsStored: (ids) => {
            stored.current = { from: initialRef.current?.interest_ids, ids };
          },
        },
      );
    } catch (e) {
      // Whatever threw, the button must not stay busy; the typed form stays.
      outcome = { ok: false, error: ruError(e) };
    }
    if (!open.current) return;
    setSaving(false);
    if (outcome.ok) {
      onSaved();
      return;
    }
    setError(outcome.error);
    if (outcome.nameError) {
      setNameError(outcome.nameError);
      nameRef.current?.focus();
    }
    if (outcome.addressProblem) setAddressProblem(outcome.addressProblem);
    if (outcome.addressTaken) {
      const taken = outcome.addressTaken;
      setAddressSkip((list) => [...list, taken.address]);
      setAddressTaken(taken.message);
    }
  };

  return {
    create,
    draft,
    set,
    update,
    pickedIds,
    setPickedIds,
    allInterests,
    addLocalTag,
    flushRef,
    nameRef,
    saving,
    uploading,
    importing,
    photoSkipped,
    skipPhoto: () => {
      dropImport();
      setPhotoSkipped(true);
    },
    error,
    nameError,
    age: { shown: ageShown, from: ageFrom, to: ageTo, setFrom: setAgeFrom, setTo: setAgeTo },
    addressState: {
      accepted: addressAccepted,
      problem: addressProblem,
      taken: addressTaken,
      skip: addressSkip,
      choose: chooseAddress,
      accept: acceptAddress,
    },
    pickMain,
    addExtra,
    removeExtra,
    save,
  };
}

export type ProfileFormState = ReturnType<typeof useProfileForm>;
