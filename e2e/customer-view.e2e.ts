/*
 * Checks how the customer screens present themselves to someone using a screen reader, a narrow
 * phone or only the keyboard, by measuring the rendered page rather than its data. Each test signs
 * a customer in first, and those that need an order place it through the backend before opening
 * the screen. `moveOrder` then changes that order without touching the page, so new words on an
 * open screen must have reached it live. Headings, progress bars and cut texts are measured by
 * shared helpers that return lists, which makes a failure show the offending texts.
 */
import type { Page } from '@playwright/test';

import { signedInCustomer } from './customer-browse-support';
import { cutTexts, headingsOf, unnamedProgressBars } from './customer-view-support';
import { call, deliveredOrder, placedOrder, SEED_SHOP } from './customer-writes-support';
import { allowConsoleErrors, answered, expect, test } from './support';

/* What a customer sees and hears: titles, names, live words, narrow screens, the keyboard and Back. */

const moveOrder = (request: Parameters<typeof placedOrder>[0], orderId: string, status: string) =>
  call(request, 'post', '/__test/move-order', { data: { order_id: orderId, status } });

test('each customer screen has one title heading, names its busy indicators, and shows the same at 195 and 320 wide', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const customer = await signedInCustomer(page, request);
  const orderId = await placedOrder(request, customer.token);
  // `ready` is the testID that tells the screen has drawn, and `title` what its h1 must match. The
  // order of rows matters: the narrow pass below takes the first three.
  const screens: [screen: string, path: string, ready: string, title: string | RegExp][] = [
    ['home', '/home', 'customer-home', /^Hi, /],
    ['shop page', `/shop/${SEED_SHOP}`, 'shop-name', /./],
    ['tracking', `/track-order/${orderId}`, 'track-panel', 'Track Order'],
    ['order success', `/order-success?orderId=${orderId}`, 'order-success-screen', 'Order Placed! 🎉'],
    ['profile', '/profile', 'profile-edit', /./],
  ];
  for (const [screen, path, ready, title] of screens) {
    await page.goto(path);
    await expect(page.getByTestId(ready).first(), screen).toBeVisible();
    const headings = await headingsOf(page);
    // Checked before the title, so the `find` below is sure to have a heading to return. `screen`
    // goes into the messages because all rows share these lines.
    expect(
      headings.filter((heading) => heading.level === 1),
      `${screen}: one h1`,
    ).toHaveLength(1);
    // A string passes when the heading contains it; the pattern `/./` asks only for some text, as
    // those titles depend on data.
    expect(headings.find((heading) => heading.level === 1)!.text, screen).toMatch(title);
    expect(await unnamedProgressBars(page), `${screen}: unnamed progress bars`).toEqual([]);
  }

  // Narrow screens (the width of a phone at 200 % text, and the narrowest phone): words wrap whole and
  // nothing a user must read runs out of its box or off the screen.
  for (const width of [195, 320]) {
    // Set before the page loads, so each screen is laid out at this width from the start.
    await page.setViewportSize({ width, height: 800 });
    for (const [screen, path, ready] of screens.slice(0, 3)) {
      await page.goto(path);
      await expect(page.getByTestId(ready).first()).toBeVisible();
      expect(await cutTexts(page), `${screen} at ${width}`).toEqual([]);
    }
  }
});

test('tracking of an order not yet read or not found names its wait and keeps its title', async ({
  page,
  request,
}) => {
  await signedInCustomer(page, request);
  // Held without an answer: the wait is what shows.
  await page.route('**/api/orders/order-held', () => undefined);
  // The route above neither fulfils, continues nor aborts the request, so the read stays pending
  // and the loading state lasts as long as the checks need.
  await page.goto('/track-order/order-held');
  await expect(page.getByRole('progressbar', { name: 'Loading live tracking' })).toBeVisible();
  expect(await unnamedProgressBars(page)).toEqual([]);
  expect((await headingsOf(page)).filter((heading) => heading.level === 1)).toHaveLength(1);

  // Declared before the navigation that causes it, since the browser logs the 404 answer as a
  // console error.
  allowConsoleErrors(answered(404, '/orders/no-such-order'));
  await page.goto('/track-order/no-such-order');
  await expect(page.getByTestId('track-order-load-failed')).toBeVisible();
  expect(await unnamedProgressBars(page)).toEqual([]);
  // Comparing the whole list checks the number of h1 headings and the wording together.
  expect((await headingsOf(page)).filter((heading) => heading.level === 1)).toEqual([
    { level: 1, text: 'Track Order' },
  ]);
});

