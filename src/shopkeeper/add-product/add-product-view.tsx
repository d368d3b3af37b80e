/*
 * Draws the product form from the state and handlers it is given; it holds no state and makes no
 * request of its own. Each text field is controlled: its value comes from the form state and every
 * edit goes back through the matching setter, as raw text even for price and stock. The same
 * fields serve adding and editing, and the editing flag decides the title, the save label and
 * whether a load gate stands in front of them.
 */
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { BackHeader } from '@/widgets/back-header';
import { LoadGate, LoadingBlock } from '@/widgets/load-state';

import { TEXT_LIMITS } from '../catalogue';
import { FieldLabel, FormInput, formStyles, MainButton } from '../form-parts';
import type { AddProductState } from './use-add-product';

/**
 * The props are the hook's whole result, so a value the hook stops returning shows up here as a
 * type error.
 */
export function AddProductView(form: AddProductState) {
  const { editing, screen } = form;
  // Built once as an element so that both branches below place the same form. The picture box
  // tests its three faces in order: the spinner while an upload runs, even when a picture is
  // already set, then the picture, then the camera prompt. A numeric keyboard does not keep
  // letters out, since text can be pasted, so the numbers are checked at save.
  const fields = (
    <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
      <FieldLabel>Name *</FieldLabel>
      <FormInput
        testID="product-name"
        label="Name"
        value={form.name}
        onChangeText={form.setName}
        placeholder="Product name"
        maxLength={TEXT_LIMITS.productName}
      />
      <FieldLabel>Description</FieldLabel>
      <FormInput
        testID="product-description"
        label="Description"
        value={form.description}
        onChangeText={form.setDescription}
        placeholder="Short description"
        maxLength={TEXT_LIMITS.description}
        multiline
      />
      <FieldLabel>Price *</FieldLabel>
      <FormInput
        testID="product-price"
        label="Price"
        value={form.priceText}
        onChangeText={form.setPriceText}
        placeholder="0"
        keyboardType="numeric"
        maxLength={TEXT_LIMITS.number}
      />
      <FieldLabel>Stock</FieldLabel>
      <FormInput
        testID="product-stock"
        label="Stock"
        value={form.stockText}
        onChangeText={form.setStockText}
        placeholder="0"
        keyboardType="numeric"
        maxLength={TEXT_LIMITS.number}
      />
      <FieldLabel>Category</FieldLabel>
      <FormInput
        testID="product-category"
        label="Category"
        value={form.category}
        onChangeText={form.setCategory}
        placeholder="groceries, vegetables, ..."
        maxLength={TEXT_LIMITS.category}
      />
      <FieldLabel>Product image</FieldLabel>
      <Button
        variant="text"
        accessibilityLabel="Select Product Image"
        testID="product-image-box"
        busy={form.uploading}
        keepLabelWhileBusy
        hitSlop={0}
        onPress={form.handlePickImage}
        style={styles.picture}
      >
        {form.uploading ? (
          <ActivityIndicator color={colors.info} testID="product-image-busy" />
        ) : form.imageUrl ? (
          <Image source={{ uri: form.imageUrl }} style={styles.pictureFill} testID="product-image" />
        ) : (
          <>
            <Icon name="camera-outline" size={32} color={colors.textSecondary} />
            <Text style={styles.pictureText}>Select Product Image</Text>
          </>
        )}
      </Button>
      <MainButton
        testID="product-save"
        label={editing ? 'Update product' : 'Add product'}
        busy={form.saving}
        onPress={form.save}
      />
    </ScrollView>
  );

  // Adding starts from blank fields and can show them at once. Editing keeps them behind the gate
  // until the product has been read, so nobody types into, or saves, a form that is still blank.
  return (
    <SafeAreaView style={formStyles.screen} testID="product-form">
      <BackHeader
        title={editing ? 'Edit product' : 'Add product'}
        fallback="/(shopkeeper)/shopkeeper-dashboard"
        testID="form-back"
        titleTestID="form-title"
      />
      {editing ? (
        <LoadGate
          load={screen}
          testID="product-form"
          skeleton={<LoadingBlock label="Loading product" testID="product-form-loading" />}
        >
          {fields}
        </LoadGate>
      ) : (
        fields
      )}
    </SafeAreaView>
  );
}

/**
 * The box needs its fixed height because the picture inside is sized in percent of it; clipping
 * keeps the picture's corners within the rounded border.
 */
const styles = StyleSheet.create({
  picture: {
    height: 160,
    flexDirection: 'column',
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    gap: spacing.xs,
  },
  pictureFill: { width: '100%', height: '100%' },
  pictureText: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
});
