/*
 * Drives the whole event page against a fake backend and checks what its album block shows and
 * which requests it sends. A test first registers the backend's answers with script, then open
 * renders the page, and press taps a button and waits for the work to settle. Assertions read the
 * screen and the recorded requests. The backend, the picker mock and the alert spy are shared by
 * the tests. A handler registered later replaces the earlier one, so answers for a reload must be
 * set before the tap that causes it.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { pageEvent, participant } from '@/test/eventPageRows';
import { held, pgError, rows, useFakeBackend, type Handler, type Recorded } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { profileRow } from '@/test/rows';
import type { AlbumEntryRow } from './albumRules';
import type { EventPageEvent } from '../event/eventPageRules';
import { EventScreen } from '../event/EventScreen';

// Jest lifts jest.mock above the imports, so the factory has to require its module inside instead
// of using an imported name.
jest.mock('expo-file-system', () => require('@/test/fileSystemMock').fileSystem);
/**
 * The "mock" prefix is needed: Jest's hoisting rejects a factory that refers to outer variables
 * without it.
 */
const mockLibrary = jest.fn();
// The arrow function looks mockLibrary up at call time. Passing mockLibrary directly would read
// the constant before it is initialised, because this call runs first.
jest.mock('expo-image-picker', () => ({ __esModule: true, launchImageLibraryAsync: (o: unknown) => mockLibrary(o) }));

const backend = useFakeBackend();

// The meeting was yesterday evening, in the device's own time: the album's times read the
// same in any zone.
const NOW = new Date(2025, 2, 12, 12, 0);
/**
 * The event on the page. ORG created it, ME is the signed-in user and a participant, and MARINA
 * wrote the entry that is not the user's own.
 */
const EV = 'e1000000-0000-4000-8000-000000000001';
const ORG = 'c0000000-0000-4000-8000-00000000000c';
const MARINA = 'f0000000-0000-4000-8000-000000000002';
/**
 * Public address of the photo bucket. Cutting this prefix off a photo URL leaves the storage path,
 * for example the user's id followed by /3-c.jpg, which is what a removal request carries.
 */
const POSTS = 'http://127.0.0.1:54321/storage/v1/object/public/posts/';

/**
 * Builds an entry by someone else, without words or photos, that the user may not delete. A test
 * overrides just the fields it is about. The time is 20:30 on the day before NOW, so it reads
 * "вчера в 20:30".
 */
const entry = (over: Partial<AlbumEntryRow>): AlbumEntryRow => ({
  id: 'a0000000-0000-4000-8000-000000000001',
  author_id: MARINA,
  author_name: 'Марина',
  author_photo: null,
  created_at: new Date(2025, 2, 11, 20, 30).toISOString(),
  body: '',
  photos: [],
  can_delete: false,
  mine: false,
  ...over,
});
/**
 * Two photos, against one in MINE, so the label "Открыть фото 2" matches a single button on the
 * screen.
 */
const MARINAS = entry({
  id: 'a0000000-0000-4000-8000-00000000000a',
  body: 'Было здорово, спасибо всем!',
  photos: [`${POSTS}${MARINA}/1-a.jpg`, `${POSTS}${MARINA}/2-b.jpg`],
});
/**
 * The user's own entry: mine hides the report button and can_delete shows the delete button. Its
 * photo lies under the user's own folder, which matters when the entry is deleted.
 */
const MINE = entry({
  id: 'a0000000-0000-4000-8000-00000000000b',
  author_id: ME,
  author_name: 'Аня',
  body: 'Мои фото с вечера',
  photos: [`${POSTS}${ME}/3-c.jpg`],
  can_delete: true,
  mine: true,
});

/**
 * Registers every answer the page needs for a meeting that began yesterday at 19:00. Without
 * arguments the album holds both sample entries and the user may add. Passing an empty list gives
 * an empty album, since ?? falls back only when entries is left out.
 */
