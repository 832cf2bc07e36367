// The bell's drop-down: the newest notices, merged into groups. A tap marks a group read,
// closes the panel and opens what the notice is about.
import { useCallback, useContext, useEffect, useRef } from 'react';
import { Modal, Text, useWindowDimensions, View, type ListRenderItemInfo, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useRouter } from 'expo-router';

import { fonts, useColors } from '@/core/view/theme';
import { useSessionUser } from '@/core/data/useUserQuery';
import { Button, ErrorText, SafeFlatList, Tap } from '@/core/ui';
import { usePendingAnswers } from '@/meetings/answers/usePendingAnswers';
import { NoticePanelRow } from './NoticePanelRow';
import { PANEL_SIZE, routeGroup } from './noticeRoutes';
import type { NoticeGroup } from './notices';
import { usePanelNotices } from './usePanelNotices';

/**
 * A window exactly 768 wide already gets the floating card; at 767 the panel spans the full width
 * from the top edge.
 */
export const PANEL_WIDE_MIN = 768;

/**
 * The key is the id of the group's first notice, so a group must never be empty. When another
 * notice becomes the first, the key changes and the list treats the row as a new one.
 */
const groupKey = (group: NoticeGroup) => String(group.items[0].id);

export type NoticePanelProps = { open: boolean; onClose: () => void };

export function NoticePanel({ open, onClose }: NoticePanelProps) {
  const c = useColors();
  const router = useRouter();
  const userId = useSessionUser();
  const { width, height } = useWindowDimensions();
  // Read straight from the context because `useSafeAreaInsets` throws without a provider; here a
  // missing provider just means an inset of 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { groups, loading, error, retry, markGroup } = usePanelNotices(open);
  const pending = usePendingAnswers(open, null);
  const wide = width >= PANEL_WIDE_MIN;

  // One tap per opening: a second tap before the panel has gone would mark the group
  // again and open its screen twice.
  const tapped = useRef(false);
  useEffect(() => {
    // The lock is lifted on opening and not on closing, so further taps do nothing while the panel
    // fades out.
    if (open) tapped.current = false;
  }, [open]);

  // Kept stable with `useCallback` because `NoticePanelRow` compares `onPress` by identity: a new
  // function on each render would draw every row again.
  const tap = useCallback(
    (group: NoticeGroup) => {
      // A ref changes at once, so a second tap in the same tick already sees it; state would show
      // the old value until the next render.
      if (tapped.current) return;
      tapped.current = true;
      markGroup(group);
      onClose();
      routeGroup(router, group, userId);
    },
    [markGroup, onClose, router, userId],
  );

  const renderItem = ({ item }: ListRenderItemInfo<NoticeGroup>) => <NoticePanelRow group={item} pending={pending} onPress={tap} />;

  // Shares the lock with the rows: a tap on a row and one on this link during one opening still
  // lead to a single screen.
  const openAll = () => {
    if (tapped.current) return;
    tapped.current = true;
    onClose();
    router.push('/notifications');
  };

  // With a top inset of 24 the wide card starts at 80. The narrow panel starts at 0 and pads by
  // the inset instead, so its background reaches under the status bar while the heading stays
  // below it.
  const place: ViewStyle = wide
    ? { top: top + 56, right: 16, width: 380, borderRadius: 16 }
    : { top: 0, left: 0, right: 0, paddingTop: top, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 };

  // The panel comes after the backdrop and so lies above it; a press beside the panel hits the
  // backdrop and closes. The panel takes at most 0.7 of the window, 560 of 800, and past that the
  // list shrinks and scrolls while the heading and the link stay in view.
  return (
    <Modal transparent animationType="fade" visible={open} onRequestClose={onClose} statusBarTranslucent>
      <View style={{ flex: 1 }}>
        <Tap
          accessibilityRole="button"
          accessibilityLabel="Закрыть уведомления"
          onPress={onClose}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: wide ? 'transparent' : c.scrim,
          }}
        />
        <View
          testID="notice-panel"
          onStartShouldSetResponder={() => true}
          style={[
            {
              position: 'absolute',
              maxHeight: height * 0.7,
              backgroundColor: c.card,
              overflow: 'hidden',
              shadowColor: c.black,
              shadowOpacity: 0.18,
              shadowRadius: 16,
              shadowOffset: { width: 0, height: 6 },
              elevation: 8,
            },
            place,
          ]}
        >
          <Text style={{ fontFamily: fonts.bodyHeavy, fontSize: 17, color: c.heading, padding: 16, paddingBottom: 8 }}>
            Уведомления
          </Text>
          {/* At most 20 rows: all drawn at once, each drawn again only when it changed. */}
          <SafeFlatList
            testID="notice-panel-list"
            style={{ flexGrow: 0, flexShrink: 1 }}
            data={groups}
            keyExtractor={groupKey}
            initialNumToRender={PANEL_SIZE}
            renderItem={renderItem}
            ListEmptyComponent={
              error && !loading ? null : (
                <Text style={{ fontFamily: fonts.body, fontSize: 14, color: c.muted, padding: 16 }}>
                  {loading ? 'Загружаем…' : 'Пока тихо: здесь появятся лайки, комментарии и заявки.'}
                </Text>
              )
            }
            ListFooterComponent={
              error && !loading ? (
                // A failed load is no "nothing new": the user can ask again.
                <View style={{ padding: 16, gap: 8, alignItems: 'flex-start' }}>
                  <ErrorText text={`Не получилось загрузить. ${error}`} />
                  <Button title="Повторить" kind="ghost" onPress={retry} />
                </View>
              ) : null
            }
          />
          <View style={{ borderTopWidth: 1, borderTopColor: c.line }}>
            <Tap accessibilityRole="link" onPress={openAll} style={{ padding: 14, alignItems: 'center' }}>
              <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.accentText }}>Все уведомления</Text>
            </Tap>
          </View>
        </View>
      </View>
    </Modal>
  );
}
