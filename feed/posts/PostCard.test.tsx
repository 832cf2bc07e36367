/*
 * Renders the card against a fake backend and stub screens, then presses what a person would press
 * and checks the words drawn, the path reached and the bodies of the requests sent. A test first
 * registers the replies it needs, then renders a row built by postRow with the fields that matter
 * changed; most go through showCard, which waits until the backend is quiet. Replies wrapped in
 * held stay pending until released, which lets a test look at the card while a request is under
 * way. The alert and the link opener are mocks shared by the tests and set up again before each
 * one. The list suite instead loads its row through paged data, to see a like reach the rows a
 * list holds.
 */
import { Alert, Image, Text } from 'react-native';
import { openURL } from 'expo-linking';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { rpcRows } from '@/core/data/backend';
import { useUserPages } from '@/core/data/useUserQuery';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { postRow, POST_ID } from '@/test/postRows';
import { renderScreen } from '@/test/renderScreen';
import { PostCard, type PostCardProps } from './PostCard';
import { PostPages } from './PostPages';
import { POST_ROW, type PostRow } from './postRow';

/**
 * Shared by every test here. A reply has to be registered before the render or the press that asks
 * for it.
 */
const backend = useFakeBackend();
/**
 * The official_info reply in beforeEach carries this id, so a test makes a post official by giving
 * it this author_id.
 */
const OFFICIAL = '0f000000-0000-4000-8000-00000000000f';
/**
 * Prefix of the stored photos' addresses. What follows it is the path a delete sends:
 * `${STORAGE}/me/1.jpg` goes out as me/1.jpg.
 */
const STORAGE = 'http://127.0.0.1:54321/storage/v1/object/public/posts';
/**
 * The cast only informs TypeScript; mockClear below needs openURL to be a jest mock at run time.
 */
const opened = openURL as jest.Mock;
let alert: jest.SpyInstance;

// Calls are cleared so that "not opened" speaks of the current test alone. Alert.alert does
// nothing here, so no button of the dialog is pressed and a link stops at the question. The
// official_info reply is needed by each test because the card asks for the official account
// whoever wrote the post.
beforeEach(() => {
  opened.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: false }]));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stub screens under the paths the card pushes. Each shows words of its own, so finding them
 * proves which screen was reached.
 */
const ROUTES = {
  'post/[id]': () => <Text>экран записи</Text>,
  'profile/[id]': () => <Text>профиль</Text>,
  'community/[id]': () => <Text>сообщество</Text>,
  // This path has no id in it; the shared post's id travels as the search param `post`.
  share: () => <Text>поделиться</Text>,
};

/**
 * Draws the card and waits, inside act, for the requests made on mount, so that the official
 * account is known before the first check. A reply held for a later press does not get in the way,
 * as nothing has asked for it yet.
 */
async function showCard(post: PostRow, props: Omit<PostCardProps, 'post'> = {}) {
  await renderScreen(<PostCard post={post} {...props} />, { backend, routes: ROUTES });
  await act(() => backend.idle());
}

/** The addresses of the pictures drawn. */
const pictures = (): unknown[] => screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri?: string }).uri);

/** The words each chip shows, in order. */
function chipTexts(): string[] {
  // Chips are found by their fixed names because the words shown change with the count. A chip
  // that is missing, or is not a button, adds nothing, so a shorter list means a chip is gone.
  return ['Нравится', 'Комментарии', 'Поделиться'].flatMap((name) =>
    screen.queryAllByRole('button', { name }).map((chip) => within(chip).getByText(/./).props.children as string),
  );
}

