import type { Position } from './read';

/** A dialable number: digits only, with an optional leading "+". Blanks around it are dropped. */
const DIALABLE = /^\+?\d+$/;

/**
 * A "tel:" link for a phone number from the backend, or null when the value is not a plain number, so a
 * text with other characters can never turn into some other kind of link.
 */
export function telLink(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  const number = phone.trim();
  return DIALABLE.test(number) ? `tel:${number}` : null;
}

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
