// The plaque above a chat's composer that suggests meeting in person: the backend's
// suggested meetings and, when allowed, a meeting of one's own for the chat.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { fonts, useColors } from '@/core/view/theme';
import { Button, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useSharedRead } from '@/core/data/useUserQuery';
import { answerMeetHint, loadMeetHint, meetHintsAvailable, type MeetHintAnswer } from './meetHintApi';
import { hintEventLine } from './meetHintRules';

export type MeetHintPlashkaProps = {
  chatId: string;
  /** The community's interest, in a community chat: the own meeting gets it as its topic. */
  interestId?: number | string | null;
};

async function hintFor(chatId: string) {
  return (await meetHintsAvailable()) ? loadMeetHint(chatId) : null;
}

export function MeetHintPlashka({ chatId, interestId }: MeetHintPlashkaProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // Only an answer asked for this opening of the chat: an earlier one may be out of date.
  // A hint that cannot be read shows nothing.
  const query = useSharedRead(['meetHint', chatId], () => hintFor(chatId), { fresh: true, fallback: null });
  // Sent without waiting: the plaque is already hidden, so a failure has nowhere to show.
  const send = useAction((action: MeetHintAnswer) => answerMeetHint(chatId, action), { owner: chatId });
  // Hidden while this chat stays open; moving to another chat starts shown again.
  const [hidden, setHidden] = useState(false);
  const [openChat, setOpenChat] = useState(chatId);
  if (openChat !== chatId) {
    setOpenChat(chatId);
    setHidden(false);
  }
  const hint = query.data;
  if (!hint?.show || hidden) return null;

  const answer = (action: MeetHintAnswer) => {
    setHidden(true);
    void send.run(action);
  };
  const tag = interestId === null || interestId === undefined || interestId === '' ? null : String(interestId);

  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Позвать на встречу?</Text>
      {hint.events.map((event) => {
        const line = hintEventLine(event);
        return (
          <Tap
            key={event.id}
            accessibilityRole="button"
            accessibilityLabel={`Открыть встречу: ${event.title}`}
            onPress={() => {
              answer('done');
              router.push({ pathname: '/event/[id]', params: { id: event.id } });
            }}
            style={({ pressed }) => [styles.event, { borderColor: c.line, opacity: pressed ? 0.7 : 1 }]}
          >
            <Text style={[styles.title, { color: c.accent }]} numberOfLines={2}>
              {event.title}
            </Text>
            {line ? <Text style={s.muted}>{line}</Text> : null}
          </Tap>
        );
      })}
      <View style={styles.buttons}>
        {hint.can_offer ? (
          <Button
            fill
            title="Предложить свою"
            onPress={() => {
              answer('done');
              router.push({ pathname: '/event-new', params: tag ? { chat: chatId, tag } : { chat: chatId } });
            }}
          />
        ) : null}
        <Button fill kind="ghost" title="Не сейчас" onPress={() => answer('later')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8 },
  event: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, gap: 2 },
  title: { fontFamily: fonts.bodyBold, fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 8 },
});
