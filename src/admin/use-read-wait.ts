import { useCallback, useEffect, useRef } from 'react';

/**
 * The wait before a list read (typing, filters): one timer at a time. A newer wait, or the screen going
 * away, ends the pending one at once; the read that waited then finds itself no longer current.
 */
export function useReadWait(): (ms: number) => Promise<void> {
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; done: () => void } | null>(null);

  const cancel = useCallback(() => {
    const current = pending.current;
    pending.current = null;
    if (!current) return;
    clearTimeout(current.timer);
    current.done();
  }, []);

  useEffect(() => cancel, [cancel]);

  return useCallback(
    (ms: number) => {
      cancel();
      return new Promise<void>((done) => {
        const timer = setTimeout(() => {
          pending.current = null;
          done();
        }, ms);
        pending.current = { timer, done };
      });
    },
    [cancel],
  );
}
