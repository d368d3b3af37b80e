import * as Location from 'expo-location';

import type { MapPosition } from '@/core/types';

/** What a screen needs to name the area around a point; either part may be missing. */
export interface AreaPlace {
  district?: string | null;
  city?: string | null;
}

/** The phone's own reverse geocoder; the first entry is the best match. */
export async function reverseGeocodeArea(position: MapPosition): Promise<AreaPlace[]> {
  const places = await Location.reverseGeocodeAsync(position);
  return places.map((place) => ({ district: place.district, city: place.city }));
}
