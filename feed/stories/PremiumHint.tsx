// The card that points to Premium when a limit Premium lifts refused an action.
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { Button, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';

export const PREMIUM_HINT_TITLE = 'Доступно в Premium';

/**
 * Prints the caller's sentence under a fixed title and checks no limits itself, so the caller
 * decides when it appears. The button pushes /pro over the current screen, so going back returns
 * there with the form still filled in.
 */
export function PremiumHint({ text }: { text: string }) {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  return (
    <View style={[s.card, styles.gap]}>
      <Text style={[styles.title, { color: c.accentText }]}>{PREMIUM_HINT_TITLE}</Text>
      <Text style={s.text}>{text}</Text>
      <Button title="Подробнее о Premium" kind="ghost" onPress={() => router.push('/pro')} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 8 },
  title: { fontFamily: fonts.bodyBold, fontSize: 15 },
});
