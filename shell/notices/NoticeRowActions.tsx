// The inline actions under a single notice: accept a friend request, write or befriend
// after a wish to meet again, and a meeting question's answer.
import { Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { Button, ErrorText } from '@/core/ui';
import { NoticeAnswers } from '@/meetings/answers/NoticeAnswers';
import type { PendingAnswerSet } from '@/meetings/answers/answerRules';
import { refreshNoticeCount } from './noticeCount';
import { rowActions } from './noticeRowRules';
import type { Notice } from './notices';

export type NoticeRowActionsProps = {
  n: Notice;
  pending: PendingAnswerSet;
  /** The actor's relation, once known (for `meet_again`). */
  relation: string | undefined;
  /** An action of this actor is running. */
  busy: boolean;
  /** Why this row's last friend action failed. */
  error: string | null;
  onAccept: (n: Notice) => void;
  onBefriend: (n: Notice) => void;
  onWrite: (n: Notice) => void;
};

export function NoticeRowActions({ n, pending, relation, busy, error, onAccept, onBefriend, onWrite }: NoticeRowActionsProps) {
  const c = useColors();
  const actions = rowActions(n, relation);
  return (
    <>
      {actions.accept ? (
        <View style={{ flexDirection: 'row', marginTop: 8 }}>
          <Button title="Добавить в друзья" loading={busy} onPress={() => onAccept(n)} />
        </View>
      ) : null}
      {actions.meet ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 8 }}>
          {actions.meet === 'write' ? <Button title="Написать" loading={busy} onPress={() => onWrite(n)} /> : null}
          {actions.meet === 'befriend' ? <Button title="В друзья" loading={busy} onPress={() => onBefriend(n)} /> : null}
          {actions.meet === 'sent' ? (
            <Text style={{ fontFamily: fonts.body, fontSize: 14, color: c.muted }}>Заявка отправлена</Text>
          ) : null}
        </View>
      ) : null}
      {actions.errorOf ? <ErrorText text={error} /> : null}
      <NoticeAnswers n={n} pending={pending} onAnswered={refreshNoticeCount} />
      {actions.friends ? (
        <Text style={{ fontFamily: fonts.bodyBold, fontSize: 14, color: c.accentText, marginTop: 8 }}>Вы друзья</Text>
      ) : null}
    </>
  );
}
