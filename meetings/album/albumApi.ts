// The album's procedures: the list with the user's right to add, adding, deleting and
// reporting an entry.
import { firstRow } from '@/core/data/firstRow';
import { removePostPhotos } from '@/core/device/photos';
import { supabase } from '@/core/backend/supabase';
import { ALBUM_LIST_LIMIT, authorPhotos, type AlbumEntryRow, type EventAlbumData } from './albumRules';

type StoredEntry = Omit<AlbumEntryRow, 'body' | 'photos'> & { body: string | null; photos: string[] | null };

const entryOf = (row: StoredEntry): AlbumEntryRow => ({
  ...row,
  body: row.body ?? '',
  photos: Array.isArray(row.photos) ? row.photos : [],
});

/** The entries in the backend's order and whether the user may add; null on any failure. */
export async function loadAlbum(eventId: string): Promise<EventAlbumData | null> {
  try {
    const [list, state] = await Promise.all([
      supabase.rpc('event_album_list', { ev: eventId, lim: ALBUM_LIST_LIMIT }),
      supabase.rpc('event_album_state', { ev: eventId }),
    ]);
    if (list.error || state.error) return null;
    const entries = Array.isArray(list.data) ? (list.data as StoredEntry[]).map(entryOf) : [];
    return { entries, state: { can_add: firstRow<{ can_add?: unknown }>(state.data)?.can_add === true } };
  } catch {
    return null;
  }
}

export async function addAlbumEntry(eventId: string, text: string, photos: readonly string[]): Promise<void> {
  const { error } = await supabase.rpc('event_album_add', { ev: eventId, body: text.trim(), photos });
  if (error) throw error;
}

/** Deletes the entry; gives back its photo addresses, for the caller to remove from storage. */
export async function deleteAlbumEntry(entryId: string): Promise<string[]> {
  const { data, error } = await supabase.rpc('event_album_delete', { entry: entryId });
  if (error) throw error;
  return Array.isArray(data) ? data.filter((u): u is string => typeof u === 'string') : [];
}

/** Deletes the entry and then the files of its author among its photos; throws the backend error. */
export async function deleteAlbumEntryWithPhotos(entry: Pick<AlbumEntryRow, 'id' | 'author_id'>): Promise<void> {
  const own = authorPhotos(await deleteAlbumEntry(entry.id), entry.author_id);
  if (own.length > 0) await removePostPhotos(own);
}

export async function reportAlbumEntry(entryId: string, reason: string): Promise<void> {
  const { error } = await supabase.rpc('event_album_report', { entry: entryId, reason });
  if (error) throw error;
}
