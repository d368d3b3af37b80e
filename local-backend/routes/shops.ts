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
} from '../http';
import { distanceKm, nearestPlace } from '../places';
import { CATEGORIES, type OpeningHours, type ShopRecord, type Store } from '../store';

const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const TIME_OF_DAY = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/i;
const SHOP_CATEGORIES = CATEGORIES.map((category) => category.slug);
const BUSINESS_TYPES = ['product', 'service'];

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

function withDistance(shop: ShopRecord, lat: number | undefined, lng: number | undefined) {
  const located = lat !== undefined && lng !== undefined && shop.lat && shop.lng;
  return {
    ...shop,
    _distance: located ? Math.round(distanceKm(lat, lng, shop.lat, shop.lng) * 1000) / 1000 : null,
  };
}

function coordinate(text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value >= min && value <= max ? value : undefined;
}

export function shopRoutes(store: Store): Router {
  const router = Router();
  const signedIn = requireUser(store);

  router.get('/categories', (_req, res) => {
    res.json(CATEGORIES);
  });

  router.get('/shops', (req, res) => {
    const lat = coordinate(queryText(req, 'lat'), -90, 90);
    const lng = coordinate(queryText(req, 'lng'), -180, 180);
    const category = queryText(req, 'category');
    const limit = Math.max(1, Math.min(Number(queryText(req, 'limit')) || 100, 500));
    let shops = [...store.shops.values()]
      .filter(
        (shop) =>
          !category || category === 'all' || shop.category === category || shop.categories.includes(category),
      )
      .map((shop) => withDistance(shop, lat, lng));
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
    if (store.shopsOwnedBy(owner.id).length > 0) throw new HttpError(400, 'You already have a shop');
    const source = body(req);
    const name = requiredText(source, 'name').trim();
    if (name.length < 3) throw invalid('name', 'Shop name must have at least 3 characters');
    const category = optionalText(source, 'category') ?? 'groceries';
    if (!SHOP_CATEGORIES.includes(category)) throw invalid('category', 'Unknown shop category');
    const businessType = optionalText(source, 'business_type') ?? 'product';
    if (!BUSINESS_TYPES.includes(businessType))
      throw invalid('business_type', "Input should be 'product' or 'service'");
    const lat = optionalNumber(source, 'lat') ?? 0;
    const lng = optionalNumber(source, 'lng') ?? 0;
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw invalid('lat', 'Position out of range');
    const tags = Array.isArray(source.tags)
      ? source.tags.filter((tag): tag is string => typeof tag === 'string')
      : [];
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
    if (shop.delivery_fee < 0 || shop.min_order < 0)
      throw invalid('delivery_fee', 'Amounts cannot be negative');
    store.shops.set(shop.id, shop);
    res.json(shop);
  });

  router.get('/shops/:id', (req, res) => {
    const shop = store.shops.get(param(req, 'id'));
    if (!shop) throw new HttpError(404, 'Shop not found');
    res.json(shop);
  });

  router.get('/products', (req, res) => {
    const shopId = queryText(req, 'shop_id');
    res.json([...store.products.values()].filter((product) => !shopId || product.shop_id === shopId));
  });

  router.get('/delivery/earnings-summary', signedIn, requireRole('delivery'), (req, res) => {
    res.json(store.finance.get(caller(req).id));
  });

  return router;
}
