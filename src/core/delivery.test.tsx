/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { renderHook } from '@testing-library/react-native';

import { sendJson, startTestServer, type TestServer } from '@/testing/test-server';
import type { AuthStore } from './auth-store';
import type { EarningsSummary, User } from './types';

// Jest lifts this call above the imports, so whatever loads the realtime module gets these stubs
// and no test opens a connection. `registerPushToken` still returns a promise, which callers can
// await or chain.
jest.mock('./realtime', () => ({
  startRealtimeSession: jest.fn(),
  stopRealtimeSession: jest.fn(),
  registerPushToken: jest.fn(async () => undefined),
}));

/**
 * A type-only import is erased at run time, so the module is not loaded before `beforeAll`
 * requires it.
 */
type DeliveryModule = typeof import('./delivery');

let server: TestServer;
let delivery: DeliveryModule;
let createAuthStore: () => AuthStore;
/** Answers the test has not released yet, oldest first. */
let held: ServerResponse[] = [];
/**
 * While true, the server parks each response in `held` for the test to answer by hand; otherwise
 * it replies at once with `answer`.
 */
let holding = false;
let answer: [number, unknown] = [200, {}];

/**
 * Each call makes a new object. `followSession` compares users by reference, so even the same id
 * counts as a change.
 */
const partner = (id: string, name = 'Ravi'): User => ({ id, role: 'delivery', name });
const figures = (today: number): EarningsSummary => ({ today_earning: today, pending_cod: 120 });
const financeRequests = () => server.requests.filter((r) => r.path === '/api/delivery/earnings-summary');
/**
 * Needs a held response, so tests first wait until `held` has the length they expect.
 */
const release = (body: unknown) => sendJson(held.shift()!, 200, body);

async function waitFor(check: () => boolean, what: string): Promise<void> {
  const until = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

function setUp(user: User | null) {
  const session = createAuthStore();
  session.setState({ user, loading: false });
  const store = delivery.createDeliveryStore(session);
  // The user is set before this call because following starts with whoever is signed in. The
  // returned `stop` ends the subscription, and each test calls it when done.
  const stop = delivery.followSession(session, store);
  return { session, store, stop };
}

beforeAll(async () => {
  server = await startTestServer((_req, res) => {
    if (holding) held.push(res);
    else sendJson(res, ...answer);
  });
  // The origin is known only once the server listens, so it has to be set before the modules are
  // required below; ordinary imports would load them too early.
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN = server.origin;
  /* eslint-disable @typescript-eslint/no-require-imports */
  delivery = require('./delivery');
  createAuthStore = (require('./auth-store') as typeof import('./auth-store')).createAuthStore;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place because `financeRequests` reads the server's own array.
  server.requests.length = 0;
  held = [];
  holding = false;
  answer = [200, figures(50)];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test.each(['customer', 'shopkeeper', 'admin'])(
  'a %s session asks for no figures, also when a screen asks',
  async (role) => {
    const { store, stop } = setUp({ id: 'u1', role });
    // Covers both routes to a request: the automatic one from `setUp` and a direct call. Each
    // stops at the role check, before `loading` is set.
    await store.getState().refreshFinance();
    expect(financeRequests()).toHaveLength(0);
    expect(store.getState()).toMatchObject({ finance: null, loading: false });
    stop();
  },
);

it('a partner refreshes from the stored user, again for the revalidated one and for each user update', async () => {
  const { session, store, stop } = setUp(partner('p1', 'Stored'));
  await waitFor(() => store.getState().finance?.today_earning === 50, 'the first figures');
  expect(console.log).toHaveBeenCalledWith('[DeliveryContext] Finance Refreshed:', figures(50));

  answer = [200, figures(75)];
  session.setState({ user: partner('p1', 'Revalidated') });
  await waitFor(() => store.getState().finance?.today_earning === 75, 'the refreshed figures');
  session.setState({ user: partner('p1', 'Updated') });
  // The third answer equals the second, so the figures can't show that it came; the request count
  // can.
  await waitFor(() => financeRequests().length === 3, 'the refresh after the update');
  // Changes that leave the user alone ask for nothing.
  session.setState({ notifications: [] });
  // Leaves time for an unwanted request to reach the server before the count is checked again.
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(financeRequests()).toHaveLength(3);
  stop();
});

it('shows loading while a refresh runs; a failure keeps the last figures and logs message and status', async () => {
  const { store, stop } = setUp(partner('p1'));
  await waitFor(() => store.getState().finance !== null, 'the figures');

  // Switched on only after the first figures are in, so just the next refresh is held and there
  // are earlier figures to keep.
  holding = true;
  // Not awaited: `loading` turns true before the request's first await, so it can be checked right
  // after the call.
  const refreshing = store.getState().refreshFinance();
  expect(store.getState().loading).toBe(true);
  await waitFor(() => held.length === 1, 'the request');
  sendJson(held.shift()!, 503, { detail: 'down' });
  // Resolves in spite of the 503, since `refreshFinance` swallows the error that `loadFinance`
  // throws after logging it.
  await refreshing;

  expect(store.getState()).toMatchObject({ finance: figures(50), loading: false });
  expect(console.error).toHaveBeenCalledWith(
    '[DeliveryContext] Failed to fetch finance:',
    'Request failed with status code 503',
    503,
  );
  stop();
});

it('a screen that shows the figures hears of a failed read; a success resolves', async () => {
  const { store, stop } = setUp(partner('p1'));
  await waitFor(() => store.getState().finance !== null, 'the figures');
  answer = [500, { detail: 'down' }];
  // Unlike `refreshFinance`, this call passes the failure on, yet the old figures stay and
  // `loading` is reset.
  await expect(store.getState().loadFinance()).rejects.toMatchObject({ status: 500 });
  expect(store.getState()).toMatchObject({ finance: figures(50), loading: false });
  answer = [200, figures(9)];
  await expect(store.getState().loadFinance()).resolves.toBeUndefined();
  expect(store.getState().finance).toEqual(figures(9));
  stop();
});

test.each([
  ['sign-out', null, null],
  ['another partner signing in', partner('p2'), figures(2)],
])('figures that answer after %s are dropped', async (_name, next, expected) => {
  // Must be set before `setUp`, which already sends the first partner's request.
  holding = true;
  const { session, store, stop } = setUp(partner('p1'));
  await waitFor(() => held.length === 1, "the first partner's request");
  session.setState({ user: next });
  expect(store.getState().finance).toBeNull();
  if (next) await waitFor(() => held.length === 2, "the second partner's request");

  // The oldest response belongs to p1. By now the session holds nobody or p2, so the id check
  // drops these figures, and only p2's own answer of 2 may be stored.
  release(figures(1));
  if (next) release(figures(2));
  await waitFor(() => !store.getState().loading, 'the answers');
  // `loading` falls to false when either answer finishes, so this pause lets the other one arrive
  // before the result is read.
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(store.getState().finance).toEqual(expected);
  stop();
});

it('after a partner signs out, the figures are gone before the next partner signs in', async () => {
  const { session, store, stop } = setUp(partner('p1'));
  await waitFor(() => store.getState().finance !== null, 'the figures');
  session.setState({ user: null });
  // No wait is needed: the session's subscribers run inside `setState`, so the figures are emptied
  // before it returns.
  expect(store.getState().finance).toBeNull();
  stop();
});

it('useDelivery outside its provider fails with its message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => delivery.useDelivery())).toThrow(
    'useDelivery must be used within a DeliveryProvider',
  );
});
