// The action area under another person's photo: friendship, circle level and the first message.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { LevelPicker } from '@/circle/friends/LevelPicker';
import { OldFriendInvite } from '@/circle/oldfriend/OldFriendInvite';
import { Button, confirmAction, useUiStyles } from '@/core/ui';
import { DM_FRIENDS_ONLY_TEXT } from './directMessages';
import type { FriendLevelRow } from './relationApi';
import { RelationComposer } from './RelationComposer';
import { ALREADY_SENT_NOTE, addButtonTitle, UNFRIEND_PROMPT, type RelationState } from './relationRules';
import { useRelationActions } from './useRelationActions';

/**
 * The parent owns `relation` and `circle`. Nothing here changes them locally, so a new state shows
 * up once the parent passes new props.
 */
export type RelationActionsProps = {
  personId: string;
  name: string;
  interests: readonly string[];
  viewerId: string | null;
  /**
   * 'friend' selects the first layout below. 'sent' and 'received' change the buttons of the
   * second, and any other value falls to its plain add and request buttons.
   */
  relation: RelationState;
  /**
   * Null hides the circle button and its picker even for a friend, and the invite then gets a null
   * current level.
   */
  circle: FriendLevelRow | null;
  /** Reads the relation again. */
  onRelationChanged: () => unknown;
  /** Reads the circle row, the confirmed flag and the counts again. */
  onCircleChanged: () => void;
};

export function RelationActions(props: RelationActionsProps) {
  const { personId, name, relation, circle, onCircleChanged } = props;
  const s = useUiStyles();
  // Takes the whole props object, because `interests`, `viewerId` and `onRelationChanged` are not
  // read in this component. The returned `busy` is one flag for the area: the friendship buttons
  // and the composer share it, so one running action shows on each of them.
  const a = useRelationActions(props);
  // Kept above the branch on `relation`, since hooks must run in the same order on every render.
  const [pickerOpen, setPickerOpen] = useState(false);

  // Built once and placed in both layouts. Just one of them is returned, so the alert appears a
  // single time, and an empty error renders nothing.
  const errorLine = a.error ? (
    <Text accessibilityRole="alert" style={[s.muted, { textAlign: 'center' }]}>
      {a.error}
    </Text>
  ) : null;

  // Offered on every relation; a friend's own pick is the level it starts from.
  const invite = (
    <OldFriendInvite
      target={{ id: personId, name }}
      currentLevel={relation === 'friend' && circle ? circle.my_level : null}
    />
  );

  // A friend is written to through `openChat` directly, with no composer and no friends-only card.
  // Removal goes through `confirmAction`, which is handed `a.unfriend` as a callback instead of
  // the button calling it straight away.
  if (relation === 'friend') {
    return (
      <View style={{ gap: 8 }}>
        <Button title="Написать" onPress={a.openChat} />
        {errorLine}
        {circle ? (
          <>
            <Button title={pickerOpen ? 'Скрыть круги' : 'Круг'} kind="ghost" onPress={() => setPickerOpen((o) => !o)} />
            {pickerOpen ? (
              <LevelPicker targetId={personId} name={name} myLevel={circle.my_level} onChanged={onCircleChanged} />
            ) : null}
          </>
        ) : null}
        <Button
          title="Убрать из друзей"
          kind="ghost"
          loading={a.busy}
          onPress={() => confirmAction(UNFRIEND_PROMPT, a.unfriend)}
        />
        {invite}
      </View>
    );
  }

  // The inner block shows one of three things, checked in order: an open composer, then the
  // friends-only card, then the plain write button. With `friendsOnly` set and relation 'sent',
  // for example, the card holds just a note, while 'received' offers to accept through the same
  // `addFriend` as the top button.
  return (
    <View style={{ gap: 8 }}>
      {relation === 'sent' ? (
        <Button title="Заявка отправлена · отменить" kind="ghost" loading={a.busy} onPress={a.cancelRequest} />
      ) : (
        <Button title={addButtonTitle(relation)} loading={a.busy} onPress={a.addFriend} />
      )}
      <View style={{ gap: 8 }}>
        {a.composer ? (
          <RelationComposer
            kind={a.composer}
            relation={relation}
            message={a.message}
            onChange={a.setMessage}
            hint={a.hint}
            busy={a.busy}
            onSend={a.composer === 'request' ? a.sendRequest : a.sendDm}
            onCancel={a.closeComposer}
          />
        ) : a.friendsOnly ? (
          <View style={[s.card, { gap: 8 }]}>
            <Text style={s.text}>{`${DM_FRIENDS_ONLY_TEXT}.`}</Text>
            {relation === 'sent' ? (
              <Text style={s.muted}>{ALREADY_SENT_NOTE}</Text>
            ) : relation === 'received' ? (
              <Button title="Принять заявку в друзья" loading={a.busy} onPress={a.addFriend} />
            ) : (
              <Button title="Отправить заявку в друзья" loading={a.busy} onPress={a.openRequest} />
            )}
          </View>
        ) : (
          <Button title="Написать" kind="ghost" onPress={a.writeToNonFriend} />
        )}
        {errorLine}
      </View>
      {invite}
    </View>
  );
}
