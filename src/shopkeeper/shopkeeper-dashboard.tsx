/*
 * Draws the shopkeeper's home screen: the shop with its open switch, the figures, and the orders
 * that are new or being processed. One load reads shop, figures and orders together, and `shop`
 * then decides between the registration prompt, the retry view and the list. Socket events either
 * patch the shop in place or ask for the load again, so the order list always comes from the
 * backend and never from a payload. A new order also raises an alert and a ring, which must be
 * stopped together. Status moves and the open switch change what is shown only after the backend
 * has answered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { formatRupees } from '@/core/format';
import {
  isNewShopOrder,
  isProcessingShopOrder,
  moveControls,
  sendStatus,
  statusCaps,
  WAITING_FOR_PICKUP,
  type OrderStatus,
} from '@/core/order-status';
import {
  asRecord,
  isRecord,
  readBoolean,
  readFilledText,
  readId,
  readNumber,
  type UnknownRecord,
} from '@/core/read';
import { SoundService } from '@/core/sound';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { useSocketEvent } from '@/core/use-socket-event';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { NotificationBell } from '@/widgets/notification-bell';
import { DashboardSkeleton } from '@/widgets/skeleton';
import { usePrefetchRoutes } from '@/widgets/route-prefetch';

import { NewOrderAlert } from './new-order-alert';
import { failureText, isNoShop, itemCount, payloadId, readShopOrders, type ShopOrder } from './shop-records';
import { useAreaReport } from './use-area-report';

/** What the screen knows of the shop: not read yet (or unreadable), none registered, or the shop. */
type ShopState =
  { kind: 'unread'; error?: string } | { kind: 'none' } | { kind: 'shop'; shop: UnknownRecord };

/**
 * `key` does more than name the section: it goes into the header's test id, and 'new' makes the
 * cards in it draw as new orders.
 */
interface Section {
  key: 'new' | 'processing';
  title: string;
  data: ShopOrder[];
}

const OPEN_BG = '#E8F5E9';
const CLOSED_BG = '#FFEBEE';

function openOrder(id: string): void {
  router.push({ pathname: '/order/[id]', params: { id } });
}

/**
 * Sends a move and returns at once; the card is not changed ahead of the answer. Both outcomes end
 * in a reload, so the card changes section or buttons only once the backend's list has been read
 * again.
 */
function updateStatus(id: string, status: OrderStatus, reload: () => Promise<void>): void {
  sendStatus(id, status)
    .then(() => void reload())
    .catch((error: unknown) => {
      console.log('Status update failed:', failureText(error));
      // A shopkeeper left thinking the order moved would keep a customer waiting; and a move whose answer
      // was lost may have gone through, so the card is read again to show what the backend holds.
      showAlert('Failed', formatApiError(error));
      void reload();
    });
}

