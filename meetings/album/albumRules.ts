// A past meeting's album: entries of a few words and photos. Who may add, delete and which
// entries are the user's own are the backend's flags; the app checks only sizes.

/** Most photos in one entry. */
export const ALBUM_MAX_PHOTOS = 10;
/** Most characters of an entry's trimmed text. */
export const ALBUM_TEXT_MAX = 500;
/** Most entries loaded. */
export const ALBUM_LIST_LIMIT = 60;
/** Entries the block shows at first, and how many more each "Показать ещё" adds. */
export const ALBUM_PAGE = 10;

/** How many entries to ask for to show `shown`: one more, to know whether there are more, within the limit. */
export function albumAsk(shown: number): number {
  return Math.min(shown + 1, ALBUM_LIST_LIMIT);
}

/** The next number of entries to show, within the limit. */
export function albumNext(shown: number): number {
  return Math.min(shown + ALBUM_PAGE, ALBUM_LIST_LIMIT);
}

export type AlbumEntryRow = {
  id: string;
  author_id: string;
  author_name: string;
  author_photo: string | null;
  created_at: string;
  /** Empty when the entry has no words. */
  body: string;
  /** Public addresses in the `posts` bucket. */
  photos: string[];
  can_delete: boolean;
  mine: boolean;
};

export type EventAlbumData = {
  entries: AlbumEntryRow[];
  state: { can_add: boolean };
};

/** Why an entry cannot be published, or null. */
export function albumError(text: string, photos: readonly string[]): string | null {
  const body = text.trim();
  if (body === '' && photos.length === 0) return 'Добавьте фото или напишите пару слов о встрече';
  if (photos.length > ALBUM_MAX_PHOTOS) return `Не больше ${ALBUM_MAX_PHOTOS} фото за раз`;
  if (body.length > ALBUM_TEXT_MAX) return `Текст до ${ALBUM_TEXT_MAX} знаков`;
  return null;
}

export type AlbumReport = { entry: string; event: string; text: string };

const REPORT_MARKER = /^([\s\S]*?)\s*\[album:([0-9a-f-]{36}) event:([0-9a-f-]{36})\]\s*$/i;

/** A report comment about an album entry: its words and the ids of the marker the backend appends. */
export function parseAlbumReport(comment: string | null | undefined): AlbumReport | null {
  if (!comment) return null;
  const m = REPORT_MARKER.exec(comment);
  return m ? { entry: m[2], event: m[3], text: m[1] } : null;
}

const POSTS_MARK = '/object/public/posts/';

/** A path part that stays inside its folder, also once the storage decodes it. */
function plainSegment(part: string): boolean {
  let name: string;
  try {
    name = decodeURIComponent(part);
  } catch {
    return false;
  }
  return name !== '' && name !== '.' && name !== '..' && !/[\\/]/.test(name);
}

/**
 * Of the photo addresses a deleted entry gave back, those in its author's own folder of
 * `posts`. An entry may name anyone's photos, and an organiser or moderator may delete it:
 * only the author's own files go with it.
 */
export function authorPhotos(urls: readonly string[], authorId: string): string[] {
  if (authorId === '') return [];
  return urls.filter((url) => {
    const at = url.indexOf(POSTS_MARK);
    if (at < 0) return false;
    const parts = url.slice(at + POSTS_MARK.length).split(/[?#]/)[0].split('/');
    return parts.length >= 2 && parts[0] === authorId && parts.slice(1).every(plainSegment);
  });
}
