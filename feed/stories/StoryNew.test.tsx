/*
 * Drives the story composer through its visible labels and checks what reaches the backend. The
 * device side (file reading, gallery, camera, permission) is replaced by mocks, and the network by
 * a fake backend that records requests. Each test opens the screen with chosen limits, fills the
 * form, registers an answer for create_story when one is needed, and presses publish. The results
 * are read from the recorded uploads and calls, from the text on screen and from the route
 * reached. Mocks are set again before each test, so a test states only what differs.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Recorded } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { StoryNew } from './StoryNew';

// Stands in for the native file class. Only the byte count matters: a uri containing "big" yields
// 5,000,001 zero bytes, any other uri yields 10.
jest.mock('expo-file-system', () => ({
  __esModule: true,
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    async arrayBuffer() {
      // A file named "big" is just over the story photo limit.
      return new Uint8Array(this.mockUri.includes('big') ? 5_000_001 : 10).buffer;
    }
  },
}));
/**
 * The `mock` prefix is required: Jest lifts jest.mock above the imports and refuses factories that
 * use outside variables named otherwise.
 */
const mockLibrary = jest.fn();
const mockCamera = jest.fn();
const mockPermission = jest.fn();
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  UIImagePickerControllerQualityType: { Medium: 1 },
  // Wrapped in an arrow so mockLibrary is looked up at call time. The lifted factory can run
  // before the constants above are set, and passing them directly would fail.
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
  launchCameraAsync: (o: unknown) => mockCamera(o),
  requestCameraPermissionsAsync: () => mockPermission(),
}));

const backend = useFakeBackend();

// mockReset drops both the recorded calls and the answers, so a file picked in one test cannot
// appear in the next. The permission is granted again here because some tests refuse it.
beforeEach(() => {
  mockLibrary.mockReset();
  mockCamera.mockReset();
  mockPermission.mockResolvedValue({ granted: true });
  // Answers requests that have no route of their own. Uploads succeed and echo their path as the
  // key; anything else gets a 404 that names the method and path, which makes a forgotten route
  // easy to find.
  backend.fallback((req) => {
    if (req.method === 'POST' && req.path.startsWith('/storage/v1/object/')) return rows({ Key: req.path.slice('/storage/v1/object/'.length) });
    return pgError('PGRST000', `no fake route for ${req.method} ${req.path}`, 404);
  });
});

/**
 * The ordinary case: one story of three used, so publishing is open, and `video` is true, so the
 * video buttons show.
 */
const LIMITS = { lim: 3, used: 1, pro_lim: 12, video: true, live: true, pro: false };
/**
 * Storage uploads in the order they were sent; an empty list proves that a check stopped the story
 * before any file left the device.
 */
const uploads = (): Recorded[] => backend.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/storage/v1/object/'));
/**
 * Bodies sent to create_story, one per attempt, whether or not the backend accepted it.
 */
const created = () => backend.rpcCalls('create_story').map((c) => c.body);
/**
 * A picker result that passes the video checks: 12000 ms and 1000 bytes. `over` replaces single
 * fields, so each refusal test breaks just one of them.
 */
const pickedVideo = (over: Record<string, unknown> = {}) => ({ canceled: false, assets: [{ uri: 'file:///clip.mp4', duration: 12000, fileSize: 1000, ...over }] });

/**
 * Takes either rows for story_limits_me or a ready reply such as pgError. The two are told apart
 * by the `kind` property: the array [LIMITS] has none and is wrapped in rows. The index and pro
 * stubs let tests see where the screen navigated.
 */
