/*
 * Carries an order from checkout to rating for customers, shops, delivery partners and admins. An
 * order starts as `pending`, advances by the `MOVES` table plus a separate pickup rule, and can be
 * taken by a partner from acceptance until pickup. Handlers change the stored order in place and
 * emit it whole afterwards, so changes have to be made before the broadcast to reach the
 * listeners. `findOrder` guards reading, status changes and rating, while `isOffered` decides both
 * which orders partners are shown and which they may take.
 */
import { randomUUID } from 'node:crypto';

import { Router } from 'express';

import {
  body,
  caller,
  HttpError,
  invalid,
  optionalNumber,
  optionalText,
  param,
  requireRole,
  requireUser,
  requiredText,
} from '../http';
import type { Realtime } from '../realtime';
import {
  publicUser,
  type AddressRecord,
  type OrderItemRecord,
  type OrderRecord,
  type Store,
  type UserRecord,
} from '../store';

const PAYMENT_METHODS = ['cod', 'upi', 'wallet'];
/** Orders a partner may still take: the shop has accepted them and nobody carries them yet. */
const OFFERED_STATUSES = ['accepted', 'preparing', 'ready'];

/** Who may move an order from one status to the next. */
const MOVES: Record<string, { role: 'shopkeeper' | 'delivery'; to: string[] }> = {
  pending: { role: 'shopkeeper', to: ['accepted', 'rejected'] },
  accepted: { role: 'shopkeeper', to: ['preparing'] },
  preparing: { role: 'shopkeeper', to: ['ready'] },
  picked_up: { role: 'delivery', to: ['out_for_delivery'] },
  out_for_delivery: { role: 'delivery', to: ['delivered'] },
};
/**
 * Titles for the customer's notification, keyed by the status just reached. `pending` has none
 * because no move leads to it.
 */
const NOTICES: Record<string, string> = {
  accepted: 'Order accepted',
  rejected: 'Order rejected',
  preparing: 'Order is being prepared',
  ready: 'Order ready for pickup',
  picked_up: 'Order picked up',
  out_for_delivery: 'Order out for delivery',
  delivered: 'Order delivered',
};

/**
 * Orders in these statuses no longer receive the partner's position.
 */
const CLOSED_STATUSES = ['delivered', 'rejected', 'cancelled'];
/**
 * Rounds to two decimals, which also removes floating-point residue: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Everyone following the order gets the whole order once, whichever of its rooms they joined. */
export function broadcastOrderUpdate(realtime: Realtime, order: OrderRecord): void {
  const rooms = [`user_${order.customer_id}`, `user_order_${order.id}`, `shop_${order.shop_id}`];
  // Without this test an order nobody has taken would be sent to a room called `user_null`.
  if (order.delivery_partner_id) rooms.push(`user_${order.delivery_partner_id}`);
  // One `to` call with the whole array addresses the union of the rooms. A separate emit per room
  // would reach a socket once for each room it had joined.
  realtime.io.to(rooms).emit('order_update', order);
}

