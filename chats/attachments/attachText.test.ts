import { attachText, type QuotedFields } from './attachText';

const AUDIO = 'http://127.0.0.1:54321/storage/v1/object/public/chat-audio/u/a.m4a';
const PHOTO = 'http://127.0.0.1:54321/storage/v1/object/public/chat/u/p.jpg';

it.each<[string, QuotedFields, string]>([
  ['a voice message', { body: 'что угодно', audio_url: AUDIO }, '🎤 Голосовое сообщение'],
  ['a document, its name uncut', { body: '📎 x', doc_name: `${'д'.repeat(118)}.pdf` }, `📎 ${'д'.repeat(118)}.pdf`],
  ['a photo', { body: '📷 Фото', photo_url: PHOTO }, '📷 Фото'],
  ['a photo with a caption of its own', { body: 'Смотри, какой закат', photo_url: PHOTO }, 'Смотри, какой закат'],
  ['plain text', { body: 'Привет!' }, 'Привет!'],
  ['voice wins over a document name', { body: '', audio_url: AUDIO, doc_name: 'a.pdf' }, '🎤 Голосовое сообщение'],
])('quotes %s', (_case, row, text) => {
  expect(attachText(row)).toBe(text);
});
