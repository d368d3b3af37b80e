/** @jest-environment node */
import { startBackend, type Running } from './test-helpers';

/**
 * One backend and one admin token serve all tests here, so what a test creates or edits is still
 * there for the next. Exact totals therefore rest on searches for a name that only the test itself
 * uses.
 */
let run: Running;
let admin: string;

beforeAll(async () => {
  run = await startBackend();
  admin = (await run.signIn('admin@kavelo.test')).token;
});
afterAll(() => run.stop());

/**
 * Creates the account through the test route, then signs in with the e-mail it answered, so the
 * result carries a working token beside the id. Callers that need the shop or its products have to
 * look them up separately.
 */
async function createUser(body: Record<string, unknown>) {
  const answer = await run.call('POST', '/__test/create-user', { body });
  const user = answer.body.user as { id: string; email: string };
  return { ...user, token: (await run.signIn(user.email)).token };
}

test.each([
  ['GET', '/api/admin/metrics'],
  ['GET', '/api/admin/orders?page=1&limit=20'],
  ['GET', '/api/admin/customers'],
  ['GET', '/api/admin/coupons'],
  ['GET', '/api/admin/shops?page=1&limit=20'],
  ['GET', '/api/admin/shops/shop-fresh-basket/products'],
  ['PATCH', '/api/admin/shops/shop-fresh-basket/status'],
  ['PATCH', '/api/admin/products/product-fresh-basket-1'],
])('%s %s is for admins only', async (method, path) => {
  for (const email of ['shop@kavelo.test', 'customer@kavelo.test', 'rider@kavelo.test']) {
    const { token } = await run.signIn(email);
    // The PATCH rows send an empty object, so the 403 here and the 401 below must be answered even
    // though the request names no change. A GET goes without a body.
    const body = method === 'GET' ? undefined : {};
    expect((await run.call(method, path, { token, body })).status).toBe(403);
  }
  expect((await run.call(method, path, { body: method === 'GET' ? undefined : {} })).status).toBe(401);
  // Only the GET rows are repeated as the admin; for the PATCH rows this test checks refusal
  // alone.
  if (method === 'GET') expect((await run.call(method, path, { token: admin })).status).toBe(200);
});

