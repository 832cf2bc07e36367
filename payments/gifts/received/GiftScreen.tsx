// Where a gift's link leads: the recipient accepts or declines, the giver sees its state
// and a QR code to show a friend; a guest is asked to sign in and brought back here.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';

import { rememberAfterLogin } from '@/core/links/afterLogin';
import { firstParam } from '@/core/routeParams';
import { useAction } from '@/core/data/useAction';
import { useSharedRead } from '@/core/data/useUserQuery';
import { useAuth } from '@/core/session/AuthProvider';
import { ruError } from '@/core/text/ruError';
import { Avatar, backAction, Button, Empty, ErrorText, SafeScrollView, useUiStyles } from '@/core/ui';
import { QrCode } from '@/core/ui/QrCode';
import { formBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { acceptGift, declineGift, giftByToken, type TokenGift } from '../giftsApi';
import { giftLink, giftWhen, STATUS_TEXT } from '../giftTexts';

const TITLE = 'Подарок';

/**
 * Shown for any answer to accept_gift other than accepted. That is a finished action and not an
 * error, so the gift is still reloaded.
 */
export const NOT_TAKEN = 'Принять не получилось: мест нет или встреча отменена. Деньги вернём тому, кто дарил.';
export const CERTIFICATE_TAKEN = 'Сертификат ваш. Им можно оплатить билет на встречу «От Zidezudo».';
export const TICKET_TAKEN = 'Готово! Место на встрече за вами.';
export const DECLINED = 'Понятно. Деньги вернём тому, кто дарил.';

/**
 * Picks one page by order of checks: a guest is asked to sign in, a running first read shows a
 * blank page, then come no gift, another account's gift, and the gift itself. The guest check has
 * to come first, because the read is disabled for guests and would otherwise end as a gift not
 * found.
 */
export function GiftScreen() {
  // A route parameter may arrive as a string or an array; firstParam makes it one token.
  const token = firstParam(useLocalSearchParams<{ token?: string | string[] }>().token);
  const { session, profile } = useAuth();
  const router = useRouter();
  // Both parts are needed: a session whose profile is absent still gets the sign-in page.
  const signedIn = !!session && !!profile;
  // The token is part of the key, so each link has its own cached gift, and the answer below
  // invalidates exactly this one.
  const read = useSharedRead(['gift', token], () => giftByToken(token), { enabled: signedIn && token !== '' });
  const [message, setMessage] = useState<string | null>(null);
  // The returned text reaches setMessage through onDone, while a thrown backend error lands in
  // answer.error and sets no new message. After a success the gift is read again, which updates
  // its status and can_answer.
  const answer = useAction(
    async (kind: 'accept' | 'decline', gift: TokenGift) => {
      if (kind === 'decline') {
        await declineGift(token);
        return DECLINED;
      }
      const status = await acceptGift(token);
      // The call can succeed without the gift being taken, so the returned word decides. For a
      // ticket, accepted leads on to TICKET_TAKEN and refused stops here with NOT_TAKEN.
      if (status !== 'accepted') return NOT_TAKEN;
      return gift.kind === 'certificate' ? CERTIFICATE_TAKEN : TICKET_TAKEN;
    },
    { owner: token, onDone: setMessage, invalidates: [['gift', token]], invalidateAfter: 'success' },
  );

  if (!signedIn) {
    return (
      <Page>
        <Empty
          emoji="🎁"
          title="Вам подарок в «Zidezudo»"
          text="Войдите или зарегистрируйтесь, чтобы посмотреть и принять подарок"
          action={{
            title: 'Войти',
            onPress: () => {
              // Stored before leaving, so the path is already there when the sign-in page opens.
              rememberAfterLogin(`/gift/${token}`);
              router.push('/sign-in');
            },
          }}
        />
      </Page>
    );
  }
  // A disabled read also counts as pending, but its fetchStatus is idle. Without the second test
  // such a read would leave a blank page for good; with it the code goes on to the page for no
  // gift.
  if (read.isPending && read.fetchStatus !== 'idle') return <Page />;
  // Undefined after a failed first read and null for an unknown token become one case.
  const gift = read.data ?? null;
  if (!gift) {
    return (
      <Page>
        <Empty title="Подарок не найден" text="Проверьте ссылку: возможно, подарок удалён" action={backAction(router)} />
      </Page>
    );
  }
  // The parser also turns a status it does not know into other, so that gift ends here too, with
  // no card and no answers.
  if (gift.status === 'other') {
    return (
      <Page>
        <Empty emoji="🎁" title="Этот подарок для другого аккаунта" text="Его может принять только тот, кому он подарен" action={backAction(router)} />
      </Page>
    );
  }
  // A failed reload after an answer keeps the gift and tells why it may be out of date.
  const error = answer.error ?? (read.failed ? ruError(read.error) : null);
  // The message is local state and the card comes from the read, so after an answer the message
  // stays while the reload changes the label and removes the buttons. The QR code needs the
  // viewer's own gift with status sent; once the gift is accepted or declined the code is gone.
  // The giver gets no meeting button here.
  return (
    <Page>
      <GiftCard gift={gift} />
      {gift.mine && gift.status === 'sent' ? <LinkCode token={token} /> : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <ErrorText text={error} />
      {gift.can_answer ? (
        <Answer gift={gift} busy={answer.busy} onAnswer={(kind) => void answer.run(kind, gift)} />
      ) : null}
      {gift.event_id && gift.status === 'accepted' && !gift.mine ? (
        <Button
          kind="ghost"
          title="К встрече"
          onPress={() => router.push({ pathname: '/event/[id]', params: { id: gift.event_id as string } })}
        />
      ) : null}
      <Button kind="ghost" title="Мои подарки" onPress={() => router.push('/gifts')} />
    </Page>
  );
}

/**
 * The shared frame of all the screen's states, so the header title stays the same between them.
 * With no children it is the blank page shown during the first read.
 */
function Page({ children }: { children?: ReactNode }) {
  const s = useUiStyles();
  return (
    <>
      <Stack.Screen options={{ title: TITLE }} />
      <SafeScrollView style={s.screen} contentContainerStyle={styles.content}>
        <View style={[formBox, styles.column]}>{children}</View>
      </SafeScrollView>
    </>
  );
}

/** "Аня дарит вам билет на «Квиз»", or "Ваш подарок: …" for the giver. */
export function giftHeading(gift: TokenGift): string {
  // Worded to fit after both openings: «билет на «Квиз»» follows «Ваш подарок:» as well as «Аня
  // дарит вам».
  const what = gift.kind === 'ticket' ? `билет на «${gift.event_title ?? ''}»` : `сертификат на ${gift.amount} ₽`;
  return gift.mine ? `Ваш подарок: ${what}` : `${gift.giver_name ?? ''} дарит вам ${what}`;
}

/**
 * A certificate has no event, so it tells what it pays for and its term. A ticket gives its start
 * and, when known, the place after a dot, as in «… · Бар «Пятница»».
 */
function detailLine(gift: TokenGift): string {
  if (gift.kind === 'certificate') {
    return `Оплачивает любой билет на встречу «От Zidezudo». Действует до ${giftWhen(gift.valid_until)}.`;
  }
  const start = giftWhen(gift.event_starts_at);
  return gift.event_place ? `${start} · ${gift.event_place}` : start;
}

/**
 * The photo and name are the giver's for both viewers; the heading alone changes when the gift is
 * the viewer's own.
 */
function GiftCard({ gift }: { gift: TokenGift }) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <View style={[s.card, styles.card]}>
      <Text style={styles.glyph}>🎁</Text>
      <Avatar url={gift.giver_photo} name={gift.giver_name} size={64} />
      <Text style={[s.h2, styles.centre]}>{giftHeading(gift)}</Text>
      {gift.note ? <Text style={[s.text, styles.centre]}>{`«${gift.note}»`}</Text> : null}
      <Text style={[s.muted, styles.centre]}>{detailLine(gift)}</Text>
      <Text style={[styles.status, { color: c.accent }]}>{STATUS_TEXT[gift.status]}</Text>
    </View>
  );
}

