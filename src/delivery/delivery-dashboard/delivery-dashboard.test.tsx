/*
 * Renders the delivery dashboard against test doubles and checks both what the partner sees and
 * what is sent. The doubles stand in for the router, API, auth, alerts and icons, while sound,
 * haptics, finance and the chart are mocked here. `show` seeds the session user, renders and lets
 * the first load settle; `answer` maps each GET path to its fixture. Cases then press, flip the
 * switch or deliver socket events inside `act`, and some swap the shared offer or finance figures,
 * which `beforeEach` puts back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/api-error';

import DeliveryDashboard from './delivery-dashboard-view';
import {
  answered,
  apiGet,
  apiPatch,
  apiPost,
  fakeSocket,
  mockRouter,
  resetDoubles,
  sessionStore,
  showAlert,
} from '../delivery-test-doubles';

// Jest lifts these calls above the imports, so a factory cannot use the names imported at the top.
// Each loads the doubles through `jest.requireActual` instead, and gets the same objects the cases
// set up and inspect.
jest.mock('expo-router', () => jest.requireActual('../delivery-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../delivery-test-doubles').apiDouble);
jest.mock('@/core/auth', () => jest.requireActual('../delivery-test-doubles').authDouble);
jest.mock('@/platform/alert', () => jest.requireActual('../delivery-test-doubles').alertDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../delivery-test-doubles').iconDouble);
jest.mock('@/widgets/notification-bell', () => ({ NotificationBell: () => null }));
// A marker text replaces the chart, so a case can tell whether the dashboard chose to draw one
// without rendering it. `__esModule` makes `default` count as the default export.
jest.mock('../earnings-chart', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text testID="chart-drawn">chart</Text> };
});

/**
 * The `mock` prefix is what permits a lifted factory to refer to an outside variable. These
 * objects are still read late, inside `getInstance` and the `warning` arrow, because the dashboard
 * is imported before the constants are assigned.
 */
const mockSound = { playSound: jest.fn() };
jest.mock('@/core/sound', () => ({ SoundService: { getInstance: () => mockSound } }));
const mockHaptics = { warning: jest.fn() };
jest.mock('@/platform/haptics', () => ({ haptics: { warning: () => mockHaptics.warning() } }));
const mockFinance = {
  finance: {
    today_earning: 120.4,
    company_payable: 80,
    weekly_earning: 300,
    total_earning: 999.5,
    pending_cod: 150,
  } as Record<string, number> | null,
  loadFinance: jest.fn(async () => undefined),
};
// The selector runs on whatever `mockFinance` holds at that render, and nothing subscribes to it.
// A case that swaps `finance` sees the new figures only once something else re-renders the
// dashboard, such as the state set by a load.
jest.mock('@/core/delivery', () => ({
  useDelivery: <T,>(select: (state: typeof mockFinance) => T) => select(mockFinance),
}));

/**
 * Accepted, ready and out_for_delivery count as in hand; pending and delivered are there to be
 * filtered out. That is why the active count is 3 of these five.
 */
const orders = [
  {
    id: 'ord-accepted-1',
    status: 'accepted',
    shop_name: 'Fresh Basket',
    pickup_address: 'abc',
    delivery_fee: 0,
  },
  { id: 'ord-ready-2', status: 'ready', shop_name: 'Kirana', delivery_fee: 20 },
  { id: 'ord-out-3', status: 'out_for_delivery', shop_name: 'Chemist', delivery_fee: 30 },
  { id: 'ord-pending-4', status: 'pending' },
  { id: 'ord-done-5', status: 'delivered' },
];
/**
 * The slash in the id must be escaped in a URL path but not elsewhere: accepting posts to
 * `/deliveries/offer%2F1/accept`, while route params and test ids carry `offer/1` as it is.
 */
const offer = { id: 'offer/1', shop_name: 'Bakery', pickup_address: 'Hazratganj', delivery_fee: 25 };
/**
 * `answer` hands out this very array, so a case changes the offer by replacing slot 0 before it
 * calls `show`.
 */
const offered = [offer];
/**
 * `points` sets the chart's length: 7 gives D0 to D6 with earnings 0 to 60, and 1 gives the lone
 * point D0.
 */
