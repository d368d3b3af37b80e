import { readOptionalNumber, type Position } from './read';
import { DEFAULT_MAP_CENTER } from './settings';

function coordinate(value: unknown, limit: number, fallback: number): number {
  const read = readOptionalNumber(value);
  return read === undefined || read === 0 || Math.abs(read) > limit ? fallback : read;
}

/**
 * A place of an order on a live map. Each coordinate that is missing, 0 or out of range is replaced on
 * its own by the matching coordinate of the default map centre.
 */
export function orderMapPosition(lat: unknown, lng: unknown): Position {
  return {
    latitude: coordinate(lat, 90, DEFAULT_MAP_CENTER.latitude),
    longitude: coordinate(lng, 180, DEFAULT_MAP_CENTER.longitude),
  };
}
