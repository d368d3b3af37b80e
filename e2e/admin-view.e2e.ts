/*
 * Draws admin screens at narrow sizes and measures the boxes, words and colours the browser really
 * produced. A test makes its accounts and records through the backend, puts the admin's session
 * into the page, opens the screen and waits until its records show. Only then does it measure,
 * because the measuring helpers read the page once and do not retry. Their findings come back as
 * lists of readable lines, so an expected empty list prints the faults themselves when it fails.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { NARROW_WIDTHS, overlappingBoxes, textFaults } from './admin-view-support';
import { contrast } from './common-view-support';
import { BACKEND, control, expect, type IssuedSession, SEED, seedSession, test } from './support';

/**
 * What the admin sees on a narrow page (200 % text is a page 195 CSS pixels wide) and on a small phone: texts
 * wrap on words and nothing a user must read is cut; the inventory's edit row keeps its boxes apart; a deposit
 * without a proof picture draws no empty box; the "BLOCKED" chip reads at 4.5:1.
 */

async function ok<T>(response: Awaited<ReturnType<APIRequestContext['post']>>): Promise<T> {
  // The address and status go into the message, so a refused setup call fails here and not later
  // as a missing element.
  expect(response.ok(), `${response.url()} answered ${response.status()}`).toBeTruthy();
  // The cast checks nothing at run time: the type given by the caller must match what the backend
  // sends.
  return (await response.json()) as T;
}

/**
 * The tokens are issued by the created account's e-mail, so no sign-in screen is involved. The
 * shop is there only when the data asked for one, hence the "shop!" in the edit row test.
 */
async function freshAccount(request: APIRequestContext, data: Record<string, unknown>) {
  const created = await ok<{ user: { id: string; email: string }; shop?: { id: string; name: string } }>(
    await request.post(`${BACKEND}/__test/create-user`, { data }),
  );
  return { ...created, session: await control.issueTokens(request, created.user.email) };
}

/**
 * The session goes in before the first navigation, so the path is loaded as that user from the
 * start.
 */
async function openAs(page: Page, session: IssuedSession, path: string) {
  await seedSession(page, session);
  await page.goto(path);
}

interface Screen {
  /**
   * Goes into the test's title, and the value "dashboard" also switches on the refresh button's
   * check below.
   */
  name: string;
  /** The tab button that opens it from the dashboard; none for the dashboard itself. */
  tab?: string;
  /**
   * Test id of the element whose texts are measured. Its width also sets which words may break: at
   * 195 pixels wide, a word up to 195 - 66 = 129 must stay whole.
   */
  root: string;
  /** Brings a row of its own onto the screen, after the tab is opened. */
  narrowTo?: (page: Page, request: APIRequestContext) => Promise<void>;
  /** Shown once the screen is drawn with its records. */
  ready: (page: Page) => Promise<void>;
}

/**
 * Builds a wait for a count label that starts with digits and a space: "12 orders" passes, a label
 * without its number does not. "0 orders" passes too, so this shows that the list has answered,
 * not that it has rows.
 */
const listed = (count: string) => async (page: Page) => {
  await expect(page.getByTestId(count)).toHaveText(/^\d+ /);
};

/**
 * Each entry is run at both narrow sizes, so five screens make ten tests.
 */
