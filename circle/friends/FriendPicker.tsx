// The one way to choose friends: a search over the user's friends and rows with check
// marks. The caller holds the choice and decides whether one friend or several count.
// It sits inside its host's scroll view, so it draws a bounded number of rows, more on
// "Показать ещё", and the search narrows them.
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Button, controlProps, Tap, TickBox, useUiStyles } from '@/core/ui';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { offeredFriends } from './friendPickerRules';
import { loadFriendsOf, type FriendBrief } from './friendsOf';
import { ReadFailed } from '../ReadFailed';
import { toggled } from '../toggled';

export type FriendPickerProps = {
  /** The chosen ids, in the caller's order. */
  picked: readonly string[];
  onChange: (picked: string[]) => void;
  /** Ids never offered (e.g. a group's present members). */
  skip?: readonly string[];
};

/** Rows drawn at first and added by each "Показать ещё". */
export const PICKER_ROWS = 30;

const NONE: readonly string[] = [];

const NO_FRIENDS_HINT =
  'Друзей пока нет. Они появятся, когда интерес станет взаимным: загляните в «Подбор» или позовите знакомых через «Меню» → «Пригласить друзей».';

export function FriendPicker({ picked, onChange, skip = NONE }: FriendPickerProps) {
  const c = useColors();
  const s = useUiStyles();
  const me = useSessionUser();
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState(PICKER_ROWS);
  const friends = useUserQuery(['friendsOf', me], () => loadFriendsOf(me ?? ''), { enabled: me !== null });
  const all = friends.data ?? [];
  const offered = offeredFriends(all, skip, search);
  const rows = offered.slice(0, shown);
  const toggle = (id: string) => onChange(toggled(picked, id));

  return (
    <View style={{ gap: 8 }}>
      <TextInput
        value={search}
        onChangeText={(text) => {
          setSearch(text);
          setShown(PICKER_ROWS);
        }}
        placeholder="Найти друга"
        accessibilityLabel="Найти друга"
        placeholderTextColor={c.muted}
        style={s.input}
      />
      {!friends.data && friends.failed ? <ReadFailed read={friends} /> : null}
      {friends.data && all.length === 0 ? <Text style={s.muted}>{NO_FRIENDS_HINT}</Text> : null}
      {rows.map((f) => (
        <FriendRow key={f.id} friend={f} chosen={picked.includes(f.id)} onToggle={toggle} />
      ))}
      {offered.length > rows.length ? (
        <Button kind="ghost" title="Показать ещё" onPress={() => setShown((n) => n + PICKER_ROWS)} />
      ) : null}
    </View>
  );
}

type FriendRowProps = { friend: FriendBrief; chosen: boolean; onToggle: (id: string) => void };

function FriendRow({ friend, chosen, onToggle }: FriendRowProps) {
  const c = useColors();
  return (
    <Tap
      {...controlProps('checkbox', { checked: chosen })}
      accessibilityLabel={friend.name}
      onPress={() => onToggle(friend.id)}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 8,
        borderRadius: 14,
        backgroundColor: chosen ? c.accentSoft : 'transparent',
        opacity: pressed ? 0.8 : 1,
      })}
    >
      <Avatar url={friend.photo_url} name={friend.name} size={44} />
      <Text style={{ flex: 1, fontFamily: fonts.bodyBold, fontSize: 15, color: c.text }} numberOfLines={1}>
        {friend.name}
      </Text>
      <TickBox ticked={chosen} round />
    </Tap>
  );
}
