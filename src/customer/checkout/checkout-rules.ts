import { billTotal } from '@/core/bill';
import { roundHalfAway, toPaise } from '@/core/format';
import { madeSince } from '@/core/draft-create';
import { calculateDistance, computeDeliveryFee } from '@/core/geo';
import {
  asRecord,
  readId,
  readMoney,
  readNumberText,
  readOptionalNumber,
  readPosition,
  readRecordList,
  readRecords,
  readText,
  type UnknownRecord,
} from '@/core/read';
import type { CartItem, PaymentMethod } from '@/core/types';

/** The pure rules of checkout: delivery price and reach, coupons, the bill and the order body. */

export const PAYMENT_METHODS: readonly { id: PaymentMethod; label: string; icon: string }[] = [
  { id: 'cod', label: 'Cash on Delivery', icon: 'cash-outline' },
  { id: 'upi', label: 'UPI (Mock)', icon: 'phone-portrait-outline' },
  { id: 'wallet', label: 'Wallet (Mock)', icon: 'wallet-outline' },
];

/** Orders are taken up to this distance; the refusal names the rounder radius below. */
export const DELIVERY_REACH_KM = 4.2;
const NAMED_RADIUS_KM = 4;
/** The fee shown before the shop has been read, and for a shop without fee when no distance is known. */
export const STARTING_FEE = 25;
/** The base fee of a shop without one when a distance is known. */
const BASE_FEE_WITHOUT_SHOP_FEE = 20;

export interface FeeQuote {
  fee: number;
  /** Kilometres from the shop, or null when either place has no position. */
  distance: number | null;
}

/** A 0, missing, negative or endless shop fee counts as no fee. */
function shopFee(shop: unknown): number | undefined {
  const fee = readMoney(asRecord(shop).delivery_fee);
  return fee ? fee : undefined;
}

/** The delivery price from the shop record and the address's point (0 in either part means no point). */
export function quoteDelivery(shop: unknown, address: { lat?: unknown; lng?: unknown } | null): FeeQuote {
  const shopRecord = asRecord(shop);
  const from = readPosition(shopRecord.lat, shopRecord.lng, true);
  const to = address ? readPosition(address.lat, address.lng, true) : null;
  if (!from || !to) return { fee: shopFee(shop) ?? STARTING_FEE, distance: null };
  const distance = calculateDistance(from.latitude, from.longitude, to.latitude, to.longitude);
  return { fee: computeDeliveryFee(shopFee(shop) ?? BASE_FEE_WITHOUT_SHOP_FEE, distance), distance };
}

/** A distance with one decimal, halves up. */
export function formatKm(distance: number): string {
  return roundHalfAway(distance, 1).toFixed(1);
}

export function isBeyondReach(distance: number | null): boolean {
  return distance !== null && distance > DELIVERY_REACH_KM;
}

export type DistanceLine =
  { kind: 'within' | 'outside'; text: string } | { kind: 'dispatch'; text: string } | null;

export function distanceLine(distance: number | null, hasAddress: boolean): DistanceLine {
  if (distance !== null) {
    const within = !isBeyondReach(distance);
    return {
      kind: within ? 'within' : 'outside',
      text: `${formatKm(distance)} km from shop${within ? ' — Within delivery zone ✓' : ' — Outside delivery zone'}`,
    };
  }
  return hasAddress ? { kind: 'dispatch', text: 'Distance will be calculated at dispatch' } : null;
}

export function reachRefusal(distance: number): string {
  return (
    `This shop is ${formatKm(distance)} km away. Maximum delivery radius is ${NAMED_RADIUS_KM} km.\n\n` +
    'Please select a closer delivery address or shop from a different store nearby.'
  );
}

export interface CouponOffer {
  code: string;
  description: string;
  /** As listed, for the refusal text. */
  minOrderText: string;
  minOrder: number | undefined;
  discountType: string;
  discountValue: number;
}

export function readCoupons(answer: unknown): CouponOffer[] {
  return readRecords(answer).map((coupon) => ({
    code: readText(coupon.code),
    description: readText(coupon.description),
    minOrderText: readNumberText(coupon.min_order),
    minOrder: readMoney(coupon.min_order),
    discountType: readText(coupon.discount_type),
    // A negative offer would raise the bill: it counts as none.
    discountValue: readMoney(coupon.discount_value) ?? 0,
  }));
}