/**
 * The token is passed in from the route because TokenGift leaves it out. The code holds the gift's
 * link, so scanning it opens this same screen for the friend.
 */
function LinkCode({ token }: { token: string }) {
  const s = useUiStyles();
  return (
    <View style={[s.card, styles.card]}>
      <QrCode value={giftLink(token)} size={240} />
      <Text style={[s.muted, styles.centre]}>Покажите QR другу: он наведёт камеру и примет подарок</Text>
    </View>
  );
}

/**
 * The deadline is shown for tickets alone, even when a certificate's row carries answer_until. One
 * busy flag covers both buttons, so a second answer cannot be pressed while the first is on its
 * way.
 */
function Answer({ gift, busy, onAnswer }: { gift: TokenGift; busy: boolean; onAnswer: (kind: 'accept' | 'decline') => void }) {
  const s = useUiStyles();
  return (
    <>
      {gift.kind === 'ticket' && gift.answer_until ? (
        <Text style={s.muted}>{`Ответить нужно до ${giftWhen(gift.answer_until)}, иначе подарок вернётся.`}</Text>
      ) : null}
      <Button title="Принять" loading={busy} onPress={() => onAnswer('accept')} />
      <Button kind="ghost" title="Не смогу" disabled={busy} onPress={() => onAnswer('decline')} />
    </>
  );
}

/**
 * The glyph's line height of 60 over a font size of 52 leaves room around the emoji.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  column: { gap: 14 },
  card: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  centre: { textAlign: 'center' },
  glyph: { fontSize: 52, lineHeight: 60 },
  status: { fontFamily: fonts.bodyBold, fontSize: 15 },
  message: { fontFamily: fonts.bodyBold, fontSize: 15, textAlign: 'center' },
});
