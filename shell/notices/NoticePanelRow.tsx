// One group of the bell panel: who, what happened, the quote, when, and the inline
// answer of a single meeting question.
import { memo } from 'react';
import { Text, View } from 'react-native';

import { timeText } from '@/core/text/timeText';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Tap } from '@/core/ui';
import { NoticeAnswers } from '@/meetings/answers/NoticeAnswers';
import type { PendingAnswerSet } from '@/meetings/answers/answerRules';
import { refreshNoticeCount } from './noticeCount';
import { sameNotices } from './NoticeRow';
import { groupName, groupWording, isUnread } from './noticeRowRules';
import { noticeActor, type NoticeGroup } from './notices';

export type NoticePanelRowProps = {
  group: NoticeGroup;
  pending: PendingAnswerSet;
  onPress: (group: NoticeGroup) => void;
};

/** Drawn again only when its notices, the pending answers or the tap changed. */
export const NoticePanelRow = memo(
  NoticePanelRowView,
  (before, after) => before.pending === after.pending && before.onPress === after.onPress && sameNotices(before.group, after.group),
);

function NoticePanelRowView({ group, pending, onPress }: NoticePanelRowProps) {
  const c = useColors();
  const first = group.items[0];
  const actor = noticeActor(first);
  const wording = groupWording(group);
  const unread = isUnread(first);
  const single = group.items.length === 1;
  // The answer chips sit under the row's button, not inside it.
  return (
    <View
      testID="notice-row"
      style={{ paddingVertical: 10, paddingHorizontal: 16, backgroundColor: unread ? c.accentSoft : 'transparent' }}
    >
      {unread ? (
        <View testID="notice-unread" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: c.sun }} />
      ) : null}
      <Tap
        accessibilityRole="button"
        onPress={() => onPress(group)}
        style={({ pressed }) => ({ flexDirection: 'row', gap: 12, opacity: pressed ? 0.7 : 1 })}
      >
        <Avatar url={actor.photo} name={actor.name} size={40} />
        <View style={{ flex: 1, gap: 2 }}>
          <Text numberOfLines={1} style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.text }}>
            {groupName(group)}
          </Text>
          <Text style={{ fontFamily: fonts.body, fontSize: 14, color: c.text }}>{wording.action}</Text>
          {wording.quote ? (
            <Text numberOfLines={2} style={{ fontFamily: fonts.body, fontSize: 14, color: c.muted }}>
              {`«${wording.quote}»`}
            </Text>
          ) : null}
          <Text style={{ fontFamily: fonts.body, fontSize: 12, color: c.muted }}>{timeText(first.created_at ?? '')}</Text>
        </View>
      </Tap>
      {/* Under the texts: past the avatar (40) and the gap (12). */}
      {single ? (
        <View style={{ marginLeft: 52 }}>
          <NoticeAnswers n={first} pending={pending} onAnswered={refreshNoticeCount} />
        </View>
      ) : null}
    </View>
  );
}
