// The communities on a person's page.
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { Tap, useUiStyles } from '@/core/ui';
import { useUserQuery } from '@/core/data/useUserQuery';
import { CommunityCover } from '@/people/CommunityCover';
import { membersText } from '@/people/communityText';
import { loadPersonCommunities, type PersonCommunities as Communities } from '@/people/personCommunitiesApi';

/**
 * Serves both as the fallback of a failed read and as the value while no data has arrived yet, so
 * the two cases draw the same nothing.
 */
const NONE: Communities = { list: [], total: 0 };

/**
 * The person's id is part of the query key, so another person gets a read of their own. The
 * heading shows total, which may exceed the rows listed, such as 41 over six rows.
 */
export function PersonCommunities({ personId }: { personId: string }) {
  const s = useUiStyles();
  const router = useRouter();
  // A failed read draws nothing, as a person without communities does.
  const { list, total } =
    useUserQuery(['communities', personId], () => loadPersonCommunities(personId), { fallback: NONE }).data ?? NONE;
  // Tests the list and not the total, so a heading never stands without rows under it. It comes
  // after the hooks, which must run on each render.
  if (list.length === 0) return null;
  return (
    <View style={s.card}>
      <Text style={s.h2}>{`Сообщества · ${total}`}</Text>
      {list.map((row) => (
        <Tap
          key={row.id}
          accessibilityRole="button"
          onPress={() => router.push({ pathname: '/community/[id]', params: { id: row.id } })}
          style={({ pressed }) => [{ flexDirection: 'row', alignItems: 'center', gap: 12 }, pressed ? { opacity: 0.8 } : null]}
        >
          <CommunityCover url={row.cover_url} name={row.name} size={40} />
          <View style={{ flex: 1 }}>
            <Text style={[s.text, { fontWeight: '700' }]} numberOfLines={1}>
              {row.name}
            </Text>
            <Text style={s.muted}>{membersText(row.members)}</Text>
          </View>
        </Tap>
      ))}
    </View>
  );
}
