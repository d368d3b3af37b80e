import type { APIRequestContext, Page } from '@playwright/test';

import { onlinePartner, orderAt, SHOP_PLACE } from './delivery-road-support';
import { lineCount, textFaults, unnamedBusy, type TextCheck } from './delivery-view-support';
import { failReads, type ReadFault } from './fault-proxy';
import { addProduct, customerWithAddress, placeOrder, shopkeeperWithShop } from './shop-orders-support';
import { BACKEND, expect, registerAccount, seedSession, test, type IssuedSession } from './support';

/*
 * What the partner sees and hears: the screens at large text (a page 195 CSS pixels wide stands for 200 %
 * text on a phone) and at the narrowest phone, the payout sheet's buttons, the map's spoken steps, busy
 * indicators with names, and the offers' buttons told apart.
 */

async function move(request: APIRequestContext, orderId: string, status: string, partner?: IssuedSession) {
  const moved = await request.post(`${BACKEND}/__test/move-order`, {
    data: { order_id: orderId, status, ...(partner ? { partner_email: partner.user.email } : {}) },
  });
  expect(moved.ok()).toBeTruthy();
}

/** Two orders of one shop offered to every partner, so only their order numbers tell their cards apart. */
async function twoOffersOfOneShop(request: APIRequestContext) {
  const keeper = await shopkeeperWithShop(request, `Fresh Basket ${Date.now() % 100000}`);
  const product = await addProduct(request, keeper, { name: 'Sona Masoori Rice', price: 120 });
  const customer = await customerWithAddress(request, 'Gomti Nagar');
  const offers = [];
  for (let n = 0; n < 2; n += 1) {
    const order = await placeOrder(request, customer, keeper.shop.id, product.id, 1);
    await move(request, order.id, 'ready');
    offers.push(order.id);
  }
  return { shop: keeper.shop.name, offers };
}

/** A partner with a delivery in hand, one done and two offered. */
async function busyPartner(request: APIRequestContext) {
  const partner = await onlinePartner(request, 'Lakshmi Narayanan');
  const active = await orderAt(request, 'picked_up', partner);
  const done = await orderAt(request, 'delivered', partner);
  return { partner, active: active.id, done: done.id, ...(await twoOffersOfOneShop(request)) };
}

// The round back header's title is the shared header's, drawn on one line by it.
const HEADER_TITLE = '[data-testid="order-details-title"]';

type Cast = Awaited<ReturnType<typeof busyPartner>>;

interface NarrowScreen {
  name: string;
  open: (page: Page, cast: Cast) => Promise<unknown>;
  /** What shows once the screen has drawn its records. */
  ready: (cast: Cast) => string;
  root: string;
  check?: TextCheck;
}

const tab = (name: string) => (page: Page) => page.getByRole('tab', { name: new RegExp(name) }).click();

const NARROW: NarrowScreen[] = [
  {
    name: 'the dashboard',
    open: (page) => page.goto('/'),
    ready: (cast) => `offered-card-${cast.offers[1]}`,
    root: 'delivery-dashboard',
    // The cards' pickup and drop lines are drawn on one line, cut at their end.
    check: { cutAtEnd: '[data-testid^="pickup-line-"], [data-testid^="drop-line-"]' },
  },
  { name: 'the earnings', open: tab('Earnings'), ready: () => 'earnings-total', root: 'earnings' },
  {
    name: 'the profile',
    open: tab('Profile'),
    ready: () => 'profile-company_payable',
    root: 'delivery-profile-screen',
    check: {
      // An e-mail address has no word breaks of its own: a long one may break anywhere.
      skip: '[data-testid="profile-email"]',
    },
  },
  {
    name: 'the finance history',
    open: (page) => page.goto('/finance'),
    ready: () => 'finance-payable',
    root: 'finance-screen',
  },
  {
    name: 'the payout form',
    open: (page) => page.goto('/payout-account'),
    ready: () => 'payout-save',
    root: 'payout-account-screen',
  },
  {
    name: 'the cash deposit report',
    open: (page) => page.goto('/cod-deposit'),
    ready: () => 'cod-submit',
    root: 'cod-deposit-screen',
  },
  {
    name: 'the offered delivery',
    open: (page, cast) => page.goto(`/order-details/${cast.offers[0]}`),
    ready: () => 'order-details-total',
    root: 'order-details',
    check: { skip: HEADER_TITLE },
  },
];

for (const width of [195, 320]) {
  test(`at ${width} CSS pixels every screen of the partner's keeps its words whole and in reach`, async ({
    page,
    request,
  }) => {
    const cast = await busyPartner(request);
    await page.setViewportSize({ width, height: 800 });
    await seedSession(page, cast.partner);
    await page.goto('/');
    for (const screen of NARROW) {
      await screen.open(page, cast);
      await expect(page.getByTestId(screen.ready(cast))).toBeVisible();
      expect(await textFaults(page.getByTestId(screen.root), screen.check), screen.name).toEqual([]);
    }
  });
}

