import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import { readFilledText } from '@/core/read';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { reverseGeocodeArea } from '@/platform/area-geocoder';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';

export const DETECTING_AREA = 'Detecting...';

/**
 * Names the shopkeeper's area once per life of the screen and reports it to the backend, which uses it to
 * place the shop's customers. Anything that fails on the way leaves "Detecting..." and sends nothing: the
 * area line is not the screen's data, so its failure is never told as a failed load.
 */
export function useAreaReport(): string {
  const [area, setArea] = useState(DETECTING_AREA);

  const report = useCallback(async (isCurrent: IsCurrent) => {
    try {
      if (!(await requestLocationPermission())) return;
      const position = await getCurrentPosition();
      const [first] = await reverseGeocodeArea(position);
      if (!first || !isCurrent()) return;
      const named = readFilledText(first.district) || readFilledText(first.city) || 'Near You';
      setArea(named);
      api
        .post('/users/location', { lat: position.latitude, lng: position.longitude, area: named })
        .catch(() => undefined);
    } catch {
      // no position, no geocoder: the line keeps saying it is still looking
    }
  }, []);
  useScreenLoad(report, { once: true });

  return area;
}
