/*
 * Pins the report reasons by key and text: how a key becomes text, which reasons are offered for a
 * person and in what order, and what the fallback comment says. The keys are what reports store.
 */
import { REPORT_REASONS } from '@/core/text/reportReasons';
import { PERSON_REASONS, fallbackComment, reasonText } from './safetyReasons';

// 'harassment' and 'intimate_photos' have a text though they are not offered; 'doxxing' and the
// empty key are in no list and come back unchanged.
it.each([
  ['spam', 'Спам, реклама'],
  ['other', 'Другое'],
  ['threat', 'Угрожает или пугает'],
  ['meeting', 'Проблема на встрече вживую'],
  ['harassment', 'Домогается'],
  ['intimate_photos', 'Интимные фото без согласия'],
  ['doxxing', 'doxxing'],
  ['', ''],
])('reasonText(%p) -> %p', (key, text) => {
  expect(reasonText(key)).toBe(text);
});

it('offers the common reasons first, then the person-only ones, never the shown-only ones', () => {
  // The common list is checked by itself because PERSON_REASONS begins with a copy of it.
  expect(REPORT_REASONS.map((r) => r.key)).toEqual(['not_friendship', 'fake', 'spam', 'offensive', 'other']);
  expect(PERSON_REASONS.map((r) => r.key)).toEqual([
    'not_friendship',
    'fake',
    'spam',
    'offensive',
    'other',
    'threat',
    'meeting',
  ]);
});

it('names the refused reason in the fallback comment', () => {
  expect(fallbackComment('meeting')).toBe('Причина: Проблема на встрече вживую (meeting)');
});
