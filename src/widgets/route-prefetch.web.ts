import { useEffect } from 'react';

import { USER_KEY } from '@/core/session-keys';
import { asRecord, readText } from '@/core/read';

import type { PrefetchRoute } from './route-prefetch';

/**
 * In the browser every route is a chunk of its own that loads when the route is first opened. Loading the
 * chunks a screen is likely to open next while the page has nothing else to do makes that opening as quick as
 * a second one. The table names each route file once; a module that is already loaded costs nothing.
 */
const ROUTES: Record<PrefetchRoute, () => Promise<unknown>> = {
  '(customer)/home': () => import('@/app/(customer)/home'),
  '(customer)/orders': () => import('@/app/(customer)/orders'),
  '(customer)/cart': () => import('@/app/(customer)/cart'),
  '(customer)/profile': () => import('@/app/(customer)/profile'),
  '(customer)/track-order/[id]': () => import('@/app/(customer)/track-order/[id]'),
  'shop/[id]': () => import('@/app/shop/[id]'),
  'order/[id]': () => import('@/app/order/[id]'),
  '(shopkeeper)/shopkeeper-dashboard': () => import('@/app/(shopkeeper)/shopkeeper-dashboard'),
  '(shopkeeper)/orders': () => import('@/app/(shopkeeper)/orders'),
  '(shopkeeper)/products': () => import('@/app/(shopkeeper)/products'),
  '(shopkeeper)/profile': () => import('@/app/(shopkeeper)/profile'),
  '(delivery)/delivery-dashboard': () => import('@/app/(delivery)/delivery-dashboard'),
  '(delivery)/order-details/[id]': () => import('@/app/(delivery)/order-details/[id]'),
  '(delivery)/delivery-map/[id]': () => import('@/app/(delivery)/delivery-map/[id]'),
  '(delivery)/earnings': () => import('@/app/(delivery)/earnings'),
  '(delivery)/profile': () => import('@/app/(delivery)/profile'),
  '(admin)/admin-dashboard': () => import('@/app/(admin)/admin-dashboard'),
  '(admin)/shops': () => import('@/app/(admin)/shops'),
  '(admin)/orders': () => import('@/app/(admin)/orders'),
  '(admin)/delivery-partners': () => import('@/app/(admin)/delivery-partners'),
  '(admin)/users': () => import('@/app/(admin)/users'),
  '(admin)/profile': () => import('@/app/(admin)/profile'),
};

/** Each role's home, as the stored user's `role` names it. */
const ROLE_HOMES: Record<string, PrefetchRoute> = {
  customer: '(customer)/home',
  shopkeeper: '(shopkeeper)/shopkeeper-dashboard',
  delivery: '(delivery)/delivery-dashboard',
  admin: '(admin)/admin-dashboard',
};

const started = new Map<PrefetchRoute, Promise<unknown>>();

function loadRoute(route: PrefetchRoute): Promise<unknown> {
  let loading = started.get(route);
  if (!loading) {
    // A chunk that failed to load (the network dropped) is asked for again by the next prefetch or by the
    // opening itself.
    loading = ROUTES[route]().catch(() => started.delete(route));
    started.set(route, loading);
  }
  return loading;
}

export function prefetchRoute(route: PrefetchRoute): void {
  void loadRoute(route);
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `work` when the main thread is next idle; the returned function cancels it. */
function whenIdle(work: () => void): () => void {
  const idle = globalThis as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(work, { timeout: 3000 });
    return () => idle.cancelIdleCallback?.(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
}

/**
 * Loads the given routes' chunks once `ready` holds (a screen passes the end of its first read, so the
 * prefetch never competes with the data it is waiting for) and the main thread is idle.
 */
export function usePrefetchRoutes(ready: boolean, ...routes: PrefetchRoute[]): void {
  const key = routes.join('\n');
  useEffect(() => {
    if (!ready) return;
    return whenIdle(() => {
      const routes = key.split('\n') as PrefetchRoute[];
      // The moment the screens ahead are ready shows on the browser's performance timeline.
      void Promise.all(routes.map(loadRoute)).then(() =>
        globalThis.performance?.mark?.('routes prefetched', { detail: routes }),
      );
    });
  }, [ready, key]);
}

/**
 * A start with a stored session opens that role's home: its chunk starts loading with the page, while the
 * launch screen restores the session. Only the role is read from the stored user, to pick one known route.
 */
export function prefetchStoredHome(): void {
  let role = '';
  try {
    // Reaching the storage itself throws where the browser has it turned off: the start goes on without.
    role = readText(asRecord(JSON.parse(globalThis.localStorage?.getItem(USER_KEY) ?? 'null')).role);
  } catch {
    // no stored user, or not JSON: the role chooser needs no prefetch
  }
  const home = Object.prototype.hasOwnProperty.call(ROLE_HOMES, role) ? ROLE_HOMES[role] : undefined;
  if (home) prefetchRoute(home);
}
