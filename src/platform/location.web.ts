import { reverseGeocodePoint } from '@/core/geocoder';
import { asRecord, readFilledText } from '@/core/read';
import type { MapPosition } from '@/core/types';

const POSITION_TIMEOUT_MS = 20000;

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Geolocation is not available in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 60000,
    });
  });
}

/** Whether the page may already read the position, without a prompt. */
export async function hasLocationPermission(): Promise<boolean> {
  return (await permissionState()) === 'granted';
}

/** The permission as it stands, without a prompt: 'denied' only after a refusal. */
export async function locationPermissionStatus(): Promise<'granted' | 'denied' | 'undetermined'> {
  const state = await permissionState();
  return state === 'granted' || state === 'denied' ? state : 'undetermined';
}

/** Browsers ask only when the position is read, so an open choice is settled by one read. */
export async function requestLocationPermission(): Promise<boolean> {
  const state = await permissionState();
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  try {
    await readPosition();
    return true;
  } catch (error) {
    const code = (error as { code?: number }).code;
    return code !== 1; // 1 is PERMISSION_DENIED; other failures surface when the position is read
  }
}

export async function getCurrentPosition(): Promise<MapPosition> {
  const { coords } = await readPosition();
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export interface PositionWatch {
  remove(): void;
}

export interface WatchOptions {
  distanceInterval: number;
  timeInterval: number;
  accuracy?: 'high' | 'balanced';
}

/** Metres between two points (haversine); enough to tell a 10 m move from the browser's jitter. */
function metresBetween(a: MapPosition, b: MapPosition): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The browser's watch has no distance or time filter of its own, so it is applied here as the phone does:
 * a fix counts after a move of `distanceInterval` metres, and one that comes sooner than `timeInterval`
 * after the last report waits for the rest of the interval (only the newest waiting fix is kept).
 */
export async function watchPosition(
  options: WatchOptions,
  onFix: (position: MapPosition) => void,
): Promise<PositionWatch> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('Geolocation is not available in this browser');
  }
  let last: { position: MapPosition; at: number } | null = null;
  let waiting: MapPosition | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let removed = false;

  const report = (position: MapPosition) => {
    last = { position, at: Date.now() };
    onFix(position);
  };
  const flush = () => {
    timer = null;
    if (removed || !waiting) return;
    const position = waiting;
    waiting = null;
    report(position);
  };

  const id = navigator.geolocation.watchPosition(
    ({ coords }) => {
      if (removed) return;
      const position = { latitude: coords.latitude, longitude: coords.longitude };
      if (!last) {
        report(position);
        return;
      }
      if (metresBetween(last.position, position) < options.distanceInterval) return;
      const due = last.at + options.timeInterval - Date.now();
      if (due <= 0) {
        report(position);
        return;
      }
      waiting = position;
      if (!timer) timer = setTimeout(flush, due);
    },
    () => undefined,
    options.accuracy === 'balanced'
      ? { enableHighAccuracy: false, maximumAge: 60000 }
      : { enableHighAccuracy: true, maximumAge: 0 },
  );

  return {
    remove: () => {
      removed = true;
      if (timer) clearTimeout(timer);
      navigator.geolocation.clearWatch(id);
    },
  };
}

export interface PlaceName {
  district?: string;
  city?: string;
  name?: string;
}

/** Browsers have no reverse geocoder of their own: the configured geocoding service names the place. */
export async function reverseGeocode(position: MapPosition): Promise<PlaceName[]> {
  const place = await reverseGeocodePoint(position.latitude, position.longitude);
  if (!place || !place.address) return [];
  const address = asRecord(place.address);
  const pick = (...keys: string[]) => {
    for (const key of keys) {
      const text = readFilledText(address[key]);
      if (text) return text;
    }
    return undefined;
  };
  return [
    {
      district: pick('city_district', 'suburb', 'neighbourhood'),
      city: pick('city', 'town', 'village'),
      name: readFilledText(place.display_name).split(',')[0] || undefined,
    },
  ];
}
