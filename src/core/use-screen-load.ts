import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiRequestError, formatApiError } from './api-error';
import { REQUEST_TIMEOUT_MS } from './settings';
import { useReconnectReload } from './use-reconnect-reload';

/** Tells a running load whether it is still the latest one, so an older run's late answer is dropped. */
export type IsCurrent = () => boolean;

/** What a screen shows while its first read has not answered within one request's time. */
export const SLOW_READ_MESSAGE = formatApiError(new ApiRequestError('timeout', { sent: true }));

export interface ScreenLoad {
  /** True until the first run has ended (for the first-load spinner or skeleton). */
  loading: boolean;
  /** True while a pull-to-refresh run is going. */
  refreshing: boolean;
  /** True once a run has succeeded: only then may a screen say "nothing here" or draw zero figures. */
  loaded: boolean;
  /**
   * The words of the latest run's failure, null once a run succeeds. Before any success the screen shows
   * them with "Retry" in place of its data; after one it keeps what it shows and says so in one line.
   */
  error: string | null;
  /** Pull-to-refresh: runs the loader again with `refreshing` set. */
  refresh: () => void;
  /** Runs the loader again without the refresh spinner (after an action, a socket event, "Retry"). */
  reload: () => Promise<void>;
}

export interface ScreenLoadOptions {
  /** The screen shows live records: it reads them again after each reconnection of the realtime session. */
  followsLive?: boolean;
  /** Runs at the first focus and on demand only, not again at every focus (a screen that reads once). */
  once?: boolean;
}

/**
 * A screen's own data: the loader runs on every focus and on pull-to-refresh. Each run gets `isCurrent`;
 * state set only while it returns true keeps just the answer of the latest run.
 *
 * A loader throws when its main read failed (after logging its own line): the hook turns that into
 * `error` with `formatApiError`, and never lets a failed read pass for an empty answer. A first read
 * still under way after one request's time is reported as not answering, so no spinner outlasts it; its
 * late answer still replaces the message.
 */
export function useScreenLoad(
  loader: (isCurrent: IsCurrent) => Promise<void>,
  options: ScreenLoadOptions = {},
): ScreenLoad {
  const latestLoader = useRef(loader);
  useEffect(() => {
    latestLoader.current = loader;
  }, [loader]);

  const runId = useRef(0);
  const mounted = useRef(true);
  const everLoaded = useRef(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      runId.current += 1;
    };
  }, []);

  const run = useCallback(async (pulled: boolean) => {
    runId.current += 1;
    const id = runId.current;
    const isCurrent = () => mounted.current && runId.current === id;
    if (pulled) setRefreshing(true);
    const slow = setTimeout(() => {
      if (!isCurrent() || everLoaded.current) return;
      setError(SLOW_READ_MESSAGE);
      setLoading(false);
    }, REQUEST_TIMEOUT_MS);
    try {
      await latestLoader.current(isCurrent);
      if (isCurrent()) {
        everLoaded.current = true;
        setLoaded(true);
        setError(null);
      }
    } catch (failure) {
      if (!(failure instanceof ApiRequestError)) {
        console.log('Load failed:', failure instanceof Error ? failure.message : String(failure));
      }
      if (isCurrent()) setError(formatApiError(failure));
    } finally {
      clearTimeout(slow);
      if (isCurrent()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  const once = options.once ?? false;
  const ranOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (once && ranOnce.current) return;
      ranOnce.current = true;
      void run(false);
    }, [once, run]),
  );

  const refresh = useCallback(() => void run(true), [run]);
  const reload = useCallback(() => run(false), [run]);
  const followsLive = options.followsLive ?? false;
  useReconnectReload(useCallback(() => (followsLive ? run(false) : undefined), [followsLive, run]));
  return { loading, refreshing, loaded, error, refresh, reload };
}
