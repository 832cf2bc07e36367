// A list drawn inside a screen's own scroll view cannot be windowed: it shows its first rows
// and "Показать ещё" for the next ones, so a long list never draws all its rows at once.
import { useMemo, useState } from 'react';

import { Button } from '@/core/ui';

export type MoreRows<T> = {
  /** The rows to draw now. */
  shown: T[];
  /** Rows not drawn yet. */
  hidden: number;
  /** Draws `step` more. */
  more: () => void;
};

export function useMoreRows<T>(rows: readonly T[], step: number): MoreRows<T> {
  const [count, setCount] = useState(step);
  const shown = useMemo(() => rows.slice(0, count), [rows, count]);
  return { shown, hidden: Math.max(rows.length - count, 0), more: () => setCount((n) => n + step) };
}

/** "Показать ещё" while rows are hidden; nothing once all are drawn. */
export function MoreRowsButton({ rows }: { rows: Pick<MoreRows<unknown>, 'hidden' | 'more'> }) {
  if (rows.hidden <= 0) return null;
  return <Button title="Показать ещё" kind="ghost" onPress={rows.more} />;
}
