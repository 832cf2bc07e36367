// A person's interests as chips, the shared ones first and marked.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { fonts, useColors } from '@/core/view/theme';
import { Chip, Tap, useUiStyles } from '@/core/ui';

/**
 * The component does not sort or compare names; the caller has to put the shared ones first for
 * the highlight count to fall on the right chips.
 */
export type InterestChipsProps = {
  names: readonly string[];
  /** How many of the first names the viewer shares. */
  highlight?: number;
  /** Names shown before "ещё". */
  max?: number;
  /** Chips open the interest's page. */
  link?: boolean;
};

/**
 * Unfolding is local state, so it is kept while the chips stay mounted, even if other names
 * arrive.
 */
export function InterestChips({ names, highlight = 0, max = 8, link = true }: InterestChipsProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const [expanded, setExpanded] = useState(false);
  // This return stands after the hooks, so their order stays the same when a list becomes empty or
  // fills up.
  if (names.length === 0) return null;

  const shown = expanded ? names : names.slice(0, max);
  // Ten names with max 8 give 2 when folded and 0 when unfolded. Zero also holds for a short list,
  // so the fold-back toggle checks expanded and the length too.
  const hidden = names.length - shown.length;
  const toggle = { color: c.accent, fontFamily: fonts.bodyBold, fontSize: 14 };
  return (
    <View style={{ gap: 8 }}>
      {highlight > 0 ? <Text style={s.label}>{`Общие интересы: ${highlight}`}</Text> : null}
      <View style={[s.chips, { alignItems: 'center' }]}>
        {shown.map((name, i) => (
          <Chip
            key={`${i}:${name}`}
            text={name}
            active={i < highlight}
            onPress={link ? () => router.push({ pathname: '/interest/[name]', params: { name } }) : undefined}
          />
        ))}
        {hidden > 0 ? (
          <Tap accessibilityRole="button" onPress={() => setExpanded(true)} hitSlop={8}>
            <Text style={toggle}>{`ещё ${hidden}`}</Text>
          </Tap>
        ) : expanded && names.length > max ? (
          <Tap accessibilityRole="button" onPress={() => setExpanded(false)} hitSlop={8}>
            <Text style={toggle}>свернуть</Text>
          </Tap>
        ) : null}
      </View>
    </View>
  );
}