const SCREENS: Screen[] = [
  {
    name: 'dashboard',
    root: 'admin-dashboard',
    // The dashboard has no count label, so the currency sign in the revenue figure stands for
    // loaded data.
    ready: (page) => expect(page.getByTestId('metric-revenue')).toContainText('₹'),
  },
  { name: 'orders', tab: 'orders', root: 'admin-orders', ready: listed('admin-orders-count') },
  { name: 'shops', tab: 'shops', root: 'admin-shops', ready: listed('admin-shops-count') },
  {
    name: 'delivery partners',
    tab: 'delivery-partners',
    root: 'admin-partners',
    ready: listed('admin-partners-count'),
  },
  {
    name: 'customers',
    tab: 'users',
    root: 'admin-users',
    // A blocked account with a long name and an e-mail address wider than a small phone: chip, name and
    // address all have to find room.
    narrowTo: async (page, request) => {
      // Thirteen digits of time and up to six random ones keep the address unique between runs
      // side by side, and bring it to between 54 and 59 characters.
      const stamp = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
      const customer = await freshAccount(request, {
        role: 'customer',
        name: 'Venkataramanan Subrahmanyam',
        email: `venkataramanan.subrahmanyam.${stamp}@kavelo.test`,
        is_blocked: true,
      });
      await page.getByTestId('admin-users-search').fill(customer.user.email);
      // Without this wait the count label could already match for the list as it was before the
      // search, and the long row would go unmeasured.
      await expect(page.getByTestId(`admin-customer-${customer.user.id}`)).toBeVisible();
    },
    ready: listed('admin-users-count'),
  },
];

for (const size of NARROW_WIDTHS) {
  for (const screen of SCREENS) {
    test(`the ${screen.name} at ${size.width} wide wraps its texts on words and cuts none`, async ({
      page,
      request,
    }) => {
      // The size is set before the page loads, so the first layout is already the narrow one.
      await page.setViewportSize(size);
      await openAs(page, await control.issueTokens(request, SEED.admin.email), '/admin-dashboard');
      await expect(page.getByTestId('admin-dashboard')).toBeVisible();
      if (screen.tab) await page.getByTestId(`admin-tab-${screen.tab}`).click();
      // Runs before the final wait, since the search changes the list that the count label speaks
      // of.
      await screen.narrowTo?.(page, request);
      await screen.ready(page);
      expect(await textFaults(page.getByTestId(screen.root))).toEqual([]);
      if (screen.name === 'dashboard') {
        // The text check sees only texts, so the button's own box is held to the page here: at 195
        // wide, its left edge is at least 0 and its right edge at most 195.
        const refresh = await page.getByTestId('admin-dashboard-refresh').boundingBox();
        expect(refresh).not.toBeNull();
        expect(refresh!.x).toBeGreaterThanOrEqual(0);
        expect(refresh!.x + refresh!.width).toBeLessThanOrEqual(size.width);
      }
    });
  }
}

/**
 * Must stay equal to the name posted for the product below, because the faults are filtered by it.
 */
const PRODUCT_NAME = 'Basmati Rice 5 kg Premium Long Grain';

for (const width of [390, 320]) {
  test(`the inventory's edit row at ${width} wide keeps its fields, switch and buttons apart`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: 760 });
    // The shopkeeper's token creates the product in that shop; the page itself is opened as the
    // admin.
    const owner = await freshAccount(request, { role: 'shopkeeper', shop: { name: `Edit Row ${width}` } });
    const product = await ok<{ id: string }>(
      await request.post(`${BACKEND}/api/products`, {
        headers: { Authorization: `Bearer ${owner.session.token}` },
        data: {
          name: 'Basmati Rice 5 kg Premium Long Grain',
          price: 1249.5,
          stock: 12345,
          category: 'Staples',
        },
      }),
    );
    await openAs(page, await control.issueTokens(request, SEED.admin.email), '/shops');
    await page.getByTestId('admin-shops-search').fill(owner.shop!.name);
    await page.getByTestId(`admin-shop-inventory-${owner.shop!.id}`).click();
    await page.getByTestId(`inventory-edit-${product.id}`).click();
    // Waits until the edit row is open and filled before any box is read. Five digits also give
    // the stock field a long value to hold.
    await expect(page.getByTestId('inventory-edit-stock')).toHaveValue('12345');

    const card = page.getByTestId(`inventory-product-${product.id}`);
    // Six boxes make fifteen pairs. A target that is not drawn throws instead of passing as "no
    // overlap".
    expect(
      await overlappingBoxes(page, {
        'price field': page.getByTestId('inventory-edit-price-field'),
        'stock field': page.getByTestId('inventory-edit-stock-field'),
        'In Stock label': card.getByText('In Stock', { exact: true }),
        switch: page.getByTestId('inventory-edit-in-stock'),
        save: page.getByTestId(`inventory-save-${product.id}`),
        cancel: page.getByTestId(`inventory-cancel-${product.id}`),
      }),
    ).toEqual([]);
    // Each input stays inside its own outline, so what is typed is seen whole.
    for (const field of ['price', 'stock']) {
      const outline = (await page.getByTestId(`inventory-edit-${field}-field`).boundingBox())!;
      const input = (await page.getByTestId(`inventory-edit-${field}`).boundingBox())!;
      // Only the right edge is compared, with half a pixel for rounding: an outline from 20 to 120
      // allows an input up to 120.5.
      expect(input.x + input.width, `${field} input`).toBeLessThanOrEqual(outline.x + outline.width + 0.5);
    }
    // The product's name is drawn on two lines at most, and this one is longer on purpose.
    const faults = await textFaults(page.getByTestId('inventory-view'));
    // A fault line ends with the whole text, so a cut name is let through. A broken word of that
    // name is reported as the single word, so it still fails.
    expect(faults.filter((fault) => !fault.endsWith(PRODUCT_NAME))).toEqual([]);
  });
}

