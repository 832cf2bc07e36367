// The moderators' support queue: tickets by status, and the ideas apart.
import * as v from 'valibot';
import { rpcRows } from '@/core/data/backend';
import { count, optionalText } from '@/core/data/rows';
import { SUPPORT_TICKET_ENTRIES, type SupportTicket } from '@/settings/support/supportApi';

export type QueueTicket = SupportTicket & { name: string; messages: number };
export type QueueFilter = 'new' | 'in_work' | 'solved' | 'all' | 'ideas';

/** The chips in their order, each with the request it makes. */
export const QUEUE_FILTERS: readonly { key: QueueFilter; chip: string; args?: Record<string, string> }[] = [
  { key: 'new', chip: 'Новые', args: { st: 'new' } },
  { key: 'in_work', chip: 'В работе', args: { st: 'in_work' } },
  { key: 'solved', chip: 'Решено', args: { st: 'solved' } },
  { key: 'all', chip: 'Все' },
  { key: 'ideas', chip: 'Идеи', args: { k: 'idea' } },
];

const QUEUE_ROW = v.object({
  ...SUPPORT_TICKET_ENTRIES,
  name: v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), ''),
  messages: v.fallback(count, 0),
}) satisfies v.GenericSchema<unknown, QueueTicket>;

export const SUPPORT_QUEUE_KEY = ['admin', 'supportQueue'] as const;

/** One filter's tickets in the backend's order; ideas only under their own filter. Throws a failure. */
export async function loadSupportQueue(filter: QueueFilter): Promise<QueueTicket[]> {
  const args = QUEUE_FILTERS.find((f) => f.key === filter)?.args;
  const tickets = await rpcRows('admin_support_tickets', args, QUEUE_ROW);
  return filter === 'ideas' ? tickets : tickets.filter((t) => t.kind !== 'idea');
}
