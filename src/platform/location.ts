import * as Location from 'expo-location';

import type { MapPosition } from '@/core/types';

/** Whether foreground location is already allowed, without asking the user. */
export async function hasLocationPermission(): Promise<boolean> {
  const { status } = await Location.getForegroundPermissionsAsync();
  return status === Location.PermissionStatus.GRANTED;
}

/** The foreground permission as it stands, without asking: 'denied' only after a refusal. */
export async function locationPermissionStatus(): Promise<'granted' | 'denied' | 'undetermined'> {
  const { status } = await Location.getForegroundPermissionsAsync();
  if (status === Location.PermissionStatus.GRANTED) return 'granted';
  return status === Location.PermissionStatus.DENIED ? 'denied' : 'undetermined';
}

/** Asks the user when the choice is still open. */
export async function requestLocationPermission(): Promise<boolean> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === Location.PermissionStatus.GRANTED;
}

/** One current position at balanced accuracy. */
export async function getCurrentPosition(): Promise<MapPosition> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
