import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { socket } from './api';

/**
 * A screen's own realtime handler: added while the screen has focus and removed on blur, removing exactly
 * this handler so the session's handlers and other screens' stay in place. The latest `handler` is
 * always the one called, without re-subscribing on every render.
 */
export function useSocketEvent<T = unknown>(event: string, handler: (payload: T) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);

  useFocusEffect(
    useCallback(() => {
      const listener = (payload: T) => latest.current(payload);
      socket.on(event, listener);
      return () => {
        socket.off(event, listener);
      };
    }, [event]),
  );
}
