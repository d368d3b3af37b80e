/*
 * Holds the state and actions behind the delivery partner's dashboard and hands the view one
 * object to draw. A load reads offers, orders and analytics in parallel, then the finance figures;
 * a failure of the orders or of finance fails the load, while the other two are settled into a
 * value or an error. Socket events, accepts and completions call `reload`, so the lists change
 * only through that same path. The sections and the delivered count are derived from this state on
 * each render.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { api, formatApiError, socket } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useDelivery } from '@/core/delivery';
import { sendStatus } from '@/core/order-status';
import {
  asRecord,
  isRecord,
  readBoolean,
  readId,
  readNumber,
  readRecordList,
  readRecords,
  readText,
  type UnknownRecord,
} from '@/core/read';
import { SoundService } from '@/core/sound';
import { useDraft } from '@/core/use-draft';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { useSocketEvent } from '@/core/use-socket-event';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { usePrefetchRoutes } from '@/widgets/route-prefetch';

import { acceptDelivery } from '../accept-delivery';
import { chartPoints, isInHand } from '../delivery-rules';

export type Row = { order: UnknownRecord; key: string };
export type SectionKey = 'active' | 'completed' | 'offered';
export type Section = { key: SectionKey; data: Row[] };

export function openMap(id: string) {
  router.push({ pathname: '/(delivery)/delivery-map/[id]', params: { id } });
}

export function openDetails(id: string) {
  router.push({ pathname: '/(delivery)/order-details/[id]', params: { id } });
}

export function openFinance() {
  router.push('/(delivery)/finance');
}

/**
 * An entry without a readable id is dropped. The index is its place in the full list and keeps
 * keys distinct when an id repeats: ids `a`, none, `a` give `a-0` and `a-2`.
 */
function rows(list: UnknownRecord[]): Row[] {
  const rowsWithId: Row[] = [];
  list.forEach((order, index) => {
    const id = readId(order.id);
    if (id) rowsWithId.push({ order, key: `${id}-${index}` });
  });
  return rowsWithId;
}

type Settled<T> = { value: T } | { error: unknown };

/**
 * Turns a rejection into a value, so that `Promise.all` does not fail because of this read.
 */
