import { router, type Href } from 'expo-router';
import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import { formatApiError } from '@/core/api-error';
import { readRecords, type UnknownRecord } from '@/core/read';
import { useScreenLoad } from '@/core/use-screen-load';

import { orderHref } from '../order-list-rules';

/** The customer's orders: read at every focus and on pull-to-refresh, shown in the order received. */
export function useOrderList() {
  const [orders, setOrders] = useState<UnknownRecord[]>([]);

  const load = useScreenLoad(
    useCallback(async (isCurrent) => {
      try {
        const { data } = await api.get('/orders');
        if (isCurrent()) setOrders(readRecords(data));
      } catch (error) {
        // The cards shown stay; the loader's failure tells the customer the list could not be read.
        console.log('Failed to load orders:', formatApiError(error));
        throw error;
      }
    }, []),
  );

  const onOpen = useCallback((order: UnknownRecord) => {
    const href: Href | null = orderHref(order);
    if (href) router.push(href);
  }, []);

  return { orders, load, onOpen };
}

export type OrderListState = ReturnType<typeof useOrderList>;
