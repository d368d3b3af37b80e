/*
 * Shows one order in full: progress, map, items and bill, address, delivery partner, the moves
 * open to the user's role and, once delivered, a review form. The order is held as a loosely typed
 * record that comes from a GET, from "order_update" events, or from a reload after a notification
 * or a status change. On each render the rule helpers turn that record, the role and the live
 * rider position into markers, steps, bill and actions. Nothing is changed locally ahead of the
 * server: an action sends the status and then reads the order again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { orderBill } from '@/core/bill';
import { formatRupees, orderIdHead } from '@/core/format';
import { readDeliveryAddress } from '@/core/order-fields';
import { sendStatus, type OrderStatus } from '@/core/order-status';
import { asRecord, isRecord, readFilledText, readId, readText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { useScreenLoad } from '@/core/use-screen-load';
import { useSocketEvent } from '@/core/use-socket-event';
import { showAlert } from '@/platform/alert';
import { KIND_COLORS, LeafletMap } from '@/widgets/map';
import { BackHeader } from '@/widgets/back-header';

import {
  ACTION_COLORS,
  detailActions,
  mapLegend,
  orderMarkers,
  riderPosition,
  timeline,
} from './order-detail-rules';
import { orderTime } from './order-list-rules';
import { CallPartnerButton, Stars } from './order-ui';
import { firstParam } from './route-params';

export default function OrderDetailScreen() {
  // The route may give the id as a string, as an array or not at all. A missing id is passed on as
  // an empty string, which makes no request and ends in "Order not found".
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  // Another id is another order: its load, handler and review start afresh.
  return <OrderDetail key={id ?? ''} id={id ?? ''} />;
}

/**
 * The colour is taken from KIND_COLORS by marker kind, so an entry needs only the kind and its
 * label.
 */
