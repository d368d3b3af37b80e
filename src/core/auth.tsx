import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { createAuthStore, startAuthStore, type AuthState, type AuthStore } from './auth-store';

export type { AuthState, OtpPurpose, RegistrationData } from './auth-store';

const AuthContext = createContext<AuthStore | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createAuthStore);
  useEffect(() => startAuthStore(store), [store]);
  return <AuthContext.Provider value={store}>{children}</AuthContext.Provider>;
}

const whole = (state: AuthState) => state;

/** The session; pass a selector on busy screens so they re-render only for what they read. */
export function useAuth(): AuthState;
export function useAuth<T>(selector: (state: AuthState) => T): T;
export function useAuth<T>(selector?: (state: AuthState) => T): T | AuthState {
  const store = useContext(AuthContext);
  if (!store) throw new Error('useAuth outside provider');
  return useStore(store, (selector ?? whole) as (state: AuthState) => T | AuthState);
}

/** The raw store, for code that must read the latest values outside render (e.g. socket handlers). */
export function useAuthStore(): AuthStore {
  const store = useContext(AuthContext);
  if (!store) throw new Error('useAuth outside provider');
  return store;
}
