/**
 * The realtime session's count of reconnections. Events sent while the connection was down are gone for
 * good, so every screen that follows live records reads them again once per new count; sharing one signal
 * keeps that at one read per screen, however many screens listen.
 */
type Listener = (count: number) => void;

let count = 0;
const listeners = new Set<Listener>();

export function reconnectionCount(): number {
  return count;
}

/** Called by the realtime session when a connection after the session's first one stands. */
export function noteReconnection(): void {
  count += 1;
  for (const listener of [...listeners]) {
    try {
      listener(count);
    } catch (error) {
      console.warn('Reconnection listener failed:', error instanceof Error ? error.message : String(error));
    }
  }
}

/** Adds a listener for new counts; returns its removal. */
export function onReconnection(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
