import { api } from '@/core/api';
import type { AuthState } from '@/core/auth';
import { readId } from '@/core/read';

/**
 * Every item read on the phone at once, then the backend is told. Applied to the latest list, so a
 * notification that arrived meanwhile survives; a failed request changes nothing back.
 */
export function markAllRead(setNotifications: AuthState['setNotifications']): void {
  setNotifications((current) => current.map((item) => (item.read === true ? item : { ...item, read: true })));
  api.post('/notifications/read-all').catch(() => undefined);
}

/** One item, read again or not: the request goes every time, and its answer is not awaited. */
export function markOneRead(setNotifications: AuthState['setNotifications'], id: string): void {
  setNotifications((current) =>
    current.map((item) => (readId(item.id) === id ? { ...item, read: true } : item)),
  );
  api.post(`/notifications/${encodeURIComponent(id)}/read`).catch(() => undefined);
}
