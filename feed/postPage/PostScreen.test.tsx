/*
 * Drives the post page through its route against a fake backend and checks both what is drawn and
 * which requests went out. `open` registers the answers for the post and its comments, renders the
 * route and waits for it to settle; a test then registers the answers for later calls, presses a
 * button and reads the calls back. `backend` and `mockLibrary` are shared by the whole module, so
 * the outer `beforeEach` resets the picker and lays the default routes again. Tests that look at a
 * request midway hold its reply, wait for it to arrive and release it afterwards.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { removeKey } from '@/core/backend/localStore';
import { held, pgError, rows, useFakeBackend, WIRE_BASES, type Reply } from '@/test/fakeBackend';
import { postRow, POST_ID } from '@/test/postRows';
import { ME, renderRoute, settled } from '@/test/renderScreen';
import { officialRead } from '../home/feedRules';
import { setPinnedNow } from '../home/pinnedNow';

// Jest lifts `jest.mock` above the imports, so the factory has to require its module itself
// instead of using an imported name.
jest.mock('expo-file-system', () => require('@/test/fileSystemMock').fileSystem);
/**
 * The `mock` prefix matters: Jest refuses a factory that uses outer variables named otherwise.
 */
const mockLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  // Wrapped in an arrow so that `mockLibrary` is read when the picker is called. The factory can
  // run before that constant is set, and a direct reference would throw then.
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: async () => ({ granted: true }),
}));

const backend = useFakeBackend();
const UPLOADS = '/storage/v1/object/posts/';
/**
 * Public address of a stored photo. What follows this prefix is the path a delete request carries:
 * `${STORAGE}/${ME}/1.jpg` is removed as `${ME}/1.jpg`.
 */
const STORAGE = `${WIRE_BASES.main}/storage/v1/object/public/posts`;

/**
 * A comment row as the backend sends it, by default somebody else's. `photos: null` is deliberate
 * input for the row schema, which turns it into an empty list. `over` is spread last, so it wins
 * over any default.
 */
const comment = (id: string, body: string, over: Record<string, unknown> = {}) => ({
  id,
  author_id: `p-${id}`,
  author_name: 'Вера Ким',
  author_photo_url: null,
  body,
  photos: null,
  created_at: '2026-12-30T10:00:00.000Z',
  mine: false,
  ...over,
});

/**
 * Prints the id it was routed with, so a test can tell whose profile was opened.
 */
function ProfileStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`профиль ${id}`}</Text>;
}

beforeEach(() => {
  mockLibrary.mockReset();
  backend.rpc('official_info', rows([{ id: null, subscribed: false }]));
  // Answers storage calls only. Anything else gets a 404 naming its method and path, which points
  // to the route a test forgot to register.
  backend.fallback((req) => {
    // Answers with the key of the stored file, the path without its storage prefix:
    // `/storage/v1/object/posts/a.jpg` gives `posts/a.jpg`.
    if (req.method === 'POST' && req.path.startsWith(UPLOADS)) return rows({ Key: req.path.slice('/storage/v1/object/'.length) });
    if (req.method === 'DELETE' && req.path === '/storage/v1/object/posts') return rows([]);
    return pgError('PGRST000', `no fake route for ${req.method} ${req.path}`, 404);
  });
});

/**
 * The answers are registered before rendering because the page asks for both lists as soon as it
 * opens. `routes` comes after the profile stub and can replace it.
 */
async function open(post: Reply, comments: Reply = rows([]), routes: Record<string, ComponentType> = {}) {
  backend.rpc('post_one', post);
  backend.rpc('post_comments_list', comments);
  await renderRoute({ backend, stack: true, route: `/post/${POST_ID}`, routes: { 'profile/[id]': ProfileStub, ...routes } });
  await settled();
}

/**
 * `getByRole` throws unless exactly one button matches, so this also proves that the button is the
 * only one of its name.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settled();
};
const uploads = () => backend.requests.filter((r) => r.method === 'POST' && r.path.startsWith(UPLOADS));
/**
 * Paths from all delete requests in one flat list, however many requests carried them.
 */
const removed = () => backend.requests.filter((r) => r.method === 'DELETE').flatMap((r) => (r.body as { prefixes: string[] }).prefixes);
/**
 * Pays no heed to the limit the picker was given, so a test can return more photos than were asked
 * for.
 */
const picks = (n: number) => ({
  canceled: false,
  assets: Array.from({ length: n }, (_, i) => ({ uri: `file:///photo-${i + 1}.jpg`, mimeType: 'image/jpeg' })),
});

