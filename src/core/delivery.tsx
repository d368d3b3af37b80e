import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';

import { api, ApiRequestError } from './api';
import { useAuthStore, type AuthState } from './auth';
import type { EarningsSummary, User } from './types';

export interface DeliveryState {
  finance: EarningsSummary | null;
  loading: boolean;
  /** Renews `finance`; never fails (a failure is logged and the previous figures stay). */
  refreshFinance: () => Promise<void>;
  /**
   * The same renewal for a screen that shows the figures: a failed read is thrown after the store's own
   * log line, so the screen can tell figures it could not read from figures that are 0.
   */
  loadFinance: () => Promise<void>;
}

export type DeliveryStore = StoreApi<DeliveryState>;

const isPartner = (user: User | null): user is User => user?.role === 'delivery';

function errorParts(error: unknown): (string | number)[] {
  const message = error instanceof Error ? error.message : String(error);
  return error instanceof ApiRequestError && error.status !== undefined ? [message, error.status] : [message];
}

/**
 * The delivery partner's money summary, shared by the partner's screens. It follows the session: a new
 * partner record refreshes it, any other user empties it, so figures never outlive their partner.
 */
export function createDeliveryStore(session: StoreApi<AuthState>): DeliveryStore {
  return createStore<DeliveryState>()((set, get) => ({
    finance: null,
    loading: false,
    refreshFinance: () =>
      get()
        .loadFinance()
        .catch(() => undefined),
    loadFinance: async () => {
      const asked = session.getState().user;
      if (!isPartner(asked)) return;
      set({ loading: true });
      try {
        const { data } = await api.get<EarningsSummary>('/delivery/earnings-summary');
        // Figures that answer after sign-out or a change of account belong to nobody on this phone.
        const now = session.getState().user;
        if (isPartner(now) && String(now.id) === String(asked.id)) {
          console.log('[DeliveryContext] Finance Refreshed:', data);
          set({ finance: data });
        }
      } catch (error) {
        console.error('[DeliveryContext] Failed to fetch finance:', ...errorParts(error));
        throw error;
      } finally {
        set({ loading: false });
      }
    },
  }));
}

/** Runs the automatic refresh for the session's current user and every later change of it. */
export function followSession(session: StoreApi<AuthState>, store: DeliveryStore): () => void {
  const follow = (user: User | null) => {
    if (isPartner(user)) void store.getState().refreshFinance();
    else if (store.getState().finance !== null) store.setState({ finance: null });
  };
  follow(session.getState().user);
  return session.subscribe((state, previous) => {
    if (state.user !== previous.user) follow(state.user);
  });
}

const DeliveryContext = createContext<DeliveryStore | null>(null);

export function DeliveryProvider({ children }: { children: ReactNode }) {
  const session = useAuthStore();
  const [store] = useState(() => createDeliveryStore(session));
  useEffect(() => followSession(session, store), [session, store]);
  return <DeliveryContext.Provider value={store}>{children}</DeliveryContext.Provider>;
}

const whole = (state: DeliveryState) => state;

export function useDelivery(): DeliveryState;
export function useDelivery<T>(selector: (state: DeliveryState) => T): T;
export function useDelivery<T>(selector?: (state: DeliveryState) => T): T | DeliveryState {
  const store = useContext(DeliveryContext);
  if (!store) throw new Error('useDelivery must be used within a DeliveryProvider');
  return useStore(store, (selector ?? whole) as (state: DeliveryState) => T | DeliveryState);
}
