/*
 * Runs the story viewer through its real route against a fake backend, with time moved by hand. A
 * test sets up the stories each author has, opens the route, then presses, waits or sends player
 * events, and checks the text on screen, the width of the current progress bar and the recorded
 * backend calls. Clock, app state, sound choice and link host are shared beyond one render, so
 * they are set up and put back around the tests. Backend answers are registered before the action
 * that needs them, and replacing one halfway turns a failure into a success.
 */
import { Slot } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { LOG_PATH } from '@/core/backend/errorLog';
import { confirmExternal, setExternalLinkHost } from '@/core/links/externalLinks';
import { useFakeAppState } from '@/test/fakeAppState';
import { storySound } from './storySound';
import { held, pgError, rows, useFakeBackend, type Recorded } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';
import { profileRow } from '@/test/rows';

/**
 * Players made by the mocked expo-video, newest last. Tests take the last one to read its source
 * and to send the events a real player would.
 */
const { mockPlayers } = jest.requireMock('expo-video') as { mockPlayers: any[] };

const backend = useFakeBackend();
const appState = useFakeAppState();
const A = 'a0000000-0000-4000-8000-00000000000a';
const B = 'b0000000-0000-4000-8000-00000000000b';
const C = 'c0000000-0000-4000-8000-00000000000c';
const NOW = Date.parse('2026-03-01T12:00:00Z');
const API = 'http://127.0.0.1:54321';

/**
 * A text story of another author, 30 minutes old, unseen and likeable. The liked field decides
 * much of the screen: false or true allows a like, null forbids it. Fields in over win because
 * they are spread last.
 */
const story = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  created_at: new Date(NOW - 30 * 60000).toISOString(),
  bg: '#2F7D5B',
  body: `История ${id}`,
  photo_url: null,
  video_url: null,
  link_url: null,
  seen: false,
  liked: false,
  likes: null,
  views: 0,
  ...over,
});

const NAMES: Record<string, string> = { [A]: 'Марина', [B]: 'Борис', [C]: 'Вера' };

/**
 * An author missing from byAuthor gets an empty list, which is how the end text is reached.
 * official_info answers with no rows, so nobody is official until a test registers another answer
 * after this call.
 */
function serve(byAuthor: Record<string, unknown[]>) {
  backend.rpc('stories_of', (req: Recorded) => rows(byAuthor[req.body.author] ?? []));
  backend.rpc('story_seen', rows(null));
  backend.rpc('official_info', rows([]));
}

/**
 * Answers must be in place before this call, since the viewer loads as soon as the route renders.
 * The routes given here are plain texts that show where the viewer went after closing or opening
 * the composer.
 */
async function open(route: string) {
  await renderRoute({
    backend,
    stack: true,
    route,
    // The id arrives as a filter such as "eq.a0000000-…", so the prefix is cut before the lookup.
    // One's own id gets a list with a full row, a known author a single object, and anyone else
    // null.
    profiles: (req: Recorded) => {
      const id = (req.query.id ?? '').replace(/^eq\./, '');
      return rows(id === ME ? [profileRow(ME)] : NAMES[id] ? { name: NAMES[id], photo_url: null } : null);
    },
    routes: {
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': () => <Text>Главная</Text>,
      'story-new': () => <Text>Новая история</Text>,
    },
  });
  await settled();
}

/**
 * Moves the fake clock and lets promises run in between, inside act, so that state set by
 * intervals and timeouts is rendered before the next check.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
/**
 * The bar's style is an array whose last entry is the inline one with the width, so this returns a
 * string such as "50%".
 */
const progress = () => screen.getByTestId('story-progress').props.style.at(-1).width;
const forward = () => screen.getByLabelText('Следующая история');
const back = () => screen.getByLabelText('Предыдущая история');

// Date is faked along with the timers, so story ages and the viewer's own time arithmetic start
// from NOW. nextTick and setImmediate stay real so that pending asynchronous work can still
// finish.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
// The sound choice and the link host live outside the components and outlast a render; left as
// they are, they would change how the next test starts.
afterEach(() => {
  jest.useRealTimers();
  storySound.set(false);
  setExternalLinkHost(false);
});

