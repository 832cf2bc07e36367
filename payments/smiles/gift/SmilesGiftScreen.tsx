// Giving another person smiles (with an optional postcard picture) or a postcard for their profile.
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { firstParam } from '@/core/routeParams';
import { Button, Chip, confirmAction, controlProps, ErrorText, Field, leaveTo, SafeScrollView, Tap, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { FriendPicker } from '@/circle/friends/FriendPicker';
import { loadMySmiles, smilesGift, smilesSendCard, type PostcardDesign, type SmilesWallet } from '../smilesApi';
import { fmt, GIFT_MAX, GIFT_MIN, isShortError, smilesText } from '../smilesTexts';
import { giftPlan, type GiftMode, type GiftPlan } from './giftPlan';

/**
 * A preset writes its number into the amount field, so it passes through the same parsing and
 * limits as typed text.
 */
const AMOUNTS = [50, 100, 500, 1000] as const;

/**
 * Reads the recipient, name and mode from the route, loads the wallet and shows a spinner, a
 * notice or the form. The mode is kept here and not in the form because the header title depends
 * on it too. The route sets only its starting value; after that the chips in the form change it
 * through setMode.
 */
export function SmilesGiftScreen() {
  const params = useLocalSearchParams<{ to?: string | string[]; name?: string | string[]; mode?: string | string[] }>();
  // An empty string stands for "no recipient given" and makes the form show the friend picker.
  const to = firstParam(params.to) ?? '';
  const name = firstParam(params.name) ?? '';
  // Any value other than "card", a missing one included, opens the form for smiles.
  const [mode, setMode] = useState<GiftMode>(firstParam(params.mode) === 'card' ? 'card' : 'smiles');
  // Each visit reads the balance as it is now; so does the read after a gift.
  const wallet = useUserQuery(['smilesGift'], () => loadMySmiles(true));
  const title = mode === 'card' ? 'Подарить открытку' : 'Подарить Улыбки';
  // The form is drawn only for a live wallet from a read that did not fail. If the read after a
  // gift fails, the form is unmounted and loses its input and its success text.
  const w = wallet.data;
  return (
    <>
      <Stack.Screen options={{ title }} />
      {wallet.isPending ? (
        <ActivityIndicator accessibilityLabel="Загрузка" style={styles.spinner} />
      ) : !w || !w.live || wallet.failed ? (
        <Unavailable />
      ) : (
        <GiftForm wallet={w} to={to} name={name} mode={mode} setMode={setMode} />
      )}
    </>
  );
}

/**
 * One notice for a missing wallet, a wallet that is not live and a failed read; the user is not
 * told which of them it was.
 */
function Unavailable() {
  const s = useUiStyles();
  return (
    <View style={[s.screen, styles.content]}>
      <View style={[formBox, s.card]}>
        <Text style={s.text}>Подарки Улыбками пока недоступны.</Text>
      </View>
    </View>
  );
}

/**
 * The wallet passed here is already known to be live. An empty name is allowed: the form then
 * shows a general text for a fixed recipient and leaves the name out of the question.
 */
type FormProps = {
  wallet: SmilesWallet;
  to: string;
  name: string;
  mode: GiftMode;
  setMode: (mode: GiftMode) => void;
};

/**
 * Keeps the raw input as state and derives the recipient, cost and readiness from it on every
 * render through giftPlan, so the button's label, its disabled state and the request cannot
 * disagree. A press leads to ask, then to the confirmation, then to send. The form and the success
 * view belong to this one component, so the input survives a gift and is there again for the next
 * one.
 */
function GiftForm({ wallet, to, name, mode, setMode }: FormProps) {
  const s = useUiStyles();
  const router = useRouter();
  // Holds at most one id, since the picker's answer is cut to its last entry. It counts only when
  // the route names no recipient.
  const [picked, setPicked] = useState<string[]>([]);
  // Kept as text so that an unfinished or invalid entry stays in the field. The starting "100"
  // makes a gift to a fixed recipient ready at once if the wallet's limits allow it.
  const [amountText, setAmountText] = useState('100');
  // Only the id is stored; giftPlan looks it up in the current wallet, so after a new read the
  // price is the new one, and a design no longer listed counts as not chosen.
  const [design, setDesign] = useState<PostcardDesign['id'] | null>(null);
  const [note, setNote] = useState('');
  // True after a refusal for too few smiles; it brings up the top-up button.
  const [short, setShort] = useState(false);
  // The success text, or null while the form is shown.
  const [done, setDone] = useState<string | null>(null);

  // With "500" typed and a design priced at 300 chosen, the cost is 500 in smiles mode and 300 in
  // card mode.
  const plan = giftPlan({ wallet, mode, to, picked, amountText, design });
  // The fallbacks for a missing recipient, design or amount only satisfy the types: ask lets
  // through only a ready plan, which has a recipient and, depending on its mode, a design or an
  // amount above zero.
  const send = useAction(
    (p: GiftPlan, signature: string) =>
      p.mode === 'card' ? smilesSendCard(p.recipient ?? '', p.design?.id ?? '', signature) : smilesGift(p.recipient ?? '', p.amount ?? 0, signature, p.design?.id ?? null),
    {
      // The balance shown next is the one after the gift.
      invalidates: [['smilesGift']],
      invalidateAfter: 'success',
      // Builds the text from the plan that was sent, not from the form, because the user can
      // switch mode or edit the amount while the request is under way.
      onDone: (_reply, p) => {
        setDone(p.mode === 'card' ? 'Открытка отправлена, она появится в анкете получателя' : `Подарено ${smilesText(p.amount ?? 0)}`);
        setNote('');
      },
      // Any other error turns the flag off, so the top-up button appears only for a lack of
      // smiles.
      onError: (error) => setShort(isShortError(error)),
    },
  );
  // A friend chosen in the picker is known here only by id, so without a name from the route the
  // question names nobody.
  const prefix = name ? `Получатель: ${name}. ` : '';

  const ask = () => {
    // The same condition that disables the button, checked again before the question is shown.
    if (!plan.ready || send.busy) return;
    const cost = smilesText(plan.cost);
    const prompt =
      mode === 'card'
        ? { title: `Отправить открытку за ${cost}?`, text: `${prefix}Вернуть нельзя.`, yes: 'Отправить' }
        : { title: `Подарить ${cost}?`, text: `${prefix}Подаренные Улыбки нельзя вернуть.`, yes: 'Подарить' };
    // The plan and note are those of the render in which the question was asked, so the gift sent
    // is the one whose price the user confirmed, whatever the form holds by then.
    const sent = plan;
    const signature = note;
    confirmAction(prompt, () => {
      // Hides the top-up button of an earlier refusal before the new attempt starts.
      setShort(false);
      void send.run(sent, signature);
    });
  };
  // Keeps the recipient, amount, design and note. A picture chosen for free with smiles thus
  // becomes the postcard, and its price becomes the cost.
  const switchTo = (next: GiftMode) => {
    setMode(next);
    setDone(null);
  };

  // Stays below all the hooks, because React needs the same hooks to run in the same order on
  // every render.
  if (done) {
    return (
      <SafeScrollView style={s.screen} contentContainerStyle={styles.content}>
        <View style={[formBox, s.card, styles.done]}>
          <Text style={styles.bigEmoji}>🎁</Text>
          <Text style={[s.h1, styles.centre]} accessibilityRole="header">
            {done}
          </Text>
          {name ? <Text style={s.text}>{`Получатель: ${name}`}</Text> : null}
          <Text style={s.text}>{`На счёте: ${smilesText(wallet.balance ?? 0)}`}</Text>
          <Button title="Готово" onPress={() => leaveTo(router, '/smiles')} />
          <Button kind="ghost" title="Подарить ещё" onPress={() => setDone(null)} />
        </View>
      </SafeScrollView>
    );
  }

  // A second tap on a picture clears it only in smiles mode, where it is optional; a postcard
  // cannot go without a design, so there the choice can only be changed. The hint with the limits
  // appears for text that gives no amount, not for an empty field. Taps are handled while the
  // keyboard is open, so a button works on the first press.
  return (
    <SafeScrollView style={s.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={[formBox, styles.column]}>
        <Text style={s.text}>{`На счёте: ${smilesText(wallet.balance ?? 0)}`}</Text>
        <View style={styles.chips}>
          <Chip text="Улыбки" active={mode === 'smiles'} onPress={() => switchTo('smiles')} />
          <Chip text="Открытка в анкету" active={mode === 'card'} onPress={() => switchTo('card')} />
        </View>
        <View style={s.card}>
          <Text style={s.h2}>Кому</Text>
          {to ? (
            <Text style={s.text}>{name || 'Получатель из анкеты'}</Text>
          ) : (
            <FriendPicker picked={picked.slice(-1)} onChange={(next) => setPicked(next.slice(-1))} />
          )}
        </View>
        {mode === 'smiles' ? (
          <View style={s.card}>
            <Text style={s.h2}>Сколько</Text>
            <View style={styles.chips}>
              {AMOUNTS.map((n) => (
                <Chip key={n} text={fmt(n)} active={plan.amount === n} onPress={() => setAmountText(String(n))} />
              ))}
            </View>
            <Field label="Своё число" value={amountText} onChangeText={setAmountText} keyboardType="number-pad" maxLength={7} />
            {amountText !== '' && plan.amount === null ? (
              <Text style={s.muted}>{`От ${fmt(wallet.gift_min ?? GIFT_MIN)} до ${fmt(wallet.gift_max ?? GIFT_MAX)}`}</Text>
            ) : null}
          </View>
        ) : null}
        <View style={s.card}>
          <Text style={s.h2}>{mode === 'card' ? 'Открытка' : 'Рисунок открытки (по желанию)'}</Text>
          <View style={styles.tiles}>
            {(wallet.cards ?? []).map((card) => (
              <DesignTile
                key={String(card.id)}
                card={card}
                priced={mode === 'card'}
                chosen={plan.design?.id === card.id}
                onPress={() => setDesign(mode === 'smiles' && plan.design?.id === card.id ? null : card.id)}
              />
            ))}
          </View>
        </View>
        <Field
          label="Подпись"
          value={note}
          onChangeText={setNote}
          multiline
          maxLength={wallet.note_max}
          placeholder="Спасибо за вчерашнюю встречу!"
        />
        <Text style={s.muted}>
          {mode === 'smiles'
            ? 'Подаренные Улыбки нельзя вернуть. Получатель сможет тратить их на функции «Zidezudo» или подарить дальше.'
            : 'Открытка появится в анкете получателя, подпись увидит только он. Получатель может скрыть открытку.'}
        </Text>
        <ErrorText text={send.error} />
        {short ? <Button kind="ghost" title="Пополнить Улыбки" onPress={() => router.push('/smiles')} /> : null}
        <Button
          title={plan.cost > 0 ? `Подарить · ${smilesText(plan.cost)}` : 'Подарить'}
          loading={send.busy}
          disabled={!plan.ready || send.busy}
          onPress={ask}
        />
      </View>
    </SafeScrollView>
  );
}

/**
 * priced is true in postcard mode only, where the design decides the cost.
 */
type TileProps = { card: PostcardDesign; priced: boolean; chosen: boolean; onPress: () => void };

/**
 * The spoken label carries the price with its unit, as in "Торт, 300 Улыбок", while the tile shows
 * the bare number. Without a price the label is the title alone.
 */
const DesignTile = memo(function DesignTile({ card, priced, chosen, onPress }: TileProps) {
  const c = useColors();
  return (
    <Tap
      {...controlProps('button', { selected: chosen })}
      accessibilityLabel={priced ? `${card.title}, ${smilesText(card.price)}` : card.title}
      onPress={onPress}
      style={[
        styles.tile,
        { borderColor: chosen ? c.accent : c.line, backgroundColor: chosen ? c.accentSoft : c.card },
      ]}
    >
      <Text style={styles.tileEmoji}>{card.emoji}</Text>
      <Text style={{ fontFamily: fonts.bodyBold, fontSize: 13, color: c.heading, textAlign: 'center' }} numberOfLines={2}>
        {card.title}
      </Text>
      {priced ? <Text style={{ fontFamily: fonts.body, fontSize: 12, color: c.muted }}>{fmt(card.price)}</Text> : null}
    </Tap>
  );
});

/**
 * A tile has its 2-pixel border whether chosen or not and only the colour changes, so selecting
 * one does not shift its neighbours.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 24 },
  content: { padding: 16 },
  column: { gap: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 96, alignItems: 'center', gap: 4, padding: 8, borderRadius: 14, borderWidth: 2 },
  tileEmoji: { fontSize: 34 },
  done: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  bigEmoji: { fontSize: 52 },
  centre: { textAlign: 'center' },
});
