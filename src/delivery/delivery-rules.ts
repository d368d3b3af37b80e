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

/** Whose delivery an order is: this partner's, no partner's yet, or another partner's. */
export type Carrier = 'me' | 'nobody' | 'other';

/** The order's carrier as the order names it; an accept made on this screen counts as this partner's. */
export function carrierOf(order: UnknownRecord, userId: string | undefined, acceptedHere = false): Carrier {
  if (acceptedHere) return 'me';
  const partner = readId(order.delivery_partner_id);
  if (partner === undefined) return 'nobody';
  return partner === userId ? 'me' : 'other';
}

/** What the offered delivery's footer offers. */
export type DetailsFooter = 'accept' | 'delivered' | 'map' | 'none';

/**
 * The offered delivery's footer: the delivered badge at the end; the way to the map only for this partner's
 * own order; the accept while no partner has the order, however far the shop has got with it (and, as
 * before, while the shop has not started on it). Another partner's order under way offers nothing.
 */
export function detailsFooter(status: unknown, carrier: Carrier): DetailsFooter {
  if (status === 'delivered') return 'delivered';
  if (carrier === 'me') return 'map';
  if (canAcceptOffer(status)) return 'accept';
  const step = roadStep(status);
  if (carrier === 'nobody' && step >= 0 && step <= roadStep('ready')) return 'accept';
  return 'none';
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

/**
 * The delivery map's step, call and navigation, by the status the screen holds. Only the partner who carries
 * the order may move it: on anyone else's the backend refuses the step, so none is offered.
 */
export function mapControls(status: unknown, carrier: Carrier): MapControls {
  const move = moveControls('delivery-map', status)[0];
  const place: MapPlace = move?.to === 'picked_up' ? 'shop' : 'customer';
  const step = carrier === 'me' ? move : undefined;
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
