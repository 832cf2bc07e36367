// The card where a person types how to reach them and who may see each way.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { queryClient } from '@/core/data/queryClient';
import { Button, Chip, ErrorText, Field, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useEachAnswer } from '@/core/data/useEachAnswer';
import { useUserKey, useUserQuery } from '@/core/data/useUserQuery';
import {
  CONTACT_KINDS,
  emptyContacts,
  readMyContacts,
  saveContacts,
  type ContactDraft,
  type ContactKind,
  type ContactVisibility,
} from '../person/contacts';

const VISIBILITY: readonly { key: ContactVisibility; title: string }[] = [
  { key: 'all', title: 'Видно всем' },
  { key: 'friends', title: 'Только друзьям' },
];

const CONTACTS = ['myContacts'];

export function ContactsEditor() {
  const s = useUiStyles();
  const stored = useUserQuery(CONTACTS, readMyContacts);
  const storedKey = useUserKey(CONTACTS);
  const [draft, setDraft] = useState<ContactDraft>(emptyContacts);
  // Until a load has filled the card it does not show what is stored, and a save must not
  // clear kinds the user never saw.
  const [shown, setShown] = useState(false);
  const [done, setDone] = useState<string | null>(null);
  // When the last save ended, the time of the newest answer the cache then held: that one
  // and any before it may be older than what the save stored.
  const [savedOver, setSavedOver] = useState(0);

  const save = useAction(
    (sent: ContactDraft) => {
      setDone(null);
      return saveContacts(sent, !shown);
    },
    {
      onDone: ({ saved, error }, sent) => {
        setDraft((d) => {
          const next = { ...d };
          for (const [kind, url] of Object.entries(saved) as [ContactKind, string][]) {
            // What was typed into the field while it was saving stays.
            if (d[kind].url === sent[kind].url) next[kind] = { ...d[kind], url };
          }
          return next;
        });
        if (error) save.setError(error);
        else setDone('Контакты сохранены');
      },
      // A load that went out before the save ended may hold the old contacts.
      onSettled: () => {
        void queryClient.cancelQueries({ queryKey: storedKey });
        setSavedOver(queryClient.getQueryState(storedKey)?.dataUpdatedAt ?? 0);
      },
    },
  );

  // Each load that lands fills the card, but not one that landed under a save.
  useEachAnswer(stored, (loaded, landedAt) => {
    if (save.busy || landedAt <= savedOver) return;
    setShown(loaded !== null);
    setDraft(loaded ?? emptyContacts());
  });

  const edit = (kind: ContactKind, part: Partial<ContactDraft[ContactKind]>) =>
    setDraft((d) => ({ ...d, [kind]: { ...d[kind], ...part } }));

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
      <ErrorText text={save.error} />
      {done ? <Text style={s.muted}>{done}</Text> : null}
      <Button title="Сохранить контакты" onPress={() => void save.run(draft)} loading={save.busy} />
    </View>
  );
}
