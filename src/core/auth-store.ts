import type { Socket } from 'socket.io-client';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { api, ApiRequestError, clearReadCache, formatApiError, onUnauthorized, socket } from './api';
import { registerPushToken, startRealtimeSession, stopRealtimeSession } from './realtime';
import type { AuthSession, LatLng, Notification, ToastContent, User } from './types';
import { readNotifications } from '@/core/notification-record';
import { REFRESH_TOKEN_KEY, TOKEN_KEY, USER_KEY } from './session-keys';
import { storedUserText } from './stored-user';
import { kvStore } from '@/platform/kv-store';
import { secureStore } from '@/platform/secure-store';

export type OtpPurpose = 'login' | 'reset';

/** What the registration screen sends; the store passes it through unchanged. */
export type RegistrationData = Record<string, unknown>;

export interface AuthState {
  user: User | null;
  loading: boolean;
  notifications: Notification[];
  /**
   * The words of the latest failed read of the notification list, null once one succeeds: the panel
   * then says so with "Retry" instead of drawing an empty list as "no notifications".
   */
  notificationsError: string | null;
  activeToast: ToastContent | null;
  isNotificationOpen: boolean;
  /** Order id -> last rider position. */
  locations: Record<string, LatLng>;
  socket: Socket;

  login: (email: string, password: string) => Promise<User>;
  otpLogin: (mobile: string, otp: string) => Promise<User>;
  sendOtp: (mobile: string, purpose?: OtpPurpose) => Promise<void>;
  /** `headers` carries the registration draft's key, the same on every try of one account. */
  register: (data: RegistrationData, headers?: Record<string, string>) => Promise<User>;
  adminLogin: (email: string, password: string) => Promise<User>;
  logout: () => Promise<void>;
  logoutAll: () => Promise<void>;
  refresh: () => Promise<void>;
  /** Reads the notification list again (the panel's "Retry"); a failure keeps the list and its words. */
  reloadNotifications: () => Promise<void>;
  setNotifications: (next: Notification[] | ((current: Notification[]) => Notification[])) => void;
  setActiveToast: (toast: ToastContent | null) => void;
  setNotificationOpen: (open: boolean) => void;
}

export type AuthStore = StoreApi<AuthState>;

/** The error as a log line shows it (the user is told through `formatApiError`). */
function logText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function saveTokens(token: string | undefined, refreshToken: string | undefined): Promise<void> {
  if (token) await secureStore.setItem(TOKEN_KEY, token);
  else await secureStore.removeItem(TOKEN_KEY);
  if (refreshToken) await secureStore.setItem(REFRESH_TOKEN_KEY, refreshToken);
  else await secureStore.removeItem(REFRESH_TOKEN_KEY);
}

