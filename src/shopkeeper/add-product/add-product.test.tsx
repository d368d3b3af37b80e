/*
 * Drives the real screen, hook and catalogue rules together, with doubles only for the router, the
 * API, alerts, the image upload and the icons. A test sets the answers the API double will give,
 * renders, types and presses by test ID, then checks the request sent, the alerts shown and the
 * navigation. Doubles are reset before each test, and the editing tests reset them again with a
 * route id, which must happen before rendering because the hook reads the id as it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/api-error';

import AddProduct from './add-product';
import {
  alerts,
  answered,
  apiGet,
  apiPatch,
  apiPost,
  held,
  mockRouter,
  pickAndUploadImage,
  resetDoubles,
} from '../shop-test-doubles';

// Jest lifts these calls above the imports, so a factory cannot use the imported doubles and has
// to fetch them itself through requireActual.
jest.mock('expo-router', () => jest.requireActual('../shop-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../shop-test-doubles').apiDouble);
jest.mock('@/platform/alert', () => jest.requireActual('../shop-test-doubles').alertDouble);
jest.mock('@/widgets/image-upload', () => jest.requireActual('../shop-test-doubles').uploadDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../shop-test-doubles').iconDouble);

/**
 * The async act lets the promises started by the press settle before the test goes on, so alerts
 * and navigation can be checked right after it.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * Exactly what the form sends for the name "Milk" and the price "30" with the rest untouched: the
 * empty stock goes as 0 and the category keeps its starting value. The lost-answer test relies on
 * this match.
 */
const MILK = { name: 'Milk', description: '', price: 30, stock: 0, image_url: '', category: 'general' };

/**
 * The id holds a slash to test path encoding, and the record carries combo fields that an edit
 * must not send back.
 */
const COMBO = {
  id: 'c/1',
  name: 'Breakfast',
  description: 'Bread and milk',
  price: 60,
  stock: 99,
  image_url: 'http://x/c.png',
  category: 'Combo Offer',
  is_combo: true,
  combo_items: [{ product_id: 'a', quantity: 2 }],
  mrp: 70,
  unit: 'combo',
};

beforeEach(() => {
  resetDoubles();
  // Both writes succeed unless a test says otherwise; the hook reads data off the answer, so an
  // object is needed here.
  apiPost.mockResolvedValue({ data: {} });
  apiPatch.mockResolvedValue({ data: {} });
});