export default function ShopkeeperDashboard() {
  const userName = useAuth((s) => s.user?.name);
  // Starts as 'unread' without an error. A successful read makes it 'shop', the backend's 404
  // makes it 'none', and a failed read only adds an error while it is still 'unread'.
  const [shop, setShop] = useState<ShopState>({ kind: 'unread' });
  const [stats, setStats] = useState<UnknownRecord>({});
  const [orders, setOrders] = useState<ShopOrder[]>([]);
  const [toggling, setToggling] = useState(false);
  // `toggling` draws the spinner but changes only with a render; the ref changes at once, so a
  // second tap in between cannot send the opposite value.
  const togglingRef = useRef(false);
  // The payload of the latest `newOrder` event, kept apart from `orders` so the alert shows before
  // the reload ends. There is one slot: a second order arriving meanwhile takes the place of the
  // first in the alert, while the list is reloaded for both.
  const [alertOrder, setAlertOrder] = useState<UnknownRecord | null>(null);
  const area = useAreaReport();

  // Reads everything the screen shows and stores it all or, on a failure, leaves the old figures
  // and orders standing. It uses only its argument and state setters, so the empty dependency list
  // is right and the callback keeps one identity for `useScreenLoad`.
  const load = useCallback(async (isCurrent: IsCurrent) => {
    // `allSettled` rather than `all`: a shopkeeper without a shop gets a rejected shop read, and
    // that rejection has to be told apart from a real failure instead of ending the whole load.
    // The shop read skips the cache, so a shop registered a moment ago is not hidden by an older
    // answer.
    const [shopRead, statsRead, ordersRead] = await Promise.allSettled([
      api.get<unknown>('/shops/mine', { skipCache: true }),
      api.get<unknown>('/dashboard/shopkeeper'),
      api.get<unknown>('/orders'),
    ]);
    // A load that has been overtaken stops here, before any state is set, so its late answer
    // cannot overwrite newer data.
    if (!isCurrent()) return;

    // Only the backend's own "no shop" answer means there is none; a failed read must never invite a
    // shopkeeper who has a shop to register another one.
    const noShop = shopRead.status === 'rejected' && isNoShop(shopRead.reason);
    // Set before the failure check on purpose. If the shop read answers 404 and the figures fail
    // as well, the registration prompt still appears, because the update further down leaves any
    // kind but 'unread' alone.
    if (noShop) setShop({ kind: 'none' });

    // Holds the first problem found, in the order shop, figures, orders; one is enough to log and
    // to show. A shop answer that arrives but is not a record counts as a failure too, otherwise
    // an empty shop would be drawn. A 404 for the shop is not a failure and lets the other two be
    // checked.
    let failure: unknown;
    if (shopRead.status === 'rejected' && !noShop) failure = shopRead.reason;
    else if (shopRead.status === 'fulfilled' && !isRecord(shopRead.value.data))
      failure = new Error('Shop answer is not a record');
    else if (statsRead.status === 'rejected') failure = statsRead.reason;
    else if (ordersRead.status === 'rejected') failure = ordersRead.reason;

    // One failed read discards the other answers of the same load. With the shop and figures read
    // and the orders failing, neither of the two is stored, so the screen never mixes fresh
    // figures with an old list.
    if (failure !== undefined) {
      console.log('Load failed:', failureText(failure));
      const error = formatApiError(failure);
      // The error is kept only while no shop state is known. After a first good load, a failed
      // refresh leaves the dashboard as it was and the failure goes to the log only; on the retry
      // view, a new failure replaces the earlier text.
      setShop((previous) => (previous.kind === 'unread' ? { kind: 'unread', error } : previous));
      return;
    }
    // A rejected shop read can get this far only as "no shop", and `shop` is already 'none' then.
    // The other two reads are known to be fulfilled here; their checks are what lets TypeScript
    // reach `value`.
    if (shopRead.status === 'fulfilled') setShop({ kind: 'shop', shop: asRecord(shopRead.value.data) });
    if (statsRead.status === 'fulfilled') setStats(asRecord(statsRead.value.data));
    if (ordersRead.status === 'fulfilled') setOrders(readShopOrders(ordersRead.value.data));
  }, []);
  // `refresh` serves the pull gesture and the Retry button, with `refreshing` as their spinner;
  // `reload` serves socket events and status moves.
  const { loading, refreshing, refresh, reload } = useScreenLoad(load, { followsLive: true });
  // The other screens are prefetched only once the first load is over, so they do not compete with
  // it.
  usePrefetchRoutes(
    !loading,
    'order/[id]',
    '(shopkeeper)/orders',
    '(shopkeeper)/products',
    '(shopkeeper)/profile',
  );

  // The payload feeds the alert and the log line; the list waits for the reload. The ring started
  // here is stopped by either alert button or by leaving the screen.
  useSocketEvent('newOrder', (payload: unknown) => {
    console.log('New order received via socket:', payloadId(payload));
    setAlertOrder(asRecord(payload));
    void SoundService.getInstance().startNotification(true);
    void reload();
  });
  // The payload is not merged into the list: only its id is used, for the log. The reload brings
  // the order's new status, which may also move its card to another section or off the screen.
  useSocketEvent('order_update', (payload: unknown) => {
    console.log('Order updated via socket:', payloadId(payload));
    haptics.success();
    void reload();
  });
  // Patches the shop without a request, unlike the two order events.
  useSocketEvent('shop_update', (payload: unknown) => {
    const id = readId(asRecord(payload).id);
    console.log('Shop updated via socket:', id ?? '(no id)');
    // Applied only to a loaded shop with the same id; a payload without an id is ignored, as two
    // missing ids must not count as a match. Fields in the payload win and the rest stay: `{ id,
    // is_open: false }` for the shown shop turns the pill to CLOSED and leaves the name.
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
        // This is the effect's cleanup: gaining focus does nothing, losing it stops the sound.
        // `alertOrder` is not cleared, so an unanswered alert keeps its order, without the ring.
        void SoundService.getInstance().stopNotification();
      },
      [],
    ),
  );

  // Closes the alert and stops the ring as one step. Both alert buttons pass through here, so
  // neither can leave the sound playing with no alert to stop it.
  const dismissAlert = () => {
    setAlertOrder(null);
    void SoundService.getInstance().stopNotification();
  };
  // A payload without a readable id still closes the alert and stops the ring; it just opens no
  // order.
  const viewAlertOrder = () => {
    const id = readId(alertOrder?.id);
    dismissAlert();
    if (id) openOrder(id);
  };

  // Sends the opposite of what the pill shows. The shown value changes only after the request
  // succeeds, so a failure needs no rollback: the pill returns from the spinner to its earlier
  // text.
  const toggleShopStatus = async () => {
    if (shop.kind !== 'shop' || togglingRef.current) return;
    // The wanted value is fixed before the request and sent as such, and the same value is stored
    // afterwards. A `shop_update` arriving in between therefore cannot turn the result round.
    const next = !readBoolean(shop.shop.is_open);
    togglingRef.current = true;
    setToggling(true);
    try {
      await api.post('/shops/toggle-open', { is_open: next });
      // Builds on the newest state rather than on the `shop` this tap saw, because a reload or a
      // socket event may have replaced other fields while the request was out.
      setShop((previous) =>
        previous.kind === 'shop' ? { kind: 'shop', shop: { ...previous.shop, is_open: next } } : previous,
      );
    } catch (error) {
      console.log('Toggle failed:', failureText(error));
    } finally {
      // In `finally`, so a failed request does not leave the switch locked.
      togglingRef.current = false;
      setToggling(false);
    }
  };

  // Splits the orders by status at every render; an order that is neither new nor processing
  // appears in no section. Empty sections are dropped, so no title stands over nothing. The new
  // section's title is filled in last because it carries the count: three new orders and none in
  // process give the single section "New orders (3)".
  const sections: Section[] = [
    {
      key: 'new' as const,
      title: '',
      data: orders.filter((order) => isNewShopOrder(order.record.status)),
    },
    {
      key: 'processing' as const,
      title: 'Processing',
      data: orders.filter((order) => isProcessingShopOrder(order.record.status)),
    },
  ]
    .filter((section) => section.data.length > 0)
    .map((section) =>
      section.key === 'new' ? { ...section, title: `New orders (${section.data.length})` } : section,
    );

  // The order of the checks matters: during the first load `shop` is still 'unread', and without
  // `loading` in front the retry view would flash before any answer. The last branch is reached
  // only with a shop, which lets it read `shop.shop`.
  let body: ReactNode;
  if (loading) {
    body = (
      <View testID="dashboard-skeleton" style={styles.fill}>
        <DashboardSkeleton />
      </View>
    );
  } else if (shop.kind === 'none') {
    body = <NoShop />;
  } else if (shop.kind === 'unread') {
    // Reached when loading is over and still no shop state is known. Retry runs the same load as
    // the pull gesture; the button shows its spinner in place of the label meanwhile.
    body = (
      <View style={styles.centre} testID="dashboard-load-failed">
        <Text style={styles.failedText}>{shop.error ?? 'Something went wrong. Please try again.'}</Text>
        <Pressable
          accessibilityRole="button"
          testID="dashboard-retry"
          style={styles.primaryButton}
          onPress={refresh}
        >
          {refreshing ? (
            <ActivityIndicator color={colors.textInverse} />
          ) : (
            <Text style={styles.primaryButtonText}>Retry</Text>
          )}
        </Pressable>
      </View>
    );
  } else {
    // Read with the same `readBoolean` as in `toggleShopStatus`, so what the pill shows and what a
    // tap sends are always opposites.
    const isOpen = readBoolean(shop.shop.is_open);
    const tint = isOpen ? colors.secondary : colors.error;
    body = (
      <SectionList
        testID="dashboard-list"
        sections={sections}
        keyExtractor={(order) => order.id}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[colors.info]}
            tintColor={colors.info}
          />
        }
        ListHeaderComponent={
          <View>
            <View style={styles.header}>
              <View style={styles.headerText}>
                <Text style={styles.greeting} testID="dashboard-greeting">
                  Hi, {readFilledText(userName, 'there')}
                </Text>
                <View style={styles.areaRow}>
                  <Ionicons name="location" size={14} color={colors.primary} />
                  <Text style={styles.area} testID="dashboard-area" numberOfLines={1}>
                    {area}
                  </Text>
                </View>
                <Text style={styles.shopName} testID="dashboard-shop-name" numberOfLines={1}>
                  {readFilledText(shop.shop.name, 'Your shop')}
                </Text>
              </View>
              <View style={styles.headerRight}>
                <NotificationBell iconColor={colors.textPrimary} bgColor={colors.surfaceMuted} />
                <Pressable
                  accessibilityRole="switch"
                  accessibilityState={{ checked: isOpen, busy: toggling }}
                  testID="shop-open-pill"
                  style={[styles.pill, { backgroundColor: isOpen ? OPEN_BG : CLOSED_BG }]}
                  onPress={() => void toggleShopStatus()}
                >
                  {toggling ? (
                    <ActivityIndicator size="small" color={tint} testID="shop-open-spinner" />
                  ) : (
                    <>
                      <View style={[styles.dot, { backgroundColor: tint }]} />
                      <Text style={[styles.pillText, { color: tint }]} testID="shop-open-text">
                        {isOpen ? 'OPEN' : 'CLOSED'}
                      </Text>
                    </>
                  )}
                </Pressable>
              </View>
            </View>
            <Figures stats={stats} />
          </View>
        }
        renderSectionHeader={({ section }) => (
          <Text style={styles.sectionTitle} testID={`section-${section.key}`}>
            {section.title}
          </Text>
        )}
        renderItem={({ item, section }) => (
          <OrderCard order={item} isNew={section.key === 'new'} reload={reload} />
        )}
        ListFooterComponent={
          <View style={styles.footer}>
            <Pressable
              accessibilityRole="button"
              testID="dashboard-add-product"
              style={styles.outlineButton}
              onPress={() => router.push('/add-product')}
            >
              <Ionicons name="add-circle-outline" size={20} color={colors.info} />
              <Text style={styles.outlineButtonText}>Add new product</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="dashboard-create-combo"
              style={styles.outlineButton}
              onPress={() => router.push('/(shopkeeper)/create-combo')}
            >
              <Ionicons name="gift-outline" size={20} color={colors.info} />
              <Text style={styles.outlineButtonText}>Create product combo</Text>
            </Pressable>
          </View>
        }
      />
    );
  }

  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="shopkeeper-dashboard">
      {body}
      {/* Outside the states above: a ringing alert always has its buttons, whatever the screen shows. */}
      <NewOrderAlert order={alertOrder} onView={viewAlertOrder} onDismiss={dismissAlert} />
    </SafeAreaView>
  );
}