const analytics = (points: number) => ({
  chart_data: Array.from({ length: points }, (_, i) => ({ day: `D${i}`, earnings: i * 10 })),
  metrics: { total_delivered: 12 },
  recent_completed: [
    {
      id: 'ord-old-9',
      shop_name: 'Fresh Basket',
      rating: 4,
      delivery_fee: 20,
      delivered_at: '2027-01-01T10:00:00Z',
    },
  ],
});

/**
 * Any path other than the two lists gets the analytics. A case that needs a single order read back
 * must answer that path itself before falling through to here.
 */
function answer(path: string, points = 7) {
  if (path === '/deliveries/available') return Promise.resolve({ data: offered });
  if (path === '/orders') return Promise.resolve({ data: orders });
  return Promise.resolve({ data: analytics(points) });
}

async function show(online = true) {
  // The store is filled before the render because the hook reads `is_online` only once, as the
  // starting value of its switch.
  sessionStore.setState((s) => ({ user: { ...s.user!, name: 'Dev Kumar Rider', is_online: online } }));
  const view = render(<DeliveryDashboard />);
  // An empty async `act` lets the resolved reads and the state they set land before the first
  // assertion.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  resetDoubles();
  offered[0] = offer;
  mockFinance.finance = {
    today_earning: 120.4,
    company_payable: 80,
    weekly_earning: 300,
    total_earning: 999.5,
    pending_cod: 150,
  };
  // The spy keeps the output quiet and also records it, for the case that checks what a delivery
  // request logs.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  apiGet.mockImplementation((path) => answer(path));
});

