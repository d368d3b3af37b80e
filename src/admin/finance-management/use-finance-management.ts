import { useCallback, useRef, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { readRecordList, type UnknownRecord } from '@/core/read';
import { useDraft } from '@/core/use-draft';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';

import { alreadyVerified, depositPending, nothingPending, payoutReleased } from '../money-rules';
import { useBoundedBusy } from '../use-bounded-busy';

export type FinanceTab = 'payouts' | 'cod';

const PATHS: Record<FinanceTab, string> = {
  payouts: '/admin/finance/payouts/pending',
  cod: '/admin/finance/cod-deposits',
};

/** The finance screen's two lists, the tab shown and the per-card payout and deposit actions. */
export function useFinanceManagement() {
  const [tab, setTab] = useState<FinanceTab>('payouts');
  const [lists, setLists] = useState<Record<FinanceTab, UnknownRecord[]>>({ payouts: [], cod: [] });
  // The tabs whose list has been read once: only those may say that nothing is pending.
  const [readTabs, setReadTabs] = useState<ReadonlySet<FinanceTab>>(new Set());
  const { busy: reading, slow, setBusy: setReading } = useBoundedBusy(true);
  // Every card's action runs on its own: a set of running ids, so no card can be sent twice at once.
  const [running, setRunning] = useState<ReadonlySet<string>>(new Set());
  const [transactionIds, setTransactionIds] = useState<Record<string, string>>({});
  const runningRef = useRef(new Set<string>());
  const tabRef = useRef<FinanceTab>(tab);
  const releases = useDraft<unknown>();
  const decisions = useDraft<unknown>();

  const markRunning = (id: string, on: boolean) => {
    if (on) runningRef.current.add(id);
    else runningRef.current.delete(id);
    setRunning(new Set(runningRef.current));
  };

  const loadData = useCallback(
    async (isCurrent: IsCurrent) => {
      const shown = tabRef.current;
      setReading(true);
      try {
        const answer = await api.get(PATHS[shown]);
        if (!isCurrent()) return;
        setLists((current) => ({ ...current, [shown]: readRecordList(answer.data) }));
        setReadTabs((tabs) => (tabs.has(shown) ? tabs : new Set([...tabs, shown])));
      } finally {
        if (isCurrent()) setReading(false);
      }
    },
    [setReading],
  );
  const load = useScreenLoad(loadData);
  const { reload } = load;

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
    const body = { user_id: userId, amount, transaction_id: transactionId };
    try {
      await releases.send(
        async (headers) => (await api.post('/admin/finance/payouts/release', body, { headers })).data,
        {
          // After a send without an answer: a partner no longer owed that much was paid by it, and a retry
          // refused because nothing is pending any more is that same payout.
          findMade: async () =>
            payoutReleased((await api.get(PATHS.payouts)).data, userId, amount) ? body : undefined,
          alreadyDone: async (error) => (nothingPending(formatApiError(error)) ? body : undefined),
        },
        JSON.stringify(body),
      );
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
    const path = `/admin/finance/cod-deposits/${encodeURIComponent(id)}/verify?approved=${approved}`;
    try {
      await decisions.send(
        async (headers) => (await api.post(path, undefined, { headers })).data,
        {
          // A deposit that left the pending list was decided by the send whose answer was lost.
          findMade: async () => (depositPending((await api.get(PATHS.cod)).data, id) ? undefined : id),
          alreadyDone: async (error) => (alreadyVerified(formatApiError(error)) ? id : undefined),
        },
        JSON.stringify([id, approved]),
      );
      showAlert('Success', `Deposit ${approved ? 'approved' : 'rejected'}`);
      void reload();
    } catch (error) {
      showAlert('Action Failed', formatApiError(error));
    } finally {
      markRunning(id, false);
    }
  };

  const tabLoaded = readTabs.has(tab);
  return {
    tab,
    selectTab,
    rows: lists[tab],
    // The selected tab's own load: read once (its list is true), or failed before that (its words and "Retry").
    load: { loaded: tabLoaded, error: load.error ?? slow, loading: reading, reload },
    reading,
    running,
    transactionIds,
    setTransactionId,
    handleReleasePayout,
    handleVerifyCOD,
  };
}

export type FinanceManagement = ReturnType<typeof useFinanceManagement>;
