// Circle achievements: earned ones for everybody, the open ones on one's own page too.
import { Text, View } from 'react-native';

import {
  badgeList,
  circleCountsParts,
  circleStats,
  loadCircleCounts,
  loadMeetingsCount,
  meetingsCountParts,
} from '@/circle/friends/circleStats';
import { fonts, useColors } from '@/core/view/theme';
import { Glyph, useUiStyles } from '@/core/ui';
import { useSharedRead } from '@/core/data/useUserQuery';

export type BadgesBlockProps = {
  personId: string;
  /** One's own page. */
  mine: boolean;
};

export function BadgesBlock({ personId, mine }: BadgesBlockProps) {
  const c = useColors();
  const s = useUiStyles();
  // The person page reads (and reloads) the same two numbers under the same keys: the block
  // asks only when nobody has, and shows nothing of the previous person meanwhile.
  const counts = useSharedRead(circleCountsParts(personId), () => loadCircleCounts(personId), { staleTime: Infinity, fallback: null });
  const met = useSharedRead(meetingsCountParts(personId), () => loadMeetingsCount(personId), { staleTime: Infinity, fallback: 0 });
  if (counts.data === undefined || met.data === undefined) return null;
  const stats = circleStats(counts.data, met.data);
  if (!stats) return null;
  const badges = badgeList(stats).filter((b) => mine || b.earned);
  if (badges.length === 0) return null;

  return (
    <View style={{ gap: 8 }}>
      <Text style={s.h2}>Достижения</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {badges.map((b) => (
          <View
            key={b.id}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${b.title}. ${b.hint}`}
            style={{
              flexGrow: 1,
              flexBasis: 150,
              gap: 4,
              padding: 12,
              borderRadius: 14,
              borderWidth: 1,
              // A badge still to earn reads paler by its colours, not by fading: its words keep their contrast.
              ...(b.earned ? { backgroundColor: c.warmSoft, borderColor: c.sun } : { backgroundColor: c.card, borderColor: c.line }),
            }}
          >
            <Glyph emoji={b.earned ? b.emoji : '🔒'} size={24} color={b.earned ? c.heading : c.muted} />
            <Text style={{ fontFamily: fonts.bodyHeavy, fontSize: 14, color: b.earned ? c.heading : c.muted }}>{b.title}</Text>
            <Text style={{ fontFamily: fonts.body, fontSize: 12, color: c.muted }}>{b.hint}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}
