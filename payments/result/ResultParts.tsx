// The pieces both views of the payment result are drawn with.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';

import { Button, SafeScrollView, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { fonts } from '@/core/view/theme';
import type { BackTarget } from './payResultRules';

export function Page({ children }: { children: ReactNode }) {
  const s = useUiStyles();
  return (
    <SafeScrollView style={s.screen} contentContainerStyle={resultStyles.content}>
      <View style={[formBox, resultStyles.column]}>{children}</View>
    </SafeScrollView>
  );
}

export function Card({ children }: { children: ReactNode }) {
  const s = useUiStyles();
  return <View style={[s.card, resultStyles.card]}>{children}</View>;
}

/** Back where the purchase belongs: the screens above that route close, or it takes this one's place. */
export function BackButton({ target }: { target: BackTarget }) {
  const router = useRouter();
  return <Button kind="ghost" title={target.title} onPress={() => router.dismissTo(target.path as never)} />;
}

export const resultStyles = StyleSheet.create({
  content: { padding: 16 },
  column: { gap: 14 },
  card: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  centre: { textAlign: 'center' },
  bold: { fontFamily: fonts.bodyBold },
  symbol: { fontSize: 52, lineHeight: 60 },
});
