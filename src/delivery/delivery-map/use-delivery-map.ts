import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api, socket } from '@/core/api';
import { useAuth } from '@/core/auth';
import { geoLink } from '@/core/links';
import { orderMapPosition } from '@/core/map-position';
import { readOrderStatus, sendStatus, type OrderStatus } from '@/core/order-status';
import { dialLink } from '@/core/order-fields';
import { asRecord, readId, type UnknownRecord } from '@/core/read';
import type { MapPosition } from '@/core/types';
import { showAlert } from '@/platform/alert';

import { carrierOf, mapControls, mayReportPosition } from '../delivery-rules';
import { goBackToDashboard, openLinkOrSay, openMapsLink } from '../order-links';
import { useOrderLoad } from '../use-order-load';
import { usePositionWatch } from '../use-position-watch';

/** What the partner hears once a step of theirs has gone through. */
const STEP_WORDS: Partial<Record<OrderStatus, string>> = {
  picked_up: 'Picked up from the shop',
  out_for_delivery: 'On the way to the customer',
  delivered: 'Delivered',
};

/** The order as loaded; `status` then moves only by this screen's steps. */
interface Loaded {
  order: UnknownRecord;
  status: OrderStatus | undefined;
}

async function readOrder(forId: string): Promise<Loaded> {
  try {
    const { data } = await api.get<unknown>(`/orders/${encodeURIComponent(forId)}`);
    const order = asRecord(data);
    return { order, status: readOrderStatus(order.status) };
  } catch (error) {
    console.log('Failed to fetch order:', error instanceof Error ? error.message : 'error');
    throw error;
  }
}

function useFocused(): boolean {
  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  return focused;
}

/** One fix of the order's rider: to the order's room and, as the partner's position, to the backend. */
function reportPosition(orderId: string, { latitude: lat, longitude: lng }: MapPosition) {
  socket.emit('update_location', { order_id: orderId, lat, lng });
  api.post('/deliveries/location', { lat, lng }).catch(() => undefined);
}

/**
 * The carried order on the map: read on focus and on every reconnection, its room joined while shown, the
 * partner's fixes reported while the order allows it, and its next step sent.
 */
export function useDeliveryMap() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const routeId = readId(Array.isArray(params.id) ? params.id[0] : params.id);
  const userId = useAuth((s) => s.user?.id);
  const focused = useFocused();

  // Read on focus and on every reconnection: the status may have moved while the connection was down.
  const load = useOrderLoad(routeId, readOrder, { followsLive: true });
  const { held: heldOrder, setHeld } = load;
  const loaded = useMemo(
    () => (heldOrder === null ? null : { forId: heldOrder.forId, ...heldOrder.value }),
    [heldOrder],
  );
  const [rider, setRider] = useState<{ forId: string; position: MapPosition } | null>(null);
  // The step last made on this screen, told to a screen reader; another order starts silent.
  const [told, setTold] = useState<{ forId: string; text: string } | null>(null);

  // What a fix needs to know at the moment it arrives, without restarting the watch.
  const current = useRef({ routeId, loaded, userId });
  useEffect(() => {
    current.current = { routeId, loaded, userId };
  }, [routeId, loaded, userId]);
  const deniedFor = useRef<string | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      if (routeId === undefined) return;
      // The order's room, joined again on every connection while the map is shown: after a dropped and
      // restored connection the room would otherwise be lost.
      const join = () => {
        socket.emit('join_room', `user_order_${routeId}`);
      };
      socket.on('connect', join);
      if (socket.connected) join();
      else socket.connect();
      return () => {
        socket.off('connect', join);
      };
    }, [routeId]),
  );

  // A fix that came while the order was still loading waits here; only the latest one is kept.
  const heldFix = useRef<{ forId: string; position: MapPosition } | null>(null);

  const onFix = useCallback((position: MapPosition, forId: string) => {
    const now = current.current;
    if (forId !== now.routeId) return;
    setRider({ forId, position });
    const loadedNow = now.loaded?.forId === forId ? now.loaded : undefined;
    if (!loadedNow) {
      heldFix.current = { forId, position };
      return;
    }
    heldFix.current = null;
    if (mayReportPosition(loadedNow.order, loadedNow.status, now.userId)) reportPosition(forId, position);
  }, []);

  // Once the order has loaded, the fix that came before it is reported if the order allows it, so the
  // customer sees the rider without waiting for the next move.
  useEffect(() => {
    const held = heldFix.current;
    if (!held || !loaded || held.forId !== loaded.forId || loaded.forId !== routeId) return;
    heldFix.current = null;
    if (mayReportPosition(loaded.order, loaded.status, userId)) reportPosition(held.forId, held.position);
  }, [loaded, routeId, userId]);

  const onDenied = useCallback((forId: string) => {
    if (deniedFor.current === forId) return;
    deniedFor.current = forId;
    showAlert('Permission Denied', 'Location access is required for delivery.');
  }, []);

  usePositionWatch(focused, routeId, onFix, onDenied);

  const order = loaded?.order;
  const shopLat = order?.shop_lat;
  const shopLng = order?.shop_lng;
  const customerLat = order?.customer_lat;
  const customerLng = order?.customer_lng;
  const shop = useMemo(() => orderMapPosition(shopLat, shopLng), [shopLat, shopLng]);
  const customer = useMemo(() => orderMapPosition(customerLat, customerLng), [customerLat, customerLng]);

  if (!loaded) return { loaded: null, gate: load.gate };

  const ready = loaded.forId === routeId;
  const status = loaded.status;
  const controls = mapControls(status, carrierOf(loaded.order, userId));
  const riderPosition = rider && rider.forId === routeId ? rider.position : null;

  const updateStatus = async (next: OrderStatus) => {
    const forId = loaded.forId;
    try {
      await sendStatus(forId, next);
    } catch {
      showAlert('Error', 'Failed to update status');
      return;
    }
    setHeld((previous) =>
      previous && previous.forId === forId ? { forId, value: { ...previous.value, status: next } } : previous,
    );
    const words = STEP_WORDS[next];
    if (words) setTold({ forId, text: words });
    if (next === 'delivered') {
      showAlert('Success', 'Order delivered successfully!');
      goBackToDashboard();
    }
  };

  const step = controls.step;
  const pressStep = () => {
    if (!step) return;
    const { confirmation } = step;
    if (!confirmation) {
      void updateStatus(step.to);
      return;
    }
    showAlert(confirmation.title, confirmation.message, [
      { text: confirmation.cancel, style: 'cancel' },
      { text: confirmation.confirm, onPress: () => void updateStatus(step.to) },
    ]);
  };

  const call = () => {
    const phone = controls.place === 'shop' ? loaded.order.shop_mobile : loaded.order.customer_mobile;
    void openLinkOrSay(dialLink(phone), 'Phone number is not available.');
  };
  const navigate = () => {
    void openMapsLink(geoLink(controls.place === 'shop' ? shop : customer));
  };

  return {
    loaded,
    gate: load.gate,
    ready,
    status,
    step,
    callLabel: controls.callLabel,
    riderPosition,
    announcement: told && told.forId === routeId ? told.text : '',
    shop,
    customer,
    pressStep,
    call,
    navigate,
  };
}

export type DeliveryMap = Exclude<ReturnType<typeof useDeliveryMap>, { loaded: null }>;
