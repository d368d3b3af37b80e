/*
 * Checks the tracking rules as plain functions, then the whole screen against doubles for the
 * router, the API, the socket, alerts, icons and the map. A screen test sets the API's answer,
 * renders through open(), pushes socket events with fakeSocket.deliver and reads the result by
 * test id. The doubles are shared between tests, so they are reset before each screen test, and an
 * answer must be set before the action that asks for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/api-error';

import { answered, apiGet, apiPatch, fakeSocket, resetDoubles, showAlert } from '../customer-test-doubles';
import TrackOrderScreen from './track-order';
import { checkRating, mapPoint, orderMapPoint, progressWidth, statusHeader } from './track-order-rules';

// Jest lifts these calls above the imports, so a factory cannot use an imported name; each one
// fetches the doubles itself with requireActual.
jest.mock('expo-router', () => jest.requireActual('../customer-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../customer-test-doubles').apiDouble);
jest.mock('@/platform/alert', () => jest.requireActual('../customer-test-doubles').alertDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../customer-test-doubles').iconDouble);
// The map is replaced by a text node holding the rider's position as JSON, which lets a test read
// what the screen passed down without a native map. A missing position becomes null.
jest.mock('@/widgets/map', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    LiveMap: (props: { riderLocation?: { latitude: number; longitude: number } | null }) =>
      createElement(Text, { testID: 'map-rider' }, JSON.stringify(props.riderLocation ?? null)),
  };
});

/**
 * An order on its way with a partner and no coordinates. Its sums agree, 2 × 60 + 35 = 155, so by
 * itself it has no discount.
 */
const ORDER = {
  id: 'order-1',
  status: 'out_for_delivery',
  shop_name: 'Fresh Basket',
  delivery_partner_id: 'rider-1',
  delivery_partner_name: 'Ravi',
  delivery_partner_phone: '9000000003',
  delivery_address: { full_address: '12 Main Road' },
  items: [{ name: 'Rice', quantity: 2, price: 60 }],
  total: 155,
  delivery_fee: 35,
};

const riderShown = () => JSON.parse(screen.getByTestId('map-rider').props.children as string);
/**
 * Counts room joins only, leaving out other events the screen may emit.
 */
const joins = () => fakeSocket.emitted.filter(([event]) => event === 'join_room');

/**
 * The answer stays in place for later reads too, not just the first. The empty async act lets the
 * pending read settle, so callers see the loaded screen.
 */
async function open(order: unknown = ORDER) {
  apiGet.mockResolvedValue({ data: order });
  const view = render(<TrackOrderScreen />);
  await act(async () => undefined);
  return view;
}

describe('tracking rules', () => {
  // The widths are percentage strings because they go straight into the progress bar's style.
  it.each([
    ['delivered', 'DELIVERED', 'Order completed successfully', '100%'],
    ['out_for_delivery', 'OUT FOR DELIVERY', 'Arriving in 5–10 mins', '90%'],
    ['picked_up', 'PICKED UP', 'Arriving in 10–20 mins', '80%'],
    ['ready', 'READY', 'Being prepared...', '60%'],
    ['rejected', 'REJECTED', 'Assigning nearby partner...', '5%'],
  ])('%s reads %s / %s at %s', (status, title, line, width) => {
    expect(statusHeader(status)).toMatchObject({ title, line });
    expect(progressWidth(status)).toBe(width);
  });

  // The coordinates are judged one by one: 26.85 is kept while the 0 beside it becomes 80.9207.
  // Infinity counts as missing, as undefined does.
  it('replaces each missing or zero coordinate by the default centre on its own', () => {
    expect(mapPoint(26.85, 0)).toEqual({ latitude: 26.85, longitude: 80.9207 });
    expect(mapPoint(undefined, Infinity)).toEqual({ latitude: 26.9837, longitude: 80.9207 });
  });

  // A pair is used only when both halves are there. In the last row shop_lat has no partner and
  // neither has pickup_lng, so the latitude stays 26.85 but the longitude is the default 80.9207,
  // not the pickup's 80.94.
  it.each([
    ['its own fields', { shop_lat: 26.85, shop_lng: 80.94, pickup_lat: 1, pickup_lng: 1 }, [26.85, 80.94]],
    ['the pickup fields when it has none', { pickup_lat: 26.85, pickup_lng: 80.94 }, [26.85, 80.94]],
    [
      'the default centre per coordinate when neither pair is whole',
      { shop_lat: 26.85, pickup_lng: 80.94 },
      [26.85, 80.9207],
    ],
  ])('the shop point comes from %s', (_, order, [latitude, longitude]) => {
    expect(orderMapPoint(order, 'shop')).toEqual({ latitude, longitude });
  });

  // A customer latitude of 0 with no longitude is not a whole pair, so both values come from the
  // drop fields.
  it('the customer point falls back to the drop fields', () => {
    expect(orderMapPoint({ customer_lat: 0, drop_lat: 26.86, drop_lng: 80.95 }, 'customer')).toEqual({
      latitude: 26.86,
      longitude: 80.95,
    });
  });

  // Partner stars are required only when the order has a partner; without one, delivery_rating is
  // sent as null and not as 0. The comment keeps its outer spaces.
  it.each([
    ['no shop stars', ORDER, 0, 3, { ok: false, message: 'Please rate the shop' }],
    ['partner unrated', ORDER, 4, 0, { ok: false, message: 'Please rate the delivery boy' }],
    ['both rated', ORDER, 4, 5, { ok: true, body: { shop_rating: 4, delivery_rating: 5, comment: ' ok ' } }],
    [
      'no partner: shop only',
      { id: 'o' },
      3,
      0,
      { ok: true, body: { shop_rating: 3, delivery_rating: null, comment: ' ok ' } },
    ],
  ])('rating: %s', (_, order, shop, partner, expected) => {
    expect(checkRating(order, shop, partner, ' ok ')).toMatchObject(expected);
  });
});

