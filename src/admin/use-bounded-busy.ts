import { useCallback, useEffect, useRef, useState } from 'react';

import { REQUEST_TIMEOUT_MS } from '@/core/settings';
import { SLOW_READ_MESSAGE } from '@/core/use-screen-load';

export interface BoundedBusy {
  /** A read is under way and has not yet taken longer than one request may. */
  busy: boolean;
  /** The words for a read that outlasted one request's time (its spinner gave way); null otherwise. */
  slow: string | null;
  setBusy: (on: boolean) => void;
}

/**
 * The spinner of a read after the first one: it never outlasts one request's time. Past that the screen
 * shows what it had with one line saying the read does not answer; a late answer still ends it.
 */
export function useBoundedBusy(initial: boolean): BoundedBusy {
  const [busy, setBusyState] = useState(initial);
  const [slow, setSlow] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const setBusy = useCallback((on: boolean) => {
    clearTimeout(timer.current);
    setSlow(false);
    setBusyState(on);
    if (!on) return;
    timer.current = setTimeout(() => {
      setBusyState(false);
      setSlow(true);
    }, REQUEST_TIMEOUT_MS);
  }, []);

  return { busy, slow: slow ? SLOW_READ_MESSAGE : null, setBusy };
}
