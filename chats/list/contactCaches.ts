// Who among the user's contacts has a banned or a deleted account: the chat list and the
// chat screen hide such people's names and photos. Each set is kept for 5 minutes under the
// signed-in user's key, so it goes, with its request in flight, when the session changes.
import { rpc } from '@/core/data/backend';
import { BackendError } from '@/core/data/backendError';
import { readShared, userKey } from '@/core/data/queryClient';

/** How long an answer is taken again without asking. */
export const CONTACT_CACHE_MS = 300000;

type Kind = 'banned' | 'deleted';

/** The ids of an answer: an element is the id itself, or an object holding it under `field`. */
export function contactIds(data: readonly unknown[], field: string): Set<string> {
  const ids = new Set<string>();
  for (const item of data) {
    const value = typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[field] : item;
    if (typeof value === 'string' && value !== '') ids.add(value);
  }
  return ids;
}

/** Throws on a failure or an odd answer, so neither is kept. */
async function fetchContacts(kind: Kind): Promise<Set<string>> {
  const name = `${kind}_contacts`;
  const data = await rpc(name);
  if (!Array.isArray(data)) throw new BackendError({ code: 'bad_answer', message: `${name}: the answer is not a list` });
  return contactIds(data, name);
}

function readContacts(kind: Kind, skipCache: boolean): Promise<Set<string>> {
  return readShared(userKey('contacts', kind), () => fetchContacts(kind), {
    staleTime: skipCache ? 0 : CONTACT_CACHE_MS,
    dropped: new Set(),
    fallback: new Set(),
  });
}

/** Profile ids of the user's contacts whose accounts are banned; none when they cannot be read. Never rejects. */
export function loadBannedContacts(skipCache = false): Promise<Set<string>> {
  return readContacts('banned', skipCache);
}

/** Profile ids of the user's contacts whose accounts are deleted; none when they cannot be read. Never rejects. */
export function loadDeletedContacts(skipCache = false): Promise<Set<string>> {
  return readContacts('deleted', skipCache);
}
