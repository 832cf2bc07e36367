// The feed's filter: a line that opens a panel of distance and age chips, and the friends'
// age range from the profile, which the backend applies as well.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { fonts, useColors } from '@/core/view/theme';
import { Chip, Tap, useUiStyles } from '@/core/ui';
import { AGE_CHOICES, DISTANCE_CHOICES, filtersSummary, saveFilters, type MatchFilters } from './matchFilters';

/**
 * The filter lives in the parent; this component holds no copy of it.
 */
export type FeedFiltersProps = {
  value: MatchFilters;
  /**
   * Receives the whole filter, with the fields the pressed chip did not touch carried over.
   */
  onChange: (next: MatchFilters) => void;
  /**
   * A ready phrase such as «от 25», set into a sentence as it is. Null, undefined and an empty
   * text all hide that part.
   */
  seek?: string | null;
};

/**
 * Only the open state is local, so it is lost when the component unmounts: MatchFeed swaps the
 * feed for a spinner while a batch loads, and the panel comes back closed. An age chip is active
 * only when both bounds match, so a stored 25–120 lights none of them.
 */
export function FeedFilters({ value, onChange, seek }: FeedFiltersProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const [open, setOpen] = useState(false);
  // Saves first, then tells the parent, so a later mount starts from the same filter. Callers
  // spread `value`: at 50 km and 18–120, pressing «10 км» gives 10 km and still 18–120.
  const choose = (next: MatchFilters) => {
    saveFilters(next);
    onChange(next);
  };
  const accent = { color: c.accent, fontFamily: fonts.bodyBold };
  return (
    <View style={{ gap: 8 }}>
      <Tap accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => setOpen((o) => !o)} hitSlop={8}>
        <Text style={accent}>{`Фильтр: ${filtersSummary(value)} ${open ? '▲' : '▼'}`}</Text>
      </Tap>
      {open ? (
        <View style={[s.card, { gap: 8 }]}>
          <Text style={s.h2}>Расстояние</Text>
          <View style={s.chips}>
            {DISTANCE_CHOICES.map((d) => (
              <Chip key={d.km} text={d.text} active={value.maxKm === d.km} onPress={() => choose({ ...value, maxKm: d.km })} />
            ))}
          </View>
          <Text style={s.h2}>Возраст</Text>
          <View style={s.chips}>
            {AGE_CHOICES.map((a) => (
              <Chip
                key={a.text}
                text={a.text}
                active={value.minAge === a.min && value.maxAge === a.max}
                onPress={() => choose({ ...value, minAge: a.min, maxAge: a.max })}
              />
            ))}
          </View>
          {seek ? (
            <View style={{ gap: 4 }}>
              <Text style={s.muted}>{`В профиле указан возраст друзей: ${seek}. Он тоже учитывается.`}</Text>
              <Tap accessibilityRole="link" onPress={() => router.push('/profile-edit')} hitSlop={8}>
                <Text style={{ color: c.accent }}>Изменить</Text>
              </Tap>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
