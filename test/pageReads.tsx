// A stand-in for the event page's read, around a block that acts on the page.
import type { ReactNode } from 'react';

import { useUserQuery } from '@/core/data/useUserQuery';
import { eventPageParts } from '@/meetings/event/eventPageApi';

/** `PageRead` holds the page's read of `eventId`; `reloads()` counts its loads after the first. */
export function pageReads(eventId: string) {
  let loads = 0;
  function PageRead({ children }: { children: ReactNode }) {
    useUserQuery(eventPageParts(eventId), async () => ++loads);
    return <>{children}</>;
  }
  return { PageRead, reloads: () => Math.max(0, loads - 1) };
}
