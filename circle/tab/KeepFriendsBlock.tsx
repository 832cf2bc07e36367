// The circle tab's reminder of friends not met for long, each with a one-tap invitation.
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { fonts, useColors } from '@/core/view/theme';
import { PersonRow, Tap, useUiStyles } from '@/core/ui';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { KEEP_FRIENDS_KEY, loadKeepFriends, type KeepFriendsRow } from './keepFriendsApi';
import { CALL_DRAFT, dueLine } from './keepFriendsRules';

function DueFriend({ row, first }: { row: KeepFriendsRow; first: boolean }) {
  const c = useColors();
  const router = useRouter();
  return (
    <View style={[styles.row, first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.line }]}>
      <PersonRow
        name={row.name}
        photo={row.photo_url}
        line={dueLine(row)}
        action="Открыть страницу"
        style={styles.person}
        onPress={() => router.push({ pathname: '/profile/[id]', params: { id: row.id } })}
      />
      <Tap
        accessibilityRole="button"
        accessibilityLabel={`Позвать: ${row.name}`}
        // The chat opens with the invitation typed in; sending it is the user's.
        onPress={() => router.push({ pathname: '/chat/[id]', params: { id: row.chat_id, draft: CALL_DRAFT } })}
        style={({ pressed }) => [styles.pill, { backgroundColor: c.accent, opacity: pressed ? 0.8 : 1 }]}
      >
        <Text style={[styles.pillText, { color: c.onAccent }]}>Позвать</Text>
      </Tap>
    </View>
  );
}

export function KeepFriendsBlock() {
  const s = useUiStyles();
  const user = useSessionUser();
  // Read again each time the tab is back in view; no one due, or a failed read, hides the card.
  const due = useUserQuery(KEEP_FRIENDS_KEY, loadKeepFriends, { enabled: !!user, fallback: [] });
  const list = due.data ?? [];
  if (list.length === 0) return null;
  return (
    <View style={s.card}>
      <Text style={s.h2}>Берегите дружбу</Text>
      <Text style={s.muted}>Давно не виделись. Позовите на встречу, пока не забылось.</Text>
      <View>
        {list.map((row, i) => (
          <DueFriend key={row.id} row={row} first={i === 0} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  person: { flex: 1 },
  pill: { borderRadius: 999, paddingVertical: 7, paddingHorizontal: 14 },
  pillText: { fontFamily: fonts.bodyHeavy, fontSize: 14 },
});
