// Customer home with many shops: from opening the app (signed in, position granted) to the first shop card
// on screen, and how many shop cards the list keeps mounted once it has settled, with 50 and with 1,000
// shops nearby. Each size gets its own account, whose shops only it lists; cold start, CPU slowed 4 times.
const SIZES = [50, 1000];
const CARD = '[data-testid^="shop-card-"][role="button"]';
const SETTLE_MS = 2000;

export default async function homeShops(ctx) {
  const { control, webUrl, log } = ctx;
  const sizes = [];
  for (const size of SIZES) {
    const point = { lat: 21 + Math.random() * 3, lng: 76 + Math.random() * 3 };
    const { user } = await control('/__test/create-user', { role: 'customer', name: 'Bench Customer' });
    await control('/__test/seed-shops', { count: size, ...point, email: user.email });
    sizes.push({ size, point, user, times: [], mounted: 0, listed: '' });
  }

  const coldStart = async (entry, last) => {
    const page = await ctx.newThrottledPage(4, {
      geolocation: { latitude: entry.point.lat, longitude: entry.point.lng },
      permissions: ['geolocation'],
    });
    try {
      await ctx.signIn(page, entry.user.email);
      const started = Date.now();
      await page.goto(`${webUrl}/`);
      await page.locator(CARD).first().waitFor({ timeout: 120_000 });
      entry.times.push(Date.now() - started);
      if (last) {
        await page.getByTestId('home-shop-count').filter({ hasText: 'within' }).waitFor({ timeout: 60_000 });
        await page.waitForTimeout(SETTLE_MS);
        entry.mounted = await page.locator(CARD).count();
        entry.listed = await page.getByTestId('home-shop-count').innerText();
      }
    } finally {
      await page.context().close();
    }
  };

  // The two sizes take turns, the order alternating every round, so a busy machine slows both alike.
  for (let run = 0; run < ctx.runs; run += 1) {
    const order = run % 2 === 0 ? sizes : [...sizes].reverse();
    for (const entry of order) await coldStart(entry, run === ctx.runs - 1);
    log(`home with ${SIZES.join(' and ')} shops: round ${run + 1} of ${ctx.runs}`);
  }

  const [small, large] = sizes.map((entry) => ({ ...entry, median: ctx.median(entry.times) }));
  const growth = large.median / small.median;
  return [
    ...[small, large].map((entry) => ({
      name: `home: first shop card, ${entry.size} shops`,
      value: entry.median,
      unit: 'ms',
      note: `median of ${entry.times.length} cold starts, CPU 4× slower`,
    })),
    {
      name: `home: first shop card, ${large.size} against ${small.size} shops`,
      value: `${growth.toFixed(2)}x`,
      note: `target within 1.2x: ${growth <= 1.2 ? 'met' : 'missed'}`,
    },
    ...[small, large].map((entry) => ({
      name: `home: shop cards mounted, ${entry.size} shops`,
      value: entry.mounted,
      unit: 'cards',
      note: entry.listed,
    })),
  ];
}