test("the partner's offers each name their order on their Accept, which starts with the word drawn", async ({
  page,
  request,
}) => {
  const cast = await busyPartner(request);
  await seedSession(page, cast.partner);
  await page.goto('/');
  await expect(page.getByTestId(`offered-card-${cast.offers[1]}`)).toBeVisible();

  for (const id of cast.offers) {
    const tail = `#${id.slice(-6).toUpperCase()}`;
    await expect(page.getByTestId(`accept-${id}`)).toHaveAccessibleName(
      `Accept order from ${cast.shop} ${tail}`,
    );
  }
  // Every offer on the dashboard (other partners' tests offer theirs too) and the card in hand: no two alike.
  const names = await page
    .locator('[data-testid^="accept-"], [data-testid^="go-to-map-"], [data-testid^="mark-delivered-"]')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  expect(names.length).toBeGreaterThanOrEqual(3);
  expect(new Set(names).size).toBe(names.length);
  for (const name of names) expect(name).toMatch(/^(Accept|Go to Map|Mark Delivered)\b.* #[0-9A-Z-]{6}$/);
});

const FAULTS: ReadFault[] = [500, 'no answer'];

for (const fault of FAULTS) {
  test(`with the dashboard's read failing (${fault}) every busy indicator it shows has a name`, async ({
    page,
    request,
  }) => {
    const partner = await onlinePartner(request, 'Named Spinner');
    const reads = await failReads(page, '/orders', fault);
    await seedSession(page, partner);
    await page.goto('/');
    const dashboard = page.getByTestId('delivery-dashboard');
    // While the read runs and resends, then once it has failed.
    await expect(dashboard.getByTestId('dashboard-load-failed-message')).toBeVisible();
    expect(await unnamedBusy(page)).toEqual([]);
    expect(reads.failed()).toBeGreaterThan(0);

    // Once the figures are there the offers are searched for, and the search is named too. (The stand-in
    // offers every open order of every test: here there are none.)
    await page.route(
      (url) => url.pathname === '/api/deliveries/available',
      (route) => route.fulfill({ json: [] }),
    );
    reads.heal();
    await dashboard.getByTestId('dashboard-load-failed-retry').click();
    await expect(dashboard.getByTestId('figure-today')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Searching for orders' })).toBeVisible();
    expect(await unnamedBusy(page)).toEqual([]);
  });
}

test('the first read of the dashboard is a named busy indicator while it runs', async ({ page, request }) => {
  const partner = await onlinePartner(request, 'Patient Rider');
  // The orders' answer waits until the page has been looked at.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === '/api/orders',
    async (route) => {
      await held;
      await route.fallback();
    },
  );
  await seedSession(page, partner);
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Loading your deliveries' })).toBeVisible();
  expect(await unnamedBusy(page)).toEqual([]);
  release();
  await expect(page.getByTestId('figure-today')).toBeVisible();
});

async function openConfirmSheet(page: Page) {
  const form = page.getByTestId('payout-account-screen');
  await form.getByTestId('payout-account_number').fill('123456789012');
  await form.getByTestId('payout-ifsc_code').fill('SBIN0001234');
  await form.getByTestId('payout-save').click();
  const sheet = page.getByTestId('payout-confirm-sheet');
  await expect(sheet.getByTestId('payout-confirm-save')).toBeVisible();
  return sheet;
}

const SHEET_WIDTHS = [
  { width: 390, oneLine: true },
  { width: 320, oneLine: true },
  { width: 195, oneLine: false },
];

for (const { width, oneLine } of SHEET_WIDTHS) {
  test(`at ${width} CSS pixels "Confirm & Save" reads ${oneLine ? 'on one line' : 'whole and centred'}`, async ({
    page,
    request,
  }) => {
    const partner = await registerAccount(request, 'delivery');
    await page.setViewportSize({ width, height: 800 });
    await seedSession(page, partner);
    await page.goto('/payout-account');
    const sheet = await openConfirmSheet(page);
    const label = sheet.getByTestId('payout-confirm-save').getByText('Confirm & Save');
    if (oneLine) expect(await lineCount(label)).toBe(1);
    // However many lines it takes, they stand in the middle of the button.
    await expect(label).toHaveCSS('text-align', 'center');
    expect(await textFaults(sheet)).toEqual([]);
  });
}

test("the delivery map says each of the partner's steps in a polite live region", async ({
  page,
  context,
  request,
}) => {
  const partner = await onlinePartner(request, 'Spoken Rider');
  const order = await orderAt(request, 'accepted', partner);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SHOP_PLACE);
  await seedSession(page, partner);
  await page.goto(`/delivery-map/${order.id}`);

  const step = page.getByTestId('delivery-map-step');
  const region = page.getByTestId('delivery-map-announcer');
  await expect(step).toHaveText('PICKED UP FROM SHOP');
  await expect(region).toHaveAttribute('role', 'status');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  // On opening nothing has happened yet: the region is there, silent.
  await expect(region).toHaveText('');

  const steps = [
    { press: 'PICKED UP FROM SHOP', said: 'Picked up from the shop', next: 'START DELIVERY' },
    { press: 'START DELIVERY', said: 'On the way to the customer', next: 'MARK AS DELIVERED' },
  ];
  for (const { press, said, next } of steps) {
    await page.getByRole('button', { name: press }).click();
    await expect(step).toHaveText(next);
    await expect(region).toHaveText(said);
  }
});
