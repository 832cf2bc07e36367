/*
 * Checks the two texts a tile derives from a row, its name and its note, with partial rows.
 */
import { tileName, tileNote } from './personTiles';

it.each([
  ['a last name', { name: 'Аня', last_name: 'Котова' }, 'Аня Котова'],
  ['no last name', { name: 'Аня', last_name: null }, 'Аня'],
  ['an empty last name', { name: 'Аня', last_name: '' }, 'Аня'],
])('the name with %s', (_case, p, expected) => {
  expect(tileName(p)).toBe(expected);
});

// The cases fix the order of choice: a labelled relation hides the shared interests, an unlabelled
// one such as 'blocked' falls back to them, and a count of 0 or none gives null rather than an
// empty note.
it.each([
  ['a friend, whatever is shared', { relation: 'friend', common_interests: 4 }, { text: 'Друзья', relation: true }],
  ['a request sent', { relation: 'sent', common_interests: 0 }, { text: 'Заявка отправлена', relation: true }],
  ['a request received', { relation: 'received' }, { text: 'Хочет дружить', relation: true }],
  ['no relation and shared interests', { relation: 'none', common_interests: 3 }, { text: 'Общих интересов: 3', relation: false }],
  ['a relation without a label', { relation: 'blocked', common_interests: 1 }, { text: 'Общих интересов: 1', relation: false }],
  ['no relation and nothing shared', { relation: 'none', common_interests: 0 }, null],
  ['nothing known', {}, null],
])('the note of %s', (_case, p, expected) => {
  expect(tileNote(p)).toEqual(expected);
});
