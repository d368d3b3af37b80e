/*
 * Checks that a write from the shop's screens lands once on the backend, even when its answer is
 * lost or the request goes out twice. `FAMILIES` describes each kind of write, and the loop after
 * it turns every entry into two tests. `open` runs first and returns a counter that asks the
 * backend through the API instead of relying on what the page says. The fault is set up after
 * `open` and before `send`, so it meets the write under test and not the preparation. The last
 * test covers prices that must be refused before any request leaves.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { loseAnswers, sendTwice } from './fault-proxy';
import {
  addProduct,
  customerWithAddress,
  placeOrder,
  shopkeeperWithShop,
  type ShopAccount,
} from './shop-orders-support';
import {
  bearer,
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

/**
 * The status is checked before the body is read, so a failed read stops the test and cannot pass
 * for a shop with no products.
 */
async function ownProducts(request: APIRequestContext, keeper: IssuedSession) {
  const answer = await request.get(`${BACKEND}/api/products/mine`, { headers: bearer(keeper) });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()) as Record<string, unknown>[];
}

/**
 * Waits for the expected title before clicking, so a different alert is not dismissed by mistake.
 * It does not wait for the alert to close.
 */
async function pressAlert(page: Page, title: string, button = 'OK') {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await page.getByTestId(`alert-button-${button}`).click();
}

/** One kind of write the shop makes: how to open its screen, send it, and count what the backend holds. */
interface WriteFamily {
  /**
   * Starts the titles of both tests made from the entry, so it has to differ between entries:
   * Playwright refuses duplicate titles in a file.
   */
  name: string;
  /**
   * Together with `path` this picks the request the fault applies to. The patterns are anchored at
   * paths such as `/products`, without the `/api` prefix.
   */
  method: string;
  path: string | RegExp;
  /** Signs in, opens the screen and fills it; resolves a way to count the records or moves made. */
  open: (page: Page, request: APIRequestContext) => Promise<() => Promise<number>>;
  /**
   * Has to work a second time on the same screen when `failedTitle` is set, because the
   * lost-answer test then taps again without refilling the form.
   */
  send: (page: Page) => Promise<void>;
  /** The screen's own word for a send that heard nothing (an alert title), or null where it reads back. */
  failedTitle: string | null;
  /** What the screen shows once the write is told as done. */
  toldDone: (page: Page) => Promise<void>;
}

/**
 * The session is planted before the caller's first `goto`; the returned account supplies the token
 * for counting later.
 */
async function signedInShop(page: Page, request: APIRequestContext): Promise<ShopAccount> {
  const keeper = await shopkeeperWithShop(request);
  await seedSession(page, keeper);
  return keeper;
}

const FAMILIES: WriteFamily[] = [
  {
    name: 'add product',
    method: 'POST',
    path: /^\/products$/,
    open: async (page, request) => {
      const keeper = await signedInShop(page, request);
      await page.goto('/add-product');
      await page.getByTestId('product-name').fill('Jaggery');
      await page.getByTestId('product-price').fill('45.5');
      await page.getByTestId('product-stock').fill('8');
      // The shop is new and starts without products, so one save gives 1 and a repeated one would
      // give 2.
      return async () => (await ownProducts(request, keeper)).filter((p) => p.name === 'Jaggery').length;
    },
    send: (page) => page.getByTestId('product-save').click(),
    failedTitle: 'Failed',
    toldDone: (page) => pressAlert(page, 'Saved'),
  },
  {
    name: 'add combo',
    method: 'POST',
    path: /^\/products$/,
    open: async (page, request) => {
      const keeper = await signedInShop(page, request);
      // Both parts are created before the page loads, so their tiles can be offered in the combo
      // form.
      const rice = await addProduct(request, keeper, { name: 'Rice', price: 60 });
      const dal = await addProduct(request, keeper, { name: 'Dal', price: 40 });
      await page.goto('/');
      await page.getByTestId('dashboard-create-combo').click();
      await page.getByTestId('combo-name').fill('Dal Chawal');
      await page.getByTestId('combo-price').fill('90');
      await page.getByTestId(`combo-tile-${rice.id}`).click();
      await page.getByTestId(`combo-tile-${dal.id}`).click();
      // The shop now holds Rice, Dal and the combo; filtering on `is_combo` leaves the two parts
      // out, so three products still count as 1.
      return async () => (await ownProducts(request, keeper)).filter((p) => p.is_combo === true).length;
    },
    send: (page) => page.getByTestId('combo-create').click(),
    failedTitle: 'Error',
    toldDone: (page) => pressAlert(page, 'Success'),
  },
  {
    name: 'shop registration',
    method: 'POST',
    path: /^\/shops$/,
    open: async (page, request) => {
      // Registers a bare account instead of using `signedInShop`, whose keeper already owns a
      // shop.
      const keeper = await registerAccount(request, 'shopkeeper');
      await seedSession(page, keeper);
      await page.goto('/register-shop');
      await page.getByTestId('shop-name').fill('Once Only Stores');
      await page.getByTestId('address-manual-link').click();
      await page.getByTestId('address-colony').fill('Aminabad');
      await page.getByTestId('address-state').fill('Uttar Pradesh');
      await page.getByTestId('address-pincode').fill('226018');
      await page.getByTestId('address-confirm').click();
      // The address dialog has to be gone before `send` presses the submit button of the form
      // behind it.
      await expect(page.getByTestId('address-modal')).toHaveCount(0);
      // A shopkeeper owns one shop at most: the count is whether the backend holds it.
      return async () =>
        (await request.get(`${BACKEND}/api/shops/mine`, { headers: bearer(keeper) })).ok() ? 1 : 0;
    },
    send: (page) => page.getByTestId('register-submit').click(),
    failedTitle: 'Registration Failed',
    // Goes beyond the alert: the app must also land on the dashboard and show the new shop's name.
    toldDone: async (page) => {
      await pressAlert(page, '✅ Shop Registered!');
      await expect(page).toHaveURL(/shopkeeper-dashboard$/);
      await expect(page.getByTestId('dashboard-shop-name')).toHaveText('Once Only Stores');
    },
  },
  {
    name: 'an order move',
    method: 'PATCH',
    path: /^\/orders\/[^/]+\/status$/,
    open: async (page, request) => {
      const keeper = await signedInShop(page, request);
      const milk = await addProduct(request, keeper, { name: 'Milk', price: 30 });
      const customer = await customerWithAddress(request, 'Tara Singh');
      const order = await placeOrder(request, customer, keeper.shop.id, milk.id, 2);
      await page.goto('/');
      // Makes sure the button is there before the fault is set up, so that `send` finds it at
      // once.
      await expect(page.getByTestId(`order-action-${order.id}-accepted`)).toBeVisible();
      // Status alone cannot reveal a repeat, since an order accepted twice still reads "accepted".
      // The notices supply the number: one gives 1, two give 2, and an order not yet accepted
      // gives 0.
      return async () => {
        const answer = await request.get(`${BACKEND}/api/orders/${order.id}`, { headers: bearer(keeper) });
        const record = (await answer.json()) as { status: string };
        // The customer hears of every move the backend makes; one "accepted" notice is one move.
        const notices = await request.get(`${BACKEND}/api/notifications`, { headers: bearer(customer) });
        const entries = (await notices.json()) as { title?: string }[];
        const accepted = entries.filter((entry) => entry.title === 'Order accepted').length;
        return record.status === 'accepted' ? accepted : 0;
      };
    },
    // `send` does not know the order's id, so it matches the start and end of the test id. A click
    // needs exactly one match, which holds because the fresh shop has a single order.
    send: (page) => page.locator('[data-testid$="-accepted"][data-testid^="order-action-"]').click(),
    // The move reads the order back by itself after a lost answer: the card moves on with no second tap.
    failedTitle: null,
    // With no success alert for a move, the next step's button is the sign that it was taken, and
    // the absence of a dialog shows that no failure was reported.
    toldDone: async (page) => {
      await expect(page.locator('[data-testid$="-preparing"][data-testid^="order-action-"]')).toHaveText(
        'Start Preparing',
      );
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    },
  },
];

