/** @jest-environment node */
import { api, ApiRequestError, formatApiError } from '@/core/api';
import {
  canAcceptOffer,
  canMove,
  isActiveDelivery,
  isFinalStatus,
  isInProgress,
  isNewShopOrder,
  isProcessingShopOrder,
  moveControls,
  movesFor,
  ORDER_ROAD,
  ORDER_STATUSES,
  readOrderStatus,
  roadStep,
  sendStatus,
  shopOrderTab,
  statusCaps,
  statusText,
  statusTitle,
  type MoveScreen,
} from '@/core/order-status';
import { sendJson, startTestServer, type TestServer } from '@/testing/test-server';

// A status that is not a string gives '' in all three forms: 42 is not shown as its digits, unlike
// in `readText`.
describe('status texts', () => {
  it.each([
    ['pending', 'pending', 'Pending', 'PENDING'],
    ['picked_up', 'picked up', 'Picked Up', 'PICKED UP'],
    ['out_for_delivery', 'out for delivery', 'Out For Delivery', 'OUT FOR DELIVERY'],
    ['rejected', 'rejected', 'Rejected', 'REJECTED'],
    [undefined, '', '', ''],
    [42, '', '', ''],
  ])('%p reads %p / %p / %p', (status, text, title, caps) => {
    expect(statusText(status)).toBe(text);
    expect(statusTitle(status)).toBe(title);
    expect(statusCaps(status)).toBe(caps);
  });

  it('keeps an unknown status readable rather than dropping it', () => {
    // The text helpers never consult `ORDER_STATUSES`, so an unlisted status is still drawn; only
    // `readOrderStatus` turns it away.
    expect(statusTitle('on_hold_now')).toBe('On Hold Now');
    expect(readOrderStatus('on_hold_now')).toBeUndefined();
    expect(readOrderStatus('ready')).toBe('ready');
    // A record is not unwrapped: callers must pass the status field itself.
    expect(readOrderStatus({ status: 'ready' })).toBeUndefined();
  });
});

