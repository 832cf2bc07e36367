// The moderators' line about who vouches for a reported profile.
import { Text, View } from 'react-native';

import { ruError } from '@/core/text/ruError';
import { useUiStyles } from '@/core/ui';
import { LinkText } from '@/core/ui/LinkText';
import { useUserQuery } from '@/core/data/useUserQuery';
import { loadAdminVouches } from '@/profiles/safety/vouchesApi';
import { adminVouchesText, ADMIN_VOUCHES_FAILED } from '@/profiles/safety/vouchRules';

export type AdminVouchesProps = { profileId: string };

export function AdminVouches({ profileId }: AdminVouchesProps) {
  const s = useUiStyles();
  const vouches = useUserQuery(['adminVouches', profileId], () => loadAdminVouches(profileId));
  // A failed read is no "Поручителей нет": the moderator sees that it failed and may ask again.
  if (vouches.failed && !vouches.isFetching) {
    return (
      <View style={{ gap: 2 }}>
        <Text style={s.muted}>{`${ADMIN_VOUCHES_FAILED}. ${ruError(vouches.error)}`}</Text>
        <LinkText text="Повторить" onPress={() => void vouches.refetch()} />
      </View>
    );
  }
  if (!vouches.data) return null;
  return <Text style={s.muted}>{adminVouchesText(vouches.data)}</Text>;
}
