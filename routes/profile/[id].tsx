/*
 * Opens PersonProfileScreen for the id in the path. No key is set, so a changed id reaches the
 * same mounted screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { PersonProfileScreen } from '@/shell/screens';

export default function PersonProfile() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <PersonProfileScreen id={firstParam(id)} />;
}
