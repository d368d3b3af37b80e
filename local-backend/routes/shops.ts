/*
 * Builds the router for browsing shops and products and for a shopkeeper's management of their
 * own. Request values go through small readers that either yield a clean value or throw an
 * `invalid` error, and handlers touch the maps in `store` only after those readers have passed.
 * Owner routes check sign-in, then role, then find the shop through the caller's id, so a client
 * never names the shop it edits. Changes to an existing shop are written to its record first and
 * then announced through `hooks`. Route order matters: `/shops/mine` has to be registered before
 * `/shops/:id`, or "mine" would be taken for an id.
 */
import { randomUUID } from 'node:crypto';

import { Router } from 'express';

import {
  bearerToken,
  body,
  caller,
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
import { distanceKm, nearestPlace } from '../places';
import {
  CATEGORIES,
  type JsonObject,
  type OpeningHours,
  type ProductRecord,
  type ShopRecord,
  type Store,
} from '../store';

const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
/**
 * Two-digit hours from 01 to 12 only: "09:00 AM" passes, while "9:00 AM", "00:30 AM" and "13:00
 * PM" fail. Case is ignored and the text is kept as sent, so "09:00 pm" is stored in lower case.
 */
const TIME_OF_DAY = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/i;
const SHOP_CATEGORIES = CATEGORIES.map((category) => category.slug);
const BUSINESS_TYPES = ['product', 'service'];

/**
 * Turns client input into a full week. Undefined or null gives the default hours for each day;
 * anything else must be an object with valid times for all seven days, because one missing day
 * throws. The result is built afresh from `DAYS`, so unknown keys in the input are dropped.
 */
function readOpeningHours(value: unknown): OpeningHours {
  if (value === undefined || value === null) {
    return Object.fromEntries(DAYS.map((day) => [day, { open: '09:00 AM', close: '09:00 PM' }]));
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw invalid('opening_hours', 'Input should be a valid dictionary');
  }
  const source = value as Record<string, unknown>;
  const hours: OpeningHours = {};
  for (const day of DAYS) {
    // The cast proves nothing about the entry. A missing or null day makes `open` and `close`
    // undefined through `?.`, and the string test below then rejects it.
    const entry = source[day] as Record<string, unknown> | undefined;
    const open = entry?.open;
    const close = entry?.close;
    if (
      typeof open !== 'string' ||
      typeof close !== 'string' ||
      !TIME_OF_DAY.test(open) ||
      !TIME_OF_DAY.test(close)
    ) {
      throw invalid('opening_hours', `Opening hours for ${day} must be times like "09:00 AM"`);
    }
    hours[day] = { open, close };
  }
  return hours;
}

/**
 * Returns a copy with the distance in kilometres, rounded to three decimals: 1.23456 becomes
 * 1234.56, then 1235, then 1.235. The distance is null when the viewer's position is incomplete or
 * a shop coordinate is 0, the value a shop created without a position gets.
 */
function withDistance(shop: ShopRecord, lat: number | undefined, lng: number | undefined) {
  const located = lat !== undefined && lng !== undefined && shop.lat && shop.lng;
  return {
    ...shop,
    _distance: located ? Math.round(distanceKm(lat, lng, shop.lat, shop.lng) * 1000) / 1000 : null,
  };
}

/**
 * Reads a query coordinate leniently: text that is no number or lies out of range counts as not
 * given, so a latitude of "91" yields undefined instead of an error. The blank test has to come
 * first, since `Number('')` is 0 and would pass as a real position.
 */
function coordinate(text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value >= min && value <= max ? value : undefined;
}

/** Fields of a shop its owner may change; everything else is the backend's or the admin's. */
const EDITABLE_SHOP_NUMBERS = ['delivery_fee', 'min_order', 'delivery_radius', 'lat', 'lng'] as const;
const EDITABLE_SHOP_TEXTS = ['name', 'address', 'image_url', 'category', 'business_type'] as const;
/**
 * `as const` keeps the literal field names, which lets the loops in `readProductFields` assign
 * `product[field]` with type checking.
 */
const PRODUCT_NUMBERS = ['price', 'stock', 'mrp'] as const;
const PRODUCT_TEXTS = ['name', 'description', 'image_url', 'category', 'unit'] as const;

/**
 * The routes' only link to live updates. A change carries the shop's id plus the new values, and
 * is sent after the record has been updated.
 */
export interface ShopHooks {
  /** Tells every signed-in phone about a shop's changed fields. */
  shopChanged(change: Record<string, unknown> & { id: string }): void;
}

/**
 * Copies the recognised fields that are present into `product` and returns that same object.
 * Absent fields get no key at all, which lets callers spread the result over defaults or over a
 * stored record. It can throw halfway through, so callers pass a new `{}` and not the stored
 * product.
 */
function readProductFields(
  source: Record<string, unknown>,
  product: Partial<ProductRecord>,
): Partial<ProductRecord> {
  for (const field of PRODUCT_TEXTS) {
    const value = optionalText(source as JsonObject, field);
    if (value !== undefined) product[field] = field === 'name' ? value.trim() : value;
  }
  for (const field of PRODUCT_NUMBERS) {
    const value = optionalNumber(source as JsonObject, field);
    if (value === undefined) continue;
    // No amount may be negative and stock must be whole: a price of 12.5 passes, a stock of 2.5
    // does not.
    if (value < 0 || (field === 'stock' && !Number.isInteger(value)))
      throw invalid(field, 'Enter a valid amount');
    product[field] = value;
  }
  // Flags count only as real booleans; the string "false" is ignored, not converted and not
  // rejected.
  if (typeof source.in_stock === 'boolean') product.in_stock = source.in_stock;
  if (typeof source.is_combo === 'boolean') product.is_combo = source.is_combo;
  // Malformed entries are dropped and the others are cut down to their two known keys. With two
  // entries of which one lacks a quantity, a single item is left, and `checkComboItems` then
  // refuses the new combo for having fewer than two.
  if (Array.isArray(source.combo_items)) {
    product.combo_items = source.combo_items
      .filter((item): item is { product_id: string; quantity: number } => {
        const entry = item as { product_id?: unknown; quantity?: unknown } | null;
        return typeof entry?.product_id === 'string' && typeof entry.quantity === 'number';
      })
      .map((item) => ({ product_id: item.product_id, quantity: item.quantity }));
  }
  return product;
}

/** A combo bundles at least two plain products of its own shop, each a whole number of times. */
function checkComboItems(store: Store, shopId: string, items: { product_id: string; quantity: number }[]) {
  if (items.length < 2) throw invalid('combo_items', 'A combo needs at least 2 products');
  // Each id is looked up in the store, so an unknown product, another shop's product and a combo
  // inside a combo all end in the same error.
  for (const item of items) {
    const product = store.products.get(item.product_id);
    if (!product || product.shop_id !== shopId || product.is_combo) {
      throw invalid('combo_items', 'Combo items must be products of your shop');
    }
    if (!Number.isInteger(item.quantity) || item.quantity < 1) {
      throw invalid('combo_items', 'Quantities must be whole numbers of at least 1');
    }
  }
}

export function shopRoutes(store: Store, hooks: ShopHooks): Router {
  const router = Router();
  const signedIn = requireUser(store);

  router.get('/categories', (_req, res) => {
    res.json(CATEGORIES);
  });

  router.get('/shops', (req, res) => {
    // The two coordinates are read separately, but distances and sorting need both, so one bad
    // value turns both off.
    const lat = coordinate(queryText(req, 'lat'), -90, 90);
    const lng = coordinate(queryText(req, 'lng'), -180, 180);
    const category = queryText(req, 'category');
    const asker = viewerId(store, req);
    // Without a `limit` the whole list: a shopkeeper's phone finds its own shop in it to join the shop's room,
    // however many shops the neighbourhood has.
    const asked = Number(queryText(req, 'limit'));
    // A limit stored for this viewer wins over the query. Otherwise `limit=1000` is cut to 500,
    // and a missing, negative or non-numeric limit becomes infinity, with which `slice` returns
    // the whole list.
    const limit =
      (asker && store.shopListLimits.get(asker)) ||
      (Number.isFinite(asked) && asked > 0 ? Math.min(asked, 500) : Number.POSITIVE_INFINITY);
    let shops = store
      .listedShops(asker)
      // A shop the admin has blocked is gone for everyone but its owner (whose phone joins its room by it).
      .filter((shop) => shop.is_active || shop.owner_id === asker)
      .filter(
        (shop) =>
          !category || category === 'all' || shop.category === category || shop.categories.includes(category),
      )
      .map((shop) => withDistance(shop, lat, lng));
    // Nearest first, with shops of unknown distance at the end. Sorting comes before the cut to
    // `limit`, so a short list holds the nearest shops. The array is the new one made by `map`, so
    // sorting in place leaves the store's order alone.
    if (lat !== undefined && lng !== undefined) {
      shops = shops.sort((a, b) => (a._distance ?? Infinity) - (b._distance ?? Infinity));
    }
    res.json(shops.slice(0, limit));
  });

  router.get('/shops/mine', signedIn, requireRole('shopkeeper'), (req, res) => {
    const [shop] = store.shopsOwnedBy(caller(req).id);
    if (!shop) throw new HttpError(404, 'Shop not found');
    res.json(shop);
  });

  router.post('/shops', signedIn, requireRole('shopkeeper'), (req, res) => {
    const owner = caller(req);
    // One shop per owner is a rule the other routes lean on: they take the first shop found for
    // the caller.
    if (store.shopsOwnedBy(owner.id).length > 0) throw new HttpError(400, 'You already have a shop');
    const source = body(req);
    const name = requiredText(source, 'name').trim();
    // The length is measured after trimming, so " ab " counts as two characters and is refused.
    if (name.length < 3) throw invalid('name', 'Shop name must have at least 3 characters');
    const category = optionalText(source, 'category') ?? 'groceries';
    if (!SHOP_CATEGORIES.includes(category)) throw invalid('category', 'Unknown shop category');
    const businessType = optionalText(source, 'business_type') ?? 'product';
    if (!BUSINESS_TYPES.includes(businessType))
      throw invalid('business_type', "Input should be 'product' or 'service'");
    const lat = optionalNumber(source, 'lat') ?? 0;
    const lng = optionalNumber(source, 'lng') ?? 0;
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw invalid('lat', 'Position out of range');
    // Entries that are not strings are dropped. If none remain, the record below falls back to the
    // category and "local".
    const tags = Array.isArray(source.tags)
      ? source.tags.filter((tag): tag is string => typeof tag === 'string')
      : [];
    // A coordinate of 0 means no position was given, so no place is looked up and `area` stays
    // empty.
    const near = lat && lng ? nearestPlace(lat, lng) : undefined;
    const shop: ShopRecord = {
      id: randomUUID(),
      owner_id: owner.id,
      name,
      category,
      categories: [category],
      tags: tags.length ? tags : [category, 'local'],
      business_type: businessType,
      address: (optionalText(source, 'address') ?? '').trim(),
      area: near?.address.suburb ?? near?.address.neighbourhood ?? '',
      image_url: optionalText(source, 'image_url') ?? '',
      lat,
      lng,
      opening_hours: readOpeningHours(source.opening_hours),
      is_open: true,
      is_active: true,
      delivery_fee: optionalNumber(source, 'delivery_fee') ?? 20,
      delivery_radius: optionalNumber(source, 'delivery_radius') ?? 4,
      min_order: optionalNumber(source, 'min_order') ?? 0,
      rating: 0,
      rating_count: 0,
      mobile: owner.mobile,
      created_at: new Date().toISOString(),
    };
    // Checked before `set`, so a refused shop is never stored.
    if (shop.delivery_fee < 0 || shop.min_order < 0)
      throw invalid('delivery_fee', 'Amounts cannot be negative');
    store.shops.set(shop.id, shop);
    res.json(shop);
  });

  // Finds the caller's shop or answers 404. The handlers below write to the returned record and
  // never put it back, so they depend on `shopsOwnedBy` handing out the stored object itself.
  const ownShop = (req: Parameters<typeof caller>[0]): ShopRecord => {
    const [shop] = store.shopsOwnedBy(caller(req).id);
    if (!shop) throw new HttpError(404, 'Shop not found');
    return shop;
  };

  router.post('/shops/toggle-open', signedIn, requireRole('shopkeeper'), (req, res) => {
    const shop = ownShop(req);
    const wanted = body(req).is_open;
    // An explicit boolean sets the state, so repeating the request changes nothing; without one,
    // each call flips it.
    shop.is_open = typeof wanted === 'boolean' ? wanted : !shop.is_open;
    hooks.shopChanged({ id: shop.id, is_open: shop.is_open });
    res.json({ is_open: shop.is_open, shop });
  });

  router.patch('/shops/mine', signedIn, requireRole('shopkeeper'), (req, res) => {
    const shop = ownShop(req);
    const source = body(req);
    // Collects the checked values first and applies them in one step further down, so a request
    // with one bad field leaves the shop as it was. The same object then goes to the hook, which
    // is why it starts with the id.
    const change: Record<string, unknown> & { id: string } = { id: shop.id };
    for (const field of EDITABLE_SHOP_TEXTS) {
      const value = optionalText(source, field);
      if (value !== undefined) change[field] = field === 'name' ? value.trim() : value;
    }
    for (const field of EDITABLE_SHOP_NUMBERS) {
      const value = optionalNumber(source, field);
      if (value !== undefined) change[field] = value;
    }
    if (typeof change.name === 'string' && change.name.length < 3) {
      throw invalid('name', 'Shop name must have at least 3 characters');
    }
    if (typeof change.category === 'string' && !SHOP_CATEGORIES.includes(change.category)) {
      throw invalid('category', 'Unknown shop category');
    }
    for (const field of ['delivery_fee', 'min_order', 'delivery_radius']) {
      if (typeof change[field] === 'number' && (change[field] as number) < 0) {
        throw invalid(field, 'Amounts cannot be negative');
      }
    }
    // Only undefined means "leave unchanged". A null passes this test and puts the default hours
    // back.
    if (source.opening_hours !== undefined) change.opening_hours = readOpeningHours(source.opening_hours);
    if (typeof source.is_open === 'boolean') change.is_open = source.is_open;
    Object.assign(shop, change);
    // The list filter matches `category` or any entry of `categories`; without this line the shop
    // would still be found under its former category.
    if (typeof change.category === 'string') shop.categories = [change.category];
    hooks.shopChanged(change);
    res.json(shop);
  });

  router.get('/products/mine', signedIn, requireRole('shopkeeper'), (req, res) => {
    const shop = ownShop(req);
    res.json([...store.products.values()].filter((product) => product.shop_id === shop.id));
  });

  router.post('/products', signedIn, requireRole('shopkeeper'), (req, res) => {
    const shop = ownShop(req);
    const source = body(req);
    // The result is not used: this call only insists on a name, which `readProductFields` treats
    // as optional and then reads and trims.
    requiredText(source, 'name');
    const fields = readProductFields(source, {});
    // Compared with undefined, so a price of 0 is accepted.
    if (fields.price === undefined) throw invalid('price', 'Field required');
    if (fields.is_combo) checkComboItems(store, shop.id, fields.combo_items ?? []);
    // Defaults stand before the spread, so sent values replace them. A combo sent without stock
    // starts at 99, a plain product at 0.
    const product: ProductRecord = {
      id: randomUUID(),
      shop_id: shop.id,
      name: '',
      description: '',
      stock: fields.is_combo ? 99 : 0,
      image_url: '',
      category: fields.is_combo ? 'Combo Offer' : 'General',
      unit: fields.is_combo ? 'combo' : 'pc',
      ...fields,
      price: fields.price,
      in_stock: fields.in_stock ?? true,
    };
    store.products.set(product.id, product);
    res.json(product);
  });

  router.patch('/products/:id', signedIn, requireRole('shopkeeper'), (req, res) => {
    const product = store.products.get(param(req, 'id'));
    // A missing product and one from another owner's shop get the same 404, so the answer does not
    // tell them apart.
    if (!product || store.shops.get(product.shop_id)?.owner_id !== caller(req).id) {
      throw new HttpError(404, 'Product not found');
    }
    Object.assign(product, readProductFields(body(req), {}));
    res.json(product);
  });

  router.get('/dashboard/shopkeeper', signedIn, requireRole('shopkeeper'), (req, res) => {
    const shopIds = new Set(store.shopsOwnedBy(caller(req).id).map((shop) => shop.id));
    const orders = [...store.orders.values()].filter((order) => shopIds.has(order.shop_id));
    const active = ['accepted', 'preparing', 'ready', 'picked_up', 'out_for_delivery'];
    // Revenue adds up the subtotals of delivered orders only, without delivery fees, and is
    // rounded to two decimals to remove floating-point residue: 0.1 + 0.2 gives 0.3. An order
    // whose status is none of those named here counts in `total_orders` alone.
    res.json({
      total_revenue:
        Math.round(
          orders
            .filter((order) => order.status === 'delivered')
            .reduce((sum, order) => sum + order.subtotal, 0) * 100,
        ) / 100,
      total_orders: orders.length,
      pending_orders: orders.filter((order) => order.status === 'pending').length,
      active_orders: orders.filter((order) => active.includes(order.status)).length,
    });
  });

  router.get('/shops/:id', (req, res) => {
    const shop = store.shops.get(param(req, 'id'));
    const token = bearerToken(req);
    const asker = token ? store.lookupAccessToken(token)?.user : undefined;
    // A blocked shop stays visible to admins and its owner. Without a valid token `asker` is
    // undefined, so neither exception applies and the shop is reported as not found.
    const hidden = shop && !shop.is_active && asker?.role !== 'admin' && shop.owner_id !== asker?.id;
    if (!shop || hidden) throw new HttpError(404, 'Shop not found');
    res.json(shop);
  });

  router.get('/products', (req, res) => {
    const shopId = queryText(req, 'shop_id');
    // Without `shop_id`, or with an empty one, the products of all shops are returned.
    res.json([...store.products.values()].filter((product) => !shopId || product.shop_id === shopId));
  });

  return router;
}