export type CouponResult =
  | { kind: 'empty' }
  | { kind: 'invalid' }
  | { kind: 'minimum'; minOrderText: string }
  | { kind: 'applied'; coupon: CouponOffer; discount: number };

/**
 * The typed code against the coupons on offer, ignoring letter case but not blanks. The discount is fixed
 * now: a later change of the delivery fee does not change it, also for free delivery.
 */
export function applyCoupon(
  coupons: readonly CouponOffer[],
  typed: string,
  subtotal: number,
  fee: number,
): CouponResult {
  if (!typed) return { kind: 'empty' };
  const wanted = typed.toUpperCase();
  const coupon = coupons.find((entry) => entry.code.toUpperCase() === wanted);
  if (!coupon) return { kind: 'invalid' };
  if (coupon.minOrder !== undefined && subtotal < coupon.minOrder) {
    return { kind: 'minimum', minOrderText: coupon.minOrderText };
  }
  return { kind: 'applied', coupon, discount: couponDiscount(coupon, subtotal, fee) };
}

export function couponDiscount(coupon: CouponOffer, subtotal: number, fee: number): number {
  switch (coupon.discountType) {
    case 'flat':
      return coupon.discountValue;
    case 'percent':
      return (subtotal * coupon.discountValue) / 100;
    case 'free_delivery':
      return fee;
    default:
      return 0;
  }
}

export interface OrderRequest {
  shop_id: string;
  items: { product_id: string; quantity: number; variant_id: null }[];
  delivery_address: string;
  notes: string | null;
  payment_method: PaymentMethod;
  subtotal: number;
  delivery_fee: number;
  total_amount: number;
  coupon_code: string | null;
}

export interface OrderDraft {
  shopId: string;
  items: readonly CartItem[];
  addressText: string;
  note: string;
  paymentMethod: PaymentMethod;
  subtotal: number;
  fee: number;
  discount: number;
  couponCode: string | null;
}

export function buildOrderRequest(draft: OrderDraft): OrderRequest {
  const note = draft.note.trim();
  return {
    shop_id: draft.shopId,
    items: draft.items.map((line) => ({
      product_id: line.product_id,
      quantity: Math.floor(line.quantity),
      variant_id: null,
    })),
    delivery_address: draft.addressText.trim(),
    notes: note || null,
    payment_method: draft.paymentMethod,
    subtotal: toPaise(draft.subtotal),
    delivery_fee: toPaise(draft.fee),
    total_amount: toPaise(billTotal(draft.subtotal, draft.fee, draft.discount)),
    coupon_code: draft.couponCode,
  };
}

/**
 * The order an unanswered placement made, found in the customer's order list: the newest for this shop
 * with this total, stamped since the first try. Undefined when there is none, so the order is sent again.
 */
export function findPlacedOrder(list: unknown, sent: OrderRequest, since: number): UnknownRecord | undefined {
  const newest = readRecordList(list)
    .filter((order) => readId(order.shop_id) === sent.shop_id)
    .filter((order) => {
      const total = readOptionalNumber(order.total) ?? readOptionalNumber(order.total_amount);
      return total !== undefined && Math.abs(total - sent.total_amount) < 0.005;
    })
    .sort((a, b) => readText(b.created_at).localeCompare(readText(a.created_at)))[0];
  return newest && madeSince(newest.created_at, since) ? newest : undefined;
}

/** The names of the cart lines the shop page last saw out of stock. */
export function outOfStockNames(items: readonly (CartItem & { in_stock?: boolean })[]): string[] {
  return items.filter((line) => line.in_stock === false).map((line) => line.name);
}

/** Why the order is not sent while the cart holds lines that are out of stock. */
export function outOfStockMessage(names: readonly string[]): string {
  const verb = names.length === 1 ? 'is' : 'are';
  return `${names.join(', ')} ${verb} out of stock. Remove ${names.length === 1 ? 'it' : 'them'} from your cart to place the order.`;
}
