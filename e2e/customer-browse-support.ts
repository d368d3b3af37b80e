import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { isShopOpenNow } from '../src/customer/shop-listing';

import { BACKEND, registerAccount, seedSession, type IssuedSession } from './support';

export interface SeededShop {
  id: string;
  name: string;
  category: string;
  is_open: boolean;
  opening_hours?: unknown;
}

/**
 * A point of its own for each test, far from the seed and from other tests, so its list is its own. The
 * area is wide (about 1,800 by 1,700 km, south of the seed in Lucknow) so that two of a run's many points rarely
 * fall within the 10 km a home lists.
 */
export function lonelyPoint() {
  return { lat: 8 + Math.random() * 16, lng: 72 + Math.random() * 16 };
}

export async function seedShops(
  request: APIRequestContext,
  body: { count: number; lat: number; lng: number; email?: string },
): Promise<SeededShop[]> {
  const answer = await request.post(`${BACKEND}/__test/seed-shops`, { data: body });
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { shops: SeededShop[] }).shops;
}

/** How the home will split these shops right now. */
export function openCount(shops: SeededShop[]): number {
  return shops.filter((shop) => isShopOpenNow(shop)).length;
}

/** A fresh customer signed in before the app starts. */
export async function signedInCustomer(page: Page, request: APIRequestContext): Promise<IssuedSession> {
  const session = await registerAccount(request, 'customer');
  await seedSession(page, session);
  return session;
}

export const shopCards = (page: Page) => page.locator('[data-testid^="shop-card-batch"]');

/** The list mounts only the rows near the screen: scroll down until the row is there. */
export async function scrolledTo(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  await page.mouse.move(200, 500);
  // Each wheel step waits for the list to draw the rows it brings, not for a fixed time; a row drawn
  // again meanwhile is looked up afresh.
  await expect(async () => {
    if ((await target.count()) === 0) {
      await page.mouse.wheel(0, 500);
      await expect(target).toHaveCount(1, { timeout: 150 });
    }
    await target.scrollIntoViewIfNeeded({ timeout: 1000 });
  }).toPass({ intervals: [0], timeout: 20000 });
  return target;
}

/** Resolves once the page's realtime connection has asked to join `room` (set up before the page loads). */
export function joinSent(page: Page, room: string): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (socket) => {
      socket.on('framesent', ({ payload }) => {
        if (String(payload).includes(`"join_room","${room}"`)) resolve();
      });
    });
  });
}
