import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { api, ApiRequestError, formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import {
  isNewShopOrder,
  isProcessingShopOrder,
  sendStatus,
  statusTitle,
  type OrderStatus,
} from '@/core/order-status';
import { asRecord, isRecord, readBoolean, readFilledText, readId, type UnknownRecord } from '@/core/read';
import { SoundService } from '@/core/sound';
import { useDraft } from '@/core/use-draft';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { useSocketEvent } from '@/core/use-socket-event';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { usePrefetchRoutes } from '@/widgets/route-prefetch';

import { failureText, isNoShop, payloadId, readShopOrders, type ShopOrder } from '../shop-records';
import { useAreaReport } from '../use-area-report';

/** What the screen knows of the shop: not read yet, none registered, or the shop. */
export type ShopState = { kind: 'unread' } | { kind: 'none' } | { kind: 'shop'; shop: UnknownRecord };

export interface OrderSection {
  key: 'new' | 'processing';
  title: string;
  data: ShopOrder[];
}

export function openOrder(id: string): void {
  router.push({ pathname: '/order/[id]', params: { id } });
}

/** The two sections in the backend's order, each left out while empty. */
function orderSections(orders: ShopOrder[]): OrderSection[] {
  const fresh = orders.filter((order) => isNewShopOrder(order.record.status));
  const processing = orders.filter((order) => isProcessingShopOrder(order.record.status));
  const sections: OrderSection[] = [];
  if (fresh.length > 0) sections.push({ key: 'new', title: `New orders (${fresh.length})`, data: fresh });
  if (processing.length > 0) sections.push({ key: 'processing', title: 'Processing', data: processing });
  return sections;
}

/** A card's customer as the card draws it: a pending order's stranger is new, a later one just a customer. */
export function cardCustomer(order: ShopOrder): string {
  return readFilledText(
    order.record.customer_name,
    isNewShopOrder(order.record.status) ? 'New Customer' : 'Customer',
  );
}

export function useShopkeeperDashboard() {
  const userName = useAuth((s) => s.user?.name);
  const [shop, setShop] = useState<ShopState>({ kind: 'unread' });
  const [stats, setStats] = useState<UnknownRecord>({});
  const [orders, setOrders] = useState<ShopOrder[]>([]);
  const [toggling, setToggling] = useState(false);
  const togglingRef = useRef(false);
  const toggleDraft = useDraft<true>();
  const [alertOrder, setAlertOrder] = useState<UnknownRecord | null>(null);
  // What the screen's own last move did, for the live region: the card moving is not seen by everybody.
  const [announcement, setAnnouncement] = useState('');
  const area = useAreaReport();

  const load = useCallback(async (isCurrent: IsCurrent) => {
    const [shopRead, statsRead, ordersRead] = await Promise.allSettled([
      api.get<unknown>('/shops/mine', { skipCache: true }),
      api.get<unknown>('/dashboard/shopkeeper'),
      api.get<unknown>('/orders'),
    ]);
    if (!isCurrent()) return;

    // Only the backend's own "no shop" answer means there is none; a failed read must never invite a
    // shopkeeper who has a shop to register another one.
    const noShop = shopRead.status === 'rejected' && isNoShop(shopRead.reason);
    if (noShop) setShop({ kind: 'none' });

    let failure: unknown;
    if (shopRead.status === 'rejected' && !noShop) failure = shopRead.reason;
    else if (shopRead.status === 'fulfilled' && !isRecord(shopRead.value.data))
      failure = new Error('Shop answer is not a record');
    else if (statsRead.status === 'rejected') failure = statsRead.reason;
    else if (ordersRead.status === 'rejected') failure = ordersRead.reason;

    // A failed read changes nothing shown and is thrown, so the screen tells it (the loader hook writes
    // the log line itself for a failure that is not a request's).
    if (failure !== undefined) {
      if (failure instanceof ApiRequestError) console.log('Load failed:', failureText(failure));
      throw failure;
    }
    if (shopRead.status === 'fulfilled') setShop({ kind: 'shop', shop: asRecord(shopRead.value.data) });
    if (statsRead.status === 'fulfilled') setStats(asRecord(statsRead.value.data));
    if (ordersRead.status === 'fulfilled') setOrders(readShopOrders(ordersRead.value.data));
  }, []);
  const screen = useScreenLoad(load, { followsLive: true });
  const { reload } = screen;
  usePrefetchRoutes(
    !screen.loading,
    'order/[id]',
    '(shopkeeper)/orders',
    '(shopkeeper)/products',
    '(shopkeeper)/profile',
  );

  useSocketEvent('newOrder', (payload: unknown) => {
    console.log('New order received via socket:', payloadId(payload));
    setAlertOrder(asRecord(payload));
    void SoundService.getInstance().startNotification(true);
    void reload();
  });
  useSocketEvent('order_update', (payload: unknown) => {
    console.log('Order updated via socket:', payloadId(payload));
    haptics.success();
    void reload();
  });
  useSocketEvent('shop_update', (payload: unknown) => {
    const id = readId(asRecord(payload).id);
    console.log('Shop updated via socket:', id ?? '(no id)');
    setShop((previous) =>
      previous.kind === 'shop' && id !== undefined && readId(previous.shop.id) === id
        ? { kind: 'shop', shop: { ...previous.shop, ...asRecord(payload) } }
        : previous,
    );
  });
  // The ring belongs to the dashboard: leaving it (or the screen going away) silences it.
  useFocusEffect(
    useCallback(
      () => () => {
        void SoundService.getInstance().stopNotification();
      },
      [],
    ),
  );

  const updateStatus = (order: ShopOrder, status: OrderStatus) => {
    const customer = cardCustomer(order);
    sendStatus(order.id, status)
      .then(() => {
        setAnnouncement(`Order from ${customer} is now ${statusTitle(status)}`);
        void reload();
      })
      .catch((error: unknown) => {
        console.log('Status update failed:', failureText(error));
        // A shopkeeper left thinking the order moved would keep a customer waiting; and a move whose answer
        // was lost may have gone through, so the card is read again to show what the backend holds.
        showAlert('Failed', formatApiError(error));
        void reload();
      });
  };

  const dismissAlert = () => {
    setAlertOrder(null);
    void SoundService.getInstance().stopNotification();
  };
  const viewAlertOrder = () => {
    const id = readId(alertOrder?.id);
    dismissAlert();
    if (id) openOrder(id);
  };

  const toggleShopStatus = async () => {
    if (shop.kind !== 'shop' || togglingRef.current) return;
    const next = !readBoolean(shop.shop.is_open);
    togglingRef.current = true;
    setToggling(true);
    try {
      await toggleDraft.send(
        async (headers) => {
          await api.post('/shops/toggle-open', { is_open: next }, { headers });
          return true;
        },
        // After a lost answer the shop itself tells whether the switch already took.
        async () => {
          const { data } = await api.get<unknown>('/shops/mine', { skipCache: true });
          return readBoolean(asRecord(data).is_open) === next ? true : undefined;
        },
        JSON.stringify(next),
      );
      setShop((previous) =>
        previous.kind === 'shop' ? { kind: 'shop', shop: { ...previous.shop, is_open: next } } : previous,
      );
    } catch (error) {
      console.log('Toggle failed:', failureText(error));
    } finally {
      togglingRef.current = false;
      setToggling(false);
    }
  };

  return {
    userName,
    area,
    shop,
    stats,
    sections: orderSections(orders),
    screen,
    updateStatus,
    announcement,
    toggling,
    toggleShopStatus: () => void toggleShopStatus(),
    alertOrder,
    viewAlertOrder,
    dismissAlert,
  };
}

export type ShopkeeperDashboardState = ReturnType<typeof useShopkeeperDashboard>;
