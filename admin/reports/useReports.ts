// The console's report list: read on every focus, whichever panel is shown.
import { useState } from 'react';
import { useUserQuery } from '@/core/data/useUserQuery';
import { loadReports } from './reportsApi';

export const REPORTS_KEY = ['admin', 'reports'] as const;

export function useReports() {
  const [onlyNew, setOnlyNew] = useState(true);
  const list = useUserQuery([...REPORTS_KEY, onlyNew], () => loadReports(onlyNew), { fallback: [] });
  return { onlyNew, setOnlyNew, list };
}

export type ReportsState = ReturnType<typeof useReports>;
