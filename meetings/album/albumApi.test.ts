/*
 * Runs the album's backend calls against a fake backend: a test sets a reply per procedure name,
 * calls the function and compares both the request bodies and the value returned or the error
 * thrown. The reads are checked for how they repair or drop malformed rows. The deletion tests
 * also watch storage requests, because deleting takes two steps: the procedure gives back photo
 * addresses, and then the author's own files among them are removed.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { addAlbumEntry, deleteAlbumEntryWithPhotos, loadAlbum, loadAlbumEntries, reportAlbumEntry } from './albumApi';

const backend = useFakeBackend();
const EV = 'e1000000-0000-4000-8000-000000000001';
const ENTRY = 'a1b2c3d4-0000-4000-8000-00000000000a';
const AUTHOR = 'f0000000-0000-4000-8000-000000000001';
const OTHER = 'f0000000-0000-4000-8000-000000000002';
const POSTS = 'http://127.0.0.1:54321/storage/v1/object/public/posts/';

/**
 * A row as the procedure sends it, with null words and photos. Expected values spread it and put
 * '' and [] in their place, so a comparison fails if nulls get through.
 */
const stored = {
  id: ENTRY,
  author_id: AUTHOR,
  author_name: 'Марина',
  author_photo: null,
  created_at: '2025-03-10T18:00:00.000Z',
  body: null,
  photos: null,
  can_delete: false,
  mine: false,
};

describe('loadAlbum', () => {
  it('asks both procedures for the meeting and reads missing words and photos as empty', async () => {
    backend.rpc('event_album_list', rows([stored, { ...stored, id: 'b', body: 'Было здорово', photos: [`${POSTS}${AUTHOR}/1.jpg`] }]));
    backend.rpc('event_album_state', rows({ can_add: true }));
    const album = await loadAlbum(EV);
    // The limit is ALBUM_PAGE + 1, so 10 + 1 = 11: the extra entry tells the block that there are
    // more.
    expect(backend.rpcCalls('event_album_list')[0].body).toEqual({ ev: EV, lim: 11 });
    expect(backend.rpcCalls('event_album_state')[0].body).toEqual({ ev: EV });
    expect(album).toEqual({
      entries: [
        { ...stored, body: '', photos: [] },
        { ...stored, id: 'b', body: 'Было здорово', photos: [`${POSTS}${AUTHOR}/1.jpg`] },
      ],
      state: { can_add: true },
    });
  });

  // The state may come as a one-row list. The text 'true' is no boolean and falls back to false,
  // and with no row the missing state also means no right to add.
  it.each([
    ['a one-row list', [{ can_add: true }], true],
    ['a text that is not true', { can_add: 'true' }, false],
    ['no row', [], false],
  ])('the right to add from %s is %p', async (_case, answer, canAdd) => {
    backend.rpc('event_album_list', rows([]));
    backend.rpc('event_album_state', rows(answer));
    expect((await loadAlbum(EV))?.state.can_add).toBe(canAdd);
  });

  it.each(['event_album_list', 'event_album_state'])('throws when %s fails', async (failing) => {
    backend.rpc('event_album_list', rows([stored]));
    backend.rpc('event_album_state', rows({ can_add: true }));
    // Set after the good replies, this one takes over for the procedure under test. The two reads
    // run together, and one failure rejects the whole load instead of giving half an album.
    backend.rpc(failing, pgError('42883', 'function does not exist', 404));
    await expect(loadAlbum(EV)).rejects.toMatchObject({ code: '42883' });
  });

  // The first four rows lack a usable row, id, author or time and are dropped. The fifth is
  // repaired field by field: body 5 becomes '', the photo list keeps 'a.jpg', a null name becomes
  // '' and can_delete 'yes' becomes false. The sixth repeats the fifth's id, and the first one
  // wins.
  it('keeps the entries that fit, each once', async () => {
    backend.rpc('event_album_list', rows([
      null,
      { ...stored, id: null },
      { ...stored, id: 'c', author_id: undefined },
      { ...stored, id: 'd', created_at: 'вчера' },
      { ...stored, body: 5, photos: ['a.jpg', null, 7], author_name: null, can_delete: 'yes' },
      { ...stored, body: 'снова' },
    ]));
    backend.rpc('event_album_state', rows(null));
    await expect(loadAlbum(EV)).resolves.toEqual({
      entries: [{ ...stored, body: '', photos: ['a.jpg'], author_name: '' }],
      state: { can_add: false },
    });
  });

  // The body carries a size and no offset, so a longer list is read again from its start: 21 is
  // what albumAsk gives for 20 shown.
  it('reads a further part of the list by its size', async () => {
    backend.rpc('event_album_list', rows([stored]));
    await expect(loadAlbumEntries(EV, 21)).resolves.toEqual([{ ...stored, body: '', photos: [] }]);
    expect(backend.rpcCalls('event_album_list').map((c) => c.body)).toEqual([{ ev: EV, lim: 21 }]);
  });
});

