// The event form's state, loads and actions; the screen only draws them. Everything loads
// once per opening of the form, never again on focus, so a draft is never overwritten. An
// edit opens only over the meeting it read: never a blank form whose save would overwrite it.
import { useRef, useState } from 'react';
import { useRouter } from 'expo-router';

import { useAuth } from '@/core/session/AuthProvider';
import { removePostPhotos, uploadPostPhoto } from '@/core/device/photos';
import { ruError } from '@/core/text/ruError';
import { useAction } from '@/core/data/useAction';
import { useEachAnswer } from '@/core/data/useEachAnswer';
import { useSharedRead } from '@/core/data/useUserQuery';
import type { InterestTag } from '@/people/tagRules';
import { coverSupported, pickCoverPhoto, readCover } from './coverApi';
import { loadEventForEdit, loadOnlineLink, loadPaidRights, loadTopic, NO_PAID_RIGHTS, requestPaidEvents } from './eventFormApi';
import { editDraft, newDraft, pickerTopics, tagParam, withFormat, withTag, type EventDraft, type SaveContext } from './eventFormRules';
import { saveEventForm, type FormParams, type SaveOutcome } from './eventFormSave';
import { loadFilterTopics } from '../list/filterTopicsApi';
import { loadNewcomerInfo } from '../newcomerApi';

export type EventFormInput = FormParams & {
  /** The meeting to edit; empty when creating. */
  id: string;
  tag: string | null;
  askText: string | null;
};

const NO_TOPICS: InterestTag[] = [];
const NO_IDS: number[] = [];

