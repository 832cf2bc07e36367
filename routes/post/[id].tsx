/*
 * Opens PostScreen for the id in the path, which firstParam reduces first because it may be an
 * array.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { PostScreen } from '@/shell/screens';

export default function PostPage() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <PostScreen id={firstParam(id)} />;
}