export function orderRoutes(store: Store, realtime: Realtime): Router {
  const router = Router();
  const signedIn = requireUser(store);

  // If the shop no longer exists the comparison is with undefined, so nobody counts as its owner.
  const ownsShop = (user: UserRecord, order: OrderRecord) =>
    store.shops.get(order.shop_id)?.owner_id === user.id;
  // Both tests are needed: accepting a delivery sets the partner but leaves the status alone, so
  // by status only, a taken order would still look free.
  const isOffered = (order: OrderRecord) =>
    !order.delivery_partner_id && OFFERED_STATUSES.includes(order.status);

  // A partner can read an order while it is on offer and loses that access once another partner
  // takes it.
  function mayRead(user: UserRecord, order: OrderRecord): boolean {
    if (user.role === 'admin') return true;
    if (order.customer_id === user.id || order.delivery_partner_id === user.id || ownsShop(user, order))
      return true;
    return user.role === 'delivery' && isOffered(order);
  }

  // An order that the caller may not read gives the same 404 as one that does not exist, so the
  // answer does not reveal which ids are in use.
  function findOrder(user: UserRecord, id: string): OrderRecord {
    const order = store.orders.get(id);
    if (!order || !mayRead(user, order)) throw new HttpError(404, 'Order not found');
    return order;
  }

  // The record is added to the store before it is emitted, so what goes out is the notification
  // the store returned.
  function notify(userId: string, title: string, text: string, type: string, orderId: string): void {
    const notification = store.addNotification(userId, {
      title,
      body: text,
      type,
      data: { order_id: orderId },
    });
    realtime.emitToUser(userId, 'notification', notification);
  }

  const broadcastOrder = (order: OrderRecord) => broadcastOrderUpdate(realtime, order);

  // Stock and the order list are changed only after every check below, so a refused checkout
  // leaves both as they were.
  router.post('/orders', signedIn, requireRole('customer'), (req, res) => {
    const customer = caller(req);
    const source = body(req);
    const shop = store.shops.get(requiredText(source, 'shop_id'));
    if (!shop) throw new HttpError(404, 'Shop not found');
    if (!shop.is_active || !shop.is_open)
      throw new HttpError(400, 'This shop is not taking orders right now');
    if (!Array.isArray(source.items) || source.items.length === 0)
      throw invalid('items', 'An order needs at least one item');

    const items: OrderItemRecord[] = source.items.map((entry, index) => {
      // Null, plain values and arrays become an empty object, so a malformed entry ends in the
      // product error below instead of a crash on property access.
      const line = entry && typeof entry === 'object' && !Array.isArray(entry) ? entry : {};
      const product = typeof line.product_id === 'string' ? store.products.get(line.product_id) : undefined;
      const quantity = line.quantity;
      // A product from another shop is refused like an unknown one, which keeps each order to a
      // single shop. The index tells the app which line failed, as in `items.0.product_id`.
      if (!product || product.shop_id !== shop.id)
        throw invalid(`items.${index}.product_id`, 'Unknown product for this shop');
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
        throw invalid(`items.${index}.quantity`, 'Quantity must be a whole number of at least 1');
      }
      if (product.stock < quantity) throw new HttpError(400, `Only ${product.stock} left of ${product.name}`);
      // Name and price are copied from the product, not taken from the request, so later changes
      // to the product do not alter this order.
      return {
        product_id: product.id,
        name: product.name,
        quantity,
        price: product.price,
        image_url: product.image_url,
        variant_id: null,
      };
    });

    const paymentMethod = optionalText(source, 'payment_method') ?? 'cod';
    if (!PAYMENT_METHODS.includes(paymentMethod))
      throw invalid('payment_method', "Input should be 'cod', 'upi' or 'wallet'");
    const couponCode = optionalText(source, 'coupon_code') ?? null;
    // Codes match regardless of case. The order later stores the coupon's own spelling, not the
    // customer's.
    const coupon = couponCode
      ? [...store.coupons.values()].find((entry) => entry.code.toUpperCase() === couponCode.toUpperCase())
      : undefined;
    if (couponCode && !coupon) throw new HttpError(400, 'This coupon code does not exist or has expired.');
    const subtotal = round2(items.reduce((sum, item) => sum + item.price * item.quantity, 0));
    // Both minimums are compared with the subtotal, before the delivery fee is added, and an
    // amount equal to the minimum is enough.
    if (coupon && subtotal < coupon.min_order) {
      throw new HttpError(400, `This coupon requires a minimum order of ₹${coupon.min_order}`);
    }
    if (subtotal < shop.min_order)
      throw new HttpError(400, `The minimum order for this shop is ₹${shop.min_order}`);
    // A fee of 0 in the request is kept, because `??` falls back to the shop's fee only when none
    // was sent.
    const deliveryFee = optionalNumber(source, 'delivery_fee') ?? shop.delivery_fee;
    // The bill is the one the customer agreed to on the phone.
    const total = optionalNumber(source, 'total_amount') ?? subtotal + deliveryFee;
    if (deliveryFee < 0 || total < 0) throw invalid('total_amount', 'Amounts cannot be negative');
    const addressText = (optionalText(source, 'delivery_address') ?? '').trim();
    if (!addressText) throw invalid('delivery_address', 'A delivery address is required');

    // Looks for the saved address with the same text, then the selected one, then the first. The
    // match supplies only landmark, pincode and coordinates; the delivery text is the one sent.
    // Without any saved address these become empty strings and zeros.
    const addresses = customer.addresses ?? [];
    const address: AddressRecord | undefined =
      addresses.find((entry) => entry.full_address === addressText) ??
      addresses.find((entry) => entry.id === customer.selected_address_id) ??
      addresses[0];
    const now = new Date().toISOString();
    // `discount` is worked back from the total: a subtotal of 200 and a fee of 30 with a total of
    // 210 give 20. A total above the sum gives 0, not a negative discount.
    const order: OrderRecord = {
      id: randomUUID(),
      status: 'pending',
      customer_id: customer.id,
      shop_id: shop.id,
      shop_name: shop.name,
      shop_mobile: shop.mobile,
      customer_name: customer.name,
      customer_mobile: customer.mobile,
      delivery_partner_id: null,
      delivery_partner_name: null,
      delivery_partner_phone: null,
      delivery_partner_photo: null,
      delivery_partner_vehicle: null,
      items,
      subtotal,
      delivery_fee: round2(deliveryFee),
      discount: round2(Math.max(0, subtotal + deliveryFee - total)),
      total: round2(total),
      coupon_code: coupon?.code ?? null,
      payment_method: paymentMethod,
      payment_status: 'pending',
      delivery_address: addressText,
      address: addressText,
      landmark: address?.landmark ?? '',
      pincode: address?.pincode ?? '',
      pickup_address: shop.address,
      notes: optionalText(source, 'notes')?.trim() || null,
      created_at: now,
      accepted_at: null,
      delivered_at: null,
      shop_rating: null,
      delivery_rating: null,
      rating: null,
      rating_comment: null,
      shop_lat: shop.lat,
      shop_lng: shop.lng,
      customer_lat: address?.lat ?? 0,
      customer_lng: address?.lng ?? 0,
      pickup_lat: shop.lat,
      pickup_lng: shop.lng,
      drop_lat: address?.lat ?? 0,
      drop_lng: address?.lng ?? 0,
      delivery_lat: null,
      delivery_lng: null,
    };
    for (const item of items) {
      const product = store.products.get(item.product_id);
      if (product) {
        product.stock -= item.quantity;
        // Follows the new stock, so selling the last unit marks the product as out of stock.
        product.in_stock = product.stock > 0;
      }
    }
    store.orders.set(order.id, order);
    // The shop is told twice over: its room gets the full order, and its owner gets a notification
    // carrying just the order id.
    realtime.emitToRoom(`shop_${shop.id}`, 'newOrder', order);
    notify(
      shop.owner_id,
      'New order received',
      `${customer.name} ordered ${items.length} item(s)`,
      'new_order',
      order.id,
    );
    res.json(order);
  });

  router.get('/orders', signedIn, (req, res) => {
    const user = caller(req);
    // Partners see only orders assigned to them here; those still on offer come from
    // `/deliveries/available`. Any role not named falls through to the customer's rule.
    const mine = [...store.orders.values()].filter((order) => {
      if (user.role === 'admin') return true;
      if (user.role === 'shopkeeper') return ownsShop(user, order);
      if (user.role === 'delivery') return order.delivery_partner_id === user.id;
      return order.customer_id === user.id;
    });
    // `filter` has already made a new array, so sorting it leaves the store's order untouched.
    res.json(mine.sort((a, b) => b.created_at.localeCompare(a.created_at)));
  });

  router.get('/orders/:id', signedIn, (req, res) => {
    res.json(findOrder(caller(req), param(req, 'id')));
  });

  router.patch('/orders/:id/status', signedIn, (req, res) => {
    const user = caller(req);
    const order = findOrder(user, param(req, 'id'));
    const next = requiredText(body(req), 'status');
    // Pickup stands outside `MOVES` because that table has one role per status, and these statuses
    // belong to the shop there. From `accepted`, the shop can move to `preparing` while the
    // partner can go straight to `picked_up`.
    const pickup = ['accepted', 'preparing', 'ready'].includes(order.status) && next === 'picked_up';
    const move = pickup ? { role: 'delivery' as const, to: ['picked_up'] } : MOVES[order.status];
    // A move that no longer fits (another screen moved the order first) or that is not the caller's to
    // make is a conflict with the order's state, answered with a sentence the app can show.
    if (!move || !move.to.includes(next)) {
      throw new HttpError(409, `An order cannot move from ${order.status} to ${next}`);
    }
    // Admins can read every order but match neither role, so they are turned away here.
    if (user.role !== move.role) {
      const party = move.role === 'shopkeeper' ? 'the shop' : 'the delivery partner';
      throw new HttpError(409, `Only ${party} can move an order from ${order.status} to ${next}`);
    }
    // The right role is not enough. A partner may read an order on offer, yet trying to pick it up
    // without having accepted it ends in the 403 below.
    const allowed =
      move.role === 'shopkeeper' ? ownsShop(user, order) : order.delivery_partner_id === user.id;
    if (!allowed) throw new HttpError(403, 'Not allowed for this order');

    order.status = next;
    if (next === 'accepted') order.accepted_at = new Date().toISOString();
    // Delivery marks the order as paid whichever payment method it has.
    if (next === 'delivered') {
      order.delivered_at = new Date().toISOString();
      order.payment_status = 'paid';
    }
    broadcastOrder(order);
    // Acceptance is the moment an order becomes open to partners, so they are alerted on this move
    // alone.
    if (next === 'accepted') realtime.emitToRoom('delivery_partners', 'deliveryRequest', order);
    // The global flag matters for statuses with several underscores: `out_for_delivery` reads "out
    // for delivery".
    notify(
      order.customer_id,
      NOTICES[next] ?? 'Order update',
      `${order.shop_name}: ${next.replace(/_/g, ' ')}`,
      next,
      order.id,
    );
    res.json(order);
  });

  router.patch('/orders/:id/rate', signedIn, requireRole('customer'), (req, res) => {
    const order = findOrder(caller(req), param(req, 'id'));
    // `findOrder` only proves that the caller may read the order, which is wider than having
    // placed it.
    if (order.customer_id !== caller(req).id) throw new HttpError(403, 'Not allowed for this order');
    if (order.status !== 'delivered') throw new HttpError(400, 'Only delivered orders can be rated');
    const source = body(req);
    // Returns null for an optional rating that is missing or null, and throws for any other value
    // that is not a whole number from 1 to 5.
    const stars = (field: string, required: boolean) => {
      const value = source[field];
      if ((value === undefined || value === null) && !required) return null;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5) {
        throw invalid(field, 'Rating must be a whole number from 1 to 5');
      }
      return value;
    };
    const shopRating = stars('shop_rating', true) as number;
    // Rating an order again (a resend, a change of mind) replaces its stars in the shop's average.
    const earlier = typeof order.shop_rating === 'number' ? order.shop_rating : null;
    order.shop_rating = shopRating;
    // An order that no partner carried gets no delivery rating, even if one was sent.
    order.delivery_rating = order.delivery_partner_id ? stars('delivery_rating', false) : null;
    order.rating_comment = optionalText(source, 'comment') ?? order.rating_comment;
    const shop = store.shops.get(order.shop_id);
    // Swaps the old stars for the new and keeps the count. With an average of 4 over 10 ratings,
    // changing a 3 to a 5 gives (40 - 3 + 5) / 10 = 4.2.
    if (shop && earlier !== null && shop.rating_count > 0) {
      shop.rating = round2((shop.rating * shop.rating_count - earlier + shopRating) / shop.rating_count);
    } else if (shop) {
      // A first rating adds to the count: an average of 4 over 10 ratings and a new 5 give 45 /
      // 11, stored as 4.09. The average has to be computed before the count goes up, since it
      // multiplies by the old count.
      shop.rating = round2((shop.rating * shop.rating_count + shopRating) / (shop.rating_count + 1));
      shop.rating_count += 1;
    }
    broadcastOrder(order);
    res.json(order);
  });

  // Deliveries

  router.get('/deliveries/available', signedIn, requireRole('delivery'), (_req, res) => {
    res.json([...store.orders.values()].filter(isOffered));
  });

  router.post('/deliveries/toggle-online', signedIn, requireRole('delivery'), (req, res) => {
    const partner = caller(req);
    const wanted = body(req).is_online;
    // A boolean sets the state, so repeating the request changes nothing. Anything else flips the
    // current state, and a partner whose state was never set goes online.
    partner.is_online = typeof wanted === 'boolean' ? wanted : !partner.is_online;
    res.json({ is_online: partner.is_online, user: publicUser(partner) });
  });

  router.post('/deliveries/:id/accept', signedIn, requireRole('delivery'), (req, res) => {
    const partner = caller(req);
    const order = store.orders.get(param(req, 'id'));
    if (!order) throw new HttpError(404, 'Order not found');
    // No await separates this check from the assignment below, so two requests handled by the same
    // process cannot both take the order.
    if (!isOffered(order)) throw new HttpError(409, 'This delivery is no longer available');
    // Collects the stars from the partner's orders so far; those without a delivery rating are
    // skipped.
    const ratings = [...store.orders.values()]
      .filter((other) => other.delivery_partner_id === partner.id && other.delivery_rating)
      .map((other) => other.delivery_rating as number);
    // The partner's details are copied onto the order, so a later profile change does not reach
    // it.
    order.delivery_partner_id = partner.id;
    order.delivery_partner_name = partner.name;
    order.delivery_partner_phone = partner.mobile;
    order.delivery_partner_photo = partner.image_url || null;
    order.delivery_partner_vehicle =
      typeof partner.extra.vehicle === 'string' ? partner.extra.vehicle : 'Bike';
    // Here `rating` holds the partner's average, not a rating of this order: 4, 5 and 5 give 4.67.
    // It is null for a partner nobody has rated yet.
    order.rating = ratings.length ? round2(ratings.reduce((a, b) => a + b, 0) / ratings.length) : null;
    broadcastOrder(order);
    res.json(order);
  });

  // The position comes without an order: it belongs to every order the partner is carrying.
  router.post('/deliveries/location', signedIn, requireRole('delivery'), (req, res) => {
    const source = body(req);
    const lat = optionalNumber(source, 'lat');
    const lng = optionalNumber(source, 'lng');
    // Missing values are compared with undefined, so a coordinate of 0 is accepted.
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw invalid('lat', 'A position needs lat and lng in degrees');
    }
    const orderId = optionalText(source, 'order_id');
    for (const order of store.orders.values()) {
      // An order counts as carried from the moment the partner accepts it, even before pickup,
      // until it reaches a closed status.
      if (order.delivery_partner_id !== caller(req).id || CLOSED_STATUSES.includes(order.status)) continue;
      // An `order_id` narrows the update to that one order. If it matches none of the partner's
      // open orders, nothing changes and the answer is the same.
      if (orderId && order.id !== orderId) continue;
      order.delivery_lat = lat;
      order.delivery_lng = lng;
    }
    res.json({ message: 'Location updated' });
  });

  return router;
}
