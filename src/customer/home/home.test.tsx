/*
 * Renders the home screen with its API, socket, location and navigation replaced by doubles, and
 * checks what it shows as answers and events arrive in a chosen order. Requests for the shops hang
 * on deferred promises collected in shopAnswers, while categories and orders answer at once. A
 * test therefore renders, settles so that the first requests are out, resolves or rejects the
 * collected answers, settles again and reads the screen by test id. The collected answers and the
 * orders are shared through module variables that are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  answered,
  apiGet,
  blur,
  deferred,
  fakeSocket,
  locationDouble,
  type Deferred,
} from '../browse-test-doubles';
import Home, { greeting } from './home';

// Jest hoists these factories above the imports, so they cannot use the imported names. Requiring
// the doubles inside the factory gives the screen the same objects that the tests steer and
// inspect.
jest.mock('expo-router', () => jest.requireActual('../browse-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../browse-test-doubles').apiDouble);
jest.mock('@/platform/location', () => jest.requireActual('../browse-test-doubles').locationDouble);
// The store double runs the caller's selector on a fixed state that holds nothing but the user's
// name.
jest.mock('@/core/auth', () => ({
  useAuth: (pick: (s: { user: { name: string } }) => unknown) => pick({ user: { name: 'Asha Verma' } }),
}));
jest.mock('@/widgets/notification-bell', () => ({ NotificationBell: () => null }));
jest.mock('@/widgets/animated-ellipse', () => ({ AnimatedEllipse: () => null }));
jest.mock('expo-blur', () => ({ BlurView: () => null }));
jest.mock('../search-overlay/search-overlay', () => ({ SearchOverlay: () => null }));

/**
 * The extra fields are spread last, so a test can add to or override the defaults, as with
 * _distance below.
 */
