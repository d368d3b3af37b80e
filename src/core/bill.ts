import { roundHalfAway } from './format';
import { readOrderItems, type ShownOrderItem } from './order-fields';
import { asRecord, readMoney } from './read';

export interface BillLine extends ShownOrderItem {
  /** Unit price times quantity, whole rupees. */
  amount: number;
}

/**
 * An order's bill as every screen draws it, in whole rupees, none of them below 0. The backend's `total`
 * is after any coupon while `subtotal` and `delivery_fee` are before it, so the gap between them is the
 * discount; without that row a couponed bill would not add up.
 */
export interface OrderBill {
  lines: BillLine[];
  /** What the item lines add up to. */
  itemTotal: number;
  /** The order's `subtotal`, or the items' sum when it has none. */
  subtotal: number;
  deliveryFee: number;
  /** Subtotal plus delivery above the total; 0 means no discount row. */
  discount: number;
  /** The order's `total`; 0 when it has none. */
  total: number;
}

/** A bill's total before the backend has one: subtotal plus delivery less the discount, never below 0. */
export function billTotal(subtotal: number, deliveryFee: number, discount: number): number {
  return Math.max(0, subtotal + deliveryFee - discount);
}

const whole = (value: number) => Math.max(0, roundHalfAway(value));

export function orderBill(order: unknown): OrderBill {
  const record = asRecord(order);
  const items = readOrderItems(record);
  const lines = items.map((item) => ({ ...item, amount: whole(item.price * item.quantity) }));
  const itemTotal = whole(items.reduce((sum, item) => sum + item.price * item.quantity, 0));
  // A negative or endless figure is missing: it must neither show nor count as a discount.
  const subtotal = whole(readMoney(record.subtotal) ?? itemTotal);
  const deliveryFee = whole(readMoney(record.delivery_fee) ?? 0);
  const given = readMoney(record.total);
  const total = whole(given ?? 0);
  // A missing total is not a 100 % discount: without one there is no difference to show.
  const discount = given === undefined ? 0 : Math.max(0, subtotal + deliveryFee - total);
  return { lines, itemTotal, subtotal, deliveryFee, discount, total };
}
