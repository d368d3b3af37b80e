/*
 * Drives the offered-order screen from load to accept, with the router, API, auth, alert and icons
 * replaced by shared doubles. A test sets what `apiGet` answers, renders the screen, and then
 * reads elements by test id or checks which doubles were called. The doubles are shared by the
 * whole suite, so they are reset before each test. Answers must be in place before the render or
 * press that asks for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  answered,
  apiGet,
  apiPost,
  held,
  mockRouter,
  pressAlertButton,
  resetDoubles,
  showAlert,
} from '../delivery-test-doubles';
import OrderDetails from './order-details-view';

// Jest lifts these calls above the imports, so a factory cannot lean on the imported names and
// fetches the doubles itself. Both routes must reach the same module instance: the `apiGet` a test
// prepares has to be the one the screen calls.
jest.mock('expo-router', () => jest.requireActual('../delivery-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../delivery-test-doubles').apiDouble);
jest.mock('@/core/auth', () => jest.requireActual('../delivery-test-doubles').authDouble);
jest.mock('@/platform/alert', () => jest.requireActual('../delivery-test-doubles').alertDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../delivery-test-doubles').iconDouble);

/**
 * Keeps a dial press from reaching the device; the resolved value lets the caller's await finish
 * without an error.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

/**
 * `fields` is spread last, so a test overrides just what it names, and an explicit `undefined`
 * wipes out a default. The customer's number is deliberately not dialable, and no
 * `delivery_partner_id` is set, so the order starts with nobody carrying it.
 */
const offer = (fields: Record<string, unknown> = {}) => ({
  id: 'ord-1',
  status: 'accepted',
  shop_name: 'Fresh Basket',
  pickup_address: 'Hazratganj',
  shop_mobile: '9000000002',
  customer_name: 'Asha',
  delivery_address: '7 Park Road',
  customer_mobile: 'call me',
  payment_method: 'cod',
  items: [
    { name: 'Rice', quantity: 2 },
    { name: 'Dal', quantity: 1, variant_name: '1 kg' },
  ],
  total: 349.5,
  delivery_fee: 20,
  ...fields,
});

async function show(order: Record<string, unknown>) {
  apiGet.mockResolvedValue({ data: order });
  render(<OrderDetails />);
  // The load settles after the first render; this empty async `act` lets it finish, so the
  // assertions see the order and not the loading state.
  await act(async () => undefined);
}

// The route id must match the offer's id, as the accept path expected below is built from the
// route.
beforeEach(() => resetDoubles({ id: 'ord-1' }));

