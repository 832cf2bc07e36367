// Every chat of the user, read each time the screen holding the list gains focus and on a
// pull; the ticks come with the other side's marks once the rows are in. Beside an open chat
// (`activeId`) a tap replaces the chat shown.
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useSharedRead, useUserQuery } from '@/core/data/useUserQuery';
import { nudgeCounter } from '@/core/live/counter';
import { ActionMenu, Button, Empty, SafeFlatList, useUiStyles, type ActionMenuItem } from '@/core/ui';
import { useColors } from '@/core/view/theme';
import { ChatInvites } from '../groups/ChatInvites';
import { useGroupChatsV2 } from '../groups/groupApi';
import { deleteChat, type ChatListRow } from './chatListApi';
import { CHAT_LIST, EMPTY_CHAT_LIST, loadChatList, loadListReceipts, type ChatListData } from './chatListLoad';
import { CONFIRM_CHAT_BOTH } from './chatListTexts';
import { ChatListItem } from './ChatListItem';

/** The list's content is at most this wide, centred. */
export const LIST_MAX_WIDTH = 900;

const INTRO = 'Свой круг друзей с общим чатом: договориться о кино, прогулке или поездке.';
/**
 * One destination for the empty state's button and for the personal item of the new-chat menu, so
 * both land on the same tab.
 */
const FIND_PEOPLE = { pathname: '/people', params: { tab: 'match' } } as const;

export type ChatListProps = {
  /** The chat open beside the list, in the wide layout. */
  activeId?: string;
};

/**
 * Works from two reads in a row: the chats with their contact sets, then the marks, which need the
 * chat ids and are looked up by id as each row is drawn. The two menus are driven by local state
 * and sit outside the scrolling list.
 */
