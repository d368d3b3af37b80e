import { type Page } from '@playwright/test';

import { inRooms } from './order-road-support';
import { shopkeeperWithShop } from './shop-orders-support';
import { BACKEND, control, expect, registerAccount, SEED, seedSession, test } from './support';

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

/** Every realtime frame the page receives from now on, as text. */
function framesReceived(page: Page): string[] {
  const frames: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => frames.push(String(payload)));
  });
  return frames;
}

/** A fresh account of the role, signed in on `page` and live on its home. */
async function liveHome(
  page: Page,
  request: Parameters<typeof registerAccount>[0],
  role: 'customer' | 'shopkeeper',
) {
  // A shopkeeper's home shows its header, bell included, once there is a shop.
  const session =
    role === 'shopkeeper' ? await shopkeeperWithShop(request) : await registerAccount(request, role);
  await seedSession(page, session);
  const joined = joinSent(page, `role_${role}`);
  await page.goto('/');
  await expect(
    page.getByTestId(role === 'shopkeeper' ? 'dashboard-shop-name' : 'customer-home'),
  ).toBeVisible();
  await joined;
  // Sent is not yet joined: wait until the backend holds the socket in the room.
  await inRooms(request, session.user.email!, [`role_${role}`]);
  return session;
}

test('a notification shows the toast over the screen for 5 s, lights the bell and reads in the panel', async ({
  page,
  request,
}) => {
  const session = await liveHome(page, request, 'customer');
  const email = session.user.email!;
  await expect(page.getByTestId('notification-bell-dot')).toHaveCount(0);

  await control.notify(request, email, { title: 'Order accepted', body: 'Your order is being packed' });
  const toast = page.getByTestId('notification-toast');
  await expect(toast).toBeVisible();
  const shownAt = Date.now();
  await expect(toast).toContainText('Order accepted');
  await expect(toast).toContainText('Your order is being packed');
  await expect(page.getByTestId('customer-home')).toBeVisible();
  await expect(page.getByTestId('notification-bell-dot')).toBeVisible();

  // Up for its 5 s, gone shortly after (the exit takes 300 ms): timed by the toast's own going.
  await expect(toast).toHaveCount(0, { timeout: 7000 });
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThanOrEqual(4900);
  expect(shownFor).toBeLessThan(6800);

  await page.getByTestId('notification-bell').click();
  const panel = page.getByTestId('notification-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByText('Notifications', { exact: true })).toBeVisible();
  await expect(page.getByTestId('notification-group-Today')).toHaveText('Today');
  await expect(panel.getByText('Order accepted')).toBeVisible();
  await expect(panel.getByText('Your order is being packed')).toBeVisible();
  await expect(page.getByTestId('notification-panel-summary')).toHaveText('All caught up!');
  await expect(page.getByTestId('notification-bell-dot')).toHaveCount(0);
  await expect
    .poll(async () =>
      (await control.requests(request, email, '/notifications/read-all')).map((r) => r.method),
    )
    .toEqual(['POST']);

  await page.getByTestId('notification-panel-close').click();
  await expect(panel).toHaveCount(0);
});

test('each notification in the panel is one button named by what it shows, unread said first; Enter and Space read it', async ({
  page,
  request,
}) => {
  // Items that say nothing about reading light no dot, so the bell opens the panel without reading them.
  const now = new Date().toISOString();
  await page.route('**/api/notifications', (route) =>
    route.fulfill({
      json: [
        { id: 'n1', title: 'Order accepted', body: 'Being packed', created_at: now },
        { id: 'n2', title: 'Weekend offer', message: '20% off', created_at: now },
      ],
    }),
  );
  // The made-up items are not the backend's: their read requests are answered here, and counted.
  const readsSent: string[] = [];
  await page.route('**/api/notifications/*/read', (route) => {
    readsSent.push(new URL(route.request().url()).pathname);
    return route.fulfill({ json: {} });
  });
  await liveHome(page, request, 'customer');
  await page.getByTestId('notification-bell').click();
  await expect(page.getByTestId('notification-panel-summary')).toHaveText('2 unread updates');

  for (const [id, key, shown] of [
    ['n1', 'Enter', 'Order accepted Just now Being packed'],
    ['n2', 'Space', 'Weekend offer Just now 20% off'],
  ]) {
    const card = page.getByTestId(`notification-item-${id}`);
    await expect(card).toHaveRole('button');
    await expect(card).toHaveAccessibleName(`Unread ${shown}`);
    await card.focus();
    await page.keyboard.press(key);
    await expect(card).toHaveAccessibleName(shown);
    await expect.poll(() => readsSent).toContain(`/api/notifications/${id}/read`);
  }
  expect(readsSent).toHaveLength(2);
  await expect(page.getByTestId('notification-panel-summary')).toHaveText('All caught up!');
  await expect(page.getByTestId('notification-panel')).toBeVisible();
});

test('the toast closes at once from its close button', async ({ page, request }) => {
  const session = await liveHome(page, request, 'customer');
  await control.notify(request, session.user.email!, { title: 'Weekend offer', body: '20% off' });
  await expect(page.getByTestId('notification-toast')).toBeVisible();
  await page.getByTestId('notification-toast-close').click();
  await expect(page.getByTestId('notification-toast')).toHaveCount(0, { timeout: 1000 });
});

test('an admin broadcast to shopkeepers reaches a signed-in shopkeeper and not a customer', async ({
  browser,
  request,
}) => {
  const shopPage = await (await browser.newContext()).newPage();
  const customerPage = await (await browser.newContext()).newPage();
  const customerHeard = framesReceived(customerPage);
  await liveHome(shopPage, request, 'shopkeeper');
  const customer = await liveHome(customerPage, request, 'customer');

  const admin = await control.issueTokens(request, SEED.admin.email);
  const title = `Stock check ${Date.now()}`;
  const answer = await request.post(`${BACKEND}/api/admin/notifications/broadcast`, {
    headers: { Authorization: `Bearer ${admin.token}` },
    data: { title, body: 'Count your shelves tonight', target_role: 'shopkeeper' },
  });
  expect(answer.ok()).toBeTruthy();
  expect((await answer.json()).sent_to).toBeGreaterThanOrEqual(1);

  await expect(shopPage.getByTestId('notification-toast')).toContainText(title);
  await expect(shopPage.getByTestId('notification-bell-dot')).toBeVisible();
  // One connection delivers in order: once an event sent after the broadcast has reached the customer,
  // a broadcast meant for the customer would have come first.
  const marker = `after ${title}`;
  await request.post(`${BACKEND}/__test/emit`, {
    data: { email: customer.user.email, event: 'test_marker', payload: { marker } },
  });
  await expect.poll(() => customerHeard.some((frame) => frame.includes(marker))).toBe(true);
  expect(customerHeard.filter((frame) => frame.includes(title) && !frame.includes(marker))).toEqual([]);
  await expect(customerPage.getByText(title)).toHaveCount(0);
  await expect(customerPage.getByTestId('notification-bell-dot')).toHaveCount(0);
});
