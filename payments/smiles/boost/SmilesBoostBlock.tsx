// The organiser's card that keeps a meeting at the top of the listing for another day, for smiles.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { Button, ErrorText, useUiStyles } from '@/core/ui';
import { useColors } from '@/core/view/theme';
import { boostPrice, loadMySmiles, smilesBoostEvent } from '../smilesApi';
import { boostResultText, isShortError, smilesText } from '../smilesTexts';

export function SmilesBoostBlock({ eventId }: { eventId: string }) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // A wallet read moments ago will do; after a boost the spend has dropped it, so the
  // reload below asks the backend.
  const wallet = useUserQuery(['smilesBoost'], () => loadMySmiles());
  const [result, setResult] = useState<string | null>(null);
  const [short, setShort] = useState(false);
  const boost = useAction(() => smilesBoostEvent(eventId), {
    owner: eventId,
    onDone: (reply) => setResult(boostResultText(reply.until)),
    onError: (error) => setShort(isShortError(error)),
    invalidates: [['smilesBoost']],
    invalidateAfter: 'success',
  });

  const w = wallet.data;
  if (!w?.live || wallet.failed) return null;
  return (
    <View style={s.card}>
      <Text style={s.h2}>Поднять в ленте</Text>
      <Text style={s.text}>
        На сутки встреча встанет наверх афиши с отметкой «Рекомендуем», но не дольше её начала. Повторное нажатие добавит
        ещё сутки.
      </Text>
      <Text style={s.text}>{`На счёте: ${smilesText(w.balance ?? 0)}`}</Text>
      {result ? <Text style={[s.text, { color: c.accentText }]}>{result}</Text> : null}
      <ErrorText text={boost.error} />
      {short ? <Button kind="ghost" title="Пополнить Улыбки" onPress={() => router.push('/smiles')} /> : null}
      <Button
        title={`Поднять · ${smilesText(boostPrice(w))}`}
        loading={boost.busy}
        onPress={() => {
          setShort(false);
          void boost.run();
        }}
      />
    </View>
  );
}
