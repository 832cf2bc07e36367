// The week trio's page: the trio with the free evenings and the rules; a pull reads the trio again.
import { RefreshControl, View } from 'react-native';

import { formBox } from '@/core/view/layout';
import { useColors } from '@/core/view/theme';
import { SafeScrollView, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useReadControl } from '@/core/data/useUserQuery';
import { WeekTrio } from './WeekTrio';
import { WEEK_TRIO_KEY } from './weekTrioApi';

export function WeekTrioScreen() {
  const c = useColors();
  const s = useUiStyles();
  const trio = useReadControl(WEEK_TRIO_KEY);
  const pull = useAction(() => trio.reload());
  return (
    <SafeScrollView
      style={s.screen}
      contentContainerStyle={{ padding: 16 }}
      refreshControl={<RefreshControl refreshing={pull.busy} onRefresh={() => void pull.run()} tintColor={c.accent} />}
    >
      <View style={[formBox, { gap: 14 }]}>
        <WeekTrio full />
      </View>
    </SafeScrollView>
  );
}
