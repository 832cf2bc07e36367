// Placeholder until the panel itself lands: the tab row it is given and a line.
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useUiStyles } from '@/core/ui';
import { PanelColumn } from '@/admin/console/PanelColumn';

export function SupportAdmin({ tabs }: { tabs: ReactNode }) {
  const s = useUiStyles();
  return (
    <PanelColumn>
      {tabs}
      <Text style={s.muted}>Скоро здесь появится раздел</Text>
    </PanelColumn>
  );
}
