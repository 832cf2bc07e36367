/*
 * Opens Share for the post named in the address; post comes from the query, as the path has no
 * segment for it.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { Share } from '@/shell/screens';

export default function SharePage() {
  const { post } = useLocalSearchParams<{ post?: string | string[] }>();
  return <Share post={firstParam(post)} />;
}
