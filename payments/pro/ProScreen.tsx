// What Premium gives, its price and the user's end of it, and its sale by card; while it
// is not on sale, a card that says payment is coming.
import { StyleSheet, Text, View } from 'react-native';
import { Stack } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { Button, ErrorText, SafeScrollView, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { payFailureText } from '@/payments/start/paymentStart';
import { loadMyPro, loadProLive, startProPayment, type ProState } from './proApi';
import { PRO_PRICE_TEXT, proDate } from './proTexts';

export const PRO_SENDS = ['Голосовые', 'Документы', 'Видео и видеокружки'];
export const PRO_GIVES = [
  'Видео в историях и до 12 историй в день вместо 3',
  '«Знакомства»: «Нравится» без ограничений и до 20 первых сообщений в день вместо 3',
  'Новые собеседники: до 50 в сутки вместо 20',
  'Заявки в друзья: до 100 в сутки вместо 30',
];

type ProView = { pro: ProState | null; live: boolean };

// A failed Premium read counts as no state, which shows "Premium скоро" whatever the sale says.
async function loadProView(): Promise<ProView> {
  const [pro, live] = await Promise.all([loadMyPro().catch(() => null), loadProLive().catch(() => false)]);
  return { pro, live };
}

export function ProScreen() {
  const s = useUiStyles();
  const view = useUserQuery(['pro-screen'], loadProView);
  return (
    <>
      <Stack.Screen options={{ title: 'Premium' }} />
      {view.data ? (
        <SafeScrollView style={s.screen} contentContainerStyle={styles.content}>
          <View style={[formBox, styles.column]}>
            <ProBody view={view.data} />
          </View>
        </SafeScrollView>
      ) : null}
    </>
  );
}

function ProBody({ view }: { view: ProView }) {
  const c = useColors();
  const s = useUiStyles();
  const { pro, live } = view;
  const end = pro?.active && pro.until ? `Premium до ${proDate(pro.until)}` : null;
  return (
    <>
      <View style={[styles.hero, { backgroundColor: c.ink }]}>
        <Text style={[styles.heroTitle, { color: c.white }]}>Zidezudo Premium</Text>
        <Text style={[s.text, { color: c.onInkStrong }]}>Видео в чатах и историях, голосовые, документы и больше возможностей в сутки</Text>
        {pro ? <Text style={[styles.price, { color: c.sun }]}>{PRO_PRICE_TEXT}</Text> : null}
      </View>
      <View style={[s.card, styles.card]}>
        <Text style={s.h2}>В Premium можно отправлять</Text>
        {PRO_SENDS.map((line) => (
          <Text key={line} style={s.text}>{`• ${line}`}</Text>
        ))}
        <Text style={s.muted}>Получать, слушать и открывать их могут все, даже без Premium.</Text>
      </View>
      <View style={[s.card, styles.card]}>
        <Text style={s.h2}>Ещё в Premium</Text>
        {PRO_GIVES.map((line) => (
          <Text key={line} style={s.text}>{`• ${line}`}</Text>
        ))}
      </View>
      <View style={[s.card, styles.card]}>
        {end ? <Text style={[styles.end, { color: c.accent }]}>{end}</Text> : null}
        {pro && live ? <CardSale renew={!!end} /> : <ComingSoon />}
      </View>
    </>
  );
}

function CardSale({ renew }: { renew: boolean }) {
  const s = useUiStyles();
  // A successful start changes nothing here: the result screen confirms the purchase.
  const pay = useAction(startProPayment, { errorText: payFailureText });
  return (
    <>
      <Button title={renew ? 'Продлить Premium' : 'Оформить Premium'} loading={pay.busy} onPress={() => void pay.run()} />
      <ErrorText text={pay.error} />
      <Text style={s.muted}>Без автопродления. За 3 дня до конца напомним</Text>
    </>
  );
}

function ComingSoon() {
  const s = useUiStyles();
  return (
    <>
      <Text style={s.h2}>Premium скоро</Text>
      <Text style={s.muted}>Оплату ещё готовим. Когда она заработает, здесь появится кнопка.</Text>
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  column: { gap: 14 },
  hero: { borderRadius: 18, padding: 20, gap: 10 },
  heroTitle: { fontFamily: fonts.display, fontSize: 22 },
  price: { fontFamily: fonts.display, fontSize: 28 },
  card: { gap: 8 },
  end: { fontFamily: fonts.bodyBold, fontSize: 15 },
});
