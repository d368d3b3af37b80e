/*
 * Lays out the shopkeeper's product list: a header with an add button, and below it a gate that
 * shows loading, failure or the list. Everything shown comes in through the props, which are
 * exactly what the products hook returns, so nothing is fetched or stored here. Stock taps travel
 * from a card through toggleStock back to the hook, and the changed list comes down again as new
 * props.
 */
import { router } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { EmptyState } from '@/ui/empty-state';
import { LoadGate, LoadingBlock } from '@/widgets/load-state';

import { ProductCard } from './product-card';
import type { ProductsState } from './use-products';

/**
 * The header stands outside the LoadGate, so a product can be added while the list is still
 * loading or has failed to load. The empty state belongs to the list inside the gate, which keeps
 * a failed first load from reading as an empty shop.
 */
export function ProductsView({ products, busyId, screen, toggleStock }: ProductsState) {
  // renderItem is written inline and so is new on each render; that makes the list redraw its rows
  // when only busyId changes. busyId holds a single id, so one card at a time shows the spinner.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="products-screen">
      <View style={styles.header}>
        <Text role="heading" aria-level={1} style={styles.title}>
          My Products
        </Text>
        <Button
          accessibilityLabel="Add product"
          icon="add"
          iconSize={24}
          iconColor={colors.textInverse}
          testID="products-add"
          onPress={() => router.push('/add-product')}
          style={styles.add}
        />
      </View>
      <LoadGate
        load={screen}
        testID="products"
        skeleton={<LoadingBlock label="Loading products" testID="products-loading" />}
      >
        <FlatList
          data={products}
          keyExtractor={(product) => product.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <ProductCard product={item} busy={busyId === item.id} onToggle={toggleStock} />
          )}
          ListEmptyComponent={
            <EmptyState
              testID="products-empty"
              icon="cube-outline"
              iconSize={48}
              iconColor={colors.textSecondary}
              title="No products yet."
              message="Tap + to add your first product."
              style={styles.empty}
            />
          }
        />
      </LoadGate>
    </SafeAreaView>
  );
}

/**
 * flexGrow: 1 on the list content lets it fill the screen even when there are few rows or none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  title: { flexShrink: 1, fontSize: 24, fontWeight: '800', color: colors.textPrimary },
  add: {
    width: 44,
    height: 44,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderRadius: radius.pill,
    backgroundColor: colors.info,
  },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.sm, flexGrow: 1 },
  empty: { marginTop: spacing.xxl, padding: 0 },
});
