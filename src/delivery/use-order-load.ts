import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  SLOW_READ_MESSAGE,
  useScreenLoad,
  type IsCurrent,
  type ScreenLoad,
  type ScreenLoadOptions,
} from '@/core/use-screen-load';

/** What was read for one route id. */
export interface Held<T> {
  forId: string;
  value: T;
}

/**
 * The order of a screen with the order's id in its route: read on every focus and again when the id
 * changes while the screen is shown. What was read stays tied to its id, and so does a failure, so the
 * screen never draws one order's data or failure under another order's id.
 */
export function useOrderLoad<T>(
  routeId: string | undefined,
  read: (forId: string) => Promise<T>,
  options?: ScreenLoadOptions,
) {
  const [held, setHeld] = useState<Held<T> | null>(null);
  const [failedFor, setFailedFor] = useState<string | undefined>(undefined);

  const loader = useCallback(
    async (isCurrent: IsCurrent) => {
      if (routeId === undefined) return;
      try {
        const value = await read(routeId);
        if (isCurrent()) setHeld({ forId: routeId, value });
      } catch (error) {
        if (isCurrent()) setFailedFor(routeId);
        throw error;
      }
    },
    [routeId, read],
  );
  const screen = useScreenLoad(loader, options);
  const { reload } = screen;

  // A new id while the screen has focus is read at once; an unfocused screen reads it at its next focus.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );
  const readFor = useRef(routeId);
  useEffect(() => {
    if (readFor.current === routeId) return;
    readFor.current = routeId;
    if (focused.current) void reload();
  }, [routeId, reload]);

  const ready = held !== null && routeId !== undefined && held.forId === routeId;
  const failed =
    screen.error !== null && (failedFor === routeId || screen.error === SLOW_READ_MESSAGE)
      ? screen.error
      : null;
  const gate: Pick<ScreenLoad, 'loading' | 'loaded' | 'error' | 'reload'> = {
    loading: !ready && failed === null,
    loaded: ready,
    error: failed,
    reload,
  };
  return {
    /** The value read for the route's id, once that read succeeded. */
    value: ready ? held.value : undefined,
    held,
    setHeld,
    gate,
  };
}
