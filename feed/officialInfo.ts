// The official account: who it is and whether the viewer gets its news, shared by every view.
import { useEffect, useState } from 'react';

import { supabase } from '@/core/supabase';

export type OfficialInfo = { id: string; subscribed: boolean };

type Listener = (info: OfficialInfo | null) => void;

let cached: OfficialInfo | null = null;
/** An answer came (no official account counts too); after a failure the next holder asks again. */
let settled = false;
let inFlight: Promise<OfficialInfo | null> | null = null;
let generation = 0;
const listeners = new Set<Listener>();

function readInfo(data: unknown): OfficialInfo | null {
  const row = Array.isArray(data) ? data[0] : data;
  if (!row || typeof row !== 'object') return null;
  const { id, subscribed } = row as { id?: unknown; subscribed?: unknown };
  return typeof id === 'string' && id ? { id, subscribed: subscribed === true } : null;
}

/** The known info, the request in flight, or a new request (always new with `force`). */
export function loadOfficialInfo(force = false): Promise<OfficialInfo | null> {
  if (!force && settled) return Promise.resolve(cached);
  if (!force && inFlight) return inFlight;
  const mine = ++generation;
  const request = (async () => {
    let next: OfficialInfo | null = null;
    let ok = false;
    try {
      const { data, error } = await supabase.rpc('official_info');
      ok = !error;
      next = error ? null : readInfo(data);
    } catch {
      // no connection: none for now
    }
    // A forced reload may have replaced this request; only the newest one lands.
    if (generation !== mine) return cached;
    inFlight = null;
    // A failed reload keeps what was known: the official page must not turn into a stranger's.
    if (ok) {
      cached = next;
      settled = true;
    }
    for (const listener of [...listeners]) listener(cached);
    return cached;
  })();
  inFlight = request;
  return request;
}

/** Null until the value arrives, and when there is no official account. */
export function useOfficialInfo(): OfficialInfo | null {
  const [info, setInfo] = useState<OfficialInfo | null>(cached);
  useEffect(() => {
    let live = true;
    const listener: Listener = (next) => setInfo(next);
    listeners.add(listener);
    void loadOfficialInfo().then((next) => {
      if (live) setInfo(next);
    });
    return () => {
      live = false;
      listeners.delete(listener);
    };
  }, []);
  return info;
}

/** Throws the backend error; on success every view gets the fresh value. */
export async function setOfficialSubscription(subscribe: boolean): Promise<void> {
  const { error } = await supabase.rpc('set_official_subscription', { subscribe });
  if (error) throw error;
  await loadOfficialInfo(true);
}
