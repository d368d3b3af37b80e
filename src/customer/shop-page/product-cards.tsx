/*
 * Draws a shop's two kinds of product card, a fixed-width combo card and a half-width grid cell,
 * from records whose fields are read one by one. The cards keep no state: the quantity comes in as
 * a prop and a press only calls back, so the number on screen changes once the caller passes a new
 * one. At quantity zero a card shows its add button, above zero the stepper. The two differ in
 * what makes them orderable: a combo goes by its in_stock mark alone, a grid cell by the number
 * stockLeft gives and, for a first add, by the shop being open.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { formatRupees, formatRupeesAsSent } from '@/core/format';
import { readFilledText, readMoney, readText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Button } from '@/ui/button';

import { stockLeft } from '../product-stock';

// "ADD" and the stepper's signs are drawn low; the slop makes their 44-point targets.
const ADD_SLOP = { top: 6, bottom: 6 };

/**
 * Every card draws the same "ADD" and the same signs: each control's name carries its product, after the
 * drawn word, so a screen reader tells them apart and voice control still finds them by what it sees.
 */
function Stepper({
  id,
  name,
  quantity,
  onSet,
  plusDisabled = false,
}: {
  id: string;
  name: string;
  quantity: number;
  /**
   * Gets the new total, not a step: at quantity 2 the minus sends 1 and the plus sends 3. At
   * quantity 1 the minus sends 0, and a card drawn with 0 goes back to its add button.
   */
  onSet: (id: string, quantity: number) => void;
  /**
   * Dims the plus alone. The minus stays live, so a product that has run out can still be taken
   * from the cart.
   */
  plusDisabled?: boolean;
}) {
  return (
    <View style={styles.stepper}>
      <Button
        variant="text"
        icon="remove"
        iconSize={16}
        iconColor={colors.textInverse}
        accessibilityLabel={`Less ${name}`}
        testID={`minus-${id}`}
        hitSlop={ADD_SLOP}
        style={styles.stepButton}
        onPress={() => onSet(id, quantity - 1)}
      />
      <Text style={styles.stepQty} testID={`qty-${id}`}>
        {quantity}
      </Text>
      <Button
        variant="text"
        icon="add"
        iconSize={16}
        iconColor={colors.textInverse}
        accessibilityLabel={`More ${name}`}
        testID={`plus-${id}`}
        hitSlop={ADD_SLOP}
        disabled={plusDisabled}
        disabledStyle={styles.dimmed}
        style={styles.stepButton}
        onPress={() => onSet(id, quantity + 1)}
      />
    </View>
  );
}

/**
 * The label is both the drawn word and the start of the spoken name, so "ADD" for Rice is
 * announced as "ADD Rice". The press passes no product; each card binds its own record in the
 * callback it hands over.
 */
function AddButton({
  id,
  label,
  name,
  disabled = false,
  onPress,
}: {
  id: string;
  label: string;
  name: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      variant="text"
      label={label}
      accessibilityLabel={`${label} ${name}`}
      testID={`add-${id}`}
      hitSlop={ADD_SLOP}
      disabled={disabled}
      disabledStyle={styles.dimmed}
      style={styles.add}
      labelStyle={styles.addText}
      onPress={onPress}
    />
  );
}

interface CardProps {
  product: UnknownRecord;
  /**
   * Decides which control the card draws, and is the base the stepper counts from.
   */
  quantity: number;
  /**
   * Takes the whole record where onSet takes an id, because a new cart line also needs fields such
   * as the name and the price.
   */
  onAdd: (product: UnknownRecord) => void;
  onSet: (id: string, quantity: number) => void;
}

/**
 * Has no isOpen, so "ADD COMBO" can still be pressed in a closed shop and onAdd has to deal with
 * that case. The price is drawn from the field as it was sent; the parsed amounts serve the
 * saving.
 */
