// The bell panel's list: loaded anew at each opening, kept between openings (for the
// signed-in user only), and marked read group by group as the user taps.
import { useEffect } from 'react';
import { queryClient } from '@/core/data/queryClient';
import { useSharedRead, useUserKey } from '@/core/data/useUserQuery';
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

const PANEL = ['noticePanel'];

export function usePanelNotices(open: boolean): PanelNotices {
  const key = useUserKey(PANEL);
  // Loaded only at an opening, never by itself.
  const panel = useSharedRead(PANEL, loadPanelNotices, { enabled: false });
  const { refetch } = panel;
  const keyText = JSON.stringify(key);

  useEffect(() => {
    if (!open) return;
    // Only the answer of this opening may fill the list: a load still out for the last
    // opening gives way to this one, and this one is dropped when the panel closes.
    void refetch();
    return () => void queryClient.cancelQueries({ queryKey: JSON.parse(keyText) }, { revert: false });
  }, [open, refetch, keyText]);

  const list = panel.data ?? [];
  const groups = groupNotices(list);

  const markGroup = (group: NoticeGroup) => {
    const ids = unreadIds(group.items);
    if (ids.length === 0) return;
    queryClient.setQueryData<Notice[]>(key, (prev) => prev && withRead(prev, ids));
    void markNoticesRead(ids);
  };

  return { groups, loading: panel.isFetching, markGroup };
}
