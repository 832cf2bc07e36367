/*
 * Checks the cache that is keyed by user, the reads shared through it, and the stores that reset
 * with the user. The tests act on the module's single `queryClient` and `sessionUser`, so adopting
 * a user or caching an answer changes state that outlives the call. Tests about timing either hold
 * an answer back with `deferred` or move a fake clock.
 */
import { adoptSessionUser, createUserStore, keyFor, queryClient, readShared, sessionUser, userKey } from './queryClient';

/**
 * Lets a test choose when a request answers. The promise runs its callback at once, so `resolve`
 * and `reject` are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('keys', () => {
  it('start with the session user, or the signed-out mark', () => {
    expect(userKey('circle')).toEqual(['signed-out', 'circle']);
    adoptSessionUser('u1');
    expect(userKey('circle', 3)).toEqual(['u1', 'circle', 3]);
    // The user adopted above is still u1 here: `keyFor` uses the id it is given, not the
    // session's.
    expect(keyFor(null, 'flags')).toEqual(['signed-out', 'flags']);
  });
});

describe('adoptSessionUser', () => {
  it("drops every cached answer when the user changes, and keeps them for the same user", () => {
    adoptSessionUser('u1');
    queryClient.setQueryData(['u1', 'circle'], 'anna');
    // Adopting the same id returns before the cache is cleared, so the answer survives; only the
    // move to u2 drops it.
    adoptSessionUser('u1');
    expect(queryClient.getQueryData(['u1', 'circle'])).toBe('anna');
    adoptSessionUser('u2');
    expect(queryClient.getQueryData(['u1', 'circle'])).toBeUndefined();
    expect(sessionUser.get()).toBe('u2');
  });
});

describe('readShared', () => {
  it('gives concurrent readers one request', async () => {
    const answer = deferred<string>();
    const load = jest.fn(() => answer.promise);
    // Both reads start before the answer is released. Awaiting the first would end its request,
    // and with no `staleTime` the second would then load again.
    const a = readShared(['k'], load, { dropped: '' });
    const b = readShared(['k'], load, { dropped: '' });
    answer.resolve('v');
    expect(await Promise.all([a, b])).toEqual(['v', 'v']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps an answer for its lifetime only', async () => {
    jest.useFakeTimers();
    const load = jest.fn(async () => 'v');
    await readShared(['k'], load, { staleTime: 1000, dropped: '' });
    await readShared(['k'], load, { staleTime: 1000, dropped: '' });
    expect(load).toHaveBeenCalledTimes(1);
    // One millisecond past the 1000 ms lifetime, so the third read has to load again.
    jest.advanceTimersByTime(1001);
    await readShared(['k'], load, { staleTime: 1000, dropped: '' });
    expect(load).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  it('does not keep a failure: the next reader asks again', async () => {
    // The long `staleTime` in both reads matters: a failure kept as an answer would still count as
    // fresh for the second one.
    const load = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce('v');
    await expect(readShared(['k'], load, { staleTime: 60000, dropped: '' })).rejects.toThrow('down');
    expect(await readShared(['k'], load, { staleTime: 60000, dropped: '' })).toBe('v');
  });

  it('gives `fallback` for a failed load and asks again next time', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce('v');
    // `dropped` and `fallback` differ, so the result shows that a failed load took the fallback
    // path and not the one for a cleared cache.
    expect(await readShared(['k'], load, { staleTime: 60000, dropped: 'none', fallback: 'neutral' })).toBe('neutral');
    expect(await readShared(['k'], load, { staleTime: 60000, dropped: 'none', fallback: 'neutral' })).toBe('v');
  });

  it('keeps an answer nobody shows for `gcTime`, past the five minutes of the client', async () => {
    jest.useFakeTimers();
    const load = jest.fn(async () => 'v');
    await readShared(['k'], load, { staleTime: Infinity, gcTime: 3_600_000, dropped: '' });
    // Ten minutes is beyond the client's default of five but within the hour given as `gcTime`.
    // With an infinite `staleTime`, a second load could only mean that the entry had been removed.
    jest.advanceTimersByTime(10 * 60_000);
    await readShared(['k'], load, { staleTime: Infinity, gcTime: 3_600_000, dropped: '' });
    expect(load).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(3_600_001);
    expect(queryClient.getQueryData(['k'])).toBeUndefined();
    jest.useRealTimers();
  });

  it('gives `dropped` to readers whose user changed before the answer came', async () => {
    adoptSessionUser('u1');
    const answer = deferred<string>();
    const read = readShared(keyFor('u1', 'k'), () => answer.promise, { dropped: 'none' });
    // The switch clears the cache while the request is in flight, which cancels the read. The
    // answer released afterwards belongs to u1 and must not reach the reader.
    adoptSessionUser('u2');
    answer.resolve('for u1');
    expect(await read).toBe('none');
  });
});

describe('createUserStore', () => {
  it("goes back to its first value when the user changes, so one account's number never shows for another", () => {
    adoptSessionUser('u1');
    const unread = createUserStore(0);
    unread.set(7);
    // Adopting u1 again changes nothing, so the store is not told and keeps 7. The switch to u2
    // notifies it and puts back 0.
    adoptSessionUser('u1');
    expect(unread.get()).toBe(7);
    adoptSessionUser('u2');
    expect(unread.get()).toBe(0);
  });
});
