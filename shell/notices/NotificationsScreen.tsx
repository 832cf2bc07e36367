// Every notice of the user, page by page. Opening the screen reads them all; the rows
// that were new stay highlighted until tapped.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Text, View, type ListRenderItemInfo } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';

import { useSessionUser } from '@/core/data/useUserQuery';
import { Button, Empty, ErrorText, SafeFlatList, useUiStyles } from '@/core/ui';
import { usePendingAnswers } from '@/meetings/answers/usePendingAnswers';
import { NoticeRow } from './NoticeRow';
import { anyUnread } from './noticePaging';
import { routeGroup } from './noticeRoutes';
import { rowError, sectionHeading } from './noticeRowRules';
import type { NoticeGroup } from './notices';
import { useNotifications } from './useNotifications';

export function NotificationsScreen() {
  const s = useUiStyles();
  const router = useRouter();
  const userId = useSessionUser();
  const [focus, setFocus] = useState(0);
  const pending = usePendingAnswers(focus > 0, focus);

  // While the screen is in front; a move away is made once until it is back in front,
  // so a double tap opens one screen and a late chat lookup opens nothing.
  const focused = useRef(false);
  const leaving = useRef(false);

  const leave = useCallback((go: () => void) => {
    if (leaving.current || !focused.current) return;
    leaving.current = true;
    go();
  }, []);

  const state = useNotifications((chat) => leave(() => router.push({ pathname: '/chat/[id]', params: { id: chat } })));
  const { groups, reload, markGroup, relations, friendError, isBusy, accept, befriend, write } = state;
  const headings = useMemo(() => groups.map((_, i) => sectionHeading(groups, i)), [groups]);

  // The list reloads page 1 on each focus by itself; the pending answers follow the focus count.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      leaving.current = false;
      setFocus((f) => f + 1);
      return () => {
        focused.current = false;
      };
    }, []),
  );

  // The rows' own callbacks stay the same from render to render, so a row that shows
  // nothing new is not drawn again when a page comes.
  const tap = useCallback(
    (group: NoticeGroup) =>
      leave(() => {
        markGroup(group);
        routeGroup(router, group, userId);
      }),
    [leave, markGroup, router, userId],
  );

  const openProfile = useCallback(
    (id: string) => leave(() => router.push({ pathname: '/profile/[id]', params: { id } })),
    [leave, router],
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<NoticeGroup>) => {
    const heading = headings[index];
    const first = item.items[0];
    const actor = first.actor_id ?? '';
    const relation = actor ? relations[actor] : undefined;
    return (
      <View style={{ gap: 8 }}>
        {heading ? <Text style={[s.h2, { marginTop: index === 0 ? 0 : 8 }]}>{heading}</Text> : null}
        <NoticeRow
          group={item}
          pending={pending}
          relation={relation}
          busy={actor !== '' && isBusy(actor)}
          error={rowError(first, relation, friendError)}
          onPress={tap}
          onOpenProfile={openProfile}
          onAccept={accept}
          onBefriend={befriend}
          onWrite={write}
        />
      </View>
    );
  };

  if (state.loadError && !state.loaded) {
    // A failed first page is no verdict on the notices: the user can ask again.
    return (
      <View style={s.screen}>
        <Empty emoji="⚠️" title="Не получилось загрузить" text={state.loadError} action={{ title: 'Повторить', onPress: state.retry }} />
      </View>
    );
  }

  return (
    <View style={s.screen}>
      <SafeFlatList
        testID="notice-list"
        data={groups}
        keyExtractor={(g) => String(g.items[0].id)}
        contentContainerStyle={{ padding: 16, maxWidth: 680, width: '100%', alignSelf: 'center' }}
        ItemSeparatorComponent={Gap}
        refreshing={state.refreshing}
        onRefresh={reload}
        onEndReachedThreshold={0.5}
        onEndReached={state.loadMore}
        ListHeaderComponent={
          <>
            {state.loadError && !state.moreFailed ? <LoadFailed text={state.loadError} onRetry={state.retry} /> : null}
            {anyUnread(state.list) ? (
              <View style={{ alignItems: 'flex-end', marginBottom: 8 }}>
                <View style={{ flexDirection: 'row' }}>
                  <Button title="Отметить всё прочитанным" kind="ghost" onPress={state.markAllListed} />
                </View>
              </View>
            ) : null}
          </>
        }
        ListFooterComponent={state.loadError && state.moreFailed ? <LoadFailed text={state.loadError} onRetry={state.retry} /> : null}
        ListEmptyComponent={
          state.loaded ? (
            <Empty
              emoji="🔔"
              title="Здесь появятся уведомления"
              text="Здесь будут лайки, комментарии, заявки в друзья и записи на ваши встречи"
              action={{
                title: 'Найти людей',
                onPress: () => leave(() => router.push({ pathname: '/people', params: { tab: 'match' } })),
              }}
            />
          ) : null
        }
        renderItem={renderItem}
      />
    </View>
  );
}

/** A failed reload or later page: the rows shown stay, with the reason and "Повторить". */
function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={{ alignItems: 'center', gap: 8, marginVertical: 8 }}>
      <ErrorText text={`Не получилось загрузить. ${text}`} />
      <View style={{ flexDirection: 'row' }}>
        <Button title="Повторить" kind="ghost" onPress={onRetry} />
      </View>
    </View>
  );
}

function Gap() {
  return <View style={{ height: 8 }} />;
}
