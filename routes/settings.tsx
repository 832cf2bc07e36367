/*
 * Opens Settings and passes on the optional linkInfo from the address, reduced by firstParam; an
 * absent one doesn't stop rendering.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { Settings } from '@/shell/screens';

export default function SettingsRoute() {
  const { linkInfo } = useLocalSearchParams<{ linkInfo?: string | string[] }>();
  return <Settings linkInfo={firstParam(linkInfo)} />;
}
