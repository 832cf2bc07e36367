/*
 * Runs the post composer against a fake backend with the device pickers replaced by mocks, and
 * checks what it sends and shows. Most photo tests install the storage routes first, then open the
 * form, queue a picker result and press a chip; the requests recorded by the backend show which
 * files were stored or deleted. The publishing tests compare the exact create_post body and
 * whether the host was told.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { cameraFailureText } from './composerRules';
import { PostComposer } from './PostComposer';

jest.mock('expo-file-system', () => require('@/test/fileSystemMock').fileSystem);
/**
 * Jest hoists the mock factories above these constants and lets a factory refer to outside
 * variables only when their names start with "mock".
 */
const mockLibrary = jest.fn();
const mockCamera = jest.fn();
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  // The arrow reads mockLibrary when the picker is called. Passing the mock directly would read it
  // while the factory runs, before the constant is set.
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
  launchCameraAsync: (o: unknown) => mockCamera(o),
  requestCameraPermissionsAsync: async () => ({ granted: true }),
}));

const backend = useFakeBackend();
const POSTS = '/storage/v1/object/posts/';

/**
 * Answers storage requests. Uploads are counted from 1, and the callback picks which of them fail
 * with a 500. Any other request without a route gets a 404 naming its method and path, so an
 * unexpected call is easy to trace.
 */
function storeUploads(fail?: (n: number) => boolean) {
  let n = 0;
  backend.fallback((req) => {
    if (req.method === 'POST' && req.path.startsWith(POSTS)) {
      n += 1;
      if (fail?.(n)) return rows({ statusCode: '500', error: 'Internal', message: 'disk full' }, 500);
      return rows({ Key: req.path.slice('/storage/v1/object/'.length) });
    }
    if (req.method === 'DELETE' && req.path === '/storage/v1/object/posts') return rows([]);
    return pgError('PGRST000', `no fake route for ${req.method} ${req.path}`, 404);
  });
}
const uploads = () => backend.requests.filter((r) => r.method === 'POST' && r.path.startsWith(POSTS));
/**
 * Flattens the deleted paths of all DELETE requests in the order sent, so one call with two files
 * and two calls with one file look the same.
 */
const removed = () => backend.requests.filter((r) => r.method === 'DELETE').flatMap((r) => (r.body as { prefixes: string[] }).prefixes);
const picks = (n: number) => ({
  canceled: false,
  assets: Array.from({ length: n }, (_, i) => ({ uri: `file:///photo-${i + 1}.jpg`, mimeType: 'image/jpeg' })),
});

async function open(props: { community?: string } = {}) {
  const onPosted = jest.fn();
  await renderScreen(<PostComposer startOpen onPosted={onPosted} {...props} />, { backend });
  return onPosted;
}
const pressText = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settled();
};
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settled();
};

