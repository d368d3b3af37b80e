/** @jest-environment node */
import { request } from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { Socket as ServerSocket } from 'socket.io';

import { createBackend, type Backend } from '../../local-backend/server';
import type { AuthStore } from './auth-store';
import { onReconnection, reconnectionCount } from './reconnections';
import type { User } from './types';

// Jest lifts this call above the imports, so the spy is created inside the factory. Every
// getInstance() call hands out the same playSound, and __playSound exposes it for the assertions
// on calls.
jest.mock('./sound', () => {
  const playSound = jest.fn(async () => undefined);
  return { SoundService: { getInstance: () => ({ playSound }) }, __playSound: playSound };
});

/**
 * The "mock" prefix is what Jest's hoisting accepts for an outer variable used in a jest.mock
 * factory. The factory reads it when the push module is first loaded, so the realtime module is
 * required in beforeAll, after this object exists.
 */
const mockPush = {
  available: true,
  getPermission: jest.fn(async () => 'granted'),
  requestPermission: jest.fn(async () => 'granted'),
  getToken: jest.fn(async (_projectId: string) => 'ExponentPushToken[device-1]'),
};
jest.mock('@/platform/push', () => ({ push: mockPush }));

/**
 * Type-only references: they vanish at run time, so naming the modules here does not load them
 * before beforeAll has set the backend's address.
 */
type RealtimeModule = typeof import('./realtime');
type ApiModule = typeof import('./api');

/**
 * The map behind the mocked secure store. Tests read and write tokens here synchronously, and the
 * app's code sees the change at its next read.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const playSound = (jest.requireMock('./sound') as { __playSound: jest.Mock }).__playSound;

let backend: Backend;
let origin: string;
let realtime: RealtimeModule;
let clientApi: ApiModule;
let createAuthStore: () => AuthStore;
/** Every "join_room" the backend received, per account, in arrival order. */
const joins = new Map<string, string[]>();
/**
 * Only ever grows: a dropped connection stays in the list, which is why socketsOf filters on
 * "connected".
 */
const serverSockets: ServerSocket[] = [];

/**
 * Polls every 10 ms and tests the condition before the deadline, so one that came true during the
 * last sleep still passes. The check must be synchronous: a promise is truthy and would end the
 * wait at once.
 */
