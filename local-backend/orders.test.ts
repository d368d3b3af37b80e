/** @jest-environment node */
import type { Socket } from 'socket.io-client';

import { connected, join, nextEvent, send, startBackend, type Running } from './test-helpers';

let run: Running;

beforeAll(async () => {
  run = await startBackend();
});
afterAll(() => run.stop());

interface Order {
  id: string;
  status: string;
  shop_id: string;
  total: number;
  delivery_partner_id: string | null;
  customer_lat: number;
  delivery_lat: number | null;
}

const RICE = 'product-fresh-basket-1';
const MILK_OUT_OF_STOCK = 'product-fresh-basket-4';

/**
 * A valid order whose amounts fit together: 240 for the goods plus 35 delivery less 50 for the
 * coupon gives 225. The overrides are spread last, so a test replaces just the fields it names.
 */
function orderBody(overrides: Record<string, unknown> = {}) {
  return {
    shop_id: 'shop-fresh-basket',
    items: [{ product_id: RICE, quantity: 2, variant_id: null }],
    delivery_address: '12, Main Road, Gomti Nagar, Uttar Pradesh, 226010',
    notes: null,
    payment_method: 'cod',
    subtotal: 240,
    delivery_fee: 35,
    total_amount: 225,
    coupon_code: 'WELCOME50',
    ...overrides,
  };
}

/**
 * Signs in, connects and joins the rooms before returning, so events sent afterwards are not
 * missed. The rooms come from a function because a personal room needs the user id, which is known
 * only after the sign-in.
 */
async function online(email: string, rooms: (user: { id: string }) => string[]) {
  const session = await run.signIn(email);
  const socket: Socket = run.connect(session.token);
  await connected(socket);
  for (const room of rooms(session.user)) await join(socket, room);
  return { ...session, socket };
}

