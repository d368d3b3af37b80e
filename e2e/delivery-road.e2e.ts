import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { io, type Socket } from 'socket.io-client';

import { BACKEND, control, registerAccount, SEED, seedSession, type IssuedSession } from './support';

const RICE = 'product-fresh-basket-1';
const SHOP = { latitude: 26.8467, longitude: 80.9462 };
const DROP = { lat: 26.8505, lng: 80.9991 };

async function api<T = Record<string, unknown>>(
  request: APIRequestContext,
  token: string,
  method: 'get' | 'post' | 'patch',
  path: string,
  data?: unknown,
): Promise<T> {
  const response = await request[method](`${BACKEND}/api${path}`, {
    headers: { Authorization: `Bearer ${token}` },
    data,
  });
  expect(response.ok(), `${method} ${path} answered ${response.status()}`).toBeTruthy();
  return (await response.json()) as T;
}

/** A realtime client of the stand-in backend, in the rooms given, for the roles whose screens are elsewhere. */
async function liveClient(token: string, rooms: string[]): Promise<Socket> {
  const socket = io(BACKEND, { transports: ['websocket'], auth: { token }, forceNew: true });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  for (const room of rooms) {
    await new Promise<void>((resolve) => socket.emit('join_room', room, () => resolve()));
  }
  return socket;
}

function nextEvent<T>(socket: Socket, event: string, match: (payload: T) => boolean): Promise<T> {
  return new Promise((resolve) => {
    const handler = (payload: T) => {
      if (!match(payload)) return;
      socket.off(event, handler);
      resolve(payload);
    };
    socket.on(event, handler);
  });
}

/** Resolves once the page's realtime connection has asked to join `room` (set up before the page loads). */
function joinSent(page: Page, room: string): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (socket) => {
      socket.on('framesent', ({ payload }) => {
        if (String(payload).includes(`"join_room","${room}"`)) resolve();
      });
    });
  });
}

async function onlinePartner(request: APIRequestContext): Promise<IssuedSession> {
  const created = await request.post(`${BACKEND}/__test/create-user`, {
    data: { role: 'delivery', is_online: true, name: 'Ravi Road Rider' },
  });
  expect(created.ok()).toBeTruthy();
  const { user } = (await created.json()) as { user: { email: string } };
  return control.issueTokens(request, user.email);
}

async function placeOrder(request: APIRequestContext, customer: IssuedSession): Promise<string> {
  const address = '7, Vibhuti Khand, Gomti Nagar, Lucknow, 226010';
  await api(request, customer.token, 'post', '/users/addresses', {
    full_address: address,
    type: 'home',
    lat: DROP.lat,
    lng: DROP.lng,
    landmark: '',
    pincode: '226010',
  });
  const order = await api<{ id: string }>(request, customer.token, 'post', '/orders', {
    shop_id: 'shop-fresh-basket',
    items: [{ product_id: RICE, quantity: 1, variant_id: null }],
    delivery_address: address,
    notes: 'Ring twice',
    payment_method: 'cod',
    subtotal: 120,
    delivery_fee: 30,
    total_amount: 150,
    coupon_code: null,
  });
  return order.id;
}

