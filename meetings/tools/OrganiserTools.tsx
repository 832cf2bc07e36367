// The organiser's tools on a meeting still ahead: promotion cards (given as children),
// editing the meeting and cancelling it. Cancelling is at once, as the button says; those
// enrolled are told by the backend.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';

import { Button } from '@/core/ui';
import type { PageStep } from '../event/eventPageActions';

export type OrganiserToolsProps = {
  eventId: string;
  /** The page's busy flag. */
  busy: boolean;
  run: (step: PageStep) => Promise<unknown>;
  /** The promotion and boost cards, above the buttons. */
  children?: ReactNode;
};

export function OrganiserTools({ eventId, busy, run, children }: OrganiserToolsProps) {
  const router = useRouter();
  return (
    <View style={styles.group}>
      {children}
      <Button
        title="Изменить встречу"
        kind="ghost"
        onPress={() => router.push({ pathname: '/event-new', params: { id: eventId } })}
      />
      <Button title="Отменить встречу" kind="danger" loading={busy} onPress={() => void run({ kind: 'cancel' })} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 10 },
});
