/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '@/core/api';
import { sendJson, startTestServer, type TestServer } from '@/testing/test-server';

import ShopkeeperOrders, { shopStatusColour } from './order-list';

const mockFocus = { value: true, listeners: new Set<() => void>() };
const mockPush = jest.fn();

// React is required inside the factory because the lifted factory cannot use the file's imports.
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  // Defined once outside the hook so its identity stays the same; a new function on each render
  // would make React unsubscribe and subscribe again.
  const subscribe = (listener: () => void) => {
    mockFocus.listeners.add(listener);
    return () => void mockFocus.listeners.delete(listener);
  };
  // `push` reaches `mockPush` through an arrow function, so the variable is read at press time and
  // not while the factory runs, when it is not yet set.
  return {
    router: { push: (...args: unknown[]) => mockPush(...args) },
    // Runs the effect while focused and lets React call its cleanup when focus is lost, like the
    // real hook.
    useFocusEffect: (effect: () => void | (() => void)) => {
      const focused = React.useSyncExternalStore(subscribe, () => mockFocus.value);
      React.useEffect(() => (focused ? effect() : undefined), [focused, effect]);
    },
  };
});

/**
 * Leaves the screen and comes back. Each step has its own `act`, so the blur is rendered before
 * focus returns; in a single one the value would end where it began and no effect would run again.
 * The listeners are copied because the set may change during the loop.
 */
function refocus() {
  for (const value of [false, true]) {
    act(() => {
      mockFocus.value = value;
      for (const listener of [...mockFocus.listeners]) listener();
    });
  }
}

/**
 * Each order covers a case: o1 has a total to round and a payment method, o2 has nameless items,
 * o3 a rating without a comment, o4 both, o5 neither, and o6 has no total.
 */
const ORDERS = [
  {
    id: 'o1',
    status: 'rejected',
    customer_name: 'Ravi',
    items: [{ name: 'Rice', quantity: 2 }],
    total: 249.6,
    payment_method: 'cod',
    created_at: '2027-01-01T10:00:00Z',
  },
  { id: 'o2', status: 'out_for_delivery', customer_name: 'Sita', items: [{}, {}, {}], total: 90 },
  {
    id: 'o3',
    status: 'delivered',
    customer_name: 'Kiran',
    items: [{ name: 'Milk', quantity: 1 }],
    rating: 4,
  },
  { id: 'o4', status: 'delivered', customer_name: 'Asha', items: [], rating: 5, rating_comment: 'Quick' },
  { id: 'o5', status: 'delivered', customer_name: 'Dev', items: [] },
  { id: 'o6', status: 'cancelled', customer_name: 'Om', items: [] },
];

let server: TestServer;
let answer: [number, unknown];
const baseURL = api.defaults.baseURL;

// The handler reads `answer` at each request, so a test changes the next reply by assigning it.
// The old base URL is put back afterwards.
beforeAll(async () => {
  server = await startTestServer((_req, res) => sendJson(res, ...answer));
  api.defaults.baseURL = `${server.origin}/api`;
});
afterAll(async () => {
  api.defaults.baseURL = baseURL;
  await server.close();
});
beforeEach(() => {
  answer = [200, ORDERS];
  server.requests.length = 0;
  mockFocus.value = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The anchored pattern matches cards only, not inner ids such as "shop-order-badge-o1", and gives
 * the order ids as drawn.
 */
const listed = () =>
  screen.queryAllByTestId(/^shop-order-o\d$/).map((card) => card.props.testID.replace('shop-order-', ''));

// A rejected order is expected under the first tab, "active", not under "cancelled".
it('files the orders under their tabs, in the order of the answer, without reading again', async () => {
  render(<ShopkeeperOrders />);
  await waitFor(() => expect(listed()).toEqual(['o1', 'o2']));
  expect(screen.getByTestId('shop-order-badge-o1')).toHaveTextContent('Rejected');
  expect(screen.getByTestId('shop-order-badge-o2')).toHaveTextContent('Out For Delivery');
  expect(screen.getByTestId('shop-order-amount-o1')).toHaveTextContent('₹250 · COD');
  expect(screen.getByTestId('shop-order-o1')).toHaveTextContent(/• Rice × 2/);
  expect(screen.getByTestId('shop-order-count-o1')).toHaveTextContent('1 item');
  expect(screen.getByTestId('shop-order-count-o2')).toHaveTextContent('3 items');

  fireEvent.press(screen.getByTestId('orders-tab-completed'));
  expect(listed()).toEqual(['o3', 'o4', 'o5']);
  fireEvent.press(screen.getByTestId('orders-tab-cancelled'));
  expect(listed()).toEqual(['o6']);
  // The tab row is read as tabs of one list, the chosen one selected, and a card by one short name.
  expect(screen.getByRole('tab', { name: 'Cancelled' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Completed' })).not.toBeSelected();
  // The closing `$` proves that an order without rating or time adds nothing after the item count.
  expect(screen.getByRole('button', { name: /^Om, Cancelled, ₹\d+, 0 items$/ })).toBeTruthy();
  // Still one request after two tab changes: the tabs filter orders already held.
  expect(server.requests).toHaveLength(1);

  fireEvent.press(screen.getByTestId('shop-order-o6'));
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: 'o6' } });
});

// The tab is pressed without waiting for the orders, so the filter must also hold for an answer
// that comes later. Rating 4 fills stars 1 to 4 and leaves the fifth hollow.
it('shows the rating as filled stars and the comment in quotes, and no row without a rating', async () => {
  render(<ShopkeeperOrders />);
  fireEvent.press(await screen.findByTestId('orders-tab-completed'));
  await waitFor(() => expect(listed()).toHaveLength(3));
  expect(screen.getByTestId('shop-order-rating-o3')).toHaveTextContent('★★★★☆');
  expect(within(screen.getByTestId('shop-order-rating-o4')).getByText('"Quick"')).toBeTruthy();
  expect(screen.queryByTestId('shop-order-rating-o5')).toBeNull();
});

// "rejected" and a missing status both fall to the default grey.
it.each([
  ['pending', '#F4A261'],
  ['ready', '#457B9D'],
  ['delivered', '#2D6A4F'],
  ['cancelled', '#D62828'],
  ['rejected', '#888888'],
  [undefined, '#888888'],
])('a %s badge is drawn in %s', (status, colour) => {
  expect(shopStatusColour(status)).toBe(colour);
});

it('a failed first read says why with Retry, never "No orders"; a failed later read keeps the list', async () => {
  answer = [500, { detail: 'down' }];
  render(<ShopkeeperOrders />);
  expect(await screen.findByTestId('shop-orders-failed-message')).toHaveTextContent(
    'Server error. Please try again later.',
  );
  expect(screen.queryByTestId('shop-orders-empty')).toBeNull();

  answer = [200, ORDERS];
  fireEvent.press(screen.getByTestId('shop-orders-failed-retry'));
  await waitFor(() => expect(listed()).toEqual(['o1', 'o2']));
  answer = [500, {}];
  refocus();
  expect(await screen.findByTestId('shop-orders-stale')).toHaveTextContent(/Could not refresh/);
  // The three are the failed first read, the retry and the failed read on refocus.
  expect(server.requests).toHaveLength(3);
  expect(listed()).toEqual(['o1', 'o2']);

  // A successful empty answer, unlike a failure, does replace the list and removes the stale
  // notice.
  answer = [200, []];
  refocus();
  expect(await screen.findByTestId('shop-orders-empty')).toHaveTextContent('No orders');
  expect(screen.queryByTestId('shop-orders-stale')).toBeNull();
});
