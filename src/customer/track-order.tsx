/*
 * Follows one order live: a map with a panel over it for status, partner, address and bill, and a
 * sheet that collects the rating. The order arrives by two paths, a fetch and pushed order
 * updates, and both write the same order and status state. The rider's point comes from the fetch
 * or from location events. Joining the order's room on focus is what asks the server for those
 * events, and handlers drop a payload that carries another order's id. Until a first order is
 * stored only the loading view is drawn; a rating that was sent triggers a fresh fetch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, socket } from '@/core/api';
import { orderBill } from '@/core/bill';
import { formatRupees } from '@/core/format';
import { readDeliveryAddress } from '@/core/order-fields';
import {
  asRecord,
  isRecord,
  readFilledText,
  readOptionalNumber,
  readPosition,
  readText,
  type UnknownRecord,
} from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { MapPosition } from '@/core/types';
import { useScreenLoad } from '@/core/use-screen-load';
import { useSocketEvent } from '@/core/use-socket-event';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { LiveMap } from '@/widgets/map';
import { BackButton } from '@/widgets/back-header';

import { orderTime } from './order-list-rules';
import { CallPartnerButton, Stars } from './order-ui';
import { firstParam } from './route-params';
import {
  asksForRating,
  checkRating,
  hasPartner,
  orderMapPoint,
  progressColor,
  progressWidth,
  statusHeader,
} from './track-order-rules';

/** The bottom panel's greatest share of the screen height; the map keeps its markers above it. */
const PANEL_SHARE = 0.65;

/**
 * Anything can be thrown, so the caught value is unknown: an Error gives its message, and another
 * value is turned to text, so a thrown 'timeout' logs as timeout.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export default function TrackOrderScreen() {
  // The parameter can be a string, a list or missing. With no usable id the tracker is not mounted
  // at all, so no request is sent and no room is joined; this also lets the tracker rely on a
  // non-empty id.
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  // A new id is a new order: nothing of the previous one may linger.
  return id ? <TrackOrder key={id} id={id} /> : <Loading />;
}

/**
 * Stands in for two cases: the route has no id, or the tracker has not stored an order yet.
 */
function Loading() {
  return (
    <View style={styles.loading} testID="track-order-loading">
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.loadingText}>Loading live tracking...</Text>
    </View>
  );
}

/**
 * One mounted instance serves one order for its whole life, because the key above remounts it for
 * another id. The state below therefore needs no resetting by hand.
 */
