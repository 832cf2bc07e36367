/*
 * Checks that a screen title is trimmed and joined to the brand name, which otherwise stands
 * alone.
 */
import { pageTitle } from './pageTitle';

it.each([
  ['Встречи', 'Встречи — Zidezudo'],
  [' Марина Лебедева ', 'Марина Лебедева — Zidezudo'],
  ['', 'Zidezudo'],
  [undefined, 'Zidezudo'],
  ['Zidezudo', 'Zidezudo'],
  [42, 'Zidezudo'],
])('a screen titled %j gives the page "%s"', (title, page) => {
  expect(pageTitle(title)).toBe(page);
});
