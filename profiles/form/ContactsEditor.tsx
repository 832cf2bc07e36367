// The card where a person types how to reach them and who may see each way.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Button, Chip, ErrorText, Field, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useEachAnswer } from '@/core/data/useEachAnswer';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import {
  CONTACT_KINDS,
  emptyContacts,
  readMyContacts,
  saveContacts,
  storedAfterSave,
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
  const userId = useSessionUser();
  // Another account starts from an empty card: what one typed or loaded is never saved as the next one's.
  return userId ? <ContactsCard key={userId} /> : null;
}

function ContactsCard() {
  const s = useUiStyles();
  // A failed read fills nothing: the card stays as it was (empty at first).
  const stored = useUserQuery(CONTACTS, readMyContacts);
  const [draft, setDraft] = useState<ContactDraft>(emptyContacts);
  // Until a load has filled the card it does not show what is stored, and a save must not
  // clear kinds the user never saw.
  const [shown, setShown] = useState(false);
  const [done, setDone] = useState<string | null>(null);

  const save = useAction(
    (sent: ContactDraft) => {
      setDone(null);
      return saveContacts(sent, !shown);
    },
    {
      // What the save stored becomes the cached contacts; after a failed load they stay unknown.
      sets: CONTACTS,
      setsValue: (result, cached, sent) => (cached ? storedAfterSave(cached as ContactDraft, result, sent) : undefined),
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
    },
  );

  // Each load that lands fills the card, but not one that landed under a save: the save
  // itself puts what it stored into the fields.
  useEachAnswer(
    stored,
    (loaded) => {
      setShown(true);
      setDraft(loaded);
    },
    save,
  );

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
