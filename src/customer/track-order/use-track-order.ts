/*
 * Keeps one order up to date from two sources that write the same state: reads of the order over
 * the API, and socket events for its room. A read or an order_update replaces the whole record and
 * its status, while delivery_location moves only the rider. Either source can open the rating
 * sheet, and a rating that was sent closes it and reads the order again.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { api, socket } from '@/core/api';
import { formatApiError } from '@/core/api-error';
import { asRecord, isRecord, readFilledText, readPosition, type UnknownRecord } from '@/core/read';
import type { MapPosition } from '@/core/types';
import { useDraft } from '@/core/use-draft';
import { useScreenLoad } from '@/core/use-screen-load';
import { useSocketEvent } from '@/core/use-socket-event';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';

import { asksForRating, checkRating, hasPartner, hasShopRating } from './track-order-rules';

/** One order followed live: its record, the rider's last position, and the rating asked once it is delivered. */
export function useTrackOrder(id: string) {
  const [order, setOrder] = useState<UnknownRecord | null>(null);
  const [rider, setRider] = useState<MapPosition | null>(null);
  const [status, setStatus] = useState('pending');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [shopStars, setShopStars] = useState(0);
  const [partnerStars, setPartnerStars] = useState(0);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);

  const draft = useDraft<unknown>();
  const load = useScreenLoad(
    useCallback(
      async (isCurrent) => {
        try {
          const { data } = await api.get(`/orders/${encodeURIComponent(id)}`);
          // An answer that arrives after its read is no longer current is dropped, so it cannot
          // overwrite newer state.
          if (!isCurrent() || !isRecord(data)) return;
          const next = readFilledText(data.status, 'pending');
          setOrder(data);
          setStatus(next);
          const position = readPosition(data.delivery_lat, data.delivery_lng);
          // A latitude of 0 counts as no position; the rider then stays where last seen.
          if (position && position.latitude !== 0) setRider(position);
          if (asksForRating(data, next)) setSheetOpen(true);
        } catch (error) {
          console.log('Failed to fetch order:', formatApiError(error));
          // The shown order stays; before any order the screen tells the failure with "Retry".
          throw error;
        }
      },
      [id],
    ),
    { followsLive: true },
  );
  const { reload } = load;

  // The order's room, joined again on every connection while the screen is shown: a dropped and
  // restored connection would otherwise stop the rider's positions.
  useFocusEffect(
    useCallback(() => {
      const join = () => {
        socket.emit('join_room', `user_order_${id}`);
      };
      socket.on('connect', join);
      // A socket that is already connected sends no new connect event, so the room is joined at
      // once; otherwise connecting triggers the listener.
      if (socket.connected) join();
      else socket.connect();
      return () => {
        // Needs the same function that was passed to on, or the listener would stay after the
        // screen is left.
        socket.off('connect', join);
      };
    }, [id]),
  );

  useSocketEvent('delivery_location', (payload) => {
    const location = asRecord(payload);
    if (location.order_id !== id) return;
    // Only a finite position reaches the map.
    const position = readPosition(location.lat, location.lng);
    if (position) setRider(position);
  });

  useSocketEvent('order_update', (payload) => {
    // Events for other orders may arrive on the same socket, so the id decides.
    if (!isRecord(payload) || payload.id !== id) return;
    const next = readFilledText(payload.status, 'pending');
    setOrder(payload);
    setStatus(next);
    if (asksForRating(payload, next)) {
      setSheetOpen(true);
      haptics.success();
    }
  });

  const submitRating = async () => {
    // Stops a second press while a rating is on its way.
    if (!order || sending) return;
    const check = checkRating(order, shopStars, partnerStars, comment);
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    setSending(true);
    try {
      const path = `/orders/${encodeURIComponent(id)}`;
      // The second function answers whether the rating already arrived: returning the order means
      // it did, undefined means it did not.
      await draft.send(
        async (headers) => (await api.patch(`${path}/rate`, check.body, { headers })).data,
        // A rating whose answer was lost is on the order already: read it before rating again.
        async () => {
          const { data } = await api.get(path);
          return isRecord(data) && hasShopRating(data) ? data : undefined;
        },
        JSON.stringify(check.body),
      );
      setSheetOpen(false);
      showAlert('Thank you!', 'Your feedback helps us improve.');
      // Not awaited, so the button is not held back by the read.
      void reload();
    } catch {
      showAlert('Error', 'Failed to submit rating');
    } finally {
      setSending(false);
    }
  };

  const withPartner = order !== null && hasPartner(order);
  return {
    order,
    load,
    rider,
    status,
    withPartner,
    rating: {
      open: sheetOpen,
      close: () => setSheetOpen(false),
      withPartner,
      shopStars,
      setShopStars,
      partnerStars,
      setPartnerStars,
      comment,
      setComment,
      sending,
      ready: !sending && shopStars > 0 && (!withPartner || partnerStars > 0),
      submit: () => void submitRating(),
    },
  };
}

/**
 * Derived from the hook, so the dialog's props follow any change to the rating object.
 */
export type RatingState = ReturnType<typeof useTrackOrder>['rating'];
