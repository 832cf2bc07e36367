// One message of the list: the day pill above it, the sender at the start of a group, the
// bubble with its attachments, text, time and one's own tick, and the reactions under it,
// all inside the swipe that answers it. Memoised: a row redraws only when its own message,
// reactions, status or look change.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, contentName, Tap } from '@/core/ui';
import { clockText } from '@/core/text/timeText';
import { fonts, useColors } from '@/core/view/theme';
import { RichText } from '@/feed/posts/RichText';
import type { ChatEventCardRow } from '@/meetings/chat/chatEventsApi';
import { MsgTicks } from '../messages/MsgTicks';
import type { MessageStatus } from '../messages/chatRecords';
import { ReactionChips } from '../reactions/ReactionChips';
import { reactionChips, type UserReactions } from '../reactions/reactionModel';
import { Attachments, LONG_PRESS_MS, type QuoteLook } from './messageBody';
import { hasVideoLink } from './messageLayout';
import type { HeldMessage } from './messageMerge';
import { SwipeReply } from './SwipeReply';

/** Who wrote another's message, as its group start shows them. */
export type SenderLook = { id: string; name: string; photo: string | null; opens: boolean };

export type MessageItemProps = {
  row: HeldMessage;
  me: string | null;
  mine: boolean;
  /** The tick of one's own message; null draws none. */
  status: MessageStatus | null;
  groupStart: boolean;
  /** The day pill above the message, or null. */
  pill: string | null;
  /** Another's sender at a group start; null on one's own and inside a group. */
  sender: SenderLook | null;
  bodyShown: boolean;
  quote: QuoteLook | null;
  card: ChatEventCardRow | undefined;
  highlighted: boolean;
  reactions: UserReactions | undefined;
  onTap: (row: HeldMessage) => void;
  onLongPress: (row: HeldMessage) => void;
  onReact: (row: HeldMessage, emoji: string) => void;
  onWho: (row: HeldMessage, emoji: string) => void;
  onReply: (row: HeldMessage) => void;
  onQuote: (row: HeldMessage) => void;
  onPhoto: (row: HeldMessage) => void;
  onSender: (id: string) => void;
  onCardChanged: () => void;
};

const AVATAR = 36;

export const MessageItem = memo(function MessageItem(props: MessageItemProps) {
  const { row, me, mine, status, groupStart, pill, sender, bodyShown, quote, card, highlighted, reactions } = props;
  const { onTap, onLongPress, onReact, onWho, onReply, onQuote, onPhoto, onSender, onCardChanged } = props;
  const c = useColors();
  const at = new Date(row.created_at);
  const time = Number.isNaN(at.getTime()) ? '' : clockText(at);
  const chips = reactionChips(reactions, me);
  const bare = row.video_round === true && row.video_url !== null && row.reply_to === null && !bodyShown;
  const corner = groupStart && !bare ? (mine ? styles.mineStart : styles.theirStart) : null;
  const look = bare
    ? styles.bare
    : [styles.bubble, mine ? { backgroundColor: c.accent } : { backgroundColor: c.card, borderColor: c.line, borderWidth: 1 }, corner];
  const mark = highlighted ? { borderColor: c.sun, borderWidth: 2 } : null;

  const body = bodyShown ? (
    <RichText text={row.body} selectable style={[styles.body, { color: mine ? c.white : c.text }]} linkColor={mine ? c.sun : c.accentText} />
  ) : null;
  // The bare note's time stands on the video itself: the darker scrim keeps white readable.
  const timeRow = (
    <View style={[styles.timeRow, bare ? [styles.timePill, { backgroundColor: c.scrimStrong }] : null]}>
      <Text style={[styles.time, { color: bare ? c.white : mine ? c.mint : c.muted }]}>{time}</Text>
      {mine && status ? <MsgTicks status={status} color={bare ? c.white : c.mint} /> : null}
    </View>
  );
  // A video link's preview is a control of its own: then the text stands outside the tap.
  const bodyInTap = body !== null && !hasVideoLink(row.body);
  const bubble = (
    <View style={[look, mark]}>
      <Attachments row={row} mine={mine} quote={quote} card={card} onQuote={onQuote} onPhoto={onPhoto} onLongPress={onLongPress} onCardChanged={onCardChanged} />
      {bodyInTap ? null : body}
      <Tap
        accessibilityRole="button"
        {...contentName(`${row.body}, ${time}`)}
        onPress={() => onTap(row)}
        // On a bubble with text the long press is left to selecting it; a failed one's long
        // press opens its menu, the only way to take it out.
        onLongPress={bodyShown && row.outbox !== 'failed' ? undefined : () => onLongPress(row)}
        delayLongPress={LONG_PRESS_MS}
        style={styles.tapArea}
      >
        {bodyInTap ? body : null}
        {timeRow}
      </Tap>
    </View>
  );
  const swipe = row.outbox === undefined;
  const column = (
    <SwipeReply enabled={swipe} onReply={() => onReply(row)}>
      <View style={mine ? styles.mineColumn : styles.theirColumn}>
        {bubble}
        <ReactionChips chips={chips} mineSide={mine} onToggle={(e) => onReact(row, e)} onWho={(e) => onWho(row, e)} />
      </View>
    </SwipeReply>
  );
  return (
    <View>
      {pill ? (
        <View style={styles.pillLine}>
          <Text style={[styles.pill, { backgroundColor: c.card, color: c.muted, borderColor: c.line }]}>{pill}</Text>
        </View>
      ) : null}
      {mine ? (
        <View style={[styles.mineLine, groupStart ? styles.mineGap : null]}>{column}</View>
      ) : (
        <View style={[styles.theirLine, groupStart ? styles.theirGap : null]}>
          <View style={styles.avatarColumn}>{sender ? <SenderAvatar sender={sender} onSender={onSender} /> : null}</View>
          <View style={styles.theirBody}>
            {sender && sender.name ? <SenderName sender={sender} onSender={onSender} /> : null}
            {column}
          </View>
        </View>
      )}
    </View>
  );
}, sameItem);

