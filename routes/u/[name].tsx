/*
 * Hands the name from a short `/u/` address to ShortProfileLink; the name is not turned into an id
 * here.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { ShortProfileLink } from '@/shell/screens';

export default function ShortLinkRoute() {
  const { name } = useLocalSearchParams<{ name?: string | string[] }>();
  return <ShortProfileLink name={firstParam(name)} />;
}
