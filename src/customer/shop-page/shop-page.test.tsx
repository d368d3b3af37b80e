/*
 * Runs the whole shop page against a fake backend and the real cart provider, with the router, the
 * API and the alert replaced. Each test sets the route and the answers, renders, lets the reads
 * settle, then checks the screen and the cart. A probe component inside the same provider exposes
 * the cart, so tests can fill it without the page's own checks and read the lines exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { CartProvider, useCart, type CartState } from '@/core/cart';
import { showAlert } from '@/platform/alert';

import { ApiRequestError } from '@/core/api-error';

import { answered, apiGet, routeParams } from '../browse-test-doubles';
import ShopDetail from './shop-page';

// Jest lifts these calls above the imports, so a factory cannot use the imported doubles and has
// to fetch them itself with requireActual.
jest.mock('expo-router', () => jest.requireActual('../browse-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../browse-test-doubles').apiDouble);
// The alert does nothing by itself, so a test plays the customer's choice by calling a button's
// onPress from the recorded call.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * A plain value is sent back as the answer's data; an Error makes that one read fail.
 */
type Answers = { shop?: unknown; products?: unknown; reviews?: unknown };
/**
 * May be called again in the middle of a test: it replaces the answers for later reads, which is
 * how a retry comes to succeed.
 */
function backend({ shop, products = [], reviews = [] }: Answers) {
  apiGet.mockImplementation(async (path: string) => {
    // A path that is neither a shop nor the products gets the reviews answer.
    const pick = path.startsWith('/shops/') ? shop : path === '/products' ? products : reviews;
    // Thrown inside an async function, the error reaches the page as a rejected promise, as a
    // failed request would.
    if (pick instanceof Error) throw pick;
    return { data: pick };
  });
}

const openShop = {
  id: 'A',
  name: 'Aminabad Kirana',
  is_open: true,
  rating: 4.56,
  rating_count: 8,
  delivery_fee: 12.5,
};
/**
 * A stock of 2 lets one "ADD" and one plus reach the limit.
 */
const rice = { id: 'rice', shop_id: 'A', name: 'Rice', price: 92.5, stock: 2 };
/**
 * Sugar and salt are opposites: sugar is marked in stock with a count of 0, salt has a count of 5
 * but is marked out. Both have to end as "Out of stock", so neither field is enough alone.
 */
const sugar = { id: 'sugar', shop_id: 'A', name: 'Sugar', price: 48, stock: 0, in_stock: true };
const salt = { id: 'salt', shop_id: 'A', name: 'Salt', price: 28, in_stock: false, stock: 5 };
/**
 * Has no stock field at all, so its card has to work without a count.
 */
const combo = { id: 'combo', shop_id: 'A', name: 'Staples', price: 99, mrp: 120, is_combo: true };

/**
 * Filled by CartProbe once it has rendered, so it can be read only after show or a render.
 */
const probe: { cart?: CartState } = {};
function CartProbe() {
  const state = useCart();
  // Has no dependency list, so it runs after every render of the probe and probe.cart follows the
  // latest cart state.
  useEffect(() => {
    probe.cart = state;
  });
  return null;
}
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <CartProvider>
      <CartProbe />
      {children}
    </CartProvider>
  );
}

/**
 * Route and answers must be in place before the render, because the page starts reading as it
 * mounts. The empty act then lets the pending promises settle and their state updates apply.
 */
async function show(answers: Answers, id = 'A') {
  routeParams.current = { id };
  backend(answers);
  render(<ShopDetail />, { wrapper: Wrapper });
  await act(async () => undefined);
}

// Clears recorded calls, which matters where a test reads the first alert, but keeps mock
// implementations; backend sets those anew. Emptying the storage stops one test's saved data from
// reaching the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

it('encodes the id in the path and shows the shop even when its reviews cannot be read', async () => {
  await show({ shop: openShop, products: [rice], reviews: new Error('reviews down') }, 'shop 1/x');
  // The space and the slash are escaped in the path, or the slash would split it in two. The
  // products read passes the id as a parameter and keeps it raw.
  expect(apiGet).toHaveBeenCalledWith('/shops/shop%201%2Fx');
  expect(apiGet).toHaveBeenCalledWith('/products', { params: { shop_id: 'shop 1/x' } });
  expect(screen.getByTestId('shop-name').props.children).toBe('Aminabad Kirana');
  expect(screen.getByTestId('shop-rating').props.children).toBe('4.6 (8)');
  expect(screen.getByText('₹12.5 delivery')).toBeTruthy();
  expect(screen.getByText(' Business Hours: 09:00 AM - 09:00 PM')).toBeTruthy();
});

it.each([
  ['the shop read answers 404', { shop: answered(404, 'Shop not found'), products: [rice] }],
  ['the shop answer is no record', { shop: 'nope', products: [rice] }],
])('shows "Shop not found" when %s', async (_, answers) => {
  await show(answers);
  expect(screen.getByText('Shop not found')).toBeTruthy();
});

