// Saying "I am free tonight": a note, or one of the ideas, until midnight.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useAction } from '@/core/data/useAction';
import { useColors } from '@/core/view/theme';
import { Button, Chip, ErrorText, useUiStyles } from '@/core/ui';
import { FREE_TODAY_KEY, setFree } from './todayApi';

/**
 * Each idea is at once the chip's text, its key and the note that is sent, so they must differ
 * from one another.
 */
export const FREE_IDEAS: readonly string[] = ['Погулять вечером', 'Кофе после работы', 'В кино', 'Настолки', 'Пробежка'];
/**
 * Limits typing only. A chip sets the note directly, past the field's limit, so new ideas have to
 * be kept within 80 characters; the longest now has 17.
 */
const NOTE_MAX = 80;

export type FreeEditorProps = { onDone: () => void; onCancel: () => void };

/**
 * Holds the draft and sends it; whether the editor is open is the parent's state. onDone runs
 * after the server accepts, onCancel sends nothing, and the draft is lost when the parent removes
 * the editor.
 */
export function FreeEditor({ onDone, onCancel }: FreeEditorProps) {
  const c = useColors();
  const s = useUiStyles();
  // One value for the field and the chips: pressing an idea replaces what was typed, and a chip is
  // lit only while the note equals it exactly, so one more letter puts it out. An empty note may
  // be sent.
  const [note, setNote] = useState('');
  // A refusal keeps the editor open with the reason: closing would read as done.
  const save = useAction((text: string) => setFree(text), { invalidates: [FREE_TODAY_KEY], onDone });
  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel="Чем хочется заняться"
        placeholder="Чем хочется заняться? Можно пусто"
        placeholderTextColor={c.muted}
        maxLength={NOTE_MAX}
        value={note}
        onChangeText={setNote}
        style={s.input}
      />
      <View style={styles.chips}>
        {FREE_IDEAS.map((idea) => (
          <Chip key={idea} text={idea} active={note === idea} onPress={() => setNote(idea)} />
        ))}
      </View>
      <View style={styles.row}>
        <Button title="Отметиться до полуночи" loading={save.busy} onPress={() => void save.run(note)} />
        <Button title="Отмена" kind="ghost" onPress={onCancel} />
      </View>
      <ErrorText text={save.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
