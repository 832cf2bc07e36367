/*
 * Checks the community chat calls against scripted backend replies: the arguments each procedure
 * receives, and what its answer or failure becomes for the caller. Reads turn failures into null
 * or false, while the actions that change something let the backend's error through. A later
 * script for the same procedure replaces the earlier one, which lets one test walk through several
 * answers.
 */
import { freshModule } from '@/test/freshModule';
import { noContent, pgError, rows, text, useFakeBackend } from '@/test/fakeBackend';
import { chatAlias, communityChatInfo, moderatorDeleteMessage, openCommunityChat, restrictInCommunityChat } from './communityChat';
import { queryClient } from '@/core/data/queryClient';

const backend = useFakeBackend();
const OLD = 'c0000001-0000-4000-8000-000000000001';
const NEW = 'c0000002-0000-4000-8000-000000000002';
const NIL = '00000000-0000-0000-0000-000000000000';

// Answers kept by the shared query client must not reach the next test.
afterEach(() => queryClient.clear());

describe('chatAlias', () => {
  it.each([
    ['another id', rows(NEW), NEW],
    ['the same id', rows(OLD), null],
    ['an empty text', rows(''), null],
    ['no text', rows({ id: NEW }), null],
    ['a failure', pgError('PGRST202', 'Could not find the function public.chat_alias', 404), null],
    ['a broken answer', text('<html>', 502, 'text/html'), null],
  ])('%s gives %p', async (_case, reply, out) => {
    // Only a non-empty string that differs from the id asked about counts as a replacement; the
    // same id gives null, so a caller is not sent back to the chat it is in.
    backend.rpc('chat_alias', reply);
    await expect(chatAlias(OLD)).resolves.toBe(out);
    expect(backend.rpcCalls('chat_alias')[0].body).toEqual({ old_id: OLD });
  });
});

describe('communityChatAvailable', () => {
  it.each([
    ['an answer', rows([]), true],
    ['any failure', pgError('XX000', 'boom', 500), false],
  ])('%s: asked once with the nil chat', async (_case, reply, out) => {
    // The answer is kept with an infinite stale time, so the two cases must not share it and each
    // loads the module anew.
    const { communityChatAvailable } = freshModule(() => require('./communityChat') as typeof import('./communityChat'));
    backend.rpc('community_chat_info', reply);
    await expect(communityChatAvailable()).resolves.toBe(out);
    // The second call is served from the kept answer, and that holds for false too: a failed probe
    // is not repeated.
    await expect(communityChatAvailable()).resolves.toBe(out);
    expect(backend.rpcCalls('community_chat_info').map((c) => c.body)).toEqual([{ chat: NIL }]);
  });
});

describe('the community chat calls', () => {
  it('reads the info as its first row, none on a failure', async () => {
    backend.rpc('community_chat_info', rows([{ kind: 'interest', community_id: 'cm1', interest_id: 12, can_moderate: true }]));
    await expect(communityChatInfo(OLD)).resolves.toEqual({ kind: 'interest', community_id: 'cm1', interest_id: 12, can_moderate: true });
    expect(backend.rpcCalls('community_chat_info')[0].body).toEqual({ chat: OLD });
    // An empty result means the chat is no community chat, and the caller sees the same null as
    // for the refusal below.
    backend.rpc('community_chat_info', rows([]));
    await expect(communityChatInfo(OLD)).resolves.toBeNull();
    backend.rpc('community_chat_info', pgError('42501', 'no', 403));
    await expect(communityChatInfo(OLD)).resolves.toBeNull();
  });

  it('opens, deletes and restricts with their named arguments, and throws refusals', async () => {
    backend.rpc('community_chat_open', rows(NEW));
    backend.rpc('community_chat_delete_message', noContent());
    backend.rpc('community_chat_restrict', noContent());
    await expect(openCommunityChat('cm1')).resolves.toBe(NEW);
    await moderatorDeleteMessage(41);
    await restrictInCommunityChat(OLD, 'p1');
    // The call above leaves out the last argument and must send on_ as true; this one lifts the
    // restriction.
    await restrictInCommunityChat(OLD, 'p1', false);
    expect(backend.rpcCalls('community_chat_open')[0].body).toEqual({ c: 'cm1' });
    expect(backend.rpcCalls('community_chat_delete_message')[0].body).toEqual({ msg: 41 });
    expect(backend.rpcCalls('community_chat_restrict').map((c) => c.body)).toEqual([
      { chat: OLD, target: 'p1', on_: true },
      { chat: OLD, target: 'p1', on_: false },
    ]);
    // The refusal must keep its code on the way out, so a caller can tell it from other errors.
    backend.rpc('community_chat_delete_message', pgError('42501', 'not a moderator', 403));
    await expect(moderatorDeleteMessage(41)).rejects.toMatchObject({ code: '42501' });
  });
});
