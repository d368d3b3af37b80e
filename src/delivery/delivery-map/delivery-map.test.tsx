/*
 * Mounts the delivery map screen on the shared doubles and checks what it shows and what it sends
 * out. Data enters by three doors: `apiGet` answers the order read, `location.onFix` hands over a
 * position, and `routeParams` sets which order is open. Results are read back from the rendered
 * test IDs, from `fakeSocket.sent` and from the API, alert, router and link mocks. The doubles are
 * module-wide state, so they are reset before each test, and a test that needs another answer sets
 * it before the render or press that uses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import DeliveryMapScreen from './delivery-map-view';
import {
  answered,
  apiGet,
  apiPatch,
  apiPost,
  fakeSocket,
  held,
  location,
  mockRouter,
  pressAlertButton,
  resetDoubles,
  routeParams,
  showAlert,
} from '../delivery-test-doubles';

// Jest lifts these calls above the imports, so a factory cannot use the names imported above and
// has to load the doubles itself. `requireActual` gives the same module instance as the import, so
// the mocks the screen calls are the ones the tests inspect.
jest.mock('expo-router', () => jest.requireActual('../delivery-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../delivery-test-doubles').apiDouble);
jest.mock('@/core/auth', () => jest.requireActual('../delivery-test-doubles').authDouble);
jest.mock('@/platform/alert', () => jest.requireActual('../delivery-test-doubles').alertDouble);
jest.mock('@/platform/location', () => jest.requireActual('../delivery-test-doubles').locationDouble);
jest.mock('@/widgets/map', () => jest.requireActual('../delivery-test-doubles').liveMapDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../delivery-test-doubles').iconDouble);

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

/**
 * By default the order is carried by `rider-1`, the user that `resetDoubles` signs in, and is
 * `accepted`, so it offers a step and lets fixes be reported. `fields` is spread last, so even an
 * explicit `undefined` replaces a default.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 'order-a',
  status: 'accepted',
  customer_name: 'Asha',
  delivery_address: { full_address: '7 Park Road' },
  shop_mobile: '9000000002',
  customer_mobile: '+919000000001',
  shop_lat: 26.85,
  shop_lng: 80.95,
  customer_lat: 26.86,
  customer_lng: 80.96,
  delivery_partner_id: 'rider-1',
  ...fields,
});

/**
 * `onFix` stays null until the screen has started its watch, and the optional call then drops the
 * fix silently. Pending promises must therefore be flushed after rendering before a fix can count.
 */
