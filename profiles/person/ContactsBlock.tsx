// The messenger and site links a person lets the viewer see.
import { Text, View } from 'react-native';

import { openExternal } from '@/core/links/externalLinks';
import { Chip, useUiStyles } from '@/core/ui';
import { isContactLink } from '@/profiles/person/contacts';
import { useUserQuery } from '@/core/data/useUserQuery';
import { loadContactsOf, type ContactRow } from '@/profiles/person/personBlocksApi';
import { contactChipText } from '@/profiles/person/personBlocksRules';

export type ContactsBlockProps = {
  profileId: string;
  /** Any value; a change loads again (the page passes the relation). */
  reload?: unknown;
};

const NO_CONTACTS: ContactRow[] = [];

export function ContactsBlock({ profileId, reload }: ContactsBlockProps) {
  const s = useUiStyles();
  // A reload keeps the chips in place; another person's never show; a failed read draws nothing.
  const { data } = useUserQuery(['contacts', profileId], () => loadContactsOf(profileId), { reloadOn: reload, fallback: NO_CONTACTS });
  // A link the editor would not store (another host, user-info, not https) gets no chip.
  const contacts = (data ?? []).filter((row) => isContactLink(row.kind, row.url));
  if (contacts.length === 0) return null;
  return (
    <View style={{ gap: 6 }}>
      <Text style={s.label}>Контакты</Text>
      <View style={s.chips}>
        {contacts.map((row) => (
          <Chip
            key={row.kind}
            text={contactChipText(row.kind)}
            onPress={() => openExternal(row.url)}
          />
        ))}
      </View>
    </View>
  );
}
