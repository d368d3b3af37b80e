/*
 * Drives the admin console in a real browser and checks it against the backend it talks to. Shops,
 * products, customers and orders are set up over HTTP through call and the helpers built on it, so
 * the pages are used only for the behaviour under test. The admin is the shared seeded account,
 * while data that gets changed belongs to accounts made inside the test. Where an admin action
 * should reach customers, a second browser context plays the customer and is opened after the
 * action, so that its first read already meets the new state.
 */
import { type APIRequestContext, type Browser, type Page } from '@playwright/test';

import {
  allowConsoleErrors,
  answered,
  BACKEND,
  control,
  expect,
  SEED,
  SEED_PASSWORD,
  seedSession,
  test,
} from './support';

type Json = Record<string, unknown>;

/**
 * Sends one JSON request to the backend and returns the parsed body. It asserts a successful
 * status itself, so setup that fails stops the test at the request that failed, with method, path
 * and status in the message. A request that is expected to be refused therefore can't go through
 * here; the blocked-shop test posts its order with request.post instead.
 */
async function call(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PATCH',
  path: string,
  token?: string,
  data?: Json,
) {
  // Without a token no Authorization header is sent, and without data the key is left out
  // altogether, so a GET carries no body.
  const answer = await request.fetch(`${BACKEND}${path}`, {
    method,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    ...(data ? { data } : {}),
  });
  expect(answer.ok(), `${method} ${path} answered ${answer.status()}`).toBeTruthy();
  // The cast checks nothing at run time. Callers narrow the fields they need themselves, as
  // freshAccount does with user and shop.
  return (await answer.json()) as Json;
}

/** A fresh account through the test control, with a session of its own. */
async function freshAccount(request: APIRequestContext, fields: Json) {
  // The fields go to the test control as they are. The answer holds a shop only for an account
  // that was made with one, which is why shop is typed as possibly undefined and freshShop asserts
  // it.
  const created = await call(request, 'POST', '/__test/create-user', undefined, fields);
  const user = created.user as { id: string; email: string };
  const session = await control.issueTokens(request, user.email);
  return { user, token: session.token, shop: created.shop as { id: string; name: string } | undefined };
}

/** A new shop with one product, owned by a new shopkeeper. */
async function freshShop(request: APIRequestContext, name: string) {
  const owner = await freshAccount(request, { role: 'shopkeeper', shop: { name } });
  // No shop id is sent: the owner's token is all that ties the product to the new shop. The later
  // tests depend on these values, the price of 20 appearing as ₹20 in the inventory and the stock
  // of 500 leaving ample room for their small orders.
  const product = await call(request, 'POST', '/api/products', owner.token, {
    name: 'Masala Chai',
    price: 20,
    stock: 500,
  });
  return { owner, shop: owner.shop!, product: product as { id: string; price: number } };
}

/**
 * Skips the sign-in form by seeding an issued admin session, which has to happen before the page
 * loads so that the root address opens as the admin. Waiting for the dashboard lets callers press
 * a tab straight away.
 */
async function openConsole(page: Page, request: APIRequestContext) {
  await seedSession(page, await control.issueTokens(request, SEED.admin.email));
  await page.goto('/');
  await expect(page.getByTestId('admin-dashboard')).toBeVisible();
}

/** A customer signed in on a browser of their own, on the shop's page. */
async function customerOnShopPage(browser: Browser, request: APIRequestContext, shopId: string) {
  // freshAccount already returns a token, and a second session is issued for the page. Tests can
  // thus query the backend as this customer with customer.token while the page uses its own
  // session.
  const customer = await freshAccount(request, { role: 'customer' });
  // A separate context keeps the customer's storage apart from the admin's page, so both stay
  // signed in side by side. The context is returned because closing it is left to the caller.
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedSession(page, await control.issueTokens(request, customer.user.email));
  await page.goto(`/shop/${shopId}`);
  return { customer, page, context };
}

