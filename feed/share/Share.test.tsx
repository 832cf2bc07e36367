/*
 * Drives the share screen through its real route against a fake backend, and checks both what it
 * draws and the exact bodies it sends. Most tests start with open(), which registers the two
 * loading replies and waits for the screen to settle. They then register a reply for the repost or
 * the chat send, press the button and wait again. A reply registered later under the same name
 * takes the place of the earlier one, which is how a failure is followed by a success.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { postRow, POST_ID } from '@/test/postRows';
import { ME, renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();

const chat = (n: number, name: string) => ({ chat_id: `c${n}`, friend_name: name, friend_photo: null });
/**
 * Two friends, so a test can act on one row and see that the other is left alone.
 */
const FRIENDS = [chat(1, 'Аня Котова'), chat(2, 'Борис Лёвин')];

/**
 * Replies are registered before the route is drawn, because the screen asks for its data as it
 * loads. By default both requests succeed; a test passes its own reply to make one of them empty
 * or failing.
 */
async function open(post: Reply = rows([postRow()]), chats: Reply = rows(FRIENDS)) {
  backend.rpc('post_one', post);
  backend.rpc('my_direct_chats', chats);
  await renderRoute({ backend, stack: true, route: `/share?post=${POST_ID}`, routes: { 'post/[id]': () => <Text>экран записи</Text> } });
  await settled();
}

/** The row of one friend's chat: their name and what stands beside it. */
const rowOf = (name: string) => screen.getByText(name).parent!.parent!;
/**
 * The send buttons share one name, so the search is kept within the friend's row. The lookup runs
 * afresh on each call and throws when the button is gone, so tests of its absence use queryByRole
 * instead.
 */
const sendTo = (name: string) => within(rowOf(name)).getByRole('button', { name: 'Отправить' });
const wallButton = () => screen.getByRole('button', { name: 'Опубликовать у себя' });

