// The chats tab: the list alone, or from 768 wide in a column beside the empty pane.
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useUiStyles } from '@/core/ui';
import { useColors } from '@/core/view/theme';
import { ChatList } from './ChatList';

/** From this window width the list stands in a column beside the chat pane. */
export const CHATS_WIDE_MIN = 768;
export const LIST_COLUMN_WIDTH = 340;

export function Chats() {
  const c = useColors();
  const s = useUiStyles();
  const { width } = useWindowDimensions();
  if (width < CHATS_WIDE_MIN) return <ChatList />;
  return (
    <View style={styles.row}>
      <View testID="chat-list-column" style={[styles.column, { borderRightColor: c.line }]}>
        <ChatList />
      </View>
      <View style={[s.screen, styles.pane]}>
        <Text style={s.muted}>Выберите чат слева</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  column: { width: LIST_COLUMN_WIDTH, borderRightWidth: StyleSheet.hairlineWidth },
  pane: { alignItems: 'center', justifyContent: 'center' },
});
