import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/format';
import { statusTitle } from '@/core/order-status';
import { readDate, readFilledText, readNumber, readRecords, readText } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Card } from '@/ui/card';

import { itemCount, type ShopOrder } from '../shop-records';

const STAR = '#FFC107';
const OTHER_STATUS = '#888888';

/** The badge colour of a status; values outside the table ("rejected" among them) are grey. */
export function shopStatusColour(status: unknown): string {
  switch (status) {
    case 'pending':
      return '#F4A261';
    case 'accepted':
    case 'preparing':
    case 'ready':
    case 'picked_up':
    case 'out_for_delivery':
      return '#457B9D';
    case 'delivered':
      return '#2D6A4F';
    case 'cancelled':
      return '#D62828';
    default:
      return OTHER_STATUS;
  }
}

/** `created_at` in the phone's local date and time; an unreadable time shows nothing. */
function placedAt(value: unknown): string {
  return readDate(readText(value))?.toLocaleString() ?? '';
}

export function OrderCard({ order }: { order: ShopOrder }) {
  const { id, record } = order;
  const colour = shopStatusColour(record.status);
  const items = readRecords(record.items);
  const count = itemCount(record);
  const rating = readNumber(record.rating);
  const comment = readFilledText(record.rating_comment);
  const payment = readFilledText(record.payment_method);
  const customer = readFilledText(record.customer_name, 'Customer');
  const status = statusTitle(readFilledText(record.status, 'unknown'));
  const amount = `${formatRupees(record.total)}${payment ? ` · ${payment.toUpperCase()}` : ''}`;
  const countText = count === 1 ? '1 item' : `${count} items`;
  return (
    <Card
      // One name for the whole card: its texts alone would be read as one run-on sentence.
      accessibilityLabel={`${customer}, ${status}, ${amount}, ${countText}`}
      testID={`shop-order-${id}`}
      style={styles.card}
      onPress={() => router.push({ pathname: '/order/[id]', params: { id } })}
    >
      <View style={styles.cardHead}>
        <Text style={styles.customer} numberOfLines={1}>
          {customer}
        </Text>
        <Badge
          label={status}
          color={colour}
          backgroundColor={`${colour}22`}
          style={styles.badge}
          labelTestID={`shop-order-badge-${id}`}
        />
      </View>
      {items.map((item, index) => (
        <Text key={index} style={styles.item} numberOfLines={1}>
          {`• ${readFilledText(item.name, 'Item')} × ${readNumber(item.quantity, 1)}`}
        </Text>
      ))}
      <View style={styles.footer}>
        <Text style={styles.amount} testID={`shop-order-amount-${id}`}>
          {amount}
        </Text>
        <Text style={styles.count} testID={`shop-order-count-${id}`}>
          {countText}
        </Text>
      </View>
      {rating > 0 ? (
        <View style={styles.rating} testID={`shop-order-rating-${id}`}>
          <Text style={styles.stars} accessibilityLabel={`${rating} of 5 stars`}>
            {[1, 2, 3, 4, 5].map((star) => (star <= rating ? '★' : '☆')).join('')}
          </Text>
          {comment ? (
            <Text style={styles.comment} numberOfLines={1}>
              {`"${comment}"`}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Text style={styles.time}>{placedAt(record.created_at)}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.sm + 4,
    gap: 6,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.sm,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  customer: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  badge: { alignSelf: 'auto', paddingVertical: 3 },
  item: { fontSize: 14, color: colors.textSecondary },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  amount: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  count: { fontSize: 13, color: colors.textSecondary },
  rating: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  stars: { color: STAR, fontSize: 16, letterSpacing: 1 },
  comment: { flex: 1, fontSize: 13, fontStyle: 'italic', color: colors.textSecondary },
  time: { fontSize: 12, color: colors.textSecondary },
});