test('an order goes from checkout to a rating, reaching each party live', async () => {
  const customer = await online('customer@kavelo.test', (user) => [`user_${user.id}`]);
  const shop = await online('shop@kavelo.test', () => ['shop_shop-fresh-basket']);
  const rider = await online('rider@kavelo.test', () => ['delivery_partners']);
  // The address text equals the one in `orderBody`. The order sends no coordinates, yet its
  // `customer_lat` below is the 26.8505 saved here.
  const saved = await run.call('POST', '/api/users/addresses', {
    token: customer.token,
    body: {
      full_address: orderBody().delivery_address,
      type: 'home',
      lat: 26.8505,
      lng: 80.9991,
      landmark: '',
      pincode: '226010',
    },
  });
  // The customer had no address before, so the list holds just this one, and it is selected
  // without a further call.
  expect((await run.call('GET', '/api/users/addresses', { token: customer.token })).body).toEqual({
    addresses: [saved.body],
    selected_address_id: saved.body.id,
  });

  const newOrder = nextEvent<Order>(shop.socket, 'newOrder');
  const placed = await run.call('POST', '/api/orders', { token: customer.token, body: orderBody() });
  expect(placed.body).toMatchObject({
    status: 'pending',
    total: 225,
    customer_lat: 26.8505,
    coupon_code: 'WELCOME50',
  });
  const order = placed.body as unknown as Order;
  expect((await newOrder)?.id).toBe(order.id);

  const move = (token: string, status: string) =>
    run.call('PATCH', `/api/orders/${order.id}/status`, { token, body: { status } });
  // Both listeners are set before the shop accepts, since that one change of status has to reach
  // the partners and the customer.
  const offered = nextEvent(rider.socket, 'deliveryRequest');
  const customerSees = nextEvent<Order>(customer.socket, 'order_update');
  expect((await move(shop.token, 'accepted')).status).toBe(200);
  expect(await offered).toMatchObject({ id: order.id });
  expect(await customerSees).toMatchObject({ id: order.id, status: 'accepted' });

  const available = await run.call('GET', '/api/deliveries/available', { token: rider.token });
  // The whole list is compared, so no other order may be open to partners at this point.
  expect(available.body).toEqual([expect.objectContaining({ id: order.id })]);
  expect(
    (await run.call('POST', `/api/deliveries/${order.id}/accept`, { token: rider.token })).body,
  ).toMatchObject({
    delivery_partner_id: rider.user.id,
    delivery_partner_name: 'Dev Rider',
  });

  expect(await join(customer.socket, `user_order_${order.id}`)).toMatchObject({ ok: true });
  // The rider joins the order room after taking the order, as its carrier.
  expect(await join(rider.socket, `user_order_${order.id}`)).toMatchObject({ ok: true });
  const position = nextEvent(customer.socket, 'delivery_location');
  rider.socket.emit('update_location', { order_id: order.id, lat: 26.848, lng: 80.97 });
  expect(await position).toEqual({ order_id: order.id, lat: 26.848, lng: 80.97 });

  // The seeded rider may already have money on record, so the summaries before and after are
  // compared by their difference.
  const before = (await run.call('GET', '/api/delivery/earnings-summary', { token: rider.token })).body;
  // The steps are sent one after another, because each status is only reachable from the one
  // before it.
  for (const status of ['picked_up', 'out_for_delivery', 'delivered']) {
    expect((await move(rider.token, status)).body).toMatchObject({ status });
  }
  const after = (await run.call('GET', '/api/delivery/earnings-summary', { token: rider.token })).body;
  // The customer pays cash, so the rider owes the full total of 225, whereas the earning grows by
  // 33.
  expect(after.pending_cod).toBe((before.pending_cod as number) + 225);
  expect(after.total_earning).toBe((before.total_earning as number) + 33);

  const history = (await run.call('GET', '/api/delivery/finance/history', { token: rider.token })).body;
  // The newest earning comes first in the history.
  expect((history.earnings as unknown[])[0]).toMatchObject({ order_id: order.id, amount: 33 });

  const rated = await run.call('PATCH', `/api/orders/${order.id}/rate`, {
    token: customer.token,
    body: { shop_rating: 5, delivery_rating: 4, comment: 'Quick' },
  });
  // `delivery_lat` is the position the rider sent over the socket earlier, so the order has kept
  // it.
  expect(rated.body).toMatchObject({ shop_rating: 5, delivery_rating: 4, delivery_lat: 26.848 });
  // The same rating sent again (the browser's own resend) counts once in the shop's average.
  const shopBefore = (await run.call('GET', `/api/shops/${order.shop_id}`, { token: customer.token })).body;
  await run.call('PATCH', `/api/orders/${order.id}/rate`, {
    token: customer.token,
    body: { shop_rating: 5 },
  });
  const shopAfter = (await run.call('GET', `/api/shops/${order.shop_id}`, { token: customer.token })).body;
  // The shop was read after the first rating. Comparing the count matters as well as the average,
  // since a second 5 could leave an average of 5 unchanged.
  expect(shopAfter).toMatchObject({ rating: shopBefore.rating, rating_count: shopBefore.rating_count });
  const notices = (await run.call('GET', '/api/notifications', { token: customer.token }))
    .body as unknown as {
    title: string;
    data: { order_id: string };
  }[];
  // Earlier steps may have left notices too; the first entry is the latest one.
  expect(notices[0]).toMatchObject({ title: 'Order delivered', data: { order_id: order.id } });
});

