/*
 * Opens InterestScreen by the name in the path; a name, not an id, is the key that links here must
 * carry.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { InterestScreen } from '@/shell/screens';

export default function InterestRoute() {
  const { name } = useLocalSearchParams<{ name?: string | string[] }>();
  return <InterestScreen name={firstParam(name)} />;
}
