/*
 * Drives the block that tells a friend about a meeting, against a fake backend whose procedures
 * `friends_of` and `tell_friend_event` get their replies per case. A case draws the block, opens
 * it with a tap, presses rows and then checks both the screen and the recorded calls. Replies must
 * be registered before the press that triggers the request, and `settled()` is awaited before the
 * outcome is read.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { TellFriendBlock } from './TellFriendBlock';

const backend = useFakeBackend();

const EV = 'e1000000-0000-4000-8000-000000000001';
const friend = (id: string, name: string) => ({ id, name, photo_url: null, online: false });

/**
 * Prints the route's id, so that a case can tell which chat the link opened and not merely that it
 * left the page.
 */
function ChatStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`чат ${id}`}</Text>;
}

async function draw(ui = <TellFriendBlock eventId={EV} me={ME} />) {
  await renderScreen(ui, { backend, routes: { 'chat/[id]': ChatStub } });
  await settled();
}

/**
 * `getByRole` throws when nothing or more than one element matches, so a call to this helper is
 * itself a check.
 */
const button = (name: string) => screen.getByRole('button', { name });
const openBlock = async () => {
  fireEvent.press(button('Рассказать другу'));
  await settled();
};

// The default reply for the friends read; a case that needs another registers the same name again
// before it opens the block.
beforeEach(() => {
  backend.rpc('friends_of', rows([friend('f1', 'Аня'), friend('f2', 'Борис')]));
});

it('opens on a tap, lists the friends once, and a second opening reads nothing again', async () => {
  await draw();
  expect(screen.queryByText('Аня')).not.toBeOnTheScreen();
  // Drawing the closed block must cost no request: the read is enabled by the first opening.
  expect(backend.rpcCalls('friends_of')).toHaveLength(0);

  await openBlock();
  expect(screen.getByText('Друг получит карточку с временем и местом в личном чате. Больше её никто не увидит.')).toBeOnTheScreen();
  expect(button('Рассказать: Аня')).toBeOnTheScreen();
  expect(button('Рассказать: Борис')).toBeOnTheScreen();
  // The friends come in one read with a limit of 500; showing further rows later is done on the
  // device and asks for nothing.
  expect(backend.rpcCalls('friends_of').map((c) => c.body)).toEqual([{ p: ME, lim: 500 }]);

  // Closing hides the list but does not unmount the block, and the read never goes stale, so the
  // second opening draws the friends it already has.
  fireEvent.press(button('Закрыть'));
  expect(screen.queryByText('Аня')).not.toBeOnTheScreen();
  await openBlock();
  expect(button('Рассказать: Аня')).toBeOnTheScreen();
  expect(backend.rpcCalls('friends_of')).toHaveLength(1);
});

