/*
 * Draws the answer of a finished search: a sideways strip of product cards above a column of shop
 * rows, or one message when both lists are empty. The records arrive raw, having been checked only
 * for an id, so each card reads its own fields and supplies fallbacks for missing ones. Nothing
 * here holds state. A press on a product or a shop ends in the same `onOpenShop` callback with a
 * shop's id, and the empty message offers `onTryAnother` instead.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { roundHalfAway } from '@/core/format';
import {
  readFilledText,
  readMoney,
  readNumber,
  readNumberText,
  readOptionalNumber,
  readText,
  type UnknownRecord,
} from '@/core/read';
import { PLACEHOLDER_PRODUCT_IMAGE, PLACEHOLDER_SHOP_IMAGE } from '@/core/settings';
import { colors, radius, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';

import { isMarkedOutOfStock } from '../product-stock';
import type { Results } from './search-records';
import { bodyStyles } from './search-styles';

/**
 * Shared by the rating's digits and its star, so the two keep one colour.
 */
const STAR = '#B8620F';

// A card's name is its visible texts, read in order: a name of its own would have to repeat them word for word,
// or speech input could not find the card by what it shows.
function ProductCard({ product, onOpenShop }: { product: UnknownRecord; onOpenShop: (id: string) => void }) {
  // Goes into the test ids only; a press opens the shop that sells the product, through `shop_id`,
  // not the product itself.
  const id = readText(product.id);
  const name = readText(product.name);
  // Unformatted, as the backend sent it, but only when it reads as a figure of zero or more: "NaN" or
  // "-75" would show as a price.
  const price = `₹${readMoney(product.price) === undefined ? '' : readNumberText(product.price)}`;
  // Being out of stock dims the card and adds a line of text, but the press stays active, so the
  // shop can still be opened.
  const outOfStock = isMarkedOutOfStock(product);
  // A product without a shop name reads "from Nearby Shop", so the line is never left hanging
  // after "from".
  const from = `from ${readFilledText(product.shop_name, 'Nearby Shop')}`;
  return (
    <Button
      variant="text"
      testID={`search-product-${id}`}
      hitSlop={0}
      style={[styles.productCard, outOfStock && styles.dimmed]}
      onPress={() => onOpenShop(readText(product.shop_id))}
    >
      <Image
        source={{ uri: readFilledText(product.image_url, PLACEHOLDER_PRODUCT_IMAGE) }}
        style={styles.productPicture}
        aria-hidden
      />
      <Text style={styles.productName} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.productPrice}>{price}</Text>
      {outOfStock ? (
        <Text style={styles.outOfStock} testID={`search-out-of-stock-${id}`}>
          Out of stock
        </Text>
      ) : null}
      <Text style={styles.productShop} numberOfLines={1}>
        {from}
      </Text>
    </Button>
  );
}

/**
 * One shop as a full-width row. `closed` drives the whole look: it greys the background, fades the
 * picture and name, and puts the "CLOSED" badge in the place where an open shop shows its rating.
 * A closed row can still be pressed and opens the shop like the others.
 */
function ShopRow({ shop, onOpenShop }: { shop: UnknownRecord; onOpenShop: (id: string) => void }) {
  const id = readText(shop.id);
  const name = readText(shop.name);
  // Only an explicit `false` closes the row: a record that lacks `is_open`, or has null there, is
  // drawn as an open shop.
  const closed = shop.is_open === false;
  const distance = readOptionalNumber(shop._distance);
  // A missing or zero distance gives way to the shop's area. Otherwise the number is rounded first
  // and `toFixed(1)` then keeps its one decimal place, so 2.34 reads "2.3km" and 2 reads "2.0km".
  const where = distance ? `${roundHalfAway(distance, 1).toFixed(1)}km` : readText(shop.area);
  const meta = `${readText(shop.category)} • ${where}`;
  const rating = readNumber(shop.rating);
  // A rating of 4 shows as "4.0". Zero or less counts as unrated, and null then leaves the end of
  // the row empty.
  const shownRating = !closed && rating > 0 ? rating.toFixed(1) : null;
  return (
    <Button
      variant="text"
      testID={`search-shop-${id}`}
      hitSlop={0}
      style={[styles.shopRow, closed && styles.shopRowClosed]}
      onPress={() => onOpenShop(id)}
    >
      <Image
        source={{ uri: readFilledText(shop.image_url, PLACEHOLDER_SHOP_IMAGE) }}
        style={[styles.shopPicture, closed && styles.shopPictureClosed]}
        aria-hidden
      />
      <View style={styles.shopBody}>
        <Text style={[styles.shopName, closed && styles.shopNameClosed]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.shopMeta} numberOfLines={1}>
          {meta}
        </Text>
      </View>
      {closed ? (
        <Badge
          label="CLOSED"
          color="#FFFFFF"
          backgroundColor="#000"
          style={styles.closedBadge}
          labelStyle={styles.closedText}
        />
      ) : shownRating ? (
        <View style={styles.rating}>
          <Text style={styles.ratingText}>{shownRating}</Text>
          <Icon name="star" size={12} color={STAR} />
        </View>
      ) : null}
    </Button>
  );
}

