// Shows a meeting's place in the device's maps app, or on the maps service's web page when
// no app takes the link.
import { openURL } from 'expo-linking';
import { Platform } from 'react-native';

import { MAPS_WEB_URL } from '@/core/settings';

async function tryOpen(url: string): Promise<boolean> {
  try {
    await openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Never fails visibly: a refused link falls back to the web search, whose failure is dropped. */
export async function openMap(place: string, lat?: number, lon?: number): Promise<void> {
  const text = encodeURIComponent(place.trim());
  const query = lat !== undefined && lon !== undefined ? `${lat},${lon}(${text})` : text;
  // A browser "opens" a geo: link without error and shows nothing: it goes to the site at once.
  if (Platform.OS !== 'web' && (await tryOpen(`geo:0,0?q=${query}`))) return;
  await tryOpen(`${MAPS_WEB_URL}/maps/?text=${text}`);
}
