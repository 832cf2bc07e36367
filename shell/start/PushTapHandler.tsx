// Opens the screen a tapped notification points to, once the user is signed in.
import { useEffect, useRef, useState } from 'react';
import { useRouter } from 'expo-router';

import { useAuth } from '@/core/session/AuthProvider';
import { watchRustoreTaps } from '@/core/device/push';
import { BODY_TAP_ACTION, useLastNotificationTap, type NotificationTap } from './notificationTap';
import { routeFromPush, type PushPayload } from './pushRoutes';

// The platform keeps handing out the last tapped response (after every token refresh,
// sign-in or remount of the layout), so remember which one was dealt with already. Kept at
// module level: the error screen's retry remounts this handler.
let handledResponse: unknown = null;

function responseKey(response: NotificationTap): unknown {
  const id = response.notification?.request?.identifier;
  return typeof id === 'string' && id !== '' ? id : response;
}

/**
 * A tap belongs to the user signed in last before it came: pushes go to the account whose
 * device this was. It opens for that user, or for anyone when nobody had signed in yet in
 * this run (a tap that started the app); another account's sign-in drops it.
 */
const opensFor = (tapFor: string | null, userId: string) => tapFor === null || tapFor === userId;

type WaitingTap = { payload: PushPayload; for: string | null };

export function PushTapHandler() {
  const { ready, session } = useAuth();
  // Only the user matters here: a renewed token of the same user changes nothing.
  const userId = ready ? (session?.user?.id ?? null) : null;
  const router = useRouter();
  const last = useLastNotificationTap();
  // The app-store tap waiting to be routed (a later one replaces it), and a redraw per tap.
  const waiting = useRef<WaitingTap | null>(null);
  const [taps, setTaps] = useState(0);

  // The user signed in last; a sign-out leaves it, so a tap made while signed out knows its user.
  const lastUser = useRef<string | null>(null);
  useEffect(() => {
    if (userId) lastUser.current = userId;
  }, [userId]);

  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    watchRustoreTaps((payload) => {
      if (!live) return;
      waiting.current = { payload, for: lastUser.current };
      setTaps((n) => n + 1);
    }).then((end) => {
      // Gone before the subscription arrived: end it at once rather than leave it running.
      if (live) stop = end;
      else end();
    });
    return () => {
      live = false;
      stop?.();
    };
  }, []);

  // Who the platform's last response was for, noted when it comes.
  const lastFor = useRef<{ key: unknown; for: string | null } | null>(null);
  useEffect(() => {
    if (!last) return;
    const key = responseKey(last);
    if (lastFor.current?.key !== key) lastFor.current = { key, for: lastUser.current };
  }, [last]);

  useEffect(() => {
    if (!userId || !last) return;
    // Only a tap on the notification itself opens its screen, not one of its buttons.
    if (last.actionIdentifier !== BODY_TAP_ACTION) return;
    const key = responseKey(last);
    if (key === handledResponse) return;
    handledResponse = key;
    const noted = lastFor.current;
    if (!opensFor(noted && noted.key === key ? noted.for : null, userId)) return;
    const data = last.notification?.request?.content?.data;
    routeFromPush(router, (data ?? {}) as PushPayload);
  }, [userId, last, router]);

  useEffect(() => {
    const tap = waiting.current;
    if (!userId || !tap) return;
    waiting.current = null;
    if (opensFor(tap.for, userId)) routeFromPush(router, tap.payload);
  }, [userId, taps, router]);

  return null;
}
