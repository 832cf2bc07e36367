// Tells one friend about a meeting: a private card in the direct chat with them. The coffee
// pair card brings its own sender; the event page sends through the meeting's procedure.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { loadFriendsOf, type FriendBrief } from '@/circle/friends/friendsOf';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Button, controlProps, ErrorText, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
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

export function TellFriendBlock({ me, eventId, send, hint }: TellFriendBlockProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const [open, setOpen] = useState(false);
  // Loaded on the first opening only; a failed load counts as no friends.
  const [friends, setFriends] = useState<FriendBrief[] | null>(null);
  const [sent, setSent] = useState<Sent | null>(null);
  const load = useAction(() => loadFriendsOf(me), {
    owner: me,
    onDone: setFriends,
    onError: () => setFriends([]),
  });
  const tell = useAction(
    async (friend: FriendBrief) => {
      load.setError(null);
      return send ? send(friend.id) : tellFriend(eventId ?? '', friend.id);
    },
    {
      owner: me,
      onDone: (result, friend) => {
        setSent({ name: friend.name, chatId: result.chat_id, already: result.already === true });
        setOpen(false);
      },
    },
  );
  const error = tell.error ?? load.error;

  const openBlock = () => {
    setOpen(true);
    if (friends === null) void load.run();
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
      {friends === null ? <ActivityIndicator color={c.accent} accessibilityLabel="Загрузка" /> : null}
      {friends && friends.length === 0 ? (
        <Text style={s.muted}>Друзей пока нет. Они появятся, когда интерес станет взаимным.</Text>
      ) : null}
      {(friends ?? []).map((f) => {
        const sending = tell.busyWith({ id: f.id });
        return (
          <Tap
            key={f.id}
            {...controlProps('button', { disabled: tell.busy, busy: sending })}
            accessibilityLabel={`Рассказать: ${f.name}`}
            disabled={tell.busy}
            onPress={() => void tell.run(f)}
            style={[styles.row, { opacity: tell.busy && !sending ? 0.5 : 1 }]}
          >
            <Avatar url={f.photo_url} name={f.name} size={40} />
            <Text style={[s.text, styles.name]} numberOfLines={1}>
              {f.name}
            </Text>
            {sending ? <ActivityIndicator color={c.accent} /> : null}
          </Tap>
        );
      })}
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
