import { asRecord, readMoney } from './read';

/** The fee the earning is worked out from when an order carries none. */
const STANDARD_FEE = 40;

/**
 * How a screen reads a missing delivery fee. Every screen counts an absent fee as the standard one; the
 * delivery cards also count a fee of 0 as absent, while the details and the earnings history take 0 as 0.
 */
export type MissingFeePolicy = 'zero-is-missing' | 'zero-is-zero';

/**
 * What the partner earns from an order before the backend credits it: 80 % of the delivery fee plus 5,
 * unrounded (screens show it with `formatRupees`).
 */
export function partnerEarning(deliveryFee: unknown, policy: MissingFeePolicy): number {
  // A fee below 0 or without end is no fee: the standard one stands in, as for a missing one.
  const fee = readMoney(deliveryFee);
  const counted = fee === undefined || (fee === 0 && policy === 'zero-is-missing') ? STANDARD_FEE : fee;
  return counted * 0.8 + 5;
}

/**
 * The earning of one row of the partner's delivery history: the backend's own figure when it sent one
 * that is not 0, else the rule above with a fee of 0 taken as 0.
 */
export function recentDeliveryEarning(entry: unknown): number {
  const row = asRecord(entry);
  const credited = readMoney(row.delivery_earning);
  if (credited !== undefined && credited !== 0) return credited;
  return partnerEarning(row.delivery_fee, 'zero-is-zero');
}
