/*
 * Exercises the combo builder through its rendered screen, with doubles in place of the router,
 * the API, the alerts and the icons. A test sets the answer to the product read, renders, presses
 * and types by testID, then checks the posted body, the alerts or what is on screen. The doubles
 * are shared by the whole file, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/api-error';

import CreateCombo from './create-combo';
import { alerts, answered, apiGet, apiPost, mockRouter, resetDoubles, showAlert } from '../shop-test-doubles';

// Jest hoists these calls above the imports, so each factory has to fetch its double itself
// through requireActual; the names imported above are not yet ready when it runs.
jest.mock('expo-router', () => jest.requireActual('../shop-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../shop-test-doubles').apiDouble);
jest.mock('@/platform/alert', () => jest.requireActual('../shop-test-doubles').alertDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../shop-test-doubles').iconDouble);

/**
 * The async `act` lets promises started by the press settle and their state updates render, so the
 * next line can assert on the result.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Each product has its part: Bread has no picture, Milk and Jam have prices with decimals that
 * test the sums, and the old combo must be filtered out.
 */
const PRODUCTS = [
  { id: 'bread', name: 'Bread', price: 40, image_url: '' },
  { id: 'milk', name: 'Milk', price: 25.5, image_url: 'http://x/milk.png' },
  { id: 'jam', name: 'Jam', price: 19.99, image_url: 'http://x/jam.png' },
  { id: 'old-combo', name: 'Old combo', price: 50, is_combo: true },
];

/**
 * The empty `act` lets the product read settle, so tests start on the loaded builder or on the
 * failed one. The answer stays in force for later reads until a test sets another.
 */
async function renderBuilder(answer: Promise<{ data: unknown }> = Promise.resolve({ data: PRODUCTS })) {
  apiGet.mockReturnValue(answer);
  render(<CreateCombo />);
  await act(async () => undefined);
}

/**
 * The defaults form a valid entry, so a test passes only the value it is about.
 */
async function fill(name = 'Breakfast', price = '99') {
  type('combo-name', name);
  type('combo-price', price);
}

// Posting succeeds unless a test overrides it for one call.
beforeEach(() => {
  resetDoubles();
  apiPost.mockResolvedValue({ data: {} });
});

describe('building a combo', () => {
  it('offers only plain products and totals the selection with its quantities', async () => {
    await renderBuilder();
    expect(screen.queryByTestId('combo-tile-old-combo')).toBeNull();
    expect(screen.queryByTestId('combo-total')).toBeNull();
    await press('combo-tile-bread');
    await press('combo-plus-bread');
    await press('combo-tile-milk');
    expect(screen.getByTestId('combo-heading')).toHaveTextContent('Select Products (2 selected)');
    // Bread was tapped and raised once, Milk only tapped: 2 × 40 + 25.5 = 105.5, shown with two
    // decimals.
    expect(screen.getByTestId('combo-total')).toHaveTextContent('Total value of individual items: ₹105.50');
    await fill();
    await press('combo-create');
    // `mrp` is the total of the items and `price` the typed text as a number. `image_url` is empty
    // although Milk has a picture, because it comes from the product selected first, here Bread.
    // The key differs between runs, so only its type is checked.
    expect(apiPost).toHaveBeenCalledWith(
      '/products',
      {
        name: 'Breakfast',
        description: '',
        price: 99,
        mrp: 105.5,
        is_combo: true,
        combo_items: [
          { product_id: 'bread', quantity: 2 },
          { product_id: 'milk', quantity: 1 },
        ],
        category: 'Combo Offer',
        stock: 99,
        unit: 'combo',
        image_url: '',
      },
      { headers: { 'Idempotency-Key': expect.any(String) } },
    );
    // The alert double opens no dialog, so the test takes the buttons from the recorded call and
    // presses OK by hand.
    const [title, message, buttons] = showAlert.mock.calls[0];
    expect([title, message]).toEqual(['Success', 'Combo created successfully!']);
    act(() => buttons[0].onPress());
    expect(mockRouter.back).toHaveBeenCalled();
    // Nothing resets: a second press posts the same combo again.
    await press('combo-create');
    expect(apiPost).toHaveBeenCalledTimes(2);
  });

  it('sends mrp in paise, and minus never goes below 1', async () => {
    await renderBuilder();
    await press('combo-tile-jam');
    await press('combo-plus-jam');
    await press('combo-plus-jam');
    await press('combo-tile-milk');
    await press('combo-minus-milk');
    expect(screen.getByTestId('combo-qty-milk')).toHaveTextContent('1');
    await fill();
    await press('combo-create');
    // 3 × 19.99 + 25.5 = 85.47. The comparison is exact, so a floating-point remainder in the sum
    // would fail it. The picture is Jam's, the first product tapped.
    expect(apiPost.mock.calls[0][1]).toMatchObject({ mrp: 85.47, image_url: 'http://x/jam.png' });
  });

  // Bread is raised to 2 before it is removed, so finding 1 on its return proves that the old
  // quantity was not remembered.
  it('a tile tapped again leaves the selection and comes back at quantity 1', async () => {
    await renderBuilder();
    await press('combo-tile-bread');
    await press('combo-plus-bread');
    await press('combo-tile-bread');
    expect(screen.queryByTestId('combo-qty-bread')).toBeNull();
    await press('combo-tile-bread');
    expect(screen.getByTestId('combo-qty-bread')).toHaveTextContent('1');
  });
});

