/*
 * Exercises the whole products screen, hook and view together, against doubles for the router, the
 * API, alerts and icons. Each test queues API answers first, then renders, then lets the pending
 * promises settle inside act before it looks at the screen. The first group covers what cards and
 * load states show; the second covers the stock switch, including running, lost and refused
 * changes. The doubles are shared by all tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Products from './products';
import { ApiRequestError } from '@/core/api-error';

import {
  alerts,
  answered,
  apiGet,
  apiPatch,
  held,
  mockRouter,
  refocus,
  resetDoubles,
} from '../shop-test-doubles';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported names and
// fetches the doubles itself. They are the same objects the tests import, which is why queuing an
// answer on apiGet reaches the screen. useFocusEffect comes after the spread so that it wins over
// any entry of that name.
jest.mock('expo-router', () => ({
  ...jest.requireActual('../shop-test-doubles').expoRouterDouble,
  useFocusEffect: jest.requireActual('../shop-test-doubles').useFocusEffectDouble,
}));
jest.mock('@/core/api', () => jest.requireActual('../shop-test-doubles').apiDouble);
jest.mock('@/platform/alert', () => jest.requireActual('../shop-test-doubles').alertDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../shop-test-doubles').iconDouble);

const text = (testID: string) => screen.getByTestId(testID);
/**
 * The async act lets promise callbacks and the state updates they cause finish before the next
 * expectation runs.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * Sets a lasting answer, not a single one, so later reads in the same test get the same list
 * unless a Once answer is queued before them.
 */
async function renderWith(products: unknown) {
  apiGet.mockResolvedValue({ data: products });
  render(<Products />);
  // An empty act is enough to let the first read settle and the list appear.
  await act(async () => undefined);
}

/**
 * The key's value differs from run to run, so only its presence as a string is checked.
 */
const keyed = { headers: { 'Idempotency-Key': expect.any(String) } };

beforeEach(() => resetDoubles());

describe('product cards', () => {
  // Prices are shown in whole rupees: 12.5 becomes ₹13 and 12.49 becomes ₹12. The first row has
  // stock 0 and the third stock 4, yet the badge follows in_stock alone; the second row leaves out
  // both fields and gets a dash and "In Stock".
  it.each([
    [{ id: 'a', name: 'Milk', price: 12.5, stock: 0, in_stock: true }, '₹13', 'Stock: 0', 'In Stock'],
    [{ id: 'a', name: 'Milk', price: 12.49 }, '₹12', 'Stock: —', 'In Stock'],
    [{ id: 'a', name: 'Milk', price: 10, stock: 4, in_stock: false }, '₹10', 'Stock: 4', 'Out of Stock'],
    [
      { id: 'a', name: 'Duo', price: 45, stock: 99, category: 'Combo Offer', is_combo: true },
      '₹45',
      'Stock: 99',
      'In Stock',
    ],
  ])('%j shows %s, %s and %s', async (product, price, stock, badge) => {
    await renderWith([product]);
    expect(text('product-price-a')).toHaveTextContent(price);
    expect(text('product-stock-a')).toHaveTextContent(stock);
    expect(text('product-badge-a')).toHaveTextContent(badge);
  });

  // The id contains a slash to show that the router gets it unchanged as a param; only API paths
  // are encoded.
  it('shows "General" for an empty category and opens the form to add or edit', async () => {
    await renderWith([{ id: 'p/1', name: 'Bread', category: '' }]);
    expect(text('product-card-p/1')).toHaveTextContent(/General/);
    await press('product-edit-p/1');
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/add-product', params: { id: 'p/1' } });
    await press('products-add');
    expect(mockRouter.push).toHaveBeenCalledWith('/add-product');
  });

  it('shows the empty state for an empty shop only', async () => {
    apiGet.mockResolvedValue({ data: [] });
    render(<Products />);
    // Checked before any act, while the first read is still pending; afterwards the loading block
    // would be gone.
    expect(text('products-loading')).toBeTruthy();
    await act(async () => undefined);
    expect(text('products-empty')).toHaveTextContent(/No products yet\..*Tap \+ to add your first product\./);
    expect(alerts()).toEqual([]);
  });

  // One failure has a status from the server and the other has no answer at all; each must lead to
  // its own wording.
  it.each([
    ['a server error', answered(500), 'Server error. Please try again later.'],
    [
      'no answer',
      new ApiRequestError('Network Error', { sent: true }),
      'No response from server. Check your connection.',
    ],
  ])('a first load that meets %s says so with Retry, never "No products yet."', async (_, failure, words) => {
    apiGet.mockRejectedValueOnce(failure);
    render(<Products />);
    await act(async () => undefined);
    expect(text('products-failed-message')).toHaveTextContent(words);
    expect(screen.queryByTestId('products-empty')).toBeNull();
    // Queued only now, so that the retry and not the first load receives it.
    apiGet.mockResolvedValueOnce({ data: [{ id: 'a', name: 'Milk', price: 30 }] });
    await press('products-failed-retry');
    expect(text('product-price-a')).toHaveTextContent('₹30');
  });

  it('a later failed read keeps the list and says it could not refresh', async () => {
    await renderWith([{ id: 'a', name: 'Milk', price: 30 }]);
    apiGet.mockRejectedValueOnce(answered(503));
    // Coming back into focus starts a second read, which takes the queued 503.
    await act(async () => refocus());
    expect(text('products-stale')).toHaveTextContent(/Could not refresh\. Server error\./);
    expect(text('product-price-a')).toHaveTextContent('₹30');
  });

  // A negative number, a text that would read as endless and a null all have to end as "no price",
  // not as an amount.
  it.each([-75, 'Infinity', null])('a price of %j shows no amount', async (price) => {
    await renderWith([{ id: 'a', name: 'Milk', price }]);
    expect(text('product-price-a')).toHaveTextContent('₹—');
  });
});

