// Which file a message carries, with the values its bubble takes; the message list picks the
// bubble by `kind`.
import type { MessageRow } from '../messages/chatRecords';

export type MessageAttachment =
  | { kind: 'voice'; url: string; sec: number }
  | { kind: 'doc'; url: string; name: string; size: number }
  | { kind: 'photo'; url: string }
  | { kind: 'video'; url: string; sec: number; round: boolean };

type FileFields = Pick<MessageRow, 'audio_url' | 'audio_sec' | 'doc_url' | 'doc_name' | 'doc_size' | 'photo_url' | 'video_url' | 'video_sec' | 'video_round'>;

/** The message's file, or null for a message of text only; one file per message, voice first. */
export function messageAttachment(row: FileFields): MessageAttachment | null {
  if (row.audio_url) return { kind: 'voice', url: row.audio_url, sec: row.audio_sec ?? 0 };
  if (row.doc_url) return { kind: 'doc', url: row.doc_url, name: row.doc_name || 'Документ', size: row.doc_size ?? 0 };
  if (row.photo_url) return { kind: 'photo', url: row.photo_url };
  if (row.video_url) return { kind: 'video', url: row.video_url, sec: row.video_sec ?? 0, round: row.video_round === true };
  return null;
}
