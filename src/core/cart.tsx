import { createContext, useContext, useState, type ReactNode } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';

import { kvStore } from '@/platform/kv-store';

import type { CartItem } from './types';

export const CART_KEY = 'kv_cart_v1';

/** A cart line; `in_stock` false once the shop page has seen its product out of stock. */
export interface CartLine extends CartItem {
  in_stock?: boolean;
}

export interface CartState {
  items: CartLine[];
  shopId: string | null;
  subtotal: number;
  count: number;
  /** False (and nothing changes) when the cart already holds another shop's products. */
  add: (item: CartItem) => Promise<boolean>;
  confirmClearAndAdd: (item: CartItem) => Promise<void>;
  remove: (productId: string) => Promise<void>;
  /** 0 or less removes the line. */
  updateQty: (productId: string, quantity: number) => Promise<void>;
  clear: () => Promise<void>;
  /**
   * Marks the lines of these products as in stock or not, as the shop page last read them; lines of other
   * products stay. Nothing is written when no mark changes.
   */
  markStock: (availability: ReadonlyMap<string, boolean>) => Promise<void>;
}

export type CartStore = StoreApi<CartState>;

type CartStorage = Pick<typeof kvStore, 'getItem' | 'setItem' | 'removeItem'>;

function derived(items: CartLine[]): Pick<CartState, 'items' | 'shopId' | 'subtotal' | 'count'> {
  return {
    items,
    shopId: items.length > 0 ? items[0].shop_id : null,
    subtotal: items.reduce((sum, line) => sum + line.price * line.quantity, 0),
    count: items.reduce((sum, line) => sum + line.quantity, 0),
  };
}

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class CorruptCart extends Error {}

/**
 * The stored lines, or null when nothing usable is stored. A list holding anything but records would crash
 * every screen that reads a line, on every start, so it counts as corrupt like text that is not JSON.
 */
async function readStoredCart(storage: CartStorage): Promise<CartLine[] | null> {
  try {
    const raw = await storage.getItem(CART_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return null;
    if (!parsed.every(isRecord)) throw new CorruptCart('stored cart holds a line that is not a record');
    return parsed as CartLine[];
  } catch (error) {
    console.warn('Cart storage corrupted, resetting cart', error instanceof Error ? error.message : error);
    await storage.removeItem(CART_KEY).catch(() => undefined);
    return null;
  }
}

/** A cart store that reads its stored lines once, right away. */
export function createCartStore(storage: CartStorage = kvStore): CartStore {
  let hydrated = false;
  let writes: Promise<unknown> = Promise.resolve();

  const store = createStore<CartState>()((set, get) => {
    /**
     * Applies a change to the latest list, at once when the stored cart has been read, otherwise as soon as
     * it has, so a stored cart never overwrites a newer change. Writes go out one after another in the
     * order of the changes, so the stored value always ends as the latest list.
     */
    const change = async (next: (items: CartLine[]) => CartLine[] | null): Promise<boolean> => {
      if (!hydrated) await ready;
      const items = next(get().items);
      if (!items) return false;
      set(derived(items));
      const text = JSON.stringify(items);
      const write = writes.then(() => storage.setItem(CART_KEY, text));
      writes = write.catch(() => undefined);
      await write;
      return true;
    };

    return {
      ...derived([]),
      add: (item) =>
        change((items) => {
          const shopId = items.length > 0 ? items[0].shop_id : null;
          if (shopId !== null && shopId !== item.shop_id) return null;
          if (!items.some((line) => line.product_id === item.product_id)) return [...items, item];
          return items.map((line) =>
            line.product_id === item.product_id ? { ...line, quantity: line.quantity + item.quantity } : line,
          );
        }),
      confirmClearAndAdd: async (item) => {
        await change(() => [item]);
      },
      remove: async (productId) => {
        await change((items) => items.filter((line) => line.product_id !== productId));
      },
      updateQty: async (productId, quantity) => {
        await change((items) =>
          quantity <= 0
            ? items.filter((line) => line.product_id !== productId)
            : items.map((line) => (line.product_id === productId ? { ...line, quantity } : line)),
        );
      },
      clear: async () => {
        await change(() => []);
      },
      markStock: async (availability) => {
        await change((items) => {
          const marked = (line: CartLine) => availability.get(line.product_id) ?? line.in_stock;
          if (items.every((line) => marked(line) === line.in_stock)) return null;
          return items.map((line) => {
            const inStock = marked(line);
            return inStock === line.in_stock ? line : { ...line, in_stock: inStock };
          });
        });
      },
    };
  });

  const ready = readStoredCart(storage).then((items) => {
    if (items) store.setState(derived(items));
    hydrated = true;
  });

  return store;
}

const CartContext = createContext<CartStore | null>(null);

export function CartProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => createCartStore());
  return <CartContext.Provider value={store}>{children}</CartContext.Provider>;
}

const whole = (state: CartState) => state;

/** The cart; pass a selector (`useCart(s => s.count)`) to re-render only for what is read. */
export function useCart(): CartState;
export function useCart<T>(selector: (state: CartState) => T): T;
export function useCart<T>(selector?: (state: CartState) => T): T | CartState {
  const store = useContext(CartContext);
  if (!store) throw new Error('useCart outside provider');
  const pick: (state: CartState) => T | CartState = selector ?? whole;
  return useStore(store, pick);
}
