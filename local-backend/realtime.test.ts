/** @jest-environment node */
import { connected, join, nextEvent, startBackend, type Running } from './test-helpers';

let run: Running;

beforeAll(async () => {
  run = await startBackend();
});
afterAll(() => run.stop());

async function online(email: string) {
  const session = await run.signIn(email);
  const socket = run.connect(session.token);
  await connected(socket);
  return { ...session, socket };
}

test.each([
  ['no token', undefined],
  ['an unknown token', 'made-up'],
])('a connection with %s is refused as unauthorized', async (_name, token) => {
  await expect(connected(run.connect(token))).rejects.toThrow('unauthorized');
});

test('an expired token cannot connect', async () => {
  const { user } = (await run.call('POST', '/__test/create-user', { body: { role: 'customer' } })).body as {
    user: { email: string };
  };
  const { token } = await run.signIn(user.email);
  await run.call('POST', '/__test/expire-tokens', { body: { email: user.email } });
  await expect(connected(run.connect(token))).rejects.toThrow('unauthorized');
});

describe('room joins', () => {
  test.each([
    ['customer@kavelo.test', 'user_user-customer-1', true],
    ['customer@kavelo.test', 'all_users', true],
    ['customer@kavelo.test', 'role_customer', true],
    ['customer@kavelo.test', 'user_user-shopkeeper-1', false],
    ['customer@kavelo.test', 'role_admin', false],
    ['customer@kavelo.test', 'shop_shop-fresh-basket', false],
    ['customer@kavelo.test', 'delivery_partners', false],
    ['customer@kavelo.test', 'user_order_unknown', false],
    ['shop@kavelo.test', 'shop_shop-fresh-basket', true],
    ['shop@kavelo.test', 'shop_unknown', false],
    ['rider@kavelo.test', 'delivery_partners', true],
    ['admin@kavelo.test', 'delivery_partners', false],
  ])('%s joining %s: allowed %s', async (email, room, allowed) => {
    const { socket } = await online(email);
    const refusals: unknown[] = [];
    socket.on('join_error', (payload: unknown) => refusals.push(payload));
    // The refusal is sent before the answer, so it has arrived once the answer has.
    expect(await join(socket, room)).toMatchObject({ ok: allowed, room });
    expect(refusals).toEqual(allowed ? [] : [{ room, detail: 'forbidden' }]);
    socket.disconnect();
  });

  test('a refused room delivers nothing to the one who asked', async () => {
    const intruder = await online('customer@kavelo.test');
    const owner = await online('shop@kavelo.test');
    await join(intruder.socket, `user_${owner.user.id}`);
    await join(owner.socket, `user_${owner.user.id}`);
    const stolen = nextEvent(intruder.socket, 'notification');
    const delivered = nextEvent(owner.socket, 'notification');
    await run.call('POST', '/__test/notify', {
      body: { email: 'shop@kavelo.test', title: 'New order received', body: 'x' },
    });
    expect(await delivered).toMatchObject({ title: 'New order received', read: false });
    expect(await stolen).toBeUndefined();
    intruder.socket.disconnect();
    owner.socket.disconnect();
  });
});

describe('notifications', () => {
  test('a broadcast reaches only the target role and is stored for each of its users', async () => {
    const admin = await run.signIn('admin@kavelo.test');
    const rider = await online('rider@kavelo.test');
    const customer = await online('customer@kavelo.test');
    await join(rider.socket, `user_${rider.user.id}`);
    await join(customer.socket, `user_${customer.user.id}`);
    const riderGets = nextEvent(rider.socket, 'notification');
    const customerGets = nextEvent(customer.socket, 'notification');

    const riders = [...run.backend.store.users.values()].filter((user) => user.role === 'delivery').length;
    const answer = await run.call('POST', '/api/admin/notifications/broadcast', {
      token: admin.token,
      body: { title: 'Rain bonus', body: 'Extra ₹20 per drop today', target_role: 'delivery' },
    });
    expect(answer.body).toMatchObject({ sent_to: riders });
    expect(await riderGets).toMatchObject({
      title: 'Rain bonus',
      body: 'Extra ₹20 per drop today',
      read: false,
    });
    expect(await customerGets).toBeUndefined();

    const list = await run.call('GET', '/api/notifications', { token: rider.token });
    expect(list.body).toEqual([
      expect.objectContaining({ title: 'Rain bonus', created_at: expect.any(String) }),
    ]);
    rider.socket.disconnect();
    customer.socket.disconnect();
  });

  test.each([
    ['a customer', 'customer@kavelo.test', { title: 'Hi', body: 'x', target_role: 'all' }, 403],
    ['an empty title', 'admin@kavelo.test', { title: '  ', body: 'x', target_role: 'all' }, 422],
    ['an unknown audience', 'admin@kavelo.test', { title: 'Hi', body: 'x', target_role: 'martians' }, 422],
  ])('a broadcast by %s is refused', async (_name, email, body, status) => {
    const { token } = await run.signIn(email);
    expect((await run.call('POST', '/api/admin/notifications/broadcast', { token, body })).status).toBe(
      status,
    );
  });

  test('read marks apply to own notifications only, newest first', async () => {
    const { user } = (await run.call('POST', '/__test/create-user', { body: { role: 'customer' } })).body as {
      user: { email: string };
    };
    const notify = (title: string) =>
      run.call('POST', '/__test/notify', {
        body: { email: user.email, title, body: '', data: { order_id: 'o1' } },
      });
    const first = (await notify('Order accepted')).body;
    await notify('Order delivered');
    const { token } = await run.signIn(user.email);
    const other = await run.signIn('customer@kavelo.test');

    const list = (await run.call('GET', '/api/notifications', { token })).body as unknown as {
      title: string;
    }[];
    expect(list.map((item) => item.title)).toEqual(['Order delivered', 'Order accepted']);
    expect(
      (await run.call('POST', `/api/notifications/${first.id}/read`, { token: other.token })).status,
    ).toBe(404);
    expect((await run.call('POST', `/api/notifications/${first.id}/read`, { token })).body).toMatchObject({
      read: true,
      data: { order_id: 'o1' },
    });
    await run.call('POST', '/api/notifications/read-all', { token });
    const after = (await run.call('GET', '/api/notifications', { token })).body as unknown as {
      read: boolean;
    }[];
    expect(after.every((item) => item.read)).toBe(true);
    const log = await run.call('GET', `/__test/requests?email=${user.email}&path=/notifications/read-all`);
    expect(log.body).toEqual([expect.objectContaining({ method: 'POST', status: 200 })]);
  });
});

