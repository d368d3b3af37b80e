/** @jest-environment node */
import { startBackend, type Running } from './test-helpers';

let run: Running;
let admin: string;

beforeAll(async () => {
  run = await startBackend();
  admin = (await run.signIn('admin@kavelo.test')).token;
});
afterAll(() => run.stop());

async function createUser(body: Record<string, unknown>) {
  const answer = await run.call('POST', '/__test/create-user', { body });
  const user = answer.body.user as { id: string; email: string };
  return { ...user, token: (await run.signIn(user.email)).token };
}

test.each([
  '/api/admin/metrics',
  '/api/admin/orders?page=1&limit=20',
  '/api/admin/customers',
  '/api/admin/coupons',
])('%s is for admins only', async (path) => {
  const { token } = await run.signIn('shop@kavelo.test');
  expect((await run.call('GET', path, { token })).status).toBe(403);
  expect((await run.call('GET', path)).status).toBe(401);
  expect((await run.call('GET', path, { token: admin })).status).toBe(200);
});

test('shops are served 20 a page with the total of all matches', async () => {
  for (let index = 0; index < 21; index += 1) {
    await run.call('POST', '/__test/create-user', {
      body: { role: 'shopkeeper', shop: { name: `Paging Store ${index}`, category: 'stationery' } },
    });
  }
  const page = (n: number) =>
    run.call('GET', `/api/admin/shops?page=${n}&limit=20&q=paging`, { token: admin });
  expect((await page(1)).body).toMatchObject({ total: 21 });
  expect(((await page(1)).body.data as unknown[]).length).toBe(20);
  expect(((await page(2)).body.data as unknown[]).length).toBe(1);
  expect((await page(3)).body.data).toEqual([]);
});

test('money of a partner: payouts need an account and stay within what is owed; cash is settled once', async () => {
  const rider = await createUser({ role: 'delivery', finance: { company_payable: 500, pending_cod: 300 } });
  const release = (amount: number) =>
    run.call('POST', '/api/admin/finance/payouts/release', {
      token: admin,
      body: { user_id: rider.id, amount, transaction_id: 'UTR123' },
    });

  expect((await release(500)).status).toBe(400);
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
    expect.arrayContaining([expect.objectContaining({ id: rider.id, pending_earning: 500 })]),
  );
  expect((await release(600)).status).toBe(400);
  expect((await release(500)).status).toBe(200);
  const summary = (await run.call('GET', '/api/delivery/earnings-summary', { token: rider.token })).body;
  expect(summary).toMatchObject({ company_payable: 0, total_withdrawn: 500 });

  const submit = (amount: number) =>
    run.call('POST', `/api/admin/delivery-partners/${rider.id}/submit-cod`, {
      token: admin,
      body: { amount },
    });
  expect((await submit(301)).status).toBe(400);
  expect((await submit(100)).body).toMatchObject({ pending_cod_deposit: 200 });

  const deposit = await run.call('POST', '/api/delivery/finance/cod-deposit', {
    token: rider.token,
    body: { amount: 150, method: 'UPI', proof_url: '', note: '' },
  });
  const verify = () =>
    run.call('POST', `/api/admin/finance/cod-deposits/${deposit.body.id}/verify?approved=true`, {
      token: admin,
    });
  expect((await verify()).body).toMatchObject({ status: 'approved' });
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
  expect((await run.call('GET', '/api/auth/me', { token: customer.token })).status).toBe(403);
  const list = (await run.call('GET', `/api/admin/customers?q=${customer.email}`, { token: admin })).body;
  expect(list.data).toEqual([
    expect.objectContaining({ id: customer.id, is_blocked: true, total_orders: 0 }),
  ]);
  await block(false);
  expect((await run.call('GET', '/api/auth/me', { token: customer.token })).status).toBe(200);
});

describe('coupons', () => {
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
