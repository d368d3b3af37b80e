/** @jest-environment node */
import { connected, join, nextEvent, startBackend, type Running } from './test-helpers';

let run: Running;
beforeAll(async () => {
  run = await startBackend();
});
afterAll(() => run.stop());

/**
 * Makes a new account at each call, so no partner carries deliveries over from another test.
 */
async function freshPartner() {
  const created = await run.call('POST', '/__test/create-user', {
    body: { role: 'delivery', is_online: true },
  });
  return run.signIn((created.body.user as { email: string }).email);
}

/** An order of the seeded shop, accepted by the shop, while `watcher` listens to the partners' room. */
async function acceptedOrder() {
  const customer = await run.signIn('customer@kavelo.test');
  const shop = await run.signIn('shop@kavelo.test');
  const placed = await run.call('POST', '/api/orders', {
    token: customer.token,
    body: {
      shop_id: 'shop-fresh-basket',
      items: [{ product_id: 'product-fresh-basket-2', quantity: 1, variant_id: null }],
      delivery_address: '4 Park Street, Lucknow',
      payment_method: 'cod',
      subtotal: 150,
      delivery_fee: 20,
      total_amount: 170,
    },
  });
  const id = placed.body.id as string;
  return {
    id,
    customer,
    shop,
    // The order is handed back still unaccepted. The caller runs this step once its own listeners
    // are in place.
    accept: () =>
      run.call('PATCH', `/api/orders/${id}/status`, { token: shop.token, body: { status: 'accepted' } }),
  };
}

test('a shop accept offers the order to the partners until one takes it; the others get 409', async () => {
  const [first, second] = [await freshPartner(), await freshPartner()];
  const socket = run.connect(first.token);
  await connected(socket);
  // The partner has to be in the room before the shop accepts, since a room event reaches only the
  // sockets that are in it at that moment.
  await join(socket, 'delivery_partners');
  const order = await acceptedOrder();
  const request = nextEvent<{ id: string }>(socket, 'deliveryRequest');
  await order.accept();
  expect((await request)?.id).toBe(order.id);

  const offeredTo = async (token: string) =>
    ((await run.call('GET', '/api/deliveries/available', { token })).body as unknown as { id: string }[]).map(
      (entry) => entry.id,
    );
  expect(await offeredTo(second.token)).toContain(order.id);
  // Both accepts are sent together, so either partner may win. Sorting makes the check independent
  // of that: answers of 409 and 200 also compare as [200, 409].
  const answers = await Promise.all(
    [first, second].map((partner) =>
      run.call('POST', `/api/deliveries/${order.id}/accept`, { token: partner.token }),
    ),
  );
  expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
  expect(await offeredTo(second.token)).not.toContain(order.id);
});

test('only the carrying partner’s position reaches the order room', async () => {
  const [carrier, other] = [await freshPartner(), await freshPartner()];
  const order = await acceptedOrder();
  await order.accept();
  await run.call('POST', `/api/deliveries/${order.id}/accept`, { token: carrier.token });

  // The carrier's socket never joins the order room: it only sends, and the customer's socket is
  // the one that listens.
  const follower = run.connect(order.customer.token);
  const carrierSocket = run.connect(carrier.token);
  const otherSocket = run.connect(other.token);
  await Promise.all([follower, carrierSocket, otherSocket].map(connected));
  // The join must have succeeded before the silence below is checked, or hearing nothing would
  // prove nothing.
  expect(await join(follower, `user_order_${order.id}`)).toMatchObject({ ok: true });

  // `nextEvent` gives undefined when its limit of 300 passes without an event. One listener covers
  // both senders: the partner without this order, and the customer, who may follow the room but
  // not report a position.
  const ignored = nextEvent(follower, 'delivery_location', 300);
  otherSocket.emit('update_location', { order_id: order.id, lat: 1, lng: 1 });
  follower.emit('update_location', { order_id: order.id, lat: 2, lng: 2 });
  expect(await ignored).toBeUndefined();

  const relayed = nextEvent(follower, 'delivery_location');
  // These coordinates differ from the 1 and 2 sent before, so a late relay of an ignored position
  // would fail the comparison.
  carrierSocket.emit('update_location', { order_id: order.id, lat: 26.85, lng: 80.95 });
  expect(await relayed).toEqual({ order_id: order.id, lat: 26.85, lng: 80.95 });
});