export function ChatList({ activeId }: ChatListProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const list = useUserQuery(CHAT_LIST, loadChatList, { fallback: EMPTY_CHAT_LIST });
  const data = list.data;
  // Memoised on `data`, so the ids are rebuilt when a load or a deletion puts a new value in the
  // cache, not on each render.
  const ids = useMemo(() => (data?.rows ?? []).map((r) => r.chat_id), [data]);
  // Asked again after each load of the rows; the ticks shown stay until the new marks come.
  const receipts = useSharedRead(['chatReceipts'], () => loadListReceipts(ids), {
    reloadOn: list.dataUpdatedAt,
    enabled: ids.length > 0,
  });
  const newer = useGroupChatsV2();
  // Having its own action gives the pull spinner its own busy flag, so a reload caused by focus
  // does not show it.
  const pull = useAction(() => list.refetch());
  const [menuFor, setMenuFor] = useState<ChatListRow | null>(null);
  const [newMenu, setNewMenu] = useState(false);

  // Deletes on the server and then edits the cached list, which spares a reload.
  const remove = useAction((row: ChatListRow, forBoth: boolean) => deleteChat(row.chat_id, forBoth), {
    sets: CHAT_LIST,
    // Builds a new object with the row filtered out by id and keeps both contact sets: chats A and
    // B without A leave B. With nothing cached it returns `undefined`, as there is no list to
    // edit.
    setsValue: (_done, cached, row) => {
      const held = cached as ChatListData | undefined;
      return held && { ...held, rows: held.rows.filter((r) => r.chat_id !== row.chat_id) };
    },
    // The menu shows the failure itself.
    rethrow: true,
    // The deleted chat may have held unread messages, so the unread counter is nudged once the
    // deletion is done.
    onDone: () => nudgeCounter('unread'),
  });

  // Kept stable between renders because `ChatListItem` is memoised, and a new function each time
  // would defeat that.
  const onOpen = useCallback(
    (row: ChatListRow) => {
      const to = { pathname: '/chat/[id]', params: { id: row.chat_id } } as const;
      // Beside an open chat, a push would add a history entry for each chat looked at. With the
      // list alone, the push is what leaves it there to go back to.
      if (activeId) router.replace(to);
      else router.push(to);
    },
    [activeId, router],
  );

  const removeChat = remove.run;
  // Null while no row has been long-pressed, so resetting `menuFor` is enough to close the menu.
  const rowMenu = useMemo<ActionMenuItem[] | null>(() => {
    if (!menuFor) return null;
    // The handler returns the action's promise, which is how a rethrown failure reaches the menu.
    const items: ActionMenuItem[] = [{ text: 'Удалить чат у меня', warn: true, onPress: () => removeChat(menuFor, false) }];
    // Only a two-person direct chat goes for both.
    if (menuFor.kind === 'direct' && menuFor.members === 2) {
      // `confirm` puts a question before `onPress`, so the deletion for both runs only after a
      // yes; the one-sided item runs at once.
      items.push({ text: 'Удалить чат у обоих', warn: true, confirm: CONFIRM_CHAT_BOTH, onPress: () => removeChat(menuFor, true) });
    }
    return items;
  }, [menuFor, removeChat]);

  const newItems = useMemo<ActionMenuItem[] | null>(
    () =>
      newMenu
        ? [
            { text: 'Групповой', onPress: () => router.push('/group-new') },
            { text: 'Личный: найти человека', onPress: () => router.push(FIND_PEOPLE) },
          ]
        : null,
    [newMenu, router],
  );

  // Before the first load these fall back to the shared empty value while `data` itself stays
  // unset. That difference tells the empty component whether to show the spinner or the "no chats"
  // state.
  const rows = data?.rows ?? EMPTY_CHAT_LIST.rows;
  const banned = data?.banned ?? EMPTY_CHAT_LIST.banned;
  const deleted = data?.deleted ?? EMPTY_CHAT_LIST.deleted;
  // Undefined until the first marks arrive, hence the optional lookup for each row.
  const marks = receipts.data;

  // An element and not an inline component: a function made anew on each render would count as a
  // new type and remount `ChatInvites`.
  const header = (
    <View style={styles.header}>
      <View style={styles.headRow}>
        {activeId ? <View style={styles.grow} /> : <Text style={[s.muted, styles.grow]}>{INTRO}</Text>}
        {newer ? (
          <Button title="Новый чат" onPress={() => setNewMenu(true)} />
        ) : (
          <Button title="+ Компания" onPress={() => router.push('/group-new')} />
        )}
      </View>
      {newer ? <ChatInvites /> : null}
    </View>
  );

  // An empty list has three looks: a spinner before any data, nothing while a fetch is running so
  // that the empty message does not flash up, and the message once the fetch is over.
  return (
    <View style={s.screen}>
      <SafeFlatList
        testID="chat-list"
        data={rows}
        keyExtractor={(r) => r.chat_id}
        renderItem={({ item }) => (
          <ChatListItem
            row={item}
            banned={banned}
            deleted={deleted}
            receipt={marks?.get(item.chat_id)}
            active={item.chat_id === activeId}
            onOpen={onOpen}
            onMenu={setMenuFor}
          />
        )}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        ListEmptyComponent={
          !data ? (
            <ActivityIndicator color={c.accent} accessibilityLabel="Загрузка" style={styles.loading} />
          ) : list.isFetching ? null : (
            <Empty
              emoji="💬"
              title="Здесь появятся чаты"
              text="Чат откроется, когда интерес взаимный или вы запишетесь на встречу"
              action={{ title: 'Найти людей', onPress: () => router.push(FIND_PEOPLE) }}
            />
          )
        }
        refreshControl={<RefreshControl refreshing={pull.busy} onRefresh={() => void pull.run()} tintColor={c.accent} />}
      />
      <ActionMenu items={rowMenu} onClose={() => setMenuFor(null)} />
      <ActionMenu items={newItems} onClose={() => setNewMenu(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 2, maxWidth: LIST_MAX_WIDTH, width: '100%', alignSelf: 'center' },
  header: { gap: 12, paddingHorizontal: 4, paddingBottom: 8 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  loading: { marginTop: 40 },
});
