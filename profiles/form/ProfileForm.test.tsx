/*
 * Drives the profile form through rendered screens and checks what the user sees against the
 * requests that reach a fake backend. Each test sets the module-level `reads` and `metadata`, the
 * picker or download mocks and the backend replies, then calls `renderForm`, which mounts the form
 * under a session and later lets a test swap its props. Session reads and form reads hit the same
 * table, so small filters separate them before requests are counted. Arrangement has to come
 * before `renderForm`, because loading starts with the mount, and hooks reset the shared state
 * between tests. Photo tests also fix the clock and the random draws, so that upload paths can be
 * written down in advance.
 */
import { useState } from 'react';
import { Image, TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as ownProfile from '@/core/session/ownProfile';
import type { OwnProfile } from '@/core/session/ownProfile';
import { held, pgError, rows, useFakeBackend, type Recorded, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { profileRow } from '@/test/rows';
import { ProfileForm, type ProfileFormProps } from './ProfileForm';

// Picked pictures have made-up file addresses, so reading one gives four zero bytes in place of
// disk content. The uploads then carry a body without any real file behind them.
jest.mock('expo-file-system', () => ({
  __esModule: true,
  File: class {
    async arrayBuffer() {
      return new ArrayBuffer(4);
    }
  },
}));
/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only under such names.
 */
const mockFetch = jest.fn();
// The arrow looks `mockFetch` up when a download happens. Handing the variable over directly would
// read it while the imports are still running, before it has been assigned.
jest.mock('expo/fetch', () => ({ __esModule: true, fetch: (...a: unknown[]) => mockFetch(...a) }));
const mockLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  // Wrapped for the same reason as the download mock; the options are passed on so that tests can
  // check the crop, the aspect and the selection limit.
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
  // Permission is refused for the whole file, which is what the camera tests rely on. They need no
  // arrangement of their own.
  requestCameraPermissionsAsync: async () => ({ granted: false }),
  launchCameraAsync: jest.fn(),
}));

const backend = useFakeBackend();
const UID = ME;

/** What the form's own reads of `profiles` (age range, birth visibility) answer. */
let reads: Reply = rows(null);
/**
 * Handed to the session when `renderForm` runs, so a test must assign it before rendering. `reads`
 * differs: it is looked up at the time of each request and can be replaced later.
 */
let metadata: Record<string, unknown> = {};
/**
 * Tells the two kinds of profile reads apart by their column list: the session's one also selects
 * the linked interests. A request without `select` counts as the form's.
 */
const ownRead = (req: Recorded) => String(req.query.select ?? '').includes('profile_interests');
/** The session's reads of the own profile, the first at start and one more after each save. */
const profileLoads = () => backend.calls('/rest/v1/profiles', 'GET').filter(ownRead);
/** What the form sent to `profiles`, the session's own reads left out. */
const formWrites = () => backend.calls('/rest/v1/profiles').filter((r) => r.method !== 'GET');
/** Runs once the form is on screen, under the router's fake clock (the photo tests fix its time). */
let onShown = () => {};
/**
 * Taken before any spy is installed. Inside the mock, `Math.random` is the mock itself, and
 * calling it there would recurse.
 */
const realRandom = Math.random;
/**
 * Upload names end in four random characters; here each is `(n + 0.5) / 36`, n from
 * `tail()`. Other draws (the session's own) stay random; reading the stack draws too.
 */
function nameUploads(tail: () => number) {
  // Set while the stack is being read. A draw made during that time comes back into this mock and
  // must get a real number at once, or it would read the stack again without end.
  let asking = false;
  jest.spyOn(Math, 'random').mockImplementation(() => {
    if (asking) return realRandom();
    asking = true;
    try {
      // The caller is recognised by the function name `randomTail` in the stack, so renaming that
      // function would quietly bring random names back. With n = 1 the draw is 1.5 / 36, about
      // 0.0417; times 36 that is 1.5, which cuts down to the digit 1. The added half keeps the
      // value in the middle of its digit, away from rounding at the edges.
      return new Error().stack?.includes('randomTail') ? (tail() + 0.5) / 36 : realRandom();
    } finally {
      // In `finally`, so that a throwing `tail` cannot leave the flag set and turn later draws
      // back into random ones.
      asking = false;
    }
  });
}

/** Once the session's start has settled, its next read of the own profile (the one that ends a save) throws. */
async function failNextProfileLoad() {
  // The replacement below is used up by the first call it meets. If a read from the session's
  // start were still pending, that one would fail and the save under test would go through.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
    await backend.idle();
  });
  // Works for one call; after it the spy falls back to the real function. That is why a second
  // press of the button can succeed in the test that tries again.
  jest.spyOn(ownProfile, 'loadOwnProfile').mockImplementationOnce(async () => {
    throw new Error('Профиль не загрузился');
  });
}

/** The form under the real session, with `initial` and `onSaved` changeable later. */
async function renderForm(initial: OwnProfile | null, onSaved: () => void) {
  // Assigned while `Host` renders, which has happened by the time `renderScreen` returns; the `!`
  // tells the compiler so.
  let setProps!: (p: ProfileFormProps) => void;
  function Host() {
    // Props live in state so that a test can change them on the mounted form. Rendering a fresh
    // form would lose the typed values whose survival is being tested.
    const [props, set] = useState<ProfileFormProps>({ initial, onSaved });
    setProps = set;
    return <ProfileForm {...props} />;
  }
  // A null `initial` stands for a user without a profile, and both the session's profile and its
  // row are left empty to match. With a profile, the session finds one row for the same user.
  const view = await renderScreen(<Host />, {
    backend,
    metadata,
    profile: initial ? {} : null,
    // `reads` is evaluated inside the handler, per request. A test can therefore put a slow answer
    // in place between two renders.
    profiles: (req) => (ownRead(req) ? rows(initial ? [profileRow(UID)] : []) : reads),
  });
  // Runs after the mount has finished, so the time is fixed for what the test does next and not
  // for the start of the session.
  onShown();
  return { ...view, setProps: (p: ProfileFormProps) => act(() => setProps(p)) };
}

/**
 * Id 7 is also the interest held by `own`. On the edit form it is drawn as chosen, with a cross
 * after the name, and many tests wait for that text as the sign that the list has loaded.
 */
const INTERESTS = [{ id: 7, name: 'Бег', category: 'спорт', is_custom: false, approved: true, created_by: null }];

/**
 * A stored profile with 50 extra photos, which leaves room for four under the limit of 54, and
 * with no main photo, so the card offers to add one. Tests spread it and override single fields.
 */
const own: OwnProfile = {
  id: UID,
  name: 'Анна',
  last_name: null,
  city: 'Томск',
  about: null,
  looking_for: null,
  photo_url: null,
  photos: Array.from({ length: 50 }, (_, i) => `https://cdn.test/p${i}.jpg`),
  prompts: [],
  favorites: {},
  deleted_at: null,
  interest_ids: [7],
  birth_date: '1990-07-04',
};

