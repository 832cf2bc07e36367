// Friend requests waiting for the user: a tile per sender with the request's message,
// "Принять" and "Скрыть"; an accepted request whose friendship is made says so at once.
import { memo, useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useRouter } from 'expo-router';

import { listBox, useLayout } from '@/core/view/layout';
import { radius, useColors } from '@/core/view/theme';
import { Button, Empty, ErrorText, SafeFlatList, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { PersonTile } from '@/people/PersonTile';
import type { PersonTileRow } from '@/people/personTiles';
import { acceptFriendRequest, loadRequestMessages, skipPerson } from './friendRequests';
import { loadIncomingRequests } from './incomingRequests';
import { ReadFailed } from '../ReadFailed';

export type RequestsProps = {
  /** Called after each accepted request (the host reloads its circle). */
  onAccepted?: () => void;
};

type Answer = 'like' | 'skip';

/** The friendship just made, for the user it was made by. */
type FriendsNow = { user: string | null; name: string; chatId: string };

// Tiles per row for the window's one, two or three columns.
const TILE_COLUMNS = { 1: 2, 2: 4, 3: 6 } as const;
/**
 * Padding around each tile, so neighbours stand 12 apart. The list's own padding is 16 less this,
 * 10, which puts the outer tiles 16 from the edge.
 */
const GUTTER = 6;

/**
 * One shared object, so its identity stays the same between renders. A fresh {} each time would
 * change renderItem and redraw the tiles.
 */
const NO_MESSAGES: Record<string, string> = {};

/**
 * Two separate reads feed the list: the requests, and their messages looked up by sender id. Each
 * tile writes its own answer, then reports back through answered, which may raise the card, and
 * through reload, which reads both again.
 */
export function Requests({ onAccepted }: RequestsProps) {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  const me = useSessionUser();
  // Two layout columns, for example, give four tiles per row, each 25% wide.
  const cols = TILE_COLUMNS[useLayout().cols];
  const requests = useUserQuery(['incomingRequests'], loadIncomingRequests);
  // Requests whose messages cannot be read show without them.
  const messages = useUserQuery(['requestMessages'], loadRequestMessages, { fallback: NO_MESSAGES });
  const [friendsNow, setFriendsNow] = useState<FriendsNow | null>(null);
  // The card belongs to the user who accepted. If the session changes while this screen stays
  // mounted, the next user sees the list and not someone else's new friendship.
  const card = friendsNow && friendsNow.user === me ? friendsNow : null;

  const { refetch: refetchRequests } = requests;
  const { refetch: refetchMessages } = messages;
  // Shared by the pull to refresh and by every tile once its answer settles. Both reads run
  // together, so a new request and its message are fetched at the same time.
  const reload = useCallback(() => {
    void refetchRequests();
    void refetchMessages();
  }, [refetchRequests, refetchMessages]);
  // A skip ends at the first line: no card and no word to the host. An accept without a chat id
  // shows no card but still calls onAccepted, since the like itself was written.
  const answered = useCallback(
    (p: PersonTileRow, kind: Answer, chatId: string | null) => {
      if (kind !== 'like') return;
      if (chatId) setFriendsNow({ user: me, name: p.name, chatId });
      onAccepted?.();
    },
    [me, onAccepted],
  );

  const said = messages.data ?? NO_MESSAGES;
  // RequestTile is memoized, so these dependencies decide when tiles redraw. A host that passes a
  // new onAccepted on every render changes answered and defeats that.
  const renderItem: ListRenderItem<PersonTileRow> = useCallback(
    ({ item }) => (
      <View style={{ width: `${100 / cols}%`, padding: GUTTER }}>
        <RequestTile p={item} message={said[item.id]} onAnswered={answered} onSettled={reload} />
      </View>
    ),
    [cols, said, answered, reload],
  );

  // The card takes the place of the whole list. This return has to stay below every hook, or the
  // hook order would change when the card appears.
  if (card) {
    return (
      <FriendsNowCard
        name={card.name}
        onWrite={() => {
          // Cleared before leaving, because this screen can stay mounted under the chat and would
          // show the card again on the way back.
          setFriendsNow(null);
          router.push({ pathname: '/chat/[id]', params: { id: card.chatId } });
        }}
        onClose={() => setFriendsNow(null)}
      />
    );
  }

  const people = requests.data ?? [];
  const refreshing = requests.isFetching;
  // Used only when there are no tiles. Without data it shows the failure with its retry, or
  // nothing while the first load runs.
  const empty = () => {
    if (!requests.data) return requests.failed ? <ReadFailed read={requests} /> : null;
    // An empty answer being read again is not announced as "no requests" until the new answer is
    // in.
    if (refreshing) return null;
    return (
      <Empty
        emoji="👋"
        title="Новых заявок нет"
        text="Когда кто-то захочет с вами дружить, заявка появится здесь"
        action={{ title: 'Смотреть «Подбор»', onPress: () => router.setParams({ tab: 'match' }) }}
      />
    );
  };

  return (
    <SafeFlatList
      // A new column count is a new grid.
      key={`cols-${cols}`}
      style={s.screen}
      contentContainerStyle={[listBox, styles.content]}
      data={people}
      numColumns={cols}
      keyExtractor={tileKey}
      renderItem={renderItem}
      ListHeaderComponent={people.length > 0 ? <Text style={[s.h2, styles.head]}>{`Заявки в друзья · ${people.length}`}</Text> : null}
      ListEmptyComponent={empty()}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} tintColor={c.accent} />}
    />
  );
}