describe('the album writes', () => {
  it('adds the trimmed words with the photos', async () => {
    backend.rpc('event_album_add', rows(null));
    await addAlbumEntry(EV, '  Было здорово \n', [`${POSTS}${AUTHOR}/1.jpg`]);
    expect(backend.rpcCalls('event_album_add')[0].body).toEqual({ ev: EV, body: 'Было здорово', photos: [`${POSTS}${AUTHOR}/1.jpg`] });
  });

  it('reports an entry with the reason key, and throws the backend error', async () => {
    backend.rpc('event_album_report', rows(null));
    await reportAlbumEntry(ENTRY, 'spam');
    expect(backend.rpcCalls('event_album_report')[0].body).toEqual({ entry: ENTRY, reason: 'spam' });
    // The same procedure now fails, which shows that a refused write rejects instead of passing
    // silently.
    backend.rpc('event_album_report', pgError('23505', 'duplicate key'));
    await expect(reportAlbumEntry(ENTRY, 'spam')).rejects.toMatchObject({ code: '23505' });
  });
});

describe('deleting an entry', () => {
  it("removes only the returned photos in its author's folder of posts", async () => {
    // Of these five the first and the last qualify. The others lie in another author's folder,
    // climb out of the author's folder with '..', or sit in the avatars bucket.
    backend.rpc('event_album_delete', rows([
      `${POSTS}${AUTHOR}/1700-aaaaaa.jpg`,
      `${POSTS}${OTHER}/1600-bbbbbb.jpg`,
      `${POSTS}${AUTHOR}/../${OTHER}/1500-cccccc.jpg`,
      `http://127.0.0.1:54321/storage/v1/object/public/avatars/${AUTHOR}/avatar.jpg`,
      `${POSTS}${AUTHOR}/1800-dddddd.png`,
    ]));
    backend.route('DELETE', '/storage/v1/object/posts', rows([]));
    await deleteAlbumEntryWithPhotos({ id: ENTRY, author_id: AUTHOR });
    expect(backend.rpcCalls('event_album_delete')[0].body).toEqual({ entry: ENTRY });
    // Storage gets paths inside the bucket, without the address before them, and both files go in
    // one request.
    expect(backend.calls('/storage/v1/object/posts', 'DELETE').map((c) => c.body)).toEqual([
      { prefixes: [`${AUTHOR}/1700-aaaaaa.jpg`, `${AUTHOR}/1800-dddddd.png`] },
    ]);
    expect(backend.requests.filter((r) => r.path.startsWith('/storage/')).map((r) => r.method)).toEqual(['DELETE']);
  });

  // Both cases end with an empty list of own photos, which skips the storage call; a null answer
  // is read as no addresses.
  it.each([
    ['only other people\'s photos', [`${POSTS}${OTHER}/1.jpg`]],
    ['an empty answer', null],
  ])('touches no storage for %s', async (_case, answer) => {
    backend.rpc('event_album_delete', rows(answer));
    await deleteAlbumEntryWithPhotos({ id: ENTRY, author_id: AUTHOR });
    expect(backend.requests.filter((r) => r.path.startsWith('/storage/'))).toEqual([]);
  });

  // The procedure runs before any file is touched, so a refused deletion leaves the entry's photos
  // in place.
  it('throws the backend error and removes nothing', async () => {
    backend.rpc('event_album_delete', pgError('42501', 'permission denied', 403));
    await expect(deleteAlbumEntryWithPhotos({ id: ENTRY, author_id: AUTHOR })).rejects.toMatchObject({ code: '42501' });
    expect(backend.requests.filter((r) => r.path.startsWith('/storage/'))).toEqual([]);
  });
});
