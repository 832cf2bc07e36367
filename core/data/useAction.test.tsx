/*
 * Drives useAction through renderHook with plain functions in place of server calls. Some of them
 * stay pending until the test settles them, so a second tap, an owner change, an unmount or a
 * change of user can be put between the start of a run and its end. Outcomes are read from the
 * promise of run, from the callbacks and from result.current, which has to be read afresh after
 * each act because a render replaces it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { adoptSessionUser } from './queryClient';
import { useAction, type ActionOptions } from './useAction';

/** An action whose runs the test finishes by hand, in any order. */
function controlled<R = string>() {
  // One entry per call, in call order: runs[0] belongs to the first run that really started, and
  // ignored taps leave no entry.
  const runs: { args: unknown[]; resolve: (v: R) => void; reject: (e: unknown) => void }[] = [];
  const act_ = jest.fn(
    (...args: unknown[]) =>
      new Promise<R>((resolve, reject) => {
        runs.push({ args, resolve, reject });
      }),
  );
  return { act: act_, runs };
}

/**
 * Options travel as the hook's props while fn stays fixed, so rerender can change the owner in the
 * middle of a run. A rerender replaces the whole options object, so callbacks still wanted must be
 * passed again.
 */
function mountAction<R>(fn: (...args: any[]) => Promise<R>, options: ActionOptions<any[], R> = {}) {
  return renderHook((props: ActionOptions<any[], R>) => useAction(fn, props), { initialProps: options });
}

