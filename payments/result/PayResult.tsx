// The return from the payment provider: follows the payment until it is settled or a
// minute has passed, says how it went and leads back where the purchase belongs.
import { useState } from 'react';
import { ActivityIndicator, Text } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useSharedRead } from '@/core/data/useUserQuery';
import { Button, ErrorText, Glyph, useUiStyles } from '@/core/ui';
import { useColors } from '@/core/view/theme';
import { startProPayment } from '@/payments/pro/proApi';
import { loadPayment, type PaymentRow } from '@/payments/start/myPayments';
import { payFailureText, startPayment } from '@/payments/start/paymentStart';
import { answeredAt } from './pollClock';
import { backTarget, payDone, payIdFrom, payState, POLL_MS, refundText, retryOf, type PayResultState, type RetryPlan } from './payResultRules';
import { ProPayResult } from './ProPayResult';
import { BackButton, Card, Page, resultStyles as styles } from './ResultParts';

export const PAY_RESULT_TITLE = 'Оплата';

export function PayResult() {
  const params = useLocalSearchParams<{ payment?: string | string[]; id?: string | string[] }>();
  const id = payIdFrom(params);
  return (
    <>
      <Stack.Screen options={{ title: PAY_RESULT_TITLE }} />
      {/* Another payment in the link starts the polling from zero. */}
      <PaymentPoll key={id} id={id} />
    </>
  );
}

function retry(plan: RetryPlan): Promise<void> {
  return plan.kind === 'pro' ? startProPayment() : startPayment(plan.kind, plan.opts);
}

function PaymentPoll({ id }: { id: string }) {
  const [start] = useState(() => Date.now());
  // A failed load keeps the row shown and counts as a poll: the state stays "wait" and
  // turns "late" after a minute.
  const poll = useSharedRead(['pay-result', id], () => loadPayment(id), {
    enabled: id !== '',
    fresh: true,
    refetchInterval: (query) => (payDone(query.state.data, answeredAt(query.state) - start) ? false : POLL_MS),
  });
  const again = useAction(() => poll.refetch());
  const second = useAction(retry, { errorText: payFailureText });

  const row = poll.data ?? null;
  const lastAt = answeredAt(poll);
  const state = payState(id, row, lastAt > 0, lastAt - start);

  // Premium watches its own end date; the polling goes on beneath it, so the row can still
  // say it is paid, or bring this view back as failed. A refund is told here, as for any kind.
  if (row?.kind === 'pro' && row.status !== 'canceled' && state !== 'refund') {
    return (
      <Page>
        <ProPayResult paid={row.status === 'succeeded'} />
      </Page>
    );
  }
  const plan = state === 'fail' ? retryOf(row) : null;
  return (
    <Page>
      <ResultCard state={state} row={row} />
      {state === 'late' ? (
        <Button kind="ghost" title="Проверить ещё раз" loading={again.busy} onPress={() => void again.run()} />
      ) : null}
      {plan ? <Button title="Попробовать ещё раз" loading={second.busy} onPress={() => void second.run(plan)} /> : null}
      <ErrorText text={second.error} />
      <BackButton target={backTarget(row)} />
    </Page>
  );
}

const LATE_TEXT = 'Если вы оплатили, подтверждение придёт чуть позже, услуга включится сама.';
const LATE_DONATION = 'Если вы оплатили, спасибо: подтверждение придёт чуть позже.';

function ResultCard({ state, row }: { state: PayResultState; row: PaymentRow | null }) {
  const c = useColors();
  const s = useUiStyles();
  const donation = row?.kind === 'donation';
  switch (state) {
    case 'wait':
      return (
        <Card>
          <ActivityIndicator size="large" color={c.accent} />
          <Text style={[s.h2, styles.centre]}>Ждём подтверждения</Text>
          <Text style={[s.muted, styles.centre]}>Банк сообщает об оплате не сразу. Обычно это занимает несколько секунд.</Text>
        </Card>
      );
    case 'ok':
      return (
        <Card>
          <Glyph emoji="✅" size={56} color={c.accent} />
          <Text style={[s.h2, styles.centre]}>{donation ? 'Спасибо, что поддерживаете Zidezudo' : 'Оплачено'}</Text>
          {!donation && row?.description ? <Text style={[s.text, styles.centre]}>{row.description}</Text> : null}
        </Card>
      );
    case 'refund': {
      if (!row) return null;
      const note = refundText(row);
      return (
        <Card>
          <Text style={styles.symbol}>↩️</Text>
          <Text style={[s.h2, styles.centre]}>{note.title}</Text>
          <Text style={[s.muted, styles.centre]}>{note.text}</Text>
        </Card>
      );
    }
    case 'fail':
      return (
        <Card>
          <Glyph emoji="⚠️" size={56} color={c.warn} />
          <Text style={[s.h2, styles.centre]}>Не прошла</Text>
          <Text style={[s.muted, styles.centre]}>Деньги не списаны. Можно попробовать ещё раз.</Text>
        </Card>
      );
    case 'late':
      return (
        <Card>
          <Text style={styles.symbol}>⏳</Text>
          <Text style={[s.h2, styles.centre]}>Пока не подтверждено</Text>
          <Text style={[s.muted, styles.centre]}>
            {`${donation ? LATE_DONATION : LATE_TEXT} Нажмите «Проверить ещё раз» через минуту.`}
          </Text>
        </Card>
      );
    case 'none':
      return (
        <Card>
          <Text style={[s.text, styles.bold, styles.centre]}>Платёж не найден</Text>
        </Card>
      );
  }
}