function script(album: { entries?: AlbumEntryRow[]; canAdd?: boolean } = {}, over: Partial<EventPageEvent> = {}) {
  const row = pageEvent(EV, { starts_at: new Date(2025, 2, 11, 19, 0).toISOString(), creator_id: ORG, ...over });
  // The page reads the events table several times with different columns, so the answer is chosen
  // by the select parameter. Any other select gets the full event row.
  backend.table('events', 'GET', (req) => {
    const select = req.query.select ?? '';
    if (select === 'for_service_friends') return rows([{ for_service_friends: false }]);
    if (select === 'cover_url') return rows([{ cover_url: null }]);
    return rows([row]);
  });
  backend.table('event_participants', 'GET', rows([participant(ORG, 'Дима'), participant(ME, 'Аня')]));
  backend.rpc('my_waitlist_position', rows(null));
  backend.rpc('event_my_state', rows(null));
  // A fixed list that ignores the requested limit. Tests about paging replace it with listOf,
  // which honours the limit.
  backend.rpc('event_album_list', rows(album.entries ?? [MARINAS, MINE]));
  backend.rpc('event_album_state', rows({ can_add: album.canAdd ?? true }));
}
/**
 * The filter arrives in the form eq.<id>. The organiser has no profile row here; any other id is
 * answered with the user's own.
 */
const profiles: Handler = (req: Recorded) => rows(req.query.id === `eq.${ORG}` ? [] : [profileRow(ME)]);

/**
 * Call it after script, because rendering starts the requests at once. It returns when the first
 * loads have settled, so assertions can follow directly.
 */
async function open() {
  await renderScreen(<EventScreen id={EV} />, {
    backend,
    route: `/event/${EV}`,
    file: 'event/[id]',
    profiles,
    routes: { 'profile/[id]': () => null },
  });
  await settled();
}
/**
 * getByRole throws when several buttons share the name, so this also checks that the button is the
 * only one of its kind on the screen.
 */
const button = (name: string) => screen.getByRole('button', { name });
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).not.toBeOnTheScreen();
/**
 * Waits for everything the tap starts. A test that has to look at the screen in the middle of a
 * request fires the event itself instead.
 */
async function press(name: string) {
  fireEvent.press(button(name));
  await settled();
}
/**
 * Counts list requests, which tells a reload from a screen that merely redrew.
 */
const albumLoads = () => backend.rpcCalls('event_album_list').length;

// Uploads land under the user's folder; each stored path is answered as the storage would.
function storeUploads(fail?: (n: number) => boolean) {
  // Numbers the uploads from 1 within one test, so fail can pick one by its place: (n) => n === 3
  // fails the third.
  let n = 0;
  // Storage calls have no table or rpc handler of their own, so they are answered here.
  backend.fallback((req) => {
    if (req.method === 'POST' && req.path.startsWith('/storage/v1/object/posts/')) {
      n += 1;
      if (fail?.(n)) return rows({ statusCode: '500', error: 'Internal', message: 'disk full' }, 500);
      return rows({ Key: req.path.slice('/storage/v1/object/'.length) });
    }
    if (req.method === 'DELETE' && req.path === '/storage/v1/object/posts') return rows([]);
    // An unexpected request gets a 404 naming its method and path, which makes a missing route
    // easy to find.
    return pgError('PGRST000', `no fake route for ${req.method} ${req.path}`, 404);
  });
}
/**
 * Turns each upload request into the public URL the composer would hold, in the order sent.
 * Uploads that failed are included, so the count means attempts, not stored photos.
 */
const uploadedUrls = () =>
  backend.requests
    .filter((r) => r.method === 'POST' && r.path.startsWith('/storage/v1/object/posts/'))
    .map((r) => POSTS + r.path.slice('/storage/v1/object/posts/'.length));
/**
 * One removal may carry several paths in prefixes; they are flattened into one list across all
 * removals, in order.
 */
const removedPaths = () => backend.calls('/storage/v1/object/posts', 'DELETE').flatMap((c) => c.body.prefixes);
/**
 * A picker answer with n images, photo-1.jpg up to photo-n.jpg.
 */
const picks = (n: number) => ({
  canceled: false,
  assets: Array.from({ length: n }, (_, i) => ({ uri: `file:///photo-${i + 1}.jpg`, mimeType: 'image/jpeg' })),
});

