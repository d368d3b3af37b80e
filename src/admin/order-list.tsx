/*
 * Shows the admin's orders as a searchable, filterable list of cards. ORDER_LIST tells
 * usePagedList where to read and which filters exist, ORDER_CHIPS offers values for those filters,
 * and PagedListScreen draws the hook's state, calling renderOrder for a row. Each raw row goes
 * through orderCardView, so the card itself only places finished texts and colours.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Badge, Icon } from '@/ui';

import { orderCardView } from './order-card';
import { utcDayStart } from './paged-list';
import { PagedListScreen, type Chip, type PagedListTexts } from './paged-list-screen';
import { usePagedList, type PagedListConfig } from './use-paged-list';

/**
 * The filters a chip can set. Typing the config with it makes the compiler reject a misspelt key
 * there; the search text, q, is not a filter and appears only in order.
 */
type OrderFilter = 'status' | 'payment_type' | 'sort_price' | 'start_date';

/**
 * The path and rules handed to usePagedList. A new filter has to be added to OrderFilter, keys and
 * order alike.
 */
export const ORDER_LIST: PagedListConfig<OrderFilter> = {
  path: '/admin/orders',
  keys: ['status', 'payment_type', 'sort_price', 'start_date'],
  order: ['status', 'payment_type', 'sort_price', 'start_date', 'q'],
  // The date is taken when the request is built, so a list left open past midnight asks for the new day.
  write: { start_date: () => utcDayStart() },
  waitOn: 'search',
  waitMs: 500,
  logText: 'Orders Load Error:',
};

/**
 * Chips that share a key offer different values of one filter, such as desc and asc for
 * sort_price. The value today only marks its chip as chosen: the write rule for start_date puts
 * the real date into the request.
 */
export const ORDER_CHIPS: readonly Chip[] = [
  { label: 'Today', key: 'start_date', value: 'today' },
  { label: 'Price: High to Low', key: 'sort_price', value: 'desc' },
  { label: 'Price: Low to High', key: 'sort_price', value: 'asc' },
  { label: 'Pending', key: 'status', value: 'pending' },
  { label: 'Accepted', key: 'status', value: 'accepted' },
  { label: 'Out for Delivery', key: 'status', value: 'out_for_delivery' },
  { label: 'Delivered', key: 'status', value: 'delivered' },
  { label: 'Online Paid', key: 'payment_type', value: 'online' },
  { label: 'COD', key: 'payment_type', value: 'cod' },
];

/**
 * The count text brings its own leading space, so it can directly follow a number.
 */
const TEXTS: PagedListTexts = {
  title: 'Order Management',
  countText: ' Orders Found',
  searchLabel: 'Search orders',
  placeholder: 'Search ID, Customer, Shop...',
  emptyIcon: 'receipt-outline',
  emptyMessage: 'No orders found matching filters.',
};

function OrderCard({ row }: { row: UnknownRecord }) {
  // The partner line appears only when the view has a partner. The ternary yields null otherwise,
  // because React Native fails on a bare empty string outside Text. Items are plain strings that
  // may repeat, so their index serves as key.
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
 * Defined outside the component to keep one identity across renders, so a new function does not by
 * itself make the list redraw its rows.
 */
const renderOrder = (row: UnknownRecord) => <OrderCard row={row} />;

export default function AdminOrders() {
  const list = usePagedList(ORDER_LIST);
  return (
    <PagedListScreen
      list={list}
      texts={TEXTS}
      chips={ORDER_CHIPS}
      clearIcon
      renderRow={renderOrder}
      testID="admin-orders"
    />
  );
}

/**
 * In badge, alignSelf auto leaves the alignment to the top row, whose flex-start keeps the pill at
 * the upper edge beside a two-line heading.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.sm,
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: spacing.xs,
  },
  id: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  payment: { fontSize: 12, fontWeight: '600', color: colors.textSecondary },
  badge: { alignSelf: 'auto', paddingVertical: spacing.xs },
  badgeText: { fontSize: 11, fontWeight: '800' },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lineText: { fontSize: 14, color: colors.textPrimary },
  item: { fontSize: 13, color: colors.textSecondary, marginLeft: spacing.xs },
  footer: {
    flexDirection: 'row',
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