describe('the stock switch', () => {
  it('sends the flipped value, shows a spinner meanwhile and updates only that card', async () => {
    await renderWith([
      { id: 'a', name: 'Milk' },
      { id: 'b', name: 'Eggs', in_stock: false },
    ]);
    // A promise the test resolves by hand, which holds the request open so that the busy state can
    // be looked at.
    const request = held<{ data: unknown }>();
    apiPatch.mockReturnValueOnce(request.promise);
    await press('product-stock-toggle-a');
    expect(apiPatch).toHaveBeenCalledWith('/products/a', { in_stock: false }, keyed);
    expect(text('product-stock-busy-a')).toBeTruthy();
    // The spinner keeps the button's name, and the running change cannot be sent twice.
    expect(screen.getByRole('button', { name: 'Take out of stock' })).toBeBusy();
    await press('product-stock-toggle-a');
    expect(apiPatch).toHaveBeenCalledTimes(1);
    // The answer's body is empty, so the new badge must come from the value that was sent, not
    // from the reply.
    await act(async () => request.resolve({ data: {} }));
    expect(text('product-badge-a')).toHaveTextContent('Out of Stock');
    expect(text('product-badge-b')).toHaveTextContent('Out of Stock');
    // Still one read: a successful change is applied to the list in memory without fetching it
    // again.
    expect(apiGet).toHaveBeenCalledTimes(1);

    apiPatch.mockResolvedValueOnce({ data: {} });
    await press('product-stock-toggle-b');
    expect(apiPatch).toHaveBeenLastCalledWith('/products/b', { in_stock: true }, keyed);
    expect(text('product-badge-b')).toHaveTextContent('In Stock');
  });

  // Unencoded, the slash would split the id into two path segments; encoded it is milk%2F1.
  it('puts a product id into the path encoded', async () => {
    await renderWith([{ id: 'milk/1', name: 'Milk', in_stock: true }]);
    apiPatch.mockResolvedValueOnce({ data: {} });
    await press('product-stock-toggle-milk/1');
    expect(apiPatch).toHaveBeenCalledWith('/products/milk%2F1', { in_stock: false }, keyed);
  });

  it('after a lost answer the second tap reads the list and sends nothing when the switch took', async () => {
    await renderWith([{ id: 'a', name: 'Milk', in_stock: true }]);
    // sent: true marks a request that went out but got no answer, so the change may or may not
    // have been made.
    apiPatch.mockRejectedValueOnce(new ApiRequestError('Network Error', { sent: true }));
    await press('product-stock-toggle-a');
    expect(alerts()).toEqual([['Error', 'No response from server. Check your connection.']]);
    expect(text('product-badge-a')).toHaveTextContent('In Stock');
    // This answers the check made by the second tap. It already shows the wanted value, so the
    // patch count stays at one.
    apiGet.mockResolvedValueOnce({ data: [{ id: 'a', name: 'Milk', in_stock: false }] });
    await press('product-stock-toggle-a');
    expect(apiPatch).toHaveBeenCalledTimes(1);
    expect(text('product-badge-a')).toHaveTextContent('Out of Stock');
  });

  // Unlike a lost answer, a 404 is a definite refusal: its own text is shown and the spinner must
  // be gone.
  it('a refused change alerts and leaves the card as it was', async () => {
    await renderWith([{ id: 'a', name: 'Milk', in_stock: true }]);
    apiPatch.mockRejectedValueOnce(answered(404, 'Product not found'));
    await press('product-stock-toggle-a');
    expect(alerts()).toEqual([['Error', 'Product not found']]);
    expect(text('product-badge-a')).toHaveTextContent('In Stock');
    expect(screen.queryByTestId('product-stock-busy-a')).toBeNull();
  });
});
