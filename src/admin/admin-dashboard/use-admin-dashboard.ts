import { useCallback, useEffect, useRef, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { asRecord, type UnknownRecord } from '@/core/read';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { usePrefetchRoutes } from '@/widgets/route-prefetch';

import { useBoundedBusy } from '../use-bounded-busy';

export const METRICS_REFRESH_MS = 15000;

/**
 * The console's figures: read on every focus, on a pull, on Refresh and silently on the one timer. Figures
 * are drawn only once a read has succeeded; a failed read before that is told with "Retry".
 */
export function useAdminDashboard() {
  const [metrics, setMetrics] = useState<UnknownRecord | null>(null);
  // The chart's spinner: set by a read that is not silent, until a read ends.
  const { busy: reading, slow, setBusy: setReading } = useBoundedBusy(true);
  const silentNext = useRef(false);

  const loadMetrics = useCallback(
    async (isCurrent: IsCurrent) => {
      const silent = silentNext.current;
      silentNext.current = false;
      if (!silent) setReading(true);
      try {
        const answer = await api.get('/admin/metrics');
        // Reads may overlap (a tick during a focus read): only the latest one's answer is kept.
        if (isCurrent()) setMetrics(asRecord(answer.data));
      } catch (error) {
        console.log('Dashboard Load Error:', formatApiError(error));
        throw error;
      } finally {
        if (isCurrent()) setReading(false);
      }
    },
    [setReading],
  );

  const load = useScreenLoad(loadMetrics);
  const { reload, refresh } = load;
  usePrefetchRoutes(
    load.loaded,
    '(admin)/shops',
    '(admin)/orders',
    '(admin)/delivery-partners',
    '(admin)/users',
    '(admin)/profile',
  );

  // The one timer of the console: silent reads for as long as the screen lives, focused or not.
  useEffect(() => {
    const timer = setInterval(() => {
      silentNext.current = true;
      void reload();
    }, METRICS_REFRESH_MS);
    return () => clearInterval(timer);
  }, [reload]);

  const onPull = refresh;
  const refreshNow = useCallback(() => void reload(), [reload]);

  return { load: { ...load, error: load.error ?? slow }, metrics, reading, onPull, refresh: refreshNow };
}
