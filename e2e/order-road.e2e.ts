/*
 * Takes one order from placing to review with four accounts signed in, and repeats that journey
 * under faults: dropped or held-down connections, failed writes, expired tokens and lost answers.
 * Each test goes through onRoad, which opens the road, drives its steps with the test's hooks,
 * runs the shared closing checks and closes the road. A `before` hook disturbs the accounts ahead
 * of a step. A `write` hook takes the place of the press that makes a change, so it has to press
 * by itself. The faults come either from the backend's `/__test/` endpoints or from route handlers
 * on the page that writes.
 */
import { type Route } from '@playwright/test';

import {
  adminSeesRoad,
  bellsShowBackend,
  closeRoad,
  customerOrders,
  driveRoad,
  inRooms,
  openRoad,
  pressAlert,
  roomsOf,
  type Road,
  type RoadHooks,
  type RoadStep,
  type RoadWrite,
  type Role,
} from './order-road-support';
import { allowConsoleErrors, answered, BACKEND, control, dropped, expect, test } from './support';

// A control that never becomes usable fails its step rather than the whole test's time.
test.use({ actionTimeout: 10_000 });

const ROLES: Role[] = ['customer', 'shopkeeper', 'delivery', 'admin'];

/**
 * Whatever fault a test adds, the road must end with exactly one order for the customer, so a
 * create that was repeated shows up here. `after` runs last but before closeRoad, while the
 * accounts can still be queried.
 */
async function onRoad(
  browser: Parameters<typeof openRoad>[0],
  request: Parameters<typeof openRoad>[1],
  hooks: RoadHooks,
  after: (road: Road) => Promise<void> = async () => undefined,
) {
  // Stands outside the try: if opening throws, there is no road to close.
  const road = await openRoad(browser, request);
  try {
    await driveRoad(road, hooks);
    expect(await customerOrders(road)).toHaveLength(1);
    await adminSeesRoad(road);
    await bellsShowBackend(road);
    await after(road);
  } finally {
    await closeRoad(road);
  }
}

test('one order along the whole road, with customer, shop, partner and admin signed in at once', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  await onRoad(browser, request, {});
});

/** Where the connections are dropped: before the ring, the shop's first move, the rider's map and the delivery. */
const DROP_AT: RoadStep[] = ['place', 'accept', 'map', 'delivered'];

test('every live connection dropped at four steps: rooms are joined again, updates come, nothing twice', async ({
  browser,
  request,
}) => {
  test.setTimeout(150_000);
  await onRoad(browser, request, {
    before: async (step, road) => {
      if (!DROP_AT.includes(step)) return;
      // The rooms are read before the first drop, since afterwards there would be nothing left to
      // compare with.
      const held = Object.fromEntries(
        await Promise.all(
          ROLES.map(async (role) => [role, await roomsOf(request, road.emails[role])] as const),
        ),
      ) as Record<Role, string[][]>;
      for (const role of ROLES) {
        const answer = await request.post(`${BACKEND}/__test/drop-connections`, {
          data: { email: road.emails[role] },
        });
        // A drop that hit no connection would let the test pass without any fault, so at least one
        // is demanded.
        expect((await answer.json()).dropped).toBeGreaterThanOrEqual(1);
      }
      // Each account is back in every room it was in before the drop.
      await Promise.all(
        ROLES.map(async (role) => {
          // Rooms come as one list per connection; [['a','b'],['b']] becomes ['a','b'].
          const rooms = [...new Set(held[role].flat())];
          await inRooms(request, road.emails[role], rooms);
          // A single list means one live connection. A second one left over would receive the same
          // events again.
          expect(await roomsOf(request, road.emails[role])).toHaveLength(1);
        }),
      );
    },
  });
});

/** The moves made while every connection is down: each screen must catch up once it is back. */
const DOWN_AT: RoadStep[] = [
  'accept',
  'preparing',
  'ready',
  'take',
  'picked_up',
  'out_for_delivery',
  'delivered',
];

test('the order moves while every live connection is down: each screen reads what it missed once back', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  await onRoad(browser, request, {
    before: async (step, road) => {
      if (!DOWN_AT.includes(step)) return;
      // Down long enough for the move and its events to pass by every account.
      for (const role of ROLES) {
        // hold_ms keeps the account down for 2.5 seconds. The hook returns without waiting for the
        // reconnection, so the step itself runs while the screens are cut off.
        const answer = await request.post(`${BACKEND}/__test/drop-connections`, {
          data: { email: road.emails[role], hold_ms: 2500 },
        });
        expect((await answer.json()).dropped).toBeGreaterThanOrEqual(1);
      }
    },
  });
});

const SERVER_ERROR = 'Server error. Please try again later.';
const NO_ANSWER = 'No response from server. Check your connection.';