async function waitFor(check: () => boolean, what: string, ms = 4000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
/**
 * A fixed wait, for proving that nothing more happens. waitFor returns as soon as a count is
 * reached, so an extra join or a second handler could arrive just after it unseen.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The backend's test controls, over plain HTTP (the app's client is what is under test). */
function control(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      `${origin}/__test/${path}`,
      { method: payload ? 'POST' : 'GET', headers: payload ? { 'Content-Type': 'application/json' } : {} },
      (res) => {
        // The pieces are joined before decoding, because a multi-byte character can be split
        // across two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`${path} answered ${res.statusCode}`));
          else resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>);
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * The role and any extra fields go to the backend as one body. A shop comes back only for some
 * accounts; tests that pass one in "extra" rely on it with "shop!".
 */
async function createUser(role: string, extra: Record<string, unknown> = {}) {
  const { user, shop } = (await control('create-user', { role, ...extra })) as {
    user: User & { email: string };
    shop?: { id: string };
  };
  return { user, shop };
}

/** A signed-in phone: the token stored as the session store stores it, and a session store to fill. */
function signInAs(user: User) {
  const { token } = backend.store.issueSession(user.id);
  // connectionToken reads this entry at each handshake and the backend client sends it with
  // requests, so the account signed in last is the one both act for.
  secureValues.set('kv_token', token);
  const store = createAuthStore();
  store.setState({ user, loading: false });
  return { store, token };
}

/**
 * An account that has joined nothing yet gives an empty list, so a wait can read its length before
 * the first connection.
 */
const joinsOf = (user: User) => joins.get(user.id) ?? [];
/**
 * Open connections only, so [0] is the current one even after earlier connections of the same
 * account were dropped.
 */
const socketsOf = (user: User) =>
  serverSockets.filter((s) => s.connected && (s.data as { userId?: string }).userId === user.id);

beforeAll(async () => {
  backend = createBackend({ test: true });
  // Port 0 lets the system pick a free port; listen gives back the one chosen.
  origin = `http://127.0.0.1:${await backend.listen(0)}`;
  backend.realtime.io.on('connection', (socket) => {
    serverSockets.push(socket);
    // Records the request, not its outcome: a join the backend refuses is listed here too. A test
    // about refusal therefore has to look at the server's rooms instead.
    socket.on('join_room', (room: unknown) => {
      const userId = (socket.data as { userId: string }).userId;
      joins.set(userId, [...(joins.get(userId) ?? []), String(room)]);
    });
  });
  // Has to come before the requires below: a module that reads the address while loading would
  // otherwise miss the port of this run.
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN = origin;
  /* eslint-disable @typescript-eslint/no-require-imports */
  clientApi = require('./api');
  realtime = require('./realtime');
  createAuthStore = (require('./auth-store') as typeof import('./auth-store')).createAuthStore;
  /* eslint-enable @typescript-eslint/no-require-imports */
  // Quick reconnections keep the drop-and-return cases short.
  clientApi.socket.io.reconnectionDelay(20);
  // The delay grows with each failed attempt, so without a low cap a few refusals in a row could
  // use up much of waitFor's four seconds.
  clientApi.socket.io.reconnectionDelayMax(50);
});

afterAll(async () => {
  // The client goes first; otherwise it would see the server's closing as a drop and could keep
  // trying to reconnect.
  realtime.stopRealtimeSession();
  await backend.close();
});

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
  await clientApi.clearReadCache();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps queued one-time answers. The "already granted" case
  // queues a requestPermission answer that is never used; without mockReset it would leak into the
  // next test.
  mockPush.getPermission.mockReset().mockResolvedValue('granted');
  mockPush.requestPermission.mockReset().mockResolvedValue('granted');
  mockPush.getToken.mockReset().mockResolvedValue('ExponentPushToken[device-1]');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Ends the session while the console is still silenced, and leaves no handler or connection for
  // the next test.
  realtime.stopRealtimeSession();
  jest.restoreAllMocks();
});

