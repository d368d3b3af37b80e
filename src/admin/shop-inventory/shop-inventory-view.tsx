/*
 * Shows one shop's products over the whole screen, with loading, failure and empty states. The
 * inventory object passed in owns the data; the components here read it and call back into it.
 * Opening a shop sets a new opening number, which mounts a fresh page, and that page starts the
 * read through useInventoryLoad. The products arrive in the shared state and are handed row by row
 * to the cards, together with the inventory they act on.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readId, readText } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { EmptyState } from '@/ui/empty-state';
import { Icon } from '@/ui/icon';
import { Sheet } from '@/ui/sheet';
import { LoadGate, LoadingBlock } from '@/widgets/load-state';

import { ProductCard } from './product-card';
import { useInventoryLoad, type ShopInventory } from './use-shop-inventory';

/**
 * The leading space parts the text from the icon, as the hint row has no gap of its own. The
 * escape after the pencil is a variation selector that asks for its colour emoji form.
 */
const HINT = ' Tap ✏\uFE0F to edit price & stock • Tap toggle to mark in/out of stock';

/** One opening of the view: its header and its products, read when it is shown. */
function InventoryPage({ inventory }: { inventory: ShopInventory }) {
  // The products are emptied when a shop is opened, so an empty list by itself does not mean that
  // the shop has none; load tells the two apart.
  const { shop, products, close } = inventory;
  // Called in this component because it is the one mounted anew for each opening.
  // ShopInventoryView stays mounted between openings, so a load tied to it would not start again
  // with the next shop.
  const load = useInventoryLoad(inventory);
  const name = readText(shop?.name);
  // The empty message sits inside the gate, so it appears after a finished read and not during
  // loading or after a failure. In the list, a product without an id gets a key from its index.
  // Taps are let through while the keyboard is up, so Save works at the first tap instead of just
  // closing the keyboard.
  return (
    <SafeAreaView style={styles.safe} testID="inventory-view">
      <View style={styles.header}>
        <Button
          variant="text"
          icon="arrow-back"
          iconSize={22}
          iconColor={colors.textPrimary}
          accessibilityLabel="Back"
          onPress={close}
          hitSlop={2}
          style={styles.back}
          testID="inventory-back"
        />
        <View style={styles.headerText}>
          <Text role="heading" style={styles.title} numberOfLines={1} testID="inventory-title">
            {name}
          </Text>
          {/* No count before the products have been read: a failed read is not "0 products". */}
          <Text style={styles.count} testID="inventory-count">
            {load.loaded ? `${products.length} products` : ''}
          </Text>
        </View>
      </View>
      <LoadGate
        load={load}
        skeleton={<LoadingBlock style={styles.center} testID="inventory-loading" />}
        testID="inventory"
        style={styles.center}
      >
        {products.length === 0 ? (
          <EmptyState
            title="No products found for this shop."
            icon="cube-outline"
            iconColor={colors.textSecondary}
            style={styles.center}
            titleStyle={styles.emptyText}
            testID="inventory-empty"
          />
        ) : (
          <FlatList
            data={products}
            keyExtractor={(product, index) => readId(product.id) ?? `product-${index}`}
            renderItem={({ item }) => <ProductCard product={item} inventory={inventory} />}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <View style={styles.hint}>
                <Icon name="information-circle-outline" size={15} color={colors.textSecondary} />
                <Text style={styles.hintText}>{HINT}</Text>
              </View>
            }
          />
        )}
      </LoadGate>
    </SafeAreaView>
  );
}

/** The inventory view, sliding up over the shop directory and covering it whole. */
export function ShopInventoryView({ inventory }: { inventory: ShopInventory }) {
  // Closing turns visible off but leaves shop in place, so the sheet's title does not change when
  // it closes.
  const { visible, shop, opening, close } = inventory;
  const name = readText(shop?.name);
  // The page is mounted only while visible, and its key makes each opening a new one, even for the
  // same shop. The counter moves on closing too: the first opening is 1, closing it makes the
  // counter 2, and the next opening is 3.
  return (
    <Sheet
      visible={visible}
      title={name || 'Manage Inventory'}
      onClose={close}
      // Not a panel over a dimmed list: the view fills the screen, as a pushed screen would.
      fullScreen
    >
      {visible ? <InventoryPage key={opening} inventory={inventory} /> : null}
    </Sheet>
  );
}

/**
 * The back button is 40 points wide and its slop adds 2 on each side, which gives a 44-point
 * target. The center style is shared by the loading block, the gate and the empty message, so the
 * three stand in the same place.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.surface,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
  },
  headerText: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  count: { fontSize: 13, color: colors.textSecondary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  emptyText: { fontSize: 15, fontWeight: '400', color: colors.textSecondary },
  list: { padding: spacing.md, gap: spacing.md },
  hint: { flexDirection: 'row', alignItems: 'center' },
  hintText: { flex: 1, fontSize: 12, color: colors.textSecondary },
});
