/*
 * Runs the cart store against AsyncStorage and compares two views of it after each step: the state
 * in memory and the JSON text kept under `CART_KEY`. A store begins reading that text when it is
 * created, so the tests start either from `readyStore`, which waits for the read, or from a read
 * held back on purpose. Changes reach memory first and storage after, which is why promises are
 * awaited before the text is checked. The last block goes through `CartProvider` and `useCart`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CART_KEY, CartProvider, createCartStore, useCart, type CartStore } from './cart';
import type { CartItem } from './types';

/**
 * Property order matters here: several tests compare the stored text with `JSON.stringify` of
 * these objects, and a changed line keeps its keys in place because the store spreads it before
 * setting `quantity`.
 */
const line = (product_id: string, shop_id = 'shop-a', price = 40, quantity = 1): CartItem => ({
  product_id,
  shop_id,
  name: `Product ${product_id}`,
  price,
  image_url: '',
  quantity,
});

const stored = async () => AsyncStorage.getItem(CART_KEY);

/** A store whose start-up read has finished. */
async function readyStore(): Promise<CartStore> {
  const store = createCartStore();
  // The read settles through a chain of promises, and a zero timer fires only after those have
  // run. Without the wait a test would see the empty starting state.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return store;
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after the clear so that no call made during the reset counts in a test; `clearAllMocks`
  // drops recorded calls but keeps the implementations.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('start-up', () => {
  // Columns: name, stored text, lines expected, whether a warning is logged, and the text left
  // afterwards. In the last column null means the key is gone and undefined means it isn't
  // checked. Corrupt text is removed, while valid JSON that is not a list only yields an empty
  // cart and stays stored.
  test.each([
    ['nothing stored', null, [], false, null],
    ['an empty value', '', [], false, undefined],
    ['text that is not JSON', '{oops', [], true, null],
    ['a list holding a non-record', '[null]', [], true, null],
    ['a list holding a list', '[[1]]', [], true, null],
    ['valid JSON that is not a list', '{"product_id":"p1"}', [], false, '{"product_id":"p1"}'],
    ['a stored list', JSON.stringify([line('p1')]), [line('p1')], false, JSON.stringify([line('p1')])],
  ])('%s', async (_, value, items, warned, left) => {
    if (value !== null) await AsyncStorage.setItem(CART_KEY, value);
    // Forgets the seeding write above, so the last check proves that start-up itself writes
    // nothing.
    jest.mocked(AsyncStorage.setItem).mockClear();
    const store = await readyStore();
    expect(store.getState().items).toEqual(items);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    if (warned) expect(warn.mock.calls[0][0]).toBe('Cart storage corrupted, resetting cart');
    if (left !== undefined) expect(await stored()).toBe(left);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('starts with no shop, subtotal 0 and count 0', async () => {
    const { shopId, subtotal, count } = (await readyStore()).getState();
    expect({ shopId, subtotal, count }).toEqual({ shopId: null, subtotal: 0, count: 0 });
  });

  it('a change made before the stored cart is read waits for it and is kept', async () => {
    await AsyncStorage.setItem(CART_KEY, JSON.stringify([line('p1')]));
    let release: () => void = () => undefined;
    // The promise body runs at once, so `release` is already the real resolver when the next lines
    // use it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // This is the same mock function that the next line changes. The one-time implementation is
    // used up by the store's read, so calling it again from inside reaches the normal one.
    const realGet = AsyncStorage.getItem;
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async (key) => {
      await gate;
      return realGet(key);
    });
    const store = createCartStore();
    // Neither add is applied yet, as both wait for the read. Once released they run in order on
    // top of the stored p1: the first appends p2, the second raises it to 1 + 1 = 2.
    const added = store.getState().add(line('p2'));
    const again = store.getState().add(line('p2'));
    release();
    await expect(added).resolves.toBe(true);
    await again;
    const expected = [line('p1'), line('p2', 'shop-a', 40, 2)];
    expect(store.getState().items).toEqual(expected);
    expect(await stored()).toBe(JSON.stringify(expected));
  });
});

