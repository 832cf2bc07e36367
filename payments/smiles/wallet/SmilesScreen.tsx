// The user's smiles: the balance, the packs to buy, what they are spent on and the history.
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useUserPages, useUserQuery } from '@/core/data/useUserQuery';
import { openTrusted } from '@/core/links/externalLinks';
import { Button, controlProps, ErrorText, SafeScrollView, Tap, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { payFailureText } from '@/payments/start/paymentStart';
import {
  boostPrice,
  buySmilesPack,
  HISTORY_PAGE,
  loadMySmiles,
  loadSmilesHistory,
  premiumPrice,
  SMILES_LICENCE_URL,
  type SmilesOperation,
  type SmilesPack,
  type SmilesWallet,
} from '../smilesApi';
import { deltaText, fmt, GIFT_MIN, historyTime, opTitle, packTitle, smilesText } from '../smilesTexts';

export const SMILES_TITLE = 'Улыбки';

// The lowest postcard price, never above 100.
const CARD_FROM = 100;

/**
 * The wallet and the history are read separately, and the spinner stays until neither is pending.
 * After that the wallet alone picks the view: only data whose `live` is exactly true opens
 * WalletView, and no data at all ends in the same "soon" card as a section that is switched off. A
 * history that failed does not hold the balance back, because WalletView deals with that case
 * itself.
 */
export function SmilesScreen() {
  const s = useUiStyles();
  // Each visit shows the balance as it is now.
  const wallet = useUserQuery(['smilesScreen'], () => loadMySmiles(true));
  // The history is paged by operation id: the first page is asked for with no cursor, each later
  // one with the id of the last row already loaded.
  const history = useUserPages(['smilesHistory'], (before: SmilesOperation['id'] | undefined) => loadSmilesHistory(before), {
    initialCursor: undefined,
    // A full page may have more rows behind it, so its last id becomes the next cursor; a shorter
    // page returns undefined, which ends the paging. When the history is an exact multiple of
    // HISTORY_PAGE, one more read brings an empty page, and its length of 0 ends the list.
    nextCursor: (last) => (last.length >= HISTORY_PAGE ? last[last.length - 1]?.id : undefined),
  });
  // Waiting for both reads keeps the history card from saying that there are no operations while
  // its first page is still on the way.
  const loaded = !wallet.isPending && !history.isPending;
  const live = wallet.data?.live === true;

  return (
    <SafeScrollView style={s.screen} contentContainerStyle={styles.content}>
      <Stack.Screen options={{ title: SMILES_TITLE }} />
      <View style={[formBox, styles.column]}>
        {!loaded ? (
          <ActivityIndicator accessibilityLabel="Загрузка" />
        ) : live && wallet.data ? (
          <WalletView wallet={wallet.data} history={history} />
        ) : (
          <View style={s.card}>
            <Text style={s.h2}>Улыбки скоро</Text>
            <Text style={s.text}>Раздел ещё готовим. Когда он заработает, здесь появятся баланс и пополнение.</Text>
          </View>
        )}
      </View>
    </SafeScrollView>
  );
}

/**
 * Names the result of the paged hook for this page and cursor type, so that WalletView can take
 * the whole query object as a prop and both show its rows and ask for more.
 */
type History = ReturnType<typeof useUserPages<SmilesOperation[], SmilesOperation['id'] | undefined>>;

/**
 * Draws the balance, the pack list that opens on demand, the price list and the history from a
 * wallet known to be live. It makes no read of its own: the only requests it starts are a pack
 * purchase and the next history page.
 */
function WalletView({ wallet, history }: { wallet: SmilesWallet; history: History }) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const [open, setOpen] = useState(false);
  // One action serves every pack, so a single purchase runs at a time: `busyWith(pack)` marks the
  // row that shows the spinner, while `busy` locks all the rows.
  const buy = useAction((pack: SmilesPack) => buySmilesPack(pack.id), { errorText: payFailureText });
  // Balance, packs and cards may be absent from the wallet; zero and empty lists let the rest of
  // the view work without further checks.
  const balance = wallet.balance ?? 0;
  const packs = wallet.packs ?? [];
  const cards = wallet.cards ?? [];
  // CARD_FROM takes part in the minimum, so it caps the result and also covers an empty list,
  // where Math.min alone would give Infinity. Prices of 150 and 200 give 100, prices of 60 and 150
  // give 60, and no cards give 100.
  const cardFrom = Math.min(CARD_FROM, ...cards.map((card) => card.price));
  // A failed first page reads as none; a failed later page takes the button away.
  const rows = history.isError && !history.data ? [] : (history.data?.pages.flat() ?? []);
  // A failed later page leaves `hasNextPage` true, since the last loaded page still yields a
  // cursor; that is why the error is tested as well. The rows already loaded stay on screen.
  const more = history.hasNextPage && !history.isFetchNextPageError;

  return (
    <>
      <View style={[styles.balance, { backgroundColor: c.ink }]}>
        <Text style={styles.emoji}>😊</Text>
        <Text style={[styles.amount, { color: c.white }]} accessibilityLabel={`На счёте ${smilesText(balance)}`}>
          {fmt(balance)}
        </Text>
        <Text style={[s.muted, { color: c.onInkStrong }]}>Улыбок на счёте</Text>
      </View>
      <View style={styles.row}>
        <Button fill title="Пополнить" onPress={() => setOpen((was) => !was)} />
        <Button fill kind="ghost" title="Подарить" onPress={() => router.push('/smiles-gift')} />
      </View>
      {open ? (
        <View style={s.card}>
          <Text style={s.h2}>Выберите набор</Text>
          {packs.map((pack) => (
            <PackRow key={String(pack.id)} pack={pack} starting={buy.busyWith(pack)} locked={buy.busy} onPress={() => void buy.run(pack)} />
          ))}
          <ErrorText text={buy.error} />
          <Text style={s.muted}>
            Оплата на странице ЮKassa, чек придёт из «Мой налог». Улыбки зачисляются после оплаты. Их нельзя вывести,
            обменять на деньги или продать.
          </Text>
          <View style={styles.wrap}>
            <Text style={s.muted}>Выбирая набор, вы принимаете </Text>
            <LicenceLink text="лицензионное соглашение" />
          </View>
        </View>
      ) : null}
      <View style={s.card}>
        <Text style={s.h2}>На что тратить</Text>
        <Text style={s.text}>{`• Premium на 30 дней: ${smilesText(premiumPrice(wallet))}`}</Text>
        <Text style={s.text}>{`• Поднять свою встречу в афише на сутки: ${smilesText(boostPrice(wallet))}`}</Text>
        <Text style={s.text}>{`• Открытка в анкету другу: от ${smilesText(cardFrom)}`}</Text>
        <Text style={s.text}>{`• Подарить Улыбки: от ${smilesText(wallet.gift_min ?? GIFT_MIN)}`}</Text>
        <Text style={s.muted}>
          При удалении или блокировке аккаунта остаток сгорает. Ошибочное списание вернёт поддержка: «Меню» → «Помощь».
        </Text>
        <LicenceLink text="Лицензионное соглашение" />
      </View>
      <View style={s.card}>
        <Text style={s.h2}>История</Text>
        {rows.length === 0 ? <Text style={s.muted}>Операций пока нет</Text> : rows.map((op) => <OperationRow key={String(op.id)} op={op} />)}
        {rows.length > 0 && more ? (
          <Button
            kind="ghost"
            title="Показать ещё"
            loading={history.isFetchingNextPage}
            onPress={() => void history.fetchNextPage({ cancelRefetch: false })}
          />
        ) : null}
      </View>
    </>
  );
}

