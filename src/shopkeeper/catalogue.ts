/** What the shopkeeper's forms send, and how they read the shop and product records they show. */
import { toPaise } from '@/core/format';
import { readDecimalInput, readWholeInput } from '@/core/number-input';
import { mondayHours, weeklyHours } from '@/core/opening-hours';
import {
  asRecord,
  readBoolean,
  readFilledText,
  readId,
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

/** The profile's save: a fee text that holds no number (or reads 0) goes as 0. */
export function buildShopSettings(feeText: string, openingTime: string, closingTime: string): ShopSettings {
  return {
    delivery_fee: readDecimalInput(feeText) || 0,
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

/** A price the forms may send: a number at the start of the text, not below 0. */
export function isSendablePrice(text: string): boolean {
  const price = readDecimalInput(text);
  return price !== null && price >= 0;
}

export const INVALID_PRICE_TITLE = 'Invalid price';
export const INVALID_PRICE_MESSAGE = 'Enter the price as a number, e.g. 49.50';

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
    price: readOptionalNumber(source.price),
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
    delivery_fee: readOptionalNumber(source.delivery_fee),
    category: readFilledText(source.category),
  };
}
