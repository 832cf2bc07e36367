// Rows of the chats' procedures as the backend answers them, for tests and the browser tests.

/** A row of `my_chats`: a direct chat with Марина, unless told otherwise. */
export function chatListRow(over: Record<string, unknown> = {}) {
  return {
    chat_id: 'c0000001-0000-4000-8000-000000000001',
    kind: 'direct',
    other_id: 'p0000001-0000-4000-8000-000000000001',
    title: 'Марина Лебедева',
    photo_url: 'https://photos.test/marina.jpg',
    is_dating: false,
    members: 2,
    last_at: '2026-03-01T10:00:00.000Z',
    last_body: 'До встречи!',
    last_sender: null,
    unread: 0,
    ...over,
  };
}

/** A row of `chat_receipts_of` for the user's own last message. */
export function receiptRow(chatId: string, lastAt: string, over: Record<string, unknown> = {}) {
  return { chat_id: chatId, last_mine: true, last_at: lastAt, read_at: null, delivered_at: null, ...over };
}

/** A row of `my_chat_invites`. */
export function inviteRow(over: Record<string, unknown> = {}) {
  return { id: 'inv-1', from_name: 'Дима Козлов', from_photo: null, title: 'Настолки по пятницам', members: 4, ...over };
}

/** A row of `group_members`, of the newer server unless `is_admin` is left out. */
export function memberRow(over: Record<string, unknown> = {}) {
  return { id: 'm0000001-0000-4000-8000-000000000001', name: 'Катя', photo_url: null, online: false, is_owner: false, is_admin: false, ...over };
}
