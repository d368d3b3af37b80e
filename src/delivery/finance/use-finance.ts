import { useCallback, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { useDelivery } from '@/core/delivery';
import { asRecord, readRecords, type UnknownRecord } from '@/core/read';
import { type IsCurrent, useScreenLoad } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';

import { chartPoints } from '../delivery-rules';

export interface History {
  earnings: UnknownRecord[];
  payouts: UnknownRecord[];
  deposits: UnknownRecord[];
}

/** The partner's money history and chart, read with the finance store's figures on each visit. */
export function useFinance() {
  const finance = useDelivery((s) => s.finance);
  const refreshFinance = useDelivery((s) => s.refreshFinance);
  const [history, setHistory] = useState<History | null>(null);
  const [analytics, setAnalytics] = useState<UnknownRecord | null>(null);

  const loadData = useCallback(
    async (isCurrent: IsCurrent) => {
      try {
        const [historyAnswer, analyticsAnswer] = await Promise.all([
          api.get('/delivery/finance/history'),
          // A failed chart read only hides the chart.
          api.get('/delivery/analytics').catch(() => ({ data: undefined })),
        ]);
        if (!isCurrent()) return;
        const body = asRecord(historyAnswer.data);
        setHistory({
          earnings: readRecords(body.earnings),
          payouts: readRecords(body.payouts),
          deposits: readRecords(body.cod_deposits),
        });
        setAnalytics(asRecord(analyticsAnswer.data));
        await refreshFinance();
      } catch (error) {
        if (isCurrent()) showAlert('Error', formatApiError(error));
      }
    },
    [refreshFinance],
  );
  const { loading, refreshing, refresh } = useScreenLoad(loadData);

  return {
    figures: asRecord(finance),
    points: chartPoints(analytics?.chart_data),
    history,
    loading,
    refreshing,
    refresh,
  };
}
