/*
 * Drives the shop side end to end in a real browser against a running backend: orders ringing on
 * the dashboard, status moves, rejection, opening and closing, location, registration and tabs.
 * Each test creates its own accounts through the API, seeds a session into a page, then acts in
 * the UI and checks the result on screen, on the other party's page or by asking the backend.
 * Tests that depend on live events must have the page's realtime room joined before the order is
 * placed, which liveDashboard takes care of for the shopkeeper.
 */
import { type APIRequestContext, type Browser, type Page } from '@playwright/test';

import {
  addProduct,
  customerWithAddress,
  inRoom,
  joinSent,
  placeOrder,
  shopkeeperWithShop,
  type ShopAccount,
} from './shop-orders-support';
import {
  allowConsoleErrors,
  answered,
  BACKEND,
  control,
  expect,
  type IssuedSession,
  registerAccount,
  seedSession,
  test,
} from './support';

/** A page in its own browser context (its own storage), signed in with `session`. */
async function signedInPage(browser: Browser, session: IssuedSession): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  // The page has not navigated yet when it is returned. Callers do the first goto themselves,
  // which leaves them room to attach listeners or init scripts beforehand.
  await seedSession(page, session);
  return page;
}

/** The shopkeeper on the dashboard, in the shop's realtime room. */
async function liveDashboard(
  browser: Browser,
  request: APIRequestContext,
  keeper: ShopAccount,
): Promise<Page> {
  const page = await signedInPage(browser, keeper);
  // Started before goto because joinSent listens for the websocket being opened; a socket opened
  // before the listener exists would be missed and the promise would never resolve. It is awaited
  // further down, once the page has loaded.
  const joined = joinSent(page, `shop_${keeper.shop.id}`);
  await page.goto('/');
  await expect(page.getByTestId('dashboard-shop-name')).toHaveText(keeper.shop.name);
  await joined;
  // Asked for is not yet joined: the backend must hold the connection in the room before an order rings.
  await inRoom(request, keeper.user.email!, `shop_${keeper.shop.id}`);
  return page;
}

