import type { APIRequestContext, Page } from '@playwright/test';

import { failReads, type ReadFault } from './fault-proxy';
import { control, expect, SEED, seedSession, test } from './support';

/**
 * A failed main read of an admin screen is told as a failure with "Retry", never drawn as an empty list, a
 * zero count or a ₹0 figure; once the network heals, "Retry" shows the data.
 */

interface Screen {
  name: string;
  /** The read that fails (the path after "/api"). */
  path: string | RegExp;
  /** Opens the screen; the tab is entered from the dashboard, as the admin does. */
  open: (page: Page) => Promise<void>;
  /** The testID prefix of its failure view ("<prefix>-failed-message", "<prefix>-failed-retry"). */
  failed: string;
  /** What a failed read must never be shown as. */
  never: RegExp;
  /** The data once the read succeeds. */
  shows: (page: Page) => Promise<void>;
}

async function viaTab(page: Page, tab: string) {
  // The dashboard's own read stays healthy; only the tab's read fails.
  await page.goto('/admin-dashboard');
  await expect(page.getByTestId('admin-dashboard')).toBeVisible();
  await page.getByTestId(`admin-tab-${tab}`).click();
}

const SCREENS: Screen[] = [
  {
    name: 'dashboard',
    path: '/admin/metrics',
    open: (page) => page.goto('/admin-dashboard').then(() => undefined),
    failed: 'admin-dashboard-failed',
    never: /₹0\b|WARNING|No data available/,
    shows: (page) => expect(page.getByTestId('metric-revenue')).toContainText('₹'),
  },
  {
    name: 'order list',
    path: '/admin/orders',
    open: (page) => viaTab(page, 'orders'),
    failed: 'admin-orders-failed',
    never: /0 Orders Found|No orders found/,
    shows: (page) => expect(page.getByTestId('admin-orders-count')).toHaveText(/^\d+ Orders Found$/),
  },
  {
    name: 'shop directory',
    path: /^\/admin\/shops$/,
    open: (page) => viaTab(page, 'shops'),
    failed: 'admin-shops-failed',
    never: /0 total registered shops|No shops found/,
    shows: (page) =>
      expect(page.getByTestId('admin-shops-count')).toHaveText(/^[1-9]\d* total registered shops$/),
  },
  {
    name: 'delivery partners',
    path: '/admin/delivery-partners',
    open: (page) => viaTab(page, 'delivery-partners'),
    failed: 'admin-partners-failed',
    never: /0 partners found|No partners found/,
    shows: (page) => expect(page.getByTestId('admin-partners-count')).toHaveText(/^[1-9]\d* partners found$/),
  },
  {
    name: 'customer directory',
    path: '/admin/customers',
    open: (page) => viaTab(page, 'users'),
    failed: 'admin-users-failed',
    never: /0 registered customers|No customers found/,
    shows: (page) =>
      expect(page.getByTestId('admin-users-count')).toHaveText(/^[1-9]\d* registered customers$/),
  },
  {
    name: 'coupons',
    path: '/admin/coupons',
    open: (page) => viaTab(page, 'profile'),
    failed: 'admin-coupons-failed',
    never: /No coupons created yet/,
    shows: (page) => expect(page.getByTestId('admin-coupons-failed')).toHaveCount(0),
  },
  {
    name: 'pending payouts',
    path: '/admin/finance/payouts/pending',
    open: (page) => page.goto('/finance-management').then(() => undefined),
    failed: 'admin-finance-failed',
    never: /No pending payouts found|₹0\.00/,
    shows: (page) => expect(page.getByTestId('admin-finance-failed')).toHaveCount(0),
  },
  {
    name: 'shop inventory',
    path: /^\/admin\/shops\/[^/]+\/products$/,
    open: async (page) => {
      await viaTab(page, 'shops');
      await page.getByTestId('admin-shops-search').fill('Fresh Basket');
      await page.getByTestId('admin-shop-inventory-shop-fresh-basket').click();
    },
    failed: 'inventory-failed',
    never: /\b0 products|No products found/,
    shows: (page) => expect(page.getByTestId('inventory-count')).toHaveText(/^[1-9]\d* products$/),
  },
];

const FAULTS: ReadFault[] = [500, 'no answer'];

async function asAdmin(page: Page, request: APIRequestContext) {
  await seedSession(page, await control.issueTokens(request, SEED.admin.email));
}

for (const screen of SCREENS) {
  for (const fault of FAULTS) {
    test(`${screen.name}: a main read that fails (${fault}) is told with Retry; after healing Retry shows the data`, async ({
      page,
      request,
    }) => {
      await asAdmin(page, request);
      const failing = await failReads(page, screen.path, fault);
      await screen.open(page);
      const message = page.getByTestId(`${screen.failed}-message`);
      await expect(message).toHaveText(
        fault === 500 ? 'Server error. Please try again later.' : /connection|internet/i,
      );
      await expect(page.getByText(screen.never)).toHaveCount(0);
      failing.heal();
      await page.getByTestId(`${screen.failed}-retry`).click();
      await expect(message).toHaveCount(0);
      await screen.shows(page);
    });
  }
}
