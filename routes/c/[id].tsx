/*
 * Shows a community's public page at a short path, reducing the id parameter to one value first.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { PublicCommunity } from '@/shell/screens';

export default function PublicCommunityRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <PublicCommunity id={firstParam(id)} />;
}
