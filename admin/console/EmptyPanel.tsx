// A panel not built yet: its tab row and a plain line.
import { Text } from 'react-native';

import { SafeScrollView, useUiStyles } from '@/core/ui';
import { PanelColumn } from './PanelColumn';
import { Tabs } from './Tabs';
import type { ModerationTab } from './tabs';

export const NOT_YET_TEXT = 'Этот раздел пока не готов';

/**
 * Holds no state of its own: `tab` and `onTab` pass straight through to the row, so a moderator
 * who lands here can still move on to another panel.
 */
export function EmptyPanel({ tab, onTab }: { tab: ModerationTab; onTab: (tab: ModerationTab) => void }) {
  const s = useUiStyles();
  return (
    <SafeScrollView contentContainerStyle={{ paddingVertical: 12 }}>
      <PanelColumn>
        <Tabs tab={tab} onTab={onTab} />
        <Text style={s.muted}>{NOT_YET_TEXT}</Text>
      </PanelColumn>
    </SafeScrollView>
  );
}
