/*
 * Renders the news panel against a fake backend and checks both what the screen shows and which
 * requests went out. A test registers the answers it needs before drawing, waits for loaded text,
 * types or presses, then reads the recorded calls. The number of admin_news_list calls stands for
 * reloads: 2 after a successful action, 1 after a refused one. The photo tests add a storage route
 * and a mocked picker, so the path from pick through upload to the form runs without a device.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { LINK_ERROR, WHEN_ERROR } from './newsForm';
import { OfficialNewsAdmin } from './OfficialNewsAdmin';

// Jest hoists this call above the imports, so the factory loads its fake with require; an imported
// binding might not be ready yet.
jest.mock('expo-file-system', () => require('@/test/fileSystemMock').fileSystem);
/**
 * The "mock" prefix matters: Jest's hoisting refuses a factory that refers to outer variables
 * named otherwise.
 */
const mockLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  // The arrow reads mockLibrary at the time of a pick. Handing the function over directly could
  // read it before its own line has run.
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
}));

const backend = useFakeBackend();
const POSTS = '/storage/v1/object/posts/';

/**
 * An unpublished draft without a post. The overrides are spread last, so a test names just the
 * fields it cares about.
 */
const item = (over: Record<string, unknown>) => ({
  id: 1,
  status: 'draft',
  publish_at: null,
  pin: false,
  pinned: false,
  body: 'Весенний сбор',
  link: null,
  photos: [],
  post_id: null,
  ...over,
});
const draw = () => renderScreen(<OfficialNewsAdmin tabs={<Text>Вкладки</Text>} />, { backend });
/**
 * Bodies of the save requests in call order; an empty array proves that nothing was sent.
 */
const saves = () => backend.rpcCalls('admin_news_save').map((r) => r.body);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Must equal the panel's field label letter for letter, because a string label is matched whole.
 */
const LATER = 'Отложить до (ДД.ММ.ГГГГ ЧЧ:ММ)';

// Drops both the recorded calls and the prepared answer, so a call count in one test does not
// include picks from another.
beforeEach(() => mockLibrary.mockReset());

