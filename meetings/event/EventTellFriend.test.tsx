/*
 * Walks through the conditions for the tell-a-friend card. `GOING` is a case where the card shows,
 * and each table row changes at most one prop, so a failing row points at the single condition
 * that broke.
 */
import { screen } from 'expo-router/testing-library';

import { useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { EventTellFriend, type EventTellFriendProps } from './EventTellFriend';
import { NEWCOMER_OFF } from '../newcomerInfo';

const backend = useFakeBackend();

/**
 * Starts from the switched-off info and turns on one flag, so the card depends on `tell_friend`
 * and nothing else in it.
 */
const ON = { ...NEWCOMER_OFF, tell_friend: true };
const GOING: EventTellFriendProps = {
  eventId: 'e1',
  me: ME,
  info: ON,
  format: 'walk',
  is_cancelled: false,
  past: false,
  going: true,
};

it.each<[string, Partial<EventTellFriendProps>, boolean]>([
  ['a signed-in viewer going to a live meeting the backend offers it for', {}, true],
  ['a signed-out viewer', { me: null }, false],
  ['the backend not offering it', { info: NEWCOMER_OFF }, false],
  ['a viewer not going', { going: false }, false],
  ['an online meeting', { format: 'online' }, false],
  ['a past meeting', { past: true }, false],
])('for %s: shown %s', async (_name, over, shown) => {
  await renderScreen(<EventTellFriend {...GOING} {...over} />, { backend });
  await settled();
  // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
  // negative check.
  if (shown) expect(screen.getByRole('button', { name: 'Рассказать другу' })).toBeOnTheScreen();
  else expect(screen.queryByRole('button', { name: 'Рассказать другу' })).not.toBeOnTheScreen();
});
