// District and phone, where the person lets the viewer see them.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { openTrusted } from '@/core/externalLinks';
import { useColors } from '@/core/theme';
import { useUiStyles } from '@/core/ui';
import { loadProfileExtra, type ProfileExtraRow } from '@/profiles/personBlocksApi';

export type ProfileExtraProps = {
  profileId: string;
  /** Any value; a change loads again (the page passes the relation). */
  reload?: unknown;
};

export function ProfileExtra({ profileId, reload }: ProfileExtraProps) {
  const c = useColors();
  const s = useUiStyles();
  // The row is kept with the id it was loaded for, so a render can tell whether it belongs to the
  // current person.
  const [loaded, setLoaded] = useState<{ profileId: string; row: ProfileExtraRow | null } | null>(null);

  useEffect(() => {
    // Cleared on unmount or when an input changes, so a slow answer to an older request cannot
    // overwrite a newer one.
    let live = true;
    loadProfileExtra(profileId).then((row) => {
      if (live) setLoaded({ profileId, row });
    });
    return () => {
      live = false;
    };
  }, [profileId, reload]);

  // Just after profileId changes from A to B, the state still holds A's row; the mismatch hides
  // A's phone on B's page. A reload for the same id keeps the old row until the new one lands.
  const extra = loaded?.profileId === profileId ? loaded.row : null;
  if (!extra || (!extra.district && !extra.phone)) return null;
  const { district, phone } = extra;
  return (
    <View style={{ gap: 4 }}>
      {district ? <Text style={s.text}>{`Район: ${district}`}</Text> : null}
      {phone ? (
        <Text style={s.text}>
          {'Телефон: '}
          <Text
            accessibilityRole="link"
            style={{ color: c.accentText, fontWeight: '600' }}
            onPress={() => openTrusted(`tel:${phone}`)}
          >
            {phone}
          </Text>
        </Text>
      ) : null}
    </View>
  );
}
