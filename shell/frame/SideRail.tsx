// The left rail of a wide window over the screens outside the tabs (a meeting, a profile,
// coffee, dinners), drawn as the tabs' own rail is, so the sections stay one tap away.
import { Text, View } from 'react-native';
import { useSegments } from 'expo-router';

import { fonts, useColors } from '@/core/view/theme';
import { controlProps, Tap } from '@/core/ui';
import { useHint } from '@/core/ui/useHint';
import { badgeCount, barItemHint, selectedSection, type SectionInfo } from './shellRules';
import { BadgePill, GLYPH_SIZE, SectionIcon, useSectionPress } from './TabBar';
import { useTabSections } from './tabRoutes';

/** The rail's width, the same as the tabs' own rail. */
export const RAIL_WIDTH = 230;
/**
 * Taken off both sides of the rail, so an item gets 230 - 2 * 15 = 200 of width.
 */
const PAD = 15;
/**
 * Sets both the item's side padding and the left offset of the badge box; the two must stay equal
 * or the pill slides off its glyph.
 */
const ITEM_H = 12;

/**
 * The badge is a sibling laid over the pressable, not a child of it, so the item's name stays the
 * title alone and the count is passed on as the hint. The overlay ignores pointers, so a press on
 * the pill still reaches the item below.
 */
function RailItem({ section, selected, count, onPress }: { section: SectionInfo; selected: boolean; count: number; onPress: () => void }) {
  const c = useColors();
  const hint = useHint(barItemHint(section.badge, count));
  const color = selected ? c.ink : c.mint;
  return (
    <View>
      <Tap
        {...controlProps('tab', { selected })}
        accessibilityLabel={section.title}
        {...hint.props}
        onPress={onPress}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          gap: 16,
          minHeight: 48,
          paddingHorizontal: ITEM_H,
          borderRadius: 16,
          backgroundColor: selected ? c.sun : pressed ? c.onInkSoft : 'transparent',
        })}
      >
        <SectionIcon section={section} selected={selected} color={color} />
        <Text numberOfLines={1} style={{ fontFamily: fonts.bodyBold, fontSize: 15, color }}>
          {section.title}
        </Text>
      </Tap>
      <View aria-hidden pointerEvents="none" style={{ position: 'absolute', top: 0, bottom: 0, left: ITEM_H, justifyContent: 'center' }}>
        <View style={{ width: GLYPH_SIZE, height: GLYPH_SIZE }}>
          <BadgePill count={count} bg={c.coral} fg={c.inkDeep} />
        </View>
      </View>
      {hint.element}
    </View>
  );
}

export type SideRailProps = { unread: number; likes: number };

/**
 * Selection comes from the route and not from a tab state: with ['event', '[id]'] the rail marks
 * events, although that screen is not a tab.
 */
export function SideRail({ unread, likes }: SideRailProps) {
  const c = useColors();
  const segments = useSegments() as string[];
  const sections = useTabSections();
  const selected = selectedSection(segments);
  // Called once for the whole rail, so its items share one guard against a double push.
  const press = useSectionPress();
  return (
    <View
      accessibilityRole="tablist"
      testID="side-rail"
      style={{ width: RAIL_WIDTH, backgroundColor: c.ink, padding: PAD }}
    >
      {sections.map((section) => (
        <RailItem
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