describe('changes', () => {
  it('adds under the one-shop rule and merges by product', async () => {
    const store = await readyStore();
    await expect(store.getState().add(line('p1', 'shop-b'))).resolves.toBe(true);
    // Merging touches the quantity alone, 1 + 3 = 4; the price of 99 and the new name are ignored
    // in favour of the line already there.
    await store.getState().add({ ...line('p1', 'shop-b', 99, 3), name: 'Renamed' });
    expect(store.getState().items).toEqual([line('p1', 'shop-b', 40, 4)]);

    const before = await stored();
    // Another shop's product ends the change before memory or storage is touched, so both must
    // equal what they were.
    await expect(store.getState().add(line('p2', 'shop-a'))).resolves.toBe(false);
    expect(store.getState().items).toEqual([line('p1', 'shop-b', 40, 4)]);
    expect(await stored()).toBe(before);

    await store.getState().confirmClearAndAdd(line('p2', 'shop-a'));
    expect(store.getState().items).toEqual([line('p2', 'shop-a')]);
    expect(store.getState().shopId).toBe('shop-a');
  });

  it('changes memory at once and counts two quick adds twice', async () => {
    const store = await readyStore();
    // Not awaited on purpose: once the stored cart has been read, the new list is set before the
    // first await, so `count` is right as soon as the call returns.
    const first = store.getState().add(line('p1'));
    expect(store.getState().count).toBe(1);
    const second = store.getState().add(line('p1'));
    expect(store.getState().count).toBe(2);
    await Promise.all([first, second]);
    expect(await stored()).toBe(JSON.stringify([line('p1', 'shop-a', 40, 2)]));
  });

  it('derives subtotal (not rounded) and count in units', async () => {
    const store = await readyStore();
    await store.getState().add(line('p1', 'shop-a', 40, 2));
    await store.getState().add(line('p2', 'shop-a', 12.5, 1));
    // 2 × 40 + 1 × 12.5 = 92.5, and 2 + 1 = 3 units from two lines.
    expect(store.getState()).toMatchObject({ subtotal: 92.5, count: 3, shopId: 'shop-a' });
  });

  // Each row starts from p1 (2 at 40) and p2 (1 at 10). A quantity of 0 or below takes the removal
  // path, and an unknown product leaves the lines equal. An emptied cart is stored as `[]`, not as
  // a missing key.
  test.each([
    ['updateQty 0', (s: CartStore) => s.getState().updateQty('p1', 0), [line('p2', 'shop-a', 10, 1)]],
    ['updateQty -1', (s: CartStore) => s.getState().updateQty('p1', -1), [line('p2', 'shop-a', 10, 1)]],
    [
      'updateQty 7',
      (s: CartStore) => s.getState().updateQty('p1', 7),
      [line('p1', 'shop-a', 40, 7), line('p2', 'shop-a', 10, 1)],
    ],
    ['remove', (s: CartStore) => s.getState().remove('p1'), [line('p2', 'shop-a', 10, 1)]],
    [
      'remove of a product not in the cart',
      (s: CartStore) => s.getState().remove('zz'),
      [line('p1', 'shop-a', 40, 2), line('p2', 'shop-a', 10, 1)],
    ],
    [
      'updateQty of a product not in the cart',
      (s: CartStore) => s.getState().updateQty('zz', 5),
      [line('p1', 'shop-a', 40, 2), line('p2', 'shop-a', 10, 1)],
    ],
    ['clear', (s: CartStore) => s.getState().clear(), []],
  ])('%s', async (_, run, items) => {
    const store = await readyStore();
    await store.getState().add(line('p1', 'shop-a', 40, 2));
    await store.getState().add(line('p2', 'shop-a', 10, 1));
    await run(store);
    expect(store.getState().items).toEqual(items);
    expect(await stored()).toBe(JSON.stringify(items));
  });

  it('marks the lines of products seen out of stock, keeps a restart, and writes nothing unchanged', async () => {
    const store = await readyStore();
    await store.getState().add(line('p1', 'shop-a', 40, 2));
    await store.getState().add(line('p2', 'shop-a', 10, 1));
    // `zz` has no line and p2 has no entry, so only p1 gets a mark.
    await store.getState().markStock(
      new Map([
        ['p1', false],
        ['zz', false],
      ]),
    );
    expect(store.getState().items).toEqual([
      { ...line('p1', 'shop-a', 40, 2), in_stock: false },
      line('p2', 'shop-a', 10, 1),
    ]);
    // An out-of-stock line still counts: 2 × 40 + 10 = 90, and 3 units.
    expect(store.getState()).toMatchObject({ subtotal: 90, count: 3 });
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls.length;
    await store.getState().markStock(new Map([['p1', false]]));
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.length).toBe(writes);

    // A second store over the same storage stands for an app restart, which shows that the mark
    // was stored with the line.
    const restarted = await readyStore();
    expect(restarted.getState().items[0]?.in_stock).toBe(false);
    await restarted.getState().markStock(new Map([['p1', true]]));
    expect(restarted.getState().items[0]?.in_stock).toBe(true);
  });

  it('a failed write reaches the caller and the change stays in memory', async () => {
    const store = await readyStore();
    // Only the next write fails. The queue swallows the error for later writes while the caller
    // still gets it, and the following write carries the whole list, so p1 reaches storage with
    // p2.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(store.getState().add(line('p1'))).rejects.toThrow('disk full');
    expect(store.getState().items).toEqual([line('p1')]);
    await store.getState().add(line('p2'));
    expect(await stored()).toBe(JSON.stringify([line('p1'), line('p2')]));
  });
});

describe('useCart', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <CartProvider>{children}</CartProvider>;

  it('fails outside its provider', () => {
    // React reports errors thrown while rendering through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useCart())).toThrow('useCart outside provider');
    error.mockRestore();
  });

  it('keeps the cart across a re-mount and offers a selector', async () => {
    const first = renderHook(() => useCart(), { wrapper });
    await act(async () => {
      // Awaiting the add means the line is stored before the unmount. The second provider creates
      // its own store and can know the 2 units only from storage.
      await first.result.current.add(line('p1', 'shop-a', 40, 2));
    });
    first.unmount();

    const counts: number[] = [];
    function Badge() {
      counts.push(useCart((s) => s.count));
      return null;
    }
    render(<Badge />, { wrapper });
    // The badge can render 0 before its store has read the cart, so only the latest count is
    // compared.
    await waitFor(() => expect(counts[counts.length - 1]).toBe(2));
  });
});