describe('delivery dashboard', () => {
  it('lists the partner’s orders from the shop’s accept on, with the way to the map or the last step', async () => {
    await show();
    // Only the first word of `Dev Kumar Rider` is greeted.
    expect(screen.getByTestId('dashboard-greeting')).toHaveTextContent('Hi, Dev');
    expect(screen.getByTestId('active-count')).toHaveTextContent('3');
    // Accepted and ready orders lead to the map, while the order already out for delivery has one
    // step left, which its card offers directly.
    for (const id of ['ord-accepted-1', 'ord-ready-2'])
      expect(screen.getByTestId(`go-to-map-${id}`)).toBeTruthy();
    expect(screen.getByTestId('mark-delivered-ord-out-3')).toBeTruthy();
    expect(screen.queryByTestId('active-card-ord-pending-4')).toBeNull();
    expect(screen.queryByTestId('active-card-ord-done-5')).toBeNull();
    const card = screen.getByTestId('active-card-ord-accepted-1');
    // The short number is the last six characters of the id in capitals: `ord-accepted-1` gives
    // `PTED-1`, and `ord-out-3` gives `-OUT-3`.
    expect(card).toHaveTextContent(/#PTED-1/);
    expect(card).toHaveTextContent(/Fresh Basket, Pickup from Shop/);
    // This order's fee is 0, yet the card does not show ₹0 as the earning.
    expect(card).toHaveTextContent(/Earning: ₹37/);

    expect(screen.getByTestId('figure-today')).toHaveTextContent('₹120');
    expect(screen.getByTestId('figure-orders')).toHaveTextContent('12');
    expect(screen.getByTestId('completed-card-ord-old-9')).toHaveTextContent(/Earning: ₹21/);
    expect(screen.getByTestId('stars-ord-old-9')).toBeTruthy();
    // `findByTestId` keeps trying until the chart appears, so the case holds even when it is drawn
    // in a later render than the lists.
    expect(await screen.findByTestId('chart-drawn')).toBeTruthy();

    const offer = screen.getByTestId('offered-card-offer/1');
    expect(offer).toHaveTextContent(/Earn ₹25/);
    // The fixture has no distance, and its element is then absent rather than empty.
    expect(screen.queryByTestId('offered-distance-offer/1')).toBeNull();
    fireEvent.press(offer);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(delivery)/order-details/[id]',
      params: { id: 'offer/1' },
    });
    fireEvent.press(screen.getByTestId('go-to-map-ord-ready-2'));
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/(delivery)/delivery-map/[id]',
      params: { id: 'ord-ready-2' },
    });
    expect(mockFinance.loadFinance).toHaveBeenCalled();
  });

  it('the cash still held ("COD Pen") and the pending payout lead to the finance history; the other figures do not', async () => {
    await show();
    expect(screen.getByTestId('figure-cod')).toHaveTextContent('₹150');
    // These three are pressed before the cash box, so that one check of an untouched router covers
    // them all.
    for (const box of ['figure-weekly-box', 'figure-total-box', 'figure-orders-box'])
      fireEvent.press(screen.getByTestId(box));
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('figure-cod-box'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(delivery)/finance');
    fireEvent.press(screen.getByTestId('figure-payout-card'));
    // Comparing the whole list of calls proves that each of the two presses navigated exactly
    // once.
    expect(mockRouter.push.mock.calls).toEqual([['/(delivery)/finance'], ['/(delivery)/finance']]);
  });

  it('names its controls and states for a screen reader: the switch, the figures that lead on, the rating', async () => {
    await show(false);
    expect(screen.getByRole('switch', { name: 'Online', checked: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pending Payout ₹80' })).toBeTruthy();
    // Named by the words it draws (this library matches a name from content one text at a time).
    expect(screen.getByRole('button', { name: 'COD Pen' })).toHaveTextContent('₹150COD Pen');
    expect(screen.queryByRole('button', { name: /Weekly/ })).toBeNull();
    expect(screen.getByRole('img', { name: 'Rated 4 of 5' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Nearby Requests' })).toBeTruthy();
    // The card is no element of its own to the screen reader, which reaches its title row and its button.
    expect(screen.getByTestId('active-card-ord-out-3').props.accessible).toBe(false);
    expect(screen.getByRole('button', { name: 'Chemist' })).toHaveTextContent(
      'Chemist#-OUT-3OUT FOR DELIVERY',
    );
    expect(screen.getByRole('button', { name: 'Mark Delivered' })).toBeTruthy();
  });

  it('offline hides the offers; a failed flip comes back with the sentence, a good one re-reads the user', async () => {
    await show(false);
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    expect(screen.queryByTestId('offered-card-offer/1')).toBeNull();

    // The rejection covers one post only: the first flip fails, and the second gets the double's
    // usual answer.
    apiPost.mockRejectedValueOnce(answered(400, 'Complete your profile first'));
    await act(async () => fireEvent(screen.getByTestId('online-switch'), 'valueChange', true));
    expect(showAlert).toHaveBeenCalledWith('Failed', 'Complete your profile first');
    // The switch moved to online on the press and was put back once the post was rejected.
    expect(screen.getByTestId('online-label')).toHaveTextContent('Offline');

    // The first load read the offers even though they were hidden. Going online only reveals them,
    // so the number of GETs taken here must be the same after the flip.
    const reads = apiGet.mock.calls.length;
    await act(async () => fireEvent(screen.getByTestId('online-switch'), 'valueChange', true));
    expect(apiPost).toHaveBeenLastCalledWith(
      '/deliveries/toggle-online',
      { is_online: true },
      { headers: { 'Idempotency-Key': expect.any(String) } },
    );
    expect(sessionStore.getState().refresh).toHaveBeenCalled();
    expect(screen.getByTestId('online-label')).toHaveTextContent('Online');
    expect(screen.getByTestId('offered-card-offer/1')).toBeTruthy();
    expect(apiGet.mock.calls.length).toBe(reads);
  });

  it('a single chart point draws no chart; a failed analytics read removes the completed list', async () => {
    apiGet.mockImplementation((path) => answer(path, 1));
    const view = await show();
    expect(screen.queryByTestId('chart-drawn')).toBeNull();
    view.unmount();
    // Only the analytics are refused. They are settled apart from the orders, so the three active
    // cards still arrive, while the completed list, which comes from the analytics, is empty on
    // this fresh mount.
    apiGet.mockImplementation((path) =>
      path === '/delivery/analytics' ? Promise.reject(answered(500)) : answer(path),
    );
    await show();
    expect(screen.queryByTestId('completed-card-ord-old-9')).toBeNull();
    // A count that could not be read is not drawn as 0.
    expect(screen.getByTestId('figure-orders')).toHaveTextContent('—');
    expect(screen.getByTestId('active-count')).toHaveTextContent('3');
  });

  it('a failed read of the orders leaves every list as it was', async () => {
    await show();
    // The first load has filled the screen, so there is something to keep. The socket event starts
    // a second load whose rejected orders read ends it before any list is set.
    apiGet.mockImplementation((path) => (path === '/orders' ? Promise.reject(answered(500)) : answer(path)));
    mockFinance.loadFinance.mockClear();
    await act(async () => fakeSocket.deliver('order_update', { id: 'x' }));
    expect(screen.getByTestId('active-count')).toHaveTextContent('3');
    expect(screen.getByTestId('figure-today')).toHaveTextContent('₹120');
    expect(screen.getByTestId('dashboard-load-stale')).toHaveTextContent(
      'Could not refresh. Server error. Please try again later.',
    );
    // Finance is loaded only after the three reads, so a load that fails on the orders does not
    // reach it. The `mockClear` above dropped the call made by the first load.
    expect(mockFinance.loadFinance).not.toHaveBeenCalled();
  });

  // Both rows make the load reject, one during the parallel reads and one at the finance step that
  // follows. `fail` is a function so that it runs inside the case, after `beforeEach` has set the
  // default answers.
  it.each([
    [
      'the orders',
      () =>
        apiGet.mockImplementation((path) =>
          path === '/orders' ? Promise.reject(answered(500)) : answer(path),
        ),
    ],
    ['the figures', () => mockFinance.loadFinance.mockRejectedValueOnce(answered(500))],
  ])(
    'a failed first read of %s shows its sentence and Retry, never ₹0 or "Searching"',
    async (_name, fail) => {
      mockFinance.finance = null;
      fail();
      await show();
      expect(screen.getByTestId('dashboard-load-failed-message')).toHaveTextContent(
        'Server error. Please try again later.',
      );
      expect(screen.queryByText(/₹/)).toBeNull();
      expect(screen.queryByTestId('searching-panel')).toBeNull();
      expect(screen.getByTestId('online-switch')).toBeTruthy();

      // Retry needs good answers: the orders mock would go on failing, whereas the finance
      // rejection was for one call. The figure now read is a real 0, so ₹0 is drawn this time.
      apiGet.mockImplementation((path) => answer(path));
      mockFinance.finance = { today_earning: 0 };
      await act(async () => fireEvent.press(screen.getByTestId('dashboard-load-failed-retry')));
      expect(screen.getByTestId('figure-today')).toHaveTextContent('₹0');
      expect(screen.getByTestId('active-count')).toHaveTextContent('3');
    },
  );

  it('offers that could not be read are not "searching"; a failed analytics read shows no count of 0', async () => {
    // Orders alone answer, so the load as a whole succeeds and the offers and analytics each show
    // their own failure.
    apiGet.mockImplementation((path) => (path === '/orders' ? answer(path) : Promise.reject(answered(503))));
    await show();
    expect(screen.queryByTestId('searching-panel')).toBeNull();
    // Any visible text will do; the case does not fix the wording.
    expect(screen.getByTestId('offers-failed-message')).toHaveTextContent(/\S/);
    expect(screen.getByTestId('figure-orders')).toHaveTextContent('—');
  });

  it('a delivery request while focused is announced and logged by order id only, then reloads', async () => {
    const view = await show();
    expect(fakeSocket.sent('join_room')).toContain('delivery_partners');
    const reads = apiGet.mock.calls.length;
    // The payload carries a name and a phone number, so the check on the log has something to find
    // if more than the id were written.
    await act(async () =>
      fakeSocket.deliver('deliveryRequest', {
        id: 'ord-77',
        customer_name: 'Asha',
        customer_mobile: '9000000001',
      }),
    );
    expect(mockHaptics.warning).toHaveBeenCalled();
    expect(mockSound.playSound).toHaveBeenCalledWith('notification');
    expect(console.log).toHaveBeenCalledWith('New delivery request via socket:', 'ord-77');
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('Asha');
    // One reload makes three GETs: offers, orders and analytics. Finance goes through its own
    // mocked loader and is not counted.
    expect(apiGet.mock.calls.length).toBe(reads + 3);

    view.unmount();
    // An emptied set and a removed entry both count as 0, and both mean that the unmounted screen
    // no longer listens.
    expect(fakeSocket.listeners.get('deliveryRequest')?.size ?? 0).toBe(0);
    expect(fakeSocket.listeners.get('order_update')?.size ?? 0).toBe(0);
  });

  it('accepts on the card and stays; marks delivered at once; failures show the sentence', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('accept-offer/1')));
    // The accept has no body, hence `undefined` before the options that carry the key.
    expect(apiPost).toHaveBeenCalledWith('/deliveries/offer%2F1/accept', undefined, {
      headers: { 'Idempotency-Key': expect.any(String) },
    });
    expect(showAlert).toHaveBeenLastCalledWith('Success', 'Order accepted! Navigate to the shop for pickup.');
    expect(mockRouter.push).not.toHaveBeenCalled();

    // The offers double still returns the same offer after the reload, so its card can be pressed
    // again. The path of the single order falls through to the analytics fixture, which names no
    // partner, so the refusal stands.
    apiPost.mockRejectedValueOnce(answered(409, 'This delivery is no longer available'));
    await act(async () => fireEvent.press(screen.getByTestId('accept-offer/1')));
    expect(showAlert).toHaveBeenLastCalledWith('Failed', 'This delivery is no longer available');

    await act(async () => fireEvent.press(screen.getByTestId('mark-delivered-ord-out-3')));
    expect(apiPatch).toHaveBeenCalledWith(
      '/orders/ord-out-3/status',
      { status: 'delivered' },
      expect.anything(),
    );
    expect(showAlert).toHaveBeenLastCalledWith(
      'Great job!',
      'Delivery completed and earnings added to your wallet.',
    );
  });

  describe('an accept whose answer was lost, or refused as taken', () => {
    // `sent: true` marks a request that went out but got no answer, so the accept may or may not
    // have taken effect.
    const lost = () => new ApiRequestError('Network Error', { sent: true });
    it.each([
      ['no answer, and the order names this partner', lost, 'rider-1', 'Success'],
      [
        'refused as taken, and the order names this partner',
        () => answered(409, 'This delivery is no longer available'),
        'rider-1',
        'Success',
      ],
      ['no answer, and the order names another partner', lost, 'rider-2', 'Failed'],
      ['no answer, and the order cannot be read', lost, 'unreadable', 'Failed'],
      ['a server error: not read again', () => answered(500), 'rider-1', 'Failed'],
    ] as const)('%s', async (name, failure, holder, title) => {
      // Accepts under way outlive the screen: each case takes an order of its own.
      const id = `offer/${name.length}`;
      // The id comes from the length of the case's name: the first, at 43 characters, asks for
      // `/orders/offer%2F43`. A new row needs a name whose length differs from the others, or it
      // would share an order with one of them.
      const path = `/orders/${encodeURIComponent(id)}`;
      offered[0] = { ...offer, id };
      apiGet.mockImplementation((asked) => {
        if (asked !== path) return answer(asked);
        if (holder === 'unreadable') return Promise.reject(lost());
        return Promise.resolve({ data: { id, delivery_partner_id: holder } });
      });
      await show();
      apiPost.mockRejectedValueOnce(failure());
      await act(async () => fireEvent.press(screen.getByTestId(`accept-${id}`)));
      // One alert and one post: the doubt is settled by reading the order, not by sending the
      // accept again.
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(showAlert.mock.calls[0]![0]).toBe(title);
      expect(apiPost).toHaveBeenCalledTimes(1);
      const reread = apiGet.mock.calls.filter(([asked]) => asked === path).length;
      // A lost answer or a refusal as taken leads to exactly one read of the order. A 500 is
      // reported as it is, even though the order would name this partner.
      expect(reread).toBe(name.startsWith('a server error') ? 0 : 1);
    });

    it('a second tap after a lost answer reads the order first and sends the same key', async () => {
      offered[0] = { ...offer, id: 'offer-again' };
      // The mock looks at `holder` on each call, so the case can change whom the order names
      // between the taps.
      let holder = 'nobody';
      apiGet.mockImplementation((asked) =>
        asked === '/orders/offer-again'
          ? Promise.resolve({ data: { id: 'offer-again', delivery_partner_id: holder } })
          : answer(asked),
      );
      await show();
      apiPost.mockRejectedValueOnce(lost());
      await act(async () => fireEvent.press(screen.getByTestId('accept-offer-again')));
      expect(showAlert.mock.calls[0]![0]).toBe('Failed');
      // The first send did go through after all: the second tap finds it and sends nothing.
      holder = 'rider-1';
      await act(async () => fireEvent.press(screen.getByTestId('accept-offer-again')));
      expect(showAlert.mock.calls[1]![0]).toBe('Success');
      // Still the one post from the first tap: the second was settled by the read.
      expect(apiPost).toHaveBeenCalledTimes(1);
    });
  });
});