export function ComboCard({ product: combo, quantity, onAdd, onSet }: CardProps) {
  const comboId = readText(combo.id);
  const name = readText(combo.name);
  const price = readMoney(combo.price);
  const mrp = readMoney(combo.mrp);
  // Both amounts must be readable and mrp strictly higher. Price 99 with mrp 120 gives "Save ₹21";
  // equal amounts, or a missing one, draw neither the struck-out price nor the saving. As a const
  // over const amounts, the check also narrows both for the subtraction below.
  const saves = price !== undefined && mrp !== undefined && mrp > price;
  // A combo is held to no count, only to the shop's own mark.
  const marked = combo.in_stock === false;
  return (
    <View style={styles.comboCard} testID={`combo-${comboId}`}>
      <Image source={{ uri: readText(combo.image_url) || undefined }} style={styles.comboPicture} />
      <Text style={styles.cellName}>{name}</Text>
      {readText(combo.description) ? (
        <Text style={styles.cellDescription}>{readText(combo.description)}</Text>
      ) : null}
      <View style={styles.priceRow}>
        <Text style={styles.price}>{formatRupeesAsSent(combo.price)}</Text>
        {saves ? <Text style={styles.mrp}>{formatRupeesAsSent(mrp)}</Text> : null}
      </View>
      {saves ? <Text style={styles.save}>{`Save ${formatRupees(mrp - price)}`}</Text> : null}
      {marked ? (
        <Text style={[styles.stock, styles.outOfStock]} testID={`stock-${comboId}`}>
          Out of stock
        </Text>
      ) : null}
      {quantity > 0 ? (
        <Stepper id={comboId} name={name} quantity={quantity} onSet={onSet} plusDisabled={marked} />
      ) : (
        <AddButton
          id={comboId}
          label="ADD COMBO"
          name={name}
          disabled={marked}
          onPress={() => onAdd(combo)}
        />
      )}
    </View>
  );
}

/**
 * A closed shop blocks only the first add: isOpen is not passed to the stepper, so a quantity
 * already in the cart can still be changed.
 */
export function ProductCell({ product, quantity, onAdd, onSet, isOpen }: CardProps & { isOpen: boolean }) {
  const productId = readText(product.id);
  const name = readText(product.name);
  // Bounds the plus as well as the first add. With stock 2, the plus is live at quantity 1 and
  // dims at 2; if the stock drops to 0 under a quantity of 2, it dims too, since 2 >= 0.
  const stock = stockLeft(product);
  const stocked = stock > 0;
  // Without a picture, a muted box of the same height takes its place, so the text of neighbouring
  // cells stays level.
  const picture = readFilledText(product.image_url);
  return (
    <View style={styles.cell} testID={`product-${productId}`}>
      <View style={styles.cellCard}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.cellPicture} />
        ) : (
          <View style={[styles.cellPicture, styles.pictureEmpty]} />
        )}
        <Text style={styles.cellName}>{name}</Text>
        {readText(product.description) ? (
          <Text style={styles.cellDescription}>{readText(product.description)}</Text>
        ) : null}
        <Text style={styles.price}>{formatRupees(product.price)}</Text>
        <Text style={[styles.stock, !stocked && styles.outOfStock]} testID={`stock-${productId}`}>
          {stocked ? `In stock (${stock})` : 'Out of stock'}
        </Text>
        {quantity > 0 ? (
          <Stepper
            id={productId}
            name={name}
            quantity={quantity}
            onSet={onSet}
            plusDisabled={quantity >= stock}
          />
        ) : (
          <AddButton
            id={productId}
            label="ADD"
            name={name}
            disabled={!(stocked && isOpen)}
            onPress={() => onAdd(product)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Kept apart from the other styles so that the loading grid can use the same cell width. The gap
 * is padding inside the 50%, not a margin, so two cells still fit in one row.
 */
export const cellStyles = StyleSheet.create({
  cell: { width: '50%', padding: spacing.xs },
});

/**
 * The add style appends two alpha digits to colors.primary, so that theme colour has to stay a
 * six-digit hex value.
 */
const styles = StyleSheet.create({
  ...cellStyles,
  pictureEmpty: { backgroundColor: colors.surfaceMuted },
  comboCard: {
    width: 180,
    padding: spacing.sm,
    gap: 4,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    ...shadow.sm,
  },
  comboPicture: { width: '100%', height: 100, borderRadius: radius.sm, backgroundColor: colors.surfaceMuted },
  cellCard: {
    flex: 1,
    padding: spacing.sm,
    gap: 4,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    ...shadow.sm,
  },
  cellPicture: { width: '100%', height: 110, borderRadius: radius.sm },
  cellName: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  cellDescription: { fontSize: 12, color: colors.textSecondary },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  price: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
  mrp: { fontSize: 13, color: colors.textSecondary, textDecorationLine: 'line-through' },
  save: { fontSize: 12, fontWeight: '700', color: colors.secondary },
  stock: { fontSize: 12, color: colors.secondary },
  outOfStock: { color: colors.error },
  add: {
    marginTop: 4,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.primary,
    // A faint tint of the brand under its deeper shade keeps the word at 4.5:1.
    backgroundColor: `${colors.primary}08`,
  },
  addText: { color: colors.primaryHover, fontWeight: '800', fontSize: 13 },
  dimmed: { opacity: 0.65 },
  stepper: {
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: radius.md,
    backgroundColor: colors.primary,
  },
  stepButton: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  stepQty: { color: colors.textInverse, fontWeight: '800' },
});
