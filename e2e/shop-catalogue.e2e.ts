/*
 * Walks a shopkeeper through registering a shop, editing its profile and building a catalogue,
 * then looks at the result as a customer. The first test signs up through the screens; the others
 * create keeper and shop in the backend and seed the session before the page loads. Actions go
 * through the page, and several results are also read back from the backend, because the screen
 * may round or reword what is stored. The product test is one long chain: the later combo and
 * customer checks rely on the prices, stock and ids set up earlier in it.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { makePng } from '../local-backend/png';

import {
  allowConsoleErrors,
  answered,
  BACKEND,
  control,
  expect,
  registerAccount,
  seedSession,
  test,
  uniqueAccount,
} from './support';

/** Resolves with the first room the page's realtime connection asks to join whose name starts with `prefix`. */
function joinRequested(page: Page, prefix: string): Promise<string> {
  // Call it before the page navigates, as sockets opened earlier are not reported. A frame holding
  // "join_room","shop_42" resolves with shop_42; later matches change nothing, since a promise
  // settles once. The prefix goes into the pattern unescaped, so it must hold no special
  // characters.
  return new Promise((resolve) => {
    page.on('websocket', (socket) => {
      socket.on('framesent', ({ payload }) => {
        const match = new RegExp(`"join_room","(${prefix}[^"]*)"`).exec(String(payload));
        if (match) resolve(match[1]);
      });
    });
  });
}

async function pressAlert(page: Page, title: string, button = 'OK') {
  // The title is awaited before the click, so the button of a different alert is not pressed by
  // mistake.
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await page.getByTestId(`alert-button-${button}`).click();
}

/**
 * Hour and minute are two-digit strings, because they form both the test ids and the expected
 * text: '08', '30' and 'AM' must read 08:30 AM once confirmed.
 */
async function pickTime(page: Page, button: string, hour: string, minute: string, suffix: 'AM' | 'PM') {
  await page.getByTestId(button).click();
  await page.getByTestId(`time-picker-hour-${hour}`).click();
  await page.getByTestId(`time-picker-minute-${minute}`).click();
  await page.getByTestId(`time-picker-${suffix}`).click();
  await page.getByTestId('time-picker-ok').click();
  await expect(page.getByTestId(`${button}-text`)).toHaveText(`${hour}:${minute} ${suffix}`);
}

/** A fresh shopkeeper who already owns a shop, signed in on `page` and on the dashboard. */
async function shopkeeperWithShop(
  page: Page,
  request: APIRequestContext,
  shop: Record<string, unknown> = {},
) {
  const account = uniqueAccount('Keeper');
  // Makes user and shop in one call. Fields passed in `shop` are spread after the default name and
  // so can replace it.
  const created = await request.post(`${BACKEND}/__test/create-user`, {
    data: {
      role: 'shopkeeper',
      email: account.email,
      name: account.name,
      shop: { name: 'Corner Store', ...shop },
    },
  });
  expect(created.ok()).toBeTruthy();
  const { shop: record } = (await created.json()) as { shop: { id: string } };
  const session = await control.issueTokens(request, account.email);
  // The session has to be in place before the first navigation, which then leads straight to the
  // dashboard.
  await seedSession(page, session);
  await page.goto('/');
  await expect(page).toHaveURL(/shopkeeper-dashboard$/);
  return { session, shopId: record.id };
}

async function openTab(page: Page, name: 'Products' | 'Profile') {
  // The pattern is not anchored, so a tab also matches when its accessible name holds more than
  // the word.
  await page.getByRole('tab', { name: new RegExp(name) }).click();
}

/**
 * Reads the shop's products from the backend with the keeper's token, which shows the stored
 * values and not the text drawn on the cards.
 */
async function ownProducts(request: APIRequestContext, token: string) {
  const answer = await request.get(`${BACKEND}/api/products/mine`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()) as Record<string, unknown>[];
}