test('orders: every filter of the console', async () => {
  const owner = await createUser({ role: 'shopkeeper', shop: { name: 'Filter Store' } });
  const product = (
    await run.call('POST', '/api/products', {
      token: owner.token,
      body: { name: 'Rice', price: 40, stock: 1000 },
    })
  ).body as { id: string; shop_id: string };
  // The timestamp makes the full name differ between runs, while the searches below use just the
  // fixed part, "Filter Buyer".
  const customer = await createUser({ role: 'customer', name: `Filter Buyer ${Date.now()}` });
  const place = (payment_method: string, quantity: number) =>
    run.call('POST', '/api/orders', {
      token: customer.token,
      body: {
        shop_id: product.shop_id,
        items: [{ product_id: product.id, quantity }],
        payment_method,
        delivery_address: 'Hazratganj, Lucknow',
      },
    });
  const placed: { id: string }[] = [];
  // 45 orders fill more than two pages of 20. Every third one, 15 in all, is paid by upi and the
  // other 30 by cod. Quantities run 1, 2, 3, 4 and repeat, which gives the price sort different
  // totals and takes 111 units, well within the stock of 1000.
  for (let index = 0; index < 45; index += 1) {
    placed.push((await place(index % 3 === 0 ? 'upi' : 'cod', (index % 4) + 1)).body as { id: string });
  }
  // Moves exactly one order out of its first status, so the status filter has a single expected
  // match among the orders placed here.
  await run.call('PATCH', `/api/orders/${placed[0].id}/status`, {
    token: owner.token,
    body: { status: 'accepted' },
  });
  // Each query keeps the buyer search and the page size of 20 and adds one filter. `total` counts
  // all matches, while `data` holds just the rows of the page, which is why the count of 45 is
  // checked on `total`.
  const list = async (query: string) =>
    (
      await run.call('GET', `/api/admin/orders?limit=20&q=${encodeURIComponent('Filter Buyer')}&${query}`, {
        token: admin,
      })
    ).body as {
      data: { id: string; status: string; payment_method: string; total: number }[];
      total: number;
    };
  expect((await list('page=1')).total).toBeGreaterThanOrEqual(45);
  // Drops rows that this test did not place, so that other orders matching the search cannot upset
  // the exact comparison.
  const mine = (rows: { id: string }[]) => rows.filter((row) => placed.some((order) => order.id === row.id));
  expect(mine((await list('page=1&status=accepted')).data).map((row) => row.id)).toEqual([placed[0].id]);
  expect((await list('page=1&payment_type=online')).data.every((row) => row.payment_method !== 'cod')).toBe(
    true,
  );
  expect((await list('page=1&payment_type=cod')).data.every((row) => row.payment_method === 'cod')).toBe(
    true,
  );
  const ascending = (await list('page=1&sort_price=asc')).data.map((row) => row.total);
  // The copy matters because `sort` works in place: without it the list would be compared with
  // itself and pass in any order. The comparator is needed too, as the default sort compares
  // numbers as text and would put 120 before 40.
  expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
  // `toISOString` writes UTC, so the filter starts at midnight UTC of the current day. The colons
  // are percent-encoded by hand because `list` appends the query as it stands.
  const today = new Date().toISOString().slice(0, 10);
  expect((await list(`page=1&start_date=${today}T00%3A00%3A00`)).total).toBeGreaterThanOrEqual(45);
  expect((await list('page=1&start_date=2999-01-01T00:00:00')).total).toBe(0);
  // Searches by the last six characters of an order id in upper case, so the match has to work on
  // part of the id and ignore case. Another id could share the ending, hence `toContain` and not
  // an exact list.
  const byId = (
    await run.call('GET', `/api/admin/orders?page=1&limit=20&q=${placed[7].id.slice(-6).toUpperCase()}`, {
      token: admin,
    })
  ).body as { data: { id: string }[] };
  expect(byId.data.map((row) => row.id)).toContain(placed[7].id);
});

test('a blocked shop is gone for customers and back once unblocked; its owner and admins still see it', async () => {
  const owner = await createUser({ role: 'shopkeeper', shop: { name: 'Blockable Store', category: 'food' } });
  // `createUser` returns the user and token only, so the shop's id is fetched by a search for its
  // distinctive name.
  const shop = (
    (await run.call('GET', '/api/admin/shops?page=1&limit=20&q=Blockable', { token: admin })).body as {
      data: { id: string }[];
    }
  ).data[0];
  const customer = (await run.signIn('customer@kavelo.test')).token;
  // Called without a token it asks as a visitor who is not signed in, which must hide a blocked
  // shop just as it does for a customer.
  const listed = async (token?: string) =>
    ((await run.call('GET', '/api/shops', { token })).body as unknown as { id: string }[]).some(
      (row) => row.id === shop.id,
    );
  const setActive = (is_active: unknown) =>
    run.call('PATCH', `/api/admin/shops/${shop.id}/status`, { token: admin, body: { is_active } });

  // A string is refused with 422 instead of being read as true or false, so the shop is still
  // active when the real block follows.
  expect((await setActive('no')).status).toBe(422);
  expect((await setActive(false)).status).toBe(200);
  expect(await listed(customer)).toBe(false);
  expect(await listed()).toBe(false);
  expect((await run.call('GET', `/api/shops/${shop.id}`, { token: customer })).status).toBe(404);
  // Blocking hides the shop by who is asking: the same list that leaves it out for customers still
  // has it for its owner, and the admin can open it by id.
  expect(await listed(owner.token)).toBe(true);
  expect((await run.call('GET', `/api/shops/${shop.id}`, { token: admin })).status).toBe(200);
  const blocked = (
    await run.call('GET', '/api/admin/shops?page=1&limit=20&q=Blockable&status=blocked', {
      token: admin,
    })
  ).body as { total: number };
  expect(blocked.total).toBe(1);
  // The console's category chips send words with a capital.
  const food = (
    await run.call('GET', '/api/admin/shops?page=1&limit=20&q=Blockable&category=Food', {
      token: admin,
    })
  ).body as { total: number };
  expect(food.total).toBe(1);

  await setActive(true);
  expect(await listed(customer)).toBe(true);
});

