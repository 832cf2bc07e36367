// Circle achievements: earned ones for everybody, the open ones on one's own page too.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { badgeList, loadCircleStats, type CircleStats } from '@/circle/circleStats';
import { fonts, useColors } from '@/core/theme';
import { Glyph, useUiStyles } from '@/core/ui';

export type BadgesBlockProps = {
  personId: string;
  /** One's own page. */
  mine: boolean;
};

export function BadgesBlock({ personId, mine }: BadgesBlockProps) {
  const c = useColors();
  const s = useUiStyles();
  // Null means not loaded yet, and nothing is drawn then; this differs from loaded stats that give
  // no badge to show, though both render nothing.
  const [stats, setStats] = useState<CircleStats | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag, so a reply that arrives after the person changed or
    // the block unmounted is ignored.
    let live = true;
    // Drops the previous person's stats at once; without it their badges would stay under the new
    // person until the load ends.
    setStats(null);
    loadCircleStats(personId).then((next) => {
      if (live) setStats(next);
    });
    return () => {
      live = false;
    };
  }, [personId]);

  if (!stats) return null;
  // With one earned badge out of three, the owner sees three cards, two of them locked and dimmed,
  // and a visitor sees one.
  const badges = badgeList(stats).filter((b) => mine || b.earned);
  // Leaves out the heading as well, so a visitor to someone with nothing earned sees no empty
  // section.
  if (badges.length === 0) return null;

  return (
    <View style={{ gap: 8 }}>
      <Text style={s.h2}>Достижения</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {badges.map((b) => (
          <View
            key={b.id}
            accessible
            accessibilityLabel={`${b.title}. ${b.hint}`}
            style={{
              flexGrow: 1,
              flexBasis: 150,
              gap: 4,
              padding: 12,
              borderRadius: 14,
              borderWidth: 1,
              ...(b.earned
                ? { backgroundColor: c.warmSoft, borderColor: c.sun }
                : { backgroundColor: c.card, borderColor: c.line, opacity: 0.7 }),
            }}
          >
            <Glyph emoji={b.earned ? b.emoji : '🔒'} size={24} color={c.heading} />
            <Text style={{ fontFamily: fonts.bodyHeavy, fontSize: 14, color: c.heading }}>{b.title}</Text>
            <Text style={{ fontFamily: fonts.body, fontSize: 12, color: c.muted }}>{b.hint}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}
