// The circle tab's summary: close friends now, against the starting point of the friend quiz.
import { Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { useUiStyles } from '@/core/ui';
import { useUserQuery } from '@/core/data/useUserQuery';
import { countOf, type CircleCounts } from '../friends/circleStats';
import { nightCallsLine, summaryClosing } from './circleTabRules';
import { KnownMeetings } from './KnownMeetings';
import { loadFriendQuiz } from '../quiz/quiz';
import { labelOf, NIGHT_CALLS } from '../quiz/quizOptions';

/** The label of the user's night-calls answer; null without one. Throws when the quiz cannot be read. */
async function loadNightCalls(): Promise<string | null> {
  const quiz = await loadFriendQuiz();
  return labelOf(NIGHT_CALLS, quiz?.night_calls_start);
}

export function CircleSummary({ counts }: { counts: CircleCounts | null }) {
  const c = useColors();
  const s = useUiStyles();
  // A failed read leaves the line out.
  const nightCalls = useUserQuery(['nightCalls'], loadNightCalls, { fallback: null }).data ?? null;
  const close = countOf(counts, 4);
  return (
    <View style={[s.card, { backgroundColor: c.accentSoft, borderColor: c.accentSoft }]}>
      <Text style={[s.label, { letterSpacing: 1 }]}>МОЙ КРУГ</Text>
      <Text style={s.h1}>{`Близких друзей: ${close}`}</Text>
      {nightCalls ? <Text style={[s.text, { fontFamily: fonts.bodyBold }]}>{nightCallsLine(nightCalls, close)}</Text> : null}
      <KnownMeetings style={s.text} />
      <Text style={s.muted}>{summaryClosing(counts ? (counts.total ?? 0) : null)}</Text>
    </View>
  );
}
