// The app's own bottom bar on narrow windows, and the section glyph with its badge
// that the bar and the tabs' rail share.
import { useCallback, useEffect, useRef, type ComponentProps } from 'react';
import { Text, View, type ColorValue } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, useSegments } from 'expo-router';

import { fonts, useColors } from '@/core/view/theme';
import { controlProps, Tap } from '@/core/ui';
import { useHint } from '@/core/ui/useHint';
import { badgeCount, badgeText, barItemHint, barPress, selectedSection, type SectionInfo } from './shellRules';
import { useTabSections } from './tabRoutes';

type IconName = ComponentProps<typeof Ionicons>['name'];

export const GLYPH_SIZE = 22;

export function SectionIcon({ section, selected, color, size = GLYPH_SIZE }: {
  section: SectionInfo;
  selected: boolean;
  color: ColorValue;
  size?: number;
}) {
  const name = (selected ? section.glyph : section.glyphOutline) as IconName;
  return <Ionicons name={name} size={size} color={color} />;
}

/** A small pill over the upper right of a glyph; nothing at 0. */
export function BadgePill({ count, bg, fg, heavy }: { count: number; bg: string; fg: string; heavy?: boolean }) {
  const shown = badgeText(count);
  if (shown === null) return null;
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: -6,
        right: -10,
        height: 18,
        minWidth: 18,
        borderRadius: 9,
        paddingHorizontal: 4,
        backgroundColor: bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text allowFontScaling={false} style={{ fontSize: 11, color: fg, fontFamily: heavy ? fonts.bodyHeavy : fonts.bodyBold }}>
        {shown}
      </Text>
    </View>
  );
}

/**
 * Runs a move at most once per route: a second press before the route has changed
 * (a double tap) would stack the same screen twice.
 */
export function useOncePerRoute(): (move: () => void) => void {
  const route = (useSegments() as string[]).join('/');
  const movedFrom = useRef<string | null>(null);
  useEffect(() => {
    movedFrom.current = null;
  }, [route]);
  return useCallback(
    (move: () => void) => {
      if (movedFrom.current === route) return;
      movedFrom.current = route;
      move();
    },
    [route],
  );
}

/** What pressing a section does on the current route, as the bars share it. */
export function useSectionPress(): (section: SectionInfo) => void {
  const router = useRouter();
  const segments = useSegments() as string[];
  const once = useOncePerRoute();
  return (section: SectionInfo) => {
    const move = barPress(section, segments);
    if (move.kind === 'push') once(() => router.push(move.href));
    else if (move.kind === 'navigate') router.navigate(move.href);
    else if (move.kind === 'dismissTo') router.dismissTo(move.href);
  };
}

export type BarItemProps = {
  section: SectionInfo;
  selected: boolean;
  count: number;
  onPress: () => void;
};

// The item's padding above its glyph: the badge, drawn beside the item, is placed by it.
const ITEM_PAD = 5;

/**
 * One section of the bottom bar. Its name is the title alone; the badge is drawn over the
 * glyph from outside the control and read as the item's hint.
 */
function BarItem({ section, selected, count, onPress }: BarItemProps) {
  const c = useColors();
  const hint = useHint(barItemHint(section.badge, count));
  const color = selected ? c.accentText : c.muted;
  return (
    <View testID={`bar-${section.key}`} style={{ flex: 1 }}>
      <Tap
        {...controlProps('tab', { selected })}
        accessibilityLabel={section.title}
        {...hint.props}
        onPress={onPress}
        style={{ alignItems: 'center', paddingVertical: ITEM_PAD, minHeight: 48 }}
      >
        <SectionIcon section={section} selected={selected} color={color} />
        <Text numberOfLines={1} allowFontScaling={false} style={{ fontFamily: fonts.bodyBold, fontSize: 11, lineHeight: 16, color }}>
          {section.title}
        </Text>
      </Tap>
      <View aria-hidden pointerEvents="none" style={{ position: 'absolute', top: ITEM_PAD, left: 0, right: 0, alignItems: 'center' }}>
        <View style={{ width: GLYPH_SIZE, height: GLYPH_SIZE }}>
          <BadgePill count={count} bg={c.coral} fg={c.inkDeep} />
        </View>
      </View>
      {hint.element}
    </View>
  );
}

export type BottomBarProps = { inset: number; unread: number; likes: number };

export function BottomBar({ inset, unread, likes }: BottomBarProps) {
  const c = useColors();
  const segments = useSegments() as string[];
  const sections = useTabSections();
  const selected = selectedSection(segments);
  const press = useSectionPress();

  return (
    <View
      accessibilityRole="tablist"
      testID="bottom-bar"
      style={{
        flexDirection: 'row',
        paddingTop: 6,
        paddingBottom: Math.max(inset, 6),
        borderTopWidth: 1.5,
        borderTopColor: c.line,
        backgroundColor: c.card,
      }}
    >
      {sections.map((section) => (
        <BarItem
          key={section.key}
          section={section}
          selected={section.key === selected}
          count={badgeCount(section, { unread, likes })}
          onPress={() => press(section)}
        />
      ))}
    </View>
  );
}
