import type { FirstRead } from '@/core/primed-reads';

/** The dashboard's one read; sent at start-up too for a stored admin. */
export const METRICS_READ = { path: '/admin/metrics' } as const satisfies FirstRead;

export const ADMIN_DASHBOARD_READS: readonly FirstRead[] = [METRICS_READ];