/**
 * Spy on the system dialog, renewed before each test.
 */
let alert: jest.SpyInstance;
/** The yes button of the last confirmation asked. */
const confirmYes = () => (alert.mock.calls.at(-1)[2] as AlertButton[]).find((b) => b.style === 'destructive')!;

beforeEach(() => {
  // Has to come before rendering: "yesterday" and whether the meeting is past are both judged
  // against this clock.
  jest.useFakeTimers({ now: NOW });
  // Drops recorded calls and queued answers, so a test's mock.calls indexes start at zero.
  mockLibrary.mockReset();
  // The dialog does nothing by itself. A confirmation therefore stays unanswered until the test
  // calls the handler of its yes button.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the album of a past meeting', () => {
  it('shows each entry with its author, words and photos; the photos open in the viewer', async () => {
    script();
    await open();
    expect(screen.getByText('Как прошла встреча')).toBeOnTheScreen();
    expect(screen.getByText('Было здорово, спасибо всем!')).toBeOnTheScreen();
    expect(screen.getByText('Мои фото с вечера')).toBeOnTheScreen();
    // Both sample entries keep the default time, hence two matches.
    expect(screen.getAllByText('вчера в 20:30')).toHaveLength(2);
    expect(button('Добавить в альбом')).toBeOnTheScreen();
    // Own entry: deleting, never reporting; Марина's: reporting only.
    expect(screen.getAllByRole('button', { name: 'Удалить' })).toHaveLength(1);
    // Together with the single delete button this shows the split: one button of each kind for two
    // entries, as neither entry offers both.
    expect(screen.getAllByRole('button', { name: 'Пожаловаться' })).toHaveLength(1);
    // Ten entries are shown and one more is asked for, to learn whether a further part exists: 10
    // + 1 = 11.
    expect(backend.rpcCalls('event_album_list')[0].body).toEqual({ ev: EV, lim: 11 });

    // Opens the second of Марина's two photos, so the viewer has to start at the tapped index and
    // not at the first photo.
    await press('Открыть фото 2');
    expect(screen.getByText('2 / 2')).toBeOnTheScreen();
  });

  it("the author's avatar opens their page", async () => {
    script();
    await open();
    fireEvent.press(button('Марина'));
    await settled();
    expect(screen).toHavePathname(`/profile/${MARINA}`);
  });

  // The two conditions are tested apart: the first meeting is not cancelled but lies eight days
  // ahead, the second is past but cancelled.
  it.each<[string, Partial<EventPageEvent>]>([
    ['a meeting ahead', { starts_at: new Date(2025, 2, 20, 19, 0).toISOString() }],
    ['a cancelled meeting', { is_cancelled: true }],
  ])('is neither loaded nor shown for %s', async (_case, over) => {
    script({}, over);
    await open();
    // Seeing the participants first proves that the page has loaded, so the missing album is not
    // just a page still on its way.
    expect(screen.getByText('Участники')).toBeOnTheScreen();
    expect(screen.queryByText('Как прошла встреча')).not.toBeOnTheScreen();
    // The block must not only be hidden: the list request must not be sent either.
    expect(albumLoads()).toBe(0);
  });

  // Both conditions are needed for the block to vanish. The next test keeps the album empty but
  // allows adding, and the block stays.
  it('is not there when it is empty and the user may not add', async () => {
    script({ entries: [], canAdd: false });
    await open();
    expect(screen.getByText('Участники')).toBeOnTheScreen();
    expect(screen.queryByText('Как прошла встреча')).not.toBeOnTheScreen();
  });

  it('an empty album the user may add to invites the first entry', async () => {
    script({ entries: [] });
    await open();
    expect(
      screen.getByText('Пока пусто. Добавьте фото или пару слов о встрече: так другие увидят, как проходят такие встречи.'),
    ).toBeOnTheScreen();
    expect(button('Добавить в альбом')).toBeOnTheScreen();
  });
});