test('a new shopkeeper signs up, registers the shop at a found place and lands on the dashboard', async ({
  page,
  request,
}) => {
  const account = uniqueAccount('Shop');
  // Starts listening before the first page load; the result is compared at the very end, when the
  // new shop's id is known.
  const shopRoom = joinRequested(page, 'shop_');
  await page.goto('/role-select');
  await page.getByTestId('role-card-shopkeeper').click();
  await page.getByTestId('login-create-account').click();
  await page.getByTestId('register-name').fill(account.name);
  await page.getByTestId('register-email').fill(account.email);
  await page.getByTestId('register-mobile').fill(account.mobile);
  await page.getByTestId('register-password').fill(account.password);
  await page.getByTestId('register-submit').click();
  // Both forms use the id register-submit. Waiting for the address makes sure that the next click
  // lands on the shop form.
  await expect(page).toHaveURL(/\/register-shop$/);

  // Submitting the empty form first shows that it is held back with a message.
  await page.getByTestId('register-submit').click();
  await pressAlert(page, 'Required');
  // The surrounding spaces must be gone on the dashboard and in the stored record.
  await page.getByTestId('shop-name').fill('  Raj Vegetables ');
  await page.getByTestId('category-chip-vegetables').click();
  await page.getByTestId('business-type-service').click();
  await expect(page.getByTestId('business-type-hint')).toHaveText(
    'Self-service or in-store service. No delivery boy assigned.',
  );
  await expect(page.getByTestId('address-manual-link')).toBeVisible();

  await page.getByTestId('address-selector').click();
  await expect(page.getByTestId('address-modal')).toBeVisible();
  await page.getByTestId('address-colony').fill('Aminabad');
  // Picking a found place supplies the coordinates that the stored shop is checked for later; the
  // house number is typed in addition.
  await page.getByTestId('address-suggestion-0').click();
  await page.getByTestId('address-house').fill('Shop 4');
  await page.getByTestId('address-confirm').click();
  await expect(page.getByTestId('address-modal')).toHaveCount(0);
  await expect(page.getByTestId('address-selector-text')).toContainText('Shop 4');
  await expect(page.getByTestId('address-precise-note')).toHaveText(
    'Precise coordinates captured for delivery radius.',
  );

  // Only the opening time is picked. The closing time of 09:00 PM expected below is the one the
  // form starts with.
  await pickTime(page, 'opening-time', '08', '30', 'AM');
  // The fee is emptied on purpose: the stored shop must then carry 20, not 0.
  await page.getByTestId('delivery-fee').fill('');
  await page.getByTestId('register-submit').click();
  await pressAlert(page, '✅ Shop Registered!');
  await expect(page).toHaveURL(/shopkeeper-dashboard$/);
  await expect(page.getByTestId('dashboard-shop-name')).toHaveText('Raj Vegetables');

  // A separate session for the test's own request, which asks the backend for the shop as it was
  // saved.
  const session = await control.issueTokens(request, account.email);
  const mine = await request.get(`${BACKEND}/api/shops/mine`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const shop = (await mine.json()) as Record<string, unknown>;
  // Only the listed fields are compared. Monday and Sunday stand for the week, as the one pair of
  // times is stored per day.
  expect(shop).toMatchObject({
    name: 'Raj Vegetables',
    category: 'vegetables',
    business_type: 'service',
    lat: 26.8489,
    lng: 80.9275,
    delivery_fee: 20,
    min_order: 0,
    opening_hours: {
      mon: { open: '08:30 AM', close: '09:00 PM' },
      sun: { open: '08:30 AM', close: '09:00 PM' },
    },
  });
  // The new shop's room is asked for at once, not at the next connection.
  expect(await shopRoom).toBe(`shop_${shop.id as string}`);
});

test('a hand-typed address gets no claim of precise coordinates', async ({ page, request }) => {
  // This keeper already owns a shop, so the submit at the end is refused with a 400 that would
  // otherwise count as an unexpected console error.
  allowConsoleErrors(answered(400, '/shops'));
  await shopkeeperWithShop(page, request);
  await page.goto('/register-shop');
  // The section titles are drawn as written, not in capitals.
  for (const title of ['Basic Details', 'Shop Address *', 'Shop Photo (Optional)', 'Business Operations']) {
    // innerText gives the text as rendered, including a CSS change to capitals. textContent would
    // return the source text and miss it.
    const drawn = await page
      .getByText(title, { exact: true })
      .evaluate((node) => (node as HTMLElement).innerText);
    expect(drawn).toBe(title);
  }
  await page.getByTestId('address-manual-link').click();
  await expect(page.getByTestId('address-picker-title')).toHaveText('Enter Address');
  // The house number is left out, and the joined address must then have no empty part: Ab, Uttar
  // Pradesh, 226001.
  await page.getByTestId('address-colony').fill('Ab');
  await page.getByTestId('address-state').fill('Uttar Pradesh');
  await page.getByTestId('address-pincode').fill('226001');
  await page.getByTestId('address-confirm').click();
  await expect(page.getByTestId('address-selector-text')).toHaveText('Ab, Uttar Pradesh, 226001');
  // Checked after the address text has appeared, so the missing note is not just a screen that has
  // yet to update.
  await expect(page.getByTestId('address-precise-note')).toHaveCount(0);
  await expect(page.getByTestId('address-manual-link')).toHaveCount(0);
  await page.getByTestId('shop-name').fill('Second Shop');
  await page.getByTestId('register-submit').click();
  // The refusal comes from the backend, which shows that the form accepted a hand-typed address
  // without coordinates and sent it.
  await expect(page.getByTestId('alert-message')).toHaveText('You already have a shop');
});

test('the shopkeeper sets the delivery charge and the 24/7 preset and sees them on the profile card', async ({
  page,
  request,
}) => {
  // All seven days get the same hours, so the profile card can show them as a single range.
  const nineToNine = { open: '09:00 AM', close: '09:00 PM' };
  await shopkeeperWithShop(page, request, {
    delivery_fee: 30,
    opening_hours: Object.fromEntries(
      ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [d, nineToNine]),
    ),
  });
  await openTab(page, 'Profile');
  await expect(page.getByTestId('shop-delivery')).toHaveText('₹30');
  await expect(page.getByTestId('shop-hours')).toHaveText('09:00 AM - 09:00 PM');

  await page.getByTestId('shop-edit').click();
  await expect(page.getByTestId('profile-fee')).toHaveValue('30');
  // A fraction has to survive saving: the card must read ₹12.5 afterwards.
  await page.getByTestId('profile-fee').fill('12.5');
  // The preset only fills the form, here with 12:00 AM to 11:59 PM; the save further down is what
  // stores it.
  await page.getByTestId('profile-all-day').click();
  await pressAlert(page, '24/7 Mode');
  await expect(page.getByTestId('profile-opening-time-text')).toHaveText('12:00 AM');
  // The chooser opens scrolled to the preset time, far down both columns.
  await page.getByTestId('profile-closing-time').click();
  // An item scrolled out of its column still counts as visible, so only the viewport check proves
  // that the chooser scrolled to 11 and 59.
  await expect(page.getByTestId('time-picker-hour-11')).toBeInViewport();
  await expect(page.getByTestId('time-picker-minute-59')).toBeInViewport();
  // Cancel leaves the preset's closing time as it was.
  await page.getByTestId('time-picker-cancel').click();
  await page.getByTestId('profile-save').click();
  await pressAlert(page, '✅ Saved!');
  await expect(page.getByTestId('shop-delivery')).toHaveText('₹12.5');
  // The full-day range is shown as 24/7, not as two times.
  await expect(page.getByTestId('shop-hours')).toHaveText('24/7');

  const open = page.getByTestId('shop-open-switch').getByRole('switch');
  await expect(page.getByTestId('shop-status')).toHaveText('🟢 Your shop is currently OPEN');
  await open.click();
  await expect(page.getByTestId('shop-status')).toHaveText('🔴 Your shop is currently CLOSED');
  // After a reload the page has lost its own state, so a shop still closed proves that the switch
  // was saved.
  await page.reload();
  await expect(page.getByTestId('shop-status')).toHaveText('🔴 Your shop is currently CLOSED');
});

