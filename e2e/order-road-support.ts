import {
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';

import { onlinePartner, riderOnMap, rounded, SHOP_PLACE } from './delivery-road-support';
import { addProduct, customerWithAddress, shopkeeperWithShop, type ShopAccount } from './shop-orders-support';
import { bearer, BACKEND, control, seedSession, type IssuedSession } from './support';

/** The moments of the road a test may step in before: each is followed by the write that takes it on. */
export type RoadStep =
  | 'place'
  | 'accept'
  | 'preparing'
  | 'ready'
  | 'take'
  | 'map'
  | 'picked_up'
  | 'out_for_delivery'
  | 'delivered'
  | 'rate'
  | 'review';

export type Role = 'customer' | 'shopkeeper' | 'delivery' | 'admin';

/** One write of the road: the control that sends it and how its failure must look. */
export interface RoadWrite {
  step: RoadStep;
  page: Page;
  method: 'POST' | 'PATCH';
  /** The end of the request's path, e.g. "/api/orders". */
  path: string;
  press(): Promise<void>;
  failure: { title: string; message?: string };
  /** Checks, on the screen and in the backend, that a failed send changed nothing. */
  unchanged(): Promise<void>;
}

export interface Road {
  request: APIRequestContext;
  accounts: Record<Role, IssuedSession>;
  keeper: ShopAccount;
  pages: Record<Role, Page>;
  riderContext: BrowserContext;
  /** Known once the order is placed. */
  orderId: string;
  emails: Record<Role, string>;
}

export interface RoadHooks {
  /** Runs before each step. */
  before?(step: RoadStep, road: Road): Promise<void>;
  /** Sends one write; the plain road presses its control once. */
  write?(write: RoadWrite, road: Road): Promise<void>;
}

const PRODUCT = { name: 'Sona Masoori Rice', price: 120 };
const ROAD_ADDRESS = '12, Main Road, Hazratganj, Uttar Pradesh, 226001';

async function ok<T>(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  expect(response.ok(), `${response.url()} answered ${response.status()}`).toBeTruthy();
  return (await response.json()) as T;
}

export async function pressAlert(page: Page, title: string, button = 'OK', message?: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  if (message !== undefined) await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId(`alert-button-${button}`).click();
  await expect(page.getByTestId('alert-title')).toHaveCount(0);
}

/** The order as the backend holds it, read by the admin (who may read any order). */
export async function storedOrder(road: Road): Promise<Record<string, unknown>> {
  // A fresh session each time: a test may have let the admin's tokens run out.
  const admin = await control.issueTokens(road.request, road.emails.admin);
  return ok(await road.request.get(`${BACKEND}/api/orders/${road.orderId}`, { headers: bearer(admin) }));
}

/** Every order the backend holds for the road's customer. */
export async function customerOrders(road: Road): Promise<{ id: string; total: number }[]> {
  const admin = await control.issueTokens(road.request, road.emails.admin);
  const answer = await ok<{ data: { id: string; total: number }[] }>(
    await road.request.get(`${BACKEND}/api/admin/orders`, {
      headers: bearer(admin),
      params: { q: road.accounts.customer.user.name ?? '', limit: 50 },
    }),
  );
  return answer.data;
}

/** The rooms the live connections of an account are in, as the backend sees them. */
export async function roomsOf(request: APIRequestContext, email: string): Promise<string[][]> {
  return (
    await ok<{ sockets: string[][] }>(await request.get(`${BACKEND}/__test/rooms`, { params: { email } }))
  ).sockets;
}

/** Waits until one live connection of the account is in every room named. */
export async function inRooms(request: APIRequestContext, email: string, rooms: string[]): Promise<void> {
  await expect
    .poll(
      async () => (await roomsOf(request, email)).some((held) => rooms.every((room) => held.includes(room))),
      {
        message: `${email} in ${rooms.join(', ')}`,
      },
    )
    .toBe(true);
}

const visibleNotifications = (page: Page) =>
  page.locator('[data-testid^="notification-item-"]:not([data-testid^="notification-item-unread-"])');

/**
 * The bell's panel lists exactly what the backend holds for the account, each once, newest first. Parallel
 * tests may broadcast to a whole role meanwhile, so the list is read again until the panel and it agree.
 */
export async function bellShowsBackend(page: Page, request: APIRequestContext, session: IssuedSession) {
  const fresh = await control.issueTokens(request, session.user.email!);
  type Held = { id: string; title: string; data?: { order_id?: string } };
  const read = async () =>
    ok<Held[]>(await request.get(`${BACKEND}/api/notifications`, { headers: bearer(fresh) }));
  let held: Held[] = [];
  await page.getByTestId('notification-bell').click();
  await expect(page.getByTestId('notification-panel')).toBeVisible();
  await expect
    .poll(async () => {
      held = await read();
      return (await visibleNotifications(page).count()) === held.length;
    })
    .toBe(true);
  if (held.length === 0) await expect(page.getByTestId('notification-panel-empty')).toBeVisible();
  for (const [index, item] of held.entries()) {
    await expect(visibleNotifications(page).nth(index)).toHaveAttribute(
      'data-testid',
      `notification-item-${item.id}`,
    );
    await expect(visibleNotifications(page).nth(index)).toContainText(item.title);
  }
  await page.getByTestId('notification-panel-close').click();
  await expect(page.getByTestId('notification-panel')).toHaveCount(0);
  return held;
}

/** Four fresh accounts that meet on one order: a customer near a new shop, its keeper, an online partner, an admin. */
async function cast(request: APIRequestContext) {
  const keeper = await shopkeeperWithShop(request);
  const product = await addProduct(request, keeper, PRODUCT);
  const stamp = `${Date.now()}`.slice(-6);
  const customer = await customerWithAddress(request, `Road Customer ${stamp}`);
  const partner = await onlinePartner(request, `Road Rider ${stamp}`);
  const created = await ok<{ user: { email: string } }>(
    await request.post(`${BACKEND}/__test/create-user`, { data: { role: 'admin', name: 'Road Admin' } }),
  );
  const admin = await control.issueTokens(request, created.user.email);
  return { keeper, product, customer, partner, admin };
}

/** Four signed-in browsers, one per role, with a cart at the customer's; nothing is opened yet. */
export async function openRoad(browser: Browser, request: APIRequestContext): Promise<Road> {
  const { keeper, product, customer, partner, admin } = await cast(request);
  const riderContext = await browser.newContext({ permissions: ['geolocation'], geolocation: SHOP_PLACE });
  const contexts = [
    await browser.newContext(),
    await browser.newContext(),
    riderContext,
    await browser.newContext(),
  ];
  const [customerPage, shopPage, riderPage, adminPage] = await Promise.all(contexts.map((c) => c.newPage()));
  const accounts: Record<Role, IssuedSession> = { customer, shopkeeper: keeper, delivery: partner, admin };
  const road: Road = {
    request,
    accounts,
    keeper,
    pages: { customer: customerPage!, shopkeeper: shopPage!, delivery: riderPage!, admin: adminPage! },
    riderContext,
    orderId: '',
    emails: {
      customer: customer.user.email!,
      shopkeeper: keeper.user.email!,
      delivery: partner.user.email!,
      admin: admin.user.email!,
    },
  };
  const { pages } = road;
  for (const role of Object.keys(accounts) as Role[]) await seedSession(pages[role], accounts[role]);
  await pages.customer.addInitScript(
    (text) => {
      if (window !== window.top) return; // not in the sandboxed map frames
      if (sessionStorage.getItem('__cart_seeded')) return;
      sessionStorage.setItem('__cart_seeded', '1');
      localStorage.setItem('kv_cart_v1', text);
    },
    JSON.stringify([
      {
        product_id: product.id,
        shop_id: keeper.shop.id,
        name: PRODUCT.name,
        price: PRODUCT.price,
        quantity: 2,
      },
    ]),
  );
  return road;
}

/** Runs the road of one order across the four browsers at once; `hooks` step in for the fault tests. */
export async function driveRoad(road: Road, hooks: RoadHooks = {}): Promise<void> {
  const { pages, request, keeper, riderContext } = road;
  const { customer, delivery: partner, admin } = road.accounts;
  const before = (step: RoadStep) => hooks.before?.(step, road) ?? Promise.resolve();
  const write = (one: Omit<RoadWrite, 'step'> & { step: RoadStep }) =>
    hooks.write ? hooks.write(one, road) : one.press();
  const status = async () => (await storedOrder(road)).status;

  // Everyone on their first screen, live in their rooms.
  await Promise.all([
    pages.shopkeeper.goto('/'),
    pages.delivery.goto('/'),
    pages.admin.goto('/admin-dashboard'),
    pages.customer.goto('/checkout'),
  ]);
  await expect(pages.shopkeeper.getByTestId('dashboard-shop-name')).toHaveText(keeper.shop.name);
  await expect(pages.delivery.getByTestId('online-label')).toHaveText('Online');
  await expect(pages.admin.getByTestId('admin-dashboard')).toBeVisible();
  await expect(pages.customer.getByTestId('checkout-address')).toHaveValue(ROAD_ADDRESS);
  await expect(pages.customer.getByTestId('checkout-distance-text')).toContainText('Within delivery zone');
  await Promise.all([
    inRooms(request, road.emails.customer, [`user_${customer.user.id}`, 'role_customer']),
    inRooms(request, road.emails.shopkeeper, [`user_${keeper.user.id}`, `shop_${keeper.shop.id}`]),
    inRooms(request, road.emails.delivery, [`user_${partner.user.id}`, 'delivery_partners']),
    inRooms(request, road.emails.admin, [`user_${admin.user.id}`, 'role_admin']),
  ]);

  // 1. The order through the real checkout.
  await before('place');
  await write({
    step: 'place',
    page: pages.customer,
    method: 'POST',
    path: '/api/orders',
    press: () => pages.customer.getByTestId('place-order').click(),
    failure: { title: 'Failed to place order' },
    unchanged: async () => {
      expect(await customerOrders(road)).toHaveLength(0);
      await expect(pages.customer.getByTestId('place-order')).toBeVisible();
    },
  });
  await pressAlert(pages.customer, 'Success', 'OK', 'Order placed successfully!');
  await expect(pages.customer.getByTestId('order-success-screen')).toBeVisible();
  const placed = await customerOrders(road);
  expect(placed).toHaveLength(1);
  road.orderId = placed[0]!.id;
  const id = road.orderId;
  await expect(pages.customer.getByTestId('order-success-status')).toHaveText('PENDING');

  // 2. The shop's ring, and the accept on the order it opens.
  const ring = pages.shopkeeper.getByTestId('new-order-alert');
  await expect(ring).toBeVisible();
  await expect(ring).toContainText('New Order Received!');
  await expect(pages.shopkeeper.getByTestId('new-order-message')).toHaveText(
    `You have a new order from ${customer.user.name} for ₹${Math.round(placed[0]!.total)}`,
  );
  await expect(ring).toHaveCount(1);
  await pages.shopkeeper.getByTestId('new-order-view').click();
  await expect(pages.shopkeeper).toHaveURL(new RegExp(`/order/${id}$`));

  const shopMoves = [
    ['accept', 'accepted', 'pending', 'ACCEPTED'],
    ['preparing', 'preparing', 'accepted', 'PREPARING'],
    ['ready', 'ready', 'preparing', 'READY'],
  ] as const;
  for (const [step, to, from, shown] of shopMoves) {
    await before(step);
    const control = pages.shopkeeper.getByTestId(`order-action-${to}`);
    await write({
      step,
      page: pages.shopkeeper,
      method: 'PATCH',
      path: `/api/orders/${id}/status`,
      press: () => control.click(),
      failure: { title: 'Failed' },
      unchanged: async () => {
        expect(await status()).toBe(from);
        await expect(control).toBeVisible();
      },
    });
    await expect(pages.customer.getByTestId('order-success-status')).toHaveText(shown);
    await expect(control).toHaveCount(0);
  }

  // 3. The partner is offered the delivery and takes it on its card.
  const offered = pages.delivery.getByTestId(`offered-card-${id}`);
  await expect(offered).toBeVisible();
  await expect(offered).toHaveCount(1);
  await expect(offered).toContainText(keeper.shop.name);
  await before('take');
  await write({
    step: 'take',
    page: pages.delivery,
    method: 'POST',
    path: `/api/deliveries/${id}/accept`,
    press: () => pages.delivery.getByTestId(`accept-${id}`).click(),
    failure: { title: 'Failed' },
    unchanged: async () => {
      expect((await storedOrder(road)).delivery_partner_id).toBeNull();
      await expect(offered).toBeVisible();
    },
  });
  await pressAlert(pages.delivery, 'Success', 'OK', 'Order accepted! Navigate to the shop for pickup.');
  const active = pages.delivery.getByTestId(`active-card-${id}`);
  await expect(active).toHaveCount(1);
  await expect(offered).toHaveCount(0);

  // The customer follows on the tracking screen, which names the partner.
  await pages.customer.getByTestId('order-success-track').click();
  await expect(pages.customer.getByTestId('track-order-screen')).toBeVisible();
  await expect(pages.customer.getByTestId('track-partner')).toContainText(partner.user.name!);

  // 4. The map: the partner's position shows, and moves, on the customer's map.
  await before('map');
  await pages.delivery.getByTestId(`go-to-map-${id}`).click();
  const step = pages.delivery.getByTestId('delivery-map-step');
  await expect(step).toHaveText('PICKED UP FROM SHOP');
  await inRooms(request, road.emails.customer, [`user_order_${id}`]);
  await expect
    .poll(() => riderOnMap(pages.customer).then(rounded))
    .toEqual([SHOP_PLACE.latitude, SHOP_PLACE.longitude]);
  await riderContext.setGeolocation({ latitude: 26.8485, longitude: 80.9478 });
  await expect
    .poll(() => riderOnMap(pages.customer).then(rounded), { timeout: 15_000 })
    .toEqual([26.8485, 80.9478]);

  // 5. Picked up, on the way, delivered after the confirmation.
  const riderMoves = [
    ['picked_up', 'PICKED UP FROM SHOP', 'ready', 'START DELIVERY', 'PICKED UP'],
    ['out_for_delivery', 'START DELIVERY', 'picked_up', 'MARK AS DELIVERED', 'OUT FOR DELIVERY'],
  ] as const;
  for (const [to, label, from, next, shown] of riderMoves) {
    await before(to);
    await write({
      step: to,
      page: pages.delivery,
      method: 'PATCH',
      path: `/api/orders/${id}/status`,
      press: () => step.click(),
      failure: { title: 'Error', message: 'Failed to update status' },
      unchanged: async () => {
        expect(await status()).toBe(from);
        await expect(step).toHaveText(label);
      },
    });
    await expect(step).toHaveText(next);
    await expect(pages.customer.getByTestId('track-status-title')).toHaveText(shown);
  }
  await before('delivered');
  await step.click();
  await pressAlert(pages.delivery, 'Confirm Delivery', 'Cancel');
  expect(await status()).toBe('out_for_delivery');
  await write({
    step: 'delivered',
    page: pages.delivery,
    method: 'PATCH',
    path: `/api/orders/${id}/status`,
    press: async () => {
      await step.click();
      await pages.delivery.getByTestId('alert-button-Yes, Mark Delivered').click();
    },
    failure: { title: 'Error', message: 'Failed to update status' },
    unchanged: async () => {
      expect(await status()).toBe('out_for_delivery');
      await expect(step).toHaveText('MARK AS DELIVERED');
    },
  });
  await pressAlert(pages.delivery, 'Success', 'OK', 'Order delivered successfully!');
  await expect(pages.delivery.getByTestId('delivery-dashboard')).toBeVisible();
  await expect(pages.delivery.getByTestId(`completed-card-${id}`)).toHaveCount(1);
  await expect(active).toHaveCount(0);

  // 6. The customer rates the shop and the partner, then reviews the shop on the order's page.
  await expect(pages.customer.getByTestId('track-status-title')).toHaveText('DELIVERED');
  const sheet = pages.customer.getByTestId('rating-sheet');
  await expect(sheet).toBeVisible();
  await before('rate');
  await pages.customer.getByTestId('rate-shop-4').click();
  await pages.customer.getByTestId('rate-partner-5').click();
  await write({
    step: 'rate',
    page: pages.customer,
    method: 'PATCH',
    path: `/api/orders/${id}/rate`,
    press: () => pages.customer.getByTestId('rating-submit').click(),
    failure: { title: 'Error', message: 'Failed to submit rating' },
    unchanged: async () => {
      expect((await storedOrder(road)).shop_rating).toBeNull();
      await expect(sheet).toBeVisible();
    },
  });
  await pressAlert(pages.customer, 'Thank you!');
  await expect(sheet).toBeHidden();
  expect(await storedOrder(road)).toMatchObject({ shop_rating: 4, delivery_rating: 5 });

  // Back to the home through the screens the customer came by.
  await pages.customer.getByTestId('track-order-back').click();
  await pages.customer.getByTestId('order-success-home').click();
  await expect(pages.customer.getByTestId('customer-home')).toBeVisible();
  await pages.customer.getByTestId('tab-orders').click();
  await pages.customer.getByTestId(`order-card-${id}`).click();
  await expect(pages.customer.getByTestId('order-detail-screen')).toBeVisible();
  await expect(pages.customer.getByTestId('timeline-delivered-done')).toBeVisible();
  await before('review');
  await pages.customer.getByTestId('review-stars-5').click();
  await pages.customer.getByTestId('review-comment').fill(`Road review ${id.slice(0, 6)}`);
  const reviews = async () =>
    (
      await ok<{ comment: string }[]>(await request.get(`${BACKEND}/api/reviews?shop_id=${keeper.shop.id}`))
    ).filter((review) => review.comment === `Road review ${id.slice(0, 6)}`);
  await write({
    step: 'review',
    page: pages.customer,
    method: 'POST',
    path: '/api/reviews',
    press: () => pages.customer.getByTestId('review-submit').click(),
    failure: { title: 'Failed' },
    unchanged: async () => {
      expect(await reviews()).toHaveLength(0);
      await expect(pages.customer.getByTestId('review-submit')).toBeVisible();
    },
  });
  await pressAlert(pages.customer, 'Thanks!', 'OK', 'Review submitted');
  expect(await reviews()).toHaveLength(1);
}

/** What the admin's console shows of the road's order afterwards: the order, the figures, the partner's money. */
export async function adminSeesRoad(road: Road): Promise<void> {
  const page = road.pages.admin;
  const order = await storedOrder(road);
  const total = order.total as number;

  const fresh = await control.issueTokens(road.request, road.emails.admin);
  const metrics = async () =>
    ok<Record<string, number>>(
      await road.request.get(`${BACKEND}/api/admin/metrics`, { headers: bearer(fresh) }),
    );
  // Other tests add orders meanwhile: the tiles are compared with a read of the same moment.
  await page.getByTestId('admin-dashboard-refresh').click();
  await expect
    .poll(async () => {
      const m = await metrics();
      return `${await page.getByTestId('metric-total-orders').textContent()}` === `${m.totalOrders}`;
    })
    .toBe(true);

  await page.getByTestId('admin-tab-orders').click();
  await page.getByTestId('admin-orders-search').fill(road.accounts.customer.user.name!);
  await expect(page.getByTestId('admin-order-card')).toHaveCount(1);
  await expect(page.getByTestId('admin-order-id')).toHaveText(`#${road.orderId.slice(-6).toUpperCase()}`);
  await expect(page.getByTestId('admin-order-status')).toHaveText('DELIVERED');
  await expect(page.getByTestId('admin-order-total')).toContainText(`₹${Math.round(total)}`);

  await page.getByTestId('admin-tab-delivery-partners').click();
  await page.getByTestId('admin-partners-search').fill(road.accounts.delivery.user.name!);
  const card = page.getByTestId(`admin-partner-${road.accounts.delivery.user.id}`);
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('admin-partner-cod')).toHaveText(`₹${Math.round(total)}`);
  await expect(card.getByTestId('admin-partner-earnings')).toHaveText('₹21');
  await expect(card).toContainText('5.0');
  await page.getByTestId('admin-tab-admin-dashboard').click();
  await expect(page.getByTestId('admin-dashboard')).toBeVisible();
}

