/*
 * Fixed settings for the partner list: where it is read from, which filters it knows, the chips
 * that set them and the texts shown around it.
 */
import type { Chip, PagedListTexts } from '../paged-list-screen';
import type { PagedListConfig } from '../use-paged-list';

type PartnerFilter = 'availability' | 'min_earning' | 'min_cod';

export const PARTNER_LIST: PagedListConfig<PartnerFilter> = {
  path: '/admin/delivery-partners',
  keys: ['availability', 'min_earning', 'min_cod'],
  order: ['availability', 'min_earning', 'min_cod', 'q'],
  waitOn: 'every-read',
  waitMs: 500,
  logText: 'Delivery Partners Load Error:',
};

/**
 * The first two chips share one key with different values; the other two have a key each. Values
 * are strings even for amounts, and 500 and 1000 must match their labels.
 */
export const PARTNER_CHIPS: readonly Chip[] = [
  { label: 'Online Now', key: 'availability', value: 'online' },
  { label: 'Offline Only', key: 'availability', value: 'offline' },
  { label: 'High COD (>₹500)', key: 'min_cod', value: '500' },
  { label: 'High Earnings (>₹1000)', key: 'min_earning', value: '1000' },
];

export const PARTNER_TEXTS: PagedListTexts = {
  title: 'Delivery Fleet',
  countText: ' partners found',
  searchLabel: 'Search partners',
  placeholder: 'Search by name or phone...',
  emptyIcon: 'bicycle-outline',
  emptyMessage: 'No partners found matching filters.',
};
