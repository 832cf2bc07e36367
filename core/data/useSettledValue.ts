// A value once it has stopped changing: what a search or a check as-you-type asks for.
import { useEffect, useState } from 'react';

/**
 * `value` once it has stayed the same for `ms`; undefined until it first has. A newer
 * value restarts the wait, and nothing is kept waiting once the view is gone.
 */
export function useSettledValue<T>(value: T, ms: number): T | undefined {
  const [settled, setSettled] = useState<{ value: T } | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setSettled({ value }), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled?.value;
}