describe('saving the form', () => {
  it('"Опубликовать сейчас" sends the typed item, ignores the time, notes it, empties the form and reloads', async () => {
    backend.rpc('admin_news_list', rows([]));
    backend.rpc('admin_news_save', rows({ id: 5 }));
    await draw();
    expect(await screen.findByText('Новости «Zidezudo»')).toBeTruthy();
    expect(screen.getByText('Вкладки')).toBeTruthy();
    // The spaces around the text and the link differ in fate: the body is sent as typed, the link
    // is trimmed.
    type('Текст', '  Встречаемся в субботу ');
    type('Ссылка (необязательно)', ' https://example.org/spring ');
    // Text that cannot be read as a time shows that publishing now does not look at this field;
    // otherwise the press would end in WHEN_ERROR.
    type(LATER, 'не время');
    fireEvent.press(screen.getByRole('button', { name: /Закрепить после публикации/ }));
    fireEvent.press(screen.getByText('Опубликовать сейчас'));
    expect(await screen.findByText('Опубликовано')).toBeTruthy();
    expect(saves()).toEqual([
      { news: null, body: '  Встречаемся в субботу ', photos: [], link: 'https://example.org/spring', publish_at: null, draft: false, pin: true },
    ]);
    expect(backend.rpcCalls('admin_news_save')[0].headers.authorization).toMatch(/^Bearer /);
    await settled();
    // One load when the panel opens and one after the save.
    expect(backend.rpcCalls('admin_news_list')).toHaveLength(2);
    expect(screen.getByLabelText('Текст').props.value).toBe('');
    expect(screen.getByLabelText(LATER).props.value).toBe('');
  });

  it('"Сохранить черновик" saves a link of spaces as null, as a draft', async () => {
    backend.rpc('admin_news_list', rows([]));
    backend.rpc('admin_news_save', rows(null));
    await draw();
    await screen.findByText('Новости «Zidezudo»');
    type('Ссылка (необязательно)', '   ');
    fireEvent.press(screen.getByText('Сохранить черновик'));
    expect(await screen.findByText('Черновик сохранён')).toBeTruthy();
    // An empty body goes through as an empty string; the form itself does not demand a text.
    expect(saves()[0]).toMatchObject({ link: null, draft: true, publish_at: null, body: '' });
  });

  it('"Отложить" sends the typed local time as UTC', async () => {
    backend.rpc('admin_news_list', rows([]));
    backend.rpc('admin_news_save', rows(null));
    await draw();
    await screen.findByText('Новости «Zidezudo»');
    // With the time field blank the button is disabled, so the time has to be typed before the
    // press.
    expect(screen.getByRole('button', { name: 'Отложить' })).toBeDisabled();
    type(LATER, '5.11.2099 9:05');
    fireEvent.press(screen.getByText('Отложить'));
    expect(await screen.findByText('Публикация запланирована')).toBeTruthy();
    // Months count from 0 in Date, so 10 is November. Building the expected value from local parts
    // keeps the test right in whatever zone it runs.
    expect(saves()[0]).toMatchObject({ publish_at: new Date(2099, 10, 5, 9, 5).toISOString(), draft: false });
  });

  // "Весна" in the link column is a marker for leaving the link field alone, not a link to type.
  // The two time rows fail differently, one on the two-digit year and one for being past, yet
  // share one message.
  it.each([
    ['a time that does not read', 'Отложить', 'Весна', '05.11.99 12:00', WHEN_ERROR],
    ['a past time', 'Отложить', 'Весна', '01.01.2020 12:00', WHEN_ERROR],
    ['a link that is not https', 'Опубликовать сейчас', 'http://example.org', '', LINK_ERROR],
    ['a script link', 'Сохранить черновик', 'javascript:alert(1)', '', LINK_ERROR],
  ])('%s shows its message and sends nothing', async (_name, button, link, when, message) => {
    backend.rpc('admin_news_list', rows([]));
    await draw();
    await screen.findByText('Новости «Zidezudo»');
    type('Текст', 'Важное');
    if (link !== 'Весна') type('Ссылка (необязательно)', link);
    if (when) type(LATER, when);
    fireEvent.press(screen.getByText(button));
    expect(await screen.findByText(message)).toBeTruthy();
    // Lets a request sent by mistake reach the record before the empty check below.
    await settled();
    expect(saves()).toEqual([]);
    expect(screen.getByLabelText('Текст').props.value).toBe('Важное');
  });

  it('a refused save keeps the form and the list, and shows the reason', async () => {
    backend.rpc('admin_news_list', rows([item({})]));
    backend.rpc('admin_news_save', pgError('42501', 'Нет прав', 403));
    await draw();
    await screen.findByText('Весенний сбор');
    type('Текст', 'Черновик на завтра');
    fireEvent.press(screen.getByText('Сохранить черновик'));
    expect(await screen.findByText('Нет прав')).toBeTruthy();
    await settled();
    expect(screen.getByLabelText('Текст').props.value).toBe('Черновик на завтра');
    // Still the opening load alone: the list is invalidated on success, not on failure.
    expect(backend.rpcCalls('admin_news_list')).toHaveLength(1);
    expect(screen.queryByText('Черновик сохранён')).toBeNull();
  });

  it('"Изменить" fills the form; saving sends the item id; "Отменить правку" empties it', async () => {
    backend.rpc('admin_news_list', rows([item({ id: 7, link: 'https://example.org/a', photos: ['https://cdn/x.jpg'], pin: true })]));
    backend.rpc('admin_news_save', rows(null));
    await draw();
    fireEvent.press(await screen.findByText('Изменить'));
    expect(screen.getByLabelText('Текст').props.value).toBe('Весенний сбор');
    fireEvent.press(screen.getByText('Отменить правку'));
    expect(screen.getByLabelText('Текст').props.value).toBe('');
    // The cancel link depends on the form holding an item id, so its absence shows that the id was
    // cleared along with the text.
    expect(screen.queryByText('Отменить правку')).toBeNull();
    fireEvent.press(screen.getByText('Изменить'));
    fireEvent.press(screen.getByText('Сохранить черновик'));
    expect(await screen.findByText('Черновик сохранён')).toBeTruthy();
    // The id goes out as "news", which makes this a change to item 7; a new item sends null there.
    // The item's photos, link and pin come back unchanged.
    expect(saves()[0]).toEqual({ news: 7, body: 'Весенний сбор', photos: ['https://cdn/x.jpg'], link: 'https://example.org/a', publish_at: null, draft: true, pin: true });
  });
});

