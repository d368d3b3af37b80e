import { numberToInput, readDecimalInput, readWholeInput } from '@/core/number-input';
import { asRecord, readId, readOptionalNumber, type UnknownRecord } from '@/core/read';

export interface EditForm {
  price: string;
  stock: string;
  inStock: boolean;
}

export interface ProductChange {
  price?: number;
  stock?: number;
  in_stock: boolean;
}

/** A product is out of stock exactly when `in_stock` is false. */
export function isOutOfStock(product: UnknownRecord): boolean {
  return product.in_stock === false;
}

/** The edit form of a product: a price of 0 or none opens empty, as does a missing stock. */
export function editFormFor(product: UnknownRecord): EditForm {
  const price = readOptionalNumber(product.price);
  return {
    price: price ? numberToInput(price, '') : '',
    stock: numberToInput(readOptionalNumber(product.stock), ''),
    inStock: !isOutOfStock(product),
  };
}

/**
 * The body of a save, or null when a filled field does not read as a number of 0 or more (nothing is sent
 * then). An empty field is left out, so the product keeps that value.
 */
export function saveBody(form: EditForm): ProductChange | null {
  const body: ProductChange = { in_stock: form.inStock };
  if (form.price.trim() !== '') {
    const price = readDecimalInput(form.price);
    if (price === null || price < 0) return null;
    body.price = price;
  }
  if (form.stock.trim() !== '') {
    const stock = readWholeInput(form.stock);
    if (stock === null || stock < 0) return null;
    body.stock = stock;
  }
  return body;
}

/** The answer of a change merged into the row with that id; fields the answer lacks keep their values. */
export function mergeProduct(products: UnknownRecord[], id: string, answer: unknown): UnknownRecord[] {
  const fields = asRecord(answer);
  return products.map((product) =>
    readId(product.id) === id ? { ...product, ...fields, id: product.id } : product,
  );
}

/** "Stock: 12", or "∞" for a product without a stock figure. */
export function stockText(product: UnknownRecord): string {
  const stock = readOptionalNumber(product.stock);
  return `Stock: ${stock === undefined ? '∞' : stock}`;
}