describe('a long album', () => {
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => entry({ id: `a0000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`, body: `Запись ${i + 1}` }));
  // The list answers as many entries as it is asked for.
  const listOf = (all: AlbumEntryRow[]): Handler => (req) => rows(all.slice(0, req.body.lim));
  // Reads the bodies in screen order. The anchored pattern matches texts such as "Запись 7" and
  // skips every other text on the page.
  const shownBodies = () => screen.queryAllByText(/^Запись \d+$/).map((n) => n.props.children);
  // The limits of the list requests in order, which show how far each tap made the album read.
  const asked = () => backend.rpcCalls('event_album_list').map((c) => c.body.lim);

  // Traced with 25 entries: limit 11 returns 11, so ten are shown and the button appears. Limit 21
  // returns 21 and twenty are shown. Limit 31 returns all 25, which is not more than the thirty
  // allowed on screen, so the button goes.
  it('shows ten entries at first and asks for no more; "Показать ещё" reads ten more each time, to the end', async () => {
    script();
    const all = many(25);
    backend.rpc('event_album_list', listOf(all));
    await open();
    expect(asked()).toEqual([11]);
    expect(shownBodies()).toEqual(all.slice(0, 10).map((e) => e.body));

    await press('Показать ещё');
    expect(asked()).toEqual([11, 21]);
    expect(shownBodies()).toHaveLength(20);

    await press('Показать ещё');
    expect(asked()).toEqual([11, 21, 31]);
    expect(shownBodies()).toEqual(all.map((e) => e.body));
    noButton('Показать ещё');
  });

  // The boundary case: the request for 11 brings back 10, so there is no extra entry and nothing
  // more to offer.
  it('ten entries exactly: no "Показать ещё"', async () => {
    script({ entries: many(10) });
    await open();
    expect(shownBodies()).toHaveLength(10);
    noButton('Показать ещё');
  });

  it('a further part that cannot be read keeps the first entries, says why, and the button tries again', async () => {
    script();
    const all = many(15);
    // The first part succeeds and any longer request fails, so the error belongs to "Показать ещё"
    // alone.
    backend.rpc('event_album_list', (req) => (req.body.lim === 11 ? rows(all.slice(0, 11)) : pgError('XX000', 'boom', 500)));
    await open();
    await press('Показать ещё');
    // Eleven, not ten: the tap has already raised the number shown to twenty, and the page's own
    // eleven entries are drawn while the longer list is missing.
    expect(shownBodies()).toHaveLength(11);
    expect(screen.getByText('Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз')).toBeOnTheScreen();

    backend.rpc('event_album_list', listOf(all));
    await press('Показать ещё');
    // The second tap repeats the limit 21 instead of moving on to 31, so a failed part is not
    // skipped.
    expect(asked()).toEqual([11, 21, 21]);
    expect(shownBodies()).toHaveLength(15);
    noButton('Показать ещё');
  });

  // Five taps raise the number shown from 10 to 60. At sixty no extra entry is asked for, so 60 is
  // requested instead of 61, the list is not longer than what is shown, and the button goes
  // although 80 entries exist.
  it('stops at the most entries loaded: sixty', async () => {
    script();
    backend.rpc('event_album_list', listOf(many(80)));
    await open();
    for (let i = 0; i < 5; i++) await press('Показать ещё');
    expect(asked()).toEqual([11, 21, 31, 41, 51, 60]);
    expect(shownBodies()).toHaveLength(60);
    noButton('Показать ещё');
  });
});

