/* Stand-ins shared by the browse screens' component tests: router, focus, backend, socket, location. */
import { apiDoubleWith, held, routerDouble, useFocusEffectDouble } from '@/testing/screen-doubles';

export { answered, apiGet, apiPost, blur, mockRouter, routeParams } from '@/testing/screen-doubles';

// Focus runs on mount, as the first showing of a screen does; `blur()` takes it away.
export const expoRouterDouble = { ...routerDouble, useFocusEffect: useFocusEffectDouble };

type Listener = (payload: unknown) => void;
/**
 * Listeners live as long as the module does, so one that a screen fails to take off still shows in
 * `count`.
 */
const listeners = new Map<string, Set<Listener>>();
export const fakeSocket = {
  on: jest.fn((event: string, listener: Listener) => {
    // A set per event means the same function registered twice is called and counted once.
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)!.add(listener);
  }),
  off: jest.fn((event: string, listener: Listener) => {
    listeners.get(event)?.delete(listener);
  }),
  deliver(event: string, payload: unknown) {
    // Delivery walks a copy, so a listener may take itself off or add another without changing the
    // round under way.
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  },
  count: (event: string) => listeners.get(event)?.size ?? 0,
};

/**
 * Built around the same fakeSocket, so tests can deliver events through the socket given to this
 * double.
 */
export const apiDouble = apiDoubleWith(fakeSocket);

/**
 * A promise whose outcome the test decides, which lets it look at the screen while an answer is
 * still pending.
 */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
export const deferred: <T>() => Deferred<T> = held;

/**
 * By default permission is granted and a position and district are found; a test can override a
 * single call for other outcomes.
 */
export const locationDouble = {
  requestLocationPermission: jest.fn(async () => true),
  getCurrentPosition: jest.fn(async () => ({ latitude: 26.85, longitude: 80.95 })),
  reverseGeocode: jest.fn(async (): Promise<{ district?: string; city?: string; name?: string }[]> => [
    { district: 'Hazratganj' },
  ]),
  watchPosition: jest.fn(async () => ({ remove: jest.fn() })),
};