test('a deposit without a proof picture draws no box for it; one with a picture shows it', async ({
  page,
  request,
}) => {
  const partner = await freshAccount(request, {
    role: 'delivery',
    name: 'Proofless Rider',
    deliveries: [{ delivery_fee: 30, total: 400, payment_method: 'cod' }],
  });
  const report = async (proof: string) =>
    ok<{ id: string }>(
      await request.post(`${BACKEND}/api/delivery/finance/cod-deposit`, {
        headers: { Authorization: `Bearer ${partner.session.token}` },
        data: { amount: 100, method: 'Cash', proof_url: proof, note: '' },
      }),
    );
  // The same number is expected for the picture and for the box around it, so an empty frame
  // counts as a failure.
  const cases = [
    { proof: '', drawn: 0 },
    { proof: `${BACKEND}/static/rider.png`, drawn: 1 },
  ];
  const deposits = [];
  for (const entry of cases) deposits.push({ ...entry, id: (await report(entry.proof)).id });

  await openAs(page, await control.issueTokens(request, SEED.admin.email), '/finance-management');
  await page.getByTestId('admin-finance-tab-cod').click();
  for (const deposit of deposits) {
    const card = page.getByTestId(`deposit-card-${deposit.id}`);
    // This must come first: a count of 0 would also hold for a card that has not been drawn yet.
    await expect(card.getByText('Method: Cash')).toBeVisible();
    await expect(card.getByTestId(`deposit-proof-box-${deposit.id}`)).toHaveCount(deposit.drawn);
    await expect(card.getByTestId(`deposit-proof-${deposit.id}`)).toHaveCount(deposit.drawn);
  }
});

test("the BLOCKED chip's word reads at 4.5:1 on its red", async ({ page, request }) => {
  const customer = await freshAccount(request, {
    role: 'customer',
    name: `Blocked Chip ${Date.now().toString(36)}`,
    is_blocked: true,
  });
  await openAs(page, await control.issueTokens(request, SEED.admin.email), '/users');
  await page.getByTestId('admin-users-search').fill(customer.user.email);
  const chip = page.getByTestId(`admin-customer-${customer.user.id}`).getByTestId('admin-customer-chip');
  // Retries until the chip is drawn; the two style reads after it happen once.
  await expect(chip).toHaveText('BLOCKED');
  const fill = await chip.evaluate((element) => getComputedStyle(element).backgroundColor);
  const text = await chip
    .getByTestId('admin-customer-chip-label')
    .evaluate((element) => getComputedStyle(element).color);
  // Pins the red, so the contrast cannot be reached by changing the chip's fill, and a transparent
  // background is noticed.
  expect(fill).toBe('rgb(244, 67, 54)');
  expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
});
