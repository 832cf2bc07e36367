// The messenger and site links a person lets the viewer see.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { openExternal } from '@/core/externalLinks';
import { Chip, useUiStyles } from '@/core/ui';
import { isContactLink } from '@/profiles/contacts';
import { loadContactsOf, type ContactRow } from '@/profiles/personBlocksApi';
import { contactChipText } from '@/profiles/personBlocksRules';

export type ContactsBlockProps = {
  profileId: string;
  /** Any value; a change loads again (the page passes the relation). */
  reload?: unknown;
};

export function ContactsBlock({ profileId, reload }: ContactsBlockProps) {
  const s = useUiStyles();
  const [loaded, setLoaded] = useState<{ profileId: string; list: ContactRow[] } | null>(null);

  useEffect(() => {
    let live = true;
    loadContactsOf(profileId).then((list) => {
      if (live) setLoaded({ profileId, list });
    });
    return () => {
      live = false;
    };
  }, [profileId, reload]);

  // A reload keeps the chips in place; another person's never show. A link the editor would
  // not store (another host, user-info, not https) gets no chip.
  const contacts = loaded?.profileId === profileId ? loaded.list.filter((row) => isContactLink(row.kind, row.url)) : [];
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
