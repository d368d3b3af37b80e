import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/format';
import { statusTitle } from '@/core/order-status';
import { readDate, readFilledText, readNumber, readRecords, readText } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Card } from '@/ui/card';

import { useLargeText } from '../large-text';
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
  const large = useLargeText();
  const oneLine = large ? undefined : 1;
  const items = readRecords(record.items);
  const count = itemCount(record);
  const rating = readNumber(record.rating);
  const comment = readFilledText(record.rating_comment);
  const payment = readFilledText(record.payment_method);
  const customer = readFilledText(record.customer_name, 'Customer');
  const status = statusTitle(readFilledText(record.status, 'unknown'));
  const amount = `${formatRupees(record.total)}${payment ? ` · ${payment.toUpperCase()}` : ''}`;
  const countText = count === 1 ? '1 item' : `${count} items`;
  const lines = items.map((item) => `${readFilledText(item.name, 'Item')} × ${readNumber(item.quantity, 1)}`);
  const placed = placedAt(record.created_at);
  const drawn = [customer, status, ...lines, amount, countText];
  if (rating > 0 && comment) drawn.push(`"${comment}"`);
  if (placed) drawn.push(placed);
  // The stars are drawn as glyphs: their words come after all the drawn ones, so the name still holds the
  // card's words in the order a person sees them (and voice control matches what they read out).
  if (rating > 0) drawn.push(`rated ${rating} of 5 stars`);
  return (
    <Card
      // One name for the whole card, its texts in the order drawn, each set apart so it is not one run-on line.
      accessibilityLabel={drawn.join(', ')}
      testID={`shop-order-${id}`}
      style={styles.card}
      onPress={() => router.push({ pathname: '/order/[id]', params: { id } })}
    >
      <View style={[styles.cardHead, large && styles.wrapRow]}>
        <Text style={[styles.customer, large && styles.wrapText]} numberOfLines={oneLine}>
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
      {lines.map((line, index) => (
        <Text key={index} style={styles.item} numberOfLines={oneLine}>
          {`• ${line}`}
        </Text>
      ))}
      <View style={[styles.footer, large && styles.wrapRow]}>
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
            <Text style={styles.comment} numberOfLines={oneLine}>
              {`"${comment}"`}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Text style={styles.time}>{placed}</Text>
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
  // With large text the badge and the count go under the words rather than squeezing them.
  wrapRow: { flexWrap: 'wrap' },
  wrapText: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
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
