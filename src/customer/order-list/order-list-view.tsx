/*
 * Draws the customer's orders as a scrolling list of cards. The hook's state supplies the records,
 * the load's condition and the tap handler; each card reads its own fields out of an untyped
 * record through the shared readers and list rules. When there are no records, the load's
 * condition decides what fills the space. A failure after a successful load appears as a notice
 * above the list, which keeps its content.
 */
import { memo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatRupees, orderIdHead } from '@/core/format';
import { readOrderItems } from '@/core/order-fields';
import { statusTitle } from '@/core/order-status';
import { asRecord, readId, readText, type UnknownRecord } from '@/core/read';
import { colors, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Card } from '@/ui/card';
import { EmptyState } from '@/ui/empty-state';
import { Icon } from '@/ui/icon';
import { LoadFailed, StaleNotice } from '@/widgets/load-state';
import { OrderItemSkeleton } from '@/widgets/skeleton';

import { orderTime, ratingRows, statusColor } from '../order-list-rules';
import { Stars } from '../order-ui';
import type { OrderListState } from './use-order-list';

/**
 * memo skips a card whose props are unchanged, which works because the hook's onOpen keeps one
 * identity across renders. A new answer brings new record objects, so the cards are drawn again
 * after a successful reload. Passing an inline function as onOpen would defeat this.
 */
const OrderCard = memo(function OrderCard({
  order,
  onOpen,
}: {
  order: UnknownRecord;
  onOpen: (order: UnknownRecord) => void;
}) {
  // A record without an id still gets a card: its footer reads "#N/A", its test ids end in an
  // empty part, and a tap goes nowhere because orderHref returns null for it.
  const id = readId(order.id);
  const status = readText(order.status);
  // Looked up by the raw status, not by the title shown, so a status without an entry of its own
  // still gets the fallback grey.
  const color = statusColor(status);
  // The summary counts these entries, not their quantities: two entries of quantity 3 each read "2
  // item(s)". The rows have no id of their own, so they are keyed by position, which is fine for
  // plain text without state.
  const items = readOrderItems(order);
  // Null hides the whole block. Otherwise each row is decided separately: a shop rating of 4
  // beside an overall rating of 5 shows just the 4, labelled "Shop:", and an order with a rider
  // rating alone shows just the rider row. An empty comment must go through the ternary to null,
  // since React Native does not accept a bare string outside Text.
  const rating = ratingRows(order);
  // An empty status never reaches statusTitle; the badge then reads "Unknown".
  const statusText = status ? statusTitle(status) : 'Unknown';
  const shopName = readText(order.shop_name);
  return (
    // Named by what it shows: a shorter name would leave out text a speech user reads off the card.
    <Card testID={`order-card-${id ?? ''}`} style={styles.card} onPress={() => onOpen(order)}>
      <View style={styles.topRow}>
        <Text style={styles.shop} numberOfLines={1}>
          {shopName}
        </Text>
        <Badge
          label={statusText}
          color={color}
          backgroundColor={`${color}22`}
          style={styles.badge}
          testID={`order-status-${id ?? ''}`}
        />
      </View>
      {items.map((item, index) => (
        <Text key={index} style={styles.item} numberOfLines={1}>
          • {item.name} × {item.quantity}
        </Text>
      ))}
      <Text style={styles.summary}>
        {items.length} item(s) · {formatRupees(order.total)}
      </Text>
      {rating ? (
        <View style={styles.rating} testID={`order-rating-${id ?? ''}`}>
          {rating.shop ? (
            <View style={styles.ratingRow}>
              {rating.shop.label ? <Text style={styles.ratingLabel}>{rating.shop.label}</Text> : null}
              <Stars value={rating.shop.stars} size={14} testID={`order-shop-stars-${id ?? ''}`} />
            </View>
          ) : null}
          {rating.rider !== null ? (
            <View style={styles.ratingRow}>
              <Text style={styles.ratingLabel}>Rider:</Text>
              <Stars value={rating.rider} size={14} />
            </View>
          ) : null}
          {rating.comment ? (
            <Text style={styles.comment} numberOfLines={1}>
              &quot;{rating.comment}&quot;
            </Text>
          ) : null}
        </View>
      ) : null}
      <Text style={styles.time}>{orderTime(order.created_at)}</Text>
      <View style={styles.footer}>
        <View style={styles.footerId}>
          <Icon name="receipt-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.idText}>{id ? orderIdHead(id) : '#N/A'}</Text>
        </View>
        <View style={styles.footerId}>
          <Text style={styles.track}>Track </Text>
          <Icon name="chevron-forward" size={14} color={colors.primary} />
        </View>
      </View>
    </Card>
  );
});

