/*
 * Runs the whole checkout screen, hook and view together, against doubles for routing, requests,
 * session, cart, sound and alerts. Each test sets what the backend will answer, mounts the screen,
 * presses through it by testID, then checks the requests sent, the alerts and the figures on
 * screen. The weight lies on placing an order exactly once: quick taps, lost answers and a cart
 * that cannot be stored. The default cart comes to 2 × 120 + 215 = 455, and with the fee of 35 for
 * the home address to 490.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  apiGet,
  apiPost,
  cartStore,
  fillCart,
  held,
  mockRouter,
  refocus,
  resetDoubles,
  showAlert,
  sound,
  answered,
} from '../customer-test-doubles';
import Checkout from './checkout';

import { ApiRequestError } from '@/core/api-error';

// Jest hoists these calls above the imports, so a factory cannot use the imported names and has to
// fetch its double through requireActual.
jest.mock('expo-router', () => jest.requireActual('../customer-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../customer-test-doubles').apiDouble);
jest.mock('@/core/auth', () => jest.requireActual('../customer-test-doubles').authDouble);
jest.mock('@/core/cart', () => jest.requireActual('../customer-test-doubles').cartDouble);
jest.mock('@/core/sound', () => jest.requireActual('../customer-test-doubles').soundDouble);
jest.mock('@/platform/alert', () => jest.requireActual('../customer-test-doubles').alertDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../customer-test-doubles').iconDouble);

const SHOP = { id: 'shop-1', lat: 26.85, lng: 80.94 };
/**
 * Latitude of a point the given number of kilometres due north of the shop, on a sphere of radius
 * 6371 km. As the longitude stays the same, the arc is the whole distance: 2.5 km adds about
 * 0.0225 degrees.
 */
const north = (km: number) => SHOP.lat + ((km / 6371) * 180) / Math.PI;
const HOME = { id: 'a1', type: 'home', full_address: '12 Main Road', lat: north(2.5), lng: SHOP.lng };
/**
 * Far enough from the shop to cost another fee than HOME, 43 instead of 35, so a test can tell
 * from the bill which address was used.
 */
const WORK = { id: 'a2', type: 'work', full_address: '4 Park Street', lat: north(3.26), lng: SHOP.lng };
const COUPONS = [{ code: 'SAVE10', discount_type: 'percent', discount_value: 10, description: '10% off' }];

/**
 * Read at the moment of each request, so a test can change it before opening the screen or between
 * two focuses.
 */
let addressAnswer: unknown;
/**
 * Shop reads take the given promises in order and fall back to SHOP once they run out. Other
 * paths, "/orders" among them, are answered with a 404 unless a test adds them.
 */
function backend(shopAnswers?: Promise<{ data: unknown }>[]) {
  apiGet.mockImplementation(async (path) => {
    if (path === '/users/addresses') return { data: addressAnswer };
    if (path === '/coupons') return { data: COUPONS };
    if (path === '/shops/shop-1') return shopAnswers?.shift() ?? { data: SHOP };
    throw answered(404);
  });
}

/**
 * The empty async act lets the reads started on mount settle and render before the test looks at
 * the screen. Answers a test holds back stay pending.
 */
async function open() {
  render(<Checkout />);
  await act(async () => undefined);
}
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Gives the raw children: a string for a single expression, but an array where the JSX mixes text
 * and values, as in the discount row.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

// The hook keeps its order drafts at module level, outside the component, so unmounting does not
// drop them. A test that ends with an unanswered placement can therefore leave its draft to the
// next test with the same cart and address.
beforeEach(() => {
  resetDoubles();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  addressAnswer = { addresses: [HOME, WORK], selected_address_id: 'a1' };
  fillCart([
    { product_id: 'p1', shop_id: 'shop-1', name: 'Rice', price: 120, quantity: 2 },
    { product_id: 'p2', shop_id: 'shop-1', name: 'Dal', price: 215, quantity: 1 },
  ]);
  backend();
});

