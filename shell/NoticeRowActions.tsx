// The inline actions under a single notice: accept a friend request, write or befriend
// after a wish to meet again, and a meeting question's answer.
import { Text, View } from 'react-native';

import { fonts, useColors } from '@/core/theme';
import { Button, ErrorText } from '@/core/ui';
import { NoticeAnswers } from '@/meetings/NoticeAnswers';
import type { PendingAnswerSet } from '@/meetings/answerRules';
import type { Notice } from './notices';

/**
 * The row keeps no state of its own: progress, errors and relations come in as props, and presses
 * go out through the callbacks with the whole notice.
 */
export type NoticeRowActionsProps = {
  n: Notice;
  pending: PendingAnswerSet;
  /** The actor's relation, once known (for `meet_again`). */
  relation: string | undefined;
  busy: boolean;
  /** The last failed friend action of this actor. */
  error: string | null;
  onAccept: (n: Notice) => void;
  onBefriend: (n: Notice) => void;
  onWrite: (n: Notice) => void;
};

/**
 * A friend request is judged by the relation inside the notice, a wish to meet again by the
 * `relation` prop. A notice has one kind, so at most one of the two error texts is drawn.
 */
export function NoticeRowActions({ n, pending, relation, busy, error, onAccept, onBefriend, onWrite }: NoticeRowActionsProps) {
  const c = useColors();
  const request = n.kind === 'friend_request';
  const meetAgain = n.kind === 'meet_again';
  // Only a request still waiting for this user offers the accept button; once the relation turns
  // to `friend`, the closing line replaces it.
  const waiting = request && n.relation === 'received';
  return (
    <>
      {waiting ? (
        <View style={{ flexDirection: 'row', marginTop: 8 }}>
          <Button title="Добавить в друзья" loading={busy} onPress={() => onAccept(n)} />
        </View>
      ) : null}
      {waiting ? <ErrorText text={error} /> : null}
      {meetAgain && relation !== undefined ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          {relation === 'friend' ? <Button title="Написать" onPress={() => onWrite(n)} /> : null}
          {relation === 'none' || relation === 'received' ? (
            <Button title="В друзья" loading={busy} onPress={() => onBefriend(n)} />
          ) : null}
          {relation === 'sent' ? (
            <Text style={{ fontFamily: fonts.body, fontSize: 14, color: c.muted }}>Заявка отправлена</Text>
          ) : null}
        </View>
      ) : null}
      {meetAgain ? <ErrorText text={error} /> : null}
      <NoticeAnswers n={n} pending={pending} />
      {request && n.relation === 'friend' ? (
        <Text style={{ fontFamily: fonts.bodyBold, fontSize: 14, color: c.accentText, marginTop: 8 }}>Вы друзья</Text>
      ) : null}
    </>
  );
}