/**
 * Chooses between the empty message and the lists. Each section brings its own heading and is left
 * out when its list is empty, so a search that finds only shops shows no "Products" title.
 */
export function SearchResults({
  results: { products, shops },
  text,
  onOpenShop,
  onTryAnother,
}: {
  /**
   * Both lists come from `readResults`, which keeps only records with a readable id; the React
   * keys below depend on that.
   */
  results: Results;
  /**
   * Quoted in the empty message and used nowhere else, so a change to it does not alter the lists.
   */
  text: string;
  onOpenShop: (id: string) => void;
  onTryAnother: () => void;
}) {
  // Both lists must be empty for this message: a single product or a single shop is enough to show
  // the lists.
  if (products.length === 0 && shops.length === 0) {
    return (
      <View style={styles.nothing} testID="search-nothing">
        <Icon name="alert-circle-outline" size={56} color={colors.textSecondary} />
        <Text style={styles.nothingText}>{`Oops! There is no shop selling "${text}"`}</Text>
        <Button
          label="Try another item"
          testID="search-try-another"
          hitSlop={{ top: 6, bottom: 6 }}
          style={styles.tryAnother}
          labelStyle={styles.tryAnotherText}
          onPress={onTryAnother}
        />
      </View>
    );
  }
  // With "handled", a tap on a card acts at once while the keyboard is open, and a tap beside the
  // cards closes the keyboard. The product strip is a second scroll view, which can be nested here
  // because it moves sideways and this one moves up and down.
  return (
    <ScrollView
      contentContainerStyle={bodyStyles.content}
      keyboardShouldPersistTaps="handled"
      testID="search-results"
    >
      {products.length > 0 ? (
        <>
          <Text role="heading" aria-level={2} style={bodyStyles.sectionHeading}>
            Products
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.productStrip}
          >
            {products.map((product) => (
              <ProductCard key={readText(product.id)} product={product} onOpenShop={onOpenShop} />
            ))}
          </ScrollView>
        </>
      ) : null}
      {shops.length > 0 ? (
        <>
          <Text role="heading" aria-level={2} style={bodyStyles.sectionHeading}>
            Nearby Shops
          </Text>
          {shops.map((shop) => (
            <ShopRow key={readText(shop.id)} shop={shop} onOpenShop={onOpenShop} />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The closed and dimmed variants hold only what differs from their base style. They must come
 * after it in the style arrays above, since the later entry wins. Product cards have a fixed width
 * of 140, so a long name is cut to one line instead of widening its card in the strip.
 */
const styles = StyleSheet.create({
  productStrip: { gap: spacing.sm },
  productCard: {
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    width: 140,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    gap: 2,
  },
  productPicture: {
    width: '100%',
    height: 90,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  productName: { fontSize: 13, fontWeight: '600', color: colors.textPrimary },
  productPrice: { fontSize: 13, fontWeight: '700', color: colors.textPrimary },
  productShop: { fontSize: 11, color: colors.textSecondary },
  outOfStock: { fontSize: 11, fontWeight: '700', color: colors.error },
  dimmed: { opacity: 0.65 },
  shopRow: {
    justifyContent: 'flex-start',
    gap: spacing.md,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  shopRowClosed: { backgroundColor: '#fafafa' },
  shopPicture: { width: 56, height: 56, borderRadius: radius.sm, backgroundColor: colors.surfaceMuted },
  shopPictureClosed: { opacity: 0.75 },
  shopBody: { flex: 1 },
  shopName: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  shopNameClosed: { color: '#777' },
  shopMeta: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  closedBadge: { alignSelf: 'center', paddingVertical: 3, borderRadius: radius.sm },
  closedText: { fontSize: 11, fontWeight: '800' },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: '#FEF3E6',
  },
  ratingText: { color: STAR, fontSize: 12, fontWeight: '700' },
  nothing: { alignItems: 'center', padding: spacing.xl, gap: spacing.md },
  nothingText: { fontSize: 16, color: colors.textPrimary, textAlign: 'center' },
  tryAnother: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  tryAnotherText: { fontSize: 14, color: colors.textInverse, fontWeight: '700' },
});
