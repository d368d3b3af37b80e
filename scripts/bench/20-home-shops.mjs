// Customer home with many shops: from opening the app (signed in, position granted) to the first shop card
// on screen, and how many shop cards the list keeps mounted once it has settled, with 50 and with 1,000
// shops nearby. Each size gets its own account, whose shops only it lists; cold start, CPU slowed 4 times.
import { figureRows, interleave, target } from './lib/compare.mjs';

const SIZES = [50, 1000];
const CARD = '[data-testid^="shop-card-"][role="button"]';
const SETTLE_MS = 2000;

export default async function homeShops(ctx) {
  const { control, builds, log } = ctx;
  const sizes = [];
  for (const size of SIZES) {
    const point = { lat: 21 + Math.random() * 3, lng: 76 + Math.random() * 3 };
    const { user } = await control('/__test/create-user', { role: 'customer', name: 'Bench Customer' });
    await control('/__test/seed-shops', { count: size, ...point, email: user.email });
    sizes.push({ size, point, user });
  }
  // Per build and size: the times, and what the last round found mounted.
  const found = builds.map(() => sizes.map(() => ({ times: [], mounted: 0, listed: '' })));

  const coldStart = async (build, entry, last) => {
    const into = found[builds.indexOf(build)][sizes.indexOf(entry)];
    const page = await ctx.newThrottledPage(4, {
      geolocation: { latitude: entry.point.lat, longitude: entry.point.lng },
      permissions: ['geolocation'],
    });
    try {
      await ctx.signIn(page, entry.user.email);
      const started = Date.now();
      await page.goto(`${build.webUrl}/`);
      await page.locator(CARD).first().waitFor({ timeout: 120_000 });
      into.times.push(Date.now() - started);
      if (last) {
        await page.getByTestId('home-shop-count').filter({ hasText: 'within' }).waitFor({ timeout: 60_000 });
        await page.waitForTimeout(SETTLE_MS);
        into.mounted = await page.locator(CARD).count();
        into.listed = await page.getByTestId('home-shop-count').innerText();
      }
    } finally {
      await page.context().close();
    }
  };

  // The builds and the two sizes take turns, the order alternating every round, so a busy machine slows all
  // alike.
  for (let run = 0; run < ctx.runs; run += 1) {
    const last = run === ctx.runs - 1;
    const order = run % 2 === 0 ? sizes : [...sizes].reverse();
    await interleave(
      builds,
      run,
      order.map((entry) => (build) => coldStart(build, entry, last)),
    );
    log(`home with ${SIZES.join(' and ')} shops: round ${run + 1} of ${ctx.runs}`);
  }

  const medians = found.map((perSize) => perSize.map((entry) => ctx.median(entry.times)));
  return [
    ...sizes.flatMap((entry, s) =>
      figureRows(
        builds,
        `home: first shop card, ${entry.size} shops`,
        medians.map((perSize) => perSize[s]),
        'ms',
        () => ({ note: `median of ${ctx.runs} cold starts, CPU 4× slower` }),
      ),
    ),
    ...builds.map((build, b) => ({
      name: `home: first shop card, ${sizes[1].size} against ${sizes[0].size} shops`,
      build: build.label,
      value: `${medians[b][1]} / ${medians[b][0]}`,
      unit: 'ms',
      ...target(medians[b][1] / medians[b][0], 1.2),
    })),
    ...sizes.flatMap((entry, s) =>
      builds.map((build, b) => ({
        name: `home: shop cards mounted, ${entry.size} shops`,
        build: build.label,
        value: found[b][s].mounted,
        unit: 'cards',
        note: found[b][s].listed,
      })),
    ),
  ];
}