test('an inventory edit is what the customer reads next; bad values are refused', async () => {
  // Both refused edits come first, and the accepted one then sets every field. A price may have a
  // fraction, as 77.5 does, but stock must be a whole number, so 2.5 is a 422.
  const edit = (body: Record<string, unknown>) =>
    run.call('PATCH', '/api/admin/products/product-fresh-basket-2', { token: admin, body });
  expect((await edit({ price: -1 })).status).toBe(422);
  expect((await edit({ stock: 2.5 })).status).toBe(422);
  expect((await edit({ price: 77.5, stock: 9, in_stock: false })).body).toMatchObject({
    id: 'product-fresh-basket-2',
    price: 77.5,
    stock: 9,
    in_stock: false,
  });
  // Read without a token, as the public list. The edit also set `in_stock` to false, and the
  // product is still expected here with its new price.
  const products = (await run.call('GET', '/api/products?shop_id=shop-fresh-basket')).body as unknown as {
    id: string;
    price: number;
  }[];
  expect(products.find((product) => product.id === 'product-fresh-basket-2')).toMatchObject({ price: 77.5 });
  expect((await run.call('GET', '/api/admin/shops/no-such-shop/products', { token: admin })).status).toBe(
    404,
  );
  // An empty body is enough, because the unknown id alone must lead to the 404.
  expect(
    (await run.call('PATCH', '/api/admin/products/no-such-product', { token: admin, body: {} })).status,
  ).toBe(404);
});

test('shops are served 20 a page with the total of all matches', async () => {
  // 21 shops are one more than a page holds: page 1 has 20, page 2 has 1 and page 3 is an empty
  // list, not an error.
  for (let index = 0; index < 21; index += 1) {
    await run.call('POST', '/__test/create-user', {
      body: { role: 'shopkeeper', shop: { name: `Paging Store ${index}`, category: 'stationery' } },
    });
  }
  // The lower-case search has to find "Paging Store", so it ignores case.
  const page = (n: number) =>
    run.call('GET', `/api/admin/shops?page=${n}&limit=20&q=paging`, { token: admin });
  expect((await page(1)).body).toMatchObject({ total: 21 });
  expect(((await page(1)).body.data as unknown[]).length).toBe(20);
  expect(((await page(2)).body.data as unknown[]).length).toBe(1);
  expect((await page(3)).body.data).toEqual([]);
});

test('money of a partner: payouts need an account and stay within what is owed; cash is settled once', async () => {
  // Earns 45 + 21 = 66 and collects 300 in cash.
  const rider = await createUser({
    role: 'delivery',
    deliveries: [
      { delivery_fee: 50, total: 300, payment_method: 'cod' },
      { delivery_fee: 20, total: 120, payment_method: 'upi' },
    ],
  });
  const release = (amount: number) =>
    run.call('POST', '/api/admin/finance/payouts/release', {
      token: admin,
      body: { user_id: rider.id, amount, transaction_id: 'UTR123' },
    });

  // 66 is the amount owed, yet it is refused because no payout account exists. The same call
  // succeeds further down once the account is stored.
  expect((await release(66)).status).toBe(400);
  await run.call('POST', '/api/delivery/finance/payout-account', {
    token: rider.token,
    body: { full_name: 'R', bank_holder_name: 'R', account_number: '123456789', ifsc_code: 'SBIN0000001' },
  });
  const pending = (await run.call('GET', '/api/admin/finance/payouts/pending', { token: admin }))
    .body as unknown as {
    id: string;
    pending_earning: number;
  }[];
  expect(pending).toEqual(
    expect.arrayContaining([expect.objectContaining({ id: rider.id, pending_earning: 66 })]),
  );
  // Tests the limit from both sides: 67 is one more than is owed and is refused, 66 is paid in
  // full. That leaves 0 payable and 66 withdrawn.
  expect((await release(67)).status).toBe(400);
  expect((await release(66)).status).toBe(200);
  const summary = (await run.call('GET', '/api/delivery/earnings-summary', { token: rider.token })).body;
  expect(summary).toMatchObject({ company_payable: 0, total_withdrawn: 66 });

  const submit = (amount: number) =>
    run.call('POST', `/api/admin/delivery-partners/${rider.id}/submit-cod`, {
      token: admin,
      body: { amount },
    });
  // The partner holds 300 in cash, so 301 is too much. Handing in 100 leaves 200 to deposit.
  expect((await submit(301)).status).toBe(400);
  expect((await submit(100)).body).toMatchObject({ pending_cod_deposit: 200 });

  // The partner reports this deposit and an admin then has to verify it. Approval takes it off the
  // cash still held: 200 - 150 = 50.
  const deposit = await run.call('POST', '/api/delivery/finance/cod-deposit', {
    token: rider.token,
    body: { amount: 150, method: 'UPI', proof_url: '', note: '' },
  });
  const verify = () =>
    run.call('POST', `/api/admin/finance/cod-deposits/${deposit.body.id}/verify?approved=true`, {
      token: admin,
    });
  expect((await verify()).body).toMatchObject({ status: 'approved' });
  // A second approval is refused, so the 150 is not taken off twice and `pending_cod` stays at 50.
  expect((await verify()).status).toBe(400);
  expect(
    (await run.call('GET', '/api/delivery/earnings-summary', { token: rider.token })).body,
  ).toMatchObject({
    pending_cod: 50,
  });
});

