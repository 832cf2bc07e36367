// The user's friends grouped by circle, closest first, with a level picker per row; the
// host holds the circle and hands it in.
import { useState } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { listBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, contentName, Empty, OnlineDot, SafeScrollView, Tap, useUiStyles } from '@/core/ui';
import type { CircleFriendRow } from './circleFriends';
import { CONFIRMED_TEXT } from './confirmed';
import { friendDetails, friendGroups, friendNote } from './friendGroups';
import { LevelPicker } from './LevelPicker';
import { LEVEL_PLURAL } from '../levels';
import { markSortDone } from './sortCard';
import type { CircleState } from './useCircle';

export type MyFriendsProps = Pick<CircleState, 'friends' | 'loaded' | 'loading' | 'failed' | 'reload'> & {
  /** Shows the card that asks to sort friends into circles. */
  sorting?: boolean;
};

/** A press held this long opens the row's level picker instead of the person's page. */
const LONG_PRESS_MS = 400;

export function MyFriends({ friends, loaded, loading, failed, reload, sorting = false }: MyFriendsProps) {
  const s = useUiStyles();
  const router = useRouter();
  // The friend whose level picker is open; one at a time.
  const [picking, setPicking] = useState<string | null>(null);
  const toggle = (id: string) => setPicking((open) => (open === id ? null : id));

  const content = () => {
    if (loaded && failed) {
      return <Empty emoji="🔌" title="Не получилось загрузить друзей" text="Проверьте интернет и потяните экран вниз" />;
    }
    if (loaded && friends.length === 0) {
      return (
        <Empty
          emoji="💛"
          title="Здесь появятся ваши друзья"
          text="Друга находят на встрече, а не кнопкой. Загляните в «Подбор» или на ближайшую встречу"
          action={{ title: 'Смотреть «Подбор»', onPress: () => router.setParams({ tab: 'match' }) }}
        />
      );
    }
    return (
      <>
        {sorting ? (
          <SortingCard
            onDone={() => {
              markSortDone();
              router.setParams({ sort: '' });
            }}
          />
        ) : null}
        {friendGroups(friends).map((group) => (
          <View key={group.level} style={{ gap: 8 }}>
            <Text style={s.h2}>{`${LEVEL_PLURAL[group.level]} · ${group.friends.length}`}</Text>
            <View style={[s.card, { padding: 0, gap: 0 }]}>
              {group.friends.map((friend, i) => (
                <View key={friend.id}>
                  <FriendRow
                    friend={friend}
                    first={i === 0}
                    onOpen={() => router.push({ pathname: '/profile/[id]', params: { id: friend.id } })}
                    onPick={() => toggle(friend.id)}
                  />
                  {picking === friend.id ? (
                    <View style={{ paddingHorizontal: 12, paddingBottom: 12 }}>
                      <LevelPicker
                        targetId={friend.id}
                        name={friend.name}
                        myLevel={friend.my_level}
                        onChanged={() => {
                          setPicking(null);
                          void reload();
                        }}
                      />
                    </View>
                  ) : null}
                </View>
              ))}
            </View>
          </View>
        ))}
      </>
    );
  };

  return (
    <SafeScrollView
      style={s.screen}
      contentContainerStyle={[listBox, { padding: 16, gap: 16 }]}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
    >
      {content()}
    </SafeScrollView>
  );
}

const SORTING_TEXT =
  'Нажмите «Круг» у человека и выберите, в каком он круге. Долгое нажатие на строку делает то же самое. Общий круг, на котором вы сошлись, видите только вы двое.';

function SortingCard({ onDone }: { onDone: () => void }) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <View style={[s.card, { backgroundColor: c.warmSoft, borderColor: c.sunLine }]}>
      <Text style={s.h2}>Разложите друзей по кругам</Text>
      <Text style={s.text}>{SORTING_TEXT}</Text>
      <Tap accessibilityRole="link" onPress={onDone} hitSlop={8} style={{ alignSelf: 'flex-start' }}>
        <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.accentText }}>Готово</Text>
      </Tap>
    </View>
  );
}

type FriendRowProps = { friend: CircleFriendRow; first: boolean; onOpen: () => void; onPick: () => void };

function FriendRow({ friend, first, onOpen, onPick }: FriendRowProps) {
  const c = useColors();
  const s = useUiStyles();
  const details = friendDetails(friend);
  const note = friendNote(friend);
  // The row's tap and hold are one control and "Круг" another beside it, so a screen reader reaches both.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        paddingRight: 12,
        borderTopWidth: first ? 0 : 1,
        borderTopColor: c.line,
      }}
    >
      <Tap
        accessibilityRole="button"
        // The name first, then every line the row shows.
        {...contentName(
          [friend.name, details, friend.confirmed ? `✓ ${CONFIRMED_TEXT}` : null, note?.text].filter(Boolean).join(', '),
        )}
        accessibilityHint="Долгое нажатие: выбрать круг"
        onPress={onOpen}
        onLongPress={onPick}
        delayLongPress={LONG_PRESS_MS}
        style={({ pressed }) => ({
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 12,
          padding: 12,
          opacity: pressed ? 0.85 : 1,
        })}
      >
        <View>
          <Avatar url={friend.photo_url} name={friend.name} size={48} />
          {friend.online ? (
            <OnlineDot inset={0} />
          ) : null}
        </View>
        <View style={{ flex: 1, gap: 2 }}>
          <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.text }} numberOfLines={2}>
            {friend.name}
          </Text>
          {details ? <Text style={s.muted}>{details}</Text> : null}
          {friend.confirmed ? <Text style={[s.muted, { color: c.accentText }]}>{`✓ ${CONFIRMED_TEXT}`}</Text> : null}
          {note?.kind === 'chosen' ? <Text style={s.muted}>{note.text}</Text> : null}
          {note?.kind === 'hint' ? (
            <Text style={[s.muted, { color: c.accent }]} numberOfLines={2}>
              {note.text}
            </Text>
          ) : null}
        </View>
      </Tap>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={`Круг: ${friend.name}`}
        onPress={onPick}
        hitSlop={6}
        style={({ pressed }) => ({
          borderWidth: 1.5,
          borderColor: c.accent,
          borderRadius: 999,
          paddingVertical: 5,
          paddingHorizontal: 12,
          opacity: pressed ? 0.7 : 1,
        })}
      >
        <Text style={{ fontFamily: fonts.bodyBold, fontSize: 13, color: c.accentText }}>Круг</Text>
      </Tap>
    </View>
  );
}
