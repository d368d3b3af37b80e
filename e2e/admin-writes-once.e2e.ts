/*
 * Puts each kind of admin write through two network faults and then counts in the backend what was
 * made. A family describes one write: its preparation builds the records, opens the screen and
 * hands back a tap and a count, which both tests use. The admin's session has to be in place
 * before the preparation navigates, and the fault is set after it, just before the first tap. The
 * success shown on the screen is awaited before the count, so the count is taken once the write
 * has been answered.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { loseAnswers, sendTwice } from './fault-proxy';
import { BACKEND, control, expect, registerAccount, SEED, seedSession, test } from './support';

/**
 * Every admin write is made once however its answer fares: after a lost answer the second tap meets the
 * same draft (and, for the broadcast, the admin's say), and a browser's silent re-send makes nothing twice.
 */

type Json = Record<string, unknown>;

/**
 * Setup and counting go straight to the backend through the request context, not through the page,
 * so the faults laid on the page do not touch them.
 */
async function call<T = Json>(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  token?: string,
  data?: Json,
): Promise<T> {
  // Without a token no Authorization header is sent, and without data the request has no body, as
  // the GET calls need.
  const answer = await request.fetch(`${BACKEND}${path}`, {
    method,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    ...(data ? { data } : {}),
  });
  expect(answer.ok(), `${method} ${path} answered ${answer.status()}`).toBeTruthy();
  return (await answer.json()) as T;
}

/**
 * Token and user come from the issued session, the shop from the creation answer; it is undefined
 * unless the fields asked for a shop.
 */
async function freshAccount(request: APIRequestContext, fields: Json) {
  const created = await call<{ user: { email: string }; shop?: { id: string; name: string } }>(
    request,
    'POST',
    '/__test/create-user',
    undefined,
    fields,
  );
  return { ...(await control.issueTokens(request, created.user.email)), shop: created.shop };
}

/** The console at one of its tabs, entered from the dashboard as the admin does. */
async function openTab(page: Page, tab: 'profile' | 'shops') {
  await page.goto('/admin-dashboard');
  await page.getByTestId(`admin-tab-${tab}`).click();
}

/**
 * Waits for the title, presses the button and then waits until the dialog is gone. Without the
 * last step the next tap could meet the old dialog. A message has to be checked before this call,
 * since the dialog is closed after it.
 */
async function pressAlert(page: Page, title: string, button = 'OK') {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await page.getByTestId(`alert-button-${button}`).click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
}

/**
 * The time in base 36 with a random number up to 9999 keeps names apart even when two are made in
 * the same millisecond.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

/** A partner owed 82 with a payout account saved, and a cash deposit of 200 waiting for a decision. */
async function partnerWithMoney(request: APIRequestContext) {
  const partner = await freshAccount(request, {
    role: 'delivery',
    deliveries: [
      { delivery_fee: 50, total: 300, payment_method: 'cod' },
      { delivery_fee: 40, total: 200, payment_method: 'cod' },
    ],
  });
  // The backend calls here carry the partner's own token, so account and deposit belong to the
  // partner and not to the admin who later decides.
  await call(request, 'POST', '/api/delivery/finance/payout-account', partner.token, {
    full_name: 'Dev',
    bank_holder_name: 'Dev Rider',
    account_number: '123456789012',
    ifsc_code: 'SBIN0001234',
    bank_name: 'SBI',
    upi_id: '',
    qr_code_url: '',
    pan_number: '',
  });
  const deposit = await call<{ id: string }>(
    request,
    'POST',
    '/api/delivery/finance/cod-deposit',
    partner.token,
    {
      amount: 200,
      method: 'UPI',
      proof_url: `${BACKEND}/static/rider.png`,
      note: '',
    },
  );
  // A function and not a value, so that each count reads the state after the write. It looks from
  // the partner's side, where a doubled payout would show as a second entry.
  const history = () =>
    call<{ payouts: unknown[]; cod_deposits: { id: string; status: string }[] }>(
      request,
      'GET',
      '/api/delivery/finance/history',
      partner.token,
    );
  return { partner, deposit, history };
}

