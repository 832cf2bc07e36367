// Invitations to group chats, above the chat list: accept or decline each.
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { Avatar, Button, ErrorText, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { answerChatInvite, myChatInvites, type ChatInviteRow } from './groupApi';

/**
 * The same key names the cached list for the read and for the change after an answer; with two
 * different keys an answered card would stay.
 */
export const CHAT_INVITES = ['chatInvites'] as const;

/**
 * One constant array rather than a new [] on each render, so an empty list keeps its identity.
 */
const NONE: ChatInviteRow[] = [];

export function ChatInvites() {
  const s = useUiStyles();
  const router = useRouter();
  const invites = useUserQuery(CHAT_INVITES, myChatInvites, { fallback: NONE });
  // An answer goes to the server first; the card leaves the list when it succeeds.
  const answer = useAction((inv: ChatInviteRow, accept: boolean) => answerChatInvite(inv.id, accept), {
    sets: CHAT_INVITES,
    // Only the answered invitation is dropped, by id. With no cached list the result stays
    // undefined instead of becoming an empty list that was never loaded.
    setsValue: (_chat, cached, inv) => (cached as ChatInviteRow[] | undefined)?.filter((i) => i.id !== inv.id),
    // Accepting returns the chat's id and the chat opens; with no id the user stays on the list.
    onDone: (chat) => {
      if (chat) router.push({ pathname: '/chat/[id]', params: { id: chat } });
    },
    // The card stays: the list as the server has it now.
    onError: () => void invites.refetch(),
  });

  const list = invites.data ?? NONE;
  // An error keeps the block on screen even when the list is empty: the reload after a failure may
  // bring no invitations, and the reason must still be readable.
  if (list.length === 0 && !answer.error) return null;
  // While one answer is on its way the buttons of all cards are disabled, but the spinner shows
  // only on the card whose id matches the running call.
  return (
    <View style={{ gap: 10 }}>
      {list.map((inv) => (
        <View key={inv.id} style={[s.card, styles.card]}>
          <View style={styles.head}>
            <Avatar url={inv.from_photo} name={inv.from_name} size={44} />
            <InviteText invite={inv} />
          </View>
          <View style={styles.buttons}>
            <Button
              title="Принять"
              fill
              loading={answer.busyWith({ id: inv.id })}
              disabled={answer.busy}
              onPress={() => void answer.run(inv, true)}
            />
            <Button title="Отклонить" kind="ghost" fill disabled={answer.busy} onPress={() => void answer.run(inv, false)} />
          </View>
        </View>
      ))}
      <ErrorText text={answer.error} />
    </View>
  );
}

/**
 * Nested Text parts flow and wrap as one sentence. A null title becomes «Групповой чат», and a
 * count of 0 is left out together with its separator.
 */
function InviteText({ invite }: { invite: ChatInviteRow }) {
  const c = useColors();
  const s = useUiStyles();
  const bold = { fontFamily: fonts.bodyBold };
  return (
    <Text style={[s.text, { flex: 1 }]}>
      <Text style={bold}>{invite.from_name}</Text>
      {' зовёт вас в чат '}
      <Text style={[bold, { color: c.accent }]}>{`«${invite.title ?? 'Групповой чат'}»`}</Text>
      {invite.members ? <Text style={s.muted}>{` · участников ${invite.members}`}</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
});
