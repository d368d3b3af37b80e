/** @jest-environment node */
import { startBackend, type Running } from './test-helpers';

let run: Running;
let admin: string;
beforeAll(async () => {
  run = await startBackend();
  admin = (await run.signIn('admin@kavelo.test')).token;
});
afterAll(() => run.stop());

type Row = Record<string, unknown>;
const total = (rows: unknown, field = 'amount') =>
  Math.round((rows as Row[]).reduce((sum, row) => sum + (row[field] as number), 0) * 100) / 100;

/** Every screen's figures of one partner, read the way the app and the console read them. */
async function everyFigure(token: string, partnerId: string) {
  const get = async (path: string, as = token) => (await run.call('GET', path, { token: as })).body;
  const summary = await get('/api/delivery/earnings-summary');
  const earnings = await get('/api/deliveries/earnings');
  const analytics = await get('/api/delivery/analytics');
  const history = await get('/api/delivery/finance/history');
  const fleet = await get('/api/admin/delivery-partners?page=1&limit=100', admin);
  const row = (fleet.data as Row[]).find((entry) => entry.id === partnerId) as Row;
  const chart = analytics.chart_data as Row[];
  return { summary, earnings, analytics, history, row, chart };
}

/** The figures of one account agree on every screen, and each follows from the account's records. */
async function expectAgreement(token: string, partnerId: string) {
  const { summary, earnings, analytics, history, row, chart } = await everyFigure(token, partnerId);
  const credited = total(history.earnings);
  const withdrawn = total(history.payouts);
  // Home, earnings tab, finance history and profile
  expect(earnings.total_earnings).toBe(summary.total_earning);
  expect(credited).toBe(summary.total_earning);
  expect(earnings.today).toBe(summary.today_earning);
  expect(chart[6].earnings).toBe(summary.today_earning);
  expect(earnings.week).toBe(summary.weekly_earning);
  expect(total(chart, 'earnings')).toBe(summary.weekly_earning);
  expect(earnings.deliveries_count).toBe((history.earnings as Row[]).length);
  expect((analytics.metrics as Row).total_delivered).toBe(earnings.deliveries_count);
  expect(summary.total_withdrawn).toBe(withdrawn);
  expect(summary.company_payable).toBe(Math.round((credited - withdrawn) * 100) / 100);
  // The admin console's partner card
  expect(row.pending_earning).toBe(summary.company_payable);
  expect(row.pending_cod_deposit).toBe(summary.pending_cod);
  return summary;
}

test('the seed partner’s figures follow from the seeded deliveries, payout and deposits', async () => {
  const rider = await run.signIn('rider@kavelo.test');
  const summary = await expectAgreement(rider.token, rider.user.id as string);
  expect(summary).toMatchObject({
    // 45 + 29 + 21 + 37 + 25 + 21 + 21 + 29 earned, 21 + 29 of it today.
    total_earning: 228,
    today_earning: 50,
    // One payout of 95 beside it, never a withdrawal without one.
    total_withdrawn: 95,
    company_payable: 133,
    // 450 + 330 + 225 + 170 collected in cash, 780 of it handed in and approved.
    pending_cod: 395,
  });
  const history = (await run.call('GET', '/api/delivery/finance/history', { token: rider.token })).body;
  expect(history.payouts).toEqual([expect.objectContaining({ amount: 95, status: 'completed' })]);
});

test('figures move with the records: a delivery, a payout, cash recorded and a deposit approved', async () => {
  const created = await run.call('POST', '/__test/create-user', {
    body: { role: 'delivery', deliveries: [{ delivery_fee: 50, total: 300, payment_method: 'cod' }] },
  });
  const partner = created.body.user as { id: string; email: string };
  const { token } = await run.signIn(partner.email);
  expect(await expectAgreement(token, partner.id)).toMatchObject({ total_earning: 45, pending_cod: 300 });

  await run.call('POST', '/api/delivery/finance/payout-account', {
    token,
    body: { full_name: 'R', bank_holder_name: 'R', account_number: '123456789', ifsc_code: 'SBIN0000001' },
  });
  await run.call('POST', '/api/admin/finance/payouts/release', {
    token: admin,
    body: { user_id: partner.id, amount: 40, transaction_id: 'UTR9' },
  });
  await run.call('POST', `/api/admin/delivery-partners/${partner.id}/submit-cod`, {
    token: admin,
    body: { amount: 100 },
  });
  const deposit = await run.call('POST', '/api/delivery/finance/cod-deposit', {
    token,
    body: { amount: 50, method: 'UPI', proof_url: '', note: '' },
  });
  await run.call(
    'POST',
    `/api/admin/finance/cod-deposits/${deposit.body.id as string}/verify?approved=true`,
    {
      token: admin,
    },
  );
  expect(await expectAgreement(token, partner.id)).toMatchObject({
    total_withdrawn: 40,
    company_payable: 5,
    pending_cod: 150,
  });
  // The cash the admin recorded is in the partner's own history, beside the approved report.
  const history = (await run.call('GET', '/api/delivery/finance/history', { token })).body;
  expect(
    (history.cod_deposits as Row[]).map((entry) => `${String(entry.amount)} ${String(entry.status)}`).sort(),
  ).toEqual(['100 approved', '50 approved']);
});
