// The user side of support tickets at the backend: opening a ticket, the own list, a thread
// and a reply, and the moderators' head of one ticket and its status.
import * as v from 'valibot';
import { rpc, rpcRows } from '@/core/data/backend';
import { BackendError } from '@/core/data/backendError';
import { optionalText, textId, time } from '@/core/data/rows';
import { appVersionText, deviceText } from './buildFacts';
import type { SupportStatus } from './supportKinds';

/** A ticket as a list shows it; moderators' lists add `name` and `messages`. */
export type SupportTicket = {
  id: string;
  kind: string;
  status: string;
  first_body: string;
  last_message_at: string | null;
  unread: boolean;
};

export type SupportTicketInfo = {
  profile_id: string;
  name: string | null;
  kind: string;
  status: string;
  created_at: string | null;
  app_version: string | null;
  device: string | null;
};

export type SupportMessage = {
  id: string;
  from_support: boolean;
  author_name: string | null;
  body: string;
  /** Storage paths in the bucket `support`. */
  photos: string[];
  created_at: string | null;
};

const text = v.fallback(v.string(), '');
const nothing = v.fallback(optionalText, null);
const when = v.nullish(v.fallback(v.nullable(time), null), null);
const flag = v.fallback(v.boolean(), false);

/** The fields every ticket list shares; the moderators' queue extends it. */
export const SUPPORT_TICKET_ENTRIES = {
  id: textId,
  kind: text,
  status: text,
  first_body: text,
  last_message_at: when,
  unread: flag,
};
const TICKET_ROW = v.object(SUPPORT_TICKET_ENTRIES) satisfies v.GenericSchema<unknown, SupportTicket>;

const HEAD_ROW = v.object({
  profile_id: textId,
  name: nothing,
  kind: text,
  status: text,
  created_at: when,
  app_version: nothing,
  device: nothing,
}) satisfies v.GenericSchema<unknown, SupportTicketInfo>;

const MESSAGE_ROW = v.object({
  id: v.pipe(v.union([textId, v.number()]), v.transform(String)),
  from_support: flag,
  author_name: nothing,
  body: text,
  photos: v.pipe(
    v.fallback(v.nullish(v.array(v.unknown()), null), null),
    v.transform((list) => (list ?? []).filter((p): p is string => typeof p === 'string' && p !== '')),
  ),
  created_at: when,
}) satisfies v.GenericSchema<unknown, SupportMessage>;

/** Opens a ticket with this build's and phone's texts; gives the new ticket's id. */
export async function createTicket(kind: string, body: string, photos: readonly string[]): Promise<string> {
  const id = await rpc('support_create', { kind, body, photos, app_version: appVersionText(), device: deviceText() });
  // Without an id there is no thread to open.
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number') {
    throw new BackendError({ code: 'bad_answer', message: 'support_create: no ticket id' });
  }
  return String(id);
}

export function myTickets(): Promise<SupportTicket[]> {
  return rpcRows('my_support_tickets', undefined, TICKET_ROW);
}

export function ticketThread(ticket: string): Promise<SupportMessage[]> {
  return rpcRows('support_thread', { ticket }, MESSAGE_ROW);
}

/** The backend decides whether the message counts as the support team's. */
export async function sendToTicket(ticket: string, body: string, photos: readonly string[] = []): Promise<void> {
  await rpc('support_send', { ticket, body, photos });
}

/** The ticket's head for a moderator; null for none. */
export async function ticketHead(ticket: string): Promise<SupportTicketInfo | null> {
  const found = await rpcRows('admin_support_ticket', { ticket }, HEAD_ROW);
  return found[0] ?? null;
}

export async function setTicketStatus(ticket: string, st: SupportStatus): Promise<void> {
  await rpc('admin_support_set_status', { ticket, st });
}