describe('refusals', () => {
  // Each row changes one field of an otherwise valid order, so the status can be traced to that
  // field. Stock and coupon problems answer 400, items that do not fit the shop or the format 422,
  // and an unknown shop 404.
  test.each([
    [
      'an out-of-stock product',
      { items: [{ product_id: MILK_OUT_OF_STOCK, quantity: 1, variant_id: null }] },
      400,
    ],
    [
      'a product of another shop',
      { items: [{ product_id: 'elsewhere', quantity: 1, variant_id: null }] },
      422,
    ],
    ['a broken quantity', { items: [{ product_id: RICE, quantity: 1.5, variant_id: null }] }, 422],
    ['no items', { items: [] }, 422],
    ['an unknown coupon', { coupon_code: 'NOPE' }, 400],
    ['an unknown shop', { shop_id: 'nowhere' }, 404],
  ])('an order with %s is refused', async (_name, overrides, status) => {
    const { token } = await run.signIn('customer@kavelo.test');
    expect((await run.call('POST', '/api/orders', { token, body: orderBody(overrides) })).status).toBe(
      status,
    );
  });

  test('orders are moved only by the party and in the order the road allows', async () => {
    const customer = await run.signIn('customer@kavelo.test');
    const shop = await run.signIn('shop@kavelo.test');
    const rider = await run.signIn('rider@kavelo.test');
    const placed = await run.call('POST', '/api/orders', {
      token: customer.token,
      body: orderBody({ coupon_code: null }),
    });
    const id = placed.body.id as string;
    const move = (token: string, status: string) =>
      run.call('PATCH', `/api/orders/${id}/status`, { token, body: { status } });

    // Returns the type of `detail` as well: it must be a plain sentence, whereas the list form of
    // a validation failure would show up as "object".
    const refused = async (token: string, status: string) => {
      const answer = await move(token, status);
      return [answer.status, typeof answer.body.detail];
    };
    // On a pending order the customer cannot accept, and the shop can neither jump to ready nor
    // use cancelled.
    expect(await refused(customer.token, 'accepted')).toEqual([409, 'string']);
    expect(await refused(shop.token, 'ready')).toEqual([409, 'string']);
    expect(await refused(shop.token, 'cancelled')).toEqual([409, 'string']);
    // The same request from the same rider answers 404 while the order is pending and 403 once the
    // shop has accepted it: first the order is hidden from partners, then it is visible but not
    // this rider's to move.
    expect((await move(rider.token, 'picked_up')).status).toBe(404);
    expect((await move(shop.token, 'accepted')).status).toBe(200);
    expect((await move(rider.token, 'picked_up')).status).toBe(403);
    // Pickup is not the shop's step, and repeating the status the order already has is refused
    // too.
    expect(await refused(shop.token, 'picked_up')).toEqual([409, 'string']);
    expect(await refused(shop.token, 'accepted')).toEqual([409, 'string']);
    expect((await move(shop.token, 'preparing')).status).toBe(200);
    expect((await move(shop.token, 'ready')).status).toBe(200);
    // A different partner takes the order and can then move it, so the refusal above came from not
    // carrying the order.
    const otherRider = await run.call('POST', '/__test/create-user', { body: { role: 'delivery' } });
    const partner = await run.signIn((otherRider.body.user as { email: string }).email);
    await run.call('POST', `/api/deliveries/${id}/accept`, { token: partner.token });
    expect((await move(partner.token, 'picked_up')).status).toBe(200);
    // The order is only picked up, and a rating is refused until it has been delivered.
    expect(
      (await run.call('PATCH', `/api/orders/${id}/rate`, { token: customer.token, body: { shop_rating: 5 } }))
        .status,
    ).toBe(400);

    // An account with no part in the order can neither read it nor join its room.
    const other = (await run.call('POST', '/__test/create-user', { body: { role: 'customer' } })).body
      .user as { email: string };
    const stranger = await run.signIn(other.email);
    expect((await run.call('GET', `/api/orders/${id}`, { token: stranger.token })).status).toBe(404);
    const socket = run.connect(stranger.token);
    await connected(socket);
    expect(await join(socket, `user_order_${id}`)).toMatchObject({ ok: false });
  });
});

describe('partner money', () => {
  // The empty fields at the end are part of the valid case: the first row shows that a UPI id, a
  // QR code and a PAN may be left blank.
  const account = {
    full_name: 'Dev Rider',
    bank_holder_name: 'Dev Rider',
    account_number: '123456789012',
    ifsc_code: 'HDFC0001234',
    bank_name: 'HDFC',
    upi_id: '',
    qr_code_url: '',
    pan_number: '',
  };

  // Each row spoils one field of the complete account, so a blank UPI id passes while "dev@", with
  // nothing after the sign, does not.
  test.each([
    ['a complete account', {}, 200],
    ['an account number of 8 digits', { account_number: '12345678' }, 422],
    ['an IFSC without the 0', { ifsc_code: 'HDFC1001234' }, 422],
    ['a broken UPI id', { upi_id: 'dev@' }, 422],
    ['a PAN in small letters', { pan_number: 'abcde1234f' }, 422],
  ])('a payout account with %s', async (_name, overrides, status) => {
    // Every row gets a new partner, whose payment details start empty. With a shared one, a
    // refused row would still show the account saved by the first.
    const { user } = (await run.call('POST', '/__test/create-user', { body: { role: 'delivery' } })).body as {
      user: { email: string };
    };
    const { token } = await run.signIn(user.email);
    const answer = await run.call('POST', '/api/delivery/finance/payout-account', {
      token,
      body: { ...account, ...overrides },
    });
    expect(answer.status).toBe(status);
    const me = (await run.call('GET', '/api/auth/me', { token })).body;
    // A refused account must leave the details empty, so the good fields beside the bad one are
    // not saved either.
    expect(me.payment_details).toEqual(status === 200 ? account : {});
  });

  test('a cash deposit is recorded as pending; an amount of 0 is refused', async () => {
    const { token } = await run.signIn('rider@kavelo.test');
    const deposit = (amount: number) =>
      run.call('POST', '/api/delivery/finance/cod-deposit', {
        token,
        body: { amount, method: 'Cash', proof_url: 'http://x/p.png', note: '' },
      });
    // Zero is refused before the good deposit is made, and the newest deposit comes first in the
    // history read below.
    expect((await deposit(0)).status).toBe(422);
    expect((await deposit(150.5)).body).toMatchObject({ amount: 150.5, status: 'pending', method: 'Cash' });
    const history = (await run.call('GET', '/api/delivery/finance/history', { token })).body;
    expect((history.cod_deposits as unknown[])[0]).toMatchObject({ amount: 150.5, status: 'pending' });
  });
});

