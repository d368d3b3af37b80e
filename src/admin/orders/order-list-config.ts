/*
 * Fixes what is particular to the admin's order list: the filters its query carries, the chips
 * that set them and the wording on screen. The config goes to the paged list hook, the chips and
 * texts to the shared screen, and the two sides meet through the filter keys.
 */
import { utcDayStart } from '../paged-list';
import type { Chip, PagedListTexts } from '../paged-list-screen';
import type { PagedListConfig } from '../use-paged-list';

type OrderFilter = 'status' | 'payment_type' | 'sort_price' | 'start_date';

/**
 * `start_date` is stored as the marker 'today', which `write` ignores in favour of the current UTC
 * date.
 */
export const ORDER_LIST: PagedListConfig<OrderFilter> = {
  path: '/admin/orders',
  keys: ['status', 'payment_type', 'sort_price', 'start_date'],
  order: ['status', 'payment_type', 'sort_price', 'start_date', 'q'],
  // The date is taken when the request is built, so a list left open past midnight asks for the new day.
  write: { start_date: () => utcDayStart() },
  waitOn: 'search',
  waitMs: 500,
  logText: 'Orders Load Error:',
};

/**
 * Chips with the same key form one group, so 'asc' replaces 'desc'. `Chip.key` is a plain string:
 * the compiler does not check it against `OrderFilter`.
 */
export const ORDER_CHIPS: readonly Chip[] = [
  { label: 'Today', key: 'start_date', value: 'today' },
  { label: 'Price: High to Low', key: 'sort_price', value: 'desc' },
  { label: 'Price: Low to High', key: 'sort_price', value: 'asc' },
  { label: 'Pending', key: 'status', value: 'pending' },
  { label: 'Accepted', key: 'status', value: 'accepted' },
  { label: 'Out for Delivery', key: 'status', value: 'out_for_delivery' },
  { label: 'Delivered', key: 'status', value: 'delivered' },
  { label: 'Online Paid', key: 'payment_type', value: 'online' },
  { label: 'COD', key: 'payment_type', value: 'cod' },
];

/**
 * `countText` starts with a blank because the total is joined straight onto it.
 */
export const ORDER_TEXTS: PagedListTexts = {
  title: 'Order Management',
  countText: ' Orders Found',
  searchLabel: 'Search orders',
  placeholder: 'Search ID, Customer, Shop...',
  emptyIcon: 'receipt-outline',
  emptyMessage: 'No orders found matching filters.',
};
