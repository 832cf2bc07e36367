// The six main sections as tabs with their common header: a left rail on wide windows,
// and no tab bar of their own on narrow ones, where the app shell's bottom bar serves.
import { Tabs } from 'expo-router/js-tabs';
import { useRouter } from 'expo-router';

import { useLayout } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { useBadgeCounts } from '../notices/badgeCounts';
import { badgeCount, badgeText, isWide } from './shellRules';
import { GLYPH_SIZE, SectionIcon, useOncePerRoute } from './TabBar';
import { HeaderButtons, Logo } from './TabHeader';
import { useTabSections } from './tabRoutes';

const noTabBar = () => null;

export function TabsLayout() {
  const c = useColors();
  const router = useRouter();
  const counts = useBadgeCounts();
  const wide = isWide(useLayout().width);
  const sections = useTabSections();
  const once = useOncePerRoute();

  return (
    <Tabs
      tabBar={wide ? undefined : noTabBar}
      screenOptions={{
        headerStyle: { backgroundColor: c.ink },
        headerShadowVisible: false,
        headerTintColor: '#FFFFFF',
        headerTitleAlign: 'left',
        headerTitleStyle: { fontFamily: fonts.bodyBold, fontSize: 16, color: c.mint },
        headerLeft: () => <Logo />,
        headerRight: () => <HeaderButtons />,
        sceneStyle: { backgroundColor: c.bg },
        tabBarPosition: 'left',
        tabBarLabelPosition: 'beside-icon',
        // The navigator sets its own minimum sidebar width (360) and a rounder-cornered
        // inner button; hold the rail to 230 and clip the items to their corners.
        tabBarStyle: { width: 230, minWidth: 230, backgroundColor: c.ink, borderRightWidth: 0 },
        tabBarItemStyle: { borderRadius: 16, overflow: 'hidden', justifyContent: 'flex-start' },
        // The navigator pads each item by 7 above and below: a line of 34 makes it 48 high.
        tabBarLabelStyle: { fontFamily: fonts.bodyBold, fontSize: 15, lineHeight: 34 },
        tabBarActiveBackgroundColor: c.sun,
        tabBarActiveTintColor: c.ink,
        tabBarInactiveTintColor: c.mint,
        tabBarBadgeStyle: { backgroundColor: c.coral, color: c.inkDeep, fontSize: 11 },
      }}
    >
      {sections.map((section) => (
        <Tabs.Screen
          key={section.key}
          name={section.key}
          options={{
            title: section.title,
            tabBarIcon: ({ focused, color }) => (
              <SectionIcon section={section} selected={focused} color={color} size={GLYPH_SIZE} />
            ),
            tabBarBadge: badgeText(badgeCount(section, counts)) ?? undefined,
          }}
          listeners={
            section.key === 'more'
              ? {
                  // "Меню" is no real tab: it opens the menu over the tabs and the current tab stays.
                  tabPress: (e) => {
                    e.preventDefault();
                    once(() => router.push('/menu'));
                  },
                }
              : undefined
          }
        />
      ))}
    </Tabs>
  );
}
