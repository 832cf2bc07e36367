// The card where a person types how to reach them and who may see each way.
import { useCallback, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useFocusEffect } from 'expo-router';

import { Button, Chip, ErrorText, Field, useUiStyles } from '@/core/ui';
import {
  CONTACT_KINDS,
  emptyContacts,
  readMyContacts,
  saveContacts,
  type ContactDraft,
  type ContactKind,
  type ContactVisibility,
} from './contacts';

const VISIBILITY: readonly { key: ContactVisibility; title: string }[] = [
  { key: 'all', title: 'Видно всем' },
  { key: 'friends', title: 'Только друзьям' },
];

export function ContactsEditor() {
  const s = useUiStyles();
  const [draft, setDraft] = useState<ContactDraft>(emptyContacts);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);
  // A save wins over the answer of any load that went out before it ended.
  const version = useRef(0);
  const saving = useRef(false);
  // Until a load has worked the card does not know what is stored, and a save must not
  // clear kinds the user never saw.
  const unread = useRef(true);

  useFocusEffect(
    useCallback(() => {
      const mine = ++version.current;
      readMyContacts().then((loaded) => {
        if (version.current !== mine || saving.current) return;
        unread.current = loaded === null;
        setDraft(loaded ?? emptyContacts());
      });
    }, []),
  );

  const edit = (kind: ContactKind, part: Partial<ContactDraft[ContactKind]>) =>
    setDraft((d) => ({ ...d, [kind]: { ...d[kind], ...part } }));

  const save = async () => {
    version.current++;
    saving.current = true;
    setBusy(true);
    setError(null);
    setDone(null);
    const sent = draft;
    const { saved, error: failed } = await saveContacts(sent, unread.current);
    saving.current = false;
    version.current++;
    setDraft((d) => {
      const next = { ...d };
      for (const [kind, url] of Object.entries(saved) as [ContactKind, string][]) {
        // What was typed into the field while it was saving stays.
        if (d[kind].url === sent[kind].url) next[kind] = { ...d[kind], url };
      }
      return next;
    });
    setBusy(false);
    if (failed) setError(failed);
    else setDone('Контакты сохранены');
  };

  return (
    <View style={s.card}>
      <Text style={s.h2}>Контакты</Text>
      <Text style={s.muted}>
        Добавьте, где с вами можно связаться. Для каждого выберите, кому он виден: всем или только друзьям.
      </Text>
      {CONTACT_KINDS.map(({ kind, label, emoji, placeholder }) => (
        <View key={kind} style={{ gap: 8 }}>
          <Field
            label={`${emoji} ${label}`}
            value={draft[kind].url}
            onChangeText={(url) => edit(kind, { url })}
            placeholder={placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            maxLength={200}
          />
          <View style={s.chips}>
            {VISIBILITY.map((v) => (
              <Chip
                key={v.key}
                text={v.title}
                active={draft[kind].visibility === v.key}
                onPress={() => edit(kind, { visibility: v.key })}
              />
            ))}
          </View>
        </View>
      ))}
      <ErrorText text={error} />
      {done ? <Text style={s.muted}>{done}</Text> : null}
      <Button title="Сохранить контакты" onPress={save} loading={busy} />
    </View>
  );
}
