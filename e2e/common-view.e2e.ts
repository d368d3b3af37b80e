import type { Page } from '@playwright/test';

import { contrast, pastRightEdge, unreadableTexts } from './common-view-support';
import { control, expect, SEED, seedSession, test } from './support';

/*
 * What the shared screens and widgets look like in the browser: the focus ring of a text field, the
 * notification panel on a phone's width, each role's tab bar at 200 % text (195 CSS pixels) and at 320, and
 * the headings of the signed-out screens.
 */

const PAGE_CREAM = 'rgb(253, 251, 247)';

// A text field on each kind of signed-out screen, reached with the keyboard.
const FIELDS: [path: string, testId: string][] = [
  ['/login', 'login-email'],
  ['/register', 'register-password'],
  ['/forgot', 'forgot-email'],
  ['/admin-login', 'admin-email'],
];

for (const [path, testId] of FIELDS)
  test(`a focused field on ${path} is ringed along its own rounded edge, not by a square inside it`, async ({
    page,
  }) => {
    await page.goto(path);
    const input = page.getByTestId(testId);
    await input.focus();
    await expect(input).toBeFocused();
    const looks = await input.evaluate((el) => {
      const own = getComputedStyle(el);
      const field = el.parentElement!;
      const ring = getComputedStyle(field);
      return {
        // The browser draws an "auto" outline whatever its width.
        inputOutline:
          own.outlineStyle === 'none' || (own.outlineStyle !== 'auto' && parseFloat(own.outlineWidth) === 0)
            ? 'none'
            : own.outline,
        ringStyle: ring.outlineStyle,
        ringWidth: parseFloat(ring.outlineWidth),
        ringColor: ring.outlineColor,
        radius: parseFloat(ring.borderTopLeftRadius),
      };
    });
    expect(looks.inputOutline).toBe('none');
    expect(looks.ringStyle).toBe('solid');
    expect(looks.ringWidth).toBeGreaterThanOrEqual(2);
    expect(looks.radius).toBeGreaterThan(0);
    expect(contrast(looks.ringColor, PAGE_CREAM)).toBeGreaterThanOrEqual(3);
    // The ring goes with the focus.
    await input.blur();
    await expect
      .poll(() => input.evaluate((el) => getComputedStyle(el.parentElement!).outlineStyle))
      .not.toBe('solid');
  });

test('at 390 wide every notification card lies inside the panel and reads whole', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const now = new Date().toISOString();
  const earlier = new Date(Date.now() - 5 * 86_400_000).toISOString();
  // Items that say nothing about reading stay unread: the tint, the dot and the "All read" control all show.
  await page.route('**/api/notifications', (route) =>
    route.fulfill({
      json: [
        { id: 'n1', title: 'Order accepted', body: 'Being packed', created_at: now },
        {
          id: 'n2',
          title: 'Weekend offer on everything in the shop, this Saturday and Sunday only',
          // A link longer than a line may break anywhere; the words around it may not.
          message:
            'Use https://kavelo.example/offers/weekend-special-discount-code-ABCDEFGHIJKLMNOPQRST today',
          created_at: earlier,
        },
        { id: 'n3', title: 'Payment of ₹200 credited', message: 'Wallet', created_at: earlier, read: true },
      ],
    }),
  );
  await seedSession(page, await control.issueTokens(request, SEED.customer.email));
  await page.goto('/');
  await page.getByTestId('notification-bell').click();
  const panel = page.getByTestId('notification-panel');
  await expect(panel.getByTestId('notification-item-n2')).toBeVisible();
  await expect(panel.getByTestId('notification-panel-read-all')).toBeVisible();

  const sheet = (await panel.boundingBox())!;
  expect(sheet.x + sheet.width).toBeLessThanOrEqual(390.5);
  const inner = sheet.x + sheet.width;
  expect(await pastRightEdge(panel, '[data-testid^="notification-item-"]', inner)).toEqual([]);
  expect(await pastRightEdge(panel, '[data-testid^="notification-panel-"]', inner)).toEqual([]);
  expect(await unreadableTexts(panel)).toEqual([]);
  // The long title is drawn whole, over more than one line.
  await expect(panel.getByTestId('notification-item-n2')).toContainText('this Saturday and Sunday only');
});

const TAB_BARS: [role: string, email: string, titles: string[]][] = [
  ['customer', SEED.customer.email, ['Home', 'Orders', 'Cart', 'Profile']],
  ['shopkeeper', SEED.shopkeeper.email, ['Dashboard', 'Products', 'Orders', 'Profile']],
  ['delivery', SEED.delivery.email, ['Home', 'Earnings', 'Profile']],
  ['admin', SEED.admin.email, ['Overview', 'Shops', 'Orders', 'Delivery', 'Customers', 'Profile']],
];

async function tabBoxes(page: Page) {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const box = tab.getBoundingClientRect();
      // The icon font's glyphs are letters of a private range: the title is what is left.
      const text = (tab.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
      return { text, left: box.left, right: box.right, width: box.width };
    }),
  );
}

for (const width of [195, 320])
  for (const [role, email, titles] of TAB_BARS)
    test(`at ${width} wide the ${role}'s tab titles are drawn whole, each word on one line`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 720 });
      await seedSession(page, await control.issueTokens(request, email));
      await page.goto('/');
      const bar = page.getByTestId('role-tab-bar');
      await expect(bar.getByRole('tab')).toHaveCount(titles.length);
      const tabs = await tabBoxes(page);
      expect(tabs.map((tab) => tab.text)).toEqual(titles);
      for (const tab of tabs) {
        expect(tab.left, tab.text).toBeGreaterThanOrEqual(-0.5);
        expect(tab.right, tab.text).toBeLessThanOrEqual(width + 0.5);
        expect(tab.width, tab.text).toBeGreaterThanOrEqual(44);
      }
      expect(await unreadableTexts(bar)).toEqual([]);
    });

test('where tabs must wrap, the rows come out even', async ({ page, request }) => {
  await page.setViewportSize({ width: 195, height: 720 });
  await seedSession(page, await control.issueTokens(request, SEED.admin.email));
  await page.goto('/');
  await expect(page.getByTestId('role-tab-bar').getByRole('tab')).toHaveCount(6);
  await expect
    .poll(async () => {
      const tops = await page
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((tab) => Math.round(tab.getBoundingClientRect().top)));
      const perRow = new Map<number, number>();
      for (const top of tops) perRow.set(top, (perRow.get(top) ?? 0) + 1);
      return [...perRow.values()];
    })
    .toEqual([3, 3]);
});

// Each signed-out screen: its one h1 is its title; the sections under it are h2.
const HEADINGS: [path: string, h1: string, h2: string[]][] = [
  ['/role-select', 'Kavelo', ['How will you use Kavelo?']],
  ['/login', 'Secure Sign In', []],
  ['/register', 'Join Kavelo', []],
  ['/forgot', 'Secure Reset', []],
  [`/otp?mobile=${SEED.customer.mobile}&purpose=login`, 'Verification', []],
  ['/admin-login', 'Kavelo Admin', []],
];

for (const [path, h1, h2] of HEADINGS)
  test(`${path} has one h1, "${h1}"`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText([h1]);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(h2);
  });
