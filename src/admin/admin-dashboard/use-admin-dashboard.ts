import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { asRecord, type UnknownRecord } from '@/core/read';
import { usePrefetchRoutes } from '@/widgets/route-prefetch';

export const METRICS_REFRESH_MS = 15000;

/** The console's figures: read on focus, on a pull, on Refresh and silently on the one timer. */
export function useAdminDashboard() {
  const [metrics, setMetrics] = useState<UnknownRecord | null>(null);
  const [loading, setLoading] = useState(true);
  usePrefetchRoutes(
    !loading,
    '(admin)/shops',
    '(admin)/orders',
    '(admin)/delivery-partners',
    '(admin)/users',
    '(admin)/profile',
  );
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const started = useRef(0);
  const shown = useRef(0);

  const loadMetrics = useCallback(async (silent = false) => {
    started.current += 1;
    const run = started.current;
    if (!silent) setLoading(true);
    try {
      const answer = await api.get('/admin/metrics');
      // Reads may overlap (a tick during a focus read): an older answer never replaces a newer one.
      if (mounted.current && run > shown.current) {
        shown.current = run;
        setMetrics(asRecord(answer.data));
      }
    } catch (error) {
      console.log('Dashboard Load Error:', formatApiError(error));
    } finally {
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  // The one timer of the console: silent reads for as long as the screen lives, focused or not.
  useEffect(() => {
    mounted.current = true;
    const timer = setInterval(() => void loadMetrics(true), METRICS_REFRESH_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [loadMetrics]);

  useFocusEffect(
    useCallback(() => {
      void loadMetrics();
    }, [loadMetrics]),
  );

  const onPull = useCallback(() => {
    setRefreshing(true);
    void loadMetrics();
  }, [loadMetrics]);

  const refresh = useCallback(() => void loadMetrics(), [loadMetrics]);

  return { metrics, loading, refreshing, onPull, refresh };
}