describe('entries that do not fit', () => {
  // Each list mixes Марина's good entry with broken ones, so the same assertions fit all cases:
  // her words are shown and the broken data is not.
  it.each<[string, unknown[]]>([
    ['nulls', [null, MARINAS, null]],
    ['an entry without an id or an author', [{ ...MINE, id: null }, MARINAS, { ...MINE, author_id: null }]],
    ['an entry twice', [MARINAS, { ...MARINAS, body: 'Та же запись' }]],
    ['a time that cannot be read', [{ ...MINE, created_at: 'вчера' }, MARINAS]],
    ['words and photos of the wrong type', [{ ...MARINAS, photos: [MARINAS.photos[0], null, 5] }, { ...MINE, body: 7, photos: 'x', author_name: null }]],
  ])('%s: the good entries are drawn, once each', async (_case, list) => {
    script();
    backend.rpc('event_album_list', rows(list));
    await open();
    expect(screen.getByText('Было здорово, спасибо всем!')).toBeOnTheScreen();
    // Own entries have no report button, so exactly one button means that exactly one entry by
    // someone else was drawn. A repeated entry would bring a second.
    expect(screen.getAllByRole('button', { name: 'Пожаловаться' })).toHaveLength(1);
    // Of two entries with the same id the first is kept.
    expect(screen.queryByText('Та же запись')).not.toBeOnTheScreen();
    expect(screen.queryByText('Мои фото с вечера')).not.toBeOnTheScreen();
  });
});

