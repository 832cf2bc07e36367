/*
 * Checks the group calls at the boundary with the server: what body each one sends and what it
 * makes of odd replies. The probe's tests cover its caching, per user and across simultaneous
 * calls; the others feed good, empty and malformed answers and compare the values callers get.
 */
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';

import { supabase } from '@/core/backend/supabase';
import { held, noContent, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen } from '@/test/renderScreen';
import { session } from '@/test/rows';
import { answerChatInvite, GROUP_PRIVACY, groupChatsV2, myChatSettings, setGroupAddPrivacy } from './groupApi';

const backend = useFakeBackend();
const OTHER = '00000000-0000-4000-8000-000000000002';

describe('groupChatsV2', () => {
  // Only a successful reply means a newer server; an error, a missing function and a lost
  // connection all resolve to false instead of rejecting.
  it.each<[string, Reply, boolean]>([
    ['answers', rows([]), true],
    ['fails', pgError('XX000', 'boom', 500), false],
    ['is missing', pgError('PGRST202', 'Could not find the function public.my_chat_invites', 404), false],
    ['drops the connection', { kind: 'drop' }, false],
  ])('asks once when the server %s, and keeps the answer', async (_name, reply, newer) => {
    // With the reply held, the second call starts while the first is still waiting, so both must
    // share one request.
    const answer = held(reply);
    backend.rpc('my_chat_invites', answer.reply);
    const both = Promise.all([groupChatsV2(), groupChatsV2()]);
    await answer.arrived;
    answer.release();
    await expect(both).resolves.toEqual([newer, newer]);
    // The server would now answer with success, yet the three failed cases must still give false:
    // a failure is kept like any other answer.
    backend.rpc('my_chat_invites', rows([]));
    await expect(groupChatsV2()).resolves.toBe(newer);
    expect(backend.rpcCalls('my_chat_invites')).toHaveLength(1);
  });

  it('asks again for the next signed-in user', async () => {
    // The reply depends on the bearer token, so the answer turns from false to true only if the
    // probe is asked again under the second user's key.
    backend.rpc('my_chat_invites', (req) =>
      req.headers.authorization === `Bearer access-${ME}` ? pgError('PGRST202', 'Could not find the function', 404) : rows([]),
    );
    await renderScreen(<Text>чаты</Text>, { backend, stay: true });
    await expect(groupChatsV2()).resolves.toBe(false);
    backend.auth('token', rows(session(OTHER)));
    await act(async () => {
      await supabase.auth.signInWithPassword({ email: `${OTHER}@mail.test`, password: 'secret-pass' });
    });
    await expect(groupChatsV2()).resolves.toBe(true);
  });
});

describe('the calls', () => {
  it('sets who may add the user to groups, by key, in the offered order', async () => {
    backend.rpc('set_group_add_privacy', noContent());
    expect(GROUP_PRIVACY.map((p) => [p.key, p.title])).toEqual([
      ['all', 'Все'],
      ['friends', 'Только друзья'],
      ['nobody', 'Никто'],
    ]);
    await setGroupAddPrivacy('friends');
    expect(backend.rpcCalls('set_group_add_privacy').map((c) => c.body)).toEqual([{ v: 'friends' }]);
    // The same call now fails, and the backend's error code must reach the caller.
    backend.rpc('set_group_add_privacy', pgError('42501', 'permission denied', 403));
    await expect(setGroupAddPrivacy('nobody')).rejects.toMatchObject({ code: '42501' });
  });

  // Anything but a non-empty string becomes null, so a caller never takes an object for a chat id.
  it.each<[string, Reply, string | null]>([
    ['the chat it opened', rows('c0000001-0000-4000-8000-000000000001'), 'c0000001-0000-4000-8000-000000000001'],
    ['nothing', noContent(), null],
    ['something else', rows({ chat: 'x' }), null],
  ])('an answer to an invitation gives %s', async (_name, reply, chat) => {
    backend.rpc('answer_chat_invite', reply);
    await expect(answerChatInvite('inv-1', true)).resolves.toBe(chat);
    expect(backend.rpcCalls('answer_chat_invite')[0].body).toEqual({ inv: 'inv-1', accept_: true });
  });

  // Missing flags fall back to false, and rows after the first are ignored. No row gives null, not
  // all-false settings, and `groupRights` treats the two differently: null allows renaming but
  // offers no mute.
  it.each<[string, Reply, unknown]>([
    ['the first row of a list', rows([{ is_admin: true, muted: true, photo_url: 'https://p.test/g.jpg' }, { is_admin: false }]), { is_admin: true, muted: true, photo_url: 'https://p.test/g.jpg' }],
    ['a row with fields missing', rows([{}]), { is_admin: false, muted: false, photo_url: null }],
    ['no row', rows([]), null],
  ])('the settings are %s', async (_name, reply, settings) => {
    backend.rpc('my_chat_settings', reply);
    await expect(myChatSettings('c1')).resolves.toEqual(settings);
    expect(backend.rpcCalls('my_chat_settings')[0].body).toEqual({ c: 'c1' });
  });
});
