// What Premium gives, its price and the user's end of it, and its sale by card or for smiles;
// while it is not on sale, a card that says payment is coming.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useReloadOnFocus, useUserQuery } from '@/core/data/useUserQuery';
import { Button, ErrorText, SafeScrollView, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { loadMySmiles, premiumPrice, smilesBuyPremium, type SmilesWallet } from '@/payments/smiles/smilesApi';
import { isShortError, smilesText } from '@/payments/smiles/smilesTexts';
import { payFailureText } from '@/payments/start/paymentStart';
import { loadMyPro, loadProLive, startProPayment, type ProState } from './proApi';
import { PRO_PRICE_TEXT, proDate } from './proTexts';

/**
 * Each line is also its React key in `ProBody`, so neither this list nor `PRO_GIVES` may hold the
 * same line twice.
 */
export const PRO_SENDS = ['Голосовые', 'Документы', 'Видео и видеокружки'];
/**
 * The limits named here are plain text: nothing in this screen reads or enforces them, so a
 * changed limit needs a changed line.
 */
export const PRO_GIVES = [
  'Видео в историях и до 12 историй в день вместо 3',
  '«Знакомства»: «Нравится» без ограничений и до 20 первых сообщений в день вместо 3',
  'Новые собеседники: до 50 в сутки вместо 20',
  'Заявки в друзья: до 100 в сутки вместо 30',
];

/**
 * A null `pro` stands for a failed read as well as for no row, and a null `wallet` for one that is
 * unreadable or not live, so the components below test only for null.
 */
type ProView = { pro: ProState | null; live: boolean; wallet: SmilesWallet | null };

/**
 * Used both to load the view and to invalidate it after a smiles purchase. The two must stay the
 * same key, or the old end and balance would remain after paying.
 */
const PRO_VIEW = ['pro-screen'];

// A failed Premium read counts as no state, which shows "Premium скоро" whatever the sale says;
// a wallet that cannot be read or is not live only takes the smiles option away.
async function loadProView(): Promise<ProView> {
  // The reads run side by side, each with its own catch; without these, one rejection would reject
  // the whole `Promise.all` and lose the other two answers.
  const [pro, live, wallet] = await Promise.all([
    loadMyPro().catch(() => null),
    loadProLive().catch(() => false),
    loadMySmiles(true).catch(() => null),
  ]);
  // A wallet of `{ live: false, balance: 1200 }` becomes null here, so its balance never reaches
  // the screen.
  return { pro, live, wallet: wallet?.live ? wallet : null };
}

/**
 * Only the header shows until the first view is there. Since `loadProView` absorbs each read's
 * failure, a view arrives even when all three fail: `pro` null, `live` false, `wallet` null, which
 * ends in the "Premium скоро" card.
 */
export function ProScreen() {
  const s = useUiStyles();
  const view = useUserQuery(PRO_VIEW, loadProView);
  // The balance may have changed on the smiles screen that `Sale` leads to, so coming back reads
  // the view again.
  useReloadOnFocus(view.refetch);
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

/**
 * The price needs only a known state, the sale needs that and `live`. A user whose Premium runs
 * while the sale is off therefore still sees the price and the end, with "Premium скоро" below
 * them.
 */
function ProBody({ view }: { view: ProView }) {
  const c = useColors();
  const s = useUiStyles();
  const { pro, live, wallet } = view;
  // `until` may lie in the past, so it counts only together with `active`. The result also decides
  // whether `Sale` speaks of renewing.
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
        {pro && live ? <Sale renew={!!end} wallet={wallet} /> : <ComingSoon />}
      </View>
    </>
  );
}

/**
 * Offers two payments that share one error line and lock each other out: while one runs, the
 * other's button is disabled. Without a wallet only the card is left, and `renew` then picks its
 * label.
 */
function Sale({ renew, wallet }: { renew: boolean; wallet: SmilesWallet | null }) {
  const s = useUiStyles();
  const router = useRouter();
  const [short, setShort] = useState(false);
  // A successful card start changes nothing here: the result screen confirms the purchase.
  const card = useAction(startProPayment, { errorText: payFailureText });
  // Paid with smiles, the end and the balance are read again on the spot.
  const smiles = useAction(smilesBuyPremium, { invalidates: [PRO_VIEW], onError: (error) => setShort(isShortError(error)) });
  // A smiles refusal from an earlier try would otherwise stay under a card payment it has nothing
  // to do with, together with its top-up button.
  const payByCard = () => {
    smiles.setError(null);
    setShort(false);
    void card.run();
  };
  // The error line prefers `card.error`, so an old card error left in place would hide the refusal
  // of this purchase. `short` starts over too and returns only if this try fails for want of
  // smiles.
  const payBySmiles = () => {
    card.setError(null);
    setShort(false);
    void smiles.run();
  };
  // The smiles button is not disabled by a low balance: with 10 smiles against a price of 990 the
  // press still goes out, and the refusal brings the top-up button. A null balance is shown as 0.
  return (
    <>
      {wallet ? (
        <>
          <Button title="Оплатить 99 ₽" loading={card.busy} disabled={smiles.busy} onPress={payByCard} />
          <Button
            title={`Оплатить ${smilesText(premiumPrice(wallet))}`}
            kind="ghost"
            loading={smiles.busy}
            disabled={card.busy}
            onPress={payBySmiles}
          />
          <Text style={s.muted}>{`На счёте: ${smilesText(wallet.balance ?? 0)}`}</Text>
        </>
      ) : (
        <Button title={renew ? 'Продлить Premium' : 'Оформить Premium'} loading={card.busy} onPress={payByCard} />
      )}
      <ErrorText text={card.error ?? smiles.error} />
      {short ? <Button title="Пополнить Улыбки" kind="ghost" onPress={() => router.push('/smiles')} /> : null}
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
