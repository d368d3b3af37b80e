import { type APIRequestContext, type Page } from '@playwright/test';

import { call, deliveredOrder, dismissAlert, SEED_SHOP } from './customer-writes-support';
import { loseAnswers, sendTwice } from './fault-proxy';
import { expect, registerAccount, seedSession, test, type IssuedSession } from './support';

/**
 * Each write the customer makes, played through a shaky network: its answer lost (the backend carried it
 * out) and the customer's second tap, or the browser's own silent re-send. Either way exactly one record
 * is made and the customer is told it worked.
 */
interface Family {
  name: string;
  method: 'POST' | 'PATCH';
  /** The write's path after "/api"; `order` is the delivered order of the test when it needs one. */
  path: (order: string) => string;
  /** Opens the screen and fills the form up to the final tap. */
  open: (page: Page, order: string, note: string) => Promise<void>;
  /** The final tap. */
  send: (page: Page) => Promise<void>;
  /** The alert that tells a lost answer, and the one that tells success. */
  failedTitle: string;
  doneTitle: string;
  /** How many records the write left, read through the stand-in's REST. */
  count: (request: APIRequestContext, session: IssuedSession, order: string, note: string) => Promise<number>;
  needsOrder: boolean;
}

const families: Family[] = [
  {
    name: 'add address',
    method: 'POST',
    path: () => '/users/addresses',
    needsOrder: false,
    open: async (page, _order, note) => {
      await page.goto('/addresses');
      await expect(page.getByTestId('addresses-empty')).toBeVisible();
      await page.getByTestId('add-address').click();
      await page.getByTestId('address-colony').fill('Hazratganj');
      await page.getByTestId('address-suggestion-0').click();
      await page.getByTestId('address-house').fill(note);
    },
    send: (page) => page.getByTestId('address-confirm').click(),
    failedTitle: 'Error',
    doneTitle: '✅ Address Saved',
    count: async (request, session) =>
      (await call<{ addresses: unknown[] }>(request, 'get', '/api/users/addresses', { token: session.token }))
        .addresses.length,
  },
  {
    name: 'rating',
    method: 'PATCH',
    path: (order) => `/orders/${order}/rate`,
    needsOrder: true,
    open: async (page, order, note) => {
      await page.goto(`/track-order/${order}`);
      await expect(page.getByTestId('rating-sheet')).toBeVisible();
      await page.getByTestId('rate-shop-4').click();
      await page.getByTestId('rating-comment').fill(note);
    },
    send: (page) => page.getByTestId('rating-submit').click(),
    failedTitle: 'Error',
    doneTitle: 'Thank you!',
    // The rating lives on the order: one rating there, with the comment typed.
    count: async (request, session, order, note) => {
      const rated = await call<{ shop_rating: number | null; rating_comment: string | null }>(
        request,
        'get',
        `/api/orders/${order}`,
        { token: session.token },
      );
      return rated.shop_rating === 4 && rated.rating_comment === note ? 1 : 0;
    },
  },
  {
    name: 'review',
    method: 'POST',
    path: () => '/reviews',
    needsOrder: true,
    open: async (page, order, note) => {
      await page.goto(`/order/${order}`);
      await expect(page.getByTestId('review-card')).toBeVisible();
      await page.getByTestId('review-stars-5').click();
      await page.getByTestId('review-comment').fill(note);
    },
    send: (page) => page.getByTestId('review-submit').click(),
    failedTitle: 'Failed',
    doneTitle: 'Thanks!',
    count: async (request, _session, _order, note) =>
      (await call<{ comment: string }[]>(request, 'get', `/api/reviews?shop_id=${SEED_SHOP}`)).filter(
        (review) => review.comment === note,
      ).length,
  },
];

for (const family of families) {
  test.describe(family.name, () => {
    test('a lost answer, then the second tap: one record, told as done', async ({ page, request }) => {
      const session = await registerAccount(request, 'customer');
      const order = family.needsOrder ? await deliveredOrder(request, session.token) : '';
      const note = `Note ${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
      await seedSession(page, session);
      const lost = await loseAnswers(page, family.method, family.path(order), 1);
      await family.open(page, order, note);

      await family.send(page);
      await expect(page.getByTestId('alert-title')).toHaveText(family.failedTitle);
      expect(lost.lost()).toBe(1);
      // The backend carried the first send out although the page never heard it.
      expect(await family.count(request, session, order, note)).toBe(1);
      await dismissAlert(page, family.failedTitle);

      await family.send(page);
      await dismissAlert(page, family.doneTitle);
      expect(await family.count(request, session, order, note)).toBe(1);
    });

    test("the browser's silent re-send: one record, told as done", async ({ page, request }) => {
      const session = await registerAccount(request, 'customer');
      const order = family.needsOrder ? await deliveredOrder(request, session.token) : '';
      const note = `Note ${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
      await seedSession(page, session);
      const twice = await sendTwice(page, family.method, family.path(order));
      await family.open(page, order, note);

      await family.send(page);
      await dismissAlert(page, family.doneTitle);
      expect(twice.sent()).toBe(2);
      expect(await family.count(request, session, order, note)).toBe(1);
    });
  });
}
