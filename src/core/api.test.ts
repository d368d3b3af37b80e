/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import {
  ApiRequestError,
  api,
  clearReadCache,
  formatApiError,
  onUnauthorized,
  socket,
  type ApiRequestError as ApiRequestErrorType,
} from '@/core/api';
import { NETWORK_UNSTABLE_MESSAGE } from '@/core/api-error';

// The waits add up: a GET that is never answered goes through four time-outs of 400 ms, so its
// test alone takes over 1.6 seconds.
jest.mock('@/core/settings', () => ({
  ...(jest.requireActual('@/core/settings') as object),
  // Short waits so resends and time-outs run in real time against the real server below.
  NETWORK_RETRY_DELAY_MS: 40,
  REQUEST_TIMEOUT_MS: 400,
  REFRESH_TIMEOUT_MS: 300,
  // Nothing listens on port 1, so a connection attempt fails at once.
  BACKEND_ORIGIN: 'http://127.0.0.1:1',
}));

/**
 * The mocked secure store's own map, so a test can swap or remove a token between two requests and
 * check what the API module left there.
 */
const secureValues = (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values;

// ---------------------------------------------------------------------------------------------------------
// A real backend on 127.0.0.1

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/**
 * One request as the server received it. It is recorded before its handler runs, so dropped and
 * unanswered requests are counted as well.
 */
interface Seen {
  method: string;
  /**
   * Without the "/api" prefix and without the query; `url` below keeps the query.
   */
  path: string;
  url: string;
  authorization?: string;
  contentType?: string;
  body: string;
  /**
   * Taken from performance.now, which the shifted Date.now of these tests does not touch, so gaps
   * between sends are real milliseconds.
   */
  at: number;
}

/**
 * Builds a handler that gives a fixed JSON answer. Tests also call the built handler at once with
 * a request's own arguments, which lets the body or status depend on that request.
 */
const json =
  (status: number, body: unknown, delayMs = 0): Handler =>
  (_req, res) => {
    setTimeout(() => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    }, delayMs);
  };
const drop: Handler = (req) => req.socket.destroy();
/**
 * Waits 50 ms before cutting the connection, so that other requests have time to start waiting for
 * the same answer.
 */
const dropLater: Handler = (req) => {
  setTimeout(() => req.socket.destroy(), 50);
};
/**
 * Never answers, which leaves it to the client's own time-out to end the request.
 */
const hang: Handler = () => undefined;

/**
 * Keyed by method and path without the query, as in "GET /shops". A request with no entry gets a
 * 200 whose body names its path, so most tests need no route at all.
 */
let routes: Record<string, Handler> = {};
let seen: Seen[] = [];
let server: http.Server;

/**
 * Matches on the path alone, so "/shops" and "/shops?lat=1" are counted together.
 */
