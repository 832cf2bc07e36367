// The dark card at the top of both group screens: the group's picture and a few lines.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/core/ui';
import { useColors } from '@/core/view/theme';

export function GroupHead({ photo, children }: { photo: string | null; children: ReactNode }) {
  const c = useColors();
  return (
    <View style={[styles.card, { backgroundColor: c.ink }]}>
      <View style={[styles.ring, { borderColor: c.sun }]}>
        <Avatar url={photo} name="👥" size={68} bg={c.peachSoft} />
      </View>
      <View style={styles.lines}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, borderRadius: 20 },
  ring: { borderWidth: 3, borderRadius: 40, padding: 2 },
  lines: { flex: 1, gap: 4 },
});
