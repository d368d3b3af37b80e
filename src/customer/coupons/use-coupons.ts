/*
 * Reads the coupons through useScreenLoad and returns the records together with that load's state.
 */
import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import { formatApiError } from '@/core/api-error';
import { readRecordList, type UnknownRecord } from '@/core/read';
import { useScreenLoad } from '@/core/use-screen-load';

/** The coupons on offer, read once per opening; "Retry" reads them again after a failure. */
export function useCoupons() {
  const [coupons, setCoupons] = useState<UnknownRecord[]>([]);
  const load = useScreenLoad(
    useCallback(async (isCurrent) => {
      try {
        const { data } = await api.get('/coupons');
        // An answer to a load that is no longer current is dropped.
        if (isCurrent()) setCoupons(readRecordList(data));
      } catch (error) {
        console.log('Failed to load coupons:', formatApiError(error));
        // Thrown on after logging, or the failed load would look like a successful one with no
        // coupons.
        throw error;
      }
    }, []),
    { once: true },
  );
  return { coupons, load };
}

export type CouponsState = ReturnType<typeof useCoupons>;