/**
 * Milliseconds in base 36 followed by a random number from 0 to 9999. The suffix lets a search by
 * name match just the rows of the running test, which the exact counts below rely on.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

test('the admin signs in to the dashboard, which shows the figures and reads them again by itself', async ({
  page,
  request,
}) => {
  const admin = await control.issueTokens(request, SEED.admin.email);
  const metrics = async () => {
    const m = await call(request, 'GET', '/api/admin/metrics', admin.token);
    // The order is revenue, orders, customers and must stay the same as the tile order in shown,
    // because the two lists are compared by index.
    return [m.revenue, m.totalOrders, m.totalCustomers].map(Number);
  };
  const tile = (id: string) => page.getByTestId(id);
  // Reads the tiles once, without retrying. The rupee sign and the thousands commas are removed
  // before conversion, so "₹1,240" becomes 1240; a tile still holding other text would give NaN
  // and fail the comparison.
  const shown = async () =>
    Promise.all(
      ['metric-revenue', 'metric-total-orders', 'metric-customers'].map(async (id) =>
        Number(((await tile(id).textContent()) ?? '').replace(/[₹,]/g, '')),
      ),
    );
  // Other tests add accounts and orders meanwhile, and these figures only grow: what the dashboard shows
  // lies between a read before it signed in and one after it drew.
  const before = await metrics();
  await page.goto('/admin-login');
  await page.getByTestId('admin-email').fill(SEED.admin.email);
  await page.getByTestId('admin-password').fill(SEED_PASSWORD);
  await page.getByTestId('admin-submit').click();
  await expect(page).toHaveURL(/\/admin-dashboard$/);
  // Digits in this tile mean the figures have been drawn. The wait has to come before shown, which
  // would otherwise read whatever the tiles hold while loading.
  await expect(tile('metric-total-orders')).toHaveText(/^\d+$/);
  const figures = await shown();
  const after = await metrics();
  // With 40 orders before and 42 after, a tile showing 40, 41 or 42 passes. An exact comparison
  // would break whenever another test placed an order between the reads.
  figures.forEach((value, index) => {
    expect(value).toBeGreaterThanOrEqual(before[index]);
    expect(value).toBeLessThanOrEqual(after[index]);
  });
  await expect(tile('metric-fleet')).toHaveText(/^\d+ \/ \d+$/);
  await expect(tile('metric-last-sync')).toHaveText(/^\d\d:\d\d/);
  await expect(page.getByText('Daily Orders (7 Day View)')).toBeVisible();
  // The seven days are drawn (the chart library arrives with the chart).
  await expect(page.getByTestId('admin-chart').locator('svg').first()).toBeVisible();

  // Taken again just before the new account is made, so the poll below has a current baseline to
  // rise above.
  const customers = Number(await tile('metric-customers').textContent());
  await freshAccount(request, { role: 'customer' });
  // No touch, no focus change: the 15-second read brings the new customer in.
  await expect
    .poll(async () => Number(await tile('metric-customers').textContent()), { timeout: 20_000 })
    .toBeGreaterThan(customers);
  await expect(page.getByTestId('admin-dashboard-syncing')).toHaveCount(0);

  // The finance card opens the hidden finance screen inside the group: still exactly six tab buttons.
  const tabs = page.locator('[data-testid^="admin-tab-"]');
  // Counted before and after the finance screen opens, because a route inside the tab group could
  // add a button of its own.
  await expect(tabs).toHaveCount(6);
  await page.getByTestId('admin-finance-card').click();
  await expect(page).toHaveURL(/\/finance-management$/);
  await expect(tabs).toHaveCount(6);
});

test('the console sends the signed-out to the admin sign-in and a signed-in customer to their own home', async ({
  page,
  request,
}) => {
  // The signed-out visit must come first: once a session is seeded below, this page no longer
  // counts as signed out.
  await page.goto('/admin-dashboard');
  await expect(page).toHaveURL(/\/admin-login$/);
  const customer = await freshAccount(request, { role: 'customer' });
  await seedSession(page, await control.issueTokens(request, customer.user.email));
  await page.goto('/admin-dashboard');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('customer-home')).toBeVisible();
});

test("the order list finds a customer's orders and narrows them by status", async ({ page, request }) => {
  const { owner, shop, product } = await freshShop(request, `Chai Point ${unique()}`);
  const buyerName = `Buyer ${unique()}`;
  const buyer = await freshAccount(request, { role: 'customer', name: buyerName });
  const orders = [];
  // The orders are placed one after another, so their positions in the array are fixed: orders[1]
  // is the one with quantity 2. The shop's owner then accepts that one, leaving a single accepted
  // order among this buyer's three.
  for (const quantity of [1, 2, 3]) {
    orders.push(
      await call(request, 'POST', '/api/orders', buyer.token, {
        shop_id: shop.id,
        items: [{ product_id: product.id, quantity }],
        payment_method: 'cod',
        delivery_address: 'Hazratganj, Lucknow',
      }),
    );
  }
  const accepted = orders[1].id as string;
  await call(request, 'PATCH', `/api/orders/${accepted}/status`, owner.token, { status: 'accepted' });

  await openConsole(page, request);
  await page.getByTestId('admin-tab-orders').click();
  // The buyer's name is unique, so exactly three cards are expected however many orders other
  // tests have placed.
  await page.getByTestId('admin-orders-search').fill(buyerName);
  await expect(page.getByTestId('admin-order-card')).toHaveCount(3);
  await expect(page.getByTestId('admin-orders-count')).toHaveText('3 Orders Found');
  // Cards without a control of their own: the list is the keyboard's one stop, a region named by its screen.
  await expect(page.getByRole('region', { name: 'Order Management', exact: true })).toHaveAttribute(
    'tabindex',
    '0',
  );

  await page.getByTestId('admin-orders-chip-status-accepted').click();
  // A chip alone changes nothing until the filters are applied.
  await expect(page.getByTestId('admin-order-card')).toHaveCount(3);
  // Search and status apply together: of the three orders found by name, one is accepted. The
  // single card also matters to the two checks after it, since a text assertion on a locator fails
  // when several elements match.
  await page.getByTestId('admin-orders-apply').click();
  await expect(page.getByTestId('admin-order-card')).toHaveCount(1);
  await expect(page.getByTestId('admin-order-status')).toHaveText('ACCEPTED');
  // The card shows the last six characters of the id in capitals, so an id ending in "4fa09c" is
  // expected as "#4FA09C".
  await expect(page.getByTestId('admin-order-id')).toHaveText(`#${accepted.slice(-6).toUpperCase()}`);

  await page.getByTestId('admin-orders-reset').click();
  await expect(page.getByTestId('admin-orders-search')).toHaveValue('');
  // Without the search and the status, the list holds every order again.
  await expect.poll(() => page.getByTestId('admin-order-card').count()).toBeGreaterThanOrEqual(3);
});

test('blocking a shop in the directory takes it away from customers; unblocking brings it back', async ({
  page,
  request,
  browser,
}) => {
  // A blocked shop's page is refused while it is blocked.
  allowConsoleErrors(answered(404, '/shops/'));
  const name = `Corner Store ${unique()}`;
  const { shop, product } = await freshShop(request, name);
  const shopper = await customerOnShopPage(browser, request, shop.id);
  await expect(shopper.page.getByTestId('shop-name')).toHaveText(name);
  // Asks the backend directly with the customer's token, so the answer doesn't depend on what the
  // customer's page has cached. It reads once without retrying, so it belongs after a check that
  // the switch has taken effect.
  const listed = async () =>
    (
      (await (
        await request.get(`${BACKEND}/api/shops`, {
          headers: { Authorization: `Bearer ${shopper.customer.token}` },
        })
      ).json()) as { id: string }[]
    ).some((row) => row.id === shop.id);
  expect(await listed()).toBe(true);

  await openConsole(page, request);
  await page.getByTestId('admin-tab-shops').click();
  await page.getByTestId('admin-shops-search').fill(name);
  await expect(page.getByTestId('admin-shops-count')).toHaveText('1 total registered shops');
  await expect(page.getByTestId(`admin-shop-status-${shop.id}`)).toHaveText('ACTIVE');

  // The status text is awaited before listed is called, because the click returns before the
  // backend has necessarily handled the change.
  await page.getByTestId(`admin-shop-switch-${shop.id}`).click();
  await expect(page.getByTestId(`admin-shop-status-${shop.id}`)).toHaveText('BLOCKED');
  expect(await listed()).toBe(false);
  // The first customer's phone may answer from its read cache for a while; a phone that asks now is told no.
  const late = await customerOnShopPage(browser, request, shop.id);
  await expect(late.page.getByTestId('shop-not-found')).toBeVisible();
  await late.context.close();
  // Nor does the backend take an order from the first one.
  const order = await request.post(`${BACKEND}/api/orders`, {
    headers: { Authorization: `Bearer ${shopper.customer.token}` },
    data: {
      shop_id: shop.id,
      items: [{ product_id: product.id, quantity: 1 }],
      delivery_address: 'Hazratganj, Lucknow',
    },
  });
  // Posted with a valid customer token and a product that exists, so the blocked shop is what sets
  // this order apart from an ordinary one.
  expect(order.status()).toBe(400);

  await page.getByTestId(`admin-shop-switch-${shop.id}`).click();
  await expect(page.getByTestId(`admin-shop-status-${shop.id}`)).toHaveText('ACTIVE');
  expect(await listed()).toBe(true);
  // Another new customer is needed here too: the first page was loaded before the block and would
  // show the name without reading anything again.
  const again = await customerOnShopPage(browser, request, shop.id);
  await expect(again.page.getByTestId('shop-name')).toHaveText(name);
  await Promise.all([again.context.close(), shopper.context.close()]);
});

test("a price changed in the inventory is the price on the customer's shop page", async ({
  page,
  request,
  browser,
}) => {
  const name = `Tea House ${unique()}`;
  const { shop, product } = await freshShop(request, name);

  await openConsole(page, request);
  await page.getByTestId('admin-tab-shops').click();
  await page.getByTestId('admin-shops-search').fill(name);
  await page.getByTestId(`admin-shop-inventory-${shop.id}`).click();
  await expect(page.getByTestId('inventory-title')).toHaveText(name);
  await expect(page.getByTestId('inventory-count')).toHaveText('1 products');
  await expect(page.getByTestId(`inventory-price-${product.id}`)).toHaveText('₹20');

  await page.getByTestId(`inventory-edit-${product.id}`).click();
  // A negative price must be refused with an alert. The row stays in edit mode afterwards, which
  // is why 30 can be typed below without pressing edit again.
  await page.getByTestId('inventory-edit-price').fill('-4');
  await page.getByTestId(`inventory-save-${product.id}`).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await page.getByTestId('alert-button-OK').click();

  await page.getByTestId('inventory-edit-price').fill('30');
  await page.getByTestId(`inventory-save-${product.id}`).click();
  await expect(page.getByTestId(`inventory-price-${product.id}`)).toHaveText('₹30');

  // Opened only after the console shows ₹30, so the customer's first read of the shop comes after
  // the save and no older price can be in this context's cache.
  const shopper = await customerOnShopPage(browser, request, shop.id);
  await expect(shopper.page.getByTestId(`product-${product.id}`)).toContainText('₹30');
  await shopper.context.close();

  // Closing and opening again reads the shop afresh.
  await page.getByTestId('inventory-back').click();
  await page.getByTestId(`admin-shop-inventory-${shop.id}`).click();
  await expect(page.getByTestId(`inventory-price-${product.id}`)).toHaveText('₹30');
});

test('on a 360-point phone every tab title shows whole and the coupon row fits its card', async ({
  page,
  request,
}) => {
  const warnings: string[] = [];
  // Listening starts before the console is opened, so warnings from the first load are collected
  // as well.
  page.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
  await page.setViewportSize({ width: 360, height: 780 });
  await openConsole(page, request);
  const tabs = page.locator('[data-testid^="admin-tab-"]');
  await expect(tabs).toHaveCount(6);
  // A cut title is drawn narrower than its text (the ellipsis stands in for the rest).
  const cut = await tabs.evaluateAll((buttons) =>
    buttons.flatMap((button) =>
      [...button.querySelectorAll<HTMLElement>('*')]
        .filter((node) => node.childElementCount === 0 && node.textContent)
        .filter((node) => node.scrollWidth > node.clientWidth)
        .map((node) => node.textContent),
    ),
  );
  // The list holds the texts of the cut titles, so a failure names them. A title 64 wide in a box
  // of 50 would be listed; one that fits adds nothing.
  expect(cut).toEqual([]);
  // An array is matched in order and in number, so this also fixes the sequence of the tabs. It
  // keeps the check above from passing on titles that are missing, since empty nodes are skipped
  // there.
  await expect(tabs).toContainText(['Overview', 'Shops', 'Orders', 'Delivery', 'Customers', 'Profile']);

  await page.getByTestId('admin-tab-profile').click();
  const value = await page.getByTestId('coupon-value').boundingBox();
  const minOrder = await page.getByTestId('coupon-min-order').boundingBox();
  const create = await page.getByTestId('coupon-create').boundingBox();
  // The two fields share the width of the button under them.
  expect(value!.x).toBeGreaterThanOrEqual(create!.x - 0.5);
  // Half a pixel is allowed for fractional layout: with a button from 20 to 340, the right-hand
  // field may end at 340.5. The next check has no such margin, so the two fields must stand side
  // by side with a gap.
  expect(minOrder!.x + minOrder!.width).toBeLessThanOrEqual(create!.x + create!.width + 0.5);
  expect(minOrder!.x).toBeGreaterThan(value!.x + value!.width);
  // The broadcast card's entrance runs on the browser's own driver, without a warning.
  await expect(page.getByTestId('broadcast-card')).toBeVisible();
  // Full opacity marks the end of the entrance, so the warnings are inspected after the animation
  // has run.
  await expect(page.getByTestId('broadcast-card')).toHaveCSS('opacity', '1');
  expect(warnings.filter((text) => text.includes('useNativeDriver'))).toEqual([]);
});

test('while a block is on its way the overlay covers the whole screen, tab bar included', async ({
  page,
  request,
}) => {
  const customer = await freshAccount(request, { role: 'customer', name: `Blocky ${unique()}` });
  await openConsole(page, request);
  await page.getByTestId('admin-tab-users').click();
  await page.getByTestId('admin-users-search').fill(customer.user.email);
  await page.getByTestId(`admin-customer-actions-${customer.user.id}`).click();
  await page.getByTestId('admin-action-block').click();
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release already holds the real resolver before the
  // route can be hit. Until it is called, the block request waits in the handler and the overlay
  // stays up long enough to be examined.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/admin/customers/*/block', async (route) => {
    await held;
    await route.continue();
  });
  // The route is in place before this press, which sends the request; registered later, it could
  // miss it.
  await page.getByTestId('alert-button-Block').click();
  await expect(page.getByTestId('admin-users-busy')).toBeVisible();
  // Named, and saying it is busy, to a screen reader.
  await expect(page.getByRole('dialog', { name: 'Please wait' })).toBeVisible();
  await expect(page.getByTestId('admin-users-busy')).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
  // A trial click fails when something else would receive it.
  await expect(page.getByTestId('admin-tab-profile').click({ trial: true, timeout: 1000 })).rejects.toThrow();
  // Lets the held request go on to the real backend, so the success alert reports a block that was
  // actually carried out.
  release();
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
  await expect(page.getByTestId('admin-users-busy')).toHaveCount(0);
});