describe('useAction', () => {
  it('ignores a second tap while the first runs, before any re-render', async () => {
    const { act: fn, runs } = controlled();
    const { result } = mountAction(fn);
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both taps share one act, so no render comes between them and the busy state cannot stop the
    // second. The runningFor ref does, as run sets it before its first await.
    act(() => {
      first = result.current.run('a');
      second = result.current.run('b');
    });
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('a');
    expect(result.current.busy).toBe(true);
    // The async act lets the rest of run, and the state updates it makes, finish before the
    // checks.
    await act(async () => runs[0].resolve('ok'));
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(result.current.busy).toBe(false);
  });

  it('after a run ends, the next tap runs again', async () => {
    const fn = jest.fn(async () => 'ok');
    const { result } = mountAction(fn);
    await act(() => result.current.run());
    // Goes through only because the finally block of the first run cleared runningFor.
    await act(() => result.current.run());
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('hands the answer to onDone with the arguments of the tap', async () => {
    const onDone = jest.fn();
    const { result } = mountAction(async (n: number) => n * 2, { onDone });
    await act(() => result.current.run(21));
    // The answer comes first, then the tap's own arguments: 21 was passed and 21 * 2 gives 42.
    expect(onDone).toHaveBeenCalledWith(42, 21);
  });

  // Covers an error with a code, a network TypeError and a bare string, as a function may throw
  // any value. The text is made for the screen, while onError gets the thrown value itself.
  it.each([
    [{ code: '23505', message: 'duplicate key value' }, 'Это уже сделано. Обновите экран'],
    [new TypeError('Network request failed'), 'Нет связи. Проверьте интернет и попробуйте ещё раз'],
    ['weird failure', 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз'],
  ])('a failure %p shows as "%s" and frees the control', async (thrown, text) => {
    const onError = jest.fn();
    const { result } = mountAction(
      async () => {
        throw thrown;
      },
      { onError },
    );
    // Without rethrow a failure makes run resolve to false, so a caller needs no catch.
    expect(await act(() => result.current.run())).toBe(false);
    expect(result.current.error).toBe(text);
    expect(result.current.busy).toBe(false);
    expect(onError).toHaveBeenCalledWith(thrown);
  });

  it('a new run clears the last failure', async () => {
    // Read at call time, so one and the same action fails first and succeeds after the flag is
    // turned.
    let fail = true;
    const { result } = mountAction(async () => {
      if (fail) throw { code: '42501' };
      return 'ok';
    });
    await act(() => result.current.run());
    expect(result.current.error).toBe('Нет прав на это действие. Обновите экран или войдите заново');
    fail = false;
    await act(() => result.current.run());
    expect(result.current.error).toBeNull();
  });

  it('drops the answer of a run for an owner the screen no longer shows, and lets the new owner act at once', async () => {
    const { act: fn, runs } = controlled();
    const onDone = jest.fn();
    const onError = jest.fn();
    const { result, rerender } = mountAction(fn, { owner: 'anna', onDone, onError });
    act(() => void result.current.run('for anna'));
    expect(result.current.busy).toBe(true);

    // Busy is worked out by comparing the run's owner with the one now rendered, so it turns false
    // at once although Anna's run is still pending.
    rerender({ owner: 'boris', onDone, onError });
    // the control is free for the person now shown
    expect(result.current.busy).toBe(false);
    // runningFor still holds Anna's owner, which differs from Boris's, so this run starts beside
    // the old one.
    act(() => void result.current.run('for boris'));
    expect(fn).toHaveBeenCalledTimes(2);

    // The run finds that its owner is no longer current, so it keeps no text and calls no
    // callback.
    await act(async () => runs[0].reject({ code: '42501' }));
    await act(async () => runs[0].resolve('late'));
    expect(onDone).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(result.current.error).toBeNull();
    // the old run's end does not free the new owner's run
    expect(result.current.busy).toBe(true);

    // The first run left runningFor alone because it held Boris's owner array by then. This run
    // finds its own array there and clears it.
    await act(async () => runs[1].resolve('ok'));
    expect(onDone).toHaveBeenCalledWith('ok', 'for boris');
    expect(result.current.busy).toBe(false);
  });

  it('drops an answer that comes after the screen is gone', async () => {
    const { act: fn, runs } = controlled();
    const onDone = jest.fn();
    const { result, unmount } = mountAction(fn, { onDone });
    act(() => void result.current.run());
    // The unmount cleanup sets mounted to false, which alone makes the pending run stale, whatever
    // its owner.
    unmount();
    await act(async () => runs[0].resolve('late'));
    expect(onDone).not.toHaveBeenCalled();
  });

  it('drops an answer that comes after the signed-in user changed', async () => {
    // The user is the first item of the owner pair, so it is set before the hook mounts and the
    // run starts for u1.
    act(() => adoptSessionUser('u1'));
    const { act: fn, runs } = controlled();
    const onDone = jest.fn();
    const { result } = mountAction(fn, { onDone });
    act(() => void result.current.run());
    // No owner option is given here: the change of user is enough to make the pair differ.
    act(() => adoptSessionUser('u2'));
    expect(result.current.busy).toBe(false);
    await act(async () => runs[0].resolve('late'));
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a failure of an earlier owner is not shown under the next one', async () => {
    const { result, rerender } = mountAction(
      async () => {
        throw { code: '23503' };
      },
      { owner: 'anna' },
    );
    await act(() => result.current.run());
    expect(result.current.error).toBe('Запись больше не существует. Обновите экран');
    // The failure is kept with the owner it happened for and is filtered on render, so the text
    // disappears without another run.
    rerender({ owner: 'boris' });
    expect(result.current.error).toBeNull();
  });

  it('a `once` action stays busy and ignores taps after a success, until its owner changes', async () => {
    const fn = jest.fn(async () => 'ok');
    const { result, rerender } = mountAction(fn, { owner: 'menu 1', once: true });
    expect(await act(() => result.current.run())).toBe(true);
    // After a success the owner is marked as spent and busyFor is left set, so the control looks
    // busy although no run is going on.
    expect(result.current.busy).toBe(true);
    expect(await act(() => result.current.run())).toBe(false);
    expect(fn).toHaveBeenCalledTimes(1);
    // Neither the spent owner nor the busy one equals the new owner, so the control is free again.
    rerender({ owner: 'menu 2', once: true });
    expect(result.current.busy).toBe(false);
    expect(await act(() => result.current.run())).toBe(true);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('a `once` action that failed can be tried again', async () => {
    // Only a success marks the owner as spent, so the rejected first call leaves the second one
    // free to run.
    const fn = jest.fn().mockRejectedValueOnce({ code: '42501' }).mockResolvedValueOnce('ok');
    const { result } = mountAction(fn, { once: true });
    expect(await act(() => result.current.run())).toBe(false);
    expect(result.current.busy).toBe(false);
    expect(await act(() => result.current.run())).toBe(true);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('with `rethrow` hands a failure to the caller instead of keeping it, unless its owner is gone', async () => {
    const refused = { code: '42501', message: 'permission denied' };
    const onError = jest.fn();
    const { result } = mountAction(
      async () => {
        throw refused;
      },
      { rethrow: true, onError },
    );
    await act(async () => {
      // toBe asks for the very object that was thrown, not a copy or a wrapper.
      await expect(result.current.run()).rejects.toBe(refused);
    });
    expect(result.current.error).toBeNull();
    expect(result.current.busy).toBe(false);
    expect(onError).toHaveBeenCalledWith(refused);

    const { act: fn, runs } = controlled();
    const late = mountAction(fn, { owner: 'anna', rethrow: true });
    let outcome!: Promise<boolean>;
    act(() => {
      outcome = late.result.current.run();
    });
    late.rerender({ owner: 'boris', rethrow: true });
    // The owner has changed by now, so even with rethrow the failure is swallowed and run resolves
    // to false.
    await act(async () => runs[0].reject(refused));
    await expect(outcome).resolves.toBe(false);
  });

  it("setError shows the screen's own text in the action's place", () => {
    const { result } = mountAction(async () => 'ok');
    // The text is stored under the current owner, just like a failure, so it would also vanish
    // when the owner changes.
    act(() => result.current.setError('Введите название'));
    expect(result.current.error).toBe('Введите название');
    act(() => result.current.setError(null));
    expect(result.current.error).toBeNull();
  });
});

describe('busyWith', () => {
  it('`busyWith` marks only the row whose run is going on', async () => {
    const { act: fn, runs } = controlled();
    const { result } = renderHook(() => useAction(fn));
    act(() => void result.current.run('anna', { kind: 'toggle', step: 'join' }));
    expect(result.current.busyWith('anna')).toBe(true);
    // This is a new object, not the one passed to run, so the match is made field by field.
    expect(result.current.busyWith('anna', { kind: 'toggle', step: 'join' })).toBe(true);
    expect(result.current.busyWith('anna', { kind: 'toggle', step: 'leave' })).toBe(false);
    expect(result.current.busyWith('boris')).toBe(false);
    // An object is named by the fields given.
    expect(result.current.busyWith('anna', { step: 'join' })).toBe(true);
    // The run's argument has no extra field, so 1 is compared with undefined and the match fails.
    expect(result.current.busyWith('anna', { step: 'join', extra: 1 })).toBe(false);
    // An argument left undefined matches any.
    expect(result.current.busyWith(undefined, { kind: 'toggle' })).toBe(true);
    expect(result.current.busyWith(undefined, { kind: 'buy' })).toBe(false);
    // Once the run ends there are no running arguments, and busyWith is false whatever it is
    // asked.
    await act(async () => runs[0].resolve('ok'));
    expect(result.current.busyWith('anna')).toBe(false);
  });
});