describe('loading', () => {
  // Drops the stored read mark, so one left by an earlier case can't satisfy the `officialRead`
  // check.
  beforeEach(() => removeKey(`feed-official-read:${ME}`));

  it.each([
    ['a post', rows([postRow()]), false],
    ['no post', rows([]), true],
    ['a refused post', pgError('42501', 'permission denied', 403), true],
  ])('%s: asks both lists for the id and counts the pinned post as read', async (_name, answer, unavailable) => {
    // The post's reply is held to fix the order: the page asks, the post gets pinned, and only
    // then does the answer arrive.
    const post = held(answer);
    backend.rpc('post_one', post.reply);
    backend.rpc('post_comments_list', rows([comment('c1', 'Я с вами!')]));
    await renderRoute({ backend, stack: true, route: `/post/${POST_ID}` });
    // The feed pins the post once the user is in.
    setPinnedNow(ME, POST_ID);
    // `loadPostPage` waits for both lists before it calls `notePostOpened`, so the pin is in place
    // by the time the opening is noted.
    post.release();
    await settled();
    // Comparing the presence of the text with a boolean lets one line check both the shown and the
    // absent case.
    expect(screen.queryByText('Запись недоступна') !== null).toBe(unavailable);
    expect(backend.rpcCalls('post_one').map((c) => c.body)).toEqual([{ post: POST_ID }]);
    expect(backend.rpcCalls('post_comments_list').map((c) => c.body)).toEqual([{ post: POST_ID }]);
    expect(backend.rpcCalls('post_one')[0].headers.authorization).toBe(`Bearer access-${ME}`);
    // Expected in all three cases, since the opening is noted whatever the post's answer was.
    expect(officialRead(ME, POST_ID)).toBe(true);
  });

  it('an unavailable post offers the way back', async () => {
    // An empty list reads as a null post, which draws the notice in place of the card, the
    // comments and the box.
    await open(rows([]));
    expect(screen.getByText('Её удалили, или автор открыл её только друзьям')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
    expect(screen.queryByLabelText('Комментарий')).toBeNull();
  });

  it('shows the post in full, the comments and the box; failed comments read as none', async () => {
    // The post row claims two comments while their list fails. The heading counts the list, so it
    // must say 0, not 2.
    await open(rows([postRow({ comments: 2 })]), pgError('XX000', 'boom', 500));
    expect(screen.getByText('Кто со мной в субботу на каток?')).toBeTruthy();
    expect(screen.getByText('Комментарии · 0')).toBeTruthy();
    expect(screen.getByText('Будьте первым.')).toBeTruthy();
    expect(screen.getByLabelText('Комментарий')).toBeTruthy();
  });

  it('draws each comment: a photo-only one without a body, its photos open in the viewer', async () => {
    const photos = [`${STORAGE}/p/1.jpg`, `${STORAGE}/p/2.jpg`];
    await open(rows([postRow()]), rows([comment('c1', 'Возьму термос'), comment('c2', '', { photos })]));
    expect(screen.getByText('Комментарии · 2')).toBeTruthy();
    expect(screen.getByText('Возьму термос')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Открыть фото' })).toHaveLength(2);
    // Both comments have the same author name, so the buttons are told apart by order; the first
    // one belongs to `c1`, whose author id is `p-c1`.
    fireEvent.press(screen.getAllByRole('button', { name: 'Вера Ким' })[0]);
    expect(await screen.findByText('профиль p-c1')).toBeTruthy();
  });
});

describe('deleting a comment', () => {
  // `c1` is another person's comment and `c2` the viewer's own. The post's author gets a delete
  // button on both, anyone else just on `c2`.
  it.each([
    ["the post's author", true, ['c1', 'c2']],
    ['another viewer', false, ['c2']],
  ])('%s may delete %j', async (_name, postMine, deletable) => {
    await open(rows([postRow({ mine: postMine })]), rows([comment('c1', 'Чужой'), comment('c2', 'Свой', { mine: true })]));
    expect(screen.getAllByRole('button', { name: 'Удалить комментарий' })).toHaveLength(deletable.length);
  });

  it('takes the comment out at once, the chip keeps the loaded count, own photos leave storage', async () => {
    const photos = [`${STORAGE}/${ME}/1.jpg`];
    await open(rows([postRow({ comments: 2 })]), rows([comment('c1', 'Первый'), comment('c2', 'Мой', { mine: true, photos })]));
    // Only `c2` has a delete button here, as neither the post nor `c1` is the viewer's, so `press`
    // finds a single match.
    backend.rpc('delete_post_comment', rows(null));
    await press('Удалить комментарий');
    expect(backend.rpcCalls('delete_post_comment').map((c) => c.body)).toEqual([{ cid: 'c2' }]);
    expect(screen.queryByText('Мой')).toBeNull();
    expect(screen.getByText('Комментарии · 1')).toBeTruthy();
    // Two counts part on purpose: the heading follows the shortened list, 1, while the card's chip
    // still shows the post row's 2.
    expect(within(screen.getByLabelText(/^Комментарии/)).getByText('2')).toBeTruthy();
    expect(removed()).toEqual([`${ME}/1.jpg`]);
    // Still the one request from opening: the comment was taken out of the held page without
    // loading it again.
    expect(backend.rpcCalls('post_one')).toHaveLength(1);
  });

  it('a refusal keeps the comment and says why', async () => {
    // The post is the viewer's but the comment is not, so the button is there thanks to
    // `postMine`.
    await open(rows([postRow({ mine: true })]), rows([comment('c1', 'Первый', { photos: [`${STORAGE}/x/1.jpg`] })]));
    backend.rpc('delete_post_comment', pgError('42501', 'permission denied', 403));
    await press('Удалить комментарий');
    expect(screen.getByText('Первый')).toBeTruthy();
    expect(screen.getByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    // The refused call throws before the storage step is reached, so no file is touched.
    expect(removed()).toEqual([]);
  });
});

describe('the comment box', () => {
  it('a text comment goes trimmed without photos, then the page loads again and the box empties', async () => {
    await open(rows([postRow()]));
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeDisabled();
    // Spaces trim to an empty body, and with no photos held there is nothing to send.
    fireEvent.changeText(screen.getByLabelText('Комментарий'), '   ');
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Комментарий'), '  Я тоже приду  ');
    backend.rpc('add_post_comment', rows(null));
    // Replaces the empty list only after the first load, so the new comment can reach the screen
    // through the reload alone.
    backend.rpc('post_comments_list', rows([comment('c9', 'Я тоже приду', { mine: true })]));
    await press('Отправить');
    // The body has no `photos` at all, not an empty list: `addPostComment` leaves the argument
    // out.
    expect(backend.rpcCalls('add_post_comment').map((c) => c.body)).toEqual([{ post: POST_ID, body: 'Я тоже приду' }]);
    // Once on opening and once more after the send.
    expect(backend.rpcCalls('post_one')).toHaveLength(2);
    expect(screen.getByText('Я тоже приду')).toBeTruthy();
    expect(screen.getByLabelText('Комментарий').props.value).toBe('');
  });

  it('a photo-only comment goes with an empty body and its photos', async () => {
    await open(rows([postRow()]));
    mockLibrary.mockResolvedValueOnce(picks(2));
    await press('Добавить фото');
    // Nothing is held yet, so the limit is the whole cap: 3 - 0 = 3.
    expect(mockLibrary).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 3, quality: 0.7, mediaTypes: ['images'] }));
    backend.rpc('add_post_comment', rows(null));
    await press('Отправить');
    const [sent] = backend.rpcCalls('add_post_comment');
    // Both URLs lie under the viewer's own folder, as `uploadPostPhoto` is given the user's id.
    expect(sent.body).toEqual({ post: POST_ID, body: '', photos: [expect.stringContaining(`/posts/${ME}/`), expect.stringContaining(`/posts/${ME}/`)] });
    expect(screen.queryAllByRole('button', { name: 'Убрать фото' })).toHaveLength(0);
  });

  it('with two held, a pick of three uploads only the first; with three the button is inert', async () => {
    await open(rows([postRow()]));
    mockLibrary.mockResolvedValueOnce(picks(2));
    await press('Добавить фото');
    mockLibrary.mockResolvedValueOnce(picks(3));
    await press('Добавить фото');
    // Two of three places are taken, so the second pick may ask for one: 3 - 2 = 1.
    expect(mockLibrary).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 1 }));
    // Two from the first pick and one from the second. Without the cut before upload there would
    // be five.
    expect(uploads()).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Убрать фото' })).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Добавить фото' })).toBeDisabled();
  });

  it('a removed photo leaves storage at once', async () => {
    await open(rows([postRow()]));
    mockLibrary.mockResolvedValueOnce(picks(1));
    await press('Добавить фото');
    await press('Убрать фото');
    // The stored name is a generated one, digits, a dash and a short tail, not the picked
    // `photo-1.jpg`.
    expect(removed()).toEqual([expect.stringMatching(new RegExp(`^${ME}/\\d+-[a-z0-9]+\\.jpg$`))]);
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeDisabled();
  });

  it("on a phone with a gesture bar the comment box keeps clear of it", async () => {
    backend.rpc('post_one', rows([postRow()]));
    backend.rpc('post_comments_list', rows([]));
    // Stands in for a phone whose system bar takes 34 points at the bottom, by giving the whole
    // stack that inset.
    const GestureBar = () => (
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 34 }}>
        <Stack />
      </SafeAreaInsetsContext.Provider>
    );
    await renderRoute({ backend, layout: GestureBar, route: `/post/${POST_ID}` });
    await settled();
    let node = screen.getByLabelText('Комментарий').parent;
    let pad = 0;
    // Climbs from the input to the root and keeps the largest single bottom padding, so the test
    // does not depend on which wrapper carries it.
    for (; node; node = node.parent) pad = Math.max(pad, Number(StyleSheet.flatten(node.props.style)?.paddingBottom ?? 0));
    expect(pad).toBeGreaterThanOrEqual(34);
  });

  it('while a comment with photos is sent, none of them can be taken out', async () => {
    await open(rows([postRow()]));
    mockLibrary.mockResolvedValueOnce(picks(1));
    await press('Добавить фото');
    // Holding the reply keeps the send busy while the remove button is pressed.
    const sending = held(rows(null));
    backend.rpc('add_post_comment', sending.reply);
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await act(() => sending.arrived);
    fireEvent.press(screen.getByRole('button', { name: 'Убрать фото' }));
    await act(() => backend.settled());
    expect(removed()).toEqual([]);
    sending.release();
    await settled();
  });

  it('a failed upload adds none of the pick and says why', async () => {
    await open(rows([postRow()]));
    // Counts the requests that reach the fallback: the first upload succeeds and the second gets a
    // 500.
    let n = 0;
    backend.fallback((req) => {
      n += 1;
      return n === 2 ? rows({ statusCode: '500', error: 'Internal', message: 'disk full' }, 500) : rows({ Key: req.path.slice(1) });
    });
    mockLibrary.mockResolvedValueOnce(picks(2));
    await press('Добавить фото');
    // The first photo did upload, yet it is not shown: `uploadAll` threw, so none of the pick's
    // URLs reached the box.
    expect(screen.queryAllByRole('button', { name: 'Убрать фото' })).toHaveLength(0);
    expect(screen.getByText(/^Не получилось загрузить фото\. /)).toBeTruthy();
  });

  it('a failed send keeps the text and says why; nothing loads again', async () => {
    await open(rows([postRow()]));
    fireEvent.changeText(screen.getByLabelText('Комментарий'), 'Привет');
    backend.rpc('add_post_comment', pgError('23514', 'check violation', 400));
    await press('Отправить');
    expect(screen.getByLabelText('Комментарий').props.value).toBe('Привет');
    expect(screen.getByText('Проверьте, правильно ли заполнены поля')).toBeTruthy();
    // `onDone` does not run for a failed send, so the page is not asked for again.
    expect(backend.rpcCalls('post_one')).toHaveLength(1);
  });

  it('the send button waits for an upload under way', async () => {
    await open(rows([postRow()]));
    // With text typed, only the upload under way can be what disables the send button.
    fireEvent.changeText(screen.getByLabelText('Комментарий'), 'Фото ниже');
    const upload = held(rows({ Key: 'posts/x.jpg' }));
    backend.fallback((req) => (req.method === 'POST' && req.path.startsWith(UPLOADS) ? upload.reply : pgError('PGRST000', 'no route', 404)));
    mockLibrary.mockResolvedValueOnce(picks(1));
    fireEvent.press(screen.getByRole('button', { name: 'Добавить фото' }));
    await act(() => upload.arrived);
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Добавить фото' })).toBeDisabled();
    upload.release();
    await settled();
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeEnabled();
  });
});

it('a post deleted from its own screen takes the user back', async () => {
  backend.rpc('post_one', rows([postRow({ mine: true, can_delete: true })]));
  backend.rpc('post_comments_list', rows([]));
  backend.rpc('delete_post', rows(null));
  // Starts on a stub page, so that arriving at its text again proves the screen went back.
  await renderRoute({ backend, stack: true, route: '/feed-stub', routes: { 'feed-stub': () => <Text>лента</Text> } });
  // Opened from the feed, so there is somewhere to go back to.
  act(() => router.push(`/post/${POST_ID}`));
  await settled();
  await press('Ещё');
  await press('Удалить запись');
  expect(backend.rpcCalls('delete_post').map((c) => c.body)).toEqual([{ post: POST_ID }]);
  expect(await screen.findByText('лента')).toBeTruthy();
});