test("the shop page's ADD buttons each name their product after the drawn word, and so do the steppers", async ({
  page,
  request,
}) => {
  await signedInCustomer(page, request);
  const products = await call<{ id: string; name: string; is_combo?: boolean; stock?: number }[]>(
    request,
    'get',
    `/api/products?shop_id=${SEED_SHOP}`,
  );
  await page.goto(`/shop/${SEED_SHOP}`);
  const cells = products.filter((product) => !product.is_combo).slice(0, 3);
  // The name begins with the word drawn on the button, so speaking the visible "ADD" still matches
  // it, and the product tells the buttons apart.
  for (const product of cells)
    await expect(page.getByTestId(`add-${product.id}`)).toHaveAccessibleName(`ADD ${product.name}`);
  // More than one in stock leaves room to add another after the first; a product without a count
  // is treated as having 0.
  const stocked = cells.find((product) => (product.stock ?? 0) > 1)!;
  await page.getByTestId(`add-${stocked.id}`).click();
  await expect(page.getByTestId(`plus-${stocked.id}`)).toHaveAccessibleName(`More ${stocked.name}`);
  await expect(page.getByTestId(`minus-${stocked.id}`)).toHaveAccessibleName(`Less ${stocked.name}`);
  // The deeper shade of the word on its faint tint (contrast is checked by the audit).
  await page.getByTestId(`minus-${stocked.id}`).click();
  // The one piece in the cart was just removed, which takes the count from 1 to 0 and brings ADD
  // back in place of the stepper.
  await expect(page.getByTestId(`add-${stocked.id}`)).toBeVisible();
});

test('tracking reads a status change out through its polite live region', async ({ page, request }) => {
  const customer = await signedInCustomer(page, request);
  const orderId = await placedOrder(request, customer.token);
  await page.goto(`/track-order/${orderId}`);
  // Found through the title it contains, so another status region on the screen is not taken for
  // it.
  const status = page.getByRole('status').filter({ has: page.getByTestId('track-status-title') });
  await expect(status).toHaveAttribute('aria-live', 'polite');
  await expect(status).toHaveText(/PENDING.*Assigning nearby partner/);
  // The first move changes only the title and the second changes the line under it too, so both
  // parts are shown to sit in the same region.
  for (const [move, words] of [
    ['accepted', /ACCEPTED.*Assigning nearby partner/],
    ['preparing', /PREPARING.*Being prepared/],
  ] as const) {
    await moveOrder(request, orderId, move);
    await expect(status).toHaveText(words);
  }
});

/**
 * Reads the testID of the focused element itself, not of a parent, and gives null when it has
 * none.
 */
