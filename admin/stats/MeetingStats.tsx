// Placeholder until the panel itself lands: its tab row and a line.
import { Text } from 'react-native';

import { SafeScrollView, useUiStyles } from '@/core/ui';
import { PanelColumn } from '@/admin/console/PanelColumn';
import { Tabs } from '@/admin/console/Tabs';
import type { ModerationTab } from '@/admin/console/tabs';

export function MeetingStats({ onTab }: { onTab: (tab: ModerationTab) => void }) {
  const s = useUiStyles();
  return (
    <SafeScrollView contentContainerStyle={{ paddingVertical: 12 }}>
      <PanelColumn>
        <Tabs tab="stats" onTab={onTab} />
        <Text style={s.muted}>Скоро здесь появится раздел</Text>
      </PanelColumn>
    </SafeScrollView>
  );
}
