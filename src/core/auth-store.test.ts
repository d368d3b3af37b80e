/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { sendJson, startTestServer, type TestHandler, type TestServer } from '@/testing/test-server';

// The store only hands work to these three functions, so replacing them keeps sign-in from opening
// a live connection, and their recorded calls become what the tests check.
jest.mock('./realtime', () => ({
  startRealtimeSession: jest.fn(),
  stopRealtimeSession: jest.fn(),
  registerPushToken: jest.fn(async () => undefined),
}));

type AuthStoreModule = typeof import('./auth-store');
type RealtimeModule = typeof import('./realtime');

/**
 * The cast reaches the map behind the mocked secure storage, so a test can plant a token before
 * the store starts and look at what is left afterwards.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const customer = { id: 'u1', role: 'customer', name: 'Asha' };
/**
 * Sign-in needs both `token` and `user` from this answer and throws without either;
 * `refresh_token` may be absent.
 */
const session = { token: 'access-1', refresh_token: 'refresh-1', user: customer };

let server: TestServer;
let auth: AuthStoreModule;
let realtime: jest.Mocked<RealtimeModule>;

/**
 * Builds a handler from a table keyed by method and path. The query is cut off first, so a GET of
 * `/api/orders?page=2` looks up `GET /api/orders`. A request the table does not list gets a 404 at
 * once, so it fails instead of hanging.
 */
function route(table: Record<string, (body: unknown) => [number, unknown]>): TestHandler {
  return (req, res) => {
    const answer = table[`${req.method} ${req.path.split('?')[0]}`];
    if (!answer) return sendJson(res, 404, { detail: 'Not found' });
    const [status, body] = answer(req.body);
    sendJson(res, status, body);
  };
}

/**
 * Polls every 5 ms, because `startAuthStore` returns before its restore has finished and gives no
 * promise to await. A condition that already holds returns without a pause; one that never holds
 * throws after about three seconds.
 */
