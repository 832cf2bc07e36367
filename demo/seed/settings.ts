// Settings: the demo user signs in by e-mail and VK, keeps her district for friends, has
// blocked one stranger, gets every notice kind but the weekly digest, and has the Telegram
// bot linked (new links are off in the demo, so an unlinked card would not show). Saves
// answer as done and change nothing.
import { rows } from '../../test/fakeBackend';
import { DEMO_USER, PEOPLE, fullName } from '../world';
import { done, rpc, type SeedPart } from './routes';

const blockedOne = () => PEOPLE.filter((p) => p.bond.kind === 'none').at(-1)!;

export const settingsSeed: SeedPart = () => [
  rpc('set_hide_from_search', done),
  rpc('set_group_add_privacy', done),
  rpc('my_private', rows([{ district: DEMO_USER.district, phone: '+7 917 000 12 34', show_phone: false }])),
  rpc('set_private_fields', done),
  rpc('my_logins', rows([{ provider: 'email' }, { provider: 'vk' }])),
  rpc('unlink_login', done),
  // Linking opens the provider's page, which the demo has not got.
  rpc('create_link_ticket', rows(null)),
  rpc('my_blocks', () => rows([{ profile_id: blockedOne().id, name: fullName(blockedOne()) }])),
  rpc('delete_my_account', done),
  rpc(
    'my_notify_prefs',
    rows({ messages: true, requests: true, events: true, trio: true, keep_friends: true, month_circle: true, dating: true, digest: false, meet_hints: true }),
  ),
  rpc('set_notify_pref', done),
  rpc('my_keep_friends', rows(true)),
  rpc('set_keep_friends', done),
  rpc('telegram_status', rows([{ linked: true, username: 'alina_sokolova' }])),
  rpc('telegram_link_token', rows('demo-start-token')),
  rpc('telegram_unlink', done),
];