describe('the road', () => {
  it('runs from pending to delivered, with rejected and cancelled beside it', () => {
    // The result is each status's index, so reordering `ORDER_ROAD` alone would not fail here; a
    // duplicate entry would, because `indexOf` finds the first one.
    expect(ORDER_ROAD.map(roadStep)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect([roadStep('rejected'), roadStep('cancelled'), roadStep(undefined)]).toEqual([-1, -1, -1]);
  });

  // Rows come from `ORDER_STATUSES`, so a status added there is covered without touching this
  // test.
  it.each(ORDER_STATUSES.map((status) => [status]))(
    'no role moves a final order out of %s, and none sends cancelled',
    (status) => {
      for (const role of ['shopkeeper', 'delivery', 'customer', 'admin']) {
        expect(movesFor(role, status).includes('cancelled')).toBe(false);
        if (isFinalStatus(status)) expect(movesFor(role, status)).toEqual([]);
      }
    },
  );

  it('only moves forward along the road (rejected being the one side step)', () => {
    for (const status of ORDER_STATUSES) {
      for (const role of ['shopkeeper', 'delivery']) {
        for (const to of movesFor(role, status)) {
          // Greater, not greater by one: the rider may go from accepted (step 1) straight to
          // picked_up (step 4). Rejected sits at -1 and would fail the comparison, hence the
          // exception.
          if (to !== 'rejected') expect(roadStep(to)).toBeGreaterThan(roadStep(status));
        }
      }
    }
  });
});

describe('moves by role', () => {
  it.each<[string, string | undefined, string[]]>([
    ['shopkeeper', 'pending', ['accepted', 'rejected']],
    ['shopkeeper', 'accepted', ['preparing']],
    ['shopkeeper', 'preparing', ['ready']],
    ['shopkeeper', 'ready', []],
    ['shopkeeper', 'picked_up', []],
    ['delivery', 'pending', []],
    ['delivery', 'accepted', ['picked_up']],
    ['delivery', 'preparing', ['picked_up']],
    ['delivery', 'ready', ['picked_up']],
    ['delivery', 'picked_up', ['out_for_delivery']],
    ['delivery', 'out_for_delivery', ['delivered']],
    ['customer', 'pending', []],
    ['admin', 'accepted', []],
    ['shopkeeper', undefined, []],
  ])('%s from %p may send %p', (role, from, to) => {
    // `toEqual` minds the order, so the moves must come out in the order `STATUS_MOVES` lists
    // them: accepted before rejected for a pending order.
    expect(movesFor(role, from)).toEqual(to);
    // `canMove` searches the table by itself, so it is held against the same row for all nine
    // statuses, including those that must be refused.
    for (const status of ORDER_STATUSES) expect(canMove(role, from, status)).toBe(to.includes(status));
  });
});

describe('controls by screen', () => {
  // Flattens each control to one string so the rows stay short; a trailing "?" marks a control
  // that asks for confirmation first.
  const view = (screen: MoveScreen, status: unknown) =>
    moveControls(screen, status).map(({ label, to, confirmation }) =>
      confirmation ? `${label}->${to}?` : `${label}->${to}`,
    );

  // Order within a row is the button layout: the dashboard puts Reject first, the detail screen
  // Accept. Marking delivered asks first on the map ("delivered?") but not on the delivery
  // dashboard.
  it.each<[MoveScreen, string, string[]]>([
    ['shop-dashboard', 'pending', ['Reject->rejected', 'Accept->accepted']],
    ['shop-dashboard', 'accepted', ['Start Preparing->preparing']],
    ['shop-dashboard', 'preparing', ['Mark as Ready->ready']],
    ['shop-dashboard', 'ready', []],
    ['order-detail', 'pending', ['Accept->accepted', 'Reject->rejected']],
    ['order-detail', 'accepted', ['Start preparing->preparing']],
    ['order-detail', 'preparing', ['Mark ready for pickup->ready']],
    ['order-detail', 'ready', []],
    ['delivery-map', 'pending', []],
    ['delivery-map', 'accepted', ['PICKED UP FROM SHOP->picked_up']],
    ['delivery-map', 'preparing', ['PICKED UP FROM SHOP->picked_up']],
    ['delivery-map', 'ready', ['PICKED UP FROM SHOP->picked_up']],
    ['delivery-map', 'picked_up', ['START DELIVERY->out_for_delivery']],
    ['delivery-map', 'out_for_delivery', ['MARK AS DELIVERED->delivered?']],
    ['delivery-dashboard', 'picked_up', []],
    ['delivery-dashboard', 'out_for_delivery', ['Mark Delivered->delivered']],
  ])('%s with %s offers %p', (screen, status, controls) => {
    expect(view(screen, status)).toEqual(controls);
  });

  it('offers nothing anywhere for rejected, delivered, cancelled or an unknown status', () => {
    const screens: MoveScreen[] = ['shop-dashboard', 'order-detail', 'delivery-map', 'delivery-dashboard'];
    for (const screen of screens) {
      // The first three are known statuses without an entry in any screen's controls; the others
      // fail `readOrderStatus` before the lookup. Both ways must end in an empty list, not
      // undefined.
      for (const status of ['rejected', 'delivered', 'cancelled', 'lost', undefined, 7]) {
        expect(moveControls(screen, status)).toEqual([]);
      }
    }
  });

  it('asks before marking delivered on the map, with the alert the rider expects', () => {
    expect(moveControls('delivery-map', 'out_for_delivery')[0].confirmation).toEqual({
      title: 'Confirm Delivery',
      message: 'Are you sure you have delivered this order to the customer?',
      cancel: 'Cancel',
      confirm: 'Yes, Mark Delivered',
    });
  });

  // Buttons and permitted moves live in two separate tables, and this ties them together. It holds
  // one way only: a move may lack a button, as picked_up does on the delivery dashboard.
  it('every control is a move its screen role may make', () => {
    // Typed as a full `Record`, so a new `MoveScreen` does not compile until its role is given
    // here.
    const roleOf: Record<MoveScreen, string> = {
      'shop-dashboard': 'shopkeeper',
      'order-detail': 'shopkeeper',
      'delivery-map': 'delivery',
      'delivery-dashboard': 'delivery',
    };
    for (const screen of Object.keys(roleOf) as MoveScreen[]) {
      for (const status of ORDER_STATUSES) {
        for (const control of moveControls(screen, status)) {
          expect(canMove(roleOf[screen], status, control.to)).toBe(true);
        }
      }
    }
  });
});

describe('groupings', () => {
  // Turns each status into the names of its groups. A helper that says no leaves `false`, which
  // the filter removes, while `shopOrderTab` always adds a tab. For pending: 'new', false,
  // 'active', false, 'offer', 'in-progress' becomes 'new active offer in-progress'.
  const table = ORDER_STATUSES.map((status) => [
    status,
    [
      isNewShopOrder(status) && 'new',
      isProcessingShopOrder(status) && 'processing',
      shopOrderTab(status),
      isActiveDelivery(status) && 'delivering',
      canAcceptOffer(status) && 'offer',
      isInProgress(status) && 'in-progress',
    ]
      .filter(Boolean)
      .join(' '),
  ]);

  it('files each status on each screen', () => {
    expect(Object.fromEntries(table)).toEqual({
      pending: 'new active offer in-progress',
      accepted: 'processing active offer in-progress',
      rejected: 'active',
      preparing: 'processing active in-progress',
      ready: 'processing active in-progress',
      picked_up: 'active delivering in-progress',
      out_for_delivery: 'active delivering in-progress',
      delivered: 'completed',
      cancelled: 'cancelled',
    });
  });

  it('keeps an order with a missing or odd status in the active tab and out of every other group', () => {
    for (const status of [undefined, null, 'lost', 3]) {
      expect(shopOrderTab(status)).toBe('active');
      // The three answers are joined with "or", so a single group claiming the odd status fails
      // the test.
      expect(isNewShopOrder(status) || isProcessingShopOrder(status) || isInProgress(status)).toBe(false);
    }
  });
});

describe('sendStatus', () => {
  let server: TestServer;
  // Read while the suite is being set up, before `beforeAll` replaces it, so `afterAll` can put
  // the original back on the shared `api`.
  const baseURL = api.defaults.baseURL;

  beforeAll(async () => {
    // A real HTTP server stands behind these tests, so path encoding and body are checked as they
    // arrive.
    server = await startTestServer((_req, res) => sendJson(res, 200, { ok: true }));
    api.defaults.baseURL = `${server.origin}/api`;
  });
  afterAll(async () => {
    api.defaults.baseURL = baseURL;
    await server.close();
  });
  // Empties the request log in place, so a test sees only its own requests.
  beforeEach(() => server.requests.splice(0));

  it('patches the order with the new status only, its id encoded', async () => {
    // Unencoded, "/" would add a path segment, "?" would start a query and "#" would cut off the
    // rest, "/status" included.
    await sendStatus('a/b?c#d', 'accepted');
    // The list must hold exactly one request, which also shows that a successful move is not read
    // back.
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        path: '/api/orders/a%2Fb%3Fc%23d/status',
        body: { status: 'accepted' },
      }),
    ]);
  });

  it('passes a refused move on with the backend sentence', async () => {
    // This handler answers the read-back too: the 409 makes `sendStatus` fetch the order, that
    // read is refused as well, and the first error is rethrown.
    server.setHandler((_req, res) =>
      sendJson(res, 409, { detail: 'An order cannot move from ready to accepted' }),
    );
    // Turns the rejection into a value for both checks; if the move resolved, `failure` would be
    // undefined and the first check would fail.
    const failure = await sendStatus('o1', 'accepted').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiRequestError);
    expect(formatApiError(failure)).toBe('An order cannot move from ready to accepted');
  });
});
