// Giving a ticket to an official meeting or a certificate for them, to a friend or by a
// link sent later; the gift is made and paid at once.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';

import { FriendPicker } from '@/circle/friends/FriendPicker';
import { firstParam } from '@/core/routeParams';
import { useAction } from '@/core/data/useAction';
import { useSharedRead } from '@/core/data/useUserQuery';
import { Button, Chip, ErrorText, Field, KeyboardSafe, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { startPayment } from '@/payments/start/paymentStart';
import { createGift, giftCustomLimits, giftNominals } from '../giftsApi';
import { rub, type GiftCustomLimits } from '../giftAmounts';
import { amountToPay, certificateAmount, customResult, digitsOnly, formKind, readyToPay, type GiftChoice, type Recipient } from './giftForm';

/**
 * Counts the text as typed; the outer spaces are trimmed only on sending.
 */
const NOTE_MAX = 300;
/**
 * A key repeated in the address arrives as an array, hence both shapes; firstParam brings each to
 * one string.
 */
type Params = { kind?: string | string[]; event?: string | string[]; title?: string | string[]; price?: string | string[] };

/**
 * Keeps only the raw choices in state. The amount, the error and the readiness are worked out from
 * them by giftForm on every render, so they cannot drift apart. One component serves both kinds: a
 * ticket takes its price from the route, a certificate takes its sum from the face values or the
 * typed text.
 */
export function GiftNew() {
  const params = useLocalSearchParams<Params>();
  const kind = formKind(firstParam(params.kind));
  const event = firstParam(params.event);
  const title = firstParam(params.title);
  const s = useUiStyles();
  // Besides the texts, this decides whether the two reads below run, whether an amount is sent,
  // and which payment kind is started.
  const certificate = kind === 'certificate';
  // Face values that fail to load count as none; limits fail to null themselves.
  const nominals = useSharedRead(['gift-nominals'], () => giftNominals().catch(() => []), { enabled: certificate });
  // Disabled for a ticket, like the read above. While it is pending the amount block stays hidden,
  // so the custom chip does not pop in later.
  const limits = useSharedRead(['gift-limits'], giftCustomLimits, { enabled: certificate });
  const [mode, setMode] = useState<Recipient>('friend');
  // A list because FriendPicker works with lists, but it holds one id at most; readyToPay checks
  // for exactly one.
  const [picked, setPicked] = useState<string[]>([]);
  const [note, setNote] = useState('');
  const [chosen, setChosen] = useState<number | null>(null);
  // Separate from `chosen`, which keeps its value while custom mode is on; certificateAmount looks
  // at this flag first.
  const [custom, setCustom] = useState(false);
  const [customText, setCustomText] = useState('');
  // Rebuilt on each render, so the pay action sees the choices of the render it belongs to. Limits
  // not loaded yet count as null, and then custom mode has no amount.
  const choice: GiftChoice = {
    kind,
    price: firstParam(params.price),
    mode,
    picked,
    chosen,
    custom,
    customText,
    limits: limits.data ?? null,
  };
  // Decides whether the button appears and what it says. With 800 in the route the label is
  // "Оплатить 800 ₽"; with 0 or null there is no button.
  const amount = amountToPay(choice);
  // The order matters: startPayment needs the id that createGift returns. If createGift throws, no
  // payment starts, and the message shows through pay.error.
  const pay = useAction(async () => {
    const trimmed = note.trim();
    // Null is sent for whatever does not apply. Friends picked before switching to a link stay in
    // state, so the recipient depends on the mode and not on the list alone.
    const gift = await createGift(kind, {
      ev: event || null,
      recipient: mode === 'friend' ? (picked[0] ?? null) : null,
      amount: certificate ? certificateAmount(choice) : null,
      note: trimmed || null,
    });
    // The kind must match the gift just made, as a certificate is paid under its own name.
    await startPayment(certificate ? 'gift_certificate' : 'gift', { giftId: gift.gift_id });
  });

  return (
    <>
      <Stack.Screen options={{ title: certificate ? 'Подарочный сертификат' : 'Подарить билет' }} />
      <KeyboardSafe style={s.screen} contentContainerStyle={[formBox, styles.page]}>
        <View style={[s.card, styles.card]}>
          <Text style={s.h2}>{certificate ? '🎁 Сертификат на встречи «От Zidezudo»' : `🎁 Билет на «${title}»`}</Text>
          <Text style={s.muted}>
            {certificate
              ? 'Сертификатом можно оплатить любой билет на встречу «От Zidezudo». Действует 1 год, остаток сохраняется.'
              : 'Друг получит подарок и ответит «Принять» или «Не смогу». Если не сможет или не ответит за 48 часов, деньги вернутся вам.'}
          </Text>
        </View>

        {certificate && nominals.data && !limits.isPending ? (
          <AmountBlock
            nominals={nominals.data}
            limits={limits.data ?? null}
            chosen={chosen}
            custom={custom}
            customText={customText}
            error={customText !== '' ? (customResult(choice)?.error ?? null) : null}
            onChoose={(value) => {
              // Custom mode must end together with the choice. Otherwise, after typing 1500 and
              // tapping 1000, certificateAmount would still return 1500.
              setCustom(false);
              setChosen(value);
            }}
            onCustom={() => setCustom(true)}
            onCustomText={(text) => setCustomText(digitsOnly(text))}
          />
        ) : null}

        <Text style={s.label}>Кому</Text>
        <View style={s.chips}>
          <Chip text="Другу из списка" active={mode === 'friend'} onPress={() => setMode('friend')} />
          <Chip text="Ссылкой" active={mode === 'link'} onPress={() => setMode('link')} />
        </View>
        {mode === 'friend' ? (
          // One friend at most: the last tapped replaces the choice.
          <FriendPicker picked={picked} onChange={(list) => setPicked(list.slice(-1))} />
        ) : (
          <Text style={s.muted}>После оплаты в «Подарках» появится ссылка: отправьте её в любом мессенджере.</Text>
        )}

        <Field label="Пара слов к подарку (необязательно)" value={note} onChangeText={setNote} maxLength={NOTE_MAX} multiline />
        <ErrorText text={pay.error} />
        {amount ? (
          <Button title={`Оплатить ${rub(amount)}`} loading={pay.busy} disabled={!readyToPay(choice)} onPress={() => void pay.run()} />
        ) : null}
        <Text style={s.muted}>Оплата через ЮKassa. Карта вводится только на странице ЮKassa.</Text>
      </KeyboardSafe>
    </>
  );
}

/**
 * All state lives in GiftNew: the block reports taps and text upwards and gets the error ready to
 * show.
 */
type AmountProps = {
  nominals: readonly number[];
  limits: GiftCustomLimits | null;
  chosen: number | null;
  custom: boolean;
  customText: string;
  error: string | null;
  onChoose: (value: number) => void;
  onCustom: () => void;
  onCustomText: (text: string) => void;
};

/**
 * Draws the face values and, where limits exist, the custom field. It holds no state, so typed
 * text survives a switch to a face value and back.
 */
function AmountBlock({ nominals, limits, chosen, custom, customText, error, onChoose, onCustom, onCustomText }: AmountProps) {
  const s = useUiStyles();
  // Either source is enough. An empty list with limits still shows the custom chip; only when both
  // are absent is there nothing to sell.
  if (nominals.length === 0 && !limits) {
    return <Text style={s.muted}>Сертификаты скоро появятся: номиналы ещё не заданы.</Text>;
  }
  // The field takes as many characters as the upper limit has digits. With a limit of 50000 that
  // is five, so 99999 can still be typed and is refused by the range check, not by the length.
  return (
    <>
      <Text style={s.label}>Номинал</Text>
      <View style={s.chips}>
        {nominals.map((value) => (
          <Chip key={value} text={rub(value)} active={!custom && chosen === value} onPress={() => onChoose(value)} />
        ))}
        {limits ? <Chip text="Своя сумма" active={custom} onPress={onCustom} /> : null}
      </View>
      {custom && limits ? (
        <>
          <Field
            label={`Сумма, ₽ (от ${rub(limits.min)} до ${rub(limits.max)})`}
            value={customText}
            onChangeText={onCustomText}
            keyboardType="number-pad"
            maxLength={String(limits.max).length}
            placeholder={String(limits.min)}
            autoFocus
          />
          {error ? <Text style={s.muted}>{error}</Text> : null}
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 14 },
  card: { gap: 8 },
});
