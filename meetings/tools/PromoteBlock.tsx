// The organiser's promotion card: whether the meeting is promoted now, what a promotion costs,
// and the button when the backend allows one. It starts no payment of its own.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { radius, useColors } from '@/core/view/theme';
import { Button, ErrorText, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { loadEventPromotion, promoteEvent } from './promotionApi';
import { promotedText, promotedUntilText, promotionPriceLine } from './promotionRules';

export function PromoteBlock({ eventId }: { eventId: string }) {
  const c = useColors();
  const s = useUiStyles();
  // Read on every focus, so a promotion that ended meanwhile shows as ended.
  const promotion = useUserQuery(['eventPromotion', eventId], () => loadEventPromotion(eventId));
  const [result, setResult] = useState<string | null>(null);
  const promote = useAction(() => promoteEvent(eventId), {
    owner: eventId,
    onDone: (notified) => {
      setResult(promotedText(notified));
      void promotion.refetch();
    },
  });

  const state = promotion.data;
  if (!state) return null;
  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Продвинуть встречу</Text>
      <Text style={s.text}>
        На 3 дня встреча встанет наверх афиши с отметкой «Рекомендуем», а людям рядом с этим интересом придёт сообщение.
        Каждому не чаще раза в сутки.
      </Text>
      {state.active ? (
        <Text style={[s.text, { color: c.accentText }]}>{promotedUntilText(state.until)}</Text>
      ) : (
        <Text style={s.muted}>{promotionPriceLine(state.price)}</Text>
      )}
      {result ? <Text style={[s.text, { color: c.accentText }]}>{result}</Text> : null}
      <ErrorText text={promote.error} />
      {state.can_promote ? (
        <Button title="Продвинуть" loading={promote.busy} onPress={() => void promote.run()} />
      ) : !state.active && state.reason ? (
        <Text style={s.muted}>{state.reason}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10, borderRadius: radius },
});
