/*
 * Renders single trash cards from hand-made rows and checks the texts and accessibility labels
 * they produce. A shared builder supplies a row with nearly everything absent, and each case
 * overrides only the fields it is about, so the fallbacks for missing values are what the second
 * test sees.
 */
import { screen } from '@testing-library/react-native';

import { renderBlock } from '@/test/renderBlock';
import { PHOTO_BODY } from '@/chats/photos/chatPhotos';
import { TrashCard } from './TrashCard';
import type { TrashedMessage } from './trashApi';

/**
 * The defaults matter to the checks: `deleted_by` differs from `author_id`, the scope is 'chat',
 * and both times and the author's name are absent.
 */
const row = (over: Partial<TrashedMessage>): TrashedMessage => ({
  message_id: 'm1',
  chat_id: 'chat-00abcdef',
  author_id: 'a1',
  author_name: '',
  sent_at: null,
  deleted_at: null,
  deleted_by: 'a2',
  scope: 'chat',
  reply_to: null,
  body: null,
  photo_url: null,
  audio_url: null,
  audio_sec: null,
  video_url: null,
  doc_url: null,
  doc_name: null,
  doc_size: null,
  days_left: 2,
  open_report: true,
  ...over,
});

describe('a trashed message', () => {
  // The placeholder is imported from the chat code rather than typed here, so the test follows it
  // if it changes.
  it.each([
    ['the placeholder', PHOTO_BODY, false],
    ['words of its own', 'Смотри', true],
  ])('a photo with %s as body: the photo, and the body only when it is not the placeholder', (_name, body, shown) => {
    renderBlock(<TrashCard r={row({ photo_url: 'a1/p.jpg', body })} chatFilter={null} onChat={() => {}} />);
    expect(screen.getByLabelText('Открыть фото')).toBeTruthy();
    expect(screen.queryByText(body) !== null).toBe(shown);
  });

  it('a row without times reads "не указано", the other side deleted it, and the chat label links', () => {
    // With no chat filter the label is a link showing the end of the id: 'chat-00abcdef' gives
    // 'чат …abcdef'.
    renderBlock(<TrashCard r={row({})} chatFilter={null} onChat={() => {}} />);
    expect(screen.getByText('Удалено не указано · чат удалён у обоих (удалил собеседник)')).toBeTruthy();
    // This text ends in ' · ' because the chat label after it is a separate element.
    expect(screen.getByText('Без анкеты · отправлено не указано · ')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'чат …abcdef' })).toBeTruthy();
    expect(screen.getByText('Удалится через 2 дня')).toBeTruthy();
    expect(screen.getByText('Есть открытая жалоба')).toBeTruthy();
  });
});
