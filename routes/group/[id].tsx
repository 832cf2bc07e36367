/*
 * Opens Group for the id in the path, passed through firstParam because the parameter may be an
 * array.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { Group } from '@/shell/screens';

export default function GroupPage() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <Group id={firstParam(id)} />;
}
