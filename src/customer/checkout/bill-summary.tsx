/*
 * Draws the checkout bill as a card with one row per cart line, then subtotal, delivery, an
 * optional discount and the total. Apart from the line amounts, which are price times quantity,
 * every figure arrives ready made through the props. Nothing here checks that the rows add up to
 * the total, so the caller must pass figures that belong together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatRupees, formatRupeesAsSent } from '@/core/format';
import { colors, spacing } from '@/core/theme';
import type { CartItem } from '@/core/types';
import { Card } from '@/ui/card';

import { formatKm } from './checkout-rules';

/** The bill as it will be sent: the lines, the fee as the backend gave it, the discount fixed when applied. */
export function BillSummary({
  items,
  subtotal,
  fee,
  distance,
  discount,
  total,
}: {
  /**
   * `product_id` serves as the React key, so two lines must not share one.
   */
  items: readonly CartItem[];
  subtotal: number;
  fee: number;
  /**
   * Null and 0 both leave the label as plain "Delivery"; 2.53 gives "Delivery (2.5 km)".
   */
  distance: number | null;
  /**
   * Passed as a positive amount, since the row writes the minus sign itself. At 0 the row is left
   * out, which also covers an applied coupon that gives nothing.
   */
  discount: number;
  total: number;
}) {
  return (
    <Card style={styles.card}>
      {items.map((item) => (
        <View key={item.product_id} style={styles.billRow}>
          <Text style={styles.billText} numberOfLines={1}>
            {item.name} × {item.quantity}
          </Text>
          <Text style={styles.billText}>{formatRupees(item.price * item.quantity)}</Text>
        </View>
      ))}
      <View style={styles.billRow}>
        <Text style={styles.billText}>Subtotal</Text>
        <Text style={styles.billText} testID="bill-subtotal">
          {formatRupees(subtotal)}
        </Text>
      </View>
      <View style={styles.billRow}>
        <Text style={styles.billText} testID="bill-delivery-label">
          Delivery {distance !== null && distance > 0 ? `(${formatKm(distance)} km)` : ''}
        </Text>
        <Text style={styles.billText} testID="bill-delivery">
          {formatRupeesAsSent(fee)}
        </Text>
      </View>
      {discount > 0 ? (
        <View style={styles.billRow}>
          <Text style={[styles.billText, styles.discount]}>Discount</Text>
          <Text style={[styles.billText, styles.discount]} testID="bill-discount">
            -{formatRupees(discount)}
          </Text>
        </View>
      ) : null}
      <View style={[styles.billRow, styles.totalRow]}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.totalAmount} testID="bill-total">
          {formatRupees(total)}
        </Text>
      </View>
    </Card>
  );
}

/**
 * `flexShrink` lets a long item name give way instead of pushing the price out of the row.
 * `discount` holds only a colour and must follow `billText` in the style array, because the later
 * entry wins.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  billText: { fontSize: 14, color: colors.textPrimary, flexShrink: 1 },
  discount: { color: colors.secondary },
  totalRow: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: spacing.sm },
  totalLabel: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  totalAmount: { fontSize: 16, fontWeight: '800', color: colors.primary },
});
