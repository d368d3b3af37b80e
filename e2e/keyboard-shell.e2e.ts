import { type Page } from '@playwright/test';

import { addProduct, customerWithAddress, placeOrder, shopkeeperWithShop } from './shop-orders-support';
import { expect, seedSession, test } from './support';

/** Where each Tab press lands, as the test id of the nearest screen around the focused element. */
async function tabStops(page: Page, presses: number, screens: readonly string[]) {
  const stops: { label: string; inside: string | null }[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate((ids) => {
        const active = document.activeElement as HTMLElement | null;
        const label = active?.getAttribute('aria-label') ?? active?.textContent?.trim().slice(0, 40) ?? '';
        const inside = ids.find((id) => active?.closest(`[data-testid="${id}"]`)) ?? null;
        return { label, inside };
      }, screens),
    );
  }
  return stops;
}

test('the keyboard never lands inside a tab screen that is hidden behind the active one', async ({
  page,
  request,
}) => {
  const keeper = await shopkeeperWithShop(request);
  const product = await addProduct(request, keeper, { name: 'Focus Rice', price: 90 });
  const customer = await customerWithAddress(request, 'Focus Buyer');
  const order = await placeOrder(request, customer, keeper.shop.id, product.id, 1);

  await seedSession(page, keeper);
  await page.goto('/');
  // The dashboard holds a "Reject" for the new order: the first thing a stray Tab would reach behind Orders.
  await expect(page.getByTestId(`order-action-${order.id}-rejected`)).toBeVisible();

  await page.getByTestId('tab-orders').click();
  await expect(page.getByTestId('shop-orders')).toBeVisible();
  await expect(page.getByTestId(`order-action-${order.id}-rejected`)).toBeHidden();

  const stops = await tabStops(page, 30, ['shopkeeper-dashboard', 'shop-orders']);
  expect(stops.filter((stop) => stop.inside === 'shopkeeper-dashboard')).toEqual([]);
  // The walk did move through the page: it met the orders screen and the tab bar.
  expect(stops.some((stop) => stop.inside === 'shop-orders')).toBe(true);
  expect(stops.some((stop) => stop.label.includes('Dashboard'))).toBe(true);
});
