import { asRecord, readFilledText, readOptionalNumber } from '@/core/read';

export interface ShopCardView {
  name: string;
  category: string;
  active: boolean;
  type: string;
  service: boolean;
  /** The category badge; empty when the shop has none. */
  badge: string;
  address: string;
  rating: string;
}

/** What the directory's shop card shows of one row; every field falls back on its own. */
export function shopCardView(row: unknown): ShopCardView {
  const shop = asRecord(row);
  const category = readFilledText(shop.category);
  const type = readFilledText(shop.business_type, 'product');
  const rating = readOptionalNumber(shop.rating);
  return {
    name: readFilledText(shop.name, 'Unnamed Shop'),
    category: (category || 'General').toUpperCase(),
    // A shop counts as active unless it is blocked outright.
    active: shop.is_active !== false,
    type: type.toUpperCase(),
    service: type === 'service',
    badge: category.toUpperCase(),
    address: readFilledText(shop.address, 'No address provided'),
    rating: rating === undefined ? 'New' : rating.toFixed(1),
  };
}
