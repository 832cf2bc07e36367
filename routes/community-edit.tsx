/*
 * Takes the community id from the address and hands it to CommunityEdit, reduced by firstParam
 * because it may be an array.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { CommunityEdit } from '@/shell/screens';

export default function CommunityEditRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <CommunityEdit id={firstParam(id)} />;
}
