import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { bearer, BACKEND, control, type IssuedSession } from './support';

export interface ShopAccount extends IssuedSession {
  shop: { id: string; name: string };
}

async function ok<T>(response: Awaited<ReturnType<APIRequestContext['post']>>): Promise<T> {
  expect(response.ok(), `${response.url()} answered ${response.status()}`).toBeTruthy();
  return (await response.json()) as T;
}

/** A fresh shopkeeper with an open shop of their own, signed in through the API. */
export async function shopkeeperWithShop(request: APIRequestContext, name?: string): Promise<ShopAccount> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1e4)}`.slice(-7);
  const created = await ok<{ user: { email: string }; shop: { id: string; name: string } }>(
    await request.post(`${BACKEND}/__test/create-user`, {
      data: { role: 'shopkeeper', name: `Keeper ${stamp}`, shop: { name: name ?? `Corner Store ${stamp}` } },
    }),
  );
  return { ...(await control.issueTokens(request, created.user.email)), shop: created.shop };
}

/** A fresh customer with one saved address near the seeded shops. */
export async function customerWithAddress(request: APIRequestContext, name: string): Promise<IssuedSession> {
  const created = await ok<{ user: { email: string } }>(
    await request.post(`${BACKEND}/__test/create-user`, { data: { role: 'customer', name } }),
  );
  const session = await control.issueTokens(request, created.user.email);
  await ok(
    await request.post(`${BACKEND}/api/users/addresses`, {
      headers: bearer(session),
      data: {
        full_address: '12, Main Road, Hazratganj, Uttar Pradesh, 226001',
        type: 'home',
        lat: 26.8505,
        lng: 80.9491,
        landmark: '',
        pincode: '226001',
      },
    }),
  );
  return session;
}

/** A product the shopkeeper adds to their own shop. */
export async function addProduct(
  request: APIRequestContext,
  keeper: IssuedSession,
  product: { name: string; price: number },
): Promise<{ id: string }> {
  return ok(
    await request.post(`${BACKEND}/api/products`, {
      headers: bearer(keeper),
      data: { ...product, stock: 20, category: 'Groceries', description: '' },
    }),
  );
}

/** The customer places a cash order for `quantity` of one product, as checkout does. */
export async function placeOrder(
  request: APIRequestContext,
  customer: IssuedSession,
  shopId: string,
  productId: string,
  quantity: number,
): Promise<{ id: string; total: number }> {
  return ok(
    await request.post(`${BACKEND}/api/orders`, {
      headers: bearer(customer),
      data: {
        shop_id: shopId,
        items: [{ product_id: productId, quantity, variant_id: null }],
        delivery_address: '12, Main Road, Hazratganj, Uttar Pradesh, 226001',
        notes: null,
        payment_method: 'cod',
        coupon_code: null,
      },
    }),
  );
}

/** Resolves once the page's realtime connection has asked to join `room` (set up before the page loads). */
export function joinSent(page: Page, room: string): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (socket) => {
      socket.on('framesent', ({ payload }) => {
        if (String(payload).includes(`"join_room","${room}"`)) resolve();
      });
    });
  });
}

/** Waits until a live connection of the account is in `room`, as the backend sees it. */
export async function inRoom(request: APIRequestContext, email: string, room: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const { sockets } = await ok<{ sockets: string[][] }>(
          await request.get(`${BACKEND}/__test/rooms`, { params: { email } }),
        );
        return sockets.some((rooms) => rooms.includes(room));
      },
      { message: `${email} in ${room}` },
    )
    .toBe(true);
}
