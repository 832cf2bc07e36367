// The bell panel's list: loaded anew at each opening, kept between openings, and marked
// read group by group as the user taps.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useAuth } from '@/core/AuthProvider';
import { markNoticesRead } from './noticesApi';
import { unreadIds, withRead } from './noticePaging';
import { loadPanelNotices } from './noticeRoutes';
import { groupNotices, type Notice, type NoticeGroup } from './notices';

export type PanelNotices = {
  groups: NoticeGroup[];
  loading: boolean;
  /** Marks the group's unread notices read, here at once and then at the backend. */
  markGroup: (group: NoticeGroup) => void;
};

export function usePanelNotices(open: boolean): PanelNotices {
  const { session } = useAuth();
  const userId = session?.user?.id ?? null;
  const [list, setList] = useState<Notice[]>([]);
  const [loading, setLoading] = useState(false);
  // The kept list belongs to the user who loaded it: another account never sees it.
  const [owner, setOwner] = useState(userId);
  if (owner !== userId) {
    setOwner(userId);
    setList([]);
  }

  useEffect(() => {
    if (!open) return;
    // Only the answer of this opening may fill the list.
    let current = true;
    setLoading(true);
    void loadPanelNotices().then((next) => {
      if (!current) return;
      setList(next);
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [open, userId]);

  const groups = useMemo(() => groupNotices(list), [list]);

  const markGroup = useCallback((group: NoticeGroup) => {
    const ids = unreadIds(group.items);
    if (ids.length === 0) return;
    setList((prev) => withRead(prev, ids));
    void markNoticesRead(ids);
  }, []);

  return { groups, loading, markGroup };
}
