/* Stand-ins shared by the customer order screens' component tests: router, backend, socket, stores. */
import { createStore, useStore } from 'zustand';

import type { CartItem, User } from '@/core/types';
import {
  apiDoubleWith,
  fakeSocket,
  resetScreenDoubles,
  routerDouble,
  useFocusEffectDouble,
} from '@/testing/screen-doubles';

// Every shared stand-in, next to the ones this role adds.
export * from '@/testing/screen-doubles';

export const expoRouterDouble = { ...routerDouble, useFocusEffect: useFocusEffectDouble };
export const apiDouble = apiDoubleWith(fakeSocket);

export interface SessionDouble {
  user: User | null;
  notifications: { id: string; data?: { order_id?: string } }[];
  locations: Record<string, { lat: number; lng: number }>;
}
/**
 * A real store, so a setState in a test rerenders the components that read it through useAuth.
 */
export const sessionStore = createStore<SessionDouble>(() => ({
  user: null,
  notifications: [],
  locations: {},
}));
export const authDouble = {
  useAuth: <T,>(select: (state: SessionDouble) => T) => useStore(sessionStore, select),
};

export interface CartDouble {
  items: CartItem[];
  subtotal: number;
  shopId: string | null;
  clear: jest.Mock<Promise<void>, []>;
}
export const cartStore = createStore<CartDouble>(() => ({
  items: [],
  subtotal: 0,
  shopId: null,
  clear: jest.fn(async () => undefined),
}));
/**
 * Derives the totals from the lines: 2 at 40 and 1 at 25 give a subtotal of 105. The shop comes
 * from the first line alone, and an empty cart gives 0 and null. setState merges here, so the
 * `clear` mock stays as it was.
 */
export function fillCart(items: CartItem[]): void {
  cartStore.setState({
    items,
    subtotal: items.reduce((sum, line) => sum + line.price * line.quantity, 0),
    shopId: items[0]?.shop_id ?? null,
  });
}
export const cartDouble = {
  useCart: <T,>(select: (state: CartDouble) => T) => useStore(cartStore, select),
};

export const sound = { playSound: jest.fn(), startLoading: jest.fn(), stopLoading: jest.fn() };
export const soundDouble = { SoundService: { getInstance: () => sound } };

export const openURL = jest.fn(async () => true);

/**
 * Leaves a signed-in customer, not the null user the store starts with. The `true` replaces the
 * state instead of merging, so every key must be listed. The new `clear` mock starts with no
 * recorded calls.
 */
export function resetDoubles(params: Record<string, string> = {}): void {
  resetScreenDoubles(params);
  sessionStore.setState({ user: { id: 'c1', role: 'customer' }, notifications: [], locations: {} }, true);
  cartStore.setState({ items: [], subtotal: 0, shopId: null, clear: jest.fn(async () => undefined) }, true);
}
