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
