// A list a view shows while it changes on the server: one load, one channel, and every
// change through the one reducer (liveList.ts), held in the query cache under the list's key.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { keyFor, queryClient } from '../data/queryClient';
import { useReloadOnFocus, useSessionUser, type Loader } from '../data/useUserQuery';
import type { ChannelBinding, ChannelChange } from './channel';
import { applyLiveChange, type LiveChange, type LiveItem, type LiveRow, type LiveRules } from './liveList';
import { useChannel } from './useChannel';

export type LiveChannel<T> = {
  /** The channel name's base, e.g. `chat:<id>`. */
  name: string;
  bindings: readonly ChannelBinding[];
  /**
   * What a change means for the list; null ignores it. By default an insert inserts the row,
   * an update updates it and a removal removes the old row's id; a row without an id is ignored.
   */
  change?: (change: ChannelChange) => LiveChange<T> | null;
};

export type LiveListOptions<T> = LiveRules<T> & {
  channel?: LiveChannel<T>;
  enabled?: boolean;
};

export type LiveList<T> = {
  /** The held rows; undefined until the first answer. */
  rows: readonly LiveRow<T>[] | undefined;
  /** The last load failed (its loader threw); the rows shown, if any, are older. */
  failed: boolean;
  /** The load, for `isFetching` and `refetch`. */
  query: UseQueryResult<readonly LiveRow<T>[]>;
  /** Applies a change (an own row, its answer, another channel's news) to the held list. */
  apply: (change: LiveChange<T>) => void;
};

function plainChange<T extends LiveItem>(change: ChannelChange): LiveChange<T> | null {
  if (change.event === 'DELETE') {
    const id = change.old.id;
    return typeof id === 'string' || typeof id === 'number' ? { type: 'remove', id } : null;
  }
  const id = change.row.id;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const row = change.row as unknown as T;
  return change.event === 'INSERT' ? { type: 'insert', row } : { type: 'update', row };
}

/**
 * Loads the list under `parts` for the signed-in user (again on focus, as screen loads do),
 * listens to its channel, and applies every change with one reducer. A change that comes
 * while a load is on its way is applied to the held list and again to the load's answer, so
 * the answer does not take it back; own rows still in the outbox survive a reload; a channel
 * joined again after a dropped socket loads the list again. Sign-out clears it with the cache.
 */
export function useLiveList<T extends LiveItem>(
  parts: readonly unknown[],
  load: Loader<readonly T[]>,
  options: LiveListOptions<T>,
): LiveList<T> {
  const user = useSessionUser();
  const queryKey = keyFor(user, ...parts);
  const keyText = JSON.stringify(queryKey);
  const enabled = user !== null && (options.enabled ?? true);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  // Each load on its way gathers the changes to its list that come meanwhile.
  const gathering = useRef(new Set<{ key: string; changes: LiveChange<T>[] }>());

  const apply = useCallback(
    (change: LiveChange<T>) => {
      for (const load of gathering.current) if (load.key === keyText) load.changes.push(change);
      queryClient.setQueryData<readonly LiveRow<T>[]>(JSON.parse(keyText), (held) =>
        applyLiveChange(held, change, latest.current),
      );
    },
    [keyText],
  );

  const query = useQuery(
    {
      queryKey,
      queryFn: async (context) => {
        const meanwhile: LiveChange<T>[] = [];
        const gathered = { key: JSON.stringify(queryKey), changes: meanwhile };
        gathering.current.add(gathered);
        try {
          const answer = await load(context);
          const rules = latest.current;
          let rows = applyLiveChange(queryClient.getQueryData<readonly LiveRow<T>[]>(queryKey), { type: 'loaded', rows: answer }, rules);
          for (const change of meanwhile) rows = applyLiveChange(rows, change, rules);
          return rows ?? [];
        } finally {
          gathering.current.delete(gathered);
        }
      },
      enabled,
      // The reducer keeps the objects of unchanged rows; the cache's own sharing compares by
      // position, which after an insert would copy every row below it.
      structuralSharing: false,
    },
    queryClient,
  );
  const { refetch } = query;
  useReloadOnFocus(
    useCallback(() => {
      if (enabled) void refetch();
    }, [enabled, refetch]),
  );

  const channel = options.channel;
  useChannel(
    channel?.name ?? '',
    channel?.bindings ?? [],
    (raw) => {
      const change = (latest.current.channel?.change ?? plainChange<T>)(raw);
      if (change) apply(change);
    },
    { enabled: enabled && channel !== undefined, onRejoin: () => void refetch() },
  );

  return { rows: query.data, failed: query.isError, query, apply };
}
