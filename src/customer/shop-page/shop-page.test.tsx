import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { CartProvider, useCart, type CartState } from '@/core/cart';
import { showAlert } from '@/platform/alert';

import { apiGet, routeParams } from '../browse-test-doubles';
import ShopDetail from './shop-page';

jest.mock('expo-router', () => jest.requireActual('../browse-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../browse-test-doubles').apiDouble);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

type Answers = { shop?: unknown; products?: unknown; reviews?: unknown };
function backend({ shop, products = [], reviews = [] }: Answers) {
  apiGet.mockImplementation(async (path: string) => {
    const pick = path.startsWith('/shops/') ? shop : path === '/products' ? products : reviews;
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
const rice = { id: 'rice', shop_id: 'A', name: 'Rice', price: 92.5, stock: 2 };
const sugar = { id: 'sugar', shop_id: 'A', name: 'Sugar', price: 48, stock: 0, in_stock: true };
const salt = { id: 'salt', shop_id: 'A', name: 'Salt', price: 28, in_stock: false, stock: 5 };
const combo = { id: 'combo', shop_id: 'A', name: 'Staples', price: 99, mrp: 120, is_combo: true };

const probe: { cart?: CartState } = {};
function CartProbe() {
  const state = useCart();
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

async function show(answers: Answers, id = 'A') {
  routeParams.current = { id };
  backend(answers);
  render(<ShopDetail />, { wrapper: Wrapper });
  await act(async () => undefined);
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

it('encodes the id in the path and shows the shop even when its reviews cannot be read', async () => {
  await show({ shop: openShop, products: [rice], reviews: new Error('reviews down') }, 'shop 1/x');
  expect(apiGet).toHaveBeenCalledWith('/shops/shop%201%2Fx');
  expect(apiGet).toHaveBeenCalledWith('/products', { params: { shop_id: 'shop 1/x' } });
  expect(screen.getByTestId('shop-name').props.children).toBe('Aminabad Kirana');
  expect(screen.getByTestId('shop-rating').props.children).toBe('4.6 (8)');
  expect(screen.getByText('₹12.5 delivery')).toBeTruthy();
  expect(screen.getByText(' Business Hours: 09:00 AM - 09:00 PM')).toBeTruthy();
});

it.each([
  ['the shop read', { shop: new Error('gone'), products: [rice] }],
  ['the products read', { shop: openShop, products: new Error('gone') }],
  ['a shop answer that is no record', { shop: 'nope', products: [rice] }],
])('shows "Shop not found" after a failure of %s', async (_, answers) => {
  await show(answers);
  expect(screen.getByText('Shop not found')).toBeTruthy();
});

it('follows stock alone: out of stock dims "ADD"; the plus stops at the stock; a combo shows its saving', async () => {
  await show({ shop: openShop, products: [rice, sugar, salt, combo] });
  expect(screen.getByTestId('stock-sugar').props.children).toBe('Out of stock');
  expect(screen.getByTestId('add-sugar').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('stock-salt').props.children).toBe('In stock (5)');
  expect(screen.getByText('Save ₹21')).toBeTruthy();
  expect(screen.getByText('₹120')).toBeTruthy();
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
  await act(async () =>
    probe.cart!.add({ product_id: 'rice', shop_id: 'A', name: 'Rice', price: 92.5, quantity: 1 }),
  );
  expect(screen.getByTestId('shop-status')).toHaveTextContent('CLOSED');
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
  await act(async () =>
    probe.cart!.add({ product_id: 'b1', shop_id: 'B', name: 'Other', price: 10, quantity: 3 }),
  );
  fireEvent.press(screen.getByTestId('add-rice'));
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
  expect([title, message]).toEqual(['Clear cart?', 'You have items from another shop. Replace cart?']);
  expect(probe.cart?.count).toBe(3);
  await act(async () => buttons!.find((b) => b.text === 'Replace')!.onPress!());
  expect(probe.cart?.items.map((line) => [line.product_id, line.quantity])).toEqual([['rice', 1]]);
});
