import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useReconnectReload } from './use-reconnect-reload';

/** Tells a running load whether it is still the latest one, so an older run's late answer is dropped. */
export type IsCurrent = () => boolean;

export interface ScreenLoad {
  /** True until the first run has ended (for the first-load spinner or skeleton). */
  loading: boolean;
  /** True while a pull-to-refresh run is going. */
  refreshing: boolean;
  /** Pull-to-refresh: runs the loader again with `refreshing` set. */
  refresh: () => void;
  /** Runs the loader again without the refresh spinner (after an action, a socket event). */
  reload: () => Promise<void>;
}

export interface ScreenLoadOptions {
  /** The screen shows live records: it reads them again after each reconnection of the realtime session. */
  followsLive?: boolean;
}

/**
 * A screen's own data: the loader runs on every focus and on pull-to-refresh. Each run gets `isCurrent`; state set only while it returns true keeps just the answer of the
 * latest run. A loader should catch its own failures; one that throws anyway is logged.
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
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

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
    try {
      await latestLoader.current(isCurrent);
    } catch (error) {
      console.log('Load failed:', error instanceof Error ? error.message : String(error));
    } finally {
      if (isCurrent()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void run(false);
    }, [run]),
  );

  const refresh = useCallback(() => void run(true), [run]);
  const reload = useCallback(() => run(false), [run]);
  const followsLive = options.followsLive ?? false;
  useReconnectReload(useCallback(() => (followsLive ? run(false) : undefined), [followsLive, run]));
  return { loading, refreshing, refresh, reload };
}
