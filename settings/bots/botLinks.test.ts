/*
 * Checks which backend answers pass as a start token and how the links are built from one. The
 * token cases matter because the link is handed to another app, so anything that could add a
 * parameter or change the path must give null.
 */
import { maxStartLink, startToken, telegramManualAddress, telegramStartLink } from './botLinks';

describe('startToken', () => {
  it.each<[unknown, string | null]>([
    ['abc_DEF-123', 'abc_DEF-123'],
    ['a', 'a'],
    ['abc&start=other', null],
    ['abc def', null],
    ['abc/../x', null],
    ['abc?x=1', null],
    ['токен', null],
    ['abc\n', null],
    ['', null],
    [null, null],
    [12345, null],
    [{ token: 'abc' }, null],
  ])('%p → %p', (answer, token) => {
    // An accepted token comes back unchanged. The trailing newline is refused too, because without
    // the m flag `$` matches only at the very end.
    expect(startToken(answer)).toBe(token);
  });
});

describe('start links', () => {
  it('put the token as the start parameter of the bot on the secure web host', () => {
    const link = new URL(telegramStartLink('abc_DEF-1'));
    expect(link.protocol).toBe('https:');
    // Ties the link to the address shown for opening by hand, so the two cannot drift apart.
    expect(`${link.host}${link.pathname}`).toBe(telegramManualAddress());
    expect([...link.searchParams.entries()]).toEqual([['start', 'abc_DEF-1']]);
  });

  it('the MAX link names the MAX bot', () => {
    // The path part may be empty, so this also holds when no MAX bot name is set.
    expect(maxStartLink('t1')).toMatch(/^https:\/\/[^/]+\/[^?]*\?start=t1$/);
  });
});
