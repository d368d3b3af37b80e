/*
 * Four journeys through the running app, one each for a customer, a shopkeeper, a delivery partner
 * and an admin. Accounts, shops, products and orders that must exist beforehand are made over
 * HTTP, with ok stopping the test at the first refused answer it is given. From then on the page's
 * focus links the steps: press and tabTo go on from where the last key left it, so steps can't be
 * reordered freely. Where a key opens another screen, the test waits for that screen first,
 * because an early Tab would still walk the old one.
 */
import { type APIRequestContext } from '@playwright/test';

import { lonelyPoint } from './customer-browse-support';
import { onlinePartner, SHOP_PLACE } from './delivery-road-support';
import { answerAlert, currentStop, focusInside, press, tabTo } from './keyboard-walk-support';
import { inRooms } from './order-road-support';
import { addProduct, customerWithAddress, placeOrder, shopkeeperWithShop } from './shop-orders-support';
import { bearer, BACKEND, SEED_PASSWORD, control, expect, seedSession, test } from './support';

/**
 * Each role's main path with the keyboard alone: after the first page load nothing is clicked, filled or
 * focused by the test; every step is a Tab (or Shift+Tab) to a control found by its accessible name, then the
 * key a person would press on it. Every stop on the way must be visible and outside any hidden screen.
 */

async function ok<T>(response: Awaited<ReturnType<APIRequestContext['post']>>): Promise<T> {
  // The message puts the URL and status into the failure, so a broken setup call can be told from
  // a broken screen. The type T is only the caller's claim about the body; nothing checks it at
  // run time.
  expect(response.ok(), `${response.url()} answered ${response.status()}`).toBeTruthy();
  return (await response.json()) as T;
}

/**
 * The last seven digits of the time in milliseconds followed by a random number from 0 to 999:
 * 1700000123456 and 42 give 2345642. That keeps names from different runs apart, though it is no
 * guarantee of uniqueness.
 */
const stamp = () => `${Date.now()}${Math.floor(Math.random() * 1e3)}`.slice(-7);

test('a customer signs in, shops, checks out with cash and follows the order, all from the keyboard', async ({
  page,
  context,
  request,
}) => {
  // A place of the test's own, so the home lists this one shop; the address saved there is in its reach.
  const place = lonelyPoint();
  const shopName = `Keyboard Grocers ${stamp()}`;
  // The shop lies 0.002 degrees of latitude north of the place, about 220 metres. The later checks
  // for one shop within reach and for the delivery zone rest on this short distance.
  const shop = await ok<{ user: { email: string }; shop: { id: string } }>(
    await request.post(`${BACKEND}/__test/create-user`, {
      data: { role: 'shopkeeper', shop: { name: shopName, lat: place.lat + 0.002, lng: place.lng } },
    }),
  );
  const keeper = await control.issueTokens(request, shop.user.email);
  await addProduct(request, keeper, { name: 'Keyboard Basmati', price: 150 });
  const created = await ok<{ user: { email: string } }>(
    await request.post(`${BACKEND}/__test/create-user`, { data: { role: 'customer', name: 'Kiran Keys' } }),
  );
  // These tokens serve only the address request below; the page gets its own session through the
  // sign-in form.
  const customer = await control.issueTokens(request, created.user.email);
  await ok(
    await request.post(`${BACKEND}/api/users/addresses`, {
      headers: bearer(customer),
      data: {
        full_address: '4, Key Lane',
        type: 'home',
        lat: place.lat,
        lng: place.lng,
        landmark: '',
        pincode: '',
      },
    }),
  );
  // Permission and position are set before the page loads, so no browser prompt stands in the way,
  // and the position agrees with the saved address.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: place.lat, longitude: place.lng });

  await page.goto('/login');
  await expect(page.getByText('Secure Sign In')).toBeVisible();
  await tabTo(page, 'Email Address');
  await page.keyboard.type(created.user.email);
  await tabTo(page, 'Password');
  await page.keyboard.type(SEED_PASSWORD);
  // Enter in the password field sends the form, so the walk needs no Tab to a button.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('customer-home')).toBeVisible();
  // Tied to the start of the text, so that "11 within" can't pass for "1 within".
  await expect(page.getByTestId('home-shop-count')).toHaveText(/^1 within/);

  // A string must equal the whole accessible name, while a pattern may match a part of it, so the
  // card is found whatever else it reads out. The shop name is only letters, blanks and digits and
  // needs no escaping.
  await press(page, new RegExp(shopName));
  await expect(page.getByText('Keyboard Basmati')).toBeVisible();
  await press(page, 'ADD Keyboard Basmati');
  await press(page, /View Cart/);
  await expect(page.getByText('Your Cart')).toBeVisible();
  await press(page, 'Proceed to Checkout');
  await expect(page.getByTestId('checkout-distance-text')).toContainText('Within delivery zone');

  const cash = await tabTo(page, 'Cash on Delivery');
  expect(cash.role).toBe('radio');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('payment-cod')).toHaveAttribute('aria-checked', 'true');
  await press(page, /^Place order · ₹/);
  // The message is read before the alert is answered, since answerAlert checks the title alone and
  // then closes it.
  await expect(page.getByTestId('alert-message')).toHaveText('Order placed successfully!');
  await answerAlert(page, 'Success');
  await expect(page.getByTestId('order-success-screen')).toBeVisible();
  await expect(page.getByTestId('order-success-status')).toHaveText('PENDING');

  await press(page, 'Track Order');
  await expect(page.getByTestId('track-order-screen')).toBeVisible();
  await expect(page.getByTestId('track-status-title')).toHaveText('PENDING');
});

