// Customer home with many shops: from opening the app (signed in, position granted) to the first shop card
// on screen, and how many shop cards the list keeps mounted once it has settled, with 50 and with 1,000
// shops nearby. Each size gets its own account, whose shops only it lists; cold start, CPU slowed 4 times.
const SIZES = [50, 1000];
const CARD = '[data-testid^="shop-card-"][role="button"]';
const SETTLE_MS = 2000;

export default async function homeShops(ctx) {
  const { control, webUrl, log } = ctx;
  const rows = [];
  for (const size of SIZES) {
    const point = { lat: 21 + Math.random() * 3, lng: 76 + Math.random() * 3 };
    const { user } = await control('/__test/create-user', { role: 'customer', name: 'Bench Customer' });
    await control('/__test/seed-shops', { count: size, ...point, email: user.email });
    const times = [];
    let mounted = 0;
    let listed = '';
    for (let run = 0; run < ctx.runs; run += 1) {
      const page = await ctx.newThrottledPage(4, {
        geolocation: { latitude: point.lat, longitude: point.lng },
        permissions: ['geolocation'],
      });
      try {
        await ctx.signIn(page, user.email);
        const started = Date.now();
        await page.goto(`${webUrl}/`);
        await page.locator(CARD).first().waitFor({ timeout: 120_000 });
        times.push(Date.now() - started);
        if (run === ctx.runs - 1) {
          await page
            .getByTestId('home-shop-count')
            .filter({ hasText: 'within' })
            .waitFor({ timeout: 60_000 });
          await page.waitForTimeout(SETTLE_MS);
          mounted = await page.locator(CARD).count();
          listed = await page.getByTestId('home-shop-count').innerText();
        }
      } finally {
        await page.context().close();
      }
      log(`home with ${size} shops: run ${run + 1} of ${ctx.runs}`);
    }
    rows.push({
      name: `home: first shop card, ${size} shops`,
      value: ctx.median(times),
      unit: 'ms',
      note: `median of ${times.length} cold starts, CPU 4× slower`,
    });
    rows.push({
      name: `home: shop cards mounted, ${size} shops`,
      value: mounted,
      unit: 'cards',
      note: listed,
    });
  }
  return rows;
}
