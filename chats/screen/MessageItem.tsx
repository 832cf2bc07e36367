// One message of the list, drawn as a plain bubble: its video, its text, the time with
// one's own tick, and the reactions under it. Memoised: a row redraws only when its own
// message, reactions or status change.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { contentName, Tap } from '@/core/ui';
import { clockText } from '@/core/text/timeText';
import { fonts, useColors } from '@/core/view/theme';
import { MsgTicks } from '../messages/MsgTicks';
import type { MessageStatus } from '../messages/chatRecords';
import { ReactionChips } from '../reactions/ReactionChips';
import { reactionChips, type UserReactions } from '../reactions/reactionModel';
import { VIDEO_BODY } from '../video/chatVideo';
import { VideoBubble } from '../video/VideoBubble';
import type { HeldMessage } from './messageMerge';

export type MessageItemProps = {
  row: HeldMessage;
  me: string | null;
  mine: boolean;
  /** The tick of one's own message; null draws none. */
  status: MessageStatus | null;
  /** The sender's name above another's message, or null. */
  sender: string | null;
  reactions: UserReactions | undefined;
  onTap: (row: HeldMessage) => void;
  onLongPress: (row: HeldMessage) => void;
  onReact: (row: HeldMessage, emoji: string) => void;
  onWho: (row: HeldMessage, emoji: string) => void;
};

export const MessageItem = memo(function MessageItem({ row, me, mine, status, sender, reactions, onTap, onLongPress, onReact, onWho }: MessageItemProps) {
  const c = useColors();
  const video = row.video_url !== null;
  const drawBody = !(video && row.body === VIDEO_BODY);
  const at = new Date(row.created_at);
  const time = Number.isNaN(at.getTime()) ? '' : clockText(at);
  const chips = reactionChips(reactions, me);
  const bubbleStyle = [styles.bubble, mine ? { backgroundColor: c.accent } : { backgroundColor: c.card, borderColor: c.line, borderWidth: 1 }];
  const content = (
    <>
      {video ? <VideoBubble url={row.video_url} round={row.video_round} sec={row.video_sec} onLongPress={() => onLongPress(row)} /> : null}
      {drawBody ? <Text style={[styles.body, { color: mine ? '#fff' : c.text }]}>{row.body}</Text> : null}
      <View style={styles.timeRow}>
        <Text style={[styles.time, { color: mine ? c.mint : c.muted }]}>{time}</Text>
        {mine && status ? <MsgTicks status={status} color={c.mint} /> : null}
      </View>
    </>
  );
  return (
    <View style={[styles.line, mine ? styles.mineLine : styles.theirLine]}>
      {sender ? <Text style={[styles.sender, { color: c.accentText }]}>{sender}</Text> : null}
      {video ? (
        // The video takes its own taps and long press: no button around a button.
        <View style={bubbleStyle}>{content}</View>
      ) : (
        <Tap
          accessibilityRole="button"
          {...contentName(`${row.body}, ${time}`)}
          onPress={() => onTap(row)}
          style={bubbleStyle}
        >
          {content}
        </Tap>
      )}
      <ReactionChips chips={chips} mineSide={mine} onToggle={(e) => onReact(row, e)} onWho={(e) => onWho(row, e)} />
    </View>
  );
});

const styles = StyleSheet.create({
  line: { marginTop: 6 },
  mineLine: { alignSelf: 'flex-end', maxWidth: '82%', alignItems: 'flex-end' },
  theirLine: { alignSelf: 'flex-start', maxWidth: '88%', alignItems: 'flex-start' },
  sender: { fontFamily: fonts.bodyBold, fontSize: 12, marginBottom: 2, marginLeft: 4 },
  bubble: { borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  body: { fontFamily: fonts.body, fontSize: 15, lineHeight: 21 },
  timeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4 },
  time: { fontFamily: fonts.body, fontSize: 12 },
});
