import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/core/api';
import { readBoolean, readId, readRecordList, type UnknownRecord } from '@/core/read';
import { showAlert } from '@/platform/alert';

import { blockTexts, customersPath } from '../money-rules';

const SEARCH_WAIT_MS = 400;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The customer directory's reads, its block action and the per-customer order history. */
export function useUsers() {
  const [rows, setRows] = useState<UnknownRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<UnknownRecord | null>(null);
  const [actionsShown, setActionsShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [ordersShown, setOrdersShown] = useState(false);
  const [orders, setOrders] = useState<UnknownRecord[]>([]);
  const [ordersLoading, setOrdersLoading] = useState(false);

  const readRun = useRef(0);
  const ordersFor = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  const latestSearch = useRef(search);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Overlapping reads keep only the latest one's answer.
  const loadCustomers = useCallback(async (text: string) => {
    readRun.current += 1;
    const run = readRun.current;
    const isCurrent = () => mounted.current && readRun.current === run;
    setLoading(true);
    try {
      const answer = await api.get(customersPath(text));
      if (isCurrent()) setRows(readRecordList(answer.data));
    } catch (error) {
      if (!isCurrent()) return;
      console.log('Users Load Error:', errorText(error));
      setRows([]);
    } finally {
      if (isCurrent()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    latestSearch.current = search;
    const timer = setTimeout(() => void loadCustomers(search), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [search, loadCustomers]);

  const onRefresh = () => {
    setRefreshing(true);
    void loadCustomers(latestSearch.current);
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
          api
            .post(`/admin/customers/${encodeURIComponent(id)}/block`, { block: texts.block })
            .then(() => {
              showAlert('Success', texts.done);
              void loadCustomers(latestSearch.current);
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
    rows,
    loading,
    refreshing,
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