test('a shopkeeper silences the new-order ring and moves the order on to ready, from the keyboard', async ({
  page,
  request,
}) => {
  const keeper = await shopkeeperWithShop(request);
  const product = await addProduct(request, keeper, { name: 'Keyboard Dal', price: 80 });
  const buyer = await customerWithAddress(request, `Keys Buyer ${stamp()}`);
  await seedSession(page, keeper);
  await page.goto('/');
  await expect(page.getByTestId('dashboard-shop-name')).toHaveText(keeper.shop.name);
  // The ring comes over the live connection: the order is placed once the shop's room holds it.
  await inRooms(request, keeper.user.email!, [`shop_${keeper.shop.id}`]);

  const order = await placeOrder(request, buyer, keeper.shop.id, product.id, 2);
  const ring = page.getByTestId('new-order-alert');
  await expect(ring).toBeVisible();
  // The ring is a modal dialog: the keyboard is inside it and goes round its two buttons only, both ways.
  await focusInside(page, 'new-order-alert');
  // tabTo presses at least once, even if the focus is already on the right button. From View Order
  // it takes two presses to come round again, from Dismiss Sound one.
  await tabTo(page, 'View Order', { max: 2 });
  // The walk starts on View Order. Two steps forward and two back each land on the other button,
  // so with one press allowed per step the focus must wrap at the ends; it finishes on View Order
  // again.
  const round = [
    ['Dismiss Sound', false],
    ['View Order', false],
    ['Dismiss Sound', true],
    ['View Order', true],
  ] as const;
  for (const [button, back] of round) {
    await tabTo(page, button, { max: 1, back });
    await focusInside(page, 'new-order-alert');
  }
  // From View Order the other button is one Tab away, which is why a single press is enough.
  await press(page, 'Dismiss Sound', 'Enter', { max: 1 });
  await expect(ring).toHaveCount(0);

  // Reads the order from the backend, so a move counts only once it is stored there and not when
  // the screen alone shows it.
  const status = async () =>
    (
      await ok<{ status: string }>(
        await request.get(`${BACKEND}/api/orders/${order.id}`, { headers: bearer(keeper) }),
      )
    ).status;
  const moves = [
    ['Accept', 'accepted'],
    ['Start Preparing', 'preparing'],
    ['Mark as Ready', 'ready'],
  ] as const;
  // Inside this loop control is the button's name and hides the imported helper. The pairs must
  // stay in this order, and the poll lets the backend reach one status before the next button is
  // pressed.
  for (const [control, to] of moves) {
    await press(page, control);
    await expect.poll(status).toBe(to);
  }
  await expect(page.getByText('Waiting for Pickup')).toBeVisible();
});