async function waitFor(check: () => boolean, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

beforeAll(async () => {
  server = await startTestServer(route({}));
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN = server.origin;
  process.env.EXPO_PUBLIC_NETWORK_RETRY_DELAY_MS = '10';
  // Loaded after the server is up: the client reads the backend origin when its module loads.
  /* eslint-disable @typescript-eslint/no-require-imports */
  auth = require('./auth-store');
  // Comes from the same module registry as the store, so this is the very mock object the store
  // calls.
  realtime = require('./realtime');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, because the one server lives for the whole file; `requests[0]` is then the
  // first request of the current test.
  server.requests.length = 0;
  server.setHandler(route({}));
  secureValues.clear();
  await AsyncStorage.clear();
  // Call counts would otherwise add up across tests and break checks such as
  // `toHaveBeenCalledTimes(1)`.
  jest.clearAllMocks();
  // Besides keeping the output quiet, this spy is what the restore tests read to learn that
  // revalidation failed.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('start-up restore', () => {
  it('without stored values ends loading signed out and sends nothing', async () => {
    const store = auth.createAuthStore();
    // A new store is loading from the start, before anything has been read; only the restore ends
    // that state.
    expect(store.getState().loading).toBe(true);
    const end = auth.startAuthStore(store);
    await waitFor(() => !store.getState().loading);
    expect(store.getState().user).toBeNull();
    expect(server.requests).toHaveLength(0);
    // Removes this store's unauthorized listener. The client module is shared by all tests here,
    // so a listener left behind could sign out an old store and clear the storage a later test
    // uses.
    end();
  });

  it('shows a stored user at once, then replaces it with the revalidated one', async () => {
    await AsyncStorage.setItem('kv_user', JSON.stringify({ ...customer, name: 'Old name' }));
    secureValues.set('kv_token', 'access-1');
    let answer: (() => void) | null = null;
    server.setHandler((req, res) => {
      // The response is held open until the test calls `answer`, which makes the state between the
      // stored user and the revalidated one observable.
      answer = () => sendJson(res, 200, { ...customer, name: 'New name' });
    });
    const store = auth.createAuthStore();
    const end = auth.startAuthStore(store);
    await waitFor(() => !store.getState().loading);
    expect(store.getState().user?.name).toBe('Old name');
    // The live session starts twice: first with the stored user, then again with the user the
    // backend returned.
    await waitFor(() => realtime.startRealtimeSession.mock.calls.length === 1);
    expect(realtime.startRealtimeSession.mock.calls[0][1]).toMatchObject({ name: 'Old name' });

    await waitFor(() => answer !== null);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/auth/me' });
    expect(server.requests[0].headers.authorization).toBe('Bearer access-1');
    answer!();
    await waitFor(() => store.getState().user?.name === 'New name');
    // The second start comes after the stored user has been written, and push registration follows
    // it directly, so the two checks after this wait need no waiting of their own.
    await waitFor(() => realtime.startRealtimeSession.mock.calls.length === 2);
    expect(JSON.parse((await AsyncStorage.getItem('kv_user'))!)).toMatchObject({ name: 'New name' });
    expect(realtime.registerPushToken).toHaveBeenCalledTimes(2);
    end();
  });

  // Without a stored user the early `loading: false` is skipped, so only the `finally` of the
  // restore ends loading.
  it('with a token but no stored user stays loading until the backend answers', async () => {
    secureValues.set('kv_token', 'access-1');
    let answer: (() => void) | null = null;
    server.setHandler((req, res) => {
      answer = () => sendJson(res, 200, customer);
    });
    const store = auth.createAuthStore();
    const end = auth.startAuthStore(store);
    await waitFor(() => answer !== null);
    expect(store.getState().loading).toBe(true);
    answer!();
    // Loading ends after the answer was both set and stored, so `kv_user` can be read right away.
    await waitFor(() => !store.getState().loading);
    expect(store.getState().user).toEqual(customer);
    expect(JSON.parse((await AsyncStorage.getItem('kv_user'))!)).toEqual(customer);
    end();
  });

  // The first value fails in `JSON.parse`; the second parses but is an array, which the record
  // check turns down. Both errors are thrown before the token is read, which is why no request
  // goes out and the token stays.
  it.each([
    ['unparsable', 'not json{'],
    ['not a record', '[1,2]'],
  ])('a stored user that is %s leaves the user signed out and keeps the token', async (_label, stored) => {
    await AsyncStorage.setItem('kv_user', stored);
    secureValues.set('kv_token', 'access-1');
    const store = auth.createAuthStore();
    const end = auth.startAuthStore(store);
    await waitFor(() => !store.getState().loading);
    expect(store.getState().user).toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(secureValues.get('kv_token')).toBe('access-1');
    expect(console.log).toHaveBeenCalledWith('Auth revalidation failed:', expect.any(String));
    end();
  });

  it('keeps the stored user when the backend cannot be reached', async () => {
    await AsyncStorage.setItem('kv_user', JSON.stringify(customer));
    secureValues.set('kv_token', 'access-1');
    // Cutting the connection gives the client no HTTP answer at all, unlike a 500.
    server.setHandler((req, res) => res.destroy());
    const store = auth.createAuthStore();
    const end = auth.startAuthStore(store);
    // Waiting for `loading` would be too early: it turns false as soon as the stored user is
    // shown, before the request has failed. The log line marks the failure itself.
    await waitFor(() =>
      (console.log as jest.Mock).mock.calls.some((c) => c[0] === 'Auth revalidation failed:'),
    );
    expect(store.getState().user).toEqual(customer);
    expect(store.getState().loading).toBe(false);
    end();
  });
});

describe('sign-in operations', () => {
  // Both table tests below run over these four ways to sign in. They share one tail in the store
  // and differ in path, body and failure message.
  const cases = [
    {
      name: 'login',
      call: (s: ReturnType<AuthStoreModule['createAuthStore']>) => s.getState().login('a@b.c', 'pw'),
      path: '/api/auth/login',
      body: { email: 'a@b.c', password: 'pw' },
      failure: 'Invalid server response',
    },
    {
      name: 'otpLogin',
      // The caller gives only the number and the code; the store adds `purpose: 'login'`, so the
      // expected body has one field more.
      call: (s: ReturnType<AuthStoreModule['createAuthStore']>) =>
        s.getState().otpLogin('9000000001', '123456'),
      path: '/api/auth/verify-otp',
      body: { mobile: '9000000001', otp: '123456', purpose: 'login' },
      failure: 'Invalid server response',
    },
    {
      name: 'register',
      call: (s: ReturnType<AuthStoreModule['createAuthStore']>) =>
        s.getState().register({ name: 'A', email: 'a@b.c', role: 'customer' }),
      path: '/api/auth/register',
      body: { name: 'A', email: 'a@b.c', role: 'customer' },
      failure: 'Registration failed - no session returned',
    },
    {
      name: 'adminLogin',
      call: (s: ReturnType<AuthStoreModule['createAuthStore']>) => s.getState().adminLogin('a@b.c', 'pw'),
      path: '/api/admin/login',
      body: { email: 'a@b.c', password: 'pw' },
      failure: 'Invalid admin login response',
    },
  ];

  it.each(cases)('$name sends its request, stores the session and starts the live side', async (c) => {
    server.setHandler(route({ [`POST ${c.path}`]: () => [200, session] }));
    const store = auth.createAuthStore();
    // Sign-in resolves only after the tokens and the user have been written, so storage can be
    // checked directly afterwards.
    await expect(c.call(store)).resolves.toEqual(customer);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: c.path, body: c.body });
    expect(store.getState().user).toEqual(customer);
    expect(secureValues.get('kv_token')).toBe('access-1');
    expect(secureValues.get('kv_refresh_token')).toBe('refresh-1');
    expect(JSON.parse((await AsyncStorage.getItem('kv_user'))!)).toEqual(customer);
    expect(realtime.startRealtimeSession).toHaveBeenCalledWith('access-1', customer, store);
    expect(realtime.registerPushToken).toHaveBeenCalledTimes(1);
  });

  // Crosses the four sign-ins with the two required fields, which makes eight tests.
  it.each(
    cases.flatMap((c) => [
      { ...c, missing: 'token' },
      { ...c, missing: 'user' },
    ]),
  )('$name without $missing fails with its message and changes nothing', async (c) => {
    // A copy, since deleting from the shared `session` would break the tests that follow.
    const partial: Record<string, unknown> = { ...session };
    delete partial[c.missing];
    server.setHandler(route({ [`POST ${c.path}`]: () => [200, partial] }));
    const store = auth.createAuthStore();
    await expect(c.call(store)).rejects.toThrow(c.failure);
    expect(store.getState().user).toBeNull();
    // Holds because the check for token and user stands before the first write; a half answer
    // leaves no token behind.
    expect(secureValues.size).toBe(0);
    expect(await AsyncStorage.getItem('kv_user')).toBeNull();
  });

  // Saving tokens removes the refresh token when the answer has none. Otherwise `old-refresh`
  // would stay paired with `access-2`, a session it was not issued with.
  it('a session without a refresh token removes the one stored before', async () => {
    secureValues.set('kv_refresh_token', 'old-refresh');
    server.setHandler(route({ 'POST /api/auth/login': () => [200, { token: 'access-2', user: customer }] }));
    const store = auth.createAuthStore();
    await store.getState().login('a@b.c', 'pw');
    expect(secureValues.has('kv_refresh_token')).toBe(false);
    expect(secureValues.get('kv_token')).toBe('access-2');
  });

  it('sendOtp defaults to the login purpose', async () => {
    server.setHandler(route({ 'POST /api/auth/send-otp': () => [200, { message: 'sent' }] }));
    const store = auth.createAuthStore();
    await store.getState().sendOtp('9000000001');
    await store.getState().sendOtp('9000000001', 'reset');
    expect(server.requests.map((r) => r.body)).toEqual([
      { mobile: '9000000001', purpose: 'login' },
      { mobile: '9000000001', purpose: 'reset' },
    ]);
  });
});

