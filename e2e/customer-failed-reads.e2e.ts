import { type APIRequestContext, type Page } from '@playwright/test';

import { placedOrder, SEED_SHOP } from './customer-writes-support';
import { failReads, type ReadFault } from './fault-proxy';
import { allowConsoleErrors, expect, registerAccount, seedSession, test } from './support';

/**
 * Each customer screen with its main read failing: it says why and offers "Retry", and never passes the
 * failure off as an empty answer ("No … yet", "not found", a count of 0, ₹0). Once the network heals,
 * "Retry" brings the data.
 */
interface Screen {
  name: string;
  /** The failing read's path after "/api"; `order` is an order of the test's customer. */
  read: (order: string) => string;
  url: (order: string) => string;
  /** The testID prefix of the screen's failure block. */
  failed: string;
  /** What shows once the read succeeds. */
  shown: (page: Page) => ReturnType<Page['getByTestId']>;
  needsOrder?: boolean;
  /** The screen's own log line of the failure. */
  logs?: string;
}

const screens: Screen[] = [
  {
    name: 'home',
    read: () => '/shops',
    url: () => '/home',
    failed: 'home-failed',
    shown: (page) => page.getByTestId('home-shop-count'),
    logs: 'Error loading shops:',
  },
  {
    name: 'shop page',
    read: () => `/shops/${SEED_SHOP}`,
    url: () => `/shop/${SEED_SHOP}`,
    failed: 'shop-load-failed',
    shown: (page) => page.getByTestId('shop-name'),
  },
  {
    name: 'order list',
    read: () => '/orders',
    url: () => '/orders',
    failed: 'orders-failed',
    shown: (page) => page.locator('[data-testid^="order-card-"]').first(),
    needsOrder: true,
  },
  {
    name: 'live tracking',
    read: (order) => `/orders/${order}`,
    url: (order) => `/track-order/${order}`,
    failed: 'track-order-load-failed',
    shown: (page) => page.getByTestId('track-status-title'),
    needsOrder: true,
  },
  {
    name: 'order detail',
    read: (order) => `/orders/${order}`,
    url: (order) => `/order/${order}`,
    failed: 'order-detail-load-failed',
    shown: (page) => page.getByTestId('order-detail-screen'),
    needsOrder: true,
  },
  {
    name: 'saved addresses',
    read: () => '/users/addresses',
    url: () => '/addresses',
    failed: 'addresses-failed',
    shown: (page) => page.getByTestId('address-active-badge'),
    needsOrder: true,
  },
  {
    name: 'checkout',
    read: () => '/users/addresses',
    url: () => '/checkout',
    failed: 'checkout-failed',
    shown: (page) => page.getByTestId('checkout-address'),
  },
  {
    name: 'coupons',
    read: () => '/coupons',
    url: () => '/coupons',
    failed: 'coupons-load-failed',
    shown: (page) => page.getByText('WELCOME50', { exact: true }),
  },
  {
    name: 'wallet',
    read: () => '/wallet',
    url: () => '/wallet',
    failed: 'wallet-load-failed',
    shown: (page) => page.getByTestId('wallet-balance'),
  },
];

const faults: ReadFault[] = [500, 'no answer'];

/** Words that would pass a failed read off as an empty answer. */
const EMPTY_WORDS = /No .* yet|not found|No active coupons|No shops delivering|₹0\b/i;

async function orderFor(request: APIRequestContext, token: string, needed: boolean | undefined) {
  return needed ? placedOrder(request, token) : '';
}

for (const screen of screens) {
  for (const fault of faults) {
    test(`${screen.name} with its read failing (${fault}) says so and recovers on "Retry"`, async ({
      page,
      request,
    }) => {
      if (screen.logs) allowConsoleErrors(screen.logs);
      const session = await registerAccount(request, 'customer');
      const order = await orderFor(request, session.token, screen.needsOrder);
      await seedSession(page, session);
      const reads = await failReads(page, screen.read(order), fault);
      await page.goto(screen.url(order));

      const failed = page.getByTestId(`${screen.failed}-message`);
      await expect(failed).toBeVisible();
      await expect(failed).not.toHaveText(EMPTY_WORDS);
      await expect(page.getByTestId(`${screen.failed}-retry`)).toBeVisible();
      await expect(page.getByText(EMPTY_WORDS)).toHaveCount(0);
      expect(reads.failed()).toBeGreaterThan(0);

      reads.heal();
      await page.getByTestId(`${screen.failed}-retry`).click();
      await expect(screen.shown(page)).toBeVisible();
      await expect(page.getByTestId(`${screen.failed}-message`)).toHaveCount(0);
    });
  }
}
