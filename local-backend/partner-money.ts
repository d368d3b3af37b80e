import { randomUUID } from 'node:crypto';

import type {
  CodDepositRecord,
  EarningEntry,
  EarningsSummary,
  OrderRecord,
  PayoutRecord,
  ShopRecord,
  Store,
  UserRecord,
} from './store';

/*
 * A partner's money is never stored as figures: every figure is worked out from the partner's own records
 * (delivered orders, payouts, cash handed in), so the home, earnings, finance and profile screens and the
 * admin console can never disagree about the same account.
 */

export const DAY_MS = 24 * 3600 * 1000;

const round2 = (value: number) => Math.round(value * 100) / 100;
const sum = (values: number[]) => round2(values.reduce((total, value) => total + value, 0));

/** What a partner earns on one delivery: 80 % of the fee (40 when the order has none) plus 5. */
export function partnerEarning(order: Pick<OrderRecord, 'delivery_fee'>): number {
  const fee = order.delivery_fee > 0 ? order.delivery_fee : 40;
  return round2(fee * 0.8 + 5);
}

/** Midnight (UTC) of the day that holds `now`: "today" and the week's days start there on every screen. */
export function dayStart(now: number): number {
  const start = new Date(now);
  start.setUTCHours(0, 0, 0, 0);
  return start.getTime();
}

/** The partner's delivered orders, newest delivery first. */
export function deliveredBy(store: Store, userId: string): OrderRecord[] {
  return [...store.orders.values()]
    .filter((order) => order.delivery_partner_id === userId && order.status === 'delivered')
    .sort((a, b) => (b.delivered_at ?? '').localeCompare(a.delivered_at ?? ''));
}

const deliveredAt = (order: OrderRecord) => Date.parse(order.delivered_at ?? '');

/** The earnings credited for the partner's delivered orders, one per order, at its delivery. */
export function earningEntries(store: Store, userId: string): EarningEntry[] {
  return deliveredBy(store, userId).map((order) => ({
    id: `earning-${order.id}`,
    order_id: order.id,
    amount: partnerEarning(order),
    created_at: order.delivered_at ?? order.created_at,
  }));
}

/** Cash the partner no longer holds: deposits an admin approved and submissions an admin recorded. */
function cashHandedIn(store: Store, userId: string): number {
  return sum(
    store.codDeposits
      .filter((deposit) => deposit.user_id === userId && deposit.status === 'approved')
      .map((deposit) => deposit.amount),
  );
}

export function partnerFigures(store: Store, userId: string, now = Date.now()): EarningsSummary {
  const delivered = deliveredBy(store, userId);
  const today = dayStart(now);
  const weekStart = today - 6 * DAY_MS;
  const earnedSince = (start: number) =>
    sum(delivered.filter((order) => deliveredAt(order) >= start).map(partnerEarning));
  const totalEarning = sum(delivered.map(partnerEarning));
  const withdrawn = sum(
    store.payouts.filter((payout) => payout.user_id === userId).map((payout) => payout.amount),
  );
  const cashCollected = sum(
    delivered.filter((order) => order.payment_method === 'cod').map((order) => order.total),
  );
  const timed = delivered.filter((order) => order.accepted_at && order.delivered_at);
  const minutes = timed.map((order) => (deliveredAt(order) - Date.parse(order.accepted_at ?? '')) / 60000);
  return {
    today_earning: earnedSince(today),
    weekly_earning: earnedSince(weekStart),
    total_earning: totalEarning,
    company_payable: round2(totalEarning - withdrawn),
    // An approved report of more cash than was collected settles all of it, never leaves a debt.
    pending_cod: Math.max(0, round2(cashCollected - cashHandedIn(store, userId))),
    total_withdrawn: withdrawn,
    avg_delivery_time: minutes.length ? Math.round(minutes.reduce((a, b) => a + b, 0) / minutes.length) : 0,
  };
}

/** One delivery in a partner's past, as the order of a shop's customer, carried and delivered. */
export interface PastDelivery {
  delivery_fee: number;
  total: number;
  payment_method: 'cod' | 'upi' | 'wallet';
  /** When it was delivered; it was accepted `minutes` before. */
  delivered_at: number;
  minutes?: number;
  delivery_rating?: number | null;
}

export function addPastDelivery(
  store: Store,
  partner: UserRecord,
  customer: UserRecord,
  shop: ShopRecord,
  past: PastDelivery,
): OrderRecord {
  const delivered = new Date(past.delivered_at).toISOString();
  const accepted = new Date(past.delivered_at - (past.minutes ?? 25) * 60000).toISOString();
  const created = new Date(past.delivered_at - ((past.minutes ?? 25) + 5) * 60000).toISOString();
  const subtotal = round2(past.total - past.delivery_fee);
  const address = '4 Park Street, Hazratganj, Lucknow, Uttar Pradesh, 226001';
  const order: OrderRecord = {
    id: randomUUID(),
    status: 'delivered',
    customer_id: customer.id,
    shop_id: shop.id,
    shop_name: shop.name,
    shop_mobile: shop.mobile,
    customer_name: customer.name,
    customer_mobile: customer.mobile,
    delivery_partner_id: partner.id,
    delivery_partner_name: partner.name,
    delivery_partner_phone: partner.mobile,
    delivery_partner_photo: partner.image_url || null,
    delivery_partner_vehicle: 'Bike',
    items: [
      {
        product_id: '',
        name: 'Groceries',
        quantity: 1,
        price: subtotal,
        image_url: '',
        variant_id: null,
      },
    ],
    subtotal,
    delivery_fee: past.delivery_fee,
    discount: 0,
    total: past.total,
    coupon_code: null,
    payment_method: past.payment_method,
    payment_status: 'paid',
    delivery_address: address,
    address,
    landmark: '',
    pincode: '226001',
    pickup_address: shop.address,
    notes: null,
    created_at: created,
    accepted_at: accepted,
    delivered_at: delivered,
    shop_rating: null,
    delivery_rating: past.delivery_rating ?? null,
    rating: null,
    rating_comment: null,
    shop_lat: shop.lat,
    shop_lng: shop.lng,
    customer_lat: 26.8505,
    customer_lng: 80.9495,
    pickup_lat: shop.lat,
    pickup_lng: shop.lng,
    drop_lat: 26.8505,
    drop_lng: 80.9495,
    delivery_lat: null,
    delivery_lng: null,
  };
  store.orders.set(order.id, order);
  return order;
}

export function addPayout(store: Store, userId: string, amount: number, at: number, transactionId: string) {
  const payout: PayoutRecord = {
    id: randomUUID(),
    user_id: userId,
    amount,
    status: 'completed',
    transaction_id: transactionId,
    created_at: new Date(at).toISOString(),
  };
  store.payouts.push(payout);
  return payout;
}

export function addCashDeposit(
  store: Store,
  user: UserRecord,
  fields: Pick<CodDepositRecord, 'amount' | 'method' | 'status' | 'note' | 'proof_url'>,
  at = Date.now(),
): CodDepositRecord {
  const deposit: CodDepositRecord = {
    id: randomUUID(),
    user_id: user.id,
    user_name: user.name,
    ...fields,
    amount: round2(fields.amount),
    created_at: new Date(at).toISOString(),
  };
  store.codDeposits.push(deposit);
  return deposit;
}