describe('registration draft and the notification list', () => {
  it('register carries the draft key it is given', async () => {
    server.setHandler(route({ 'POST /api/auth/register': () => [200, session] }));
    const store = auth.createAuthStore();
    await store.getState().register({ name: 'A' }, { 'Idempotency-Key': 'draft-1' });
    // Node lowercases incoming header names, hence the different spelling from the one sent.
    expect(server.requests[0].headers['idempotency-key']).toBe('draft-1');
  });

  // Signs in first because `reloadNotifications` returns without a request when there is no user
  // id. The list is then set directly in the state.
  async function withList() {
    server.setHandler(route({ 'POST /api/auth/login': () => [200, session] }));
    const store = auth.createAuthStore();
    await store.getState().login('a@b.c', 'pw');
    store.setState({ notifications: [{ id: 'n1', title: 'Kept' }] });
    return store;
  }

  it('a failed read again keeps the list and says why; the next success clears that', async () => {
    const store = await withList();
    // The expected message is the general one for a server fault; the backend's own `down` is not
    // shown.
    server.setHandler(route({ 'GET /api/notifications': () => [500, { detail: 'down' }] }));
    await store.getState().reloadNotifications();
    expect(store.getState()).toMatchObject({
      notifications: [{ id: 'n1', title: 'Kept' }],
      notificationsError: 'Server error. Please try again later.',
    });
    server.setHandler(
      route({ 'GET /api/notifications': () => [200, [{ id: 'n2', title: 'New', read: false }]] }),
    );
    await store.getState().reloadNotifications();
    expect(store.getState().notifications.map((n) => n.id)).toEqual(['n2']);
    expect(store.getState().notificationsError).toBeNull();
  });

  it('a list that answers after sign-out is dropped, and sign-out forgets the failure', async () => {
    const store = await withList();
    // Planted so that the final null proves sign-out cleared it.
    store.setState({ notificationsError: 'Server error. Please try again later.' });
    let answer: () => void = () => undefined;
    server.setHandler((req, res) => {
      answer = () => sendJson(res, 200, [{ id: 'n9', title: 'Late' }]);
    });
    const reading = store.getState().reloadNotifications();
    // The request must have reached the server before sign-out, so that the answer really is a
    // late one.
    await waitFor(() => server.requests.some((r) => r.path === '/api/notifications'));
    await store.getState().logout();
    answer();
    // By now the user id is gone, so comparing it with the `u1` noted at the start fails and the
    // list is dropped. Awaiting the read makes sure that decision has been made before the check.
    await reading;
    expect(store.getState()).toMatchObject({ notifications: [], notificationsError: null });
  });
});

