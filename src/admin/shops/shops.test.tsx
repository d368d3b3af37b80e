/*
 * Runs the real directory and inventory views against a mocked API, alert and focus hook. Before
 * each test the API gets default answers for the directory and for each shop's products; a test
 * then queues its own answer for the next call where it needs a failure, a delay or a particular
 * reply. Deferred promises let answers arrive in a chosen order, which is how overlapping changes
 * and late reads are tested. Most checks go by test id, and those ids contain the raw record ids,
 * slashes included.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icon';

import AdminShops from './shops-view';

// No navigator is rendered here, so the focus hook is replaced by a plain effect that runs on
// mount and again when its callback changes.
jest.mock('expo-router', () => {
  // React is required inside the factory because jest hoists mock calls above the imports, where
  // an imported useEffect would not be ready yet.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// Glyphs draw nothing, so tests that care about an icon read the props of the Icon component
// instead.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The formatter returns the error's own message, so the text a test rejects with is the text it
// expects in the alert.
jest.mock('@/core/api', () => ({
  api: { get: jest.fn(), patch: jest.fn() },
  formatApiError: (error: Error) => error.message,
}));

/**
 * These are the same mock functions the views call, fetched here with types that allow queuing
 * answers.
 */
const { api } = jest.requireMock('@/core/api') as { api: { get: jest.Mock; patch: jest.Mock } };
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

/**
 * A promise that the test settles by hand, for holding a request open while something else
 * happens.
 */