describe('adding an entry', () => {
  it('uploads the picked photos, drops one from storage, and publishes the words with the rest', async () => {
    script({ entries: [] });
    storeUploads();
    await open();
    await press('Добавить в альбом');
    // The add button makes way for the composer while it is open.
    noButton('Добавить в альбом');
    expect(screen.getByText('Фото 0 из 10. Видео пока нельзя.')).toBeOnTheScreen();
    // The surrounding spaces are deliberate: the published body further down must arrive without
    // them.
    fireEvent.changeText(screen.getByLabelText('Впечатление о встрече'), '  Играли до полуночи ');
    mockLibrary.mockResolvedValueOnce(picks(3));
    await press('Выбрать фото');
    // The limit is the room left in the composer: 10 - 0 = 10.
    expect(mockLibrary).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: true, orderedSelection: true, selectionLimit: 10, quality: 1 });
    expect(screen.getByText('Фото 3 из 10. Видео пока нельзя.')).toBeOnTheScreen();
    // Upload order follows pick order, so these three match the photos in the composer from left
    // to right.
    const [first, second, third] = uploadedUrls();
    expect(first.startsWith(`${POSTS}${ME}/`)).toBe(true);

    // Index 1 is the second photo. Removing from the middle shows that the other two keep their
    // order.
    fireEvent.press(screen.getAllByRole('button', { name: 'Убрать фото' })[1]);
    await settled();
    expect(screen.getByText('Фото 2 из 10. Видео пока нельзя.')).toBeOnTheScreen();
    expect(removedPaths()).toEqual([second.slice(POSTS.length)]);

    // The reload after publishing must find the new entry, so the list is replaced before the tap.
    backend.rpc('event_album_list', rows([entry({ author_id: ME, author_name: 'Аня', body: 'Играли до полуночи', mine: true })]));
    backend.rpc('event_album_add', rows(null));
    await press('Опубликовать');
    expect(backend.rpcCalls('event_album_add').map((c) => c.body)).toEqual([
      { ev: EV, body: 'Играли до полуночи', photos: [first, third] },
    ]);
    expect(screen.getByText('Добавлено в альбом')).toBeOnTheScreen();
    expect(screen.getByText('Играли до полуночи')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Впечатление о встрече')).not.toBeOnTheScreen();
    // One load when the page opened and one after publishing.
    expect(albumLoads()).toBe(2);
    // The published photos stay in storage.
    expect(removedPaths()).toHaveLength(1);
  });

  it('refuses spaces without photos, and keeps the composer when the backend refuses', async () => {
    script({ entries: [] });
    await open();
    await press('Добавить в альбом');
    fireEvent.changeText(screen.getByLabelText('Впечатление о встрече'), '   ');
    await press('Опубликовать');
    expect(screen.getByText('Добавьте фото или напишите пару слов о встрече')).toBeOnTheScreen();
    // The check happens on the device: an entry of spaces alone never reaches the backend.
    expect(backend.rpcCalls('event_album_add')).toHaveLength(0);

    // A refusal by the backend is shown as readable text, and the draft stays in the box so the
    // user can try again.
    backend.rpc('event_album_add', pgError('42501', 'permission denied', 403));
    fireEvent.changeText(screen.getByLabelText('Впечатление о встрече'), 'Было весело');
    await press('Опубликовать');
    expect(screen.getByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeOnTheScreen();
    expect(screen.getByLabelText('Впечатление о встрече')).toHaveDisplayValue('Было весело');
  });

  it('the text box takes at most 500 characters', async () => {
    script({ entries: [] });
    await open();
    await press('Добавить в альбом');
    expect(screen.getByLabelText('Впечатление о встрече').props.maxLength).toBe(500);
  });

  it('an upload failing on the third of five keeps the first two and says why', async () => {
    script({ entries: [] });
    // The loop stops at the failure: three requests are sent, photos four and five are not tried,
    // and the two already stored stay in the composer.
    storeUploads((n) => n === 3);
    await open();
    await press('Добавить в альбом');
    mockLibrary.mockResolvedValueOnce(picks(5));
    await press('Выбрать фото');
    expect(uploadedUrls()).toHaveLength(3);
    expect(screen.getByText('Фото 2 из 10. Видео пока нельзя.')).toBeOnTheScreen();
    expect(
      screen.getByText('Не получилось загрузить фото. Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз'),
    ).toBeOnTheScreen();
  });

  it('after nine photos the picker allows one more, and at ten the button goes', async () => {
    script({ entries: [] });
    storeUploads();
    await open();
    await press('Добавить в альбом');
    mockLibrary.mockResolvedValueOnce(picks(9));
    await press('Выбрать фото');
    expect(screen.getByText('Фото 9 из 10. Видео пока нельзя.')).toBeOnTheScreen();
    // A picker that ignores the limit still adds no more than the room left.
    mockLibrary.mockResolvedValueOnce(picks(3));
    await press('Выбрать фото');
    // With nine photos in place the second pick is limited to 10 - 9 = 1. The mock returns three
    // anyway, yet ten uploads in total show that only one of them was sent.
    expect(mockLibrary.mock.calls[1][0]).toMatchObject({ selectionLimit: 1 });
    expect(uploadedUrls()).toHaveLength(10);
    expect(screen.getByText('Фото 10 из 10. Видео пока нельзя.')).toBeOnTheScreen();
    noButton('Выбрать фото');
  });

  it('a cancelled pick changes nothing; "Отмена" removes every photo of the composer from storage', async () => {
    script({ entries: [] });
    storeUploads();
    await open();
    await press('Добавить в альбом');
    // This is what the picker returns when the user backs out: assets is null, so it must not be
    // read as a list.
    mockLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
    await press('Выбрать фото');
    expect(uploadedUrls()).toHaveLength(0);
    mockLibrary.mockResolvedValueOnce(picks(2));
    await press('Выбрать фото');
    fireEvent.changeText(screen.getByLabelText('Впечатление о встрече'), 'Черновик');
    await press('Отмена');
    // Both uploaded photos are removed, in upload order, because no entry will ever refer to them.
    expect(removedPaths()).toEqual(uploadedUrls().map((u) => u.slice(POSTS.length)));
    expect(screen.queryByLabelText('Впечатление о встрече')).not.toBeOnTheScreen();
    await press('Добавить в альбом');
    // Reopening the composer starts from nothing; the cancelled draft does not come back.
    expect(screen.getByLabelText('Впечатление о встрече')).toHaveDisplayValue('');
    expect(screen.getByText('Фото 0 из 10. Видео пока нельзя.')).toBeOnTheScreen();
  });

  it('"Опубликовать" waits while photos upload, and "Отмена" too', async () => {
    script({ entries: [] });
    // The reply is withheld until release, which keeps the upload running while the buttons are
    // checked.
    const upload = held(rows({ Key: 'posts/x' }));
    backend.fallback((req) =>
      req.method === 'POST' && req.path.startsWith('/storage/v1/object/posts/')
        ? upload.reply
        : pgError('PGRST000', `no fake route for ${req.method} ${req.path}`, 404),
    );
    await open();
    await press('Добавить в альбом');
    mockLibrary.mockResolvedValueOnce(picks(1));
    // Fired directly, not through press, since the checks below belong to the time before the
    // upload has finished.
    fireEvent.press(button('Выбрать фото'));
    // Waits until the upload request has reached the backend; before that the busy state is not
    // certain to show.
    await act(() => upload.arrived);
    expect(button('Опубликовать')).toBeDisabled();
    expect(button('Отмена')).toBeDisabled();
    upload.release();
    await settled();
    expect(button('Опубликовать')).toBeEnabled();
  });
});

