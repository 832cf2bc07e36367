// Rows of `messages` as the chat screen's select shape or the realtime feed give them.

/** A text message of the select shape (with `reply`), unless told otherwise. */
export function messageRow(id: string | number, over: Record<string, unknown> = {}) {
  return {
    id,
    chat_id: 'c0000001-0000-4000-8000-000000000001',
    sender_id: 'p0000001-0000-4000-8000-000000000001',
    body: `сообщение ${id}`,
    created_at: '2026-03-01T10:00:00.000Z',
    reply_to: null,
    reply: null,
    deleted_at: null,
    post_id: null,
    event_id: null,
    photo_url: null,
    audio_url: null,
    audio_sec: null,
    doc_url: null,
    doc_name: null,
    doc_size: null,
    video_url: null,
    video_sec: null,
    video_round: null,
    ...over,
  };
}

/** The same row as the realtime feed sends it: no embedded quote. */
export function feedRow(id: string | number, over: Record<string, unknown> = {}) {
  const { reply: _none, ...row } = messageRow(id, over);
  return row;
}
