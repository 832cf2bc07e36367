// Invites the user to the friend quiz until its first question is answered.
import { useCallback, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';

import { loadFriendQuiz } from '@/circle/quiz';
import { fonts, useColors } from '@/core/theme';
import { useUiStyles } from '@/core/ui';

/**
 * Loads the quiz each time the screen gains focus and draws nothing until an answer shows that the
 * first question is still open. Coming back from the quiz screen therefore loads again, and the
 * card disappears once that question has a value.
 */
export function QuizCard() {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  const [shown, setShown] = useState(false);
  // Only the latest focus's answer lands, and none after the card went away.
  const run = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const mine = ++run.current;
      loadFriendQuiz().then(
        (quiz) => {
          // A missing quiz counts as unanswered too, so someone who never opened it sees the card.
          if (run.current === mine) setShown(!quiz?.night_calls_start);
        },
        () => {
          // A failed load hides the card, even one drawn on an earlier focus.
          if (run.current === mine) setShown(false);
        },
      );
      return () => {
        // Losing focus moves the counter on: a load that took 1 finds 2 and is dropped.
        run.current++;
      };
    }, []),
  );

  if (!shown) return null;
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push('/friend-quiz')} style={s.card}>
      <Text style={[s.h2, { fontSize: 16 }]}>Ответить на 3 вопроса</Text>
      <Text style={s.muted}>
        Сколько друзей, которым можно позвонить в 3 ночи, перемены в жизни и какой вы друг. Так проще найти своих.
      </Text>
      <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.accentText }}>Ответить ›</Text>
    </Pressable>
  );
}
