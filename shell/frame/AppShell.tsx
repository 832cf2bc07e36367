// The frame around the root screen stack: the app's counters (the badges and the bell),
// the real bottom inset for sheets, and the app's own bottom bar on narrow windows.
// The frame around the root screen stack: the badge numbers and the bell's one notice
// poller, the real bottom inset for sheets, the app's own bottom bar on narrow windows and,
// on wide ones, the left rail beside the screens outside the tabs.
import { useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { useSegments } from 'expo-router';

import { useAuth } from '@/core/session/AuthProvider';
import { WindowInset } from '@/core/view/layout';
import { useLikesCount, useUnreadTotal } from '../notices/badgeCounts';
import { useNoticePoller } from '../notices/noticeCount';
import { showsBottomBar, showsSideRail } from './shellRules';
import { SideRail } from './SideRail';
import { BottomBar } from './TabBar';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function AppShell({ children }: { children: ReactNode }) {
  const { session, profile } = useAuth();
  const unread = useUnreadTotal();
  const likes = useLikesCount();
  useNoticePoller();
  const insets = useRealInsets();
  const { width } = useWindowDimensions();
  const segments = useSegments() as string[];

  const bar = showsBottomBar({ session, profile }, width, segments);
  const rail = showsSideRail({ session, profile }, width, segments);
  // Under the bar the screens keep no bottom inset: the bar keeps clear of the system area.
  const screenInsets = useMemo(() => (bar ? { ...insets, bottom: 0 } : insets), [bar, insets]);

  return (
    <WindowInset.Provider value={insets.bottom}>
      <View style={{ flex: 1, flexDirection: 'row' }}>
        {rail ? <SideRail unread={unread} likes={likes} /> : null}
        <View style={{ flex: 1 }}>
          <SafeAreaInsetsContext.Provider value={screenInsets}>
            <View style={{ flex: 1 }}>{children}</View>
          </SafeAreaInsetsContext.Provider>
          {bar ? <BottomBar inset={insets.bottom} unread={unread} likes={likes} /> : null}
        </View>
      </View>
    </WindowInset.Provider>
  );
}

/** The platform's insets, or none where no safe-area provider is mounted. */
function useRealInsets(): EdgeInsets {
  // Read the context itself: the library's hook throws without a provider.
  const { top, right, bottom, left } = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return useMemo(() => ({ top, right, bottom, left }), [top, right, bottom, left]);
}
