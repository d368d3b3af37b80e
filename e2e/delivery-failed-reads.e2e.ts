/*
 * Breaks the main read of each partner screen in two ways and checks that the screen explains
 * itself and recovers on Retry. The `screens` table supplies the path to fail, the way in and the
 * testIDs to look for, and the loops at the end cross it with `FAULTS`: seven screens by two
 * faults make 14 tests. In each test the fault is set up before the screen opens and lifted just
 * before Retry is clicked, so the data expected at the end can't have come from the first load.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { onlinePartner, orderAt, SHOP_PLACE } from './delivery-road-support';
import { failReads, type PathMatch, type ReadFault } from './fault-proxy';
import { allowConsoleErrors, expect, seedSession, test, type IssuedSession } from './support';

/** One screen of the partner's whose main read is made to fail. */
interface FailingScreen {
  /**
   * Becomes part of the test title, and Playwright rejects duplicate titles in a file, so the two
   * dashboard entries differ in their brackets.
   */
  name: string;
  /** The read that fails, as the path after "/api". */
  read: PathMatch | ((orderId: string) => PathMatch);
  /** Whether the screen shows one of the partner's orders. */
  needsOrder?: boolean;
  /**
   * `orderId` is an empty string unless `needsOrder` is set.
   */
  open: (page: Page, orderId: string) => Promise<unknown>;
  /** The screen's own container, where no empty figure may show. */
  screen: string;
  /** The failure's testID prefix (`-message`, `-retry`). */
  failed: string;
  /** What shows once the read succeeds. */
  data: string;
  /** The log line the screen writes for its failed read, as an error. */
  logs?: RegExp;
}

const home = (page: Page) => page.goto('/');

const screens: FailingScreen[] = [
  {
    name: 'the dashboard (its orders)',
    read: '/orders',
    open: home,
    screen: 'delivery-dashboard',
    failed: 'dashboard-load-failed',
    data: 'figure-today',
  },
  {
    name: 'the dashboard (its money figures)',
    read: '/delivery/earnings-summary',
    open: home,
    screen: 'delivery-dashboard',
    failed: 'dashboard-load-failed',
    data: 'figure-payout',
    logs: /\[DeliveryContext\] Failed to fetch finance:/,
  },
  {
    name: 'the earnings tab',
    read: '/deliveries/earnings',
    open: (page) => page.goto('/earnings'),
    screen: 'earnings',
    failed: 'earnings-load-failed',
    data: 'earnings-total',
  },
  {
    name: 'the finance history',
    read: '/delivery/finance/history',
    open: (page) => page.goto('/finance'),
    screen: 'finance-screen',
    failed: 'finance-load-failed',
    data: 'finance-payable',
  },
  {
    name: 'the profile',
    read: '/company/payment-details',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: /Profile/ }).click();
    },
    screen: 'delivery-profile-screen',
    failed: 'profile-load-failed',
    data: 'profile-company_payable',
    logs: /\[DeliveryProfile\] Load Error:/,
  },
  {
    name: 'the offered delivery details',
    // A function, because the id exists only once the running test has made its order.
    read: (orderId) => `/orders/${orderId}`,
    needsOrder: true,
    open: (page, orderId) => page.goto(`/order-details/${orderId}`),
    screen: 'order-details-waiting',
    failed: 'order-details-failed',
    data: 'order-details-total',
  },
  {
    name: 'the delivery map',
    read: (orderId) => `/orders/${orderId}`,
    needsOrder: true,
    open: async (page, orderId) => {
      // Permission and position come before the page opens, so its first request for a location
      // can already be answered.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(SHOP_PLACE);
      await page.goto(`/delivery-map/${orderId}`);
    },
    screen: 'delivery-map-failed-screen',
    failed: 'delivery-map-failed',
    data: 'delivery-map-step',
  },
];

const FAULTS: ReadFault[] = [500, 'no answer'];

/**
 * Passing the partner to `orderAt` makes the accepted order theirs to carry.
 */
async function partnerWithOrder(request: APIRequestContext, needsOrder: boolean) {
  const partner: IssuedSession = await onlinePartner(request, 'Shaky Rider');
  const order = needsOrder ? await orderAt(request, 'accepted', partner) : undefined;
  return { partner, orderId: order?.id ?? '' };
}

for (const screen of screens) {
  for (const fault of FAULTS) {
    test(`${screen.name} with its read failing (${fault}) says why and offers Retry, never empty figures`, async ({
      page,
      request,
    }) => {
      const { partner, orderId } = await partnerWithOrder(request, screen.needsOrder ?? false);
      const read = typeof screen.read === 'function' ? screen.read(orderId) : screen.read;
      const reads = await failReads(page, read, fault);
      if (screen.logs) allowConsoleErrors(screen.logs);
      await seedSession(page, partner);
      await screen.open(page, orderId);

      const shown = page.getByTestId(screen.screen);
      // Any word character will do: the wording is free, but a blank message fails.
      await expect(shown.getByTestId(`${screen.failed}-message`)).toHaveText(/\w/);
      await expect(shown.getByRole('button', { name: 'Retry' })).toBeVisible();
      // Nothing read is nothing to show: no zero figures, no search for offers, no empty lists.
      await expect(shown.getByText(/₹0(\.00)?\b/)).toHaveCount(0);
      // An absence check passes at once on a page that has drawn nothing, so these follow the
      // visible message and Retry button. The next pattern catches lines such as "No deposits
      // submitted yet."
      await expect(shown.getByText('Searching for orders near you...')).toHaveCount(0);
      await expect(shown.getByText(/^No .* yet\.?$/)).toHaveCount(0);
      // Proves the fault really hit a request; the screen may have asked more than once.
      expect(reads.failed()).toBeGreaterThan(0);

      // Must come before the click, or the retried read would fail as well.
      reads.heal();
      await page.getByTestId(`${screen.failed}-retry`).click();
      // Looked up on the whole page, so the data need not sit in the container that showed the
      // failure.
      await expect(page.getByTestId(screen.data)).toBeVisible();
      await expect(page.getByTestId(`${screen.failed}-message`)).toHaveCount(0);
    });
  }
}
