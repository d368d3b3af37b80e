// First and second visits: from the tap to the first frame that shows the opened screen (and, for the shop
// page's first visit, to the first frame that shows its products), for the moves the app's users make most,
// beside the SDK's default app switching to its second tab and back (4x CPU, cold browser context, measured
// interleaved). Each move starts once the screen it starts from shows its data and the page has had a moment
// to itself, as a person reads before tapping.
import { figureRows, interleave, target } from './lib/compare.mjs';

const READ_MS = 1500;
const HOME_SHOP_POINT = () => ({ lat: 21 + Math.random() * 3, lng: 76 + Math.random() * 3 });

// In the page: the time of the next pointer press, and of the first frame after it in which each of `markers`
// (name → a CSS selector, or `{ text }` for an element holding exactly that text) is on screen; tab screens
// stay mounted while hidden, so a hidden match does not count.
function armVisit(markers) {
  window.__visit = { pressedAt: null, shownAt: {} };
  addEventListener('pointerdown', () => (window.__visit.pressedAt ??= performance.now()), {
    capture: true,
    once: true,
  });
  const matches = (marker) => {
    if (typeof marker === 'string') return [...document.querySelectorAll(marker)];
    const found = document.evaluate(
      `//*[normalize-space(text())=${JSON.stringify(marker.text)}]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    return Array.from({ length: found.snapshotLength }, (_, i) => found.snapshotItem(i));
  };
  const shown = (marker) =>
    matches(marker).some((element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 && box.height > 0 && element.checkVisibility?.({ visibilityProperty: true }) !== false
      );
    });
  const tick = () => {
    const { pressedAt, shownAt } = window.__visit;
    if (pressedAt !== null) {
      for (const [name, marker] of Object.entries(markers)) {
        if (shownAt[name] === undefined && shown(marker)) shownAt[name] = performance.now();
      }
      if (Object.keys(shownAt).length === Object.keys(markers).length) return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** ms from the press on `target` until each marker showed, by name. */
async function visitUntil(page, target, markers) {
  await page.evaluate(armVisit, markers);
  await target.click();
  await page.waitForFunction(
    (count) => Object.keys(window.__visit.shownAt).length === count,
    Object.keys(markers).length,
    { timeout: 30_000, polling: 100 },
  );
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries(window.__visit.shownAt).map(([name, at]) => [name, at - window.__visit.pressedAt]),
    ),
  );
}

/** ms from the press on `target` to the first frame showing `marker`. */
const visit = async (page, target, marker) => (await visitUntil(page, target, { shown: marker })).shown;

const tab = (page, name) => page.getByRole('tab', { name });

// Each visit's target: how the row names it, and the first visit's and the second's limit (× the default app's
// first and second tab switch). The visit that ends when the shop's products show is judged beside the default
// app's first tab switch, which shows all of its screen at once.
const VISITS = [
  ['admin dashboard → orders', 1.5],
  ['admin orders → shops', 1.5, 1.2],
  ['shop dashboard → order detail', 1.5, 1.2],
  ['home → shop page', 1.5, 1.2],
  ['home → shop page, products shown', 1.5],
  ['delivery home → earnings', 1.5, 1.2],
];

export default async function visits(ctx) {
  const { control, backendUrl, referenceUrl, builds, log } = ctx;

  // An order in the seeded shop, so its dashboard has a card to open.
  const { user: buyer } = await control('/__test/create-user', { role: 'customer' });
  const buyerSession = await control('/__test/issue-tokens', { email: buyer.email });
  const placed = await fetch(`${backendUrl}/api/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${buyerSession.token}` },
    body: JSON.stringify({
      shop_id: 'shop-fresh-basket',
      items: [{ product_id: 'product-fresh-basket-1', quantity: 1, variant_id: null }],
      delivery_address: 'Hazratganj, Lucknow',
      payment_method: 'cod',
    }),
  });
  if (!placed.ok) throw new Error(`placing the bench order answered ${placed.status}`);
  const order = await placed.json();

  // A customer with shops around a point of its own.
  const point = HOME_SHOP_POINT();
  const { user: shopper } = await control('/__test/create-user', { role: 'customer', name: 'Bench Shopper' });
  await control('/__test/seed-shops', { count: 12, ...point, email: shopper.email });

  // Samples by build label, then by visit; the default app's apart.
  const samples = {};
  const keep = (build, name, value) => ((samples[build] ??= {})[name] ??= []).push(value);
  const referenceSamples = { first: [], second: [] };

  async function reference() {
    const page = await ctx.newThrottledPage(4);
    try {
      await page.goto(`${referenceUrl}/`);
      await page.getByText('get started').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(READ_MS);
      const explore = page.getByText('Explore', { exact: true }).filter({ visible: true }).last();
      const home = page.getByText('Home', { exact: true }).filter({ visible: true }).last();
      const exploreShown = { text: 'File-based routing' };
      referenceSamples.first.push(await visit(page, explore, exploreShown));
      await page.waitForTimeout(READ_MS);
      await visit(page, home, { text: 'get started' });
      await page.waitForTimeout(READ_MS);
      referenceSamples.second.push(await visit(page, explore, exploreShown));
    } finally {
      await page.context().close();
    }
  }

  const scenarios = [
    async function admin(build) {
      const page = await ctx.newThrottledPage(4);
      const at = build.label;
      try {
        await ctx.signIn(page, 'admin');
        await page.goto(`${build.webUrl}/`);
        await page.getByTestId('admin-dashboard').waitFor({ timeout: 60_000 });
        await page.waitForTimeout(READ_MS);
        keep(
          at,
          'admin dashboard → orders, first',
          await visit(page, tab(page, /Orders/), '[data-testid="admin-orders"]'),
        );
        await page.waitForTimeout(READ_MS);
        keep(
          at,
          'admin orders → shops, first',
          await visit(page, tab(page, /Shops/), '[data-testid="admin-shops"]'),
        );
        await page.waitForTimeout(READ_MS);
        await visit(page, tab(page, /Orders/), '[data-testid="admin-orders"]');
        await page.waitForTimeout(READ_MS);
        keep(
          at,
          'admin orders → shops, second',
          await visit(page, tab(page, /Shops/), '[data-testid="admin-shops"]'),
        );
      } finally {
        await page.context().close();
      }
    },
    async function shopkeeper(build) {
      const page = await ctx.newThrottledPage(4);
      const at = build.label;
      const detail = '[data-testid="order-detail-screen"], [data-testid="order-detail-loading"]';
      try {
        await ctx.signIn(page, 'shopkeeper');
        await page.goto(`${build.webUrl}/`);
        const card = page.getByTestId(`order-open-${order.id}`);
        await card.waitFor({ timeout: 60_000 });
        await page.waitForTimeout(READ_MS);
        keep(at, 'shop dashboard → order detail, first', await visit(page, card, detail));
        await page.goBack();
        await card.waitFor();
        await page.waitForTimeout(READ_MS);
        keep(at, 'shop dashboard → order detail, second', await visit(page, card, detail));
      } finally {
        await page.context().close();
      }
    },
    async function customer(build) {
      const page = await ctx.newThrottledPage(4, {
        geolocation: { latitude: point.lat, longitude: point.lng },
        permissions: ['geolocation'],
      });
      const at = build.label;
      const shopPage = '[data-testid="shop-loading"], [data-testid="shop-back"]';
      // The shop's product rows (its combos sit in the list's header, above them).
      const products = '[data-testid="shop-page"] [data-testid^="product-"]';
      try {
        await ctx.signIn(page, shopper.email);
        await page.goto(`${build.webUrl}/`);
        const card = page.locator('[data-testid^="shop-card-"][role="button"]').first();
        await card.waitFor({ timeout: 60_000 });
        await page.waitForTimeout(READ_MS);
        const first = await visitUntil(page, card, { shown: shopPage, products });
        keep(at, 'home → shop page, first', first.shown);
        keep(at, 'home → shop page, products shown, first', first.products);
        await page.goBack();
        await card.waitFor();
        await page.waitForTimeout(READ_MS);
        keep(at, 'home → shop page, second', await visit(page, card, shopPage));
      } finally {
        await page.context().close();
      }
    },
    async function delivery(build) {
      const page = await ctx.newThrottledPage(4);
      const at = build.label;
      const earnings = '[data-testid="earnings-total"], [data-testid="earnings-loading"]';
      try {
        await ctx.signIn(page, 'delivery');
        await page.goto(`${build.webUrl}/`);
        await page.getByTestId('figure-total').filter({ hasText: /[1-9]/ }).waitFor({ timeout: 60_000 });
        await page.waitForTimeout(READ_MS);
        keep(at, 'delivery home → earnings, first', await visit(page, tab(page, /Earnings/), earnings));
        await page.waitForTimeout(READ_MS);
        await visit(page, tab(page, /Home/), '[data-testid="dashboard-greeting"]');
        await page.waitForTimeout(READ_MS);
        keep(at, 'delivery home → earnings, second', await visit(page, tab(page, /Earnings/), earnings));
      } finally {
        await page.context().close();
      }
    },
  ];

  // Each scenario in every build in turn, the default app first in even rounds and last in odd ones, so a busy
  // machine slows all alike.
  for (let round = 0; round < ctx.runs; round += 1) {
    await interleave(builds, round, scenarios, reference);
    log(`visits: round ${round + 1} of ${ctx.runs}`);
  }

  const m = Object.fromEntries(
    Object.entries(samples).map(([build, byName]) => [
      build,
      Object.fromEntries(Object.entries(byName).map(([name, values]) => [name, ctx.median(values)])),
    ]),
  );
  const ref = { first: ctx.median(referenceSamples.first), second: ctx.median(referenceSamples.second) };
  const rows = [
    { name: "default app's tab switch, first", value: ref.first, unit: 'ms', note: 'to Explore' },
    { name: "default app's tab switch, second", value: ref.second, unit: 'ms', note: 'to Explore again' },
  ];
  for (const kind of ['first', 'second']) {
    const reference = ref[kind];
    for (const [name, ...limits] of VISITS) {
      const limit = limits[kind === 'first' ? 0 : 1];
      if (limit === undefined) continue;
      const key = `${name}, ${kind}`;
      const values = builds.map((build) => m[build.label][key]);
      rows.push(
        ...figureRows(builds, `${kind} visit: ${name}`, values, 'ms', (b) => ({
          ...target(values[b] / reference, limit),
          note: `default app's ${kind} tab switch ${Math.round(reference)} ms`,
        })),
      );
    }
  }
  return rows;
}