interface Family {
  name: string;
  /** What the fault plays on. */
  method: 'POST' | 'PATCH';
  /**
   * A plain string where no id follows in the middle, a pattern where one does, as in
   * /admin/shops/7/status.
   */
  path: string | RegExp;
  /** Opens the screen with a write ready; returns the tap that sends it and how many records it made. */
  prepare: (
    page: Page,
    request: APIRequestContext,
  ) => Promise<{ tap: () => Promise<void>; records: () => Promise<number> }>;
  /** After a lost answer: what the first tap tells (an alert title), if anything. */
  lostTells?: string;
  /** What the second tap after a lost answer asks first (the broadcast's question), if anything. */
  confirm?: { message: string; button: string };
  /** The success the admin is told. */
  succeeded: (page: Page) => Promise<void>;
}

const FAMILIES: Family[] = [
  {
    name: 'broadcast',
    method: 'POST',
    path: '/admin/notifications/broadcast',
    // The customer is registered before the notice goes out, so as to be among its receivers, and
    // that customer's list is where copies are counted.
    prepare: async (page, request) => {
      const customer = await registerAccount(request, 'customer');
      // The unique title tells this notice from others the same customer may receive; two copies
      // would give a count of 2.
      const title = `One notice ${unique()}`;
      await openTab(page, 'profile');
      await page.getByTestId('broadcast-target-customer').click();
      // The fields are filled here and not in the tap, so a second tap succeeds only if the form
      // kept its draft after the failure.
      await page.getByTestId('broadcast-title').fill(title);
      await page.getByTestId('broadcast-message').fill('Once only');
      return {
        tap: () => page.getByTestId('broadcast-send').click(),
        records: async () =>
          (await call<{ title: string }[]>(request, 'GET', '/api/notifications', customer.token)).filter(
            (notice) => notice.title === title,
          ).length,
      };
    },
    lostTells: 'Error',
    confirm: {
      message: 'We could not confirm that the notice went out. Send it again?',
      button: 'Send again',
    },
    succeeded: (page) => pressAlert(page, '✅ Broadcast Sent!'),
  },
  {
    name: 'coupon',
    method: 'POST',
    path: '/admin/coupons',
    prepare: async (page, request) => {
      const admin = await control.issueTokens(request, SEED.admin.email);
      // Typed and later compared in the same upper-case form, because the count looks for an exact
      // match.
      const code = `ONCE${unique().toUpperCase()}`;
      await openTab(page, 'profile');
      await page.getByTestId('coupon-code').fill(code);
      await page.getByTestId('coupon-description').fill('Made once');
      await page.getByTestId('coupon-value').fill('25');
      return {
        tap: () => page.getByTestId('coupon-create').click(),
        records: async () =>
          (await call<{ code: string }[]>(request, 'GET', '/api/admin/coupons', admin.token)).filter(
            (coupon) => coupon.code === code,
          ).length,
      };
    },
    lostTells: 'Error',
    succeeded: (page) => pressAlert(page, 'Success'),
  },
  {
    name: 'payout release',
    method: 'POST',
    path: '/admin/finance/payouts/release',
    prepare: async (page, request) => {
      const { partner, history } = await partnerWithMoney(request);
      const id = partner.user.id;
      await page.goto('/finance-management');
      // The reference is typed once, before either tap, so a repeated release has to go out with
      // what the field still holds.
      await page.getByTestId(`payout-txn-${id}`).fill(`UTR${unique()}`);
      return {
        tap: () => page.getByTestId(`payout-release-${id}`).click(),
        // No filter is needed: the partner is new and has no earlier payouts, so the list's length
        // is the number made by this test.
        records: async () => (await history()).payouts.length,
      };
    },
    lostTells: 'Action Failed',
    succeeded: async (page) => {
      // Two writes share the title "Success" on this page, so the message tells which one is
      // meant. It is read while the dialog is still open.
      await expect(page.getByTestId('alert-message')).toHaveText('Payout released successfully');
      await pressAlert(page, 'Success');
    },
  },
  {
    name: 'deposit verify',
    method: 'POST',
    path: '/admin/finance/cod-deposits/',
    prepare: async (page, request) => {
      const { deposit, history } = await partnerWithMoney(request);
      await page.goto('/finance-management');
      await page.getByTestId('admin-finance-tab-cod').click();
      return {
        tap: () => page.getByTestId(`deposit-approve-${deposit.id}`).click(),
        // The deposit decided once: approved, and still the partner's only deposit.
        records: async () =>
          (await history()).cod_deposits.filter((entry) => entry.status === 'approved').length,
      };
    },
    lostTells: 'Action Failed',
    succeeded: async (page) => {
      await expect(page.getByTestId('alert-message')).toHaveText('Deposit approved');
      await pressAlert(page, 'Success');
    },
  },
  {
    name: 'shop block',
    method: 'PATCH',
    path: /^\/admin\/shops\/[^/]+\/status$/,
    prepare: async (page, request) => {
      const name = `Once Store ${unique()}`;
      const { shop } = await freshAccount(request, { role: 'shopkeeper', shop: { name } });
      const id = shop!.id;
      await openTab(page, 'shops');
      await page.getByTestId('admin-shops-search').fill(name);
      // The tap flips a state, so the shop has to be seen active first; from a blocked shop the
      // same tap would open it.
      await expect(page.getByTestId(`admin-shop-status-${id}`)).toHaveText('ACTIVE');
      return {
        tap: () => page.getByTestId(`admin-shop-switch-${id}`).click(),
        // The switch is one state, not a record: it counts once when the backend holds the shop blocked.
        records: async () => {
          // A token is issued at each count, since the shop is read as the admin and not as its
          // owner.
          const admin = await control.issueTokens(request, SEED.admin.email);
          const held = await call<{ is_active: boolean }>(request, 'GET', `/api/shops/${id}`, admin.token);
          // Compared with false itself, so an answer without the field counts 0 and not as a
          // blocked shop.
          return held.is_active === false ? 1 : 0;
        },
      };
    },
    // This family sets neither a failure title nor a question, so after a lost answer there is no
    // second tap, which would flip the switch back. The screen has to reach BLOCKED by itself and
    // without a dialog.
    succeeded: async (page) => {
      // The pattern matches the status of any listed shop, and the text check needs exactly one;
      // the search for the unique name leaves just that.
      await expect(page.getByTestId(/^admin-shop-status-/)).toHaveText('BLOCKED');
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    },
  },
];

