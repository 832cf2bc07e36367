// A realtime channel bound to a view: open while it is mounted and a user is signed in.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useSessionUser } from '../useUserQuery';
import { openChannel, type ChannelBinding, type ChannelChange } from './channel';

export type ChannelOptions = {
  /** False keeps the channel closed (e.g. until the chat's id is known). */
  enabled?: boolean;
  /** Runs when the channel is joined again after its socket dropped (see `openChannel`). */
  onRejoin?: () => void;
};

/**
 * Listens to `bindings` on a channel named from `name` for the signed-in user. The channel is
 * made again when the name, the bindings or the user change, and removed on unmount and at
 * sign-out; a change that arrives after the user changed is dropped. The handlers may be
 * new functions on every render.
 */
export function useChannel(
  name: string,
  bindings: readonly ChannelBinding[],
  onChange: (change: ChannelChange) => void,
  options: ChannelOptions = {},
): void {
  const user = useSessionUser();
  const handlers = useRef({ onChange, onRejoin: options.onRejoin });
  useLayoutEffect(() => {
    handlers.current = { onChange, onRejoin: options.onRejoin };
  });
  // Bindings are usually written inline: compare them by what they say.
  const shape = JSON.stringify(bindings);
  const enabled = options.enabled ?? true;
  useEffect(() => {
    if (!user || !enabled) return;
    return openChannel({
      user,
      name,
      bindings: JSON.parse(shape) as ChannelBinding[],
      onChange: (change) => handlers.current.onChange(change),
      onRejoin: () => handlers.current.onRejoin?.(),
    });
  }, [user, name, shape, enabled]);
}
