// One author's (or one chat's) deleted messages, for the moderator handling a report.
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { Button, Chip, Empty, ErrorText, SafeFlatList, useUiStyles } from '@/core/ui';
import { ruError } from '@/core/text/ruError';
import { useUserPages } from '@/core/data/useUserQuery';
import { PANEL_STYLE } from '@/admin/console/PanelColumn';
import { TrashCard } from './TrashCard';
import {
  loadFirstTrashPage,
  loadNextTrashPage,
  nextTrashCursor,
  type TrashCursor,
  type TrashedMessage,
} from './trashApi';

/**
 * `author` selects the rows; `authorName` is only for the heading and the chip that leads back
 * from a single chat.
 */
export type MessageTrashAdminProps = { author: string; authorName: string; onBack: () => void };

/**
 * Message ids are strings by the row schema. Unique keys also rely on loadNextTrashPage dropping
 * rows already held.
 */
const keyOf = (r: TrashedMessage) => r.message_id;

/**
 * Starts with all of the author's deleted messages. Pressing a card's chat label narrows the list
 * to that chat, and the chip in the header widens it again.
 */
export function MessageTrashAdmin({ author, authorName, onBack }: MessageTrashAdminProps) {
  const s = useUiStyles();
  const [chat, setChat] = useState<string | null>(null);
  // The author stays in the filter even with a chat set; loadTrash then sends null for the author,
  // so the chat's messages from both sides can come back.
  const filter = { author, chat };
  // `chat` belongs to the key, so each view pages separately and switching never mixes rows. A
  // null cursor means the first page. Later cursors carry every row shown so far, because the next
  // request needs them to count equal deletion times and to drop repeats.
  const pages = useUserPages(
    ['admin', 'trash', author, chat],
    (cursor: TrashCursor) => (cursor ? loadNextTrashPage(filter, cursor.shown) : loadFirstTrashPage(filter)),
    { initialCursor: null, nextCursor: nextTrashCursor },
  );
  const held = pages.data?.pages ?? [];
  const rows = held.flatMap((p) => p.rows);
  // Checking the first page is enough: loadNextTrashPage never reports `notReady`.
  const notReady = held[0]?.notReady ?? false;
  const error = pages.failed ? ruError(pages.error) : null;
  const loading = pages.isFetching;
  // `chat` must stay in the dependencies, since the card draws its chat label as a link or as
  // plain text depending on it. `setChat` keeps its identity between renders, so it need not be
  // listed.
  const renderItem = useCallback(
    ({ item }: { item: TrashedMessage }) => (
      <View style={PANEL_STYLE}>
        <TrashCard r={item} chatFilter={chat} onChat={setChat} />
      </View>
    ),
    [chat],
  );

  // A missing procedure arrives as a successful, empty page, so `error` is null here. Without this
  // branch the list would claim that there are no deleted messages.
  if (notReady) {
    return (
      <View style={[PANEL_STYLE, { paddingVertical: 12 }]}>
        <Button kind="ghost" title="← К жалобам" onPress={onBack} />
        <Empty title="Раздел появится после обновления сервера" />
      </View>
    );
  }

  // The empty text waits for data, no running fetch and no error, so it does not flash during
  // loading or hide a failure. After a failure the 'Показать ещё' button goes away, and pulling
  // the list down calls `reload`.
  return (
    <SafeFlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshing={false}
      onRefresh={() => void pages.reload()}
      contentContainerStyle={{ paddingVertical: 12, gap: 12 }}
      ListHeaderComponent={
        <View style={PANEL_STYLE}>
          <Button kind="ghost" title="← К жалобам" onPress={onBack} />
          <Text style={s.h2}>{`Удалённые сообщения: ${chat ? 'один чат' : authorName}`}</Text>
          <Text style={[s.muted, { fontSize: 12 }]}>Каждый просмотр записывается в журнал</Text>
          {chat ? (
            <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
              <Chip text={`Все сообщения: ${authorName}`} onPress={() => setChat(null)} />
              <Chip text={`Чат …${chat.slice(-6)}`} active />
            </View>
          ) : null}
          <ErrorText text={error} />
        </View>
      }
      ListEmptyComponent={
        pages.data && !loading && !error ? (
          <Empty title="Удалённых сообщений нет" text="Копии хранятся ограниченный срок, потом удаляются" />
        ) : null
      }
      ListFooterComponent={
        pages.hasNextPage && !pages.failed ? (
          <View style={PANEL_STYLE}>
            <Button kind="ghost" title="Показать ещё" loading={pages.isFetchingNextPage} onPress={() => void pages.fetchNextPage()} />
          </View>
        ) : null
      }
      style={{ flex: 1 }}
    />
  );
}