/** Every role's bell, on the screen it was left on, lists what the backend sent that account. */
export async function bellsShowBackend(road: Road): Promise<void> {
  const { pages, accounts, request } = road;
  await pages.customer.getByTestId('order-detail-screen').getByTestId('back-button').click();
  await pages.customer.getByTestId('tab-home').click();
  await expect(pages.customer.getByTestId('customer-home')).toBeVisible();
  // The order is delivered: the home shows no banner of an order under way.
  await expect(pages.customer.getByTestId('home-shop-count')).toHaveText(/^[1-9]\d* shops/);
  await expect(pages.customer.getByTestId('order-banner')).toHaveCount(0);
  // The shop left its dashboard for the order the ring opened; back there, the ring is over.
  await pages.shopkeeper.getByTestId('order-detail-screen').getByTestId('back-button').click();
  await expect(pages.shopkeeper.getByTestId('dashboard-shop-name')).toBeVisible();
  await expect(pages.shopkeeper.getByTestId('new-order-alert')).toHaveCount(0);
  const aboutOrder = (held: { title: string; data?: { order_id?: string } }[]) =>
    held.filter((item) => item.data?.order_id === road.orderId).map((item) => item.title);
  const customerHeld = await bellShowsBackend(pages.customer, request, accounts.customer);
  // One per move the customer was told of, from accepted to delivered.
  expect(aboutOrder(customerHeld)).toEqual([
    'Order delivered',
    'Order out for delivery',
    'Order picked up',
    'Order ready for pickup',
    'Order is being prepared',
    'Order accepted',
  ]);
  const shopHeld = await bellShowsBackend(pages.shopkeeper, request, accounts.shopkeeper);
  expect(aboutOrder(shopHeld)).toEqual(['New order received']);
  await bellShowsBackend(pages.delivery, request, accounts.delivery);
  await bellShowsBackend(pages.admin, request, accounts.admin);
}

export async function closeRoad(road: Road): Promise<void> {
  await Promise.all(Object.values(road.pages).map((page) => page.context().close()));
}
