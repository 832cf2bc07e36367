// How a friend request's message is cut and how an older backend without it answers.
import { lacksColumn } from '@/core/text/ruError';

/** Counted in UTF-16 code units, as the backend counts. */
export const REQUEST_MESSAGE_MAX = 300;

export function requestMessageText(text: string | null | undefined): string {
  return (text ?? '').trim().slice(0, REQUEST_MESSAGE_MAX);
}

/** The backend's `reactions` has no `message` column. */
export function isNoColumnError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  if (lacksColumn(error)) return true;
  const { message } = error as { message?: unknown };
  if (typeof message !== 'string') return false;
  return /column[\s\S]*message/i.test(message) || /'message' column/i.test(message);
}
