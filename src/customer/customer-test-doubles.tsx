/* Stand-ins shared by the customer order screens' component tests: router, backend, socket, stores. */
import { createElement, useEffect } from 'react';
import { Text } from 'react-native';
import { createStore, useStore } from 'zustand';

import { ApiRequestError } from '@/core/api-error';
import type { CartItem, User } from '@/core/types';

export const mockRouter = {
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};
export const routeParams: { current: Record<string, string> } = { current: {} };

type Effect = () => void | (() => void);
const focused = new Set<{ effect: Effect; cleanup: void | (() => void) }>();

/** Runs every focused screen's focus effects again, as coming back to the screen does. */
export function refocus(): void {
  for (const entry of focused) {
    entry.cleanup?.();
    entry.cleanup = entry.effect();
  }
}

export const expoRouterDouble = {
  router: mockRouter,
  useLocalSearchParams: () => routeParams.current,
  useFocusEffect: (effect: Effect) =>
    useEffect(() => {
      const entry = { effect, cleanup: effect() };
      focused.add(entry);
      return () => {
        entry.cleanup?.();
        focused.delete(entry);
      };
    }, [effect]),
};

type Listener = (payload: unknown) => void;
/** The realtime connection: records what the screen emits and lets a test deliver server events. */
export const fakeSocket = {
  connected: true,
  listeners: new Map<string, Set<Listener>>(),
  emitted: [] as [string, unknown][],
  on: jest.fn((event: string, listener: Listener) => {
    if (!fakeSocket.listeners.has(event)) fakeSocket.listeners.set(event, new Set());
    fakeSocket.listeners.get(event)!.add(listener);
  }),
  off: jest.fn((event: string, listener: Listener) => {
    fakeSocket.listeners.get(event)?.delete(listener);
  }),
  emit: jest.fn((event: string, payload: unknown) => {
    fakeSocket.emitted.push([event, payload]);
  }),
  connect: jest.fn(() => undefined),
  /** An event from the server to every handler of it. */
  deliver(event: string, payload?: unknown) {
    for (const listener of [...(fakeSocket.listeners.get(event) ?? [])]) listener(payload);
  },
  count: (event: string) => fakeSocket.listeners.get(event)?.size ?? 0,
};

export const apiGet = jest.fn<Promise<{ data: unknown }>, [string, unknown?]>();
export const apiPost = jest.fn<Promise<{ data: unknown }>, [string, unknown?]>();
export const apiPatch = jest.fn<Promise<{ data: unknown }>, [string, unknown?]>();
export const apiDelete = jest.fn<Promise<{ data: unknown }>, [string, unknown?]>();
export const apiDouble = {
  api: { get: apiGet, post: apiPost, patch: apiPatch, delete: apiDelete },
  socket: fakeSocket,
  ApiRequestError,
  formatApiError: jest.requireActual<typeof import('@/core/api-error')>('@/core/api-error').formatApiError,
};

export interface SessionDouble {
  user: User | null;
  notifications: { id: string; data?: { order_id?: string } }[];
  locations: Record<string, { lat: number; lng: number }>;
}
export const sessionStore = createStore<SessionDouble>(() => ({
  user: null,
  notifications: [],
  locations: {},
}));
export const authDouble = {
  useAuth: <T,>(select: (state: SessionDouble) => T) => useStore(sessionStore, select),
};

export interface CartDouble {
  items: CartItem[];
  subtotal: number;
  shopId: string | null;
  clear: jest.Mock<Promise<void>, []>;
}
export const cartStore = createStore<CartDouble>(() => ({
  items: [],
  subtotal: 0,
  shopId: null,
  clear: jest.fn(async () => undefined),
}));
export function fillCart(items: CartItem[]): void {
  cartStore.setState({
    items,
    subtotal: items.reduce((sum, line) => sum + line.price * line.quantity, 0),
    shopId: items[0]?.shop_id ?? null,
  });
}
export const cartDouble = {
  useCart: <T,>(select: (state: CartDouble) => T) => useStore(cartStore, select),
};

export const showAlert = jest.fn();
export const alertDouble = { showAlert };

export const sound = { playSound: jest.fn(), startLoading: jest.fn(), stopLoading: jest.fn() };
export const soundDouble = { SoundService: { getInstance: () => sound } };

export const openURL = jest.fn(async () => true);

/** Icons draw their name: the real ones load a font after the first render and update outside act(). */
export const iconDouble = {
  __esModule: true,
  default: ({ name, testID }: { name: string; testID?: string }) => createElement(Text, { testID }, name),
};

/** A request the backend answered with this status (and `detail`, when given). */
export function answered(status: number, detail?: string): ApiRequestError {
  return new ApiRequestError(`Request failed with status code ${status}`, {
    status,
    data: detail === undefined ? undefined : { detail },
    sent: true,
  });
}

/** A promise the test settles by hand, to look at a screen while its request runs. */
export function held<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function resetDoubles(params: Record<string, string> = {}): void {
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  routeParams.current = params;
  fakeSocket.listeners.clear();
  fakeSocket.emitted = [];
  fakeSocket.connected = true;
  sessionStore.setState({ user: { id: 'c1', role: 'customer' }, notifications: [], locations: {} }, true);
  cartStore.setState({ items: [], subtotal: 0, shopId: null, clear: jest.fn(async () => undefined) }, true);
}
