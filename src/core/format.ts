import { readMoney } from './read';

/**
 * Nearest whole number, halves away from zero; the value is first cut to micro-units so binary noise
 * (21.499999999999996 for 21.5) cannot pull a half below itself. `Math.round` would send -2.5 to -2.
 */
export function roundHalfAway(value: number, decimals = 0): number {
  const scale = 10 ** decimals;
  // Past 2^53 every double is whole already, and the micro-unit step would overflow it to Infinity.
  if (!(Math.abs(value * scale) < 2 ** 53)) return value;
  const cleaned = Math.round(value * scale * 1e6) / 1e6;
  const rounded = Math.sign(cleaned) * Math.floor(Math.abs(cleaned) + 0.5);
  return rounded / scale || 0;
}

/** An amount with at most two decimals, as amounts the app computes go to the backend. */
export function toPaise(value: number): number {
  return roundHalfAway(value, 2);
}

/** "₹" and whole rupees; a missing or unreadable amount shows as the fallback amount. */
export function formatRupees(value: unknown, fallback = 0): string {
  return `₹${roundHalfAway(readMoney(value) ?? fallback)}`;
}

/** "₹" and exactly two decimals (finance screens). */
export function formatRupees2(value: unknown, fallback = 0): string {
  return `₹${roundHalfAway(readMoney(value) ?? fallback, 2).toFixed(2)}`;
}

/** "₹" and the amount as received (shop page fees, coupon and wallet figures). */
export function formatRupeesAsSent(value: unknown, fallback = 0): string {
  return `₹${readMoney(value) ?? fallback}`;
}

/** Customer screens: "#" and the first 8 characters of the id. */
export function orderIdHead(id: string): string {
  return `#${id.slice(0, 8)}`;
}

/** Delivery dashboard and admin console: "#" and the last 6 characters in capitals. */
export function orderIdTail(id: string): string {
  return `#${id.slice(-6).toUpperCase()}`;
}

/** "₹" and the amount in the phone's number format: its digit grouping, at most three decimals. */
export function formatRupeesLocale(value: unknown, locale?: string, fallback = 0): string {
  const amount = readMoney(value) ?? fallback;
  return `₹${amount.toLocaleString(locale, { maximumFractionDigits: 3 })}`;
}