describe('the body', () => {
  // The limit is checked from both sides: 400 stays whole, 401 folds. The post screen ignores the
  // limit.
  it.each([
    ['400 characters stay whole', 'а'.repeat(400), {}, false],
    ['401 characters fold to 8 lines', 'а'.repeat(401), {}, true],
    ['401 characters on the post screen stay whole', 'а'.repeat(401), { full: true }, false],
    // Counted in UTF-16 units: 201 emoji are 402 of them.
    ['201 emoji fold', '😀'.repeat(201), {}, true],
  ])('%s', async (_case, body, props, folds) => {
    await showCard(postRow({ body }), props);
    // numberOfLines limits only what is drawn. The whole body stays in the text node, so it can be
    // found by its full text when folded too.
    expect(screen.getByText(body).props.numberOfLines).toBe(folds ? 8 : undefined);
    expect(screen.queryByText('Показать полностью') !== null).toBe(folds);
  });

  it('"Показать полностью" shows the whole body in place, without opening the post', async () => {
    const body = 'б'.repeat(401);
    await showCard(postRow({ body }));
    // The link stands outside the pressable body, so the press unfolds the text and the path must
    // stay at the root.
    fireEvent.press(screen.getByText('Показать полностью'));
    expect(screen.getByText(body).props.numberOfLines).toBeUndefined();
    expect(screen.queryByText('Показать полностью')).toBeNull();
    expect(screen).toHavePathname('/');
  });

  it('a press on the body opens the post', async () => {
    await showCard(postRow());
    fireEvent.press(screen.getByText('Кто со мной в субботу на каток?'));
    // Navigation finishes after the press returns, so the stub screen is awaited before the path
    // is read.
    expect(await screen.findByText('экран записи')).toBeTruthy();
    expect(screen).toHavePathname(`/post/${POST_ID}`);
  });

  it('on the post screen the body leads nowhere', async () => {
    await showCard(postRow(), { full: true });
    fireEvent.press(screen.getByText('Кто со мной в субботу на каток?'));
    // Gives an unwanted navigation time to happen; checked straight after the press, the path
    // could be the old one whatever the card did.
    await act(() => backend.idle());
    expect(screen).toHavePathname('/');
  });

  it('a link in the body asks before it leaves, and does not open the post', async () => {
    await showCard(postRow({ body: 'Афиша тут (https://afisha.example/kazan).' }));
    // The match is exact, so this also proves that the closing bracket and the full stop after the
    // address are left out of the link.
    fireEvent.press(screen.getByText('https://afisha.example/kazan'));
    // The dialog shows the host alone, without the scheme or the path.
    expect(alert).toHaveBeenCalledWith('Вы переходите на внешний сайт', 'afisha.example', expect.any(Array));
    expect(opened).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/');
  });
});

describe('the video card', () => {
  it('is drawn for the first link of a known service, and asks before it leaves', async () => {
    // Both links belong to known video services; the RuTube one comes first in the text, so it
    // gets the single card.
    await showCard(postRow({ body: 'Смотрите https://rutube.ru/video/1/ и https://youtu.be/abc' }));
    expect(screen.getAllByRole('link', { name: /^Смотреть видео/ })).toHaveLength(1);
    expect(screen.getByText('Смотреть видео · RuTube')).toBeTruthy();
    // The RuTube card comes without a preview picture, unlike the YouTube one below.
    expect(pictures()).toEqual([]);
    fireEvent.press(screen.getByRole('link', { name: 'Смотреть видео, RuTube' }));
    expect(alert).toHaveBeenCalledWith('Вы переходите на внешний сайт', 'rutube.ru', expect.any(Array));
    expect(opened).not.toHaveBeenCalled();
  });

  it('a YouTube link shows its picture, under a folded body too', async () => {
    // 400 letters, a space and a 35-character link make 436, so the body folds. The link begins
    // past the 400th letter, which shows the card is found from the whole body and not from a cut
    // one.
    const body = `${'в'.repeat(400)} https://www.youtube.com/watch?v=abc`;
    await showCard(postRow({ body }));
    expect(screen.getByText('Показать полностью')).toBeTruthy();
    expect(screen.getByText('Смотреть видео · YouTube')).toBeTruthy();
    // The value of the `v` parameter, abc, becomes the folder in the picture's address.
    expect(pictures()).toEqual(['https://i.ytimg.com/vi/abc/hqdefault.jpg']);
  });

  // Being underlined as a link and getting a video card are separate decisions: each of these
  // addresses passes the first and fails the second, for a different reason.
  it.each([
    ['an insecure video link', 'http://www.youtube.com/watch?v=abc', 'http://www.youtube.com/watch?v=abc'],
    ['a link that does not parse', 'https://[bad', 'https://[bad'],
    ['a VK link without a video', 'https://vk.com/club1', 'https://vk.com/club1'],
  ])('%s is underlined, with no card', async (_case, body, link) => {
    await showCard(postRow({ body }));
    expect(screen.getByText(link).props.style).toMatchObject({ textDecorationLine: 'underline' });
    expect(screen.queryByText(/Смотреть видео/)).toBeNull();
  });
});

