import { useCallback, useEffect, useRef, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { asRecord, readId, readNumber, readRecordList, type UnknownRecord } from '@/core/read';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';

import { useBoundedBusy } from './use-bounded-busy';
import { useReadWait } from './use-read-wait';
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

/** How the next read of page 1 goes: with what query, after what wait, past the read cache or not. */
interface FirstPageRead<K extends string> {
  inputs: Inputs<K>;
  wait: number;
  skipCache: boolean;
}

export interface PagedList {
  rows: UnknownRecord[];
  total: number;
  /** A read of page 1 is under way (the list's large spinner, for one request's time at most). */
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  /** A read of page 1 has succeeded: only then are the rows, the total and the empty state true. */
  loaded: boolean;
  /** The words of the latest failed read (page 1 or a later page); null once a read succeeds. */
  error: string | null;
  searchText: string;
  setSearchText: (text: string) => void;
  isChipActive: (key: string, value: string) => boolean;
  pressChip: (key: string, value: string) => void;
  applyFilters: () => void;
  resetFilters: () => void;
  loadMore: () => void;
  refresh: () => void;
  /** Reads page 1 at once (after an action, "Retry"), under the list's own spinner, not the pull indicator. */
  reload: () => Promise<void>;
  /** Merges fields into the row with that id (after an action on it). */
  updateRow: (id: string, fields: UnknownRecord) => void;
}

/**
 * One admin list read page by page. Page 1 goes through the screen loader, so a failed first read is told
 * (never shown as an empty list) and a failed later one keeps the rows. Only the latest page-1 read decides
 * the rows, and a later page read for an older query is dropped, so overlapping reads never mix two queries.
 */
export function usePagedList<K extends string>(config: PagedListConfig<K>): PagedList {
  const [rows, setRows] = useState<UnknownRecord[]>([]);
  const [total, setTotal] = useState(0);
  const { busy: loading, slow, setBusy: setLoading } = useBoundedBusy(true);
  const pause = useReadWait();
  const [loadingMore, setLoadingMore] = useState(false);
  const [moreError, setMoreError] = useState<string | null>(null);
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
  const firstWait = config.waitOn === 'search' ? 0 : config.waitMs;
  const nextRead = useRef<FirstPageRead<K>>({
    inputs: { applied: {}, term: '' },
    wait: firstWait,
    skipCache: false,
  });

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

  const readFirstPage = useCallback(
    async (isCurrent: IsCurrent) => {
      const { inputs, wait, skipCache } = nextRead.current;
      const current = configRef.current;
      generation.current += 1;
      // A newer change within the wait starts a newer run; this one then ends without reading.
      if (wait > 0) await pause(wait);
      if (!isCurrent()) return;
      busy.current.first = true;
      setLoading(true);
      try {
        const answer = await api.get(buildListPath(current, 1, inputs.applied, inputs.term), { skipCache });
        if (!isCurrent()) return;
        const data = readRecordList(answer.data);
        setRows(data);
        setTotal(readNumber(asRecord(answer.data).total));
        setMoreError(null);
        hasMore.current = data.length === PAGE_SIZE;
        page.current = 1;
      } catch (error) {
        if (isCurrent()) {
          console.log(current.logText, formatApiError(error));
          // The rows shown may belong to another query: nothing is appended to them until page 1 is read.
          hasMore.current = false;
        }
        throw error;
      } finally {
        if (isCurrent()) {
          busy.current = { first: false, more: false };
          setLoading(false);
          setLoadingMore(false);
        }
      }
    },
    [pause, setLoading],
  );

  const screen = useScreenLoad(readFirstPage, { once: true });
  const { reload: runLoader, refresh: pullLoader } = screen;

  const readPage = useCallback((inputs: Inputs<K>, wait: number, skipCache = false) => {
    nextRead.current = { inputs, wait, skipCache };
  }, []);

  // The order list's search term trails the typed text.
  useEffect(() => {
    if (config.waitOn !== 'search') return;
    const timer = setTimeout(() => setTerm(searchText), config.waitMs);
    return () => clearTimeout(timer);
  }, [config.waitOn, config.waitMs, searchText]);

  // Page 1 again on every change of what the query carries (the first showing is the loader's own read);
  // changes made together render once, so they read once.
  const asked = useRef<Inputs<K>>({ applied: {}, term: '' });
  useEffect(() => {
    if (sameValues(asked.current.applied, applied) && asked.current.term === queryTerm) return;
    asked.current = { applied, term: queryTerm };
    readPage(asked.current, firstWait);
    void runLoader();
  }, [applied, queryTerm, firstWait, readPage, runLoader]);

  const loadMore = useCallback(() => {
    if (busy.current.first || busy.current.more || !hasMore.current) return;
    const run = generation.current;
    const isCurrent = () => mounted.current && generation.current === run;
    const n = page.current + 1;
    const current = configRef.current;
    const inputs = latest.current;
    busy.current.more = true;
    setLoadingMore(true);
    api
      .get(buildListPath(current, n, inputs.applied, inputs.term))
      .then((answer) => {
        if (!isCurrent()) return;
        const data = readRecordList(answer.data);
        setRows((shown) => [...shown, ...data]);
        setTotal(readNumber(asRecord(answer.data).total));
        setMoreError(null);
        hasMore.current = data.length === PAGE_SIZE;
        page.current = n;
      })
      .catch((error: unknown) => {
        if (!isCurrent()) return;
        console.log(current.logText, formatApiError(error));
        setMoreError(formatApiError(error));
      })
      .finally(() => {
        if (!isCurrent()) return;
        busy.current.more = false;
        setLoadingMore(false);
      });
  }, []);

  const refresh = useCallback(() => {
    readPage(latest.current, 0, true);
    pullLoader();
  }, [readPage, pullLoader]);

  const reload = useCallback(() => {
    readPage(latest.current, 0);
    return runLoader();
  }, [readPage, runLoader]);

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
    refreshing: screen.refreshing,
    loaded: screen.loaded,
    error: screen.error ?? moreError ?? slow,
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
