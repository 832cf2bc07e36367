import type { MessageRow } from '../messages/chatRecords';
import { messageAttachment, type MessageAttachment } from './messageAttachment';

type Files = Pick<MessageRow, 'audio_url' | 'audio_sec' | 'doc_url' | 'doc_name' | 'doc_size' | 'photo_url' | 'video_url' | 'video_sec' | 'video_round'>;

const NONE: Files = { audio_url: null, audio_sec: null, doc_url: null, doc_name: null, doc_size: null, photo_url: null, video_url: null, video_sec: null, video_round: null };
const A = 'http://127.0.0.1:54321/storage/v1/object/public';

it.each<[string, Partial<Files>, MessageAttachment | null]>([
  ['text only', {}, null],
  ['a voice message', { audio_url: `${A}/chat-audio/u/v.m4a`, audio_sec: 14 }, { kind: 'voice', url: `${A}/chat-audio/u/v.m4a`, sec: 14 }],
  ['a voice message without its length', { audio_url: `${A}/chat-audio/u/v.m4a` }, { kind: 'voice', url: `${A}/chat-audio/u/v.m4a`, sec: 0 }],
  ['a document', { doc_url: `${A}/chat-docs/u/r.pdf`, doc_name: 'report.pdf', doc_size: 2621440 }, { kind: 'doc', url: `${A}/chat-docs/u/r.pdf`, name: 'report.pdf', size: 2621440 }],
  ['a document without name and size', { doc_url: `${A}/chat-docs/u/r.pdf`, doc_name: '' }, { kind: 'doc', url: `${A}/chat-docs/u/r.pdf`, name: 'Документ', size: 0 }],
  ['a photo', { photo_url: `${A}/chat/u/p.jpg` }, { kind: 'photo', url: `${A}/chat/u/p.jpg` }],
  ['a round video note', { video_url: `${A}/chat-video/u/n.mp4`, video_sec: 9, video_round: true }, { kind: 'video', url: `${A}/chat-video/u/n.mp4`, sec: 9, round: true }],
  ['a name without a file', { doc_name: 'report.pdf', doc_size: 10 }, null],
])('%s', (_case, over, expected) => {
  expect(messageAttachment({ ...NONE, ...over })).toEqual(expected);
});