describe('the author row', () => {
  it('opens the author, shows the community line and the friends-only mark', async () => {
    await showCard(postRow({ visibility: 'friends', community_id: 'c1', community_name: 'Бег по утрам' }));
    // Anchored at the end because the time comes before it, and its wording is not this test's
    // concern.
    expect(screen.getByText(/ · только друзьям$/)).toBeTruthy();
    fireEvent.press(screen.getByText('в сообществе «Бег по утрам»'));
    expect(await screen.findByText('сообщество')).toBeTruthy();
    expect(screen).toHavePathname('/community/c1');
  });

  it('the author opens the profile', async () => {
    await showCard(postRow());
    fireEvent.press(screen.getByText('Марина Лебедева'));
    expect(await screen.findByText('профиль')).toBeTruthy();
    expect(screen).toHavePathname(`/profile/${postRow().author_id}`);
  });

  it("a community's own wall shows no community line", async () => {
    // The row still carries its community; only hideCommunity takes the line away.
    await showCard(postRow({ community_id: 'c1', community_name: 'Бег по утрам' }), { hideCommunity: true });
    expect(screen.queryByText('в сообществе «Бег по утрам»')).toBeNull();
  });

  it('marks the official account once it is known', async () => {
    await showCard(postRow({ author_id: OFFICIAL, author_name: 'Команда' }));
    // The mark is a nested text of its own, leading space included, so it is found apart from the
    // author's name.
    expect(await screen.findByText(' ✓ Официально')).toBeTruthy();
  });
});

describe('the chips', () => {
  // Expected words are in the order like, comment, share. A zero count shows the word for the
  // action; 1500 is grouped with a no-break space. The last two rows have no share chip, as there
  // is no post to share.
  it.each([
    ['nothing yet', {}, ['Нравится', 'Комментировать', 'Поделиться']],
    ['counts', { likes: 3, comments: 12, reposts: 1500 }, ['3', '12', '1\u00a0500']],
    ['a friends-only post', { visibility: 'friends' }, ['Нравится', 'Комментировать']],
    ['a repost of a gone post', { is_repost: true, repost_id: null }, ['Нравится', 'Комментировать']],
  ])('%s', async (_case, over, expected) => {
    await showCard(postRow(over));
    expect(chipTexts()).toEqual(expected);
  });

  it('sharing a repost shares the quoted post', async () => {
    // The outer post is friends-only, which alone would leave out the share chip. It is there
    // because what gets shared is the quoted post, q1.
    await showCard(postRow({ visibility: 'friends', is_repost: true, repost_id: 'q1', repost_author_name: 'Дима' }));
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    expect(await screen.findByText('поделиться')).toBeTruthy();
    expect(screen).toHavePathname('/share');
    expect(screen).toHaveSearchParams({ post: 'q1' });
  });

  it('the comment chip opens the post', async () => {
    await showCard(postRow({ comments: 2 }));
    // The chip shows the count 2, yet it is found by its name, which does not change with the
    // count.
    fireEvent.press(screen.getByRole('button', { name: 'Комментарии' }));
    expect(await screen.findByText('экран записи')).toBeTruthy();
  });

  it('on the post screen the comment chip is no control', async () => {
    await showCard(postRow(), { full: true });
    // The words stay on the screen, but the role is gone, so assistive tech does not offer a
    // button that leads nowhere.
    expect(screen.queryByRole('button', { name: 'Комментарии' })).toBeNull();
    expect(screen.getByText('Комментировать')).toBeTruthy();
  });
});

