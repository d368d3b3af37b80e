import { readPosition } from '@/core/read';
import type { MapPosition } from '@/core/types';

const UNSAFE_IN_SCRIPT = /[<>&\u2028\u2029]/g;

/**
 * Writes a value as a JavaScript literal that is safe inside an inline <script> of a generated page: JSON, with
 * `<`, `>`, `&`, U+2028 and U+2029 as `\u` escapes, so no text in it can close the script element, open a
 * comment or end the literal. Every value a map page embeds goes through here.
 */
export function pageLiteral(value: unknown): string {
  const json = JSON.stringify(value === undefined ? null : value);
  return json.replace(UNSAFE_IN_SCRIPT, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A point the page can draw. */
export interface PagePoint {
  lat: number;
  lng: number;
}

/**
 * The point, or null when either coordinate is not a finite number or lies off the globe: a longitude of
 * 1e15 would have the library wrap it for ever, and 1e308 breaks a centre taken as a mean.
 */
export function toPagePoint(lat: unknown, lng: unknown): PagePoint | null {
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return null;
  const position = readPosition(lat, lng);
  return position ? { lat: position.latitude, lng: position.longitude } : null;
}

export function positionToPagePoint(position: MapPosition | null | undefined): PagePoint | null {
  return position && typeof position === 'object' ? toPagePoint(position.latitude, position.longitude) : null;
}

const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Only a hex colour may reach a page's styles; anything else could carry CSS of its own. */
export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOR.test(value);
}