describe('Idempotency-Key', () => {
  // A new partner has no deposits yet, so the tests can check exact counts.
  async function freshPartner() {
    const { user } = (await run.call('POST', '/__test/create-user', { body: { role: 'delivery' } })).body as {
      user: { email: string };
    };
    return run.signIn(user.email);
  }
  // Goes through `send` to set the extra header itself. Without a key the header is left out
  // altogether, not sent empty.
  const report = (token: string, amount: number, key?: string) =>
    send(`${run.origin}/api/delivery/finance/cod-deposit`, 'POST', {
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
        ...(key ? { 'Idempotency-Key': key } : {}),
      },
      payload: Buffer.from(JSON.stringify({ amount, method: 'Cash', proof_url: 'http://x/p.png', note: '' })),
    }).then(({ status, data }) => ({ status, body: JSON.parse(data.toString('utf8')) as { id?: string } }));
  const deposits = async (token: string) =>
    ((await run.call('GET', '/api/delivery/finance/history', { token })).body.cod_deposits as unknown[])
      .length;

  test('a repeated key gets the first answer and makes nothing new; another key or none makes a new record', async () => {
    const { token } = await freshPartner();
    const first = await report(token, 300, 'draft-1');
    const again = await report(token, 300, 'draft-1');
    // Status and body are compared whole, including the id, so the repeat must be the first answer
    // itself.
    expect(again).toEqual(first);
    expect(await deposits(token)).toBe(1);

    // The content is the same each time, so the key alone decides. One record from draft-1, one
    // from draft-2 and one without a key make the 3 below.
    expect((await report(token, 300, 'draft-2')).body.id).not.toBe(first.body.id);
    await report(token, 300);
    expect(await deposits(token)).toBe(3);
  });

  test("a refused first try is not kept, and one account's key is not another's", async () => {
    const { token } = await freshPartner();
    // The same key is used for both tries. Had the 422 been kept, the corrected amount would get
    // the refusal again.
    expect((await report(token, 0, 'draft-x')).status).toBe(422);
    expect((await report(token, 300, 'draft-x')).status).toBe(200);
    const other = await freshPartner();
    expect((await report(other.token, 300, 'draft-x')).status).toBe(200);
    expect(await deposits(token)).toBe(1);
    // The count is the real proof: a kept answer shared between accounts would also come back as
    // 200, but this partner would then have no deposit.
    expect(await deposits(other.token)).toBe(1);
  });

  test('the browser may send the header: the preflight names it', async () => {
    // A browser asks with such an OPTIONS request before it sends a custom header to another
    // origin, and drops the real request if the header is not allowed.
    const answer = await send(`${run.origin}/api/orders`, 'OPTIONS', {
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Headers': 'idempotency-key' },
    });
    // The name must stand as a whole entry of the comma-separated list, so a longer name that
    // merely contains it does not match.
    expect(String(answer.headers['access-control-allow-headers'])).toMatch(/(^|, )Idempotency-Key(,|$)/);
  });
});