describe('the menu', () => {
  // Deleting follows can_delete, while reporting is refused on one's own post. The middle row has
  // can_delete without mine, so it gets both items.
  it.each([
    ["one's own post", { mine: true, can_delete: true }, ['Удалить запись']],
    ["someone else's post the viewer may delete", { can_delete: true }, ['Удалить запись', 'Пожаловаться на запись']],
    ["someone else's post", {}, ['Пожаловаться на запись']],
  ])('%s offers %j', async (_case, over, items) => {
    await showCard(postRow(over));
    fireEvent.press(screen.getByRole('button', { name: 'Ещё' }));
    // Both items are looked up in each case, so an item too many fails the test just as a missing
    // one does.
    for (const item of ['Удалить запись', 'Пожаловаться на запись']) {
      expect(screen.queryByText(item) !== null).toBe(items.includes(item));
    }
  });

  it("the official account's post has no menu once the account is known, and can be reported before", async () => {
    const info = held(rows([{ id: OFFICIAL, subscribed: false }]));
    // Takes the place of the reply set in beforeEach. The card is rendered directly below, as
    // showCard would wait for a quiet backend while this reply is held.
    backend.rpc('official_info', info.reply);
    await renderScreen(<PostCard post={postRow({ author_id: OFFICIAL })} />, { backend });
    // The request has been made but not answered, so the card has no official id to compare with
    // and the post counts as any other.
    await info.arrived;
    expect(screen.getByRole('button', { name: 'Ещё' })).toBeTruthy();
    info.release();
    // Once the id is known the post can be neither deleted nor reported by this viewer, and a menu
    // with no items gets no button.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Ещё' })).not.toBeOnTheScreen());
  });

  it('a report sends the reason chosen, closes the menu and thanks', async () => {
    backend.rpc('report_post', rows(null));
    await showCard(postRow());
    fireEvent.press(screen.getByRole('button', { name: 'Ещё' }));
    fireEvent.press(screen.getByText('Пожаловаться на запись'));
    expect(screen.getByText('Причина жалобы')).toBeTruthy();
    // getByText throws when nothing matches, so the mapping itself checks that each of the five
    // reasons is listed.
    expect(
      ['Навязчивые приставания', 'Фейк', 'Спам, реклама', 'Оскорбления', 'Другое'].map((t) => screen.getByText(t)),
    ).toHaveLength(5);
    fireEvent.press(screen.getByText('Спам, реклама'));
    expect(await screen.findByText('Жалоба отправлена модератору. Спасибо.')).toBeTruthy();
    // The request carries the reason's key, spam, and not the words pressed.
    expect(backend.rpcCalls('report_post').map((c) => c.body)).toEqual([{ post: POST_ID, reason: 'spam' }]);
    expect(screen.queryByText('Причина жалобы')).toBeNull();
  });

  it('a failed report closes the menu and says why', async () => {
    // 23505 is PostgreSQL's code for a broken unique constraint, which the card words as something
    // already done.
    backend.rpc('report_post', pgError('23505', 'duplicate', 409));
    await showCard(postRow());
    fireEvent.press(screen.getByRole('button', { name: 'Ещё' }));
    fireEvent.press(screen.getByText('Пожаловаться на запись'));
    fireEvent.press(screen.getByText('Фейк'));
    expect(await screen.findByText('Это уже сделано. Обновите экран')).toBeTruthy();
    // The menu closes on failure as on success; only the thanks depend on success.
    expect(screen.queryByText('Причина жалобы')).toBeNull();
    expect(screen.queryByText('Жалоба отправлена модератору. Спасибо.')).toBeNull();
  });

  it("a delete of one's own post removes its photos, never the quoted post's, and tells the holder", async () => {
    backend.rpc('delete_post', rows(null));
    backend.route('DELETE', '/storage/v1/object/posts', rows([]));
    const onDeleted = jest.fn();
    // Both the post and the quoted one have photos, in different folders, so a wrong choice of
    // files would show in the request body.
    const post = postRow({
      mine: true,
      can_delete: true,
      photos: [`${STORAGE}/me/1.jpg`, `${STORAGE}/me/2.jpg`],
      is_repost: true,
      repost_id: 'q1',
      repost_photos: [`${STORAGE}/other/3.jpg`],
    });
    await showCard(post, { onDeleted });
    fireEvent.press(screen.getByRole('button', { name: 'Ещё' }));
    fireEvent.press(screen.getByText('Удалить запись'));
    // Awaited because the holder is told only after the server has answered, not at the press.
    await waitFor(() => expect(onDeleted).toHaveBeenCalledWith(POST_ID));
    expect(backend.rpcCalls('delete_post').map((c) => c.body)).toEqual([{ post: POST_ID }]);
    // Lets the storage request finish before the calls are counted.
    await act(() => backend.idle());
    // One request takes both files, named by their paths in the bucket rather than by full
    // addresses.
    expect(backend.calls('/storage/v1/object/posts', 'DELETE').map((c) => c.body)).toEqual([{ prefixes: ['me/1.jpg', 'me/2.jpg'] }]);
  });

  it("a moderator's delete of someone else's post leaves the photos to their owner", async () => {
    backend.rpc('delete_post', rows(null));
    const onDeleted = jest.fn();
    // can_delete is set without mine: the right to delete the post does not extend to the author's
    // files.
    await showCard(postRow({ can_delete: true, photos: [`${STORAGE}/other/1.jpg`] }), { onDeleted });
    fireEvent.press(screen.getByRole('button', { name: 'Ещё' }));
    fireEvent.press(screen.getByText('Удалить запись'));
    await waitFor(() => expect(onDeleted).toHaveBeenCalledWith(POST_ID));
    await act(() => backend.idle());
    expect(backend.calls('/storage/v1/object/posts', 'DELETE')).toEqual([]);
  });

  it('a failed delete keeps the post and says why', async () => {
    // 42501 is PostgreSQL's code for insufficient privilege.
    backend.rpc('delete_post', pgError('42501', 'denied', 403));
    const onDeleted = jest.fn();
    await showCard(postRow({ mine: true, can_delete: true, photos: [`${STORAGE}/me/1.jpg`] }), { onDeleted });
    fireEvent.press(screen.getByRole('button', { name: 'Ещё' }));
    fireEvent.press(screen.getByText('Удалить запись'));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    expect(onDeleted).not.toHaveBeenCalled();
    // The refusal must come before any file is touched, or the post that stays would lose its
    // pictures.
    expect(backend.calls('/storage/v1/object/posts', 'DELETE')).toEqual([]);
  });
});