async function asAdmin(page: Page, request: APIRequestContext) {
  await seedSession(page, await control.issueTokens(request, SEED.admin.email));
}

for (const family of FAMILIES) {
  test(`${family.name}: a lost answer and the second tap make one record and tell success`, async ({
    page,
    request,
  }) => {
    await asAdmin(page, request);
    const write = await family.prepare(page, request);
    // Set after the preparation, so that the one answer to lose is that of the write under test.
    const fault = await loseAnswers(page, family.method, family.path, 1);
    await write.tap();
    // The tap returns once the click is done, not once the answer is gone, so the counter is
    // polled. This also proves that the fault took place.
    await expect.poll(fault.lost).toBe(1);
    // The second tap is made only where the first one told of a failure, and only after that
    // dialog is closed.
    if (family.lostTells) {
      await pressAlert(page, family.lostTells);
      await write.tap();
    }
    if (family.confirm) {
      // The question is checked first, because pressing its button removes it.
      await expect(page.getByTestId('alert-message')).toHaveText(family.confirm.message);
      await pressAlert(page, 'Broadcast Notification', family.confirm.button);
    }
    await family.succeeded(page);
    expect(await write.records()).toBe(1);
  });

  test(`${family.name}: the browser's silent re-send makes one record`, async ({ page, request }) => {
    await asAdmin(page, request);
    const write = await family.prepare(page, request);
    const twice = await sendTwice(page, family.method, family.path);
    await write.tap();
    await family.succeeded(page);
    // Shows that the request really went out twice; without this, one record would prove nothing.
    expect(twice.sent()).toBe(2);
    expect(await write.records()).toBe(1);
  });
}
