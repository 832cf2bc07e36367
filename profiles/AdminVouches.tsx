// The moderators' line about who vouches for a reported profile.
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useUiStyles } from '@/core/ui';
import { loadAdminVouches, type AdminVouchRow } from '@/profiles/vouchesApi';
import { adminVouchesText } from '@/profiles/vouchRules';

export type AdminVouchesProps = { profileId: string };

export function AdminVouches({ profileId }: AdminVouchesProps) {
  const s = useUiStyles();
  // The rows are stored with the profile they belong to, so the render can tell whether they are
  // still current.
  const [loaded, setLoaded] = useState<{ profileId: string; rows: AdminVouchRow[] } | null>(null);

  useEffect(() => {
    // Cleared on unmount or a change of profile, so a slow reply for the previous profile cannot
    // overwrite newer rows.
    let live = true;
    loadAdminVouches(profileId).then((rows) => {
      if (live) setLoaded({ profileId, rows });
    });
    return () => {
      live = false;
    };
  }, [profileId]);

  // Covers both the first load and the render right after a profile change, when the state still
  // holds the old profile's rows.
  if (loaded?.profileId !== profileId) return null;
  return <Text style={s.muted}>{adminVouchesText(loaded.rows)}</Text>;
}
