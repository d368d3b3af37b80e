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

/** A running position watch; `remove` ends it. */
export interface PositionWatch {
  remove(): void;
}

export interface WatchOptions {
  /** A fix is reported only after a move of at least this many metres. */
  distanceInterval: number;
  /** And at most once in this many milliseconds. */
  timeInterval: number;
  /** High unless a screen needs less (the customer's home reads the area, not the street). */
  accuracy?: 'high' | 'balanced';
}

/** Reports fixes (at high accuracy unless asked otherwise) until removed. */
export async function watchPosition(
  options: WatchOptions,
  onFix: (position: MapPosition) => void,
): Promise<PositionWatch> {
  return Location.watchPositionAsync(
    {
      accuracy: options.accuracy === 'balanced' ? Location.Accuracy.Balanced : Location.Accuracy.High,
      distanceInterval: options.distanceInterval,
      timeInterval: options.timeInterval,
    },
    ({ coords }) => onFix({ latitude: coords.latitude, longitude: coords.longitude }),
  );
}

/** A place as the phone's reverse geocoder names it; every part may be missing. */
export interface PlaceName {
  district?: string;
  city?: string;
  name?: string;
}

export async function reverseGeocode(position: MapPosition): Promise<PlaceName[]> {
  const places = await Location.reverseGeocodeAsync(position);
  return places.map((place) => ({
    district: place.district ?? undefined,
    city: place.city ?? undefined,
    name: place.name ?? undefined,
  }));
}
