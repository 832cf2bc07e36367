// One group of the notifications screen as a card: avatar with the kind badge, who,
// what happened, the quote, when, and a single notice's inline actions.
import { memo } from 'react';
import { Text, View } from 'react-native';

import { timeText } from '@/core/text/timeText';
import { fonts, useColors } from '@/core/view/theme';
import { Tap, useUiStyles } from '@/core/ui';
import { NoticeAvatar } from './NoticeAvatar';
import { NoticeRowActions, type NoticeRowActionsProps } from './NoticeRowActions';
import { groupName, groupWording, isUnread } from './noticeRowRules';
import type { NoticeGroup } from './notices';

export type NoticeRowProps = Omit<NoticeRowActionsProps, 'n'> & {
  group: NoticeGroup;
  onPress: (group: NoticeGroup) => void;
  onOpenProfile: (actorId: string) => void;
};

/**
 * A row draws again only when what it shows changed: groups are made anew with every
 * page, so a group counts as the same while it holds the same notices.
 */
export const NoticeRow = memo(NoticeRowView, (before, after) => {
  for (const key of Object.keys(after) as (keyof NoticeRowProps)[]) {
    if (key === 'group') continue;
    if (!Object.is(before[key], after[key])) return false;
  }
  return sameNotices(before.group, after.group);
});

/** Whether two groups hold the same notices, each the same row object. */
export function sameNotices(a: NoticeGroup, b: NoticeGroup): boolean {
  return a === b || (a.items.length === b.items.length && a.items.every((n, i) => n === b.items[i]));
}

function NoticeRowView({ group, onPress, onOpenProfile, ...actions }: NoticeRowProps) {
  const c = useColors();
  const s = useUiStyles();
  const first = group.items[0];
  const wording = groupWording(group);
  const unread = isUnread(first);
  // The card holds its buttons side by side, never one inside another: the texts open the
  // group, the avatar the person's page, and the actions under the texts do their own.
  return (
    <View
      testID="notice-row"
      style={[
        s.card,
        { flexDirection: 'row', gap: 14, overflow: 'hidden' },
        unread ? { backgroundColor: c.warmSoft, borderColor: c.sunLine } : null,
      ]}
    >
      {unread ? (
        <View testID="notice-unread" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 5, backgroundColor: c.sun }} />
      ) : null}
      <NoticeAvatar n={first} onOpenProfile={onOpenProfile} />
      <View style={{ flex: 1 }}>
        <Tap
          accessibilityRole="button"
          onPress={() => onPress(group)}
          style={({ pressed }) => ({ gap: 3, opacity: pressed ? 0.85 : 1 })}
        >
          <Text numberOfLines={2} style={{ fontFamily: fonts.bodyHeavy, fontSize: 15, color: c.text }}>
            {groupName(group)}
          </Text>
          <Text style={s.text}>{wording.action}</Text>
          {wording.quote ? <Text numberOfLines={2} style={s.muted}>{`«${wording.quote}»`}</Text> : null}
          <Text style={[s.muted, { fontSize: 12 }]}>{timeText(first.created_at ?? '')}</Text>
        </Tap>
        {group.items.length === 1 ? <NoticeRowActions n={first} {...actions} /> : null}
      </View>
    </View>
  );
}