/**
 * Shown only for the 404 answer of the shop read. The form is pushed, not put in place of the
 * dashboard, so going back from it returns here.
 */
function NoShop() {
  return (
    <View style={styles.centre} testID="no-shop">
      <Ionicons name="storefront-outline" size={64} color={colors.info} />
      <Text style={styles.noShopTitle}>Register your shop</Text>
      <Text style={styles.noShopText}>Tell customers about your store to start receiving orders.</Text>
      <Pressable
        accessibilityRole="button"
        testID="register-shop-button"
        style={styles.primaryButton}
        onPress={() => router.push('/register-shop')}
      >
        <Text style={styles.primaryButtonText}>Register Shop</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes the raw answer, which is an empty record until the first good load, so each value goes
 * through a reader or formatter instead of being drawn directly.
 */
function Figures({ stats }: { stats: UnknownRecord }) {
  // Each row holds the label, the field in the answer and the test id. `as const` keeps them as
  // fixed three-part tuples, so the destructuring below gets exact strings; the field is also the
  // React key and must stay unique.
  const tiles = [
    ['Total Orders', 'total_orders', 'stat-total-orders'],
    ['Pending', 'pending_orders', 'stat-pending'],
    ['Active', 'active_orders', 'stat-active'],
  ] as const;
  return (
    <View style={styles.figures}>
      <View style={styles.revenue}>
        <Text style={styles.revenueLabel}>Total Revenue</Text>
        <Text style={styles.revenueValue} testID="stat-revenue">
          {formatRupees(stats.total_revenue)}
        </Text>
      </View>
      <View style={styles.tiles}>
        {tiles.map(([label, field, testID]) => (
          <View key={field} style={styles.tile}>
            <Text style={styles.tileValue} testID={testID}>
              {readNumber(stats[field])}
            </Text>
            <Text style={styles.tileLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One order with its summary and its possible moves. The buttons sit beside the pressable summary,
 * not inside it, so tapping a move does not open the order as well. `isNew` comes from the section
 * and picks an arrow instead of the status badge, since the section title already says the order
 * is new.
 */
function OrderCard({
  order,
  isNew,
  reload,
}: {
  order: ShopOrder;
  isNew: boolean;
  reload: () => Promise<void>;
}) {
  const { id, record } = order;
  const status = record.status;
  // The moves on offer come from the shared status rules, not from this card, so a new move needs
  // no change here. For a 'ready' order they are not drawn at all: the waiting text takes their
  // place, as the next step is the pickup.
  const controls = moveControls('shop-dashboard', status);
  return (
    <View style={styles.card} testID={`order-card-${id}`}>
      <Pressable
        accessibilityRole="button"
        testID={`order-open-${id}`}
        style={styles.cardTop}
        onPress={() => openOrder(id)}
      >
        <View style={styles.cardText}>
          <Text style={styles.customer} numberOfLines={1}>
            {readFilledText(record.customer_name, isNew ? 'New Customer' : 'Customer')}
          </Text>
          <Text style={styles.cardLine} testID={`order-line-${id}`}>
            {`${itemCount(record)} items · ${formatRupees(record.total)}`}
          </Text>
        </View>
        {isNew ? (
          <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
        ) : (
          <View
            style={[styles.badge, { backgroundColor: status === 'ready' ? colors.secondary : colors.info }]}
          >
            <Text style={styles.badgeText} testID={`order-badge-${id}`}>
              {statusCaps(status)}
            </Text>
          </View>
        )}
      </Pressable>
      <View style={styles.actions}>
        {status === 'ready' ? (
          <Text style={styles.waiting} testID={`order-waiting-${id}`}>
            {WAITING_FOR_PICKUP}
          </Text>
        ) : (
          controls.map((control) => {
            // Changes the look only: refusing gets an outlined button, any other move a filled
            // one. Both send their status the same way, straight from the tap.
            const refuse = control.to === 'rejected';
            return (
              <Pressable
                key={control.to}
                accessibilityRole="button"
                testID={`order-action-${id}-${control.to}`}
                style={[styles.action, refuse ? styles.rejectAction : styles.forwardAction]}
                onPress={() => updateStatus(id, control.to, reload)}
              >
                <Text style={refuse ? styles.rejectText : styles.forwardText}>{control.label}</Text>
              </Pressable>
            );
          })
        )}
      </View>
    </View>
  );
}

/**
 * Two sizes here depend on changing content. The pill's minimum of 86 by 30 stops it from
 * shrinking when the spinner replaces the text, and `flex: 1` on `action` shares the row evenly:
 * one move fills the width, two take half each, less the gap.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  failedText: { fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, marginBottom: spacing.md },
  headerText: { flex: 1, gap: 2 },
  greeting: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  areaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  area: { fontSize: 13, color: colors.textSecondary, flexShrink: 1 },
  shopName: { fontSize: 15, fontWeight: '700', color: colors.info },
  headerRight: { alignItems: 'flex-end', gap: spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minWidth: 86,
    minHeight: 30,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm + 4,
    borderRadius: radius.pill,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { fontSize: 12, fontWeight: '800', letterSpacing: 0.5 },
  figures: { gap: spacing.sm, marginBottom: spacing.md },
  revenue: { backgroundColor: colors.info, borderRadius: radius.lg, padding: spacing.md, gap: 4 },
  revenueLabel: { color: colors.textInverse, fontSize: 13, opacity: 0.9 },
  revenueValue: { color: colors.textInverse, fontSize: 28, fontWeight: '800' },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.sm + 4,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  tileValue: { fontSize: 20, fontWeight: '800', color: colors.textPrimary },
  tileLabel: { fontSize: 12, color: colors.textSecondary },
  sectionTitle: {
    fontSize: 17,
    fontWeight: '800',
    color: colors.textPrimary,
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    marginBottom: spacing.sm + 4,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.sm,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  cardText: { flex: 1, gap: 4 },
  customer: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  cardLine: { fontSize: 14, color: colors.textSecondary },
  badge: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 3 },
  badgeText: { color: colors.textInverse, fontSize: 11, fontWeight: '800' },
  actions: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  action: { flex: 1, borderRadius: radius.md, paddingVertical: spacing.sm + 2, alignItems: 'center' },
  forwardAction: { backgroundColor: colors.secondary },
  forwardText: { color: colors.textInverse, fontWeight: '700', fontSize: 14 },
  rejectAction: { borderWidth: 1, borderColor: colors.error, backgroundColor: colors.surface },
  rejectText: { color: colors.error, fontWeight: '700', fontSize: 14 },
  waiting: { flex: 1, textAlign: 'center', color: colors.secondary, fontWeight: '700', paddingVertical: 8 },
  footer: { gap: spacing.sm, marginTop: spacing.md },
  outlineButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.info,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
  },
  outlineButtonText: { color: colors.info, fontWeight: '700', fontSize: 15 },
  noShopTitle: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  noShopText: { fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  primaryButton: {
    backgroundColor: colors.info,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    minWidth: 160,
    alignItems: 'center',
  },
  primaryButtonText: { color: colors.textInverse, fontSize: 16, fontWeight: '700' },
});
