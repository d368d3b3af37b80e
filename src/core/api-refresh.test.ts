/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api, ApiRequestError, formatApiError, onUnauthorized, renewAccessToken } from '@/core/api';
import { sendJson, startTestServer, type TestServer } from '@/testing/test-server';

// Jest hoists this call above the imports, so the API module already loads with these values. The
// 250 ms retry delay is long enough for a test to sign out between a dropped read and its resend.
jest.mock('@/core/settings', () => ({
  ...(jest.requireActual('@/core/settings') as object),
  NETWORK_RETRY_DELAY_MS: 250,
  REQUEST_TIMEOUT_MS: 2000,
  REFRESH_TIMEOUT_MS: 2000,
  BACKEND_ORIGIN: 'http://127.0.0.1:1',
}));

/**
 * The map behind the mocked secure store. Tests change it directly to sign in or out without going
 * through the app's own code.
 */
const secureValues = (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values;

/**
 * A backend with short-lived access tokens that rotates refresh tokens: each refresh token works once, so a
 * second refresh started for the same expiry would end the session.
 */
interface Backend {
  server: TestServer;
  validTokens: Set<string>;
  /** Refuses every access token, also freshly issued ones. */
  refuseAll: boolean;
  /** Drops the connection of the first protected read without an answer. */
  dropFirst: boolean;
  /**
   * Counted when a refresh request arrives, before its delayed answer, so a test can wait for a
   * refresh that is still under way.
   */
  refreshes: number;
  /** Milliseconds before a protected read answers, by the request's number. */
  readDelay: (n: number) => number;
  refreshDelay: number;
}

let backend: Backend;
let resetCounters: () => void;
let listener: jest.Mock;
let removeListener: () => void;

/**
 * The server sees paths with the "/api" prefix, while the tests name them as callers of `api` do.
 */
function protectedReads(server: TestServer, path: string) {
  return server.requests.filter((r) => r.method === 'GET' && r.path === `/api${path}`);
}

beforeAll(async () => {
  const state: Omit<Backend, 'server'> = {
    validTokens: new Set(),
    refuseAll: false,
    dropFirst: false,
    refreshes: 0,
    readDelay: () => 0,
    refreshDelay: 0,
  };
  let liveRefreshToken = 'r1';
  let reads = 0;
  // Both counters live inside this closure, so each test needs this function to start again from
  // refresh token "r1" and read number 0.
  resetCounters = () => {
    liveRefreshToken = 'r1';
    reads = 0;
  };
  const server = await startTestServer((req, res) => {
    if (req.path === '/api/auth/refresh') {
      state.refreshes += 1;
      const sent = (req.body as { refresh_token?: unknown } | undefined)?.refresh_token;
      setTimeout(() => {
        if (sent !== liveRefreshToken) return sendJson(res, 401, { detail: 'Invalid refresh token' });
        // The first refresh gives access token "t1" and makes "r2" the live refresh token; a
        // second one still sending "r1" would then get a 401.
        const token = `t${state.refreshes}`;
        liveRefreshToken = `r${state.refreshes + 1}`;
        state.validTokens.add(token);
        sendJson(res, 200, { token, refresh_token: liveRefreshToken });
      }, state.refreshDelay);
      return;
    }
    // Numbers every request except refreshes, whatever its path, in order of arrival. Resends take
    // new numbers too, which lets readDelay treat them differently from first sends.
    const n = reads++;
    if (state.dropFirst && n === 0) {
      res.socket?.destroy();
      return;
    }
    const bearer = req.headers.authorization?.replace(/^Bearer /, '');
    setTimeout(() => {
      // The token is checked when the answer is due, not when the read arrives, so a delayed read
      // is judged by the tokens valid at that later moment.
      if (bearer && !state.refuseAll && state.validTokens.has(bearer))
        sendJson(res, 200, { path: req.path, n });
      else sendJson(res, 401, { detail: 'Token expired' });
    }, state.readDelay(n));
  });
  // Object.assign returns `state` itself, so what a test sets on `backend` is what the request
  // handler reads.
  backend = Object.assign(state, { server });
  api.defaults.baseURL = `${server.origin}/api`;
});

afterAll(() => backend.server.close());

beforeEach(async () => {
  backend.server.requests.length = 0;
  resetCounters();
  backend.validTokens.clear();
  backend.refuseAll = false;
  backend.dropFirst = false;
  backend.refreshes = 0;
  backend.readDelay = () => 0;
  backend.refreshDelay = 0;
  secureValues.clear();
  // No test backend knows this token unless a test adds it, so by default the first read gets a
  // 401 and starts a refresh.
  secureValues.set('kv_token', 'expired');
  secureValues.set('kv_refresh_token', 'r1');
  await AsyncStorage.clear();
  await AsyncStorage.setItem('kv_user', JSON.stringify({ id: 'u1', role: 'customer' }));
  listener = jest.fn();
  removeListener = onUnauthorized(listener);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  removeListener();
  jest.restoreAllMocks();
});

/**
 * Polls every 2 ms for a server-side event that no promise reports, and throws after 5 seconds
 * instead of waiting forever.
 */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/**
 * Turns a rejection into a value, so Promise.all collects the result of every call instead of
 * stopping at the first failure. An error of another class fails the test here.
 */
async function outcome(request: Promise<unknown>): Promise<'ok' | ApiRequestError> {
  try {
    await request;
    return 'ok';
  } catch (error) {
    expect(error).toBeInstanceOf(ApiRequestError);
    return error as ApiRequestError;
  }
}

describe('token refresh under load', () => {
  test('50 reads whose 401s arrive over 250 ms share one refresh and are each sent once more', async () => {
    // The refresh ends long before the last 401 arrives; those late 401s carry the older token.
    backend.readDelay = (n) => (n < 50 ? 20 + n * 5 : 0);
    // The first 401 comes after about 20 ms and the last after 20 + 49 * 5 = 265 ms, while the
    // refresh needs only 20 ms. Most 401s therefore arrive when the token has already been
    // replaced and must not start another refresh.
    backend.refreshDelay = 20;

    const results = await Promise.all(Array.from({ length: 50 }, (_, i) => outcome(api.get(`/orders/${i}`))));

    expect(results.filter((r) => r !== 'ok')).toEqual([]);
    expect(backend.refreshes).toBe(1);
    for (let i = 0; i < 50; i += 1) {
      expect(protectedReads(backend.server, `/orders/${i}`).map((r) => r.headers.authorization)).toEqual([
        'Bearer expired',
        'Bearer t1',
      ]);
    }
    expect(listener).not.toHaveBeenCalled();
    expect(secureValues.get('kv_token')).toBe('t1');
  });

  test('a backend that refuses even the renewed token costs one refresh and one resend per call', async () => {
    backend.refuseAll = true;
    backend.readDelay = (n) => (n < 50 ? 20 + n * 2 : 0);

    const results = await Promise.all(Array.from({ length: 50 }, () => outcome(api.get('/orders'))));

    for (const result of results) {
      expect(result).toMatchObject({ status: 401 });
      expect(formatApiError(result)).toBe('Invalid credentials or session expired.');
    }
    expect(backend.refreshes).toBe(1);
    // 50 first sends plus one resend each make 100; a call that kept retrying on 401 would push
    // the count higher.
    expect(protectedReads(backend.server, '/orders')).toHaveLength(100);
  });

  test('a token refused elsewhere is renewed by the same refresh the reads share', async () => {
    backend.refreshDelay = 100;
    const reads = Array.from({ length: 5 }, () => outcome(api.get('/orders')));
    // The refresh has reached the server but answers only after 100 ms, so the two direct calls
    // below join it while it is pending.
    await until(() => backend.refreshes === 1);

    const [token, again] = await Promise.all([renewAccessToken('expired'), renewAccessToken('expired')]);

    expect([token, again]).toEqual(['t1', 't1']);
    expect(await Promise.all(reads)).toEqual(Array(5).fill('ok'));
    expect(backend.refreshes).toBe(1);
    // Asked again for the token it already replaced, it hands over the stored one without a refresh.
    await expect(renewAccessToken('expired')).resolves.toBe('t1');
    expect(backend.refreshes).toBe(1);
  });

  test('a read resent after sign-out carries no bearer', async () => {
    backend.dropFirst = true;
    // The old token is valid here, so a resend that still carried it would get a 200. The expected
    // 401 shows that the header is read again for the resend.
    backend.validTokens.add('expired');
    const read = outcome(api.get('/orders'));
    // Signed out during the wait before the network resend.
    await until(() => backend.server.requests.length === 1);
    secureValues.clear();
    await AsyncStorage.removeItem('kv_user');

    expect(await read).toMatchObject({ status: 401 });
    expect(protectedReads(backend.server, '/orders').map((r) => r.headers.authorization)).toEqual([
      'Bearer expired',
      undefined,
    ]);
  });

  test('a refresh that ends after sign-out stores no token and resends nothing with a bearer', async () => {
    backend.refreshDelay = 150;
    const reads = [outcome(api.get('/orders')), outcome(api.get('/notifications'))];
    await until(() => backend.refreshes === 1);
    secureValues.clear();
    await AsyncStorage.removeItem('kv_user');

    const results = await Promise.all(reads);

    for (const result of results) expect(result).toBeInstanceOf(ApiRequestError);
    expect(secureValues.has('kv_token')).toBe(false);
    // The first three requests are the two reads and the refresh. The check holds both when
    // nothing follows and when a resend goes out without a bearer.
    const afterRefresh = backend.server.requests.slice(3);
    for (const request of afterRefresh) expect(request.headers.authorization).toBeUndefined();
    expect(backend.refreshes).toBe(1);
  });
});

describe('a 401 to a request sent without a token', () => {
  test.each([
    ['a stored user', true, 'Session expired', 1],
    ['nobody signed in', false, 'Token expired', 0],
  ])('with %s', async (_kind, userStored, message, signOuts) => {
    // With neither token stored no refresh can be tried; what differs between the two cases is
    // only whether a user record is left.
    secureValues.delete('kv_token');
    secureValues.delete('kv_refresh_token');
    if (!userStored) await AsyncStorage.removeItem('kv_user');

    const result = await outcome(api.get('/orders'));

    expect(result).toBeInstanceOf(ApiRequestError);
    const error = result as ApiRequestError;
    // "Session expired" is the message of an error raised by the app, while "Token expired" is the
    // backend's own detail passed through, so each is looked for in a different place.
    expect(message === 'Session expired' ? error.message : (error.data as { detail: string }).detail).toBe(
      message,
    );
    expect(listener).toHaveBeenCalledTimes(signOuts);
    expect(backend.refreshes).toBe(0);
  });
});
