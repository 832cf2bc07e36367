/*
 * Runs `parsePrefs` over the answer shapes it accepts and over values it cannot read, for which
 * null is expected. The expected maps are built from `NOTIFY_KINDS`, so a kind added there enters
 * them without a change here.
 */
import { NOTIFY_KINDS, parsePrefs } from './notifyKinds';

const KEYS = NOTIFY_KINDS.map((k) => k.key);
/**
 * For example, `on(['trio', 'digest'], ['trio'])` gives `{ trio: false, digest: true }`.
 */
const on = (keys: string[], off: string[] = []) => Object.fromEntries(keys.map((k) => [k, !off.includes(k)]));
/**
 * For answers that do not mention `meet_hints` the key must be missing, not true: the settings
 * screen hides a switch by its absence.
 */
const WITHOUT_HINTS = KEYS.filter((k) => k !== 'meet_hints');

describe('parsePrefs', () => {
  it.each<[string, unknown, Record<string, boolean> | null]>([
    ['an empty list', [], on(WITHOUT_HINTS)],
    ['an empty object', {}, on(WITHOUT_HINTS)],
    ['a list with "messages"', ['messages'], on(WITHOUT_HINTS, ['messages'])],
    ['a list with other values and unknown kinds', ['trio', 5, null, 'nope', { k: 1 }], on(WITHOUT_HINTS, ['trio'])],
    ['an object with meet_hints true', { meet_hints: true }, on(KEYS)],
    ['an object with meet_hints false and digest false', { meet_hints: false, digest: false }, on(KEYS, ['meet_hints', 'digest'])],
    ['an object whose flags are not exactly false', { messages: 0, events: 'false', trio: null }, on(WITHOUT_HINTS)],
    ['a wrapped list', { my_notify_prefs: ['messages'] }, on(WITHOUT_HINTS, ['messages'])],
    ['a wrapped object', { my_notify_prefs: { dating: false, meet_hints: true } }, on(KEYS, ['dating'])],
    ['a one-row list of an object', [{ events: false }], on(WITHOUT_HINTS, ['events'])],
    ['a one-row list of a wrapped list', [{ my_notify_prefs: ['messages'] }], on(WITHOUT_HINTS, ['messages'])],
    ['a list inside a list', [['messages']], on(WITHOUT_HINTS)],
    ['nothing', null, null],
    ['a number', 5, null],
    ['a text', 'x', null],
    ['a boolean', true, null],
    ['a wrapped number', { my_notify_prefs: 5 }, null],
  ])('%s', (_n, raw, expected) => {
    // A leftover `meet_hints: true` would fail this comparison, while the order of keys does not
    // matter.
    expect(parsePrefs(raw)).toEqual(expected);
  });
});
