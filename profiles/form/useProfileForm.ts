// The profile form's state and actions; the view only draws them.
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useAuth, type OwnProfile } from '@/core/session/AuthProvider';
import { pickPhotos, takePhoto, type PhotoAsset } from '@/core/device/photos';
import { ruError } from '@/core/text/ruError';
import { useAction } from '@/core/data/useAction';
import { useReadControl, useSharedRead } from '@/core/data/useUserQuery';
import { loadSeekAge, type SeekAge } from '@/profiles/form/seekAge';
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
import { importSocialAvatar, pickMainPhoto, uploadProfilePhoto } from './profilePhotos';
import { runProfileSave, type AddressChoice } from './profileSave';
import { MAX_EXTRA_PHOTOS } from './prompts';

const cameraError = (e: unknown) => (e instanceof Error ? e.message : CAMERA_OPEN_ERROR);
const uploadError = (e: unknown) => PHOTO_UPLOAD_PREFIX + ruError(e);
const NO_INTERESTS: InterestTag[] = [];
const ageText = (age: number | null | undefined) => (age === null || age === undefined ? '' : String(age));

export function useProfileForm(initial: OwnProfile | null, onSaved: () => void) {
  const { session, reloadProfile } = useAuth();
  const userId = session?.user?.id ?? null;
  const meta = session?.user?.user_metadata ?? null;
  const create = !initial;

  const [edited, setDraft] = useState<ProfileDraft>(() => initialDraft(initial, meta));
  const [pickedIds, setPickedIds] = useState<number[]>(() => initial?.interest_ids ?? []);
  const [localTags, setLocalTags] = useState<InterestTag[]>([]);
  const [photoSkipped, setPhotoSkipped] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [nameError, setNameError] = useState<string | null>(null);
  const [ageTyped, setAgeTyped] = useState<{ from?: string; to?: string }>({});
  const [address, setAddress] = useState<AddressChoice>({ value: null, problem: null });
  const [addressAccepted, setAddressAccepted] = useState(false);
  const [addressProblem, setAddressProblem] = useState<string | null>(null);
  const [addressTaken, setAddressTaken] = useState<string | null>(null);
  const [addressSkip, setAddressSkip] = useState<string[]>([]);
  // The save's checks passed and it writes: only then does the button turn busy.
  const [writing, setWriting] = useState(false);
  // After a save that stopped once some interest links were written, what is stored for
  // them, until a reloaded profile brings interests of its own.
  const [storedLinks, setStoredLinks] = useState<{ from: readonly number[] | undefined; ids: number[] } | null>(null);

  const flushRef = useRef<InterestFlush | null>(null);
  // Photos uploaded by this form: the only files its save may sweep away again.
  const uploaded = useRef<string[]>([]);
  const nameRef = useRef<TextInput>(null);

  // Interests that cannot be read leave the picker empty; a range that cannot be read is not shown.
  const allInterests = useSharedRead(['interests'], loadInterests, { fallback: NO_INTERESTS }).data ?? NO_INTERESTS;
  // The friends' age range: the fields follow the stored range until the user types.
  const seek = useSharedRead(['seekAge'], () => loadSeekAge(userId ?? ''), { enabled: !create && !!userId, fallback: null });
  const setSeek = useReadControl<SeekAge | null>(['seekAge']).set;
  const range = seek.data ?? null;

  const age = {
    shown: range !== null,
    from: ageTyped.from ?? ageText(range?.min),
    to: ageTyped.to ?? ageText(range?.max),
    setFrom: (from: string) => setAgeTyped((a) => ({ ...a, from })),
    setTo: (to: string) => setAgeTyped((a) => ({ ...a, to })),
  };

  // The social picture is taken over once, beside the form: it never holds the save or
  // "Пропустить", which give it up; a photo the user picks meanwhile wins over it.
  const socialUrl = create && userId ? socialAvatarUrl(meta) : null;
  const social = useSharedRead(
    ['socialAvatar', socialUrl],
    ({ signal }) => importSocialAvatar(userId ?? '', socialUrl ?? '', signal),
    { enabled: socialUrl !== null, staleTime: Infinity },
  );
  const socialImport = useReadControl(['socialAvatar', socialUrl]);
  const dropImport = socialImport.cancel;
  const imported = social.data?.url ?? null;
  const draft = edited.photoUrl || !imported ? edited : { ...edited, photoUrl: imported };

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

  // The main and the extra photos upload side by side (the main photo stays pressable
  // during a run of extra photos); the save waits until both are done.
  const uploadMain = useAction((asset: PhotoAsset) => uploadProfilePhoto(userId ?? '', asset), {
    onDone: (url) => {
      uploaded.current.push(url);
      set('photoUrl', url);
    },
    onError: (e) => setError(uploadError(e)),
  });
  const uploadExtra = useAction((asset: PhotoAsset) => uploadProfilePhoto(userId ?? '', asset), {
    onDone: (url) => {
      uploaded.current.push(url);
      setDraft((d) => ({ ...d, photos: [...d.photos, url] }));
    },
    onError: (e) => setError(uploadError(e)),
  });
  const uploading = uploadMain.busy || uploadExtra.busy;

  const save = useAction(
    async () => {
      if (uploading) return null;
      // The save reads the draft now: a social picture landing later would not be in it.
      dropImport();
      setWriting(false);
      setError(null);
      if (userId) setNameError(null);
      const links = initial?.interest_ids;
      return runProfileSave(
        {
          userId,
          create,
          draft,
          savedInterestIds: storedLinks && storedLinks.from === links ? storedLinks.ids : (links ?? []),
          pickedIds,
          localTags,
          ageRange: range ? { from: age.from, to: age.to } : null,
          address,
          addressSkip,
          flush: flushRef.current,
          uploaded: [...uploaded.current, ...(imported ? [imported] : [])],
        },
        {
          clearAddressTaken: () => setAddressTaken(null),
          onSaving: () => setWriting(true),
          reloadProfile,
          onInterestsStored: (ids) => setStoredLinks({ from: links, ids }),
          // The next form opened shows the stored range at once, not the one read before.
          onSeekAgeStored: setSeek,
        },
      );
    },
    {
      onDone: (outcome) => {
        if (!outcome) return;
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
      },
      // Whatever threw, the button is free again and the typed form stays.
      onError: (e) => setError(ruError(e)),
    },
  );

  // A photo picked while a save runs would be swept away by it: picks wait for the save.
  const pickMain = async (camera: boolean) => {
    if (save.busy || uploadMain.busy) return;
    let asset: PhotoAsset | null;
    try {
      asset = camera ? await takePhoto({ aspect: [1, 1] }) : await pickMainPhoto();
    } catch (e) {
      setError(cameraError(e));
      return;
    }
    if (!asset || !userId) return;
    setError(null);
    await uploadMain.run(asset);
  };

  const addExtra = async (camera: boolean) => {
    const free = MAX_EXTRA_PHOTOS - draft.photos.length;
    if (free <= 0 || !userId || save.busy || uploadExtra.busy) return;
    let assets: PhotoAsset[];
    try {
      if (camera) {
        const one = await takePhoto();
        assets = one ? [one] : [];
      } else {
        assets = await pickPhotos(free);
      }
    } catch (e) {
      setError(cameraError(e));
      return;
    }
    if (assets.length === 0) return;
    setError(null);
    // One after another, each added as it lands; a failure, or the form closing, ends the run.
    for (const asset of assets.slice(0, free)) {
      if (!(await uploadExtra.run(asset))) return;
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
    saving: save.busy && writing,
    uploading,
    importing: social.isFetching,
    photoSkipped,
    skipPhoto: () => {
      dropImport();
      setPhotoSkipped(true);
    },
    error,
    nameError,
    age,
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
    save: () => save.run(),
  };
}

export type ProfileFormState = ReturnType<typeof useProfileForm>;
