/*
 * Checks the order detail in two layers: first the rule functions with plain values, then the
 * whole screen rendered over shared doubles for the API, session, alerts and socket. Screen tests
 * set the session and the API's answer first, render, and let an empty async act settle the first
 * read. After that they press buttons or deliver socket events and look at what was sent and
 * shown. The doubles are shared state, so they are reset before each screen test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/api-error';

import {
  answered,
  apiGet,
  apiPatch,
  apiPost,
  blur,
  fakeSocket,
  held,
  resetDoubles,
  sessionStore,
  showAlert,
} from '../customer-test-doubles';
import OrderDetailScreen from './order-detail';
import { detailActions, mapLegend, orderMarkers, riderPosition, timeline } from './order-detail-rules';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported doubles and
// has to fetch them itself through requireActual.
jest.mock('expo-router', () => jest.requireActual('../customer-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../customer-test-doubles').apiDouble);
jest.mock('@/core/auth', () => jest.requireActual('../customer-test-doubles').authDouble);
jest.mock('@/platform/alert', () => jest.requireActual('../customer-test-doubles').alertDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../customer-test-doubles').iconDouble);
// The map draws nothing here, so the screen tests prove nothing about markers; those are checked
// on orderMarkers and mapLegend directly.
jest.mock('@/widgets/map', () => ({
  LeafletMap: () => null,
  KIND_COLORS: { pickup: '#D95D39', drop: '#2D6A4F', delivery: '#457B9D', me: '#000' },
}));

/**
 * The sums agree: 3 × 12.5 is 37.5, and with 20 for delivery 57.5, so there is no discount. The
 * blank delivery_address forces the fallback to address. There is a pickup point but no drop point
 * and no rider, so tests add those when they need them.
 */
const ORDER = {
  id: 'order-123456789',
  status: 'pending',
  shop_id: 'shop-1',
  shop_name: 'Fresh Basket',
  customer_name: 'Asha',
  items: [{ name: 'Dal', quantity: 3, price: 12.5 }],
  subtotal: 37.5,
  delivery_fee: 20,
  total: 57.5,
  payment_method: 'cod',
  payment_status: 'pending',
  delivery_address: '',
  address: '12 Main Road',
  pickup_lat: 26.85,
  pickup_lng: 80.94,
};

describe('order detail rules', () => {
  // Shortens each timeline to the first letters of its states: d for done, c for current, o for
  // open. It works because the three words start differently.
  const states = (status: unknown) =>
    timeline(status)
      .map((step) => step.state[0])
      .join('');
  // 'ready' is at index 3, so three steps are done and the fourth is current. 'delivered' is the
  // last index and turns to done instead of current. 'rejected' and undefined are not on the road,
  // so nothing is marked.
  it.each([
    ['pending', 'coooooo'],
    ['ready', 'dddcooo'],
    ['out_for_delivery', 'dddddco'],
    ['delivered', 'ddddddd'],
    ['rejected', 'ooooooo'],
    [undefined, 'ooooooo'],
  ])('timeline for %p reads %s', (status, expected) => {
    expect(states(status)).toBe(expected);
  });

  it('takes the live rider position coordinate by coordinate, and 0 counts as missing', () => {
    const order = { delivery_lat: 26.8, delivery_lng: 80.9 };
    expect(riderPosition(order, { lat: 26.81, lng: 80.91 })).toEqual({ lat: 26.81, lng: 80.91 });
    expect(riderPosition(order, undefined)).toEqual({ lat: 26.8, lng: 80.9 });
    // One unusable coordinate discards the pair: the good 80.9 does not save a point whose lat is
    // 0.
    expect(riderPosition({ delivery_lat: 0, delivery_lng: 80.9 }, undefined)).toBeNull();
    // NaN from the live position falls back to the order's own lat, which is absent here, so there
    // is no point even though lng is a valid 1.
    expect(riderPosition({}, { lat: NaN, lng: 1 })).toBeNull();
  });

  it('builds markers only for present places, labelled by shop, customer and rider', () => {
    // The zero drop_lat rules out the drop pair, and ORDER has no customer_lat to fall back on, so
    // that marker is missing. The rider is named 'Delivery' because the order carries no partner
    // name.
    const markers = orderMarkers({ ...ORDER, drop_lat: 0, drop_lng: 80 }, { lat: 26.8, lng: 80.9 });
    expect(markers.map((marker) => [marker.id, marker.label])).toEqual([
      ['pickup', 'Pickup: Fresh Basket'],
      ['delivery', 'Delivery'],
    ]);
  });

  it("takes the shop and the drop point from the live maps' fields when the order has no other", () => {
    const order = {
      shop_name: 'Fresh Basket',
      shop_lat: 26.85,
      shop_lng: 80.94,
      customer_lat: 26.86,
      customer_lng: 80.95,
    };
    expect(orderMarkers(order, null).map((m) => [m.id, m.lat, m.lng])).toEqual([
      ['pickup', 26.85, 80.94],
      ['drop', 26.86, 80.95],
    ]);
    // The order detail's own fields win.
    expect(orderMarkers({ ...order, pickup_lat: 26.8, pickup_lng: 80.9 }, null)[0]).toMatchObject({
      lat: 26.8,
      lng: 80.9,
    });
  });

  // mapLegend looks at kind alone, so these coordinates and blank labels are filler. The const
  // assertion keeps kind a literal type, which MapMarker needs.
  const pickupAt = { id: 'pickup', kind: 'pickup', lat: 1, lng: 1, label: '' } as const;
  const dropAt = { id: 'drop', kind: 'drop', lat: 2, lng: 2, label: '' } as const;
  const riderAt = { id: 'delivery', kind: 'delivery', lat: 3, lng: 3, label: '' } as const;
  // The third row passes the drop point before the rider and still expects 'Rider' first: the
  // legend keeps its own order, not that of the markers.
  it.each([
    ['customer', [pickupAt, dropAt], ['Shop', 'You']],
    ['shopkeeper', [pickupAt, dropAt], ['Shop', 'Customer']],
    ['customer', [dropAt, riderAt], ['Rider', 'You']],
    ['shopkeeper', [pickupAt, riderAt], ['Shop', 'Rider']],
  ])('the legend of a %s names the markers drawn: %#', (role, markers, labels) => {
    expect(mapLegend(markers, role).map((entry) => entry.label)).toEqual(labels);
  });

  // 'constructor' is a name every plain object inherits. Without the own-property check in
  // detailActions the lookup would return a function, and calling filter on it would throw.
  it.each([
    ['shopkeeper', 'pending', ['accepted', 'rejected']],
    ['shopkeeper', 'accepted', ['preparing']],
    ['shopkeeper', 'preparing', ['ready']],
    ['shopkeeper', 'ready', []],
    ['delivery', 'picked_up', ['out_for_delivery']],
    ['delivery', 'out_for_delivery', ['delivered']],
    ['delivery', 'constructor', []],
    ['customer', 'pending', []],
    ['admin', 'pending', []],
    [undefined, 'pending', []],
  ])('%p on %p gets %j', (role, status, expected) => {
    expect(detailActions(role, status).map((action) => action.to)).toEqual(expected);
  });
});

