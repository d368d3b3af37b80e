/** @jest-environment node */
import { connected, join, nextEvent, startBackend, type Running } from './test-helpers';

let run: Running;

beforeAll(async () => {
  run = await startBackend();
});
afterAll(() => run.stop());

test('test controls move an order and relay rider positions to its room only', async () => {
  const customer = await run.signIn('customer@kavelo.test');
  const created = await run.call('POST', '/api/orders', {
    token: customer.token,
    body: {
      shop_id: 'shop-fresh-basket',
      items: [{ product_id: 'product-fresh-basket-1', quantity: 1, variant_id: null }],
      delivery_address: '12 Main Road',
      payment_method: 'cod',
    },
  });
  expect(created.status).toBe(200);
  const orderId = created.body.id as string;

  // The same customer gets two sockets, one in the personal room and one in the order room, so the
  // test can tell which room an event was sent to.
  const mine = run.connect(customer.token);
  await connected(mine);
  await join(mine, `user_${customer.user.id}`);
  const tracking = run.connect(customer.token);
  await connected(tracking);
  await join(tracking, `user_order_${orderId}`);

  // The listener is set before the request, or the update could arrive unheard.
  const update = nextEvent<{ id: string; status: string; delivery_partner_name: string }>(
    mine,
    'order_update',
  );
  // The control takes the new order straight to picked_up, without the shop's accept or the steps
  // between, and names the partner by e-mail.
  const moved = await run.call('POST', '/__test/move-order', {
    body: { order_id: orderId, status: 'picked_up', partner_email: 'rider@kavelo.test' },
  });
  expect(moved.status).toBe(200);
  expect(await update).toMatchObject({ id: orderId, status: 'picked_up' });

  // Both listeners are set before the single position is sent, so one request shows the arrival in
  // one room and the silence in the other.
  const nowhere = nextEvent(mine, 'delivery_location', 200);
  const relayed = nextEvent(tracking, 'delivery_location');
  await run.call('POST', '/__test/rider-position', { body: { order_id: orderId, lat: 26.85, lng: 80.95 } });
  expect(await relayed).toEqual({ order_id: orderId, lat: 26.85, lng: 80.95 });
  expect(await nowhere).toBeUndefined();

  // A latitude ends at 90, so 91 is just out of range while the longitude of 0 is fine.
  const refused = await run.call('POST', '/__test/rider-position', {
    body: { order_id: orderId, lat: 91, lng: 0 },
  });
  expect(refused.status).toBe(422);
  expect(
    (await run.call('POST', '/__test/move-order', { body: { order_id: orderId, status: 'lost' } })).status,
  ).toBe(422);
});
