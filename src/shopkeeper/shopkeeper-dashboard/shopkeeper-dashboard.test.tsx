/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { api, socket } from '@/core/api';
import { SoundService } from '@/core/sound';
import { sendJson, startTestServer, type RecordedRequest, type TestServer } from '@/testing/test-server';

import ShopkeeperDashboard from './shopkeeper-dashboard';

// ---------------------------------------------------------------------------------------------------------
// Device and navigation doubles (the backend and the socket are real)

const mockFocus = { value: true, listeners: new Set<() => void>() };
/**
 * The "mock" prefix matters: Jest lifts the jest.mock calls above the imports and rejects a
 * factory that names an outer variable without it.
 */
const mockPush = jest.fn();

// Replaces navigation with a recorded push and a focus effect that follows mockFocus. React is
// fetched inside the factory because the factory may not lean on this module's imports.
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  // Returns the unsubscribe function, as useSyncExternalStore requires; the void drops the boolean
  // that delete gives.
  const subscribe = (listener: () => void) => {
    mockFocus.listeners.add(listener);
    return () => void mockFocus.listeners.delete(listener);
  };
  // The wrapper looks up mockPush at the time of the call, so it does not matter that the factory
  // is lifted above the constant.
  return {
    router: { push: (...args: unknown[]) => mockPush(...args) },
    // Reading focus through an external store makes the component render again when it changes.
    // The effect then runs on gaining focus, and its cleanup runs on losing it or on unmount. The
    // effect itself is a dependency, so passing a new function on each render would run it again
    // each time.
    useFocusEffect: (effect: () => void | (() => void)) => {
      const focused = React.useSyncExternalStore(subscribe, () => mockFocus.value);
      React.useEffect(() => (focused ? effect() : undefined), [focused, effect]);
    },
  };
});

/**
 * Changes focus for the mounted screen. Everything happens inside act, so the effects and cleanups
 * it causes have run by the time it returns.
 */
function setFocus(value: boolean) {
  act(() => {
    mockFocus.value = value;
    // Loops over a copy, because a listener may add or remove subscriptions while it is being
    // called.
    for (const listener of [...mockFocus.listeners]) listener();
  });
}

// useAuth takes a selector, so the double applies it to a fixed user; "Hi, Meena" in the greeting
// comes from here.
jest.mock('@/core/auth', () => ({
  useAuth: (select: (state: { user: { name: string } }) => unknown) => select({ user: { name: 'Meena' } }),
}));
const mockAlert = jest.fn();
jest.mock('@/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('@/widgets/notification-bell', () => ({ NotificationBell: () => null }));
// The __esModule flag makes a default import resolve to the stub component rather than to the
// whole object.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

/**
 * Tests change these fields before rendering, and beforeEach puts them back, so neither a refused
 * permission nor an odd place leaks into the next test.
 */
const mockLocation = {
  granted: true,
  places: [{ district: 'Hazratganj', city: 'Lucknow' }] as {
    district?: string | null;
    city?: string | null;
  }[],
};
// Permission is read at call time. The fixed position returns as lat 26.85 and lng 80.95 in the
// report the area tests expect.
jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(async () => mockLocation.granted),
  getCurrentPosition: jest.fn(async () => ({ latitude: 26.85, longitude: 80.95 })),
}));
jest.mock('@/platform/area-geocoder', () => ({
  reverseGeocodeArea: jest.fn(async () => mockLocation.places),
}));

/**
 * The part of an audio player the tests look at: three spies, and two plain fields that can be
 * written and then read back.
 */
interface FakePlayer {
  source: { file: string };
  play: jest.Mock;
  pause: jest.Mock;
  remove: jest.Mock;
  volume: number;
  loop: boolean;
}
/**
 * Collects the players in the order they are made, so a test can tell both how many sounds were
 * started and which.
 */
