/*
 * Opens TopicsScreen with the id from the path and an optional name from the query, each reduced
 * by firstParam on its own.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam, type RouteParam } from '@/core/routeParams';
import { TopicsScreen } from '@/shell/screens';

export default function TopicsRoute() {
  const { id, name } = useLocalSearchParams<{ id?: RouteParam; name?: RouteParam }>();
  return <TopicsScreen id={firstParam(id)} name={firstParam(name)} />;
}
