import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import { useDelivery } from '@/core/delivery';
import { asRecord, readRecords, type UnknownRecord } from '@/core/read';
import { type IsCurrent, useScreenLoad } from '@/core/use-screen-load';

import { chartPoints } from '../delivery-rules';

export interface History {
  earnings: UnknownRecord[];
  payouts: UnknownRecord[];
  deposits: UnknownRecord[];
}

/** The partner's money history and chart, read with the finance store's figures on each visit. */
export function useFinance() {
  const finance = useDelivery((s) => s.finance);
  const loadFinance = useDelivery((s) => s.loadFinance);
  const [history, setHistory] = useState<History | null>(null);
  const [analytics, setAnalytics] = useState<UnknownRecord | null>(null);

  // A failed history read fails the load (the screen says so and keeps what it showed); so do balances
  // that could not be read, which are never drawn as ₹0.00.
  const loadData = useCallback(
    async (isCurrent: IsCurrent) => {
      const [historyAnswer, analyticsAnswer] = await Promise.all([
        api.get('/delivery/finance/history'),
        // A failed chart read only keeps the chart that was shown, if any.
        api.get('/delivery/analytics').catch(() => null),
      ]);
      if (!isCurrent()) return;
      const body = asRecord(historyAnswer.data);
      setHistory({
        earnings: readRecords(body.earnings),
        payouts: readRecords(body.payouts),
        deposits: readRecords(body.cod_deposits),
      });
      if (analyticsAnswer) setAnalytics(asRecord(analyticsAnswer.data));
      await loadFinance();
    },
    [loadFinance],
  );
  const load = useScreenLoad(loadData);

  return {
    figures: asRecord(finance),
    points: chartPoints(analytics?.chart_data),
    history,
    load,
  };
}
