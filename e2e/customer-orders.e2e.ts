/*
 * Takes one customer through a whole purchase in a single page, from the first saved address to a
 * shop review, checking each screen on the way. The page is clicked for what the customer does,
 * while `call` talks to the backend directly for what happens elsewhere, such as the shop
 * accepting or the rider moving. The steps form a chain: the cart is stored before the first page
 * load, the order's id comes from the checkout step, and rating and review need the delivered
 * state, so a step cannot be moved or dropped alone.
 */
import { type APIRequestContext, type Frame, type Page } from '@playwright/test';

import { BACKEND, expect, type IssuedSession, registerAccount, seedSession, test } from './support';

/**
 * Both ids must exist in the backend's seed data: `seedCart` looks for RICE among this shop's
 * products and uses what it finds without a check.
 */
const SHOP_ID = 'shop-fresh-basket';
const RICE = 'product-fresh-basket-1';

/**
 * Returns the JSON answer cast to `T`, which nothing verifies at run time. The path carries its
 * own prefix, because both `/api` and `/__test` routes go through here.
 */
async function call<T = Record<string, unknown>>(
  request: APIRequestContext,
  method: 'get' | 'post',
  path: string,
  options: { token?: string; data?: unknown } = {},
): Promise<T> {
  const response = await request[method](`${BACKEND}${path}`, {
    headers: options.token ? { Authorization: `Bearer ${options.token}` } : {},
    data: options.data,
  });
  // Stops at the failing call with its method, path and status, instead of letting a later screen
  // check fail for want of the data.
  expect(response.ok(), `${method} ${path} answered ${response.status()}`).toBeTruthy();
  return (await response.json()) as T;
}

/**
 * Without a partner the `partner_email` key is left out of the body altogether; only the pickup
 * below passes one.
 */
const moveOrder = (request: APIRequestContext, orderId: string, status: string, partnerEmail?: string) =>
  call(request, 'post', '/__test/move-order', {
    data: { order_id: orderId, status, ...(partnerEmail ? { partner_email: partnerEmail } : {}) },
  });

/** A cart of two rice bags from the seeded shop, stored as a previous visit to the shop page would leave it. */
async function seedCart(page: Page, request: APIRequestContext): Promise<number> {
  // The price comes from the backend, so the cart line and the discount expected at checkout
  // follow the seed data.
  const products = await call<{ id: string; name: string; price: number }[]>(
    request,
    'get',
    `/api/products?shop_id=${SHOP_ID}`,
  );
  const rice = products.find((product) => product.id === RICE)!;
  const cart = [{ product_id: RICE, shop_id: SHOP_ID, name: rice.name, price: rice.price, quantity: 2 }];
  // An init script runs before the page's own scripts on every load, so the cart is already stored
  // when the app starts. It has to be registered before the first `goto`.
  await page.addInitScript((text) => {
    if (window !== window.top) return; // not in the sandboxed map frames
    // The marker outlives reloads within the tab. Without it each later `goto` would put the two
    // bags back, even after the order was placed.
    if (sessionStorage.getItem('__cart_seeded')) return;
    sessionStorage.setItem('__cart_seeded', '1');
    localStorage.setItem('kv_cart_v1', text);
  }, JSON.stringify(cart));
  // The factor must match the `quantity` of 2 in the cart line above.
  return rice.price * 2;
}

/**
 * The title is checked first, so the click closes the expected alert and not a different one.
 * `button` is the ending of the button's testID.
 */
async function dismissAlert(page: Page, title: string, button = 'OK') {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await page.getByTestId(`alert-button-${button}`).click();
}

/** The live map's page inside its frame, once Leaflet has drawn the map. */
async function liveMapFrame(page: Page): Promise<Frame> {
  const handle = await page.getByTestId('live-map-page').elementHandle();
  const frame = await handle!.contentFrame();
  // The frame element can be there before its script has run, so its global `map` is what tells
  // that drawing has begun.
  await frame!.waitForFunction(() => (window as unknown as { map: unknown }).map != null);
  return frame!;
}

/**
 * Resolves when the rider marker stands within 1e-7 degrees of the point, about a centimetre of
 * latitude, which leaves room for rounding. A marker that never arrives ends in a timeout.
 */
function riderAt(frame: Frame, lat: number, lng: number) {
  return frame.waitForFunction(
    ([lat, lng]) => {
      const rider = (
        window as unknown as { markers: { rider?: { getLatLng(): { lat: number; lng: number } } } }
      ).markers.rider;
      // The marker may not exist before the first position; a false result makes the wait try
      // again.
      if (!rider) return false;
      const at = rider.getLatLng();
      return Math.abs(at.lat - lat) < 1e-7 && Math.abs(at.lng - lng) < 1e-7;
    },
    [lat, lng] as const,
  );
}