describe('photos', () => {
  // The first pick may take 9 - 0 = 9 photos, the second 9 - 7 = 2. The mock returns 5 despite
  // that limit, so the composer's own slice has to cut them, giving 7 + 2 = 9 uploads.
  it('with 7 held, a pick of 5 uploads the first 2 and fills the form', async () => {
    storeUploads();
    await open();
    mockLibrary.mockResolvedValueOnce(picks(7));
    await pressText('Фото');
    expect(mockLibrary).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 9 }));
    mockLibrary.mockResolvedValueOnce(picks(5));
    await pressText('Фото 7/9');
    expect(mockLibrary).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 2 }));
    expect(uploads()).toHaveLength(9);
    expect(uploads().every((r) => r.path.startsWith(`${POSTS}${ME}/`))).toBe(true);
    expect(screen.getAllByRole('button', { name: 'Убрать фото' })).toHaveLength(9);
    // Cleared so that the last check counts only the press made at 9/9, when the chip has no
    // handler.
    mockLibrary.mockClear();
    await pressText('Фото 9/9');
    expect(mockLibrary).not.toHaveBeenCalled();
  });

  // Uploads go one after another, so the failure at the third means the fourth is never requested:
  // 3 requests for 4 pictures.
  it('a failing third upload adds none of the pick and says why', async () => {
    storeUploads((n) => n === 3);
    await open();
    mockLibrary.mockResolvedValueOnce(picks(4));
    await pressText('Фото');
    expect(uploads()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Убрать фото' })).toBeNull();
    expect(screen.getByText(/^Не получилось загрузить фото\. /)).toBeTruthy();
  });

  it('removing one thumbnail deletes its file only; "Отмена" deletes the rest', async () => {
    storeUploads();
    await open();
    mockLibrary.mockResolvedValueOnce(picks(3));
    await pressText('Фото');
    // Cutting the route prefix leaves the path inside the bucket, the form in which deletions name
    // their files.
    const [first, second, third] = uploads().map((r) => r.path.slice(POSTS.length));
    fireEvent.press(screen.getAllByRole('button', { name: 'Убрать фото' })[1]);
    await settled();
    expect(removed()).toEqual([second]);
    await press('Отмена');
    // The removed list is cumulative: the thumbnail's file comes first, then the two still held,
    // in the order they were picked.
    expect(removed()).toEqual([second, first, third]);
  });

  it.each([
    ['an English failure', new Error('Camera not available on simulator'), 'Не получилось открыть камеру'],
    ['a Russian one', new Error('Камера занята другим приложением'), 'Камера занята другим приложением'],
    ['no message at all', {}, 'Не получилось открыть камеру'],
  ])('camera: %s', (_name, error, text) => {
    expect(cameraFailureText(error)).toBe(text);
  });

  it('a camera that fails to open says so in Russian', async () => {
    storeUploads();
    await open();
    // This message has no Cyrillic letters, so the general Russian text replaces it.
    mockCamera.mockRejectedValueOnce(new Error('Activity not found'));
    await pressText('Снять');
    expect(screen.getByText('Не получилось открыть камеру')).toBeTruthy();
  });
});

describe('publishing', () => {
  it('refuses an empty post', async () => {
    await open();
    // Spaces trim to an empty body, and with no photos the form stops before any call.
    fireEvent.changeText(screen.getByLabelText('Текст публикации'), '   ');
    await press('Опубликовать');
    expect(screen.getByText('Напишите текст или добавьте фото')).toBeTruthy();
    expect(backend.rpcCalls('create_post')).toHaveLength(0);
  });

  it('sends the trimmed text with the visibility chosen, then folds', async () => {
    backend.rpc('create_post', rows(null));
    const onPosted = await open();
    fireEvent.changeText(screen.getByLabelText('Текст публикации'), '  Кто на каток?  ');
    await press('Только друзьям');
    await press('Опубликовать');
    expect(backend.rpcCalls('create_post').map((c) => c.body)).toEqual([
      { body: 'Кто на каток?', photos: [], visibility: 'friends', community: null },
    ]);
    expect(onPosted).toHaveBeenCalledTimes(1);
    // The folded card's prompt shows that the form closed even though it was mounted with
    // startOpen, which sets only the initial state.
    expect(screen.getByText('Что у вас нового?')).toBeTruthy();
  });

  it('a community post has no visibility chips and goes to everyone', async () => {
    backend.rpc('create_post', rows(null));
    await open({ community: 'c1' });
    expect(screen.queryByText('Только друзьям')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Текст публикации'), 'Встреча клуба');
    await press('Опубликовать');
    expect(backend.rpcCalls('create_post').map((c) => c.body)).toEqual([
      { body: 'Встреча клуба', photos: [], visibility: 'all', community: 'c1' },
    ]);
  });

  it('a refusal keeps the text', async () => {
    backend.rpc('create_post', pgError('42501', 'permission denied', 403));
    const onPosted = await open();
    fireEvent.changeText(screen.getByLabelText('Текст публикации'), 'Привет');
    await press('Опубликовать');
    // Waits for the translated refusal before checking the field, so the text is examined after
    // the failure has been handled.
    await waitFor(() => expect(screen.getByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy());
    expect(screen.getByLabelText('Текст публикации').props.value).toBe('Привет');
    expect(onPosted).not.toHaveBeenCalled();
  });
});