describe('checkout', () => {
  it('sends exactly the order body with the coupon, the fee of the chosen address and COD', async () => {
    apiPost.mockResolvedValue({ data: { id: 'order-123456789' } });
    await open();
    expect(screen.getByTestId('checkout-address').props.value).toBe('12 Main Road');
    expect(text('checkout-distance-text')).toBe('2.5 km from shop — Within delivery zone ✓');
    expect(text('bill-delivery')).toBe('₹35');

    // Typed in lower case on purpose: the offer is SAVE10, and the order must carry the offer's
    // spelling.
    fireEvent.changeText(screen.getByTestId('coupon-input'), 'save10');
    await press('coupon-button');
    expect(showAlert).toHaveBeenLastCalledWith('Success', 'Coupon applied successfully!');
    // Ten percent of 455 is 45.5, shown rounded as ₹46. The total of 455 + 35 − 45.5 = 444.5 shows
    // as ₹445, while the body below keeps the exact 444.5.
    expect(text('bill-discount')).toEqual(['-', '₹46']);
    expect(text('bill-total')).toBe('₹445');
    fireEvent.changeText(screen.getByTestId('checkout-note'), '  Ring bell twice ');
    await press('place-order');

    expect(apiPost).toHaveBeenCalledTimes(1);
    const [path, body] = apiPost.mock.calls[0]!;
    expect(path).toBe('/orders');
    // Comparing the serialised text also pins the order of the keys and the explicit null of
    // variant_id.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        shop_id: 'shop-1',
        items: [
          { product_id: 'p1', quantity: 2, variant_id: null },
          { product_id: 'p2', quantity: 1, variant_id: null },
        ],
        delivery_address: '12 Main Road',
        notes: 'Ring bell twice',
        payment_method: 'cod',
        subtotal: 455,
        delivery_fee: 35,
        total_amount: 444.5,
        coupon_code: 'SAVE10',
      }),
    );
    expect(cartStore.getState().clear).toHaveBeenCalled();
    expect(showAlert).toHaveBeenLastCalledWith('Success', 'Order placed successfully!');
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/order-success',
      params: { orderId: 'order-123456789' },
    });
    expect(sound.startLoading).toHaveBeenCalledTimes(1);
    expect(sound.stopLoading).toHaveBeenCalledTimes(1);
  });

  // All three presses fall into one act, before the busy state has been rendered, so the button
  // cannot be what stops them. The placing ref, set before the first await, does.
  it('sends one order however fast "Place order" is tapped, and stops the loop on failure', async () => {
    const answer = held<{ data: unknown }>();
    apiPost.mockReturnValue(answer.promise);
    await open();
    const button = screen.getByTestId('place-order');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(apiPost).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('place-order-spinner')).toBeTruthy();

    await act(async () => answer.reject(answered(400, 'This shop is not taking orders right now')));
    expect(sound.stopLoading).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenLastCalledWith(
      'Failed to place order',
      'This shop is not taking orders right now',
    );
    // A refused order leaves the customer on checkout with the cart intact, so nothing has to be
    // entered again.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(cartStore.getState().items).toHaveLength(2);

    // The customer can try again.
    apiPost.mockResolvedValue({ data: { id: 'o2' } });
    await press('place-order');
    expect(apiPost).toHaveBeenCalledTimes(2);
  });

  describe('a placement whose answer was lost', () => {
    // The request went out but no answer came back, so the client cannot know whether the order
    // exists.
    const lost = () => new ApiRequestError('Network Error', { sent: true });
    // Matches the default cart without a coupon: 455 plus the fee of 35 gives 490. Cases override
    // single fields to make an order that must not be recognised.
    const placed = (created_at: string, extra: object = {}) => ({
      id: 'o-made',
      shop_id: 'shop-1',
      total: 490,
      created_at,
      ...extra,
    });
    /** The order list the check reads; the backend made the order at `madeAt` (or made none). */
    function ordersHeld(list: unknown[]) {
      // The current implementation is kept for the remaining paths, so this has to run after
      // backend() has installed the one to wrap.
      const reads = apiGet.getMockImplementation()!;
      apiGet.mockImplementation(async (path, ...rest) =>
        path === '/orders' ? { data: list } : reads(path, ...rest),
      );
    }
    const keys = () =>
      apiPost.mock.calls.map(
        (call) => (call[2] as { headers: Record<string, string> }).headers['Idempotency-Key'],
      );

    // Each case gives the orders found by the second tap and the number of posts expected in all.
    // The lists are functions so that their timestamps are taken after the first tap, not when the
    // table is built. An order from an hour ago (3,600,000 ms) or with a total of 12 is not the
    // lost one, so the draft is posted again.
    it.each([
      [
        'made it: the second tap finds the order and sends nothing',
        () => [placed(new Date().toISOString())],
        1,
      ],
      ['made nothing: the second tap sends the same draft with the same key', () => [], 2],
      [
        'made only an older order of the same cart: that one is not taken for it',
        () => [placed(new Date(Date.now() - 3_600_000).toISOString())],
        2,
      ],
      [
        'made an order of another total: sent again',
        () => [placed(new Date().toISOString(), { total: 12 })],
        2,
      ],
    ])('the backend %s', async (_name, list, posts) => {
      apiPost.mockRejectedValueOnce(lost()).mockResolvedValue({ data: { id: 'o-sent' } });
      await open();
      await press('place-order');
      expect(showAlert).toHaveBeenLastCalledWith(
        'Failed to place order',
        'No response from server. Check your connection.',
      );
      expect(cartStore.getState().items).toHaveLength(2);

      ordersHeld(list());
      await press('place-order');
      expect(apiPost).toHaveBeenCalledTimes(posts);
      // Every post for the draft carries one key, which lets a server recognise a repeat of the
      // same order.
      expect(new Set(keys()).size).toBe(1);
      expect(keys()[0]).toMatch(/\S{8,}/);
      expect(showAlert).toHaveBeenLastCalledWith('Success', 'Order placed successfully!');
      // With one post the id can only come from the order list; with two it comes from the second
      // answer.
      expect(mockRouter.replace).toHaveBeenCalledWith({
        pathname: '/order-success',
        params: { orderId: posts === 1 ? 'o-made' : 'o-sent' },
      });
    });

    it('a check that gets no answer either sends nothing blind', async () => {
      apiPost.mockRejectedValueOnce(lost());
      await open();
      await press('place-order');
      // Now the order list is unreachable as well, so the second tap cannot find out what became
      // of the first and must not post.
      apiGet.mockImplementation(async () => {
        throw lost();
      });
      await press('place-order');
      expect(apiPost).toHaveBeenCalledTimes(1);
      expect(showAlert).toHaveBeenLastCalledWith(
        'Failed to place order',
        'No response from server. Check your connection.',
      );

      // Back on the screen later with the same cart, the draft is the same one: checked, then sent once more.
      screen.unmount();
      // The reads are restored first, since ordersHeld wraps whatever is installed and would
      // otherwise keep the failing one for the addresses and the shop.
      backend();
      ordersHeld([]);
      apiPost.mockResolvedValue({ data: { id: 'o-sent' } });
      await open();
      await press('place-order');
      expect(apiPost).toHaveBeenCalledTimes(2);
      expect(new Set(keys()).size).toBe(1);
      expect(apiGet).toHaveBeenCalledWith('/orders');
    });

    // Cart, address and note are identical both times, so only closing the draft after a success
    // can give the second order its own key.
    it('an order placed and answered starts a new draft for the next one', async () => {
      apiPost.mockResolvedValue({ data: { id: 'o1' } });
      await open();
      await press('place-order');
      screen.unmount();
      await open();
      await press('place-order');
      expect(apiPost).toHaveBeenCalledTimes(2);
      expect(new Set(keys()).size).toBe(2);
    });
  });

  // Emptying the cart comes after the order is made. Its failure may only be logged, because an
  // error alert here would lead the customer to order again.
  it('goes to order success when the order exists but the emptied cart cannot be stored', async () => {
    apiPost.mockResolvedValue({ data: { id: 'o1' } });
    cartStore.getState().clear.mockRejectedValue(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await open();
    await press('place-order');
    expect(warn).toHaveBeenCalledWith('Could not store the emptied cart:', 'disk full');
    expect(showAlert).toHaveBeenLastCalledWith('Success', 'Order placed successfully!');
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/order-success',
      params: { orderId: 'o1' },
    });
    warn.mockRestore();
  });

  it('reads the saved addresses again on focus, and the fee follows the newly chosen one', async () => {
    await open();
    expect(text('bill-delivery')).toBe('₹35');
    // The new choice is 3.26 km away, so the refocus must both replace the address text and start
    // another fee run.
    addressAnswer = { addresses: [HOME, WORK], selected_address_id: 'a2' };
    await act(async () => refocus());
    expect(screen.getByTestId('checkout-address').props.value).toBe('4 Park Street');
    expect(text('bill-delivery')).toBe('₹43');
  });

  // On mount no address is chosen yet, so the first run falls back to the session's WORK address,
  // and the second starts once HOME has been read. The answers arrive in reverse order. Without
  // the run counter, the late first one would put ₹43 over the right ₹35.
  it('applies only the latest fee run when two wait for the shop at once', async () => {
    const first = held<{ data: unknown }>();
    const second = held<{ data: unknown }>();
    // The first run uses the session's first saved address, the second the address the list chose.
    const { sessionStore } = jest.requireActual('../customer-test-doubles');
    sessionStore.setState({ user: { id: 'c1', role: 'customer', addresses: [WORK] } });
    backend([first.promise, second.promise]);
    await open();
    await act(async () => second.resolve({ data: SHOP }));
    await act(async () => first.resolve({ data: SHOP }));
    expect(text('bill-delivery')).toBe('₹35');
    expect(text('checkout-distance-text')).toBe('2.5 km from shop — Within delivery zone ✓');
  });

  it('writes the address and note into the log only in development builds', async () => {
    apiPost.mockResolvedValue({ data: { id: 'o1' } });
    const log = console.log as jest.Mock;
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // The flag is read when the order is placed, so it has to stay false through the press. The
    // finally block puts it back even if the test fails.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      await open();
      await press('place-order');
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    // Proves the order really went out; otherwise the missing log lines would say nothing.
    expect(apiPost).toHaveBeenCalledTimes(1);
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).not.toContain('SENDING PAYLOAD:');
    expect(lines).not.toContain('Order SUCCESS:');
  });

  // The first address lies 4.24 km away, past the delivery limit. In the second case the selected
  // id matches no saved address, and HOME must not silently take its place.
  it.each([
    ['beyond reach', { addresses: [{ ...HOME, lat: north(4.24) }] }, 'Delivery Unavailable'],
    ['no address chosen', { addresses: [HOME], selected_address_id: 'gone' }, 'Address required'],
  ])('refuses an order %s without sending it', async (_, answer, title) => {
    addressAnswer = answer;
    await open();
    await press('place-order');
    expect(showAlert).toHaveBeenCalledWith(title, expect.any(String));
    expect(apiPost).not.toHaveBeenCalled();
  });
});

