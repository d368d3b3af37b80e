/*
 * Shows a delivery partner's home screen: the online switch, money figures, an earnings chart and
 * one list with active, completed and offered orders. A single loader reads offers, orders and
 * analytics together, stores them, then refreshes the finance figures kept in a shared store.
 * Socket events and finished actions do not edit the lists; they call reload, so what is shown
 * comes from the backend's answers. The rendering functions choose by section key, and the online
 * flag decides whether offers are listed at all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, formatApiError, socket } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useDelivery } from '@/core/delivery';
import { formatRupees, orderIdTail } from '@/core/format';
import { moveControls, sendStatus, statusCaps } from '@/core/order-status';
import { partnerEarning } from '@/core/partner-earning';
import {
  asRecord,
  isRecord,
  readBoolean,
  readDate,
  readFilledText,
  readId,
  readNumber,
  readOptionalNumber,
  readRecordList,
  readRecords,
  readText,
  type UnknownRecord,
} from '@/core/read';
import { SoundService } from '@/core/sound';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { useSocketEvent } from '@/core/use-socket-event';
import { readDeliveryAddress } from '@/core/order-fields';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { NotificationBell } from '@/widgets/notification-bell';
import { usePrefetchRoutes } from '@/widgets/route-prefetch';

import { acceptDelivery } from './accept-delivery';
import { chartPoints, isInHand, MISSING_DROP_ADDRESS, offeredDistanceKm, pickupLine } from './delivery-rules';
import EarningsChart from './earnings-chart';

/**
 * One list entry: the raw order with a key that is unique within its section.
 */
type Row = { order: UnknownRecord; key: string };
/**
 * The header, footer and item renderers branch on this. A new key would fall through to the
 * offered layout in renderItem and to the "Nearby Requests" title.
 */
type SectionKey = 'active' | 'completed' | 'offered';

/**
 * Used by active cards, where the partner is already on the way.
 */
function openMap(id: string) {
  router.push({ pathname: '/(delivery)/delivery-map/[id]', params: { id } });
}

/**
 * Used by offered cards, so the order can be looked at before it is accepted.
 */
function openDetails(id: string) {
  router.push({ pathname: '/(delivery)/order-details/[id]', params: { id } });
}

/**
 * Turns orders into list entries and drops those without a readable id, since the cards' actions
 * and routes need one.
 */
function rows(list: UnknownRecord[]): Row[] {
  const rowsWithId: Row[] = [];
  list.forEach((order, index) => {
    const id = readId(order.id);
    // The position keeps keys apart when an order appears twice, and it counts dropped entries
    // too: ids a, none, a give "a-0" and "a-2".
    if (id) rowsWithId.push({ order, key: `${id}-${index}` });
  });
  return rowsWithId;
}

/**
 * Shared by all three card kinds, so an order's earning is worked out the same way before and
 * after it is accepted.
 */
function cardEarning(order: UnknownRecord): string {
  return formatRupees(partnerEarning(order.delivery_fee, 'zero-is-missing'));
}

function completedDate(order: UnknownRecord): string {
  // The choice is made on the text, before it is parsed: a missing or blank delivered_at falls
  // back to created_at, while a filled one that is not a date yields an empty string.
  const at = readFilledText(order.delivered_at) || readFilledText(order.created_at);
  return readDate(at)?.toLocaleDateString() ?? '';
}

function logEvent(line: string, payload: unknown) {
  // The event and its order id only: the payload carries names, phones and addresses.
  console.log(line, readId(asRecord(payload).id) ?? '');
}

/**
 * Server data lives in local state, apart from the user and the finance figures, which come from
 * stores and can change without a load here.
 */
