import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import { isRecord, readId, readRecords, type UnknownRecord } from '@/core/read';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';

/** The partner's earnings: one read on every focus; a failed read says so instead of showing nothing. */
export function useEarnings() {
  const [answer, setAnswer] = useState<UnknownRecord | null>(null);
  const loader = useCallback(async (isCurrent: IsCurrent) => {
    const { data } = await api.get<unknown>('/deliveries/earnings');
    if (isCurrent()) setAnswer(isRecord(data) ? data : {});
  }, []);
  const load = useScreenLoad(loader);
  const recent = readRecords(answer?.recent).filter((entry) => readId(entry.id) !== undefined);
  return { answer, recent, load };
}
