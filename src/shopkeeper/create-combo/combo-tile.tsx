/*
 * Draws one product as a pressable grid tile with picture, name and price, plus a check mark while
 * it is selected. The selection belongs to the parent: the tile shows what `selected` says and
 * hands each tap to `onPress`.
 */
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupeesAsSent } from '@/core/format';
import { PLACEHOLDER_PRODUCT_IMAGE } from '@/core/settings';
import { colors, radius, spacing } from '@/core/theme';
import type { Product } from '@/core/types';
import { Icon } from '@/ui/icon';

/**
 * A product the combo takes in or leaves out: a toggle button, like the kit's Chip (whose pill cannot hold a
 * picture). The browser reads its state from aria-pressed, the phone from aria-selected.
 */
export function ComboTile({
  product,
  selected,
  onPress,
}: {
  product: Product;
  selected: boolean;
  onPress: () => void;
}) {
  // Formatted once for both the visible text and the spoken label, so the two cannot differ: Milk
  // at 25.5 shows ₹25.5 and is announced as "Milk, ₹25.5".
  const price = formatRupeesAsSent(product.price);
  return (
    <Pressable
      testID={`combo-tile-${product.id}`}
      role="button"
      aria-label={`${product.name ?? ''}, ${price}`}
      {...(Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected })}
      onPress={onPress}
      style={[styles.tile, selected && styles.tileOn]}
    >
      <Image source={{ uri: product.image_url || PLACEHOLDER_PRODUCT_IMAGE }} style={styles.tilePicture} />
      <Text style={styles.tileName} numberOfLines={1}>
        {product.name}
      </Text>
      <Text style={styles.tilePrice}>{price}</Text>
      {selected ? (
        <View style={styles.check} testID={`combo-tile-check-${product.id}`}>
          <Icon name="checkmark" size={14} color={colors.textInverse} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The border is 2 wide in both states and only changes colour, so selecting a tile does not shift
 * its contents or its neighbours. The check mark is positioned absolutely for the same reason: it
 * lies over the corner and takes no room.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    maxWidth: '32%',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.border,
    padding: spacing.xs,
    gap: 2,
  },
  tileOn: { borderColor: colors.info, backgroundColor: '#EEF4F8' },
  tilePicture: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  tileName: { fontSize: 13, fontWeight: '700', color: colors.textPrimary },
  tilePrice: { fontSize: 12, color: colors.textSecondary },
  check: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    width: 22,
    height: 22,
    borderRadius: radius.pill,
    backgroundColor: colors.info,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