it.each([
  ['the shop read fails', { shop: answered(500), products: [rice] }, 'Server error. Please try again later.'],
  [
    'the products read fails',
    { shop: openShop, products: answered(503) },
    'Server error. Please try again later.',
  ],
  [
    'the shop read gets no answer',
    { shop: new ApiRequestError('Network Error', { sent: true }), products: [rice] },
    'No response from server. Check your connection.',
  ],
])('says so with "Retry", never "Shop not found", when %s', async (_, answers, words) => {
  await show(answers);
  expect(screen.queryByText('Shop not found')).toBeNull();
  expect(screen.getByText(words)).toBeTruthy();
  // Only the answers change, so the shop can appear only if "Retry" really reads again.
  backend({ shop: openShop, products: [rice] });
  await act(async () => fireEvent.press(screen.getByTestId('shop-load-failed-retry')));
  expect(screen.getByTestId('shop-name').props.children).toBe('Aminabad Kirana');
});

it('out of stock by count or by the shop\'s mark dims "ADD"; the plus stops at the stock; a combo shows its saving', async () => {
  await show({ shop: openShop, products: [rice, sugar, salt, combo] });
  expect(screen.getByTestId('stock-sugar').props.children).toBe('Out of stock');
  expect(screen.getByTestId('add-sugar').props.accessibilityState.disabled).toBe(true);
  // Marked out of stock by the shop: its count of 5 does not make it orderable.
  expect(screen.getByTestId('stock-salt').props.children).toBe('Out of stock');
  expect(screen.getByTestId('add-salt').props.accessibilityState.disabled).toBe(true);
  // The saving is mrp less price: 120 - 99 = 21.
  expect(screen.getByText('Save ₹21')).toBeTruthy();
  expect(screen.getByText('₹120')).toBeTruthy();
  // "ADD" makes the quantity 1 and the plus makes it 2, which is all of the rice, so the plus
  // dims. The minus then leaves the single line checked at the end.
  await act(async () => fireEvent.press(screen.getByTestId('add-rice')));
  await act(async () => fireEvent.press(screen.getByTestId('plus-rice')));
  expect(screen.getByTestId('qty-rice').props.children).toBe(2);
  expect(screen.getByTestId('plus-rice').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('shop-view-cart-text').props.children).toBe('2 item(s) · View Cart');
  await act(async () => fireEvent.press(screen.getByTestId('minus-rice')));
  expect(probe.cart?.items).toEqual([
    { product_id: 'rice', shop_id: 'A', name: 'Rice', price: 92.5, image_url: '', quantity: 1 },
  ]);
});

it('a closed shop takes nothing new, keeps its steppers and hides the view-cart button', async () => {
  await show({ shop: { ...openShop, is_open: false }, products: [rice, combo] });
  // Fills the cart through the probe, as the closed shop's own "ADD" is disabled for rice.
  await act(async () =>
    probe.cart!.add({ product_id: 'rice', shop_id: 'A', name: 'Rice', price: 92.5, quantity: 1 }),
  );
  expect(screen.getByTestId('shop-status')).toHaveTextContent('CLOSED');
  // A combo's button is not disabled by a closed shop, so this press gets through and is answered
  // by the alert.
  fireEvent.press(screen.getByTestId('add-combo'));
  expect(showAlert).toHaveBeenCalledWith(
    'Shop Closed',
    'This shop is currently closed and not accepting orders.',
  );
  await act(async () => fireEvent.press(screen.getByTestId('plus-rice')));
  expect(screen.getByTestId('qty-rice').props.children).toBe(2);
  expect(screen.queryByTestId('shop-view-cart')).toBeNull();
});

it('asks "Clear cart?" for another shop\'s product and replaces the cart only on "Replace"', async () => {
  await show({ shop: openShop, products: [rice] });
  // Three pieces from shop B make any product of shop A a conflict.
  await act(async () =>
    probe.cart!.add({ product_id: 'b1', shop_id: 'B', name: 'Other', price: 10, quantity: 3 }),
  );
  fireEvent.press(screen.getByTestId('add-rice'));
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
  expect([title, message]).toEqual(['Clear cart?', 'You have items from another shop. Replace cart?']);
  // Asking alone must not touch the cart: the 3 pieces are still there until "Replace" is chosen.
  expect(probe.cart?.count).toBe(3);
  await act(async () => buttons!.find((b) => b.text === 'Replace')!.onPress!());
  expect(probe.cart?.items.map((line) => [line.product_id, line.quantity])).toEqual([['rice', 1]]);
});

it('marks the cart lines of products it finds out of stock, and dims the plus of such a line', async () => {
  routeParams.current = { id: 'A' };
  backend({ shop: openShop, products: [rice, salt] });
  render(<ShopDetail />, { wrapper: Wrapper });
  await act(async () => undefined);
  // Puts a product that is already out of stock in the cart, which the page's disabled "ADD" would
  // not allow.
  await act(async () =>
    probe.cart!.confirmClearAndAdd({
      product_id: 'salt',
      shop_id: 'A',
      name: 'Salt',
      price: 28,
      quantity: 2,
    }),
  );
  await act(async () =>
    probe.cart!.add({ product_id: 'rice', shop_id: 'A', name: 'Rice', price: 92.5, quantity: 1 }),
  );
  // A reopened page reads the products again and tells the cart.
  screen.unmount();
  // The unmount took the cart provider with it, so the lines found now were kept outside the
  // component tree and are marked by this second read of the products.
  render(<ShopDetail />, { wrapper: Wrapper });
  await act(async () => undefined);
  expect(probe.cart?.items.map((line) => [line.product_id, line.in_stock])).toEqual([
    ['salt', false],
    ['rice', true],
  ]);
  expect(screen.getByTestId('plus-salt').props.accessibilityState.disabled).toBe(true);
});
