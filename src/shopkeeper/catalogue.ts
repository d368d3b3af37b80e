/** What the shopkeeper's forms send, and how they read the shop and product records they show. */
import { madeSince } from '@/core/draft-create';
import { toPaise } from '@/core/format';
import { readDecimalInput, readWholeInput } from '@/core/number-input';
import { mondayHours, weeklyHours } from '@/core/opening-hours';
import {
  asRecord,
  readBoolean,
  readFilledText,
  readId,
  readMoney,
  readOptionalNumber,
  readRecords,
  readText,
  type UnknownRecord,
} from '@/core/read';
import type {
  BusinessType,
  ComboInput,
  ComboItem,
  Product,
  ProductInput,
  Shop,
  ShopCategory,
  ShopRegistration,
  ShopSettings,
} from '@/core/types';

export interface RegistrationForm {
  name: string;
  category: ShopCategory;
  businessType: BusinessType;
  address: string;
  lat: number | null;
  lng: number | null;
  imageUrl: string;
  openingTime: string;
  closingTime: string;
  minOrderText: string;
  deliveryFeeText: string;
}

export function buildShopRegistration(form: RegistrationForm): ShopRegistration {
  return {
    name: form.name.trim(),
    category: form.category,
    business_type: form.businessType,
    address: form.address,
    image_url: form.imageUrl,
    lat: form.lat,
    lng: form.lng,
    opening_hours: weeklyHours(form.openingTime, form.closingTime),
    min_order: readDecimalInput(form.minOrderText, '0'),
    delivery_fee: readDecimalInput(form.deliveryFeeText, '20'),
    delivery_radius: 4,
    is_open: true,
    tags: [form.category, 'local'],
  };
}

/** The profile's save: an empty fee text (or one that reads 0) goes as 0. */
export function buildShopSettings(feeText: string, openingTime: string, closingTime: string): ShopSettings {
  return {
    delivery_fee: readDecimalInput(feeText, '0') || 0,
    opening_hours: weeklyHours(openingTime, closingTime),
  };
}

export interface ProductForm {
  name: string;
  description: string;
  priceText: string;
  stockText: string;
  imageUrl: string;
  category: string;
}

export function buildProductInput(form: ProductForm): ProductInput {
  return {
    name: form.name,
    description: form.description,
    price: readDecimalInput(form.priceText),
    stock: readWholeInput(form.stockText, '0'),
    image_url: form.imageUrl,
    category: form.category,
  };
}

/** What a form says, in place of sending, about a number it cannot read as typed. */
export interface FormProblem {
  title: string;
  message: string;
}

export const INVALID_PRICE_TITLE = 'Invalid price';
export const INVALID_PRICE_MESSAGE = 'Enter the price as a number, e.g. 49.50';
const INVALID_STOCK: FormProblem = {
  title: 'Invalid stock',
  message: 'Enter the stock as a whole number, e.g. 12',
};
const INVALID_AMOUNT_TITLE = 'Invalid Amount';

/** An amount the text wholly holds, not below 0; `emptyAs` is what an empty text counts as. */
function amountOf(text: string, emptyAs?: string): number | null {
  const amount = readDecimalInput(text, emptyAs);
  return amount !== null && amount >= 0 ? amount : null;
}

/**
 * A price the forms may send: the text is wholly one plain number, not below 0. "1,50", "0x10" or "1e308"
 * are refused rather than saved as some other price.
 */
export function isSendablePrice(text: string): boolean {
  return amountOf(text) !== null;
}

/** The product form's numbers: a price that is an amount, and a stock that is a count (empty is 0). */
export function productNumberProblem(priceText: string, stockText: string): FormProblem | null {
  if (!isSendablePrice(priceText)) return { title: INVALID_PRICE_TITLE, message: INVALID_PRICE_MESSAGE };
  if (amountOf(stockText, '0') === null) return INVALID_STOCK;
  return null;
}

/** The registration's amounts: empty texts count as their defaults, anything else must be an amount. */
export function registrationNumberProblem(minOrderText: string, deliveryFeeText: string): FormProblem | null {
  if (amountOf(minOrderText, '0') === null) {
    return { title: INVALID_AMOUNT_TITLE, message: 'Enter the minimum order as a number, e.g. 100' };
  }
  if (amountOf(deliveryFeeText, '20') === null) {
    return { title: INVALID_AMOUNT_TITLE, message: 'Enter the delivery fee as a number, e.g. 20' };
  }
  return null;
}

/** The profile's delivery charge: empty counts as 0, anything else must be an amount. */
export function feeProblem(feeText: string): FormProblem | null {
  if (amountOf(feeText, '0') !== null) return null;
  return { title: INVALID_AMOUNT_TITLE, message: 'Enter the delivery charge as a number, e.g. 20' };
}