describe('sign-out', () => {
  // Signs in and plants what a used session leaves behind, including a cached read that sign-out
  // must clear and a cart that must survive it.
  async function signedIn() {
    server.setHandler(route({ 'POST /api/auth/login': () => [200, session] }));
    const store = auth.createAuthStore();
    await store.getState().login('a@b.c', 'pw');
    store.setState({ notifications: [{ id: 'n1', title: 'Hi' }], activeToast: { title: 'Hi' } });
    await AsyncStorage.setItem('cache_/shops', JSON.stringify({ data: [], timestamp: Date.now() }));
    await AsyncStorage.setItem('kv_cart_v1', '[]');
    return store;
  }

  it('logout clears tokens, user, read cache and notifications but keeps the cart', async () => {
    const store = await signedIn();
    await store.getState().logout();
    expect(secureValues.size).toBe(0);
    expect(await AsyncStorage.getItem('kv_user')).toBeNull();
    expect(await AsyncStorage.getItem('cache_/shops')).toBeNull();
    expect(await AsyncStorage.getItem('kv_cart_v1')).toBe('[]');
    // The toast stays because `logout` resets only the user, the notifications and their error.
    expect(store.getState()).toMatchObject({ user: null, notifications: [], activeToast: { title: 'Hi' } });
    expect(realtime.stopRealtimeSession).toHaveBeenCalled();
  });

  it('logoutAll signs out locally even when the backend is unreachable, then reports the failure', async () => {
    const store = await signedIn();
    server.setHandler((req, res) => res.destroy());
    // The error is kept aside until the local sign-out is done and thrown last, so the checks
    // below can follow at once.
    await expect(store.getState().logoutAll()).rejects.toBeDefined();
    expect(store.getState().user).toBeNull();
    expect(secureValues.size).toBe(0);
  });

  it('logoutAll tells the backend first', async () => {
    const store = await signedIn();
    server.setHandler(route({ 'POST /api/auth/logout-all': () => [200, { message: 'ok' }] }));
    await store.getState().logoutAll();
    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', path: '/api/auth/logout-all' });
    // The token in the header shows that the call went out before local sign-out removed it.
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer access-1');
    expect(store.getState().user).toBeNull();
  });

  it.each([
    [401, true],
    [403, true],
    [500, false],
    [503, false],
  ])('refresh answered %i signs out: %s', async (status, signsOut) => {
    const store = await signedIn();
    // A bare 401 here would start a token refresh; answer the refresh with a refusal so it ends plainly.
    server.setHandler(
      route({
        'GET /api/auth/me': () => [status, { detail: 'no' }],
        'POST /api/auth/refresh': () => [403, { detail: 'revoked' }],
      }),
    );
    await store.getState().refresh();
    // `refresh` starts the sign-out without awaiting it, so the user may still be set when it
    // resolves. A fixed pause is used because the 500 and 503 rows expect nothing to happen, and
    // there is no condition to wait for.
    await new Promise((r) => setTimeout(r, 50));
    expect(store.getState().user === null).toBe(signsOut);
  });

  it('refresh keeps the session when the backend cannot be reached', async () => {
    const store = await signedIn();
    server.setHandler((req, res) => res.destroy());
    await store.getState().refresh();
    expect(store.getState().user).toEqual(customer);
  });

  it('refresh takes the answered user', async () => {
    const store = await signedIn();
    server.setHandler(route({ 'GET /api/auth/me': () => [200, { ...customer, name: 'Renamed' }] }));
    await store.getState().refresh();
    expect(store.getState().user?.name).toBe('Renamed');
  });

  it('a failed token refresh anywhere signs out through the listener', async () => {
    const store = auth.createAuthStore();
    const end = auth.startAuthStore(store);
    // The restore must be over before signing in; otherwise it could find the new token and send
    // its own `/auth/me`.
    await waitFor(() => !store.getState().loading);
    server.setHandler(route({ 'POST /api/auth/login': () => [200, session] }));
    await store.getState().login('a@b.c', 'pw');
    // The expired token makes the client try a refresh, and the refusal of that refresh is what
    // reaches the listener set up by `startAuthStore`.
    server.setHandler(
      route({
        'GET /api/orders': () => [401, { detail: 'Token expired' }],
        'POST /api/auth/refresh': () => [401, { detail: 'Invalid refresh token' }],
      }),
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { api } = require('./api') as typeof import('./api');
    await expect(api.get('/orders')).rejects.toBeDefined();
    // The listener does not await the sign-out, so the rejected request may come first. Storage is
    // cleared before the user becomes null, so `kv_user` needs no further wait.
    await waitFor(() => store.getState().user === null);
    expect(await AsyncStorage.getItem('kv_user')).toBeNull();
    end();
  });
});