const mockPlayers: FakePlayer[] = [];
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn((source: { file: string }) => {
    // Starts at volume 1 without looping, so finding 0.9 and true later proves that the code under
    // test set them.
    const player = { source, play: jest.fn(), pause: jest.fn(), remove: jest.fn(), volume: 1, loop: false };
    mockPlayers.push(player);
    return player;
  }),
}));
// The sound files become small objects carrying a name, by which a player's source can be
// recognised.
jest.mock('@/assets/sounds/click.wav', () => ({ file: 'click' }));
jest.mock('@/assets/sounds/notification.wav', () => ({ file: 'notification' }));
jest.mock('@/assets/sounds/ring.wav', () => ({ file: 'ring' }));
jest.mock('@/assets/sounds/success.wav', () => ({ file: 'success' }));

/**
 * Counts the ring players made during the test, including those already removed.
 */
const rings = () => mockPlayers.filter((player) => player.source.file === 'ring');
/**
 * A ring counts as sounding until its player is removed; pausing alone does not take it off this
 * list.
 */
const ringing = () => rings().filter((player) => player.remove.mock.calls.length === 0);

// ---------------------------------------------------------------------------------------------------------
// A real backend on 127.0.0.1 with answers the tests set

type Answer = [number, unknown] | 'hold' | 'drop';
let server: TestServer;
/**
 * Keyed by method and path, such as "GET /api/orders". The server looks here when a request
 * arrives, so a test can change an answer between two requests.
 */
let answers: Record<string, Answer>;
/**
 * Responses left open by "hold". The client keeps waiting until the test answers them itself.
 */
let heldAnswers: ServerResponse[] = [];
/**
 * Remembered before the test server's address replaces it, so that afterAll can put it back.
 */
const baseURL = api.defaults.baseURL;

/**
 * The id matters beyond the read: the socket test sends one update with this id and one with
 * another.
 */
const SHOP = { id: 'shop-1', name: 'Fresh Basket', is_open: true };
const STATS = { total_revenue: 1234.5, total_orders: 7, pending_orders: 1, active_orders: 2 };
/**
 * One order for each status the tests need: pending for the new section, the next three for
 * processing, and a delivered one that must not appear. The empty name and the empty item list
 * exercise the edge cases.
 */
const ORDERS = [
  { id: 'o-new', status: 'pending', customer_name: 'Ravi', items: [{ name: 'Rice' }], total: 249.6 },
  { id: 'o-acc', status: 'accepted', customer_name: '', items: [{}, {}], total: 100 },
  { id: 'o-prep', status: 'preparing', customer_name: 'Sita', items: [], total: 80 },
  { id: 'o-ready', status: 'ready', customer_name: 'Kiran', items: [{}], total: 40 },
  { id: 'o-done', status: 'delivered', customer_name: 'Old', items: [{}], total: 10 },
];

/**
 * A function rather than a constant, because tests overwrite entries: each call gives a fresh
 * object, and calling it again in mid-test repairs the backend.
 */
function defaults(): Record<string, Answer> {
  return {
    'GET /api/shops/mine': [200, SHOP],
    'GET /api/dashboard/shopkeeper': [200, STATS],
    'GET /api/orders': [200, ORDERS],
    'POST /api/shops/toggle-open': [200, { is_open: false }],
    'POST /api/users/location': [200, { message: 'ok' }],
  };
}

/**
 * Returns matching requests in the order recorded, so comparing the result with a one-element
 * array also proves that nothing was sent twice. Paths are compared as recorded, with their
 * encoding still in place.
 */
const sent = (method: string, path: string): RecordedRequest[] =>
  server.requests.filter((request) => request.method === method && request.path === path);

// One server serves all the tests here; what differs between them is the answers table and the
// request log, both reset before each test.
beforeAll(async () => {
  server = await startTestServer((request, res) => {
    const key = `${request.method} ${request.path}`;
    // A PATCH without a set answer succeeds, since its path contains an order id; any other
    // unknown request gets a 404.
    const answer = answers[key] ?? (request.method === 'PATCH' ? [200, {}] : [404, { detail: 'Not found' }]);
    // "hold" stores the response unanswered, and "drop" closes the connection so the client gets
    // no answer at all. Both strings are ruled out before the spread, which needs the pair of
    // status and body.
    if (answer === 'hold') heldAnswers.push(res);
    else if (answer === 'drop') res.socket?.destroy();
    else sendJson(res, ...answer);
  });
  // Set after the start has been awaited, because the origin comes from the running server.
  api.defaults.baseURL = `${server.origin}/api`;
});
// The shared client gets its old address back before the server goes away.
afterAll(async () => {
  api.defaults.baseURL = baseURL;
  await server.close();
});

