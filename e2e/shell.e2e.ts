/*
 * Checks behaviour that surrounds the app's main screens: notifications with malformed records,
 * the not-found screen, submitting forms with Enter, closing with Escape, and the look of input
 * fields. The notification tests start from liveCustomer, which signs in a fresh customer and
 * waits until the backend holds the live connection in its room; an event emitted earlier could
 * reach nobody. The form tests start signed out and read codes and reset tokens back from the
 * backend. The layout tests open the login and code screens by address, without requesting a code.
 */
import { type Page } from '@playwright/test';

import { inRooms } from './order-road-support';
import {
  allowConsoleErrors,
  answered,
  BACKEND,
  control,
  expect,
  registerAccount,
  SEED,
  SEED_PASSWORD,
  seedSession,
  test,
} from './support';

/** Resolves once the page's realtime connection has asked to join `room` (set up before the page loads). */
function joinSent(page: Page, room: string): Promise<void> {
  // Has to be called before the navigation, because the page reports a socket only when it opens.
  // The payload may be text or bytes, hence String(). Nothing rejects this promise; if the frame
  // does not come, the test runs into its timeout.
  return new Promise((resolve) => {
    page.on('websocket', (socket) => {
      socket.on('framesent', ({ payload }) => {
        if (String(payload).includes(`"join_room","${room}"`)) resolve();
      });
    });
  });
}

/**
 * Follows a fixed order: the session is seeded and the listener attached before the page loads,
 * and the function returns once messages for the account can arrive.
 */
async function liveCustomer(page: Page, request: Parameters<typeof registerAccount>[0]) {
  const session = await registerAccount(request, 'customer');
  await seedSession(page, session);
  const joined = joinSent(page, 'role_customer');
  await page.goto('/');
  await expect(page.getByTestId('customer-home')).toBeVisible();
  await joined;
  // Sent is not yet joined: wait until the backend holds the socket in the room.
  await inRooms(request, session.user.email!, ['role_customer']);
  return session;
}

test('a notification whose texts are records shows nothing odd, and the next one still shows', async ({
  page,
  request,
}) => {
  const session = await liveCustomer(page, request);
  const email = session.user.email!;

  // The title is an object and the body an array, where the screens expect plain text.
  await request.post(`${BACKEND}/__test/emit`, {
    data: {
      email,
      event: 'notification',
      payload: { id: 'odd', title: { en: 'Hi' }, body: ['x'], read: false },
    },
  });
  // The odd record still counts as unread and lights the dot, and the home screen stays up.
  await expect(page.getByTestId('notification-bell-dot')).toBeVisible();
  await expect(page.getByTestId('customer-home')).toBeVisible();

  // A well-formed notification sent afterwards shows that the listener outlived the odd one.
  await control.notify(request, email, { title: 'Order accepted', body: 'Your order is being packed' });
  const toast = page.getByTestId('notification-toast');
  await expect(toast).toContainText('Order accepted');
  await expect(toast).toContainText('Your order is being packed');

  await page.getByTestId('notification-bell').click();
  const panel = page.getByTestId('notification-panel');
  await expect(panel.getByText('Order accepted')).toBeVisible();
  // With no usable title, the item shows the plain word 'Notification' instead.
  await expect(page.getByTestId('notification-item-odd')).toContainText('Notification');
  await expect(page.getByTestId('customer-home')).toBeAttached();
});