function settle<T>(read: Promise<T>): Promise<Settled<T>> {
  return read.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/**
 * `in` looks for the key, not its content, so even a rejection with `undefined` counts as a
 * failure.
 */
function readFailure<T>(settled: Settled<T>): string | null {
  return 'error' in settled ? formatApiError(settled.error) : null;
}

function logEvent(line: string, payload: unknown) {
  // The event and its order id only: the payload carries names, phones and addresses.
  console.log(line, readId(asRecord(payload).id) ?? '');
}

/** The partner's home: the three reads, the live events while focused, going online, accepting and finishing. */
export function useDeliveryDashboard() {
  const user = useAuth((s) => s.user);
  const refreshUser = useAuth((s) => s.refresh);
  const finance = useDelivery((s) => s.finance);
  const loadFinance = useDelivery((s) => s.loadFinance);
  const switchDraft = useDraft<true>();

  // The session user only seeds the switch; afterwards it moves through `toggleOnline` alone.
  const [online, setOnline] = useState(() => readBoolean(user?.is_online));
  const [offered, setOffered] = useState<UnknownRecord[]>([]);
  const [active, setActive] = useState<UnknownRecord[]>([]);
  const [analytics, setAnalytics] = useState<UnknownRecord | null>(null);
  const [offeredError, setOfferedError] = useState<string | null>(null);
  const [analyticsFailed, setAnalyticsFailed] = useState(false);

  const loader = useCallback(
    async (isCurrent: IsCurrent) => {
      // A failed read of the partner's orders fails the load: the screen keeps what it showed and says so.
      // The offers and the analytics fail on their own: what they showed stays, with their own line.
      const [available, orders, figures] = await Promise.all([
        settle(api.get<unknown>('/deliveries/available').then((answer) => readRecordList(answer.data))),
        api.get<unknown>('/orders').then((answer) => readRecordList(answer.data)),
        settle(
          api
            .get<unknown>('/delivery/analytics')
            .then((answer) => (isRecord(answer.data) ? answer.data : null)),
        ),
      ]);
      // Nothing is set before this check, so an outdated load leaves the state alone and does not
      // go on to finance.
      if (!isCurrent()) return;
      if ('value' in available) setOffered(available.value);
      // Also clears an earlier message, as a good read gives null.
      setOfferedError(readFailure(available));
      setActive(orders.filter((order) => isInHand(order.status)));
      if ('value' in figures) setAnalytics(figures.value);
      setAnalyticsFailed('error' in figures);
      // Figures that could not be read are not shown as ₹0.
      await loadFinance();
    },
    [loadFinance],
  );
  const load = useScreenLoad(loader, { followsLive: true });
  const { loading, reload } = load;
  usePrefetchRoutes(
    !loading,
    '(delivery)/order-details/[id]',
    '(delivery)/delivery-map/[id]',
    '(delivery)/earnings',
    '(delivery)/profile',
  );

  // The callback is memoised because `useFocusEffect` runs again whenever it changes; an inline
  // one would send the join on each render while focused.
  useFocusEffect(
    useCallback(() => {
      socket.emit('join_room', 'delivery_partners');
    }, []),
  );
  useSocketEvent('deliveryRequest', (payload) => {
    logEvent('New delivery request via socket:', payload);
    haptics.warning();
    void SoundService.getInstance().playSound('notification');
    void reload();
  });
  useSocketEvent('order_update', (payload) => {
    logEvent('Order updated via socket:', payload);
    void reload();
  });

  const toggleOnline = async (next: boolean) => {
    // The switch moves before the server answers, so the old value is kept to put back on failure.
    const previous = online;
    setOnline(next);
    try {
      // The switch sets a state: a repeat of the same flip changes nothing, and carries the same key.
      await switchDraft.send(
        async (headers) => {
          await api.post('/deliveries/toggle-online', { is_online: next }, { headers });
          return true;
        },
        undefined,
        String(next),
      );
    } catch (error) {
      showAlert('Failed', formatApiError(error));
      setOnline(previous);
      return;
    }
    // Reached only after a good flip, and outside the `try`, so a failed refresh does not turn the
    // switch back.
    await refreshUser();
  };

  // The user's id goes along so that an accept whose answer was lost can be checked against the
  // partner named on the order.
  const accept = async (id: string) => {
    try {
      await acceptDelivery(id, user?.id);
    } catch (error) {
      showAlert('Failed', formatApiError(error));
      return;
    }
    // Started but not awaited, so the alert does not wait for the reads.
    void reload();
    showAlert('Success', 'Order accepted! Navigate to the shop for pickup.');
  };

  const complete = async (id: string) => {
    try {
      await sendStatus(id, 'delivered');
    } catch (error) {
      showAlert('Failed', formatApiError(error));
      return;
    }
    void reload();
    showAlert('Great job!', 'Delivery completed and earnings added to your wallet.');
  };

  // Offline empties the section but not `offered`, so going online shows the offers already read
  // without a new request.
  const sections: Section[] = [
    { key: 'active', data: rows(active) },
    { key: 'completed', data: rows(readRecords(analytics?.recent_completed)) },
    { key: 'offered', data: online ? rows(offered) : [] },
  ];

  // `Dev Kumar Rider` gives `Dev`, and a blank name gives an empty string. `delivered` is
  // undefined only when the latest analytics read failed and none had succeeded before; after an
  // earlier success the old count stays.
  return {
    firstName: readText(user?.name).trim().split(/\s+/)[0] ?? '',
    finance,
    points: chartPoints(analytics?.chart_data),
    // A count never read is no count of 0.
    delivered:
      analytics === null && analyticsFailed
        ? undefined
        : readNumber(asRecord(analytics?.metrics).total_delivered),
    offeredError,
    sections,
    online,
    load,
    toggleOnline,
    accept,
    complete,
  };
}
