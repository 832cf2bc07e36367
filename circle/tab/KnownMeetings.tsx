// One line with the user's meetings among people they know; nothing until there is one.
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useUserQuery } from '@/core/data/useUserQuery';
import { loadKnownMeetings } from './knownMeetingsApi';

export function knownMeetingsText(n: number): string {
  return `Встреч с теми, кого знаю: ${n}`;
}

export type KnownMeetingsProps = { style?: StyleProp<TextStyle> };

export function KnownMeetings({ style }: KnownMeetingsProps) {
  // Read again each time the screen is back in view; a failed read shows nothing.
  const count = useUserQuery(['knownMeetings'], loadKnownMeetings, { fallback: null }).data ?? null;
  if (count === null || count <= 0) return null;
  return <Text style={style}>{knownMeetingsText(count)}</Text>;
}
