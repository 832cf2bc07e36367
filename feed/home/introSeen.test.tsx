/*
 * Checks who is offered the intro tour and that it opens once. The age rule is tested as a plain
 * function with a fixed clock. The rest renders a small home screen that runs the hook, then looks
 * at the path, the text shown and the mark kept on the device.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { router } from 'expo-router';

import { useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen } from '@/test/renderScreen';
import { DAY_MS, HOUR_MS } from '@/core/text/timeText';
import { introSeen, isFreshAccount } from './introSeen';
import { useIntroOnce } from './useIntroOnce';

const backend = useFakeBackend();

describe('a fresh account', () => {
  // Months count from zero, so this is 31 December 2026, 09:00 UTC. 25 December 12:00 at +03:00 is
  // 09:00 UTC, exactly six days earlier. Exactly seven days is already too old, as the limit
  // itself is excluded.
  const now = Date.UTC(2026, 11, 31, 9);
  it.each([
    ['6 days 23 hours old', new Date(now - 6 * DAY_MS - 23 * HOUR_MS).toISOString(), true],
    ['exactly 7 days old', new Date(now - 7 * DAY_MS).toISOString(), false],
    // the same instant written with an offset east of UTC
    ['6 days old, written at +03:00', '2026-12-25T12:00:00+03:00', true],
    ['empty', '', false],
    ['none', null, false],
    ['unreadable', 'вчера', false],
  ])('%s: %s', (_name, createdAt, fresh) => {
    expect(isFreshAccount(createdAt, now)).toBe(fresh);
  });
});

function Home() {
  useIntroOnce();
  return <Text>Лента</Text>;
}
const routes = { intro: () => <Text>Знакомство с приложением</Text> };
/**
 * A function, so the age is counted from when the test runs; one hour is well inside the week.
 */
const justNow = () => new Date(Date.now() - HOUR_MS).toISOString();

describe('the intro tour from the home tab', () => {
  // The mark is stored under the user's id and the tests share one user, so a mark left by one
  // test would keep the tour shut in the next.
  beforeEach(() => localStorage.clear());

  it('opens once for a fresh account, marked before it opens', async () => {
    await renderScreen(<Home />, { backend, routes, stack: true, createdAt: justNow() });
    expect(await screen.findByText('Знакомство с приложением')).toBeTruthy();
    expect(introSeen(ME)).toBe(true);
    act(() => router.back());
    expect(await screen.findByText('Лента')).toBeTruthy();
    // the home tab focused again does not bring it back
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(screen.queryByText('Знакомство с приложением')).toBeNull();
  });

  it.each([
    ['an account older than a week', { createdAt: new Date(Date.now() - 8 * DAY_MS).toISOString() }],
    ['a user with no profile yet', { createdAt: justNow(), profile: null }],
  ])('stays away for %s', async (_name, opts) => {
    // The hook returns before marking in both cases, so a user whose profile comes later can still
    // be offered the tour.
    await renderScreen(<Home />, { backend, routes, stack: true, ...opts });
    expect(await screen.findByText('Лента')).toBeTruthy();
    expect(screen).toHavePathname('/');
    expect(introSeen(ME)).toBe(false);
  });

  it('is not forced when the device store refuses the mark', async () => {
    // Bound before the spy takes its place: calling localStorage.setItem from inside the mock
    // would call the mock again without end.
    const write = localStorage.setItem.bind(localStorage);
    const set = jest.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      if (key.startsWith('intro_seen_v1_')) throw new Error('full');
      write(key, value);
    });
    try {
      await renderScreen(<Home />, { backend, routes, stack: true, createdAt: justNow() });
      expect(await screen.findByText('Лента')).toBeTruthy();
      // Proves the hook got as far as writing the mark, so the tour stayed shut because of the
      // refusal and not because of an earlier return.
      expect(set).toHaveBeenCalledWith(`intro_seen_v1_${ME}`, '1');
      expect(screen).toHavePathname('/');
    } finally {
      // Restored even when a check above fails, so later tests do not inherit the refusing store.
      set.mockRestore();
    }
  });
});
