// A person's friends, and the friends the viewer shares with them. Only the tiles drawn are
// asked for; the count is the person's circle total, which the page reads anyway.
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { circleCountsParts, loadCircleCounts } from '@/circle/friends/circleStats';
import type { FriendBrief } from '@/circle/friends/friendsOf';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, OnlineDot, Tap, useUiStyles } from '@/core/ui';
import { LinkText } from '@/core/ui/LinkText';
import { useSessionUser, useSharedRead, useUserQuery } from '@/core/data/useUserQuery';
import { loadFriendTiles, loadMutualFriends, type MutualFriendRow } from '@/profiles/person/personBlocksApi';
import { firstName, FRIEND_TILES, friendsCount, MUTUAL_SHOWN, mutualLine } from '@/profiles/person/personBlocksRules';

/**
 * One empty array kept at module level gives renders that fall back to it the same reference,
 * where a fresh literal would be a new array on each render.
 */
const NO_FRIENDS: FriendBrief[] = [];
const NO_MUTUAL: MutualFriendRow[] = [];

export type FriendsBlockProps = { personId: string };

/**
 * Three reads feed the card: the friend tiles, the friends shared with the viewer and the circle
 * counts. Nothing is drawn until the needed ones have settled, so the heading's total and the
 * tiles appear together.
 */
export function FriendsBlock({ personId }: FriendsBlockProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const viewerId = useSessionUser();
  // Without a session, or on one's own page, there is nobody to share friends with. The flag
  // switches the second read off, and the checks below have to use it too, since a read that is
  // off may never deliver data.
  const withMutual = viewerId !== null && viewerId !== personId;
  // Until the new person's lists arrive, the previous person's are not shown; a failed list
  // reads as empty.
  const tiles = useUserQuery(['friendTiles', personId], () => loadFriendTiles(personId), { fallback: NO_FRIENDS });
  const shared = useUserQuery(['mutualFriends', personId], () => loadMutualFriends(personId), {
    enabled: withMutual,
    fallback: NO_MUTUAL,
  });
  // The page reads (and reloads) the counts under the same key: asked here only when nobody has.
  const counts = useSharedRead(circleCountsParts(personId), () => loadCircleCounts(personId), { staleTime: Infinity, fallback: null });
  // Only undefined means still waiting. Counts that failed come through as null and do not hold
  // the card back, and the shared list is waited for only when it was asked for.
  if (tiles.data === undefined || counts.data === undefined || (withMutual && shared.data === undefined)) return null;
  const friends = tiles.data.slice(0, FRIEND_TILES);
  // The flag is tested again so that one's own page draws no shared friends, whatever the
  // switched-off query holds.
  const mutual = withMutual ? (shared.data ?? NO_MUTUAL) : NO_MUTUAL;
  // The counts may be null here, so the number of tiles in hand, at most FRIEND_TILES, goes along
  // as the second argument.
  const total = friendsCount(counts.data, friends.length);
  // Shared faces and friend tiles both open a page through this. It pushes, so going back returns
  // to the person shown now.
  const open = (id: string) => router.push({ pathname: '/profile/[id]', params: { id } });
  // One's own friends beyond the tiles are on the friends list; another person's are not listed anywhere.
  const more = viewerId === personId && total > FRIEND_TILES;

  // At most MUTUAL_SHOWN faces are drawn, but mutualLine receives the whole shared list. Faces
  // after the first move 10 points left over their neighbour, and the white border keeps the
  // overlapping photos apart.
  return (
    <View style={s.card}>
      <Text style={s.h2}>{`Друзья · ${total}`}</Text>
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