describe('the like', () => {
  // Looked up afresh at each use, since the chip's state and words change between checks while its
  // name does not.
  const likeChip = () => screen.getByRole('button', { name: 'Нравится' });

  it('shows at once and keeps what the server confirms', async () => {
    // Holding the answer proves the count of 4 below comes from the tap itself and not from the
    // server.
    const answer = held(rows(true));
    backend.rpc('toggle_post_like', answer.reply);
    await showCard(postRow({ likes: 3 }));
    fireEvent.press(likeChip());
    expect(within(likeChip()).getByText('4')).toBeTruthy();
    expect(likeChip().props.accessibilityState).toMatchObject({ selected: true });
    await answer.arrived;
    answer.release();
    await act(() => backend.idle());
    // The server's true confirms what is shown already, so 3 + 1 stays 4 and is not raised a
    // second time.
    expect(within(likeChip()).getByText('4')).toBeTruthy();
    expect(backend.rpcCalls('toggle_post_like').map((c) => c.body)).toEqual([{ post: POST_ID }]);
  });

  it('a failed like rolls back the mark and the count and says why', async () => {
    backend.rpc('toggle_post_like', pgError('XX000', 'boom', 500));
    await showCard(postRow({ liked: true, likes: 1 }));
    fireEvent.press(likeChip());
    // The tap takes the only like away: 1 - 1 = 0, and a zero shows the word instead of the
    // number. The failure then brings back both the 1 and the selected mark.
    expect(within(likeChip()).getByText('Нравится')).toBeTruthy();
    expect(await screen.findByText(/^Не получилось/)).toBeTruthy();
    expect(within(likeChip()).getByText('1')).toBeTruthy();
    expect(likeChip().props.accessibilityState).toMatchObject({ selected: true });
  });

  // The tap guesses one way and the server answers the other. Not liked with 5 shows 6 at first,
  // and the answer false brings it back to 5 unmarked; liked with 5 shows 4, and the answer true
  // brings it back to 5 marked.
  it.each([
    // The server held the like already, so the toggle took it away.
    ['a post shown as not liked', { liked: false, likes: 5 }, false, false],
    ['a post shown as liked', { liked: true, likes: 5 }, true, true],
  ])('%s, when the server answers the state shown: the mark and the count go with the server', async (_case, over, answer, selected) => {
    backend.rpc('toggle_post_like', rows(answer));
    await showCard(postRow(over));
    fireEvent.press(likeChip());
    await act(() => backend.idle());
    expect(within(likeChip()).getByText('5')).toBeTruthy();
    // The chip passes no selected state when it is not liked, so undefined is turned into false
    // before comparing.
    expect(!!likeChip().props.accessibilityState?.selected).toBe(selected);
  });

  it('each tap is its own toggle, and the end is what the server stored last', async () => {
    const first = held(rows(true));
    // n counts the calls from 1: the first waits for its release, the later ones answer false at
    // once.
    backend.rpc('toggle_post_like', (_req, n) => (n === 1 ? first.reply : rows(false)));
    await showCard(postRow({ likes: 2 }));
    fireEvent.press(likeChip());
    await first.arrived;
    fireEvent.press(likeChip());
    expect(within(likeChip()).getByText('2')).toBeTruthy();
    // The second request goes out while the first is still held, so the two overlap. Likes go 2,
    // 3, 2 with the taps, and the late true of the first must not bring back 3.
    await waitFor(() => expect(backend.rpcCalls('toggle_post_like')).toHaveLength(2));
    first.release();
    await act(() => backend.idle());
    expect(within(likeChip()).getByText('2')).toBeTruthy();
    expect(likeChip().props.accessibilityState?.selected).toBeFalsy();
  });
});

