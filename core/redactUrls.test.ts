/*
 * Checks that queries and fragments disappear from addresses inside text, and that nested values
 * are cleaned into a copy.
 */
import { redactValue, stripUrlQueries } from './redactUrls';

describe('stripUrlQueries', () => {
  it.each([
    ['https://a.test/x?token=S', 'https://a.test/x'],
    ['see https://a.test/x#access_token=S and http://b.test/?q=S done', 'see https://a.test/x and http://b.test/ done'],
    ['zidezudo://auth?code=S', 'zidezudo://auth'],
    ['"https://a.test/p?token=S"', '"https://a.test/p"'],
    ['a?b and #tag without an address', 'a?b and #tag without an address'],
    ['https://a.test/plain/path', 'https://a.test/plain/path'],
  ])('%s', (given, expected) => {
    expect(stripUrlQueries(given)).toBe(expected);
  });
});

describe('redactValue', () => {
  it('strips every string of a nested value and leaves other values as they are', () => {
    const value = { a: 'https://a.test/x?t=S', list: [1, null, true, 'https://b.test/#S'], deep: { s: 'ok' } };
    expect(redactValue(value)).toEqual({ a: 'https://a.test/x', list: [1, null, true, 'https://b.test/'], deep: { s: 'ok' } });
    // The input must stay as it was, since the caller may still need the full address.
    expect(value.a).toBe('https://a.test/x?t=S');
  });

  it('cuts a value nested deeper than it will follow', () => {
    let deep: Record<string, unknown> = { s: 'https://a.test/?t=S' };
    // Twelve wrappers put the address in an object at depth 12. `redactValue` answers null for an
    // object deeper than 8, so the branch ends at depth 9 and the address is never reached.
    for (let i = 0; i < 12; i++) deep = { next: deep };
    expect(JSON.stringify(redactValue(deep))).not.toContain('t=S');
  });
});
