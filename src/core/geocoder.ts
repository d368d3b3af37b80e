import { Platform } from 'react-native';

import { GEOCODER_URL } from './settings';

/** A place as the geocoding service (Nominatim API) describes it; every field may be missing. */
export interface GeocodeAddress {
  suburb?: string;
  neighbourhood?: string;
  residential?: string;
  city_district?: string;
  village?: string;
  state?: string;
  postcode?: string;
  road?: string;
}

export interface GeocodeResult {
  lat?: string;
  lon?: string;
  display_name?: string;
  address?: GeocodeAddress;
}

export const GEOCODER_TIMEOUT_MS = 8000;

// Browsers refuse to set User-Agent (and would turn the request into a preflighted one); they send their own.
const HEADERS: Record<string, string> = Platform.OS === 'web' ? {} : { 'User-Agent': 'Kavelo/1.0' };

/** A coordinate written out as a plain decimal number, never in exponent form. */
function decimal(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(10).replace(/\.?0+$/, '') : text;
}

export function placeSearchUrl(text: string): string {
  return `${GEOCODER_URL}/search?q=${encodeURIComponent(text)}&format=json&limit=5&addressdetails=1`;
}

export function reverseGeocodeUrl(latitude: number, longitude: number): string {
  return `${GEOCODER_URL}/reverse?lat=${decimal(latitude)}&lon=${decimal(longitude)}&format=json&addressdetails=1`;
}

/** The answer's JSON body, whatever its status; abandoned (rejected) after 8000 ms, body included. */
async function getJson(url: string): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), GEOCODER_TIMEOUT_MS);
  try {
    const response = await fetch(url, { headers: HEADERS, signal: controller.signal });
    return (await response.json()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Up to five places for a search text; an answer that is not a list gives none. Entries that are not
 * records are left out: the service lies outside the app, and one such entry would break the whole list.
 */
export async function searchPlaces(text: string): Promise<GeocodeResult[]> {
  const answer = await getJson(placeSearchUrl(text));
  return Array.isArray(answer) ? (answer.filter(isRecord) as GeocodeResult[]) : [];
}

/** The place at a point, or null when the answer is not an object. */
export async function reverseGeocodePoint(
  latitude: number,
  longitude: number,
): Promise<GeocodeResult | null> {
  const answer = await getJson(reverseGeocodeUrl(latitude, longitude));
  return isRecord(answer) ? (answer as GeocodeResult) : null;
}
