/* Stand-ins every role's screen tests share: router, focus, backend, socket, alerts, icons, settled-by-hand requests.
   Each role's doubles file re-exports these and adds its own stores; jest gives every test file its own copy. */
import { useEffect } from 'react';

import { ApiRequestError } from '@/core/api-error';

export const mockRouter = {
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const routeParams: { current: Record<string, string | string[]> } = { current: {} };

/** The router and the route's parameters; a role adds the focus behaviour its screens need. */
export const routerDouble = {
  router: mockRouter,
  useLocalSearchParams: () => routeParams.current,
};

type Effect = () => void | (() => void);
const focused = new Set<{ effect: Effect; cleanup: void | (() => void) }>();

/** A focus effect that runs on mount and again on every `refocus()`, cleaned up in between and on unmount. */
export function useFocusEffectDouble(effect: Effect): void {
  useEffect(() => {
    const entry = { effect, cleanup: effect() };
    focused.add(entry);
    return () => {
      entry.cleanup?.();
      focused.delete(entry);
    };
  }, [effect]);
}

/** Leaving the screen for another one (a push over it, another tab): every focus effect is cleaned up. */
export function blur(): void {
  for (const entry of focused) {
    entry.cleanup?.();
    entry.cleanup = undefined;
  }
}

/** Leaving the screen and coming back: every focus effect is cleaned up, then run again. */
export function refocus(): void {
  for (const entry of focused) {
    entry.cleanup?.();
    entry.cleanup = entry.effect();
  }
}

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
  /** How many handlers of this event are on. */
  count: (event: string) => fakeSocket.listeners.get(event)?.size ?? 0,
  /** The bodies the screen emitted under this event, oldest first. */
  sent: (event: string) => fakeSocket.emitted.filter(([name]) => name === event).map(([, body]) => body),
};

type Call = jest.Mock<Promise<{ data: unknown }>, [string, unknown?, unknown?]>;
export const apiGet: Call = jest.fn();
export const apiPost: Call = jest.fn();
export const apiPatch: Call = jest.fn();
export const apiDelete: Call = jest.fn();

/** `@/core/api` with the calls above and the given socket. */
export function apiDoubleWith<S>(socket: S) {
  return {
    api: { get: apiGet, post: apiPost, patch: apiPatch, delete: apiDelete },
    socket,
    ApiRequestError,
    formatApiError: jest.requireActual<typeof import('@/core/api-error')>('@/core/api-error').formatApiError,
  };
}

export const showAlert = jest.fn();
export const alertDouble = { showAlert };

/** The title and message of every alert shown so far. */
export const alerts = () => showAlert.mock.calls.map(([title, message]) => [title, message]);

/** Presses the button of the last alert shown that has this text. */
export function pressAlertButton(text: string): void {
  const buttons = (showAlert.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];
  buttons.find((button) => button.text === text)?.onPress?.();
}

/** Icons draw their name: the real ones load a font after the first render and update outside act(). */
export const iconDouble = {
  __esModule: true,
  default: ({ name, testID }: { name: string; testID?: string }) => {
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(Text, { testID }, name);
  },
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

/** Clears every call, lets the router go back, sets the route's parameters and empties the socket. */
export function resetScreenDoubles(params: Record<string, string | string[]> = {}): void {
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  routeParams.current = params;
  fakeSocket.listeners.clear();
  fakeSocket.emitted = [];
  fakeSocket.connected = true;
}
