// Realtime channels of one signed-in user: postgres change bindings on a uniquely named
// channel, whose changes reach the handler only while that user is still signed in.
import { postgresChangesFilter, type RealtimePostgresChangesPayload } from '@supabase/supabase-js';
import { channelName } from '../backend/channelName';
import { sessionUser } from '../data/queryClient';
import { supabase } from '../backend/supabase';

export type ChangeEvent = 'INSERT' | 'UPDATE' | 'DELETE';

export type ChannelBinding = {
  event: ChangeEvent | '*';
  table: string;
  /** Only rows whose `column` equals `eq`; the client quotes the value, so it cannot add a condition. */
  filter?: { column: string; eq: string | number };
};

export type Row = Record<string, unknown>;

/** One change as a handler gets it: the row after it (empty for a removal) and before it. */
export type ChannelChange = {
  event: ChangeEvent;
  table: string;
  row: Row;
  /** The row before the change; for a removal, at least its primary key. */
  old: Row;
};

export type ChannelSpec = {
  /** The user the channel is for; it closes itself when the session's user is another. */
  user: string;
  /** The name's base (e.g. `chat:<id>`); a counter and a random tail make it unique. */
  name: string;
  bindings: readonly ChannelBinding[];
  onChange: (change: ChannelChange) => void;
  /**
   * Runs each time the channel is joined again after its socket dropped: changes sent
   * meanwhile were missed, so a holder of server data reads it again.
   */
  onRejoin?: () => void;
};

const asRow = (value: unknown): Row => (value && typeof value === 'object' ? (value as Row) : {});

/**
 * Opens a channel for code outside React (an app-wide feed); views use `useChannel`.
 * Returns the close action. The channel also closes when the session's user changes.
 */
export function openChannel(spec: ChannelSpec): () => void {
  const { user } = spec;
  if (sessionUser.get() !== user) return () => {};
  let open = true;
  let joined = false;
  const channel = supabase.channel(channelName(spec.name));
  const deliver = (payload: RealtimePostgresChangesPayload<Row>) => {
    // A frame already on its way when the user changed belongs to the previous account.
    if (!open || sessionUser.get() !== user) return;
    spec.onChange({
      event: payload.eventType,
      table: payload.table,
      row: asRow(payload.new),
      old: asRow(payload.old),
    });
  };
  for (const b of spec.bindings) {
    const filter = b.filter ? postgresChangesFilter().eq(b.filter.column, b.filter.eq).build() : undefined;
    const on = channel.on as unknown as (
      type: 'postgres_changes',
      filter: { event: string; schema: string; table: string; filter?: string },
      callback: typeof deliver,
    ) => void;
    on.call(channel, 'postgres_changes', { event: b.event, schema: 'public', table: b.table, ...(filter ? { filter } : {}) }, deliver);
  }
  channel.subscribe((status) => {
    if (status !== 'SUBSCRIBED' || !open) return;
    if (joined) spec.onRejoin?.();
    joined = true;
  });
  const close = () => {
    if (!open) return;
    open = false;
    stopWatching();
    void supabase.removeChannel(channel);
  };
  const stopWatching = sessionUser.subscribe(() => {
    if (sessionUser.get() !== user) close();
  });
  return close;
}
