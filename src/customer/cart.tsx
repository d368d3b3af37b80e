import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCart } from '@/core/cart';
import { formatRupees } from '@/core/format';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { CartItem } from '@/core/types';
import { showAlert } from '@/platform/alert';

function CartLine({ line }: { line: CartItem }) {
  const updateQty = useCart((s) => s.updateQty);
  const remove = useCart((s) => s.remove);
  const id = line.product_id;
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
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Less"
            testID={`cart-minus-${id}`}
            style={styles.step}
            onPress={() => void updateQty(id, line.quantity - 1)}
          >
            <Ionicons name="remove" size={18} color={colors.textPrimary} />
          </Pressable>
          <Text style={styles.qty} testID={`cart-qty-${id}`}>
            {line.quantity}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More"
            testID={`cart-plus-${id}`}
            style={styles.step}
            onPress={() => void updateQty(id, line.quantity + 1)}
          >
            <Ionicons name="add" size={18} color={colors.textPrimary} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove"
            testID={`cart-remove-${id}`}
            style={styles.bin}
            onPress={() => void remove(id)}
          >
            <Ionicons name="trash-outline" size={20} color={colors.error} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export default function CustomerCart() {
  const items = useCart((s) => s.items);
  const subtotal = useCart((s) => s.subtotal);
  const clear = useCart((s) => s.clear);

  const onClear = () => {
    if (items.length === 0) return;
    showAlert('Clear Cart', 'Remove all items from your cart?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Clear All',
        style: 'destructive',
        onPress: () => {
          console.log('Clearing cart...');
          void clear();
        },
      },
    ]);
  };

  const goCheckout = () => {
    if (items.length > 0) router.push('/checkout');
  };

  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="cart-screen">
      <View style={styles.header}>
        <Text style={styles.title}>Your Cart</Text>
        {items.length > 0 ? (
          <Pressable accessibilityRole="button" testID="cart-clear" onPress={onClear} hitSlop={8}>
            <Text style={styles.clear}>Clear</Text>
          </Pressable>
        ) : null}
      </View>
      {items.length === 0 ? (
        <View style={styles.empty} testID="cart-empty">
          <Ionicons name="bag-handle-outline" size={88} color={colors.textSecondary} />
          <Text style={styles.emptyText}>Your cart is empty</Text>
          <Pressable
            accessibilityRole="button"
            testID="cart-start-shopping"
            style={styles.primaryButton}
            onPress={() => router.push('/(customer)/home')}
          >
            <Text style={styles.primaryText}>Start shopping</Text>
          </Pressable>
        </View>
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
            <Pressable
              accessibilityRole="button"
              testID="cart-checkout"
              style={[styles.primaryButton, styles.checkout]}
              onPress={goCheckout}
            >
              <Text style={styles.primaryText}>Proceed to Checkout</Text>
              <Ionicons name="arrow-forward" size={18} color={colors.textInverse} />
            </Pressable>
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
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
  emptyText: { fontSize: 18, fontWeight: '600', color: colors.textPrimary },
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
    alignItems: 'center',
    justifyContent: 'center',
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
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  checkout: { paddingHorizontal: spacing.md },
  primaryText: { color: colors.textInverse, fontSize: 16, fontWeight: '700' },
});
