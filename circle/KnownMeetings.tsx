// One line with the user's meetings among people they know; nothing until there is one.
import { useCallback, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useFocusEffect } from 'expo-router';

import { loadKnownMeetings } from './knownMeetingsApi';
import { useMounted } from '@/core/useMounted';

export function knownMeetingsText(n: number): string {
  return `Встреч с теми, кого знаю: ${n}`;
}

export type KnownMeetingsProps = { style?: StyleProp<TextStyle> };

export function KnownMeetings({ style }: KnownMeetingsProps) {
  const [count, setCount] = useState<number | null>(null);
  const mounted = useMounted();

  // Runs on every focus, so the count is read anew on coming back. The callback must stay the same
  // between renders, or each setCount would start another read.
  useFocusEffect(
    useCallback(() => {
      loadKnownMeetings().then((n) => {
        // The answer may arrive after the screen is gone.
        if (mounted.current) setCount(n);
      });
    }, []),
  );

  // Not answered yet and zero look the same: no line.
  if (count === null || count <= 0) return null;
  return <Text style={style}>{knownMeetingsText(count)}</Text>;
}