describe('adding', () => {
  it('sends the six fields, then goes back', async () => {
    pickAndUploadImage.mockResolvedValue('http://x/milk.png');
    render(<AddProduct />);
    expect(screen.getByTestId('form-title')).toHaveTextContent('Add product');
    type('product-name', 'Milk');
    type('product-price', '12.50');
    await press('product-image-box');
    await press('product-save');
    // The price text "12.50" goes as the number 12.5, and the untouched stock as 0. The key is
    // generated, so only its type is checked.
    expect(apiPost).toHaveBeenCalledWith(
      '/products',
      {
        name: 'Milk',
        description: '',
        price: 12.5,
        stock: 0,
        image_url: 'http://x/milk.png',
        category: 'general',
      },
      { headers: { 'Idempotency-Key': expect.any(String) } },
    );
    expect(alerts()).toEqual([['Saved', 'Product saved']]);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // An empty price is caught by the check for missing fields, which runs before the number check;
  // that is why it gets "Missing" and not "Invalid price".
  it.each([
    ['no name', '', '10', ['Missing', 'Name and price required']],
    ['no price', 'Milk', '', ['Missing', 'Name and price required']],
    ['a price in words', 'Milk', 'ten', ['Invalid price', 'Enter the price as a number, e.g. 49.50']],
    ['a price below 0', 'Milk', '-4', ['Invalid price', 'Enter the price as a number, e.g. 49.50']],
    // Read as typed: not the number the text starts with, nor a number written another way.
    ['a price with a comma', 'Milk', '1,50', ['Invalid price', 'Enter the price as a number, e.g. 49.50']],
    ['a price in hex', 'Milk', '0x10', ['Invalid price', 'Enter the price as a number, e.g. 49.50']],
    [
      'a price with an exponent',
      'Milk',
      '1e308',
      ['Invalid price', 'Enter the price as a number, e.g. 49.50'],
    ],
  ])('refuses %s and sends nothing', async (_, name, price, alert) => {
    render(<AddProduct />);
    type('product-name', name);
    type('product-price', price);
    await press('product-save');
    expect(alerts()).toEqual([alert]);
    expect(apiPost).not.toHaveBeenCalled();
  });

  it('keeps the fields after a refused save and sends once per tap', async () => {
    // A promise the test settles by hand, which keeps the first save in flight while the second
    // press lands.
    const request = held<{ data: unknown }>();
    apiPost.mockReturnValueOnce(request.promise);
    render(<AddProduct />);
    type('product-name', 'Milk');
    type('product-price', '10');
    await press('product-save');
    await press('product-save');
    expect(apiPost).toHaveBeenCalledTimes(1);
    // The refusal arrives only now; the form must still be on screen with its text, ready to be
    // corrected.
    await act(async () => request.reject(answered(422, 'Enter a valid amount')));
    expect(alerts()).toEqual([['Failed', 'Enter a valid amount']]);
    expect(value('product-name')).toBe('Milk');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('refuses a stock that is not a whole count and sends nothing', async () => {
    render(<AddProduct />);
    type('product-name', 'Milk');
    type('product-price', '10');
    type('product-stock', '5 bags');
    await press('product-save');
    expect(alerts()).toEqual([['Invalid stock', 'Enter the stock as a whole number, e.g. 12']]);
    expect(apiPost).not.toHaveBeenCalled();
  });

  // The last column is the total of posts over both taps: 1 when the list already holds the
  // product, 2 when the list is empty and the create is sent again.
  it.each([
    ['finds it made in the shop list and sends nothing more', [{ id: 'p9', ...MILK }], 1],
    ['finds nothing and sends again with the same key', [], 2],
  ])('after a send without an answer, the second tap %s', async (_, list, posts) => {
    // The request left but no answer came, so the product may or may not exist on the server. That
    // doubt is what makes the next tap look in the shop's list first.
    apiPost.mockRejectedValueOnce(new ApiRequestError('Network Error', { sent: true }));
    render(<AddProduct />);
    type('product-name', 'Milk');
    type('product-price', '30');
    await press('product-save');
    expect(alerts()).toEqual([['Failed', 'No response from server. Check your connection.']]);
    apiGet.mockResolvedValueOnce({ data: list });
    await press('product-save');
    expect(apiGet).toHaveBeenCalledWith('/products/mine');
    expect(apiPost).toHaveBeenCalledTimes(posts);
    const keys = apiPost.mock.calls.map((call) => (call[2] as { headers: Record<string, string> }).headers);
    // With two posts, one distinct key proves that the second reused the first one's, so the
    // server can recognise both as the same create.
    expect(new Set(keys.map((headers) => headers['Idempotency-Key'])).size).toBe(1);
    expect(alerts().at(-1)).toEqual(['Saved', 'Product saved']);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('editing', () => {
  it('fills from the product and sends only the six fields to its encoded path', async () => {
    resetDoubles({ id: 'c/1' });
    apiGet.mockResolvedValue({ data: [{ id: 'other' }, COMBO] });
    // With no screen to go back to, the save has to end in a replace to the dashboard.
    mockRouter.canGoBack.mockReturnValue(false);
    render(<AddProduct />);
    // Lets the pending read settle so that the fields are filled before they are checked.
    await act(async () => undefined);
    expect(screen.getByTestId('form-title')).toHaveTextContent('Edit product');
    expect(
      ['product-name', 'product-description', 'product-price', 'product-stock', 'product-category'].map(
        value,
      ),
    ).toEqual(['Breakfast', 'Bread and milk', '60', '99', 'Combo Offer']);
    type('product-price', '55');
    await press('product-save');
    // Only the price was changed, yet all six fields go out; is_combo, combo_items, mrp and unit
    // stay behind. The id "c/1" becomes "c%2F1", so its slash does not split the path.
    expect(apiPatch).toHaveBeenCalledWith(
      '/products/c%2F1',
      {
        name: 'Breakfast',
        description: 'Bread and milk',
        price: 55,
        stock: 99,
        image_url: 'http://x/c.png',
        category: 'Combo Offer',
      },
      expect.anything(),
    );
    expect(mockRouter.replace).toHaveBeenCalledWith('/(shopkeeper)/shopkeeper-dashboard');
  });

  it('a product without a stock value shows an empty stock field and sends 0', async () => {
    resetDoubles({ id: 'p1' });
    apiGet.mockResolvedValue({ data: [{ id: 'p1', name: 'Eggs', price: 6 }] });
    render(<AddProduct />);
    await act(async () => undefined);
    expect(value('product-stock')).toBe('');
    await press('product-save');
    // The record has no description or category either: the first goes as an empty text, the
    // second falls back to "general".
    expect(apiPatch.mock.calls[0][1]).toMatchObject({ stock: 0, description: '', category: 'general' });
  });

  it('when the product is not among the shop products it says so, goes back and sends nothing', async () => {
    resetDoubles({ id: 'p1' });
    apiGet.mockResolvedValue({ data: [{ id: 'x' }] });
    render(<AddProduct />);
    // Checked before the read settles: the loading block stands in place of the form, so there is
    // no save button to press.
    expect(screen.getByTestId('product-form-loading')).toBeTruthy();
    expect(screen.queryByTestId('product-save')).toBeNull();
    await act(async () => undefined);
    expect(alerts()).toEqual([['Error', 'Product not found']]);
    expect(mockRouter.back).toHaveBeenCalled();
    expect(apiPatch).not.toHaveBeenCalled();
  });

  it('a failed read says why with Retry in place of the form, and Retry fills it', async () => {
    resetDoubles({ id: 'p1' });
    // Fails once only, so the read started by Retry can be given a good answer further down.
    apiGet.mockRejectedValueOnce(answered(500));
    render(<AddProduct />);
    await act(async () => undefined);
    expect(screen.getByTestId('product-form-failed-message')).toHaveTextContent(
      'Server error. Please try again later.',
    );
    expect(screen.queryByTestId('product-save')).toBeNull();
    // A failed read is told in place of the form, not by an alert, and does not leave the screen
    // as a missing product does.
    expect(alerts()).toEqual([]);
    apiGet.mockResolvedValueOnce({ data: [{ id: 'p1', name: 'Eggs', price: 6 }] });
    await press('product-form-failed-retry');
    expect(value('product-name')).toBe('Eggs');
    expect(apiPatch).not.toHaveBeenCalled();
  });
});

describe('what a screen reader hears', () => {
  it('every field by its label and the picture box by what it does', async () => {
    render(<AddProduct />);
    // The label must sit on the input itself, not just on the text above it, for the test ID to
    // match.
    for (const name of ['Name', 'Description', 'Price', 'Stock', 'Category'])
      expect(screen.getByLabelText(name).props.testID).toMatch(/^product-/);
    expect(screen.getByRole('button', { name: 'Select Product Image' })).toBeTruthy();
  });
});
