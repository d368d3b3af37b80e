import { canMove, moveControls, ORDER_ROAD, roadStep, type MoveControl } from '@/core/order-status';
import { asRecord, readFilledText, readOptionalNumber, readPosition, readText } from '@/core/read';
import { colors } from '@/core/theme';
import type { OrderStatus } from '@/core/types';
import type { MapMarker } from '@/widgets/map';

const STEP_LABELS: Record<string, string> = {
  pending: 'Placed',
  accepted: 'Accepted',
  preparing: 'Preparing',
  ready: 'Ready for pickup',
  picked_up: 'Picked up',
  out_for_delivery: 'Out for delivery',
  delivered: 'Delivered',
};

export type StepState = 'done' | 'current' | 'open';

/**
 * The seven-step timeline: steps before the order's status are done, its own is current. The last step is
 * where the road ends, so a delivered order has nothing left in progress: every step is done.
 */
export function timeline(status: unknown): { status: OrderStatus; label: string; state: StepState }[] {
  const current = roadStep(status);
  const last = ORDER_ROAD.length - 1;
  return ORDER_ROAD.map((step, index) => ({
    status: step,
    label: STEP_LABELS[step]!,
    state: current < 0 || index > current ? 'open' : index === current && index !== last ? 'current' : 'done',
  }));
}

/** The rider's point, coordinate by coordinate: the live position first, else the order's last one. */
export function riderPosition(
  order: unknown,
  live: { lat?: unknown; lng?: unknown } | undefined,
): { lat: number; lng: number } | null {
  const record = asRecord(order);
  const pick = (liveValue: unknown, own: unknown) => readOptionalNumber(liveValue) ?? own;
  const position = readPosition(
    pick(live?.lat, record.delivery_lat),
    pick(live?.lng, record.delivery_lng),
    true,
  );
  return position ? { lat: position.latitude, lng: position.longitude } : null;
}

/**
 * Pickup, drop and rider, each only with a position of two finite, non-zero numbers. The shop and the drop
 * point are the same places as the live maps' `shop_*` and `customer_*` fields, so an order that carries only
 * those still shows them.
 */
export function orderMarkers(order: unknown, rider: { lat: number; lng: number } | null): MapMarker[] {
  const record = asRecord(order);
  const markers: MapMarker[] = [];
  const pickup =
    readPosition(record.pickup_lat, record.pickup_lng, true) ??
    readPosition(record.shop_lat, record.shop_lng, true);
  if (pickup) {
    markers.push({
      id: 'pickup',
      kind: 'pickup',
      lat: pickup.latitude,
      lng: pickup.longitude,
      label: `Pickup: ${readText(record.shop_name)}`,
    });
  }
  const drop =
    readPosition(record.drop_lat, record.drop_lng, true) ??
    readPosition(record.customer_lat, record.customer_lng, true);
  if (drop) {
    markers.push({
      id: 'drop',
      kind: 'drop',
      lat: drop.latitude,
      lng: drop.longitude,
      label: `Drop: ${readText(record.customer_name)}`,
    });
  }
  if (rider) {
    markers.push({
      id: 'delivery',
      kind: 'delivery',
      ...rider,
      label: readFilledText(record.delivery_partner_name, 'Delivery'),
    });
  }
  return markers;
}

export interface LegendEntry {
  kind: 'pickup' | 'delivery' | 'drop';
  label: string;
}

/**
 * The legend names only the markers on the map, shop, rider, then drop point. The drop point is "You" only
 * to the customer whose address it is; anyone else sees it as the customer's.
 */
export function mapLegend(markers: readonly MapMarker[], role: unknown): LegendEntry[] {
  const drawn = new Set(markers.map((marker) => marker.kind));
  const entries: LegendEntry[] = [
    { kind: 'pickup', label: 'Shop' },
    { kind: 'delivery', label: 'Rider' },
    { kind: 'drop', label: role === 'customer' ? 'You' : 'Customer' },
  ];
  return entries.filter((entry) => drawn.has(entry.kind));
}

/** The partner's rows of this screen; the shopkeeper's come from the shared status module. */
const PARTNER_CONTROLS: Partial<Record<string, MoveControl[]>> = {
  picked_up: [{ label: 'Out for delivery', to: 'out_for_delivery' }],
  out_for_delivery: [{ label: 'Mark delivered', to: 'delivered' }],
};

export const ACTION_COLORS: Partial<Record<OrderStatus, string>> = {
  accepted: colors.secondary,
  rejected: colors.error,
  preparing: colors.info,
  ready: colors.primary,
  out_for_delivery: colors.info,
  delivered: colors.secondary,
};

/** The status buttons for the signed-in role; customers, admins and nobody get none. */
export function detailActions(role: unknown, status: unknown): MoveControl[] {
  if (role === 'shopkeeper') return moveControls('order-detail', status);
  if (role === 'delivery') {
    const key = readText(status);
    const rows = Object.prototype.hasOwnProperty.call(PARTNER_CONTROLS, key) ? PARTNER_CONTROLS[key]! : [];
    return rows.filter((row) => canMove('delivery', status, row.to));
  }
  return [];
}
