/*
 * Lets a shopkeeper bundle at least two products of the shop into one combo and posts it as a new
 * product. The products are read on mount, and tapped tiles go into `selection`. The highlighted
 * tiles, the count, the total and the quantity rows are all worked out from that one list at
 * render, so they cannot drift apart. Submitting checks the form, sends it and reports the outcome
 * in an alert. The form keeps its contents after success as well as failure, and it is the alert's
 * OK that leaves the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, ApiRequestError } from '@/core/api';
import { formatRupeesAsSent, roundHalfAway } from '@/core/format';
import { asRecord } from '@/core/read';
import { PLACEHOLDER_PRODUCT_IMAGE } from '@/core/settings';
import { colors, radius, spacing } from '@/core/theme';
import type { Product } from '@/core/types';
import { showAlert } from '@/platform/alert';
import { BackHeader } from '@/widgets/back-header';

import {
  buildComboInput,
  comboTotal,
  INVALID_PRICE_MESSAGE,
  INVALID_PRICE_TITLE,
  isSendablePrice,
  readProducts,
  type ComboSelection,
} from './catalogue';
import { FieldLabel, FormInput, MainButton } from './form-parts';

/**
 * Reads the backend's own words out of `detail`, but only from an ApiRequestError and only when
 * they are a non-empty string. A detail of another type, an empty one or any other thrown error
 * gives the fallback sentence.
 */
function failureText(error: unknown): string {
  const detail = error instanceof ApiRequestError ? asRecord(error.data).detail : undefined;
  return typeof detail === 'string' && detail ? detail : 'Failed to create combo';
}

/**
 * Keeps no state: the parent decides `selected` and the tile only passes the tap on. The picture
 * falls back with `||` rather than `??`, so an empty image_url gets the placeholder too.
 */
