import { useCallback, useEffect, useRef, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { readBoolean, readId, readRecordList, type UnknownRecord } from '@/core/read';
import { useDraft } from '@/core/use-draft';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';

import { blockTexts, customersPath } from '../money-rules';
import { useBoundedBusy } from '../use-bounded-busy';
import { useReadWait } from '../use-read-wait';

const SEARCH_WAIT_MS = 400;

/** The customer directory's reads, its block action and the per-customer order history. */
export function useUsers() {
  const [rows, setRows] = useState<UnknownRecord[]>([]);
  // A directory read is under way (the list's large spinner, unless it is a pull).
  const { busy: reading, slow, setBusy: setReading } = useBoundedBusy(true);
  const pause = useReadWait();
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<UnknownRecord | null>(null);
  const [actionsShown, setActionsShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [ordersShown, setOrdersShown] = useState(false);
  const [orders, setOrders] = useState<UnknownRecord[]>([]);
  const [ordersLoading, setOrdersLoading] = useState(false);
  const blocks = useDraft<unknown>();

  const ordersFor = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  const latestSearch = useRef(search);
  // The next directory read: its search text and its wait (400 ms after showing and typing, else none).
  const nextRead = useRef({ text: '', wait: SEARCH_WAIT_MS });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Overlapping reads keep only the latest one's answer; a newer change within the wait ends this one unread.
  const loadCustomers = useCallback(
    async (isCurrent: IsCurrent) => {
      const { text, wait } = nextRead.current;
      if (wait > 0) await pause(wait);
      if (!isCurrent()) return;
      setReading(true);
      try {
        const answer = await api.get(customersPath(text));
        if (isCurrent()) setRows(readRecordList(answer.data));
      } catch (error) {
        if (isCurrent()) console.log('Users Load Error:', formatApiError(error));
        throw error;
      } finally {
        if (isCurrent()) setReading(false);
      }
    },
    [pause, setReading],
  );
  const load = useScreenLoad(loadCustomers, { once: true });
  const { reload: runLoad, refresh: pullLoad } = load;

  const readNow = useCallback(() => {
    nextRead.current = { text: latestSearch.current, wait: 0 };
    return runLoad();
  }, [runLoad]);

  // The first showing is the loader's own read; each change of the search text reads again after the wait.
  const askedFor = useRef(search);
  useEffect(() => {
    latestSearch.current = search;
    if (askedFor.current === search) return;
    askedFor.current = search;
    nextRead.current = { text: search, wait: SEARCH_WAIT_MS };
    void runLoad();
  }, [search, runLoad]);

  const onRefresh = () => {
    nextRead.current = { text: latestSearch.current, wait: 0 };
    pullLoad();
  };

  const openActions = (row: UnknownRecord) => {
    setSelected(row);
    setActionsShown(true);
  };

  const closeActions = () => setActionsShown(false);

  const toggleBlock = (row: UnknownRecord) => {
    const id = readId(row.id);
    if (!id) return;
    const texts = blockTexts(row);
    showAlert(texts.title, texts.question, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: texts.verb,
        style: texts.block ? 'destructive' : 'default',
        onPress: () => {
          setBusy(true);
          setActionsShown(false);
          // The change is absolute: sent again after a lost answer it sets the same state once.
          blocks
            .send(
              async (headers) =>
                (
                  await api.post(
                    `/admin/customers/${encodeURIComponent(id)}/block`,
                    { block: texts.block },
                    { headers },
                  )
                ).data,
              undefined,
              JSON.stringify([id, texts.block]),
            )
            .then(() => {
              showAlert('Success', texts.done);
              void readNow();
            })
            .catch(() => showAlert('Error', texts.failed))
            .finally(() => {
              if (mounted.current) setBusy(false);
            });
        },
      },
    ]);
  };

  const viewOrders = async (row: UnknownRecord) => {
    const id = readId(row.id);
    if (!id) return;
    ordersFor.current = id;
    setOrdersLoading(true);
    setActionsShown(false);
    setOrders([]);
    setOrdersShown(true);
    try {
      const answer = await api.get(`/admin/customers/${encodeURIComponent(id)}/orders`);
      // An answer for a customer whose history is no longer the one asked for is dropped.
      if (mounted.current && ordersFor.current === id) setOrders(readRecordList(answer.data));
    } catch {
      if (mounted.current && ordersFor.current === id) {
        showAlert('Error', 'Failed to load orders for this customer.');
        setOrdersShown(false);
      }
    } finally {
      if (mounted.current && ordersFor.current === id) setOrdersLoading(false);
    }
  };

  const closeOrders = () => {
    ordersFor.current = undefined;
    setOrdersShown(false);
  };

  return {
    load: { ...load, error: load.error ?? slow, reload: readNow },
    rows,
    reading,
    refreshing: load.refreshing,
    search,
    setSearch,
    onRefresh,
    selected,
    selectedBlocked: readBoolean(selected?.is_blocked),
    actionsShown,
    openActions,
    closeActions,
    toggleBlock,
    busy,
    ordersShown,
    orders,
    ordersLoading,
    viewOrders,
    closeOrders,
  };
}

export type Users = ReturnType<typeof useUsers>;