describe('checkout after failed reads and out-of-stock lines', () => {
  // Names the line concerned, and lines that carry no in_stock value count as available.
  it('a cart holding a line out of stock says so and sends no order', async () => {
    fillCart([
      { product_id: 'p1', shop_id: 'shop-1', name: 'Rice', price: 120, quantity: 2 },
      { product_id: 'p2', shop_id: 'shop-1', name: 'Dal', price: 215, quantity: 1, in_stock: false },
    ] as Parameters<typeof fillCart>[0]);
    await open();
    await press('place-order');
    expect(showAlert).toHaveBeenLastCalledWith(
      'Out of stock',
      'Dal is out of stock. Remove it from your cart to place the order.',
    );
    expect(apiPost).not.toHaveBeenCalled();
  });

  it.each([
    ['an error answer', answered(500), 'Server error. Please try again later.'],
    [
      'no answer',
      new ApiRequestError('Network Error', { sent: true }),
      'No response from server. Check your connection.',
    ],
  ])(
    'unread addresses after %s show the failure and "Retry", not an empty address',
    async (_, failure, words) => {
      // Fails only the first request of the screen, which must be the address read. If the hook
      // started another read before it, the failure would land there instead. "Retry" then gets
      // the normal answer.
      apiGet.mockRejectedValueOnce(failure);
      await open();
      expect(screen.getByText(words)).toBeTruthy();
      expect(screen.queryByTestId('checkout-address')).toBeNull();
      await press('checkout-failed-retry');
      expect(screen.getByTestId('checkout-address').props.value).toBe('12 Main Road');
    },
  );

  it('unread coupons make "Apply" say so and read them again, never "Invalid Coupon"', async () => {
    let couponsDown = true;
    apiGet.mockImplementation(async (path) => {
      if (path === '/users/addresses') return { data: addressAnswer };
      if (path === '/coupons') {
        if (couponsDown) throw answered(503);
        return { data: COUPONS };
      }
      return { data: SHOP };
    });
    await open();
    fireEvent.changeText(screen.getByTestId('coupon-input'), 'SAVE10');
    // Restored before the first press, because that press shows the stored error and starts the
    // reload at once. The second press can then judge the code that is still in the field.
    couponsDown = false;
    await press('coupon-button');
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'Server error. Please try again later.');
    await press('coupon-button');
    expect(showAlert).toHaveBeenLastCalledWith('Success', 'Coupon applied successfully!');
  });
});
