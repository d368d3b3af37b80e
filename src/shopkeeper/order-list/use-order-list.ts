/*
 * Reads the shop's orders and hands the view those of the chosen tab. The full answer is kept and
 * filtered on each render, so changing tabs sends no request.
 */
import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import { shopOrderTab, type ShopOrderTab } from '@/core/order-status';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { usePrefetchRoutes } from '@/widgets/route-prefetch';

import { readShopOrders, type ShopOrder } from '../shop-records';

export function useShopOrders() {
  const [orders, setOrders] = useState<ShopOrder[]>([]);
  const [tab, setTab] = useState<ShopOrderTab>('active');

  // A failed read throws: before any answer the screen says why, after one it keeps the list it shows.
  const load = useCallback(async (isCurrent: IsCurrent) => {
    const answer = await api.get<unknown>('/orders');
    // An answer that is no longer current is dropped, so it cannot overwrite newer orders.
    if (isCurrent()) setOrders(readShopOrders(answer.data));
  }, []);
  const screen = useScreenLoad(load, { followsLive: true });
  // Waits until loading ends before prefetching the order page.
  usePrefetchRoutes(!screen.loading, 'order/[id]');

  return {
    shown: orders.filter((order) => shopOrderTab(order.record.status) === tab),
    tab,
    setTab,
    screen,
  };
}

export type ShopOrdersState = ReturnType<typeof useShopOrders>;
