import type { Position } from './read';

/** A number in plain decimal notation (never "1e-7"), without trailing zeros. */
function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(12).replace(/\.?0+$/, '');
}

/** A "geo:" link that lets the phone's maps app show the place, or null for a position that is not finite. */
export function geoLink(position: Position | null | undefined): string | null {
  if (!position) return null;
  const { latitude, longitude } = position;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return `geo:0,0?q=${plainDecimal(latitude)},${plainDecimal(longitude)}`;
}