/**
 * Longest texts the forms take: a name past these breaks the cards, tiles and headers that show it on one
 * line, and a description past its limit no longer fits the card's one line in any useful way.
 */
export const TEXT_LIMITS = {
  productName: 80,
  description: 300,
  category: 40,
  shopName: 60,
  ownerName: 60,
  mobile: 15,
  number: 12,
} as const;

/** One product in the combo being built, as it was when the shopkeeper picked it. */
export interface ComboSelection {
  product_id: string;
  quantity: number;
  name: string;
  price: number;
  image_url: string;
}

export function comboTotal(selection: readonly ComboSelection[]): number {
  return selection.reduce((sum, entry) => sum + entry.price * entry.quantity, 0);
}

export interface ComboForm {
  name: string;
  description: string;
  priceText: string;
}

export function buildComboInput(form: ComboForm, selection: readonly ComboSelection[]): ComboInput {
  const items: ComboItem[] = selection.map((entry) => ({
    product_id: entry.product_id,
    quantity: entry.quantity,
  }));
  return {
    name: form.name,
    description: form.description,
    price: readDecimalInput(form.priceText),
    // Rounded to paise: 3 × 19.99 must not go out as 59.97000000000001.
    mrp: toPaise(comboTotal(selection)),
    is_combo: true,
    combo_items: items,
    category: 'Combo Offer',
    stock: 99,
    unit: 'combo',
    image_url: selection[0]?.image_url ?? '',
  };
}

/** A product record of an answer; null when it has no id, so a card can never be keyed by nothing. */
export function readProduct(value: unknown): Product | null {
  const source = asRecord(value);
  const id = readId(source.id);
  if (!id) return null;
  return {
    id,
    name: readText(source.name),
    description: readText(source.description),
    // A negative or endless price is no price: it never reaches a card, a tile or a combo's total.
    price: readMoney(source.price),
    stock: readOptionalNumber(source.stock),
    in_stock: typeof source.in_stock === 'boolean' ? source.in_stock : undefined,
    image_url: readText(source.image_url),
    category: readText(source.category),
    is_combo: readBoolean(source.is_combo),
  };
}

export function readProducts(value: unknown): Product[] {
  const list: unknown[] = Array.isArray(value) ? value : readRecords(asRecord(value).data);
  return list.map(readProduct).filter((product): product is Product => product !== null);
}

/** The owner's shop as the profile draws it; null when the answer is no shop record. */
export function readOwnShop(value: unknown): Shop | null {
  const source: UnknownRecord = asRecord(value);
  const id = readId(source.id);
  if (!id) return null;
  // Only Monday's pair is ever shown or edited; each time is read as text.
  const monday = mondayHours(source.opening_hours);
  return {
    id,
    name: readFilledText(source.name),
    is_open: readBoolean(source.is_open),
    address: readFilledText(source.address),
    opening_hours: monday ? { mon: monday } : undefined,
    delivery_fee: readMoney(source.delivery_fee),
    category: readFilledText(source.category),
  };
}

function sameItems(made: unknown, sent: readonly ComboItem[]): boolean {
  const items = readRecords(made);
  return (
    items.length === sent.length &&
    items.every(
      (item, at) => readId(item.product_id) === sent[at].product_id && item.quantity === sent[at].quantity,
    )
  );
}

/**
 * The product (or combo) a create sent, if the shop's list holds it: every field as sent and, where the
 * backend stamps its records, stamped since the first send. Asked only after a send got no answer.
 */
export function findSentProduct(
  answer: unknown,
  body: ProductInput | ComboInput,
  since: number,
): Product | undefined {
  const list: unknown[] = Array.isArray(answer) ? answer : readRecords(asRecord(answer).data);
  for (const entry of list) {
    const made = asRecord(entry);
    const same =
      made.name === body.name &&
      readText(made.description) === body.description &&
      readOptionalNumber(made.price) === (body.price ?? undefined) &&
      readOptionalNumber(made.stock) === (body.stock ?? undefined) &&
      readText(made.image_url) === body.image_url &&
      made.category === body.category &&
      ('combo_items' in body
        ? made.is_combo === true && sameItems(made.combo_items, body.combo_items)
        : true);
    const stampedSince = made.created_at === undefined || madeSince(made.created_at, since);
    const product = same && stampedSince ? readProduct(made) : null;
    if (product) return product;
  }
  return undefined;
}

/**
 * The shop a registration made, read back from GET "/shops/mine" after a send got no answer: the owner's
 * shop when it is stamped since that send (or carries no stamp), else nothing.
 */
export function registeredSince(answer: unknown, since: number): UnknownRecord | undefined {
  const shop = asRecord(answer);
  if (!readId(shop.id)) return undefined;
  return shop.created_at === undefined || madeSince(shop.created_at, since) ? shop : undefined;
}
