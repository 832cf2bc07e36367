/*
 * Redirects the me address to the menu, carrying linkInfo along so that it survives the move.
 */
import { Redirect, useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';

export default function MeRedirect() {
  const { linkInfo } = useLocalSearchParams<{ linkInfo?: string | string[] }>();
  const info = firstParam(linkInfo);
  // An empty linkInfo is dropped as well.
  return <Redirect href={info ? { pathname: '/menu', params: { linkInfo: info } } : '/menu'} />;
}
