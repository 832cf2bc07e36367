// People the user may know through friends; nothing when there are none.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useUserQuery } from '@/core/data/useUserQuery';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, contentName, Tap, useUiStyles } from '@/core/ui';
import { FRIENDS_OF_FRIENDS_KEY, loadFriendsOfFriends } from './todayApi';
import { mutualText } from './todayRules';

export function FriendsOfFriends() {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const query = useUserQuery(FRIENDS_OF_FRIENDS_KEY, loadFriendsOfFriends, { fallback: [] });
  const rows = query.data ?? [];
  if (rows.length === 0) return null;
  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Возможно, знакомы</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {rows.map((r) => {
          const mutual = mutualText(r.mutual, r.mutual_names);
          return (
            <Tap
              key={r.id}
              accessibilityRole="button"
              {...contentName(`${r.name}, ${mutual}`)}
              onPress={() => router.push({ pathname: '/profile/[id]', params: { id: r.id } })}
              style={[styles.tile, { backgroundColor: c.bg }]}
            >
              <Avatar url={r.photo_url} name={r.name} size={64} />
              <Text style={[s.text, styles.bold]} numberOfLines={1}>
                {r.name.split(/\s+/)[0] ?? ''}
              </Text>
              <Text style={[s.muted, styles.centre]} numberOfLines={2}>
                {mutual}
              </Text>
            </Tap>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  strip: { gap: 12 },
  tile: { width: 120, alignItems: 'center', gap: 4, padding: 8, borderRadius: 16 },
  bold: { fontFamily: fonts.bodyBold },
  centre: { textAlign: 'center', fontSize: 13 },
});
