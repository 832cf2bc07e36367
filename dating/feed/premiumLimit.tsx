// Until the feed's own Premium hint lands: the backend words a limit that Premium lifts with
// "с Premium" or "доступно в Premium"; the card below leads to the Premium screen.
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { Button, useUiStyles } from '@/core/ui';

export function isPremiumLimitText(text: string | null | undefined): boolean {
  const lower = (text ?? '').toLowerCase();
  return lower !== '' && (lower.includes('с premium') || lower.includes('доступно в premium'));
}

export function PremiumHint({ text }: { text: string }) {
  const s = useUiStyles();
  const router = useRouter();
  return (
    <View style={[s.card, { gap: 8 }]}>
      <Text style={s.h2}>Доступно в Premium</Text>
      <Text style={s.text}>{text}</Text>
      <Button title="Подробнее о Premium" kind="ghost" onPress={() => router.push('/pro')} />
    </View>
  );
}