/** Fails the next request of `write` on its page, either with a 500 or with no answer at all. */
async function failNext(write: RoadWrite, how: 'status' | 'abort'): Promise<() => Promise<void>> {
  let spent = false;
  const handler = async (route: Route) => {
    const request = route.request();
    // Requests with another method or path, and those after the one failure, fall through to the
    // remaining handlers or the network.
    if (spent || request.method() !== write.method || !new URL(request.url()).pathname.endsWith(write.path)) {
      await route.fallback();
      return;
    }
    // Set before the first await, so a second matching request that arrives meanwhile is not
    // failed too.
    spent = true;
    if (how === 'abort') {
      await route.abort('connectionreset');
      return;
    }
    // The page calls another origin. Without the allow-origin header the browser would hide the
    // 500 from it, and the app would see a connection failure instead of a server error.
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': (await request.headerValue('origin')) ?? '*' },
      body: JSON.stringify({ detail: 'Internal Server Error' }),
    });
  };
  await write.page.route(`${BACKEND}/api/**`, handler);
  // unroute needs the same pattern and the same function to remove just this handler.
  return () => write.page.unroute(`${BACKEND}/api/**`, handler);
}

test('each write of the road answered once with a 500 and once not at all: a message, no change, the retry works', async ({
  browser,
  request,
}) => {
  allowConsoleErrors(answered(500), dropped());
  test.setTimeout(180_000);
  const seen: RoadStep[] = [];
  await onRoad(browser, request, {
    write: async (write) => {
      seen.push(write.step);
      // Each write is pressed three times: once into a 500, once into a cut connection, once for
      // real. With the ten steps listed below that makes 30 presses.
      for (const [how, sentence] of [
        ['status', SERVER_ERROR],
        ['abort', NO_ANSWER],
      ] as const) {
        const restore = await failNext(write, how);
        await write.press();
        // A write that has a failure message of its own must show it for both faults; the others
        // show the general sentence.
        await pressAlert(write.page, write.failure.title, 'OK', write.failure.message ?? sentence);
        await restore();
        // Checked once the fault is lifted and before the next press, so a change made in spite of
        // the failure is caught.
        await write.unchanged();
      }
      await write.press();
    },
  });
  // Compares order and count as well, so a write that was skipped or offered twice fails here.
  expect(seen).toEqual([
    'place',
    'accept',
    'preparing',
    'ready',
    'take',
    'picked_up',
    'out_for_delivery',
    'delivered',
    'rate',
    'review',
  ]);
});

test('the access tokens of all four accounts run out mid-road: one refresh each, nothing lost', async ({
  browser,
  request,
}) => {
  allowConsoleErrors(answered(401));
  test.setTimeout(120_000);
  const refreshes = (road: Road, role: Role) =>
    control.requests(request, road.emails[role], '/auth/refresh').then((list) => list.length);
  const before: Partial<Record<Role, number>> = {};
  await onRoad(
    browser,
    request,
    {
      before: async (step, road) => {
        if (step !== 'take') return;
        for (const role of ROLES) {
          // Counted before the tokens expire, because a page may refresh the moment its token
          // stops working.
          before[role] = await refreshes(road, role);
          await control.expireTokens(request, road.emails[role]);
        }
      },
    },
    async (road) => {
      for (const role of ROLES) {
        // Compares the growth, not the total: 0 before and 1 after passes. A growth of 2 would
        // mean that requests refused together each started their own refresh.
        expect((await refreshes(road, role)) - (before[role] ?? 0), `${role} refreshes`).toBe(1);
      }
    },
  );
});

/** Lets the next request of `write` reach the backend, then loses its answer on the way back. */
async function loseNextAnswer(
  write: RoadWrite,
): Promise<{ handled: Promise<void>; restore: () => Promise<void> }> {
  let spent = false;
  // The promise's executor runs at once, so the real resolver is in place before the route is
  // registered.
  let markHandled: () => void = () => undefined;
  const handled = new Promise<void>((resolve) => (markHandled = resolve));
  const handler = async (route: Route) => {
    const request = route.request();
    if (spent || request.method() !== write.method || !new URL(request.url()).pathname.endsWith(write.path)) {
      await route.fallback();
      return;
    }
    spent = true;
    // fetch carries the request to the backend, which does its work; the abort then discards the
    // answer. Aborting alone would leave nothing made.
    await route.fetch();
    await route.abort('connectionreset');
    markHandled();
  };
  await write.page.route(`${BACKEND}/api/**`, handler);
  return { handled, restore: () => write.page.unroute(`${BACKEND}/api/**`, handler) };
}

test('a create whose answer is lost after the backend made it is found, never made twice', async ({
  browser,
  request,
}) => {
  test.setTimeout(150_000);
  allowConsoleErrors(dropped('/orders'), dropped('/deliveries/'));
  await onRoad(browser, request, {
    write: async (write, road) => {
      if (write.step !== 'place' && write.step !== 'take') {
        await write.press();
        return;
      }
      const lost = await loseNextAnswer(write);
      await write.press();
      // The press may return before the request is finished. Removing the handler earlier could
      // let the answer through.
      await lost.handled;
      await lost.restore();
      if (write.step === 'place') {
        // The order exists, the customer was told nothing came back; the next tap finds it.
        await pressAlert(write.page, 'Failed to place order', 'OK', NO_ANSWER);
        // One order stands already before the second tap, and the count in onRoad shows that the
        // tap added none.
        expect(await customerOrders(road)).toHaveLength(1);
        await write.press();
      }
      // The accept: the order read again names this partner, so it is reported as taken at once.
    },
  });
});
