/*
 * Draws the order history of the picked customer from state that the users object owns. viewOrders
 * there opens the sheet and fills the list, and closeOrders hides it and makes a pending answer
 * count for nothing. The body shows a spinner, an empty notice or the orders, in that order of
 * precedence.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatRupees, orderIdTail } from '@/core/format';
import { readId, readText, type UnknownRecord } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { EmptyState } from '@/ui/empty-state';
import { Sheet } from '@/ui/sheet';

import { orderDate } from '../money-rules';
import { adminStatusColor } from '../status-colors';
import type { Users } from './use-users';

/**
 * Draws one order from an untyped record, with a fixed text in place of a missing shop name. A
 * status such as 'out_for_delivery' becomes 'OUT FOR DELIVERY' on the badge.
 */
function OrderRow({ order }: { order: UnknownRecord }) {
  // Used at full strength for the label and with '20' appended for the background, an alpha of
  // 32/255 in eight-digit hex. adminStatusColor must therefore return a six-digit #RRGGBB value.
  const color = adminStatusColor(order.status);
  return (
    <View style={styles.orderRow} testID="admin-customer-order">
      <View style={styles.orderTop}>
        <Text style={styles.orderId}>{orderIdTail(readText(order.id))}</Text>
        <Badge
          label={readText(order.status).replace(/_/g, ' ').toUpperCase()}
          color={color}
          backgroundColor={`${color}20`}
          style={styles.statusBadge}
          labelStyle={styles.statusText}
        />
      </View>
      <Text style={styles.orderShop}>{readText(order.shop_name) || 'Unknown Shop'}</Text>
      <View style={styles.orderBottom}>
        <Text style={styles.orderDate}>{orderDate(order.created_at)}</Text>
        <Text style={styles.orderTotal}>{formatRupees(order.total)}</Text>
      </View>
    </View>
  );
}

/** One customer's orders, read when the sheet opens. */
export function CustomerOrdersSheet({ users }: { users: Users }) {
  // viewOrders empties orders before it reads, so ordersLoading has to be tested ahead of the
  // length; otherwise "No orders found." would show while the request is still running.
  const { ordersShown, ordersLoading, orders, selected, closeOrders } = users;
  // Built once for both the sheet's title and the drawn heading, so the two cannot differ. The
  // name is still available here because closing the action sheet leaves selected in place.
  const title = `Orders — ${readText(selected?.name)}`;
  return (
    <Sheet
      visible={ordersShown}
      title={title}
      onClose={closeOrders}
      style={styles.sheet}
      testID="admin-orders-sheet"
    >
      <View style={styles.header}>
        <Text role="heading" aria-level={2} style={styles.title}>
          {title}
        </Text>
        <Button
          variant="text"
          icon="close"
          iconSize={24}
          iconColor={colors.textPrimary}
          accessibilityLabel="Close"
          onPress={closeOrders}
          hitSlop={10}
          testID="admin-orders-close"
        />
      </View>
      {ordersLoading ? (
        <ActivityIndicator style={styles.spinner} color={colors.primary} />
      ) : orders.length === 0 ? (
        <EmptyState
          title="No orders found."
          icon="receipt-outline"
          iconSize={48}
          iconColor={colors.textSecondary}
          style={styles.empty}
          titleStyle={styles.emptyText}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {orders.map((order, index) => (
            <OrderRow key={readId(order.id) ?? `order-${index}`} order={order} />
          ))}
        </ScrollView>
      )}
    </Sheet>
  );
}

/**
 * The fixed 92% height keeps the sheet from changing size when the spinner gives way to the list.
 * With gap at 0, the space under the header comes from its own margin alone.
 */
const styles = StyleSheet.create({
  sheet: { height: '92%', padding: spacing.md, gap: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  title: { fontSize: 18, fontWeight: '800', color: colors.textPrimary, flexShrink: 1 },
  spinner: { marginTop: spacing.xl },
  empty: { paddingVertical: spacing.xxl },
  emptyText: { fontSize: 15, fontWeight: '400', color: colors.textSecondary },
  list: { gap: spacing.sm, paddingBottom: spacing.xl },
  orderRow: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: 4,
  },
  orderTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  orderId: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
  statusBadge: { alignSelf: 'auto' },
  statusText: { fontSize: 11, fontWeight: '800' },
  orderShop: { fontSize: 14, color: colors.textPrimary },
  orderBottom: { flexDirection: 'row', justifyContent: 'space-between' },
  orderDate: { fontSize: 12, color: colors.textSecondary },
  orderTotal: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
});
