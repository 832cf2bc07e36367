// How the chat's one held list takes what arrives: the load, its own sends and their
// answers, and the feed's inserts, edits and hide marks. Held order is arrival order,
// newest first, and never re-sorted by time.
import { readRow } from '@/core/data/rows';
import type { ChannelChange } from '@/core/live/channel';
import type { LiveChange, LiveRow, LiveRules } from '@/core/live/liveList';
import { MESSAGE_ROW, type MessageReply, type MessageRow } from '../messages/chatRecords';

export type HeldMessage = LiveRow<MessageRow>;

/** The rules of one user's chat: a feed row of one's own takes the place of the newest own row still sending with that body. */
export function messageRules(me: string | null): LiveRules<MessageRow> {
  return {
    // Whatever arrives goes on top, and a replaced row stays where it stood.
    order: () => -1,
    // The feed's rows carry no embedded quote.
    keep: ['reply'],
    sameAs: (local, row) => (local as HeldMessage).outbox === 'sending' && row.sender_id === me && local.body === row.body,
  };
}

/** A feed row read as a message; null for one that does not fit. */
export function feedMessage(change: ChannelChange): MessageRow | null {
  const row = readRow(change.row, MESSAGE_ROW, 'messages feed');
  if (!row || 'reply' in change.row) return row;
  // Absent, not null: the held row's quote stays.
  return { ...row, reply: undefined } as unknown as MessageRow;
}

/** What a feed change of `messages` does to the held list; a deleted message loses its quote. */
export function messageChange(change: ChannelChange): LiveChange<MessageRow> | null {
  const row = feedMessage(change);
  if (!row) return null;
  if (change.event === 'INSERT') return { type: 'insert', row };
  if (change.event === 'UPDATE') return { type: 'update', row: row.deleted_at ? { ...row, reply: null } : row };
  return null;
}

/** The quote of `row` brought up to the edited message `edited`; the same row when it quotes another. */
export function withFreshQuote(row: HeldMessage, edited: MessageRow): HeldMessage {
  if (row.reply_to !== edited.id || !row.reply) return row;
  const reply: MessageReply = {
    ...row.reply,
    body: edited.body,
    photo_url: edited.photo_url ?? null,
    audio_url: edited.audio_url ?? null,
    doc_name: edited.doc_name ?? null,
  };
  return { ...row, reply };
}

/** Ids of the held rows a hide mark cuts: those created at or before it. */
export function hiddenIds(rows: readonly HeldMessage[], hiddenAt: unknown, now = Date.now()): (string | number)[] {
  const parsed = typeof hiddenAt === 'string' ? Date.parse(hiddenAt) : Number.NaN;
  const cut = Number.isFinite(parsed) ? parsed : now;
  return rows.filter((r) => !(Date.parse(r.created_at) > cut)).map((r) => r.id);
}

/** The rows the list draws: deleted messages stay held (quotes read them) but are not drawn. */
export function shownMessages(rows: readonly HeldMessage[] | undefined): HeldMessage[] {
  return (rows ?? []).filter((r) => !r.deleted_at);
}

/** The quote of a new message, as the composer's reply target gives it. */
export function replyOf(target: MessageRow | null): MessageReply | null {
  if (!target) return null;
  return {
    id: target.id,
    body: target.body,
    sender_id: target.sender_id,
    photo_url: target.photo_url ?? null,
    audio_url: target.audio_url ?? null,
    doc_name: target.doc_name ?? null,
  };
}