it('a failed friends read says why, never "no friends", and "Повторить" reads them again', async () => {
  // `n` counts the calls from 1: the first read fails and the retry succeeds.
  backend.rpc('friends_of', (_req, n) => (n === 1 ? pgError('42501', 'permission denied', 403) : rows([friend('f1', 'Аня')])));
  await draw();
  await openBlock();
  expect(screen.getByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeOnTheScreen();
  expect(screen.queryByText('Друзей пока нет. Они появятся, когда интерес станет взаимным.')).not.toBeOnTheScreen();
  // Closing and reopening neither repeats the failed read nor turns it into an empty list. The
  // count stays at 1 until "Повторить" is pressed.
  fireEvent.press(button('Закрыть'));
  await openBlock();
  expect(screen.queryByText('Друзей пока нет. Они появятся, когда интерес станет взаимным.')).not.toBeOnTheScreen();
  expect(backend.rpcCalls('friends_of')).toHaveLength(1);
  fireEvent.press(button('Повторить'));
  await settled();
  expect(button('Рассказать: Аня')).toBeOnTheScreen();
});

it('no friends at all says so', async () => {
  backend.rpc('friends_of', rows([]));
  await draw();
  await openBlock();
  expect(screen.getByText('Друзей пока нет. Они появятся, когда интерес станет взаимным.')).toBeOnTheScreen();
});

it('lists the first twenty friends and "Показать ещё" for the rest', async () => {
  // With 45 friends in steps of 20, the rows go 20, 40, 60. Two presses cover the list, nothing is
  // hidden any more, and the button disappears.
  backend.rpc('friends_of', rows(Array.from({ length: 45 }, (_, i) => friend(`f${i}`, `Друг ${i + 1}`))));
  await draw();
  await openBlock();
  expect(button('Рассказать: Друг 20')).toBeOnTheScreen();
  expect(screen.queryByText('Друг 21')).not.toBeOnTheScreen();
  fireEvent.press(button('Показать ещё'));
  fireEvent.press(button('Показать ещё'));
  expect(button('Рассказать: Друг 45')).toBeOnTheScreen();
  expect(screen.queryByText('Показать ещё')).not.toBeOnTheScreen();
});

it('sends the meeting to one friend through tell_friend_event, the other rows waiting meanwhile, then closes with the line to the chat', async () => {
  await draw();
  await openBlock();
  // The reply is held back after the request arrives, which keeps the send pending long enough to
  // look at the rows in between.
  const answer = held(rows({ chat_id: 'chat-anya', already: false }));
  backend.rpc('tell_friend_event', answer.reply);
  fireEvent.press(button('Рассказать: Аня'));
  await answer.arrived;

  // Any running send blocks each row, but just the chosen friend's row counts as sending: it shows
  // busy at full opacity while the others fade to 0.5.
  expect(button('Рассказать: Аня')).toBeBusy();
  expect(button('Рассказать: Борис')).toBeDisabled();
  expect(button('Рассказать: Борис')).toHaveStyle({ opacity: 0.5 });
  expect(button('Рассказать: Аня')).toHaveStyle({ opacity: 1 });
  // Pressed while blocked, so it must send nothing; the call list below, holding `f1` alone,
  // proves it.
  fireEvent.press(button('Рассказать: Борис'));
  answer.release();
  await settled();

  expect(backend.rpcCalls('tell_friend_event').map((c) => c.body)).toEqual([{ ev: EV, target: 'f1' }]);
  // A successful send closes the block, so the rows are gone and the link to the returned
  // `chat_id` stands in their place.
  expect(screen.queryByText('Борис')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByRole('link', { name: 'Отправлено: Аня. Открыть чат' }));
  expect(await screen.findByText('чат chat-anya')).toBeOnTheScreen();
});

it('a failed send stays open with its Russian text, and the next try clears it', async () => {
  await draw();
  await openBlock();
  // The block closes in the success handler only, so after this failure the rows stay on screen
  // and can be pressed again.
  backend.rpc('tell_friend_event', pgError('P0001', 'Борис закрыл личные сообщения'));
  fireEvent.press(button('Рассказать: Борис'));
  await settled();
  expect(screen.getByText('Борис закрыл личные сообщения')).toBeOnTheScreen();
  expect(button('Рассказать: Аня')).toBeEnabled();

  // `already: true` still counts as success and changes just the link's wording.
  backend.rpc('tell_friend_event', rows({ chat_id: 'chat-anya', already: true }));
  fireEvent.press(button('Рассказать: Аня'));
  await settled();
  // The closed block draws the error line too, so its absence shows that the error was cleared and
  // not merely hidden by closing.
  expect(screen.queryByText('Борис закрыл личные сообщения')).not.toBeOnTheScreen();
  expect(screen.getByRole('link', { name: 'Уже отправлено: Аня. Открыть чат' })).toBeOnTheScreen();
});

it('a caller\'s sender takes the friend\'s id in place of the meeting\'s procedure', async () => {
  const sent: string[] = [];
  const send = async (id: string) => {
    sent.push(id);
    return { chat_id: 'chat-boris', already: false };
  };
  // The caller's `send` wins over the procedure, and `hint` replaces the default explanation. The
  // link is built from what `send` returns, so it must give the same `chat_id` and `already`
  // fields.
  await draw(<TellFriendBlock me={ME} send={send} hint="Своя подсказка" />);
  await openBlock();
  expect(screen.getByText('Своя подсказка')).toBeOnTheScreen();
  fireEvent.press(button('Рассказать: Борис'));
  await settled();
  expect(sent).toEqual(['f2']);
  expect(backend.rpcCalls('tell_friend_event')).toHaveLength(0);
  expect(screen.getByRole('link', { name: 'Отправлено: Борис. Открыть чат' })).toBeOnTheScreen();
});

it('without a meeting id the procedure gets an empty text', async () => {
  backend.rpc('tell_friend_event', rows({ chat_id: 'chat-anya', already: false }));
  // With no `send` either, the press still goes through the meeting's procedure, and `ev` stays in
  // the body as a text.
  await draw(<TellFriendBlock me={ME} />);
  await openBlock();
  fireEvent.press(button('Рассказать: Аня'));
  await settled();
  expect(backend.rpcCalls('tell_friend_event').map((c) => c.body)).toEqual([{ ev: '', target: 'f1' }]);
});