function sends(method: string, path: string): Seen[] {
  return seen.filter((s) => s.method === method && s.path === path);
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    // Latin-1 maps each byte to one character, so a chunk border cannot split a character and
    // binary parts of an upload stay searchable as text.
    req.on('data', (chunk: Buffer) => (body += chunk.toString('latin1')));
    req.on('end', () => {
      const url = req.url ?? '/';
      const path = new URL(url, 'http://local').pathname.replace(/^\/api/, '');
      seen.push({
        method: req.method ?? 'GET',
        path,
        url: url.replace(/^\/api/, ''),
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        body,
        at: performance.now(),
      });
      (routes[`${req.method} ${path}`] ?? json(200, { path }))(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, which is then read back for the base URL; it is known
  // only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  api.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  // Unanswered requests and kept-alive connections would otherwise stay open, and close would wait
  // for them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// ---------------------------------------------------------------------------------------------------------
// Clock, logs and storage

const realNow = Date.now.bind(Date);
/**
 * Added to the real clock by the Date.now mock below. Raising it ages cache entries without
 * waiting, while timers and time-outs keep running in real time.
 */
let clockOffset = 0;
let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

function logLines(): string[] {
  return logSpy.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
}

beforeEach(async () => {
  routes = {};
  seen = [];
  clockOffset = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  secureValues.clear();
  // The memory half of the cache belongs to the module, which lives through the whole file, so
  // clearing AsyncStorage alone would let one test's answers serve the next.
  await clearReadCache();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Returns the error a request must fail with. The throw for an unexpected success stands after the
 * try block, so the catch cannot take it for the request's failure.
 */
async function failure(request: Promise<unknown>): Promise<ApiRequestErrorType> {
  try {
    await request;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiRequestError);
    return error as ApiRequestErrorType;
  }
  throw new Error('the request did not fail');
}

/**
 * Reads the stored copy past the cache code, so a test can tell a stored entry from one held only
 * in memory.
 */
async function storedEntry(key: string): Promise<{ data: unknown; timestamp: number } | null> {
  const text = await AsyncStorage.getItem(`cache_${key}`);
  return text === null ? null : (JSON.parse(text) as { data: unknown; timestamp: number });
}

// ---------------------------------------------------------------------------------------------------------

describe('requests and answers', () => {
  // "/orders" is not a cachable path, so the second GET really reaches the server and shows the
  // token stored by then.
  test('the bearer header follows the stored token at each send, and is absent without one', async () => {
    await api.get('/orders');
    secureValues.set('kv_token', 't1');
    await api.get('/orders');
    secureValues.set('kv_token', 't2');
    await api.post('/orders', { shop_id: 's1' });

    expect(seen.map((s) => s.authorization)).toEqual([undefined, 'Bearer t1', 'Bearer t2']);
    expect(JSON.parse(seen[2].body)).toEqual({ shop_id: 's1' });
  });

  test('each 2xx answer is logged with method, path and time; error answers are not', async () => {
    routes['GET /shops/missing'] = json(404, { detail: 'Shop not found' });
    await api.get('/orders', { params: { page: 2 } });
    await api.patch('/orders/o1/status', { status: 'accepted' });
    await failure(api.get('/shops/missing'));

    const lines = logLines();
    expect(lines).toHaveLength(2);
    // The query is not part of the logged path: the call had page 2 as a parameter, and the line
    // shows only "/orders".
    expect(lines[0]).toMatch(/^\[API\] GET \/orders - \d+ms$/);
    expect(lines[1]).toMatch(/^\[API\] PATCH \/orders\/o1\/status - \d+ms$/);
  });

  test('a failed answer rejects with its status and body only, so no token can leak through it', async () => {
    secureValues.set('kv_token', 'secret-token-123');
    routes['POST /orders'] = json(422, { detail: [{ msg: 'Cart is empty' }] });

    const error = await failure(api.post('/orders', {}));

    expect(error).toMatchObject({ status: 422, data: { detail: [{ msg: 'Cart is empty' }] }, sent: true });
    // Object.keys lists own enumerable fields: `name` sits on the prototype and `message` is not
    // enumerable, so exactly three are left.
    expect(Object.keys(error).sort()).toEqual(['data', 'sent', 'status']);
    // showHidden prints non-enumerable fields as well, so a request config tucked away on the
    // error would show up here.
    expect(inspect(error, { depth: 10, showHidden: true })).not.toContain('secret-token-123');
    expect(formatApiError(error)).toBe('Cart is empty');
  });

  test('a multipart body goes out as form data', async () => {
    const form = new FormData();
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'photo.png');

    const answer = await api.post<{ path: string }>('/upload', form);

    expect(answer.data).toEqual({ path: '/upload' });
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('name="file"; filename="photo.png"');
    expect(seen[0].body).toContain('png-bytes');
  });
});

describe('read cache', () => {
  test('each parameter set is its own entry; repeats are answered locally without renewing the entry', async () => {
    // Echoes the query in the body, so the answer itself tells which parameter set it was fetched
    // for.
    routes['GET /shops'] = (req, res) =>
      json(200, [{ id: new URL(req.url ?? '', 'http://x').search }])(req, res, '');
    const t0 = realNow();

    await api.get('/shops', { params: { lat: 1, lng: 2 } });
    await api.get('/shops', { params: { lat: 5, lng: 2 } });
    expect(sends('GET', '/shops')).toHaveLength(2);
    const first = await storedEntry('/shops?lat=1&lng=2');
    expect(first?.data).toEqual([{ id: '?lat=1&lng=2' }]);
    expect(await storedEntry('/shops?lat=5&lng=2')).not.toBeNull();

    clockOffset = 30000;
    logSpy.mockClear();
    // The parameters come in the other order, but the key sorts them by name, so this is the entry
    // "/shops?lat=1&lng=2" again.
    const hit = await api.get('/shops', { params: { lng: 2, lat: 1 } });
    expect(hit).toMatchObject({ status: 200, statusText: 'OK', data: [{ id: '?lat=1&lng=2' }] });
    expect(sends('GET', '/shops')).toHaveLength(2);
    expect(logLines()).toEqual([expect.stringMatching(/^\[API\] GET \/shops - \d+ms$/)]);
    // An equal timestamp shows that serving an entry does not extend its life.
    expect(await storedEntry('/shops?lat=1&lng=2')).toEqual(first);

    // Age counts from the real fetch: past 600 s the entry is stale even though it was just served.
    clockOffset = 61000;
    await api.get('/shops', { params: { lat: 1, lng: 2 } });
    expect(sends('GET', '/shops')).toHaveLength(2);
    // The entry was written at t0 or later, and this offset puts its age at 600 seconds or more,
    // so the stored copy no longer counts.
    clockOffset = 600000 + (realNow() - t0);
    await api.get('/shops', { params: { lat: 1, lng: 2 } });
    expect(sends('GET', '/shops')).toHaveLength(3);
  });

  test('memory serves for 60 s, the store for 600 s, and a stored hit is not copied into memory', async () => {
    await api.get('/categories');
    // With the stored copy gone, only memory can answer at 59 seconds. At 61 seconds memory is too
    // old as well, and the second fetch follows.
    await AsyncStorage.removeItem('cache_/categories');
    clockOffset = 59000;
    await api.get('/categories');
    expect(sends('GET', '/categories')).toHaveLength(1);

    clockOffset = 61000;
    await api.get('/categories');
    expect(sends('GET', '/categories')).toHaveLength(2);

    // The second fetch was written at 61 seconds, so at 122 its age is 61: too old for memory, yet
    // fine for the store, and the count stays at 2.
    clockOffset = 61000 + 61000;
    await api.get('/categories');
    expect(sends('GET', '/categories')).toHaveLength(2);
    await AsyncStorage.removeItem('cache_/categories');
    // One second after the stored hit. Had that hit been put into memory as new, it would answer
    // now; the third fetch shows that it was not.
    clockOffset = 61000 + 62000;
    await api.get('/categories');
    expect(sends('GET', '/categories')).toHaveLength(3);
  });

  test('skipCache asks the backend even with a fresh entry, and its answer replaces the entry', async () => {
    let version = 1;
    routes['GET /shops/mine'] = (req, res) => json(200, { version })(req, res, '');
    await api.get('/shops/mine');
    version = 2;

    const fresh = await api.get('/shops/mine', { skipCache: true });

    expect(fresh.data).toEqual({ version: 2 });
    expect(sends('GET', '/shops/mine')).toHaveLength(2);
    expect((await storedEntry('/shops/mine'))?.data).toEqual({ version: 2 });
    // This read takes the normal path again and gets version 2 without a request, so the skipped
    // read also replaced the memory entry.
    expect((await api.get('/shops/mine')).data).toEqual({ version: 2 });
    expect(sends('GET', '/shops/mine')).toHaveLength(2);
  });

  test.each([
    ['/orders', false],
    ['/products/mine', false],
    ['/shops/mine', true],
    ['/shops/s1', true],
    ['/admin/shops', true],
    ['/search/suggestions', true],
  ])('GET %s cached: %s', async (path, cached) => {
    await api.get(path);
    await api.get(path);
    expect(sends('GET', path)).toHaveLength(cached ? 1 : 2);
    // An uncached path must leave nothing in the store either, not just be fetched twice.
    expect(await storedEntry(path)).toEqual(cached ? expect.objectContaining({ data: { path } }) : null);
  });

  test.each([
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [[], true],
    [{}, true],
  ])('an entry holding %p is served: %s', async (body, served) => {
    // The answer is written whatever its body. It is the read that refuses null, false, 0 and an
    // empty text, and so asks the backend a second time.
    routes['GET /categories'] = json(200, body);
    await api.get('/categories');
    const again = await api.get('/categories');
    expect(again.data).toEqual(body);
    expect(sends('GET', '/categories')).toHaveLength(served ? 1 : 2);
  });

  test('a corrupt stored entry is a miss', async () => {
    // Memory was emptied before the test, so the read gets as far as this text; the parse error is
    // caught and the request goes out.
    await AsyncStorage.setItem('cache_/categories', '{not json');
    await api.get('/categories');
    expect(sends('GET', '/categories')).toHaveLength(1);
  });

  test('a caller changing its answer in place does not change what the cache serves next', async () => {
    routes['GET /categories'] = json(200, ['fruit', 'dairy']);
    const first = await api.get<string[]>('/categories');
    // The push changes only the caller's array, because memory holds JSON text and parses it anew
    // for each hit.
    first.data.push('bakery');
    expect((await api.get<string[]>('/categories')).data).toEqual(['fruit', 'dairy']);
  });

  test('clearReadCache removes memory and stored entries and leaves other keys', async () => {
    await api.get('/shops');
    await api.get('/categories', { params: { type: 'food' } });
    await AsyncStorage.setItem('kv_user', '{"id":"u1"}');

    await clearReadCache();

    // "kv_user" lacks the "cache_" prefix, so signing out the cache does not touch it.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['kv_user']);
    await api.get('/shops');
    expect(sends('GET', '/shops')).toHaveLength(2);
  });
});

describe('read cache after the truth changed', () => {
  /** Reads every shop entry once so each is cached, in memory and in the store. */
  async function cacheShopReads() {
    for (const path of SHOP_READS) await api.get(path);
    await api.get('/categories');
  }
  // The order matters: entries are read one after another, and the expected lists of refetched
  // URLs are compared in this order.
  const SHOP_READS = ['/shops', '/shops/s1', '/shops/s2', '/shops/mine', '/admin/shops', '/shops?lat=1'];
  /** Which of the reads go to the backend when asked again now. */
  async function refetched(paths: string[]): Promise<string[]> {
    // Only requests after this point are returned. They are given with their query, so
    // "/shops?lat=1" can be told from "/shops".
    const before = seen.length;
    for (const path of paths) await api.get(path);
    return seen.slice(before).map((s) => s.url);
  }

  // The third column lists the reads that must go to the backend again. The admin path counts as
  // "shops" because the leading "admin" segment is ignored, while a write to "/orders" touches
  // none of these entries.
  test.each([
    ['PATCH', '/admin/shops/s1/status', SHOP_READS],
    ['POST', '/shops/toggle-open', SHOP_READS],
    ['DELETE', '/shops/s2', SHOP_READS],
    ['POST', '/orders', []],
  ])(
    'a successful %s %s drops the entries of its resource, stored ones too',
    async (method, path, dropped) => {
      await cacheShopReads();
      await api.request({ method, url: path, data: {} });
      const stored = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('cache_')).sort();
      expect(stored).toEqual(
        ['/categories', ...SHOP_READS.filter((read) => !dropped.includes(read))]
          .map((k) => `cache_${k}`)
          .sort(),
      );
      // "/categories" is asked for too but is never among the expected URLs, so it must still come
      // from the cache.
      expect(await refetched([...SHOP_READS, '/categories'])).toEqual(dropped);
    },
  );

  test('a failed write drops nothing', async () => {
    // Entries are dropped after a successful write only; after this 500 all six shop reads are
    // still answered locally.
    routes['POST /shops/toggle-open'] = json(500, { detail: 'boom' });
    await cacheShopReads();
    await failure(api.post('/shops/toggle-open', {}));
    expect(await refetched(SHOP_READS)).toEqual([]);
  });

  test('a 404 for a shop drops that shop and the lists, keeping the other shops', async () => {
    await cacheShopReads();
    routes['GET /shops/gone'] = json(404, { detail: 'Shop not found' });
    await api.get('/shops/gone').catch(() => undefined);
    // "/shops/s1" and "/shops/s2" name other shops and stay. The lists could still show the
    // missing shop, and "mine" could be that shop, so they are fetched again.
    expect(await refetched(SHOP_READS)).toEqual(['/shops', '/shops/mine', '/admin/shops', '/shops?lat=1']);
  });

  test('an answer that was under way when its entries were dropped is not written back', async () => {
    routes['GET /shops'] = json(200, [{ id: 's1', is_active: true }], 80);
    const late = api.get('/shops');
    // At 20 ms the read is under way and its answer is due at 80. The write in between raises the
    // cache generation, so the late answer belongs to an older one and is not stored.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await api.patch('/admin/shops/s1/status', { is_active: false });
    await late;
    expect(await storedEntry('/shops')).toBeNull();
  });
});

describe('network resends', () => {
  test.each([
    ['dropped', drop],
    ['unanswered', hang],
  ])(
    'a GET whose connection is %s is sent four times in all, then fails as unstable',
    async (_kind, handler) => {
      routes['GET /orders'] = handler;

      const error = await failure(api.get('/orders'));

      const attempts = sends('GET', '/orders');
      expect(attempts).toHaveLength(4);
      for (let i = 1; i < attempts.length; i += 1) {
        // The configured wait is 40 ms; 35 leaves a little room for timer rounding.
        expect(attempts[i].at - attempts[i - 1].at).toBeGreaterThanOrEqual(35);
      }
      expect(logLines()).toEqual([1, 2, 3].map((n) => `Network error, retrying (${n}/3)...`));
      // After the last attempt the error is the app's own, with a fixed message. formatApiError
      // looks at that message before anything else, so `sent` being false does not matter for the
      // wording.
      expect(error).toMatchObject({ message: NETWORK_UNSTABLE_MESSAGE, sent: false });
      expect(error.status).toBeUndefined();
      expect(formatApiError(error)).toBe(NETWORK_UNSTABLE_MESSAGE);
    },
  );

  test('a GET that gets an answer on its resend succeeds', async () => {
    let calls = 0;
    routes['GET /orders'] = (req, res, body) => {
      calls += 1;
      // Drops the first send only, so the answer can come from nothing but the resend.
      (calls === 1 ? drop : json(200, ['o1']))(req, res, body);
    };
    await expect(api.get('/orders')).resolves.toMatchObject({ data: ['o1'] });
    expect(logLines()[0]).toBe('Network error, retrying (1/3)...');
  });

  // A write without an answer may already have been carried out, and sending it again could do it
  // twice. Hence one send, no retry line in the log, and an error that says the request went out.
  test.each([
    ['post', 'dropped', drop],
    ['patch', 'dropped', drop],
    ['delete', 'dropped', drop],
    ['post', 'unanswered', hang],
  ] as const)('a %s whose connection is %s is not sent again', async (method, _kind, handler) => {
    routes[`${method.toUpperCase()} /orders/o1`] = handler;

    const error = await failure(
      method === 'delete' ? api.delete('/orders/o1') : api[method]('/orders/o1', { status: 'x' }),
    );

    expect(sends(method.toUpperCase(), '/orders/o1')).toHaveLength(1);
    expect(error).toMatchObject({ sent: true });
    expect(error.status).toBeUndefined();
    expect(formatApiError(error)).toBe('No response from server. Check your connection.');
    expect(logLines()).toEqual([]);
  });
});

describe('token refresh', () => {
  let listener: jest.Mock;
  let removeListener: () => void;

  beforeEach(() => {
    // Runs after the outer beforeEach, which has emptied the secure store and the routes, so these
    // values are what each refresh test starts from.
    secureValues.set('kv_token', 'old');
    secureValues.set('kv_refresh_token', 'r1');
    listener = jest.fn();
    removeListener = onUnauthorized(listener);
    // Protected paths accept only the refreshed token.
    for (const route of ['GET /orders', 'GET /notifications', 'POST /reviews']) {
      routes[route] = (req, res, body) =>
        req.headers.authorization === 'Bearer new'
          ? json(200, { ok: route })(req, res, body)
          : json(401, { detail: 'Token expired' })(req, res, body);
    }
  });

  // Listeners are held by the API module and would otherwise stay registered for later tests,
  // where they would run again.
  afterEach(() => removeListener());

  test('concurrent 401s share one refresh and are all sent again with the new token', async () => {
    // The 100 ms delay keeps the refresh pending until the 401s of all three requests have come
    // in, so they have to share it.
    routes['POST /auth/refresh'] = json(200, { token: 'new', refresh_token: 'ignored' }, 100);

    const answers = await Promise.all([
      api.get('/orders'),
      api.get('/notifications'),
      api.post('/reviews', { rating: 5 }),
    ]);

    expect(answers.map((a) => a.data)).toEqual([
      { ok: 'GET /orders' },
      { ok: 'GET /notifications' },
      { ok: 'POST /reviews' },
    ]);
    const refreshes = sends('POST', '/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(JSON.parse(refreshes[0].body)).toEqual({ refresh_token: 'r1' });
    // The refresh authenticates with its body alone; the refused access token is not sent along.
    expect(refreshes[0].authorization).toBeUndefined();
    for (const [method, path] of [
      ['GET', '/orders'],
      ['GET', '/notifications'],
      ['POST', '/reviews'],
    ]) {
      expect(sends(method, path).map((s) => s.authorization)).toEqual(['Bearer old', 'Bearer new']);
    }
    // The resend has to repeat the original body, not just the method and path.
    expect(JSON.parse(sends('POST', '/reviews')[1].body)).toEqual({ rating: 5 });
    expect(secureValues.get('kv_token')).toBe('new');
    // The refresh token in the answer is not taken over: "r1" stays stored, while the access token
    // changes to "new".
    expect(secureValues.get('kv_refresh_token')).toBe('r1');
    expect(listener).not.toHaveBeenCalled();
    expect(logLines().some((line) => line.includes('refresh'))).toBe(false);
  });

  // With no refresh token the refresh fails before a second 401 could join it, so one request is enough.
  test.each<[string, () => void, number, Partial<ApiRequestErrorType>, string]>([
    [
      'no refresh token is stored',
      () => secureValues.delete('kv_refresh_token'),
      1,
      { message: 'Session expired' },
      'Something went wrong. Please try again.',
    ],
    [
      'the answer has no token',
      () => (routes['POST /auth/refresh'] = json(200, { user: {} }, 50)),
      2,
      { message: 'Invalid refresh response' },
      'Something went wrong. Please try again.',
    ],
    [
      'the refresh is answered 401',
      () => (routes['POST /auth/refresh'] = json(401, { detail: 'Refresh token revoked' }, 50)),
      2,
      { status: 401, data: { detail: 'Refresh token revoked' } },
      'Invalid credentials or session expired.',
    ],
  ])(
    'when %s the session ends and every waiting request fails',
    async (_kind, arrange, count, expected, sentence) => {
      // Runs after the shared setup, so each case overrides just the one token or route it is
      // about.
      arrange();

      const paths = ['/orders', '/notifications'].slice(0, count);
      const errors = await Promise.all(paths.map((path) => failure(api.get(path))));

      for (const error of errors) {
        expect(error).toMatchObject(expected);
        expect(formatApiError(error)).toBe(sentence);
      }
      // Only the case without a refresh token has a count of 1, and there the refresh fails before
      // any request goes out.
      expect(sends('POST', '/auth/refresh')).toHaveLength(count === 1 ? 0 : 1);
      expect(secureValues.has('kv_token')).toBe(false);
      expect(secureValues.has('kv_refresh_token')).toBe(false);
      // Once per ended session, not once per failed request: two requests fail together in two of
      // the cases.
      expect(listener).toHaveBeenCalledTimes(1);
      for (const path of paths) expect(sends('GET', path)).toHaveLength(1);
    },
  );

  test.each([
    ['answered 503', json(503, { detail: 'Down' }, 50), 'Server error. Please try again later.'],
    ['not answered in time', hang, 'No response from server. Check your connection.'],
    // A moment late, as the 503 is: both requests' 401s have joined the one refresh before it fails.
    ['dropped', dropLater, 'No response from server. Check your connection.'],
  ])('a refresh %s fails the requests but keeps the session', async (_kind, handler, sentence) => {
    routes['POST /auth/refresh'] = handler;

    const errors = await Promise.all([failure(api.get('/orders')), failure(api.post('/reviews', {}))]);

    // Both requests fail with the refresh's own error, so both show the same sentence rather than
    // the one for their 401.
    expect(errors.map(formatApiError)).toEqual([sentence, sentence]);
    expect(sends('POST', '/auth/refresh')).toHaveLength(1);
    // A 503, a time-out or a dropped connection does not say that the refresh token is bad, so
    // both tokens are kept and no listener runs.
    expect(secureValues.get('kv_token')).toBe('old');
    expect(secureValues.get('kv_refresh_token')).toBe('r1');
    expect(listener).not.toHaveBeenCalled();

    // The next 401 is free to try again once the network is back.
    routes['POST /auth/refresh'] = json(200, { token: 'new' });
    await expect(api.get('/orders')).resolves.toMatchObject({ data: { ok: 'GET /orders' } });
  });

  test('a 401 to a request sent without a token starts no refresh', async () => {
    secureValues.delete('kv_token');
    routes['POST /auth/login'] = json(401, { detail: 'Incorrect email or password' });

    const error = await failure(api.post('/auth/login', { email: 'a@b.c', password: 'wrong' }));

    expect(error.status).toBe(401);
    expect(formatApiError(error)).toBe('Invalid credentials or session expired.');
    expect(sends('POST', '/auth/refresh')).toHaveLength(0);
    // A refresh token is stored here, so it is the missing access token that keeps the refresh
    // from starting. No user is stored either, and the login's own 401 comes through unchanged.
    expect(secureValues.get('kv_refresh_token')).toBe('r1');
    expect(listener).not.toHaveBeenCalled();
  });

  test('a 401 to the resend after a successful refresh fails unchanged', async () => {
    routes['POST /auth/refresh'] = json(200, { token: 'new' });
    // Refuses the old and the new token alike. After one refresh and one resend the second 401 is
    // final, yet the renewed token stays and the session is not ended.
    routes['GET /auth/me'] = json(401, { detail: 'User disabled' });

    const error = await failure(api.get('/auth/me'));

    expect(error).toMatchObject({ status: 401, data: { detail: 'User disabled' } });
    expect(formatApiError(error)).toBe('Invalid credentials or session expired.');
    expect(sends('POST', '/auth/refresh')).toHaveLength(1);
    expect(sends('GET', '/auth/me').map((s) => s.authorization)).toEqual(['Bearer old', 'Bearer new']);
    expect(secureValues.get('kv_token')).toBe('new');
    expect(listener).not.toHaveBeenCalled();
  });

  test('a removed listener no longer runs, other listeners still do, in order', async () => {
    const order: string[] = [];
    const removed = jest.fn(() => order.push('removed'));
    const kept = jest.fn(() => order.push('kept'));
    const removeFirst = onUnauthorized(removed);
    const removeKept = onUnauthorized(kept);
    // Registers the same function again while it is still registered. One call of its first
    // remover must be enough to silence it.
    onUnauthorized(removed);
    removeFirst();
    // Without a refresh token the next 401 ends the session at once, which is the shortest way to
    // make the listeners run.
    secureValues.delete('kv_refresh_token');

    await failure(api.get('/orders'));

    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    removeKept();
  });
});

describe('formatApiError', () => {
  // Stands for a failure with an answer; the cases without a status build the error directly.
  const answered = (status: number, data?: unknown) =>
    new ApiRequestError('failed', { status, data, sent: true });

  test.each<[string, unknown, string]>([
    [
      'the unstable network',
      new ApiRequestError(NETWORK_UNSTABLE_MESSAGE, { sent: false }),
      NETWORK_UNSTABLE_MESSAGE,
    ],
    ['401', answered(401, { detail: 'Wrong password' }), 'Invalid credentials or session expired.'],
    ['403', answered(403), "You don't have permission to perform this action."],
    ['429', answered(429), 'Too many requests. Please wait a few minutes.'],
    ['500', answered(500, { detail: 'Boom' }), 'Server error. Please try again later.'],
    ['503', answered(503), 'Server error. Please try again later.'],
    ['a text detail', answered(400, { detail: 'Shop is closed' }), 'Shop is closed'],
    [
      'a list detail',
      answered(422, { detail: [{ msg: 'Invalid pincode' }, { msg: 'x' }] }),
      'Invalid pincode',
    ],
    ['an empty list detail', answered(422, { detail: [] }), 'Invalid input data'],
    ['a list entry without msg', answered(422, { detail: [{ loc: ['body'] }] }), 'Invalid input data'],
    ['an empty text detail', answered(400, { detail: '' }), 'Something went wrong. Please try again.'],
    ['404 without detail', answered(404), 'Something went wrong. Please try again.'],
    ['a text body', answered(400, '<html>'), 'Something went wrong. Please try again.'],
    [
      'no answer to a sent request',
      new ApiRequestError('timeout', { sent: true }),
      'No response from server. Check your connection.',
    ],
    [
      'an app error',
      new ApiRequestError('Session expired', { sent: false }),
      'Something went wrong. Please try again.',
    ],
    ['a plain Error', new Error(NETWORK_UNSTABLE_MESSAGE), 'Something went wrong. Please try again.'],
    ['an error-shaped record', { response: { status: 401 } }, 'Something went wrong. Please try again.'],
    ['undefined', undefined, 'Something went wrong. Please try again.'],
  ])('%s', (_case, error, sentence) => {
    // The table also fixes the order of the checks: a 401 or a 500 hides the backend's detail, and
    // a plain Error gets the general sentence even when it carries the unstable-network text,
    // because its class is checked first.
    expect(formatApiError(error)).toBe(sentence);
  });
});

describe('socket', () => {
  test('stays closed until asked, and a failed connection only logs the warning', async () => {
    expect(socket.connected).toBe(false);
    expect(socket.io.opts).toMatchObject({
      transports: ['websocket'],
      reconnection: true,
      autoConnect: false,
    });

    // The mock is in place before connecting, so the warning cannot come too early to be caught.
    // The promise settles with the arguments of the first warning.
    const warned = new Promise<unknown[]>((resolve) =>
      warnSpy.mockImplementation((...args) => resolve(args)),
    );
    socket.connect();
    const args = await warned;
    // The client would go on reconnecting by itself; disconnecting ends that before the checks.
    socket.disconnect();

    expect(args).toEqual(['Socket Connect Error (Backend might be sleeping):', expect.any(String)]);
    expect(String(args[1]).length).toBeGreaterThan(0);
  });
});
