/*
 * Exercises the customer's home, search, shop pages and cart in the browser against shops seeded
 * for each test. Most tests set a random point as the browser's position, sign in a new customer
 * and seed shops there before loading the app, so counts such as "12 within 10 km" can be exact.
 * Expected open counts and distance labels come from the app's own listing functions, because they
 * vary with the hour and the point. The last test goes without a position and so checks looser
 * patterns.
 */
import { type Page } from '@playwright/test';

import { getDistanceLabel } from '../src/customer/shop-listing';

import {
  joinSent,
  lonelyPoint,
  scrolledTo,
  openCount,
  seedShops,
  shopCards,
  signedInCustomer,
  type SeededShop,
} from './customer-browse-support';
import { BACKEND, control, expect, test } from './support';

/** The home of a fresh customer at a point of its own, with the twelve neighbourhood shops around it. */
async function homeWithShops(page: Page, request: Parameters<typeof signedInCustomer>[1]) {
  // One point serves as both the browser's position and the centre of the seeded shops.
  // Permission, position, session and shops must all be in place before the page loads, since the
  // home reads them as it starts.
  const point = lonelyPoint();
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: point.lat, longitude: point.lng });
  const session = await signedInCustomer(page, request);
  const shops = await seedShops(request, { count: 12, ...point, email: session.user.email });
  await page.goto('/');
  await expect(page.getByTestId('customer-home')).toBeVisible();
  // The cast hides a miss: a name outside the seeded twelve gives undefined and fails where its id
  // is read.
  const byName = (name: string) => shops.find((shop) => shop.name === name) as SeededShop;
  return { point, shops, session, byName };
}

test('the home lists the open and the closed shops near the customer, with counts and labels', async ({
  page,
  request,
}) => {
  const { point, shops, session, byName } = await homeWithShops(page, request);
  await expect(page.getByTestId('home-shop-count')).toHaveText('12 within 10 km');
  // Worked out with the app's own opening rule at the current time, so the split follows the
  // clock: 9 open of 12 means the other header must read 3. An hour boundary between this line and
  // the page's own count could shift it.
  const open = openCount(shops);
  await expect(page.getByTestId('header-open')).toHaveText(`🟢 Open Now (${open})`);
  await expect(await scrolledTo(page, 'header-closed')).toHaveText(`⛔ Closed (${12 - open})`);
  await expect(page.getByTestId('home-place-label')).not.toHaveText('Detecting location...');
  await expect(page.getByTestId('home-greeting')).toHaveText(/^Hi, customer 👋$/);

  // The chemist is open all day and the general store has its switch off, whatever the hour.
  const chemist = byName('Sanjeevani Medicos');
  const answer = await request.get(`${BACKEND}/api/shops`, {
    params: { lat: point.lat, lng: point.lng, limit: 50 },
    headers: { Authorization: `Bearer ${session.token}` },
  });
  // The point is random, so the distance can't be written down in advance. It is read from the
  // backend for the same coordinates and put through the app's own label function; the limit of 50
  // leaves room for all twelve shops.
  const listed = (await answer.json()) as { id: string; _distance: number }[];
  const distance = listed.find((shop) => shop.id === chemist.id)!._distance;
  const chemistCard = page.getByTestId(`shop-card-${chemist.id}`);
  await expect(chemistCard.getByTestId('shop-card-meta')).toHaveText(
    `Hazratganj • ${getDistanceLabel({ _distance: distance })} • ₹15 Del.`,
  );
  await expect(chemistCard.getByTestId('shop-card-nearby')).toBeVisible();
  await expect(chemistCard.getByTestId('shop-card-eta-text')).toHaveText(/^~\d+ min$/);
  const shut = await scrolledTo(page, `shop-card-${byName('Kapoor General Store').id}`);
  await expect(shut.getByTestId('shop-card-closed')).toBeVisible();

  // A closed card still opens its shop page.
  await shut.click();
  await expect(page.getByTestId('shop-status')).toHaveText('CLOSED');
});

test('a category chip filters the list and "All" brings every shop back', async ({ page, request }) => {
  const { byName } = await homeWithShops(page, request);
  await page.getByTestId('category-chip-medicines').click();
  // One of the twelve shops is in this category, so both the count and the number of cards must
  // drop to 1.
  await expect(page.getByTestId('home-shop-count')).toHaveText('1 within 10 km');
  await expect(shopCards(page)).toHaveCount(1);
  await expect(page.getByTestId(`shop-card-${byName('Sanjeevani Medicos').id}`)).toBeVisible();
  await page.getByTestId('category-chip-all').click();
  await expect(page.getByTestId('home-shop-count')).toHaveText('12 within 10 km');
});

