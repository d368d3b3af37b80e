import type { FirstRead } from '@/core/primed-reads';

/** The dashboard's reads, in the order it sends them; sent at start-up too for a stored partner. */
export const DASHBOARD_READS = {
  offers: { path: '/deliveries/available' },
  orders: { path: '/orders' },
  analytics: { path: '/delivery/analytics' },
} as const satisfies Record<string, FirstRead>;

/** The money summary the partner's screens share, as the finance store reads it when the session starts. */
export const FINANCE_READ: FirstRead = { path: '/delivery/earnings-summary' };

export const DELIVERY_DASHBOARD_READS: readonly FirstRead[] = [...Object.values(DASHBOARD_READS), FINANCE_READ];
