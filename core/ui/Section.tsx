/*
 * Lays out a form step as a card: a round badge and the title in one row, then the hint, then the
 * step's own contents. It holds no state, so numbering the steps is up to the caller.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { useUiStyles } from '@/core/ui/useUiStyles';

export type SectionProps = {
  n: number | string;
  title: string;
  /**
   * Undefined, null and an empty string all draw no hint, so the card's gap is not spent on a
   * blank line.
   */
  hint?: string | null;
  children?: ReactNode;
};

/** One numbered step of a form of several steps. */
export function Section({ n, title, hint, children }: SectionProps) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <View style={[s.card, { gap: 12 }]}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <View
          style={{
            width: 34,
            height: 34,
            borderRadius: 17,
            backgroundColor: c.sun,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ fontFamily: fonts.displayHeavy, fontSize: 14, color: c.ink }}>{n}</Text>
        </View>
        <Text style={[s.h2, { flex: 1 }]}>{title}</Text>
      </View>
      {hint ? <Text style={s.muted}>{hint}</Text> : null}
      {children}
    </View>
  );
}
