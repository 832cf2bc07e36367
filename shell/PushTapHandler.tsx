// Opens the screen a tapped notification points to, once the user is signed in.
import { useEffect, useState } from 'react';
import { useRouter } from 'expo-router';

import { useAuth } from '@/core/AuthProvider';
import { watchRustoreTaps } from '@/core/push';
import { BODY_TAP_ACTION, useLastNotificationTap, type NotificationTap } from './notificationTap';
import { routeFromPush, type PushPayload } from './pushRoutes';

// The platform keeps handing out the last tapped response (after every token refresh,
// sign-in or remount of the layout), so remember which one was opened already. Kept at
// module level: the error screen's retry remounts this handler.
let openedResponse: unknown = null;

function responseKey(response: NotificationTap): unknown {
  const id = response.notification?.request?.identifier;
  return typeof id === 'string' && id !== '' ? id : response;
}

export function PushTapHandler() {
  const { ready, session } = useAuth();
  const router = useRouter();
  const last = useLastNotificationTap();
  const [waiting, setWaiting] = useState<PushPayload | null>(null);

  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    watchRustoreTaps((data) => {
      if (live) setWaiting(data);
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

  useEffect(() => {
    if (!ready || !session || !last) return;
    // Only a tap on the notification itself opens its screen, not one of its buttons.
    if (last.actionIdentifier !== BODY_TAP_ACTION) return;
    const key = responseKey(last);
    if (key === openedResponse) return;
    openedResponse = key;
    const data = last.notification?.request?.content?.data;
    routeFromPush(router, (data ?? {}) as PushPayload);
  }, [ready, session, last, router]);

  useEffect(() => {
    if (!ready || !session || !waiting) return;
    routeFromPush(router, waiting);
    setWaiting(null);
  }, [ready, session, waiting, router]);

  return null;
}
