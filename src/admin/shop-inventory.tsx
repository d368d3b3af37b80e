/*
 * Lets an admin look through one shop's products in a full-screen modal and change price, stock
 * and availability. The hook useShopInventory owns all the state, and ShopInventoryView and its
 * cards draw that state and call back into it. Opening a shop empties the list and fetches it
 * again; an edit or a toggle sends a patch for one product and merges the answer into its row. A
 * row therefore changes only after the backend has answered. A counter of openings and closings
 * keeps late answers from one shop out of the view of another.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, formatApiError } from '@/core/api';
import { formatRupeesAsSent } from '@/core/format';
import { readFilledText, readId, readRecordList, readText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { showAlert } from '@/platform/alert';

import { editFormFor, isOutOfStock, mergeProduct, saveBody, stockText, type EditForm } from './inventory';

/**
 * The text colour also fills the Save button and colours the toggle's icon, so it has to stay
 * readable in all three places.
 */
const IN_STOCK = { text: '#16A34A', fill: '#DCFCE7' };
/**
 * The pill shows the current state, while the toggle button uses the opposite pair, because it
 * shows the state a tap leads to: a product in stock has a green pill and a red toggle.
 */
const OUT_OF_STOCK = { text: '#DC2626', fill: '#FEE2E2' };
const HINT = ' Tap ✏\uFE0F to edit price & stock • Tap toggle to mark in/out of stock';

/**
 * The one edit in progress. There is a single slot, so starting to edit a second product drops the
 * unsaved input of the first.
 */
interface Editing {
  /**
   * Ties the form to its product; a card enters edit mode only when this equals its own id.
   */
  id: string;
  /**
   * A separate copy of the values, so cancelling only has to discard it and the product row was
   * never touched.
   */
  form: EditForm;
}

