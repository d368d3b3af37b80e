/**
 * The order's states and who may move it on, for every role's screens. Screens take their status texts,
 * groupings and move buttons from here, so the shop, the rider, the customer and the admin never disagree
 * about what a state means or which button it offers.
 *
 * Every status read from outside is `unknown` until `readOrderStatus` has checked it; the helpers accept
 * `unknown` so a missing or odd status simply matches nothing (no group, no move).
 */
import { api } from './api';
import { ApiRequestError } from './api-error';
import { DraftBook, gotNoAnswer } from './draft-create';
import { asRecord } from './read';
import { ACTIVE_ORDER_STATUSES, type OrderStatus, type OrderStatusChange } from './types';

export type { OrderStatus, OrderStatusChange } from './types';

/** Every status the backend may give an order. */
export const ORDER_STATUSES: readonly OrderStatus[] = [
  'pending',
  'accepted',
  'rejected',
  'preparing',
  'ready',
  'picked_up',
  'out_for_delivery',
  'delivered',
  'cancelled',
];

/** The road from checkout to the door; every timeline, progress bar and step tracker follows it. */
export const ORDER_ROAD: readonly OrderStatus[] = [
  'pending',
  'accepted',
  'preparing',
  'ready',
  'picked_up',
  'out_for_delivery',
  'delivered',
];

/** States nothing moves an order out of. */
export const FINAL_STATUSES: readonly OrderStatus[] = ['rejected', 'delivered', 'cancelled'];

/** The customer's "in progress": from placing to the rider's last stretch. */
export const IN_PROGRESS_STATUSES: readonly OrderStatus[] = ACTIVE_ORDER_STATUSES;

function includes(list: readonly OrderStatus[], status: unknown): boolean {
  return typeof status === 'string' && (list as readonly string[]).includes(status);
}

/** The status when it is one of the nine, else undefined. */
export function readOrderStatus(value: unknown): OrderStatus | undefined {
  return includes(ORDER_STATUSES, value) ? (value as OrderStatus) : undefined;
}

/** The status as text: every "_" becomes a blank, casing left to the screen ("out for delivery"). */
export function statusText(status: unknown): string {
  return typeof status === 'string' ? status.replace(/_/g, ' ') : '';
}

/** The status as text with each word capitalised ("Out For Delivery"). */
export function statusTitle(status: unknown): string {
  return statusText(status).replace(/(^|\s)(\S)/g, (_match, gap: string, first: string) => {
    return gap + first.toUpperCase();
  });
}

/** The status as text in capitals ("OUT FOR DELIVERY"). */
export function statusCaps(status: unknown): string {
  return statusText(status).toUpperCase();
}

/** The place of the status on the road (0 for "pending"), or -1 off the road ("rejected", "cancelled"). */
export function roadStep(status: unknown): number {
  return typeof status === 'string' ? (ORDER_ROAD as readonly string[]).indexOf(status) : -1;
}

export function isFinalStatus(status: unknown): boolean {
  return includes(FINAL_STATUSES, status);
}

/** Customer screens (home banner, order list): the order is still on its way. */
export function isInProgress(status: unknown): boolean {
  return includes(IN_PROGRESS_STATUSES, status);
}

// ---------------------------------------------------------------------------------------------------------
// Groupings by screen

/** Shopkeeper dashboard, "New orders": waiting for the shop's decision. */
export function isNewShopOrder(status: unknown): boolean {
  return status === 'pending';
}

/** Shopkeeper dashboard, "Processing": taken by the shop and not yet picked up. */
export function isProcessingShopOrder(status: unknown): boolean {
  return includes(['accepted', 'preparing', 'ready'], status);
}

/** The tabs of the shopkeeper's order list, in their order. */
export const SHOP_ORDER_TABS = ['active', 'completed', 'cancelled'] as const;
export type ShopOrderTab = (typeof SHOP_ORDER_TABS)[number];

/**
 * The shopkeeper order list tab an order is filed under: "delivered" is completed, "cancelled" is
 * cancelled, and everything else ("rejected" and an unknown or missing status too) stays active.
 */
export function shopOrderTab(status: unknown): ShopOrderTab {
  if (status === 'delivered') return 'completed';
  if (status === 'cancelled') return 'cancelled';
  return 'active';
}

/** Delivery dashboard, "Active Deliveries": the partner carries the order. */
export function isActiveDelivery(status: unknown): boolean {
  return includes(['picked_up', 'out_for_delivery'], status);
}

/** Offered delivery details: "Accept Order" is offered while the shop has not gone further. */
export function canAcceptOffer(status: unknown): boolean {
  return includes(['pending', 'accepted'], status);
}

// ---------------------------------------------------------------------------------------------------------
// Moves

/** The roles that move orders; customers and admins move none. */
export type MovingRole = 'shopkeeper' | 'delivery';

export interface StatusMove {
  role: MovingRole;
  from: OrderStatus;
  to: OrderStatus;
}

/**
 * Every move the app sends. The partner may pick an order up as soon as the shop has accepted it, also
 * while the shop is still preparing it or has marked it ready (it normally is ready when the rider comes).
 * No screen sends "cancelled".
 */
