/*
 * Draws a card with one row per selected product: its name, its quantity and a button on either
 * side. It stores no quantity; a tap reports the product id and a step through `onStep`, and the
 * new number comes back in `selection`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';

import type { ComboSelection } from '../catalogue';

// The steps are drawn 32 points round; the slop makes the 44-point target.
const STEP_SLOP = 6;

/**
 * An empty selection would still draw the card and its title, so the caller has to leave the
 * component out then. The minus button also works at quantity 1, which makes the lower limit a
 * matter for `onStep`.
 */
export function ComboQuantities({
  selection,
  onStep,
}: {
  selection: ComboSelection[];
  /**
   * `step` is a change, not the new quantity, so the handler can apply it to the latest state.
   */
  onStep: (productId: string, step: 1 | -1) => void;
}) {
  return (
    <View style={styles.quantities} testID="combo-quantities">
      <Text style={styles.quantitiesTitle}>Adjust Quantities</Text>
      {selection.map((entry) => (
        <View key={entry.product_id} style={styles.quantityRow}>
          <Text style={styles.quantityName} numberOfLines={1}>
            {entry.name}
          </Text>
          <Button
            accessibilityLabel="One less"
            icon="remove"
            iconSize={16}
            iconColor={colors.textPrimary}
            testID={`combo-minus-${entry.product_id}`}
            hitSlop={STEP_SLOP}
            onPress={() => onStep(entry.product_id, -1)}
            style={styles.step}
          />
          <Text style={styles.quantity} testID={`combo-qty-${entry.product_id}`}>
            {entry.quantity}
          </Text>
          <Button
            accessibilityLabel="One more"
            icon="add"
            iconSize={16}
            iconColor={colors.textPrimary}
            testID={`combo-plus-${entry.product_id}`}
            hitSlop={STEP_SLOP}
            onPress={() => onStep(entry.product_id, 1)}
            style={styles.step}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * React Native lets paddingVertical and paddingHorizontal win over `padding`, so all three are
 * zeroed in `step`; `padding: 0` alone would not override the other two if the button's own style
 * sets them.
 */
const styles = StyleSheet.create({
  quantities: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.sm,
  },
  quantitiesTitle: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  quantityName: { flex: 1, fontSize: 14, color: colors.textPrimary },
  step: {
    width: 32,
    height: 32,
    padding: 0,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
  },
  quantity: { minWidth: 24, textAlign: 'center', fontSize: 15, fontWeight: '800', color: colors.textPrimary },
});
