import { useCallback, useEffect, useRef, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { asRecord, readId, readNumber, readRecordList, type UnknownRecord } from '@/core/read';

import {
  applyPending,
  buildListPath,
  PAGE_SIZE,
  sameValues,
  toggleChip,
  type FilterValues,
  type ListQuery,
} from './paged-list';

export interface PagedListConfig<K extends string> extends ListQuery<K> {
  /** Every filter key of the list. */
  keys: readonly K[];
  /** Keys whose chips apply at once, without "Apply Filters". */
  instant?: readonly K[];
  /**
   * "search": the search term follows the typed text after `waitMs`, and page 1 is read at once on every
   * change of term or filters. "every-read": each read of page 1 from showing, typing or filters waits
   * `waitMs`, and each change restarts the wait.
   */
  waitOn: 'search' | 'every-read';
  waitMs: number;
  /** Log line of a failed read. */
  logText: string;
}

interface Inputs<K extends string> {
  applied: FilterValues<K>;
  term: string;
}

export interface PagedList {
  rows: UnknownRecord[];
  total: number;
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  searchText: string;
  setSearchText: (text: string) => void;
  isChipActive: (key: string, value: string) => boolean;
  pressChip: (key: string, value: string) => void;
  applyFilters: () => void;
  resetFilters: () => void;
  loadMore: () => void;
  refresh: () => void;
  /** Reads page 1 at once after an action, under the list's own spinner rather than the pull indicator. */
  reload: () => void;
  /** Merges fields into the row with that id (after an action on it). */
  updateRow: (id: string, fields: UnknownRecord) => void;
}

/**
 * One admin list read page by page. Only the latest page-1 read decides the rows, and a later page read
 * for an older query is dropped, so overlapping reads never mix two queries.
 */
export function usePagedList<K extends string>(config: PagedListConfig<K>): PagedList {
  const [rows, setRows] = useState<UnknownRecord[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [term, setTerm] = useState('');
  const [pending, setPending] = useState<FilterValues<K>>({});
  const [applied, setApplied] = useState<FilterValues<K>>({});

  const configRef = useRef(config);
  const page = useRef(1);
  const hasMore = useRef(true);
  const busy = useRef({ first: true, more: false });
  const generation = useRef(0);
  const mounted = useRef(true);
  const latest = useRef<Inputs<K>>({ applied: {}, term: '' });

  const queryTerm = config.waitOn === 'search' ? term : searchText;
  useEffect(() => {
    configRef.current = config;
    latest.current = { applied, term: queryTerm };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (n: number, append: boolean, inputs: Inputs<K>, skipCache = false) => {
    const current = configRef.current;
    if (!append) generation.current += 1;
    const run = generation.current;
    const isCurrent = () => mounted.current && generation.current === run;
    if (append) {
      busy.current.more = true;
      setLoadingMore(true);
    } else {
      busy.current.first = true;
      setLoading(true);
    }
    try {
      const path = buildListPath(current, n, inputs.applied, inputs.term);
      const answer = await api.get(path, { skipCache });
      if (!isCurrent()) return;
      const data = readRecordList(answer.data);
      setRows((shown) => (append ? [...shown, ...data] : data));
      setTotal(readNumber(asRecord(answer.data).total));
      hasMore.current = data.length === PAGE_SIZE;
      page.current = n;
    } catch (error) {
      if (!isCurrent()) return;
      console.log(current.logText, formatApiError(error));
      if (!append) {
        setRows([]);
        // Nothing may be appended to an empty list until page 1 has been read.
        hasMore.current = false;
      }
    } finally {
      if (isCurrent()) {
        busy.current = { first: false, more: false };
        setLoading(false);
        setLoadingMore(false);
        setRefreshing(false);
      }
    }
  }, []);

  // The order list's search term trails the typed text.
  useEffect(() => {
    if (config.waitOn !== 'search') return;
    const timer = setTimeout(() => setTerm(searchText), config.waitMs);
    return () => clearTimeout(timer);
  }, [config.waitOn, config.waitMs, searchText]);

  // Page 1 on first showing and on every change of what the query carries; "at once" is the next turn
  // of the event loop, so changes made together read once.
  useEffect(() => {
    const inputs = { applied, term: queryTerm };
    const wait = config.waitOn === 'search' ? 0 : config.waitMs;
    const timer = setTimeout(() => void load(1, false, inputs), wait);
    return () => clearTimeout(timer);
  }, [config.waitOn, config.waitMs, applied, queryTerm, load]);

  const loadMore = useCallback(() => {
    if (busy.current.first || busy.current.more || !hasMore.current) return;
    void load(page.current + 1, true, latest.current);
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(1, false, latest.current, true);
  }, [load]);

  const reload = useCallback(() => void load(1, false, latest.current), [load]);

  const instant = config.instant;
  const isChipActive = useCallback(
    (key: string, value: string) => {
      const values = instant?.includes(key as K) ? applied : pending;
      return values[key as K] === value;
    },
    [instant, applied, pending],
  );

  const pressChip = useCallback(
    (key: string, value: string) => {
      if (instant?.includes(key as K)) setApplied((values) => toggleChip(values, key as K, value));
      else setPending((values) => toggleChip(values, key as K, value));
    },
    [instant],
  );

  const keys = config.keys;
  const applyFilters = useCallback(() => {
    const waiting = keys.filter((key) => !instant?.includes(key));
    setApplied((values) => applyPending(values, pending, waiting));
  }, [keys, instant, pending]);

  const resetFilters = useCallback(() => {
    setPending({});
    setApplied((values) => (sameValues(values, {}) ? values : {}));
    setSearchText('');
  }, []);

  const updateRow = useCallback((id: string, fields: UnknownRecord) => {
    setRows((shown) => shown.map((row) => (readId(row.id) === id ? { ...row, ...fields } : row)));
  }, []);

  return {
    rows,
    total,
    loading,
    loadingMore,
    refreshing,
    searchText,
    setSearchText,
    isChipActive,
    pressChip,
    applyFilters,
    resetFilters,
    loadMore,
    refresh,
    reload,
    updateRow,
  };
}