describe('loading', () => {
  it('asks the post and the first 100 direct chats, and shows both', async () => {
    await open();
    // Comparing the whole list of calls also proves that the post was asked for just once.
    expect(backend.rpcCalls('post_one').map((c) => c.body)).toEqual([{ post: POST_ID }]);
    expect(backend.rpcCalls('my_direct_chats').map((c) => c.body)).toEqual([{ lim: 100 }]);
    expect(backend.rpcCalls('my_direct_chats')[0].headers.authorization).toBe(`Bearer access-${ME}`);
    expect(screen.getByText('Кто со мной в субботу на каток?')).toBeTruthy();
    expect(screen.getByText('Аня Котова')).toBeTruthy();
    expect(screen.getByText('Борис Лёвин')).toBeTruthy();
    // The pattern is anchored at the start only, because the quote's label goes on with the
    // author, the time and the body.
    fireEvent.press(screen.getByRole('button', { name: /^Открыть запись/ }));
    expect(await screen.findByText('экран записи')).toBeTruthy();
  });

  // An empty answer and a refusal must look the same to the viewer, who is not told which of the
  // two it was.
  it.each([
    ['no post', rows([])],
    ['a post hidden from the user', pgError('42501', 'permission denied', 403)],
  ])('%s shows "Запись недоступна"', async (_name, answer) => {
    await open(answer);
    expect(screen.getByText('Запись недоступна')).toBeTruthy();
    expect(screen.getByText('Её удалили, или автор открыл её только друзьям')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
  });

  // The two requests fail apart: without chats the post can still go to the wall. A failed list
  // reads the same as an empty one.
  it.each([
    ['no friends yet', rows([])],
    ['a failed chat list', pgError('XX000', 'boom', 500)],
  ])('%s: the wall card and the empty-chats text only', async (_name, chats) => {
    await open(rows([postRow()]), chats);
    expect(wallButton()).toBeTruthy();
    expect(screen.getByText('Здесь появятся личные чаты: они открываются, когда вы становитесь друзьями')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Отправить' })).toBeNull();
  });
});

// The comment is trimmed for both targets, but nothing typed is sent in two forms: '' to the wall
// and null to a chat. For "   " the wall call carries body '' and the chat call body null.
describe('the comment that goes along', () => {
  it.each([
    ['an empty comment', '', '', null],
    ['a blank comment', '   ', '', null],
    ['a comment', '  Смотри, что нашла ', 'Смотри, что нашла', 'Смотри, что нашла'],
  ])('%s goes as %j to the wall and %j into a chat', async (_name, typed, wallBody, chatBody) => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Комментарий к публикации'), typed);
    backend.rpc('create_post', rows(null));
    backend.rpc('share_post_to_chat', rows(null));
    fireEvent.press(wallButton());
    // Each action is left to finish before the next, so the second press also shows that the
    // comment survived the first.
    await settled();
    fireEvent.press(sendTo('Аня Котова'));
    await settled();
    expect(backend.rpcCalls('create_post').map((c) => c.body)).toEqual([{ body: wallBody, repost: POST_ID }]);
    // toEqual overlooks undefined keys but not null, so the body key has to be sent even when
    // there is no comment.
    expect(backend.rpcCalls('share_post_to_chat').map((c) => c.body)).toEqual([{ post: POST_ID, chat: 'c1', body: chatBody }]);
    // The field keeps the text for the next action.
    expect(screen.getByLabelText('Комментарий к публикации').props.value).toBe(typed);
  });
});

describe('actions', () => {
  it('a sent chat reads "Отправлено" and cannot send again; the others still can', async () => {
    await open();
    backend.rpc('share_post_to_chat', rows(null));
    fireEvent.press(sendTo('Борис Лёвин'));
    await settled();
    expect(within(rowOf('Борис Лёвин')).getByText('Отправлено')).toBeTruthy();
    // Looks for the button with a query that may return null, since sendTo would throw here.
    expect(within(rowOf('Борис Лёвин')).queryByRole('button', { name: 'Отправить' })).toBeNull();
    expect(sendTo('Аня Котова')).toBeEnabled();
  });

  it('the repost shows the done text and "Готово" goes back', async () => {
    backend.rpc('post_one', rows([postRow()]));
    backend.rpc('my_direct_chats', rows(FRIENDS));
    // Starts on a stub screen instead of calling open(), because "Готово" needs a screen behind
    // the share screen to go back to.
    await renderRoute({ backend, stack: true, route: '/feed-stub', routes: { 'feed-stub': () => <Text>лента</Text> } });
    // The push happens outside any press helper, so it is wrapped in act for React to apply the
    // navigation before the test goes on.
    act(() => router.push({ pathname: '/share', params: { post: POST_ID } }));
    await settled();
    backend.rpc('create_post', rows(null));
    fireEvent.press(wallButton());
    await settled();
    expect(screen.getByText('Опубликовано на вашей стене и в ленте друзей.')).toBeTruthy();
    // The done text takes the button's place, so the same repost cannot be sent twice from here.
    expect(screen.queryByRole('button', { name: 'Опубликовать у себя' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(await screen.findByText('лента')).toBeTruthy();
  });

  it('a failure says why above the wall card and the action can be tried again', async () => {
    await open();
    backend.rpc('share_post_to_chat', pgError('42501', 'permission denied', 403));
    fireEvent.press(sendTo('Аня Котова'));
    await settled();
    expect(screen.getByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    backend.rpc('share_post_to_chat', rows(null));
    // Finding the button again already shows that the failure did not mark the chat as sent. The
    // second try must also clear the old reason, which is checked below.
    fireEvent.press(sendTo('Аня Котова'));
    await settled();
    expect(screen.queryByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeNull();
    expect(within(rowOf('Аня Котова')).getByText('Отправлено')).toBeTruthy();
  });

  // Three requests are held open at once and released in an order unlike that of the presses: Аня,
  // the wall, then Борис. A single busy flag shared by the screen would fail after the first
  // release, since it would free the other two buttons.
  it("each action keeps its own busy mark: one ending frees no other still running", async () => {
    await open();
    const wall = held(rows(null));
    const toAnya = held(rows(null));
    const toBoris = held(rows(null));
    backend.rpc('create_post', wall.reply);
    // Both chat sends call the same function, so the reply is picked by the chat id in the body:
    // 'c1' is Аня's, anything else is Борис's.
    backend.rpc('share_post_to_chat', (req) => ((req.body as { chat: string }).chat === 'c1' ? toAnya.reply : toBoris.reply));
    fireEvent.press(wallButton());
    fireEvent.press(sendTo('Аня Котова'));
    fireEvent.press(sendTo('Борис Лёвин'));
    // Waits until all three requests have reached the backend, so the checks below see them truly
    // running together.
    await act(() => Promise.all([wall.arrived, toAnya.arrived, toBoris.arrived]));
    expect(wallButton()).toBeDisabled();
    // The busy button keeps its name, which is why sendTo still finds it.
    expect(sendTo('Аня Котова')).toBeDisabled();
    expect(sendTo('Борис Лёвин')).toBeDisabled();

    toAnya.release();
    await act(() => backend.settled());
    expect(within(rowOf('Аня Котова')).getByText('Отправлено')).toBeTruthy();
    // Аня's send has ended, while the wall and Борис are still waiting for their replies.
    expect(wallButton()).toBeDisabled();
    expect(sendTo('Борис Лёвин')).toBeDisabled();

    wall.release();
    await act(() => backend.settled());
    expect(screen.getByText('Опубликовано на вашей стене и в ленте друзей.')).toBeTruthy();
    // The wall card has changed to its done text, and that redraw must not reset the mark on
    // Борис's row.
    expect(sendTo('Борис Лёвин')).toBeDisabled();

    // The last reply is let go before the test ends, so no request is left hanging, and the row
    // that waited longest still reaches its sent state.
    toBoris.release();
    await settled();
    expect(within(rowOf('Борис Лёвин')).getByText('Отправлено')).toBeTruthy();
  });
});
