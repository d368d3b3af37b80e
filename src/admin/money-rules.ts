import { formatRupees, formatRupees2 } from '@/core/format';
import { readDecimalInput } from '@/core/number-input';
import {
  asRecord,
  isRecord,
  readId,
  readMoney,
  readRecordList,
  readBoolean,
  readDate,
  readFilledText,
  readNumber,
  readNumberText,
  readOptionalNumber,
  readText,
  type UnknownRecord,
} from '@/core/read';
import { colors } from '@/core/theme';
import type { DiscountType } from '@/core/types';

/** Room for any amount a form takes (a lakh of rupees with paise is 9 characters); more is not a number. */
export const AMOUNT_MAX_LENGTH = 12;

// ---- coupons ----

export interface CouponForm {
  code: string;
  description: string;
  type: DiscountType;
  value: string;
  minOrder: string;
}

/** The create form passes with a code, a description and, unless delivery is free, a value (blanks count). */
export function couponFormComplete(form: CouponForm): boolean {
  return form.code !== '' && form.description !== '' && (form.type === 'free_delivery' || form.value !== '');
}

/** What the admin may type: longer codes and lines only break the rows that show them. */
export const COUPON_CODE_MAX_LENGTH = 30;
export const COUPON_DESCRIPTION_MAX_LENGTH = 200;

export interface CouponBody {
  code: string;
  description: string;
  discount_type: DiscountType;
  discount_value: number;
  min_order: number;
}

/**
 * The body of a new coupon, keys in the order the backend gets them; null when the value or the minimum
 * order is not wholly a number (an empty minimum order is 0), so nothing is sent that was not typed.
 */
export function couponBody(form: CouponForm): CouponBody | null {
  const value = form.type === 'free_delivery' ? 0 : readDecimalInput(form.value);
  const minOrder = readDecimalInput(form.minOrder, '0');
  if (value === null || minOrder === null) return null;
  return {
    code: form.code,
    description: form.description,
    discount_type: form.type,
    discount_value: value,
    min_order: minOrder,
  };
}

/** The coupon of that code in a coupons answer (codes compare ignoring case, as at checkout). */
export function findCoupon(answer: unknown, code: string): UnknownRecord | undefined {
  const wanted = code.toUpperCase();
  return readRecordList(answer).find((coupon) => readText(coupon.code).toUpperCase() === wanted);
}

/** A money figure as received, or nothing when it is negative or not a number. */
const moneyText = (value: unknown) => (readMoney(value) === undefined ? '' : readNumberText(value));

/** A coupon row's offer line, drawn in capitals; numbers as plain text, neither rounded nor grouped. */
export function couponRowLine(coupon: unknown): string {
  const record = asRecord(coupon);
  let line: string;
  if (record.discount_type === 'flat') line = `₹${moneyText(record.discount_value)} OFF`;
  else if (record.discount_type === 'percent') line = `${moneyText(record.discount_value)}% OFF`;
  else line = 'FREE DELIVERY';
  const min = readMoney(record.min_order);
  return min !== undefined && min > 0 ? `${line} • Min order ₹${moneyText(record.min_order)}` : line;
}

// ---- broadcast ----

export type BroadcastTarget = 'all' | 'customer' | 'shopkeeper' | 'delivery';

/** A notice's title fits a phone's notification line; its message a few lines of the toast and the list. */
export const BROADCAST_TITLE_MAX_LENGTH = 80;
export const BROADCAST_MESSAGE_MAX_LENGTH = 1000;

/** Asked before sending again a broadcast whose first send heard nothing back. */
export const BROADCAST_RESEND_QUESTION = 'We could not confirm that the notice went out. Send it again?';

/** The broadcast body, or null when the title or the message is blank. */
export function broadcastBody(title: string, message: string, target: BroadcastTarget) {
  const cleanTitle = title.trim();
  const body = message.trim();
  if (!cleanTitle || !body) return null;
  return { title: cleanTitle, body, target_role: target };
}

/** The success line; an answer without a count still says the notice went out. */
export function broadcastSentText(answer: unknown): string {
  const sentTo = readOptionalNumber(asRecord(answer).sent_to);
  return sentTo === undefined ? 'Notification delivered.' : `Notification delivered to ${sentTo} user(s).`;
}

// ---- delivery partners ----

export interface PartnerCardView {
  initial: string;
  name: string;
  mobile: string;
  online: boolean;
  pendingCod: string;
  earnings: string;
  rating: string;
}

export function partnerCardView(row: unknown): PartnerCardView {
  const record = asRecord(row);
  const name = readFilledText(record.name);
  return {
    initial: (Array.from(name)[0] ?? 'D').toUpperCase(),
    name: name || 'Unnamed Partner',
    mobile: readFilledText(record.mobile, 'No Mobile'),
    online: readBoolean(record.is_online),
    pendingCod: formatRupees(record.pending_cod_deposit),
    earnings: formatRupees(record.pending_earning),
    rating: readNumber(record.rating, 5).toFixed(1),
  };
}

