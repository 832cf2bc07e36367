// The album's procedures: the list with the user's right to add, adding, deleting and
// reporting an entry.
import * as v from 'valibot';
import { rpc, rpcRow, rpcRows, write } from '@/core/data/backend';
import { optionalText, textId, time } from '@/core/data/rows';
import { removePostPhotos } from '@/core/device/photos';
import { supabase } from '@/core/backend/supabase';
import { ALBUM_PAGE, authorPhotos, type AlbumEntryRow, type EventAlbumData } from './albumRules';

const flag = v.fallback(v.boolean(), false);
/** Photo addresses: a list of texts; anything else in it, or instead of it, is none. */
const URLS = v.pipe(
  v.fallback(v.array(v.unknown()), []),
  v.transform((urls) => urls.filter((url): url is string => typeof url === 'string')),
);

// An entry without its id, author or time is left out; missing words and photos are empty.
const ENTRY_ROW = v.object({
  id: textId,
  author_id: textId,
  author_name: v.fallback(v.string(), ''),
  author_photo: v.fallback(optionalText, null),
  created_at: time,
  body: v.fallback(v.string(), ''),
  photos: URLS,
  can_delete: flag,
  mine: flag,
}) satisfies v.GenericSchema<unknown, AlbumEntryRow>;

const STATE_ROW = v.object({ can_add: flag });

/** The first `lim` entries in the backend's order. Throws a failed read. */
export function loadAlbumEntries(eventId: string, lim: number): Promise<AlbumEntryRow[]> {
  return rpcRows('event_album_list', { ev: eventId, lim }, ENTRY_ROW);
}

/**
 * The first page of entries, one more than it shows (so the block knows there are more),
 * and whether the user may add. Throws when either read fails.
 */
export async function loadAlbum(eventId: string): Promise<EventAlbumData> {
  const [entries, state] = await Promise.all([
    loadAlbumEntries(eventId, ALBUM_PAGE + 1),
    rpcRow('event_album_state', { ev: eventId }, STATE_ROW),
  ]);
  return { entries, state: { can_add: state?.can_add ?? false } };
}

export async function addAlbumEntry(eventId: string, text: string, photos: readonly string[]): Promise<void> {
  await write(supabase.rpc('event_album_add', { ev: eventId, body: text.trim(), photos }));
}

/** Deletes the entry; gives back its photo addresses, for the caller to remove from storage. */
export async function deleteAlbumEntry(entryId: string): Promise<string[]> {
  return v.parse(URLS, await rpc('event_album_delete', { entry: entryId }));
}

/** Deletes the entry and then the files of its author among its photos; throws the backend error. */
export async function deleteAlbumEntryWithPhotos(entry: Pick<AlbumEntryRow, 'id' | 'author_id'>): Promise<void> {
  const own = authorPhotos(await deleteAlbumEntry(entry.id), entry.author_id);
  if (own.length > 0) await removePostPhotos(own);
}

export async function reportAlbumEntry(entryId: string, reason: string): Promise<void> {
  await write(supabase.rpc('event_album_report', { entry: entryId, reason }));
}
