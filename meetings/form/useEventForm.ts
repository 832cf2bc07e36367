// The event form's state, loads and actions; the screen only draws them. Everything loads
// once per opening of the form, never again on focus, so a draft is never overwritten.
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
  // Covers uploaded by this opening: the only files it may delete again.
  const uploaded = useRef<string[]>([]);

  const newcomer = useSharedRead(key('newcomer'), () => loadNewcomerInfo(editing ? input.id : undefined), own);
  const cover = useSharedRead(key('cover'), async () => {
    const [supported, stored] = await Promise.all([coverSupported(), editing ? readCover(input.id) : null]);
    return { supported, stored };
  }, own);
  const paid = useSharedRead(key('paid'), loadPaidRights, own);
  const edit = useSharedRead(key('edit'), () => loadEventForEdit(input.id), { ...own, enabled: editing });
  const link = useSharedRead(key('link'), () => loadOnlineLink(input.id), { ...own, enabled: editing && !!edit.data });
  const topics = useSharedRead(key('topics'), loadFilterTopics, own);
  const tagId = editing ? null : tagParam(input.tag);
  const tagRow = useSharedRead(key('tag'), () => loadTopic(tagId ?? 0), { ...own, enabled: tagId !== null });

  useEachAnswer(newcomer, (info) => {
    setDraft((d) => ({ ...d, friendly: info.friendly === true, newcomerSeats: info.seats ?? 0 }));
  });
  useEachAnswer(cover, (answer) => {
    if (answer.stored?.url) setDraft((d) => ({ ...d, cover: answer.stored?.url ?? null }));
  });
  useEachAnswer(edit, (answer) => {
    if (answer) {
      // What other loads brought stays: the newcomer settings and the cover.
      setDraft((d) => ({ ...editDraft(answer.row), friendly: d.friendly, newcomerSeats: d.newcomerSeats, cover: d.cover }));
    }
    setFilled(true);
  });
  useEachAnswer(link, (url) => setDraft((d) => ({ ...d, onlineLink: url })));
  useEachAnswer(tagRow, (tag) => {
    if (tag?.is_custom) setDraft((d) => (d.topic === tag.id ? { ...d, extraTopic: tag } : d));
  });

  const coverInfo = cover.data;
  const paidRights = paid.data ?? NO_PAID_RIGHTS;
  const info = newcomer.data;
  const ctx: SaveContext = {
    editing,
    joined: edit.data?.joined ?? 0,
    newcomerAvailable: info ? info.enabled === true || info.friendly === true : false,
    initialNewcomer: { friendly: info?.friendly === true, seats: info?.seats ?? 0 },
    coverAvailable: coverInfo?.supported === true,
    coverKnown: !editing || coverChanged || (coverInfo?.stored ?? null) !== null,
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
      });
    },
    {
      onDone: (outcome) => {
        if (!outcome) return;
        if (outcome.kind === 'problem') save.setError(outcome.text);
        else if (outcome.kind === 'failed') {
          setCreated(outcome.created);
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

  return {
    editing,
    filled,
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
