/*
 * Browser tests of how the app behaves for someone using keys: where Tab lands, what Enter and
 * Space open, and which element holds the focus afterwards. Tests that need accounts or orders
 * create them through the request fixture first, and a signed-in page gets its session seeded
 * before its first load. Many controls are given the focus directly, so those tests judge what a
 * key does on a control and not the way to it; the walk in tabStops and the loop around the
 * notification panel do press Tab. Two tests steer timing themselves, one by holding the sign-in
 * request, the other by moving the page's clock.
 */
import { type Page } from '@playwright/test';

import { inRooms } from './order-road-support';
import {
  addProduct,
  customerWithAddress,
  joinSent,
  placeOrder,
  shopkeeperWithShop,
} from './shop-orders-support';
import { control, expect, registerAccount, seedSession, test } from './support';

/** Where each Tab press lands, as the test id of the nearest screen around the focused element. */
async function tabStops(page: Page, presses: number, screens: readonly string[]) {
  // A null inside means that the focus was in none of the given screens, as it is on the tab bar.
  const stops: { label: string; inside: string | null }[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate((ids) => {
        const active = document.activeElement as HTMLElement | null;
        // An aria-label wins over the text, which is trimmed and cut to 40 characters; an element
        // with neither gives an empty label.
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
  // toBeHidden also passes for an element that has left the page. The walk below holds in both
  // cases: a dashboard still in the page must offer no Tab stop.
  await expect(page.getByTestId(`order-action-${order.id}-rejected`)).toBeHidden();

  const stops = await tabStops(page, 30, ['shopkeeper-dashboard', 'shop-orders']);
  // Comparing the filtered list with an empty one, instead of counting it, makes a failure print
  // the label of each stray stop.
  expect(stops.filter((stop) => stop.inside === 'shopkeeper-dashboard')).toEqual([]);
  // The walk did move through the page: it met the orders screen and the tab bar.
  expect(stops.some((stop) => stop.inside === 'shop-orders')).toBe(true);
  expect(stops.some((stop) => stop.label.includes('Dashboard'))).toBe(true);
});

// Each sign-in link, reached by the keyboard and opened with Enter, and where it must lead.
const LINKS: [string, string, RegExp][] = [
  ['/role-select', 'admin-console-link', /\/admin-login$/],
  ['/login?role=customer', 'login-forgot', /\/forgot/],
  ['/login?role=customer', 'login-create-account', /\/register/],
  ['/register', 'register-sign-in', /\/login/],
  ['/admin-login', 'admin-exit', /\/role-select$/],
];

for (const [start, link, arrival] of LINKS) {
  // Playwright refuses two tests with the same title in one file. Two rows start on the same login
  // path, so the title needs the link's id as well.
  test(`Enter opens "${link}" on ${start}`, async ({ page }) => {
    await page.goto(start);
    await page.getByTestId(link).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(arrival);
  });
}

// A role card is a button: both keys a person presses a button with open its sign-in.
for (const key of ['Enter', 'Space']) {
  test(`${key} on a role card opens sign-in for that role`, async ({ page }) => {
    await page.goto('/role-select');
    // The pattern is tied to the start of the name only, so the card may read out more text after
    // its title.
    await page.getByRole('button', { name: /^I'm a Shopkeeper/ }).focus();
    await page.keyboard.press(key);
    await expect(page).toHaveURL(/\/login\?role=shopkeeper$/);
  });
}

test('a sign-in started with Enter keeps the focus on its button while it runs, and sends once', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'customer');
  let sent = 0;
  let release: () => void = () => undefined;
  // The Promise constructor runs its callback at once, so release is already the real resolver
  // when the route handler is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/auth/login', async (route) => {
    // Counted before the wait, so a second request would show in the count even while the first is
    // held.
    sent += 1;
    await held;
    await route.continue();
  });
  await page.goto('/login?role=customer');
  await page.getByTestId('login-email').fill(account.user.email!);
  await page.getByTestId('login-password').fill(account.password);
  const submit = page.getByTestId('login-submit');
  await submit.focus();
  await page.keyboard.press('Enter');
  // Waiting for the busy state proves that the first Enter was taken before the next keys are
  // pressed.
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await expect(submit).toBeFocused();
  // Pressed again while the answer is held, by either key: nothing more goes out.
  await page.keyboard.press('Enter');
  await page.keyboard.press(' ');
  await expect(submit).toBeFocused();
  expect(sent).toBe(1);
  release();
  await expect(page).toHaveURL(/\/home$/);
  // Counted again after the home has opened, to catch a second request that went out late.
  expect(sent).toBe(1);
});