/**
 * The number goes into the file address alone; size and type are the same for all assets. The type
 * is what the upload later sends as its content type.
 */
const asset = (n: number) => ({ uri: `file:///pick${n}.jpg`, width: 100, height: 100, mimeType: 'image/jpeg' });
// The first bytes of a JPEG file, as a social network serves its pictures.
const jpegReply = () => new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x4a, 0x46, 0x49, 0x46]), { headers: { 'content-type': 'image/jpeg' } });

// Puts spied functions such as `Date.now`, `Math.random` and `loadOwnProfile` back, so a fixed
// clock or a failing load does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

// Runs before the `beforeEach` of a nested `describe`, so the photo groups can set `onShown`
// afterwards without having it cleared here.
beforeEach(() => {
  onShown = () => {};
  metadata = {};
  reads = rows(null);
  // A reset also drops queued one-time answers and recorded calls, which keeps "not called" checks
  // limited to the running test.
  mockLibrary.mockReset();
  mockFetch.mockReset();
  // Default answers for the lists and checks the form asks for. A test that needs others registers
  // them in its own body, after this hook.
  backend.table('interests', 'GET', rows(INTERESTS));
  backend.rpc('check_username', rows('ok'));
  backend.rpc('my_contacts', rows([]));
});

describe('create and edit forms', () => {
  // Waiting for the interest to appear lets the list load first; the remaining checks can then
  // read the screen directly. Absent sections use `queryByText`, since `getByText` would throw.
  it('the create form is short and ends with "Готово"', async () => {
    await renderForm(null, () => {});
    expect(await screen.findByText('Бег')).toBeTruthy();
    for (const t of ['Знакомство', 'Ваш адрес', 'Пропустить', 'Готово', 'Добавить главное фото']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('Короткая ссылка на вашу страницу, по ней друзья найдут вас. Поменять можно в Настройках.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Можно не указывать')).toBeTruthy();
    for (const t of ['Что ищу', 'Что я люблю', 'Сохранить']) expect(screen.queryByText(t)).toBeNull();
    expect(screen.queryByText(/^Ещё фото/)).toBeNull();
  });

  it('the edit form adds the other sections, the loaded age range and "Сохранить"', async () => {
    // A bound may be null on its own. Here the lower field shows 25 while no upper limit is
    // stored.
    reads = rows({ seek_age_min: 25, seek_age_max: null });
    await renderForm(own, () => {});
    expect(await screen.findByLabelText('От')).toBeTruthy();
    expect(screen.getByLabelText('От').props.value).toBe('25');
    expect(screen.getByText('Учитывается в «Подборе»: покажем людей этого возраста. Пустые поля: любой возраст.')).toBeTruthy();
    // The stored date 1990-07-04 is shown day first, as 04.07.1990.
    expect(screen.getByLabelText('Дата рождения').props.value).toBe('04.07.1990');
    for (const t of ['Что ищу', 'Ещё фото · 50 из 54', 'Что я люблю', 'Вопросы о себе · 0 из 3', 'Сохранить']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('Видна в вашем профиле и находится в поиске')).toBeTruthy();
    expect(screen.queryByText('Ваш адрес')).toBeNull();
    expect(screen.queryByText('Пропустить')).toBeNull();
  });

  it('hides the age range when it cannot be loaded', async () => {
    // A failed read of the range leaves the rest of the form usable: the fields are hidden and the
    // save goes on without them.
    reads = pgError('42703', 'no column', 400);
    const view = await renderForm(own, () => {});
    await screen.findByText('Бег ✕');
    const rangeRead = () => backend.calls('/rest/v1/profiles', 'GET').filter((c) => c.query.select?.includes('seek_age_min'));
    // Waiting until the read has been sent gives the next check its meaning. A field that is
    // missing before anything was asked would prove nothing about the failure.
    await waitFor(() => expect(rangeRead()).toHaveLength(1));
    expect(screen.queryByLabelText('От')).toBeNull();

    // Saving then writes the row alone: no range check, no range columns.
    backend.table('profiles', 'PATCH', rows([{ id: UID }]));
    backend.storage('object/list/avatars', rows([]));
    const onSaved = jest.fn();
    // The form was mounted with an empty callback, so this also shows that the save calls the
    // `onSaved` of the latest props.
    view.setProps({ initial: own, onSaved });
    await act(async () => fireEvent.press(screen.getByText('Сохранить')));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    const patches = backend.calls('/rest/v1/profiles', 'PATCH');
    expect(patches).toHaveLength(1);
    // The keys are checked, not the values: a null written here would wipe a range that is stored
    // but could not be read.
    expect(Object.keys(patches[0].body).filter((k) => k.startsWith('seek_age'))).toEqual([]);
  });

  it('the edit sections write what they hold: what I look for, about, favourites, answers, photos, range', async () => {
    // A row with two empty bounds counts as loaded, unlike the error in the test above, so the
    // range fields appear and can be filled in.
    reads = rows({ seek_age_min: null, seek_age_max: null });
    backend.table('profiles', 'PATCH', rows([{ id: UID }]));
    backend.storage('object/list/avatars', rows([]));
    const onSaved = jest.fn();
    const two = { ...own, photos: ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'] };
    await renderForm(two, onSaved);
    await screen.findByText('Бег ✕');
    expect(screen.getAllByText('Добавьте, чтобы вас чаще находили')).toHaveLength(3);

    fireEvent.changeText(screen.getByLabelText('Чем хочу заняться с новыми друзьями'), '  бег по утрам ');
    fireEvent.changeText(screen.getByLabelText('О себе'), 'коротко');
    // "коротко" has 7 characters and 23 remain, so the count runs to 30.
    expect(screen.getByText('До зачёта в анкете осталось знаков: 23')).toBeTruthy();
    // A letter between the digits is dropped while typing: "2а5" turns into "25".
    fireEvent.changeText(screen.getByLabelText('От'), '2а5');
    expect(screen.getByLabelText('От').props.value).toBe('25');
    // Favourites are split at commas, and names that differ in case alone count as one. The first
    // spelling stays, so three entries become "Амели" and "Брат".
    fireEvent.changeText(screen.getByLabelText('Фильмы и сериалы'), 'Амели, амели, Брат');

    fireEvent.press(screen.getByText('+ Выбрать вопрос'));
    fireEvent.press(screen.getByText('Могу научить'));
    // One question of three is used, so the chooser is still offered. It goes away at three, as
    // checked below.
    expect(screen.queryByText('+ Выбрать вопрос')).toBeTruthy();
    fireEvent.press(screen.getByText('+ Выбрать вопрос'));
    // A used question is not offered again.
    expect(screen.queryAllByText('Могу научить')).toHaveLength(1);
    fireEvent.press(screen.getByText('Идеальные выходные'));
    fireEvent.press(screen.getByText('+ Выбрать вопрос'));
    fireEvent.press(screen.getByText('Хочу научиться'));
    expect(screen.getByText('Вопросы о себе · 3 из 3')).toBeTruthy();
    expect(screen.queryByText('+ Выбрать вопрос')).toBeNull();
    const answers = screen.getAllByLabelText('Ваш ответ');
    // The three answers end differently: the first is saved without its outer spaces, the second
    // is blank and is left out of the save, and the third goes away with its card. One prompt
    // remains in the request.
    fireEvent.changeText(answers[0], '  печь хлеб ');
    fireEvent.changeText(answers[1], '   ');
    fireEvent.changeText(answers[2], 'играть на гитаре');
    // Removing the last one brings the chooser back.
    fireEvent.press(screen.getAllByText('Убрать')[2]);
    expect(screen.getByText('Вопросы о себе · 2 из 3')).toBeTruthy();

    // Takes out the first of the two photos, so the save must carry the second alone. This shows
    // that the right tile was removed, not just that the count fell.
    fireEvent.press(screen.getAllByLabelText('Убрать фото')[0]);
    expect(screen.getByText('Ещё фото · 1 из 54')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Сохранить')));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // With a loaded range the save sends two updates, the profile row first and the age range
    // second. The destructuring depends on that order.
    const [row, range] = backend.calls('/rest/v1/profiles', 'PATCH');
    expect(row.body).toMatchObject({
      looking_for: 'бег по утрам',
      about: 'коротко',
      favorites: { films: ['Амели', 'Брат'] },
      prompts: [{ q: 'Могу научить', a: 'печь хлеб' }],
      photos: ['https://cdn.test/b.jpg'],
    });
    // An edit that did not touch the visibility of the birth date leaves the column out of the
    // update. The create tests further down do find it in their insert.
    expect(row.body).not.toHaveProperty('birth_visibility');
    // The typed text "25" is sent as a number, and an empty field as null, meaning no limit.
    expect(range.body).toEqual({ seek_age_min: 25, seek_age_max: null });
  });
  it('opened again after a save, the form shows the saved age range at once', async () => {
    reads = rows({ seek_age_min: null, seek_age_max: null });
    backend.table('profiles', 'PATCH', rows([{ id: UID }]));
    backend.storage('object/list/avatars', rows([]));
    const onSaved = jest.fn();
    const first = await renderForm(own, onSaved);
    await screen.findByText('Бег ✕');
    fireEvent.changeText(screen.getByLabelText('От'), '30');
    await act(async () => fireEvent.press(screen.getByText('Сохранить')));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // The first form has to go before the second is rendered, so that the label lookups below meet
    // one form. It also means the value shown next cannot come from the old form's state.
    first.unmount();

    // The next read of the range is slow; meanwhile the form shows what was saved.
    const later = held(rows({ seek_age_min: 30, seek_age_max: null }));
    // The second form's read now hangs until `release` is called.
    reads = later.reply;
    await renderForm(own, () => {});
    // Checked without waiting. `own` carries no age range and the read has not answered, so the 30
    // comes from what the earlier save left behind.
    expect(screen.getByLabelText('От').props.value).toBe('30');
    // The late answer holds the same numbers and must not blank or change the field when it
    // arrives.
    later.release();
    await act(() => backend.idle());
    expect(screen.getByLabelText('От').props.value).toBe('30');
  });
});

describe('rows of the wrong shape', () => {
  // The form's own reads given bad rows beside good ones: it draws the good ones, and nothing
  // throws or warns (an unexpected console.error fails the test).
  it.each<[string, () => void, () => void]>([
    [
      'interests with nulls, repeated ids and names of other kinds',
      () =>
        backend.table(
          'interests',
          'GET',
          rows([null, ...INTERESTS, { ...INTERESTS[0], name: 'Бег снова' }, { id: 8, name: null }, { id: 'x', name: 'Кино' }, { id: 9, name: 'Йога', category: 7 }]),
        ),
      () => {
        // Two rows share id 7 and the first one wins, so "Бег снова" is not drawn. The row with
        // the text id is dropped altogether.
        expect(screen.getByText('Бег ✕')).toBeTruthy();
        expect(screen.queryByText(/Бег снова/)).toBeNull();
        expect(screen.queryByText(/Кино/)).toBeNull();
      },
    ],
    [
      'stored contacts of unknown kinds, repeated and of other types',
      () =>
        backend.rpc(
          'my_contacts',
          rows([null, { kind: 'fax', url: '1' }, { kind: 'vk', url: 'https://vk.com/anna', visibility: 7 }, { kind: 'vk', url: 'https://vk.com/b' }, { kind: 'site', url: { a: 1 } }]),
        ),
      () => expect(screen.getByLabelText('🔵 ВКонтакте').props.value).toBe('https://vk.com/anna'),
    ],
    [
      'an age range of other types',
      () => (reads = rows({ seek_age_min: '25', seek_age_max: 40 })),
      () => {
        // Each bound is checked by itself: the text '25' is not accepted as a number and its field
        // stays empty, while the numeric 40 beside it is kept.
        expect(screen.getByLabelText('От').props.value).toBe('');
        expect(screen.getByLabelText('До').props.value).toBe('40');
      },
    ],
  ])('%s', async (_case, arrange, check) => {
    // Runs after the shared `beforeEach`, so the bad rows replace the default answers, and before
    // the mount, which sends the first reads.
    arrange();
    await renderForm(own, () => {});
    await screen.findByText('Бег ✕');
    // The interests may be drawn before contacts and range have answered. Waiting for the backend
    // to go quiet means the checks see all of these replies applied.
    await act(() => backend.idle());
    check();
  });
});

describe('edits that land together', () => {
  it('two favourites and two answers changed before a redraw are all kept and saved', async () => {
    reads = rows(null);
    backend.table('profiles', 'PATCH', rows([{ id: UID }]));
    backend.storage('object/list/avatars', rows([]));
    const onSaved = jest.fn();
    const prompts = [
      { q: 'Могу научить', a: '' },
      { q: 'Хочу научиться', a: '' },
    ];
    await renderForm({ ...own, prompts }, onSaved);
    await screen.findByText('Бег ✕');
    const answers = screen.getAllByLabelText('Ваш ответ');
    // Inside one outer `act` the four changes are handled before the form is drawn again. Each
    // handler still sees the old values, so a change built on what was rendered, and not on the
    // latest state, would overwrite the one before it.
    act(() => {
      fireEvent.changeText(screen.getByLabelText('Фильмы и сериалы'), 'Брат');
      fireEvent.changeText(screen.getByLabelText('Книги'), 'Мастер и Маргарита');
      fireEvent.changeText(answers[0], 'печь хлеб');
      fireEvent.changeText(answers[1], 'играть на гитаре');
    });
    expect(screen.getByLabelText('Фильмы и сериалы').props.value).toBe('Брат');
    expect(screen.getByLabelText('Книги').props.value).toBe('Мастер и Маргарита');
    // Two taps on one "Убрать" remove that one card only.
    act(() => {
      // Both presses hit the first card as drawn, since no redraw happens in between. Removal by
      // position would take the second card along with it and leave 0 of 3.
      fireEvent.press(screen.getAllByText('Убрать')[0]);
      fireEvent.press(screen.getAllByText('Убрать')[0]);
    });
    expect(screen.getByText('Вопросы о себе · 1 из 3')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Сохранить')));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // The surviving prompt is the second one with its new answer, so the removal and the text
    // typed just before it both lasted.
    expect(backend.calls('/rest/v1/profiles', 'PATCH')[0].body).toMatchObject({
      favorites: { films: ['Брат'], books: ['Мастер и Маргарита'] },
      prompts: [{ q: 'Хочу научиться', a: 'играть на гитаре' }],
    });
  });
});

describe('photos', () => {
  // Upload names are made of the time and four random characters: fixed time, and each
  // upload's tail repeats one digit (the first "0000", the second "1111", ...).
  let draws = 0;
  // Repeats a digit four times, as in "2222" for 2, to match the names that the mocked draws
  // produce.
  const tail = (k: number) => String(k).repeat(4);
  const photoPath = (k: number) => `object/avatars/${UID}/avatar-1700-${tail(k)}.jpg`;
  beforeEach(() => {
    draws = 0;
    // Replaces the clock once the form is mounted; uploads started by the test from then on have
    // 1700 in their names.
    onShown = () => void jest.spyOn(Date, 'now').mockReturnValue(1700);
    // A large picture: no "small photo" note to wait for.
    jest.spyOn(Image, 'getSize').mockImplementation((() => Promise.resolve({ width: 1000, height: 1000 })) as never);
    // Counts draws across uploads: draws 0 to 3 give the digit 0, draws 4 to 7 give 1. This holds
    // as long as a name takes four draws; another length would shift the later paths.
    nameUploads(() => Math.floor(draws++ / 4));
  });
  afterEach(() => jest.restoreAllMocks());

  describe('the picture of a social sign-in', () => {
    // A function, not a stored element, so that its state is read afresh each time `waitFor` tries
    // again.
    const skipButton = () => screen.getByRole('button', { name: 'Пропустить' });

    it('becomes the main photo of a new profile', async () => {
      metadata = { avatar_url: 'https://pics.test/me.jpg' };
      let answer: (r: Response) => void = () => {};
      // Keeps the download open until the test calls `answer`. That leaves time to see the loading
      // text, and the upload then starts after the clock has been fixed.
      mockFetch.mockImplementation(() => new Promise<Response>((r) => (answer = r)));
      // The imported picture's name has no random tail, unlike a picked one. That lets the tests
      // tell the two uploads apart by path.
      backend.storage(`object/avatars/${UID}/avatar-1700.jpg`, rows({}));
      await renderForm(null, () => {});
      expect(screen.getByText('Загружаю…')).toBeTruthy();
      await act(async () => answer(jpegReply()));
      expect(await screen.findByText('Сменить фото')).toBeTruthy();
      expect(mockFetch).toHaveBeenCalledWith('https://pics.test/me.jpg', expect.anything());
    });

    it.each([
      ['a page instead of a picture', 'https://pics.test/me.jpg', () => new Response('<html>', { headers: { 'content-type': 'text/html' } })],
      [
        'a picture over 5 MB',
        'https://pics.test/me.jpg',
        () => new Response(new Uint8Array(5_000_001), { headers: { 'content-type': 'image/jpeg' } }),
      ],
      ['an address without https', 'http://pics.test/me.jpg', () => new Response('JPEG')],
    ])('%s leaves the photo empty and says nothing', async (_name, url, answer) => {
      metadata = { avatar_url: url };
      mockFetch.mockImplementation(async () => answer());
      await renderForm(null, () => {});
      // The skip button is locked while the import runs, so its release marks the end of the
      // attempt. Checking earlier could pass just because nothing had failed yet.
      await waitFor(() => expect(skipButton().props.accessibilityState.disabled).toBe(false));
      await screen.findByText('Бег');
      expect(screen.getByText('Добавить главное фото')).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
      // Each of the three cases is turned down before anything is sent to storage. The size case
      // is a single byte over 5,000,000.
      expect(backend.requests.filter((r) => r.path.startsWith('/storage/'))).toHaveLength(0);
    });

    it('does not replace a photo the user picked while it was still loading', async () => {
      metadata = { avatar_url: 'https://pics.test/me.jpg' };
      let answer: (r: Response) => void = () => {};
      mockFetch.mockImplementation(() => new Promise<Response>((r) => (answer = r)));
      mockLibrary.mockResolvedValue({ canceled: false, assets: [asset(1)] });
      backend.storage(photoPath(0), rows({}));
      // The import's own upload gets a good answer too. The user's photo must stay because the
      // form prefers it, not because the import failed.
      backend.storage(`object/avatars/${UID}/avatar-1700.jpg`, rows({}));
      await renderForm(null, () => {});
      // During the import the card shows the loading text and can still be pressed to open the
      // gallery.
      fireEvent.press(screen.getByText('Загружаю…'));
      // Collects the addresses of the images now on screen, so that the tests check which photo is
      // drawn and not just that there is one.
      const shown = () => screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri: string }).uri);
      await waitFor(() => expect(shown()).toEqual([expect.stringMatching(/avatar-1700-0000\.jpg$/)]));
      // The import still runs, and the save no longer waits for it.
      expect(screen.getByText('Загружаю…')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Готово' }).props.accessibilityState.disabled).toBe(false);
      await act(async () => answer(jpegReply()));
      // Wait for the late upload first; that is the moment when the imported picture could replace
      // the chosen one.
      await waitFor(() => expect(backend.calls(`/storage/v1/object/avatars/${UID}/avatar-1700.jpg`)).toHaveLength(1));
      expect(await screen.findByText('Сменить фото')).toBeTruthy();
      expect(shown()).toEqual([expect.stringMatching(/avatar-1700-0000\.jpg$/)]);
    });

    it('is not taken over on the edit form', async () => {
      metadata = { avatar_url: 'https://pics.test/me.jpg' };
      reads = rows(null);
      await renderForm(own, () => {});
      await screen.findByText('Бег ✕');
      // `own` has no main photo either, so it is the edit form itself that rules out the import,
      // not a photo already in place.
      expect(mockFetch).not.toHaveBeenCalled();
    });
  });

  it('skipping the photo leaves a compact card that still opens the gallery', async () => {
    // A closed gallery returns no assets at all, so the form must look at `canceled` before it
    // reads the list.
    mockLibrary.mockResolvedValue({ canceled: true, assets: null });
    await renderForm(null, () => {});
    fireEvent.press(screen.getByText('Пропустить'));
    expect(screen.getByText('Фото добавлю позже')).toBeTruthy();
    expect(screen.queryByText('Пропустить')).toBeNull();
    fireEvent.press(screen.getByText('Фото добавлю позже'));
    await waitFor(() => expect(mockLibrary).toHaveBeenCalledTimes(1));
  });

  it('a picked main photo is uploaded to avatars and becomes the main photo', async () => {
    mockLibrary.mockResolvedValue({ canceled: false, assets: [asset(1)] });
    backend.storage(photoPath(0), rows({}));
    await renderForm(null, () => {});
    fireEvent.press(screen.getByText('Добавить главное фото'));
    expect(await screen.findByText('Сменить фото')).toBeTruthy();
    // The main photo is cropped to a square in the picker.
    expect(mockLibrary.mock.calls[0][0]).toMatchObject({ allowsEditing: true, aspect: [1, 1] });
    // The type comes from the picked asset and is sent along with the upload.
    expect(backend.calls('/storage/v1/' + photoPath(0))[0].headers['content-type']).toBe('image/jpeg');
    expect(screen.queryByText('Пропустить')).toBeNull();
  });

  it('a failed upload says so and keeps the photo empty', async () => {
    mockLibrary.mockResolvedValue({ canceled: false, assets: [asset(1)] });
    backend.storage(photoPath(0), rows({ statusCode: '413', error: 'Payload too large', message: 'Payload too large' }, 413));
    await renderForm(null, () => {});
    fireEvent.press(screen.getByText('Добавить главное фото'));
    expect(
      await screen.findByText('Не получилось загрузить фото. Файл слишком большой. Выберите файл поменьше и попробуйте снова'),
    ).toBeTruthy();
    expect(screen.getByText('Добавить главное фото')).toBeTruthy();
  });

  // The two cases sit on either side of the limit: a side of 499 brings the note and 500 does not.
  // The other side is 900 in both, so one short side is enough.
  it.each([
    ['a small main photo gets', 499, true],
    ['a main photo of 500 px gets no', 500, false],
  ])('%s note to take a larger one from the gallery', async (_n, side, noted) => {
    jest.spyOn(Image, 'getSize').mockImplementation((() => Promise.resolve({ width: side, height: 900 })) as never);
    mockLibrary.mockResolvedValue({ canceled: false, assets: [asset(1)] });
    backend.storage(photoPath(0), rows({}));
    await renderForm(null, () => {});
    fireEvent.press(screen.getByText('Добавить главное фото'));
    expect(await screen.findByText('Сменить фото')).toBeTruthy();
    // The size is measured separately from the upload, so the photo can be on screen before the
    // note. Without this wait the case that expects no note could pass too early.
    await settled();
    const note = 'Фото маленькое, в анкете крупно будет нечётким. Лучше загрузить его из галереи телефона.';
    expect(screen.queryByText(note) !== null).toBe(noted);
  });

  it('of ten pictures with 50 photos only four are uploaded in order; a failure at the third keeps two', async () => {
    reads = rows(null);
    mockLibrary.mockResolvedValue({ canceled: false, assets: Array.from({ length: 10 }, (_, i) => asset(i)) });
    backend.storage(photoPath(0), rows({}));
    backend.storage(photoPath(1), rows({}));
    // The third upload fails, and the two before it must stay in the form. The fourth has a good
    // answer ready, so its absence below comes from the run stopping and not from a missing reply.
    backend.storage(photoPath(2), pgError('500', 'boom', 500));
    backend.storage(photoPath(3), rows({}));
    await renderForm(own, () => {});
    await screen.findByText('Бег ✕');
    fireEvent.press(screen.getByLabelText('Добавить фото'));
    expect(await screen.findByText('Не получилось загрузить фото. Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз')).toBeTruthy();
    // 54 places less 50 photos leaves 4, and the picker is told that limit.
    expect(mockLibrary.mock.calls[0][0]).toMatchObject({ allowsMultipleSelection: true, selectionLimit: 4 });
    // 50 photos plus the two uploaded before the failure make 52.
    expect(screen.getByText('Ещё фото · 52 из 54')).toBeTruthy();
    expect(backend.calls('/storage/v1/' + photoPath(3))).toHaveLength(0);
    // After a failed run the tiles can be used again: removing one brings 52 down to 51.
    fireEvent.press(screen.getAllByLabelText('Убрать фото')[0]);
    expect(screen.getByText('Ещё фото · 51 из 54')).toBeTruthy();
  });
});

describe('photos, continued', () => {
  // Each upload's name ends in four of the same digit, set by the test as it goes.
  let digit = 0;
  const photoPath = (k: number) => `object/avatars/${UID}/avatar-1700-${String(k).repeat(4)}.jpg`;
  beforeEach(() => {
    // All four draws of a name read the same variable, so it must change between uploads and not
    // while a name is being made. Tests wait for the request to appear before they move it on.
    digit = 0;
    onShown = () => void jest.spyOn(Date, 'now').mockReturnValue(1700);
    jest.spyOn(Image, 'getSize').mockImplementation((() => Promise.resolve({ width: 1000, height: 1000 })) as never);
    nameUploads(() => digit);
  });
  afterEach(() => jest.restoreAllMocks());

  // An element without an accessibility state counts as enabled.
  const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) =>
    !!el.props.accessibilityState?.disabled;

  it('a main photo that lands while extra photos still upload keeps the tiles and the save locked', async () => {
    reads = rows(null);
    let release: () => void = () => {};
    // A plain promise that the storage handler waits on. Within this test the name hides the
    // imported `held` helper.
    const held = new Promise<void>((r) => (release = r));
    backend.storage(photoPath(0), async () => {
      await held;
      return rows({});
    });
    backend.storage(photoPath(1), rows({}));
    backend.storage(photoPath(2), rows({}));
    // The answers are used in the order the gallery is opened: first the two extra photos, then
    // the single main one.
    mockLibrary
      .mockResolvedValueOnce({ canceled: false, assets: [asset(1), asset(2)] })
      .mockResolvedValueOnce({ canceled: false, assets: [asset(3)] });
    await renderForm(own, () => {});
    await screen.findByText('Бег ✕');

    fireEvent.press(screen.getByLabelText('Добавить фото'));
    // Once this request exists, its name has been drawn, and the digit can change for the main
    // photo.
    await waitFor(() => expect(backend.calls('/storage/v1/' + photoPath(0))).toHaveLength(1));
    digit = 1;
    // The main photo area stays pressable during the run.
    fireEvent.press(screen.getByText('Загружаю…'));
    const shown = () => screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri: string }).uri);
    await waitFor(() => expect(shown()).toContainEqual(expect.stringMatching(/avatar-1700-1111\.jpg$/)));
    // The main photo has finished, the extra ones have not. If both shared one busy flag that the
    // first to finish cleared, the save would open here and miss the photos on their way.
    expect(disabled(screen.getByLabelText('Добавить фото'))).toBe(true);
    expect(disabled(screen.getByRole('button', { name: 'Сохранить' }))).toBe(true);

    // Set before the release, because the second extra photo gets its name as soon as the first
    // upload ends.
    digit = 2;
    await act(async () => release());
    expect(await screen.findByText('Ещё фото · 52 из 54')).toBeTruthy();
    await waitFor(() => expect(disabled(screen.getByLabelText('Добавить фото'))).toBe(false));
    expect(screen.getByText('Сменить фото')).toBeTruthy();
    expect(disabled(screen.getByRole('button', { name: 'Сохранить' }))).toBe(false);
  });

  it('the save sweeps only the photos this form uploaded and replaced, never the stored one', async () => {
    reads = rows(null);
    backend.table('profiles', 'PATCH', rows([{ id: UID }]));
    backend.route('DELETE', '/storage/v1/object/avatars', rows([]));
    backend.table('dating_profiles', 'GET', rows(null));
    for (const k of [0, 1, 2]) backend.storage(photoPath(k), rows({}));
    // An address in the same user's folder, so the location alone would not protect it. What keeps
    // it is that this form did not upload it.
    const stored = `http://127.0.0.1:54321/storage/v1/object/public/avatars/${UID}/avatar-1-old0.jpg`;
    const onSaved = jest.fn();
    // Reads `digit` at each opening, so one mock serves the three picks.
    mockLibrary.mockImplementation(async () => ({ canceled: false, assets: [asset(digit)] }));
    await renderForm({ ...own, photo_url: stored }, onSaved);
    await screen.findByText('Бег ✕');

    // Two main photos in a row, then an extra photo that is taken out again.
    fireEvent.press(screen.getByText('Сменить фото'));
    await waitFor(() => expect(backend.calls('/storage/v1/' + photoPath(0))).toHaveLength(1));
    // The card returns to this text when the first upload is done; the next pick must not start
    // before that.
    await waitFor(() => expect(screen.getByText('Сменить фото')).toBeOnTheScreen());
    digit = 1;
    fireEvent.press(screen.getByText('Сменить фото'));
    await waitFor(() => expect(backend.calls('/storage/v1/' + photoPath(1))).toHaveLength(1));
    digit = 2;
    await waitFor(() => expect(disabled(screen.getByLabelText('Добавить фото'))).toBe(false));
    fireEvent.press(screen.getByLabelText('Добавить фото'));
    expect(await screen.findByText('Ещё фото · 51 из 54')).toBeTruthy();
    // Index 50 is the 51st tile, which is the photo just added behind the 50 stored ones.
    fireEvent.press(screen.getAllByLabelText('Убрать фото')[50]);
    expect(screen.getByText('Ещё фото · 50 из 54')).toBeTruthy();

    await waitFor(() => expect(disabled(screen.getByRole('button', { name: 'Сохранить' }))).toBe(false));
    await act(async () => fireEvent.press(screen.getByText('Сохранить')));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(backend.calls('/rest/v1/profiles', 'PATCH')[0].body.photo_url).toMatch(/avatar-1700-1111\.jpg$/);
    await waitFor(() => expect(backend.calls('/storage/v1/object/avatars', 'DELETE')).toHaveLength(1));
    // 0000 was replaced by 1111, and 2222 was taken out again. 1111 is missing here because the
    // saved row uses it, and the stored photo is missing although it was replaced.
    expect(backend.calls('/storage/v1/object/avatars', 'DELETE')[0].body).toEqual({
      prefixes: [`${UID}/avatar-1700-0000.jpg`, `${UID}/avatar-1700-2222.jpg`],
    });
    // The sweep works from the form's own record of its uploads and does not ask storage what is
    // in the folder.
    expect(backend.calls('/storage/v1/object/list/avatars')).toHaveLength(0);
  });

  it.each([
    ['the main photo', () => screen.getByText('📸 Снять сейчас')],
    ['an extra photo', () => screen.getByLabelText('Снять фото на камеру')],
  ])('a camera without permission shows why for %s and uploads nothing', async (_name, button) => {
    reads = rows(null);
    await renderForm(own, () => {});
    await screen.findByText('Бег ✕');
    // The button is looked up now, not in the table of cases: that table is built before any
    // screen exists.
    fireEvent.press(button());
    expect(await screen.findByText('Нет доступа к камере. Разрешите его в настройках телефона')).toBeTruthy();
    expect(screen.getByText('Ещё фото · 50 из 54')).toBeTruthy();
    expect(screen.getByText('Добавить главное фото')).toBeTruthy();
    expect(backend.requests.filter((r) => r.path.startsWith('/storage/'))).toHaveLength(0);
  });
});

