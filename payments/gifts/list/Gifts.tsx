// The user's gifts, received and given, with every answer, payment and link action the
// list offers on them.
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { shareText } from '@/core/device/shareSheet';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { ruError } from '@/core/text/ruError';
import { Avatar, Button, Chip, Empty, ErrorText, SafeFlatList, Tap, useUiStyles } from '@/core/ui';
import { QrCode } from '@/core/ui/QrCode';
import { listBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { startPayment } from '@/payments/start/paymentStart';
import { acceptGift, cancelGift, declineGift, myGifts, type GiftRow } from '../giftsApi';
import { giftLink, giftText, STATUS_TEXT } from '../giftTexts';
import { balanceLine, cardSubtitle, cardTitle } from './giftCard';

/**
 * The tabs reuse the row's own role values, so the filter compares them directly and a new role
 * would show up here as a type error or a missing chip.
 */
type Tab = GiftRow['role'];
type Op = 'accept' | 'decline' | 'pay' | 'cancel';

/**
 * Turns a button into its backend call. Answers go by the gift's token, while paying and
 * cancelling go by its id. Rejections are left to useAction, which exposes them as act.error.
 */
function runOp(gift: GiftRow, op: Op): Promise<unknown> {
  switch (op) {
    case 'accept':
      // The reloaded status tells how it went.
      return acceptGift(gift.token);
    case 'decline':
      return declineGift(gift.token);
    case 'pay':
      // The payment kind follows the gift's kind: a certificate pays as gift_certificate, a ticket
      // as gift. The price is not sent from here; the gift's id stands for it.
      return startPayment(gift.kind === 'certificate' ? 'gift_certificate' : 'gift', { giftId: gift.id });
    case 'cancel':
      return cancelGift(gift.id);
  }
}

/**
 * Reads both sides of the list with one query and splits them by role in memory, so changing tabs
 * sends no request. Actions from the cards all pass through one useAction, and its success reloads
 * the same query, which is how a card gets its new status and buttons.
 */
export function Gifts() {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  const [tab, setTab] = useState<Tab>('received');
  // Holds one gift id instead of a flag per card, so at most one QR code is open. With g1 open,
  // pressing the button of g2 stores g2 and closes g1; pressing g2 again stores null.
  const [qrFor, setQrFor] = useState<string | null>(null);
  const list = useUserQuery(['gifts'], myGifts);
  // The key must equal the one the query above uses, or a finished action would leave old statuses
  // on screen. A refused action reloads nothing.
  const act = useAction(runOp, { invalidates: [['gifts']], invalidateAfter: 'success' });
  // Before the first reply data is undefined, which counts as an empty list here.
  const rows = (list.data ?? []).filter((g) => g.role === tab);
  // An action's error comes before a failed read's, as it answers the latest press. When a reload
  // fails, the rows already read stay below the message.
  const error = act.error ?? (list.failed ? ruError(list.error) : null);

  // Kept as an element, not as a component declared inside the render: such a component would be a
  // new type on each render, and React would remount the chips and buttons.
  const head = (
    <View style={styles.head}>
      <View style={s.chips}>
        <Chip text="Полученные" active={tab === 'received'} onPress={() => setTab('received')} />
        <Chip text="Подаренные" active={tab === 'sent'} onPress={() => setTab('sent')} />
      </View>
      <Button kind="ghost" title="🎁 Подарить сертификат" onPress={() => router.push({ pathname: '/gift-new', params: { kind: 'certificate' } })} />
      <Text style={s.muted}>Билет в подарок: откройте встречу «От Zidezudo» и нажмите «Подарить билет».</Text>
      <ErrorText text={error} />
    </View>
  );

  // While the first read is pending the list gets no rows, so the empty slot shows the spinner.
  // The invitation texts appear once the read has ended and the tab has nothing to show.
  return (
    <>
      <Stack.Screen options={{ title: 'Подарки' }} />
      <SafeFlatList
        style={s.screen}
        contentContainerStyle={[listBox, styles.content]}
        data={list.isPending ? [] : rows}
        keyExtractor={(g) => g.id}
        ListHeaderComponent={head}
        ListEmptyComponent={
          list.isPending ? (
            <ActivityIndicator color={c.accent} />
          ) : tab === 'received' ? (
            <Empty emoji="🎁" title="Здесь появятся подарки" text="Билеты и сертификаты, которые вам подарят, будут тут" />
          ) : (
            <Empty emoji="🎁" title="Здесь появятся ваши подарки" text="Сертификат можно подарить кнопкой выше, билет на странице встречи" />
          )
        }
        renderItem={({ item }) => (
          <GiftCard
            gift={item}
            busy={act.busyWith({ id: item.id })}
            qrOpen={qrFor === item.id}
            onOp={(op) => void act.run(item, op)}
            onQr={() => setQrFor((open) => (open === item.id ? null : item.id))}
            onEvent={(id) => router.push({ pathname: '/event/[id]', params: { id } })}
          />
        )}
      />
    </>
  );
}

/**
 * The card keeps no state of its own. The parent binds the gift into onOp and onQr, and it owns
 * qrOpen because opening one code has to close another.
 */
type CardProps = {
  gift: GiftRow;
  busy: boolean;
  qrOpen: boolean;
  onOp: (op: Op) => void;
  onQr: () => void;
  onEvent: (id: string) => void;
};

/**
 * Role and status choose the buttons. A received gift with status sent gets the two answers, a
 * given one with status new gets payment and cancelling, and a given link gift gets sharing and
 * the QR code. These conditions exclude one another, so a card has at most one such row. While
 * busy, the main button shows loading and the other is disabled. The meeting link needs just an
 * event and the status accepted, so the giver gets it too.
 */
const GiftCard = memo(function GiftCard({ gift, busy, qrOpen, onOp, onQr, onEvent }: CardProps) {
  const s = useUiStyles();
  const c = useColors();
  const received = gift.role === 'received';
  // True while a given gift waits for whoever opens its link. Status new is excluded because the
  // gift is still unpaid. With status sent, other_id null gives true, and other_id p2 gives false,
  // since the gift then has a recipient.
  const byLink = !received && gift.status === 'sent' && !gift.other_id;
  return (
    <View testID={`gift-${gift.id}`} style={[s.card, styles.card]}>
      <View style={styles.row}>
        <Avatar url={gift.other_photo} name={gift.other_name || '?'} size={44} />
        <View style={styles.grow}>
          <Text style={[s.text, styles.bold]}>{cardTitle(gift)}</Text>
          <Text style={s.muted} numberOfLines={1}>
            {cardSubtitle(gift)}
          </Text>
        </View>
        <Text style={[styles.status, { color: c.accent }]}>{STATUS_TEXT[gift.status]}</Text>
      </View>
      {gift.note ? <Text style={s.text}>{`«${gift.note}»`}</Text> : null}
      {received && gift.kind === 'certificate' && gift.status === 'accepted' ? <Text style={s.muted}>{balanceLine(gift)}</Text> : null}
      {received && gift.status === 'sent' ? (
        <View style={styles.buttons}>
          <View style={styles.grow}>
            <Button title="Принять" loading={busy} onPress={() => onOp('accept')} />
          </View>
          <View style={styles.grow}>
            <Button kind="ghost" title="Не смогу" disabled={busy} onPress={() => onOp('decline')} />
          </View>
        </View>
      ) : null}
      {!received && gift.status === 'new' ? (
        <View style={styles.buttons}>
          <View style={styles.grow}>
            <Button title={`Оплатить ${gift.amount} ₽`} loading={busy} onPress={() => onOp('pay')} />
          </View>
          <View style={styles.grow}>
            <Button kind="ghost" title="Отменить" disabled={busy} onPress={() => onOp('cancel')} />
          </View>
        </View>
      ) : null}
      {byLink ? (
        <>
          <View style={styles.buttons}>
            <View style={styles.grow}>
              <Button kind="ghost" title="Отправить ссылку" onPress={() => void shareText(giftText(gift))} />
            </View>
            <View style={styles.grow}>
              <Button kind="ghost" title={qrOpen ? 'Скрыть QR' : 'QR-код'} onPress={onQr} />
            </View>
          </View>
          {qrOpen ? (
            <View style={styles.qr}>
              <QrCode value={giftLink(gift.token)} size={240} />
              <Text style={s.muted}>Пусть друг наведёт камеру телефона</Text>
            </View>
          ) : null}
        </>
      ) : null}
      {!received && gift.status === 'refund_due' ? <Text style={s.muted}>{`Вернём ${gift.amount} ₽ тем способом, которым вы платили.`}</Text> : null}
      {gift.event_id && gift.status === 'accepted' ? (
        <Tap onPress={() => onEvent(gift.event_id as string)} style={styles.link}>
          <Text style={[styles.bold, { color: c.accent }]}>К встрече ›</Text>
        </Tap>
      ) : null}
    </View>
  );
});

/**
 * In a button row, grow gives both buttons equal halves; in the top row it lets the title take the
 * width that the avatar and status leave. The minHeight of link keeps a short line of text easy to
 * hit.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  head: { gap: 12, marginBottom: 4 },
  card: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  bold: { fontFamily: fonts.bodyBold },
  status: { fontFamily: fonts.bodyBold, fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  qr: { alignItems: 'center', gap: 8 },
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
});
