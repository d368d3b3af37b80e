/*
 * Serves the admin console under /admin: metrics, orders, coupons, shops and stock, delivery
 * partners with their money, and customers. Handlers read the shared in-memory store directly,
 * filter its maps in plain passes and change records in place, so a change shows in the next
 * request. The usual path is to look up the record, validate the input, then write, so a refused
 * request leaves the store as it was. Partner balances are not read from the user record but
 * worked out by partnerFigures on each request. The socket layer is used for two things:
 * announcing a shop's new status and cutting off a blocked customer.
 */
import { randomUUID } from 'node:crypto';

import { Router, type Request } from 'express';

import {
  body,
  HttpError,
  invalid,
  optionalNumber,
  optionalText,
  param,
  queryText,
  requireRole,
  requireUser,
  requiredText,
  viewerId,
} from '../http';
import { addCashDeposit, addPayout, partnerFigures } from '../partner-money';
import type { Realtime } from '../realtime';
import { publicUser, type CouponRecord, type Store, type UserRecord } from '../store';

const DAY_MS = 24 * 3600 * 1000;
/** Days are counted on India Standard Time, where the business runs. */
const IST_OFFSET_MS = 5.5 * 3600 * 1000;
const DISCOUNT_TYPES = ['flat', 'percent', 'free_delivery'];

/**
 * Gives the UTC instant at which the Indian day containing ms began. The offset is added so that
 * flooring cuts at Indian midnight, then taken off again: 20:00 UTC becomes 01:30 of the next day,
 * floors to 00:00, and comes back as 18:30 UTC.
 */
function istDayStart(ms: number): number {
  return Math.floor((ms + IST_OFFSET_MS) / DAY_MS) * DAY_MS - IST_OFFSET_MS;
}

/**
 * Cuts one page out of rows that are already filtered and sorted; total counts all of those rows,
 * not just the page. With 45 rows, page 3 and limit 20 it slices 40 to 60 and returns the last 5.
 * A page past the end gives an empty list.
 */
function paged<T>(req: Request, rows: T[]): { data: T[]; total: number; page: number; limit: number } {
  const page = Math.max(1, Math.floor(Number(queryText(req, 'page')) || 1));
  // Text that is no number, and 0, fall back to 20; the result is then held between 1 and 100, so
  // 500 becomes 100 and -5 becomes 1.
  const limit = Math.max(1, Math.min(Math.floor(Number(queryText(req, 'limit')) || 20), 100));
  return { data: rows.slice((page - 1) * limit, page * limit), total: rows.length, page, limit };
}

/**
 * Case-insensitive substring search over several fields, where one hit is enough. A missing or
 * blank query keeps every row, and a null field counts as empty text.
 */
function matches(q: string | undefined, ...texts: (string | null | undefined)[]): boolean {
  if (!q || !q.trim()) return true;
  const wanted = q.trim().toLowerCase();
  return texts.some((text) => (text ?? '').toLowerCase().includes(wanted));
}

/**
 * Reads a numeric lower bound from the query, or undefined for no bound. Empty text is caught
 * first because Number('') is 0, which would turn a cleared filter box into a real bound of 0.
 */
