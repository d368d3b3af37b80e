/*
 * Turns one untyped order record into a single scrolling screen and keeps no state of its own. The
 * constants at the top read the record once, and the markup below works mostly from them. The
 * rider's point goes into the map markers, which go on to the progress card. Role and status
 * together choose the move buttons, whose presses go back to the caller through doAction.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { orderBill } from '@/core/bill';
import { formatRupees, orderIdHead } from '@/core/format';
import { readDeliveryAddress } from '@/core/order-fields';
import { readFilledText, readId, readText, type UnknownRecord } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';
import { BackHeader } from '@/widgets/back-header';
import { StaleNotice } from '@/widgets/load-state';

import { ACTION_COLORS, detailActions, orderMarkers, riderPosition } from './order-detail-rules';
import { orderTime } from '../order-list-rules';
import { CallPartnerButton } from '../order-ui';
import { OrderProgress } from './order-progress';
import { ReviewCard } from './review-card';
import type { OrderDetailState } from './use-order-detail';

/**
 * Takes the hook's state without order, load and notFound, then adds order back as a plain record,
 * so the caller needs an order in hand before rendering this view.
 */
type ViewProps = Omit<OrderDetailState, 'order' | 'load' | 'notFound'> & {
  /**
   * Used in the header title alone, behind the record's own id.
   */
  id: string;
  order: UnknownRecord;
  /** The words of a later read that failed: the order shown may be out of date. */
  stale?: string | null;
};

/** The loaded order: summary, progress, bill, address and rider, the role's moves and the customer's review. */
export function OrderDetailView({
  id,
  order,
  stale = null,
  role,
  live,
  moving,
  doAction,
  review,
}: ViewProps) {
  // The comparisons below are exact, so a status that is not plain 'cancelled' keeps the progress
  // card. That includes 'rejected', for which the timeline leaves every step open.
  const status = readText(order.status);
  // Has to come before the markers, because orderMarkers takes the finished point and does not
  // look at delivery_lat or delivery_lng. A live lat of 26.81 without a lng, on an order whose
  // delivery_lng is 80.9, gives 26.81, 80.9.
  const rider = riderPosition(order, live);
  const markers = orderMarkers(order, rider);
  // All amounts on the card come from here. A subtotal of 298, delivery of 20 and total of 268
  // give a discount of 50. The markup writes the minus sign itself, so the discount is a positive
  // number, and at 0 its row is left out.
  const bill = orderBill(order);
  // An empty list removes the whole button row. Exactly two moves, as a shopkeeper has on a
  // pending order, share one line; any other count gets full-width buttons.
  const actions = detailActions(role, status);
  // Decides alone whether the rider's block appears. The map marker does not depend on it, since
  // that needs just a usable position.
  const partnerId = readId(order.delivery_partner_id);
  // When this is empty the person icon is drawn, so Image is not given a blank uri.
  const photo = readFilledText(order.delivery_partner_photo);
  // Uses || and not ??, because an empty string from the first reader must also fall through to
  // the order's plain address.
  const address = readDeliveryAddress(order) || readText(order.address);
  // Pairs with an empty value are dropped, so no label stands alone. The label is also the React
  // key below, so two lines must not share one.
  const extraLines = [
    ['Landmark: ', readText(order.landmark)],
    ['Pincode: ', readText(order.pincode)],
    ['Note: ', readText(order.notes)],
  ].filter(([, value]) => value);

  // The stale check is against null, so even an empty message shows the notice. The review card
  // needs both the customer role and the exact status 'delivered'; a shopkeeper viewing the same
  // order does not get it.
  return (
    <SafeAreaView style={styles.safe} testID="order-detail-screen">
      <BackHeader title={`Order ${orderIdHead(readText(order.id, id))}`} fallback="/(customer)/home" />
      <ScrollView contentContainerStyle={styles.content}>
        {stale !== null ? <StaleNotice message={stale} testID="order-detail-stale" /> : null}
        <Card style={styles.card}>
          <Text style={styles.shop}>{readText(order.shop_name)}</Text>
          <Text style={styles.muted}>Customer: {readText(order.customer_name)}</Text>
          <Text style={styles.muted}>{orderTime(order.created_at)}</Text>
        </Card>

        {status === 'cancelled' ? (
          <Card style={[styles.card, styles.cancelled]} testID="order-cancelled">
            <Text style={styles.cancelledText}>Order cancelled</Text>
          </Card>
        ) : (
          <OrderProgress status={status} markers={markers} role={role} />
        )}

        <Card style={styles.card}>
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
        </Card>

        <Card style={styles.card}>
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
                  <Icon name="person" size={22} color={colors.info} />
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
                    <Icon name="time-outline" size={14} color={colors.secondary} />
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
        </Card>

        {actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action) => {
              // Looked up by target status, so while 'accepted' is running the 'rejected' button
              // beside it is not marked busy.
              const running = moving.includes(action.to);
              // The target status is key and testID at once, so one list must not hold the same
              // target twice. A target without an entry in ACTION_COLORS gets the primary colour.
              return (
                <Button
                  key={action.to}
                  label={action.label}
                  // The screen refuses a second press of a running move; its label stays in view.
                  busy={running}
                  keepLabelWhileBusy
                  testID={`order-action-${action.to}`}
                  style={[
                    styles.action,
                    { backgroundColor: ACTION_COLORS[action.to] ?? colors.primary },
                    actions.length === 2 && styles.actionHalf,
                  ]}
                  labelStyle={styles.actionText}
                  onPress={() => doAction(action.to)}
                />
              );
            })}
          </View>
        ) : null}

        {role === 'customer' && status === 'delivered' ? <ReviewCard review={review} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A button's basis of 100% fills a line of the wrapping row; actionHalf must follow it in the
 * style list to replace that with basis 0 and equal growth. The shrink on body lets a long item
 * name wrap instead of pushing its amount out of the row. The photo's radius of 22 is half its 44
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  card: { gap: spacing.xs },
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
});
