import { useEffect, useRef } from 'react';

import type { MapPosition } from '@/core/types';
import { requestLocationPermission, watchPosition, type PositionWatch } from '@/platform/location';

/** A fix after a move of 10 m at the least, and at most one every 5 s. */
export const WATCH_OPTIONS = { distanceInterval: 10, timeInterval: 5000 };

function quietlyRemove(watch: PositionWatch): void {
  try {
    watch.remove();
  } catch {
    // a watch the platform already ended cannot be removed twice
  }
}

/**
 * The rider's position watch: it runs only while `active` (the map has focus) and for one `key` (the
 * order id). Losing focus or turning to another order removes it; a watch whose start completes after
 * that is removed at once, so at most one runs and none for an order no longer shown. A refused
 * permission calls `onDenied` with the key; a failed permission request or start leaves no watch.
 */
export function usePositionWatch(
  active: boolean,
  key: string | undefined,
  onFix: (position: MapPosition, key: string) => void,
  onDenied: (key: string) => void,
): void {
  const latestFix = useRef(onFix);
  const latestDenied = useRef(onDenied);
  useEffect(() => {
    latestFix.current = onFix;
    latestDenied.current = onDenied;
  }, [onFix, onDenied]);

  useEffect(() => {
    if (!active || key === undefined) return;
    let stopped = false;
    let watch: PositionWatch | null = null;
    void (async () => {
      try {
        const granted = await requestLocationPermission();
        if (stopped) return;
        if (!granted) {
          latestDenied.current(key);
          return;
        }
        const started = await watchPosition(WATCH_OPTIONS, (position) => {
          if (!stopped) latestFix.current(position, key);
        });
        if (stopped) quietlyRemove(started);
        else watch = started;
      } catch {
        // the map works without position reporting
      }
    })();
    return () => {
      stopped = true;
      if (watch) quietlyRemove(watch);
      watch = null;
    };
  }, [active, key]);
}