test('an order placed by a customer rings on the dashboard and each shop move reaches the customer live', async ({
  browser,
  request,
}) => {
  const keeper = await shopkeeperWithShop(request);
  const rice = await addProduct(request, keeper, { name: 'Basmati Rice', price: 124.8 });
  const customer = await customerWithAddress(request, 'Meera Joshi');
  const shopPage = await liveDashboard(browser, request, keeper);
  const customerPage = await signedInPage(browser, customer);

  // The customer checks out a cart from the shop, as a visit to the shop page would have left it.
  await customerPage.addInitScript(
    (text) => {
      if (window !== window.top) return; // not in the sandboxed map frames
      // An init script runs again on every navigation and reload. The flag in sessionStorage
      // survives those within the tab, so the cart is written once and later page loads do not
      // refill it.
      if (sessionStorage.getItem('__cart_seeded')) return;
      sessionStorage.setItem('__cart_seeded', '1');
      // This callback runs in the browser and cannot see the test's variables, so the cart arrives
      // already serialized as the `text` argument.
      localStorage.setItem('kv_cart_v1', text);
    },
    JSON.stringify([
      { product_id: rice.id, shop_id: keeper.shop.id, name: 'Basmati Rice', price: 124.8, quantity: 2 },
    ]),
  );
  const joinedUser = joinSent(customerPage, `user_${customer.user.id}`);
  await customerPage.goto('/checkout');
  await expect(customerPage.getByTestId('checkout-address')).toHaveValue(/Hazratganj/);
  await expect(customerPage.getByTestId('checkout-distance-text')).toContainText('Within delivery zone');
  // The customer's page must have asked for its room before the order exists, since the status
  // changes checked below are expected to appear without a reload.
  await joinedUser;

  // Taken before the click so that the limit covers the click itself as well. The alert's own 1000
  // ms timeout only starts counting after the click has returned.
  const placedAt = Date.now();
  await customerPage.getByTestId('place-order').click();
  await expect(shopPage.getByTestId('new-order-alert')).toBeVisible({ timeout: 1000 });
  expect(Date.now() - placedAt).toBeLessThan(1000);
  // The order was placed through the UI, so its id and total are read back from the API. The
  // customer is new, so the list must hold exactly this one order.
  const placed = (await (
    await request.get(`${BACKEND}/api/orders`, { headers: { Authorization: `Bearer ${customer.token}` } })
  ).json()) as { id: string; total: number }[];
  expect(placed).toHaveLength(1);
  const order = placed[0]!;
  // The alert shows whole rupees: a total of 249.6 would read ₹250. The expected text uses the
  // backend's total rather than price times quantity.
  await expect(shopPage.getByTestId('new-order-message')).toHaveText(
    `You have a new order from Meera Joshi for ₹${Math.round(order.total)}`,
  );
  await expect(shopPage.getByTestId('section-new')).toHaveText('New orders (1)');
  await expect(shopPage.getByTestId('stat-pending')).toHaveText('1');

  // The customer follows the order on the success screen.
  await expect(customerPage.getByTestId('alert-title')).toHaveText('Success');
  await customerPage.getByTestId('alert-button-OK').click();
  await expect(customerPage.getByTestId('order-success-status')).toHaveText('PENDING');

  // "View Order" closes the dialog and opens the order with the shop's actions; accepting it there
  // files it under "Processing" when the dashboard is shown again, with no dialog and no ring.
  await shopPage.getByTestId('new-order-view').click();
  await expect(shopPage).toHaveURL(new RegExp(`/order/${order.id}$`));
  await expect(shopPage.getByTestId('order-action-rejected')).toBeVisible();
  await shopPage.getByTestId('order-action-accepted').click();
  await expect(customerPage.getByTestId('order-success-status')).toHaveText('ACCEPTED');
  await expect(shopPage.getByTestId('order-action-preparing')).toBeVisible();
  await shopPage.goBack();
  // Action ids on the dashboard carry the order id, while those on the order page above do not.
  await expect(shopPage.getByTestId(`order-action-${order.id}-preparing`)).toHaveText('Start Preparing');
  await expect(shopPage.getByTestId('new-order-alert')).toHaveCount(0);
  await expect(shopPage.getByTestId('section-new')).toHaveCount(0);

  // Each entry holds the status that ends the button's test id, the button's label, and the badge
  // text shown once the move is made.
  const steps = [
    ['preparing', 'Start Preparing', 'PREPARING'],
    ['ready', 'Mark as Ready', 'READY'],
  ] as const;
  for (const [status, label, shown] of steps) {
    const button = shopPage.getByTestId(`order-action-${order.id}-${status}`);
    // Also acts as the wait between moves: the button for the next status has to appear before it
    // can be clicked.
    await expect(button).toHaveText(label);
    await button.click();
    await expect(customerPage.getByTestId('order-success-status')).toHaveText(shown);
    await expect(shopPage.getByTestId(`order-badge-${order.id}`)).toHaveText(shown);
  }
  await expect(shopPage.getByTestId(`order-waiting-${order.id}`)).toHaveText('Waiting for Pickup');

  // The order list files it under "Active", then under "Completed" once delivered.
  await shopPage.getByTestId('tab-orders').click();
  await expect(shopPage.getByTestId(`shop-order-badge-${order.id}`)).toHaveText('Ready');
  await shopPage.getByTestId('orders-tab-completed').click();
  await expect(shopPage.getByTestId(`shop-order-${order.id}`)).toHaveCount(0);
  // The shop's own moves end at "ready". Delivery is set through the backend's test endpoint,
  // which is given a delivery partner's email.
  const partner = await registerAccount(request, 'delivery');
  await request.post(`${BACKEND}/__test/move-order`, {
    data: { order_id: order.id, status: 'delivered', partner_email: partner.user.email },
  });
  await shopPage.getByTestId('tab-dashboard').click();
  await shopPage.getByTestId('tab-orders').click();
  // "Completed" is not clicked again: the choice made before leaving the tab is expected to hold
  // when the list is reopened.
  await expect(shopPage.getByTestId(`shop-order-badge-${order.id}`)).toHaveText('Delivered');
  await shopPage.getByTestId('orders-tab-active').click();
  await expect(shopPage.getByTestId(`shop-order-${order.id}`)).toHaveCount(0);
  await expect(shopPage.getByTestId('shop-orders-empty')).toHaveText('No orders');
  await expect(customerPage.getByTestId('order-success-status')).toHaveText('DELIVERED');
});

test('a rejected order leaves the new section and is listed as active with a grey "Rejected" badge', async ({
  browser,
  request,
}) => {
  const keeper = await shopkeeperWithShop(request);
  const milk = await addProduct(request, keeper, { name: 'Milk', price: 30 });
  const customer = await customerWithAddress(request, 'Farah Ali');
  const shopPage = await liveDashboard(browser, request, keeper);

  const order = await placeOrder(request, customer, keeper.shop.id, milk.id, 1);
  // Dismissing closes the dialog only. The order stays on the dashboard, where the next checks
  // find its line and reject it.
  await shopPage.getByTestId('new-order-dismiss').click();
  await expect(shopPage.getByTestId('new-order-alert')).toHaveCount(0);
  await expect(shopPage.getByTestId(`order-line-${order.id}`)).toHaveText(
    `1 items · ₹${Math.round(order.total)}`,
  );
  await shopPage.getByTestId(`order-action-${order.id}-rejected`).click();
  await expect(shopPage.getByTestId(`order-card-${order.id}`)).toHaveCount(0);

  await shopPage.getByTestId('tab-orders').click();
  const badge = shopPage.getByTestId(`shop-order-badge-${order.id}`);
  await expect(badge).toHaveText('Rejected');
  // toHaveCSS compares the computed style, which browsers report in rgb form, so a hex value would
  // not match here.
  await expect(badge).toHaveCSS('color', 'rgb(136, 136, 136)');
  await expect(shopPage.getByTestId(`shop-order-count-${order.id}`)).toHaveText('1 item');
});

