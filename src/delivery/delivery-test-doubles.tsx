/* Stand-ins shared by the delivery screens' component tests: router, focus, backend, socket, session. */
import { createElement, useEffect } from 'react';
import { Text } from 'react-native';
import { createStore, useStore } from 'zustand';

import { ApiRequestError } from '@/core/api-error';
import type { MapPosition, User } from '@/core/types';

export const mockRouter = {
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};
export const routeParams: { current: Record<string, string> } = { current: {} };

type Effect = () => void | (() => void);
const focused = new Set<{ effect: Effect; cleanup: void | (() => void) }>();

/** Leaving the screen and coming back: every focus effect is cleaned up, then run again. */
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
  deliver(event: string, payload?: unknown) {
    for (const listener of [...(fakeSocket.listeners.get(event) ?? [])]) listener(payload);
  },
  sent: (event: string) => fakeSocket.emitted.filter(([name]) => name === event).map(([, body]) => body),
};

export const apiGet = jest.fn<Promise<{ data: unknown }>, [string, unknown?]>();
export const apiPost = jest.fn<Promise<{ data: unknown }>, [string, unknown?]>();
export const apiPatch = jest.fn<Promise<{ data: unknown }>, [string, unknown?]>();
export const apiDouble = {
  api: { get: apiGet, post: apiPost, patch: apiPatch },
  socket: fakeSocket,
  ApiRequestError,
  formatApiError: jest.requireActual<typeof import('@/core/api-error')>('@/core/api-error').formatApiError,
};

export interface SessionDouble {
  user: User | null;
  refresh: jest.Mock<Promise<void>, []>;
}
export const sessionStore = createStore<SessionDouble>(() => ({
  user: null,
  refresh: jest.fn(async () => undefined),
}));
export const authDouble = {
  useAuth: <T,>(select: (state: SessionDouble) => T) => useStore(sessionStore, select),
};

export const showAlert = jest.fn();
export const alertDouble = { showAlert };

/** Presses the button of the last alert shown that has this text. */
export function pressAlertButton(text: string): void {
  const buttons = (showAlert.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];
  buttons.find((button) => button.text === text)?.onPress?.();
}

/** The position watch: a test sends fixes by hand. */
export const location = {
  granted: true,
  onFix: null as ((position: MapPosition) => void) | null,
  remove: jest.fn(),
};
export const locationDouble = {
  requestLocationPermission: jest.fn(async () => location.granted),
  watchPosition: jest.fn(async (_options: unknown, onFix: (position: MapPosition) => void) => {
    location.onFix = onFix;
    return { remove: location.remove };
  }),
};

/** The live map draws what it was given. */
export const liveMapDouble = {
  LiveMap: (props: { shopLocation: MapPosition; customerLocation: MapPosition }) =>
    createElement(Text, { testID: 'live-map' }, JSON.stringify([props.shopLocation, props.customerLocation])),
};

/** Icons draw nothing: the real ones load a font after the first render and update outside act(). */
export const iconDouble = { __esModule: true, default: () => null };

export function answered(status: number, detail?: string): ApiRequestError {
  return new ApiRequestError(`Request failed with status code ${status}`, {
    status,
    data: detail === undefined ? undefined : { detail },
    sent: true,
  });
}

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
  location.granted = true;
  location.onFix = null;
  sessionStore.setState(
    { user: { id: 'rider-1', role: 'delivery', name: 'Dev Rider' }, refresh: jest.fn(async () => undefined) },
    true,
  );
  apiPost.mockResolvedValue({ data: {} });
  apiPatch.mockResolvedValue({ data: {} });
}