/**
 * Shown both in the pack list, where choosing a pack means accepting the licence, and under the
 * prices. The hit slop widens the touch area around a single line of small text.
 */
function LicenceLink({ text }: { text: string }) {
  const c = useColors();
  return (
    <Tap {...controlProps('link')} onPress={() => openTrusted(SMILES_LICENCE_URL)} hitSlop={8}>
      <Text style={{ fontFamily: fonts.bodyBold, fontSize: 14, color: c.accentText }}>{text}</Text>
    </Tap>
  );
}

/**
 * `starting` is true for the one pack being bought, `locked` for every pack while any purchase
 * runs. The starting row therefore has both set.
 */
type PackRowProps = { pack: SmilesPack; starting: boolean; locked: boolean; onPress: () => void };

/**
 * While a purchase runs, the locked rows fade to half opacity, but the one being started stays at
 * full strength and swaps its price for a spinner. With no purchase running, a row fades only
 * while it is pressed.
 */
const PackRow = memo(function PackRow({ pack, starting, locked, onPress }: PackRowProps) {
  const c = useColors();
  const s = useUiStyles();
  // A missing bonus counts as 0, and the bonus line appears only above 0.
  const bonus = pack.bonus ?? 0;
  return (
    <Tap
      {...controlProps('button', { busy: starting, disabled: locked })}
      accessibilityLabel={`${packTitle(pack)} Улыбок за ${pack.price} рублей`}
      disabled={locked}
      onPress={onPress}
      style={({ pressed }) => [styles.pack, { borderColor: c.line, opacity: pressed || (locked && !starting) ? 0.5 : 1 }]}
    >
      <View style={styles.grow}>
        <Text style={[s.h2, styles.packTitle]}>{packTitle(pack)}</Text>
        {bonus > 0 ? <Text style={s.muted}>{`${fmt(bonus)} сверху набора`}</Text> : null}
      </View>
      {starting ? <ActivityIndicator /> : <Text style={s.h2}>{`${fmt(pack.price)} ₽`}</Text>}
    </Tap>
  );
});

/**
 * Memoised on `op`: loading a further page redraws the list, but rows whose operation object is
 * unchanged are skipped.
 */
const OperationRow = memo(function OperationRow({ op }: { op: SmilesOperation }) {
  const c = useColors();
  const s = useUiStyles();
  // Only gifts, received or sent, show their note. The `!!` turns an empty or missing note into
  // false, so no empty pair of quotes is drawn.
  const withNote = (op.kind === 'gift_in' || op.kind === 'gift_out') && !!op.note;
  return (
    <View style={styles.op}>
      <View style={styles.grow}>
        <Text style={s.text} numberOfLines={2}>
          {opTitle(op)}
        </Text>
        {withNote ? (
          <Text style={s.muted} numberOfLines={3}>{`«${op.note}»`}</Text>
        ) : null}
        <Text style={s.muted}>{historyTime(op.created_at)}</Text>
      </View>
      <Text style={[styles.delta, { color: op.delta > 0 ? c.accentText : c.heading }]}>{deltaText(op.delta)}</Text>
    </View>
  );
});

/**
 * `grow` gives the text column all the free width of a pack or history row, which pushes the price
 * or the amount to the right edge and makes long titles wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  column: { gap: 14 },
  balance: { borderRadius: 20, padding: 20, alignItems: 'center', gap: 4 },
  emoji: { fontSize: 36 },
  amount: { fontFamily: fonts.displayHeavy, fontSize: 40 },
  row: { flexDirection: 'row', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  pack: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 12, minHeight: 56 },
  packTitle: { fontSize: 20 },
  grow: { flex: 1, gap: 2 },
  op: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 6 },
  delta: { fontFamily: fonts.bodyHeavy, fontSize: 16 },
});
