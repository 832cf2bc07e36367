// Tells one friend about a meeting: a private card in the direct chat with them. The coffee
// pair card brings its own sender; the event page sends through the meeting's procedure.
// The card stands in the host's own scroll: it shows the first friends and "Показать ещё".
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { loadFriendsOf, type FriendBrief } from '@/circle/friends/friendsOf';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Button, controlProps, ErrorText, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useSharedRead } from '@/core/data/useUserQuery';
import { LoadFailed } from './LoadFailed';
import { MoreRowsButton, useMoreRows } from './MoreRows';
import { tellFriend, type TellFriendResult } from './newcomerApi';

export type TellFriendBlockProps = {
  /** The user's own profile id: whose friends are offered. */
  me: string;
  /** The meeting, when the block tells about an event. */
  eventId?: string;
  /** Sends to the friend; fails with an error whose message is shown. The event's procedure when absent. */
  send?: (friendId: string) => Promise<TellFriendResult>;
  hint?: string;
};

const DEFAULT_HINT = 'Друг получит карточку с временем и местом в личном чате. Больше её никто не увидит.';

type Sent = { name: string; chatId: string; already: boolean };

const FRIENDS_SHOWN = 20;
const NO_FRIENDS: FriendBrief[] = [];

type RowProps = { friend: FriendBrief; sending: boolean; blocked: boolean; onPress: (friend: FriendBrief) => void };

const FriendRow = memo(function FriendRow({ friend, sending, blocked, onPress }: RowProps) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <Tap
      {...controlProps('button', { disabled: blocked, busy: sending })}
      accessibilityLabel={`Рассказать: ${friend.name}`}
      disabled={blocked}
      onPress={() => onPress(friend)}
      style={[styles.row, { opacity: blocked && !sending ? 0.5 : 1 }]}
    >
      <Avatar url={friend.photo_url} name={friend.name} size={40} />
      <Text style={[s.text, styles.name]} numberOfLines={1}>
        {friend.name}
      </Text>
      {sending ? <ActivityIndicator color={c.accent} /> : null}
    </Tap>
  );
});

export function TellFriendBlock({ me, eventId, send, hint }: TellFriendBlockProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const [open, setOpen] = useState(false);
  // Asked at the first opening only, and kept while the block stays; a failure is no "no friends".
  const [wanted, setWanted] = useState(false);
  const friends = useSharedRead(['tellFriends', me], () => loadFriendsOf(me), { enabled: wanted, fresh: true, staleTime: Infinity });
  const list = friends.data ?? NO_FRIENDS;
  const rows = useMoreRows(list, FRIENDS_SHOWN);
  const [sent, setSent] = useState<Sent | null>(null);
  const tell = useAction(
    async (friend: FriendBrief) => (send ? send(friend.id) : tellFriend(eventId ?? '', friend.id)),
    {
      owner: me,
      onDone: (result, friend) => {
        setSent({ name: friend.name, chatId: result.chat_id, already: result.already === true });
        setOpen(false);
      },
    },
  );
  const error = tell.error;
  const { run: runTell } = tell;
  const run = useCallback((friend: FriendBrief) => void runTell(friend), [runTell]);

  const openBlock = () => {
    setOpen(true);
    setWanted(true);
  };

  if (!open) {
    return (
      <View style={styles.block}>
        <Button title="Рассказать другу" kind="ghost" onPress={openBlock} />
        {sent ? (
          <Tap
            accessibilityRole="link"
            onPress={() => router.push({ pathname: '/chat/[id]', params: { id: sent.chatId } })}
          >
            <Text style={[s.text, styles.bold, { color: c.accentText }]}>
              {`${sent.already ? 'Уже отправлено' : 'Отправлено'}: ${sent.name}. Открыть чат`}
            </Text>
          </Tap>
        ) : null}
        <ErrorText text={error} />
      </View>
    );
  }

  return (
    <View style={s.card}>
      <Text style={s.h2}>Рассказать другу</Text>
      <Text style={s.muted}>{hint ?? DEFAULT_HINT}</Text>
      {friends.data === undefined ? (
        friends.failed ? (
          <LoadFailed compact error={friends.error} busy={friends.isFetching} onRetry={() => void friends.refetch()} />
        ) : (
          <ActivityIndicator color={c.accent} accessibilityLabel="Загрузка" />
        )
      ) : null}
      {friends.data && list.length === 0 ? (
        <Text style={s.muted}>Друзей пока нет. Они появятся, когда интерес станет взаимным.</Text>
      ) : null}
      {rows.shown.map((f) => (
        <FriendRow key={f.id} friend={f} sending={tell.busyWith({ id: f.id })} blocked={tell.busy} onPress={run} />
      ))}
      <MoreRowsButton rows={rows} />
      <ErrorText text={error} />
      <Tap accessibilityRole="button" onPress={() => setOpen(false)} style={styles.close}>
        <Text style={[s.text, styles.bold, { color: c.muted, textAlign: 'center' }]}>Закрыть</Text>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  bold: { fontFamily: fonts.bodyBold },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  name: { flex: 1 },
  close: { paddingVertical: 8 },
});
