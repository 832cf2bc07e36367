// The event page's address line: a hint for those waiting for the address, and the
// organiser's editor while the meeting is still ahead. Only the place text changes; the
// stored map point stays as it was.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { radius } from '@/core/view/theme';
import { Button, ErrorText, Field, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { eventPageParts } from '../event/eventPageApi';
import { saveAddress } from './addressApi';
import { ADDRESS_LATER_HINT, hasAddress } from '../eventLabels';
import { PLACE_MAX } from '../eventRecord';

export type EventAddressProps = {
  eventId: string;
  /** The meeting's `place_name`. */
  place: string | null;
  /** The viewer is the organiser. */
  mine: boolean;
  /** Neither cancelled nor started. */
  live: boolean;
};

export function EventAddress({ eventId, place, mine, live }: EventAddressProps) {
  const s = useUiStyles();
  const [open, setOpen] = useState(false);
  const [input, setInput] = useState('');
  const current = (place ?? '').trim();
  const has = hasAddress(place);
  const save = useAction(
    async (text: string) => {
      await saveAddress(eventId, text);
      setOpen(false);
    },
    // A saved address reloads the page before the button frees.
    { owner: eventId, invalidates: [eventPageParts(eventId)], invalidateAfter: 'success' },
  );

  if (!mine || !live) return has || !live ? null : <Text style={s.muted}>{ADDRESS_LATER_HINT}</Text>;

  const start = () => {
    setInput(current);
    save.setError(null);
    setOpen(true);
  };
  const submit = () => {
    const text = input.trim();
    if (text === '') {
      save.setError('Напишите адрес или ориентир');
      return;
    }
    if (text === current) {
      setOpen(false);
      return;
    }
    void save.run(text);
  };

  if (!open) {
    return has ? (
      <Button title="Изменить адрес" kind="ghost" onPress={start} />
    ) : (
      <View style={styles.group}>
        <Text style={s.muted}>Адреса пока нет. Когда укажете, записавшимся придёт уведомление.</Text>
        <Button title="Указать адрес" onPress={start} />
      </View>
    );
  }
  return (
    <View style={[s.card, styles.group, styles.editor]}>
      <Field
        label="Адрес встречи"
        placeholder="Адрес или ориентир"
        value={input}
        onChangeText={setInput}
        maxLength={PLACE_MAX}
        autoFocus
      />
      <Text style={s.muted}>Записавшимся придёт уведомление с новым адресом.</Text>
      <ErrorText text={save.error} />
      <Button title="Сохранить адрес" loading={save.busy} onPress={submit} />
      <Button title="Отмена" kind="ghost" disabled={save.busy} onPress={() => setOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 10 },
  editor: { borderRadius: radius },
});
