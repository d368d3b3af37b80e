/*
 * Chooses what a shop's page shows from the state it is given: a skeleton, a failure with a retry,
 * "Shop not found", or the shop itself. A loaded shop is drawn as one two-column list with the
 * shop header on top and, while the cart holds something and the shop is open, a cart button
 * floating over it. Reads, cart and navigation all stay behind the page state; the view only
 * passes its functions on.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { BackHeader } from '@/widgets/back-header';
import { LoadFailed } from '@/widgets/load-state';
import { ProductCardSkeleton, Skeleton } from '@/widgets/skeleton';

import { cellStyles, ProductCell } from './product-cards';
import { ShopHeader } from './shop-header';
import type { ShopPageState } from './use-shop-page';

/**
 * Copies the outline of the real page, with a 180-point banner and cells of the grid's own width,
 * so that little moves when the products arrive. Changes to those sizes belong here too.
 */
function Loading() {
  return (
    <SafeAreaView style={styles.screen} testID="shop-loading">
      <Skeleton height={180} borderRadius={0} />
      <View style={styles.skeletonBody}>
        <Skeleton height={100} borderRadius={12} />
        <Skeleton width="40%" height={20} />
        <View style={styles.skeletonGrid}>
          {[0, 1, 2, 3].map((n) => (
            <View key={n} style={cellStyles.cell}>
              <ProductCardSkeleton />
            </View>
          ))}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The order of the checks matters: a shop is missing during loading and after a failure as well,
 * so testing for it first would say "Shop not found" in both cases.
 */
export function ShopPageView({ page }: { page: ShopPageState }) {
  const { load, shop, products, isOpen, count } = page;
  if (!load.loaded) {
    // Not loaded and no error means the reads are still under way.
    if (load.error === null) return <Loading />;
    return (
      <SafeAreaView style={styles.screen} testID="shop-failed">
        <BackHeader title="Shop" fallback="/(customer)/home" />
        <LoadFailed message={load.error} onRetry={load.reload} testID="shop-load-failed" />
      </SafeAreaView>
    );
  }
  // Reached only after loading has succeeded, so a missing shop here is an answer and not a
  // failure, and no retry is offered.
  if (!shop) {
    return (
      <SafeAreaView style={[styles.screen, styles.centre]} testID="shop-not-found">
        <Text style={styles.notFound}>Shop not found</Text>
      </SafeAreaView>
    );
  }

  // The two filters are exact opposites, so each product lands in one place only. Just a literal
  // true makes a combo; a product with no is_combo goes to the grid.
  const combos = products.filter((product) => product.is_combo === true);
  const grid = products.filter((product) => product.is_combo !== true);
  // Shared by the button's label and the text drawn inside it, so the two cannot drift apart.
  const cartText = `${count} item(s) · View Cart`;
  return (
    <View style={styles.screen} testID="shop-page">
      <FlatList
        data={grid}
        keyExtractor={(product) => readText(product.id)}
        numColumns={2}
        renderItem={({ item }: { item: UnknownRecord }) => (
          <ProductCell
            product={item}
            quantity={page.qtyOf(readText(item.id))}
            isOpen={isOpen}
            onAdd={page.onAdd}
            onSet={page.setQty}
          />
        )}
        ListHeaderComponent={<ShopHeader shop={shop} combos={combos} page={page} />}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.listContent}
      />
      {count > 0 && isOpen ? (
        <Button label={cartText} testID="shop-view-cart" style={styles.viewCart} onPress={page.openCart}>
          <Icon name="bag-handle" size={20} color={colors.textInverse} />
          <Text style={styles.viewCartText} testID="shop-view-cart-text">
            {cartText}
          </Text>
          <Icon name="arrow-forward" size={20} color={colors.textInverse} />
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The cart button is absolute and covers the end of the list; the 110 points of bottom padding in
 * listContent let the last row scroll clear of it. screen is shared by the loading, failed,
 * not-found and loaded states.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  notFound: { fontSize: 17, color: colors.textSecondary },
  skeletonBody: { padding: spacing.md, gap: spacing.md },
  skeletonGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  listContent: { paddingBottom: 110 },
  gridRow: { paddingHorizontal: spacing.sm },
  viewCart: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.lg,
    gap: 0,
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.pill,
    ...shadow.floating,
  },
  viewCartText: {
    flex: 1,
    marginLeft: spacing.sm,
    color: colors.textInverse,
    fontSize: 16,
    fontWeight: '700',
  },
});