test('a blocked customer is shut out until unblocked', async () => {
  const customer = await createUser({ role: 'customer' });
  const block = (value: boolean) =>
    run.call('POST', `/api/admin/customers/${customer.id}/block`, { token: admin, body: { block: value } });
  await block(true);
  // The token was issued before the block and is refused all the same, so the block applies to
  // running sessions. After the unblock below, the same token works again without a new sign-in.
  expect((await run.call('GET', '/api/auth/me', { token: customer.token })).status).toBe(403);
  const list = (await run.call('GET', `/api/admin/customers?q=${customer.email}`, { token: admin })).body;
  expect(list.data).toEqual([
    expect.objectContaining({ id: customer.id, is_blocked: true, total_orders: 0 }),
  ]);
  await block(false);
  expect((await run.call('GET', '/api/auth/me', { token: customer.token })).status).toBe(200);
});

describe('coupons', () => {
  // A clash with a stored code answers 400, while a coupon that is invalid in itself answers 422.
  // The code comparison ignores case.
  test.each([
    ['a taken code in other letters', { code: 'welcome50', discount_type: 'flat', discount_value: 10 }, 400],
    ['a percentage above 100', { code: 'BIG', discount_type: 'percent', discount_value: 120 }, 422],
    ['no value for a flat discount', { code: 'NOVAL', discount_type: 'flat', discount_value: null }, 422],
    ['an unknown type', { code: 'ODD', discount_type: 'bogo', discount_value: 1 }, 422],
  ])('%s is refused', async (_name, coupon, status) => {
    expect(
      (await run.call('POST', '/api/admin/coupons', { token: admin, body: { min_order: 0, ...coupon } }))
        .status,
    ).toBe(status);
  });

  test('a created coupon is offered to customers until it is deleted', async () => {
    const created = await run.call('POST', '/api/admin/coupons', {
      token: admin,
      body: {
        code: 'DIWALI',
        description: 'Festive',
        discount_type: 'free_delivery',
        discount_value: null,
        min_order: 0,
      },
    });
    // Free delivery needs no value, so the null sent comes back as 0. For a flat discount the same
    // null is refused.
    expect(created.body).toMatchObject({ code: 'DIWALI', discount_value: 0 });
    const { token } = await run.signIn('customer@kavelo.test');
    const codes = async () =>
      ((await run.call('GET', '/api/coupons', { token })).body as unknown as { code: string }[]).map(
        (c) => c.code,
      );
    expect(await codes()).toContain('DIWALI');
    await run.call('DELETE', `/api/admin/coupons/${created.body.id}`, { token: admin });
    expect(await codes()).not.toContain('DIWALI');
  });
});