function Legend({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legend}>
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/**
 * The hooks come first and the returns for a missing order after them, since React needs the same
 * hooks in the same order on each render.
 */
function OrderDetail({ id }: { id: string }) {
  const role = useAuth((s) => s.user?.role);
  // Only the first notification is looked at. The asRecord steps let an empty list, or a notice
  // without data, pass without a property read on undefined.
  const newestOrderId = useAuth((s) => readId(asRecord(asRecord(s.notifications[0]).data).order_id));
  // The list is selected only as a trigger for the effect below. Two notices in a row about the
  // same order leave newestOrderId unchanged, but the list has changed and the order is read
  // again.
  const notifications = useAuth((s) => s.notifications);
  // The live position kept under this order's id, undefined while there is none; riderPosition
  // weighs it together with the order's own fields.
  const live = useAuth((s) => s.locations[id]);

  // Null until the first successful answer or event. It is not set back to null, so a failed
  // reload leaves the last known order on screen.
  const [order, setOrder] = useState<UnknownRecord | null>(null);
  // 0 means no rating chosen yet and keeps the review from being sent.
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  /** The moves whose request is running: each button is inert until its own answer is in. */
  const [moving, setMoving] = useState<readonly OrderStatus[]>([]);
  // The same set as the state above, but readable at once. State changes only with the next
  // render, so two quick taps would both find it empty; the ref stops the second.
  const movingRef = useRef(new Set<OrderStatus>());

  const { loading, reload } = useScreenLoad(
    useCallback(
      async (isCurrent) => {
        // Returning without a request lets loading end with no order, which leads to the "not
        // found" view.
        if (!id) return;
        try {
          // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb" and does not
          // become a deeper path.
          const { data } = await api.get(`/orders/${encodeURIComponent(id)}`);
          // An answer overtaken by a newer load is dropped, and one that is not a record is
          // ignored, so the readers below can rely on having a record.
          if (isCurrent() && isRecord(data)) setOrder(data);
        } catch {
          // the shown order stays; a first load that fails ends in "Order not found"
        }
      },
      [id],
    ),
    { followsLive: true },
  );

  useSocketEvent(
    'order_update',
    (payload) => {
      // The event reaches this screen for other orders too; only a record whose id equals the one
      // shown goes further.
      if (!isRecord(payload) || payload.id !== id) return;
      console.log('Order details real-time refresh for:', id);
      // The payload replaces the whole order and is not merged into it, so a field it lacks
      // disappears from the screen. The home's shop list differs here: it merges changes into the
      // shop.
      setOrder(payload);
    },
    'mounted',
  );

  // A notice about this order means it changed: read it again.
  useEffect(() => {
    // This also runs on mount, so opening the order while the newest notice is about it brings a
    // reload as well. An empty id is excluded.
    if (id && newestOrderId === id) void reload();
  }, [notifications, newestOrderId, id, reload]);

  // Sends one status move and then reloads, so the new status shown is the one the server reports.
  // The move stays marked as running until the reload has ended too. Moves to different statuses
  // do not block each other, because the guard is kept per status.
  const doAction = async (status: OrderStatus) => {
    if (movingRef.current.has(status)) return;
    movingRef.current.add(status);
    // Spreading the set makes a new array each time; passing the mutated set itself would look
    // unchanged to React and the busy state would not be drawn.
    setMoving([...movingRef.current]);
    try {
      await sendStatus(id, status);
      await reload();
    } catch (error) {
      // The button is released in the finally block after a failure as well, so the same move can
      // be tried again.
      showAlert('Failed', formatApiError(error));
    } finally {
      movingRef.current.delete(status);
      setMoving([...movingRef.current]);
    }
  };

  // Reached from the review card, which appears only for a customer whose order is delivered. The
  // rating is posted against the order's shop, and the comment may be empty.
  const submitReview = async () => {
    // Repeats the button's own condition, so that a call made before the disabled state is drawn
    // sends nothing. The check on order also narrows its type for the read of shop_id.
    if (stars === 0 || !order || sending) return;
    setSending(true);
    try {
      await api.post('/reviews', { shop_id: readText(order.shop_id), rating: stars, comment });
      showAlert('Thanks!', 'Review submitted');
      // The form is emptied only after the post succeeded. After a failure the stars and the text
      // stay, ready for another try.
      setStars(0);
      setComment('');
    } catch (error) {
      showAlert('Failed', formatApiError(error));
    } finally {
      setSending(false);
    }
  };

  // The spinner shows only while there is no order at all. Once one is held, later reloads run
  // behind the content, and "not found" stands for a failed first load as well as for a missing
  // id.
  if (!order) {
    return loading ? (
      <View style={styles.center} testID="order-detail-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    ) : (
      <View style={styles.center} testID="order-not-found">
        <Text style={styles.notFound}>Order not found</Text>
      </View>
    );
  }

  // From here on the order is known to be present. The values below are computed afresh on each
  // render, so a new order, role or position shows up without any state to keep in step.
  const status = readText(order.status);
  const rider = riderPosition(order, live);
  // The map card is drawn from two markers upward, since a route needs two ends; with fewer, the
  // timeline stands alone. A cancelled order shows neither.
  const markers = orderMarkers(order, rider);
  const steps = timeline(status);
  // All amounts on the screen come from this one bill, so the item lines, fees and total are
  // worked out in one place. The discount row is left out when the discount is 0.
  const bill = orderBill(order);
  // The role is undefined while no user is held, and detailActions has to cope with that. An empty
  // result hides the whole row of buttons.
  const actions = detailActions(role, status);
  // Decides whether the delivery partner's block is shown at all; name, vehicle and phone are read
  // only inside it.
  const partnerId = readId(order.delivery_partner_id);
  // An empty result selects the person icon in place of the image, so no image is requested
  // without an address.
  const photo = readFilledText(order.delivery_partner_photo);
  // The composed delivery address wins; the plain address field is used only when that comes out
  // empty.
  const address = readDeliveryAddress(order) || readText(order.address);
  // Pairs with an empty value are filtered out, so no bare label appears: an order with a note but
  // no landmark or pincode gives the single line "Note: " and its text.
  const extraLines = [
    ['Landmark: ', readText(order.landmark)],
    ['Pincode: ', readText(order.pincode)],
    ['Note: ', readText(order.notes)],
  ].filter(([, value]) => value);

  return (
    <SafeAreaView style={styles.safe} testID="order-detail-screen">
      <BackHeader title={`Order ${orderIdHead(readText(order.id, id))}`} fallback="/(customer)/home" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.shop}>{readText(order.shop_name)}</Text>
          <Text style={styles.muted}>Customer: {readText(order.customer_name)}</Text>
          <Text style={styles.muted}>{orderTime(order.created_at)}</Text>
        </View>

        {status === 'cancelled' ? (
          <View style={[styles.card, styles.cancelled]} testID="order-cancelled">
            <Text style={styles.cancelledText}>Order cancelled</Text>
          </View>
        ) : (
          <>
            {markers.length >= 2 ? (
              <View style={styles.card} testID="order-map">
                <LeafletMap markers={markers} height={220} showRoute />
                <View style={styles.legendRow} testID="order-map-legend">
                  {mapLegend(markers, role).map((entry) => (
                    <Legend key={entry.kind} color={KIND_COLORS[entry.kind]} label={entry.label} />
                  ))}
                </View>
              </View>
            ) : null}
            <View style={styles.card} testID="order-timeline">
              {steps.map((step, index) => {
                // Both finished and current steps get a filled dot with a check mark; only an
                // 'open' one stays hollow. The line below a dot takes the same test and is omitted
                // after the last step, so four steps are joined by three lines.
                const done = step.state !== 'open';
                // Tells the current step from the finished ones. For an open step the value is
                // computed but not used, because the hollow style applies.
                const dotColor = step.state === 'current' ? colors.primary : colors.secondary;
                return (
                  <View
                    key={step.status}
                    style={styles.step}
                    testID={`timeline-${step.status}-${step.state}`}
                  >
                    <View style={styles.stepMarks}>
                      <View
                        style={[
                          styles.stepDot,
                          done ? { backgroundColor: dotColor, borderColor: dotColor } : styles.stepDotOpen,
                        ]}
                      >
                        {done ? <Ionicons name="checkmark" size={12} color={colors.textInverse} /> : null}
                      </View>
                      {index < steps.length - 1 ? (
                        <View
                          style={[
                            styles.stepLine,
                            { backgroundColor: done ? colors.secondary : colors.border },
                          ]}
                        />
                      ) : null}
                    </View>
                    <View style={styles.stepText}>
                      <Text style={[styles.stepLabel, step.state === 'current' && styles.stepLabelCurrent]}>
                        {step.label}
                      </Text>
                      {step.state === 'current' ? <Text style={styles.muted}>In progress</Text> : null}
                    </View>
                  </View>
                );
              })}
            </View>
          </>
        )}

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Items</Text>
          {bill.lines.map((item, index) => (
            <View key={index} style={styles.row}>
              <Text style={styles.body}>
                {item.name} × {item.quantity}
              </Text>
              <Text style={styles.body}>{formatRupees(item.amount)}</Text>
            </View>
          ))}
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.body}>Subtotal</Text>
            <Text style={styles.body} testID="order-detail-subtotal">
              {formatRupees(bill.subtotal)}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.body}>Delivery</Text>
            <Text style={styles.body} testID="order-detail-delivery">
              {formatRupees(bill.deliveryFee)}
            </Text>
          </View>
          {bill.discount > 0 ? (
            <View style={styles.row}>
              <Text style={[styles.body, styles.discount]}>Discount</Text>
              <Text style={[styles.body, styles.discount]} testID="order-detail-discount">
                -{formatRupees(bill.discount)}
              </Text>
            </View>
          ) : null}
          <View style={styles.row}>
            <Text style={styles.bold}>Total</Text>
            <Text style={[styles.bold, { color: colors.primary }]} testID="order-detail-total">
              {formatRupees(bill.total)}
            </Text>
          </View>
          <Text style={styles.muted}>
            Payment: {readText(order.payment_method).toUpperCase()} · {readText(order.payment_status)}
          </Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Delivery address</Text>
          <Text style={styles.body} testID="order-detail-address">
            {address}
          </Text>
          {extraLines.map(([label, value]) => (
            <Text key={label} style={styles.muted}>
              {label}
              {value}
            </Text>
          ))}
          {partnerId ? (
            <View style={styles.rider} testID="order-rider">
              {photo ? (
                <Image source={{ uri: photo }} style={styles.photo} />
              ) : (
                <View style={[styles.photo, styles.noPhoto]}>
                  <Ionicons name="person" size={22} color={colors.info} />
                </View>
              )}
              <View style={styles.riderText}>
                <Text style={styles.bold}>{readText(order.delivery_partner_name)}</Text>
                <Text style={styles.muted}>
                  {readFilledText(order.delivery_partner_vehicle, 'Delivery Partner')} ·{' '}
                  {readText(order.delivery_partner_phone)}
                </Text>
                {status === 'out_for_delivery' ? (
                  <View style={styles.eta}>
                    <Ionicons name="time-outline" size={14} color={colors.secondary} />
                    <Text style={styles.etaText}>Arriving in ~15 mins</Text>
                  </View>
                ) : null}
              </View>
              <CallPartnerButton
                phone={order.delivery_partner_phone}
                testID="order-call"
                size={40}
                iconSize={18}
              />
            </View>
          ) : null}
        </View>

        {actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action) => {
              // A running move is announced as busy but the button is not disabled; a further tap
              // still calls doAction, which returns at once. The status it moves to identifies a
              // button here, so two actions must not share one.
              const running = moving.includes(action.to);
              return (
                <Pressable
                  key={action.to}
                  accessibilityRole="button"
                  accessibilityState={{ busy: running }}
                  testID={`order-action-${action.to}`}
                  style={[
                    styles.action,
                    { backgroundColor: ACTION_COLORS[action.to] ?? colors.primary },
                    actions.length === 2 && styles.actionHalf,
                  ]}
                  onPress={() => void doAction(action.to)}
                >
                  <Text style={styles.actionText}>{action.label}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}

        {role === 'customer' && status === 'delivered' ? (
          <View style={styles.card} testID="review-card">
            <Text style={styles.cardTitle}>Rate your order</Text>
            <Stars value={stars} size={28} filledColor="#F4A261" onChange={setStars} testID="review-stars" />
            <TextInput
              style={styles.input}
              value={comment}
              onChangeText={setComment}
              placeholder="Share feedback"
              placeholderTextColor={colors.textSecondary}
              testID="review-comment"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: sending || stars === 0 }}
              disabled={sending || stars === 0}
              testID="review-submit"
              style={[styles.submit, (sending || stars === 0) && styles.half]}
              onPress={() => void submitReview()}
            >
              {sending ? (
                <ActivityIndicator color={colors.textInverse} />
              ) : (
                <Text style={styles.actionText}>Submit review</Text>
              )}
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * An action button takes the full width by default and wraps onto its own row. With exactly two
 * actions, actionHalf comes later in the style array and overrides the 100% basis with 0 and equal
 * growth, so the two share one row; three would stack.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  notFound: { fontSize: 16, color: colors.textSecondary },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.xs,
    ...shadow.card,
  },
  shop: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  cardTitle: { fontSize: 16, fontWeight: '800', color: colors.textPrimary, marginBottom: spacing.xs },
  muted: { fontSize: 13, color: colors.textSecondary },
  body: { fontSize: 14, color: colors.textPrimary, flexShrink: 1 },
  bold: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
  discount: { color: colors.secondary },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.xs },
  cancelled: { backgroundColor: '#FDE3E3' },
  cancelledText: { color: colors.error, fontWeight: '800', fontSize: 16, textAlign: 'center' },
  legendRow: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendDot: { width: 10, height: 10, borderRadius: 5 },
  step: { flexDirection: 'row', gap: spacing.md },
  stepMarks: { alignItems: 'center', width: 20 },
  stepDot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDotOpen: { backgroundColor: colors.surface, borderColor: colors.border },
  stepLine: { width: 2, flex: 1, minHeight: 18 },
  stepText: { flex: 1, paddingBottom: spacing.sm },
  stepLabel: { fontSize: 14, color: colors.textPrimary },
  stepLabelCurrent: { color: colors.primary, fontWeight: '800' },
  rider: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.sm },
  photo: { width: 44, height: 44, borderRadius: 22 },
  noPhoto: { backgroundColor: '#E3F2FD', alignItems: 'center', justifyContent: 'center' },
  riderText: { flex: 1, gap: 2 },
  eta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  etaText: { fontSize: 13, color: colors.secondary, fontWeight: '600' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  action: { flexBasis: '100%', alignItems: 'center', borderRadius: radius.lg, paddingVertical: spacing.md },
  actionHalf: { flexBasis: 0, flexGrow: 1 },
  actionText: { color: colors.textInverse, fontSize: 15, fontWeight: '800' },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    color: colors.textPrimary,
  },
  submit: {
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    marginTop: spacing.xs,
  },
  half: { opacity: 0.5 },
});
