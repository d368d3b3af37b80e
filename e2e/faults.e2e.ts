import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { inRooms } from './order-road-support';
import {
  addProduct,
  joinSent,
  placeOrder,
  shopkeeperWithShop,
  customerWithAddress,
} from './shop-orders-support';
import { allowConsoleErrors, answered, BACKEND, control, expect, SEED, seedSession, test } from './support';

const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

async function signedIn(browser: Browser, email: string, request: APIRequestContext): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await seedSession(page, await control.issueTokens(request, email));
  return page;
}

/** A shop of a new shopkeeper, open, with a customer on its page (who is live in the app's rooms). */
async function shopSeenByCustomer(browser: Browser, request: APIRequestContext) {
  const name = `Fresh Corner ${unique()}`;
  const keeper = await shopkeeperWithShop(request, name);
  const created = (await (
    await request.post(`${BACKEND}/__test/create-user`, { data: { role: 'customer' } })
  ).json()) as { user: { id: string; email: string } };
  const customer = await signedIn(browser, created.user.email, request);
  const joined = joinSent(customer, 'all_users');
  await customer.goto(`/shop/${keeper.shop.id}`);
  await expect(customer.getByTestId('shop-name')).toHaveText(name);
  await expect(customer.getByTestId('shop-status')).toHaveText('OPEN');
  await joined;
  return { keeper, name, customer };
}

/** Waits until the page holds no stored read of the shop (the app's storage is the browser's localStorage). */
async function storedShopReadsGone(page: Page, shopId: string) {
  await expect
    .poll(() =>
      page.evaluate(
        (id) =>
          Object.keys(localStorage).filter((key) => key.startsWith('cache_') && key.includes(id)).length,
        shopId,
      ),
    )
    .toBe(0);
}

test.describe('reads the cache must not keep past the truth', () => {
  test('the admin blocks a shop: its own directory after a reload, and a customer who had seen it, read fresh', async ({
    browser,
    request,
  }) => {
    // The blocked shop's page is answered "not found", which the browser logs.
    allowConsoleErrors(answered(404, '/shops/'));
    const { keeper, name, customer } = await shopSeenByCustomer(browser, request);
    const admin = await signedIn(browser, SEED.admin.email, request);
    await admin.goto('/');
    await expect(admin.getByTestId('admin-dashboard')).toBeVisible();
    await admin.getByTestId('admin-tab-shops').click();
    await admin.getByTestId('admin-shops-search').fill(name);
    const status = admin.getByTestId(`admin-shop-status-${keeper.shop.id}`);
    await expect(status).toHaveText('ACTIVE');

    await admin.getByTestId(`admin-shop-switch-${keeper.shop.id}`).click();
    await expect(status).toHaveText('BLOCKED');
    await admin.reload();
    await admin.getByTestId('admin-tab-shops').click();
    await admin.getByTestId('admin-shops-search').fill(name);
    await expect(status).toHaveText('BLOCKED');

    // The customer's stored copy of the shop went with the live notice of the change.
    await storedShopReadsGone(customer, keeper.shop.id);
    await customer.reload();
    await expect(customer.getByTestId('shop-not-found')).toBeVisible();
    await Promise.all([admin.context().close(), customer.context().close()]);
  });

  test('the shop closes: a customer who had seen it open reads it closed after a reload', async ({
    browser,
    request,
  }) => {
    const { keeper, customer } = await shopSeenByCustomer(browser, request);
    const shut = await request.post(`${BACKEND}/api/shops/toggle-open`, {
      headers: { Authorization: `Bearer ${keeper.token}` },
      data: { is_open: false },
    });
    expect(shut.ok()).toBeTruthy();
    await storedShopReadsGone(customer, keeper.shop.id);
    await customer.reload();
    await expect(customer.getByTestId('shop-status')).toHaveText('CLOSED');
    await customer.context().close();
  });
});

test.describe('a sound the browser refuses', () => {
  for (const refusal of [
    ['NotAllowedError', "play() failed because the user didn't interact with the document first."],
    ['AbortError', 'The play() request was interrupted by a call to pause().'],
  ] as const) {
    test(`a ring refused with ${refusal[0]} is silent, never an uncaught error`, async ({
      browser,
      request,
    }) => {
      const keeper = await shopkeeperWithShop(request);
      const product = await addProduct(request, keeper, { name: 'Milk', price: 30 });
      const customer = await customerWithAddress(request, `Quiet Customer ${unique()}`);
      const page = await (await browser.newContext()).newPage();
      await seedSession(page, keeper);
      // The browser's answer arrives later, as a rejected promise: the same moment a real refusal comes.
      // Each refusal is counted as it is handed to the page, so the test knows when every one has come.
      await page.addInitScript(([name, message]) => {
        const counts = { played: 0, refused: 0 };
        (window as unknown as { ringCounts: typeof counts }).ringCounts = counts;
        HTMLMediaElement.prototype.play = () => {
          counts.played += 1;
          return new Promise((_resolve, reject) =>
            setTimeout(() => {
              counts.refused += 1;
              reject(new DOMException(message, name));
            }, 20),
          );
        };
      }, refusal);
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      const joined = joinSent(page, `shop_${keeper.shop.id}`);
      await page.goto('/');
      await expect(page.getByTestId('dashboard-shop-name')).toHaveText(keeper.shop.name);
      await joined;
      // Sent is not yet joined: an order placed before the backend holds the socket in the room rings nobody.
      await inRooms(request, keeper.user.email!, [`shop_${keeper.shop.id}`]);

      await placeOrder(request, customer, keeper.shop.id, product.id, 1);
      await expect(page.getByTestId('new-order-alert')).toBeVisible();
      await page.getByTestId('new-order-dismiss').click();
      const ringCounts = () =>
        page.evaluate(
          () => (window as unknown as { ringCounts: { played: number; refused: number } }).ringCounts,
        );
      await expect
        .poll(async () => {
          const { played, refused } = await ringCounts();
          return played > 0 && refused === played;
        })
        .toBe(true);
      // An unhandled refusal is reported before the page's next task: one more round trip has seen it.
      await ringCounts();
      expect(uncaught).toEqual([]);
      await page.context().close();
    });
  }
});
