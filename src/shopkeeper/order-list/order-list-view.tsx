/*
 * Draws the shop's orders from the state its hook returns and keeps none of its own. A tab press
 * goes back through `setTab`, and the hook answers with a new `shown` list on the next render.
 * Loading, failure and refresh all come from the one `screen` object, which feeds both the load
 * gate and the pull-to-refresh control.
 */
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SHOP_ORDER_TABS, type ShopOrderTab } from '@/core/order-status';
import { colors, radius, spacing } from '@/core/theme';
import { Tabs, type TabItem } from '@/ui/tabs';
import { LoadGate, LoadingBlock } from '@/widgets/load-state';

import { OrderCard } from './shop-order-card';
import type { ShopOrdersState } from './use-order-list';

/**
 * Built once at module load, since the ids are fixed; only the first letter is raised, so "active"
 * is labelled "Active".
 */
const TABS: TabItem<ShopOrderTab>[] = SHOP_ORDER_TABS.map((id) => ({
  id,
  label: id.charAt(0).toUpperCase() + id.slice(1),
}));

/**
 * The tab row stands outside the gate, so a tab can be chosen before the first answer arrives. The
 * list and its "No orders" text are inside it, which keeps a failed first read from looking like a
 * shop without orders.
 */
export function ShopOrdersView({ shown, tab, setTab, screen }: ShopOrdersState) {
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="shop-orders">
      <Text role="heading" aria-level={1} style={styles.title}>
        Orders
      </Text>
      <Tabs
        label="Orders"
        tabs={TABS}
        selected={tab}
        onSelect={setTab}
        testIDPrefix="orders-tab"
        style={styles.tabs}
        tabStyle={styles.tab}
        selectedTabStyle={styles.tabSelected}
        labelStyle={styles.tabText}
        selectedLabelStyle={styles.tabTextSelected}
      />
      <LoadGate
        load={screen}
        testID="shop-orders"
        skeleton={<LoadingBlock label="Loading orders" testID="shop-orders-loading" />}
      >
        <FlatList
          testID="shop-orders-list"
          data={shown}
          keyExtractor={(order) => order.id}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={screen.refreshing}
              onRefresh={screen.refresh}
              colors={[colors.info]}
              tintColor={colors.info}
            />
          }
          renderItem={({ item }) => <OrderCard order={item} />}
          ListEmptyComponent={
            <Text style={styles.emptyText} testID="shop-orders-empty">
              No orders
            </Text>
          }
        />
      </LoadGate>
    </SafeAreaView>
  );
}

/**
 * `content` grows to fill the list's height, so a short or empty list still takes up the whole
 * area.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  title: {
    fontSize: 24,
    fontWeight: '800',
    color: colors.textPrimary,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
  },
  tabs: { gap: spacing.sm, padding: spacing.md, backgroundColor: 'transparent', borderRadius: 0 },
  tab: {
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tabSelected: { backgroundColor: colors.info, borderColor: colors.info },
  tabText: { fontSize: 14, fontWeight: '700', color: colors.textSecondary },
  tabTextSelected: { color: colors.textInverse },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl, flexGrow: 1 },
  emptyText: { marginTop: spacing.xxl, textAlign: 'center', fontSize: 15, color: colors.textSecondary },
});
