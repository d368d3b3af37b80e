import { reverseGeocodePoint } from '@/core/geocoder';
import { readFilledText } from '@/core/read';
import type { MapPosition } from '@/core/types';

import type { AreaPlace } from './area-geocoder';

export type { AreaPlace } from './area-geocoder';

/**
 * Browsers have no reverse geocoder of their own, so the configured geocoding service names the place.
 * Its address parts map onto the phone geocoder's: the city district or suburb, and the city or town.
 */
export async function reverseGeocodeArea(position: MapPosition): Promise<AreaPlace[]> {
  const place = await reverseGeocodePoint(position.latitude, position.longitude);
  if (!place) return [];
  const address: Record<string, unknown> = { ...place.address };
  const district = readFilledText(address.city_district) || readFilledText(address.suburb);
  const city =
    readFilledText(address.city) || readFilledText(address.town) || readFilledText(address.village);
  return [{ district: district || null, city: city || null }];
}
