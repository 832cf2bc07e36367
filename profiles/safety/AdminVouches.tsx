// The moderators' line about who vouches for a reported profile.
import { Text } from 'react-native';

import { useUiStyles } from '@/core/ui';
import { useUserQuery } from '@/core/data/useUserQuery';
import { loadAdminVouches } from '@/profiles/safety/vouchesApi';
import { adminVouchesText } from '@/profiles/safety/vouchRules';

export type AdminVouchesProps = { profileId: string };

export function AdminVouches({ profileId }: AdminVouchesProps) {
  const s = useUiStyles();
  const { data } = useUserQuery(['adminVouches', profileId], () => loadAdminVouches(profileId));
  if (!data) return null;
  return <Text style={s.muted}>{adminVouchesText(data)}</Text>;
}
