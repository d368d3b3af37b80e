import { type APIRequestContext, type Page } from '@playwright/test';

import { BACKEND, expect } from './support';

/** A REST call to the stand-in, as the test's own hand (not the app's). */
export async function call<T = Record<string, unknown>>(
  request: APIRequestContext,
  method: 'get' | 'post' | 'patch',
  path: string,
  options: { token?: string; data?: unknown } = {},
): Promise<T> {
  const response = await request[method](`${BACKEND}${path}`, {
    headers: options.token ? { Authorization: `Bearer ${options.token}` } : {},
    data: options.data,
  });
  expect(response.ok(), `${method} ${path} answered ${response.status()}`).toBeTruthy();
  return (await response.json()) as T;
}

export const SEED_SHOP = 'shop-fresh-basket';
const SEED_PRODUCT = 'product-fresh-basket-1';

/** An order of the seeded shop placed through the stand-in, with a saved address to go to. */
export async function placedOrder(request: APIRequestContext, token: string): Promise<string> {
  await call(request, 'post', '/api/users/addresses', {
    token,
    data: { full_address: '12 Hazratganj, Lucknow', type: 'home', lat: 26.85, lng: 80.945 },
  });
  const shop = await call<{ min_order?: number }>(request, 'get', `/api/shops/${SEED_SHOP}`);
  const products = await call<{ id: string; price: number }[]>(
    request,
    'get',
    `/api/products?shop_id=${SEED_SHOP}`,
  );
  const product = products.find((entry) => entry.id === SEED_PRODUCT)!;
  const quantity = Math.max(1, Math.ceil((shop.min_order ?? 0) / product.price));
  const order = await call<{ id: string }>(request, 'post', '/api/orders', {
    token,
    data: {
      shop_id: SEED_SHOP,
      items: [{ product_id: product.id, quantity, variant_id: null }],
      delivery_address: '12 Hazratganj, Lucknow',
      payment_method: 'cod',
    },
  });
  return order.id;
}

/** The order handed over: delivered, with no partner, so only the shop is rated. */
export async function deliveredOrder(request: APIRequestContext, token: string): Promise<string> {
  const id = await placedOrder(request, token);
  await call(request, 'post', '/__test/move-order', { data: { order_id: id, status: 'delivered' } });
  return id;
}

export async function dismissAlert(page: Page, title: string, button = 'OK') {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await page.getByTestId(`alert-button-${button}`).click();
  await expect(page.getByTestId('alert-title')).toHaveCount(0);
}