describe('offered delivery details', () => {
  it('shows the offer; accepting it once leads on to the map and the footer no longer offers it', async () => {
    await show(offer());
    expect(screen.getByTestId('order-details-earning')).toHaveTextContent('₹21');
    expect(screen.getByTestId('order-details-payment')).toHaveTextContent('COD');
    // Rice has no variant and so gets no brackets, while Dal's variant is added as "(1 kg)".
    expect(screen.getAllByTestId('order-details-item').map((item) => item.props.children)).toEqual([
      '2x Rice',
      '1x Dal (1 kg)',
    ]);
    // 349.5 is shown in whole rupees, rounded up to 350.
    expect(screen.getByTestId('order-details-total')).toHaveTextContent('₹350');

    // A promise the test resolves by hand keeps the first accept in flight, so the second press
    // lands while it is still pending.
    const request = held<{ data: unknown }>();
    apiPost.mockReturnValueOnce(request.promise);
    fireEvent.press(screen.getByTestId('order-details-accept'));
    fireEvent.press(screen.getByTestId('order-details-accept'));
    expect(apiPost).toHaveBeenCalledTimes(1);
    expect(apiPost).toHaveBeenCalledWith('/deliveries/ord-1/accept', undefined, {
      headers: { 'Idempotency-Key': expect.any(String) },
    });
    await act(async () => request.resolve({ data: {} }));
    expect(showAlert).toHaveBeenLastCalledWith(
      'Success',
      'Order accepted! Navigate to the shop for pickup.',
      expect.any(Array),
    );
    // Navigation hangs on the alert's OK button, not on the accept itself, so the push is expected
    // only after this press.
    act(() => pressAlertButton('OK'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(delivery)/delivery-map/[id]',
      params: { id: 'ord-1' },
    });
    // The prepared order still names no carrier. The footer changes because the hook remembers the
    // accepted id.
    expect(screen.queryByTestId('order-details-accept')).toBeNull();
    expect(screen.getByTestId('order-details-map')).toHaveTextContent('Back to Map');
  });

  it('a failed accept keeps the offer with the sentence', async () => {
    await show(offer());
    apiPost.mockRejectedValueOnce(answered(409, 'This delivery is no longer available'));
    await act(async () => fireEvent.press(screen.getByTestId('order-details-accept')));
    expect(showAlert).toHaveBeenLastCalledWith('Failed', 'This delivery is no longer available');
    // The id is remembered only after a successful accept, so a refusal leaves the footer as it
    // was.
    expect(screen.getByTestId('order-details-accept')).toBeTruthy();
    expect(screen.getByTestId('order-details-reject')).toBeTruthy();
  });

  // Covers wrong types as well as absent fields: `items` is a string and `total` an object, and
  // both must fall back instead of breaking the render.
  it('an order missing its payment method, items, total and addresses shows fallbacks', async () => {
    await show(
      offer({
        payment_method: undefined,
        items: 'none',
        total: { amount: 3 },
        pickup_address: undefined,
        delivery_address: undefined,
        delivery_fee: 0,
        status: 'ready',
      }),
    );
    expect(screen.getByTestId('order-details-earning')).toHaveTextContent('₹5');
    expect(screen.getByTestId('order-details-payment')).toHaveTextContent('NOT SET');
    expect(screen.queryAllByTestId('order-details-item')).toHaveLength(0);
    expect(screen.getByText('No items listed')).toBeTruthy();
    expect(screen.getByTestId('order-details-total')).toHaveTextContent('—');
    expect(screen.getByTestId('order-details-pickup')).toHaveTextContent('Shop address not available');
    expect(screen.getByTestId('order-details-drop')).toHaveTextContent('Customer address invalid');
  });

  it('calls only checked numbers', async () => {
    await show(offer());
    await act(async () => fireEvent.press(screen.getByTestId('order-details-call-shop')));
    expect(openURL).toHaveBeenCalledWith('tel:9000000002');
    // "call me" yields no dial link, so the alert appears and the count stays at the one call made
    // for the shop.
    await act(async () => fireEvent.press(screen.getByTestId('order-details-call-customer')));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenLastCalledWith('Not Found', 'Customer phone number is not available.');
  });

  // The third column is the element that must appear. `undefined` and `null` partners both count
  // as nobody, so a ready order is still an offer until `rider-1`, the partner these tests treat
  // as signed in, carries it.
  it.each([
    ['delivered', undefined, 'order-details-delivered'],
    ['pending', undefined, 'order-details-accept'],
    // Nobody carries it yet: still an offer, however far the shop has got, and no way to its map.
    ['preparing', undefined, 'order-details-accept'],
    ['ready', null, 'order-details-accept'],
    ['ready', 'rider-1', 'order-details-map'],
    ['out_for_delivery', 'rider-1', 'order-details-map'],
  ])('a %s order carried by %p shows %s', async (status, partner, testID) => {
    await show(offer({ status, payment_method: 'upi', delivery_partner_id: partner }));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByTestId('order-details-payment')).toHaveTextContent('UPI');
    if (testID !== 'order-details-map') expect(screen.queryByTestId('order-details-map')).toBeNull();
  });

  it('another partner’s order under way offers neither the accept nor the map', async () => {
    await show(offer({ status: 'picked_up', delivery_partner_id: 'rider-2' }));
    expect(screen.queryByTestId('order-details-accept')).toBeNull();
    expect(screen.queryByTestId('order-details-map')).toBeNull();
  });

  // The 404 carries its own sentence, which is shown as it is; the 500 carries none, so the
  // general server sentence stands in.
  it.each([
    [404, 'Order not found'],
    [500, 'Server error. Please try again later.'],
  ])('a failed load (%p) says why in place of the order, and Retry reads it again', async (status, words) => {
    // The rejection stays in force for repeated reads, until the success below replaces it just
    // before Retry is pressed.
    apiGet.mockRejectedValue(answered(status, status === 404 ? 'Order not found' : undefined));
    render(<OrderDetails />);
    await act(async () => undefined);
    expect(screen.getByTestId('order-details-failed-message')).toHaveTextContent(words);
    expect(screen.queryByText(/₹/)).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();

    apiGet.mockResolvedValue({ data: offer() });
    await act(async () => fireEvent.press(screen.getByTestId('order-details-failed-retry')));
    expect(screen.getByTestId('order-details-earning')).toHaveTextContent('₹21');
  });
});
