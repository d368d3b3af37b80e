/* The slice of the session store the bell and the panel read, as a real zustand store for component tests. */
import { createStore, useStore, type StoreApi } from 'zustand';

import type { Notification } from '@/core/types';

export interface SessionDouble {
  notifications: Notification[];
  isNotificationOpen: boolean;
  notificationsError: string | null;
  reloadNotifications: () => Promise<void>;
  setNotifications: (next: Notification[] | ((current: Notification[]) => Notification[])) => void;
  setNotificationOpen: (open: boolean) => void;
}

/**
 * Builds a new store on each call, so two doubles share no state; the caller picks only whether
 * the panel starts open.
 */
export function sessionDouble(isNotificationOpen: boolean) {
  const store: StoreApi<SessionDouble> = createStore<SessionDouble>()((set) => ({
    notifications: [],
    isNotificationOpen,
    notificationsError: null,
    reloadNotifications: jest.fn(async () => undefined),
    // An updater runs against the list held at that moment, so two updates in a row build on each
    // other.
    setNotifications: (next) =>
      set((s) => ({ notifications: typeof next === 'function' ? next(s.notifications) : next })),
    setNotificationOpen: (open) => set({ isNotificationOpen: open }),
  }));
  // useAuth redraws a component when its selected value changes; __store gives a test the same
  // state outside React.
  return { __store: store, useAuth: <T>(select: (s: SessionDouble) => T) => useStore(store, select) };
}