describe('order detail screen', () => {
  beforeEach(() => {
    // The same id as ORDER's, which the PATCH path and the socket test below count on.
    resetDoubles({ id: 'order-123456789' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Session and answer must be in place before render, because the screen reads the order when it
  // mounts. The answer stays in force for later reads until a test replaces it, and the empty act
  // lets the first one settle.
  async function open(order: unknown, role = 'customer') {
    sessionStore.setState({ user: { id: 'u1', role } });
    apiGet.mockResolvedValue({ data: order });
    render(<OrderDetailScreen />);
    await act(async () => undefined);
  }

  // 2 × 124 + 50 makes 298; with 20 for delivery that is 318, and a total of 268 leaves 50 as the
  // discount.
  it('shows what a coupon took off as a discount before the total', async () => {
    const items = [
      { name: 'Atta', quantity: 2, price: 124 },
      { name: 'Ghee', quantity: 1, price: 50 },
    ];
    await open({ ...ORDER, items, subtotal: 298, delivery_fee: 20, total: 268 });
    // The discount's children are an array, the minus sign and the amount, while the others are a
    // single string; wrapping and flattening reads both alike.
    const shown = (id: string) => [screen.getByTestId(id).props.children].flat().join('');
    expect(
      ['order-detail-subtotal', 'order-detail-delivery', 'order-detail-discount', 'order-detail-total'].map(
        shown,
      ),
    ).toEqual(['₹298', '₹20', '-₹50', '₹268']);
  });

  it('sends one move per button however fast it is tapped, then reloads', async () => {
    await open(ORDER, 'shopkeeper');
    expect(screen.getAllByText('₹38')).toHaveLength(2); // the item at 12.5 × 3, and the subtotal
    expect(screen.getByTestId('order-detail-address').props.children).toBe('12 Main Road');
    // Keeps the PATCH unanswered, so the second press arrives while the first move is still
    // running.
    const answer = held<{ data: unknown }>();
    apiPatch.mockReturnValue(answer.promise);
    // Both presses share one act, so the second comes before the busy button has been rendered.
    // The guard therefore cannot rest on what is on screen.
    await act(async () => {
      fireEvent.press(screen.getByTestId('order-action-accepted'));
      fireEvent.press(screen.getByTestId('order-action-accepted'));
    });
    expect(apiPatch).toHaveBeenCalledTimes(1);
    expect(apiPatch).toHaveBeenCalledWith(
      '/orders/order-123456789/status',
      { status: 'accepted' },
      expect.objectContaining({
        headers: expect.objectContaining({ 'Idempotency-Key': expect.any(String) }),
      }),
    );
    // Has to be set before the PATCH is answered, since success triggers a reload; with the old
    // answer the order would still read as pending and offer no 'preparing' button.
    apiGet.mockResolvedValue({ data: { ...ORDER, status: 'accepted' } });
    await act(async () => answer.resolve({ data: {} }));
    expect(screen.getByTestId('order-action-preparing')).toBeTruthy();

    // A refused move shows the server's own words in the alert.
    apiPatch.mockRejectedValueOnce(answered(409, 'An order cannot move from accepted to preparing'));
    await act(async () => fireEvent.press(screen.getByTestId('order-action-preparing')));
    expect(showAlert).toHaveBeenLastCalledWith('Failed', 'An order cannot move from accepted to preparing');
  });

  it('lets a customer review the shop of a delivered order and follows its own order updates', async () => {
    await open({ ...ORDER, status: 'delivered' });
    expect(screen.getByTestId('timeline-delivered-done')).toBeTruthy();
    expect(screen.queryByText('In progress')).toBeNull();
    expect(screen.queryByTestId('order-action-accepted')).toBeNull();
    expect(screen.getByTestId('review-submit').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('review-stars-4'));
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Fresh!');
    apiPost.mockResolvedValue({ data: {} });
    await act(async () => fireEvent.press(screen.getByTestId('review-submit')));
    expect(apiPost).toHaveBeenCalledWith(
      '/reviews',
      { shop_id: 'shop-1', rating: 4, comment: 'Fresh!' },
      expect.objectContaining({
        headers: expect.objectContaining({ 'Idempotency-Key': expect.any(String) }),
      }),
    );
    expect(showAlert).toHaveBeenLastCalledWith('Thanks!', 'Review submitted');
    expect(screen.getByTestId('review-comment').props.value).toBe('');

    // Differs from the open order in id as well as status, so a screen that ignored the id would
    // turn to cancelled here.
    act(() => fakeSocket.deliver('order_update', { ...ORDER, id: 'other', status: 'cancelled' }));
    expect(screen.queryByTestId('order-cancelled')).toBeNull();
    // Followed also while another screen lies over it.
    act(() => blur());
    act(() => fakeSocket.deliver('order_update', { ...ORDER, status: 'cancelled' }));
    expect(screen.getByTestId('order-cancelled')).toBeTruthy();
    // The cancelled card takes the place of the progress card, so the timeline goes with it.
    expect(screen.queryByTestId('order-timeline')).toBeNull();
  });

  it('shows "Order not found" only when the backend says there is no such order', async () => {
    sessionStore.setState({ user: { id: 'u1', role: 'customer' } });
    // The 404 is what separates a missing order from a failed read; the next test covers a 500 and
    // a lost connection, which must offer a retry instead.
    apiGet.mockRejectedValue(answered(404, 'Order not found'));
    render(<OrderDetailScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('order-not-found')).toBeTruthy();
  });

  it.each([
    ['an error answer', answered(500), 'Server error. Please try again later.'],
    [
      'no answer',
      new ApiRequestError('Network Error', { sent: true }),
      'No response from server. Check your connection.',
    ],
  ])(
    'a first read failing with %s says so with "Retry", not "Order not found"',
    async (_, failure, words) => {
      sessionStore.setState({ user: { id: 'u1', role: 'customer' } });
      // Fails one read only, so the retry below can succeed with its own answer.
      apiGet.mockRejectedValueOnce(failure);
      render(<OrderDetailScreen />);
      await act(async () => undefined);
      expect(screen.queryByTestId('order-not-found')).toBeNull();
      expect(screen.getByText(words)).toBeTruthy();
      apiGet.mockResolvedValueOnce({ data: ORDER });
      await act(async () => fireEvent.press(screen.getByTestId('order-detail-load-failed-retry')));
      expect(screen.getByTestId('order-detail-screen')).toBeTruthy();
    },
  );

  it('a second submit after a lost answer finds the review made and sends nothing twice', async () => {
    sessionStore.setState({ user: { id: 'u1', role: 'customer' } });
    apiGet.mockResolvedValue({ data: { ...ORDER, status: 'delivered' } });
    render(<OrderDetailScreen />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('review-stars-4'));
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Fresh!');
    // sent: true means the request went out but no answer came back, so the review may or may not
    // exist on the server.
    apiPost.mockRejectedValueOnce(new ApiRequestError('Network Error', { sent: true }));
    await act(async () => fireEvent.press(screen.getByTestId('review-submit')));
    expect(showAlert).toHaveBeenLastCalledWith('Failed', 'No response from server. Check your connection.');

    const made = { id: 'r1', shop_id: 'shop-1', user_id: 'u1', rating: 4, comment: 'Fresh!' };
    // Answers just the next GET, which is the look-up in the review list made before posting
    // again. The entry repeats the user, shop, rating and comment of the first attempt, with a
    // fresh time.
    apiGet.mockResolvedValueOnce({ data: [{ ...made, created_at: new Date().toISOString() }] });
    await act(async () => fireEvent.press(screen.getByTestId('review-submit')));
    expect(apiGet).toHaveBeenLastCalledWith('/reviews', { params: { shop_id: 'shop-1' } });
    // The one call is the attempt that lost its answer; the second submit ends in the same thanks
    // without another POST.
    expect(apiPost).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenLastCalledWith('Thanks!', 'Review submitted');
  });
});
