// One partner level: its commission, activation price and status, and its payment.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAction } from '@/core/data/useAction';
import { Button, ErrorText, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { payFailureText, startPayment } from '@/payments/start/paymentStart';
import type { PartnerLevel } from '../partnerApi';
import { dateText, rub } from '../partnerTexts';

/**
 * The active flag is checked before the date, so an inactive level never shows one. A level can be
 * active with no end sent, and then the status is the bare word.
 */
function statusText(level: PartnerLevel): string {
  if (!level.active) return 'Не активирован';
  return level.activeUntil ? `Активен до ${dateText(level.activeUntil)}` : 'Активен';
}

/**
 * The card can't tell by itself whether it is locked, since that depends on the other levels, so
 * the parent passes it in. An active level may still be locked, as level 2 is when level 1 is not
 * active: it is then dimmed, but shows neither button nor hint. With memo, choosing another chip
 * on the screen leaves the cards undrawn, as their props stay the same.
 */
export const LevelCard = memo(function LevelCard({ level, locked }: { level: PartnerLevel; locked: boolean }) {
  const c = useColors();
  const s = useUiStyles();
  // The activation is recorded after the payment; the screen reads it again on return.
  const pay = useAction(() => startPayment('partner_level', { level: level.level }), { errorText: payFailureText });
  // Later styles win, so the accent border of an active level replaces the one from the shared
  // card style. The payment action belongs to this card alone, which keeps its spinner and error
  // text out of the other cards.
  return (
    <View
      testID={`level-${level.level}`}
      style={[s.card, styles.card, level.active ? { borderColor: c.accent, borderWidth: 2 } : null, locked ? styles.locked : null]}
    >
      <View style={styles.head}>
        <View style={[styles.circle, { borderColor: c.accent }, level.active ? { backgroundColor: c.accent } : null]}>
          <Text style={[styles.percent, { color: level.active ? c.onAccent : c.accentText }]}>{`${level.percent}%`}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={s.h2}>{`${level.level}-й уровень`}</Text>
          <Text style={s.text}>{`Активация на 5 лет: ${rub(level.price)}`}</Text>
          <Text style={[s.muted, level.active ? { color: c.accentText, fontFamily: fonts.bodyBold } : null]}>{statusText(level)}</Text>
        </View>
      </View>
      {level.active ? null : (
        <>
          <Button title={`Активировать · ${rub(level.price)}`} loading={pay.busy} disabled={locked} onPress={() => void pay.run()} />
          <ErrorText text={pay.error} />
          {locked ? <Text style={s.muted}>{`Откроется после активации ${level.level - 1}-го уровня.`}</Text> : null}
        </>
      )}
    </View>
  );
});

/**
 * The radius of 28 is half of the 56 side, which makes the circle round; change them together. The
 * flex of the texts gives them the rest of the row, so long lines wrap beside the circle.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  locked: { opacity: 0.6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  percent: { fontFamily: fonts.display, fontSize: 16 },
  texts: { flex: 1, gap: 2 },
});
