/*
 * Shows the cart and lets the customer change it before checkout. Lines, subtotal and actions come
 * from the shared cart store, and nothing is copied into local state, so a change made through the
 * store redraws the screen by itself. Each line calls the store for its own quantity and removal,
 * while the screen handles clearing the cart and moving on to checkout. An empty cart swaps the
 * list and footer for an invitation to shop.
 */
import { router } from 'expo-router';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCart, type CartLine as Line } from '@/core/cart';
import { formatRupees } from '@/core/format';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { Button } from '@/ui/button';
import { EmptyState } from '@/ui/empty-state';
import { Icon } from '@/ui/icon';

// The round steppers are drawn at 32 points; the slop makes the 44-point target.
const STEP_SLOP = 6;

/**
 * One product of the cart. The line comes from the list, and the component takes just the two
 * actions from the store, so a change to another line does not redraw it through its own
 * subscriptions. Stock counts as gone when in_stock is exactly false; a line that lacks the field
 * is treated as available.
 */
function CartLine({ line }: { line: Line }) {
  const updateQty = useCart((s) => s.updateQty);
  const remove = useCart((s) => s.remove);
  // The product id identifies the line in the store's actions and in the test ids, so a cart is
  // expected to hold one line per product.
  const id = line.product_id;
  // The shop page last saw this product out of stock: no more of it, and checkout will not send it.
  const outOfStock = line.in_stock === false;
  // Out of stock disables More alone; Less and the bin still work, so the customer can reduce or
  // drop the line. Less has no lower limit here: at quantity 1 it asks the store for 0, and the
  // store decides what that means.
  return (
    <View style={styles.line} testID={`cart-line-${id}`}>
      {line.image_url ? (
        <Image source={{ uri: line.image_url }} style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <View style={styles.lineBody}>
        <Text style={styles.name} numberOfLines={2}>
          {line.name}
        </Text>
        <Text style={styles.price}>{formatRupees(line.price)}</Text>
        {outOfStock ? (
          <Text style={styles.outOfStock} testID={`cart-out-of-stock-${id}`}>
            Out of stock
          </Text>
        ) : null}
        <View style={styles.row}>
          <Button
            variant="text"
            icon="remove"
            iconSize={18}
            iconColor={colors.textPrimary}
            accessibilityLabel="Less"
            testID={`cart-minus-${id}`}
            hitSlop={STEP_SLOP}
            style={styles.step}
            onPress={() => void updateQty(id, line.quantity - 1)}
          />
          <Text style={styles.qty} testID={`cart-qty-${id}`}>
            {line.quantity}
          </Text>
          <Button
            variant="text"
            icon="add"
            iconSize={18}
            iconColor={colors.textPrimary}
            accessibilityLabel="More"
            testID={`cart-plus-${id}`}
            hitSlop={STEP_SLOP}
            disabled={outOfStock}
            disabledStyle={styles.dimmed}
            style={styles.step}
            onPress={() => void updateQty(id, line.quantity + 1)}
          />
          <Button
            variant="text"
            icon="trash-outline"
            iconSize={20}
            iconColor={colors.error}
            accessibilityLabel="Remove"
            testID={`cart-remove-${id}`}
            hitSlop={8}
            style={styles.bin}
            onPress={() => void remove(id)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Chooses between the empty state and the list with its footer by the number of lines. Clearing
 * asks for confirmation first, and checkout opens on top of this screen.
 */
export default function CustomerCart() {
  // Each selector picks one value, so the screen redraws when that value changes and not on every
  // change to the store.
  const items = useCart((s) => s.items);
  const subtotal = useCart((s) => s.subtotal);
  const clear = useCart((s) => s.clear);

  const onClear = () => {
    // The Clear button is hidden for an empty cart; this also covers a press that lands just as
    // the last line goes, which would otherwise ask about nothing.
    if (items.length === 0) return;
    showAlert('Clear Cart', 'Remove all items from your cart?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Clear All',
        style: 'destructive',
        // The cart is emptied from this button alone. Cancel has no handler, so choosing it leaves
        // the lines as they are.
        onPress: () => {
          console.log('Clearing cart...');
          void clear();
        },
      },
    ]);
  };

  const goCheckout = () => {
    // Pushed and not replaced, so going back from checkout returns to the cart.
    if (items.length > 0) router.push('/checkout');
  };

  // Just the top edge is kept clear of the system bars here. The footer sits outside the FlatList,
  // so the subtotal and the checkout button stay in view however long the cart is.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="cart-screen">
      <View style={styles.header}>
        <Text style={styles.title}>Your Cart</Text>
        {items.length > 0 ? (
          <Button
            variant="text"
            label="Clear"
            testID="cart-clear"
            labelStyle={styles.clear}
            onPress={onClear}
          />
        ) : null}
      </View>
      {items.length === 0 ? (
        <EmptyState
          testID="cart-empty"
          icon="bag-handle-outline"
          iconSize={88}
          iconColor={colors.textSecondary}
          title="Your cart is empty"
          style={styles.empty}
          titleStyle={styles.emptyText}
          action={
            <Button
              label="Start shopping"
              testID="cart-start-shopping"
              style={styles.primaryButton}
              labelStyle={styles.primaryText}
              onPress={() => router.push('/(customer)/home')}
            />
          }
        />
      ) : (
        <>
          <FlatList
            data={items}
            keyExtractor={(line) => line.product_id}
            renderItem={({ item }) => <CartLine line={item} />}
            contentContainerStyle={styles.list}
          />
          <View style={styles.footer}>
            <View>
              <Text style={styles.subtotalLabel}>Subtotal</Text>
              <Text style={styles.subtotal} testID="cart-subtotal">
                {formatRupees(subtotal)}
              </Text>
            </View>
            <Button
              label="Proceed to Checkout"
              testID="cart-checkout"
              style={[styles.primaryButton, styles.checkout]}
              onPress={goCheckout}
            >
              <Text style={styles.primaryText}>Proceed to Checkout</Text>
              <Icon name="arrow-forward" size={18} color={colors.textInverse} />
            </Button>
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  outOfStock: { fontSize: 12, fontWeight: '700', color: colors.error },
  dimmed: { opacity: 0.65 },
  safe: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  title: { fontSize: 24, fontWeight: '800', color: colors.textPrimary },
  clear: { fontSize: 15, fontWeight: '700', color: colors.error },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  emptyText: { fontSize: 18, fontWeight: '600' },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.lg, gap: spacing.md },
  line: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.sm,
  },
  picture: { width: 80, height: 80, borderRadius: radius.md },
  noPicture: { backgroundColor: colors.surfaceMuted },
  lineBody: { flex: 1, gap: spacing.xs },
  name: { fontSize: 15, fontWeight: '600', color: colors.textPrimary },
  price: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  step: {
    width: 32,
    height: 32,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
  },
  qty: { minWidth: 24, textAlign: 'center', fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  bin: { marginLeft: 'auto', padding: spacing.xs },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  subtotalLabel: { fontSize: 13, color: colors.textSecondary },
  subtotal: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  primaryButton: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  checkout: { paddingHorizontal: spacing.md },
  primaryText: { color: colors.textInverse, fontSize: 16, fontWeight: '700' },
});