test('the customer road: address, checkout with a coupon, live order, rider on the map, rating, review', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // Only the customer is signed in to the page. The partner is an account in the backend, tied to
  // the order by email at pickup.
  const customer: IssuedSession = await registerAccount(request, 'customer');
  const partner = await registerAccount(request, 'delivery');
  await seedSession(page, customer);
  const subtotal = await seedCart(page, request);

  // A saved address through the picker: a place suggestion gives the point.
  await page.goto('/addresses');
  // The new account starts with no address, so the active badge seen later must come from the
  // address saved here.
  await expect(page.getByTestId('addresses-empty')).toBeVisible();
  await page.getByTestId('add-address').click();
  await expect(page.getByTestId('address-picker-title')).toHaveText('Manual Address Entry');
  await page.getByTestId('address-colony').fill('Hazratganj');
  await page.getByTestId('address-suggestion-0').click();
  await page.getByTestId('address-house').fill('12');
  await page.getByTestId('address-confirm').click();
  await dismissAlert(page, '✅ Address Saved');
  await expect(page.getByTestId('address-active-badge')).toBeVisible();

  // Checkout: the fee of the chosen address, a coupon, cash on delivery.
  await page.goto('/checkout');
  await expect(page.getByTestId('checkout-address')).toHaveValue(/Hazratganj/);
  await expect(page.getByTestId('checkout-distance-text')).toContainText('Within delivery zone ✓');
  await expect(page.getByTestId('payment-cod')).toHaveAttribute('aria-checked', 'true');

  // "Change" leads to the addresses; the one chosen there is the one checkout shows on coming back.
  const second = await call<{ id: string }>(request, 'post', '/api/users/addresses', {
    token: customer.token,
    data: {
      full_address: 'Sahara Ganj Mall, Shahnajaf Road, Lucknow',
      type: 'work',
      lat: 26.8557,
      lng: 80.9436,
    },
  });
  await page.getByTestId('checkout-change-address').click();
  await page.getByTestId(`address-row-${second.id}`).click();
  // Looked up inside the row, so a badge still sitting on the first address would not satisfy it.
  await expect(
    page.getByTestId(`address-row-${second.id}`).getByTestId('address-active-badge'),
  ).toBeVisible();
  await page.getByTestId('addresses-screen').getByTestId('back-button').click();
  await expect(page.getByTestId('checkout-address')).toHaveValue(/Sahara Ganj Mall/);
  await expect(page.getByTestId('checkout-distance-text')).toContainText('Within delivery zone ✓');
  // Typed in lower case but expected back as SAVE10, both on the screen and in the stored order.
  await page.getByTestId('coupon-input').fill('save10');
  await page.getByTestId('coupon-button').click();
  await dismissAlert(page, 'Success');
  await expect(page.getByTestId('coupon-applied')).toContainText('SAVE10');
  // A tenth of the subtotal, rounded to whole rupees: if a bag cost 349, the subtotal would be
  // 698, a tenth 69.8, and the text "-₹70".
  await expect(page.getByTestId('bill-discount')).toHaveText(`-₹${Math.round(subtotal / 10)}`);
  await page.getByTestId('checkout-note').fill('Ring bell twice');
  await page.getByTestId('place-order').click();
  await dismissAlert(page, 'Success');
  await expect(page.getByTestId('order-success-screen')).toBeVisible();

  // The customer is newly registered, so the first entry of the list is the order just placed.
  const [order] = await call<
    { id: string; coupon_code: string; payment_method: string; notes: string; delivery_address: string }[]
  >(request, 'get', '/api/orders', { token: customer.token });
  expect(order).toMatchObject({
    coupon_code: 'SAVE10',
    payment_method: 'cod',
    notes: 'Ring bell twice',
    delivery_address: 'Sahara Ganj Mall, Shahnajaf Road, Lucknow',
  });
  await expect(page.getByTestId('order-success-id')).toHaveText(`#${order!.id.slice(0, 8).toUpperCase()}`);

  // The shop accepts: order success follows.
  await expect(page.getByTestId('order-success-status')).toHaveText('PENDING');
  await moveOrder(request, order!.id, 'accepted');
  await expect(page.getByTestId('order-success-status')).toHaveText('ACCEPTED');
  await expect(page.getByTestId('success-step-2-done')).toBeVisible();

  // Tracking follows the partner's pickup, and the rider moves as positions are relayed.
  await page.getByTestId('order-success-track').click();
  await expect(page.getByTestId('track-order-screen')).toBeVisible();
  await expect(page.getByTestId('track-searching')).toBeVisible();
  // Naming the partner here is what gives the tracking screen someone to show and call in place of
  // the search.
  await moveOrder(request, order!.id, 'picked_up', partner.user.email);
  await expect(page.getByTestId('track-status-title')).toHaveText('PICKED UP');
  await expect(page.getByTestId('track-partner')).toBeVisible();
  await expect(page.getByTestId('track-call')).toBeVisible();
  const frame = await liveMapFrame(page);
  // The points lie 0.0015 degrees apart, far beyond the tolerance of `riderAt`, so the second wait
  // cannot pass on the first position.
  for (const [lat, lng] of [
    [26.848, 80.947],
    [26.8495, 80.9485],
  ] as const) {
    await call(request, 'post', '/__test/rider-position', { data: { order_id: order!.id, lat, lng } });
    await riderAt(frame, lat, lng);
  }
  // Shop, home and rider all stand in the part of the map that the bottom panel leaves visible.
  const panelTop = (await page.getByTestId('track-panel').boundingBox())!.y;
  // Polled because the map may still be moving after the last position. Marker positions are
  // measured from the frame's top and `panelTop` from the page's, so they compare directly only
  // while the frame begins at the top of the page.
  await expect
    .poll(() =>
      frame.evaluate(
        (top) =>
          ['.map-dot-shop', '.map-dot-customer', '.rider-marker'].map((selector) => {
            const node = document.querySelector(selector);
            return node !== null && node.getBoundingClientRect().bottom < top;
          }),
        panelTop,
      ),
    )
    .toEqual([true, true, true]);

  // The list shows the order on its way and leads back to tracking.
  await page.goto('/orders');
  await expect(page.getByTestId(`order-status-${order!.id}`)).toHaveText('Picked Up');
  await page.getByTestId(`order-card-${order!.id}`).click();
  await expect(page.getByTestId('track-order-screen')).toBeVisible();

  // Delivered: the rating sheet, and the stars go out.
  await moveOrder(request, order!.id, 'delivered');
  await expect(page.getByTestId('rating-sheet')).toBeVisible();
  await expect(page.getByTestId('rating-submit')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('rate-shop-4').click();
  await page.getByTestId('rate-partner-5').click();
  await page.getByTestId('rating-comment').fill('Quick and fresh');
  // Listening starts before the click and is awaited after it; a request sent at once would
  // otherwise be missed.
  const rated = page.waitForRequest((req) => req.url().endsWith(`/orders/${order!.id}/rate`));
  await page.getByTestId('rating-submit').click();
  expect((await rated).postDataJSON()).toEqual({
    shop_rating: 4,
    delivery_rating: 5,
    comment: 'Quick and fresh',
  });
  await dismissAlert(page, 'Thank you!');
  await expect(page.getByTestId('rating-sheet')).toBeHidden();

  // The detail of the delivered order: timeline, and a shop review.
  await page.goto('/orders');
  await expect(page.getByTestId(`order-status-${order!.id}`)).toHaveText('Delivered');
  // The same card that led to tracking while the order was on its way now opens the order's
  // detail.
  await page.getByTestId(`order-card-${order!.id}`).click();
  await expect(page.getByTestId('order-detail-screen')).toBeVisible();
  await expect(page.getByTestId('timeline-delivered-done')).toBeVisible();
  await expect(page.getByTestId('order-timeline').getByText('In progress')).toHaveCount(0);
  await expect(page.getByTestId('timeline-pending-done')).toBeVisible();
  await expect(page.getByTestId('order-map')).toBeVisible();
  await page.getByTestId('review-stars-5').click();
  await page.getByTestId('review-comment').fill('Lovely shop');
  const reviewed = page.waitForRequest(
    (req) => req.url().endsWith('/api/reviews') && req.method() === 'POST',
  );
  await page.getByTestId('review-submit').click();
  expect((await reviewed).postDataJSON()).toEqual({ shop_id: SHOP_ID, rating: 5, comment: 'Lovely shop' });
  await dismissAlert(page, 'Thanks!');
  // Read back from the backend to prove the review was stored. `some` allows for other reviews of
  // the seeded shop.
  const reviews = await call<{ comment: string }[]>(request, 'get', `/api/reviews?shop_id=${SHOP_ID}`);
  expect(reviews.some((review) => review.comment === 'Lovely shop')).toBeTruthy();
});
