// First and second visits: from the tap to the first frame that shows the opened screen, for the moves the
// app's users make most, beside the SDK's default app switching to its second tab and back (4x CPU, cold
// browser context, measured interleaved). Each move starts once the screen it starts from shows its data and
// the page has had a moment to itself, as a person reads before tapping.
const READ_MS = 1500;
const HOME_SHOP_POINT = () => ({ lat: 21 + Math.random() * 3, lng: 76 + Math.random() * 3 });

// In the page: the time of the next pointer press, and of the first frame after it in which `marker` (a CSS
// selector, or `{ text }` for an element holding exactly that text) is on screen; tab screens stay mounted
// while hidden, so a hidden match does not count.
function armVisit(marker) {
  window.__visit = { pressedAt: null, shownAt: null };
  addEventListener('pointerdown', () => (window.__visit.pressedAt ??= performance.now()), {
    capture: true,
    once: true,
  });
  const matches = () => {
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
  const shown = () =>
    matches().some((element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 && box.height > 0 && element.checkVisibility?.({ visibilityProperty: true }) !== false
      );
    });
  const tick = () => {
    if (window.__visit.pressedAt !== null && shown()) {
      window.__visit.shownAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function visit(page, target, marker) {
  await page.evaluate(armVisit, marker);
  await target.click();
  await page.waitForFunction(() => window.__visit.shownAt !== null, undefined, {
    timeout: 30_000,
    polling: 100,
  });
  return page.evaluate(() => window.__visit.shownAt - window.__visit.pressedAt);
}

const tab = (page, name) => page.getByRole('tab', { name });

export default async function visits(ctx) {
  const { control, backendUrl, webUrl, referenceUrl, log } = ctx;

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

  const samples = {};
  const keep = (name, value) => (samples[name] ??= []).push(value);

  const scenarios = [
    async function reference() {
      const page = await ctx.newThrottledPage(4);
      try {
        await page.goto(`${referenceUrl}/`);
        await page.getByText('get started').waitFor({ timeout: 60_000 });
        await page.waitForTimeout(READ_MS);
        const explore = page.getByText('Explore', { exact: true }).filter({ visible: true }).last();
        const home = page.getByText('Home', { exact: true }).filter({ visible: true }).last();
        const exploreShown = { text: 'File-based routing' };
        keep('reference first', await visit(page, explore, exploreShown));
        await page.waitForTimeout(READ_MS);
        await visit(page, home, { text: 'get started' });
        await page.waitForTimeout(READ_MS);
        keep('reference second', await visit(page, explore, exploreShown));
      } finally {
        await page.context().close();
      }
    },
    async function admin() {
      const page = await ctx.newThrottledPage(4);
      try {
        await ctx.signIn(page, 'admin');
        await page.goto(`${webUrl}/`);
        await page.getByTestId('admin-dashboard').waitFor({ timeout: 60_000 });
        await page.waitForTimeout(READ_MS);
        keep(
          'admin dashboard → orders, first',
          await visit(page, tab(page, /Orders/), '[data-testid="admin-orders"]'),
        );
        await page.waitForTimeout(READ_MS);
        keep(
          'admin orders → shops, first',
          await visit(page, tab(page, /Shops/), '[data-testid="admin-shops"]'),
        );
        await page.waitForTimeout(READ_MS);
        await visit(page, tab(page, /Orders/), '[data-testid="admin-orders"]');
        await page.waitForTimeout(READ_MS);
        keep(
          'admin orders → shops, second',
          await visit(page, tab(page, /Shops/), '[data-testid="admin-shops"]'),
        );
      } finally {
        await page.context().close();
      }
    },
    async function shopkeeper() {
      const page = await ctx.newThrottledPage(4);
      const detail = '[data-testid="order-detail-screen"], [data-testid="order-detail-loading"]';
      try {
        await ctx.signIn(page, 'shopkeeper');
        await page.goto(`${webUrl}/`);
        const card = page.getByTestId(`order-open-${order.id}`);
        await card.waitFor({ timeout: 60_000 });
        await page.waitForTimeout(READ_MS);
        keep('shop dashboard → order detail, first', await visit(page, card, detail));
        await page.goBack();
        await card.waitFor();
        await page.waitForTimeout(READ_MS);
        keep('shop dashboard → order detail, second', await visit(page, card, detail));
      } finally {
        await page.context().close();
      }
    },
    async function customer() {
      const page = await ctx.newThrottledPage(4, {
        geolocation: { latitude: point.lat, longitude: point.lng },
        permissions: ['geolocation'],
      });
      const shopPage = '[data-testid="shop-loading"], [data-testid="shop-back"]';
      try {
        await ctx.signIn(page, shopper.email);
        await page.goto(`${webUrl}/`);
        const card = page.locator('[data-testid^="shop-card-"][role="button"]').first();
        await card.waitFor({ timeout: 60_000 });
        await page.waitForTimeout(READ_MS);
        keep('home → shop page, first', await visit(page, card, shopPage));
        await page.goBack();
        await card.waitFor();
        await page.waitForTimeout(READ_MS);
        keep('home → shop page, second', await visit(page, card, shopPage));
      } finally {
        await page.context().close();
      }
    },
    async function delivery() {
      const page = await ctx.newThrottledPage(4);
      const earnings = '[data-testid="earnings-total"], [data-testid="earnings-loading"]';
      try {
        await ctx.signIn(page, 'delivery');
        await page.goto(`${webUrl}/`);
        await page.getByTestId('figure-total').filter({ hasText: /[1-9]/ }).waitFor({ timeout: 60_000 });
        await page.waitForTimeout(READ_MS);
        keep('delivery dashboard → earnings, first', await visit(page, tab(page, /Earnings/), earnings));
        await page.waitForTimeout(READ_MS);
        await visit(page, tab(page, /Home/), '[data-testid="dashboard-greeting"]');
        await page.waitForTimeout(READ_MS);
        keep('delivery dashboard → earnings, second', await visit(page, tab(page, /Earnings/), earnings));
      } finally {
        await page.context().close();
      }
    },
  ];

  for (let run = 0; run < ctx.runs; run += 1) {
    // The default app first in even rounds, last in odd ones, so a busy machine slows both alike.
    const order_ = run % 2 === 0 ? scenarios : [...scenarios.slice(1), scenarios[0]];
    for (const scenario of order_) await scenario();
    log(`visits: round ${run + 1} of ${ctx.runs}`);
  }

  const m = Object.fromEntries(Object.entries(samples).map(([name, values]) => [name, ctx.median(values)]));
  const beside = (value, kind) => {
    const reference = m[`reference ${kind}`];
    const limit = kind === 'first' ? 1.5 : 1.2;
    const ratio = value / reference;
    return `default app's ${kind} tab switch ${Math.round(reference)} ms; ${ratio.toFixed(2)}x (target within ${limit}x: ${ratio <= limit ? 'met' : 'missed'})`;
  };
  return [
    { name: "default app's tab switch, first", value: m['reference first'], unit: 'ms', note: 'to Explore' },
    {
      name: "default app's tab switch, second",
      value: m['reference second'],
      unit: 'ms',
      note: 'to Explore again',
    },
    ...Object.keys(m)
      .filter((name) => !name.startsWith('reference'))
      .map((name) => ({
        name: `visit: ${name}`,
        value: m[name],
        unit: 'ms',
        note: beside(m[name], name.endsWith('first') ? 'first' : 'second'),
      })),
  ];
}
