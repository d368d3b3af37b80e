import { useEffect, useState } from 'react';

import { api } from '@/core/api';
import { readFilledText } from '@/core/read';
import { reverseGeocodeArea } from '@/platform/area-geocoder';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';

export const DETECTING_AREA = 'Detecting...';

/**
 * Names the shopkeeper's area once per life of the screen and reports it to the backend, which uses it to
 * place the shop's customers. Anything that fails on the way leaves "Detecting..." and sends nothing.
 */
export function useAreaReport(): string {
  const [area, setArea] = useState(DETECTING_AREA);

  useEffect(() => {
    let alive = true;
    const report = async () => {
      try {
        if (!(await requestLocationPermission())) return;
        const position = await getCurrentPosition();
        const [first] = await reverseGeocodeArea(position);
        if (!first || !alive) return;
        const named = readFilledText(first.district) || readFilledText(first.city) || 'Near You';
        setArea(named);
        api
          .post('/users/location', { lat: position.latitude, lng: position.longitude, area: named })
          .catch(() => undefined);
      } catch {
        // no position, no geocoder: the line keeps saying it is still looking
      }
    };
    void report();
    return () => {
      alive = false;
    };
  }, []);

  return area;
}
