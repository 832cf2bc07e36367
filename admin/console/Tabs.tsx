// The console's tab row; the first chip carries the count of new reports.
import { ScrollView } from 'react-native';

import { Chip } from '@/core/ui';
import { useSharedRead } from '@/core/data/useUserQuery';
import { MODERATION_TABS, reportsChipText, type ModerationTab } from './tabs';
import { loadNewReportsCount } from './reportsCount';

export type TabsProps = {
  tab: ModerationTab;
  onTab: (tab: ModerationTab) => void;
  /** Any value whose change reads the count again. */
  refreshKey?: unknown;
};

export function Tabs({ tab, onTab, refreshKey }: TabsProps) {
  // Each row reads the count when drawn; a new refresh key reads it again.
  const count = useSharedRead(['admin', 'reportsCount'], loadNewReportsCount, { reloadOn: refreshKey ?? null, fresh: true });
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8, paddingVertical: 4 }}>
      {MODERATION_TABS.map((t) => (
        <Chip
          key={t.key}
          text={t.key === 'reports' ? reportsChipText(count.data) : t.text}
          active={t.key === tab}
          onPress={() => onTab(t.key)}
        />
      ))}
    </ScrollView>
  );
}
