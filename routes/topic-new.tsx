/*
 * Opens TopicNew with the community and its name from the address. Both come from the link as
 * given; nothing here checks that they match.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam, type RouteParam } from '@/core/routeParams';
import { TopicNew } from '@/shell/screens';

export default function TopicNewRoute() {
  const { community, communityName } = useLocalSearchParams<{ community?: RouteParam; communityName?: RouteParam }>();
  return <TopicNew community={firstParam(community)} communityName={firstParam(communityName)} />;
}