function TrackOrder({ id }: { id: string }) {
  // The hook renders again when the window changes size, so the map's inset follows a rotation.
  const { height } = useWindowDimensions();
  // Null means no order has been stored yet and doubles as the loading flag.
  const [order, setOrder] = useState<UnknownRecord | null>(null);
  // Null until a position could be read. Later unreadable positions do not clear it, so the last
  // known point stays on the map.
  const [rider, setRider] = useState<MapPosition | null>(null);
  // Kept beside the order so that the 'pending' fallback for a missing status is applied when data
  // comes in. Whoever sets the order must set this too, or the header and progress bar would
  // disagree with the rest of the panel.
  const [status, setStatus] = useState('pending');
  // Opened by a fetched or pushed order that asks for a rating. Closing the sheet records nothing,
  // so a later answer that still asks for one opens it again.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Zero stands for not rated yet, which is what keeps the submit button disabled.
  const [shopStars, setShopStars] = useState(0);
  const [partnerStars, setPartnerStars] = useState(0);
  // May stay empty. The stars and this text live here and not inside the sheet, so they survive
  // closing and reopening it.
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);

  // The loader is memoised on the id, so it keeps its identity across the renders caused by
  // location events. The returned reload runs the same path again after a rating was sent.
  const { reload } = useScreenLoad(
    useCallback(
      async (isCurrent) => {
        // Failures are caught inside the loader, so an order already on screen stays there when a
        // later fetch fails.
        try {
          // Encoding keeps the id a single path segment: 'a/b' becomes 'a%2Fb'.
          const { data } = await api.get(`/orders/${encodeURIComponent(id)}`);
          // Time has passed since the request began, so the answer is dropped when this load is no
          // longer the current one. An answer that is not a record is dropped too, before any
          // state changes.
          if (!isCurrent() || !isRecord(data)) return;
          // Held in a local because setStatus does not change the status variable of this run; the
          // rating question below needs the new value.
          const next = readFilledText(data.status, 'pending');
          setOrder(data);
          setStatus(next);
          const position = readPosition(data.delivery_lat, data.delivery_lng);
          // A delivery point with latitude 0 is skipped. Neither that nor a missing point resets
          // the rider, so a position already received over the socket remains.
          if (position && position.latitude !== 0) setRider(position);
          if (asksForRating(data, next)) setSheetOpen(true);
        } catch (error) {
          console.log('Failed to fetch order:', messageOf(error));
        }
      },
      [id],
    ),
    { followsLive: true },
  );

  // The order's room, joined again on every connection while the screen is shown: a dropped and
  // restored connection would otherwise stop the rider's positions.
  useFocusEffect(
    useCallback(() => {
      // Named, so that the cleanup can pass the very same function to off; a new arrow function
      // there would remove nothing.
      const join = () => {
        socket.emit('join_room', `user_order_${id}`);
      };
      // Registered before connect is called, so the event that announces the connection finds its
      // listener.
      socket.on('connect', join);
      // A socket that is already connected fires no new connect event, so the room is joined at
      // once. Otherwise the connection is started and the listener joins when it is up.
      if (socket.connected) join();
      else socket.connect();
      // Runs when the screen loses focus or unmounts. Only this screen's listener is removed; the
      // shared socket stays connected.
      return () => {
        socket.off('connect', join);
      };
    }, [id]),
  );

  useSocketEvent('delivery_location', (payload) => {
    const location = asRecord(payload);
    // The event name is the same for every order, so the id inside the payload decides. The
    // comparison is strict: only a string equal to the route's id passes.
    if (location.order_id !== id) return;
    // Only a finite position reaches the map.
    const position = readPosition(location.lat, location.lng);
    // An unreadable position is ignored, and the marker keeps its last point.
    if (position) setRider(position);
  });

  // The payload replaces the stored order whole and is not merged into it, so it must carry the
  // fields the panel draws: address, bill, partner and shop name. Here the order's id is in `id`,
  // while location events carry it in `order_id`.
  useSocketEvent('order_update', (payload) => {
    if (!isRecord(payload) || payload.id !== id) return;
    const next = readFilledText(payload.status, 'pending');
    setOrder(payload);
    setStatus(next);
    // Same question as after a fetch, but a pushed update also gives haptic feedback.
    if (asksForRating(payload, next)) {
      setSheetOpen(true);
      haptics.success();
    }
  });

  // Checks the input, sends it, then closes the sheet and reloads. It handles its own failures,
  // which is why the button can call it without awaiting.
  const submitRating = async () => {
    // The first test also narrows the order to non-null for the code below. The second stops
    // another submission once a render has seen the first one under way.
    if (!order || sending) return;
    // The rules are applied again here, so the disabled button is not the only guard. A failed
    // check explains itself and leaves the sheet open with its input.
    const check = checkRating(order, shopStars, partnerStars, comment);
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    // Set only after the check passed; the early returns above never reach the finally block that
    // clears it.
    setSending(true);
    try {
      // Everything after this waits for the server's acceptance; a rejected request jumps to the
      // catch with the sheet still open.
      await api.patch(`/orders/${encodeURIComponent(id)}/rate`, check.body);
      setSheetOpen(false);
      showAlert('Thank you!', 'Your feedback helps us improve.');
      // Fetches the order again so that the stored copy can reflect the rating. It is not awaited,
      // so the spinner does not wait for it.
      void reload();
    } catch {
      // Stars and comment are untouched, so the customer can press submit again without retyping.
      showAlert('Error', 'Failed to submit rating');
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the button
      // disabled.
      setSending(false);
    }
  };

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // returning earlier would change their number once the order arrives.
  if (!order) return <Loading />;

  // From here on values are derived on each render from the stored order and status, so a pushed
  // update needs no further bookkeeping.
  const header = statusHeader(status);
  const withPartner = hasPartner(order);
  // A missing rating and a rating of 0 are both falsy and show as 'New'; 4.5 shows as 4.5.
  const partnerRating = readOptionalNumber(order.rating);
  const bill = orderBill(order);
  const shopName = readText(order.shop_name);
  // With a partner, 4 shop stars and 0 partner stars are not enough; without a partner the 4 alone
  // will do. Sending also makes this false, and the button then shows a spinner at full opacity
  // instead of the half-faded look.
  const ready = !sending && shopStars > 0 && (!withPartner || partnerStars > 0);

  // The map comes first so that the back button and panel are painted over it, and box-none lets
  // touches beside the back button through. On a window 800 high the inset is 800 × 0.65 = 520.
  // Bill lines are keyed by position, and the order id is cut to its first 8 characters.
  return (
    <View style={styles.screen} testID="track-order-screen">
      <LiveMap
        shopLocation={orderMapPoint(order, 'shop')}
        customerLocation={orderMapPoint(order, 'customer')}
        bottomInset={Math.round(height * PANEL_SHARE)}
        riderLocation={rider}
        orderStatus={status}
      />
      <SafeAreaView style={styles.backArea} edges={['top']} pointerEvents="box-none">
        <BackButton fallback="/(customer)/home" testID="track-order-back" />
      </SafeAreaView>

      <View style={styles.panel} testID="track-panel">
        <View style={styles.handle} />
        <ScrollView contentContainerStyle={styles.panelContent}>
          <View style={styles.headerRow}>
            <View style={styles.headerText}>
              <Text style={styles.statusTitle} testID="track-status-title">
                {header.title}
              </Text>
              <Text style={[styles.statusLine, { color: header.lineColor }]} testID="track-status-line">
                {header.line}
              </Text>
            </View>
            <Ionicons
              name={header.delivered ? 'checkmark-done-circle' : 'time'}
              size={40}
              color={header.delivered ? '#2E7D32' : colors.primary}
            />
          </View>
          <View style={styles.track}>
            <View
              style={[styles.fill, { width: progressWidth(status), backgroundColor: progressColor(status) }]}
              testID="track-progress"
            />
          </View>

          <View style={styles.divider} />
          {withPartner ? (
            <View style={styles.partner} testID="track-partner">
              <View style={[styles.avatar, { backgroundColor: '#E3F2FD' }]}>
                <Ionicons name="person" size={22} color={colors.info} />
              </View>
              <View style={styles.partnerText}>
                <Text style={styles.partnerName}>{readText(order.delivery_partner_name)}</Text>
                <Text style={styles.muted}>Delivery Partner | {partnerRating ? partnerRating : 'New'}</Text>
              </View>
              <CallPartnerButton
                phone={order.delivery_partner_phone}
                testID="track-call"
                size={44}
                iconSize={20}
              />
            </View>
          ) : (
            <View style={styles.partner} testID="track-searching">
              <View style={[styles.avatar, { backgroundColor: '#EEEEEE' }]}>
                <Ionicons name="bicycle" size={22} color={colors.textSecondary} />
              </View>
              <View style={styles.partnerText}>
                <Text style={styles.partnerName}>Searching for Partner</Text>
                <Text style={styles.muted}>Waiting for acceptance...</Text>
              </View>
              <ActivityIndicator size="small" color={colors.primary} />
            </View>
          )}

          <View style={styles.divider} />
          <Text style={styles.section}>DELIVERY ADDRESS</Text>
          <View style={styles.addressRow}>
            <Ionicons name="location" size={18} color={colors.primary} />
            <Text style={styles.body} testID="track-address">
              {readDeliveryAddress(order)}
            </Text>
          </View>

          <View style={styles.divider} />
          <Text style={styles.section}>ORDER SUMMARY</Text>
          {bill.lines.map((item, index) => (
            <View key={index} style={styles.itemRow}>
              <View style={styles.qtyBox}>
                <Text style={styles.qty}>{item.quantity}x</Text>
              </View>
              <Text style={[styles.body, styles.itemName]} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.body}>{formatRupees(item.amount)}</Text>
            </View>
          ))}

          <View style={styles.divider} />
          <Text style={styles.section}>BILL DETAILS</Text>
          <View style={styles.billRow}>
            <Text style={styles.body}>Item Total</Text>
            <Text style={styles.body} testID="track-item-total">
              {formatRupees(bill.itemTotal)}
            </Text>
          </View>
          <View style={styles.billRow}>
            <Text style={styles.body}>Delivery Partner Fee</Text>
            <Text style={styles.body} testID="track-delivery-fee">
              {formatRupees(bill.deliveryFee)}
            </Text>
          </View>
          {bill.discount > 0 ? (
            <View style={styles.billRow}>
              <Text style={[styles.body, styles.discount]}>Discount</Text>
              <Text style={[styles.body, styles.discount]} testID="track-discount">
                -{formatRupees(bill.discount)}
              </Text>
            </View>
          ) : null}
          <View style={[styles.billRow, styles.totalRow]}>
            <Text style={styles.bold}>Total Bill</Text>
            <Text style={styles.bold} testID="track-total">
              {formatRupees(bill.total)}
            </Text>
          </View>

          <View style={styles.divider} />
          <Text style={styles.section}>ORDER INFO</Text>
          <Text style={styles.muted} testID="track-order-id">
            ID: #{readText(order.id).slice(0, 8)}
          </Text>
          <Text style={styles.body}>{shopName}</Text>
          <Text style={styles.muted}>Ordered on {orderTime(order.created_at)}</Text>
        </ScrollView>
      </View>

      <Modal visible={sheetOpen} transparent animationType="slide" onRequestClose={() => setSheetOpen(false)}>
        <View style={styles.dim}>
          <View style={styles.sheet} testID="rating-sheet">
            <Text style={styles.sheetTitle}>Rate Your Delivery</Text>
            <Text style={styles.muted}>How was your experience with {shopName}?</Text>
            <Text style={styles.sheetLabel}>Rate the Shop</Text>
            <Stars value={shopStars} size={32} emptyColor="#DDD" onChange={setShopStars} testID="rate-shop" />
            {withPartner ? (
              <>
                <Text style={styles.sheetLabel}>Rate the Delivery Boy</Text>
                <Stars
                  value={partnerStars}
                  size={32}
                  emptyColor="#DDD"
                  onChange={setPartnerStars}
                  testID="rate-partner"
                />
              </>
            ) : null}
            <TextInput
              style={styles.commentBox}
              value={comment}
              onChangeText={setComment}
              multiline
              placeholder="Add a comment (optional)"
              placeholderTextColor={colors.textSecondary}
              testID="rating-comment"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !ready }}
              disabled={!ready}
              testID="rating-submit"
              style={[styles.submit, !ready && !sending && styles.half]}
              onPress={() => void submitRating()}
            >
              {sending ? (
                <ActivityIndicator color={colors.textInverse} />
              ) : (
                <Text style={styles.submitText}>Submit Rating</Text>
              )}
            </Pressable>
            <Pressable accessibilityRole="button" testID="rating-later" onPress={() => setSheetOpen(false)}>
              <Text style={styles.later}>Maybe Later</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The panel's maxHeight comes from the same PANEL_SHARE as the map's inset, here 65%, so change
 * the constant and not one of the two uses. It is a maximum: short content gives a lower panel,
 * longer content scrolls. The track clips its fill, which has the same height and gets its width
 * and colour at render time.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.background,
  },
  loadingText: { fontSize: 15, color: colors.textSecondary },
  screen: { flex: 1, backgroundColor: '#242f3e' },
  backArea: { position: 'absolute', top: 0, left: 0, padding: spacing.md },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: `${PANEL_SHARE * 100}%`,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    ...shadow.large,
  },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#DDD',
    marginTop: spacing.sm,
  },
  panelContent: { padding: spacing.lg, gap: spacing.sm },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headerText: { flex: 1, gap: 2 },
  statusTitle: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  statusLine: { fontSize: 14, fontWeight: '600' },
  track: { height: 6, borderRadius: 3, backgroundColor: '#F0F0F0', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.sm },
  partner: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  partnerText: { flex: 1 },
  partnerName: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  section: { fontSize: 12, fontWeight: '700', color: colors.textSecondary, letterSpacing: 1 },
  addressRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  body: { fontSize: 14, color: colors.textPrimary, flexShrink: 1 },
  muted: { fontSize: 13, color: colors.textSecondary },
  bold: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  itemName: { flex: 1 },
  qtyBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  qty: { fontSize: 12, fontWeight: '700', color: colors.textPrimary },
  billRow: { flexDirection: 'row', justifyContent: 'space-between' },
  discount: { color: colors.secondary },
  totalRow: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: spacing.sm },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.sm,
    alignItems: 'center',
  },
  sheetTitle: { fontSize: 20, fontWeight: '800', color: colors.textPrimary },
  sheetLabel: { fontSize: 15, fontWeight: '700', color: colors.textPrimary, marginTop: spacing.sm },
  commentBox: {
    alignSelf: 'stretch',
    minHeight: 72,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.sm,
    textAlignVertical: 'top',
    color: colors.textPrimary,
  },
  submit: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
  },
  half: { opacity: 0.5 },
  submitText: { color: colors.textInverse, fontSize: 16, fontWeight: '800' },
  later: { color: colors.textSecondary, fontSize: 14, fontWeight: '600', padding: spacing.sm },
});
