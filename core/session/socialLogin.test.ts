/*
 * Checks when an answer arriving through the app link may be taken, with the browser session
 * mocked and the backend scripted. `linkWith` leaves a mark in the device store and
 * `takeLinkAnswer` uses it up, so the cases vary how the browser ended and how old the mark is.
 */
import * as WebBrowser from 'expo-web-browser';

import { writeKey } from '@/core/backend/localStore';
import { rows, useFakeBackend } from '@/test/fakeBackend';
import { LINK_FLOW_MAX_MS, LINK_PENDING_KEY, LINK_RETURN_GRACE_MS, linkWith, takeLinkAnswer } from './socialLogin';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
const openSession = WebBrowser.openAuthSessionAsync as jest.Mock;

const backend = useFakeBackend();

beforeEach(() => {
  openSession.mockReset();
  // Taking an answer removes the mark, so none carries over from the test before.
  takeLinkAnswer();
});
afterEach(() => jest.useRealTimers());

describe('the answer of a linking through the app link', () => {
  it('counts only for a linking this device started, once', async () => {
    expect(takeLinkAnswer()).toBe(false);
    backend.rpc('create_link_ticket', rows('ticket'));
    openSession.mockResolvedValue({ type: 'dismiss' });
    await linkWith('vk');
    expect(takeLinkAnswer()).toBe(true);
    expect(takeLinkAnswer()).toBe(false);
  });

  it('counts while the browser is still open', async () => {
    backend.rpc('create_link_ticket', rows('ticket'));
    let close!: (v: { type: string }) => void;
    openSession.mockReturnValue(new Promise((resolve) => (close = resolve)));
    const linking = linkWith('vk');
    // `linkWith` waits for the ticket before it opens the browser; once the mock is called, the
    // mark is stored with `settledAt` null.
    while (openSession.mock.calls.length === 0) await new Promise((r) => setImmediate(r));
    expect(takeLinkAnswer()).toBe(true);
    close({ type: 'dismiss' });
    await linking;
  });

  it.each([
    ['just after the browser gave up', 0, true],
    ['once the grace after the browser is over', LINK_RETURN_GRACE_MS + 1, false],
  ])('%s', async (_n, later, counts) => {
    // Only the clock is faked; the listed timers stay real so the awaited work can finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    backend.rpc('create_link_ticket', rows('ticket'));
    openSession.mockResolvedValue({ type: 'dismiss' });
    await linkWith('vk');
    jest.setSystemTime(Date.now() + later);
    expect(takeLinkAnswer()).toBe(counts);
  });

  // Success removes the mark, and without a ticket none is written.
  it.each<[string, () => void]>([
    ['answered through the browser session', () => openSession.mockResolvedValue({ type: 'success', url: 'zidezudo://auth?linked=1' })],
    ['without a ticket', () => backend.rpc('create_link_ticket', rows(null))],
  ])('a linking %s leaves nothing to take', async (_n, script) => {
    backend.rpc('create_link_ticket', rows('ticket'));
    script();
    await linkWith('vk');
    expect(takeLinkAnswer()).toBe(false);
  });

  it.each([
    ['an old mark', JSON.stringify({ startedAt: Date.now() - LINK_FLOW_MAX_MS - 1, settledAt: null })],
    ['a mark that does not read', '{"startedAt":"soon"}'],
  ])('%s counts for nothing', (_n, raw) => {
    // The first mark is one millisecond past the limit; the second has a `startedAt` that is no
    // number.
    writeKey(LINK_PENDING_KEY, raw);
    expect(takeLinkAnswer()).toBe(false);
  });
});
