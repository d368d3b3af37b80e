import { calculateDistance } from '@/core/geo';
import { canAcceptOffer, isFinalStatus, moveControls, roadStep, type MoveControl } from '@/core/order-status';
import {
  readId,
  readOptionalNumber,
  readPosition,
  readRecords,
  readText,
  type UnknownRecord,
} from '@/core/read';

/** Shown where an order's drop address cannot be read. */
export const MISSING_DROP_ADDRESS = 'Customer address invalid';

/** What the offered delivery's footer offers. */
export type DetailsFooter = 'accept' | 'delivered' | 'map';

/**
 * The offered delivery's footer: accept while the order is still on offer to this partner, the delivered
 * badge at the end, and the way to the map otherwise. Once this partner has the order (accepted here, or
 * the order names them) the footer leads to the map instead of offering the accept again.
 */
export function detailsFooter(status: unknown, takenByMe: boolean): DetailsFooter {
  if (status === 'delivered') return 'delivered';
  if (canAcceptOffer(status) && !takenByMe) return 'accept';
  return 'map';
}

/** Which of the two places a map control is about. */
export type MapPlace = 'shop' | 'customer';

export interface MapControls {
  /** The step button, or none. */
  step: MoveControl | undefined;
  /** Whom "Call" rings and where "Navigate" leads: the shop until the order is picked up. */
  place: MapPlace;
  callLabel: 'Call Shop' | 'Call Customer';
}

/** The delivery map's step, call and navigation, by the status the screen holds. */
export function mapControls(status: unknown): MapControls {
  const step = moveControls('delivery-map', status)[0];
  const place: MapPlace = step?.to === 'picked_up' ? 'shop' : 'customer';
  return { step, place, callLabel: place === 'shop' ? 'Call Shop' : 'Call Customer' };
}

/**
 * Whether a position fix may be reported for the order the map holds: it must be the order of the
 * current route id (the caller passes none otherwise), carried by this partner when the order names a
 * partner, and still under way.
 */
export function mayReportPosition(
  order: UnknownRecord | undefined,
  status: unknown,
  userId: string | undefined,
): boolean {
  if (!order) return false;
  const partner = readId(order.delivery_partner_id);
  if (partner !== undefined && partner !== userId) return false;
  return !isFinalStatus(status);
}

/** Kilometres from the shop to the customer, only when the order carries both positions. */
export function offeredDistanceKm(order: UnknownRecord): number | undefined {
  const shop = readPosition(order.shop_lat, order.shop_lng, true);
  const customer = readPosition(order.customer_lat, order.customer_lng, true);
  if (!shop || !customer) return undefined;
  return calculateDistance(shop.latitude, shop.longitude, customer.latitude, customer.longitude);
}

/**
 * "Active Deliveries": the partner's own orders from the shop's accept up to the door. Orders accepted
 * on an offered card stay in sight while the shop prepares them.
 */
export function isInHand(status: unknown): boolean {
  return roadStep(status) >= roadStep('accepted') && !isFinalStatus(status);
}

/** One point of the earnings chart. */
export interface ChartPoint {
  label: string;
  value: number;
  fullDate: string;
}

/** The chart's points in the order sent; an amount that is not a number, or below 0, is drawn at 0. */
export function chartPoints(chartData: unknown): ChartPoint[] {
  return readRecords(chartData).map((entry) => {
    const value = readOptionalNumber(entry.earnings);
    return {
      label: readText(entry.day),
      value: value === undefined || value < 0 ? 0 : value,
      fullDate: readText(entry.full_date),
    };
  });
}

/** The pickup line of a delivery card: the shop, then its address when it says anything. */
export function pickupLine(order: UnknownRecord): string {
  const address = readText(order.pickup_address);
  return `${readText(order.shop_name)}, ${address.length > 3 ? address : 'Pickup from Shop'}`;
}
