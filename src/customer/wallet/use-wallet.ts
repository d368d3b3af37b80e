/*
 * Reads the wallet into one state value and returns it with the handle of its load, which the view
 * uses to gate its content.
 */
import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import { asRecord, readRecords, type UnknownRecord } from '@/core/read';
import { useScreenLoad } from '@/core/use-screen-load';

export interface WalletSummary {
  /**
   * Kept exactly as the answer held it; the view does the formatting.
   */
  balance: unknown;
  transactions: UnknownRecord[];
}

/** The wallet, read once per opening; "Retry" reads it again after a failure. */
export function useWallet() {
  const [wallet, setWallet] = useState<WalletSummary | null>(null);
  const load = useScreenLoad(
    useCallback(async (isCurrent) => {
      const { data } = await api.get('/wallet');
      const body = asRecord(data);
      // Checked after the await, so an outdated answer is dropped.
      if (isCurrent()) setWallet({ balance: body.balance, transactions: readRecords(body.transactions) });
    }, []),
    { once: true },
  );
  return { wallet, load };
}

export type WalletState = ReturnType<typeof useWallet>;