async function focusedTestId(page: Page) {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

test('each rating is one Tab stop and the arrow keys move its choice', async ({ page, request }) => {
  const customer = await signedInCustomer(page, request);
  const orderId = await deliveredOrder(request, customer.token);
  await page.goto(`/track-order/${orderId}`);
  const group = page.getByRole('radiogroup', { name: 'Rate the Shop' });
  await expect(group).toBeVisible();
  await expect(group.getByRole('radio')).toHaveCount(5);
  // Before a choice only the first star takes the Tab; from it the arrows choose, wrapping at the ends.
  await page.getByTestId('rate-shop-1').focus();
  // Each step starts from the star the previous one chose. The first ArrowRight picks star 1, not
  // 2, because focus alone chooses nothing. Going back from 1 wraps to 5, and going on from 5
  // wraps to 1.
  const steps: [key: string, chosen: number][] = [
    ['ArrowRight', 1],
    ['ArrowRight', 2],
    ['ArrowDown', 3],
    ['ArrowLeft', 2],
    ['ArrowUp', 1],
    ['ArrowLeft', 5],
    ['ArrowRight', 1],
  ];
  for (const [key, chosen] of steps) {
    await page.keyboard.press(key);
    await expect(page.getByTestId(`rate-shop-${chosen}`), `${key} -> ${chosen}`).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Focus has to travel with the choice, or the next arrow key would start from the wrong star.
    expect(await focusedTestId(page)).toBe(`rate-shop-${chosen}`);
  }
  // The loop ended on star 1, so this moves to star 2, which is why the second radio alone has
  // tabindex 0 below.
  await page.keyboard.press('ArrowRight');
  const tabStops = await group
    .getByRole('radio')
    .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('tabindex')));
  expect(tabStops).toEqual(['-1', '0', '-1', '-1', '-1']);
  // Tab leaves the group at once, for the comment.
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('rating-comment');
});

test('Edit profile puts the focus in the name field, and Cancel and Save give it back to the button', async ({
  page,
  request,
}) => {
  await signedInCustomer(page, request);
  await page.goto('/profile');
  // Cancel goes first and Save second, both by keyboard, so the place of the focus is known at
  // each step.
  for (const close of ['profile-cancel', 'profile-save'] as const) {
    await page.getByTestId('profile-edit').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('profile-name-input')).toBeFocused();
    await page.getByTestId(close).focus();
    await page.keyboard.press('Enter');
    // Only Save raises an alert. The focus must reach the edit button even after that alert has
    // been closed.
    if (close === 'profile-save') {
      await expect(page.getByTestId('alert-title')).toHaveText('Success');
      await page.getByTestId('alert-button-OK').click();
    }
    await expect(page.getByTestId('profile-edit'), close).toBeFocused();
  }
});

test("Back after order success was loaded straight returns without a restart, and the screen shows the order's status", async ({
  page,
  request,
}) => {
  const customer = await signedInCustomer(page, request);
  const orderId = await placedOrder(request, customer.token);
  // Accepted before the page is opened: the screen reads it rather than starting from PENDING.
  await moveOrder(request, orderId, 'accepted');
  // Both counters serve as signs of an app start: a session read and an opened socket. The
  // listeners are attached before `goto`, or the first ones would go uncounted.
  let sessionReads = 0;
  let sockets = 0;
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/api/auth/me') sessionReads += 1;
  });
  page.on('websocket', () => (sockets += 1));
  await page.goto(`/order-success?orderId=${orderId}`);
  await expect(page.getByTestId('order-success-status')).toHaveText('ACCEPTED');
  // The read may be counted after the status is already drawn, so it is awaited before the
  // snapshot is taken.
  await expect.poll(() => sessionReads).toBe(1);
  const started = { sessionReads, sockets };

  await page.getByTestId('order-success-track').click();
  await expect(page.getByTestId('track-status-title')).toHaveText('ACCEPTED');
  await moveOrder(request, orderId, 'preparing');
  await expect(page.getByTestId('track-status-title')).toHaveText('PREPARING');
  await page.goBack();
  // The order moved on while tracking was in front, so this screen must show PREPARING and not the
  // ACCEPTED it had when left.
  await expect(page.getByTestId('order-success-status')).toHaveText('PREPARING');
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  // One more move proves the live side is the same one, not a fresh start.
  await moveOrder(request, orderId, 'ready');
  await expect(page.getByTestId('order-success-status')).toHaveText('READY');
  // A restart on Back would read the session again, giving 2 instead of 1, and a new connection
  // would raise the socket count.
  expect({ sessionReads, sockets }).toEqual(started);
});