export default function DeliveryDashboard() {
  const user = useAuth((s) => s.user);
  const refreshUser = useAuth((s) => s.refresh);
  const finance = useDelivery((s) => s.finance);
  const refreshFinance = useDelivery((s) => s.refreshFinance);
  const { width } = useWindowDimensions();

  // The initialiser runs on the first render only. After that toggleOnline moves the switch, and a
  // refreshed user does not.
  const [online, setOnline] = useState(() => readBoolean(user?.is_online));
  // Kept as read even while the partner is offline; the sections below hide it, so going online
  // can show it at once.
  const [offered, setOffered] = useState<UnknownRecord[]>([]);
  const [active, setActive] = useState<UnknownRecord[]>([]);
  // Null until the first read and again after a failed one, which removes the chart and the
  // completed orders.
  const [analytics, setAnalytics] = useState<UnknownRecord | null>(null);

  // Memoised so that useScreenLoad receives the same function from render to render for as long as
  // refreshFinance stays the same.
  const loader = useCallback(
    async (isCurrent: IsCurrent) => {
      // Declared outside the try so that the code after it can use the answers.
      let answers: [UnknownRecord[], UnknownRecord[], UnknownRecord | null];
      try {
        // The three reads run side by side. Offers and analytics catch their own failure and
        // become an empty list or null, so neither can spoil the rest. The orders read has no
        // catch: its failure rejects the whole group, and then nothing is stored and finance is
        // not refreshed.
        answers = await Promise.all([
          api
            .get<unknown>('/deliveries/available')
            .then((answer) => readRecordList(answer.data))
            .catch(() => []),
          api.get<unknown>('/orders').then((answer) => readRecordList(answer.data)),
          api
            .get<unknown>('/delivery/analytics')
            .then((answer) => (isRecord(answer.data) ? answer.data : null))
            .catch(() => null),
        ]);
      } catch {
        return; // a failed read of the partner's orders leaves the screen as it was
      }
      // Checked after the await and before the first setter, so an outdated run cannot overwrite
      // newer lists.
      if (!isCurrent()) return;
      const [available, orders, figures] = answers;
      setOffered(available);
      // The orders answer can hold other statuses too; isInHand keeps those that belong under
      // "Active Deliveries".
      setActive(orders.filter((order) => isInHand(order.status)));
      setAnalytics(figures);
      // Awaited, so the loader's promise settles after the finance refresh, not as soon as the
      // lists are in place.
      await refreshFinance();
    },
    [refreshFinance],
  );
  // refresh serves the pull gesture, reload the socket events and the partner's own actions.
  const { loading, refreshing, refresh, reload } = useScreenLoad(loader, { followsLive: true });
  // The flag is false during loading, so it does not ask for other routes while this screen is
  // still waiting for its data.
  usePrefetchRoutes(
    !loading,
    '(delivery)/order-details/[id]',
    '(delivery)/delivery-map/[id]',
    '(delivery)/earnings',
    '(delivery)/profile',
  );

  // Joins on every focus, so coming back to the screen asks for the room again. The empty
  // dependency list matters: a new callback on each render would emit again each time. No cleanup
  // is returned, so losing focus does not leave the room.
  useFocusEffect(
    useCallback(() => {
      socket.emit('join_room', 'delivery_partners');
    }, []),
  );
  // The payload is used for the log line alone. The offer itself appears through the reload, and
  // the sound and the read are not awaited, so neither holds up the other.
  useSocketEvent('deliveryRequest', (payload) => {
    logEvent('New delivery request via socket:', payload);
    haptics.warning();
    void SoundService.getInstance().playSound('notification');
    void reload();
  });
  // Reloads without sound or vibration, as this reports a change to an order and not a new
  // request.
  useSocketEvent('order_update', (payload) => {
    logEvent('Order updated via socket:', payload);
    void reload();
  });

  // Moves the switch before the backend answers and takes it back on failure. From offline, a tap
  // shows Online at once; if the post fails, an alert appears, the switch returns to Offline and
  // the user is not refreshed.
  const toggleOnline = async (next: boolean) => {
    // Taken before setOnline, as the value to return to.
    const previous = online;
    setOnline(next);
    try {
      await api.post('/deliveries/toggle-online', { is_online: next });
    } catch (error) {
      showAlert('Failed', formatApiError(error));
      setOnline(previous);
      return;
    }
    // Reached after a successful post only; it brings the stored user in line with the switch.
    await refreshUser();
  };

  // acceptDelivery throws unless the delivery is this partner's, so success is announced only
  // after it returns. Without a user id it cannot read the order back to settle an unclear answer,
  // and the error is shown here instead.
  const accept = async (id: string) => {
    try {
      await acceptDelivery(id, user?.id);
    } catch (error) {
      showAlert('Failed', formatApiError(error));
      return;
    }
    // Not awaited, so the message does not wait for three reads. The card moves from offered to
    // active when the reload stores its lists.
    void reload();
    showAlert('Success', 'Order accepted! Navigate to the shop for pickup.');
  };

  // Sends the fixed status "delivered", while the label of the button that leads here comes from
  // moveControls. On failure the lists stay as they are and the button remains.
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

  // Shared by the payout card and the pending COD box.
  const openFinance = () => router.push('/(delivery)/finance');

  // With analytics null, this and the next two readers receive undefined; the header then leaves
  // out the chart, as it needs at least two points.
  const points = chartPoints(analytics?.chart_data);
  const completed = readRecords(analytics?.recent_completed);
  const delivered = readNumber(asRecord(analytics?.metrics).total_delivered);
  // Trimmed first, because leading spaces would make the first piece empty: "  Sam Lee " gives
  // "Sam".
  const firstName = readText(user?.name).trim().split(/\s+/)[0] ?? '';

  // The array order is the order on screen. While offline the offered section is emptied but not
  // removed, because its title and its footer panel still have to be drawn.
  const sections: { key: SectionKey; data: Row[] }[] = [
    { key: 'active', data: rows(active) },
    { key: 'completed', data: rows(completed) },
    { key: 'offered', data: online ? rows(offered) : [] },
  ];

  // Built as an element, not as a component defined inside this one, which would be a new type on
  // each render and remount the switch and the chart. The chart width takes off four md spaces,
  // the list's and the card's padding on both sides, and stops at 200: with an md of 16, a window
  // of 390 gives 326, and one of 250 gives 200 instead of 186. Of the four small boxes only the
  // COD one can be pressed; the others are disabled.
  const header = (
    <View style={styles.headerBlock}>
      <View style={styles.topBar}>
        <View style={styles.greeting}>
          <Text style={styles.hello} testID="dashboard-greeting">
            Hi, {firstName}
          </Text>
          <Text style={styles.subtitle}>Kavelo Partner</Text>
        </View>
        <NotificationBell iconColor={colors.textPrimary} bgColor={colors.surfaceMuted} />
        <View style={[styles.pill, online ? styles.pillOn : styles.pillOff]}>
          <Text
            style={[styles.pillText, online ? styles.pillTextOn : styles.pillTextOff]}
            testID="online-label"
          >
            {online ? 'Online' : 'Offline'}
          </Text>
          <Switch
            testID="online-switch"
            value={online}
            onValueChange={(next) => void toggleOnline(next)}
            trackColor={{ true: '#81C784', false: colors.border }}
            thumbColor={online ? '#2E7D32' : colors.surface}
          />
        </View>
      </View>

      <View style={styles.figures}>
        <View style={styles.figureCard}>
          <Text style={styles.figureLabel}>{"Today's Earnings"}</Text>
          <Text style={styles.figureValue} testID="figure-today">
            {formatRupees(finance?.today_earning)}
          </Text>
        </View>
        {/* The money figures lead to the finance history, the only way to the cash deposit report. */}
        <Pressable
          accessibilityRole="button"
          style={styles.figureCard}
          onPress={openFinance}
          testID="figure-payout-card"
        >
          <Text style={styles.figureLabel}>Pending Payout</Text>
          <Text style={styles.figureValue} testID="figure-payout">
            {formatRupees(finance?.company_payable)}
          </Text>
        </Pressable>
      </View>

      {points.length >= 2 ? (
        <View style={styles.chartCard}>
          <Text style={styles.cardTitle}>Earnings Trend (Last 7 Days)</Text>
          <EarningsChart points={points} width={Math.max(200, width - spacing.md * 4)} />
        </View>
      ) : null}

      <View style={styles.smallFigures}>
        {[
          ['Weekly', formatRupees(finance?.weekly_earning), 'figure-weekly'],
          ['Total', formatRupees(finance?.total_earning), 'figure-total'],
          ['Orders', String(delivered), 'figure-orders'],
          ['COD Pen', formatRupees(finance?.pending_cod), 'figure-cod'],
        ].map(([label, value, testID]) => (
          <Pressable
            key={label}
            accessibilityRole={testID === 'figure-cod' ? 'button' : undefined}
            disabled={testID !== 'figure-cod'}
            onPress={openFinance}
            style={styles.smallFigure}
            testID={`${testID}-box`}
          >
            <Text style={styles.smallValue} testID={testID}>
              {value}
            </Text>
            <Text style={styles.smallLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );

  // Active and completed titles vanish with their rows, while the offered title stays, since a
  // panel can stand beneath it.
  const renderSectionHeader = ({ section }: { section: { key: SectionKey; data: Row[] } }) => {
    if (section.key === 'active') {
      if (section.data.length === 0) return null;
      return (
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>Active Deliveries</Text>
          <Text style={styles.countBadge} testID="active-count">
            {section.data.length}
          </Text>
        </View>
      );
    }
    if (section.key === 'completed') {
      if (section.data.length === 0) return null;
      return <Text style={[styles.sectionTitle, styles.sectionHead]}>Recent Completed</Text>;
    }
    return <Text style={[styles.sectionTitle, styles.sectionHead]}>Nearby Requests</Text>;
  };

  // Fills the offered section when it has no rows; the other two sections simply disappear when
  // empty.
  const renderSectionFooter = ({ section }: { section: { key: SectionKey; data: Row[] } }) => {
    if (section.key !== 'offered') return null;
    // Must come before the length check: offline the rows are emptied on purpose, and testing them
    // first would show the searching spinner to a partner who is not online.
    if (!online) {
      return (
        <View style={styles.empty} testID="offline-panel">
          <Ionicons name="cloud-offline-outline" size={36} color={colors.textSecondary} />
          <Text style={styles.emptyText}>Go online to start receiving orders</Text>
        </View>
      );
    }
    if (section.data.length > 0) return null;
    return (
      <View style={styles.empty} testID="searching-panel">
        <ActivityIndicator color={colors.secondary} />
        <Text style={styles.emptyText}>Searching for orders near you...</Text>
      </View>
    );
  };

  // Active, completed and offered cards in turn; the last is the fall-through case.
  const renderItem = ({ item, section }: { item: Row; section: { key: SectionKey } }) => {
    const { order } = item;
    // rows has already dropped orders without an id, so the empty string is there for the type.
    const id = readId(order.id) ?? '';
    if (section.key === 'active') {
      // Affects the badge colour alone: blue when out for delivery, orange for every other status.
      const out = order.status === 'out_for_delivery';
      // The first control offered to this screen for the status, or undefined if there is none. It
      // decides the card's button: present, the button completes the delivery; absent, it opens
      // the map.
      const finish = moveControls('delivery-dashboard', order.status)[0];
      // The whole card opens the map, and the button inside takes its own press, so completing a
      // delivery does not also open the map.
      return (
        <Pressable style={styles.card} testID={`active-card-${id}`} onPress={() => openMap(id)}>
          <View style={styles.cardTop}>
            <View style={styles.cardTitleBlock}>
              <Text style={styles.shop}>{readText(order.shop_name)}</Text>
              <Text style={styles.orderId}>{orderIdTail(id)}</Text>
            </View>
            <Text style={[styles.status, out ? styles.statusBlue : styles.statusOrange]}>
              {statusCaps(order.status)}
            </Text>
          </View>
          <Text style={styles.line} numberOfLines={1}>
            <Ionicons name="storefront-outline" size={13} /> {pickupLine(order)}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            <Ionicons name="location-outline" size={13} /> {readDeliveryAddress(order, MISSING_DROP_ADDRESS)}
          </Text>
          <View style={styles.cardBottom}>
            <Text style={styles.earning}>Earning: {cardEarning(order)}</Text>
            {finish ? (
              <Pressable
                accessibilityRole="button"
                testID={`mark-delivered-${id}`}
                style={styles.action}
                onPress={() => void complete(id)}
              >
                <Text style={styles.actionText}>{finish.label}</Text>
              </Pressable>
            ) : (
              <Pressable
                accessibilityRole="button"
                testID={`go-to-map-${id}`}
                style={styles.action}
                onPress={() => openMap(id)}
              >
                <Text style={styles.actionText}>Go to Map</Text>
              </Pressable>
            )}
          </View>
        </Pressable>
      );
    }
    if (section.key === 'completed') {
      // A missing or zero rating hides the row instead of showing five empty stars. A star is
      // filled when its number is at most the rating, so 3.5 fills three.
      const rating = readOptionalNumber(order.rating);
      const comment = readFilledText(order.rating_comment);
      // A plain View, unlike the other two cards: a completed order opens nothing.
      return (
        <View style={styles.card} testID={`completed-card-${id}`}>
          <View style={styles.cardTop}>
            <View style={styles.cardTitleBlock}>
              <Text style={styles.shop}>{readText(order.shop_name)}</Text>
              <Text style={styles.orderId}>{orderIdTail(id)}</Text>
            </View>
            <Text style={styles.delivered}>DELIVERED</Text>
          </View>
          {rating !== undefined && rating > 0 ? (
            <View style={styles.stars} testID={`stars-${id}`}>
              {[1, 2, 3, 4, 5].map((star) => (
                <Ionicons
                  key={star}
                  name={star <= rating ? 'star' : 'star-outline'}
                  size={14}
                  color="#F9A825"
                />
              ))}
            </View>
          ) : null}
          {comment ? <Text style={styles.comment}>{`"${comment}"`}</Text> : null}
          <View style={styles.cardBottom}>
            <Text style={styles.earning}>Earning: {cardEarning(order)}</Text>
            <Text style={styles.date}>{completedDate(order)}</Text>
          </View>
        </View>
      );
    }
    // Compared with undefined below, not tested for truth, so a distance of 0 still shows as "~0.0
    // km". One decimal is kept: 2.34 reads "~2.3 km".
    const km = offeredDistanceKm(order);
    // Pressing the card opens the details, while Accept takes its own press and stays on this
    // screen.
    return (
      <Pressable style={styles.card} testID={`offered-card-${id}`} onPress={() => openDetails(id)}>
        <View style={styles.cardTop}>
          <Text style={[styles.shop, styles.cardTitleBlock]}>{readText(order.shop_name)}</Text>
          {km !== undefined ? (
            <Text style={styles.distance} testID={`offered-distance-${id}`}>
              ~{km.toFixed(1)} km
            </Text>
          ) : null}
        </View>
        <Text style={styles.line} numberOfLines={1}>
          <Ionicons name="storefront-outline" size={13} /> {pickupLine(order)}
        </Text>
        <View style={styles.cardBottom}>
          <Text style={styles.earnBadge}>Earn {cardEarning(order)}</Text>
          <Pressable
            accessibilityRole="button"
            testID={`accept-${id}`}
            style={styles.action}
            onPress={() => void accept(id)}
          >
            <Text style={styles.actionText}>Accept</Text>
          </Pressable>
        </View>
      </Pressable>
    );
  };

  // One SectionList scrolls everything, header included, so there is no list nested in a scroll
  // view. Sticky headers are turned off because iOS would otherwise pin the section titles.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="delivery-dashboard">
      <SectionList
        sections={sections}
        keyExtractor={(row) => row.key}
        ListHeaderComponent={header}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        renderItem={renderItem}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </SafeAreaView>
  );
}

/**
 * Text badges with rounded corners also hide overflow, since on iOS the background of a Text is
 * not clipped to its radius otherwise. sectionHead is put on a row View for active orders and
 * directly on the Text for the other titles, where mainly its top margin counts. Cards add their
 * own top margin to the list's gap.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.sm },
  headerBlock: { gap: spacing.md, marginBottom: spacing.sm },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  greeting: { flex: 1 },
  hello: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  subtitle: { fontSize: 13, color: colors.textSecondary },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingLeft: spacing.sm + 2,
    paddingRight: spacing.xs,
    paddingVertical: 2,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  pillOn: { backgroundColor: '#E8F5E9', borderColor: '#2E7D32' },
  pillOff: { backgroundColor: colors.surface, borderColor: colors.border },
  pillText: { fontSize: 13, fontWeight: '700' },
  pillTextOn: { color: '#2E7D32' },
  pillTextOff: { color: colors.textSecondary },
  figures: { flexDirection: 'row', gap: spacing.sm },
  figureCard: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    ...shadow.sm,
  },
  figureLabel: { fontSize: 13, color: colors.textSecondary },
  figureValue: { fontSize: 24, fontWeight: '800', color: colors.textPrimary, marginTop: spacing.xs },
  chartCard: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.sm,
    overflow: 'hidden',
    ...shadow.sm,
  },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  smallFigures: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    ...shadow.sm,
  },
  smallFigure: { flex: 1, alignItems: 'center' },
  smallValue: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
  smallLabel: { fontSize: 11, color: colors.textSecondary, marginTop: 2 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
  sectionTitle: { fontSize: 17, fontWeight: '800', color: colors.textPrimary },
  countBadge: {
    backgroundColor: colors.secondary,
    color: colors.textInverse,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    fontWeight: '800',
    overflow: 'hidden',
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.xs,
    marginTop: spacing.sm,
    ...shadow.sm,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  cardTitleBlock: { flex: 1 },
  shop: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  orderId: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  status: {
    fontSize: 11,
    fontWeight: '800',
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  statusBlue: { color: '#1565C0', backgroundColor: '#E3F2FD' },
  statusOrange: { color: '#EF6C00', backgroundColor: '#FFF3E0' },
  line: { fontSize: 13, color: colors.textSecondary },
  cardBottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.xs,
  },
  earning: { fontSize: 14, fontWeight: '700', color: colors.secondary },
  action: {
    backgroundColor: colors.secondary,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  actionText: { color: colors.textInverse, fontWeight: '800' },
  delivered: { fontSize: 12, fontWeight: '800', color: '#2E7D32' },
  stars: { flexDirection: 'row', gap: 2 },
  comment: { fontSize: 13, fontStyle: 'italic', color: colors.textSecondary },
  date: { fontSize: 12, color: colors.textSecondary },
  distance: { fontSize: 13, fontWeight: '700', color: colors.textSecondary },
  earnBadge: {
    backgroundColor: '#E8F5E9',
    color: '#2E7D32',
    fontWeight: '800',
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  emptyText: { fontSize: 14, color: colors.textSecondary },
});
