import { type APIRequestContext, type Page } from '@playwright/test';

import { failReads, type PathMatch, type ReadFault } from './fault-proxy';
import { addProduct, shopkeeperWithShop } from './shop-orders-support';
import { expect, seedSession, test } from './support';

/** A screen of the shop whose main read is made to fail, and what it shows once the read succeeds. */
interface FailingScreen {
  name: string;
  path: PathMatch;
  /** True: the read fails from the app's start; false: only once the dashboard has loaded. */
  fromStart: boolean;
  /** Opens the screen (with the read failing), from the dashboard when not from the start. */
  open: (page: Page, productId: string) => Promise<void>;
  /** The prefix of the screen's failure test ids ("<prefix>-message", "<prefix>-retry"). */
  failed: string;
  /** What the screen never draws for a read that failed. */
  empties: string[];
  /** The data, once "Retry" has read it. */
  shows: (page: Page, productId: string) => Promise<void>;
}

const SCREENS: FailingScreen[] = [
  {
    name: 'the dashboard',
    path: '/dashboard/shopkeeper',
    fromStart: true,
    open: async () => undefined,
    failed: 'dashboard-failed',
    empties: ['stat-revenue', 'no-shop'],
    shows: async (page) => {
      await expect(page.getByTestId('dashboard-shop-name')).toBeVisible();
      await expect(page.getByTestId('stat-total-orders')).toHaveText('0');
    },
  },
  {
    name: 'the order list',
    path: /^\/orders$/,
    fromStart: false,
    open: (page) => page.getByTestId('tab-orders').click(),
    failed: 'shop-orders-failed',
    empties: ['shop-orders-empty'],
    shows: (page) => expect(page.getByTestId('shop-orders-empty')).toHaveText('No orders'),
  },
  {
    name: 'the product list',
    path: '/products/mine',
    fromStart: false,
    open: (page) => page.getByTestId('tab-products').click(),
    failed: 'products-failed',
    empties: ['products-empty'],
    shows: (page, id) => expect(page.getByTestId(`product-price-${id}`)).toHaveText('₹55'),
  },
  {
    name: 'the shop profile',
    path: '/shops/mine',
    fromStart: false,
    open: (page) => page.getByTestId('tab-profile').click(),
    failed: 'shop-failed',
    empties: ['shop-register'],
    shows: (page) => expect(page.getByTestId('shop-card-name')).toHaveText('Failing Reads Store'),
  },
  {
    name: 'the combo builder',
    path: '/products/mine',
    fromStart: false,
    open: (page) => page.getByTestId('dashboard-create-combo').click(),
    failed: 'combo-products-failed',
    empties: ['combo-heading'],
    shows: (page, id) => expect(page.getByTestId(`combo-tile-${id}`)).toBeVisible(),
  },
  {
    name: 'the product form editing a product',
    path: '/products/mine',
    fromStart: false,
    open: (page, id) => page.goto(`/add-product?id=${encodeURIComponent(id)}`).then(() => undefined),
    failed: 'product-form-failed',
    empties: ['product-save'],
    shows: (page) => expect(page.getByTestId('product-name')).toHaveValue('Paneer'),
  },
];

const FAULTS: [ReadFault, string][] = [
  [500, 'Server error. Please try again later.'],
  ['no answer', 'Network connection unstable. Please check your internet.'],
];

async function shopOnDashboard(page: Page, request: APIRequestContext) {
  const keeper = await shopkeeperWithShop(request, 'Failing Reads Store');
  const paneer = await addProduct(request, keeper, { name: 'Paneer', price: 55 });
  await seedSession(page, keeper);
  return paneer.id;
}

for (const screen of SCREENS) {
  for (const [fault, words] of FAULTS) {
    test(`${screen.name} with its read failing (${fault}) says so with Retry, never empty data`, async ({
      page,
      request,
    }) => {
      const productId = await shopOnDashboard(page, request);
      let healing: { heal: () => void } | undefined;
      if (screen.fromStart) healing = await failReads(page, screen.path, fault);
      await page.goto('/');
      if (!screen.fromStart) {
        await expect(page.getByTestId('dashboard-shop-name')).toBeVisible();
        healing = await failReads(page, screen.path, fault);
      }
      await screen.open(page, productId);

      await expect(page.getByTestId(`${screen.failed}-message`)).toHaveText(words);
      await expect(page.getByTestId(`${screen.failed}-retry`)).toHaveText('Retry');
      for (const empty of screen.empties) await expect(page.getByTestId(empty)).toHaveCount(0);
      // The dashboard behind the other tabs read its figures; none may show for the read that failed.
      await expect(page.locator('text="₹0" >> visible=true')).toHaveCount(0);

      healing?.heal();
      await page.getByTestId(`${screen.failed}-retry`).click();
      await screen.shows(page, productId);
      await expect(page.getByTestId(`${screen.failed}-message`)).toHaveCount(0);
    });
  }
}
