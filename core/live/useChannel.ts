// A realtime channel bound to a view: open while it is mounted and a user is signed in.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useSessionUser } from '../data/useUserQuery';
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
  // Bindings are usually written inline: compare them by what they say.
  const shape = JSON.stringify(bindings);
  const channel = `${name}\n${shape}`;
  const handlers = useRef({ channel, onChange, onRejoin: options.onRejoin });
  useLayoutEffect(() => {
    handlers.current = { channel, onChange, onRejoin: options.onRejoin };
  });
  const enabled = options.enabled ?? true;
  useEffect(() => {
    if (!user || !enabled) return;
    // The handlers of a later render belong to the channel it names: news of the one being
    // replaced (e.g. the previous chat's) never reaches them.
    const current = () => (handlers.current.channel === `${name}\n${shape}` ? handlers.current : null);
    return openChannel({
      user,
      name,
      bindings: JSON.parse(shape) as ChannelBinding[],
      onChange: (change) => current()?.onChange(change),
      onRejoin: () => current()?.onRejoin?.(),
    });
  }, [user, name, shape, enabled]);
}
