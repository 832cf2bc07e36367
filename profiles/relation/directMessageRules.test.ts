/*
 * Pins the pure rules behind direct messages, with no backend involved: reading the stored rule,
 * recognising a missing procedure, normalising the check's answer, spotting a friends-only refusal
 * and preparing a body. Most cases are tables of input and expected result, so a new edge case is
 * one more row.
 */
import { lacksProcedure } from '@/core/text/ruError';
import { dmBody, isDmFriendsOnly, normalizeDirectCheck, parseDmFrom } from './directMessageRules';

describe('direct-message rules', () => {
  // Matching is exact and case-sensitive: 'ALL' gives null instead of being folded to 'all'.
  it.each([
    ['"all"', 'all', 'all'],
    ['"friends"', 'friends', 'friends'],
    ['another text', 'nobody', null],
    ['upper case', 'ALL', null],
    ['nothing', null, null],
    ['an object', { v: 'all' }, null],
  ])('the stored rule %s reads as %p', (_c, value, expected) => {
    expect(parseDmFrom(value)).toBe(expected);
  });

  // Either code is enough by itself, and without a code the message phrase decides, whatever its
  // case. A permission error must stay false, or directChatCheck would report it as a missing
  // check.
  it.each([
    ['PGRST202', { code: 'PGRST202', message: 'x' }, true],
    ['42883', { code: '42883', message: 'x' }, true],
    ['the phrase in capitals without a code', { message: 'COULD NOT FIND THE FUNCTION public.direct_chat_check' }, true],
    ['another code', { code: '42501', message: 'permission denied' }, false],
    ['no error', null, false],
  ])('a missing procedure: %s -> %p', (_c, error, expected) => {
    expect(lacksProcedure(error)).toBe(expected);
  });

  // Each field is read on its own: 'blocked' is outside the known reasons and becomes null, while
  // 'c2' survives and 1 turns into true. A null answer isn't an object at all, so the whole
  // not-allowed default comes back.
  it.each([
    ['a full answer', { chat_id: 'c1', allowed: true, reason: 'unavailable' }, { chatId: 'c1', allowed: true, reason: 'unavailable' }],
    ['friends only', { chat_id: null, allowed: false, reason: 'dm_friends_only' }, { chatId: null, allowed: false, reason: 'dm_friends_only' }],
    ['an unexpected reason keeps the rest', { chat_id: 'c2', allowed: 1, reason: 'blocked' }, { chatId: 'c2', allowed: true, reason: null }],
    ['no answer', null, { chatId: null, allowed: false, reason: null }],
    ['a false-like allowed', { allowed: 0 }, { chatId: null, allowed: false, reason: null }],
  ])('the check answer: %s', (_c, answer, expected) => {
    expect(normalizeDirectCheck(answer)).toEqual(expected);
  });

  // Just `message` counts, compared exactly: a trailing space or the same text in `code` fails,
  // and an Error instance passes like a plain object.
  it.each([
    [{ message: 'dm_friends_only' }, true],
    [{ message: 'dm_friends_only ' }, false],
    [{ code: 'dm_friends_only', message: 'refused' }, false],
    [new Error('dm_friends_only'), true],
    [null, false],
    [undefined, false],
  ])('a friends-only refusal: %p -> %p', (error, expected) => {
    expect(isDmFriendsOnly(error)).toBe(expected);
  });

  it('a body is trimmed, then cut to 2000', () => {
    expect(dmBody('  привет  ')).toBe('привет');
    // The order matters: trimming first leaves 2500 letters, cut to 2000. Cutting first would
    // spend two places on the spaces and leave 1998.
    expect(dmBody(`  ${'я'.repeat(2500)}`)).toBe('я'.repeat(2000));
  });
});