const fix = (latitude: number, longitude = 80.95) => act(() => location.onFix?.({ latitude, longitude }));
/**
 * Reads the raw `children` prop, so it suits elements whose only child is a string; the buttons
 * are checked with `toHaveTextContent` instead.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  resetDoubles({ id: 'order-a' });
  // Keeps the hook's load-failure log out of the test output and doubles as the spy that the
  // failed-load test inspects.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('delivery map', () => {
  it('reports fixes only once its own order has loaded, to the order room and the backend', async () => {
    // A promise settled by hand keeps the order unloaded for as long as the test needs to send
    // fixes ahead of it.
    const answer = held<{ data: unknown }>();
    apiGet.mockReturnValueOnce(answer.promise);
    render(<DeliveryMapScreen />);
    // An empty async `act` lets the promises started by the render, such as the permission
    // request, settle before anything is checked.
    await act(async () => undefined);
    expect(screen.getByText('Loading Navigation...')).toBeTruthy();
    expect(apiGet).toHaveBeenCalledWith('/orders/order-a');
    // The room depends on the route id alone, so it is joined while the order is still being read.
    expect(fakeSocket.sent('join_room')).toEqual(['user_order_order-a']);

    fix(26.79);
    fix(26.8); // before the order is known: held, the latest one only
    expect(fakeSocket.sent('update_location')).toEqual([]);
    await act(async () => answer.resolve({ data: order() }));
    // 26.79 was overwritten by 26.8 in the single waiting slot, and the effect that runs once the
    // order is loaded sends what is left there.
    expect(fakeSocket.sent('update_location')).toEqual([{ order_id: 'order-a', lat: 26.8, lng: 80.95 }]);
    fix(26.81);
    expect(fakeSocket.sent('update_location')).toEqual([
      { order_id: 'order-a', lat: 26.8, lng: 80.95 },
      { order_id: 'order-a', lat: 26.81, lng: 80.95 },
    ]);
    // The backend receives the partner's position without an order id; only the socket message
    // names the order.
    expect(apiPost).toHaveBeenCalledWith('/deliveries/location', { lat: 26.81, lng: 80.95 });
    expect(text('delivery-map-address')).toBe('7 Park Road');
  });

  it('joins the order room again on every reconnection while shown, and no more once it is left', async () => {
    apiGet.mockResolvedValue({ data: order() });
    const view = render(<DeliveryMapScreen />);
    await act(async () => undefined);
    act(() => fakeSocket.deliver('connect'));
    // One join comes from showing the screen and one from the `connect` event, since a restored
    // connection no longer has the room.
    expect(fakeSocket.sent('join_room')).toEqual(['user_order_order-a', 'user_order_order-a']);
    view.unmount();
    // Unmounting ran the focus cleanup, which took the `connect` listener off, so the count stays
    // at 2.
    fakeSocket.deliver('connect');
    expect(fakeSocket.sent('join_room')).toHaveLength(2);
  });

  // The first case is stopped by the carrier, the other two by a final status.
  it.each([
    ['another partner’s order', { delivery_partner_id: 'rider-2' }],
    ['a delivered order', { status: 'delivered' }],
    ['a cancelled order', { status: 'cancelled' }],
  ])('sends no position for %s', async (_name, fields) => {
    // Holding the answer back covers both ways a fix can go out: 26.8 waits and is judged when the
    // order loads, 26.81 is judged as it arrives.
    const answer = held<{ data: unknown }>();
    apiGet.mockReturnValue(answer.promise);
    render(<DeliveryMapScreen />);
    await act(async () => undefined);
    fix(26.8);
    await act(async () => answer.resolve({ data: order(fields) }));
    fix(26.81);
    expect(fakeSocket.sent('update_location')).toEqual([]);
    expect(apiPost).not.toHaveBeenCalled();
  });

  it('a refused permission says so; the steps still work and nothing is reported', async () => {
    // Must be set before the render, because the double reads it at the moment permission is
    // requested.
    location.granted = false;
    apiGet.mockResolvedValue({ data: order() });
    render(<DeliveryMapScreen />);
    await act(async () => undefined);
    expect(showAlert).toHaveBeenCalledWith('Permission Denied', 'Location access is required for delivery.');
    await act(async () => fireEvent.press(screen.getByTestId('delivery-map-step')));
    expect(apiPatch).toHaveBeenCalledWith(
      '/orders/order-a/status',
      { status: 'picked_up' },
      expect.anything(),
    );
    expect(fakeSocket.sent('update_location')).toEqual([]);
  });

  it('on a new id keeps the old map without its buttons and drops the old id’s late answer', async () => {
    apiGet.mockResolvedValueOnce({ data: order() });
    const view = render(<DeliveryMapScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('delivery-map-step')).toBeTruthy();

    const late = held<{ data: unknown }>();
    apiGet.mockReturnValueOnce(late.promise);
    // Changing the params does nothing by itself; the rerender makes the hook read the new id.
    routeParams.current = { id: 'order/b' };
    view.rerender(<DeliveryMapScreen />);
    await act(async () => undefined);
    // The id is URL-encoded, otherwise the slash in `order/b` would split it into two path
    // segments.
    expect(apiGet).toHaveBeenLastCalledWith('/orders/order%2Fb');
    expect(screen.getByTestId('live-map')).toBeTruthy();
    expect(text('delivery-map-customer')).toBe('Asha');
    expect(text('delivery-map-address')).toBe('7 Park Road');
    // The held order is still `order-a` while the route says `order/b`. A button pressed now would
    // act on the order just left, so the buttons wait until both ids agree.
    expect(screen.queryByTestId('delivery-map-step')).toBeNull();
    expect(screen.queryByTestId('delivery-map-call')).toBeNull();
    expect(screen.queryByTestId('delivery-map-navigate')).toBeNull();
    // This fix waits under `order/b`, because the loaded order has a different id.
    fix(26.82);
    expect(fakeSocket.sent('update_location')).toEqual([]);

    // Turned on to a third order before the second answered: the second's late answer is dropped.
    const next = held<{ data: unknown }>();
    apiGet.mockReturnValueOnce(next.promise);
    routeParams.current = { id: 'order-c' };
    view.rerender(<DeliveryMapScreen />);
    await act(async () => undefined);
    await act(async () =>
      next.resolve({ data: order({ id: 'order-c', status: 'picked_up', customer_name: 'Bina' }) }),
    );
    // Answered after `order-c` on purpose: if the last answer simply won, the name would turn to
    // `Old`.
    await act(async () => late.resolve({ data: order({ id: 'order/b', customer_name: 'Old' }) }));
    expect(text('delivery-map-customer')).toBe('Bina');
    expect(screen.getByTestId('delivery-map-step')).toHaveTextContent('START DELIVERY');
    fix(26.83);
    // The whole list is compared, which also shows that 26.82, held for `order/b`, was not passed
    // on to `order-c`.
    expect(fakeSocket.sent('update_location')).toEqual([{ order_id: 'order-c', lat: 26.83, lng: 80.95 }]);
  });

  it('walks the steps; a failed step keeps its button; delivery asks first and then goes back', async () => {
    apiGet.mockResolvedValue({ data: order() });
    render(<DeliveryMapScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('delivery-map-call')).toHaveTextContent('Call Shop');

    // Only the first PATCH fails; the next falls back to the success set in `resetDoubles`. The
    // status moves only after a successful send, so the same button is still there to press again.
    apiPatch.mockRejectedValueOnce(answered(409, 'no'));
    await act(async () => fireEvent.press(screen.getByTestId('delivery-map-step')));
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'Failed to update status');
    expect(screen.getByTestId('delivery-map-step')).toHaveTextContent('PICKED UP FROM SHOP');

    await act(async () => fireEvent.press(screen.getByTestId('delivery-map-step')));
    expect(screen.getByTestId('delivery-map-step')).toHaveTextContent('START DELIVERY');
    expect(screen.getByTestId('delivery-map-call')).toHaveTextContent('Call Customer');
    await act(async () => fireEvent.press(screen.getByTestId('delivery-map-step')));
    expect(screen.getByTestId('delivery-map-step')).toHaveTextContent('MARK AS DELIVERED');

    // Forgets the earlier PATCH calls but keeps the mocked answer, so the check after `Cancel`
    // speaks of the delivery step alone.
    apiPatch.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('delivery-map-step')));
    expect(showAlert).toHaveBeenLastCalledWith(
      'Confirm Delivery',
      'Are you sure you have delivered this order to the customer?',
      expect.any(Array),
    );
    await act(async () => pressAlertButton('Cancel'));
    expect(apiPatch).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('delivery-map-step')));
    await act(async () => pressAlertButton('Yes, Mark Delivered'));
    expect(apiPatch).toHaveBeenCalledWith(
      '/orders/order-a/status',
      { status: 'delivered' },
      expect.anything(),
    );
    expect(showAlert).toHaveBeenLastCalledWith('Success', 'Order delivered successfully!');
    expect(mockRouter.back).toHaveBeenCalled();
    // The held status is now `delivered`, which has no next step.
    expect(screen.queryByTestId('delivery-map-step')).toBeNull();
  });

  // The shop is the target only while the next step is `picked_up`, as for `ready`. `pending` has
  // no step at all and so falls to the customer.
  it.each([
    ['pending', 'Call Customer', '+919000000001', 'geo:0,0?q=26.86,80.96'],
    ['ready', 'Call Shop', '9000000002', 'geo:0,0?q=26.85,80.95'],
    ['out_for_delivery', 'Call Customer', '+919000000001', 'geo:0,0?q=26.86,80.96'],
  ])('in %p calls and navigates to the right place', async (status, label, phone, geo) => {
    apiGet.mockResolvedValue({ data: order({ status }) });
    render(<DeliveryMapScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('delivery-map-call')).toHaveTextContent(label);
    await act(async () => fireEvent.press(screen.getByTestId('delivery-map-call')));
    expect(openURL).toHaveBeenLastCalledWith(`tel:${phone}`);
    await act(async () => fireEvent.press(screen.getByTestId('delivery-map-navigate')));
    expect(openURL).toHaveBeenLastCalledWith(geo);
  });

  it('without positions both places sit at the default centre; a bad number opens no link', async () => {
    apiGet.mockResolvedValue({
      data: order({
        status: 'picked_up',
        shop_lat: 26.9,
        shop_lng: undefined,
        customer_lat: 0,
        customer_lng: null,
        customer_mobile: '900 000; 0001',
        delivery_address: undefined,
      }),
    });
    render(<DeliveryMapScreen />);
    await act(async () => undefined);
    // Each coordinate is replaced on its own: the shop keeps its latitude 26.9 and takes only the
    // default longitude. For the customer, 0 counts as missing just like null, so both values are
    // defaults.
    expect(JSON.parse(text('live-map') as string)).toEqual([
      { latitude: 26.9, longitude: 80.9207 },
      { latitude: 26.9837, longitude: 80.9207 },
    ]);
    expect(text('delivery-map-address')).toBe('Customer address invalid');
    await act(async () => fireEvent.press(screen.getByTestId('delivery-map-call')));
    expect(openURL).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenLastCalledWith('Not Found', 'Phone number is not available.');
    await act(async () => fireEvent.press(screen.getByTestId('delivery-map-navigate')));
    // Navigation uses the same fallback as the map, so it still opens a link where the call could
    // not.
    expect(openURL).toHaveBeenLastCalledWith('geo:0,0?q=26.9837,80.9207');
  });

  it.each([
    ['no partner', null],
    ['another partner', 'rider-2'],
  ])('on an order of %s offers no step, but calls and navigates', async (_name, partner) => {
    apiGet.mockResolvedValue({ data: order({ status: 'ready', delivery_partner_id: partner }) });
    render(<DeliveryMapScreen />);
    await act(async () => undefined);
    expect(screen.queryByTestId('delivery-map-step')).toBeNull();
    // The place is worked out from the status before the carrier is considered, so losing the step
    // does not turn the call to the customer.
    expect(screen.getByTestId('delivery-map-call')).toHaveTextContent('Call Shop');
  });

  it('a phone that refuses the maps link is told like a failed action', async () => {
    apiGet.mockResolvedValue({ data: order() });
    render(<DeliveryMapScreen />);
    await act(async () => undefined);
    openURL.mockRejectedValueOnce(new Error('No app'));
    await act(async () => fireEvent.press(screen.getByTestId('delivery-map-navigate')));
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'Something went wrong. Please try again.');
  });

  it('a failed load is logged and says why, with Retry and the way out; Retry shows the map', async () => {
    // Rejects every read, not just one, so the screen stays failed until the test sets a new
    // answer.
    apiGet.mockRejectedValue(answered(404, 'Order not found'));
    render(<DeliveryMapScreen />);
    await act(async () => undefined);
    // The hook logs the error's message rather than the error object, hence a string.
    expect(console.log).toHaveBeenCalledWith('Failed to fetch order:', expect.any(String));
    expect(screen.getByTestId('delivery-map-failed-message')).toHaveTextContent('Order not found');
    expect(screen.queryByText('Loading Navigation...')).toBeNull();
    fireEvent.press(screen.getByTestId('delivery-map-close'));
    expect(mockRouter.back).toHaveBeenCalled();

    // The new answer has to be in place before Retry is pressed, as the press starts the read.
    apiGet.mockResolvedValue({ data: order() });
    await act(async () => fireEvent.press(screen.getByTestId('delivery-map-failed-retry')));
    expect(screen.getByTestId('delivery-map-step')).toHaveTextContent('PICKED UP FROM SHOP');
  });
});