test('an accepted order reaches the online partner, who carries it to the door while the customer follows', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const partner = await onlinePartner(request);
  const customer = await registerAccount(request, 'customer');
  const shopkeeper = await control.issueTokens(request, SEED.shopkeeper.email);

  // All three roles are signed in at once, each in its own browser.
  const contexts = await Promise.all([
    browser.newContext({ permissions: ['geolocation'], geolocation: SHOP }),
    browser.newContext(),
    browser.newContext(),
  ]);
  const [riderContext, customerContext, shopContext] = contexts;
  const [rider, customerPage, shopPage] = await Promise.all(contexts.map((context) => context.newPage()));
  await seedSession(rider!, partner);
  await seedSession(customerPage!, customer);
  await seedSession(shopPage!, shopkeeper);
  const riderJoined = joinSent(rider!, 'delivery_partners');
  await Promise.all([rider!.goto('/'), customerPage!.goto('/'), shopPage!.goto('/')]);
  await expect(rider!.getByTestId('delivery-dashboard')).toBeVisible();
  await expect(rider!.getByTestId('dashboard-greeting')).toHaveText('Hi, Ravi');
  await expect(rider!.getByTestId('online-label')).toHaveText('Online');
  await riderJoined;
  await rider!.waitForTimeout(300);

  // The customer follows the order live; the tracking screen's room is joined by this client.
  const orderId = await placeOrder(request, customer);
  const follower = await liveClient(customer.token, [`user_${customer.user.id}`, `user_order_${orderId}`]);

  try {
    // The shopkeeper accepts; the partner's dashboard is told and lists the offer.
    await api(request, shopkeeper.token, 'patch', `/orders/${encodeURIComponent(orderId)}/status`, {
      status: 'accepted',
    });
    const offered = rider!.getByTestId(`offered-card-${orderId}`);
    await expect(offered).toBeVisible();
    await expect(offered).toContainText('Fresh Basket');
    await expect(offered).toContainText('Earn ₹29');
    await expect(rider!.getByTestId(`offered-distance-${orderId}`)).toHaveText(/^~\d+\.\d km$/);

    // Accepted on its card: the partner stays on the dashboard and finds it under Active.
    await rider!.getByTestId(`accept-${orderId}`).click();
    await expect(rider!.getByTestId('alert-message')).toHaveText(
      'Order accepted! Navigate to the shop for pickup.',
    );
    await rider!.getByTestId('alert-button-OK').click();
    const active = rider!.getByTestId(`active-card-${orderId}`);
    await expect(active).toBeVisible();
    await expect(active).toContainText(`#${orderId.slice(-6).toUpperCase()}`);
    await expect(active).toContainText('ACCEPTED');
    await expect(rider!.getByTestId(`offered-card-${orderId}`)).toHaveCount(0);

    // The map: the first fix goes out as soon as the order has loaded, and the customer sees it.
    const firstSeen = nextEvent<{ order_id: string; lat: number }>(
      follower,
      'delivery_location',
      (payload) => payload.order_id === orderId,
    );
    await rider!.getByTestId(`go-to-map-${orderId}`).click();
    await expect(rider!.getByTestId('delivery-map')).toBeVisible();
    await expect(rider!.getByTestId('delivery-map-customer')).toHaveText(customer.user.name!);
    await expect(rider!.getByTestId('delivery-map-address')).toContainText('Vibhuti Khand');
    await expect(rider!.getByTestId('delivery-map-step')).toHaveText('PICKED UP FROM SHOP');
    await expect(rider!.getByTestId('delivery-map-call')).toContainText('Call Shop');

    // The browser's position moves; the customer's tracking follows it.
    const moved = { latitude: 26.8485, longitude: 80.9701 };
    const movedSeen = nextEvent<{ order_id: string; lat: number; lng: number }>(
      follower,
      'delivery_location',
      (payload) => payload.order_id === orderId && payload.lat === moved.latitude,
    );
    await riderContext!.setGeolocation(moved);
    expect((await firstSeen).order_id).toBe(orderId);
    expect(await movedSeen).toEqual({ order_id: orderId, lat: moved.latitude, lng: moved.longitude });
    await expect
      .poll(async () => (await api(request, customer.token, 'get', `/orders/${orderId}`)).delivery_lat)
      .toBe(moved.latitude);

    // Picked up, out for delivery, delivered after the confirmation.
    await rider!.getByTestId('delivery-map-step').click();
    await expect(rider!.getByTestId('delivery-map-step')).toHaveText('START DELIVERY');
    await expect(rider!.getByTestId('delivery-map-call')).toContainText('Call Customer');
    await rider!.getByTestId('delivery-map-step').click();
    await expect(rider!.getByTestId('delivery-map-step')).toHaveText('MARK AS DELIVERED');

    const delivered = nextEvent<{ id: string; status: string }>(
      follower,
      'order_update',
      (payload) => payload.id === orderId && payload.status === 'delivered',
    );
    await rider!.getByTestId('delivery-map-step').click();
    await expect(rider!.getByTestId('alert-title')).toHaveText('Confirm Delivery');
    await rider!.getByTestId('alert-button-Cancel').click();
    await expect(rider!.getByTestId('delivery-map-step')).toHaveText('MARK AS DELIVERED');
    await rider!.getByTestId('delivery-map-step').click();
    await rider!.getByTestId('alert-button-Yes, Mark Delivered').click();
    await expect(rider!.getByTestId('alert-message')).toHaveText('Order delivered successfully!');
    await rider!.getByTestId('alert-button-OK').click();
    await delivered;
    await expect(rider!.getByTestId('delivery-dashboard')).toBeVisible();
    await expect(rider!.getByTestId(`active-card-${orderId}`)).toHaveCount(0);
    await expect(rider!.getByTestId(`completed-card-${orderId}`)).toBeVisible();

    // The delivered order is ready for the customer's rating.
    const rated = await api(request, customer.token, 'patch', `/orders/${orderId}/rate`, {
      shop_rating: 5,
      delivery_rating: 5,
      comment: 'Quick',
    });
    expect(rated).toMatchObject({ status: 'delivered', delivery_rating: 5 });

    // The earnings tab shows the delivery.
    await rider!.getByRole('tab', { name: /Earnings/ }).click();
    await expect(rider!.getByTestId('earnings-count')).toHaveText('1');
    await expect(rider!.getByTestId(`earning-row-${orderId}`)).toContainText('+₹29');
    await expect(rider!.getByTestId('earnings-total')).toHaveText('₹29');
  } finally {
    follower.close();
    await Promise.all([riderContext, customerContext, shopContext].map((context) => context!.close()));
  }
});