export const STATUS_MOVES: readonly StatusMove[] = [
  { role: 'shopkeeper', from: 'pending', to: 'accepted' },
  { role: 'shopkeeper', from: 'pending', to: 'rejected' },
  { role: 'shopkeeper', from: 'accepted', to: 'preparing' },
  { role: 'shopkeeper', from: 'preparing', to: 'ready' },
  { role: 'delivery', from: 'accepted', to: 'picked_up' },
  { role: 'delivery', from: 'preparing', to: 'picked_up' },
  { role: 'delivery', from: 'ready', to: 'picked_up' },
  { role: 'delivery', from: 'picked_up', to: 'out_for_delivery' },
  { role: 'delivery', from: 'out_for_delivery', to: 'delivered' },
];

/** The statuses a role may move an order to from `from` (none for customers, admins, final states). */
export function movesFor(role: unknown, from: unknown): OrderStatus[] {
  return STATUS_MOVES.filter((move) => move.role === role && move.from === from).map((move) => move.to);
}

export function canMove(role: unknown, from: unknown, to: unknown): boolean {
  return STATUS_MOVES.some((move) => move.role === role && move.from === from && move.to === to);
}

/** The screens that offer moves. */
export type MoveScreen = 'shop-dashboard' | 'order-detail' | 'delivery-map' | 'delivery-dashboard';

/** A system alert asked before the move is sent. */
export interface MoveConfirmation {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
}

/** One button of a screen that sends a move. */
export interface MoveControl {
  label: string;
  to: OrderStatus;
  confirmation?: MoveConfirmation;
}

const DELIVERY_CONFIRMATION: MoveConfirmation = {
  title: 'Confirm Delivery',
  message: 'Are you sure you have delivered this order to the customer?',
  cancel: 'Cancel',
  confirm: 'Yes, Mark Delivered',
};

const PICKUP: MoveControl[] = [{ label: 'PICKED UP FROM SHOP', to: 'picked_up' }];

/** Each screen's buttons by the status it last read, in the order the screen lays them out. */
const CONTROLS: Record<MoveScreen, Partial<Record<OrderStatus, MoveControl[]>>> = {
  'shop-dashboard': {
    pending: [
      { label: 'Reject', to: 'rejected' },
      { label: 'Accept', to: 'accepted' },
    ],
    accepted: [{ label: 'Start Preparing', to: 'preparing' }],
    preparing: [{ label: 'Mark as Ready', to: 'ready' }],
  },
  'order-detail': {
    pending: [
      { label: 'Accept', to: 'accepted' },
      { label: 'Reject', to: 'rejected' },
    ],
    accepted: [{ label: 'Start preparing', to: 'preparing' }],
    preparing: [{ label: 'Mark ready for pickup', to: 'ready' }],
  },
  'delivery-map': {
    accepted: PICKUP,
    preparing: PICKUP,
    ready: PICKUP,
    picked_up: [{ label: 'START DELIVERY', to: 'out_for_delivery' }],
    out_for_delivery: [{ label: 'MARK AS DELIVERED', to: 'delivered', confirmation: DELIVERY_CONFIRMATION }],
  },
  'delivery-dashboard': {
    out_for_delivery: [{ label: 'Mark Delivered', to: 'delivered' }],
  },
};

/** The move buttons a screen shows for the status it holds; none for any other status. */
export function moveControls(screen: MoveScreen, status: unknown): MoveControl[] {
  const known = readOrderStatus(status);
  return known ? (CONTROLS[screen][known] ?? []) : [];
}

/** The shop's dashboard shows this label in place of a button while the order waits for its rider. */
export const WAITING_FOR_PICKUP = 'Waiting for Pickup';

/** Whether the backend holds the order at `status` now (read past the cache); false when it cannot tell. */
async function orderIsAt(orderId: string, status: OrderStatus): Promise<boolean> {
  try {
    const { data } = await api.get<unknown>(`/orders/${encodeURIComponent(orderId)}`, { skipCache: true });
    const record = asRecord(data);
    return readOrderStatus(asRecord(record.order).status ?? record.status) === status;
  } catch {
    return false;
  }
}

const moveDrafts = new DraftBook<true>();

/**
 * Sends one move: PATCH "/orders/{id}/status" with `{status}`. Resolves when the backend took it; rejects
 * with the `api` error otherwise (a move that no longer fits comes back refused, with a `detail`).
 * A move whose answer was lost, or refused because the order is already there (an earlier send that went
 * through, or the browser sending it again by itself), is read back: an order at the target status is
 * the move done.
 */
export async function sendStatus(orderId: string, status: OrderStatus): Promise<void> {
  const change: OrderStatusChange = { status };
  const fingerprint = JSON.stringify([orderId, status]);
  try {
    await moveDrafts.draftFor(fingerprint).send(async (headers) => {
      await api.patch(`/orders/${encodeURIComponent(orderId)}/status`, change, { headers });
      return true;
    });
  } catch (error) {
    const mayBeDone = gotNoAnswer(error) || (error instanceof ApiRequestError && error.status === 409);
    if (!mayBeDone || !(await orderIsAt(orderId, status))) throw error;
  }
  moveDrafts.done(fingerprint);
}
