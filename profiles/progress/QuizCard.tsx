// Invites the user to the friend quiz until its first question is answered.
import { Text } from 'react-native';
import { useRouter } from 'expo-router';

import { loadFriendQuiz } from '@/circle/quiz/quiz';
import { fonts, useColors } from '@/core/view/theme';
import { Tap, useUiStyles } from '@/core/ui';
import { useUserQuery } from '@/core/data/useUserQuery';

/** Whether the first question is still open. */
const quizOpen = async () => !(await loadFriendQuiz())?.night_calls_start;

export function QuizCard() {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  // Asked again each time the screen is back in view; the last state stays meanwhile, and a
  // load that fails hides the card.
  const shown = useUserQuery(['friendQuizOpen'], quizOpen, { fallback: false }).data ?? false;
  if (!shown) return null;
  return (
    <Tap accessibilityRole="button" onPress={() => router.push('/friend-quiz')} style={s.card}>
      <Text style={[s.h2, { fontSize: 16 }]}>Ответить на 3 вопроса</Text>
      <Text style={s.muted}>
        Сколько друзей, которым можно позвонить в 3 ночи, перемены в жизни и какой вы друг. Так проще найти своих.
      </Text>
      <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.accentText }}>Ответить ›</Text>
    </Tap>
  );
}
