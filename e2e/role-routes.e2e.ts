/*
 * Opens addresses that several role groups share and checks that each signed-in role lands on its
 * own screen after a direct visit, a reload and the Back button. Shop, product, customer and order
 * are made through the backend first, then a session is seeded into the page before its first
 * navigation. Each step waits for the expected screen and then makes sure that no other role's
 * sign-in is present. For roles other than admin, the requests gathered along the way must include
 * none to the admin paths.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { customerWithAddress, placeOrder, shopkeeperWithShop } from './shop-orders-support';
import {
  BACKEND,
  control,
  expect,
  type IssuedSession,
  registerAccount,
  SEED,
  seedSession,
  test,
} from './support';

/*
 * A bare address such as "/orders" or "/profile" names a route of several role groups; the browser opens one
 * of them on a reload, a deep link or the Back button across a reload. Every role stays in its own screens.
 */

const OTHER_ROLES_SIGN_IN = ['admin-login', 'role-select'];

/** Requests the page sends to another role's backend paths. */
function watchAdminCalls(page: Page): string[] {
  // The array is handed back while still empty and fills as the page works, so call this before
  // navigating and read the result at the end.
  const calls: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/admin/')) calls.push(request.url());
  });
  return calls;
}

async function expectOwnScreen(page: Page, testId: string) {
  // Visibility comes first: on a page still blank, the checks for absent elements would pass
  // without proving anything.
  await expect(page.getByTestId(testId)).toBeVisible();
  for (const other of OTHER_ROLES_SIGN_IN) await expect(page.getByTestId(other)).toHaveCount(0);
}

/**
 * Makes a new product on each call, owned by the keeper whose token is sent.
 */
async function productOf(request: APIRequestContext, keeper: IssuedSession): Promise<{ id: string }> {
  const answer = await request.post(`${BACKEND}/api/products`, {
    headers: { Authorization: `Bearer ${keeper.token}` },
    data: { name: 'Atta 5 kg', price: 240, stock: 20, category: 'Groceries', description: '' },
  });
  expect(answer.ok()).toBeTruthy();
  return answer.json();
}

/**
 * The calls build on each other: the product needs the keeper's shop, and the order needs the
 * shop, the product and a customer with an address.
 */
async function orderFor(request: APIRequestContext) {
  const keeper = await shopkeeperWithShop(request);
  const product = await productOf(request, keeper);
  const customer = await customerWithAddress(request, 'Route Customer');
  const order = await placeOrder(request, customer, keeper.shop.id, product.id, 1);
  return { keeper, customer, order };
}

test('a customer and a shopkeeper who reload an order detail and go Back stay on their own order list', async ({
  browser,
  request,
}) => {
  const { keeper, customer, order } = await orderFor(request);
  // The customer's list opens the detail of a finished order (others open tracking).
  const finished = await placeOrder(
    request,
    customer,
    keeper.shop.id,
    (await productOf(request, keeper)).id,
    1,
  );
  // Puts this order straight into a finished state. The first order is left as placed and serves
  // the shopkeeper's journey.
  await request.post(`${BACKEND}/__test/move-order`, {
    data: { order_id: finished.id, status: 'cancelled' },
  });
  // Each row holds the session, the tab to tap, the list it must open and the card to tap in that
  // list.
  const journeys: [IssuedSession, string, string, string][] = [
    [customer, 'tab-orders', 'customer-orders-screen', `order-card-${finished.id}`],
    [keeper, 'tab-orders', 'shop-orders', `shop-order-${order.id}`],
  ];
  for (const [session, tab, list, card] of journeys) {
    // A context of its own keeps the customer's stored session out of the shopkeeper's journey.
    const page = await (await browser.newContext()).newPage();
    const adminCalls = watchAdminCalls(page);
    await seedSession(page, session);
    await page.goto('/');
    await page.getByTestId(tab).click();
    await expectOwnScreen(page, list);
    await page.getByTestId(list).getByTestId(card).click();
    await expectOwnScreen(page, 'order-detail-screen');
    // The reload wipes the page's memory of how it got here, so the following Back has to find the
    // right list from the address.
    await page.reload();
    await expectOwnScreen(page, 'order-detail-screen');
    await page.goBack();
    await expectOwnScreen(page, list);
    expect(adminCalls).toEqual([]);
    await page.context().close();
  }
});

test.describe('a reload of a deep screen keeps each role in its own screens', () => {
  // Some addresses belong to another role on purpose: a customer who opens /shopkeeper-dashboard
  // must end on customer-home, and a delivery partner at /orders on the delivery dashboard.
  const cases: {
    role: 'customer' | 'shopkeeper' | 'delivery' | 'admin';
    /** Address opened, then the screen it must show. */
    visits: [string, string][];
  }[] = [
    {
      role: 'customer',
      visits: [
        ['/profile', 'profile-screen'],
        ['/orders', 'customer-orders-screen'],
        ['/track-order/{order}', 'track-order-screen'],
        ['/shopkeeper-dashboard', 'customer-home'],
      ],
    },
    {
      role: 'shopkeeper',
      visits: [
        ['/orders', 'shop-orders'],
        ['/profile', 'shop-profile'],
        ['/order/{order}', 'order-detail-screen'],
        ['/admin-dashboard', 'shopkeeper-dashboard'],
      ],
    },
    {
      role: 'delivery',
      visits: [
        ['/profile', 'delivery-profile-screen'],
        ['/finance', 'finance-screen'],
        ['/orders', 'delivery-dashboard'],
      ],
    },
    {
      role: 'admin',
      visits: [
        ['/orders', 'admin-orders'],
        ['/profile', 'admin-profile-screen'],
        ['/home', 'admin-dashboard'],
      ],
    },
  ];

  for (const { role, visits } of cases) {
    test(`${role}: ${visits.map(([path]) => path).join(', ')}, then Back through them`, async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      const { keeper, customer, order } = await orderFor(request);
      // The customer and the shopkeeper must be the two parties of the order, or its detail would
      // not be theirs to open. The delivery visits use no {order}, so a fresh account will do.
      const session =
        role === 'customer'
          ? customer
          : role === 'shopkeeper'
            ? keeper
            : role === 'admin'
              ? await control.issueTokens(request, SEED.admin.email)
              : await registerAccount(request, 'delivery');
      const adminCalls = watchAdminCalls(page);
      await seedSession(page, session);
      // Remembers the screens in visiting order. The last is where the page stands, so Back is
      // checked against the rest in reverse: for the customer track-order-screen,
      // customer-orders-screen, profile-screen.
      const opened: string[] = [];
      for (const [path, screen] of visits) {
        // Fills in the order made above; a path without the placeholder stays as it is.
        await page.goto(path.replace('{order}', order.id));
        await expectOwnScreen(page, screen);
        opened.push(screen);
      }
      // Each Back opens the earlier address afresh.
      for (const screen of opened.slice(0, -1).reverse()) {
        await page.goBack();
        await expectOwnScreen(page, screen);
      }
      // The admin's own screens may call these paths, so only the other roles are held to none.
      if (role !== 'admin') expect(adminCalls).toEqual([]);
    });
  }
});
