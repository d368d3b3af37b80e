import type { FirstRead } from '@/core/primed-reads';

/** How many shops the home asks for at a time. */
export const SHOP_PAGE_SIZE = 50;

/** What the home asks first, before it knows where the customer is; sent at start-up too. */
export const HOME_FIRST_READS: readonly FirstRead[] = [
  { path: '/shops', params: { limit: SHOP_PAGE_SIZE } },
  { path: '/categories' },
  { path: '/orders' },
];
