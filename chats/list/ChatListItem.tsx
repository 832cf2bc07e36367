// One chat of the list: picture, title, time, the last message with its tick, the unread
// count. Drawn again only when its own row, marks or state change.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, contentName, controlProps, Glyph, Tap, useHint, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { STATUS_LABEL, type ChatReceiptRow } from '../messages/chatRecords';
import { MsgTicks } from '../messages/MsgTicks';
import type { ChatListRow } from './chatListApi';
import { chatRowLook } from './chatRowLook';

/** How long a press is held before the row's menu opens (ms). */
export const LONG_PRESS_MS = 400;

export type ChatListItemProps = {
  row: ChatListRow;
  /**
   * `memo` compares this set and the next by identity, so the parent has to pass the same objects
   * for as long as nothing has changed.
   */
  banned: ReadonlySet<string>;
  deleted: ReadonlySet<string>;
  /**
   * Undefined until the marks are read, and for a chat that has none; the row then shows no tick.
   */
  receipt: ChatReceiptRow | undefined;
  active: boolean;
  /**
   * Both callbacks are handed the row, so one function can serve the whole list and stay the same
   * between renders.
   */
  onOpen: (row: ChatListRow) => void;
  onMenu: (row: ChatListRow) => void;
};

/**
 * Derives the display values once through `chatRowLook` and uses them for both the drawn parts and
 * the spoken name, so the two cannot drift apart.
 */
export const ChatListItem = memo(function ChatListItem({ row, banned, deleted, receipt, active, onOpen, onMenu }: ChatListItemProps) {
  const c = useColors();
  const s = useUiStyles();
  // The current time is read at each draw because the label depends on the local day: a message
  // from today shows a clock time such as 23:30, one from the day before a date such as 28 февр.
  const look = chatRowLook(row, banned, deleted, receipt, new Date());
  const hint = useHint(row.unread > 0 ? `Непрочитанных: ${row.unread}` : null);
  // Joins the parts in the order they are spoken and drops the missing or empty ones, so no stray
  // commas remain: a group of five gives "Киноклуб, 5, 1 мар., Кто идёт?".
  const name = [
    look.title,
    look.members !== null ? String(look.members) : null,
    look.time,
    look.tick ? STATUS_LABEL[look.tick] : null,
    look.preview,
  ]
    .filter((part) => !!part)
    .join(', ');
  // Undefined leaves the background of a direct chat to `Avatar`.
  const avatarBg = look.tone === 'event' ? c.sun : look.tone === 'group' ? c.peachSoft : undefined;

  return (
    <>
      <Tap
        {...controlProps('button', { selected: active })}
        {...contentName(name)}
        {...hint.props}
        onPress={() => onOpen(row)}
        onLongPress={() => onMenu(row)}
        delayLongPress={LONG_PRESS_MS}
        style={({ pressed }) => [styles.row, (pressed || active) && { backgroundColor: c.chip }]}
      >
        <Avatar url={look.photo} name={look.sign} size={52} bg={avatarBg} />
        <View style={styles.body}>
          <View style={styles.line}>
            {look.tone === 'event' ? <Glyph emoji="📅" size={15} color={c.heading} /> : null}
            {row.is_dating ? <Glyph emoji="❤️" size={15} color={c.coral} /> : null}
            <Text style={[s.text, styles.title]} numberOfLines={1}>
              {look.title}
              {look.members !== null ? <Text style={s.muted}>{` · ${look.members}`}</Text> : null}
            </Text>
            <Text style={[s.muted, styles.time]}>{look.time}</Text>
          </View>
          <View style={styles.line}>
            {look.tick ? <MsgTicks status={look.tick} color={c.muted} readColor={c.accent} size={16} /> : null}
            <Text style={[s.muted, styles.preview]} numberOfLines={1}>
              {look.preview}
            </Text>
            {row.unread > 0 ? (
              // The count is the row's hint, not part of its name.
              <View aria-hidden style={[styles.badge, { backgroundColor: c.accent }]}>
                <Text style={[styles.badgeText, { color: c.white }]}>{row.unread}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </Tap>
      {hint.element}
    </>
  );
});

/**
 * The badge's least width equals its height and the radius is half of that, so one digit sits in a
 * circle, while a longer count such as 250 stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 12, borderRadius: 16 },
  body: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontFamily: fonts.bodyBold },
  time: { fontSize: 12 },
  preview: { flex: 1 },
  badge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 7, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: fonts.bodyBold, fontSize: 12 },
});
