// The people tab: five lists under a row of chips. The route's `tab` picks the list (a list
// can set it too); without one the tab waits for the circle and opens the suggestions for
// someone with no friends yet. `sort` = "1" asks the friends list for its sorting card.
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';

import { MyFriends } from '@/circle/friends/MyFriends';
import { Requests } from '@/circle/friends/Requests';
import { useCircle } from '@/circle/friends/useCircle';
import { firstParam } from '@/core/routeParams';
import { useCounterValue } from '@/core/live/counter';
import { Chip, useUiStyles } from '@/core/ui';
import { Catalog } from '../catalog/Catalog';
import { Communities } from '../communities/Communities';
import { MatchFeed } from '../match/MatchFeed';
import { PEOPLE_TABS, openTab, peopleTab, tabTitle, type PeopleTabKey } from './peopleTabs';

type Choice = { tab: PeopleTabKey; made: boolean };

export function People() {
  const s = useUiStyles();
  const router = useRouter();
  const params = useLocalSearchParams<{ tab?: string | string[]; sort?: string | string[] }>();
  const asked = peopleTab(firstParam(params.tab));
  const sorting = firstParam(params.sort) === '1';
  const waiting = useCounterValue('likes');
  // Its own circle: the friends list shows it and an accepted request reloads it.
  const circle = useCircle();

  const [choice, setChoice] = useState<Choice>(() => ({ tab: asked ?? 'friends', made: asked !== null }));
  const [seenAsked, setSeenAsked] = useState(asked);
  if (asked !== seenAsked) {
    setSeenAsked(asked);
    if (asked) setChoice({ tab: asked, made: true });
  }
  if (!choice.made && circle.loaded) setChoice({ tab: openTab(circle), made: true });

  const tab = choice.made ? choice.tab : null;
  const choose = (key: PeopleTabKey) => {
    setChoice({ tab: key, made: true });
    router.setParams({ tab: key });
  };

  return (
    <View style={s.screen}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ flexGrow: 0 }}
        contentContainerStyle={{ gap: 8, padding: 12 }}
      >
        {PEOPLE_TABS.map((t) => (
          <Chip key={t.key} text={tabTitle(t, waiting)} active={t.key === choice.tab} onPress={() => choose(t.key)} />
        ))}
      </ScrollView>
      <View style={{ flex: 1 }}>
        {tab === 'friends' ? <MyFriends {...circle} sorting={sorting} /> : null}
        {tab === 'match' ? <MatchFeed /> : null}
        {tab === 'requests' ? <Requests onAccepted={circle.reload} /> : null}
        {tab === 'catalog' ? <Catalog /> : null}
        {tab === 'groups' ? <Communities /> : null}
      </View>
    </View>
  );
}
