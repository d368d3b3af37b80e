/*
 * Draws one product as a card that either shows its price, stock and badge or, in edit mode,
 * offers fields for them. The card keeps no state of its own: the product record comes in as a
 * prop, while the edit form and the set of changes in flight live in the shared inventory object.
 * Typed text goes out through setForm and comes back as field values on the next render. Save and
 * the stock button hand over to the inventory, which merges the server's answer into its list, and
 * the card is then drawn again from the merged record.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { formatRupeesAsSent } from '@/core/format';
import { readFilledText, readId, readText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { Switch } from '@/ui/switch';
import { TextField } from '@/ui/text-field';

import { isOutOfStock, stockText } from '../inventory';
import { AMOUNT_MAX_LENGTH } from '../money-rules';
import type { ShopInventory } from './use-shop-inventory';

/**
 * The text colour does double duty: it is the badge's lettering and also the solid fill of the
 * Save button, so changing it for one changes the other. The pale fill goes behind the badge and
 * behind the button that marks a product in stock.
 */
export const IN_STOCK = { text: '#16A34A', fill: '#DCFCE7' };
/**
 * Has the same shape as IN_STOCK so that the badge and the stock button can pick between the two
 * by one flag.
 */
const OUT_OF_STOCK = { text: '#DC2626', fill: '#FEE2E2' };

// The action squares are drawn 36 points wide; the slop makes each a 44-point target without reaching its
// neighbour's.
const ACTION_SLOP = 4;

// Room for a five-digit stock or a price with paise at the field's type size.
const FIELD_MIN_WIDTH = 72;

/**
 * An action drawn as a bare glyph on a coloured square. The label is passed as the accessibility
 * label and not as button text, so it has to name the action completely on its own.
 */
function ActionButton({
  label,
  icon,
  color,
  fill,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Limited to the glyphs the card uses; a new action has to add its glyph name here before it
   * compiles.
   */
  icon: 'checkmark' | 'close' | 'create-outline' | 'checkmark-circle-outline' | 'close-circle-outline';
  color: string;
  fill: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      variant="text"
      accessibilityLabel={label}
      icon={icon}
      iconSize={18}
      iconColor={color}
      onPress={onPress}
      hitSlop={ACTION_SLOP}
      style={[styles.action, { backgroundColor: fill }]}
      testID={testID}
    />
  );
}

/**
 * Draws the one edit form that the inventory holds. Each field sends a partial change, which
 * setForm spreads over the current form, so typing a price leaves the stock and the switch as they
 * were. Price and stock stay as typed text until saveProduct builds the request: a refused "-3" is
 * still in the field for the admin to correct.
 */
function EditFields({ inventory }: { inventory: ShopInventory }) {
  const form = inventory.editing?.form;
  // The inventory has no form while nothing is being edited; the early return also narrows the
  // type, so the fields below can read the form without further checks.
  if (!form) return null;
  return (
    <View style={styles.fields}>
      <TextField
        label="Price (₹)"
        keyboardType="numeric"
        placeholder="0"
        value={form.price}
        maxLength={AMOUNT_MAX_LENGTH}
        onChangeText={(price) => inventory.setForm({ price })}
        containerStyle={styles.field}
        labelStyle={styles.label}
        fieldStyle={styles.input}
        style={styles.inputText}
        testID="inventory-edit-price"
      />
      <TextField
        label="Stock"
        keyboardType="numeric"
        placeholder="0"
        value={form.stock}
        maxLength={AMOUNT_MAX_LENGTH}
        onChangeText={(stock) => inventory.setForm({ stock })}
        containerStyle={styles.field}
        labelStyle={styles.label}
        fieldStyle={styles.input}
        style={styles.inputText}
        testID="inventory-edit-stock"
      />
      <View style={styles.field}>
        <Text style={styles.label}>In Stock</Text>
        <Switch
          label="In Stock"
          value={form.inStock}
          onValueChange={(inStock) => inventory.setForm({ inStock })}
          testID="inventory-edit-in-stock"
        />
      </View>
    </View>
  );
}

/**
 * Chooses what to show from two independent facts: whether this product is the one being edited,
 * and whether a change to it is in flight. The first decides the middle column, both decide the
 * actions.
 */