/** One shop's products for the admin: read afresh at every opening, edited in place. */
export function useShopInventory() {
  // Visibility is separate from the data, so closing hides the modal and leaves the shop and
  // products until the next opening replaces them.
  const [visible, setVisible] = useState(false);
  // The row given to openInventory, kept for the title. It is null until the first opening.
  const [shop, setShop] = useState<UnknownRecord | null>(null);
  // Untyped records as the backend sent them; ids and texts are read out where they are used.
  const [products, setProducts] = useState<UnknownRecord[]>([]);
  // True only while the product list is being fetched. Patches of single products are tracked in
  // inFlight instead.
  const [busy, setBusy] = useState(false);
  // Null means that no product is being edited.
  const [editing, setEditing] = useState<Editing | null>(null);
  // Ids of products whose patch is still waiting for an answer. It is a set because the admin can
  // change a second product before the first has answered.
  const [inFlight, setInFlight] = useState<ReadonlySet<string>>(new Set());
  // Every opening and closing starts a new view: answers that come back for an older one are dropped.
  const view = useRef(0);

  // Adds or removes one id. It works from the latest set, not a captured one, so two patches that
  // start or finish close together do not overwrite each other's marks.
  const mark = useCallback((id: string, on: boolean) => {
    setInFlight((ids) => {
      // React compares state by identity, so changing the existing set in place would not cause a
      // redraw; a copy is needed.
      const next = new Set(ids);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  // Sends nothing, as the input lives only in the form copy.
  const cancelEdit = useCallback(() => setEditing(null), []);

  // Serves both the back button and the modal's own close request.
  const close = useCallback(() => {
    // Makes every request still waiting belong to an older view, so its result or error is
    // ignored.
    view.current += 1;
    setVisible(false);
    // Needed here because an outdated fetch no longer clears the flag itself.
    setBusy(false);
    setEditing(null);
  }, []);

  // Shows the modal at once with a spinner and fills it when the fetch answers. If the fetch
  // fails, an alert appears and the modal closes again.
  const openInventory = useCallback(async (row: UnknownRecord) => {
    view.current += 1;
    // Remembers this opening's number for the checks after the await. Opening shop A gives 1,
    // closing gives 2 and opening shop B gives 3; a late answer for A then finds 3 instead of 1
    // and is dropped.
    const opened = view.current;
    setShop(row);
    setVisible(true);
    // Emptied before the fetch, so the former shop's products never stand under the new shop's
    // title.
    setProducts([]);
    setEditing(null);
    setBusy(true);
    try {
      const id = readId(row.id);
      // Thrown inside the try on purpose of the flow below: a row without an id ends in the same
      // alert and closing as a failed request.
      if (!id) throw new Error('shop without id');
      const answer = await api.get(`/admin/shops/${encodeURIComponent(id)}/products`, { skipCache: true });
      // Has to come after the await, since the view can only have changed while the request was
      // waiting.
      if (view.current !== opened) return;
      setProducts(readRecordList(answer.data));
    } catch {
      // A failure of an abandoned opening must neither alert nor close the view that replaced it.
      if (view.current !== opened) return;
      showAlert('Error', 'Failed to load products.');
      setVisible(false);
    } finally {
      // Only the current opening may end the spinner; otherwise A's late answer would end it while
      // B is still loading. After a failure the number is unchanged, so the flag is cleared then
      // too.
      if (view.current === opened) setBusy(false);
    }
  }, []);

  // Fills the form from the product as it is now. A product without an id is ignored, because a
  // save could not address it.
  const startEdit = useCallback((product: UnknownRecord) => {
    const id = readId(product.id);
    if (id) setEditing({ id, form: editFormFor(product) });
  }, []);

  // Merges a partial change, so typing a price keeps the stock and the switch as they are. If the
  // edit has ended meanwhile, the change is dropped and does not reopen it.
  const setForm = useCallback((change: Partial<EditForm>) => {
    setEditing((current) => (current ? { ...current, form: { ...current.form, ...change } } : current));
  }, []);

  // The one path by which edits and toggles reach the backend. onDone runs only after a success in
  // the same view, so after a failed save the form stays open with its input.
  const send = useCallback(
    async (id: string, body: object, onDone?: () => void) => {
      const opened = view.current;
      mark(id, true);
      try {
        const answer = await api.patch(`/admin/products/${encodeURIComponent(id)}`, body);
        if (view.current !== opened) return;
        // The merge starts from the latest rows, because another product's answer may have changed
        // them while this one was waiting.
        setProducts((rows) => mergeProduct(rows, id, answer.data));
        onDone?.();
      } catch (error) {
        if (view.current !== opened) return;
        showAlert('Error', formatApiError(error));
      } finally {
        // Runs for every outcome, including the early returns above, and has no view check: the
        // set outlives a closing, so a skipped removal would leave the product's spinner on at the
        // next opening.
        mark(id, false);
      }
    },
    [mark],
  );

  // Depends on editing, so it is rebuilt with each change to the form and sends the values
  // currently shown.
  const saveProduct = useCallback(
    (id: string) => {
      // Guards against a call for a product that is not the one being edited, which would send one
      // product's values to another.
      if (!editing || editing.id !== id) return;
      // A null body means the form's input was refused; nothing is sent and the form stays open
      // for correction.
      const body = saveBody(editing.form);
      if (!body) {
        showAlert('Error', 'Enter a price and a stock of 0 or more.');
        return;
      }
      // A successful save ends edit mode for that product only, not for one the admin opened meanwhile.
      void send(id, body, () => setEditing((current) => (current?.id === id ? null : current)));
    },
    [editing, send],
  );

  // Sends only the availability flag, with no price or stock beside it.
  const toggleInStock = useCallback(
    (product: UnknownRecord) => {
      const id = readId(product.id);
      // The present out-of-stock state is exactly the new in_stock value: a product that is out
      // sends true, and one that is in stock sends false.
      if (id) void send(id, { in_stock: isOutOfStock(product) });
    },
    [send],
  );

  return {
    visible,
    shop,
    products,
    busy,
    editing,
    inFlight,
    openInventory,
    close,
    startEdit,
    cancelEdit,
    setForm,
    saveProduct,
    toggleInStock,
  };
}

/**
 * Derived from the hook, so the components' prop type follows whatever the hook returns.
 */
export type ShopInventory = ReturnType<typeof useShopInventory>;

/**
 * Draws one product in view or edit mode. While its patch is waiting, a spinner takes the place of
 * the buttons, so the same product cannot be sent twice from here.
 */
function ProductCard({ product, inventory }: { product: UnknownRecord; inventory: ShopInventory }) {
  // The empty fallback matches neither the edit slot nor the in-flight set, as both hold only
  // non-empty ids. Such a product stays in view mode.
  const id = readId(product.id) ?? '';
  const out = isOutOfStock(product);
  // Narrows the shared edit slot to this card, so only the matching card shows input fields.
  const editing = inventory.editing?.id === id ? inventory.editing : null;
  // Without a usable address the card draws a placeholder icon in a box of the same size, which
  // keeps the rows aligned.
  const imageUrl = readFilledText(product.image_url);
  return (
    <View style={[styles.card, out && styles.cardOut]} testID={`inventory-product-${id}`}>
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} style={styles.image} />
      ) : (
        <View style={[styles.image, styles.noImage]}>
          <Ionicons name="image-outline" size={22} color={colors.textSecondary} />
        </View>
      )}
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={2}>
          {readText(product.name)}
        </Text>
        <Text style={styles.category}>{readText(product.category)}</Text>
        {editing ? (
          <View style={styles.fields}>
            <View style={styles.field}>
              <Text style={styles.label}>Price (₹)</Text>
              <TextInput
                style={styles.input}
                keyboardType="numeric"
                placeholder="0"
                value={editing.form.price}
                onChangeText={(price) => inventory.setForm({ price })}
                testID="inventory-edit-price"
              />
            </View>
            <View style={styles.field}>
              <Text style={styles.label}>Stock</Text>
              <TextInput
                style={styles.input}
                keyboardType="numeric"
                placeholder="0"
                value={editing.form.stock}
                onChangeText={(stock) => inventory.setForm({ stock })}
                testID="inventory-edit-stock"
              />
            </View>
            <View style={styles.field}>
              <Text style={styles.label}>In Stock</Text>
              <Switch
                value={editing.form.inStock}
                onValueChange={(inStock) => inventory.setForm({ inStock })}
                testID="inventory-edit-in-stock"
              />
            </View>
          </View>
        ) : (
          <View style={styles.viewLine}>
            <Text style={styles.price} testID={`inventory-price-${id}`}>
              {formatRupeesAsSent(product.price)}
            </Text>
            <Text style={styles.stock}>{stockText(product)}</Text>
            <View style={[styles.pill, { backgroundColor: out ? OUT_OF_STOCK.fill : IN_STOCK.fill }]}>
              <Text style={[styles.pillText, { color: out ? OUT_OF_STOCK.text : IN_STOCK.text }]}>
                {out ? 'Out of Stock' : 'In Stock'}
              </Text>
            </View>
          </View>
        )}
      </View>
      <View style={styles.actions}>
        {inventory.inFlight.has(id) ? (
          <ActivityIndicator color={colors.primary} testID={`inventory-busy-${id}`} />
        ) : editing ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save"
              style={[styles.action, { backgroundColor: IN_STOCK.text }]}
              onPress={() => inventory.saveProduct(id)}
              testID={`inventory-save-${id}`}
            >
              <Ionicons name="checkmark" size={18} color={colors.textInverse} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              style={[styles.action, { backgroundColor: colors.surfaceMuted }]}
              onPress={inventory.cancelEdit}
              testID={`inventory-cancel-${id}`}
            >
              <Ionicons name="close" size={18} color={colors.textSecondary} />
            </Pressable>
          </>
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit"
              style={[styles.action, { backgroundColor: colors.surfaceMuted }]}
              onPress={() => inventory.startEdit(product)}
              testID={`inventory-edit-${id}`}
            >
              <Ionicons name="create-outline" size={18} color={colors.textPrimary} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={out ? 'Mark in stock' : 'Mark out of stock'}
              style={[styles.action, { backgroundColor: out ? IN_STOCK.fill : OUT_OF_STOCK.fill }]}
              onPress={() => inventory.toggleInStock(product)}
              testID={`inventory-toggle-${id}`}
            >
              <Ionicons
                name={out ? 'checkmark-circle-outline' : 'close-circle-outline'}
                size={18}
                color={out ? IN_STOCK.text : OUT_OF_STOCK.text}
              />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/** The inventory view, sliding up over the shop directory. */
export function ShopInventoryView({ inventory }: { inventory: ShopInventory }) {
  // The spinner is tested before the empty list, because the list is also empty during a fetch and
  // would otherwise claim that the shop has no products.
  const { visible, shop, products, busy, close } = inventory;
  // The list keys use the product id, with the position as a fallback for a record without one.
  // Taps are 'handled' so that Save works on the first press while the keyboard is open.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <SafeAreaView style={styles.safe} testID="inventory-view">
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.back}
            onPress={close}
            testID="inventory-back"
          >
            <Ionicons name="arrow-back" size={22} color={colors.textPrimary} />
          </Pressable>
          <View style={styles.headerText}>
            <Text style={styles.title} numberOfLines={1} testID="inventory-title">
              {readText(shop?.name)}
            </Text>
            <Text style={styles.count} testID="inventory-count">{`${products.length} products`}</Text>
          </View>
        </View>
        {busy ? (
          <View style={styles.center} testID="inventory-loading">
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
        ) : products.length === 0 ? (
          <View style={styles.center} testID="inventory-empty">
            <Ionicons name="cube-outline" size={56} color={colors.textSecondary} />
            <Text style={styles.emptyText}>No products found for this shop.</Text>
          </View>
        ) : (
          <FlatList
            data={products}
            keyExtractor={(product, index) => readId(product.id) ?? `product-${index}`}
            renderItem={({ item }) => <ProductCard product={item} inventory={inventory} />}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <View style={styles.hint}>
                <Ionicons name="information-circle-outline" size={15} color={colors.textSecondary} />
                <Text style={styles.hintText}>{HINT}</Text>
              </View>
            }
          />
        )}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * In a card the image and the buttons have fixed widths and the middle column takes the rest, so
 * long names wrap there instead of pushing the buttons out. cardOut comes after card in the style
 * array and replaces its border and background for products that are out of stock.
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
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  headerText: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  count: { fontSize: 13, color: colors.textSecondary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  emptyText: { fontSize: 15, color: colors.textSecondary },
  list: { padding: spacing.md, gap: spacing.md },
  hint: { flexDirection: 'row', alignItems: 'center' },
  hintText: { flex: 1, fontSize: 12, color: colors.textSecondary },
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    ...shadow.sm,
  },
  cardOut: { opacity: 0.7, borderColor: '#FCA5A5', backgroundColor: '#FFF8F8' },
  image: { width: 56, height: 56, borderRadius: radius.md },
  noImage: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceMuted },
  middle: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  category: { fontSize: 12, color: colors.textSecondary },
  viewLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
  price: { fontSize: 15, fontWeight: '800', color: colors.primary },
  stock: { fontSize: 13, color: colors.textSecondary },
  pill: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.pill },
  pillText: { fontSize: 11, fontWeight: '700' },
  fields: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs, alignItems: 'flex-end' },
  field: { flex: 1, gap: 2 },
  label: { fontSize: 11, color: colors.textSecondary },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    fontSize: 14,
    color: colors.textPrimary,
    backgroundColor: colors.surface,
  },
  actions: { justifyContent: 'center', gap: spacing.sm },
  action: { width: 36, height: 36, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
});
