/* Stand-ins shared by the browse screens' component tests: router, focus, backend, socket, location. */
import { useEffect } from 'react';

export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};
export const routeParams: { current: Record<string, string> } = { current: {} };

export const expoRouterDouble = {
  router: mockRouter,
  useLocalSearchParams: () => routeParams.current,
  useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
};

type Listener = (payload: unknown) => void;
const listeners = new Map<string, Set<Listener>>();
export const fakeSocket = {
  on: jest.fn((event: string, listener: Listener) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)!.add(listener);
  }),
  off: jest.fn((event: string, listener: Listener) => {
    listeners.get(event)?.delete(listener);
  }),
  deliver(event: string, payload: unknown) {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  },
};

export const apiGet = jest.fn<Promise<{ data: unknown }>, [string, unknown?]>();
export const apiPost = jest.fn<Promise<{ data: unknown }>, [string, unknown?]>();
export const apiDouble = { api: { get: apiGet, post: apiPost }, socket: fakeSocket };

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export const locationDouble = {
  requestLocationPermission: jest.fn(async () => true),
  getCurrentPosition: jest.fn(async () => ({ latitude: 26.85, longitude: 80.95 })),
  reverseGeocode: jest.fn(async (): Promise<{ district?: string; city?: string; name?: string }[]> => [
    { district: 'Hazratganj' },
  ]),
  watchPosition: jest.fn(async () => ({ remove: jest.fn() })),
};
