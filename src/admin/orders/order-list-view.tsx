/*
 * Draws the admin's order list. The list state from `useOrderList` goes into the shared
 * `PagedListScreen`, which owns the search, chips, paging and empty state and calls back here for
 * each row. A card first turns its raw row into ready strings with `orderCardView` and then just
 * lays them out, so rules about missing or odd values belong there and not in the JSX.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Icon } from '@/ui/icon';

import { PagedListScreen } from '../paged-list-screen';
import { orderCardView } from './order-card';
import { ORDER_CHIPS, ORDER_TEXTS } from './order-list-config';
import { useOrderList } from './use-order-list';

/**
 * The partner's line is the one optional part, left out when the view has no partner. Item lines
 * are keyed by index because their texts can repeat: two entries of "• Milk × 2" would otherwise
 * share a key.
 */
function OrderCard({ row }: { row: UnknownRecord }) {
  // No locale is passed, so the date follows the device's default format.
  const view = orderCardView(row);
  return (
    <View style={styles.card} testID="admin-order-card">
      <View style={styles.top}>
        <View>
          <Text style={styles.id} testID="admin-order-id">
            {view.idText}
          </Text>
          <Text style={styles.payment}>{view.payment}</Text>
        </View>
        <Badge
          label={view.status}
          color={view.statusColor}
          backgroundColor={view.statusFill}
          style={styles.badge}
          labelStyle={styles.badgeText}
          testID="admin-order-status"
        />
      </View>
      <View style={styles.line}>
        <Icon name="person-outline" size={15} color={colors.textSecondary} />
        <Text style={styles.lineText}>{view.customer}</Text>
      </View>
      <View style={styles.line}>
        <Icon name="storefront-outline" size={15} color={colors.textSecondary} />
        <Text style={styles.lineText}>{view.shop}</Text>
      </View>
      {view.partner ? (
        <View style={styles.line}>
          <Icon name="bicycle-outline" size={15} color={colors.textSecondary} />
          <Text style={styles.lineText}>{view.partner}</Text>
        </View>
      ) : null}
      {view.items.map((item, index) => (
        <Text key={index} style={styles.item}>
          {item}
        </Text>
      ))}
      <View style={styles.footer}>
        <Text style={styles.date}>{view.date}</Text>
        <Text style={styles.total} testID="admin-order-total">
          {view.total}
        </Text>
      </View>
    </View>
  );
}

/**
 * Uses no component state, so it sits outside the component and stays the same function from
 * render to render.
 */
const renderOrder = (row: UnknownRecord) => <OrderCard row={row} />;

/**
 * The `testID` is a prefix that the screen extends, for example to "admin-orders-count" or
 * "admin-orders-chip-status-pending"; changing it breaks the tests that look those names up.
 * `clearIcon` makes the search field clearable.
 */
export default function AdminOrders() {
  const list = useOrderList();
  return (
    <PagedListScreen
      list={list}
      texts={ORDER_TEXTS}
      chips={ORDER_CHIPS}
      clearIcon
      renderRow={renderOrder}
      testID="admin-orders"
    />
  );
}

/**
 * `flexShrink` on `lineText` lets a long customer or shop name wrap beside its icon instead of
 * running out of the card. The badge's `alignSelf: 'auto'` leaves its alignment to the
 * `alignItems` of the row around it.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.sm,
  },
  // The status badge goes under the order's number where the two do not fit side by side.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: spacing.xs,
  },
  id: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  payment: { fontSize: 12, fontWeight: '600', color: colors.textSecondary },
  badge: { alignSelf: 'auto', paddingVertical: spacing.xs },
  badgeText: { fontSize: 11, fontWeight: '800' },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lineText: { flexShrink: 1, fontSize: 14, color: colors.textPrimary },
  item: { fontSize: 13, color: colors.textSecondary, marginLeft: spacing.xs },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs,
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  date: { fontSize: 12, color: colors.textSecondary },
  total: { fontSize: 16, fontWeight: '800', color: colors.primary },
});
