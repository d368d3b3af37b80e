/*
 * Tests of where the app settles after it opens, and of the ways into sign-in from the role
 * chooser. With nothing stored it ends on the chooser; with a stored session it opens the role's
 * home, and the server's answers then update that session or end it. The session tests prepare the
 * account and its tokens on the backend, seed the browser and only then load the page. They read
 * the outcome from the screen and from the browser's local storage, as the two could disagree.
 */
import { allowConsoleErrors, answered, control, expect, registerAccount, seedSession, test } from './support';

test.describe('launch and role chooser', () => {
  test('a first start shows the launch screen, then the role chooser', async ({ page }) => {
    // The launch screen may be gone before a check could see it, so watch the page for it from the start.
    // What it is to a screen reader is noted too: the page's main content, its spinner a named progress bar.
    await page.addInitScript(() => {
      // The script runs before the page's own, when its elements may not exist yet, so the
      // observer watches the document itself.
      new MutationObserver(() => {
        const launch = document.querySelector('[data-testid="launch-screen"]');
        if (launch) {
          // Written anew on each change while the launch screen is up, so the test reads the last
          // sighting.
          (window as unknown as { sawLaunch: unknown }).sawLaunch = {
            main: launch.closest('main, [role="main"]') !== null,
            spinner: launch.querySelector('[role="progressbar"]')?.getAttribute('aria-label') ?? null,
          };
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/role-select$/);
    await expect(page.getByText('How will you use Kavelo?')).toBeVisible();
    for (const title of ["I'm a Customer", "I'm a Shopkeeper", "I'm a Delivery Partner"]) {
      await expect(page.getByText(title)).toBeVisible();
    }
    await expect(page.getByText('Admin Console')).toBeVisible();
    // If the launch screen never appeared, the value is undefined and the comparison fails. The
    // note lives on window, so a full page load on the way to the chooser would lose it.
    expect(await page.evaluate(() => (window as unknown as { sawLaunch?: unknown }).sawLaunch)).toEqual({
      main: true,
      spinner: 'Loading',
    });
  });
});

for (const role of ['customer', 'shopkeeper', 'delivery'] as const) {
  test(`the ${role} card opens sign-in with role ${role}`, async ({ page }) => {
    await page.goto('/role-select');
    await page.getByTestId(`role-card-${role}`).click();
    // The doubled backslash leaves \? in the pattern, a literal question mark; the last $ allows
    // nothing after the role.
    await expect(page).toHaveURL(new RegExp(`/login\\?role=${role}$`));
  });
}

test('the admin link opens admin sign-in without parameters', async ({ page }) => {
  await page.goto('/role-select');
  await page.getByTestId('admin-console-link').click();
  await expect(page).toHaveURL(/\/admin-login$/);
});

test.describe('stored sessions', () => {
  test('a stored customer lands on the home at once and is then revalidated', async ({ page, request }) => {
    const session = await registerAccount(request, 'customer');
    // The stored name differs from the one on the backend, so the greeting shows its source:
    // "Stored" comes from the browser, the account's own first name from the server.
    await seedSession(page, { ...session, user: { ...session.user, name: 'Stored Name' } });

    // Hold the revalidation until the home has shown: nothing may wait for the network.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/auth/me', async (route) => {
      await held;
      await route.continue();
    });

    await page.goto('/');
    await expect(page.getByTestId('customer-home')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-greeting')).toHaveText('Hi, Stored 👋');

    release();
    await expect(page.getByTestId('home-greeting')).toHaveText(`Hi, ${session.user.name!.split(' ')[0]} 👋`);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kv_user') ?? 'null'));
    // The fresh name must also be written back to storage, or the next start would greet with the
    // old one.
    expect(stored.name).toBe(session.user.name);
  });

  test('an expired access token is renewed through one refresh', async ({ page, request }) => {
    // Each request of the expired token is answered 401 before the one refresh; the new shopkeeper has no shop.
    allowConsoleErrors(answered(401), answered(404, '/shops/mine'));
    const session = await registerAccount(request, 'shopkeeper');
    // The session object keeps the token it was given at registration, so what is seeded next is a
    // token the backend no longer accepts.
    await control.expireTokens(request, session.user.email!);
    await seedSession(page, session);
    const refreshes: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/auth/refresh')) refreshes.push(r.method());
    });

    await page.goto('/');
    await expect(page.getByTestId('shopkeeper-dashboard')).toBeVisible();
    // Polled, because the dashboard can be drawn from the stored session before the new token is
    // written.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kv_token'))).not.toBe(session.token);
    await expect(page).toHaveURL(/\/shopkeeper-dashboard$/);
    // Several requests may meet a 401 at the same time, yet the list must hold exactly one entry:
    // they have to share a single refresh.
    expect(refreshes).toEqual(['POST']);
    // The refresh replaces the access token only; the refresh token stays as it was seeded.
    expect(await page.evaluate(() => localStorage.getItem('kv_refresh_token'))).toBe(session.refresh_token);
  });

  test('a revoked refresh token ends on the role chooser with the stored keys gone', async ({
    page,
    request,
  }) => {
    allowConsoleErrors(answered(401), '[DeliveryContext] Failed to fetch finance:');
    const session = await registerAccount(request, 'delivery');
    await control.expireTokens(request, session.user.email!);
    // Both steps are needed: with the access token merely expired, the app would renew it as in
    // the test above.
    await control.revokeRefresh(request, session.user.email!);
    await seedSession(page, session);

    await page.goto('/');
    await expect(page).toHaveURL(/\/role-select$/);
    await expect(page.getByText('How will you use Kavelo?')).toBeVisible();
    const keys = await page.evaluate(() =>
      ['kv_token', 'kv_refresh_token', 'kv_user'].map((k) => localStorage.getItem(k)),
    );
    // getItem gives null for a key that doesn't exist, so three nulls mean that none of the keys
    // is left.
    expect(keys).toEqual([null, null, null]);
  });

  test('signing out from a role home returns to the role chooser', async ({ page, request }) => {
    const session = await registerAccount(request, 'customer');
    await seedSession(page, session);
    await page.goto('/');
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-sign-out').click();
    await expect(page).toHaveURL(/\/role-select$/);
    expect(await page.evaluate(() => localStorage.getItem('kv_token'))).toBeNull();
  });
});
