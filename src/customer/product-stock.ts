import { readOptionalNumber, type UnknownRecord } from '@/core/read';

/**
 * How many units of a product may still go into the cart: its `stock` when that is a number above 0, and
 * none when the shop has marked it out of stock (`in_stock` false), whatever the count says.
 */
export function stockLeft(product: UnknownRecord): number {
  if (product.in_stock === false) return 0;
  const stock = readOptionalNumber(product.stock);
  return stock !== undefined && stock > 0 ? stock : 0;
}

/** A shop page product that can be added: a count above 0 and not marked out of stock. */
export function isInStock(product: UnknownRecord): boolean {
  return stockLeft(product) > 0;
}

/**
 * A combo is not held to a count, only to the shop's mark; a search result says only what its record
 * says (a record without a count is not called out of stock).
 */
export function isMarkedOutOfStock(product: UnknownRecord): boolean {
  if (product.in_stock === false) return true;
  const stock = readOptionalNumber(product.stock);
  return stock !== undefined && stock <= 0;
}

/** The product ids of a shop's answer with whether each can still be ordered, for the cart's lines. */
export function availabilityOf(products: readonly UnknownRecord[]): Map<string, boolean> {
  const availability = new Map<string, boolean>();
  for (const product of products) {
    const id = typeof product.id === 'string' || typeof product.id === 'number' ? String(product.id) : '';
    if (!id) continue;
    availability.set(id, product.is_combo === true ? product.in_stock !== false : isInStock(product));
  }
  return availability;
}
