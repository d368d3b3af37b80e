/**
 * The phone build is one bundle: every route is loaded with the app, so there is nothing to fetch ahead.
 * The browser file loads route chunks ahead of their opening.
 */
export type PrefetchRoute =
  | '(customer)/home'
  | '(customer)/orders'
  | '(customer)/cart'
  | '(customer)/profile'
  | '(customer)/track-order/[id]'
  | 'shop/[id]'
  | 'order/[id]'
  | '(shopkeeper)/shopkeeper-dashboard'
  | '(shopkeeper)/orders'
  | '(shopkeeper)/products'
  | '(shopkeeper)/profile'
  | '(delivery)/delivery-dashboard'
  | '(delivery)/order-details/[id]'
  | '(delivery)/delivery-map/[id]'
  | '(delivery)/earnings'
  | '(delivery)/profile'
  | '(admin)/admin-dashboard'
  | '(admin)/shops'
  | '(admin)/orders'
  | '(admin)/delivery-partners'
  | '(admin)/users'
  | '(admin)/profile';

export function prefetchRoute(_route: PrefetchRoute): void {}

export function usePrefetchRoutes(_ready: boolean, ..._routes: PrefetchRoute[]): void {}

export function prefetchStoredHome(): void {}
