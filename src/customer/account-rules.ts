import { formatRupeesAsSent } from '@/core/format';
import { asRecord, readDate, readMoney, readNumberText, readText } from '@/core/read';

/** The referral code shown (and shared) when the account has none yet. */
export const DEFAULT_REFERRAL_CODE = 'KVR789';

/** The offer line of a coupon card; amounts as the backend sent them. */
export function couponOfferLine(coupon: unknown): string {
  const record = asRecord(coupon);
  // A negative or endless figure is no offer amount: it shows as 0, never as "₹-75 OFF".
  const value = readMoney(record.discount_value) === undefined ? '0' : readNumberText(record.discount_value);
  let line: string;
  if (record.discount_type === 'percent') line = `${value}% OFF`;
  else if (record.discount_type === 'flat') line = `₹${value} OFF`;
  else line = 'FREE DELIVERY';
  const minOrder = readMoney(record.min_order) ?? 0;
  return minOrder > 0 ? `${line} on orders above ₹${readNumberText(record.min_order)}` : line;
}

/** The card's headline: the title, or the description when the title is empty. */
export function couponHeadline(coupon: unknown): string {
  const record = asRecord(coupon);
  return readText(record.title) || readText(record.description);
}

/** "Ends on <local date>", or "Ongoing Offer" without an end; an end that is no date shows as sent. */
export function couponEnds(coupon: unknown, toLocalDate = (date: Date) => date.toLocaleDateString()): string {
  const ends = readText(asRecord(coupon).expires_at);
  if (!ends) return 'Ongoing Offer';
  const date = readDate(ends);
  return `Ends on ${date ? toLocalDate(date) : ends}`;
}

export interface WalletRow {
  credit: boolean;
  title: string;
  date: string;
  amount: string;
}

/** A transaction row: only "credit" is money in; everything else, or nothing, is money out. */
export function walletRow(transaction: unknown): WalletRow {
  const record = asRecord(transaction);
  const credit = record.type === 'credit';
  return {
    credit,
    title: readText(record.title) || 'Payment',
    date: readText(record.date) || 'Just now',
    amount: `${credit ? '+' : '-'} ${formatRupeesAsSent(record.amount)}`,
  };
}

/** The text handed to the share sheet. */
export function referralShareText(code: string, downloadLink: string): string {
  return `Join Kavelo and get ₹15 instantly! Use my code: ${code}\n\nDownload now: ${downloadLink}`;
}

/** The avatar's letter when there is no picture: the name's first character, or "?". */
export function avatarInitial(name: unknown): string {
  const text = readText(name);
  return text ? Array.from(text)[0]! : '?';
}
