// The first-message field: a friend request's message or a direct message.
import { Text, TextInput, View } from 'react-native';

import { REQUEST_MESSAGE_MAX } from '@/circle/friends/friendRequests';
import { useColors } from '@/core/view/theme';
import { Button, useUiStyles } from '@/core/ui';
import { DM_MESSAGE_MAX } from './directMessages';
import { DM_NOTE, REQUEST_NOTE, sendRequestTitle, type RelationState } from './relationRules';

export type RelationComposerProps = {
  /**
   * Selects the length limit, the accessibility label, the note and the send button's title. The
   * character counter is shown for 'request' alone.
   */
  kind: 'request' | 'dm';
  relation: RelationState;
  /**
   * Controlled by the parent: the field shows this value and reports edits through `onChange`, so
   * the draft is not stored here.
   */
  message: string;
  onChange: (text: string) => void;
  /**
   * Placeholder text only; it is never sent as the message.
   */
  hint: string;
  /**
   * While true, the field is locked, the send button shows loading and cancel is disabled, so the
   * draft can't be edited or dismissed from here in the middle of a send.
   */
  busy: boolean;
  /**
   * Gets no text: the caller must send the same `message` it passed in.
   */
  onSend: () => void;
  onCancel: () => void;
};

export function RelationComposer({ kind, relation, message, onChange, hint, busy, onSend, onCancel }: RelationComposerProps) {
  const c = useColors();
  const s = useUiStyles();
  // The one switch for both forms. `relation` matters just in the request form, where it picks the
  // send button's title.
  const request = kind === 'request';
  return (
    <View style={{ gap: 8 }}>
      <TextInput
        value={message}
        onChangeText={onChange}
        // What is typed during a send would be emptied with the sent text.
        editable={!busy}
        multiline
        maxLength={request ? REQUEST_MESSAGE_MAX : DM_MESSAGE_MAX}
        placeholder={hint}
        placeholderTextColor={c.muted}
        accessibilityLabel={request ? 'Сообщение к заявке' : 'Сообщение'}
        style={[s.input, { minHeight: 84, textAlignVertical: 'top' }]}
      />
      {request ? (
        <>
          <Text style={[s.muted, { textAlign: 'right' }]}>{`${message.length}/${REQUEST_MESSAGE_MAX}`}</Text>
          <Text style={s.muted}>{REQUEST_NOTE}</Text>
          <Button title={sendRequestTitle(relation)} loading={busy} onPress={onSend} />
        </>
      ) : (
        <>
          <Text style={s.muted}>{DM_NOTE}</Text>
          <Button title="Отправить" loading={busy} onPress={onSend} />
        </>
      )}
      <Button title="Отмена" kind="ghost" disabled={busy} onPress={onCancel} />
    </View>
  );
}
