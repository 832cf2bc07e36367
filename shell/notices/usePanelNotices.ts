// The bell panel's list: loaded anew at each opening, kept between openings (for the
// signed-in user only), and marked read group by group as the user taps.
import { useCallback, useEffect, useMemo } from 'react';
import { useReadControl, useSharedRead } from '@/core/data/useUserQuery';
import { ruError } from '@/core/text/ruError';
import { markNoticesRead } from './noticesApi';
import { unreadIds, withRead } from './noticePaging';
import { loadPanelNotices } from './noticeRoutes';
import { groupNotices, type Notice, type NoticeGroup } from './notices';

export type PanelNotices = {
  groups: NoticeGroup[];
  loading: boolean;
  /** Why the latest load failed, or null; the list kept from before stays meanwhile. */
  error: string | null;
  /** Loads the list again after a failure. */
  retry: () => void;
  /** Marks the group's unread notices read, here at once and then at the backend. */
  markGroup: (group: NoticeGroup) => void;
};

const PANEL = ['noticePanel'];

export function usePanelNotices(open: boolean): PanelNotices {
  // Loaded only at an opening, never by itself.
  const panel = useSharedRead(PANEL, loadPanelNotices, { enabled: false });
  const control = useReadControl<Notice[]>(PANEL);
  const { refetch } = panel;

  useEffect(() => {
    if (!open) return;
    // Only the answer of this opening may fill the list: a load still out for the last
    // opening gives way to this one, and this one is dropped when the panel closes.
    void refetch();
    return () => control.cancel();
  }, [open, refetch, control]);

  const list = panel.data;
  const groups = useMemo(() => groupNotices(list ?? []), [list]);

  const markGroup = useCallback(
    (group: NoticeGroup) => {
      const ids = unreadIds(group.items);
      if (ids.length === 0) return;
      control.set((prev) => prev && withRead(prev, ids));
      void markNoticesRead(ids);
    },
    [control],
  );

  return {
    groups,
    loading: panel.isFetching,
    error: panel.failed ? ruError(panel.error) : null,
    retry: () => void refetch(),
    markGroup,
  };
}