describe('the items', () => {
  it('shows each item with its status, body, link and photos', async () => {
    backend.rpc('admin_news_list', rows([item({ body: '', link: 'https://example.org/b', photos: ['a', 'b'] }), item({ id: 2, status: 'published', post_id: null })]));
    await draw();
    expect(await screen.findByText('(без текста)')).toBeTruthy();
    expect(screen.getByText('https://example.org/b')).toBeTruthy();
    expect(screen.getByText('Фото: 2')).toBeTruthy();
    expect(screen.getByText('Опубликована')).toBeTruthy();
    // The second item is published and has no post, so it offers neither editing nor pinning; the
    // one match belongs to the draft.
    expect(screen.getAllByText('Изменить')).toHaveLength(1);
    expect(screen.queryByText('Закрепить')).toBeNull();
  });

  // Unpinning sends a null post rather than the item's own. A null in the last column marks an
  // action that finishes without a note.
  it.each([
    ['"Опубликовать сейчас"', item({ id: 3 }), 'Опубликовать сейчас', 'admin_news_publish_now', { news: 3 }, 'Опубликовано'],
    ['"Удалить"', item({ id: 3 }), 'Удалить', 'admin_news_delete', { news: 3 }, null],
    ['"Закрепить"', item({ id: 3, status: 'published', post_id: 'post-9' }), 'Закрепить', 'admin_official_pin', { post: 'post-9' }, null],
    ['"Открепить"', item({ id: 3, status: 'published', post_id: 'post-9', pinned: true }), 'Открепить', 'admin_official_pin', { post: null }, null],
  ])('%s calls its procedure and reloads', async (_name, row, chip, proc, args, note) => {
    backend.rpc('admin_news_list', rows([row]));
    backend.rpc(proc, rows(null));
    await draw();
    await screen.findByText('Весенний сбор');
    // The form's own button shares the item chip's words; the chip is the last one.
    const all = screen.getAllByText(chip);
    fireEvent.press(all[all.length - 1]);
    // The reload follows the finished procedure, so waiting for the second list call also
    // guarantees that the procedure call is recorded.
    await waitFor(() => expect(backend.rpcCalls('admin_news_list')).toHaveLength(2));
    expect(backend.rpcCalls(proc).map((r) => r.body)).toEqual([args]);
    // The form's own publish button would have called admin_news_save, so an empty list proves the
    // item's chip was pressed.
    expect(saves()).toEqual([]);
    if (note) expect(await screen.findByText(note)).toBeTruthy();
  });

  it('a failed item action keeps its error and reloads nothing', async () => {
    backend.rpc('admin_news_list', rows([item({})]));
    backend.rpc('admin_news_delete', pgError('P0001', 'Уже опубликована'));
    await draw();
    fireEvent.press(await screen.findByText('Удалить'));
    expect(await screen.findByText('Уже опубликована')).toBeTruthy();
    await settled();
    expect(backend.rpcCalls('admin_news_list')).toHaveLength(1);
  });

  it('subscribing everyone notes the answer as it comes', async () => {
    backend.rpc('admin_news_list', rows([]));
    backend.rpc('admin_official_subscribe_all', rows(1234));
    await draw();
    fireEvent.press(await screen.findByText('Подписать всех текущих участников (разово)'));
    // The number appears without a thousands separator because the panel prints it with plain
    // String().
    expect(await screen.findByText('Подписано: 1234')).toBeTruthy();
    expect(backend.rpcCalls('admin_official_subscribe_all')[0].body).toEqual({});
  });

  it('a failed load shows its error', async () => {
    backend.rpc('admin_news_list', pgError('42501', 'Нет прав', 403));
    await draw();
    expect(await screen.findByText('Нет прав')).toBeTruthy();
  });
});

describe('photos', () => {
  // Answers storage uploads and counts them from 1; `fail` receives that number and decides which
  // upload breaks, so `n === 2` breaks the second.
  function storeUploads(fail?: (n: number) => boolean) {
    let n = 0;
    backend.fallback((req) => {
      if (req.method === 'POST' && req.path.startsWith(POSTS)) {
        n += 1;
        if (fail?.(n)) return rows({ statusCode: '500', error: 'Internal', message: 'disk full' }, 500);
        // Cuts the route prefix and keeps the bucket, so /storage/v1/object/posts/a.jpg gives the
        // key posts/a.jpg.
        return rows({ Key: req.path.slice('/storage/v1/object/'.length) });
      }
      return pgError('PGRST000', `no fake route for ${req.method} ${req.path}`, 404);
    });
  }
  const uploads = () => backend.requests.filter((r) => r.method === 'POST' && r.path.startsWith(POSTS));
  const picks = (n: number) => ({ canceled: false, assets: Array.from({ length: n }, (_, i) => ({ uri: `file:///p${i}.jpg`, mimeType: 'image/jpeg' })) });
  // The addresses differ on purpose: the form removes photos by address, so equal ones would
  // vanish together.
  const sevenPhotos = Array.from({ length: 7 }, (_, i) => `https://cdn/${i}.jpg`);

  it('with seven photos only the first two picked are uploaded and join the form; a tap removes one', async () => {
    storeUploads();
    backend.rpc('admin_news_list', rows([item({ photos: sevenPhotos })]));
    // Three photos come back although the limit asked for is two, so the surplus has to be cut
    // after the picker answers.
    mockLibrary.mockResolvedValue(picks(3));
    await draw();
    fireEvent.press(await screen.findByText('Изменить'));
    fireEvent.press(screen.getByText('Добавить фото (7/9)'));
    expect(await screen.findByText('Добавить фото (9/9)')).toBeTruthy();
    expect(mockLibrary).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 2, quality: 0.9, allowsMultipleSelection: true }));
    expect(uploads()).toHaveLength(2);
    fireEvent.press(screen.getByText('Добавить фото (9/9)'));
    // At nine photos there is no room left, and the second press ends before the picker opens.
    expect(mockLibrary).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getAllByLabelText('Убрать фото')[0]);
    expect(screen.getByText('Добавить фото (8/9)')).toBeTruthy();
  });

  it('a failed upload adds none of the pick and shows the failure', async () => {
    storeUploads((n) => n === 2);
    backend.rpc('admin_news_list', rows([]));
    mockLibrary.mockResolvedValue(picks(2));
    await draw();
    fireEvent.press(await screen.findByText('Добавить фото (0/9)'));
    // Both uploads must have been tried, so the first one did succeed; the count staying at 0/9
    // shows that its address was not kept.
    await waitFor(() => expect(uploads()).toHaveLength(2));
    expect(await screen.findByText(/^Не получилось/)).toBeTruthy();
    expect(screen.getByText('Добавить фото (0/9)')).toBeTruthy();
  });
});
