/*
 * Opens TopicScreen for a single topic, by the id in the path; the plural topics route leads to
 * TopicsScreen instead.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { TopicScreen } from '@/shell/screens';

export default function TopicRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <TopicScreen id={firstParam(id)} />;
}