describe('saving from the form', () => {
  it('shows the name error under the name and writes nothing', async () => {
    await renderForm(null, () => {});
    await screen.findByText('Бег');
    // The spaces do not count, so one letter is left, and that is too short for a name.
    fireEvent.changeText(screen.getByLabelText('Имя'), ' я ');
    const nameInput = screen
      .UNSAFE_getAllByType(TextInput)
      .find((i) => i.props.accessibilityLabel === 'Имя')!.instance as { focus: jest.Mock };
    // Focus calls made before the press are dropped, so the single call counted below belongs to
    // the refused save.
    nameInput.focus.mockClear();
    await act(async () => fireEvent.press(screen.getByText('Готово')));
    expect(screen.getByText('Напишите имя')).toBeTruthy();
    expect(nameInput.focus).toHaveBeenCalledTimes(1);
    expect(formWrites()).toHaveLength(0);
    // Typing a usable name removes the message at once, without another press of the button.
    fireEvent.changeText(screen.getByLabelText('Имя'), 'Яна');
    expect(screen.queryByText('Напишите имя')).toBeNull();
  });

  it('a filled create form inserts the row with the picked interest and reports the save', async () => {
    // The name from the sign-in fills the field of a new profile.
    metadata = { full_name: 'Олег Петров' };
    backend.table('profiles', 'POST', rows(null, 201));
    backend.table('profile_interests', 'POST', rows(null, 201));
    backend.storage('object/list/avatars', rows([]));
    backend.rpc('set_username', rows('opetrov'));
    const onSaved = jest.fn();
    await renderForm(null, onSaved);
    expect(screen.getByLabelText('Имя').props.value).toBe('Олег Петров');
    fireEvent.press(await screen.findByText('Бег'));
    // The dots are added while typing: 01022001 becomes 01.02.2001, and the save turns it into
    // 2001-02-01.
    fireEvent.changeText(screen.getByLabelText('Дата рождения'), '01022001');
    expect(screen.getByLabelText('Дата рождения').props.value).toBe('01.02.2001');
    // An emptied city does not block the save; the row gets "Новосибирск".
    fireEvent.changeText(screen.getByLabelText('Город'), '');
    // Counted just before the save, because the session has already read the profile at its start.
    // What matters is the one read added.
    const loads = profileLoads().length;
    await act(async () => fireEvent.press(screen.getByText('Готово')));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(backend.calls('/rest/v1/profiles', 'POST')[0].body).toMatchObject({
      id: UID,
      name: 'Олег Петров',
      birth_date: '2001-02-01',
      city: 'Новосибирск',
      birth_visibility: 'full',
    });
    expect(backend.calls('/rest/v1/profile_interests', 'POST')[0].body).toEqual([{ profile_id: UID, interest_id: 7 }]);
    // The session read the new profile again.
    expect(profileLoads()).toHaveLength(loads + 1);
  });

  it('an address taken just before the save writes nothing and offers the next one, which the next save takes', async () => {
    metadata = { full_name: 'Олег' };
    let taken: string | null = null;
    // Nothing is taken while `taken` is null. The handler looks at the variable per request, so
    // the test can have an address claimed halfway through.
    backend.rpc('check_username', (req) => rows(req.body.name === taken ? 'taken' : 'ok'));
    backend.rpc('set_username', (req) => rows(req.body.name));
    backend.table('profiles', 'POST', rows(null, 201));
    backend.table('profile_interests', 'POST', rows(null, 201));
    backend.storage('object/list/avatars', rows([]));
    const onSaved = jest.fn();
    await renderForm(null, onSaved);
    // The label ends in the full address; the greedy pattern removes all up to the last slash and
    // leaves the name.
    const proposed = async () =>
      String((await screen.findByLabelText(/^Предложенный адрес /)).props.accessibilityLabel).replace(/^.*\//, '');
    const first = await proposed();
    fireEvent.press(screen.getByText('Бег'));
    fireEvent.changeText(screen.getByLabelText('Дата рождения'), '01022001');
    // Hides the birth date, which reaches the insert as `birth_visibility: 'hidden'`.
    fireEvent.press(screen.getByText('Скрыть'));
    fireEvent.changeText(screen.getByLabelText('Город'), 'Ом');
    fireEvent.press(screen.getByText('Омск'));
    expect(screen.getByLabelText('Город').props.value).toBe('Омск');

    // Claimed after it was proposed, so the form still shows it as free and only the check made by
    // the save can find out.
    taken = first;
    await act(async () => fireEvent.press(screen.getByText('Готово')));
    expect(await screen.findByText(`Адрес ${first} только что заняли, предлагаем следующий свободный`)).toBeTruthy();
    expect(screen.getByText('Проверьте короткий адрес в разделе «Знакомство»')).toBeTruthy();
    // The address is checked before any write. A refusal therefore leaves no half-made profile
    // behind.
    expect(formWrites()).toHaveLength(0);

    // The next free address is looked up after the usual half-second pause.
    await act(() => jest.advanceTimersByTimeAsync(500));
    await settled();
    const next = await proposed();
    expect(next).not.toBe(first);
    await act(async () => fireEvent.press(screen.getByText('Готово')));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(backend.calls('/rest/v1/profiles', 'POST')[0].body).toMatchObject({ birth_visibility: 'hidden', city: 'Омск' });
    // One call, with the new address: the lost one was never sent to be stored.
    expect(backend.rpcCalls('set_username').map((c) => c.body)).toEqual([{ name: next }]);
  });

  it('a second press while the first save still checks starts no second save', async () => {
    backend.table('profiles', 'POST', rows(null, 201));
    backend.table('profile_interests', 'POST', rows(null, 201));
    backend.storage('object/list/avatars', rows([]));
    const onSaved = jest.fn();
    await renderForm(null, onSaved);
    fireEvent.press(await screen.findByText('Бег'));
    fireEvent.changeText(screen.getByLabelText('Имя'), 'Олег');
    fireEvent.changeText(screen.getByLabelText('Дата рождения'), '01022001');
    // Both presses arrive before the form is drawn again, so a disabled button could not stop the
    // second. The form has to remember the running save at the moment of the first press.
    await act(async () => {
      fireEvent.press(screen.getByText('Готово'));
      fireEvent.press(screen.getByText('Готово'));
    });
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(backend.calls('/rest/v1/profiles', 'POST')).toHaveLength(1);
    expect(backend.calls('/rest/v1/profile_interests', 'POST')).toHaveLength(1);
  });

  it('a reloaded profile resets no field, and the save compares with its interests', async () => {
    // The range read finds no row here; this test is about the interests.
    reads = rows(null);
    backend.table('profiles', 'PATCH', rows([{ id: UID }]));
    backend.table('profile_interests', 'DELETE', rows(null, 204));
    backend.table('profile_interests', 'POST', rows(null, 201));
    backend.storage('object/list/avatars', rows([]));
    const onSaved = jest.fn();
    const view = await renderForm(own, onSaved);
    await screen.findByText('Бег ✕');
    fireEvent.changeText(screen.getByLabelText('Город'), 'Омск');
    // Meanwhile another device added interest 9.
    view.setProps({ initial: { ...own, name: 'Аня', city: 'Томск', interest_ids: [7, 9] }, onSaved });
    // The fields keep what they held at the mount, whether edited, like the city, or untouched,
    // like the name.
    expect(screen.getByLabelText('Имя').props.value).toBe('Анна');
    expect(screen.getByLabelText('Город').props.value).toBe('Омск');
    await act(async () => fireEvent.press(screen.getByText('Сохранить')));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // The form holds 7 while the reloaded profile has 7 and 9, so 9 is removed. Compared with the
    // interests from the mount, 7 against 7, nothing would have been sent.
    expect(backend.calls('/rest/v1/profile_interests', 'DELETE').map((c) => c.query.interest_id)).toEqual(['in.(9)']);
    expect(backend.calls('/rest/v1/profile_interests', 'POST')).toHaveLength(0);
  });

  it('no photo can be added while a save runs: the save would sweep it', async () => {
    reads = rows(null);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Holds the update open, which keeps the save running while the test tries to add photos.
    backend.table('profiles', 'PATCH', async () => {
      await held;
      return rows(null, 204);
    });
    backend.storage('object/list/avatars', rows([]));
    mockLibrary.mockResolvedValue({ canceled: false, assets: [asset(1)] });
    const onSaved = jest.fn();
    await renderForm(own, onSaved);
    await screen.findByText('Бег ✕');
    await act(async () => fireEvent.press(screen.getByText('Сохранить')));
    await waitFor(() => expect(backend.calls('/rest/v1/profiles', 'PATCH')).toHaveLength(1));
    expect(screen.getByLabelText('Добавить фото').props.accessibilityState.disabled).toBe(true);
    // Both ways in are tried, the tile and the main photo card, and neither may open the gallery.
    fireEvent.press(screen.getByLabelText('Добавить фото'));
    fireEvent.press(screen.getByText('Добавить главное фото'));
    await act(async () => release());
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(mockLibrary).not.toHaveBeenCalled();
    // The slash at the end limits this to uploads; listing the folder goes to another path and
    // would not count.
    expect(backend.requests.filter((r) => r.path.startsWith('/storage/v1/object/avatars/'))).toHaveLength(0);
  });

  it('a save still running when the screen closes finishes its writes but reports nothing', async () => {
    reads = rows(null);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    backend.table('profiles', 'PATCH', async () => {
      await held;
      return rows(null, 204);
    });
    backend.storage('object/list/avatars', rows([]));
    const onSaved = jest.fn();
    const view = await renderForm(own, onSaved);
    await screen.findByText('Бег ✕');
    // Taken before the press, so that the reload at the end of the save can be recognised as one
    // more.
    const loads = profileLoads().length;
    await act(async () => fireEvent.press(screen.getByText('Сохранить')));
    await waitFor(() => expect(backend.calls('/rest/v1/profiles', 'PATCH')).toHaveLength(1));
    // Closes the screen while the update is still held, so all that follows runs without a mounted
    // form.
    view.unmount();
    await act(async () => release());
    // The reload is the last visible step of the save. Waiting for it makes sure the callback had
    // its chance before the check that it stayed silent.
    await waitFor(() => expect(profileLoads()).toHaveLength(loads + 1));
    // Going back now would close whatever screen the user went to.
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('a save that throws late frees the button, says why and keeps what was typed', async () => {
    reads = rows(null);
    backend.table('profiles', 'PATCH', rows([{ id: UID }]));
    backend.storage('object/list/avatars', rows([]));
    const onSaved = jest.fn();
    await renderForm(own, onSaved);
    // After the mount and before the save: the row is written without trouble, and the error comes
    // from reading the profile back.
    await failNextProfileLoad();
    await screen.findByText('Бег ✕');
    fireEvent.changeText(screen.getByLabelText('Город'), 'Омск');
    await act(async () => fireEvent.press(screen.getByText('Сохранить')));
    expect(await screen.findByText('Профиль не загрузился')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Сохранить' });
    // An exception must clear the busy state just as an ordinary refusal does, or the user could
    // not try again.
    expect(button.props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    expect(screen.getByLabelText('Город').props.value).toBe('Омск');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('after a try that removed links but failed to add, an interest picked back is written again', async () => {
    const swim = { ...INTERESTS[0], id: 8, name: 'Плавание' };
    backend.table('interests', 'GET', rows([...INTERESTS, swim]));
    reads = rows(null);
    backend.table('profiles', 'PATCH', rows([{ id: UID }]));
    backend.table('profile_interests', 'DELETE', rows(null, 204));
    let refuse = true;
    // A function, so each insert looks at `refuse` anew: the first try fails and the second
    // passes, with the same registration.
    backend.table('profile_interests', 'POST', () => (refuse ? pgError('08006', 'connection lost', 503) : rows(null, 201)));
    backend.storage('object/list/avatars', rows([]));
    const onSaved = jest.fn();
    await renderForm(own, onSaved);
    fireEvent.press(await screen.findByText('Бег ✕'));
    fireEvent.press(screen.getByText('Плавание'));
    await act(async () => fireEvent.press(screen.getByText('Сохранить')));
    expect(await screen.findByText('Не получилось сохранить интересы: Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз. Нажмите «Сохранить» ещё раз')).toBeTruthy();
    // The removal of 7 went through before the insert of 8 was refused, so the stored links no
    // longer match the profile the form was given.
    expect(backend.calls('/rest/v1/profile_interests', 'DELETE')[0].query).toMatchObject({ interest_id: 'in.(7)' });

    // The row of 7 is gone now; picking it back must store it again.
    refuse = false;
    fireEvent.press(screen.getByText('Бег'));
    await act(async () => fireEvent.press(screen.getByText('Сохранить')));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // Still the one removal from the first try; the second has nothing left to remove.
    expect(backend.calls('/rest/v1/profile_interests', 'DELETE')).toHaveLength(1);
    const inserts = backend.calls('/rest/v1/profile_interests', 'POST');
    // 8 is still owed from the first try and 7 has to be stored anew. Measured against the
    // original list, which contains 7, it would have been left out and lost.
    expect(inserts[inserts.length - 1].body).toEqual([
      { profile_id: UID, interest_id: 8 },
      { profile_id: UID, interest_id: 7 },
    ]);
  });

  it('on the create form a second try after a late failure does not link the same interests again', async () => {
    backend.table('profiles', 'POST', rows(null, 201));
    backend.table('profiles', 'PATCH', rows([{ id: UID }]));
    backend.table('profile_interests', 'POST', rows(null, 201));
    backend.storage('object/list/avatars', rows([]));
    const onSaved = jest.fn();
    await renderForm(null, onSaved);
    // The first try writes the row and its link and then fails at the reload, so the second starts
    // with both already stored.
    await failNextProfileLoad();
    fireEvent.press(await screen.findByText('Бег'));
    fireEvent.changeText(screen.getByLabelText('Имя'), 'Олег');
    fireEvent.changeText(screen.getByLabelText('Дата рождения'), '01022001');
    await act(async () => fireEvent.press(screen.getByText('Готово')));
    expect(await screen.findByText('Профиль не загрузился')).toBeTruthy();
    // Nothing is changed between the two presses, so any further insert of links would be a
    // repeat.
    await act(async () => fireEvent.press(screen.getByText('Готово')));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // The stored link would refuse a duplicate and the form could never finish.
    expect(backend.calls('/rest/v1/profile_interests', 'POST')).toHaveLength(1);
  });

  it('interests the backend refused are shown and the save is not reported', async () => {
    reads = rows(null);
    backend.table('profiles', 'PATCH', rows([{ id: UID }]));
    backend.table('profile_interests', 'DELETE', pgError('42501', 'permission denied for table profile_interests', 403));
    const onSaved = jest.fn();
    // Interest 9 is not in the loaded list and has no chip to press, yet the profile holds it.
    await renderForm({ ...own, interest_ids: [7, 9] }, onSaved);
    fireEvent.press(await screen.findByText('Бег ✕'));
    await act(async () => fireEvent.press(screen.getByText('Сохранить')));
    await waitFor(() => expect(backend.calls('/rest/v1/profile_interests', 'DELETE')).toHaveLength(1));
    // The removal names 7 alone. An interest the list does not show stays linked.
    expect(backend.calls('/rest/v1/profile_interests', 'DELETE')[0].query).toMatchObject({ interest_id: 'in.(7)' });
    expect(
      await screen.findByText('Не получилось сохранить интересы: Нет прав на это действие. Обновите экран или войдите заново. Нажмите «Сохранить» ещё раз'),
    ).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
  });
});
