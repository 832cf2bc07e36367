/*
 * Checks the album's pure rules with tables of inputs: the size limits of a new entry, the reading
 * of a report comment's marker, and the choice of photos that may be removed with an entry. No
 * backend is involved; the limits are written out as numbers, so changing a constant in the rules
 * makes these cases fail.
 */
import { albumError, authorPhotos, parseAlbumReport } from './albumRules';

const ENTRY = 'a1b2c3d4-0000-4000-8000-00000000000a';
const EVENT = 'e1000000-0000-4000-8000-000000000001';

describe('albumError', () => {
  const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://x.test/${i}.jpg`);
  // The order of the checks matters: eleven photos with 501 characters report the photos. Length
  // is measured after trimming, so 500 characters with four spaces around them pass, while 501
  // with two spaces still fail.
  it.each<[string, string, string[], string | null]>([
    ['spaces and no photos', '   ', [], 'Добавьте фото или напишите пару слов о встрече'],
    ['eleven photos, before a text too long', 'я'.repeat(501), photos(11), 'Не больше 10 фото за раз'],
    ['a trimmed text of 501 characters', ` ${'я'.repeat(501)} `, photos(1), 'Текст до 500 знаков'],
    ['500 characters with spaces around', `  ${'я'.repeat(500)}  `, [], null],
    ['ten photos and no words', '', photos(10), null],
    ['a few words', 'Было здорово', [], null],
  ])('%s', (_case, text, list, expected) => {
    expect(albumError(text, list)).toBe(expected);
  });
});

describe('parseAlbumReport', () => {
  it('takes the reason and both ids from a comment ending with the marker', () => {
    expect(parseAlbumReport(`Спам [album:${ENTRY} event:${EVENT}]`)).toEqual({ entry: ENTRY, event: EVENT, text: 'Спам' });
  });

  // Letter case is ignored in matching but the id comes back as written, here in upper case. The
  // line break and spaces before the marker are not part of the text.
  it('matches the marker in any letter case, with white space around it', () => {
    const upper = ENTRY.toUpperCase();
    expect(parseAlbumReport(`Чужие фото\n  [ALBUM:${upper} EVENT:${EVENT}]  \n`)).toEqual({
      entry: upper,
      event: EVENT,
      text: 'Чужие фото',
    });
  });

  // Dropping one character leaves an id of 35 where the marker needs 36. Empty, null and undefined
  // comments return before the pattern is tried.
  it.each<[string, string | null | undefined]>([
    ['a comment without the marker', 'Спам, реклама'],
    ['a marker that is not at the end', `[album:${ENTRY} event:${EVENT}] Спам`],
    ['an id that is too short', `Спам [album:${ENTRY.slice(1)} event:${EVENT}]`],
    ['an empty comment', ''],
    ['no comment', null],
    ['a missing comment', undefined],
  ])('gives nothing for %s', (_case, comment) => {
    expect(parseAlbumReport(comment)).toBeNull();
  });
});

describe('authorPhotos', () => {
  const AUTHOR = 'f0000000-0000-4000-8000-000000000001';
  const OTHER = 'f0000000-0000-4000-8000-000000000002';
  const posts = (path: string) => `http://127.0.0.1:54321/storage/v1/object/public/posts/${path}`;

  // The folder must equal the author's id as a whole path part, and the parts after it are decoded
  // before they are judged: %2e%2e turns into '..' and %2F into a slash, and both are refused. The
  // query is cut off for the check, yet the address is returned with it.
  it.each<[string, string, boolean]>([
    ['a photo in the author\'s folder', posts(`${AUTHOR}/1700-abc123.jpg`), true],
    ['one with a query after it', posts(`${AUTHOR}/1700-abc123.jpg?width=300`), true],
    ['someone else\'s photo', posts(`${OTHER}/1700-abc123.jpg`), false],
    ['a folder whose name only starts with the author\'s id', posts(`${AUTHOR}x/1.jpg`), false],
    ['the author\'s folder itself', posts(`${AUTHOR}/`), false],
    ['a way out of the folder', posts(`${AUTHOR}/../${OTHER}/1.jpg`), false],
    ['an escaped way out', posts(`${AUTHOR}/%2e%2e/${OTHER}/1.jpg`), false],
    ['an escaped slash', posts(`${AUTHOR}/x%2F..%2F..%2F${OTHER}%2F1.jpg`), false],
    ['a photo in another bucket', `http://127.0.0.1:54321/storage/v1/object/public/avatars/${AUTHOR}/1.jpg`, false],
    ['no storage address at all', `https://elsewhere.test/${AUTHOR}/1.jpg`, false],
  ])('%s: %p', (_case, url, kept) => {
    expect(authorPhotos([url], AUTHOR)).toEqual(kept ? [url] : []);
  });

  it('keeps the order of those it keeps, and nothing for an entry without an author', () => {
    const mine = [posts(`${AUTHOR}/1.jpg`), posts(`${AUTHOR}/2.jpg`)];
    expect(authorPhotos([mine[0], posts(`${OTHER}/3.jpg`), mine[1]], AUTHOR)).toEqual(mine);
    // An empty author id gives an empty list at once, before any address is looked at.
    expect(authorPhotos(mine, '')).toEqual([]);
  });
});