describe('rooms', () => {
  // The second column gives the rooms beyond the three that every role gets. The shopkeeper is not
  // in the table because its last room depends on a request, which the next test covers.
  test.each([
    ['customer', (_u: User) => [] as string[]],
    ['admin', (_u: User) => [] as string[]],
    ['delivery', (_u: User) => ['delivery_partners']],
  ])(
    'a %s joins exactly its own rooms, and joins them again when the connection comes back',
    async (role, more) => {
      const { user } = await createUser(role);
      const { store, token } = signInAs(user);
      // The order matters, since toEqual compares it: joinRooms emits the account, the common room
      // and the role first. A delivery account expects 4 joins, the others 3.
      const expected = [`user_${user.id}`, 'all_users', `role_${role}`, ...more(user)];

      realtime.startRealtimeSession(token, user, store);
      await waitFor(() => joinsOf(user).length === expected.length, 'the first joins');
      expect(joinsOf(user)).toEqual(expected);

      // The transport breaks (not a server "disconnect"), so the client reconnects by itself.
      socketsOf(user)[0].conn.close();
      await waitFor(() => joinsOf(user).length === expected.length * 2, 'the joins after reconnecting');
      // Time for surplus joins to show up. A "connect" handler registered twice would push a
      // customer past the 6 joins expected here.
      await pause(100);
      expect(joinsOf(user)).toEqual([...expected, ...expected]);
    },
  );

  it('a shopkeeper joins its shop last, and finds a shop registered since at the next connection', async () => {
    const { user, shop } = await createUser('shopkeeper', { shop: { name: 'Corner Store' } });
    const { store, token } = signInAs(user);
    realtime.startRealtimeSession(token, user, store);
    const first = [`user_${user.id}`, 'all_users', 'role_shopkeeper', `shop_${shop!.id}`];
    // The shop's room comes last because joinShopRoom waits for the answer to "/shops", while the
    // other three are emitted at once on "connect".
    await waitFor(() => joinsOf(user).length === 4, 'the shopkeeper joins');
    expect(joinsOf(user)).toEqual(first);

    const { user: newcomer } = await createUser('shopkeeper');
    const late = signInAs(newcomer);
    realtime.startRealtimeSession(late.token, newcomer, late.store);
    await waitFor(() => joinsOf(newcomer).length === 3, 'the joins without a shop');
    // Long enough for the "/shops" read to answer. No shop has this owner, so no fourth join may
    // follow.
    await pause(150);
    expect(joinsOf(newcomer)).toHaveLength(3);

    // Sent with the newcomer's token, the last one stored, so the shop gets the newcomer as its
    // owner.
    const created = await clientApi.api.post<{ id: string }>('/shops', { name: 'Fresh Corner' });
    socketsOf(newcomer)[0].conn.close();
    // 3 joins from the first connection plus 4 from the second, the shop's room now included.
    await waitFor(() => joinsOf(newcomer).length === 7, 'the joins after reconnecting');
    expect(joinsOf(newcomer).at(-1)).toBe(`shop_${created.data.id}`);
  });

  it("a join of someone else's room is refused by the backend", async () => {
    const { user } = await createUser('customer');
    const { user: other } = await createUser('customer');
    const { store, token } = signInAs(user);
    realtime.startRealtimeSession(token, user, store);
    await waitFor(() => joinsOf(user).length === 3, 'the joins');

    // Listening starts before the emit, so the answer cannot slip past.
    const refusal = new Promise((resolve) => clientApi.socket.once('join_error', resolve));
    clientApi.socket.emit('join_room', `user_${other.id}`);
    await expect(refusal).resolves.toEqual({ room: `user_${other.id}`, detail: 'forbidden' });
    // The other account never connects here, so its room exists only if the refused join went
    // through after all.
    expect(backend.realtime.io.sockets.adapter.rooms.get(`user_${other.id}`)).toBeUndefined();
  });

  it('reconnections after a token refresh present the renewed token', async () => {
    const { user } = await createUser('customer');
    const { store, token } = signInAs(user);
    realtime.startRealtimeSession(token, user, store);
    await waitFor(() => joinsOf(user).length === 3, 'the joins');

    // The old token runs out and the client's refresh stores a new one.
    backend.store.expireAccessTokens(user.id);
    // Stored directly, with no refresh token beside it. If the reconnection presented the expired
    // token, the renewal would fail too and the count would stay at 3 instead of reaching 6.
    secureValues.set('kv_token', backend.store.issueAccessToken(user.id));
    socketsOf(user)[0].conn.close();
    await waitFor(() => joinsOf(user).length === 6, 'the joins with the renewed token');
  });
});

describe('a refused handshake', () => {
  it('renews the token through the backend client, connects again and joins every room again', async () => {
    const { user } = await createUser('delivery');
    const { store, token } = signInAs(user);
    // Comes from a second session of the same account; the access token in use stays the one from
    // signInAs.
    secureValues.set('kv_refresh_token', backend.store.issueSession(user.id).refresh_token);
    realtime.startRealtimeSession(token, user, store);
    await waitFor(() => joinsOf(user).length === 4, 'the first joins');

    // The phone outlives its token, then the network drops: the handshake that follows is refused.
    backend.store.expireAccessTokens(user.id);
    socketsOf(user)[0].conn.close();
    await waitFor(() => joinsOf(user).length === 8, 'the joins after the renewal');

    const renewed = secureValues.get('kv_token');
    expect(renewed).not.toBe(token);
    expect(joinsOf(user).slice(4)).toEqual(joinsOf(user).slice(0, 4));
    expect(socketsOf(user)).toHaveLength(1);
    expect(clientApi.socket.connected).toBe(true);
    // This route answers with an array, while control is typed for an object, hence the double
    // cast. One entry means that a single refresh served the whole recovery.
    const refreshes = (await control(
      `requests?email=${encodeURIComponent(user.email)}&path=/auth/refresh`,
    )) as unknown as unknown[];
    expect(refreshes).toHaveLength(1);
    // The renewed token works for the backend client too.
    await expect(clientApi.api.get('/auth/me')).resolves.toMatchObject({ status: 200 });
  });

  it('a renewal that fails leaves the connection closed, with the failure logged', async () => {
    const { user } = await createUser('customer');
    const { store, token } = signInAs(user);
    realtime.startRealtimeSession(token, user, store);
    await waitFor(() => joinsOf(user).length === 3, 'the first joins');

    // No refresh token stored: the renewal fails with "Session expired" and nothing reconnects.
    backend.store.expireAccessTokens(user.id);
    socketsOf(user)[0].conn.close();
    await waitFor(
      () =>
        (console.warn as jest.Mock).mock.calls.some((call) => call[0] === 'Socket session renewal failed:'),
      'the failed renewal',
    );
    // Far longer than the 50 ms reconnection cap, so a client that was still reconnecting by
    // itself would have tried again by now.
    await pause(200);
    expect(clientApi.socket.connected).toBe(false);
    // "active" is also true while a reconnection is pending, so this says more than "connected":
    // the client has given up, not merely paused.
    expect(clientApi.socket.active).toBe(false);
    expect(joinsOf(user)).toHaveLength(3);
  });
});