describe('deleting and reporting', () => {
  it('deletes own entry after the question, removes its own photos and reloads', async () => {
    script();
    storeUploads();
    await open();
    await press('Удалить');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Удалить запись из альбома?', 'Фото и текст пропадут из альбома встречи.']);
    // Asking the question sends nothing; the request goes out after the yes button.
    expect(backend.rpcCalls('event_album_delete')).toHaveLength(0);
    // The backend returns two photo URLs, one of them in Марина's folder. Only the path under the
    // user's own folder is expected among the removals.
    backend.rpc('event_album_delete', rows([`${POSTS}${ME}/3-c.jpg`, `${POSTS}${MARINA}/1-a.jpg`]));
    backend.rpc('event_album_list', rows([MARINAS]));
    // The handler runs outside a fired event, so act is needed for React to apply the state
    // changes it makes.
    await act(async () => confirmYes().onPress!());
    await settled();
    expect(backend.rpcCalls('event_album_delete')[0].body).toEqual({ entry: MINE.id });
    expect(removedPaths()).toEqual([`${ME}/3-c.jpg`]);
    expect(screen.queryByText('Мои фото с вечера')).not.toBeOnTheScreen();
  });

  it("the organiser deleting someone's entry is warned it goes for everyone; a failure is shown", async () => {
    // The entry is not the user's but may be deleted, which selects the second wording of the
    // question.
    script({ entries: [{ ...MARINAS, can_delete: true }] });
    await open();
    await press('Удалить');
    expect(alert.mock.calls[0][1]).toBe('Запись пропадёт из альбома у всех.');
    backend.rpc('event_album_delete', pgError('23503', 'gone'));
    await act(async () => confirmYes().onPress!());
    await settled();
    expect(screen.getByText('Запись больше не существует. Обновите экран')).toBeOnTheScreen();
    // When the entry could not be deleted, its photos must stay in storage.
    expect(removedPaths()).toEqual([]);
  });

  it('reports an entry with a reason from the panel, which one more tap closes', async () => {
    script();
    await open();
    await press('Пожаловаться');
    expect(screen.getByText('Что не так с записью?')).toBeOnTheScreen();
    for (const reason of ['Фейк', 'Спам, реклама', 'Оскорбления', 'Другое']) expect(button(reason)).toBeOnTheScreen();
    // This reason must not be offered for an album entry.
    noButton('Навязчивые приставания');
    await press('Пожаловаться');
    expect(screen.queryByText('Что не так с записью?')).not.toBeOnTheScreen();

    // The panel was closed by the tap before, so it is opened again to send a reason.
    await press('Пожаловаться');
    backend.rpc('event_album_report', rows(null));
    await press('Спам, реклама');
    // The request carries the reason's key, not the label on the button.
    expect(backend.rpcCalls('event_album_report').map((c) => c.body)).toEqual([{ entry: MARINAS.id, reason: 'spam' }]);
    expect(screen.getByText('Жалоба отправлена модератору')).toBeOnTheScreen();
    expect(screen.queryByText('Что не так с записью?')).not.toBeOnTheScreen();
  });

  it('a report that fails shows why', async () => {
    script();
    await open();
    await press('Пожаловаться');
    // A second report of the same entry is answered as a duplicate key and must not end in the
    // thank-you note.
    backend.rpc('event_album_report', pgError('23505', 'duplicate key'));
    await press('Другое');
    expect(screen.getByText('Это уже сделано. Обновите экран')).toBeOnTheScreen();
    expect(screen.queryByText('Жалоба отправлена модератору')).not.toBeOnTheScreen();
  });
});
