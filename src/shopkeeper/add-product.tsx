import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, formatApiError } from '@/core/api';
import { numberToInput } from '@/core/number-input';
import { colors, radius, spacing } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { Button, Icon } from '@/ui';
import { pickAndUploadImage } from '@/widgets/image-upload';
import { BackHeader } from '@/widgets/back-header';

import {
  buildProductInput,
  INVALID_PRICE_MESSAGE,
  INVALID_PRICE_TITLE,
  isSendablePrice,
  readProducts,
} from './catalogue';
import { FieldLabel, FormInput, formStyles, goBackOrDashboard, MainButton } from './form-parts';

function routeId(value: string | string[] | undefined): string | undefined {
  const id = Array.isArray(value) ? value[0] : value;
  return id ? id : undefined;
}

export default function AddProduct() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeId(params.id);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [priceText, setPriceText] = useState('');
  const [stockText, setStockText] = useState('');
  const [imageUrl, setImageUrl] = useState('');
  const [category, setCategory] = useState('general');
  // An edit waits for the product: saving a form that was never filled would wipe what the product holds.
  const [filling, setFilling] = useState(id !== undefined);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const savingNow = useRef(false);
  const uploadingNow = useRef(false);

  useEffect(() => {
    if (id === undefined) return;
    let alive = true;
    api
      .get('/products/mine')
      .then(({ data }) => {
        if (!alive) return;
        const product = readProducts(data).find((candidate) => candidate.id === id);
        if (!product) {
          showAlert('Error', 'Product not found');
          goBackOrDashboard();
          return;
        }
        setName(product.name ?? '');
        setDescription(product.description ?? '');
        setPriceText(numberToInput(product.price, ''));
        setStockText(numberToInput(product.stock, '', true));
        setImageUrl(product.image_url ?? '');
        setCategory(product.category || 'general');
        setFilling(false);
      })
      .catch((error: unknown) => {
        if (!alive) return;
        showAlert('Error', formatApiError(error));
        goBackOrDashboard();
      });
    return () => {
      alive = false;
    };
  }, [id]);

  const handlePickImage = async () => {
    if (uploadingNow.current) return;
    uploadingNow.current = true;
    setUploading(true);
    try {
      const url = await pickAndUploadImage();
      if (url) setImageUrl(url);
    } catch {
      showAlert('Error', 'Failed to upload image');
    } finally {
      uploadingNow.current = false;
      setUploading(false);
    }
  };

  const save = async () => {
    if (savingNow.current || filling) return;
    if (!name || !priceText) return showAlert('Missing', 'Name and price required');
    if (!isSendablePrice(priceText)) return showAlert(INVALID_PRICE_TITLE, INVALID_PRICE_MESSAGE);
    savingNow.current = true;
    setSaving(true);
    try {
      const body = buildProductInput({ name, description, priceText, stockText, imageUrl, category });
      if (id !== undefined) await api.patch(`/products/${encodeURIComponent(id)}`, body);
      else await api.post('/products', body);
      showAlert('Saved', 'Product saved');
      goBackOrDashboard();
    } catch (error) {
      showAlert('Failed', formatApiError(error));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  const editing = id !== undefined;

  return (
    <SafeAreaView style={formStyles.screen} testID="product-form">
      <BackHeader
        title={editing ? 'Edit product' : 'Add product'}
        fallback="/(shopkeeper)/shopkeeper-dashboard"
        testID="form-back"
        titleTestID="form-title"
      />
      {filling ? (
        <View style={styles.filling}>
          <ActivityIndicator size="large" color={colors.info} testID="product-form-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
          <FieldLabel>Name *</FieldLabel>
          <FormInput
            testID="product-name"
            label="Name"
            value={name}
            onChangeText={setName}
            placeholder="Product name"
          />
          <FieldLabel>Description</FieldLabel>
          <FormInput
            testID="product-description"
            label="Description"
            value={description}
            onChangeText={setDescription}
            placeholder="Short description"
            multiline
          />
          <FieldLabel>Price *</FieldLabel>
          <FormInput
            testID="product-price"
            label="Price"
            value={priceText}
            onChangeText={setPriceText}
            placeholder="0"
            keyboardType="numeric"
          />
          <FieldLabel>Stock</FieldLabel>
          <FormInput
            testID="product-stock"
            label="Stock"
            value={stockText}
            onChangeText={setStockText}
            placeholder="0"
            keyboardType="numeric"
          />
          <FieldLabel>Category</FieldLabel>
          <FormInput
            testID="product-category"
            label="Category"
            value={category}
            onChangeText={setCategory}
            placeholder="groceries, vegetables, ..."
          />
          <FieldLabel>Product image</FieldLabel>
          <Button
            variant="text"
            accessibilityLabel="Select Product Image"
            testID="product-image-box"
            busy={uploading}
            keepLabelWhileBusy
            hitSlop={0}
            onPress={() => void handlePickImage()}
            style={styles.picture}
          >
            {uploading ? (
              <ActivityIndicator color={colors.info} testID="product-image-busy" />
            ) : imageUrl ? (
              <Image source={{ uri: imageUrl }} style={styles.pictureFill} testID="product-image" />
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
            busy={saving}
            onPress={() => void save()}
          />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  filling: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
