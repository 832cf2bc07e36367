/*
 * Opens the ask screen for the id in the path, which may arrive as a list.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { AskScreen } from '@/shell/screens';

export default function AskPage() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <AskScreen id={firstParam(id)} />;
}