function deferred() {
  // The empty functions satisfy the compiler until the promise is made. Its executor runs at once,
  // so the real ones are in place before the function returns.
  let resolve: (value: unknown) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The slash in the first id shows whether ids are encoded in paths; the shops without is_active
 * have to count as active.
 */
const SHOPS = [
  { id: 'shop/1', name: 'Tea Stall', is_active: true },
  { id: 'shop-2', name: 'Bakery' },
  { id: 'shop-3', name: 'Dairy' },
];
/**
 * Keyed by the encoded shop id, because the mock below looks products up by the path segment as it
 * was requested.
 */
const PRODUCTS: Record<string, unknown[]> = {
  'shop%2F1': [{ id: 'p1', name: 'Chai', price: 10, stock: 5, in_stock: true }],
  'shop-2': [{ id: 'p2', name: 'Bun', price: 0 }],
  'shop-3': [
    { id: 'milk/1', name: 'Milk', price: 30, in_stock: true },
    { id: 'curd', name: 'Curd', price: 40, in_stock: true },
  ],
};

// Resetting the mocks also drops answers queued by an earlier test and not used, which would
// otherwise go to the wrong call in the next one.
beforeEach(() => {
  jest.useFakeTimers();
  api.get.mockReset();
  api.patch.mockReset();
  showAlert.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  api.get.mockImplementation(async (path: string) => {
    // The total is larger than the three rows sent, so a count of 37 on the screen must come from
    // the total and not from the rows.
    if (path.startsWith('/admin/shops?')) return { data: { data: SHOPS, total: 37 } };
    // For '/admin/shops/shop%2F1/products' the capture is 'shop%2F1'. A path that does not match,
    // or an unknown shop, gives an empty product list.
    const shop = /\/admin\/shops\/(.+)\/products$/.exec(path)?.[1] ?? '';
    return { data: { data: PRODUCTS[shop] ?? [] } };
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Renders the directory and waits until its first read is in. The initial metrics let the
 * safe-area provider draw its children at once, without waiting for a native measurement.
 */
async function showDirectory() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AdminShops />
    </SafeAreaProvider>,
  );
  // The 400 ms equal waitMs in SHOP_LIST; if that wait grows, this one has to grow with it or the
  // rows are not there yet.
  await act(async () => void (await jest.advanceTimersByTimeAsync(400)));
}

describe('shop directory', () => {
  it('shows the total, and two overlapping block switches keep both spinners until each answer', async () => {
    await showDirectory();
    expect(screen.getByTestId('admin-shops-count')).toHaveTextContent('37 total registered shops');
    const first = deferred();
    const second = deferred();
    // Answers are handed out in call order, so the first belongs to shop/1 and the second to
    // shop-2.
    api.patch.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    fireEvent(screen.getByTestId('admin-shop-switch-shop/1'), 'valueChange', false);
    fireEvent(screen.getByTestId('admin-shop-switch-shop-2'), 'valueChange', false);
    // Cuts each call to its path and body, leaving any further arguments out of the comparison.
    expect(api.patch.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['/admin/shops/shop%2F1/status', { is_active: false }],
      ['/admin/shops/shop-2/status', { is_active: false }],
    ]);
    await act(async () => first.resolve({ data: {} }));
    expect(screen.getByTestId('admin-shop-status-shop/1')).toHaveTextContent('BLOCKED');
    expect(screen.getByTestId('admin-shop-busy-shop-2')).toBeTruthy();
    // The second change fails after the first has succeeded: its shop stays ACTIVE, its spinner
    // goes, and the first shop's result is not touched.
    await act(async () => second.reject(new Error('Server error. Please try again later.')));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Server error. Please try again later.');
    expect(screen.getByTestId('admin-shop-status-shop-2')).toHaveTextContent('ACTIVE');
    expect(screen.queryByTestId('admin-shop-busy-shop-2')).toBeNull();
    // The one read is the directory's first; neither the success nor the failure makes the list
    // load again.
    expect(api.get).toHaveBeenCalledTimes(1);
  });
});

describe('shop kind badge', () => {
  // The last row pins the exact comparison: 'Service' is printed in capitals like 'service' but is
  // not equal to it, so it gets the product colours and glyph. The undefined row covers the
  // default type.
  it.each([
    ['service', 'SERVICE', '#0288D1', '#E1F5FE', 'construct-outline'],
    ['product', 'PRODUCT', '#7B1FA2', '#F3E5F5', 'cube-outline'],
    [undefined, 'PRODUCT', '#7B1FA2', '#F3E5F5', 'cube-outline'],
    ['Service', 'SERVICE', '#7B1FA2', '#F3E5F5', 'cube-outline'],
  ])('business type %j reads %s in its own colours and glyph', async (type, word, text, fill, glyph) => {
    const shop = { id: 's1', name: 'Tea Stall', business_type: type };
    api.get.mockResolvedValue({ data: { data: [shop], total: 1 } });
    await showDirectory();
    const badge = screen.getByTestId('admin-shop-kind-s1');
    expect(badge).toHaveStyle({ backgroundColor: fill });
    expect(within(badge).getByText(word)).toHaveStyle({ color: text });
    expect(within(badge).UNSAFE_getByType(Icon).props).toMatchObject({ name: glyph, color: text });
  });
});

describe('inventory', () => {
  it('reads with skipCache, saves the typed values and merges the answer into its row', async () => {
    await showDirectory();
    await act(async () => fireEvent.press(screen.getByTestId('admin-shop-inventory-shop/1')));
    expect(api.get).toHaveBeenLastCalledWith('/admin/shops/shop%2F1/products', { skipCache: true });
    expect(screen.getByTestId('inventory-count')).toHaveTextContent('1 products');
    fireEvent.press(screen.getByTestId('inventory-edit-p1'));
    fireEvent.changeText(screen.getByTestId('inventory-edit-price'), '12.50');
    // The answer leaves out stock, so "Stock: 5" further down proves that it was merged into the
    // row and did not replace it.
    api.patch.mockResolvedValueOnce({ data: { id: 'p1', price: 12.5 } });
    await act(async () => fireEvent.press(screen.getByTestId('inventory-save-p1')));
    expect(api.patch).toHaveBeenCalledWith(
      '/admin/products/p1',
      { price: 12.5, stock: 5, in_stock: true },
      expect.anything(),
    );
    // "12.50" was typed, 12.5 was sent and returned, and the price is shown without a padded zero.
    expect(screen.getByTestId('inventory-price-p1')).toHaveTextContent('₹12.5');
    expect(screen.getByText('Stock: 5')).toBeTruthy();
  });

  it('refuses a price that is not a number of 0 or more, sending nothing and keeping edit mode', async () => {
    await showDirectory();
    await act(async () => fireEvent.press(screen.getByTestId('admin-shop-inventory-shop-2')));
    fireEvent.press(screen.getByTestId('inventory-edit-p2'));
    // This product's price is 0, and the form opens it as an empty field, where the placeholder
    // stands.
    expect(screen.getByTestId('inventory-edit-price').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('inventory-edit-price'), '-3');
    fireEvent.press(screen.getByTestId('inventory-save-p2'));
    expect(showAlert).toHaveBeenCalledWith('Error', expect.any(String));
    expect(api.patch).not.toHaveBeenCalled();
    expect(screen.getByTestId('inventory-edit-price').props.value).toBe('-3');
  });

  it('drops a product list that arrives after the view moved on to another shop', async () => {
    await showDirectory();
    const late = deferred();
    // The directory has been read by now, so the held answer goes to the next read, the products
    // of shop/1.
    api.get.mockReturnValueOnce(late.promise);
    await act(async () => fireEvent.press(screen.getByTestId('admin-shop-inventory-shop/1')));
    fireEvent.press(screen.getByTestId('inventory-back'));
    await act(async () => fireEvent.press(screen.getByTestId('admin-shop-inventory-shop-2')));
    expect(screen.getByTestId('inventory-title')).toHaveTextContent('Bakery');
    // The first opening was view 1, going back made it 2 and the second shop 3. The late answer
    // still carries 1, so it must not replace the Bakery's products.
    await act(async () => late.resolve({ data: { data: PRODUCTS['shop%2F1'] } }));
    expect(screen.queryByTestId('inventory-product-p1')).toBeNull();
    expect(screen.getByTestId('inventory-product-p2')).toBeTruthy();
  });

  it('a failed read is told in the view with "Retry", never as "0 products"; one after closing shows nothing', async () => {
    await showDirectory();
    // Fails one read only; the retry further down falls back to the default answers and finds the
    // product.
    api.get.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('admin-shop-inventory-shop/1')));
    expect(screen.getByTestId('inventory-failed-message')).toBeTruthy();
    expect(screen.queryByTestId('inventory-empty')).toBeNull();
    expect(screen.getByTestId('inventory-count')).toHaveTextContent('');
    await act(async () => fireEvent.press(screen.getByTestId('inventory-failed-retry')));
    expect(screen.getByTestId('inventory-count')).toHaveTextContent('1 products');
    expect(screen.getByTestId('inventory-product-p1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inventory-back'));
    const late = deferred();
    api.get.mockReturnValueOnce(late.promise);
    await act(async () => fireEvent.press(screen.getByTestId('admin-shop-inventory-shop/1')));
    fireEvent.press(screen.getByTestId('inventory-back'));
    // The failure arrives after its view was closed, so neither an alert nor a message in the view
    // may appear.
    await act(async () => late.reject(new Error('offline')));
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('inventory-failed-message')).toBeNull();
  });

  it('the stock button sends in_stock alone: false for a product without the flag', async () => {
    await showDirectory();
    await act(async () => fireEvent.press(screen.getByTestId('admin-shop-inventory-shop-2')));
    // The product has no in_stock flag and counts as in stock, so the button sends false. After
    // the merge the badge changes to "Out of Stock".
    api.patch.mockResolvedValueOnce({ data: { id: 'p2', in_stock: false } });
    await act(async () => fireEvent.press(screen.getByTestId('inventory-toggle-p2')));
    expect(api.patch).toHaveBeenCalledWith('/admin/products/p2', { in_stock: false }, expect.anything());
    expect(screen.getByText('Out of Stock')).toBeTruthy();
  });

  it('two products changed at once keep a mark each; the product id goes into the path encoded', async () => {
    await showDirectory();
    await act(async () => fireEvent.press(screen.getByTestId('admin-shop-inventory-shop-3')));
    // Both requests are held open together, so the test can see that finishing one clears its own
    // mark and leaves the other's.
    const milk = deferred();
    const curd = deferred();
    api.patch.mockReturnValueOnce(milk.promise).mockReturnValueOnce(curd.promise);
    await act(async () => fireEvent.press(screen.getByTestId('inventory-toggle-milk/1')));
    await act(async () => fireEvent.press(screen.getByTestId('inventory-toggle-curd')));
    expect(api.patch.mock.calls.map(([path]) => path)).toEqual([
      '/admin/products/milk%2F1',
      '/admin/products/curd',
    ]);
    expect(screen.getByTestId('inventory-busy-milk/1')).toBeTruthy();
    expect(screen.getByTestId('inventory-busy-curd')).toBeTruthy();
    await act(async () => milk.resolve({ data: { id: 'milk/1', in_stock: false } }));
    expect(screen.queryByTestId('inventory-busy-milk/1')).toBeNull();
    expect(screen.getByTestId('inventory-busy-curd')).toBeTruthy();
    await act(async () => curd.resolve({ data: { id: 'curd', in_stock: false } }));
    expect(screen.queryByTestId('inventory-busy-curd')).toBeNull();
  });
});
