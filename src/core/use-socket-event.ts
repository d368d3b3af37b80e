import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { socket } from './api';

/**
 * How long a screen keeps its handler: `focus` while it has focus (removed on blur), `mounted` from its first
 * showing until it goes away, so a screen left underneath a pushed one still follows its record.
 */
export type SocketEventScope = 'focus' | 'mounted';

/**
 * A screen's own realtime handler. Removal takes exactly this handler, so the session's handlers and other
 * screens' stay in place. The latest `handler` is always the one called, without re-subscribing on every
 * render.
 */
export function useSocketEvent<T = unknown>(
  event: string,
  handler: (payload: T) => void,
  scope: SocketEventScope = 'focus',
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);

  const subscribe = useCallback(() => {
    const listener = (payload: T) => latest.current(payload);
    socket.on(event, listener);
    return () => {
      socket.off(event, listener);
    };
  }, [event]);

  useFocusEffect(useCallback(() => (scope === 'focus' ? subscribe() : undefined), [scope, subscribe]));
  useEffect(() => (scope === 'mounted' ? subscribe() : undefined), [scope, subscribe]);
}
