// What a screen or a block shows in place of an answer its read could not get: the failure
// in Russian and "Повторить", never a verdict (gone, nobody, none) the read did not give.
import { StyleSheet, View } from 'react-native';

import { ruError } from '@/core/text/ruError';
import { Button, Empty, ErrorText } from '@/core/ui';

export const LOAD_FAILED_TITLE = 'Не получилось загрузить';

export type LoadFailedProps = {
  error: unknown;
  /** Loads again. */
  onRetry: () => void;
  /** The load started by "Повторить" runs (the compact button spins). */
  busy?: boolean;
  /** Inside a card: the error line and the button, without the screen's picture. */
  compact?: boolean;
};

export function LoadFailed({ error, onRetry, busy = false, compact = false }: LoadFailedProps) {
  if (compact) {
    return (
      <View style={styles.compact}>
        <ErrorText text={ruError(error)} />
        <Button title="Повторить" kind="ghost" loading={busy} onPress={onRetry} />
      </View>
    );
  }
  return <Empty emoji="⚠️" title={LOAD_FAILED_TITLE} text={ruError(error)} action={{ title: 'Повторить', onPress: onRetry }} />;
}

const styles = StyleSheet.create({
  compact: { gap: 8 },
});
