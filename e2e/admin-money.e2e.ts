/*
 * Follows money and messages from the admin's screens to the people they concern: a coupon, a
 * broadcast, a block and the settling of a delivery partner's earnings and cash. Accounts are
 * created over HTTP and each person gets a browser context of their own, so admin and recipient
 * are signed in together. The admin acts through the page, and the result is then checked on the
 * recipient's page, at the backend, or both. The steps build on one another within a test, while
 * no test needs the data of another.
 */
import { type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { customerWithAddress, joinSent, shopkeeperWithShop } from './shop-orders-support';
import {
  allowConsoleErrors,
  answered,
  BACKEND,
  control,
  expect,
  type IssuedSession,
  registerAccount,
  seedSession,
  test,
} from './support';

/**
 * Asserts success and parses the body, naming the address and status when the request failed. The
 * type parameter is a cast only; the shape of the answer isn't checked.
 */
async function ok<T>(response: Awaited<ReturnType<APIRequestContext['post']>>): Promise<T> {
  expect(response.ok(), `${response.url()} answered ${response.status()}`).toBeTruthy();
  return (await response.json()) as T;
}

/**
 * Waits for the expected title before pressing, so a button of the same name on a different alert
 * isn't pressed by mistake. The button's label is part of its test id and must match exactly,
 * including case.
 */
async function pressAlert(page: Page, title: string, button = 'OK') {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await page.getByTestId(`alert-button-${button}`).click();
}

async function freshAccount(
  request: APIRequestContext,
  data: Record<string, unknown>,
): Promise<IssuedSession> {
  const created = await ok<{ user: { email: string } }>(
    await request.post(`${BACKEND}/__test/create-user`, { data }),
  );
  // The create call returns the account without a session, so one is issued by email. Unlike the
  // seeded admin, an admin made this way belongs to a single test.
  return control.issueTokens(request, created.user.email);
}

/** A signed-in page of its own browser context, opened at `path`. */
async function pageFor(browser: Browser, session: IssuedSession, path: string, room?: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await seedSession(page, session);
  // Listening for the join has to start before the page is opened, or a join sent during loading
  // would be missed. It is awaited only after goto, since nothing is sent until the page runs.
  const joined = room ? joinSent(page, room) : Promise.resolve();
  await page.goto(path);
  await joined;
  return page;
}

async function adminTab(page: Page, name: RegExp) {
  await page.getByRole('tab', { name }).click();
}

test('a coupon the admin creates is applied at checkout, then deleted', async ({ browser, request }) => {
  const admin = await freshAccount(request, { role: 'admin' });
  // The last six digits of the clock in milliseconds, so 1700000123456 gives E2E123456. The digits
  // repeat after a million milliseconds, a little under 17 minutes.
  const code = `E2E${Date.now().toString().slice(-6)}`;
  const adminPage = await pageFor(browser, admin, '/admin-dashboard');
  await adminTab(adminPage, /Profile/);
  await adminPage.getByTestId('coupon-code').fill(code);
  await adminPage.getByTestId('coupon-description').fill('₹30 off for the test');
  await adminPage.getByTestId('coupon-value').fill('30');
  await adminPage.getByTestId('coupon-create').click();
  await pressAlert(adminPage, 'Success');
  await expect(adminPage.getByTestId('coupon-code')).toHaveValue('');
  await expect(adminPage.getByText(code, { exact: true })).toBeVisible();

  const customer = await customerWithAddress(request, 'Coupon Customer');
  // The cart entry below is built from the backend's own product, so its name and price agree with
  // what checkout finds there.
  const products = await ok<{ id: string; name: string; price: number }[]>(
    await request.get(`${BACKEND}/api/products?shop_id=shop-fresh-basket`),
  );
  const rice = products.find((product) => product.id === 'product-fresh-basket-1')!;
  const customerPage = await (await browser.newContext()).newPage();
  await seedSession(customerPage, customer);
  // An init script runs in the page before the app's code on every navigation, so the app finds
  // the cart already stored when it starts.
  await customerPage.addInitScript(
    (text) => {
      if (window !== window.top) return; // not in the sandboxed map frames
      // The mark in sessionStorage lasts as long as the tab, so the cart is written on the first
      // load only. Without it a reload would put the two items back after the app had changed or
      // emptied the cart.
      if (!sessionStorage.getItem('__cart')) {
        sessionStorage.setItem('__cart', '1');
        localStorage.setItem('kv_cart_v1', text);
      }
    },
    JSON.stringify([
      { product_id: rice.id, shop_id: 'shop-fresh-basket', name: rice.name, price: rice.price, quantity: 2 },
    ]),
  );
  await customerPage.goto('/checkout');
  // Typed in lower case although it was created with a capital E: the coupon must be found
  // regardless of case, and the applied line must still show it as created.
  await customerPage.getByTestId('coupon-input').fill(code.toLowerCase());
  await customerPage.getByTestId('coupon-button').click();
  await pressAlert(customerPage, 'Success');
  await expect(customerPage.getByTestId('coupon-applied')).toContainText(code);

  await adminPage.getByTestId(`admin-coupon-delete-${code}`).click();
  await pressAlert(adminPage, 'Delete Coupon', 'Delete');
  await expect(adminPage.getByText(code, { exact: true })).toHaveCount(0);
  // Asked with the customer's token, so the deletion is confirmed in the list a customer is given
  // and not just on the admin's screen.
  const left = await ok<{ code: string }[]>(
    await request.get(`${BACKEND}/api/coupons`, { headers: { Authorization: `Bearer ${customer.token}` } }),
  );
  expect(left.map((coupon) => coupon.code)).not.toContain(code);
});

test('a broadcast to customers reaches the customer and not the shopkeeper', async ({ browser, request }) => {
  const admin = await freshAccount(request, { role: 'admin' });
  const customer = await registerAccount(request, 'customer');
  const shopkeeper = await shopkeeperWithShop(request);
  const customerPage = await pageFor(browser, customer, '/', 'role_customer');
  const shopPage = await pageFor(browser, shopkeeper, '/', 'role_shopkeeper');
  // The backend has put both phones into their role's room before anything is broadcast.
  const inRoom = async (email: string | undefined, room: string) =>
    (
      await ok<{ sockets: string[][] }>(
        await request.get(`${BACKEND}/__test/rooms`, { params: { email: email ?? '' } }),
      )
    ).sockets.some((rooms) => rooms.includes(room));
  await expect.poll(() => inRoom(customer.user.email, 'role_customer')).toBe(true);
  await expect.poll(() => inRoom(shopkeeper.user.email, 'role_shopkeeper')).toBe(true);

  const adminPage = await pageFor(browser, admin, '/admin-dashboard');
  await adminTab(adminPage, /Profile/);
  const title = `Weekend sale ${Date.now()}`;
  // Sent while the form is still empty, which must give an error. The alert has to be closed
  // before the form can be filled in.
  await adminPage.getByTestId('broadcast-send').click();
  await pressAlert(adminPage, 'Error');
  await adminPage.getByTestId('broadcast-target-customer').click();
  await adminPage.getByTestId('broadcast-title').fill(`  ${title}  `);
  await adminPage.getByTestId('broadcast-message').fill('Fresh mangoes at every shop');
  await adminPage.getByTestId('broadcast-send').click();
  // The message is read before pressAlert, which closes the alert and takes the text with it. The
  // number of users is left open because other accounts may exist.
  await expect(adminPage.getByTestId('alert-message')).toHaveText(
    /^Notification delivered to \d+ user\(s\)\.$/,
  );
  await pressAlert(adminPage, '✅ Broadcast Sent!');
  // After a successful send the target returns to everyone, so the choice of customers made above
  // doesn't carry over to the next broadcast.
  await expect(adminPage.getByTestId('broadcast-target-all')).toHaveAttribute('aria-checked', 'true');

  await expect(customerPage.getByTestId('notification-toast')).toContainText(title);
  await expect(customerPage.getByTestId('notification-bell-dot')).toBeVisible();
  // The backend delivers a broadcast to every recipient at once: by the time the customer has it, the
  // shopkeeper would have it too.
  const shopNotices = await ok<{ title: string }[]>(
    await request.get(`${BACKEND}/api/notifications`, {
      headers: { Authorization: `Bearer ${shopkeeper.token}` },
    }),
  );
  expect(shopNotices.map((notice) => notice.title)).not.toContain(title);
  await expect(shopPage.getByText(title)).toHaveCount(0);
  await expect(shopPage.getByTestId('notification-bell-dot')).toHaveCount(0);
});

test('a blocked customer is signed out on the next request', async ({ browser, request }) => {
  // The block is what refuses the next request.
  allowConsoleErrors(answered(403, '/auth/me'));
  const admin = await freshAccount(request, { role: 'admin' });
  const customer = await registerAccount(request, 'customer');
  // Opened before the block, so the customer starts with a working session and the page has
  // something to lose.
  const customerPage = await pageFor(browser, customer, '/home');

  const adminPage = await pageFor(browser, admin, '/admin-dashboard');
  await adminTab(adminPage, /Customers/);
  await adminPage.getByTestId('admin-users-search').fill(customer.user.email ?? '');
  await adminPage.getByTestId(`admin-customer-actions-${customer.user.id}`).click();
  await adminPage.getByTestId('admin-action-block').click();
  await pressAlert(adminPage, 'Block User', 'Block');
  await pressAlert(adminPage, 'Success');
  await expect(
    adminPage.getByTestId(`admin-customer-${customer.user.id}`).getByTestId('admin-customer-chip'),
  ).toHaveText('BLOCKED');

  // The profile re-reads the account when it is opened; the refused read ends the session.
  await customerPage.getByRole('tab', { name: /Profile/ }).click();
  await expect(customerPage).toHaveURL(/\/role-select$/);
  // Reaching the role choice isn't enough: the stored user must be gone as well, or a reload could
  // find the old account again.
  expect(await customerPage.evaluate(() => localStorage.getItem('kv_user'))).toBeNull();
});

test('an approved cash deposit and a released payout show in the partner finance history', async ({
  browser,
  request,
}) => {
  const admin = await freshAccount(request, { role: 'admin' });
  const partner = await freshAccount(request, {
    role: 'delivery',
    // Earns 45 + 37 = 82 and collects 500 in cash.
    deliveries: [
      { delivery_fee: 50, total: 300, payment_method: 'cod' },
      { delivery_fee: 40, total: 200, payment_method: 'cod' },
    ],
  });
  const bearer = { Authorization: `Bearer ${partner.token}` };
  // The payout account is in place before the admin opens the finance screen, where the partner's
  // card is expected on the first read.
  await ok(
    await request.post(`${BACKEND}/api/delivery/finance/payout-account`, {
      headers: bearer,
      data: {
        full_name: 'Dev',
        bank_holder_name: 'Dev Rider',
        account_number: '123456789012',
        ifsc_code: 'SBIN0001234',
        bank_name: 'SBI',
        upi_id: '',
        qr_code_url: '',
        pan_number: '',
      },
    }),
  );
  // Deposits 200 of the 500 collected in cash. The returned id is what finds this deposit's card
  // among any others waiting.
  const deposit = await ok<{ id: string }>(
    await request.post(`${BACKEND}/api/delivery/finance/cod-deposit`, {
      headers: bearer,
      data: { amount: 200, method: 'UPI', proof_url: `${BACKEND}/static/rider.png`, note: '' },
    }),
  );

  const adminPage = await pageFor(browser, admin, '/finance-management');
  const card = adminPage.getByTestId(`payout-card-${partner.user.id}`);
  await expect(card.getByTestId(`payout-amount-${partner.user.id}`)).toHaveText('₹82.00');
  await expect(card.getByText('UPI: N/A')).toBeVisible();
  // Pressed without a transaction id first: the release must be refused and the card must stay,
  // since the same card is filled in and released right after.
  await card.getByTestId(`payout-release-${partner.user.id}`).click();
  await pressAlert(adminPage, 'Transaction ID Required');
  await card.getByTestId(`payout-txn-${partner.user.id}`).fill('UTR123456');
  await card.getByTestId(`payout-release-${partner.user.id}`).click();
  await pressAlert(adminPage, 'Success');
  // A released payout leaves the pending list, so the card's absence shows that the partner can't
  // be paid a second time from it.
  await expect(card).toHaveCount(0);

  await adminPage.getByTestId('admin-finance-tab-cod').click();
  const depositCard = adminPage.getByTestId(`deposit-card-${deposit.id}`);
  await expect(depositCard.getByText('Note: N/A')).toBeVisible();
  await depositCard.getByTestId(`deposit-approve-${deposit.id}`).click();
  await expect(adminPage.getByTestId('alert-message')).toHaveText('Deposit approved');
  await pressAlert(adminPage, 'Success');

  // Opened after both the release and the approval, so the partner's first read already contains
  // the two results.
  const partnerPage = await pageFor(browser, partner, '/finance');
  await expect(partnerPage.getByTestId('finance-payout')).toContainText('₹82');
  await expect(partnerPage.getByTestId('finance-payout')).toContainText('COMPLETED');
  await expect(partnerPage.getByTestId('finance-deposit-status')).toHaveText('APPROVED');
  // 300 and 200 were collected, 500 in all; the approved deposit of 200 leaves 300 in hand. The
  // payable amount below is zero because the whole 82 earned was released.
  await expect(partnerPage.getByTestId('finance-cod')).toHaveText('₹300.00');
  await expect(partnerPage.getByTestId('finance-payable')).toHaveText('₹0.00');
});
