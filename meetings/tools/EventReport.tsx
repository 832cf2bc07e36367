// "Пожаловаться на встречу": a muted line that opens the reasons; one tap sends the report.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { radius } from '@/core/view/theme';
import { Button, Tap, useUiStyles } from '@/core/ui';
import type { PageStep } from '../event/eventPageActions';
import { EVENT_REPORT_REASONS } from './eventToolsRules';

export type EventReportProps = {
  /** The page's busy flag. */
  busy: boolean;
  run: (step: PageStep) => Promise<unknown>;
};

export function EventReport({ busy, run }: EventReportProps) {
  const s = useUiStyles();
  const [open, setOpen] = useState(false);
  const send = async (reason: string) => {
    await run({ kind: 'report', reason });
    // Closed whatever the outcome: the page's lines say how it went.
    setOpen(false);
  };

  if (!open) {
    return (
      // Opens a form on the page, so a button to assistive tech, though it reads as a quiet line.
      <Tap accessibilityRole="button" onPress={() => setOpen(true)} style={styles.closed}>
        <Text style={[s.muted, styles.line]}>Пожаловаться на встречу</Text>
      </Tap>
    );
  }
  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Что не так со встречей?</Text>
      {EVENT_REPORT_REASONS.map((r) => (
        <Button key={r.key} title={r.text} kind="ghost" disabled={busy} onPress={() => void send(r.key)} />
      ))}
      <Button title="Отмена" kind="ghost" onPress={() => setOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  closed: { alignItems: 'center', paddingVertical: 8 },
  line: { textAlign: 'center', textDecorationLine: 'underline' },
  card: { gap: 10, borderRadius: radius },
});
