// The device's coarse position, asked for once with the foreground permission. Every failure
// (refused, off, no fix) reads as no position: callers go on without one.
import * as Location from 'expo-location';

export type Position = { lat: number; lng: number };

export async function currentPosition(): Promise<Position | null> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return null;
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { lat: fix.coords.latitude, lng: fix.coords.longitude };
  } catch {
    return null;
  }
}
