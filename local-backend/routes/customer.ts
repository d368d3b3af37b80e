/*
 * Serves the customer's side of the app over HTTP: saved addresses, coupons, wallet, reviews and
 * search. The handlers read and change the collections on the shared `store` directly, and address
 * edits are written to the user record that `caller` returns. Address, wallet and review-writing
 * routes pass a sign-in check and then a customer role check, while reading reviews, trending
 * terms, suggestions and results needs no sign-in. Suggestions and results both begin with the
 * shops listed for the viewer and take products only from those shops.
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
  queryText,
  requireRole,
  requireUser,
  requiredText,
  viewerId,
} from '../http';
import { distanceKm } from '../places';
import { CATEGORIES, type AddressRecord, type Store } from '../store';

/**
 * A fixed list: the searches that users save do not change it.
 */
const TRENDING = ['milk', 'bread', 'eggs', 'rice', 'atta'];
const HISTORY_LIMIT = 10;

export function customerRoutes(store: Store): Router {
  const router = Router();
  const signedIn = requireUser(store);
  // Spread into a route, this runs the sign-in check before the role check.
  const customer = [signedIn, requireRole('customer')];

  // A missing selection is sent as null, because JSON drops keys whose value is undefined and the
  // key would vanish from the answer.
  const addressList = (addresses: AddressRecord[], selected: string | null | undefined) => ({
    addresses,
    selected_address_id: selected ?? null,
  });

  router.get('/users/addresses', ...customer, (req, res) => {
    const user = caller(req);
    res.json(addressList(user.addresses ?? [], user.selected_address_id));
  });

  router.post('/users/addresses', ...customer, (req, res) => {
    const user = caller(req);
    const source = body(req);
    const fullAddress = requiredText(source, 'full_address').trim();
    // An address sent without coordinates is stored at 0, 0 rather than refused. The bounds below
    // are inclusive, so a latitude of 90 passes and 90.1 does not.
    const lat = optionalNumber(source, 'lat') ?? 0;
    const lng = optionalNumber(source, 'lng') ?? 0;
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw invalid('lat', 'Position out of range');
    const address: AddressRecord = {
      id: randomUUID(),
      type: optionalText(source, 'type') ?? 'home',
      full_address: fullAddress,
      lat,
      lng,
      landmark: optionalText(source, 'landmark') ?? '',
      pincode: optionalText(source, 'pincode') ?? '',
    };
    // The spread also covers a user who has no address list yet.
    user.addresses = [...(user.addresses ?? []), address];
    // The first address becomes the active one, so checkout has one to start from.
    if (!user.selected_address_id) user.selected_address_id = address.id;
    res.json(address);
  });

  router.patch('/users/addresses/select', ...customer, (req, res) => {
    const user = caller(req);
    const id = requiredText(body(req), 'address_id');
    // Checking the id before storing it keeps the selection pointing at an address the user really
    // has.
    if (!(user.addresses ?? []).some((address) => address.id === id))
      throw new HttpError(404, 'Address not found');
    user.selected_address_id = id;
    res.json(addressList(user.addresses ?? [], id));
  });

  router.delete('/users/addresses/:id', ...customer, (req, res) => {
    const user = caller(req);
    const id = param(req, 'id');
    const addresses = user.addresses ?? [];
    if (!addresses.some((address) => address.id === id)) throw new HttpError(404, 'Address not found');
    user.addresses = addresses.filter((address) => address.id !== id);
    // Deleting the active address passes the selection to the first one left, and to null when
    // none is. With A and B saved and A active, deleting A selects B; deleting B as well leaves
    // null. Deleting an address that is not active keeps the selection.
    if (user.selected_address_id === id) user.selected_address_id = user.addresses[0]?.id ?? null;
    res.json(addressList(user.addresses, user.selected_address_id));
  });

  router.get('/coupons', signedIn, (_req, res) => {
    res.json([...store.coupons.values()]);
  });

  router.get('/wallet', ...customer, (req, res) => {
    const user = caller(req);
    res.json({ balance: user.wallet_balance ?? 0, transactions: store.wallet.get(user.id) ?? [] });
  });

  router.get('/reviews', (req, res) => {
    const shopId = queryText(req, 'shop_id');
    res.json(store.reviews.filter((review) => !shopId || review.shop_id === shopId));
  });

  router.post('/reviews', ...customer, (req, res) => {
    const user = caller(req);
    const source = body(req);
    const shop = store.shops.get(requiredText(source, 'shop_id'));
    if (!shop) throw new HttpError(404, 'Shop not found');
    const rating = source.rating;
    // The type test comes first because the body can hold any JSON: the string "5" is refused, and
    // so is 4.5.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw invalid('rating', 'Rating must be a whole number from 1 to 5');
    }
    const review = {
      id: randomUUID(),
      shop_id: shop.id,
      user_id: user.id,
      user_name: user.name,
      rating,
      comment: optionalText(source, 'comment') ?? '',
      created_at: new Date().toISOString(),
    };
    // Added at the front, so it comes before the earlier reviews when the list is read.
    store.reviews.unshift(review);
    res.json(review);
  });

  // Search

  router.get('/search/trending', (_req, res) => {
    res.json(TRENDING);
  });

  router.get('/search/suggestions', (req, res) => {
    const q = (queryText(req, 'q') ?? '').trim().toLowerCase();
    // Every string contains the empty string, so without this exit a blank query would match all
    // names.
    if (!q) {
      res.json([]);
      return;
    }
    const listed = store.listedShops(viewerId(store, req));
    // A shop without a picture gets an undefined icon, which JSON leaves out of the answer.
    const shops = listed
      .filter((shop) => shop.name.toLowerCase().includes(q))
      .map((shop) => ({ type: 'shop', id: shop.id, text: shop.name, icon: shop.image_url || undefined }));
    const categories = CATEGORIES.filter((category) => category.name.toLowerCase().includes(q)).map(
      (category) => ({
        type: 'category',
        id: category.slug,
        text: category.name,
      }),
    );
    const listedIds = new Set(listed.map((shop) => shop.id));
    const products = [...store.products.values()]
      .filter((product) => listedIds.has(product.shop_id))
      .filter((product) => product.name.toLowerCase().includes(q))
      .map((product) => ({ type: 'product', id: product.id, text: product.name }));
    // The cut comes after joining, so shops take places first, then categories, then products.
    // Five shops and two categories leave room for one product.
    res.json([...shops, ...categories, ...products].slice(0, 8));
  });

  router.get('/search/results', (req, res) => {
    const q = (queryText(req, 'q') ?? '').trim().toLowerCase();
    const lat = Number(queryText(req, 'lat'));
    const lng = Number(queryText(req, 'lng'));
    // A missing parameter turns into NaN through `Number(undefined)`, as does text such as "abc",
    // and either one switches distances off for the whole answer.
    const located = queryText(req, 'lat') !== undefined && Number.isFinite(lat) && Number.isFinite(lng);
    if (!q) {
      res.json({ products: [], shops: [] });
      return;
    }
    const listed = store.listedShops(viewerId(store, req));
    const listedIds = new Set(listed.map((shop) => shop.id));
    // The fields are joined before matching, so a query can run across them: "milk d" finds a
    // product named Milk in the category Dairy.
    const products = [...store.products.values()]
      .filter((product) => listedIds.has(product.shop_id))
      .filter((product) =>
        `${product.name} ${product.category} ${product.description}`.toLowerCase().includes(q),
      )
      .map((product) => ({ ...product, shop_name: store.shops.get(product.shop_id)?.name ?? '' }));
    // `_distance` is in kilometres, rounded to three decimals: 1.23456 becomes 1.235. It is null
    // when the caller's position is unusable or a shop coordinate is zero or unset.
    const shops = listed
      .filter((shop) => `${shop.name} ${shop.category} ${shop.area}`.toLowerCase().includes(q))
      .map((shop) => ({
        ...shop,
        _distance:
          located && shop.lat && shop.lng
            ? Math.round(distanceKm(lat, lng, shop.lat, shop.lng) * 1000) / 1000
            : null,
      }));
    res.json({ products, shops });
  });

  router.get('/search/history', signedIn, (req, res) => {
    res.json(store.searchHistory.get(caller(req).id) ?? []);
  });

  router.post('/search/history', signedIn, (req, res) => {
    const user = caller(req);
    const query = requiredText(body(req), 'query').trim();
    // Dropping the same text first moves a repeated search to the front instead of listing it
    // twice: saving "eggs" over milk, eggs gives eggs, milk. The comparison is case-sensitive, so
    // "Eggs" is a separate entry.
    const list = (store.searchHistory.get(user.id) ?? []).filter((entry) => entry !== query);
    list.unshift(query);
    // Once the list is full, a new search pushes out the oldest one.
    store.searchHistory.set(user.id, list.slice(0, HISTORY_LIMIT));
    res.json({ message: 'Saved' });
  });

  return router;
}
