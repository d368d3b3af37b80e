import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/core/api';
import { ApiRequestError, formatApiError } from '@/core/api-error';
import { useAuth } from '@/core/auth';
import { sendStatus, type OrderStatus } from '@/core/order-status';
import { madeSince } from '@/core/draft-create';
import { asRecord, isRecord, readId, readRecordList, readText, type UnknownRecord } from '@/core/read';
import { useDraft } from '@/core/use-draft';
import { useScreenLoad } from '@/core/use-screen-load';
import { useSocketEvent } from '@/core/use-socket-event';
import { showAlert } from '@/platform/alert';

/** One order as any role sees it: its loads and live updates, the status moves and the review. */
export function useOrderDetail(id: string) {
  const role = useAuth((s) => s.user?.role);
  const userId = useAuth((s) => readId(s.user?.id));
  const newestOrderId = useAuth((s) => readId(asRecord(asRecord(s.notifications[0]).data).order_id));
  const notifications = useAuth((s) => s.notifications);
  const live = useAuth((s) => s.locations[id]);

  const [order, setOrder] = useState<UnknownRecord | null>(null);
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  /** The moves whose request is running: each button is inert until its own answer is in. */
  const [moving, setMoving] = useState<readonly OrderStatus[]>([]);
  const movingRef = useRef(new Set<OrderStatus>());

  /** The backend said there is no such order: only then may the screen say "Order not found". */
  const [notFound, setNotFound] = useState(false);
  const draft = useDraft<unknown>();

  const load = useScreenLoad(
    useCallback(
      async (isCurrent) => {
        if (!id) return;
        try {
          const { data } = await api.get(`/orders/${encodeURIComponent(id)}`);
          if (!isCurrent()) return;
          if (isRecord(data)) setOrder(data);
          setNotFound(!isRecord(data));
        } catch (error) {
          // The shown order stays; before any order the screen tells the failure with "Retry".
          if (!(error instanceof ApiRequestError) || error.status !== 404) throw error;
          if (isCurrent()) setNotFound(true);
        }
      },
      [id],
    ),
    { followsLive: true },
  );
  const { reload } = load;

  useSocketEvent(
    'order_update',
    (payload) => {
      if (!isRecord(payload) || payload.id !== id) return;
      console.log('Order details real-time refresh for:', id);
      setOrder(payload);
    },
    'mounted',
  );

  // A notice about this order means it changed: read it again.
  useEffect(() => {
    if (id && newestOrderId === id) void reload();
  }, [notifications, newestOrderId, id, reload]);

  const doAction = async (status: OrderStatus) => {
    if (movingRef.current.has(status)) return;
    movingRef.current.add(status);
    setMoving([...movingRef.current]);
    try {
      await sendStatus(id, status);
      await reload();
    } catch (error) {
      showAlert('Failed', formatApiError(error));
    } finally {
      movingRef.current.delete(status);
      setMoving([...movingRef.current]);
    }
  };

  const submitReview = async () => {
    if (stars === 0 || !order || sending) return;
    setSending(true);
    const body = { shop_id: readText(order.shop_id), rating: stars, comment };
    try {
      await draft.send(
        async (headers) => (await api.post('/reviews', body, { headers })).data,
        // After a lost answer the shop's reviews tell whether this one was made.
        async (since) => {
          const { data } = await api.get('/reviews', { params: { shop_id: body.shop_id } });
          return readRecordList(data).find(
            (review) =>
              (userId === undefined || readId(review.user_id) === userId) &&
              review.rating === body.rating &&
              readText(review.comment) === body.comment &&
              madeSince(review.created_at, since),
          );
        },
        JSON.stringify(body),
      );
      showAlert('Thanks!', 'Review submitted');
      setStars(0);
      setComment('');
    } catch (error) {
      showAlert('Failed', formatApiError(error));
    } finally {
      setSending(false);
    }
  };

  return {
    role,
    order,
    load,
    notFound,
    live,
    moving,
    doAction: (status: OrderStatus) => void doAction(status),
    review: {
      stars,
      setStars,
      comment,
      setComment,
      sending,
      submit: () => void submitReview(),
    },
  };
}

export type ReviewState = ReturnType<typeof useOrderDetail>['review'];
export type OrderDetailState = ReturnType<typeof useOrderDetail>;
