import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { addProduct, customerWithAddress, placeOrder, shopkeeperWithShop } from './shop-orders-support';
import { BACKEND, control, type IssuedSession } from './support';

/** The shop's default place in the stand-in backend, where the rider starts. */
export const SHOP_PLACE = { latitude: 26.8467, longitude: 80.9462 };

/** A fresh delivery partner who is already online, signed in through the API. */
export async function onlinePartner(request: APIRequestContext, name: string): Promise<IssuedSession> {
  const created = await request.post(`${BACKEND}/__test/create-user`, {
    data: { role: 'delivery', is_online: true, name },
  });
  expect(created.ok()).toBeTruthy();
  const { user } = (await created.json()) as { user: { email: string } };
  return control.issueTokens(request, user.email);
}

/** Where the rider marker of the live map page on `page` stands, or null before it exists. */
export async function riderOnMap(page: Page): Promise<{ lat: number; lng: number } | null> {
  for (const frame of page.frames()) {
    const at = await frame
      .evaluate(() => {
        const markers = (window as unknown as { markers?: Record<string, { getLatLng(): object }> }).markers;
        return markers?.rider ? markers.rider.getLatLng() : undefined;
      })
      .catch(() => undefined);
    if (at !== undefined) return at as { lat: number; lng: number };
  }
  return null;
}

export const rounded = (at: { lat: number; lng: number } | null) =>
  at && [Number(at.lat.toFixed(5)), Number(at.lng.toFixed(5))];

/** An order of a fresh shop and customer, moved to `status`; with a partner it is theirs to carry. */
export async function orderAt(
  request: APIRequestContext,
  status: string,
  partner?: IssuedSession,
): Promise<{ id: string; customer: IssuedSession }> {
  const keeper = await shopkeeperWithShop(request);
  const product = await addProduct(request, keeper, { name: 'Toor Dal', price: 90 });
  const customer = await customerWithAddress(request, 'Meera Road');
  const order = await placeOrder(request, customer, keeper.shop.id, product.id, 1);
  const moved = await request.post(`${BACKEND}/__test/move-order`, {
    data: { order_id: order.id, status, ...(partner ? { partner_email: partner.user.email } : {}) },
  });
  expect(moved.ok()).toBeTruthy();
  return { id: order.id, customer };
}

/** What the backend answers `session` for a GET of `path` (after "/api"). */
export async function readAs<T>(
  request: APIRequestContext,
  session: IssuedSession,
  path: string,
): Promise<T> {
  const answer = await request.get(`${BACKEND}/api${path}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBeTruthy();
  return (await answer.json()) as T;
}