/**
 * Created anew before each test, because restoreAllMocks removes the spy afterwards.
 */
let log: jest.SpyInstance;
// Resets state that outlives a test: the answers, the recorded calls, focus, location and the
// sound setting.
beforeEach(async () => {
  answers = defaults();
  heldAnswers = [];
  // Emptied in place: the server keeps recording into this same array, so it must not be swapped
  // for a new one.
  server.requests.length = 0;
  mockPlayers.length = 0;
  mockPush.mockClear();
  mockAlert.mockClear();
  mockFocus.value = true;
  mockLocation.granted = true;
  mockLocation.places = [{ district: 'Hazratganj', city: 'Lucknow' }];
  // The sound service is a single shared instance and some tests switch it off, so it is switched
  // on again here.
  await SoundService.getInstance().setEnabled(true);
  jest.mocked(Haptics.notificationAsync).mockClear();
  // Silences the console and at the same time records the calls that logged() searches.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Stops a ring that a test left sounding, since the shared service would carry it into the next
// one.
afterEach(async () => {
  await SoundService.getInstance().stopNotification();
  jest.restoreAllMocks();
});

/**
 * Compares the whole first argument, so the prefix must be given exactly, colon included.
 */
const logged = (prefix: string) => log.mock.calls.filter((call) => call[0] === prefix);
/**
 * Calls the listeners registered on the real socket directly, without sending anything over the
 * network. The act wrapper applies the state changes before the next line looks at the screen.
 */
const deliver = (event: string, payload: unknown) =>
  act(() => {
    for (const listener of socket.listeners(event)) listener(payload);
  });

/**
 * Waits for the shop's name, so it suits only tests whose first load succeeds; those expecting no
 * shop or a failure render by themselves. The view is returned for tests that unmount it.
 */
async function showDashboard() {
  const view = render(<ShopkeeperDashboard />);
  await screen.findByTestId('dashboard-shop-name');
  return view;
}

// ---------------------------------------------------------------------------------------------------------

describe('loading', () => {
  it('shows the skeleton first, then the shop, its figures and the two sections in answer order', async () => {
    render(<ShopkeeperDashboard />);
    // Checked without waiting, in the same turn as the render, before any answer can have arrived.
    expect(screen.getByTestId('dashboard-skeleton')).toBeTruthy();
    expect(await screen.findByTestId('dashboard-shop-name')).toHaveTextContent('Fresh Basket');
    expect(screen.getByTestId('dashboard-greeting')).toHaveTextContent('Hi, Meena');
    // 1234.5 is rounded up to a whole amount and drawn without a thousands separator.
    expect(screen.getByTestId('stat-revenue')).toHaveTextContent('₹1235');
    expect(screen.getByTestId('stat-total-orders')).toHaveTextContent('7');
    expect(screen.getByTestId('section-new')).toHaveTextContent('New orders (1)');
    expect(screen.getByTestId('section-processing')).toHaveTextContent('Processing');
    // Mounting and gaining focus coincide on the first render, and together they must send one
    // read, not two.
    expect(sent('GET', '/api/shops/mine')).toHaveLength(1);

    // One item still reads "items"; 249.6 rounds to 250; fallbacks for a missing name by section.
    expect(screen.getByTestId('order-line-o-new')).toHaveTextContent('1 items · ₹250');
    expect(screen.getByTestId('order-card-o-new')).toHaveTextContent(/Ravi/);
    // This order's customer_name is an empty string, which has to count as missing and give the
    // word "Customer".
    expect(screen.getByTestId('order-card-o-acc')).toHaveTextContent(/^Customer/);
    expect(screen.getByTestId('order-badge-o-prep')).toHaveTextContent('PREPARING');
    expect(screen.getByTestId('order-waiting-o-ready')).toHaveTextContent('Waiting for Pickup');
    // A ready order waits for someone else to collect it, so the shopkeeper must get no button for
    // that move.
    expect(screen.queryByTestId('order-action-o-ready-picked_up')).toBeNull();
    expect(screen.getByTestId('order-action-o-acc-preparing')).toHaveTextContent('Start Preparing');
    expect(screen.getByTestId('order-action-o-prep-ready')).toHaveTextContent('Mark as Ready');
    expect(screen.queryByTestId('order-card-o-done')).toBeNull();
  });

  // The figures and orders still answer with 200 here, so it is the shop's 404 alone that decides
  // the screen.
  it('a 404 for the shop is the invitation to register, even when the figures answer', async () => {
    answers['GET /api/shops/mine'] = [404, { detail: 'Shop not found' }];
    render(<ShopkeeperDashboard />);
    expect(await screen.findByTestId('no-shop')).toHaveTextContent(/Register your shop/);
    fireEvent.press(screen.getByTestId('register-shop-button'));
    expect(mockPush).toHaveBeenCalledWith('/register-shop');
  });

  it.each([
    ['a server error', [500, { detail: 'boom' }] as Answer, 'Server error. Please try again later.'],
    ['an answer that is not a shop', [200, ['x']] as Answer, 'Something went wrong. Please try again.'],
  ])(
    'a first shop read with %s shows a line with Retry, never the invitation',
    async (_name, answer, line) => {
      answers['GET /api/shops/mine'] = answer;
      render(<ShopkeeperDashboard />);
      // A pattern rather than a plain string, so the line may stand among other text in the same
      // element.
      expect(await screen.findByTestId('dashboard-failed')).toHaveTextContent(
        new RegExp(line.replace('.', '\\.')),
      );
      expect(screen.queryByTestId('no-shop')).toBeNull();
      expect(logged('Load failed:')).toHaveLength(1);

      // The backend is repaired before Retry is pressed, so the same mounted screen has to
      // recover.
      answers = defaults();
      fireEvent.press(screen.getByTestId('dashboard-failed-retry'));
      expect(await screen.findByTestId('dashboard-shop-name')).toHaveTextContent('Fresh Basket');
    },
  );

  // Goes through three refreshes on one mounted screen: the shop read fails, then the orders read
  // fails, then the shop is answered with a 404. Leaving and regaining focus is what starts each
  // of them.
  it('a later failed read keeps what is shown; only a 404 turns the screen to "no shop"', async () => {
    await showDashboard();
    answers['GET /api/shops/mine'] = [503, {}];
    // The figures do answer, with 99 orders, yet 7 must stay on screen: a refresh in which one
    // read fails replaces nothing.
    answers['GET /api/dashboard/shopkeeper'] = [200, { ...STATS, total_orders: 99 }];
    setFocus(false);
    setFocus(true);
    await waitFor(() => expect(logged('Load failed:')).toHaveLength(1));
    expect(screen.getByTestId('dashboard-shop-name')).toHaveTextContent('Fresh Basket');
    expect(screen.getByTestId('stat-total-orders')).toHaveTextContent('7');
    expect(await screen.findByTestId('dashboard-stale')).toHaveTextContent(
      /Could not refresh\. Server error/,
    );

    answers = defaults();
    answers['GET /api/orders'] = [500, {}];
    setFocus(false);
    setFocus(true);
    // The log builds up over the test, so the second failure makes two entries.
    await waitFor(() => expect(logged('Load failed:')).toHaveLength(2));
    expect(screen.getByTestId('order-card-o-new')).toBeTruthy();

    answers['GET /api/shops/mine'] = [404, { detail: 'Shop not found' }];
    answers['GET /api/orders'] = [200, ORDERS];
    setFocus(false);
    setFocus(true);
    expect(await screen.findByTestId('no-shop')).toBeTruthy();
    // The 404 counts as an answer, not a failed refresh, so the stale notice goes away.
    expect(screen.queryByTestId('dashboard-stale')).toBeNull();
  });

  // Each of these reads fails alone while the shop itself is answered, which shows that the first
  // load needs all three.
  it.each([
    ['the figures', 'GET /api/dashboard/shopkeeper'],
    ['the orders', 'GET /api/orders'],
  ])(
    'a first load whose read of %s fails shows no ₹0 figures, only the failure and Retry',
    async (_, key) => {
      answers[key] = [500, {}];
      render(<ShopkeeperDashboard />);
      expect(await screen.findByTestId('dashboard-failed-message')).toHaveTextContent(
        'Server error. Please try again later.',
      );
      expect(screen.queryByTestId('stat-revenue')).toBeNull();
      expect(screen.queryByTestId('no-shop')).toBeNull();
    },
  );

  // Both amounts pass through the same formatting: -75 and -40 are each drawn as ₹0.
  it('a negative revenue or order total never shows as a negative amount', async () => {
    answers['GET /api/dashboard/shopkeeper'] = [200, { ...STATS, total_revenue: -75 }];
    answers['GET /api/orders'] = [200, [{ ...ORDERS[0], total: -40 }]];
    await showDashboard();
    expect(screen.getByTestId('stat-revenue')).toHaveTextContent('₹0');
    expect(screen.getByTestId('order-line-o-new')).toHaveTextContent('1 items · ₹0');
  });
});

describe('order buttons', () => {
  // The slash in the id would split the path if sent as it is, so it must travel as %2F, while the
  // test ids keep the raw "a/b".
  it('Accept sends the move with the id encoded, reloads and tells it in the live region', async () => {
    answers['GET /api/orders'] = [200, [{ ...ORDERS[0], id: 'a/b' }]];
    await showDashboard();
    // Counted before the press, so that one more read afterwards stands for exactly one reload.
    const reads = sent('GET', '/api/orders').length;
    expect(screen.getByTestId('dashboard-announcer')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('order-action-a/b-accepted'));
    // Waiting for the reload also means the move has been answered, so the checks below need no
    // waiting of their own.
    await waitFor(() => expect(sent('GET', '/api/orders').length).toBe(reads + 1));
    expect(sent('PATCH', '/api/orders/a%2Fb/status')).toEqual([
      expect.objectContaining({ body: { status: 'accepted' } }),
    ]);
    expect(mockAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('dashboard-announcer')).toHaveTextContent(
      `Order from ${ORDERS[0].customer_name} is now Accepted`,
    );
  });

  it.each([
    [
      'a refusal with a reason',
      'accepted',
      [409, { detail: 'An order cannot move' }],
      'An order cannot move',
    ],
    ['a server error', 'rejected', [500, { detail: 'boom' }], 'Server error. Please try again later.'],
    ['a server error', 'preparing', [500, {}], 'Server error. Please try again later.'],
    ['no answer at all', 'ready', 'drop', 'No response from server. Check your connection.'],
  ] as const)(
    'a move that meets %s (%s) says "Failed" and shows the card as the backend holds it',
    async (_how, to, answer, sentence) => {
      // Finds the status an order must start from for the wanted button to be drawn: a target of
      // "ready" starts from "preparing".
      const from = { accepted: 'pending', rejected: 'pending', preparing: 'accepted', ready: 'preparing' }[
        to
      ];
      answers['GET /api/orders'] = [200, [{ ...ORDERS[0], id: 'o-1', status: from }]];
      await showDashboard();
      const reads = sent('GET', '/api/orders').length;
      // Set after the first load and before the press. The pair is rebuilt because the const rows
      // are readonly and Answer is not.
      answers['PATCH /api/orders/o-1/status'] = answer === 'drop' ? 'drop' : [answer[0], answer[1]];
      // The backend may have carried out a move whose answer was lost: the read after it tells.
      if (answer === 'drop') answers['GET /api/orders'] = [200, [{ ...ORDERS[0], id: 'o-1', status: to }]];
      fireEvent.press(screen.getByTestId(`order-action-o-1-${to}`));
      await waitFor(() => expect(mockAlert).toHaveBeenCalledWith('Failed', sentence));
      expect(logged('Status update failed:')).toHaveLength(1);
      // Only a move the backend took is told as done.
      expect(screen.getByTestId('dashboard-announcer')).toHaveTextContent('');
      // A failed move reloads the orders once as well, so the card ends up showing the backend's
      // state rather than a guess.
      await waitFor(() => expect(sent('GET', '/api/orders').length).toBe(reads + 1));
      // After a lost answer the reload brings the new status, so the pressed button disappears.
      // After an answered error the order has not moved, and the same button must still be there.
      if (answer === 'drop') {
        await waitFor(() => expect(screen.queryByTestId(`order-action-o-1-${to}`)).toBeNull());
      } else {
        expect(screen.getByTestId(`order-action-o-1-${to}`)).toBeTruthy();
      }
    },
  );

  it('a card opens the order', async () => {
    await showDashboard();
    fireEvent.press(screen.getByTestId('order-open-o-prep'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: 'o-prep' } });
  });
});

describe('the open/closed pill', () => {
  it('spins while the backend decides, ignores taps meanwhile, and turns only after success', async () => {
    await showDashboard();
    expect(screen.getByTestId('shop-open-text')).toHaveTextContent('OPEN');
    // A screen reader hears the same state the pill draws, and keeps the name while the spinner has no text;
    // the name holds the drawn word.
    const pill = () => screen.getByRole('switch');
    expect(pill()).toHaveAccessibleName('Shop open');
    expect(pill()).toBeChecked();
    // Holding the answer keeps the switch between its two states long enough to look at the
    // spinner.
    answers['POST /api/shops/toggle-open'] = 'hold';
    fireEvent.press(screen.getByTestId('shop-open-pill'));
    await waitFor(() => expect(heldAnswers).toHaveLength(1));
    // Drawn, and kept from the screen reader, which hears the switch is busy.
    expect(screen.queryByTestId('shop-open-spinner')).toBeNull();
    // The spinner is hidden from accessibility, so the query has to ask for hidden elements to
    // find it.
    expect(screen.getByTestId('shop-open-spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(pill()).toBeBusy();
    expect(pill()).toHaveAccessibleName('Shop open');
    // Pressed again while the first request is open; the single POST expected below shows that
    // this tap was ignored. Its body names the wanted state, false for a shop that is open, rather
    // than asking for a blind flip.
    fireEvent.press(screen.getByTestId('shop-open-pill'));
    expect(sent('POST', '/api/shops/toggle-open')).toEqual([
      expect.objectContaining({ body: { is_open: false } }),
    ]);

    // Releases the held answer inside act, so that the resulting state change is applied.
    await act(async () => sendJson(heldAnswers[0], 200, { is_open: false }));
    await waitFor(() => expect(screen.getByTestId('shop-open-text')).toHaveTextContent('CLOSED'));
    expect(pill()).not.toBeChecked();
    expect(pill()).toHaveAccessibleName('Shop closed');

    // The shop is closed by now, so a failed switch must leave the pill on CLOSED.
    answers['POST /api/shops/toggle-open'] = [500, {}];
    fireEvent.press(screen.getByTestId('shop-open-pill'));
    await waitFor(() => expect(logged('Toggle failed:')).toHaveLength(1));
    expect(screen.getByTestId('shop-open-text')).toHaveTextContent('CLOSED');
  });

  // A dropped connection leaves it unknown whether the switch was made. The first tap therefore
  // leaves OPEN on screen, and the second must ask before it sends.
  it('after a lost answer the next tap reads the shop and sends nothing when the switch took', async () => {
    await showDashboard();
    answers['POST /api/shops/toggle-open'] = 'drop';
    fireEvent.press(screen.getByTestId('shop-open-pill'));
    await waitFor(() => expect(logged('Toggle failed:')).toHaveLength(1));
    expect(screen.getByTestId('shop-open-text')).toHaveTextContent('OPEN');
    // From here the backend reports the shop as closed, as if the first request had been carried
    // out.
    answers['GET /api/shops/mine'] = [200, { ...SHOP, is_open: false }];
    fireEvent.press(screen.getByTestId('shop-open-pill'));
    await waitFor(() => expect(screen.getByTestId('shop-open-text')).toHaveTextContent('CLOSED'));
    // Still one POST: the read before the second switch found the wanted state already in place.
    expect(sent('POST', '/api/shops/toggle-open')).toHaveLength(1);
  });

  it('follows "shop_update" for the shown shop only, keeping fields the event lacks', async () => {
    await showDashboard();
    deliver('shop_update', { id: 'other-shop', is_open: false, name: 'Elsewhere' });
    expect(screen.getByTestId('shop-open-text')).toHaveTextContent('OPEN');
    // This event has no name field, yet the shop's name must survive, so the update is merged into
    // the record instead of replacing it.
    deliver('shop_update', { id: 'shop-1', is_open: false });
    expect(screen.getByTestId('shop-open-text')).toHaveTextContent('CLOSED');
    expect(screen.getByTestId('dashboard-shop-name')).toHaveTextContent('Fresh Basket');
    // Both events are logged, the ignored one too, and each by its id alone.
    expect(logged('Shop updated via socket:')).toEqual([
      ['Shop updated via socket:', 'other-shop'],
      ['Shop updated via socket:', 'shop-1'],
    ]);
  });
});

describe('the area report', () => {
  // The rows fix the order of choice: district, then city, then "Near You". The last row shows
  // that an empty string counts as missing, just as null does.
  it.each([
    ['a district', [{ district: 'Hazratganj', city: 'Lucknow' }], 'Hazratganj'],
    ['only a city', [{ district: null, city: 'Lucknow' }], 'Lucknow'],
    ['neither', [{ district: '', city: null }], 'Near You'],
  ])('a place with %s is shown and reported once', async (_name, places, area) => {
    mockLocation.places = places;
    await showDashboard();
    await waitFor(() => expect(screen.getByTestId('dashboard-area')).toHaveTextContent(area));
    await waitFor(() =>
      expect(sent('POST', '/api/users/location')).toEqual([
        expect.objectContaining({ body: { lat: 26.85, lng: 80.95, area } }),
      ]),
    );
    setFocus(false);
    setFocus(true);
    // The second orders read proves that regaining focus did its work, which gives the unchanged
    // count of location reports its meaning.
    await waitFor(() => expect(sent('GET', '/api/orders')).toHaveLength(2));
    expect(sent('POST', '/api/users/location')).toHaveLength(1);
  });

  // The changes are wrapped in functions because they must run inside the test; made while the
  // table is built, they would be undone by beforeEach.
  it.each([
    ['the permission is refused', () => (mockLocation.granted = false)],
    ['the geocoder finds nothing', () => (mockLocation.places = [])],
  ])('when %s the line keeps "Detecting..." and nothing is sent', async (_name, arrange) => {
    arrange();
    await showDashboard();
    // There is no event to wait for when nothing should happen, so a short real pause gives an
    // unwanted report the time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('dashboard-area')).toHaveTextContent('Detecting...');
    expect(sent('POST', '/api/users/location')).toHaveLength(0);
  });
});

describe('the new-order alert', () => {
  it('two new orders ring once, the dialog shows the second, and the list reloads', async () => {
    await showDashboard();
    const reads = sent('GET', '/api/orders').length;
    deliver('newOrder', { id: 'n1', customer_name: 'Asha', total: 99.5, customer_mobile: '9000000001' });
    // The ring must already be sounding when the second order comes, or the test would not show
    // that it is left running instead of started twice.
    await waitFor(() => expect(ringing()).toHaveLength(1));
    deliver('newOrder', { id: 'n2', customer_name: 'Ravi', total: 249.6 });
    expect(screen.getByTestId('new-order-message')).toHaveTextContent(
      'You have a new order from Ravi for ₹250',
    );
    // Each event causes its own reload, hence two more reads.
    await waitFor(() => expect(sent('GET', '/api/orders').length).toBe(reads + 2));
    // Removed players count here too, so this rules out a ring that was stopped and started again.
    expect(rings()).toHaveLength(1);
    expect(rings()[0]).toMatchObject({ loop: true, volume: 0.9 });
    // The payload also carries a name and a mobile number, but the log must hold the id and
    // nothing else.
    expect(logged('New order received via socket:')).toEqual([
      ['New order received via socket:', 'n1'],
      ['New order received via socket:', 'n2'],
    ]);

    fireEvent.press(screen.getByTestId('new-order-dismiss'));
    expect(screen.queryByTestId('new-order-alert')).toBeNull();
    expect(ringing()).toHaveLength(0);
  });

  it('with the sound off a new order shows the dialog with neither ring nor warning haptic', async () => {
    await SoundService.getInstance().setEnabled(false);
    await showDashboard();
    // An event with nothing but an id: the customer becomes "a customer" and the amount stays
    // blank after the rupee sign.
    deliver('newOrder', { id: 'n1' });
    expect(screen.getByTestId('new-order-message')).toHaveTextContent(
      /^You have a new order from a customer for ₹$/,
    );
    // A player would be made a moment after the event, so the check for none waits briefly first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(mockPlayers).toHaveLength(0);
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  it('"View Order" stops the ring and opens the order', async () => {
    await showDashboard();
    deliver('newOrder', { id: 'n1', customer_name: 'Asha', total: 10 });
    await waitFor(() => expect(ringing()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('new-order-view'));
    // Checked right after the press, without waiting: the ring has to stop at once, not when the
    // order page appears.
    expect(ringing()).toHaveLength(0);
    expect(screen.queryByTestId('new-order-alert')).toBeNull();
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: 'n1' } });
  });

  it('shows and rings over the no-shop state too', async () => {
    answers['GET /api/shops/mine'] = [404, { detail: 'Shop not found' }];
    // Rendered directly, because showDashboard would wait for a shop name that never comes in this
    // state.
    render(<ShopkeeperDashboard />);
    await screen.findByTestId('no-shop');
    deliver('newOrder', { id: 'n1', customer_name: 'Asha', total: 10 });
    expect(screen.getByTestId('new-order-dismiss')).toBeTruthy();
    await waitFor(() => expect(ringing()).toHaveLength(1));
  });

  // The success haptic does not depend on the sound setting, unlike the warning haptic of a new
  // order, which stays silent with the sound off.
  it('an order update plays the success haptic with the sound off and reloads', async () => {
    await SoundService.getInstance().setEnabled(false);
    await showDashboard();
    const reads = sent('GET', '/api/orders').length;
    deliver('order_update', { id: 'o-acc', status: 'preparing', customer_name: 'Private Name' });
    await waitFor(() => expect(sent('GET', '/api/orders').length).toBe(reads + 1));
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    // The customer's name is part of the event but must not reach the log.
    expect(logged('Order updated via socket:')).toEqual([['Order updated via socket:', 'o-acc']]);
  });

  it('blur removes exactly its three handlers and stops the ring; focus adds them again', async () => {
    // Stands for a handler that another part of the app keeps on the same event; the screen must
    // leave it alone.
    const sessionHandler = jest.fn();
    socket.on('newOrder', sessionHandler);
    const events = ['newOrder', 'order_update', 'shop_update'];
    // Counted after the foreign handler is added, so it belongs to the baseline the numbers return
    // to.
    const before = events.map((event) => socket.listeners(event).length);
    const view = await showDashboard();
    expect(events.map((event) => socket.listeners(event).length)).toEqual(before.map((n) => n + 1));
    deliver('newOrder', { id: 'n1' });
    await waitFor(() => expect(ringing()).toHaveLength(1));

    setFocus(false);
    // Equal counts mean each event lost exactly the one handler the screen had added. Removing
    // them by event name alone would have taken the foreign handler too.
    expect(events.map((event) => socket.listeners(event).length)).toEqual(before);
    expect(socket.listeners('newOrder')).toContain(sessionHandler);
    expect(ringing()).toHaveLength(0);

    setFocus(true);
    expect(events.map((event) => socket.listeners(event).length)).toEqual(before.map((n) => n + 1));
    // Unmounting while focused has to clean up just as losing focus does.
    view.unmount();
    expect(events.map((event) => socket.listeners(event).length)).toEqual(before);
    // The socket is shared by all the tests here, so the extra handler is taken off again.
    socket.off('newOrder', sessionHandler);
  });
});
