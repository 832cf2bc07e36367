/*
 * Renders the invitation cards against a fake backend and checks what they show and what each
 * answer does. Every test scripts the replies first and then renders, because the list is read on
 * mount. The answer tests press a button and check three things: the request body, the cards left
 * on screen, and whether the chat route opened. The fake backend is shared by all the tests, and
 * its recorded calls serve as evidence of what was sent and how often the list was read.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { inviteRow } from '@/test/chatRows';
import { held, noContent, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { ChatInvites } from './ChatInvites';

const backend = useFakeBackend();

/**
 * The server's answer to an accepted invitation is this chat id, which is then expected in the
 * opened route.
 */
const CHAT = 'c0000077-0000-4000-8000-000000000077';
const FIRST = inviteRow();
/**
 * A null title and zero members exercise the two fallbacks: the general group name and the
 * left-out count.
 */
const SECOND = inviteRow({ id: 'inv-2', from_name: 'Лиза', title: null, members: 0 });

/**
 * Prints the id from the route, so finding its text proves both that navigation happened and that
 * the right id was passed.
 */
function ChatStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`чат ${id}`}</Text>;
}

/**
 * The list reply is scripted before the render, since the component asks for it at once. A test
 * that answers an invitation scripts answer_chat_invite itself.
 */
async function open(invites: unknown[]) {
  backend.rpc('my_chat_invites', rows(invites));
  await renderScreen(<ChatInvites />, { backend, stack: true, route: '/chats', routes: { 'chat/[id]': ChatStub } });
  await settled();
}

const answers = () => backend.rpcCalls('answer_chat_invite').map((c) => c.body);

it('shows each invitation: who calls into which group, and how many are in it', async () => {
  await open([FIRST, SECOND]);
  expect(screen.getByText('Дима Козлов зовёт вас в чат «Настолки по пятницам» · участников 4')).toBeTruthy();
  // The match is on the whole text, so a trailing "участников 0" would fail it.
  expect(screen.getByText('Лиза зовёт вас в чат «Групповой чат»')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Принять' })).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Отклонить' })).toHaveLength(2);
});

it('shows nothing without invitations, or when they cannot be read', async () => {
  await open([]);
  expect(screen.queryByRole('button')).toBeNull();
  // The second half swaps the reply for a server error and renders anew: a failed read must look
  // the same as an empty list.
  backend.rpc('my_chat_invites', pgError('XX000', 'boom', 500));
  await renderScreen(<ChatInvites />, { backend, stack: true, route: '/chats' });
  await settled();
  expect(screen.queryByRole('button')).toBeNull();
});

it('an accepted invitation goes from the list and opens its chat', async () => {
  // The reply is held back so the state during the request can be looked at before it ends.
  const answer = held(rows(CHAT));
  backend.rpc('answer_chat_invite', answer.reply);
  await open([FIRST, SECOND]);
  fireEvent.press(screen.getAllByRole('button', { name: 'Принять' })[0]);
  // Once the request has reached the backend the action is surely running, so the button states
  // below are not read too early.
  await answer.arrived;
  // Its own "Принять" spins; no answer can be given meanwhile.
  expect(screen.getAllByRole('button', { name: 'Принять' }).map((b) => b.props.accessibilityState)).toEqual([
    { disabled: true, busy: true },
    { disabled: true, busy: false },
  ]);
  for (const decline of screen.getAllByRole('button', { name: 'Отклонить' })) expect(decline).toBeDisabled();
  expect(answers()).toEqual([{ inv: 'inv-1', accept_: true }]);
  answer.release();
  expect(await screen.findByText(`чат ${CHAT}`)).toBeTruthy();
});

it('a declined one goes from the list, and nothing opens', async () => {
  // An empty reply carries no chat id, so there is nowhere to navigate.
  backend.rpc('answer_chat_invite', noContent());
  await open([FIRST, SECOND]);
  fireEvent.press(screen.getAllByRole('button', { name: 'Отклонить' })[1]);
  // The backend would still list both invitations, so the card can go only because the cached list
  // was filtered, not because of a new read.
  await waitFor(() => expect(screen.queryByText(/^Лиза/)).not.toBeOnTheScreen());
  expect(answers()).toEqual([{ inv: 'inv-2', accept_: false }]);
  expect(screen.getByText(/^Дима Козлов/)).toBeTruthy();
  expect(screen.queryByText(/^чат/)).toBeNull();
});

it('a failed answer says why, reads the invitations again and keeps the card', async () => {
  backend.rpc('answer_chat_invite', pgError('42501', 'permission denied', 403));
  await open([FIRST]);
  fireEvent.press(screen.getByRole('button', { name: 'Принять' }));
  expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
  // Two reads: the one on mount and the one the failure sets off. The backend still holds the
  // invitation, so the card is there to try again.
  await waitFor(() => expect(backend.rpcCalls('my_chat_invites')).toHaveLength(2));
  expect(screen.getByText(/^Дима Козлов/)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Принять' })).toBeEnabled();
});
