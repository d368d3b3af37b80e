import { asRecord, isRecord, readFilledText, readNumber, readRecords, readText } from './read';

/**
 * Fields of an order that several roles' screens read the same way. Each caller passes its own fallback.
 */

/**
 * The drop-address text. Some backends send `delivery_address` as a saved-address record instead of its
 * text; then its `full_address` is the text, so no screen ever tries to draw a record.
 */
export function readDeliveryAddress(order: unknown, fallback = ''): string {
  const raw = asRecord(order).delivery_address;
  const text = isRecord(raw) ? readFilledText(raw.full_address) : readFilledText(raw);
  return text || fallback;
}

export interface ShownOrderItem {
  name: string;
  quantity: number;
  /** Unit price in rupees. */
  price: number;
  variantName: string;
}

/** The order's item lines as drawn: entries that are not records are dropped, missing numbers count 0. */
export function readOrderItems(order: unknown): ShownOrderItem[] {
  return readRecords(asRecord(order).items).map((item) => ({
    name: readText(item.name),
    quantity: readNumber(item.quantity),
    price: readNumber(item.price),
    variantName: readText(item.variant_name),
  }));
}

const DIALABLE = /^\+?\d+$/;

/**
 * The "tel:" link for a phone number, or null: only digits with an optional leading "+" may go into the
 * link, so a number from outside can never turn it into another kind of address or add dialling codes.
 */
export function dialLink(phone: unknown): string | null {
  const text = readText(phone).trim();
  return DIALABLE.test(text) ? `tel:${text}` : null;
}
