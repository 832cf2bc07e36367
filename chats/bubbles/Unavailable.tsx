// What a bubble shows in place of a file whose address is not one of our storage's.
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';

export function Unavailable({ text, mine }: { text: string; mine: boolean }) {
  const c = useColors();
  return (
    <View style={styles.box}>
      <Text style={[styles.text, { color: mine ? c.mint : c.muted }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 190, paddingVertical: 6 },
  text: { fontFamily: fonts.body, fontSize: 13, fontStyle: 'italic' },
});
