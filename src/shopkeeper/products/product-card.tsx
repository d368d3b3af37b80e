/*
 * Draws one product as a card: picture, wording with price and stock, and two round buttons. The
 * three pieces are built once as elements and then placed either in a single row or, with large
 * text, stacked with the words below. The card keeps no state of its own: the stock flag, the busy
 * flag and the text-size setting decide what is drawn. Editing goes straight to the router, while
 * a stock tap is handed to the parent, which sends the change and passes back a new product.
 */
import { router } from 'expo-router';
import { Image, StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/format';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { Product } from '@/core/types';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';

import { useLargeText } from '../large-text';

/**
 * Each colour has two uses: the badge shows the present state in it, and the stock button shows in
 * it the state a tap would lead to.
 */
const OUT_RED = '#DC2626';
const IN_GREEN = '#16A34A';
// The card's round actions are drawn 36 points wide; the slop makes the 44-point target.
const ACTION_SLOP = 4;
/** A product without a readable price (none, negative, endless) shows no amount at all. */
const NO_PRICE = '₹—';

export function ProductCard({
  product,
  busy,
  onToggle,
}: {
  product: Product;
  /**
   * True while this product's stock change is running; it puts the spinner on the stock button
   * only, and the edit button stays usable.
   */
  busy: boolean;
  onToggle: (product: Product) => void;
}) {
  // Only an explicit false counts as out of stock. A missing flag reads as in stock, and the stock
  // figure plays no part: stock 0 with in_stock true still shows "In Stock".
  const out = product.in_stock === false;
  // The opposite of the badge: a product that is out gets a green button, because the tap puts it
  // back.
  const switchColor = out ? IN_GREEN : OUT_RED;
  const large = useLargeText();
  // undefined lifts the line limit, so large text wraps; 1 cuts the name and the description after
  // one line.
  const oneLine = large ? undefined : 1;
  // A missing or empty image_url gives the icon box. It shares the 64 by 64 picture style, so
  // cards with and without a picture line up.
  const picture = product.image_url ? (
    <Image
      source={{ uri: product.image_url }}
      style={styles.picture}
      testID={`product-picture-${product.id}`}
    />
  ) : (
    <View style={[styles.picture, styles.noPicture]}>
      <Icon name="image-outline" size={24} color={colors.textSecondary} />
    </View>
  );
  // The toggle passes the whole product, since the receiver works out the new value from its
  // present in_stock. The label, icon and colour all follow the same flag, so they change
  // together.
  const actions = (
    <View style={[styles.actions, large && styles.actionsRow]}>
      <Button
        accessibilityLabel="Edit product"
        icon="pencil"
        iconSize={18}
        iconColor={colors.info}
        testID={`product-edit-${product.id}`}
        hitSlop={ACTION_SLOP}
        onPress={() => router.push({ pathname: '/add-product', params: { id: product.id } })}
        style={styles.action}
      />
      <Button
        accessibilityLabel={out ? 'Put back in stock' : 'Take out of stock'}
        icon={out ? 'checkmark-circle-outline' : 'close-circle-outline'}
        iconSize={22}
        iconColor={switchColor}
        busy={busy}
        spinnerColor={switchColor}
        spinnerTestID={`product-stock-busy-${product.id}`}
        testID={`product-stock-toggle-${product.id}`}
        hitSlop={ACTION_SLOP}
        onPress={() => onToggle(product)}
        style={styles.action}
      />
    </View>
  );
  // An empty category falls back to "General", and an empty description takes no line at all. The
  // stock figure uses ?? and not ||, so a stock of 0 is shown as 0 and only a missing one as a
  // dash.
  const info = (
    <View style={[styles.info, large && styles.infoBelow]}>
      <Text style={styles.name} numberOfLines={oneLine}>
        {product.name}
      </Text>
      <Text style={styles.category}>{product.category || 'General'}</Text>
      {product.description ? (
        <Text style={styles.description} numberOfLines={oneLine}>
          {product.description}
        </Text>
      ) : null}
      <View style={styles.figures}>
        <Text style={styles.price} testID={`product-price-${product.id}`}>
          {product.price === undefined ? NO_PRICE : formatRupees(product.price)}
        </Text>
        <Text style={styles.stock} testID={`product-stock-${product.id}`}>
          Stock: {product.stock ?? '—'}
        </Text>
        <Badge
          label={out ? 'Out of Stock' : 'In Stock'}
          color={out ? OUT_RED : IN_GREEN}
          backgroundColor={out ? '#FEE2E2' : '#DCFCE7'}
          style={styles.badge}
          labelStyle={styles.badgeText}
          testID={`product-badge-${product.id}`}
        />
      </View>
    </View>
  );
  // Side by side while there is room; with large text the words get the card's whole width under the
  // picture and the two buttons, and the name and description wrap instead of being cut.
  return (
    <Card
      style={[styles.card, large && styles.cardStacked, out && styles.cardOut]}
      testID={`product-card-${product.id}`}
    >
      {large ? (
        <>
          <View style={styles.topRow}>
            {picture}
            {actions}
          </View>
          {info}
        </>
      ) : (
        <>
          {picture}
          {info}
          {actions}
        </>
      )}
    </Card>
  );
}

/**
 * Later entries in a style array win, so cardStacked, cardOut and infoBelow must come after the
 * base styles they change. infoBelow drops flex: 1, which shares out width in a row but would act
 * on the height once the card is a column. The action style clears the padding so that the icon
 * fits inside 36 points.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.sm,
  },
  cardStacked: { flexDirection: 'column', alignItems: 'stretch' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  cardOut: { backgroundColor: '#FEF2F2', borderColor: '#FECACA' },
  picture: { width: 64, height: 64, borderRadius: radius.md },
  noPicture: { backgroundColor: colors.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, gap: 2 },
  infoBelow: { flex: 0 },
  name: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  category: { fontSize: 12, color: colors.textSecondary },
  description: { fontSize: 13, color: colors.textSecondary },
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
  price: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
  stock: { fontSize: 13, color: colors.textSecondary },
  badge: { alignSelf: 'auto' },
  badgeText: { fontSize: 11 },
  actions: { gap: spacing.sm },
  actionsRow: { flexDirection: 'row' },
  action: {
    width: 36,
    height: 36,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
  },
});
