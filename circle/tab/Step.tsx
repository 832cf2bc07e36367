// The card of one circle on the circle tab: closer circles sit further in, each on its own colour.
import { StyleSheet, Text, View } from 'react-native';

import { fonts, radius, useColors, type ThemeColors } from '@/core/view/theme';
import { Avatar, contentName, Glyph, Tap, useUiStyles } from '@/core/ui';
import type { CircleFriendRow } from '../friends/circleFriends';
import { capitalized, STEP_AVATARS, STEP_EMPTY_TEXT } from './circleTabRules';
import { CIRCLE_HINT, LEVEL_EMOJI, LEVEL_PLURAL, type CircleLevel } from '../levels';

export type StepProps = {
  level: CircleLevel;
  /**
   * The full size of the circle, given apart from `people`; the heading and the "и ещё" remainder
   * use it, not the length of the list.
   */
  count: number;
  /** The friends of this circle. */
  people: readonly CircleFriendRow[];
  onPress: () => void;
};

const AVATAR = 36;
/**
 * Multiplied by `level - 1`: level 1 starts at the edge, level 4 sits 30 in.
 */
const INDENT = 10;

/**
 * The background is used twice: for the card, and as the ring around each avatar, which makes
 * overlapping photos look cut out of the card. Only level 4 gets its own border colour.
 */
function stepColors(level: CircleLevel, c: ThemeColors) {
  const background = { 1: c.card, 2: c.mist, 3: c.accentSoft, 4: c.warmSoft }[level];
  return { backgroundColor: background, borderColor: level === 4 ? c.sun : c.line };
}

export function Step({ level, count, people, onPress }: StepProps) {
  const c = useColors();
  const s = useUiStyles();
  const shown = people.slice(0, STEP_AVATARS);
  // With a count of 8 and five avatars shown this is 3. It can be zero or negative when the list
  // is as long as the count or longer, hence the `> 0` checks.
  const more = count - shown.length;
  // Everything the card shows, in its order, so the spoken name holds the visible words.
  const tail = shown.length === 0 ? STEP_EMPTY_TEXT[level] : more > 0 ? `и ещё ${more}` : null;
  // `filter(Boolean)` drops a null tail, so a circle whose friends all fit is read as count and
  // hint, with no dangling separator. An empty `people` list gives the empty text even if `count`
  // is above zero, matching the branch drawn below.
  const label = [`${LEVEL_PLURAL[level]}: ${count}`, capitalized(CIRCLE_HINT[level]), tail].filter(Boolean).join('. ');
  return (
    <Tap
      onPress={onPress}
      accessibilityRole="button"
      {...contentName(label)}
      style={({ pressed }) => [
        styles.card,
        stepColors(level, c),
        { marginLeft: INDENT * (level - 1), opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View style={styles.head}>
        <Glyph emoji={LEVEL_EMOJI[level]} size={20} color={c.heading} />
        <Text style={[s.h2, styles.name]} numberOfLines={1}>
          {LEVEL_PLURAL[level]}
        </Text>
        <Text style={[s.h2, { color: c.accentText }]}>{count}</Text>
      </View>
      <Text style={s.muted} numberOfLines={1}>
        {capitalized(CIRCLE_HINT[level])}
      </Text>
      {shown.length === 0 ? (
        <Text style={[s.muted, styles.empty]}>{STEP_EMPTY_TEXT[level]}</Text>
      ) : (
        <View style={styles.people}>
          {shown.map((friend, i) => (
            <View
              key={friend.id}
              testID={`step-avatar-${friend.id}`}
              style={[styles.avatar, { marginLeft: i === 0 ? 0 : -AVATAR / 3, borderColor: stepColors(level, c).backgroundColor }]}
            >
              <Avatar url={friend.photo_url} name={friend.name} size={AVATAR} />
            </View>
          ))}
          {more > 0 ? <Text style={[s.label, styles.more]}>{`и ещё ${more}`}</Text> : null}
        </View>
      )}
    </Tap>
  );
}

/**
 * The avatar's radius is 36 / 2 + 2 = 20, because the 2-wide border lies outside the photo and
 * makes a 40-wide circle. Each avatar after the first is pulled back by 36 / 3 = 12 to overlap its
 * neighbour.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius, borderWidth: 1, padding: 14, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  empty: { lineHeight: 19 },
  people: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  avatar: { borderWidth: 2, borderRadius: AVATAR / 2 + 2 },
  more: { marginLeft: 8, fontFamily: fonts.bodyBold },
});