/** The list of order cards: placeholders, then the cards or the words of a read that failed. */
export function OrderListView({ list }: { list: OrderListState }) {
  const { orders, load, onOpen } = list;
  // Picks what stands in for the cards when there are none. It is called on each render, but
  // FlatList shows the result only while its data is empty.
  const empty = () => {
    // Checked before the error, so "No orders yet" needs a load that succeeded. If a later reload
    // of an empty list fails, this text stays and the notice above the list reports the failure.
    if (load.loaded) {
      return (
        <EmptyState
          title="No orders yet"
          icon="receipt-outline"
          iconSize={48}
          iconColor={colors.textSecondary}
          style={styles.empty}
          titleStyle={styles.emptyText}
          testID="orders-empty"
        />
      );
    }
    // Reached only when no load has succeeded yet, so the failure takes the whole space and offers
    // a retry.
    if (load.error !== null) {
      return <LoadFailed message={load.error} onRetry={load.reload} testID="orders-failed" />;
    }
    // Neither loaded nor failed: five skeleton rows hold the place of the cards.
    return (
      <View testID="orders-loading">
        {[0, 1, 2, 3, 4].map((key) => (
          <OrderItemSkeleton key={key} />
        ))}
      </View>
    );
  };

  // A record without an id is keyed by its position, such as "order-2", so that FlatList still has
  // a key for it. windowSize is measured in visible list lengths, so 10 keeps several screens of
  // cards mounted around the one in view. Pulling down goes through load.refresh, with its own
  // refreshing flag for the spinner.
  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <Text style={styles.title}>My Orders</Text>
      {load.loaded && load.error !== null ? <StaleNotice message={load.error} testID="orders-stale" /> : null}
      <FlatList
        testID="customer-orders-screen"
        data={orders}
        keyExtractor={(order, index) => readId(asRecord(order).id) ?? `order-${index}`}
        renderItem={({ item }) => <OrderCard order={item} onOpen={onOpen} />}
        contentContainerStyle={styles.content}
        initialNumToRender={6}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews
        refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} />}
        ListEmptyComponent={empty()}
      />
    </SafeAreaView>
  );
}

/**
 * The shop name takes the free width of the top row and is cut to one line, so a long name can't
 * push the badge out.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  title: {
    fontSize: 24,
    fontWeight: '800',
    color: colors.textPrimary,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  card: { gap: spacing.xs },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  shop: { flex: 1, fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  badge: { alignSelf: 'auto' },
  item: { fontSize: 14, color: colors.textSecondary },
  summary: { fontSize: 14, fontWeight: '700', color: colors.textPrimary, marginTop: spacing.xs },
  rating: { gap: 2, marginTop: spacing.xs },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  ratingLabel: { fontSize: 12, color: colors.textSecondary },
  comment: { fontSize: 13, fontStyle: 'italic', color: colors.textSecondary },
  time: { fontSize: 12, color: colors.textSecondary },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.sm,
    marginTop: spacing.xs,
  },
  footerId: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  idText: { fontSize: 12, color: colors.textSecondary },
  track: { fontSize: 13, fontWeight: '700', color: colors.primary },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxl },
  emptyText: { fontSize: 16, fontWeight: '400', color: colors.textSecondary },
});
