/*
 * Joins the order list hook to its view, and asks for both routes a card can open to be prefetched
 * while no load is running.
 */
import { usePrefetchRoutes } from '@/widgets/route-prefetch';

import { OrderListView } from './order-list-view';
import { useOrderList } from './use-order-list';

export default function CustomerOrders() {
  const list = useOrderList();
  usePrefetchRoutes(!list.load.loading, 'order/[id]', '(customer)/track-order/[id]');
  return <OrderListView list={list} />;
}
