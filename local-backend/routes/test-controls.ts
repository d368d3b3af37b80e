/*
 * Gives tests direct access to backend state that ordinary use would reach only slowly or not at
 * all: sent codes, token expiry, blocked accounts, dropped connections and ready-made accounts.
 * Most handlers turn an e-mail into a stored account through `account`, act on it in `store`, and
 * use `realtime` where connected clients should notice. Where a handler does both, the store
 * changes first, so clients react to the new state. Account creation adds the user before any
 * deliveries or shop, because both are built from the finished account.
 */
import { randomUUID } from 'node:crypto';

import { Router, type Request } from 'express';

import {
  body,
  HttpError,
  invalid,
  isObject,
  optionalNumber,
  optionalText,
  queryText,
  requiredText,
} from '../http';
import type { Realtime } from '../realtime';
import { addPastDelivery, DAY_MS, dayStart } from '../partner-money';
import { hashPassword } from '../secrets';
import {
  isRole,
  normalizeEmail,
  publicUser,
  referralCode,
  SEED_IDS,
  type Json,
  type JsonObject,
  type ShopRecord,
  type Store,
  type UserRecord,
} from '../store';

/**
 * One shared template for shops created without hours. `addShop` clones it, since otherwise
 * editing one shop's hours in place would alter those of the others.
 */
const ALL_DAY = Object.fromEntries(
  ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((day) => [
    day,
    { open: '12:00 AM', close: '11:59 PM' },
  ]),
);
/** Fields of a user that a test may not overwrite through the user-update control. */
const PROTECTED_FIELDS = new Set(['id', 'password_hash', 'extra', 'created_at']);

/**
 * Controls for browser and API tests. Tests share one backend process, so each control acts on one account,
 * named by its e-mail; only the reset is global.
 */
