// The short text a reply quote shows for a message, whatever it carries.
import { PHOTO_BODY } from '../photos/chatPhotos';
import { AUDIO_BODY } from '../voice/voiceStep';

/** The fields a quote reads: a full message row and the embedded quoted one both have them. */
export type QuotedFields = {
  body: string;
  photo_url?: string | null;
  audio_url?: string | null;
  doc_name?: string | null;
};

export function attachText(row: QuotedFields): string {
  if (row.audio_url) return AUDIO_BODY;
  if (row.doc_name) return `📎 ${row.doc_name}`;
  if (row.photo_url && row.body === PHOTO_BODY) return PHOTO_BODY;
  return row.body;
}
