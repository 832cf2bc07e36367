// The weekdays the user is usually free: each tap saves the whole list at once.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { queryClient } from '@/core/data/queryClient';
import { Chip, ErrorText, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useUserKey, useUserQuery } from '@/core/data/useUserQuery';
import { FREE_EVENINGS_KEY, loadFreeEvenings, saveFreeEvenings } from './weekTrioApi';
import { daysText, toggleDay, WEEKDAYS } from './weekTrioRules';

export function FreeEvenings() {
  const s = useUiStyles();
  const queryKey = useUserKey(FREE_EVENINGS_KEY);
  const stored = useUserQuery(FREE_EVENINGS_KEY, loadFreeEvenings);
  // The marks of the save under way, shown until it answers.
  const [draft, setDraft] = useState<number[] | null>(null);
  const save = useAction(
    async (days: number[]) => {
      setDraft(days);
      const saved = await saveFreeEvenings(days);
      // A read that went out before the save may still hold the old marks.
      await queryClient.cancelQueries({ queryKey });
      return saved;
    },
    {
      onDone: (saved) => queryClient.setQueryData(queryKey, saved),
      // A failure brings back the marks from before the tap.
      onSettled: () => setDraft(null),
    },
  );

  const days = draft ?? stored.data;
  // Not loaded yet, or not readable: the editor waits for the next good read.
  if (!days) return null;
  const tap = (day: number) => void save.run(toggleDay(days, day));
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
