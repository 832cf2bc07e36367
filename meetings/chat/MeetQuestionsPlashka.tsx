// Above an event chat's composer around the meeting's start: three questions to begin a
// conversation with, until the user hides them for this meeting. Checked when the chat
// opens, not on a timer.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { radius } from '@/core/view/theme';
import { Button, useUiStyles } from '@/core/ui';
import { useReadControl, useSessionUser, useSharedRead } from '@/core/data/useUserQuery';
import { hideQuestions } from './meetQuestions';
import { loadMeetQuestions } from './meetQuestionsApi';

export function MeetQuestionsPlashka({ chatId }: { chatId: string }) {
  const s = useUiStyles();
  const user = useSessionUser();
  // A meeting that cannot be read shows no card.
  const card = useSharedRead(['meetQuestions', chatId], ({ signal }) => loadMeetQuestions(chatId, user ?? '', signal), {
    enabled: user !== null && chatId !== '',
    fallback: null,
  }).data;
  const kept = useReadControl<unknown>(['meetQuestions', chatId]);
  const [hidden, setHidden] = useState<string | null>(null);

  if (!user || !card || hidden === `${user}:${card.eventId}`) return null;
  const hide = () => {
    hideQuestions(user, card.eventId);
    setHidden(`${user}:${card.eventId}`);
    // Nor from the kept answer when the chat opens again.
    kept.set(null);
  };
  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Три вопроса, с которых легко начать</Text>
      {card.questions.map((q) => (
        <Text key={q} style={s.text}>
          {q}
        </Text>
      ))}
      <Button title="Скрыть" kind="ghost" onPress={hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8, borderRadius: radius },
});
