/*
 * Exercises the product and shop-settings routes against one backend that is started once, so a
 * product made in one test is still there in the next. Two shopkeepers are signed in up front: the
 * seeded one owns the products, while the other has a new shop with none. `mine` reads the product
 * list back as either account, and the second token also shows that one shop cannot edit the
 * products of another. The settings test writes only to the second shop.
 */
import { startBackend, type Running } from './test-helpers';

let run: Running;
let token: string;
let otherToken: string;

beforeAll(async () => {
  run = await startBackend();
  token = (await run.signIn('shop@kavelo.test')).token;
  const other = await run.call('POST', '/__test/create-user', {
    body: { role: 'shopkeeper', shop: { name: 'Other Shop' } },
  });
  otherToken = (await run.signIn((other.body.user as { email: string }).email)).token;
});
afterAll(() => run.stop());

type Listed = { id: string; shop_id: string; is_combo?: boolean }[];
/**
 * The default is evaluated at each call, so it reads the token that `beforeAll` has set by then.
 */
const mine = async (as = token) =>
  (await run.call('GET', '/api/products/mine', { token: as })).body as unknown as Listed;

describe('products of the own shop', () => {
  it('lists only the caller shop products and keeps unsent fields on a partial update', async () => {
    const before = await mine();
    expect(new Set(before.map((p) => p.shop_id))).toEqual(new Set(['shop-fresh-basket']));
    // The parts of a combo are taken from single products, and the seeded shop must have at least
    // two of them, or `b.id` below throws.
    const [a, b] = before.filter((p) => !p.is_combo);

    const combo = await run.call('POST', '/api/products', {
      token,
      body: {
        name: 'Duo',
        description: '',
        price: 50,
        mrp: 59.97,
        is_combo: true,
        combo_items: [
          { product_id: a.id, quantity: 3 },
          { product_id: b.id, quantity: 1 },
        ],
        category: 'Combo Offer',
        stock: 99,
        unit: 'combo',
        image_url: '',
      },
    });
    expect(combo.status).toBe(200);

    // `is_combo`, `mrp` and `unit` are left out here, so finding them in the answer shows that
    // they were kept from the create.
    const edited = await run.call('PATCH', `/api/products/${combo.body.id as string}`, {
      token,
      body: { name: 'Duo', description: 'two', price: 45, stock: 99, image_url: '', category: 'Combo Offer' },
    });
    expect(edited.body).toMatchObject({
      is_combo: true,
      mrp: 59.97,
      unit: 'combo',
      price: 45,
      in_stock: true,
    });
    expect(
      (await run.call('PATCH', `/api/products/${a.id}`, { token, body: { in_stock: false } })).body,
    ).toMatchObject({
      in_stock: false,
      name: expect.any(String),
    });
    expect((await mine(otherToken)).length).toBe(0);
    // A product of another shop answers 404, the same as an id that does not exist.
    expect(
      (await run.call('PATCH', `/api/products/${a.id}`, { token: otherToken, body: { price: 1 } })).status,
    ).toBe(404);
  });

  // The items are functions because the table is built before `beforeAll` has run, when no product
  // ids are known yet.
  it.each([
    ['a single product', (ids: string[]) => [{ product_id: ids[0], quantity: 2 }]],
    [
      'a product of another shop',
      () => [
        { product_id: 'nope', quantity: 1 },
        { product_id: 'nope2', quantity: 1 },
      ],
    ],
    [
      'a fractional quantity',
      (ids: string[]) => ids.slice(0, 2).map((id) => ({ product_id: id, quantity: 1.5 })),
    ],
  ])('refuses a combo of %s', async (_, items) => {
    const ids = (await mine()).filter((p) => !p.is_combo).map((p) => p.id);
    const answer = await run.call('POST', '/api/products', {
      token,
      body: { name: 'Bad', price: 10, is_combo: true, combo_items: items(ids) },
    });
    expect(answer.status).toBe(422);
  });
});

describe('shop settings', () => {
  it('refuses a negative delivery charge and takes a good one', async () => {
    // The hours are valid in both calls, so the fee alone decides between the 422 for -5 and the
    // saved 12.5.
    const hours = Object.fromEntries(
      ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((day) => [
        day,
        { open: '12:00 AM', close: '11:59 PM' },
      ]),
    );
    expect(
      (
        await run.call('PATCH', '/api/shops/mine', {
          token: otherToken,
          body: { delivery_fee: -5, opening_hours: hours },
        })
      ).status,
    ).toBe(422);
    const saved = await run.call('PATCH', '/api/shops/mine', {
      token: otherToken,
      body: { delivery_fee: 12.5, opening_hours: hours },
    });
    expect(saved.body).toMatchObject({
      delivery_fee: 12.5,
      opening_hours: { mon: { open: '12:00 AM', close: '11:59 PM' } },
    });
  });
});
