// The inline answer under a notice that asks a meeting question.
import { Text, View } from 'react-native';
import { fonts, useColors } from '@/core/view/theme';
import { Chip } from '@/core/ui/Chip';
import { ErrorText } from '@/core/ui/ErrorText';
import { ANSWER_NO, answerYes, noticeAnswerKind, type PendingAnswerSet, type QuestionNotice } from './answerRules';
import { useAnswer } from './useAnswer';

export type NoticeAnswersProps = {
  n: QuestionNotice;
  pending: PendingAnswerSet;
  /** Runs once an answer went through, even if the view has gone meanwhile (the host's notice count). */
  onAnswered?: () => void;
};

export function NoticeAnswers({ n, pending, onAnswered }: NoticeAnswersProps) {
  const c = useColors();
  const kind = noticeAnswerKind(n, pending);
  const eventId = n.event_id === null || n.event_id === undefined ? '' : String(n.event_id);
  const { busy, reply, error, answer } = useAnswer(kind ?? 'confirm', eventId, onAnswered);

  if (reply !== null) {
    return <Text style={{ color: c.accent, fontFamily: fonts.body, fontSize: 14, marginTop: 8 }}>{reply}</Text>;
  }
  if (!kind) return null;
  // While an answer is on its way the chips do nothing.
  const press = (yes: boolean) => () => {
    if (!busy) answer(yes);
  };
  return (
    <View style={{ marginTop: 8, gap: 6 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <Chip text={answerYes(kind)} active onPress={press(true)} />
        <Chip text={ANSWER_NO} onPress={press(false)} />
      </View>
      <ErrorText text={error} />
    </View>
  );
}
