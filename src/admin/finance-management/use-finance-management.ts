import { useCallback, useRef, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { readRecordList, type UnknownRecord } from '@/core/read';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';

export type FinanceTab = 'payouts' | 'cod';

const PATHS: Record<FinanceTab, string> = {
  payouts: '/admin/finance/payouts/pending',
  cod: '/admin/finance/cod-deposits',
};

/** The finance screen's two lists, the tab shown and the per-card payout and deposit actions. */
export function useFinanceManagement() {
  const [tab, setTab] = useState<FinanceTab>('payouts');
  const [lists, setLists] = useState<Record<FinanceTab, UnknownRecord[]>>({ payouts: [], cod: [] });
  const [reading, setReading] = useState(true);
  // Every card's action runs on its own: a set of running ids, so no card can be sent twice at once.
  const [running, setRunning] = useState<ReadonlySet<string>>(new Set());
  const [transactionIds, setTransactionIds] = useState<Record<string, string>>({});
  const runningRef = useRef(new Set<string>());
  const tabRef = useRef<FinanceTab>(tab);

  const markRunning = (id: string, on: boolean) => {
    if (on) runningRef.current.add(id);
    else runningRef.current.delete(id);
    setRunning(new Set(runningRef.current));
  };

  const loadData = useCallback(async (isCurrent: IsCurrent) => {
    const shown = tabRef.current;
    setReading(true);
    try {
      const answer = await api.get(PATHS[shown]);
      if (isCurrent()) setLists((current) => ({ ...current, [shown]: readRecordList(answer.data) }));
    } catch (error) {
      if (isCurrent()) showAlert('Error', formatApiError(error));
    } finally {
      if (isCurrent()) setReading(false);
    }
  }, []);
  const { reload } = useScreenLoad(loadData);

  const selectTab = (next: FinanceTab) => {
    if (next === tabRef.current) return;
    tabRef.current = next;
    setTab(next);
    void reload();
  };

  const setTransactionId = (userId: string, text: string) =>
    setTransactionIds((current) => ({ ...current, [userId]: text }));

  const handleReleasePayout = async (userId: string, amount: number | undefined) => {
    if (runningRef.current.has(userId) || amount === undefined) return;
    const transactionId = transactionIds[userId] ?? '';
    if (!transactionId) {
      showAlert('Transaction ID Required', 'Please enter the bank transaction ID before releasing.');
      return;
    }
    markRunning(userId, true);
    try {
      await api.post('/admin/finance/payouts/release', {
        user_id: userId,
        amount,
        transaction_id: transactionId,
      });
      showAlert('Success', 'Payout released successfully');
      setTransactionId(userId, '');
      void reload();
    } catch (error) {
      showAlert('Action Failed', formatApiError(error));
    } finally {
      markRunning(userId, false);
    }
  };

  const handleVerifyCOD = async (id: string, approved: boolean) => {
    if (runningRef.current.has(id)) return;
    markRunning(id, true);
    try {
      await api.post(`/admin/finance/cod-deposits/${encodeURIComponent(id)}/verify?approved=${approved}`);
      showAlert('Success', `Deposit ${approved ? 'approved' : 'rejected'}`);
      void reload();
    } catch (error) {
      showAlert('Action Failed', formatApiError(error));
    } finally {
      markRunning(id, false);
    }
  };

  return {
    tab,
    selectTab,
    rows: lists[tab],
    reading,
    running,
    transactionIds,
    setTransactionId,
    handleReleasePayout,
    handleVerifyCOD,
  };
}

export type FinanceManagement = ReturnType<typeof useFinanceManagement>;
