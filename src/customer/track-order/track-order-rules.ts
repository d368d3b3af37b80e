import { statusCaps } from '@/core/order-status';
import { asRecord, readId, readOptionalNumber, readPosition, type UnknownRecord } from '@/core/read';
import { DEFAULT_MAP_CENTER } from '@/core/settings';
import { colors } from '@/core/theme';
import type { MapPosition } from '@/core/types';

export interface StatusHeader {
  title: string;
  line: string;
  lineColor: string;
  delivered: boolean;
}

export function statusHeader(status: string): StatusHeader {
  if (status === 'delivered') {
    return {
      title: 'DELIVERED',
      line: 'Order completed successfully',
      lineColor: '#2E7D32',
      delivered: true,
    };
  }
  const title = statusCaps(status);
  const line =
    status === 'out_for_delivery'
      ? 'Arriving in 5–10 mins'
      : status === 'picked_up'
        ? 'Arriving in 10–20 mins'
        : status === 'preparing' || status === 'ready'
          ? 'Being prepared...'
          : 'Assigning nearby partner...';
  return { title, line, lineColor: '#4CAF50', delivered: false };
}

const PROGRESS: Record<string, `${number}%`> = {
  pending: '10%',
  accepted: '25%',
  preparing: '40%',
  ready: '60%',
  picked_up: '80%',
  out_for_delivery: '90%',
  delivered: '100%',
};

export function progressWidth(status: string): `${number}%` {
  return Object.prototype.hasOwnProperty.call(PROGRESS, status) ? PROGRESS[status]! : '5%';
}

export function progressColor(status: string): string {
  return status === 'delivered' ? '#2E7D32' : colors.primary;
}

/** One coordinate for the map: a finite, non-zero number in range, else the default centre's. */
function coordinate(value: unknown, limit: number, fallback: number): number {
  const number = readOptionalNumber(value);
  return number !== undefined && number !== 0 && Math.abs(number) <= limit ? number : fallback;
}

/** A map point from an order's two fields, each missing part replaced by the default centre's own. */
export function mapPoint(lat: unknown, lng: unknown): MapPosition {
  return {
    latitude: coordinate(lat, 90, DEFAULT_MAP_CENTER.latitude),
    longitude: coordinate(lng, 180, DEFAULT_MAP_CENTER.longitude),
  };
}

/**
 * The shop or the customer's drop point of an order. The order detail map's `pickup_*` and `drop_*` fields
 * hold the same two places, so an order that lacks the live map's own pair still shows its point.
 */
export function orderMapPoint(order: unknown, place: 'shop' | 'customer'): MapPosition {
  const record = asRecord(order);
  const [lat, lng, sameLat, sameLng] =
    place === 'shop'
      ? [record.shop_lat, record.shop_lng, record.pickup_lat, record.pickup_lng]
      : [record.customer_lat, record.customer_lng, record.drop_lat, record.drop_lng];
  if (!readPosition(lat, lng, true)) {
    const same = readPosition(sameLat, sameLng, true);
    if (same) return same;
  }
  return mapPoint(lat, lng);
}

export function hasPartner(order: unknown): boolean {
  return readId(asRecord(order).delivery_partner_id) !== undefined;
}

/** Whether the order's shop has been rated (a rating of 0 is none). */
export function hasShopRating(order: UnknownRecord): boolean {
  return Boolean(readOptionalNumber(order.shop_rating));
}

/** A delivered order whose shop has not been rated asks for a rating. */
export function asksForRating(order: UnknownRecord, status: string): boolean {
  return status === 'delivered' && !hasShopRating(order);
}

export interface OrderRating {
  shop_rating: number;
  delivery_rating: number | null;
  comment: string;
}

export type RatingCheck = { ok: true; body: OrderRating } | { ok: false; title: string; message: string };

/** The rating to send, or why it cannot be sent yet: the shop always, the partner only when there is one. */
export function checkRating(
  order: unknown,
  shopStars: number,
  partnerStars: number,
  comment: string,
): RatingCheck {
  if (shopStars === 0) return { ok: false, title: 'Required', message: 'Please rate the shop' };
  const withPartner = hasPartner(order);
  if (withPartner && partnerStars === 0) {
    return { ok: false, title: 'Required', message: 'Please rate the delivery boy' };
  }
  return {
    ok: true,
    body: { shop_rating: shopStars, delivery_rating: withPartner ? partnerStars : null, comment },
  };
}