describe('another author\'s stories', () => {
  // With s1 seen, the first unseen story is s2 at index 1, so the viewer starts there. Only s2 is
  // reported as seen: s1 was never shown in this run, and s3 has not been reached.
  it('open at the first unseen story, marked seen, with the earlier ones full', async () => {
    serve({ [A]: [story('s1', { seen: true }), story('s2'), story('s3')] });
    await open(`/story/${A}`);
    expect(screen.getByText('История s2')).toBeTruthy();
    expect(screen.getByText('Марина')).toBeTruthy();
    expect(screen.getByText('30 мин назад')).toBeTruthy();
    expect(backend.rpcCalls('stories_of').map((c) => c.body)).toEqual([{ author: A }]);
    expect(backend.rpcCalls('story_seen').map((c) => c.body)).toEqual([{ s: 's2' }]);
    expect(progress()).toBe('0%');
  });

  // After 3000 of 6000 ms the bar is at 50%, and the 5000 ms of holding must not count. On release
  // 3000 ms remain: 2950 ms later s1 is still there, and 100 ms more passes the end.
  it('a photo or text story runs 6 s; a hold at half resumes where it stood and ends 3 s later', async () => {
    serve({ [A]: [story('s1'), story('s2')] });
    await open(`/story/${A}`);
    await wait(3000);
    expect(progress()).toBe('50%');
    fireEvent(forward(), 'longPress');
    await wait(5000);
    expect(screen.getByText('История s1')).toBeTruthy();
    expect(progress()).toBe('50%');
    fireEvent(forward(), 'pressOut');
    await wait(2950);
    expect(screen.getByText('История s1')).toBeTruthy();
    await wait(100);
    expect(screen.getByText('История s2')).toBeTruthy();
    expect(progress()).toBe('0%');
  });

  // The first tap may be the start of a double tap, so nothing moves at 279 ms and the step comes
  // at 280. The last back tap goes through the same wait and then finds index 0, where it changes
  // nothing.
  it('a tap on a likeable story acts after 280 ms; a tap back never goes before the first', async () => {
    serve({ [A]: [story('s1'), story('s2')] });
    await open(`/story/${A}`);
    fireEvent.press(forward());
    await wait(279);
    expect(screen.getByText('История s1')).toBeTruthy();
    await wait(1);
    expect(screen.getByText('История s2')).toBeTruthy();
    fireEvent.press(back());
    await wait(280);
    expect(screen.getByText('История s1')).toBeTruthy();
    fireEvent.press(back());
    await wait(280);
    expect(screen.getByText('История s1')).toBeTruthy();
  });

  // The two taps fall in different zones on purpose: only the 200 ms between them matters. Waiting
  // 300 ms more passes the moment when the first tap would have moved on, and after 700 ms in all
  // the large heart is gone while the like stays.
  it('a double tap likes once, shows the heart for 700 ms and moves nowhere', async () => {
    serve({ [A]: [story('s1'), story('s2')] });
    backend.rpc('story_like', rows(true));
    await open(`/story/${A}`);
    fireEvent.press(forward());
    await wait(200);
    fireEvent.press(back());
    await settled();
    // The large heart and the like button's filled one.
    expect(screen.getAllByTestId('icon-heart')).toHaveLength(2);
    expect(backend.rpcCalls('story_like').map((c) => c.body)).toEqual([{ s: 's1' }]);
    expect(screen.getByRole('button', { name: 'Убрать «Нравится»' })).toBeSelected();
    await wait(300);
    expect(screen.getByText('История s1')).toBeTruthy();
    await wait(400);
    // Only the like button's filled heart is left.
    expect(screen.getAllByTestId('icon-heart')).toHaveLength(1);
  });

  // The answer is held back so that two states can be seen. Once the request has arrived, the
  // button already shows the story as not liked; after the refusal is released, the earlier like
  // returns together with the error text.
  it('a failed like goes back and says why under the bar', async () => {
    serve({ [A]: [story('s1', { liked: true })] });
    const answer = held(pgError('42501', 'permission denied', 403));
    backend.rpc('story_like', answer.reply);
    await open(`/story/${A}`);
    fireEvent.press(screen.getByRole('button', { name: 'Убрать «Нравится»' }));
    await act(async () => {
      await answer.arrived;
    });
    expect(screen.getByRole('button', { name: 'Нравится' })).toBeTruthy();
    answer.release();
    await settled();
    expect(screen.getByRole('button', { name: 'Убрать «Нравится»' })).toBeTruthy();
    expect(screen.getByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
  });

  // Focus alone stops the story, hence the 10 seconds on s1. The spaces around the text are cut in
  // the request but kept in the field after a failure, so the same text can be sent again; only a
  // success empties it.
  it('a reply goes to the author\'s chat; a failed one keeps the text', async () => {
    serve({ [A]: [story('s1')] });
    await open(`/story/${A}`);
    const field = screen.getByLabelText('Ответ на историю');
    fireEvent(field, 'focus');
    await wait(10000);
    expect(screen.getByText('История s1')).toBeTruthy();
    fireEvent.changeText(field, '  Я тоже хочу!  ');
    backend.rpc('story_reply', pgError('XX000', 'boom', 500));
    fireEvent.press(screen.getByRole('button', { name: 'Отпр.' }));
    await settled();
    expect(screen.getByText('Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз')).toBeTruthy();
    expect(screen.getByLabelText('Ответ на историю').props.value).toBe('  Я тоже хочу!  ');
    backend.rpc('story_reply', rows(null));
    fireEvent.press(screen.getByRole('button', { name: 'Отпр.' }));
    await settled();
    expect(backend.rpcCalls('story_reply').map((c) => c.body)).toEqual([
      { s: 's1', txt: 'Я тоже хочу!' },
      { s: 's1', txt: 'Я тоже хочу!' },
    ]);
    expect(screen.getByText('Ответ отправлен в личный чат')).toBeTruthy();
    expect(screen.getByLabelText('Ответ на историю').props.value).toBe('');
  });

  // Each author has one story, so 6 seconds end that author's turn. The queue shrinks from B,C to
  // C to nothing, and the empty queue closes the viewer. The list of calls also shows that each
  // author is loaded once.
  it('a queue of b and c replaces the screen twice, then closes', async () => {
    serve({ [A]: [story('a1')], [B]: [story('b1')], [C]: [story('c1')] });
    await open(`/story/${A}?queue=${B},${C}`);
    expect(screen.getByText('История a1')).toBeTruthy();
    await wait(6000);
    await settled();
    expect(await screen.findByText('История b1')).toBeTruthy();
    expect(screen).toHavePathname(`/story/${B}`);
    expect(screen).toHaveSearchParams({ id: B, queue: C });
    await wait(6000);
    await settled();
    expect(await screen.findByText('История c1')).toBeTruthy();
    expect(screen.getByText('Вера')).toBeTruthy();
    await wait(6000);
    expect(await screen.findByText('Главная')).toBeTruthy();
    expect(backend.rpcCalls('stories_of').map((c) => c.body)).toEqual([{ author: A }, { author: B }, { author: C }]);
  });

  // The queue still names B, yet an empty list does not pass on to the next author by itself: the
  // end text waits for a tap, and that tap closes the viewer.
  it('an author with no stories shows the end text, whose tap closes', async () => {
    serve({});
    await open(`/story/${A}?queue=${B}`);
    fireEvent.press(screen.getByRole('button', { name: 'Историй больше нет. Нажмите, чтобы вернуться.' }));
    expect(await screen.findByText('Главная')).toBeTruthy();
  });

  it.each([
    ['an https link shows its pill', 'https://kino.ru', true],
    ['another scheme shows none', 'http://kino.ru', false],
  ])('%s', async (_name, link, shown) => {
    serve({ [A]: [story('s1', { link_url: link })] });
    await open(`/story/${A}`);
    expect(screen.queryByRole('link', { name: 'Открыть ссылку ↗' }) !== null).toBe(shown);
  });
});

describe('an outside link', () => {
  beforeEach(() => setExternalLinkHost(true));

  // The story runs 1000 ms, which is 16.7% and shows as 17%. It stands still during the question
  // and for 2000 ms after the yes, as the app never leaves. The remaining 5000 ms then bring s2.
  it('holds the story while its question is open and for a short while after the yes', async () => {
    serve({ [A]: [story('s1', { link_url: 'https://kino.ru/afisha' }), story('s2')] });
    await open(`/story/${A}`);
    await wait(1000);
    fireEvent.press(screen.getByRole('link', { name: 'Открыть ссылку ↗' }));
    await wait(10000);
    expect(screen.getByText('История s1')).toBeTruthy();
    act(() => confirmExternal());
    await wait(1999);
    expect(progress()).toBe('17%');
    await wait(1);
    await wait(5000);
    expect(screen.getByText('История s2')).toBeTruthy();
  });

  // Once the app goes to the background, the short wait no longer frees the story: 10 seconds pass
  // without a move. The return to active does, and since no progress was made before the link, the
  // full 6 seconds follow.
  it('once the app has left for the link, the story runs again when it is back', async () => {
    serve({ [A]: [story('s1', { link_url: 'https://kino.ru/afisha' }), story('s2')] });
    await open(`/story/${A}`);
    fireEvent.press(screen.getByRole('link', { name: 'Открыть ссылку ↗' }));
    act(() => confirmExternal());
    act(() => appState.set('background'));
    await wait(10000);
    expect(screen.getByText('История s1')).toBeTruthy();
    act(() => appState.set('active'));
    await wait(6000);
    expect(screen.getByText('История s2')).toBeTruthy();
  });
});

describe('the official account\'s stories', () => {
  // Both cases lack the reply field, because the official account takes no replies. The type of
  // liked decides about the rest: null leaves nothing to put in the bar, while false leaves the
  // like button.
  it.each([
    ['that cannot be liked have no bar', null, false],
    ['that can be liked have the like button only', false, true],
  ])('%s', async (_name, liked, likeShown) => {
    serve({ [A]: [story('s1', { liked })] });
    backend.rpc('official_info', rows([{ id: A, subscribed: true }]));
    await open(`/story/${A}`);
    await settled();
    expect(screen.queryByLabelText('Ответ на историю')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Нравится' }) !== null).toBe(likeShown);
  });
});

describe('video stories', () => {
  const TOKEN = 'secret-token';
  const VIDEO = `${API}/storage/v1/object/public/story-video/${A}/v.mp4`;

  // A player error is reported to the log, so its route needs an answer in every test of this
  // group.
  beforeEach(() => backend.route('POST', LOG_PATH, rows(null)));

  // Waiting 7000 ms shows that the 6 second clock is not used for a playing video. Progress comes
  // from the player's time instead: 5 of 20 seconds is 25%. A hold pauses the player, and its end
  // event brings the next story.
  it('take their progress from the player and move on at its end', async () => {
    serve({ [A]: [story('s1', { video_url: VIDEO, body: null }), story('s2')] });
    await open(`/story/${A}`);
    const player = mockPlayers.at(-1);
    expect(player.source).toBe(VIDEO);
    expect(player.muted).toBe(true);
    expect(player.play).toHaveBeenCalled();
    await wait(7000);
    expect(screen.getByTestId(`video-view ${VIDEO}`)).toBeTruthy();
    player.duration = 20;
    act(() => player.emit('timeUpdate', { currentTime: 5 }));
    expect(progress()).toBe('25%');
    fireEvent(forward(), 'longPress');
    expect(player.pause).toHaveBeenCalled();
    fireEvent(forward(), 'pressOut');
    expect(player.playing).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Включить звук' }));
    expect(player.muted).toBe(false);
    act(() => player.emit('playToEnd'));
    expect(screen.getByText('История s2')).toBeTruthy();
  });

  // The next author gets a new screen and a new player, so the unmuted state can only come from
  // the choice kept in storySound.
  it('the sound chosen in one viewer holds for the next author\'s', async () => {
    serve({ [A]: [story('a1', { video_url: VIDEO })], [B]: [story('b1', { video_url: `${API}/storage/v1/object/public/story-video/${B}/v.mp4` })] });
    await open(`/story/${A}?queue=${B}`);
    fireEvent.press(screen.getByRole('button', { name: 'Включить звук' }));
    act(() => mockPlayers.at(-1).emit('playToEnd'));
    await settled();
    expect(await screen.findByRole('button', { name: 'Выключить звук' })).toBeTruthy();
    expect(mockPlayers.at(-1).source).toBe(`${API}/storage/v1/object/public/story-video/${B}/v.mp4`);
    expect(mockPlayers.at(-1).muted).toBe(false);
  });

  // The token is in both the story's address and the player's message, so the whole report is
  // searched for it. After the error the story falls back to the clock and ends 6 seconds later,
  // under a note that the video did not load.
  it('a failing video is logged without its query and the story runs on the clock', async () => {
    serve({ [A]: [story('s1', { video_url: `${VIDEO}?token=${TOKEN}`, body: null }), story('s2')] });
    await open(`/story/${A}`);
    const player = mockPlayers.at(-1);
    act(() => player.emit('statusChange', { status: 'error', error: { message: `Failed to load ${VIDEO}?token=${TOKEN}` } }));
    await waitFor(() => expect(backend.calls(LOG_PATH, 'POST')).toHaveLength(1));
    const [report] = backend.calls(LOG_PATH, 'POST');
    expect(JSON.stringify(report.body)).not.toContain(TOKEN);
    expect(report.body).toMatchObject({ kind: 'video' });
    expect(screen.getByText('Видео не загрузилось')).toBeTruthy();
    await wait(6000);
    expect(screen.getByText('История s2')).toBeTruthy();
  });

  it.each([
    ['another host', `https://cdn.example/storage/v1/object/public/story-video/${A}/v.mp4`],
    ['another bucket of ours', `${API}/storage/v1/object/public/chat-video/${A}/v.mp4`],
  ])('an address on %s is ignored: the story shows as text', async (_name, url) => {
    // The count is taken before opening, so players made by earlier tests do not matter: no new
    // one may appear for an address that is turned down.
    const made = mockPlayers.length;
    serve({ [A]: [story('s1', { video_url: url })] });
    await open(`/story/${A}`);
    expect(screen.getByText('История s1')).toBeTruthy();
    expect(screen.queryByText('Видео-история')).toBeNull();
    expect(mockPlayers).toHaveLength(made);
  });
});

describe('one\'s own stories', () => {
  // A null liked marks stories that cannot be liked, so taps have no double meaning here and act
  // without the wait.
  const own = () => [story('m1', { liked: null, views: 4, likes: 2 }), story('m2', { liked: null, views: 1, likes: 0 })];

  it('are not marked seen and a tap acts at once', async () => {
    serve({ [ME]: own() });
    await open(`/story/${ME}`);
    expect(screen.getByText('Ваша история')).toBeTruthy();
    fireEvent.press(forward());
    expect(screen.getByText('История m2')).toBeTruthy();
    expect(backend.rpcCalls('story_seen')).toEqual([]);
    expect(screen.queryByLabelText('Ответ на историю')).toBeNull();
  });

  // The refused deletion leaves m1 in place with an error text. The accepted one removes it, and
  // m2 takes its index 0. Deleting m2 as well leaves no stories, which closes the viewer.
  it('"Удалить" drops a story only once delete_story succeeded', async () => {
    serve({ [ME]: own() });
    await open(`/story/${ME}`);
    backend.rpc('delete_story', pgError('XX000', 'boom', 500));
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    await settled();
    expect(screen.getByText('История m1')).toBeTruthy();
    expect(screen.getByText('Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз')).toBeTruthy();
    backend.rpc('delete_story', rows(null));
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    await settled();
    expect(screen.getByText('История m2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    await settled();
    expect(backend.rpcCalls('delete_story').map((c) => c.body)).toEqual([{ s: 'm1' }, { s: 'm1' }, { s: 'm2' }]);
    expect(await screen.findByText('Главная')).toBeTruthy();
  });

  // The button shows the story's own count of 4, while the tabs count the loaded rows: 2 viewers,
  // 1 of them with a like. Switching tabs filters the same rows, so a single request is expected.
  // The story stands still under the sheet and needs its full 6 seconds after closing.
  it('the viewers sheet lists who viewed and who liked, and holds the story', async () => {
    serve({ [ME]: own() });
    backend.rpc('story_viewers', rows([
      { id: A, name: 'Марина', photo_url: null, liked: true, seen_at: new Date(NOW - 5 * 60000).toISOString() },
      { id: B, name: 'Борис', photo_url: null, liked: false, seen_at: new Date(NOW - 2 * 3600000).toISOString() },
    ]));
    await open(`/story/${ME}`);
    fireEvent.press(screen.getByRole('button', { name: 'Просмотры · 4' }));
    await settled();
    expect(backend.rpcCalls('story_viewers').map((c) => c.body)).toEqual([{ s: 'm1' }]);
    expect(screen.getByRole('tab', { name: 'Просмотры · 2' })).toBeSelected();
    expect(screen.getByText('Борис')).toBeTruthy();
    expect(screen.getByText('2 ч назад')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Нравится · 1' }));
    expect(screen.queryByText('Борис')).toBeNull();
    expect(screen.getByText('5 мин назад')).toBeTruthy();
    await wait(10000);
    expect(screen.getByText('История m1')).toBeTruthy();
    fireEvent.press(screen.getByText('Закрыть'));
    await wait(6000);
    expect(screen.getByText('История m2')).toBeTruthy();
    expect(backend.rpcCalls('story_viewers')).toHaveLength(1);
  });

  it('"+ Ещё" opens the composer', async () => {
    serve({ [ME]: own() });
    await open(`/story/${ME}`);
    fireEvent.press(screen.getByRole('button', { name: '+ Ещё' }));
    expect(await screen.findByText('Новая история')).toBeTruthy();
  });
});
