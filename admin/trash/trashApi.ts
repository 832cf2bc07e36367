// The kept copies of deleted chat messages, newest deletion first, paged by deletion time.
import * as v from 'valibot';
import { rpcRows } from '@/core/data/backend';
import { id, optionalText } from '@/core/data/rows';
import { justAfter } from './justAfter';

const maybeText = v.fallback(v.nullish(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), null), null);
const maybeNumber = v.fallback(v.nullish(v.number(), null), null);

const TRASH_ROW = v.object({
  message_id: v.pipe(id, v.transform(String)),
  chat_id: v.fallback(v.nullish(v.pipe(id, v.transform(String)), ''), ''),
  author_id: maybeText,
  author_name: v.fallback(optionalText, null),
  sent_at: maybeText,
  deleted_at: maybeText,
  deleted_by: maybeText,
  scope: maybeText,
  reply_to: maybeText,
  body: v.fallback(optionalText, null),
  photo_url: v.fallback(optionalText, null),
  audio_url: v.fallback(optionalText, null),
  audio_sec: maybeNumber,
  video_url: v.fallback(optionalText, null),
  doc_url: v.fallback(optionalText, null),
  doc_name: v.fallback(optionalText, null),
  doc_size: maybeNumber,
  days_left: maybeNumber,
  open_report: v.fallback(v.nullish(v.boolean(), false), false),
});

export type TrashedMessage = v.InferOutput<typeof TRASH_ROW>;

export const TRASH_PAGE = 50;
const MOST_ROWS = 200;

/** Whose copies: one author's, or, with a chat set, that chat's. */
export type TrashFilter = { author: string; chat: string | null };

function loadTrash(filter: TrashFilter, lim: number, before: string | null): Promise<TrashedMessage[]> {
  return rpcRows(
    'admin_message_trash',
    { author: filter.chat ? null : filter.author, chat: filter.chat, lim, before },
    TRASH_ROW,
  );
}

/** A server without the procedure yet. */
export function isTrashMissing(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  if (!e || typeof e !== 'object') return false;
  if (e.code === 'PGRST202' || e.code === '42883') return true;
  return typeof e.message === 'string' && e.message.includes('admin_message_trash');
}

export type TrashPage = { rows: TrashedMessage[]; more: boolean; notReady: boolean };

/** Where the next page starts: the rows shown so far. */
export type TrashCursor = { shown: TrashedMessage[] } | null;

/** The first page; a server without the procedure answers as not ready. */
export async function loadFirstTrashPage(filter: TrashFilter): Promise<TrashPage> {
  try {
    const rows = await loadTrash(filter, TRASH_PAGE, null);
    return { rows, more: rows.length === TRASH_PAGE, notReady: false };
  } catch (error) {
    if (isTrashMissing(error)) return { rows: [], more: false, notReady: true };
    throw error;
  }
}

/**
 * The page after the rows shown. Rows deleted at the same time as the last one may lie on
 * either side of the page edge, so it asks from just after that time, for that many more,
 * and drops the rows it knows; a page of known rows only asks again before that time.
 */
export async function loadNextTrashPage(filter: TrashFilter, shown: TrashedMessage[]): Promise<TrashPage> {
  const last = shown[shown.length - 1];
  if (!last?.deleted_at) return { rows: [], more: false, notReady: false };
  const edge = last.deleted_at;
  const known = new Set(shown.map((r) => r.message_id));
  const ties = shown.filter((r) => r.deleted_at === edge).length;
  let lim = Math.min(MOST_ROWS, ties + TRASH_PAGE);
  let answer = await loadTrash(filter, lim, justAfter(edge));
  let fresh = answer.filter((r) => !known.has(r.message_id));
  if (fresh.length === 0 && answer.length >= lim) {
    lim = TRASH_PAGE;
    answer = await loadTrash(filter, lim, edge);
    fresh = answer.filter((r) => !known.has(r.message_id));
  }
  return { rows: fresh, more: fresh.length > 0 && answer.length >= lim, notReady: false };
}

/** The page after the pages held, or none: paging ends where a row has no deletion time. */
export function nextTrashCursor(last: TrashPage, pages: TrashPage[]): TrashCursor | undefined {
  if (!last.more) return undefined;
  const shown = pages.flatMap((p) => p.rows);
  return shown[shown.length - 1]?.deleted_at ? { shown } : undefined;
}
