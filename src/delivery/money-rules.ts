import { madeSince } from '@/core/draft-create';
import { readDecimalInput } from '@/core/number-input';
import {
  asRecord,
  isRecord,
  readDate,
  readOptionalNumber,
  readRecords,
  readText,
  type UnknownRecord,
} from '@/core/read';
import type { PayoutAccount } from '@/core/types';

/** How a reported cash deposit's status is drawn; anything but approved or pending means rejected. */
export function depositStatusLook(status: unknown): {
  icon: 'checkmark-done' | 'time-outline' | 'close-circle-outline';
  color: string;
  background: string;
} {
  if (status === 'approved') return { icon: 'checkmark-done', color: '#2E7D32', background: '#E8F5E9' };
  if (status === 'pending') return { icon: 'time-outline', color: '#EF6C00', background: '#FFF3E0' };
  return { icon: 'close-circle-outline', color: '#C62828', background: '#FFEBEE' };
}

/** "Order #" and the last 8 characters of the order id, case as received. */
export function earningOrderLabel(orderId: unknown): string {
  return `Order #${readText(orderId).slice(-8)}`;
}

/** A date text in the phone's locale date format; a text that is no date is shown as received. */
export function localDate(value: unknown, format = (date: Date) => date.toLocaleDateString()): string {
  const text = readText(value);
  const date = readDate(text);
  return date ? format(date) : text;
}

/** A deposit amount the form may send: a finite number above 0. */
export function validDepositAmount(text: string): number | null {
  const amount = readDecimalInput(text);
  return amount !== null && amount > 0 ? amount : null;
}

/**
 * The deposit an unanswered report made, found in the finance history: the newest of this amount, stamped
 * since the first try. Undefined when there is none, so the report is sent again.
 */
export function findReportedDeposit(
  history: unknown,
  amount: number,
  since: number,
): UnknownRecord | undefined {
  const newest = readRecords(asRecord(history).cod_deposits)
    .filter((deposit) => {
      const reported = readOptionalNumber(deposit.amount);
      return reported !== undefined && Math.abs(reported - amount) < 0.005;
    })
    .sort((a, b) => readText(b.created_at).localeCompare(readText(a.created_at)))[0];
  return newest && madeSince(newest.created_at, since) ? newest : undefined;
}

/** Saved payout details: a record holding at least one key (an empty record is nothing saved yet). */
export function savedPayoutDetails(details: unknown): Record<string, unknown> | null {
  return isRecord(details) && Object.keys(details).length > 0 ? details : null;
}

export const PAYOUT_FIELDS = [
  'full_name',
  'bank_holder_name',
  'account_number',
  'ifsc_code',
  'bank_name',
  'upi_id',
  'qr_code_url',
  'pan_number',
] as const;

export type PayoutField = (typeof PAYOUT_FIELDS)[number];
/** The form's record: the eight fields as text, plus whatever else a saved record carried. */
export type PayoutForm = Record<PayoutField, string> & Record<string, unknown>;

export function emptyPayoutForm(): PayoutForm {
  return Object.fromEntries(PAYOUT_FIELDS.map((field) => [field, ''])) as PayoutForm;
}

/**
 * A saved record laid over the form key by key: a key it lacks keeps the form's value, a null counts as "",
 * and keys beyond the eight stay so they go back unchanged with the next save.
 */
export function layOver(form: PayoutForm, saved: PayoutAccount | Record<string, unknown>): PayoutForm {
  const next: PayoutForm = { ...form };
  for (const [key, value] of Object.entries(saved)) {
    if ((PAYOUT_FIELDS as readonly string[]).includes(key)) next[key] = value === null ? '' : readText(value);
    else next[key] = value;
  }
  return next;
}

export const validateAccountNumber = (value: string) => /^\d{9,18}$/.test(value);
export const validateIFSC = (value: string) => /^[A-Z]{4}0[A-Z0-9]{6}$/.test(value);
export const validateUPI = (value: string) => value === '' || /^[A-Za-z0-9._-]+@[A-Za-z0-9]+$/.test(value);
export const validatePAN = (value: string) => value === '' || /^[A-Z]{5}\d{4}[A-Z]$/.test(value);

/** The messages of the fields that fail, in the form's order; an empty record means the form passes. */
export function payoutMessages(form: PayoutForm): Partial<Record<PayoutField, string>> {
  const messages: Partial<Record<PayoutField, string>> = {};
  if (form.bank_holder_name.trim() === '') messages.bank_holder_name = 'Account holder name is required';
  if (form.account_number === '') messages.account_number = 'Account number is required';
  else if (!validateAccountNumber(form.account_number))
    messages.account_number = 'Enter a valid account number (9–18 digits)';
  if (form.ifsc_code === '') messages.ifsc_code = 'IFSC code is required';
  else if (!validateIFSC(form.ifsc_code)) messages.ifsc_code = 'Invalid IFSC format (e.g. SBIN0001234)';
  if (!validateUPI(form.upi_id)) messages.upi_id = 'Invalid UPI ID format (e.g. name@upi)';
  if (!validatePAN(form.pan_number)) messages.pan_number = 'Invalid PAN format (e.g. ABCDE1234F)';
  return messages;
}

/**
 * Whether saved details hold the form's eight fields (the backend keeps them trimmed): a save whose answer
 * was lost went through when they do.
 */
export function payoutMatches(saved: unknown, form: PayoutForm): boolean {
  const details = savedPayoutDetails(saved);
  return (
    details !== null && PAYOUT_FIELDS.every((field) => readText(details[field]).trim() === form[field].trim())
  );
}

/** "XXXX-XXXX-" and the last four characters; shorter values are shown unchanged. */
export function maskAccountNumber(value: string): string {
  return value.length >= 4 ? `XXXX-XXXX-${value.slice(-4)}` : value;
}

/** The QR picture's file name and type: the address's last segment (else "qr.jpg"), typed by extension. */
export function qrUploadFile(uri: string): { name: string; type: string } {
  const name = uri.slice(uri.lastIndexOf('/') + 1) || 'qr.jpg';
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() || 'jpg' : '';
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    webp: 'image/webp',
  };
  return { name, type: types[extension] ?? 'image/jpeg' };
}

/** The deposit proof's file name and type: the address's last segment, "image/" plus its extension as written. */
export function proofUploadFile(uri: string): { name: string; type: string } {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  const extension = /\.([A-Za-z0-9_]+)$/.exec(name);
  return { name: name || 'proof.jpg', type: extension ? `image/${extension[1]}` : 'image/jpeg' };
}