function minimum(req: Request, name: string): number | undefined {
  const text = queryText(req, name);
  const value = text === undefined || text === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Builds the router around one store and one realtime object. The small helpers at the top are
 * shared by the partner and customer routes below.
 */
export function adminRoutes(store: Store, realtime: Realtime): Router {
  const router = Router();
  // Placed before the routes because Express runs handlers in the order they are added. It covers
  // every /admin path that reaches this router, so the /admin/login route in auth.ts has to be
  // mounted ahead of it to be reached without these checks.
  router.use('/admin', requireUser(store), requireRole('admin'));

  // Joins a partner's public fields with balances and a rating computed now. The computed keys
  // come after the spread, so they win over fields of the same name.
  const partnerRow = (user: UserRecord) => {
    const figures = partnerFigures(store, user.id);
    // Orders without a rating are left out instead of counting as 0. Ratings 5, 4 and 4 average
    // 4.33 and are shown as 4.3; a partner with no ratings gets 0.
    const ratings = [...store.orders.values()]
      .filter((order) => order.delivery_partner_id === user.id && order.delivery_rating)
      .map((order) => order.delivery_rating as number);
    return {
      ...publicUser(user),
      pending_cod_deposit: figures.pending_cod,
      pending_earning: figures.company_payable,
      rating: ratings.length
        ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10
        : 0,
    };
  };
  const users = (role: string) => [...store.users.values()].filter((user) => user.role === role);
  // An unknown id and the id of a user with another role get the same 404, so the money routes
  // below work on delivery partners only.
  const partner = (id: string) => {
    const user = store.users.get(id);
    if (!user || user.role !== 'delivery') throw new HttpError(404, 'Delivery partner not found');
    return user;
  };

  // Computes every figure from the current orders and users. Revenue sums delivered orders only
  // and is rounded to two decimals, which removes float residue such as 0.30000000000000004.
  router.get('/admin/metrics', (_req, res) => {
    const orders = [...store.orders.values()];
    const today = istDayStart(Date.now());
    const partners = users('delivery');
    res.json({
      revenue:
        Math.round(
          orders.filter((o) => o.status === 'delivered').reduce((sum, o) => sum + o.total, 0) * 100,
        ) / 100,
      todayOrders: orders.filter((order) => Date.parse(order.created_at) >= today).length,
      totalCustomers: users('customer').length,
      totalOrders: orders.length,
      activeDeliveryBoys: partners.filter((user) => user.is_online).length,
      totalDeliveryBoys: partners.length,
      lastUpdated: new Date().toISOString(),
      orderTrends: Array.from({ length: 7 }, (_, index) => {
        // Index 0 is six days ago and index 6 is today. Stepping by a fixed 24 hours stays on
        // midnight because India has no daylight saving.
        const start = today - (6 - index) * DAY_MS;
        // The day starts at 18:30 UTC of the previous date, so the offset is added and the result
        // formatted as UTC; without that the label would name the weekday before.
        return {
          label: new Date(start + IST_OFFSET_MS).toLocaleDateString('en-IN', {
            weekday: 'short',
            timeZone: 'UTC',
          }),
          value: orders.filter((order) => {
            const at = Date.parse(order.created_at);
            // The end is exclusive, so an order placed exactly at midnight counts for one day
            // only.
            return at >= start && at < start + DAY_MS;
          }).length,
        };
      }),
    });
  });

  router.get('/admin/orders', (req, res) => {
    const status = queryText(req, 'status');
    const paymentType = queryText(req, 'payment_type');
    // A missing or unreadable date parses to NaN, which the filter below takes as no lower limit.
    const since = Date.parse(queryText(req, 'start_date') ?? '');
    const sortPrice = queryText(req, 'sort_price');
    const q = queryText(req, 'q');
    // Filters run on a fresh array, so sorting never disturbs the store. For payment_type, 'cod'
    // keeps cash orders and any other value keeps all the rest. Without 'asc' or 'desc' for the
    // price, the newest orders come first.
    const rows = [...store.orders.values()]
      .filter((order) => !status || order.status === status)
      .filter(
        (order) =>
          !paymentType ||
          (paymentType === 'cod' ? order.payment_method === 'cod' : order.payment_method !== 'cod'),
      )
      .filter((order) => Number.isNaN(since) || Date.parse(order.created_at) >= since)
      .filter((order) =>
        matches(q, order.id, order.customer_name, order.shop_name, order.delivery_partner_name),
      )
      .sort((a, b) =>
        sortPrice === 'asc'
          ? a.total - b.total
          : sortPrice === 'desc'
            ? b.total - a.total
            : b.created_at.localeCompare(a.created_at),
      );
    res.json(paged(req, rows));
  });

  // Coupons

  router.get('/admin/coupons', (_req, res) => {
    res.json([...store.coupons.values()]);
  });

  router.post('/admin/coupons', (req, res) => {
    const source = body(req);
    const code = requiredText(source, 'code').trim();
    const type = optionalText(source, 'discount_type') ?? 'flat';
    if (!DISCOUNT_TYPES.includes(type))
      throw invalid('discount_type', "Input should be 'flat', 'percent' or 'free_delivery'");
    // Free delivery needs no amount, so whatever was sent is ignored and 0 is stored; for the
    // other types a missing value fails the next check.
    const value = type === 'free_delivery' ? 0 : optionalNumber(source, 'discount_value');
    if (value === undefined || value < 0) throw invalid('discount_value', 'Enter the discount as a number');
    // 100 percent is still accepted; a flat discount has no upper limit here.
    if (type === 'percent' && value > 100)
      throw invalid('discount_value', 'A percentage cannot be above 100');
    // A min_order that was left out becomes 0, while an explicit null is turned into undefined so
    // that the next check refuses it.
    const minOrder = source.min_order === null ? undefined : (optionalNumber(source, 'min_order') ?? 0);
    if (minOrder === undefined || minOrder < 0)
      throw invalid('min_order', 'Enter the minimum order as a number');
    // Coupons are keyed by id, so the code has to be searched for. Case is ignored: with 'SAVE10'
    // stored, 'save10' is refused. The code itself is stored in the case it was typed in.
    if ([...store.coupons.values()].some((coupon) => coupon.code.toUpperCase() === code.toUpperCase())) {
      throw new HttpError(400, 'A coupon with this code already exists');
    }
    const coupon: CouponRecord = {
      id: randomUUID(),
      code,
      title: optionalText(source, 'title') ?? '',
      description: optionalText(source, 'description') ?? '',
      discount_type: type as CouponRecord['discount_type'],
      discount_value: value,
      min_order: minOrder,
      expires_at: optionalText(source, 'expires_at') ?? null,
    };
    store.coupons.set(coupon.id, coupon);
    res.json(coupon);
  });

  router.delete('/admin/coupons/:id', (req, res) => {
    if (!store.coupons.delete(param(req, 'id'))) throw new HttpError(404, 'Coupon not found');
    res.json({ message: 'Coupon deleted' });
  });

  // Shops and inventory

  router.get('/admin/shops', (req, res) => {
    const category = queryText(req, 'category');
    const status = queryText(req, 'status');
    const minRating = minimum(req, 'min_rating');
    const businessType = queryText(req, 'business_type');
    const q = queryText(req, 'q');
    // Starts from the shops listed for this viewer. A status other than 'blocked' or 'active'
    // filters nothing, and a min_rating of 0 is a real bound that is still applied.
    const rows = store
      .listedShops(viewerId(store, req))
      .filter((shop) => matches(q, shop.name, shop.category, shop.area))
      // The console's chips send words ("Food") where shops store ids ("food").
      .filter((shop) => !category || shop.category.toLowerCase() === category.toLowerCase())
      .filter(
        (shop) =>
          !status || (status === 'blocked' ? !shop.is_active : status === 'active' ? shop.is_active : true),
      )
      .filter((shop) => minRating === undefined || shop.rating >= minRating)
      .filter((shop) => !businessType || shop.business_type === businessType);
    res.json(paged(req, rows));
  });

  router.patch('/admin/shops/:id/status', (req, res) => {
    const shop = store.shops.get(param(req, 'id'));
    if (!shop) throw new HttpError(404, 'Shop not found');
    const active = body(req).is_active;
    // Only a true boolean passes; the text 'false' would otherwise count as true.
    if (typeof active !== 'boolean') throw invalid('is_active', 'Input should be a valid boolean');
    shop.is_active = active;
    // Sent after the record has changed, so a client that reloads on this event reads the new
    // state. The event carries the id and flag only.
    realtime.emitToRoom('all_users', 'shop_update', { id: shop.id, is_active: active });
    res.json(shop);
  });

  router.get('/admin/shops/:id/products', (req, res) => {
    const shopId = param(req, 'id');
    // Tells an unknown shop, a 404, from a shop that has no products, which gets an empty list.
    if (!store.shops.has(shopId)) throw new HttpError(404, 'Shop not found');
    const rows = [...store.products.values()].filter((product) => product.shop_id === shopId);
    res.json({ data: rows, total: rows.length });
  });

  // Both numbers are checked before either is written, so a good price sent with a bad stock
  // changes nothing. Fields left out keep their value, and an in_stock that is not a boolean is
  // ignored.
  router.patch('/admin/products/:id', (req, res) => {
    const product = store.products.get(param(req, 'id'));
    if (!product) throw new HttpError(404, 'Product not found');
    const source = body(req);
    const price = optionalNumber(source, 'price');
    const stock = optionalNumber(source, 'stock');
    if (price !== undefined && price < 0) throw invalid('price', 'Price cannot be negative');
    if (stock !== undefined && (stock < 0 || !Number.isInteger(stock)))
      throw invalid('stock', 'Stock must be a whole number');
    if (price !== undefined) product.price = price;
    if (stock !== undefined) product.stock = stock;
    if (typeof source.in_stock === 'boolean') product.in_stock = source.in_stock;
    res.json(product);
  });

  // Delivery partners and money

  router.get('/admin/delivery-partners', (req, res) => {
    const availability = queryText(req, 'availability');
    const minEarning = minimum(req, 'min_earning');
    const minCod = minimum(req, 'min_cod');
    const q = queryText(req, 'q');
    // Rows are built before filtering because the two minimum filters read computed balances. For
    // availability, any value but 'online' means offline, and a partner whose is_online is unset
    // counts as offline.
    const rows = users('delivery')
      .map(partnerRow)
      .filter((row) => matches(q, row.name, row.mobile, row.email))
      .filter(
        (row) =>
          !availability || (availability === 'online' ? row.is_online === true : row.is_online !== true),
      )
      .filter((row) => minEarning === undefined || row.pending_earning >= minEarning)
      .filter((row) => minCod === undefined || row.pending_cod_deposit >= minCod);
    res.json(paged(req, rows));
  });

  router.post('/admin/delivery-partners/:id/submit-cod', (req, res) => {
    const user = partner(param(req, 'id'));
    const amount = optionalNumber(body(req), 'amount');
    if (amount === undefined || amount <= 0) throw invalid('amount', 'Amount must be above 0');
    // The small slack in the check below absorbs float error: a balance that came out as
    // 0.19999999999999998 still accepts a deposit of 0.2.
    const figures = partnerFigures(store, user.id);
    // Recording more cash than the partner holds would leave a negative balance nobody can explain.
    if (amount > figures.pending_cod + 1e-9) {
      throw new HttpError(400, `The partner holds only ₹${figures.pending_cod} in cash`);
    }
    // Cash handed to an admin is a settled deposit of the partner's own, so every screen counts it alike.
    addCashDeposit(store, user, {
      amount,
      method: 'Cash',
      status: 'approved',
      note: 'Recorded by admin',
      proof_url: '',
    });
    // The row is built anew after the deposit was added, so the answer's balances come from the
    // store as it now stands.
    res.json(partnerRow(user));
  });

  // Lists partners who are owed something. payment_details is left out when it is empty, as it is
  // for a newly registered partner, so the key's presence means some detail was entered.
  router.get('/admin/finance/payouts/pending', (_req, res) => {
    res.json(
      users('delivery')
        .map(partnerRow)
        .filter((row) => row.pending_earning > 0)
        .map((row) => ({
          id: row.id,
          name: row.name,
          email: row.email,
          mobile: row.mobile,
          pending_earning: row.pending_earning,
          ...(row.payment_details && Object.keys(row.payment_details).length
            ? { payment_details: row.payment_details }
            : {}),
        })),
    );
  });

  router.post('/admin/finance/payouts/release', (req, res) => {
    const source = body(req);
    const user = partner(requiredText(source, 'user_id'));
    const amount = optionalNumber(source, 'amount');
    const transactionId = requiredText(source, 'transaction_id').trim();
    const figures = partnerFigures(store, user.id);
    // Either a bank account number or a UPI id is enough; an empty string counts as missing.
    if (!user.payment_details?.account_number && !user.payment_details?.upi_id) {
      throw new HttpError(400, 'The partner has no payout account yet');
    }
    if (amount === undefined || amount <= 0) throw invalid('amount', 'Amount must be above 0');
    // The payout may be partial but not above what is owed, with the same float slack as for cash
    // deposits.
    if (amount > figures.company_payable + 1e-9) {
      throw new HttpError(400, `Only ₹${figures.company_payable} is pending for this partner`);
    }
    res.json(addPayout(store, user.id, amount, Date.now(), transactionId));
  });

  router.get('/admin/finance/cod-deposits', (_req, res) => {
    res.json(store.codDeposits.filter((deposit) => deposit.status === 'pending'));
  });

  router.post('/admin/finance/cod-deposits/:id/verify', (req, res) => {
    const deposit = store.codDeposits.find((entry) => entry.id === param(req, 'id'));
    if (!deposit) throw new HttpError(404, 'Deposit not found');
    // A decision is final: approving or rejecting moves the deposit out of 'pending', so a second
    // call gets a 400 and cannot reverse the first.
    if (deposit.status !== 'pending') throw new HttpError(400, 'This deposit has already been verified');
    // The query wins over the body, and String() lets a JSON true compare as 'true'. When neither
    // is sent the value is empty and refused, so silence never counts as a rejection.
    const approved = queryText(req, 'approved') ?? String(body(req).approved ?? '');
    if (approved !== 'true' && approved !== 'false')
      throw invalid('approved', "Input should be 'true' or 'false'");
    deposit.status = approved === 'true' ? 'approved' : 'rejected';
    res.json(deposit);
  });

  // Customers

  router.get('/admin/customers', (req, res) => {
    const q = queryText(req, 'q');
    // total_orders counts the customer's orders in every status, cancelled or not. This list is
    // returned whole, without paging.
    const rows = users('customer')
      .filter((user) => matches(q, user.name, user.email, user.mobile))
      .map((user) => ({
        ...publicUser(user),
        is_blocked: user.is_blocked,
        total_orders: [...store.orders.values()].filter((order) => order.customer_id === user.id).length,
      }));
    res.json({ data: rows, total: rows.length });
  });

  // An unknown customer id gives an empty list here, not a 404.
  router.get('/admin/customers/:id/orders', (req, res) => {
    const rows = [...store.orders.values()]
      .filter((order) => order.customer_id === param(req, 'id'))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    res.json({ data: rows, total: rows.length });
  });

  router.post('/admin/customers/:id/block', (req, res) => {
    const user = store.users.get(param(req, 'id'));
    if (!user || user.role !== 'customer') throw new HttpError(404, 'Customer not found');
    const block = body(req).block;
    if (typeof block !== 'boolean') throw invalid('block', 'Input should be a valid boolean');
    user.is_blocked = block;
    // Sockets read is_blocked only in their handshake, so an open connection would go on receiving
    // events. Once it is cut, a new handshake is refused. Unblocking needs no such step.
    if (block) realtime.disconnectUser(user.id);
    res.json({ ...publicUser(user), is_blocked: user.is_blocked });
  });

  return router;
}