describe('tracking screen', () => {
  // The route gives id "order-1", the same as ORDER, since socket events for another id are
  // ignored. Console output is silenced because a failed read is logged.
  beforeEach(() => {
    resetDoubles({ id: 'order-1' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // One join comes from opening the screen and a second from the later connect event. After
  // unmounting, the count must stay at 2, which shows that the listener was removed.
  it('joins the order room on every connection while shown, and no more once left', async () => {
    const view = await open();
    expect(joins()).toEqual([['join_room', 'user_order_order-1']]);
    act(() => fakeSocket.deliver('connect'));
    expect(joins()).toHaveLength(2);
    view.unmount();
    fakeSocket.deliver('connect');
    expect(joins()).toHaveLength(2);
  });

  // The first position comes from the order itself. The three events that follow must change
  // nothing: another order's id, a NaN latitude, and the text "1e999", which overflows to Infinity
  // when read as a number.
  it('moves the rider for its own order with finite positions only', async () => {
    await open({ ...ORDER, delivery_lat: 26.84, delivery_lng: 80.93 });
    expect(riderShown()).toEqual({ latitude: 26.84, longitude: 80.93 });
    act(() => fakeSocket.deliver('delivery_location', { order_id: 'other', lat: 1, lng: 2 }));
    act(() => fakeSocket.deliver('delivery_location', { order_id: 'order-1', lat: NaN, lng: 2 }));
    act(() => fakeSocket.deliver('delivery_location', { order_id: 'order-1', lat: '1e999', lng: 2 }));
    expect(riderShown()).toEqual({ latitude: 26.84, longitude: 80.93 });
    act(() => fakeSocket.deliver('delivery_location', { order_id: 'order-1', lat: 26.85, lng: 80.95 }));
    expect(riderShown()).toEqual({ latitude: 26.85, longitude: 80.95 });
    expect(screen.getByTestId('track-address').props.children).toBe('12 Main Road');
  });

  // A leading +91 is accepted, but a space inside the number or a "tel:" prefix hides the button
  // altogether.
  it.each([
    ['9000000003', true],
    ['+919000000003', true],
    ['90000 00003', false],
    ['tel:123', false],
  ])('offers the call button for %p: %p', async (phone, shown) => {
    await open({ ...ORDER, delivery_partner_phone: phone });
    expect(screen.queryByTestId('track-call') !== null).toBe(shown);
  });

  // The items come to 2 × 124 + 50 = 298. With the fee of 20 that makes 318, so a total of 268
  // leaves a discount of 50. Without a total there is nothing to compare, so no discount row is
  // expected.
  it.each([
    ['a coupon', { total: 268 }, ['₹298', '₹20', '-₹50', '₹268']],
    ['no total at all', { total: undefined }, ['₹298', '₹20', null, '₹0']],
  ])('bill after %s: item total is the items, the gap is a discount', async (_, extra, expected) => {
    const items = [
      { name: 'Rice', quantity: 2, price: 124 },
      { name: 'Ghee', quantity: 1, price: 50 },
    ];
    await open({ ...ORDER, items, delivery_fee: 20, ...extra });
    const shown = ['track-item-total', 'track-delivery-fee', 'track-discount', 'track-total'].map((id) => {
      const node = screen.queryByTestId(id);
      // The discount's children are a minus sign and the amount as separate parts, so they are
      // joined before comparing; a row that is not shown gives null.
      return node ? [node.props.children].flat().join('') : null;
    });
    expect(shown).toEqual(expected);
  });

  it('asks for a rating on delivery and sends the stars', async () => {
    await open();
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    // Another order's delivery must not open the sheet, even though everything but the id matches.
    act(() => fakeSocket.deliver('order_update', { ...ORDER, id: 'other', status: 'delivered' }));
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    act(() => fakeSocket.deliver('order_update', { ...ORDER, status: 'delivered' }));
    expect(screen.getByTestId('track-status-title').props.children).toBe('DELIVERED');
    expect(screen.getByTestId('rating-submit').props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByTestId('rate-shop-4'));
    fireEvent.press(screen.getByTestId('rate-partner-5'));
    // Each row of stars is one choice: the pressed star reads as the chosen one.
    expect(screen.getByTestId('rate-shop-4').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('rate-shop-5').props.accessibilityState.checked).toBe(false);
    fireEvent.changeText(screen.getByTestId('rating-comment'), 'Quick!');
    // After a failed send the sheet must stay open, so the same stars and comment can be sent
    // again.
    apiPatch.mockRejectedValueOnce(answered(500));
    await act(async () => fireEvent.press(screen.getByTestId('rating-submit')));
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'Failed to submit rating');
    expect(screen.getByTestId('rating-sheet')).toBeTruthy();

    apiPatch.mockResolvedValueOnce({ data: {} });
    // The screen reads the order again after a successful rating, so that read has to return the
    // rated order.
    apiGet.mockResolvedValue({ data: { ...ORDER, status: 'delivered', shop_rating: 4 } });
    await act(async () => fireEvent.press(screen.getByTestId('rating-submit')));
    expect(apiPatch).toHaveBeenLastCalledWith(
      '/orders/order-1/rate',
      { shop_rating: 4, delivery_rating: 5, comment: 'Quick!' },
      expect.objectContaining({
        headers: expect.objectContaining({ 'Idempotency-Key': expect.any(String) }),
      }),
    );
    expect(showAlert).toHaveBeenLastCalledWith('Thank you!', 'Your feedback helps us improve.');
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
  });

  // The first send fails with sent: true, meaning the request went out but no answer came back.
  // The next read shows shop_rating 4, so the second press must thank the customer while the patch
  // count stays at 1.
  it('a second submit after a lost answer reads the order and rates nothing twice', async () => {
    await open({ ...ORDER, status: 'delivered' });
    fireEvent.press(screen.getByTestId('rate-shop-4'));
    fireEvent.press(screen.getByTestId('rate-partner-5'));
    apiPatch.mockRejectedValueOnce(new ApiRequestError('Network Error', { sent: true }));
    await act(async () => fireEvent.press(screen.getByTestId('rating-submit')));
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'Failed to submit rating');

    apiGet.mockResolvedValue({ data: { ...ORDER, status: 'delivered', shop_rating: 4 } });
    await act(async () => fireEvent.press(screen.getByTestId('rating-submit')));
    expect(apiPatch).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenLastCalledWith('Thank you!', 'Your feedback helps us improve.');
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
  });

  it.each([
    ['an error answer', answered(500), 'Server error. Please try again later.'],
    [
      'no answer',
      new ApiRequestError('Network Error', { sent: true }),
      'No response from server. Check your connection.',
    ],
  ])('a first read failing with %s says so with "Retry" and a way back', async (_, failure, words) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the first read fails, so the press on "Retry" can succeed with the answer set below.
    apiGet.mockRejectedValueOnce(failure);
    render(<TrackOrderScreen />);
    await act(async () => undefined);
    expect(screen.queryByText('Loading live tracking...')).toBeNull();
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    apiGet.mockResolvedValueOnce({ data: ORDER });
    await act(async () => fireEvent.press(screen.getByTestId('track-order-load-failed-retry')));
    expect(screen.getByTestId('track-status-title').props.children).toBe('OUT FOR DELIVERY');
  });
});
