// District and phone, where the person lets the viewer see them.
import { Text, View } from 'react-native';

import { openTrusted } from '@/core/links/externalLinks';
import { useColors } from '@/core/view/theme';
import { useUiStyles } from '@/core/ui';
import { useUserQuery } from '@/core/data/useUserQuery';
import { loadProfileExtra } from '@/profiles/person/personBlocksApi';

export type ProfileExtraProps = {
  profileId: string;
  /** Any value; a change loads again (the page passes the relation). */
  reload?: unknown;
};

export function ProfileExtra({ profileId, reload }: ProfileExtraProps) {
  const c = useColors();
  const s = useUiStyles();
  // A reload keeps the lines in place; another person's never show; a failed read draws nothing.
  const { data: extra } = useUserQuery(['profileExtra', profileId], () => loadProfileExtra(profileId), {
    reloadOn: reload,
    fallback: null,
  });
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
