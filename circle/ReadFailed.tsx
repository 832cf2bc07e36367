// A read that failed, told as a failure and never as "nothing there", with the way to try
// again; the spinner shows while the new try runs.
import { ActivityIndicator, View } from 'react-native';

import { ruError } from '@/core/text/ruError';
import { useColors } from '@/core/view/theme';
import { Empty } from '@/core/ui';

export const READ_FAILED_TITLE = 'Не получилось загрузить';

export type ReadFailedProps = {
  /** The read: its failure, whether a try is running, and the way to try again. */
  read: { error: unknown; isFetching: boolean; refetch: () => unknown };
};

export function ReadFailed({ read }: ReadFailedProps) {
  const c = useColors();
  if (read.isFetching) {
    return (
      <View style={{ alignItems: 'center', padding: 28 }}>
        <ActivityIndicator size="large" color={c.accent} accessibilityLabel="Загрузка" />
      </View>
    );
  }
  return (
    <Empty
      emoji="⚠️"
      title={READ_FAILED_TITLE}
      text={ruError(read.error)}
      action={{ title: 'Повторить', onPress: () => void read.refetch() }}
    />
  );
}
