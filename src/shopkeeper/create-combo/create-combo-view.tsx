/*
 * Draws the combo builder from the state it is given and keeps none of its own. Until the products
 * are loaded a load gate takes the whole screen; after that a single list holds the form as its
 * header, the product tiles as its items, and the quantities with the create button as its footer.
 * Typing and taps go back through the functions in the state object, while the back button calls
 * the router directly.
 */
import { router } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { roundHalfAway } from '@/core/format';
import { colors, spacing } from '@/core/theme';
import { BackHeader } from '@/widgets/back-header';
import { LoadGate } from '@/widgets/load-state';

import { comboTotal, TEXT_LIMITS } from '../catalogue';
import { FieldLabel, FormInput, MainButton } from '../form-parts';
import { ComboQuantities } from './combo-quantities';
import { ComboTile } from './combo-tile';
import type { CreateComboState } from './use-create-combo';

/**
 * Takes the state object itself as its props, so whatever CreateComboState gains can be used here
 * without another prop list to keep in step.
 */
export function CreateComboView(combo: CreateComboState) {
  const { selection, screen } = combo;
  // Made before the early return because the failed load and the finished builder both show it.
  const backHeader = (
    <BackHeader
      title="Create Product Combo"
      onPress={() => router.back()}
      testID="form-back"
      titleTestID="form-title"
    />
  );
  // Until the products are read: only a spinner, or after a failed read its words, "Retry" and the way back.
  if (!screen.loaded) {
    // Not loaded with no error means the read is still running. The testID follows this, so
    // `combo-loading` is present only during the wait and a failed load already counts as the
    // `create-combo` screen.
    const failed = screen.error !== null;
    return (
      <SafeAreaView style={styles.screen} testID={failed ? 'create-combo' : 'combo-loading'}>
        {failed ? backHeader : null}
        <LoadGate load={screen} testID="combo-products">
          {null}
        </LoadGate>
      </SafeAreaView>
    );
  }

  // Each input repeats its caption as `label`, because the FieldLabel above it is a separate text
  // and the input needs a name of its own for a screen reader. The total multiplies prices by
  // quantities: two at 40 and one at 25.5 show ₹105.50.
  const header = (
    <View style={styles.form}>
      <FieldLabel>Combo Name</FieldLabel>
      <FormInput
        testID="combo-name"
        label="Combo Name"
        value={combo.name}
        onChangeText={combo.setName}
        placeholder="e.g. Breakfast Special"
        maxLength={TEXT_LIMITS.productName}
      />
      <FieldLabel>Description (Optional)</FieldLabel>
      <FormInput
        testID="combo-description"
        label="Description (Optional)"
        value={combo.description}
        onChangeText={combo.setDescription}
        placeholder="Describe what's in the combo..."
        maxLength={TEXT_LIMITS.description}
        multiline
      />
      <FieldLabel>Combo Price (₹)</FieldLabel>
      <FormInput
        testID="combo-price"
        label="Combo Price (₹)"
        value={combo.priceText}
        onChangeText={combo.setPriceText}
        placeholder="0.00"
        keyboardType="decimal-pad"
        maxLength={TEXT_LIMITS.number}
      />
      {selection.length > 0 ? (
        <Text style={styles.total} testID="combo-total">
          Total value of individual items: ₹{roundHalfAway(comboTotal(selection), 2).toFixed(2)}
        </Text>
      ) : null}
      <Text style={styles.heading} testID="combo-heading">
        Select Products ({selection.length} selected)
      </Text>
    </View>
  );

  // The quantity card is left out while nothing is selected, as it would otherwise show its title
  // over no rows.
  const footer = (
    <View style={styles.form}>
      {selection.length > 0 ? <ComboQuantities selection={selection} onStep={combo.updateQuantity} /> : null}
      <MainButton
        testID="combo-create"
        label="Create Combo Offer"
        busy={combo.busy}
        onPress={combo.handleCreate}
      />
    </View>
  );

  // With `keyboardShouldPersistTaps="handled"` a tap on a tile while the keyboard is open selects
  // the product at once; by default the first tap would only close the keyboard.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="create-combo">
      {backHeader}
      <FlatList
        data={combo.products}
        keyExtractor={(product) => product.id}
        numColumns={3}
        columnWrapperStyle={styles.gridRow}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item }) => (
          <ComboTile
            product={item}
            selected={combo.selectedIds.has(item.id)}
            onPress={() => combo.toggleProduct(item)}
          />
        )}
      />
    </SafeAreaView>
  );
}

/**
 * In `gridRow` the gap separates the tiles within a row and the bottom margin separates one row
 * from the next, both by the same amount.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl },
  form: { gap: spacing.sm, paddingVertical: spacing.sm },
  total: { fontSize: 14, fontWeight: '700', color: colors.secondary, marginTop: spacing.sm },
  heading: { fontSize: 16, fontWeight: '800', color: colors.textPrimary, marginTop: spacing.md },
  gridRow: { gap: spacing.sm, marginBottom: spacing.sm },
});