const sameFields = <T extends object>(a: T | null, b: T | null) =>
  a === b || (a !== null && b !== null && (Object.keys(a) as (keyof T)[]).every((k) => Object.is(a[k], b[k])));

// The list hands each row a fresh sender and quote on every draw: they count by their fields.
function sameItem(a: MessageItemProps, b: MessageItemProps): boolean {
  return (Object.keys(a) as (keyof MessageItemProps)[]).every((k) =>
    k === 'sender' || k === 'quote' ? sameFields<object>(a[k], b[k]) : Object.is(a[k], b[k]),
  );
}

function SenderAvatar({ sender, onSender }: { sender: SenderLook; onSender: (id: string) => void }) {
  if (!sender.opens) return <Avatar name="?" size={AVATAR} />;
  return (
    <Tap accessibilityRole="button" accessibilityLabel={`Профиль: ${sender.name}`} onPress={() => onSender(sender.id)}>
      <Avatar url={sender.photo} name={sender.name} size={AVATAR} />
    </Tap>
  );
}

function SenderName({ sender, onSender }: { sender: SenderLook; onSender: (id: string) => void }) {
  const c = useColors();
  if (!sender.opens) return <Text style={[styles.sender, { color: c.muted }]}>{sender.name}</Text>;
  return (
    <Tap accessibilityRole="link" onPress={() => onSender(sender.id)}>
      <Text style={[styles.sender, { color: c.accentText }]}>{sender.name}</Text>
    </Tap>
  );
}

const styles = StyleSheet.create({
  pillLine: { alignItems: 'center', marginVertical: 8 },
  pill: { fontFamily: fonts.bodyBold, fontSize: 12, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 999, borderWidth: 1, overflow: 'hidden' },
  mineLine: { alignSelf: 'flex-end', maxWidth: '82%' },
  mineGap: { marginTop: 6 },
  theirLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  theirGap: { marginTop: 8 },
  avatarColumn: { width: AVATAR },
  theirBody: { maxWidth: '88%', flexShrink: 1 },
  mineColumn: { alignItems: 'flex-end' },
  theirColumn: { alignItems: 'flex-start' },
  sender: { fontFamily: fonts.bodyBold, fontSize: 12, marginBottom: 2, marginLeft: 4 },
  bubble: { borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  mineStart: { borderTopRightRadius: 6 },
  theirStart: { borderTopLeftRadius: 6 },
  bare: { gap: 4 },
  body: { fontFamily: fonts.body, fontSize: 15, lineHeight: 21 },
  tapArea: { gap: 6 },
  timeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4 },
  timePill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  time: { fontFamily: fonts.body, fontSize: 12 },
});
