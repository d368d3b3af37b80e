import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { asRecord, readFilledText, readId, readOptionalNumber, type UnknownRecord } from '@/core/read';
import { showAlert } from '@/platform/alert';

import { acceptDelivery } from '../accept-delivery';
import { carrierOf, detailsFooter } from '../delivery-rules';
import { useOrderLoad } from '../use-order-load';

export function openMap(id: string) {
  router.push({ pathname: '/(delivery)/delivery-map/[id]', params: { id } });
}

/** One item line: "2x Rice (5 kg)". */
export function itemLine(item: UnknownRecord): string {
  const quantity = readOptionalNumber(item.quantity) ?? 1;
  const name = readFilledText(item.name, 'Item');
  const variant = readFilledText(item.variant_name);
  return `${quantity}x ${name}${variant ? ` (${variant})` : ''}`;
}

/** The offered (or carried) order read on focus, and its accept, sent once however often it is tapped. */
export function useOrderDetails() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const routeId = readId(Array.isArray(params.id) ? params.id[0] : params.id);
  const userId = useAuth((s) => s.user?.id);
  const [busy, setBusy] = useState(false);
  // A second tap can land before the disabled button is drawn; it must not send a second accept.
  const accepting = useRef(false);
  // Ids this partner has accepted on this screen, so the footer leads on to the map.
  const [acceptedIds, setAcceptedIds] = useState<readonly string[]>([]);

  const read = useCallback(
    async (forId: string) => asRecord((await api.get<unknown>(`/orders/${encodeURIComponent(forId)}`)).data),
    [],
  );
  const load = useOrderLoad(routeId, read);

  const accept = async (id: string) => {
    if (accepting.current) return;
    accepting.current = true;
    setBusy(true);
    try {
      await acceptDelivery(id, userId);
      setAcceptedIds((list) => (list.includes(id) ? list : [...list, id]));
      showAlert('Success', 'Order accepted! Navigate to the shop for pickup.', [
        { text: 'OK', onPress: () => openMap(id) },
      ]);
    } catch (error) {
      showAlert('Failed', formatApiError(error));
    } finally {
      accepting.current = false;
      setBusy(false);
    }
  };

  const order = load.value;
  const footer =
    order && routeId !== undefined
      ? detailsFooter(order.status, carrierOf(order, userId, acceptedIds.includes(routeId)))
      : 'none';
  return { id: order ? routeId : undefined, order, load: load.gate, footer, busy, accept };
}
