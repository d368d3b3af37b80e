import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getCurrentPosition,
  requestLocationPermission,
  reverseGeocode,
  watchPosition,
  type PositionWatch,
} from '@/platform/location';

import type { CustomerCoords } from './shop-listing';

export const PERMISSION_DENIED_TEXT = 'Location permission denied. Please enable it to see shops near you.';
export const DETECTION_FAILED_TEXT = 'Could not detect location. Pull to refresh to retry.';
const WATCH = { distanceInterval: 500, timeInterval: 60000, accuracy: 'balanced' } as const;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function removeWatch(watch: PositionWatch | null): void {
  try {
    watch?.remove();
  } catch (error) {
    console.warn('Error removing location watcher:', message(error));
  }
}

export interface HomeLocation {
  coords: CustomerCoords | null;
  /** The last location failure's text, or null. */
  error: string | null;
  /** The place name, or null while none is known yet. */
  placeLabel: string | null;
  detectLocation: () => Promise<void>;
}

/**
 * The phone's position for the home: asked once when the screen is first shown and on every retry, then
 * followed by one watch (a later run replaces the earlier run's watch). Results that arrive after the
 * screen has gone are dropped, and a watch started then is removed at once.
 */
export function useHomeLocation(): HomeLocation {
  const [coords, setCoords] = useState<CustomerCoords | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [placeLabel, setPlaceLabel] = useState<string | null>(null);
  const shown = useRef(true);
  const watch = useRef<PositionWatch | null>(null);

  const place = useCallback((latitude: number, longitude: number) => {
    // A report of the same point keeps the same value, so it brings no new load.
    setCoords((previous) =>
      previous && previous.lat === latitude && previous.lng === longitude
        ? previous
        : { lat: latitude, lng: longitude },
    );
  }, []);

  const detectLocation = useCallback(async () => {
    try {
      const granted = await requestLocationPermission();
      if (!granted) {
        if (shown.current) setError(PERMISSION_DENIED_TEXT);
        return;
      }
      const position = await getCurrentPosition();
      if (shown.current) {
        place(position.latitude, position.longitude);
        setError(null);
        const places = await reverseGeocode(position);
        if (shown.current && places.length > 0) {
          const [first] = places;
          setPlaceLabel(first.district || first.city || first.name || 'Your Location');
        }
      }
      const started = await watchPosition(WATCH, (fix) => {
        if (shown.current) place(fix.latitude, fix.longitude);
      });
      if (shown.current) {
        removeWatch(watch.current);
        watch.current = started;
      } else {
        removeWatch(started);
      }
    } catch (failure) {
      if (!shown.current) return;
      console.warn('Location error:', message(failure));
      setError(DETECTION_FAILED_TEXT);
      setPlaceLabel('Location Error');
    }
  }, [place]);

  useEffect(() => {
    shown.current = true;
    // Every state change of a detection comes after the permission answer, never during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void detectLocation();
    return () => {
      shown.current = false;
      removeWatch(watch.current);
      watch.current = null;
    };
  }, [detectLocation]);

  return { coords, error, placeLabel, detectLocation };
}
