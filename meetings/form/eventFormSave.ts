// What pressing the event form's main button does: the checks, then the writes of an edit or
// of new meetings with their companion rows, and where the form goes next. A failure is
// handed back with what was already created, or with the word that an insert may have been
// stored under a lost reply, so a second press never inserts twice.
import { BackendError } from '@/core/data/backendError';
import { offerEventToChat } from '../chat/chatEventsApi';
import {
  dropOnlineLink,
  findOwnEvents,
  insertEvents,
  linkAskEvent,
  loadOwnLocation,
  saveOnlineLink,
  updateEvent,
} from './eventFormApi';
import {
  draftProblem,
  eventValues,
  newcomerValues,
  parseWhen,
  seriesStarts,
  type EventDraft,
  type SaveContext,
} from './eventFormRules';
import { saveNewcomer } from '../newcomerApi';

export type FormParams = {
  community: string | null;
  ask: string | null;
  chat: string | null;
};

export type SaveInput = {
  draft: EventDraft;
  ctx: SaveContext;
  now: Date;
  /** The edited meeting; null when creating. */
  eventId: string | null;
  params: FormParams;
  /** Meetings an earlier press created, whose link writes then failed. */
  created: readonly string[] | null;
  /** An earlier press's insert got no answer: the meetings may be stored. */
  unsure?: boolean;
};

export type FormHref = { pathname: '/event/[id]' | '/chat/[id]'; params: { id: string } };

export type SaveOutcome =
  | { kind: 'problem'; text: string }
  | { kind: 'failed'; error: unknown; created: string[] | null; unsure?: boolean }
  | { kind: 'back' }
  | { kind: 'open'; href: FormHref };

/** Writes the link of each online meeting in turn; the first failure, or null. */
async function writeLinks(ids: readonly string[], url: string): Promise<unknown> {
  let failure: unknown = null;
  for (const id of ids) {
    try {
      await saveOnlineLink(id, url);
    } catch (e) {
      failure ??= e;
    }
  }
  return failure;
}

async function saveEdit(input: SaveInput, eventId: string, start: Date): Promise<SaveOutcome> {
  const { draft, ctx } = input;
  try {
    await updateEvent(eventId, eventValues(draft, ctx, start));
    if (draft.format === 'online') await saveOnlineLink(eventId, draft.onlineLink.trim());
    else await dropOnlineLink(eventId);
    const newcomer = newcomerValues(draft, ctx);
    const changed =
      newcomer.friendly !== ctx.initialNewcomer.friendly || newcomer.seats !== ctx.initialNewcomer.seats;
    if (ctx.newcomerAvailable && changed) await saveNewcomer(eventId, newcomer.friendly, newcomer.seats, false);
  } catch (error) {
    return { kind: 'failed', error, created: null };
  }
  return { kind: 'back' };
}

/** Where a created meeting takes the form: its chat, its page, or back to the question. */
async function afterCreate(ids: readonly string[], params: FormParams): Promise<SaveOutcome> {
  const first = ids[0];
  if (first && params.chat) {
    try {
      await offerEventToChat(params.chat, first);
      return { kind: 'open', href: { pathname: '/chat/[id]', params: { id: params.chat } } };
    } catch {
      // the meeting stands; its page opens instead
    }
  }
  if (first && !params.ask) return { kind: 'open', href: { pathname: '/event/[id]', params: { id: first } } };
  return { kind: 'back' };
}

/**
 * A failure after which the backend may still have stored the insert: no answer came (the
 * connection dropped, the time ran out) or the server failed on its way back. A refusal
 * stored nothing.
 */
function replyLost(error: unknown): boolean {
  if (!(error instanceof BackendError)) return true;
  return error.status === null || error.status === 0 || error.status >= 500;
}

async function saveNew(input: SaveInput, start: Date): Promise<SaveOutcome> {
  const { draft, ctx, params } = input;
  const online = draft.format === 'online';
  const link = draft.onlineLink.trim();
  if (input.created) {
    const failure = online ? await writeLinks(input.created, link) : null;
    if (failure) return { kind: 'failed', error: failure, created: [...input.created] };
    return afterCreate(input.created, params);
  }

  // A position that cannot be read is none.
  const location = online ? null : await loadOwnLocation().catch(() => null);
  const list: Record<string, unknown>[] = seriesStarts(start, draft.weekly).map((at) => ({
    ...eventValues(draft, ctx, at),
    community_id: params.community,
    location,
  }));
  let ids: string[] = [];
  if (input.unsure) {
    // After a lost reply the meetings may be there already: this creator, title and starts.
    try {
      ids = await findOwnEvents(String(list[0].title), list.map((row) => String(row.starts_at)));
    } catch (error) {
      return { kind: 'failed', error, created: null, unsure: true };
    }
  }
  if (ids.length === 0) {
    try {
      ids = await insertEvents(list);
    } catch (error) {
      return { kind: 'failed', error, created: null, unsure: replyLost(error) };
    }
  }

  const failure = online ? await writeLinks(ids, link) : null;
  // The meeting stands either way; the question simply does not name it.
  if (params.ask && ids[0]) await linkAskEvent(params.ask, ids[0]).catch(() => undefined);
  const newcomer = newcomerValues(draft, ctx);
  if (newcomer.friendly) {
    for (const id of ids) {
      await saveNewcomer(id, true, newcomer.seats, draft.greetSelf).catch(() => undefined);
    }
  }
  if (failure) return { kind: 'failed', error: failure, created: ids };
  return afterCreate(ids, params);
}

/** Checks the draft in order and, when it passes, writes it. Never throws. */
export async function saveEventForm(input: SaveInput): Promise<SaveOutcome> {
  const problem = draftProblem(input.draft, input.ctx, input.now);
  if (problem) return { kind: 'problem', text: problem };
  // The checks passed, so the start parses.
  const start = parseWhen(input.draft.date, input.draft.time) as Date;
  return input.eventId ? saveEdit(input, input.eventId, start) : saveNew(input, start);
}
