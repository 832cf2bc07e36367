/*
 * Opens CommunityPage for the id in the path; firstParam settles the string-or-array type before
 * the screen gets it.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { CommunityPage } from '@/shell/screens';

export default function CommunityRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <CommunityPage id={firstParam(id)} />;
}