test('the pill closes the shop for customers, and a reload shows what the backend holds', async ({
  browser,
  request,
}) => {
  const keeper = await shopkeeperWithShop(request);
  const shopPage = await liveDashboard(browser, request, keeper);
  await expect(shopPage.getByTestId('shop-open-text')).toHaveText('OPEN');

  await shopPage.getByTestId('shop-open-pill').click();
  await expect(shopPage.getByTestId('shop-open-text')).toHaveText('CLOSED');
  // Asks the backend directly, since the pill's text alone does not prove that the change was
  // stored.
  const shop = await (await request.get(`${BACKEND}/api/shops/${keeper.shop.id}`)).json();
  expect(shop.is_open).toBe(false);

  await shopPage.reload();
  await expect(shopPage.getByTestId('shop-open-text')).toHaveText('CLOSED');
  const reads = await control.requests(request, keeper.user.email!, '/api/shops/mine');
  // One read belongs to the first load and one to the reload. The lower bound leaves room for
  // extra reads.
  expect(reads.length).toBeGreaterThanOrEqual(2);

  const customer = await customerWithAddress(request, 'Nisha Rao');
  const refused = await request.post(`${BACKEND}/api/orders`, {
    headers: { Authorization: `Bearer ${customer.token}` },
    data: { shop_id: keeper.shop.id, items: [], delivery_address: 'x', payment_method: 'cod' },
  });
  expect(refused.status()).toBe(400);
  expect((await refused.json()).detail).toBe('This shop is not taking orders right now');
});

test('a shopkeeper with a granted position sees the area and reports it once', async ({
  browser,
  request,
}) => {
  const keeper = await shopkeeperWithShop(request);
  // Built by hand instead of through signedInPage because position and permission are options of
  // the browser context.
  const context = await browser.newContext({
    geolocation: { latitude: 26.8467, longitude: 80.9462 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await seedSession(page, keeper);
  await page.goto('/');
  await expect(page.getByTestId('dashboard-area')).toHaveText('Hazratganj');
  // The poll ends once exactly one report is counted, so the stored position below is read after
  // the report has been made.
  await expect
    .poll(async () => (await control.requests(request, keeper.user.email!, '/api/users/location')).length)
    .toBe(1);
  const stored = await (
    await request.get(`${BACKEND}/__test/user`, { params: { email: keeper.user.email! } })
  ).json();
  expect(stored.last_location).toMatchObject({ lat: 26.8467, lng: 80.9462, area: 'Hazratganj' });
});

test('a shopkeeper without a shop is invited to register one', async ({ browser, request }) => {
  // The browser logs a console error for a 404, and here that answer is the expected sign of
  // having no shop. It is allowed before the page loads.
  allowConsoleErrors(answered(404, '/shops/mine'));
  const keeper = await registerAccount(request, 'shopkeeper');
  const page = await signedInPage(browser, keeper);
  await page.goto('/');
  await expect(page.getByTestId('no-shop')).toContainText('Register your shop');
  await page.getByTestId('register-shop-button').click();
  await expect(page).toHaveURL(/\/register-shop$/);
});

test('the shop group shows exactly four tabs, the combo builder adds none, and other roles are sent home', async ({
  browser,
  request,
}) => {
  const keeper = await shopkeeperWithShop(request);
  const page = await liveDashboard(browser, request, keeper);
  // Matches test ids that begin with "tab-", so "orders-tab-active" is not counted. The locator is
  // evaluated afresh at each check, which lets it serve again on the combo screen.
  const tabs = page.locator('[data-testid^="tab-"]');
  await expect(tabs).toHaveCount(4);
  await page.getByTestId('dashboard-create-combo').click();
  await expect(page).toHaveURL(/\/create-combo$/);
  await expect(tabs).toHaveCount(4);

  const customer = await customerWithAddress(request, 'Wrong Door');
  const customerPage = await signedInPage(browser, customer);
  await customerPage.goto('/shopkeeper-dashboard');
  await expect(customerPage).toHaveURL(/\/home$/);
  await expect(customerPage.getByTestId('customer-home')).toBeVisible();
});
