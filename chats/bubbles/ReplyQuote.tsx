// The quote of the message a bubble answers, and the composer's reply preview.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Tap, controlProps } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';

export type ReplyQuoteProps = {
  /** The quoted sender's label. */
  name: string;
  /** The quoted content (`attachText` of the quoted message). */
  text: string;
  /** Drawn inside the user's own bubble. */
  mine: boolean;
  /** Without it the quote is not pressable. */
  onPress?: () => void;
};

export const QUOTE_LABEL = 'Перейти к сообщению, на которое отвечают';

export const ReplyQuote = memo(function ReplyQuote({ name, text, mine, onPress }: ReplyQuoteProps) {
  const c = useColors();
  const bar = mine ? c.sun : c.accentText;
  const body = (
    <>
      <View style={[styles.bar, { backgroundColor: bar }]} />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: bar }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.text, { color: mine ? c.mint : c.muted }]} numberOfLines={2}>
          {text}
        </Text>
      </View>
    </>
  );
  const look = [styles.quote, { backgroundColor: mine ? 'rgba(255,255,255,0.14)' : c.bg }];
  if (!onPress) return <View style={look}>{body}</View>;
  return (
    <Tap {...controlProps('button')} accessibilityLabel={QUOTE_LABEL} onPress={onPress} style={({ pressed }) => [look, pressed ? styles.pressed : null]}>
      {body}
    </Tap>
  );
});

const styles = StyleSheet.create({
  quote: { minWidth: 120, borderRadius: 8, overflow: 'hidden', flexDirection: 'row' },
  bar: { width: 3 },
  texts: { flexShrink: 1, paddingHorizontal: 8, paddingVertical: 5, gap: 1 },
  name: { fontFamily: fonts.bodyHeavy, fontSize: 12 },
  text: { fontFamily: fonts.body, fontSize: 13 },
  pressed: { opacity: 0.75 },
});
