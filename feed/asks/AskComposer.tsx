// Writing an ask: one question to friends, 3 to 300 characters.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAction } from '@/core/data/useAction';
import { useColors } from '@/core/view/theme';
import { Button, ErrorText, useUiStyles } from '@/core/ui';
import { ASK_IDEAS, ASK_MAX, ASK_MIN } from './askRow';
import { createAsk } from './asksApi';

export const ASK_NOTE =
  'Вопрос живёт сутки, каждый ответ продлевает его. Друзья жмут «Я в деле», а вы в один клик собираете встречу.';

/**
 * onDone runs after the server has taken the ask, onCancel straight from the button without
 * touching the text.
 */
export type AskComposerProps = { onDone: () => void; onCancel: () => void };

export function AskComposer({ onDone, onCancel }: AskComposerProps) {
  const c = useColors();
  const s = useUiStyles();
  // One idea per opening, kept while the composer is open.
  const [idea] = useState(() => ASK_IDEAS[Math.floor(Math.random() * ASK_IDEAS.length)] ?? ASK_IDEAS[0]);
  // The box keeps the text exactly as typed and only a trimmed copy is measured and sent; trimming
  // the box itself would eat the space between two words while typing.
  const [text, setText] = useState('');
  const body = text.trim();
  // Clearing the box belongs to the success path, so a refusal leaves the question there to be
  // sent again. The box is emptied before the parent is told.
  const publish = useAction((question: string) => createAsk(question), {
    onDone: () => {
      setText('');
      onDone();
    },
  });
  // Measured after trimming, so spaces don't help to reach the minimum, while maxLength on the
  // input counts them too. The same flag disables the button and makes its press handler do
  // nothing.
  const short = body.length < ASK_MIN;

  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel="Вопрос друзьям"
        placeholder={`Например: ${idea}`}
        placeholderTextColor={c.muted}
        multiline
        maxLength={ASK_MAX}
        autoFocus
        value={text}
        onChangeText={setText}
        style={[s.input, styles.input]}
      />
      <View style={styles.row}>
        <Button title="Спросить" loading={publish.busy} disabled={short} onPress={() => void (short ? undefined : publish.run(body))} />
        <Button title="Отмена" kind="ghost" onPress={onCancel} />
      </View>
      <Text style={[s.muted, styles.note]}>{ASK_NOTE}</Text>
      <ErrorText text={publish.error ?? ''} />
    </View>
  );
}

/**
 * textAlignVertical starts the text at the top of the tall box on Android, where it would
 * otherwise sit in the middle.
 */
const styles = StyleSheet.create({
  box: { gap: 10 },
  input: { minHeight: 90, textAlignVertical: 'top' },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  note: { fontSize: 13 },
});