test('Enter on the code screen resends only once the wait is over', async ({ page }) => {
  // Installed before the page loads, so that the screen's timers are made on the clock the test
  // moves.
  await page.clock.install();
  await page.goto('/otp?mobile=9000000001&purpose=login');
  const resend = page.getByTestId('otp-resend');
  // Unlike the native disabled attribute, aria-disabled leaves the button focusable: the Enter
  // below does reach it, and must have no effect.
  await expect(resend).toHaveAttribute('aria-disabled', 'true');
  await resend.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

  // The countdown sets its next second only after each tick has been drawn: the clock moves a second at a time.
  const label = page.getByTestId('otp-resend-label');
  await expect
    .poll(
      async () => {
        // Each attempt of the poll moves the page's clock on by one second and then reads the
        // label. The timeout counts real time: 30 seconds with 50 ms between attempts leave room
        // for at most 600 page seconds.
        await page.clock.runFor(1000);
        return label.textContent();
      },
      { timeout: 30_000, intervals: [50] },
    )
    .toBe('Resend OTP');
  await resend.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('alert-message')).toHaveText('OTP has been resent to your mobile.');
});

test('the cart tab is named with the units in the cart, and the page has its main and navigation landmarks', async ({
  page,
  request,
}) => {
  await seedSession(page, await registerAccount(request, 'customer'));
  const line = { shop_id: 'shop-1', price: 40, name: 'Rice' };
  // Two lines with 10 and 1 units: the tab must say 11, the sum of the quantities, where a count
  // of lines would give 2.
  const cart = [
    { ...line, product_id: 'p-1', quantity: 10 },
    { ...line, product_id: 'p-2', quantity: 1 },
  ];
  await page.addInitScript((text) => {
    // An init script runs in every frame and on every page load. The first condition skips
    // embedded frames; the marker keeps a later load in this tab from writing the cart again.
    if (window !== window.top || sessionStorage.getItem('__cart_seeded')) return;
    sessionStorage.setItem('__cart_seeded', '1');
    localStorage.setItem('kv_cart_v1', text);
  }, JSON.stringify(cart));
  await page.goto('/home');
  await expect(page.getByTestId('customer-home')).toBeVisible();

  await expect(page.getByRole('tab', { name: 'Cart, 11 items', exact: true })).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main').getByTestId('customer-home')).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('tab', { name: 'Home' })).toBeVisible();

  // A screen without a tab bar is the main content all by itself.
  await page.goto('/role-select');
  await expect(page.getByRole('main').getByTestId('role-select')).toBeVisible();
});

test('the notification panel holds the focus while open and gives it back to the bell; a toast is read out', async ({
  page,
  request,
}) => {
  const session = await registerAccount(request, 'customer');
  await seedSession(page, session);
  // The wait begins before the navigation and is awaited after it, so a join sent during loading
  // isn't missed.
  const joined = joinSent(page, 'role_customer');
  await page.goto('/home');
  await expect(page.getByTestId('customer-home')).toBeVisible();
  await joined;
  // Sent is not yet joined: wait until the backend holds the socket in the room.
  await inRooms(request, session.user.email!, ['role_customer']);
  await control.notify(request, session.user.email!, { title: 'Order accepted', body: 'Being packed' });
  await expect(page.getByRole('status').filter({ hasText: 'Order accepted. Being packed' })).toBeAttached();

  const bell = page.getByTestId('notification-bell');
  await bell.focus();
  await page.keyboard.press('Enter');
  const panel = page.getByRole('dialog', { name: 'Notifications' });
  await expect(panel).toBeVisible();
  const insidePanel = () =>
    page.evaluate(() => !!document.activeElement?.closest('[data-testid="notification-panel"]'));
  expect(await insidePanel()).toBe(true);
  for (let i = 0; i < 6; i += 1) {
    // Even rounds press Tab twice and move two stops on; odd rounds go one back and one forward.
    // Six rounds make six stops forward in all, with the focus checked after each pair of presses.
    await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
    await page.keyboard.press('Tab');
    expect(await insidePanel()).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  await expect(bell).toBeFocused();
});

test('a screen opened from a menu takes the focus onto its title heading', async ({ page, request }) => {
  await seedSession(page, await registerAccount(request, 'customer'));
  await page.goto('/home');
  await page.getByRole('tab', { name: /Profile/ }).click();
  const row = page.getByTestId('profile-menu-Wallet');
  await row.focus();
  await page.keyboard.press('Enter');
  const title = page.getByRole('heading', { name: 'My Wallet' });
  // A heading takes the focus only if the app makes it focusable and moves the focus there. The
  // test itself last focused the menu row.
  await expect(title).toBeFocused();
});
