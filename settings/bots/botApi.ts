// The bots' link state and the one-time start token, per messenger.
import * as v from 'valibot';

import { rpc } from '@/core/data/backend';
import { readRow } from '@/core/data/rows';

export type BotLinkStatus = { linked: boolean; username: string | null };

/**
 * Stands in for an absent status row and is also the Telegram card's fallback when the read fails.
 */
export const NOT_LINKED: BotLinkStatus = { linked: false, username: null };

/**
 * Bad fields are replaced instead of failing the row. Only a literal true counts as linked, and an
 * empty username becomes null: { linked: 'true', username: '' } reads as { linked: false,
 * username: null }.
 */
const STATUS_ROW = v.object({
  linked: v.fallback(v.pipe(v.unknown(), v.transform((x) => x === true)), false),
  username: v.fallback(v.pipe(v.unknown(), v.transform((x) => (typeof x === 'string' && x !== '' ? x : null))), null),
});

/**
 * Accepts a list of rows or a bare row; for a list only the first counts.
 */
function firstStatus(data: unknown, source: string): BotLinkStatus {
  const row = Array.isArray(data) ? data[0] : data;
  return readRow(row, STATUS_ROW, source) ?? NOT_LINKED;
}

export type BotCalls = {
  status: () => Promise<BotLinkStatus>;
  /**
   * Left unknown on purpose of type: the answer must pass startToken before it goes into a link.
   */
  token: () => Promise<unknown>;
  unlink: () => Promise<unknown>;
};

export const TELEGRAM_CALLS: BotCalls = {
  status: async () => firstStatus(await rpc('telegram_status'), 'telegram_status'),
  token: () => rpc('telegram_link_token'),
  unlink: () => rpc('telegram_unlink'),
};

export const MAX_CALLS: BotCalls = {
  status: async () => firstStatus(await rpc('notify_status', { ch: 'max' }), 'notify_status'),
  token: () => rpc('notify_link_token', { ch: 'max' }),
  unlink: () => rpc('notify_unlink', { ch: 'max' }),
};