export function useEventForm(input: EventFormInput) {
  const router = useRouter();
  const { session, isAdmin } = useAuth();
  const userId = session?.user?.id ?? null;
  const editing = input.id !== '';
  const key = (part: string) => ['eventForm', input.id, part];
  // Each opening of the form reads afresh under keys of its own: no earlier opening's
  // answers are shown, and none of another opening replaces its draft.
  const own = { fresh: true } as const;

  const [draft, setDraft] = useState<EventDraft>(() => newDraft({ askText: input.askText, tag: input.tag }));
  const [filled, setFilled] = useState(!editing);
  const [coverChanged, setCoverChanged] = useState(false);
  const [pending, setPending] = useState(false);
  // Meetings a press created whose link writes failed: the next press writes only those.
  const [created, setCreated] = useState<string[] | null>(null);
  // A press whose insert got no answer: the next one first looks for what it may have stored.
  const [unsure, setUnsure] = useState(false);
  // Covers uploaded by this opening: the only files it may delete again.
  const uploaded = useRef<string[]>([]);

  const newcomer = useSharedRead(key('newcomer'), () => loadNewcomerInfo(editing ? input.id : undefined), own);
  // A failed probe offers no cover; a failed read of the stored one leaves `cover_url` unwritten.
  const coverProbe = useSharedRead(key('cover'), coverSupported, own);
  const storedCover = useSharedRead(key('storedCover'), () => readCover(input.id), { ...own, enabled: editing });
  const paid = useSharedRead(key('paid'), loadPaidRights, own);
  const edit = useSharedRead(key('edit'), () => loadEventForEdit(input.id), { ...own, enabled: editing });
  const link = useSharedRead(key('link'), () => loadOnlineLink(input.id), { ...own, enabled: editing && !!edit.data });
  const topics = useSharedRead(key('topics'), loadFilterTopics, own);
  const tagId = editing ? null : tagParam(input.tag);
  const tagRow = useSharedRead(key('tag'), () => loadTopic(tagId ?? 0), { ...own, enabled: tagId !== null });

  useEachAnswer(newcomer, (info) => {
    setDraft((d) => ({ ...d, friendly: info.friendly === true, newcomerSeats: info.seats ?? 0 }));
  });
  useEachAnswer(storedCover, (answer) => {
    if (answer.url) setDraft((d) => ({ ...d, cover: answer.url }));
  });
  useEachAnswer(edit, (answer) => {
    // No meeting read is no form: the screen says so instead.
    if (!answer) return;
    // What other loads brought stays: the newcomer settings and the cover.
    setDraft((d) => ({ ...editDraft(answer.row), friendly: d.friendly, newcomerSeats: d.newcomerSeats, cover: d.cover }));
    setFilled(true);
  });
  useEachAnswer(link, (url) => setDraft((d) => ({ ...d, onlineLink: url })));
  useEachAnswer(tagRow, (tag) => {
    if (tag?.is_custom) setDraft((d) => (d.topic === tag.id ? { ...d, extraTopic: tag } : d));
  });

  const paidRights = paid.data ?? NO_PAID_RIGHTS;
  const info = newcomer.data;
  const ctx: SaveContext = {
    editing,
    joined: edit.data?.joined ?? 0,
    newcomerAvailable: info ? info.enabled === true || info.friendly === true : false,
    initialNewcomer: { friendly: info?.friendly === true, seats: info?.seats ?? 0 },
    coverAvailable: coverProbe.data === true,
    coverKnown: !editing || coverChanged || storedCover.isSuccess,
    paidAllowed: paidRights.allowed,
    isAdmin,
  };

  const save = useAction(
    async (): Promise<SaveOutcome | null> => {
      if (!userId) return null;
      return saveEventForm({
        draft,
        ctx,
        now: new Date(),
        eventId: editing ? input.id : null,
        params: { community: input.community, ask: input.ask, chat: input.chat },
        created,
        unsure,
      });
    },
    {
      onDone: (outcome) => {
        if (!outcome) return;
        if (outcome.kind === 'problem') save.setError(outcome.text);
        else if (outcome.kind === 'failed') {
          setCreated(outcome.created);
          setUnsure(outcome.unsure === true);
          save.setError(ruError(outcome.error));
        } else if (outcome.kind === 'open') router.replace(outcome.href);
        else if (router.canGoBack()) router.back();
        else router.replace('/events');
      },
    },
  );

  const upload = useAction(
    async () => {
      if (!userId) return null;
      const asset = await pickCoverPhoto();
      if (!asset) return null;
      save.setError(null);
      return uploadPostPhoto(userId, asset);
    },
    {
      onDone: (url) => {
        if (!url) return;
        const previous = draft.cover;
        if (previous && uploaded.current.includes(previous)) void removePostPhotos([previous]);
        uploaded.current.push(url);
        setCoverChanged(true);
        setDraft((d) => ({ ...d, cover: url }));
      },
      onError: (e) => save.setError(`Не получилось загрузить обложку. ${ruError(e)}`),
    },
  );

  const removeCover = () => {
    const current = draft.cover;
    if (current && uploaded.current.includes(current)) void removePostPhotos([current]);
    setCoverChanged(true);
    setDraft((d) => ({ ...d, cover: null }));
  };

  const askPaid = useAction(() => requestPaidEvents(draft.organiserNote), { onDone: () => setPending(true) });

  const set = <K extends keyof EventDraft>(field: K, value: EventDraft[K]) => setDraft((d) => ({ ...d, [field]: value }));
  const standard = topics.data?.all ?? NO_TOPICS;

  // What an edit shows until its form: the load, its failure, or no such meeting.
  const editLoad = {
    failed: edit.failed && !edit.isFetching,
    missing: edit.isSuccess && edit.data === null,
    error: edit.error,
    retry: () => void edit.refetch(),
  };

  return {
    editing,
    filled,
    editLoad,
    draft,
    set,
    setFormat: (format: string) => setDraft((d) => withFormat(d, format)),
    ctx,
    coverAvailable: ctx.coverAvailable,
    paidAllowed: paidRights.allowed,
    paidPending: paidRights.pending || pending,
    isAdmin,
    topics: pickerTopics(standard, draft),
    ownTopics: topics.data?.mine ?? NO_IDS,
    pickTopics: (ids: number[]) => setDraft((d) => ({ ...d, topic: ids[0] ?? null })),
    pickTag: (tag: InterestTag) => setDraft((d) => withTag(d, tag, standard)),
    save,
    upload,
    removeCover,
    askPaid,
  };
}

export type EventForm = ReturnType<typeof useEventForm>;
