// The route /chat/[id]: the chat alone, or from 768 wide beside the chat list with this
// chat marked.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useColors } from '@/core/view/theme';
import { ChatList } from '../list/ChatList';
import { CHATS_WIDE_MIN, LIST_COLUMN_WIDTH } from '../list/Chats';
import { ChatScreen } from '../screen/ChatScreen';

export type ChatProps = { id: string; draft?: string };

export function Chat({ id, draft }: ChatProps) {
  const c = useColors();
  const { width } = useWindowDimensions();
  // Another chat is another screen: the draft is read when it mounts.
  const screen = <ChatScreen key={id} id={id} draft={draft} />;
  if (width < CHATS_WIDE_MIN) return screen;
  return (
    <View style={styles.row}>
      <View testID="chat-list-column" style={[styles.column, { borderRightColor: c.line }]}>
        <ChatList activeId={id} />
      </View>
      <View style={styles.fill}>{screen}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  column: { width: LIST_COLUMN_WIDTH, borderRightWidth: StyleSheet.hairlineWidth },
  fill: { flex: 1 },
});
