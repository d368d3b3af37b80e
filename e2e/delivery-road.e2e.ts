import { onlinePartner, riderOnMap, rounded, SHOP_PLACE as SHOP } from './delivery-road-support';
import {
  addProduct,
  customerWithAddress,
  joinSent,
  placeOrder,
  shopkeeperWithShop,
} from './shop-orders-support';
import { expect, seedSession, test } from './support';

test('a shop accept reaches the online partner, who carries the order to the door while the customer follows', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const keeper = await shopkeeperWithShop(request);
  const rice = await addProduct(request, keeper, { name: 'Sona Masoori Rice', price: 110 });
  const customer = await customerWithAddress(request, 'Kavya Rao');
  const partner = await onlinePartner(request, 'Ravi Road Rider');

  // Three roles signed in at once, each in its own browser.
  const riderContext = await browser.newContext({ permissions: ['geolocation'], geolocation: SHOP });
  const contexts = [riderContext, await browser.newContext(), await browser.newContext()];
  const [rider, shopPage, customerPage] = await Promise.all(contexts.map((context) => context.newPage()));
  await seedSession(rider!, partner);
  await seedSession(shopPage!, keeper);
  await seedSession(customerPage!, customer);

  try {
    const riderJoined = joinSent(rider!, 'delivery_partners');
    const shopJoined = joinSent(shopPage!, `shop_${keeper.shop.id}`);
    await Promise.all([rider!.goto('/'), shopPage!.goto('/')]);
    await expect(rider!.getByTestId('dashboard-greeting')).toHaveText('Hi, Ravi');
    await expect(rider!.getByTestId('online-label')).toHaveText('Online');
    // Three tab buttons; the order, map and money screens have none.
    await expect(rider!.getByRole('tab')).toHaveText([/Home/, /Earnings/, /Profile/]);
    await expect(shopPage!.getByTestId('dashboard-shop-name')).toHaveText(keeper.shop.name);
    await Promise.all([riderJoined, shopJoined]);
    await rider!.waitForTimeout(200);

    // The customer's order rings at the shop, which accepts it on its dashboard.
    const order = await placeOrder(request, customer, keeper.shop.id, rice.id, 2);
    await expect(shopPage!.getByTestId('new-order-alert')).toBeVisible();
    await shopPage!.getByTestId('new-order-dismiss').click();
    await shopPage!.getByTestId(`order-action-${order.id}-accepted`).click();

    // The customer follows the order on the tracking screen.
    const customerJoined = joinSent(customerPage!, `user_order_${order.id}`);
    await customerPage!.goto(`/track-order/${order.id}`);
    await expect(customerPage!.getByTestId('track-order-screen')).toBeVisible();
    await customerJoined;

    // The partner's dashboard is told about the offer; the distance is the shop's to the customer's.
    const offered = rider!.getByTestId(`offered-card-${order.id}`);
    await expect(offered).toBeVisible();
    await expect(offered).toContainText(keeper.shop.name);
    await expect(offered).toContainText('Earn ₹21');
    await expect(rider!.getByTestId(`offered-distance-${order.id}`)).toHaveText('~0.5 km');
    // The card is no button itself: its title row and Accept stand side by side, neither inside the other.
    await expect(offered.getByRole('button')).toHaveCount(2);
    await expect(offered.locator('button button, [role="button"] [role="button"]')).toHaveCount(0);

    // Accepted on its card: the partner stays on the dashboard and finds it under Active.
    await rider!.getByTestId(`accept-${order.id}`).click();
    await expect(rider!.getByTestId('alert-message')).toHaveText(
      'Order accepted! Navigate to the shop for pickup.',
    );
    await rider!.getByTestId('alert-button-OK').click();
    const active = rider!.getByTestId(`active-card-${order.id}`);
    await expect(active).toContainText(`#${order.id.slice(-6).toUpperCase()}`);
    await expect(active).toContainText('ACCEPTED');
    await expect(offered).toHaveCount(0);
    await expect(customerPage!.getByTestId('track-partner')).toContainText('Ravi Road Rider');

    // The map: the first fix is reported once the order has loaded, and the customer's map shows it.
    await rider!.getByTestId(`go-to-map-${order.id}`).click();
    await expect(rider!.getByTestId('delivery-map-customer')).toHaveText('Kavya Rao');
    await expect(rider!.getByTestId('delivery-map-address')).toHaveText(
      '12, Main Road, Hazratganj, Uttar Pradesh, 226001',
    );
    await expect(rider!.getByTestId('delivery-map-step')).toHaveText('PICKED UP FROM SHOP');
    await expect(rider!.getByTestId('delivery-map-call')).toContainText('Call Shop');
    // The map is full screen: no tab bar under it.
    await expect(rider!.getByRole('tab')).toHaveCount(0);
    await expect.poll(() => riderOnMap(customerPage!).then(rounded)).toEqual([26.8467, 80.9462]);

    // The browser's position moves; the customer's tracking map follows it.
    await riderContext.setGeolocation({ latitude: 26.8485, longitude: 80.9478 });
    await expect
      .poll(() => riderOnMap(customerPage!).then(rounded), { timeout: 15_000 })
      .toEqual([26.8485, 80.9478]);

    // Picked up, out for delivery, delivered after the confirmation.
    await rider!.getByTestId('delivery-map-step').click();
    await expect(rider!.getByTestId('delivery-map-step')).toHaveText('START DELIVERY');
    await expect(rider!.getByTestId('delivery-map-call')).toContainText('Call Customer');
    await rider!.getByTestId('delivery-map-step').click();
    await expect(rider!.getByTestId('delivery-map-step')).toHaveText('MARK AS DELIVERED');
    await rider!.getByTestId('delivery-map-step').click();
    await expect(rider!.getByTestId('alert-title')).toHaveText('Confirm Delivery');
    await rider!.getByTestId('alert-button-Cancel').click();
    await expect(rider!.getByTestId('delivery-map-step')).toHaveText('MARK AS DELIVERED');
    await rider!.getByTestId('delivery-map-step').click();
    await rider!.getByTestId('alert-button-Yes, Mark Delivered').click();
    await expect(rider!.getByTestId('alert-message')).toHaveText('Order delivered successfully!');
    await rider!.getByTestId('alert-button-OK').click();
    await expect(rider!.getByTestId('delivery-dashboard')).toBeVisible();
    await expect(active).toHaveCount(0);
    await expect(rider!.getByTestId(`completed-card-${order.id}`)).toBeVisible();

    // The customer is asked for a rating.
    await expect(customerPage!.getByTestId('rating-sheet')).toBeVisible();

    // The earnings tab shows the delivery.
    await rider!.getByRole('tab', { name: /Earnings/ }).click();
    await expect(rider!.getByTestId('earnings-count')).toHaveText('1');
    await expect(rider!.getByTestId(`earning-row-${order.id}`)).toContainText('+₹21');
    await expect(rider!.getByTestId('earnings-total')).toHaveText('₹21');
    // A page of plain rows: the keyboard reaches it, so it can be scrolled without a pointer.
    const earningsPage = rider!.getByRole('region', { name: 'Earnings' });
    await earningsPage.focus();
    await expect(earningsPage).toBeFocused();

    // Back on Home, today's point of the earnings chart shows its tip when tapped.
    await rider!.getByRole('tab', { name: /Home/ }).click();
    const chart = rider!.getByTestId('earnings-chart');
    await expect(chart).toBeVisible();
    await rider!.getByTestId('earnings-chart-point-6').click();
    const tip = rider!.getByTestId('earnings-chart-tip');
    await expect(tip).toContainText('₹21');
    await expect(tip).toContainText(new Date().toISOString().slice(0, 10));
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }
});
