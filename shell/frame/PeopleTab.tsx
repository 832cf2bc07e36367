// The people tab: the user's friends, friend requests and, as they come, the other ways to
// find people, one list at a time under a row of chips. The route's `tab` picks the list
// (a list can set it too) and `sort` = "1" asks the friends list for its sorting card.
import { ScrollView, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';

import { MyFriends } from '@/circle/friends/MyFriends';
import { Requests } from '@/circle/friends/Requests';
import { useCircle } from '@/circle/friends/useCircle';
import { Chip, useUiStyles } from '@/core/ui';
import { PEOPLE_TABS, peopleTab } from '@/people/peopleTabs';

export function PeopleTab() {
  const s = useUiStyles();
  const router = useRouter();
  const params = useLocalSearchParams<{ tab?: string | string[]; sort?: string | string[] }>();
  const tab = peopleTab([params.tab].flat()[0]);
  const sorting = [params.sort].flat()[0] === '1';
  // Its own circle: the friends list shows it and an accepted request reloads it.
  const circle = useCircle();

  return (
    <View style={s.screen}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flexGrow: 0 }} contentContainerStyle={{ gap: 8, padding: 12 }}>
        {PEOPLE_TABS.map((t) => (
          <Chip key={t.key} text={t.title} active={t.key === tab} onPress={() => router.setParams({ tab: t.key })} />
        ))}
      </ScrollView>
      <View style={{ flex: 1 }}>
        {tab === 'friends' ? <MyFriends {...circle} sorting={sorting} /> : null}
        {tab === 'requests' ? <Requests onAccepted={circle.reload} /> : null}
      </View>
    </View>
  );
}
