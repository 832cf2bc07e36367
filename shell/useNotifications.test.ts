/*
 * Checks that the notifications hook keeps two accounts apart when the user changes while it stays
 * mounted. Replies are held back and released by hand, which fixes whether an answer lands before
 * or after the switch. Calls recorded by the fake backend show what was marked read.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import type { Notice } from './notices';
import { useNotifications } from './useNotifications';

const backend = useFakeBackend();

const realSleep = (ms: number) => new Promise<void>((r) => (globalThis as any).__wire.setTimeout(r, ms));

/**
 * The promise runs its callback at once, so `release` is already set when it is returned.
 */
function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

const unread = (id: number, extra: Partial<Notice> = {}): Notice => ({
  id,
  kind: 'gift',
  actor_id: `a${id}`,
  actor_name: `Друг ${id}`,
  is_read: false,
  created_at: new Date().toISOString(),
  ...extra,
});

beforeEach(() => {
  backend.rpc('notifications_mark_read', rows(null));
  backend.rpc('notifications_mark_read_ids', rows(null));
  backend.rpc('notifications_unread', rows(0));
});

describe('an account switch while the screen lives', () => {
  it('drops the last account\'s page 1, so nothing of it shows and nothing is marked for the new one', async () => {
    const page = held();
    backend.rpc('notifications_list', () => page.reply);
    const hook = renderHook(({ user }: { user: string | null }) => useNotifications(user), { initialProps: { user: 'me' } });
    act(() => hook.result.current.reload());
    // The request must be out before the switch, so that its answer belongs to the first account.
    await waitFor(() => expect(backend.rpcCalls('notifications_list')).toHaveLength(1));

    hook.rerender({ user: 'other' });
    page.release(rows([unread(1), unread(2, { kind: 'meet_again' })]));
    // Nothing is expected to happen, so there is no change to wait for; the pause gives a late
    // answer time to do harm before the checks.
    await act(() => realSleep(120));
    expect(hook.result.current.list).toEqual([]);
    expect(hook.result.current.loaded).toBe(false);
    expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(0);
    expect(backend.rpcCalls('relation_with')).toHaveLength(0);
  });

  it('forgets the last account\'s list at once and fills with the new one\'s page 1, marked read as usual', async () => {
    backend.rpc('notifications_list', rows([unread(1)]));
    const hook = renderHook(({ user }: { user: string | null }) => useNotifications(user), { initialProps: { user: 'me' } });
    act(() => hook.result.current.reload());
    await waitFor(() => expect(hook.result.current.list).toHaveLength(1));
    // Waiting for the first account's mark here lets the count of 2 below stand for the second
    // account's own call.
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(1));

    hook.rerender({ user: 'other' });
    // Read straight after the rerender, with no wait: the old list must already be gone before any
    // new page is asked for.
    expect(hook.result.current.list).toEqual([]);
    const next = held();
    backend.rpc('notifications_list', () => next.reply);
    act(() => hook.result.current.reload());
    next.release(rows([unread(5)]));
    await waitFor(() => expect(hook.result.current.list.map((n) => n.id)).toEqual([5]));
    // Page 1 of the new account held an unread notice: it is marked read for that account too.
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(2));
  });
});