test('a stored list with odd records opens in the panel at every bell tap', async ({ page, request }) => {
  // Registered before liveCustomer loads the page, so that the first read of the list already gets
  // these two records. Even the time of the odd one is an object.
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

  // Two rounds, because the panel is built again on the second tap and the odd record must not
  // break that either.
  for (let tap = 0; tap < 2; tap += 1) {
    await page.getByTestId('notification-bell').click();
    await expect(page.getByTestId('notification-panel').getByText('Shop opened')).toBeVisible();
    await expect(page.getByTestId('notification-item-odd')).toContainText('Update details...');
    await page.getByTestId('notification-panel-close').click();
    // Waits until the panel is gone; otherwise the next round could find the old one and pass on
    // it.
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
  // No session was seeded, so the start is the role choice.
  await page.getByTestId('not-found-screen-home').click();
  await expect(page.getByTestId('role-select')).toBeVisible();
});

test.describe('Enter in the last field submits the form', () => {
  test('password sign-in, code request and code entry', async ({ page, request }) => {
    // The wrong password below is refused with a 401, which the browser logs as a console error.
    allowConsoleErrors(answered(401, '/auth/login'));
    const account = await registerAccount(request, 'customer');
    await page.goto('/login?role=customer');
    await page.getByTestId('login-email').fill(account.user.email!);
    // Wrong on purpose: the error text proves that Enter sent the form, and the page stays on the
    // login for the code sign-in that follows.
    await page.getByTestId('login-password').fill('Wrong@1234');
    await page.getByTestId('login-password').press('Enter');
    await expect(page.getByTestId('auth-error')).toHaveText('Invalid credentials or session expired.');

    await page.getByTestId('tab-otp').click();
    await page.getByTestId('login-mobile').fill(account.user.mobile!);
    await page.getByTestId('login-mobile').press('Enter');
    await expect(page).toHaveURL(/\/otp\?/);
    // Read once the page has moved to /otp; before that the code may not have been issued.
    const code = await control.lastOtp(request, account.user.mobile!, 'login');
    // Spreads the code over the boxes: with '123456', box 0 gets 1 and box 5 gets 6. Enter is then
    // pressed in that last box.
    for (const [index, digit] of [...code].entries()) {
      await page.getByTestId(`otp-box-${index}`).fill(digit);
    }
    await page.getByTestId('otp-box-5').press('Enter');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('registration', async ({ page }) => {
    // Clock plus random digits keep repeated runs from colliding. The mobile number is 7 and the
    // last nine digits: a clock of 1700000000000 and a random 42 give 7000000042.
    const n = `${Date.now()}${Math.floor(Math.random() * 1e4)}`;
    await page.goto('/register?role=customer');
    await page.getByTestId('register-name').fill('Enter Key');
    await page.getByTestId('register-email').fill(`enter-${n}@kavelo.test`);
    await page.getByTestId('register-mobile').fill(`7${n.slice(-9)}`);
    await page.getByTestId('register-password').fill('Strong@123');
    // The referral field stays empty; it only serves as the last field in which Enter is pressed.
    await page.getByTestId('register-referral').press('Enter');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('password reset, both steps', async ({ page, request }) => {
    const account = await registerAccount(request, 'customer');
    await page.goto('/forgot');
    await page.getByTestId('forgot-email').fill(account.user.email!);
    await page.getByTestId('forgot-email').press('Enter');
    // The second step appears after the request went through, so the token read next belongs to
    // this reset.
    await expect(page.getByTestId('forgot-token')).toBeVisible();
    await page.getByTestId('forgot-token').fill(await control.lastResetToken(request, account.user.email!));
    await page.getByTestId('forgot-new-password').fill('Renewed#2027');
    await page.getByTestId('forgot-new-password').press('Enter');
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
  });

  test('admin sign-in', async ({ page }) => {
    await page.goto('/admin-login');
    await page.getByTestId('admin-email').fill(SEED.admin.email);
    await page.getByTestId('admin-password').fill(SEED_PASSWORD);
    await page.getByTestId('admin-password').press('Enter');
    await expect(page).toHaveURL(/\/admin-dashboard$/);
  });
});

test('Escape closes the notification panel', async ({ page, request }) => {
  await liveCustomer(page, request);
  await page.getByTestId('notification-bell').click();
  // The panel must be seen open first, or the count of zero below could pass before it had
  // appeared.
  await expect(page.getByTestId('notification-panel')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('notification-panel')).toHaveCount(0);
});

test.describe('on a 390-point-wide screen', () => {
  // The margin sums below use the same 390, so both have to change together.
  test.use({ viewport: { width: 390, height: 844 } });

  test('the six code boxes fit with equal margins', async ({ page }) => {
    await page.goto('/otp?mobile=9000000001&purpose=login');
    // Promise.all keeps the order of the boxes, so index 0 is the leftmost and index 5 the last,
    // whichever is measured first.
    const boxes = await Promise.all(
      Array.from({ length: 6 }, (_, i) => page.getByTestId(`otp-box-${i}-field`).boundingBox()),
    );
    const first = boxes[0]!;
    const last = boxes[5]!;
    expect(first.x).toBeGreaterThan(0);
    expect(last.x + last.width).toBeLessThan(390);
    // Compares left and right margin: a first box at 24 and a last one ending at 366 leave 24 on
    // both sides, a difference of 0. One point is allowed for rounding.
    expect(Math.abs(first.x - (390 - (last.x + last.width)))).toBeLessThanOrEqual(1);
  });
});

test('a focused field shows its own focused border and no browser outline', async ({ page }) => {
  await page.goto('/login?role=customer');
  const field = page.getByTestId('login-email-field');
  // The resting colour is taken before the focus, so the test can tell a change from a border that
  // had the focused colour all along.
  const before = await field.evaluate((el) => getComputedStyle(el).borderColor);
  await page.getByTestId('login-email').focus();
  await expect(field).not.toHaveCSS('border-color', before);
  await expect(field).toHaveCSS('border-color', 'rgb(217, 93, 57)');
  // The border belongs to the surrounding field, while the browser would draw its outline on the
  // input itself.
  await expect(page.getByTestId('login-email')).toHaveCSS('outline-width', '0px');

  await page.goto('/otp?mobile=9000000001&purpose=login');
  await page.getByTestId('otp-box-2').focus();
  await expect(page.getByTestId('otp-box-2-field')).toHaveCSS('border-color', 'rgb(217, 93, 57)');
  await expect(page.getByTestId('otp-box-2')).toHaveCSS('outline-width', '0px');
});
