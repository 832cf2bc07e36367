// The weekdays the user is usually free: each tap saves the whole list at once.
import { Text, View } from 'react-native';

import { Chip, ErrorText, useUiStyles } from '@/core/ui';
import { useOptimistic } from '@/core/data/useOptimistic';
import { useUserQuery } from '@/core/data/useUserQuery';
import { FREE_EVENINGS_KEY, loadFreeEvenings, saveFreeEvenings } from './weekTrioApi';
import { daysText, toggleDay, WEEKDAYS } from './weekTrioRules';

export function FreeEvenings() {
  const s = useUiStyles();
  // A failed read shows no editor: null until a good one.
  const stored = useUserQuery<number[] | null>(FREE_EVENINGS_KEY, loadFreeEvenings, { fallback: null });
  // The tapped marks show at once; the list the backend stored replaces them, and a
  // failure brings back the marks from before the tap. One save at a time.
  const save = useOptimistic(saveFreeEvenings, {
    sets: FREE_EVENINGS_KEY,
    apply: (_stored: number[] | null | undefined, days) => [...days],
    settle: (saved) => saved,
  });

  const days = stored.data;
  // Not loaded yet, or not readable: the editor waits for the next good read.
  if (!days) return null;
  const tap = (day: number) => save.run(toggleDay(days, day));
  return (
    <View style={s.card}>
      <Text style={s.h2}>Свободные вечера</Text>
      <Text style={s.muted}>
        {days.length === 0
          ? 'Отметьте вечера, когда обычно свободны: учтём в подборе.'
          : `Обычно свободны: ${daysText(days)}. Учтём в подборе.`}
      </Text>
      <View style={s.chips}>
        {WEEKDAYS.map((name, i) => (
          <Chip key={name} raw text={name} active={days.includes(i + 1)} onPress={() => tap(i + 1)} />
        ))}
      </View>
      <ErrorText text={save.error} />
    </View>
  );
}
