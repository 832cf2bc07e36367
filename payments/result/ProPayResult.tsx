// The payment result of Premium: watches the Premium end rather than the payment row, so a
// renewal shows once the new end is in.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { useSharedRead } from '@/core/data/useUserQuery';
import { Glyph, useUiStyles } from '@/core/ui';
import { useColors } from '@/core/view/theme';
import { clearProBefore, loadMyPro, readProBefore, type ProState } from '@/payments/pro/proApi';
import { proDate } from '@/payments/pro/proTexts';
import { answeredAt } from './pollClock';
import { PRO_POLL_MS, proOutcome, type ProOutcome } from './proCheck';
import { BackButton, Card, resultStyles as styles } from './ResultParts';

type Props = {
  /** The payment row already says `succeeded`. */
  paid: boolean;
};

export function ProPayResult({ paid }: Props) {
  const c = useColors();
  const s = useUiStyles();
  const [start] = useState(() => Date.now());
  // The end remembered before paying, read once; without one, the first read's end stands in.
  const [remembered] = useState(readProBefore);
  const [firstEnd, setFirstEnd] = useState<string | undefined>(undefined);
  const [outcome, setOutcome] = useState<ProOutcome | null>(null);

  const endBefore = (data: ProState | null | undefined) => remembered ?? firstEnd ?? data?.until ?? '';
  const step = (query: { data: ProState | null | undefined; dataUpdatedAt: number; errorUpdatedAt: number }) => {
    const at = answeredAt(query);
    return at > 0 ? proOutcome(query.data, paid, endBefore(query.data), at - start) : null;
  };

  const read = useSharedRead(['pay-result-pro'], loadMyPro, {
    fresh: true,
    refetchInterval: (query) => (outcome || step(query.state) ? false : PRO_POLL_MS),
  });

  // Decided once, on the read that settles it; later changes of `paid` change nothing.
  const settled = outcome ?? step(read);
  if (answeredAt(read) > 0 && firstEnd === undefined) setFirstEnd(read.data?.until ?? '');
  if (settled && !outcome) setOutcome(settled);
  useEffect(() => {
    if (outcome) clearProBefore();
  }, [outcome]);

  return (
    <>
      {outcome?.state === 'ok' ? (
        <Card>
          <Glyph emoji="✅" size={56} color={c.accent} />
          <Text style={[s.h2, styles.centre]}>{`Premium до ${proDate(outcome.until)}`}</Text>
        </Card>
      ) : outcome?.state === 'late' ? (
        <Card>
          <Text style={styles.symbol}>⏳</Text>
          <Text style={[s.text, styles.centre]}>Оплата прошла, Premium появится в течение нескольких минут</Text>
        </Card>
      ) : (
        <Card>
          <ActivityIndicator size="large" color={c.accent} />
          <Text style={[s.h2, styles.centre]}>Проверяем оплату…</Text>
        </Card>
      )}
      <BackButton target={{ title: 'К Premium', path: '/pro' }} />
    </>
  );
}