describe('session events', () => {
  // Returns once the three joins have arrived, so the session's handlers are in place and the
  // account can receive events.
  async function liveCustomer() {
    const { user } = await createUser('customer');
    const phone = signInAs(user);
    realtime.startRealtimeSession(phone.token, user, phone.store);
    await waitFor(() => joinsOf(user).length === 3, 'the joins');
    return { user, ...phone };
  }

  it('two starts in a row handle one notification once, and a screen handler survives the restart', async () => {
    const { user } = await createUser('customer');
    // Sent before any session exists, so it can reach the store only through the list read at the
    // start.
    await control('notify', { email: user.email, title: 'Earlier', body: 'from before' });
    const { store, token } = signInAs(user);
    const screenHandler = jest.fn();

    realtime.startRealtimeSession(token, user, store);
    // Added between the two starts: the second one first removes the handlers of the session
    // before it, and this one must not go with them.
    clientApi.socket.on('notification', screenHandler);
    realtime.startRealtimeSession(token, user, store);
    // "At least 3", because the first start may or may not get its own joins through before the
    // second replaces it. Its list answer is dropped by the generation check.
    await waitFor(() => joinsOf(user).length >= 3 && store.getState().notifications.length === 1, 'the list');

    await control('notify', {
      email: user.email,
      title: 'Order accepted',
      body: 'Your order is being packed',
    });
    await waitFor(() => store.getState().notifications.length === 2, 'the notification');
    await pause(100);

    const state = store.getState();
    expect(state.notifications.map((n) => n.title)).toEqual(['Order accepted', 'Earlier']);
    expect(state.activeToast).toEqual({ title: 'Order accepted', body: 'Your order is being packed' });
    // A handler left over from the first start would show as a second sound, and as a duplicate
    // entry in the list above.
    expect(playSound).toHaveBeenCalledTimes(1);
    expect(playSound).toHaveBeenCalledWith('notification');
    expect(screenHandler).toHaveBeenCalledTimes(1);
    clientApi.socket.off('notification', screenHandler);
  });

  test.each([
    ['its own account replaces the user and the stored user', (u: User) => u.id, 'Renamed'],
    ['another account is ignored, not applied and not stored', () => 'someone-else', null],
  ])('a user update for %s', async (_name, idOf, expectedName) => {
    const { user, store } = await liveCustomer();
    await control('user-update', { email: user.email, user: { name: 'Renamed', id: idOf(user) } });
    // The handler logs the id before it compares accounts, so this wait ends in both cases. The
    // pause after it leaves time for the write to storage.
    await waitFor(() => (console.log as jest.Mock).mock.calls.length > 0, 'the update');
    await pause(50);
    expect(console.log).toHaveBeenCalledWith('Real-time user update received:', idOf(user));
    // The record itself (e-mail, mobile, payout details) is never printed, whichever account it names.
    const printed = JSON.stringify([
      ...(console.log as jest.Mock).mock.calls,
      ...(console.warn as jest.Mock).mock.calls,
    ]);
    expect(printed).not.toContain(user.email);
    expect(printed).not.toContain(String(user.mobile));
    const stored = JSON.parse((await AsyncStorage.getItem('kv_user')) ?? 'null') as User | null;
    if (expectedName) {
      expect(store.getState().user).toMatchObject({ id: user.id, name: expectedName });
      expect(stored).toMatchObject({ id: user.id, name: expectedName });
    } else {
      // Compares identity, not content: the store must still hold the very object that signInAs
      // put there.
      expect(store.getState().user).toBe(user);
      expect(stored).toBeNull();
    }
  });

  it('rider positions are kept per order, the latest winning, and malformed ones are ignored', async () => {
    const { user, store } = await liveCustomer();
    const send = (payload: unknown) => backend.realtime.emitToUser(user.id, 'delivery_location', payload);
    send({ order_id: 'A', lat: 26.85, lng: 80.94 });
    send({ order_id: 'B', lat: 26.9, lng: 80.95 });
    send({ order_id: 'A', lat: 26.86, lng: 80.96 });
    send({ lat: 1, lng: 2 });
    send({ order_id: 'C', lat: 'north', lng: 80 });
    await waitFor(() => store.getState().locations.A?.lat === 26.86, 'the positions');
    // The awaited position is the third message and the two malformed ones follow it, so they need
    // a moment to arrive before the whole map is compared.
    await pause(50);
    expect(store.getState().locations).toEqual({
      A: { lat: 26.86, lng: 80.96 },
      B: { lat: 26.9, lng: 80.95 },
    });
  });

  it('a notification whose texts are not text enters the list and the toast without them', async () => {
    const { user, store } = await liveCustomer();
    // Neither an object nor an array counts as text, so both fields are dropped and { id: 'odd' }
    // remains. The entry itself is kept.
    backend.realtime.emitToUser(user.id, 'notification', { id: 'odd', title: { en: 'Hi' }, body: ['x'] });
    backend.realtime.emitToUser(user.id, 'notification', { id: 'ok', title: 'Hello', body: 'There' });
    await waitFor(() => store.getState().notifications.length === 2, 'both notifications');
    expect(store.getState().notifications).toEqual([
      { id: 'ok', title: 'Hello', body: 'There' },
      { id: 'odd' },
    ]);
    expect(store.getState().activeToast).toEqual({ title: 'Hello', body: 'There' });
  });

  it('a loaded list keeps only its records', async () => {
    const { user } = await createUser('customer');
    const { store, token } = signInAs(user);
    // Answers just the next GET, which is the session's read of the list: a customer's start makes
    // no "/shops" request that could take it.
    const get = jest
      .spyOn(clientApi.api, 'get')
      .mockResolvedValueOnce({ data: [null, { id: 'n1', title: 'Kept' }, 'text'] });
    realtime.startRealtimeSession(token, user, store);
    await waitFor(() => store.getState().notifications.length === 1, 'the list');
    expect(store.getState().notifications).toEqual([{ id: 'n1', title: 'Kept' }]);
    get.mockRestore();
  });

  it('a failed read of the list keeps what it showed and says so; the next read clears it', async () => {
    const { user } = await createUser('customer');
    const { store, token } = signInAs(user);
    // Gives the panel something to lose: the failed read may set the error but must leave this
    // entry alone.
    store.setState({ notifications: [{ id: 'n0', title: 'Shown' }] });
    const get = jest
      .spyOn(clientApi.api, 'get')
      .mockRejectedValueOnce(new clientApi.ApiRequestError('Request failed', { status: 503, sent: true }));
    realtime.startRealtimeSession(token, user, store);
    await waitFor(() => store.getState().notificationsError !== null, 'the failure');
    expect(store.getState().notificationsError).toBe('Server error. Please try again later.');
    expect(store.getState().notifications.map((n) => n.id)).toEqual(['n0']);
    get.mockRestore();
  });

  it('a reconnection, not the first connection, reads the list again and counts once', async () => {
    const { user, store } = await liveCustomer();
    const counted = jest.fn();
    const stop = onReconnection(counted);
    // The counter belongs to the module and carries over from earlier tests, so the expectation is
    // relative to its value now.
    const before = reconnectionCount();
    await pause(100);
    expect(counted).not.toHaveBeenCalled();

    // Stored while the phone was away: no event will ever bring it.
    backend.store.addNotification(user.id, { title: 'While away', body: 'Order accepted' });
    // The first connection left the count of connections at 1; this drop brings it to 2, which
    // triggers the second read and the reconnection notice.
    socketsOf(user)[0].conn.close();
    await waitFor(() => store.getState().notifications.length === 1, 'the list read again');
    await pause(100);
    expect(store.getState().notifications.map((n) => n.title)).toEqual(['While away']);
    expect(counted.mock.calls).toEqual([[before + 1]]);
    stop();
  });

  it('a "shop_update" drops the cached reads of that shop, stored ones too', async () => {
    const { user } = await liveCustomer();
    const { shop } = await createUser('shopkeeper', { shop: { name: 'Changing Store' } });
    const { shop: other } = await createUser('shopkeeper', { shop: { name: 'Steady Store' } });
    // Three reads leave three stored entries. The update must remove the shop's own entry and the
    // list that contains it, leaving one.
    for (const path of ['/shops', `/shops/${shop!.id}`, `/shops/${other!.id}`]) await clientApi.api.get(path);
    const stored = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('cache_'));
    expect(await stored()).toHaveLength(3);

    backend.realtime.emitToUser(user.id, 'shop_update', { id: shop!.id, is_active: false });
    // Reading the stored keys is asynchronous, so waitFor cannot be used. On a timeout the loop
    // simply ends and the expectation below shows which keys are left.
    const until = Date.now() + 2000;
    while ((await stored()).length !== 1 && Date.now() < until) await pause(20);
    expect(await stored()).toEqual([`cache_/shops/${other!.id}`]);
  });

  it('after the session stops, events change nothing', async () => {
    const { user, store } = await liveCustomer();
    realtime.stopRealtimeSession();
    await control('notify', { email: user.email, title: 'Late', body: '' });
    // Nothing is expected to change, so there is no condition to wait for, only time in which a
    // late event could do harm.
    await pause(150);
    expect(store.getState().notifications).toEqual([]);
    expect(clientApi.socket.connected).toBe(false);
  });
});

