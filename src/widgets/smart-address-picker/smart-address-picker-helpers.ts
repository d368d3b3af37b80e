import type { GeocodeAddress, GeocodeResult } from '@/core/geocoder';
import { DEFAULT_MAP_CENTER } from '@/core/settings';
import type { PickedAddress, StructuredAddress } from '@/core/types';

export type PickerType = 'customer' | 'shopkeeper';

export interface PickerPoint {
  lat: number;
  lng: number;
}

/** The four fields the geocoder can fill. */
export type GeocodedFields = Pick<StructuredAddress, 'colony' | 'state' | 'pincode' | 'street'>;

export const MIN_SEARCH_LENGTH = 3;
export const SEARCH_DELAY_MS = 600;

/** Only decides whether the "Use Map Instead" link shows; the form is the picker's one mode. */
export const isMapAvailable = true;

/** A coordinate given as a number or numeric text; NaN when it is neither. */
export function readCoordinate(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A usable coordinate: a finite number other than 0 (0 stands for "no position" in this app). */
export function isUsableCoordinate(value: number): boolean {
  return Number.isFinite(value) && value !== 0;
}

/** Each coordinate of the start point falls back to the map centre when missing, zero or not a number. */
export function startPoint(
  initialLat?: number | string | null,
  initialLng?: number | string | null,
): PickerPoint {
  const lat = readCoordinate(initialLat);
  const lng = readCoordinate(initialLng);
  return {
    lat: isUsableCoordinate(lat) ? lat : DEFAULT_MAP_CENTER.latitude,
    lng: isUsableCoordinate(lng) ? lng : DEFAULT_MAP_CENTER.longitude,
  };
}

/** Searches stay in the service city unless the text already names it (exact, case-sensitive). */
export function searchTextFor(text: string, city: string): string {
  return text.includes(city) ? text : `${text} ${city}`;
}

function firstPresent(...values: (string | undefined)[]): string {
  return values.find((value) => typeof value === 'string' && value.length > 0) ?? '';
}

export function fieldsFromSuggestion(result: GeocodeResult): GeocodedFields {
  const address: GeocodeAddress = result.address ?? {};
  const placeName = typeof result.display_name === 'string' ? result.display_name.split(',')[0] : undefined;
  return {
    colony: firstPresent(address.suburb, address.neighbourhood, address.residential, placeName),
    state: firstPresent(address.state),
    pincode: firstPresent(address.postcode),
    street: firstPresent(address.road),
  };
}

export function fieldsFromReverse(address: GeocodeAddress): GeocodedFields {
  return {
    colony: firstPresent(
      address.suburb,
      address.neighbourhood,
      address.residential,
      address.city_district,
      address.village,
    ),
    state: firstPresent(address.state),
    pincode: firstPresent(address.postcode),
    street: firstPresent(address.road),
  };
}

/** The suggestion's point, or null when either coordinate is not a number. */
export function suggestionPoint(result: GeocodeResult): PickerPoint | null {
  const lat = readCoordinate(result.lat);
  const lng = readCoordinate(result.lon);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

export function hasRequiredFields(fields: Pick<StructuredAddress, 'colony' | 'state' | 'pincode'>): boolean {
  return [fields.colony, fields.state, fields.pincode].every((value) => value.trim().length > 0);
}

export function buildPickedAddress(fields: StructuredAddress, point: PickerPoint): PickedAddress {
  const structured: StructuredAddress = {
    colony: fields.colony.trim(),
    state: fields.state.trim(),
    pincode: fields.pincode.trim(),
    houseNumber: fields.houseNumber.trim(),
    buildingName: fields.buildingName.trim(),
    street: fields.street.trim(),
    landmark: fields.landmark.trim(),
  };
  const line = [
    structured.houseNumber,
    structured.buildingName,
    structured.street,
    structured.colony,
    structured.state,
    structured.pincode,
  ]
    .filter((part) => part.length > 0)
    .join(', ');
  return {
    fullAddress: structured.landmark ? `${line} (Near ${structured.landmark})` : line,
    lat: point.lat === 0 ? DEFAULT_MAP_CENTER.latitude : point.lat,
    lng: point.lng === 0 ? DEFAULT_MAP_CENTER.longitude : point.lng,
    structured,
  };
}

export function fieldLabels(type: PickerType | string | undefined): {
  houseNumber: string;
  buildingName: string;
} {
  return type === 'shopkeeper'
    ? { houseNumber: 'Shop Number', buildingName: 'Market Name' }
    : { houseNumber: 'House / Flat No.', buildingName: 'Building Name' };
}