const shop = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Shop ${id}`,
  opening_hours: {
    mon: { open: '12:00 AM', close: '11:59 PM' },
    tue: { open: '12:00 AM', close: '11:59 PM' },
  },
  ...Object.fromEntries(['wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [d, null])),
  ...extra,
});

/**
 * One entry per request for "/shops", in the order sent: index 0 is the first load and the last
 * entry the latest.
 */
let shopAnswers: Deferred<{ data: unknown }>[];
/**
 * Read when "/orders" is requested, so a test has to set it before it renders.
 */
let orders: unknown;
beforeEach(() => {
  // Clearing drops the recorded calls, on which the helpers and call counts below depend, but
  // keeps implementations.
  jest.clearAllMocks();
  shopAnswers = [];
  orders = [];
  apiGet.mockImplementation(async (path: string) => {
    if (path === '/shops') {
      const answer = deferred<{ data: unknown }>();
      shopAnswers.push(answer);
      return answer.promise;
    }
    if (path === '/categories') return { data: [{ slug: 'dairy', name: 'Dairy' }] };
    if (path === '/orders') return { data: orders };
    // An unplanned path rejects and names itself instead of answering undefined.
    throw new Error(`unexpected ${path}`);
  });
});

/**
 * An empty async act lets resolved promises and the state updates they cause run through; deferred
 * answers stay pending.
 */
const settle = () => act(async () => undefined);
const shopParams = () =>
  apiGet.mock.calls
    .filter(([path]) => path === '/shops')
    .map(([, config]) => (config as { params: unknown }).params);

describe('greeting', () => {
  it.each([
    ['Asha Verma', 'Hi, Asha 👋'],
    ['', 'Hi, Guest 👋'],
    [' Asha', 'Hi, Guest 👋'],
    [undefined, 'Hi, Guest 👋'],
  ])('%p', (name, text) => {
    expect(greeting(name)).toBe(text);
  });
});

// Answers are settled in reverse order of sending, which is the case the isCurrent check in
// loadShops exists for.
it('keeps the answer of the latest load: a late answer sent before the position was known is dropped', async () => {
  render(<Home />);
  await settle();
  // The first load went out before the position; the position brings a second one.
  expect(shopParams()[0]).toEqual({ limit: 50 });
  expect(shopParams().some((p) => (p as { lat?: number }).lat === 26.85)).toBe(true);
  const latest = shopAnswers[shopAnswers.length - 1];
  // The newest request is answered first, then the first one; if arrival order decided, "stale"
  // would replace "near".
  await act(async () => latest.resolve({ data: [shop('near', { _distance: 0.5 })] }));
  await act(async () => shopAnswers[0].resolve({ data: [shop('stale')] }));
  await settle();
  expect(screen.getByTestId('shop-card-near')).toBeTruthy();
  expect(screen.queryByTestId('shop-card-stale')).toBeNull();
  expect(screen.getByTestId('home-shop-count').props.children).toBe('1 within 10 km');
  expect(screen.getByTestId('home-place-label').props.children).toBe('Hazratganj');
});

it('moves a shop between the groups on "shop_update" and ignores one for a shop not loaded', async () => {
  render(<Home />);
  await settle();
  // Each pending load gets the same list, so it does not matter which of them counts as the
  // latest.
  for (const answer of shopAnswers) answer.resolve({ data: [shop('a'), shop('b')] });
  await settle();
  expect(screen.getByTestId('header-open')).toBeTruthy();
  // Had the unknown "zzz" been added as a closed shop, the closed header below would count 2
  // instead of 1.
  await act(async () => fakeSocket.deliver('shop_update', { id: 'zzz', is_open: false }));
  await act(async () => fakeSocket.deliver('shop_update', { id: 'b', is_open: false }));
  expect(screen.getByTestId('header-closed').props.children[0].props.children).toBe('⛔ Closed (1)');
  expect(screen.getByTestId('header-open').props.children[0].props.children).toBe('🟢 Open Now (1)');
});

it('shows the banner for an order in progress and follows "order_update"', async () => {
  // The delivered order comes first, so the banner has to pass over it and take o2.
  orders = [
    { id: 'o1', status: 'delivered' },
    { id: 'o2', status: 'accepted', shop_name: 'Fresh Basket' },
  ];
  render(<Home />);
  await settle();
  expect(screen.getByTestId('order-banner-title').props.children).toBe('Order Confirmed by Shop');
  // o9 has ended but is not the order shown, so the banner for o2 must survive; the same kind of
  // end for o2 itself then removes it.
  await act(async () => fakeSocket.deliver('order_update', { id: 'o9', status: 'delivered' }));
  expect(screen.getByTestId('order-banner')).toBeTruthy();
  await act(async () => fakeSocket.deliver('order_update', { id: 'o2', status: 'rejected' }));
  expect(screen.queryByTestId('order-banner')).toBeNull();
  // Another screen over the home: the shops wait for the next focus, the banner follows meanwhile.
  act(() => blur());
  // Blurring removes the shop listener, while the order listener is bound to mounting and still
  // receives o3.
  expect(fakeSocket.count('shop_update')).toBe(0);
  await act(async () =>
    fakeSocket.deliver('order_update', { id: 'o3', status: 'preparing', shop_name: 'Dairy Den' }),
  );
  expect(screen.getByTestId('order-banner')).toBeTruthy();
});

it('without permission: the amber notice, no watch, and the shops load without a position', async () => {
  // The refusal holds for one call only; later calls fall back to the double's usual answer.
  locationDouble.requestLocationPermission.mockResolvedValueOnce(false);
  render(<Home />);
  await settle();
  for (const answer of shopAnswers) answer.resolve({ data: [shop('a')] });
  await settle();
  expect(screen.getByTestId('home-location-error-text').props.children).toBe(
    'Location permission denied. Please enable it to see shops near you. Tap to retry.',
  );
  expect(locationDouble.watchPosition).not.toHaveBeenCalled();
  // Comparing the serialized params also proves that no lat or lng key was sent at all.
  expect(shopParams().every((p) => JSON.stringify(p) === '{"limit":50}')).toBe(true);
  expect(screen.getByTestId('home-shop-count').props.children).toBe('1 shops');
});

it('a failed reverse geocoding keeps the position and reads "Location Error"', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only naming the place fails here; the position itself was found, so a load with lat 26.85 must
  // still go out.
  locationDouble.reverseGeocode.mockRejectedValueOnce(new Error('no geocoder'));
  render(<Home />);
  await settle();
  expect(screen.getByTestId('home-place-label').props.children).toBe('Location Error');
  expect(screen.getByTestId('home-location-error-text').props.children).toBe(
    'Could not detect location. Pull to refresh to retry. Tap to retry.',
  );
  expect(shopParams().some((p) => (p as { lat?: number }).lat === 26.85)).toBe(true);
  expect(warn).toHaveBeenCalledWith('Location error:', 'no geocoder');
  warn.mockRestore();
});

it('two taps on the place row leave exactly one watch running', async () => {
  // Each call gets its own watch with its own remove spy, so running and stopped watches can be
  // told apart.
  const watches: { remove: jest.Mock }[] = [];
  locationDouble.watchPosition.mockImplementation(async () => {
    const watch = { remove: jest.fn() };
    watches.push(watch);
    return watch;
  });
  const view = render(<Home />);
  await settle();
  fireEvent.press(screen.getByTestId('home-place'));
  fireEvent.press(screen.getByTestId('home-place'));
  await settle();
  // One watch from mounting plus one for each of two taps makes three; two must have been removed,
  // leaving one.
  expect(watches).toHaveLength(3);
  expect(watches.filter((watch) => watch.remove.mock.calls.length === 0)).toHaveLength(1);
  view.unmount();
  // Exactly one removal each: unmounting stops the last watch and does not stop the earlier ones
  // again.
  expect(watches.every((watch) => watch.remove.mock.calls.length === 1)).toBe(true);
});

it('after a failed first load says so with "Retry" (bypassing the cache), never the empty row or a count', async () => {
  // loadShops logs the failure before passing it on, so the expected output is silenced.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Home />);
  await settle();
  for (const answer of shopAnswers) answer.reject(answered(500));
  await settle();
  expect(screen.queryByTestId('home-empty')).toBeNull();
  expect(screen.getByText('Server error. Please try again later.')).toBeTruthy();
  expect(screen.getByTestId('home-shop-count').props.children).toBe('');
  fireEvent.press(screen.getByTestId('home-failed-retry'));
  await settle();
  const last = apiGet.mock.calls.filter(([path]) => path === '/shops').pop();
  expect((last?.[1] as { skipCache?: boolean }).skipCache).toBe(true);
  // Resolving a promise that was already rejected does nothing, so this loop settles just the
  // requests made by the retry.
  for (const answer of shopAnswers) answer.resolve({ data: [] });
  await settle();
  expect(screen.getByTestId('home-empty')).toBeTruthy();
  expect(screen.getByTestId('home-shop-count').props.children).toBe('0 within 10 km');
  error.mockRestore();
});
