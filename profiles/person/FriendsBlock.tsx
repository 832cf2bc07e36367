// A person's friends, and the friends the viewer shares with them.
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { fonts, useColors } from '@/core/view/theme';
import { Avatar, OnlineDot, Tap, useUiStyles } from '@/core/ui';
import { LinkText } from '@/core/ui/LinkText';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { loadFriendsBlock } from '@/profiles/person/personBlocksApi';
import { firstName, FRIEND_TILES, MUTUAL_SHOWN, mutualLine } from '@/profiles/person/personBlocksRules';

export type FriendsBlockProps = { personId: string };

export function FriendsBlock({ personId }: FriendsBlockProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const viewerId = useSessionUser();
  const withMutual = viewerId !== null && viewerId !== personId;
  // Until the new person's lists arrive, the previous person's are not shown.
  const { data } = useUserQuery(['friends', personId, withMutual], () => loadFriendsBlock(personId, withMutual));
  if (!data) return null;
  const { friends, mutual } = data;
  const open = (id: string) => router.push({ pathname: '/profile/[id]', params: { id } });
  // One's own friends beyond the tiles are on the friends list; another person's are not listed anywhere.
  const more = viewerId === personId && friends.length > FRIEND_TILES;

  return (
    <View style={s.card}>
      <Text style={s.h2}>{`Друзья · ${friends.length}`}</Text>
      {friends.length === 0 ? <Text style={s.muted}>Здесь появятся друзья из «Zidezudo».</Text> : null}
      {mutual.length > 0 ? (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 10,
            padding: 10,
            borderRadius: 14,
            backgroundColor: c.accentSoft,
          }}
        >
          <View style={{ flexDirection: 'row' }}>
            {mutual.slice(0, MUTUAL_SHOWN).map((m, i) => (
              <Tap
                key={m.id}
                accessibilityRole="button"
                accessibilityLabel={m.name}
                onPress={() => open(m.id)}
                style={{ marginLeft: i === 0 ? 0 : -10, borderRadius: 16, borderWidth: 2, borderColor: c.white }}
              >
                <Avatar url={m.photo_url} name={m.name} size={28} />
              </Tap>
            ))}
          </View>
          <Text style={[s.text, { flex: 1 }]} numberOfLines={2}>
            {mutualLine(mutual)}
          </Text>
        </View>
      ) : null}
      {friends.length > 0 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
          {friends.slice(0, FRIEND_TILES).map((f) => (
            <Tap
              key={f.id}
              accessibilityRole="button"
              accessibilityLabel={f.name}
              onPress={() => open(f.id)}
              style={({ pressed }) => [{ width: 64, alignItems: 'center', gap: 4 }, pressed ? { opacity: 0.8 } : null]}
            >
              <View>
                <Avatar url={f.photo_url} name={f.name} size={56} />
                {f.online ? (
                  <OnlineDot inset={2} />
                ) : null}
              </View>
              <Text style={{ fontFamily: fonts.body, fontSize: 12, color: c.text }} numberOfLines={1}>
                {firstName(f.name)}
              </Text>
            </Tap>
          ))}
        </View>
      ) : null}
      {more ? <LinkText text="Все друзья" onPress={() => router.push({ pathname: '/people', params: { tab: 'friends' } })} /> : null}
    </View>
  );
}