test('a delivery partner takes an offered order and carries it to the door, from the keyboard', async ({
  page,
  context,
  request,
}) => {
  const keeper = await shopkeeperWithShop(request, `Keys Pantry ${stamp()}`);
  const product = await addProduct(request, keeper, { name: 'Keyboard Atta', price: 60 });
  const buyer = await customerWithAddress(request, `Keys Door ${stamp()}`);
  const order = await placeOrder(request, buyer, keeper.shop.id, product.id, 1);
  // The shop accepts over the API before the partner's page opens, so the order is already
  // accepted when its card is looked for.
  await ok(
    await request.patch(`${BACKEND}/api/orders/${order.id}/status`, {
      headers: bearer(keeper),
      data: { status: 'accepted' },
    }),
  );
  const partner = await onlinePartner(request, `Keys Rider ${stamp()}`);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SHOP_PLACE);
  await seedSession(page, partner);
  await page.goto('/');
  await expect(page.getByTestId('online-label')).toHaveText('Online');
  await expect(page.getByTestId(`offered-card-${order.id}`)).toBeVisible();

  // Every partner is offered every open order: the walk passes the others' cards to reach this one, whose
  // way in is its title row, named by the shop's name it shows.
  await tabTo(page, new RegExp(`^${keeper.shop.name}`), { max: 300 });
  // The Accept button must come within three presses of the title row, and its name carries the
  // shop's name, so another shop's order isn't taken by mistake.
  await press(page, new RegExp(`^Accept order from ${keeper.shop.name} #`), 'Enter', { max: 3 });
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Order accepted! Navigate to the shop for pickup.',
  );
  await answerAlert(page, 'Success');

  await press(page, /^Go to Map, order from /);
  const step = page.getByTestId('delivery-map-step');
  await expect(step).toHaveText('PICKED UP FROM SHOP');
  await press(page, 'PICKED UP FROM SHOP');
  // The step's new words must be there before the next press: it compares names at once, and would
  // tab away from a button still showing the old ones.
  await expect(step).toHaveText('START DELIVERY');
  await press(page, 'START DELIVERY', 'Enter', { max: 5 });
  await expect(step).toHaveText('MARK AS DELIVERED');
  await press(page, 'MARK AS DELIVERED', 'Enter', { max: 5 });
  // Here the answer is a named button instead of OK, and answerAlert tabs to it if the focus isn't
  // there yet. The success alert follows only after this one is confirmed.
  await answerAlert(page, 'Confirm Delivery', 'Yes, Mark Delivered');
  await expect(page.getByTestId('alert-message')).toHaveText('Order delivered successfully!');
  await answerAlert(page, 'Success');
  await expect(page.getByTestId('delivery-dashboard')).toBeVisible();
  await expect(page.getByTestId(`completed-card-${order.id}`)).toBeAttached();
});

test('an admin signs in, blocks a shop with Space and opens the finance screen, from the keyboard', async ({
  page,
  request,
}) => {
  const keeper = await shopkeeperWithShop(request, `Keys Bazaar ${stamp()}`);
  const created = await ok<{ user: { email: string } }>(
    await request.post(`${BACKEND}/__test/create-user`, { data: { role: 'admin', name: 'Keys Admin' } }),
  );

  await page.goto('/admin-login');
  await expect(page.getByText('Kavelo Admin')).toBeVisible();
  await tabTo(page, 'Admin Email');
  await page.keyboard.type(created.user.email);
  await tabTo(page, 'Password');
  await page.keyboard.type(SEED_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('admin-dashboard')).toBeVisible();

  // A tab is named by its title alone: its drawn glyph is no part of what is read.
  await expect(page.getByTestId('admin-tab-shops')).toHaveAccessibleName('Shops');
  await press(page, 'Shops');
  await expect(page.getByText('Shop Directory')).toBeVisible();
  await tabTo(page, 'Search shops');
  await page.keyboard.type(keeper.shop.name);
  const shopSwitch = page.getByRole('switch', { name: `${keeper.shop.name} active` });
  // The switch must be on beforehand, so that finding it off later shows that Space changed it.
  await expect(shopSwitch).toBeChecked();
  const reached = await tabTo(page, `${keeper.shop.name} active`);
  expect(reached.role).toBe('switch');
  await page.keyboard.press('Space');
  await expect(shopSwitch).not.toBeChecked();
  await expect(page.getByTestId(`admin-shop-status-${keeper.shop.id}`)).toHaveText('BLOCKED');

  // The walk goes forward from the switch and may pass the rest of the page before it comes to the
  // tab, hence 60 presses in place of 40.
  await press(page, 'Overview', 'Enter', { max: 60 });
  await expect(page.getByTestId('admin-dashboard')).toBeVisible();
  await press(page, /System Liquidity/);
  await expect(page).toHaveURL(/finance-management/);
  // The pushed screen's title takes the focus, so its name is read first and the next Tab starts there.
  await expect
    .poll(() => currentStop(page))
    .toEqual({ role: 'heading', name: 'Finance Management', hidden: '' });
});