/** The dialog's starting amount: the pending cash as its shortest text, empty when there is none. */
export function submissionStartText(row: unknown): string {
  const pending = readMoney(asRecord(row).pending_cod_deposit);
  return pending === undefined || pending === 0 ? '' : String(pending);
}

/** "Maximum pending: ₹" and the pending cash in whole rupees; nothing after the sign when it is missing. */
export function maximumPendingText(row: unknown): string {
  const pending = readMoney(asRecord(row).pending_cod_deposit);
  return `Maximum pending: ₹${pending === undefined ? '' : formatRupees(pending).slice(1)}`;
}

/** A submitted amount: the number the text begins with, above 0; else null. */
export function submissionAmount(text: string): number | null {
  const amount = readDecimalInput(text);
  return amount !== null && amount > 0 ? amount : null;
}

// ---- customers ----

export function customersPath(search: string): string {
  return search === '' ? '/admin/customers' : `/admin/customers?q=${encodeURIComponent(search)}`;
}

export function getRoleColor(role: unknown): string {
  if (role === 'admin') return colors.error;
  if (role === 'shopkeeper') return colors.info;
  if (role === 'delivery') return colors.secondary;
  return colors.primary;
}

export function customerName(row: unknown): string {
  return readFilledText(asRecord(row).name, 'Unnamed Customer');
}

export interface BlockTexts {
  block: boolean;
  title: string;
  question: string;
  verb: 'Block' | 'Unblock';
  done: string;
  failed: string;
}

/** The texts of a block or unblock: always the opposite of the row's state. */
export function blockTexts(row: unknown): BlockTexts {
  const block = !readBoolean(asRecord(row).is_blocked);
  const verb = block ? 'Block' : 'Unblock';
  const name = customerName(row);
  return {
    block,
    title: `${verb} User`,
    question: `Are you sure you want to ${verb.toLowerCase()} ${name}?`,
    verb,
    done: `${name} has been ${block ? 'blocked' : 'unblocked'}.`,
    failed: `Failed to ${verb.toLowerCase()} user.`,
  };
}

/** A customer's order date: two-digit day, short month and full year in Indian English; "—" without one. */
export function orderDate(value: unknown): string {
  const date = readDate(readText(value));
  if (!date) return '—';
  return date.toLocaleDateString('en-IN', { day: '2-digit', month: 'short', year: 'numeric' });
}

// ---- payouts and deposits ----

/** Bank transaction ids (UTR and the like) run to about 22 characters. */
export const TRANSACTION_ID_MAX_LENGTH = 64;

/**
 * Whether a release of a partner's whole pending `amount` shows in a pending payouts answer: the partner is
 * gone from it, or owed less than was released (half a paisa of slack for the backend's rounding).
 */
export function payoutReleased(answer: unknown, userId: string, amount: number): boolean {
  const row = readRecordList(answer).find((entry) => readId(entry.id) === userId);
  if (row === undefined) return true;
  return (readMoney(row.pending_earning) ?? 0) < amount - 0.005;
}

/** The backend's refusal of a release because nothing is owed any more ("Only ₹0 is pending ..."). */
export function nothingPending(message: string): boolean {
  return /Only ₹0(\.0+)? is pending/.test(message);
}

/** Whether a deposit is still waiting in a pending deposits answer. */
export function depositPending(answer: unknown, id: string): boolean {
  return readRecordList(answer).some((entry) => readId(entry.id) === id);
}

/** The backend's refusal of a decision on a deposit that has been decided. */
export function alreadyVerified(message: string): boolean {
  return /already (been )?verified/i.test(message);
}

/** A payout card's figure and release rule: without a finite pending earning above 0 there is nothing to release. */
export function payoutView(row: unknown): {
  pending: string;
  releasable: boolean;
  amount: number | undefined;
} {
  const record = asRecord(row);
  const amount = readMoney(record.pending_earning);
  const positive = amount !== undefined && amount > 0;
  return {
    pending: positive ? formatRupees2(amount) : '₹0.00',
    releasable: positive && isRecord(record.payment_details),
    amount: positive ? amount : undefined,
  };
}

/** The bank lines of a payout card, or null when the partner has saved none. */
export function bankLines(row: unknown): string[] | null {
  const details = asRecord(row).payment_details;
  if (!isRecord(details)) return null;
  return [
    `Name: ${readText(details.bank_holder_name)}`,
    `Bank: ${readText(details.bank_name)}`,
    `A/C: ${readText(details.account_number)}`,
    `IFSC: ${readText(details.ifsc_code)}`,
    `UPI: ${readFilledText(details.upi_id, 'N/A')}`,
  ];
}
