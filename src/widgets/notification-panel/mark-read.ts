import { api } from '@/core/api';
import type { AuthState } from '@/core/auth';
import { DraftCreate } from '@/core/draft-create';
import { readId } from '@/core/read';

/**
 * Each tap is one action of its own (a read item tapped again is told again), sent without a body and
 * under its own key, so a send the browser repeats by itself is carried out once.
 */
function tell(path: string): void {
  new DraftCreate<unknown>().send((headers) => api.post(path, undefined, { headers })).catch(() => undefined);
}

/**
 * Every item read on the phone at once, then the backend is told. Applied to the latest list, so a
 * notification that arrived meanwhile survives; a failed request changes nothing back.
 */
export function markAllRead(setNotifications: AuthState['setNotifications']): void {
  setNotifications((current) => current.map((item) => (item.read === true ? item : { ...item, read: true })));
  tell('/notifications/read-all');
}

/** One item, read again or not: the request goes every time, and its answer is not awaited. */
export function markOneRead(setNotifications: AuthState['setNotifications'], id: string): void {
  setNotifications((current) =>
    current.map((item) => (readId(item.id) === id ? { ...item, read: true } : item)),
  );
  tell(`/notifications/${encodeURIComponent(id)}/read`);
}