export function createAuthStore(): AuthStore {
  const store = createStore<AuthState>()((set, get) => {
    /** The shared tail of every sign-in: tokens, user, stored user, live side of the session. */
    async function signIn(
      path: string,
      body: unknown,
      failure: string,
      headers?: Record<string, string>,
    ): Promise<User> {
      const { data } = await api.post<AuthSession>(path, body, headers ? { headers } : undefined);
      const token = data?.token;
      const user = data?.user;
      if (!token || !user) throw new Error(failure);
      await saveTokens(token, data.refresh_token);
      set({ user });
      // Stored for every kind of sign-in, so the next start never shows the previous account.
      await kvStore.setItem(USER_KEY, storedUserText(user)).catch((error: unknown) => {
        console.warn('Could not store the signed-in user:', logText(error));
      });
      startRealtimeSession(token, user, store);
      void registerPushToken();
      return user;
    }

    async function logout(): Promise<void> {
      await Promise.all([
        secureStore.removeItem(TOKEN_KEY),
        secureStore.removeItem(REFRESH_TOKEN_KEY),
        kvStore.removeItem(USER_KEY),
      ]).catch((error: unknown) => console.warn('Sign-out could not clear storage:', logText(error)));
      await clearReadCache().catch(() => undefined);
      set({ user: null, notifications: [], notificationsError: null });
      stopRealtimeSession();
      socket.disconnect();
    }

    return {
      user: null,
      loading: true,
      notifications: [],
      notificationsError: null,
      activeToast: null,
      isNotificationOpen: false,
      locations: {},
      socket,

      login: (email, password) => signIn('/auth/login', { email, password }, 'Invalid server response'),
      otpLogin: (mobile, otp) =>
        signIn('/auth/verify-otp', { mobile, otp, purpose: 'login' }, 'Invalid server response'),
      register: (data, headers) =>
        signIn('/auth/register', data, 'Registration failed - no session returned', headers),
      adminLogin: (email, password) =>
        signIn('/admin/login', { email, password }, 'Invalid admin login response'),

      sendOtp: async (mobile, purpose = 'login') => {
        await api.post('/auth/send-otp', { mobile, purpose });
      },

      logout,

      logoutAll: async () => {
        let failure: unknown = null;
        try {
          await api.post('/auth/logout-all');
        } catch (error) {
          failure = error;
        }
        await logout();
        if (failure) throw failure;
      },

      refresh: async () => {
        try {
          const { data } = await api.get<User>('/auth/me');
          if (data && typeof data === 'object') set({ user: data });
        } catch (error) {
          // Only the backend saying no ends the session; no network or a server fault keeps it.
          const status = error instanceof ApiRequestError ? error.status : undefined;
          if (status === 401 || status === 403) void logout();
          else console.warn('Session refresh failed:', logText(error));
        }
      },

      reloadNotifications: async () => {
        const reader = get().user?.id;
        if (reader === undefined) return;
        // An answer that comes after sign-out or for another account belongs to nobody here.
        const stillReading = () => String(get().user?.id) === String(reader);
        try {
          const { data } = await api.get<unknown>('/notifications');
          if (stillReading()) set({ notifications: readNotifications(data), notificationsError: null });
        } catch (error) {
          if (stillReading()) set({ notificationsError: formatApiError(error) });
        }
      },

      // Whoever hands in a list, every entry is read once more, so nothing the panel draws can break it.
      setNotifications: (next) =>
        set((state) => ({
          notifications: readNotifications(typeof next === 'function' ? next(state.notifications) : next),
        })),
      setActiveToast: (activeToast) => set({ activeToast }),
      setNotificationOpen: (isNotificationOpen) => set({ isNotificationOpen }),
    };
  });
  return store;
}

/**
 * Start-up restore: a stored user shows at once, then the backend is asked who the token belongs to.
 * Returns the function that ends the store (listener removed, connection closed).
 */
export function startAuthStore(store: AuthStore): () => void {
  const removeListener = onUnauthorized(() => {
    void store.getState().logout();
  });
  let ended = false;

  const restore = async () => {
    try {
      const storedUser = await kvStore.getItem(USER_KEY);
      if (storedUser) {
        const parsed: unknown = JSON.parse(storedUser);
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
          throw new Error('Stored user is not a record');
        }
        const user = parsed as User;
        store.setState({ user, loading: false });
        const token = await secureStore.getItem(TOKEN_KEY);
        if (token && !ended) {
          startRealtimeSession(token, user, store);
          void registerPushToken();
        }
      }
      const token = await secureStore.getItem(TOKEN_KEY);
      if (token && !ended) {
        const { data: user } = await api.get<User>('/auth/me');
        if (ended) return;
        if (!user || typeof user !== 'object') throw new Error('Invalid server response');
        // A sign-out that happened while the check was under way wins over its late answer.
        if (!(await secureStore.getItem(TOKEN_KEY))) return;
        store.setState({ user });
        await kvStore.setItem(USER_KEY, storedUserText(user));
        const current = (await secureStore.getItem(TOKEN_KEY)) ?? token;
        startRealtimeSession(current, user, store);
        void registerPushToken();
      }
    } catch (error) {
      console.log('Auth revalidation failed:', logText(error));
    } finally {
      if (!ended) store.setState({ loading: false });
    }
  };
  void restore();

  return () => {
    ended = true;
    removeListener();
    stopRealtimeSession();
    socket.disconnect();
  };
}