function Tile({ product, selected, onPress }: { product: Product; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`combo-tile-${product.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tile, selected && styles.tileOn]}
    >
      <Image source={{ uri: product.image_url || PLACEHOLDER_PRODUCT_IMAGE }} style={styles.tilePicture} />
      <Text style={styles.tileName} numberOfLines={1}>
        {product.name}
      </Text>
      <Text style={styles.tilePrice}>{formatRupeesAsSent(product.price)}</Text>
      {selected ? (
        <View style={styles.check} testID={`combo-tile-check-${product.id}`}>
          <Ionicons name="checkmark" size={14} color={colors.textInverse} />
        </View>
      ) : null}
    </Pressable>
  );
}

export default function CreateCombo() {
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [products, setProducts] = useState<Product[]>([]);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Kept as typed text, so a half-finished entry such as "49." survives between keystrokes; it is
  // judged only when the form is submitted.
  const [priceText, setPriceText] = useState('');
  // In the order of tapping, one entry per product. Each entry copies the name, price and picture
  // at the tap, so the rows and the total need no lookup in `products`.
  const [selection, setSelection] = useState<ComboSelection[]>([]);
  // The real lock against a double submission. A ref changes at once, while `busy` reaches the
  // handler only with the next render, so two quick taps could both still see it as false.
  const busyNow = useRef(false);

  // Read once for the builder's life: a combo can only bundle what the shop had when the builder opened.
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the screen has closed neither
    // sets state nor raises an alert over another screen.
    let alive = true;
    api
      .get('/products/mine')
      .then(({ data }) => {
        // Existing combos are dropped here, which is what keeps a combo from containing another
        // combo.
        if (alive) setProducts(readProducts(data).filter((product) => !product.is_combo));
      })
      .catch(() => {
        if (alive) showAlert('Error', 'Failed to load products');
      })
      .finally(() => {
        // Runs after either outcome, so the spinner also goes away when the read has failed.
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  // Adds the product, or removes it when its id is already in. Removal forgets the quantity, so a
  // product tapped again comes back at the end of the list with quantity 1. A missing price is
  // stored as 0 and a missing name or picture as an empty string, so the entry's fields are always
  // filled.
  const toggleProduct = (product: Product) => {
    setSelection((current) =>
      current.some((entry) => entry.product_id === product.id)
        ? current.filter((entry) => entry.product_id !== product.id)
        : [
            ...current,
            {
              product_id: product.id,
              quantity: 1,
              name: product.name ?? '',
              price: product.price ?? 0,
              image_url: product.image_url ?? '',
            },
          ],
    );
  };

  // Moves one entry by a single step and never below 1: at quantity 1 a step of -1 gives max(1, 0)
  // = 1. Taking a product out is the tile's job. Working from `current` makes quick taps add up
  // instead of overwriting each other.
  const updateQuantity = (productId: string, step: 1 | -1) => {
    setSelection((current) =>
      current.map((entry) =>
        entry.product_id === productId ? { ...entry, quantity: Math.max(1, entry.quantity + step) } : entry,
      ),
    );
  };

  // The checks run before the lock is taken, so a refused form returns without having anything to
  // release.
  const handleCreate = async () => {
    if (busyNow.current) return;
    // `selection.length` counts different products, not pieces: one product at quantity 6 still
    // has length 1 and is refused.
    if (!name || !priceText || selection.length < 2) {
      return showAlert(
        'Required',
        'Please provide a name, price, and select at least 2 products for a combo.',
      );
    }
    // Comes after the check for empty fields, so a blank price is reported as missing and not as
    // invalid.
    if (!isSendablePrice(priceText)) return showAlert(INVALID_PRICE_TITLE, INVALID_PRICE_MESSAGE);
    // Must be set before the `await` below; any later and a second tap could start another request
    // while the first is pending.
    busyNow.current = true;
    setBusy(true);
    try {
      await api.post('/products', buildComboInput({ name, description, priceText }, selection));
      // Going back waits for the OK button, so the shopkeeper sees the confirmation before the
      // screen closes.
      showAlert('Success', 'Combo created successfully!', [{ text: 'OK', onPress: () => router.back() }]);
    } catch (error) {
      showAlert('Error', failureText(error));
    } finally {
      // Released on success and failure alike, so the form can be sent again after an error
      // without being filled in anew.
      busyNow.current = false;
      setBusy(false);
    }
  };

  if (loading) {
    return (
      <SafeAreaView style={[styles.screen, styles.center]} testID="combo-loading">
        <ActivityIndicator size="large" color={colors.info} />
      </SafeAreaView>
    );
  }

  // Built once per render, so each tile checks its state with one lookup instead of searching the
  // selection.
  const selectedIds = new Set(selection.map((entry) => entry.product_id));

  // An element, not a component defined in here: a function created at each render would be a new
  // component type, and React would remount the inputs and lose focus while typing. The total is
  // rounded to two decimals and then padded, so 105.5 reads 105.50.
  const header = (
    <View style={styles.form}>
      <FieldLabel>Combo Name</FieldLabel>
      <FormInput
        testID="combo-name"
        value={name}
        onChangeText={setName}
        placeholder="e.g. Breakfast Special"
      />
      <FieldLabel>Description (Optional)</FieldLabel>
      <FormInput
        testID="combo-description"
        value={description}
        onChangeText={setDescription}
        placeholder="Describe what's in the combo..."
        multiline
      />
      <FieldLabel>Combo Price (₹)</FieldLabel>
      <FormInput
        testID="combo-price"
        value={priceText}
        onChangeText={setPriceText}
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

  // The quantity rows appear with the first selected product and go with the last. The create
  // button stays pressable with an incomplete form, since handleCreate answers with an alert that
  // says what is needed.
  const footer = (
    <View style={styles.form}>
      {selection.length > 0 ? (
        <View style={styles.quantities} testID="combo-quantities">
          <Text style={styles.quantitiesTitle}>Adjust Quantities</Text>
          {selection.map((entry) => (
            <View key={entry.product_id} style={styles.quantityRow}>
              <Text style={styles.quantityName} numberOfLines={1}>
                {entry.name}
              </Text>
              <Pressable
                testID={`combo-minus-${entry.product_id}`}
                accessibilityRole="button"
                accessibilityLabel="One less"
                onPress={() => updateQuantity(entry.product_id, -1)}
                style={styles.step}
              >
                <Ionicons name="remove" size={16} color={colors.textPrimary} />
              </Pressable>
              <Text style={styles.quantity} testID={`combo-qty-${entry.product_id}`}>
                {entry.quantity}
              </Text>
              <Pressable
                testID={`combo-plus-${entry.product_id}`}
                accessibilityRole="button"
                accessibilityLabel="One more"
                onPress={() => updateQuantity(entry.product_id, 1)}
                style={styles.step}
              >
                <Ionicons name="add" size={16} color={colors.textPrimary} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <MainButton
        testID="combo-create"
        label="Create Combo Offer"
        busy={busy}
        onPress={() => void handleCreate()}
      />
    </View>
  );

  // Form, grid and quantities scroll as one because the list carries the other two as its header
  // and footer. `renderItem` is a new closure at each render, which makes the list redraw its
  // tiles when only the selection has changed; `products` stays the same array then.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="create-combo">
      <BackHeader
        title="Create Product Combo"
        onPress={() => router.back()}
        testID="form-back"
        titleTestID="form-title"
      />
      <FlatList
        data={products}
        keyExtractor={(product) => product.id}
        numColumns={3}
        columnWrapperStyle={styles.gridRow}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item }) => (
          <Tile product={item} selected={selectedIds.has(item.id)} onPress={() => toggleProduct(item)} />
        )}
      />
    </SafeAreaView>
  );
}

/**
 * `flex: 1` shares a row among its tiles, and the 32% cap keeps a last row of one or two tiles
 * from stretching across the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl },
  form: { gap: spacing.sm, paddingVertical: spacing.sm },
  total: { fontSize: 14, fontWeight: '700', color: colors.secondary, marginTop: spacing.sm },
  heading: { fontSize: 16, fontWeight: '800', color: colors.textPrimary, marginTop: spacing.md },
  gridRow: { gap: spacing.sm, marginBottom: spacing.sm },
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
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { minWidth: 24, textAlign: 'center', fontSize: 15, fontWeight: '800', color: colors.textPrimary },
});
