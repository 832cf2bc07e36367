/*
 * Checks from which window width the chats tab splits into a column and a pane, by setting the
 * size, mounting the tab with one chat and looking for the pane's text.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { act, screen } from 'expo-router/testing-library';

import { chatListRow } from '@/test/chatRows';
import { noContent, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';
import { Chats } from './Chats';

const backend = useFakeBackend();
const initial = Dimensions.get('window');

// The window size is global state, so it is put back after each case; `act` covers the render that
// the change sets off.
afterEach(() => {
  act(() => Dimensions.set({ window: initial, screen: initial }));
});

async function openAt(width: number) {
  const win = { width, height: 900, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: win, screen: win }));
  backend.rpc('my_chats', rows([chatListRow({ title: 'Катя Орлова' })]));
  backend.rpc('banned_contacts', rows([]));
  backend.rpc('deleted_contacts', rows([]));
  backend.rpc('chat_receipts_of', rows([]));
  backend.rpc('chats_delivered', noContent());
  backend.rpc('my_chat_invites', rows([]));
  await renderScreen(<Chats />, { backend, route: '/chats' });
  await screen.findByText('Катя Орлова');
}

// 767 and 768 lie on either side of the limit, which itself already counts as wide.
it.each([
  [767, false],
  [768, true],
  [1280, true],
])('at %d wide the list stands beside "Выберите чат слева": %p', async (width, beside) => {
  await openAt(width);
  expect(screen.queryByText('Выберите чат слева') !== null).toBe(beside);
  if (beside) {
    expect(StyleSheet.flatten(screen.getByTestId('chat-list-column').props.style).width).toBe(340);
  }
});
