/*
 * Feeds raw rows through the shared row reader with the message schema and checks which survive
 * and how absent columns are filled in.
 */
import { readRows } from '@/core/data/rows';
import { MESSAGE_ROW } from './chatRecords';

/**
 * A valid row with its nullable columns null and no `reply` key; a test overrides just the columns
 * it is about.
 */
const message = (over: Record<string, unknown> = {}) => ({
  id: 101,
  chat_id: 'c1',
  sender_id: 'p1',
  body: 'Привет',
  created_at: '2026-03-01T10:00:00Z',
  reply_to: null,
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
});

// Row 103 leaves its optional columns out and reads them as null, while 104 and 105 fail on a null
// chat and an empty sender without taking the other rows down.
it('reads messages as the select shape and the realtime feed give them, and drops rows without a chat or sender', () => {
  const read = readRows(
    [
      message({ reply_to: 100, reply: { id: 100, body: '📷 Фото', sender_id: 'p2', photo_url: 'https://x.test/a.jpg', audio_url: null, doc_name: null } }),
      // The realtime feed sends no quote.
      message({ id: 102, photo_url: 'https://x.test/b.jpg', body: '📷 Фото' }),
      { id: 103, chat_id: 'c1', sender_id: 'p1', body: 'без вложений', created_at: '2026-03-01T10:02:00Z' },
      message({ id: 104, chat_id: null }),
      message({ id: 105, sender_id: '' }),
    ],
    MESSAGE_ROW,
    'messages',
  );
  expect(read.map((m) => m.id)).toEqual([101, 102, 103]);
  expect(read[0].reply).toMatchObject({ id: 100, body: '📷 Фото' });
  expect(read[1].reply).toBeNull();
  expect(read[2]).toMatchObject({ reply: null, photo_url: null, video_round: null, deleted_at: null });
});

