/*
 * Holds the data that makes a shared paged list into the shop directory: its endpoint, filters,
 * chips and wording.
 */
import type { Chip, PagedListTexts } from '../paged-list-screen';
import type { PagedListConfig } from '../use-paged-list';

/**
 * Typing the config with these names makes a misspelt filter key a compile error.
 */
type ShopFilter = 'category' | 'status' | 'min_rating' | 'business_type';

export const SHOP_LIST: PagedListConfig<ShopFilter> = {
  path: '/admin/shops',
  keys: ['category', 'status', 'min_rating', 'business_type'],
  order: ['q', 'category', 'status', 'min_rating', 'business_type'],
  instant: ['business_type'],
  waitOn: 'every-read',
  waitMs: 400,
  logText: 'Shops Load Error:',
};

/**
 * Chips with the same key are different values of one filter. Values are text, the rating's '4'
 * included, and each key is also listed in SHOP_LIST.keys.
 */
export const SHOP_CHIPS: readonly Chip[] = [
  { label: 'Product Shops', key: 'business_type', value: 'product' },
  { label: 'Service Shops', key: 'business_type', value: 'service' },
  { label: 'Active Only', key: 'status', value: 'active' },
  { label: 'Blocked Only', key: 'status', value: 'blocked' },
  { label: '4★+', key: 'min_rating', value: '4' },
  { label: 'Grocery', key: 'category', value: 'Grocery' },
  { label: 'Electronics', key: 'category', value: 'Electronics' },
  { label: 'Fashion', key: 'category', value: 'Fashion' },
  { label: 'Pharmacy', key: 'category', value: 'Pharmacy' },
  { label: 'Food', key: 'category', value: 'Food' },
  { label: 'Gifts', key: 'category', value: 'Gifts' },
];

/**
 * countText starts with a space because the total stands directly before it: "37 total registered
 * shops".
 */
export const SHOP_TEXTS: PagedListTexts = {
  title: 'Shop Directory',
  countText: ' total registered shops',
  searchLabel: 'Search shops',
  placeholder: 'Search by name or category...',
  emptyIcon: 'storefront-outline',
  emptyMessage: 'No shops found matching your filters.',
};