export function testControlRoutes(store: Store, realtime: Realtime): Router {
  const router = Router();

  // A missing e-mail and an unknown one both end in 404. Callers such as the block control change
  // the returned record directly, so it has to be the stored object.
  const account = (email: string | undefined): UserRecord => {
    const user = email ? store.userByEmail(email) : undefined;
    if (!user) throw new HttpError(404, 'No account with this email');
    return user;
  };
  const accountFromBody = (req: Request) => account(requiredText(body(req), 'email'));

  router.post('/reset', (_req, res) => {
    // The data is restored before the sockets are cut, so clients that reconnect find the seed
    // state.
    store.reset();
    realtime.disconnectAll();
    res.json({ message: 'Back to seed' });
  });

  router.get('/last-otp', (req, res) => {
    const mobile = queryText(req, 'mobile') ?? '';
    // Without a `purpose` the login code is looked up, so a test of another flow has to name its
    // own.
    const otp = store.lastOtp(mobile.trim(), queryText(req, 'purpose') ?? 'login');
    if (!otp) throw new HttpError(404, 'No code was sent to this number');
    res.json({ otp });
  });

  router.get('/last-reset-token', (req, res) => {
    const token = store.lastResetToken(queryText(req, 'email') ?? '');
    if (!token) throw new HttpError(404, 'No reset token was sent to this address');
    res.json({ token });
  });

  router.post('/expire-tokens', (req, res) => {
    res.json({ expired: store.expireAccessTokens(accountFromBody(req).id) });
  });

  router.post('/revoke-refresh', (req, res) => {
    res.json({ revoked: store.revokeRefreshTokens(accountFromBody(req).id) });
  });

  // Opens a session for the account without asking for a password or a code.
  router.post('/issue-tokens', (req, res) => {
    const user = accountFromBody(req);
    res.json({ ...store.issueSession(user.id), user: publicUser(user) });
  });

  router.post('/notify', (req, res) => {
    const source = body(req);
    const user = account(requiredText(source, 'email'));
    // Stored before it is sent, so the live event, the response and the stored list all describe
    // the same notification. A `data` value that is not an object is left out.
    const notification = store.addNotification(user.id, {
      title: requiredText(source, 'title'),
      body: optionalText(source, 'body') ?? '',
      type: optionalText(source, 'type'),
      message: optionalText(source, 'message'),
      data: isObject(source.data) ? source.data : undefined,
    });
    realtime.emitToUser(user.id, 'notification', notification);
    res.json(notification);
  });

  router.post('/user-update', (req, res) => {
    const source = body(req);
    const user = account(requiredText(source, 'email'));
    const changes = isObject(source.user) ? source.user : {};
    // A view of the same object under a loose type, which allows writing fields by name; it is not
    // a copy.
    const record = user as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(changes)) {
      // Protected fields are skipped silently, so a request that contains them still succeeds and
      // its other fields are applied.
      if (PROTECTED_FIELDS.has(field)) continue;
      if (field === 'role' && !isRole(value)) throw invalid('user.role', 'Unknown role');
      // A field the account already holds is overwritten in place; any other goes into `extra`. A
      // `name` therefore changes the account itself, while a field it does not have yet is kept
      // under `extra`.
      if (field in record) record[field] = value;
      else user.extra[field] = value;
    }
    // The loop has stored the e-mail as typed; this puts it into the normalized form that account
    // creation also uses.
    if (typeof changes.email === 'string') user.email = normalizeEmail(changes.email);
    // The event may name another id, to stand for an update meant for a different account.
    const event = { ...publicUser(user), ...(typeof changes.id === 'string' ? { id: changes.id } : {}) };
    // Sent to the real account's connections even when the event carries another id, so a client
    // can be tested on ignoring updates that are not its own.
    realtime.emitToUser(user.id, 'user_update', event);
    res.json(event);
  });

  router.get('/requests', (req, res) => {
    const user = account(queryText(req, 'email'));
    const path = queryText(req, 'path');
    // Upper-cased so that "get" finds entries recorded as "GET". The path filter likewise accepts
    // "/shops" for an entry recorded as "/api/shops".
    const method = queryText(req, 'method')?.toUpperCase();
    res.json(
      store
        .requestsOf(user.id)
        .filter((entry) => !path || entry.path === path || entry.path === `/api${path}`)
        .filter((entry) => !method || entry.method === method),
    );
  });

  /** The stored account, with the fields the API never answers (push token, blocked flag). */
  router.get('/user', (req, res) => {
    const user = account(queryText(req, 'email'));
    // Destructuring takes the password hash out of the answer and leaves the stored account
    // unchanged.
    const { password_hash: _hash, ...rest } = user;
    res.json(rest);
  });

  /**
   * A partner's money comes from records only, so a test gives a partner past deliveries of the seed shop
   * (`{delivery_fee, total, payment_method, days_ago?}` each), delivered today unless `days_ago` says otherwise.
   */
  const addDeliveries = (partner: UserRecord, entries: Json[]) => {
    const customer = store.users.get(SEED_IDS.customer);
    const shop = store.shops.get(SEED_IDS.shop);
    if (!customer || !shop) throw new HttpError(500, 'The seed shop and customer are missing');
    entries.forEach((entry, index) => {
      const fields = isObject(entry) ? entry : {};
      // Only finite numbers count; a numeric string such as "50" gets the fallback.
      const number = (name: string, fallback: number) =>
        typeof fields[name] === 'number' && Number.isFinite(fields[name])
          ? (fields[name] as number)
          : fallback;
      const method = fields.payment_method === 'cod' ? 'cod' : 'upi';
      // Entries run from oldest to newest: with three of them, the first is dated three seconds
      // ago, the second two and the last one. `days_ago` is subtracted after the midnight limit,
      // so it can move a delivery into an earlier day.
      addPastDelivery(store, partner, customer, shop, {
        delivery_fee: number('delivery_fee', 20),
        total: number('total', 200),
        payment_method: method,
        // A second apart (and never before today's midnight), so their order in the lists is fixed.
        delivered_at:
          Math.max(dayStart(Date.now()), Date.now() - (entries.length - index) * 1000) -
          number('days_ago', 0) * DAY_MS,
      });
    });
  };

  /** A fresh account for one test, of any role, optionally with a shop or past deliveries. */
  router.post('/create-user', async (req, res) => {
    const source = body(req);
    const role = source.role ?? 'customer';
    if (!isRole(role)) throw invalid('role', 'Unknown role');
    const stamp = randomUUID().slice(0, 8);
    const email = normalizeEmail(optionalText(source, 'email') ?? `${role}-${stamp}@kavelo.test`);
    // A taken e-mail or mobile number is refused here, before anything is stored.
    if (store.userByEmail(email)) throw new HttpError(400, 'Email already registered');
    let mobile = optionalText(source, 'mobile')?.trim();
    if (mobile && store.userByMobile(mobile)) throw new HttpError(400, 'Mobile number already registered');
    // Draws an 8 followed by nine digits until the number is free; a draw of 42 is padded to
    // "8000000042". A number supplied by the test has passed the check above, so the loop does not
    // run for it.
    while (!mobile || store.userByMobile(mobile))
      mobile = `8${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
    // The role decides which extra fields exist: customers start with an empty wallet and address
    // list, delivery partners with an online flag and payment details. Without a password the
    // account gets the seed password, so a test can still sign in.
    const user = store.addUser({
      id: store.newUserId(),
      role,
      name: optionalText(source, 'name') ?? `Test ${role}`,
      email,
      mobile,
      image_url: '',
      referral_code: referralCode(),
      created_at: new Date().toISOString(),
      is_blocked: source.is_blocked === true,
      password_hash: await hashPassword(optionalText(source, 'password') ?? store.settings.seedPassword),
      extra: {},
      ...(role === 'customer' ? { wallet_balance: 0, addresses: [] } : {}),
      ...(role === 'delivery' ? { is_online: source.is_online === true, payment_details: {} } : {}),
    });
    // Deliveries are used only for the delivery role and a shop only for the shopkeeper role; for
    // other roles they are ignored.
    if (role === 'delivery' && Array.isArray(source.deliveries)) addDeliveries(user, source.deliveries);
    let shop: ShopRecord | undefined;
    if (role === 'shopkeeper' && isObject(source.shop)) shop = addShop(store, user, source.shop);
    res.json({ user: publicUser(user), ...(shop ? { shop } : {}) });
  });

  router.post('/block', (req, res) => {
    const user = accountFromBody(req);
    // Anything but an explicit false blocks, so leaving `blocked` out blocks the account. Blocking
    // also ends its live connections.
    user.is_blocked = body(req).blocked !== false;
    if (user.is_blocked) realtime.disconnectUser(user.id);
    res.json(publicUser(user));
  });

  /**
   * Every live connection of the account loses its transport, as on a network loss; the clients reconnect,
   * after `hold_ms` when given (the network stays down that long).
   */
  router.post('/drop-connections', (req, res) => {
    // Missing means no hold. The value is then kept between 0 and 20000, so 60000 becomes 20000
    // and -5 becomes 0.
    const holdMs = optionalNumber(body(req), 'hold_ms') ?? 0;
    res.json({
      dropped: realtime.dropTransports(accountFromBody(req).id, Math.min(Math.max(holdMs, 0), 20000)),
    });
  });

  router.get('/rooms', (req, res) => {
    res.json({ sockets: realtime.roomsOf(account(queryText(req, 'email')).id) });
  });

  /** Any event, to one account's room (by `email`) or to a named room. */
  router.post('/emit', (req, res) => {
    const source = body(req);
    const event = requiredText(source, 'event');
    // A named room wins, and no e-mail is needed then. Otherwise the e-mail must belong to an
    // account, whose own room is `user_` plus its id.
    const room = optionalText(source, 'room') ?? `user_${account(optionalText(source, 'email')).id}`;
    realtime.emitToRoom(room, event, source.payload ?? null);
    res.json({ room, event });
  });

  return router;
}

/**
 * Builds a complete shop from whatever the test supplies. A field of the wrong type falls back to
 * its default instead of causing an error, and numbers are not range-checked. Unlike the
 * shopkeepers' own route, it lets the caller set the rating and the active flag, so a test can
 * start with a rated or a blocked shop.
 */
function addShop(store: Store, owner: UserRecord, fields: JsonObject): ShopRecord {
  const text = (field: string, fallback: string) =>
    typeof fields[field] === 'string' ? (fields[field] as string) : fallback;
  const number = (field: string, fallback: number) =>
    typeof fields[field] === 'number' ? (fields[field] as number) : fallback;
  const category = text('category', 'groceries');
  // Opening hours are taken as given if they are an object, without a check of days or times. The
  // shop is open and active unless the test sends an explicit false.
  const shop: ShopRecord = {
    id: randomUUID(),
    owner_id: owner.id,
    name: text('name', `${owner.name}'s Shop`),
    category,
    categories: [category],
    tags: [category, 'local'],
    business_type: 'product',
    address: text('address', 'Hazratganj, Lucknow, Uttar Pradesh, 226001'),
    area: text('area', 'Hazratganj'),
    image_url: text('image_url', ''),
    lat: number('lat', 26.8467),
    lng: number('lng', 80.9462),
    opening_hours: isObject(fields.opening_hours)
      ? (fields.opening_hours as unknown as ShopRecord['opening_hours'])
      : structuredClone(ALL_DAY),
    is_open: fields.is_open !== false,
    is_active: fields.is_active !== false,
    delivery_fee: number('delivery_fee', 20),
    delivery_radius: number('delivery_radius', 4),
    min_order: number('min_order', 0),
    rating: number('rating', 0),
    rating_count: number('rating_count', 0),
    mobile: owner.mobile,
    created_at: new Date().toISOString(),
  };
  store.shops.set(shop.id, shop);
  return shop;
}