const tileKey = (p: PersonTileRow) => p.id;

type RequestTileProps = {
  p: PersonTileRow;
  message: string | undefined;
  onAnswered: (p: PersonTileRow, kind: Answer, chatId: string | null) => void;
  onSettled: () => void;
};

/**
 * Each tile has its own action, so being busy or showing an error stays within that tile and the
 * others can still be answered.
 */
const RequestTile = memo(function RequestTile({ p, message, onAnswered, onSettled }: RequestTileProps) {
  const s = useUiStyles();
  // The user's answer is written as the signed-in user; the sender's id is only the target.
  const answer = useAction(
    async (kind: Answer): Promise<string | null> => {
      // Gives the chat id of the new friendship, or null when there is none yet. A skip always
      // ends in null, and a throw from either call skips onDone, leaving the error under the
      // buttons.
      if (kind === 'like') return acceptFriendRequest(p.id);
      await skipPerson(p.id);
      return null;
    },
    { owner: p.id, onDone: (chatId, kind) => onAnswered(p, kind, chatId), onSettled },
  );

  return (
    <PersonTile
      p={p}
      footer={
        <>
          {message ? (
            <Text style={s.text} numberOfLines={6}>
              {`«${message}»`}
            </Text>
          ) : null}
          <Button title="Принять" loading={answer.busy} onPress={() => void answer.run('like')} />
          <Button title="Скрыть" kind="ghost" disabled={answer.busy} onPress={() => void answer.run('skip')} />
          <ErrorText text={answer.error} />
        </>
      }
    />
  );
});

type FriendsNowCardProps = { name: string; onWrite: () => void; onClose: () => void };

/**
 * Both buttons only call back; the parent holds the state that removes the card.
 */
function FriendsNowCard({ name, onWrite, onClose }: FriendsNowCardProps) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <View style={[s.screen, { justifyContent: 'center', alignItems: 'center', padding: 16 }]}>
      <View style={[s.card, { width: '100%', maxWidth: 520, borderRadius: radius, backgroundColor: c.card }]}>
        <Text style={s.h1}>Теперь вы друзья!</Text>
        <Text style={s.text}>
          {`Вы и ${name} добавили друг друга в друзья. Начните разговор: в чате есть подсказки, с чего начать.`}
        </Text>
        <Button title="Написать" onPress={onWrite} />
        <Button title="Закрыть" kind="ghost" onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 - GUTTER },
  head: { margin: GUTTER, marginBottom: GUTTER + 6 },
});
