/*
 * Draws one order as a card: a pressable top that opens the order, and below it either the buttons
 * for its next moves or a line saying it waits for pickup. The order's status picks the buttons
 * through moveControls. The card changes nothing itself: a press hands the order and the target
 * status to onMove, and the card looks different once its parent passes a changed record.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/format';
import { moveControls, statusCaps, WAITING_FOR_PICKUP, type OrderStatus } from '@/core/order-status';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';

import { useLargeText } from '../large-text';
import { itemCount, type ShopOrder } from '../shop-records';
import { cardCustomer, openOrder } from './use-shopkeeper-dashboard';

// The action buttons are drawn about 38 points high; the slop makes the 44-point target without touching the card.
const ACTION_SLOP = { top: 4, bottom: 4 };

export function OrderCard({
  order,
  isNew,
  onMove,
}: {
  /**
   * Pairs the id, used for opening the order and for the test ids, with the record whose fields
   * are drawn.
   */
  order: ShopOrder;
  /**
   * True in the section of new orders, where a chevron takes the place of the status badge.
   */
  isNew: boolean;
  /**
   * Gets the whole order rather than its id, together with the status the pressed button stands
   * for.
   */
  onMove: (order: ShopOrder, status: OrderStatus) => void;
}) {
  const { id, record } = order;
  const status = record.status;
  // A pending order offers accepted and rejected, an accepted one preparing, a preparing one
  // ready. For a ready order this list is left unused, since the waiting line is drawn instead.
  const controls = moveControls('shop-dashboard', status);
  const large = useLargeText();
  const customer = cardCustomer(order);
  // One item with a total of 249.6 gives "1 items · ₹250": the word keeps its plural and the
  // amount is rounded.
  const line = `${itemCount(record)} items · ${formatRupees(record.total)}`;
  const caps = statusCaps(status);
  return (
    <Card style={styles.card} testID={`order-card-${id}`}>
      {/* Named by what it draws, in the order drawn: customer, items and total, then the status badge. */}
      <Button
        variant="text"
        testID={`order-open-${id}`}
        style={[styles.cardTop, large && styles.wrapRow]}
        hitSlop={0}
        onPress={() => openOrder(id)}
      >
        <View style={[styles.cardText, large && styles.wrapText]}>
          <Text style={styles.customer} testID={`order-customer-${id}`}>
            {customer}
          </Text>
          <Text style={styles.cardLine} testID={`order-line-${id}`}>
            {line}
          </Text>
        </View>
        {isNew ? (
          <Icon name="chevron-forward" size={20} color={colors.textSecondary} />
        ) : (
          <Badge
            label={caps}
            color={colors.textInverse}
            backgroundColor={status === 'ready' ? colors.secondary : colors.info}
            style={styles.badge}
            labelStyle={styles.badgeText}
            testID={`order-badge-${id}`}
          />
        )}
      </Button>
      <View style={styles.actions}>
        {status === 'ready' ? (
          <Text style={styles.waiting} testID={`order-waiting-${id}`}>
            {WAITING_FOR_PICKUP}
          </Text>
        ) : (
          controls.map((control) => {
            // Refusing is the one move drawn as an outline in the error colour; other targets get
            // the filled look.
            const refuse = control.to === 'rejected';
            return (
              <Button
                key={control.to}
                label={control.label}
                variant={refuse ? 'outline' : 'primary'}
                testID={`order-action-${id}-${control.to}`}
                style={[styles.action, refuse ? styles.rejectAction : styles.forwardAction]}
                labelStyle={refuse ? styles.rejectText : styles.forwardText}
                hitSlop={ACTION_SLOP}
                onPress={() => onMove(order, control.to)}
              />
            );
          })
        )}
      </View>
    </Card>
  );
}

/**
 * The card has no padding of its own because the top button and the actions row bring theirs,
 * which lets the pressable top reach the card's edges. The action buttons share the row by flex,
 * so a pending order's two get half each and a single one the full width.
 */
const styles = StyleSheet.create({
  card: {
    padding: 0,
    borderRadius: radius.lg,
    marginBottom: spacing.sm + 4,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.sm,
  },
  cardTop: { justifyContent: 'flex-start', padding: spacing.md, gap: spacing.sm },
  cardText: { flex: 1, gap: 4 },
  // With large text the badge goes under the words rather than squeezing them letter by letter.
  wrapRow: { flexWrap: 'wrap' },
  wrapText: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  customer: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  cardLine: { fontSize: 14, color: colors.textSecondary },
  badge: { alignSelf: 'auto', paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: '800' },
  actions: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  action: {
    flex: 1,
    borderRadius: radius.md,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: 0,
    alignItems: 'center',
  },
  forwardAction: { backgroundColor: colors.secondary },
  forwardText: { color: colors.textInverse, fontWeight: '700', fontSize: 14 },
  rejectAction: { borderWidth: 1, borderColor: colors.error, backgroundColor: colors.surface },
  rejectText: { color: colors.error, fontWeight: '700', fontSize: 14 },
  waiting: { flex: 1, textAlign: 'center', color: colors.secondary, fontWeight: '700', paddingVertical: 8 },
});
