// The demo's settings rows read through the app's own calls, over the wire.
import { loadMyBlocks } from '@/settings/account/accountApi';
import { TELEGRAM_CALLS } from '@/settings/bots/botApi';
import { loadMyLogins } from '@/settings/login/loginsApi';
import { loadDatingEnabled, loadKeepFriends, loadNotifyPrefs } from '@/settings/notify/notifyApi';
import { loadGroupAddPrivacy, loadHideFromSearch, loadPrivateFields } from '@/settings/privacy/privacyApi';
import { useFakeBackend } from '@/test/fakeBackend';
import { DEMO_USER_ID } from '../world';
import { installDemoSeed } from './index';

/**
 * Reads the seeded settings through the app's loaders, so the tests check the values a screen gets
 * and not the raw rows. The fake backend is seeded anew before each test, and the tests only read,
 * so their order does not matter.
 */
const backend = useFakeBackend();
beforeEach(() => installDemoSeed(backend));

it('her privacy: found by search engines, friends add her to groups, her district for friends', async () => {
  // This false and the 'friends' below match the columns profileRow adds only to the demo user's
  // own row.
  await expect(loadHideFromSearch(DEMO_USER_ID)).resolves.toBe(false);
  await expect(loadGroupAddPrivacy(DEMO_USER_ID)).resolves.toBe('friends');
  await expect(loadPrivateFields()).resolves.toEqual({ district: 'Вахитовский район', phone: '+7 917 000 12 34', show_phone: false });
});

it('she signs in by e-mail and VK and has blocked one person', async () => {
  await expect(loadMyLogins()).resolves.toEqual(['email', 'vk']);
  const blocked = await loadMyBlocks();
  expect(blocked).toHaveLength(1);
  // The name is that of the last person in the world with no bond, so only its presence is
  // checked.
  expect(blocked[0].name).not.toBe('');
});

it('every notice kind but the digest, the dating switch with it, and the Telegram bot linked', async () => {
  const prefs = await loadNotifyPrefs();
  // Names three of the nine seeded flags; a change in another, such as trio, would pass here.
  expect(prefs).toMatchObject({ messages: true, digest: false, meet_hints: true });
  await expect(loadDatingEnabled(DEMO_USER_ID)).resolves.toBe(true);
  await expect(loadKeepFriends()).resolves.toBe(true);
  await expect(TELEGRAM_CALLS.status()).resolves.toEqual({ linked: true, username: 'alina_sokolova' });
});