for (const family of FAMILIES) {
  test(`${family.name}: a lost answer, then the second tap where the screen asks for one, makes it once and tells it done`, async ({
    page,
    request,
  }) => {
    const made = await family.open(page, request);
    // Just one answer is lost, which leaves the second tap to be answered normally.
    const lost = await loseAnswers(page, family.method, family.path, 1);
    await family.send(page);
    // Polls the counter function itself, so the test goes on only after the fault has struck.
    await expect.poll(lost.lost).toBe(1);
    if (family.failedTitle !== null) {
      await expect(page.getByTestId('alert-message')).toHaveText(
        'No response from server. Check your connection.',
      );
      await pressAlert(page, family.failedTitle);
      // The record exists although the screen reported a failure. Counting 1 before the second tap
      // is what lets the final count of 1 show that the tap added nothing.
      expect(await made()).toBe(1);
      await family.send(page);
    }
    await family.toldDone(page);
    expect(await made()).toBe(1);
  });

  test(`${family.name}: the browser sending it twice makes it once and tells it done`, async ({
    page,
    request,
  }) => {
    // A move sent again meets the order already there and is refused; the screen reads it back.
    allowConsoleErrors(answered(409, '/orders/'));
    const made = await family.open(page, request);
    const twice = await sendTwice(page, family.method, family.path);
    await family.send(page);
    await family.toldDone(page);
    // Without this check the test would also pass if the request had gone out just once.
    expect(twice.sent()).toBe(2);
    expect(await made()).toBe(1);
  });
}

test('a price not typed as one plain number is refused with the form alert and nothing is sent', async ({
  page,
  request,
}) => {
  const keeper = await signedInShop(page, request);
  await page.goto('/add-product');
  await page.getByTestId('product-name').fill('Ghee');
  // Each value trips a different lenient conversion: `parseFloat('1,50')` gives 1,
  // `Number('0x10')` gives 16, and `Number('1e308')` is still finite.
  for (const price of ['1,50', '0x10', '1e308']) {
    await page.getByTestId('product-price').fill(price);
    await page.getByTestId('product-save').click();
    // Read before `pressAlert`, which closes the alert and its message with it.
    await expect(page.getByTestId('alert-message')).toHaveText('Enter the price as a number, e.g. 49.50');
    await pressAlert(page, 'Invalid price');
  }
  const posts = await control.requests(request, keeper.user.email!, '/api/products');
  // The empty product list below would not reveal a request that was sent and then rejected by the
  // backend; the request log does. Other methods are filtered out because only a POST would be a
  // save.
  expect(posts.filter((entry) => entry.method === 'POST')).toEqual([]);
  expect(await ownProducts(request, keeper)).toEqual([]);
});