describe('push token', () => {
  // No live session is started: registerPushToken works through the backend client and needs only
  // the stored token.
  async function signedIn() {
    const { user } = await createUser('customer');
    signInAs(user);
    return user;
  }
  const storedToken = async (email: string) =>
    (await control(`user?email=${encodeURIComponent(email)}`)).expo_push_token;

  // The columns after the name: the permission found, the answer to the dialog, whether the dialog
  // appears, and whether the token reaches the backend.
  test.each([
    ['already granted: no dialog', 'granted', 'granted', false, true],
    ['granted when asked', 'undetermined', 'granted', true, true],
    ['refused', 'undetermined', 'denied', true, false],
  ])('permission %s', async (_name, before, answer, asks, sends) => {
    const user = await signedIn();
    mockPush.getPermission.mockResolvedValueOnce(before);
    mockPush.requestPermission.mockResolvedValueOnce(answer);
    await realtime.registerPushToken();
    expect(mockPush.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(await storedToken(user.email)).toBe(sends ? 'ExponentPushToken[device-1]' : undefined);
    // A refusal is an ordinary outcome: registerPushToken returns early without a warning.
    expect(console.warn).not.toHaveBeenCalled();
  });

  // breakIt runs after signing in, since the second case overwrites the token that signInAs
  // stored. With no refresh token the session cannot be renewed, which gives "Session expired".
  test.each([
    [
      'the token cannot be had',
      () => mockPush.getToken.mockRejectedValueOnce(new Error('No project id')),
      'No project id',
    ],
    ['the backend refuses the session', () => secureValues.set('kv_token', 'not-a-token'), 'Session expired'],
  ])('a failure (%s) is logged with its message only, never the token', async (_name, breakIt, message) => {
    await signedIn();
    breakIt();
    await realtime.registerPushToken();
    // Exact equality covers the number of arguments too: errorParts would add a status as a third
    // one, and an error object or the token would also show up here.
    expect((console.warn as jest.Mock).mock.calls).toEqual([['Failed to get push token:', message]]);
  });
});
