/*
 * Runs organiserLink over a table of links: outer blanks are trimmed, the scheme matches in either
 * letter case and keeps its spelling, and the rest give null.
 */
import { organiserLink } from './organiserLinks';

it.each([
  ['https://zoom.us/j/123', 'https://zoom.us/j/123'],
  ['  HTTPS://meet.example.org/abc  ', 'HTTPS://meet.example.org/abc'],
  ['http://zoom.us/j/123', null],
  ['javascript:alert(1)', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['tg://join?invite=abc', null],
  ['zoom.us/j/123', null],
  ['https://', null],
  ['https://exa mple.org', null],
  ['https://example.org/\nhttps://evil.example', null],
  ['', null],
  [null, null],
])('%p -> %p', (url, link) => {
  expect(organiserLink(url)).toBe(link);
});
