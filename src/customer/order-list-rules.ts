import type { Href } from 'expo-router';

import { asRecord, readDate, readId, readOptionalNumber, readText } from '@/core/read';

export const STATUS_COLORS: Record<string, string> = {
  pending: '#F4A261',
  accepted: '#457B9D',
  preparing: '#457B9D',
  ready: '#457B9D',
  picked_up: '#457B9D',
  out_for_delivery: '#457B9D',
  delivered: '#2D6A4F',
  cancelled: '#D62828',
};
const OTHER_STATUS_COLOR = '#888';

export function statusColor(status: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_COLORS, status)
    ? STATUS_COLORS[status]!
    : OTHER_STATUS_COLOR;
}

/** Finished orders open their detail; every other order (also "rejected" or none) opens live tracking. */
export function orderHref(order: unknown): Href | null {
  const record = asRecord(order);
  const id = readId(record.id);
  if (!id) return null;
  const status = readText(record.status);
  return status === 'delivered' || status === 'cancelled'
    ? { pathname: '/order/[id]', params: { id } }
    : { pathname: '/(customer)/track-order/[id]', params: { id } };
}

export interface RatingRows {
  /** The "Shop:" row, or the unlabelled overall row when no shop rating is given. */
  shop: { label: 'Shop:' | null; stars: number } | null;
  rider: number | null;
  comment: string;
}

const given = (value: unknown) => {
  const stars = readOptionalNumber(value);
  return stars ? stars : null;
};

/** The card's rating block, or null when no rating is present and above 0. */
export function ratingRows(order: unknown): RatingRows | null {
  const record = asRecord(order);
  const shop = given(record.shop_rating);
  const rider = given(record.delivery_rating);
  const overall = given(record.rating);
  if (shop === null && rider === null && overall === null) return null;
  return {
    shop:
      shop !== null
        ? { label: 'Shop:', stars: shop }
        : overall !== null
          ? { label: null, stars: overall }
          : null,
    rider,
    comment: readText(record.rating_comment).trim() ? readText(record.rating_comment) : '',
  };
}

/** The order's time in the phone's own format, or "Recently" when it is missing or unreadable. */
export function orderTime(createdAt: unknown): string {
  return readDate(createdAt)?.toLocaleString() ?? 'Recently';
}