describe('in a list', () => {
  type Page = { rows: PostRow[] };
  // The same key goes to the page query and to PostPages, which is how a like on the card finds
  // the pages to change.
  const PARTS = ['feed-test'];

  // A small list of one post. Its line of text is drawn from the page data and not from the card,
  // so it changes only if the held rows do.
  function List() {
    const pages = useUserPages<Page, null>(PARTS, async () => ({ rows: await rpcRows('news_feed', { scope: 'all' }, POST_ROW) }), {
      initialCursor: null,
      // One page is enough here, so there is no cursor for another.
      nextCursor: () => undefined,
    });
    // Undefined until the first page arrives, and the list then shows its loading words.
    const row = pages.data?.pages[0]?.rows[0];
    return (
      <PostPages parts={PARTS}>
        <Text>{row ? `в списке: ${row.liked ? 'отмечено' : 'не отмечено'}, ${row.likes}` : 'загрузка'}</Text>
        {row ? <PostCard post={row} /> : null}
      </PostPages>
    );
  }

  it('a like goes into the rows of the pages the list holds', async () => {
    backend.rpc('news_feed', rows([postRow({ likes: 1 })]));
    backend.rpc('toggle_post_like', rows(true));
    await renderScreen(<List />, { backend });
    expect(await screen.findByText('в списке: не отмечено, 1')).toBeTruthy();
    // The count in the list's own line goes from 1 to 2 without news_feed being given a new reply,
    // so the change comes from the like.
    fireEvent.press(screen.getByRole('button', { name: 'Нравится' }));
    expect(await screen.findByText('в списке: отмечено, 2')).toBeTruthy();
  });
});

it('a repost draws the quoted post, which opens it', async () => {
  await showCard(
    postRow({
      body: '',
      author_photo_url: 'https://x.example/marina.png',
      is_repost: true,
      repost_id: 'q1',
      repost_author_name: 'Дима Козлов',
      repost_author_photo: 'https://x.example/dima.png',
      repost_created_at: '2026-12-29T09:00:00.000Z',
      repost_community_name: 'Настолки',
      repost_body: 'Играем в субботу',
      repost_photos: [`${STORAGE}/dima/1.jpg`],
    }),
  );
  // The quote names its community at the end of its time line, not on a separate line as the outer
  // post does.
  expect(screen.getByText(/ · «Настолки»$/)).toBeTruthy();
  // The post's avatar and the quoted post's come from fields of different names.
  expect(pictures()).toEqual(['https://x.example/marina.png', 'https://x.example/dima.png', `${STORAGE}/dima/1.jpg`]);
  fireEvent.press(screen.getByText('Играем в субботу'));
  expect(await screen.findByText('экран записи')).toBeTruthy();
  // The press lands on q1 and not on the outer post, although the quote is drawn inside that
  // post's card.
  expect(screen).toHavePathname('/post/q1');
});

it('a repost of a gone post says so and leads nowhere', async () => {
  // The row still has the quoted text, but repost_id is null, and it is the missing id that
  // decides: the old words must not be drawn.
  await showCard(postRow({ body: 'Было интересно', is_repost: true, repost_id: null, repost_body: 'старый текст' }));
  expect(screen.getByText('Запись удалена или недоступна')).toBeTruthy();
  expect(screen.queryByText('старый текст')).toBeNull();
  fireEvent.press(screen.getByText('Запись удалена или недоступна'));
  await act(() => backend.idle());
  expect(screen).toHavePathname('/');
});

it("a post's photo opens the viewer on that photo; a quoted post's photos open the post", async () => {
  const photos = [`${STORAGE}/m/1.jpg`, `${STORAGE}/m/2.jpg`, `${STORAGE}/m/3.jpg`];
  await showCard(postRow({ photos, is_repost: true, repost_id: 'q1', repost_author_name: 'Дима', repost_photos: [`${STORAGE}/d/1.jpg`] }));
  // The quoted post's picture is part of the quote, no control of its own.
  expect(screen.getAllByRole('button', { name: 'Открыть фото' })).toHaveLength(3);
  // The close button belongs to the viewer, so its absence shows that the viewer starts closed.
  expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
  // Index 1 is the second of three photos. A previous-photo button then proves the viewer did not
  // simply open on the first.
  fireEvent.press(screen.getAllByRole('button', { name: 'Открыть фото' })[1]);
  expect(await screen.findByRole('button', { name: 'Закрыть' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Предыдущее фото' })).toBeTruthy();
});
