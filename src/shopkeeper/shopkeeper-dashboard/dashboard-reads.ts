import type { FirstRead } from '@/core/primed-reads';

/** The dashboard's reads, in the order it sends them; sent at start-up too for a stored shopkeeper. */
export const DASHBOARD_READS = {
  shop: { path: '/shops/mine', skipCache: true },
  figures: { path: '/dashboard/shopkeeper' },
  orders: { path: '/orders' },
} as const satisfies Record<string, FirstRead>;

export const SHOP_DASHBOARD_READS: readonly FirstRead[] = Object.values(DASHBOARD_READS);