test("search finds a product, records the term and opens the product's shop", async ({ page, request }) => {
  const { byName } = await homeWithShops(page, request);
  const kebabs = byName('Tunday Kebab Corner');
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-trending')).toBeVisible();
  // The spaces around the term are deliberate input: the stored entry below must be the trimmed
  // word.
  await page.getByTestId('search-input').fill('  Galouti ');
  await page.getByTestId('search-input').press('Enter');
  const product = page.getByTestId(`search-product-${kebabs.id}-p1`);
  await expect(product).toBeVisible();
  // A missing entry is read as an empty list, so the failure shows up as a plain difference
  // between lists.
  const stored = await page.evaluate(() => localStorage.getItem('recent_searches'));
  expect(JSON.parse(stored ?? '[]')).toEqual(['Galouti']);
  await product.click();
  await expect(page).toHaveURL(new RegExp(`/shop/${kebabs.id}$`));
  await expect(page.getByTestId('shop-name')).toHaveText('Tunday Kebab Corner');

  // Back on the home, the overlay opens empty and offers the term just searched.
  await page.goBack();
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-input')).toHaveValue('');
  await expect(page.getByTestId('search-recent-Galouti')).toBeVisible();
});

test('another shop\'s product asks "Clear cart?"; Replace leaves one line and the badge counts units', async ({
  page,
  request,
}) => {
  const { byName } = await homeWithShops(page, request);
  const grocer = byName('Aminabad Kirana Store');
  const chemist = byName('Sanjeevani Medicos');
  // The list draws only the cards near the screen: the grocer's may lie below them.
  await (await scrolledTo(page, `shop-card-${grocer.id}`)).click();
  await page.getByTestId(`add-${grocer.id}-p1`).click();
  // The first product now stands at 2 and the next line adds 1 of another: 3 units on two lines,
  // which shows that the cart bar counts units.
  await page.getByTestId(`plus-${grocer.id}-p1`).click();
  await page.getByTestId(`add-${grocer.id}-p5`).click();
  await expect(page.getByTestId('shop-view-cart-text')).toHaveText('3 item(s) · View Cart');
  // Out of stock: dimmed and inert.
  await expect(page.getByTestId(`stock-${grocer.id}-p4`)).toHaveText('Out of stock');
  await expect(page.getByTestId(`add-${grocer.id}-p4`)).toBeDisabled();

  // This is a full page load, so the grocer's cart has to come back from storage before the
  // chemist's product can conflict with it.
  await page.goto(`/shop/${chemist.id}`);
  await page.getByTestId(`add-${chemist.id}-p1`).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Clear cart?');
  await page.getByTestId('alert-button-Cancel').click();
  // Cancel must leave the grocer's 3 units alone and not add the chemist's product.
  await expect(page.getByTestId('shop-view-cart-text')).toHaveText('3 item(s) · View Cart');
  await page.getByTestId(`add-${chemist.id}-p1`).click();
  await page.getByTestId('alert-button-Replace').click();
  // Replace drops the 3 old units and adds the product that raised the question, leaving 1.
  await expect(page.getByTestId('shop-view-cart-text')).toHaveText('1 item(s) · View Cart');

  await page.getByTestId('shop-view-cart').click();
  await expect(page.locator('[data-testid^="cart-line-"]')).toHaveCount(1);
  await expect(page.getByTestId(`cart-line-${chemist.id}-p1`)).toBeVisible();
  // More than one badge can be in the page at once, and a text check on several matches would
  // fail, so the first is read.
  await expect(page.getByTestId('cart-badge').first()).toHaveText('1');
});

test('the cart\'s steppers, bin and "Clear" work and survive a reload', async ({ page, request }) => {
  const { byName } = await homeWithShops(page, request);
  const grocer = byName('Aminabad Kirana Store');
  const rice = `${grocer.id}-p1`;
  const oil = `${grocer.id}-p2`;
  const salt = `${grocer.id}-p3`;
  // The list draws only the cards near the screen: the grocer's may lie below them.
  await (await scrolledTo(page, `shop-card-${grocer.id}`)).click();
  for (const id of [rice, oil, salt]) await page.getByTestId(`add-${id}`).click();
  await page.getByTestId('shop-view-cart').click();

  // Oil goes from 1 to 3 with these two presses; with one rice and one salt the badge must read 5.
  await page.getByTestId(`cart-plus-${oil}`).click();
  await page.getByTestId(`cart-plus-${oil}`).click();
  await expect(page.getByTestId(`cart-qty-${oil}`)).toHaveText('3');
  await expect(page.getByTestId('cart-badge').first()).toHaveText('5');
  // 265 + 3 × 172.5 + 28 = 810.5, shown in whole rupees.
  await expect(page.getByTestId('cart-subtotal')).toHaveText('₹811');
  // Salt stands at 1, so one press takes it to zero, and the line must disappear instead of
  // showing 0.
  await page.getByTestId(`cart-minus-${salt}`).click();
  await expect(page.getByTestId(`cart-line-${salt}`)).toHaveCount(0);
  await page.getByTestId(`cart-remove-${rice}`).click();
  await expect(page.getByTestId(`cart-line-${rice}`)).toHaveCount(0);

  await page.reload();
  // With salt and rice gone, the 3 units of oil are the whole cart, so the line and the badge must
  // show the same number after the reload.
  await expect(page.getByTestId(`cart-qty-${oil}`)).toHaveText('3');
  await expect(page.getByTestId('cart-badge').first()).toHaveText('3');

  await page.getByTestId('cart-clear').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Remove all items from your cart?');
  await page.getByTestId('alert-button-Cancel').click();
  await expect(page.getByTestId(`cart-line-${oil}`)).toBeVisible();
  await page.getByTestId('cart-clear').click();
  await page.getByTestId('alert-button-Clear All').click();
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  await expect(page.getByTestId('cart-clear')).toHaveCount(0);
  // An empty cart has no badge at all, not one reading 0.
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  // The second reload proves that the emptied cart was stored too; otherwise the oil would return.
  await page.reload();
  await expect(page.getByText('Your cart is empty')).toBeVisible();
});

