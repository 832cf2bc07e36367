// The moderators' console: one panel at a time under a shared tab row.
import { useCallback, useState, type ReactNode } from 'react';
import { useLocalSearchParams } from 'expo-router';

import { Empty, KeyboardSafe, SafeScrollView } from '@/core/ui';
import { firstParam } from '@/core/routeParams';
import { useAuth } from '@/core/session/AuthProvider';
import { PanelColumn } from '@/admin/console/PanelColumn';
import { Tabs } from '@/admin/console/Tabs';
import { firstTab, type ModerationTab } from '@/admin/console/tabs';
import { ReportsPanel } from '@/admin/reports/ReportsPanel';
import { useReports } from '@/admin/reports/useReports';
import { MessageTrashAdmin } from '@/admin/trash/MessageTrashAdmin';
import { MeetingStats } from '@/admin/stats/MeetingStats';
import { Dinners } from '@/admin/dinners/Dinners';
import { TestersAdmin } from '@/admin/testers/TestersAdmin';
import { SupportAdmin } from '@/admin/support/SupportAdmin';
import { ServiceFriendAdmin } from '@/admin/friends/ServiceFriendAdmin';
import { Receipts } from '@/admin/receipts/Receipts';
import { IncomeAdmin } from '@/admin/income/IncomeAdmin';
import { OfficialNewsAdmin } from '@/admin/news/OfficialNewsAdmin';
import { TagsAdmin } from '@/admin/tags/TagsAdmin';
import { PaidOrganizers } from '@/admin/paid/PaidOrganizers';

export const MODERATORS_ONLY = 'Раздел только для модераторов';

/**
 * The hooks that load data sit in `Console`, so a user without rights never mounts them and no
 * report request is sent.
 */
export function Moderation() {
  const { isAdmin } = useAuth();
  if (!isAdmin) return <Empty title={MODERATORS_ONLY} />;
  return <Console />;
}

type TrashFor = { author: string; name: string };

function Console() {
  const params = useLocalSearchParams<{ tab?: string | string[] }>();
  // The address is read once, for the first render; afterwards the tab moves only through
  // `setTab`, and a changed parameter does not switch the panel.
  const [tab, setTab] = useState<ModerationTab>(() => firstTab(firstParam(params.tab)));
  const [trash, setTrash] = useState<TrashFor | null>(null);
  // The report list loads on every focus, whichever panel is shown.
  const reports = useReports();
  // Kept as one stable function, so it does not change the report panel's props on each render.
  const onTrash = useCallback((author: string, name: string) => setTrash({ author, name }), []);

  // The trash view takes the place of the report list and gets no tab row from here; `onBack`
  // clears `trash` and the list returns. The list's data lives in `reports` above, so it outlasts
  // the visit.
  if (tab === 'reports' && trash) {
    return <MessageTrashAdmin author={trash.author} authorName={trash.name} onBack={() => setTrash(null)} />;
  }
  // Some panels take this ready element and place the row within their own content; the others get
  // `onTab` instead.
  const tabs = <Tabs tab={tab} onTab={setTab} />;
  // Gives a panel its scrolling and the centred column; `keyboard` swaps the plain scroll view for
  // the keyboard-aware one, as friends, testers and news ask.
  const scroll = (body: ReactNode, keyboard = false) =>
    keyboard ? (
      <KeyboardSafe contentContainerStyle={{ paddingVertical: 12 }}>
        <PanelColumn>{body}</PanelColumn>
      </KeyboardSafe>
    ) : (
      <SafeScrollView contentContainerStyle={{ paddingVertical: 12 }}>
        <PanelColumn>{body}</PanelColumn>
      </SafeScrollView>
    );
  // A new tab key needs its own case here, since no default follows.
  switch (tab) {
    case 'reports':
      return <ReportsPanel reports={reports} onTab={setTab} onTrash={onTrash} />;
    case 'stats':
      return <MeetingStats onTab={setTab} />;
    case 'dinners':
      return <Dinners onTab={setTab} />;
    case 'support':
      return scroll(<SupportAdmin tabs={tabs} />);
    case 'receipts':
      return <Receipts onTab={setTab} />;
    case 'income':
      // Takes the row as an element but is not wrapped in `scroll`, unlike the other panels that
      // get `tabs`.
      return <IncomeAdmin tabs={tabs} />;
    case 'friends':
      return scroll(<ServiceFriendAdmin tabs={tabs} />, true);
    case 'testers':
      return scroll(<TestersAdmin tabs={tabs} />, true);
    case 'news':
      return scroll(<OfficialNewsAdmin tabs={tabs} />, true);
    case 'tags':
      return scroll(<TagsAdmin tabs={tabs} />);
    case 'paid':
      return <PaidOrganizers onTab={setTab} />;
  }
}
