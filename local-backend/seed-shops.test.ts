/** @jest-environment node */
import { isShopOpenNow } from '../src/customer/shop-listing';

import { HAZRATGANJ } from './seed-shops';
import { send, startBackend, type Running } from './test-helpers';

/**
 * One backend serves the whole file, so shops and accounts added by one test are still there for
 * the next.
 */
let run: Running;
beforeAll(async () => {
  run = await startBackend();
});
afterAll(() => run.stop());

type ShopAnswer = { id: string; image_url: string; _distance: number | null }[];

describe('neighbourhood seed', () => {
  it('has open and closed shops at every quarter hour of the day, all within 4 km, with pictures', async () => {
    const answer = await run.call('GET', `/api/shops?limit=50&lat=${HAZRATGANJ.lat}&lng=${HAZRATGANJ.lng}`);
    const shops = answer.body as unknown as ShopAnswer;
    // The twelve neighbourhood shops plus at least one more.
    expect(shops.length).toBeGreaterThanOrEqual(13);
    expect(shops.every((shop) => shop._distance !== null && shop._distance < 4)).toBe(true);
    // 19,800,000 ms is 5.5 hours, so the walk starts at midnight on a clock 5:30 ahead of UTC. The
    // 96 quarters then cover 24 hours.
    const start = Date.UTC(2027, 0, 4) - 19800000;
    for (let quarter = 0; quarter < 96; quarter += 1) {
      const at = start + quarter * 15 * 60000;
      const open = shops.filter((shop) => isShopOpenNow(shop, at)).length;
      // The quarter sits in both arrays so that a failure shows at which time of day the shops
      // were all open or all closed.
      expect([quarter, open > 0 && open < shops.length]).toEqual([quarter, true]);
    }
    const pictured = shops.find((shop) => shop.image_url.includes('/static/seed/'));
    expect(pictured?.image_url.startsWith(run.origin)).toBe(true);
    // Fetching the address checks that the path written into the answer is really served.
    const png = await send(pictured!.image_url, 'GET');
    expect(png.status).toBe(200);
  });

  it('gives each seed shop products, some out of stock, and combos whose price is below their parts', async () => {
    const products = (await run.call('GET', '/api/products?shop_id=shop-near-1')).body as unknown as {
      stock: number;
      price: number;
      mrp?: number;
      is_combo?: boolean;
    }[];
    expect(products.some((product) => product.stock === 0)).toBe(true);
    const combo = products.find((product) => product.is_combo);
    // For this shop the parts add up to 265 + 172.5 + 28 = 465.5, against a combo price of 429.
    expect(combo && combo.mrp! > combo.price).toBe(true);
  });
});

describe('seed-shops control', () => {
  it('adds shops near a point and lets one account list all of them', async () => {
    const created = await run.call('POST', '/__test/create-user', { body: { role: 'customer' } });
    const email = (created.body.user as { email: string }).email;
    const token = (
      (await run.call('POST', '/__test/issue-tokens', { body: { email } })).body as { token: string }
    ).token;
    const far = { lat: 19.076, lng: 72.8777 };
    // Sixty shops are five rounds of the twelve templates. Being more than 50, the count also
    // raises this account's list limit to 60.
    const seeded = await run.call('POST', '/__test/seed-shops', {
      body: { count: 60, ...far, email },
    });
    expect((seeded.body.shops as unknown[]).length).toBe(60);
    const query = `/api/shops?limit=50&lat=${far.lat}&lng=${far.lng}`;
    const batch = new Set((seeded.body.shops as { id: string }[]).map((shop) => shop.id));
    const mine = (await run.call('GET', query, { token })).body as unknown as ShopAnswer;
    const others = (await run.call('GET', query)).body as unknown as ShopAnswer;
    // Past the 50 the app asks for, nearest first, and for this account only.
    expect(mine).toHaveLength(60);
    expect(mine.every((shop) => batch.has(shop.id))).toBe(true);
    expect(others.some((shop) => batch.has(shop.id))).toBe(false);
    const search = (await run.call('GET', '/api/search/results?q=Galouti')).body as {
      products: { shop_id: string }[];
    };
    expect(search.products.some((product) => batch.has(product.shop_id))).toBe(false);
    // A missing distance counts as Infinity and fails the check. The farthest template lies about
    // 3.45 km out and the fifth round stretches that by 1.08, to about 3.73 km.
    expect(Math.max(...mine.map((shop) => shop._distance ?? Infinity))).toBeLessThan(15);
  });

  it('lists every shop when no limit is asked for, so a shopkeeper finds its own among many', async () => {
    let last: { user: { email: string }; shop: { id: string } } | undefined;
    // With 110 shops added, a default page of 50 or 100 could not hold them all.
    for (let i = 0; i < 110; i += 1) {
      last = (
        await run.call('POST', '/__test/create-user', {
          body: { role: 'shopkeeper', shop: { name: `Stall ${i}` } },
        })
      ).body as unknown as typeof last;
    }
    const all = (await run.call('GET', '/api/shops')).body as unknown as ShopAnswer;
    expect(all.some((shop) => shop.id === last!.shop.id)).toBe(true);
    // The shops added above make sure that the limit, not a shortage of shops, sets the length.
    expect(((await run.call('GET', '/api/shops?limit=50')).body as unknown as ShopAnswer).length).toBe(50);
  });

  it('refuses a count out of range', async () => {
    expect((await run.call('POST', '/__test/seed-shops', { body: { count: 0 } })).status).toBe(422);
  });
});
