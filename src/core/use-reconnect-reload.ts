import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { onReconnection, reconnectionCount } from './reconnections';
import type { SocketEventScope } from './use-socket-event';

/**
 * Runs `reload` once for each reconnection of the realtime session: what changed while the connection was
 * down never arrives as an event. With `focus` only while the screen has focus (a screen out of focus reads
 * anew when focused again); with `mounted` for as long as it follows its record through `useSocketEvent`.
 */
export function useReconnectReload(reload: () => unknown, scope: SocketEventScope = 'focus'): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);

  const subscribe = useCallback(() => {
    let seen = reconnectionCount();
    return onReconnection((count) => {
      if (count === seen) return;
      seen = count;
      void latest.current();
    });
  }, []);

  useFocusEffect(useCallback(() => (scope === 'focus' ? subscribe() : undefined), [scope, subscribe]));
  useEffect(() => (scope === 'mounted' ? subscribe() : undefined), [scope, subscribe]);
}
