// A meeting offered in a chat: what, when and where, and a one-tap join.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { Button, ErrorText, Tap, contentName, useUiStyles } from '@/core/ui';
import { fonts, radius, useColors } from '@/core/view/theme';
import { joinChatEvent, type ChatEventCardRow } from '@/meetings/chat/chatEventsApi';
import { formatWhen } from '@/meetings/eventDates';

export type ChatEventCardProps = {
  card: ChatEventCardRow;
  /** After a successful join: the chat loads its cards again. */
  onChanged: () => void;
};

/** Whether the card only opens the meeting: a paid or full one is joined on its page. */
export function openOnly(card: Pick<ChatEventCardRow, 'max_people' | 'going' | 'price'>): boolean {
  const full = card.max_people != null && card.going >= card.max_people;
  return (card.price ?? 0) > 0 || full;
}

export const ChatEventCard = memo(function ChatEventCard({ card, onChanged }: ChatEventCardProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const join = useAction(joinChatEvent, { owner: card.event_id, onDone: () => onChanged() });
  const open = () => router.push({ pathname: '/event/[id]', params: { id: card.event_id } });
  const meta = [formatWhen(card.starts_at), card.place_name].filter(Boolean).join(' · ');
  return (
    <View style={[styles.card, { backgroundColor: c.card, borderColor: c.line }]}>
      <Tap accessibilityRole="button" {...contentName(`Открыть встречу: ${card.title}`)} onPress={open} style={({ pressed }) => [styles.head, pressed ? styles.pressed : null]}>
        <Text style={[s.muted, styles.caption]}>Встреча</Text>
        <Text style={[s.text, styles.title]} numberOfLines={3}>
          {card.title}
        </Text>
        {meta ? <Text style={s.muted}>{meta}</Text> : null}
      </Tap>
      {card.is_cancelled ? (
        <Text style={[styles.cancelled, { color: c.warn }]}>Встреча отменена</Text>
      ) : (
        <>
          <View style={styles.row}>
            {card.i_am_in ? (
              <Text style={[styles.going, { color: c.accentText }]}>Вы идёте ✓</Text>
            ) : openOnly(card) ? (
              <Button title="Открыть встречу" kind="ghost" onPress={open} />
            ) : (
              <Button title="Пойду" onPress={() => void join.run(card.event_id)} loading={join.busy} disabled={join.busy} />
            )}
            <Text style={s.muted}>{`Идут: ${card.going}`}</Text>
          </View>
          <ErrorText text={join.error} />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { minWidth: 230, borderRadius: radius / 2, borderWidth: 1, padding: 12, gap: 10 },
  head: { gap: 3 },
  pressed: { opacity: 0.75 },
  caption: { fontFamily: fonts.bodyBold, fontSize: 13 },
  title: { fontFamily: fonts.bodyBold, fontSize: 15 },
  cancelled: { fontFamily: fonts.bodyBold, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  going: { fontFamily: fonts.bodyBold, fontSize: 14 },
});
