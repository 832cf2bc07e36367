/*
 * Runs the chat list's backend calls against a fake backend and checks the bodies sent, the errors
 * thrown and how returned rows are read.
 */
import { pgError, noContent, rows, useFakeBackend } from '@/test/fakeBackend';
import { chatListRow } from '@/test/chatRows';
import { deleteChat, deleteMessage, fetchMyChats } from './chatListApi';

const backend = useFakeBackend();

it.each([
  ['for the caller only', false],
  ['for everyone', true],
])('deletes a message %s', async (_name, forAll) => {
  backend.rpc('delete_message', noContent());
  await deleteMessage(42, forAll);
  expect(backend.rpcCalls('delete_message').map((c) => c.body)).toEqual([{ msg: 42, for_all: forAll }]);
});

it('a refused deletion throws the backend error', async () => {
  backend.rpc('delete_message', pgError('42501', 'permission denied', 403));
  await expect(deleteMessage('m1', true)).rejects.toMatchObject({ code: '42501', status: 403 });
  backend.rpc('delete_chat', pgError('P0001', 'Удалить чат у обоих можно только в личном чате'));
  await expect(deleteChat('c1', true)).rejects.toMatchObject({ message: 'Удалить чат у обоих можно только в личном чате' });
});

it('keeps the chats in the server\'s order and reads odd fields leniently, dropping rows without a chat', async () => {
  // In row b the null title becomes an empty string, the text "3" the number 3, the null unread
  // count 0, and "yes", not being a boolean, false. The last row has no id to open or key it by,
  // so it is dropped.
  backend.rpc(
    'my_chats',
    rows([
      chatListRow({ chat_id: 'b', title: null, members: '3', unread: null, is_dating: 'yes' }),
      chatListRow({ chat_id: 'a' }),
      chatListRow({ chat_id: null }),
    ]),
  );
  const list = await fetchMyChats();
  // b stays ahead of a, so nothing is sorted on the way.
  expect(list.map((r) => r.chat_id)).toEqual(['b', 'a']);
  expect(list[0]).toMatchObject({ title: '', members: 3, unread: 0, is_dating: false });
});