test('a user update is sent to the account, with the id a test asks for', async () => {
  const customer = await online('customer@kavelo.test');
  await join(customer.socket, `user_${customer.user.id}`);
  const own = nextEvent(customer.socket, 'user_update');
  await run.call('POST', '/__test/user-update', {
    body: { email: 'customer@kavelo.test', user: { name: 'Asha K' } },
  });
  expect(await own).toMatchObject({ id: 'user-customer-1', name: 'Asha K', role: 'customer' });

  const foreign = nextEvent(customer.socket, 'user_update');
  await run.call('POST', '/__test/user-update', {
    body: { email: 'customer@kavelo.test', user: { id: 'someone-else' } },
  });
  expect(await foreign).toMatchObject({ id: 'someone-else' });
  expect((await run.call('GET', '/api/auth/me', { token: customer.token })).body).toMatchObject({
    id: 'user-customer-1',
  });
  customer.socket.disconnect();
});

test('logout-all closes the live connections of that account', async () => {
  const { user } = (await run.call('POST', '/__test/create-user', { body: { role: 'delivery' } })).body as {
    user: { email: string };
  };
  const partner = await online(user.email);
  const closed = nextEvent(partner.socket, 'disconnect', 1000);
  await run.call('POST', '/api/auth/logout-all', { token: partner.token });
  expect(await closed).toBe('io server disconnect');
});

test('dropped connections lose their transport, not their session; the control lists the rooms of each socket', async () => {
  const { user } = (await run.call('POST', '/__test/create-user', { body: { role: 'customer' } })).body as {
    user: { id: string; email: string };
  };
  const customer = await online(user.email);
  await join(customer.socket, `user_${user.id}`);
  await join(customer.socket, 'all_users');
  const rooms = () => run.call('GET', `/__test/rooms?email=${user.email}`);
  expect((await rooms()).body).toEqual({ sockets: [['all_users', `user_${user.id}`]] });

  const lost = nextEvent(customer.socket, 'disconnect', 1000);
  expect((await run.call('POST', '/__test/drop-connections', { body: { email: user.email } })).body).toEqual({
    dropped: 1,
  });
  // A transport close, not a server disconnect: a client that reconnects by itself comes back.
  expect(await lost).toBe('transport close');
  customer.socket.connect();
  await connected(customer.socket);
  // The server forgets the rooms with the old connection; joining again is the client's task.
  expect((await rooms()).body).toEqual({ sockets: [[]] });
  customer.socket.disconnect();
});

test('a drop with a hold keeps the account out for that long, then lets it back in', async () => {
  const { user } = (await run.call('POST', '/__test/create-user', { body: { role: 'customer' } })).body as {
    user: { id: string; email: string };
  };
  const customer = await online(user.email);
  const lost = nextEvent(customer.socket, 'disconnect', 1000);
  await run.call('POST', '/__test/drop-connections', { body: { email: user.email, hold_ms: 400 } });
  expect(await lost).toBe('transport close');
  const droppedAt = Date.now();
  customer.socket.connect();
  await connected(customer.socket);
  expect(Date.now() - droppedAt).toBeGreaterThanOrEqual(350);
  customer.socket.disconnect();
});