async function open(limits: unknown = [LIMITS]) {
  backend.rpc('story_limits_me', typeof limits === 'object' && limits !== null && 'kind' in limits ? (limits as never) : rows(limits));
  await renderScreen(<StoryNew />, { backend, stack: true, route: '/story-new', routes: { index: () => <Text>Главная</Text>, pro: () => <Text>Premium</Text> } });
  await settled();
}
/**
 * Waits until the work started by the press has settled. The busy test presses directly instead,
 * because it has to look before the answer comes.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settled();
};

describe('a text story', () => {
  it('goes out with its caption, colour and link, and the screen closes', async () => {
    await open();
    expect(screen.getByText('Сегодня 1 из 3 историй')).toBeTruthy();
    // Nothing typed and no media chosen yet, so there is nothing to publish.
    expect(screen.getByRole('button', { name: 'Опубликовать историю' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Подпись к истории'), '  Кто в кино?  ');
    fireEvent.press(screen.getAllByLabelText('Цвет фона')[2]);
    fireEvent.changeText(screen.getByLabelText('Ссылка (необязательно)'), 'kino.ru/afisha');
    backend.rpc('create_story', rows(null));
    await press('Опубликовать историю');
    expect(created()).toEqual([{ photo: null, txt: 'Кто в кино?', color: '#E2563B', link: 'https://kino.ru/afisha' }]);
    expect(backend.rpcCalls('create_story')[0].headers.authorization).toBe(`Bearer access-${ME}`);
    expect(await screen.findByText('Главная')).toBeTruthy();
  });

  it('a caption idea replaces the caption', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Подпись к истории'), 'что-то');
    fireEvent.press(screen.getByRole('button', { name: 'Нашли классную кофейню' }));
    expect(screen.getByLabelText('Подпись к истории').props.value).toBe('Нашли классную кофейню');
  });

  // Both addresses name a scheme other than https, so neither is completed with one. The check
  // runs before the request, hence the empty list of created stories and the fields left as typed.
  it.each(['http://kino.ru', 'javascript:alert(1)'])('a link %p is refused and the form kept', async (typed) => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Подпись к истории'), 'Вечер свободный');
    fireEvent.changeText(screen.getByLabelText('Ссылка (необязательно)'), typed);
    await press('Опубликовать историю');
    expect(screen.getByText('Ссылка должна начинаться с https://')).toBeTruthy();
    expect(created()).toEqual([]);
    expect(screen.getByLabelText('Подпись к истории').props.value).toBe('Вечер свободный');
    expect(screen.getByLabelText('Ссылка (необязательно)').props.value).toBe(typed);
  });
});

describe('the limits', () => {
  // With the limits request failing, the component holds null limits: no count line, neither video
  // button, and a publish button that depends on the content alone.
  it('unknown limits show no line and no video, and publishing is allowed', async () => {
    await open(pgError('XX000', 'boom', 500) as never);
    expect(screen.queryByText(/^Сегодня/)).toBeNull();
    expect(screen.queryByRole('button', { name: '🎬 Видео' })).toBeNull();
    expect(screen.queryByRole('button', { name: '🔒 Видео · Premium' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Подпись к истории'), 'Привет');
    expect(screen.getByRole('button', { name: 'Опубликовать историю' })).toBeEnabled();
  });

  // In the first row pro_lim equals lim, so Premium would add nothing and the line says to come
  // back tomorrow. In the second, 12 is above 3, so the hint appears; `used` is 4 there, yet the
  // line still reads 3 of 3.
  it.each([
    ['Premium cannot help', { lim: 3, used: 3, pro_lim: 3, live: true }, 'Сегодня 3 из 3 историй. Загляните завтра', false],
    ['Premium helps', { lim: 3, used: 4, pro_lim: 12, live: true }, 'Сегодня 3 из 3 историй', true],
  ])('full, %s', async (_name, limits, line, hint) => {
    await open([limits]);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('Сегодня лимит историй исчерпан. С Premium до 12 историй в день и видео в историях.') !== null).toBe(hint);
    fireEvent.changeText(screen.getByLabelText('Подпись к истории'), 'Привет');
    expect(screen.getByRole('button', { name: 'Опубликовать историю' })).toBeDisabled();
  });

  it('video on sale but not allowed shows the locked button, which opens Premium', async () => {
    // `live` without `video` gives the locked state; the button leads to Premium instead of a
    // picker.
    await open([{ lim: 3, used: 0, live: true }]);
    expect(screen.queryByRole('button', { name: '🎬 Видео' })).toBeNull();
    await press('🔒 Видео · Premium');
    expect(screen).toHaveSegments(['pro']);
  });

  // The limits loaded first say 1 of 3, so the screen does not count itself full. The hint here
  // comes from the wording of the refusal.
  it('a refusal for a Premium limit shows the hint and loads the limits again', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Подпись к истории'), 'Привет');
    backend.rpc('create_story', pgError('P0001', 'Лимит историй на сегодня. Больше с Premium', 400));
    await press('Опубликовать историю');
    expect(screen.getByText('Лимит историй на сегодня. Больше с Premium')).toBeTruthy();
    expect(screen.getByText('С Premium до 12 историй в день и видео в историях.')).toBeTruthy();
    // One load on opening and one after the refusal.
    expect(backend.rpcCalls('story_limits_me')).toHaveLength(2);
    expect(screen.getByLabelText('Подпись к истории').props.value).toBe('Привет');
  });

  it('the button is busy while the story goes out', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Подпись к истории'), 'Привет');
    // Keeps the reply back: `arrived` resolves once the request is in, and `release` lets the
    // answer go, which leaves a moment to check the busy state.
    const answer = held(rows(null));
    backend.rpc('create_story', answer.reply);
    fireEvent.press(screen.getByRole('button', { name: 'Опубликовать историю' }));
    await answer.arrived;
    // A pattern instead of the exact name, so extra text in the label while busy still matches.
    expect(screen.getByRole('button', { name: /Опубликовать историю/ })).toBeDisabled();
    answer.release();
    expect(await screen.findByText('Главная')).toBeTruthy();
  });
});

describe('a photo story', () => {
  it('stores the photo under the user and sends its address with no caption', async () => {
    mockLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p.png', mimeType: 'image/png' }] });
    await open();
    await press('📷 Добавить фото');
    expect(screen.queryAllByLabelText('Цвет фона')).toHaveLength(0);
    expect(screen.getByPlaceholderText('Подпись к фото')).toBeTruthy();
    backend.rpc('create_story', rows(null));
    await press('Опубликовать историю');
    const [upload] = uploads();
    // The folder carries the user's id, the name is digits plus four characters, and the extension
    // follows the picked mime type.
    expect(upload.path).toMatch(new RegExp(`^/storage/v1/object/avatars/${ME}/stories/\\d+-[0-9a-z]{4}\\.png$`));
    expect(upload.headers['content-type']).toBe('image/png');
    // The public address is the upload path with /public put in after /storage/v1/object. The
    // blank caption and link go as null, while the default colour is sent even though a photo
    // covers it.
    expect(created()).toEqual([
      { photo: `http://127.0.0.1:54321/storage/v1/object/public${upload.path.slice('/storage/v1/object'.length)}`, txt: null, color: '#2F7D5B', link: null },
    ]);
  });

  it('a gallery that fails says so and keeps the form', async () => {
    mockLibrary.mockRejectedValue(new Error('Network request failed'));
    await open();
    fireEvent.changeText(screen.getByLabelText('Подпись к истории'), 'Привет');
    await press('📷 Добавить фото');
    expect(screen.getByText('Нет связи. Проверьте интернет и попробуйте ещё раз')).toBeTruthy();
    expect(screen.getByLabelText('Подпись к истории').props.value).toBe('Привет');
  });

  // Choosing the photo passes without complaint. Its size is checked on publishing, once the bytes
  // are read, and the refusal comes before the upload.
  it('a photo over 5 MB is refused before any upload', async () => {
    mockLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///big.jpg', mimeType: 'image/jpeg' }] });
    await open();
    await press('📷 Добавить фото');
    await press('Опубликовать историю');
    expect(screen.getByText('Фото больше 5 МБ, выберите поменьше')).toBeTruthy();
    expect(uploads()).toEqual([]);
    expect(created()).toEqual([]);
  });

  // A null failure stands for a refused permission. The English error is replaced by a general
  // Russian sentence, while the permission message, already in Russian, is shown as it is.
  it.each([
    ['an English failure', new Error('Camera not available on this device'), 'Не получилось открыть камеру'],
    ['a refused permission, in Russian', null, 'Нет доступа к камере. Разрешите его в настройках телефона'],
  ])('the camera: %s', async (_name, failure, text) => {
    if (failure) mockCamera.mockRejectedValue(failure);
    else mockPermission.mockResolvedValue({ granted: false });
    await open();
    await press('📸 Снять');
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('a video story', () => {
  // The picker reports milliseconds: 60400 is still accepted and goes out as video_sec 60, whereas
  // 61000 is refused in a test below. The fifth swatch, #3B6FE2, is sent although the swatches are
  // hidden while a video is chosen.
  it('a video of 60.4 s goes to story-video as 60 s; the colour stays chosen underneath', async () => {
    mockLibrary.mockResolvedValue(pickedVideo({ duration: 60400 }));
    await open();
    fireEvent.press(screen.getAllByLabelText('Цвет фона')[4]);
    await press('🎬 Видео');
    expect(mockLibrary).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['videos'], videoMaxDuration: 60 }));
    expect(screen.getByTestId('video-view file:///clip.mp4')).toBeTruthy();
    expect(screen.queryAllByLabelText('Цвет фона')).toHaveLength(0);
    backend.rpc('create_story', rows(null));
    await press('Опубликовать историю');
    const [upload] = uploads();
    // Videos go to their own bucket, under the user's id and a 36-character name of hex digits and
    // dashes.
    expect(upload.path).toMatch(new RegExp(`^/storage/v1/object/story-video/${ME}/[0-9a-f-]{36}\\.mp4$`));
    expect(created()).toEqual([
      {
        photo: null,
        txt: null,
        color: '#3B6FE2',
        link: null,
        video: `http://127.0.0.1:54321/storage/v1/object/public${upload.path.slice('/storage/v1/object'.length)}`,
        video_sec: 60,
      },
    ]);
  });

  // The colour is held apart from the media, so removing the video uncovers the earlier choice.
  it('"Без видео" brings the swatches back with the colour chosen before', async () => {
    mockLibrary.mockResolvedValue(pickedVideo());
    await open();
    fireEvent.press(screen.getAllByLabelText('Цвет фона')[3]);
    await press('🎬 Видео');
    await press('Без видео');
    expect(screen.getAllByLabelText('Цвет фона')[3]).toBeSelected();
  });

  // Each row breaks one rule: 61000 ms is over 60 seconds, 31457281 bytes is one more than 30 ×
  // 1024 × 1024, and a null duration cannot be checked at all.
  it.each([
    ['too long', pickedVideo({ duration: 61000 }), 'Видео длиннее 60 секунд, нужно покороче'],
    ['too big', pickedVideo({ fileSize: 31457281 }), 'Видео больше 30 МБ, выберите покороче'],
    ['of unknown length', pickedVideo({ duration: null }), 'Не удалось определить длину видео. Нужно видео до 60 секунд'],
  ])('a video %s is refused with its sentence', async (_name, picked, text) => {
    mockLibrary.mockResolvedValue(picked);
    await open();
    await press('🎬 Видео');
    expect(screen.getByText(text)).toBeTruthy();
    // This button exists only while a video is held, so its absence shows the refused clip was not
    // kept.
    expect(screen.queryByRole('button', { name: 'Без видео' })).toBeNull();
  });

  it('the camera refused for a video says so', async () => {
    mockPermission.mockResolvedValue({ granted: false });
    await open();
    await press('🎥 Снять видео');
    expect(screen.getByText('Нет доступа к камере. Разрешите его в настройках телефона')).toBeTruthy();
    // The permission is asked for first, and a refusal ends the attempt before the camera opens.
    expect(mockCamera).not.toHaveBeenCalled();
  });
});