describe('refusals', () => {
  // Each row gives the case's name, the tiles to tap, the combo name, the price text and the one
  // alert expected. The last three prices are refused although they look numeric: a decimal comma,
  // a hexadecimal number and a huge exponent.
  it.each([
    [
      'one product however many',
      ['bread'],
      'Breakfast',
      '50',
      ['Required', 'Please provide a name, price, and select at least 2 products for a combo.'],
    ],
    [
      'no name',
      ['bread', 'milk'],
      '',
      '50',
      ['Required', 'Please provide a name, price, and select at least 2 products for a combo.'],
    ],
    [
      'a price in words',
      ['bread', 'milk'],
      'Breakfast',
      'fifty',
      ['Invalid price', 'Enter the price as a number, e.g. 49.50'],
    ],
    [
      'a price below 0',
      ['bread', 'milk'],
      'Breakfast',
      '-1',
      ['Invalid price', 'Enter the price as a number, e.g. 49.50'],
    ],
    ...['1,50', '0x10', '1e308'].map((price) => [
      `the price ${price}`,
      ['bread', 'milk'],
      'Breakfast',
      price,
      ['Invalid price', 'Enter the price as a number, e.g. 49.50'],
    ]),
  ] as [string, string[], string, string, string[]][])(
    '%s sends nothing',
    async (_, picked, name, price, alert) => {
      await renderBuilder();
      for (const id of picked) await press(`combo-tile-${id}`);
      // Five presses of plus bring the single product to quantity 6, which shows that the minimum
      // of two counts products and not pieces.
      if (picked.length === 1) for (let i = 0; i < 5; i += 1) await press(`combo-plus-${picked[0]}`);
      await fill(name, price);
      await press('combo-create');
      // Compares the whole list of alerts, so a second alert would fail the case too.
      expect(alerts()).toEqual([alert]);
      expect(apiPost).not.toHaveBeenCalled();
    },
  );

  // The second row has no detail and the third an empty one; both must end in the fallback
  // sentence.
  it.each([
    [answered(422, 'Combo items must be products of your shop'), 'Combo items must be products of your shop'],
    [answered(500), 'Failed to create combo'],
    [answered(400, ''), 'Failed to create combo'],
  ])('a failed creation shows the backend text or the fallback', async (error, message) => {
    await renderBuilder();
    apiPost.mockRejectedValueOnce(error);
    await press('combo-tile-bread');
    await press('combo-tile-milk');
    await fill();
    await press('combo-create');
    expect(alerts()).toEqual([['Error', message]]);
    // The typed name is still there, so the shopkeeper can correct the problem and send again.
    expect(screen.getByTestId('combo-name').props.value).toBe('Breakfast');
  });

  it('a failed load says why with Retry, never an empty grid, and Retry reads the products', async () => {
    await renderBuilder(Promise.reject(answered(500)));
    expect(screen.getByTestId('combo-products-failed-message')).toHaveTextContent(
      'Server error. Please try again later.',
    );
    expect(screen.queryByTestId('combo-heading')).toBeNull();
    expect(screen.getByTestId('form-back')).toBeTruthy();
    // One read so far: the screen does not retry by itself.
    expect(apiGet).toHaveBeenCalledTimes(1);
    // Has to be set before Retry is pressed, since the earlier rejected answer would otherwise be
    // returned again.
    apiGet.mockReturnValue(Promise.resolve({ data: PRODUCTS }));
    await press('combo-products-failed-retry');
    expect(screen.getByTestId('combo-tile-bread')).toBeTruthy();
    // The failure was shown in place on the screen, so no alert may have been raised for it.
    expect(alerts()).toEqual([]);
  });

  it('after a send without an answer, the second tap finds the combo in the shop list and sends nothing', async () => {
    await renderBuilder();
    // `sent: true` stands for a request that went out but got no reply, so the combo may or may
    // not have been created.
    apiPost.mockRejectedValueOnce(new ApiRequestError('Network Error', { sent: true }));
    await press('combo-tile-bread');
    await press('combo-tile-milk');
    await fill('Breakfast', '60');
    await press('combo-create');
    expect(alerts()).toEqual([['Error', 'No response from server. Check your connection.']]);
    const sent = apiPost.mock.calls[0][1] as Record<string, unknown>;
    // The next read returns the posted fields under a new id, as if the server had saved the combo
    // and only its reply was lost.
    apiGet.mockReturnValue(Promise.resolve({ data: [...PRODUCTS, { id: 'c9', ...sent }] }));
    await press('combo-create');
    expect(apiPost).toHaveBeenCalledTimes(1);
    // The earlier error is still recorded, so only the last alert is compared.
    expect(alerts().at(-1)).toEqual(['Success', 'Combo created successfully!']);
  });
});

describe('what a screen reader hears', () => {
  it('each tile by name and price with its state, each field by its label', async () => {
    await renderBuilder();
    // A function, so each check looks the tile up again and sees its state after the latest
    // render.
    const milk = () => screen.getByRole('button', { name: 'Milk, ₹25.5' });
    expect(milk()).not.toBeSelected();
    await press('combo-tile-milk');
    expect(milk()).toBeSelected();
    // Only Milk is selected, so there is exactly one quantity row and one plus button.
    expect(screen.getAllByRole('button', { name: 'One more' })).toHaveLength(1);
    for (const name of ['Combo Name', 'Description (Optional)', 'Combo Price (₹)'])
      expect(screen.getByLabelText(name)).toBeTruthy();
  });
});