export function ProductCard({ product, inventory }: { product: UnknownRecord; inventory: ShopInventory }) {
  // The empty fallback matters for the comparison below. With nothing being edited,
  // inventory.editing?.id is undefined, and an undefined id here would equal it and put the card
  // in edit mode. startEdit and toggleInStock both ignore a product without an id.
  const id = readId(product.id) ?? '';
  // The same test decides the card's tone, the badge, the stock button's label and, inside
  // toggleInStock, the value sent. They therefore agree: an out-of-stock product offers "Mark in
  // stock" and sends in_stock true.
  const out = isOutOfStock(product);
  // The inventory holds a single edit, so starting one on another product replaces this form,
  // unsaved text included.
  const editing = inventory.editing?.id === id;
  const imageUrl = readFilledText(product.image_url);
  const name = readText(product.name);
  // The in-flight check comes before the edit check: a card being saved keeps its fields but shows
  // a spinner instead of Save and Cancel, so its buttons cannot send a second change meanwhile.
  // Other cards keep their buttons, because the check is by id.
  return (
    <View style={[styles.card, out && styles.cardOut]} testID={`inventory-product-${id}`}>
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} style={styles.image} alt="" />
      ) : (
        <View style={[styles.image, styles.noImage]}>
          <Icon name="image-outline" size={22} color={colors.textSecondary} />
        </View>
      )}
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.category}>{readText(product.category)}</Text>
        {editing ? (
          <EditFields inventory={inventory} />
        ) : (
          <View style={styles.viewLine}>
            <Text style={styles.price} testID={`inventory-price-${id}`}>
              {formatRupeesAsSent(product.price)}
            </Text>
            <Text style={styles.stock}>{stockText(product)}</Text>
            <Badge
              label={out ? 'Out of Stock' : 'In Stock'}
              color={out ? OUT_OF_STOCK.text : IN_STOCK.text}
              backgroundColor={out ? OUT_OF_STOCK.fill : IN_STOCK.fill}
              style={styles.pill}
              labelStyle={styles.pillText}
            />
          </View>
        )}
      </View>
      <View style={styles.actions}>
        {inventory.inFlight.has(id) ? (
          <ActivityIndicator color={colors.primary} testID={`inventory-busy-${id}`} />
        ) : editing ? (
          <>
            <ActionButton
              label="Save"
              icon="checkmark"
              color={colors.textInverse}
              fill={IN_STOCK.text}
              onPress={() => inventory.saveProduct(id)}
              testID={`inventory-save-${id}`}
            />
            <ActionButton
              label="Cancel"
              icon="close"
              color={colors.textSecondary}
              fill={colors.surfaceMuted}
              onPress={inventory.cancelEdit}
              testID={`inventory-cancel-${id}`}
            />
          </>
        ) : (
          <>
            <ActionButton
              label="Edit"
              icon="create-outline"
              color={colors.textPrimary}
              fill={colors.surfaceMuted}
              onPress={() => inventory.startEdit(product)}
              testID={`inventory-edit-${id}`}
            />
            <ActionButton
              label={out ? 'Mark in stock' : 'Mark out of stock'}
              icon={out ? 'checkmark-circle-outline' : 'close-circle-outline'}
              color={out ? IN_STOCK.text : OUT_OF_STOCK.text}
              fill={out ? IN_STOCK.fill : OUT_OF_STOCK.fill}
              onPress={() => inventory.toggleInStock(product)}
              testID={`inventory-toggle-${id}`}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The middle column takes the width left between the 56-point picture and the 36-point buttons.
 * cardOut and noImage are laid over card and image, so they hold just the differences, and the
 * placeholder keeps the picture's size.
 */
const styles = StyleSheet.create({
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
  pill: { alignSelf: 'auto' },
  pillText: { fontSize: 11 },
  // Three fields share the room beside the picture; where it is short of three narrow fields, the switch
  // goes to a line of its own rather than any box riding over its neighbour.
  fields: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginTop: spacing.xs,
    alignItems: 'flex-end',
  },
  field: { flexGrow: 1, flexShrink: 1, flexBasis: FIELD_MIN_WIDTH, minWidth: FIELD_MIN_WIDTH, gap: 2 },
  label: { fontSize: 11, fontWeight: '400', color: colors.textSecondary, marginBottom: 0 },
  input: {
    minHeight: 0,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
  },
  // A browser's input asks for the width of twenty letters; without a floor of 0 it would push past its outline.
  inputText: { minWidth: 0, width: '100%', fontSize: 14, paddingVertical: spacing.xs },
  actions: { justifyContent: 'center', gap: spacing.sm },
  action: { width: 36, height: 36, borderRadius: radius.md },
});
