import { expect, test, type Page } from '@playwright/test';

import { BACKEND, control, registerAccount, seedSession } from './support';

/** Resolves once the page's realtime connection has asked to join `room` (set up before the page loads). */
function joinSent(page: Page, room: string): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (socket) => {
      socket.on('framesent', ({ payload }) => {
        if (String(payload).includes(`"join_room","${room}"`)) resolve();
      });
    });
  });
}

async function liveCustomer(page: Page, request: Parameters<typeof registerAccount>[0]) {
  const session = await registerAccount(request, 'customer');
  await seedSession(page, session);
  const joined = joinSent(page, 'role_customer');
  await page.goto('/');
  await expect(page.getByTestId('customer-home')).toBeVisible();
  await joined;
  await page.waitForTimeout(200);
  return session;
}

test('a notification whose texts are records shows nothing odd, and the next one still shows', async ({
  page,
  request,
}) => {
  const session = await liveCustomer(page, request);
  const email = session.user.email!;

  await request.post(`${BACKEND}/__test/emit`, {
    data: {
      email,
      event: 'notification',
      payload: { id: 'odd', title: { en: 'Hi' }, body: ['x'], read: false },
    },
  });
  await expect(page.getByTestId('notification-bell-dot')).toBeVisible();
  await expect(page.getByTestId('customer-home')).toBeVisible();

  await control.notify(request, email, { title: 'Order accepted', body: 'Your order is being packed' });
  const toast = page.getByTestId('notification-toast');
  await expect(toast).toContainText('Order accepted');
  await expect(toast).toContainText('Your order is being packed');

  await page.getByTestId('notification-bell').click();
  const panel = page.getByTestId('notification-panel');
  await expect(panel.getByText('Order accepted')).toBeVisible();
  await expect(page.getByTestId('notification-item-odd')).toContainText('Notification');
  await expect(page.getByTestId('customer-home')).toBeAttached();
});

test('a stored list with odd records opens in the panel at every bell tap', async ({ page, request }) => {
  await page.route('**/api/notifications', (route) =>
    route.fulfill({
      json: [
        { id: 'odd', title: { en: 'Hi' }, message: { text: 'x' }, created_at: { at: 1 }, read: false },
        {
          id: 'fine',
          title: 'Shop opened',
          body: 'Fresh Basket is open',
          created_at: new Date().toISOString(),
        },
      ],
    }),
  );
  await liveCustomer(page, request);

  for (let tap = 0; tap < 2; tap += 1) {
    await page.getByTestId('notification-bell').click();
    await expect(page.getByTestId('notification-panel').getByText('Shop opened')).toBeVisible();
    await expect(page.getByTestId('notification-item-odd')).toContainText('Update details...');
    await page.getByTestId('notification-panel-close').click();
    await expect(page.getByTestId('notification-panel')).toHaveCount(0);
  }
  await expect(page.getByTestId('customer-home')).toBeVisible();
});

test("an unknown address shows the app's own not-found screen, which leads back to the start", async ({
  page,
}) => {
  await page.goto('/no/such/page');
  await expect(page.getByTestId('not-found-screen')).toBeVisible();
  await expect(page.getByText('Page not found')).toBeVisible();
  await page.getByTestId('not-found-screen-home').click();
  await expect(page.getByTestId('role-select')).toBeVisible();
});
