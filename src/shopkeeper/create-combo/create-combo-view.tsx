import { router } from 'expo-router';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { roundHalfAway } from '@/core/format';
import { colors, spacing } from '@/core/theme';
import { BackHeader } from '@/widgets/back-header';

import { comboTotal } from '../catalogue';
import { FieldLabel, FormInput, MainButton } from '../form-parts';
import { ComboQuantities } from './combo-quantities';
import { ComboTile } from './combo-tile';
import type { CreateComboState } from './use-create-combo';

export function CreateComboView(combo: CreateComboState) {
  const { selection } = combo;
  if (combo.loading) {
    return (
      <SafeAreaView style={[styles.screen, styles.center]} testID="combo-loading">
        <ActivityIndicator size="large" color={colors.info} />
      </SafeAreaView>
    );
  }

  const header = (
    <View style={styles.form}>
      <FieldLabel>Combo Name</FieldLabel>
      <FormInput
        testID="combo-name"
        label="Combo Name"
        value={combo.name}
        onChangeText={combo.setName}
        placeholder="e.g. Breakfast Special"
      />
      <FieldLabel>Description (Optional)</FieldLabel>
      <FormInput
        testID="combo-description"
        label="Description (Optional)"
        value={combo.description}
        onChangeText={combo.setDescription}
        placeholder="Describe what's in the combo..."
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

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="create-combo">
      <BackHeader
        title="Create Product Combo"
        onPress={() => router.back()}
        testID="form-back"
        titleTestID="form-title"
      />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl },
  form: { gap: spacing.sm, paddingVertical: spacing.sm },
  total: { fontSize: 14, fontWeight: '700', color: colors.secondary, marginTop: spacing.sm },
  heading: { fontSize: 16, fontWeight: '800', color: colors.textPrimary, marginTop: spacing.md },
  gridRow: { gap: spacing.sm, marginBottom: spacing.sm },
});