test('a "shop_update" closing a shop moves its card to "Closed" at once', async ({ page, request }) => {
  const point = lonelyPoint();
  // The shop gets an owner of its own because the switch is thrown later with that owner's token,
  // obtained through the e-mail returned here.
  const created = await request.post(`${BACKEND}/__test/create-user`, {
    data: { role: 'shopkeeper', shop: { name: 'Corner Store', lat: point.lat, lng: point.lng } },
  });
  const { user, shop } = (await created.json()) as { user: { email: string }; shop: { id: string } };
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: point.lat, longitude: point.lng });
  await signedInCustomer(page, request);
  // The listener must be in place before the page loads, as the socket opens during loading. The
  // promise is kept here and awaited once the card has been seen open.
  const joined = joinSent(page, 'all_users');
  await page.goto('/');
  const card = page.getByTestId(`shop-card-${shop.id}`);
  await expect(page.getByTestId('header-open')).toHaveText('🟢 Open Now (1)');
  // Shows that the card starts out open; without this, a shop closed from the beginning would pass
  // the later checks.
  await expect(card.getByTestId('shop-card-closed')).toHaveCount(0);
  await joined;

  // The join is sent, but the backend may not have put the socket in the room yet: the switch is set
  // (to the same value each time, so a repeat changes nothing) until the card follows it.
  const { token } = await control.issueTokens(request, user.email);
  await expect(async () => {
    const toggled = await request.post(`${BACKEND}/api/shops/toggle-open`, {
      data: { is_open: false },
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(toggled.ok()).toBeTruthy();
    // The short limit ends a try whose update was missed, so that the switch is sent again soon.
    // Presence is enough here; visibility is checked after scrolling.
    await expect(card.getByTestId('shop-card-closed')).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  await expect(await scrolledTo(page, 'header-closed')).toHaveText('⛔ Closed (1)');
  // A group left without shops loses its header instead of showing a count of 0.
  await expect(page.getByTestId('header-open')).toHaveCount(0);
  await expect(card.getByTestId('shop-card-closed')).toBeVisible();
});

test('a thousand nearby shops render through a virtualised list', async ({ page, request }) => {
  const point = lonelyPoint();
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: point.lat, longitude: point.lng });
  const session = await signedInCustomer(page, request);
  await seedShops(request, { count: 1000, ...point, email: session.user.email });
  await page.goto('/');
  // The full count shows that all thousand shops reached the page, so the small number of cards
  // below comes from the list and not from missing data.
  await expect(page.getByTestId('home-shop-count')).toHaveText('1000 within 10 km');
  await expect(shopCards(page).first()).toBeVisible();
  // count() reads once without waiting, which is why the first card is awaited above. The bound
  // leaves room for rows drawn beyond the screen while still ruling out a list that mounts
  // everything.
  expect(await shopCards(page).count()).toBeLessThan(30);
});

test.describe('without location permission', () => {
  test('the amber notice shows and the shops still load', async ({ page, request }) => {
    // Unlike the tests above, this one grants no permission and sets no position, so the home has
    // to manage without coordinates.
    await signedInCustomer(page, request);
    await page.goto('/');
    await expect(page.getByTestId('home-location-error-text')).toHaveText(
      'Location permission denied. Please enable it to see shops near you. Tap to retry.',
    );
    await expect(page.getByTestId('home-place-label')).toHaveText('Detecting location...');
    // With no position there is no radius in the text, and shops seeded by other tests may be
    // listed too, so any number is accepted.
    await expect(page.getByTestId('home-shop-count')).toHaveText(/^\d+ shops$/);
    // Parts inside a card, such as shop-card-meta, share the prefix; asking for the button role
    // narrows the match to the cards.
    await expect(page.locator('[data-testid^="shop-card-"][role="button"]').first()).toBeVisible();
  });
});