test('products: add one with a picture, change its price, take it out of stock, bundle a combo; the customer side sees them', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const { session, shopId } = await shopkeeperWithShop(page, request);
  await openTab(page, 'Products');
  await expect(page.getByTestId('products-empty')).toBeVisible();

  await page.getByTestId('products-add').click();
  await expect(page.getByTestId('form-title')).toHaveText('Add product');
  await page.getByTestId('product-name').fill('Basmati Rice');
  await page.getByTestId('product-description').fill('1 kg bag');
  // A price that is no number is refused. The form keeps the name and description, so only the
  // price is typed again.
  await page.getByTestId('product-price').fill('abc');
  await page.getByTestId('product-save').click();
  await pressAlert(page, 'Invalid price');
  await page.getByTestId('product-price').fill('120.50');
  // Stock is kept in whole units: 12.7 is stored as 12.
  await page.getByTestId('product-stock').fill('12.7');
  // The wait starts before the click, because a chooser opened earlier would be missed. It is
  // awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('product-image-box').click();
  await (
    await chooser
  ).setFiles({ name: 'rice.png', mimeType: 'image/png', buffer: makePng(8, () => [200, 180, 90, 255]) });
  await expect(page.getByTestId('product-image')).toBeVisible();
  await page.getByTestId('product-save').click();
  await pressAlert(page, 'Saved');

  // The shop was empty before, so the first product is the one just added.
  const [rice] = await ownProducts(request, session.token);
  expect(rice).toMatchObject({ name: 'Basmati Rice', price: 120.5, stock: 12, category: 'general' });
  expect(rice.image_url).toMatch(/\/uploads\//);
  const riceId = rice.id as string;
  // The card rounds to whole rupees, 120.5 to ₹121, while the stored price keeps its fraction, as
  // the edit form shows next.
  await expect(page.getByTestId(`product-price-${riceId}`)).toHaveText('₹121');
  await expect(page.getByTestId(`product-picture-${riceId}`)).toBeVisible();

  await page.getByTestId(`product-edit-${riceId}`).click();
  await expect(page.getByTestId('form-title')).toHaveText('Edit product');
  await expect(page.getByTestId('product-price')).toHaveValue('120.5');
  await page.getByTestId('product-price').fill('99');
  await page.getByTestId('product-save').click();
  await pressAlert(page, 'Saved');
  await expect(page.getByTestId(`product-price-${riceId}`)).toHaveText('₹99');

  // The rice stays switched off from here on; the customer's page and the public list are checked
  // for it at the end.
  await page.getByTestId(`product-stock-toggle-${riceId}`).click();
  await expect(page.getByTestId(`product-badge-${riceId}`)).toHaveText('Out of Stock');

  // A second plain product for the combo.
  await page.getByTestId('products-add').click();
  await page.getByTestId('product-name').fill('Toor Dal');
  await page.getByTestId('product-price').fill('19.99');
  await page.getByTestId('product-stock').fill('5');
  await page.getByTestId('product-save').click();
  await pressAlert(page, 'Saved');
  // Looked up by name, so the check does not rest on the order in which the backend lists
  // products.
  const dal = (await ownProducts(request, session.token)).find((p) => p.name === 'Toor Dal')!;
  await expect(page.getByTestId(`product-card-${dal.id as string}`)).toBeVisible();

  await page.getByRole('tab', { name: /Dashboard/ }).click();
  await page.getByTestId('dashboard-create-combo').click();
  await expect(page.getByTestId('create-combo')).toBeVisible();
  await page.getByTestId('combo-name').fill('Dal Chawal');
  await page.getByTestId('combo-price').fill('150');
  await page.getByTestId(`combo-tile-${riceId}`).click();
  // Tapping a tile selects one unit, and the two taps on plus that follow raise the dal to three.
  await page.getByTestId(`combo-tile-${dal.id as string}`).click();
  await page.getByTestId(`combo-plus-${dal.id as string}`).click();
  await page.getByTestId(`combo-plus-${dal.id as string}`).click();
  // Counts the chosen products, not their units: two, although four units are in the combo.
  await expect(page.getByTestId('combo-heading')).toHaveText('Select Products (2 selected)');
  // One rice at 99 and three dal at 19.99 each: 99 + 59.97 = 158.97. The new rice price is used,
  // not the first one.
  await expect(page.getByTestId('combo-total')).toHaveText('Total value of individual items: ₹158.97');
  await page.getByTestId('combo-create').click();
  await pressAlert(page, 'Success');
  await expect(page.getByTestId('dashboard-create-combo')).toBeVisible();
  const combo = (await ownProducts(request, session.token)).find((p) => p.is_combo === true)!;
  await openTab(page, 'Products');
  await expect(page.getByTestId(`product-card-${combo.id as string}`)).toContainText('Combo Offer');
  await expect(page.getByTestId(`product-stock-${combo.id as string}`)).toHaveText('Stock: 99');

  // The customer's shop page, in a browser of its own.
  const customerContext = await browser.newContext({ baseURL });
  const customerPage = await customerContext.newPage();
  // A customer account in a separate context, so the keeper's session plays no part in what the
  // shop page shows.
  await seedSession(customerPage, await registerAccount(request, 'customer'));
  await customerPage.goto(`/shop/${shopId}`);
  await expect(customerPage.getByTestId('shop-page')).toBeVisible();
  await expect(customerPage.getByTestId(`product-${riceId}`)).toContainText('Basmati Rice');
  await expect(customerPage.getByTestId(`product-${riceId}`)).toContainText('₹99');
  // Switched out of stock by the shop: out of stock for the customer too, whatever the count says.
  await expect(customerPage.getByTestId(`stock-${riceId}`)).toHaveText('Out of stock');
  await expect(customerPage.getByTestId(`stock-${dal.id as string}`)).toHaveText('In stock (5)');
  const comboCard = customerPage.getByTestId(`combo-${combo.id as string}`);
  await expect(comboCard).toContainText('Dal Chawal');
  await expect(comboCard).toContainText('₹150');
  // The card shows the value of the single items next to the lower combo price of ₹150.
  await expect(comboCard).toContainText('₹158.97');
  await customerContext.close();

  // And the public read the page is built from.
  const listed = (await (
    await request.get(`${BACKEND}/api/products`, { params: { shop_id: shopId } })
  ).json()) as Record<string, unknown>[];
  // This request carries no token. The stock switch must be visible here as in_stock false, next
  // to the edited price.
  expect(listed.find((p) => p.id === riceId)).toMatchObject({ price: 99, in_stock: false });
  // The total from the combo screen is stored as mrp, and the taps as quantities: 1 for the rice
  // and 3 for the dal.
  expect(listed.find((p) => p.is_combo === true)).toMatchObject({
    name: 'Dal Chawal',
    price: 150,
    mrp: 158.97,
    category: 'Combo Offer',
    stock: 99,
    unit: 'combo',
    combo_items: [
      { product_id: riceId, quantity: 1 },
      { product_id: dal.id, quantity: 3 },
    ],
  });
});
