/*
 * Shows one shop with its combo offers and product grid, and lets the customer put products in the
 * cart. The route id starts a load whose answer lands in a single state object, and the render
 * picks skeleton, not-found or full page from that state. Quantities are not kept here: they are
 * read from the shared cart store, and taps go back to it, so cards follow the cart. Adding runs
 * through one handler that checks the open switch and whether the cart belongs to another shop
 * before anything is stored.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '@/core/api';
import { useCart } from '@/core/cart';
import { formatRupees, formatRupeesAsSent, roundHalfAway } from '@/core/format';
import {
  asRecord,
  isRecord,
  readFilledText,
  readId,
  readNumber,
  readOptionalNumber,
  readRecordList,
  readText,
  type UnknownRecord,
} from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { CartItem } from '@/core/types';
import { showAlert } from '@/platform/alert';
import { ProductCardSkeleton, Skeleton } from '@/widgets/skeleton';

/**
 * Held as one state value so that shop and products change together and a render cannot mix the
 * shop of one load with the products of another.
 */
interface PageData {
  /**
   * Null covers both a failed load and an answer that is not a record; the page shows "Shop not
   * found" for either.
   */
  shop: UnknownRecord | null;
  products: UnknownRecord[];
  reviews: UnknownRecord[];
}

/**
 * A product without a readable stock counts as out of stock, the same as 0 or a negative number.
 */
function inStock(product: UnknownRecord): boolean {
  const stock = readOptionalNumber(product.stock);
  return stock !== undefined && stock > 0;
}

/**
 * Builds the cart line from loosely typed product data. The product's own shop_id wins and the
 * page's id is the fallback, so the shop comparison in onAdd works even for products sent without
 * one. Quantity starts at 1 because this is used for a first add; later changes go through
 * updateQty.
 */
function cartItemFor(product: UnknownRecord, shopId: string): CartItem {
  return {
    product_id: readText(product.id),
    shop_id: readFilledText(product.shop_id, shopId),
    name: readText(product.name),
    price: readNumber(product.price),
    image_url: readText(product.image_url),
    quantity: 1,
  };
}

/** The shop, its products and its reviews; the reviews are kept but never shown, so they cannot fail the page. */
async function loadShopPage(id: string): Promise<PageData> {
  // The id becomes part of a URL path here, so a slash or question mark in it must not alter the
  // route. The other two requests pass the raw id as a parameter instead.
  const path = encodeURIComponent(id);
  // The three requests run side by side. A failed shop or product request rejects the whole load,
  // and the caller then resets the page to its empty state.
  const [shopAnswer, productAnswer, reviews] = await Promise.all([
    api.get(`/shops/${path}`),
    api.get('/products', { params: { shop_id: id } }),
    api
      .get('/reviews', { params: { shop_id: id } })
      .then(({ data }) => readRecordList(data))
      .catch(() => []),
  ]);
  // Products without a usable id are dropped because the id serves as list key, cart product_id
  // and test id; without it, cards could not be told apart or matched to cart lines.
  return {
    shop: isRecord(shopAnswer.data) ? shopAnswer.data : null,
    products: readRecordList(productAnswer.data).filter((product) => readId(product.id) !== undefined),
    reviews,
  };
}

/**
 * Stateless minus/plus control shared by combo and product cards. It shows the quantity it is
 * given and reports taps; the number moves when the cart store changes and the page renders again.
 */
function Stepper({
  id,
  quantity,
  onMinus,
  onPlus,
  plusDisabled = false,
}: {
  id: string;
  quantity: number;
  onMinus: () => void;
  onPlus: () => void;
  /**
   * The product grid sets this once the quantity reaches the stock. Combo cards leave it out, so
   * their plus button stays enabled.
   */
  plusDisabled?: boolean;
}) {
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Less"
        testID={`minus-${id}`}
        onPress={onMinus}
        style={styles.stepButton}
      >
        <Ionicons name="remove" size={16} color={colors.textInverse} />
      </Pressable>
      <Text style={styles.stepQty} testID={`qty-${id}`}>
        {quantity}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More"
        accessibilityState={{ disabled: plusDisabled }}
        testID={`plus-${id}`}
        disabled={plusDisabled}
        onPress={onPlus}
        style={[styles.stepButton, plusDisabled && styles.dimmed]}
      >
        <Ionicons name="add" size={16} color={colors.textInverse} />
      </Pressable>
    </View>
  );
}

/**
 * Route component for a single shop. The hooks all come before the early returns for loading and
 * not-found, and a new hook has to go there too, since React needs the same hooks in the same
 * order on every render.
 */
export default function ShopDetail() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated route parameter arrives as an array, of which the first value is used.
  const id = readText(Array.isArray(params.id) ? params.id[0] : params.id);
  const [data, setData] = useState<PageData>({ shop: null, products: [], reviews: [] });
  // Starts as true so the first render shows the skeleton; with false, the initial null shop would
  // flash "Shop not found" before the load begins.
  const [loading, setLoading] = useState(true);
  const items = useCart((s) => s.items);
  // The shop the cart's lines belong to, or null when it is tied to none; onAdd compares it with
  // the shop of the new item.
  const cartShopId = useCart((s) => s.shopId);
  const count = useCart((s) => s.count);
  const add = useCart((s) => s.add);
  const confirmClearAndAdd = useCart((s) => s.confirmClearAndAdd);
  const updateQty = useCart((s) => s.updateQty);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it when the id changes or the
    // page unmounts, so a slow answer for the previous shop can neither overwrite the new one nor
    // end its loading state.
    let current = true;
    // The page's own load: its state changes come only with the answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    loadShopPage(id)
      .then((answer) => {
        if (current) setData(answer);
      })
      .catch(() => {
        // Clears the earlier shop as well, so after a failed load for a new id the old shop's
        // products are not left on screen.
        if (current) setData({ shop: null, products: [], reviews: [] });
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [id]);

  // Looks up a product's quantity in the cart, with 0 for a product that has no line. The cards
  // use that 0 to show the add button instead of the stepper. It must depend on items, or the
  // cards would keep showing old quantities.
  const qtyOf = useCallback(
    (productId: string) => items.find((line) => line.product_id === productId)?.quantity ?? 0,
    [items],
  );

  const { shop, products } = data;
  // Just the literal true counts as open; a missing or text value shows CLOSED. Opening hours play
  // no part in this flag.
  const isOpen = shop?.is_open === true;

  // Single entry point for a first add, from combos and grid alike. The closed check comes first,
  // so a closed shop never leads to the question about replacing the cart. The combo button is not
  // disabled when the shop is closed, which makes this alert its guard; the grid button is already
  // disabled through canAdd.
  const onAdd = (product: UnknownRecord) => {
    if (shop && shop.is_open !== true) {
      showAlert('Shop Closed', 'This shop is currently closed and not accepting orders.');
      return;
    }
    const item = cartItemFor(product, id);
    // Compares the item's shop, not the page's id, because the item may carry its own shop_id. A
    // cart tied to no shop or to the same one takes the item at once.
    if (cartShopId === null || cartShopId === item.shop_id) {
      void add(item);
      return;
    }
    // A cart holds one shop's items here, so a different shop needs consent. Nothing changes until
    // Replace is pressed; Cancel leaves the cart as it was.
    showAlert('Clear cart?', 'You have items from another shop. Replace cart?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Replace', onPress: () => void confirmClearAndAdd(item) },
    ]);
  };

  // With no history, for example when the page was opened directly by a link, going back is
  // impossible, so the root route replaces this page.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/'));

  // Must be tested before the shop, which is still null during the first load. On a change of id
  // it also hides the previous shop until the new answer is in.
  if (loading) {
    return (
      <SafeAreaView style={styles.screen} testID="shop-loading">
        <Skeleton height={180} borderRadius={0} />
        <View style={styles.skeletonBody}>
          <Skeleton height={100} borderRadius={12} />
          <Skeleton width="40%" height={20} />
          <View style={styles.skeletonGrid}>
            {[0, 1, 2, 3].map((n) => (
              <View key={n} style={styles.cell}>
                <ProductCardSkeleton />
              </View>
            ))}
          </View>
        </View>
      </SafeAreaView>
    );
  }

  // Past this point shop is known to be non-null, and the code below reads its fields without
  // further checks.
  if (!shop) {
    return (
      <SafeAreaView style={[styles.screen, styles.centre]} testID="shop-not-found">
        <Text style={styles.notFound}>Shop not found</Text>
      </SafeAreaView>
    );
  }

  // The two filters are exact opposites, so a product appears in one place, never both. A missing
  // is_combo puts it in the grid.
  const combos = products.filter((product) => product.is_combo === true);
  const grid = products.filter((product) => product.is_combo !== true);
  const monday = asRecord(asRecord(shop.opening_hours).mon);
  // The displayed hours are taken from Monday's entry. The test is on the stored value itself, so
  // a missing or malformed entry gives the default text and not a bare " - ".
  const hours = isRecord(asRecord(shop.opening_hours).mon)
    ? `${readText(monday.open)} - ${readText(monday.close)}`
    : '09:00 AM - 09:00 PM';
  // A rating of 0 stands for "not rated yet" and is shown as "New" in the chip below.
  const rating = readNumber(shop.rating);
  const picture = readFilledText(shop.image_url);

  // Kept as an element, not an inline component: a component function created on each render would
  // be a new type to React, which would remount the header and lose the combo strip's scroll
  // position. Going into the FlatList as its header lets everything scroll together without
  // nesting the list in a ScrollView.
  const header = (
    <View>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.banner} testID="shop-banner" />
      ) : (
        <View style={[styles.banner, styles.bannerEmpty]} testID="shop-banner" />
      )}
      <SafeAreaView edges={['top']} style={styles.backWrap}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="shop-back"
          style={styles.back}
          onPress={back}
        >
          <Ionicons name="chevron-back" size={22} color={colors.textPrimary} />
        </Pressable>
      </SafeAreaView>
      <View style={styles.info}>
        <View style={styles.nameRow}>
          <Text style={styles.name} testID="shop-name">
            {readText(shop.name)}
          </Text>
          <View style={[styles.badge, { backgroundColor: isOpen ? '#E8F5E9' : '#FFEBEE' }]}>
            <Text
              style={[styles.badgeText, { color: isOpen ? colors.secondary : colors.error }]}
              testID="shop-status"
            >
              {isOpen ? 'OPEN' : 'CLOSED'}
            </Text>
          </View>
        </View>
        <View style={styles.line}>
          <Ionicons name="location-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.lineText}>{readText(shop.address)}</Text>
        </View>
        <View style={styles.facts}>
          <View style={styles.ratingChip}>
            <Ionicons name="star" size={12} color="#F4A261" />
            <Text style={styles.ratingText} testID="shop-rating">
              {`${rating > 0 ? roundHalfAway(rating, 1).toFixed(1) : 'New'} (${readNumber(shop.rating_count)})`}
            </Text>
          </View>
          <Text style={styles.fact}>{`${formatRupeesAsSent(shop.delivery_fee)} delivery`}</Text>
          <Text style={styles.fact}>{`Min ${formatRupeesAsSent(shop.min_order)}`}</Text>
        </View>
        <View style={styles.line}>
          <Ionicons name="time-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.lineText}>{` Business Hours: ${hours}`}</Text>
        </View>
      </View>
      {combos.length > 0 ? (
        <View style={styles.combos}>
          <Text style={styles.sectionTitle}>Combo Offers 🔥</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.comboStrip}
          >
            {combos.map((combo) => {
              const comboId = readText(combo.id);
              const price = readNumber(combo.price);
              // Kept optional so that a missing mrp stays distinct from a number. The
              // struck-through price and the saving appear just when mrp is above price: 250
              // against 200 shows a saving of 50, while equal values show neither.
              const mrp = readOptionalNumber(combo.mrp);
              // Decides between button and stepper. At quantity 1, minus asks the store for 0, and
              // the card returns to ADD COMBO once the cart reads 0 for this id.
              const quantity = qtyOf(comboId);
              return (
                <View key={comboId} style={styles.comboCard} testID={`combo-${comboId}`}>
                  <Image
                    source={{ uri: readText(combo.image_url) || undefined }}
                    style={styles.comboPicture}
                  />
                  <Text style={styles.cellName} numberOfLines={1}>
                    {readText(combo.name)}
                  </Text>
                  {readText(combo.description) ? (
                    <Text style={styles.cellDescription} numberOfLines={1}>
                      {readText(combo.description)}
                    </Text>
                  ) : null}
                  <View style={styles.priceRow}>
                    <Text style={styles.price}>{formatRupeesAsSent(combo.price)}</Text>
                    {mrp !== undefined && mrp > price ? (
                      <Text style={styles.mrp}>{formatRupeesAsSent(mrp)}</Text>
                    ) : null}
                  </View>
                  {mrp !== undefined && mrp > price ? (
                    <Text style={styles.save}>{`Save ${formatRupees(mrp - price)}`}</Text>
                  ) : null}
                  {quantity > 0 ? (
                    <Stepper
                      id={comboId}
                      quantity={quantity}
                      onMinus={() => void updateQty(comboId, quantity - 1)}
                      onPlus={() => void updateQty(comboId, quantity + 1)}
                    />
                  ) : (
                    <Pressable
                      accessibilityRole="button"
                      testID={`add-${comboId}`}
                      style={styles.add}
                      onPress={() => onAdd(combo)}
                    >
                      <Text style={styles.addText}>ADD COMBO</Text>
                    </Pressable>
                  )}
                </View>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <Text style={[styles.sectionTitle, styles.allProducts]}>All Products</Text>
      {products.length === 0 ? <Text style={styles.noProducts}>No products yet</Text> : null}
    </View>
  );

  // Draws one grid card from the product, the cart quantity and the open flag. It is created anew
  // on each render, as is the grid array, so the FlatList sees changed props and redraws its cells
  // after a cart change. If both were memoised, the quantity and open state would have to reach
  // the list another way, such as extraData.
  const renderCell = ({ item: product }: { item: UnknownRecord }) => {
    const productId = readText(product.id);
    const stocked = inStock(product);
    // The number is needed for the label and for the stepper's limit: with stock 3, plus is
    // disabled at quantity 3 and stays so if the cart already holds more.
    const stock = readNumber(product.stock);
    const quantity = qtyOf(productId);
    // Controls the first add alone; once the product is in the cart, the stepper takes the
    // button's place.
    const canAdd = stocked && isOpen;
    const picture = readFilledText(product.image_url);
    return (
      <View style={styles.cell} testID={`product-${productId}`}>
        <View style={styles.cellCard}>
          {picture ? (
            <Image source={{ uri: picture }} style={styles.cellPicture} />
          ) : (
            <View style={[styles.cellPicture, styles.bannerEmpty]} />
          )}
          <Text style={styles.cellName} numberOfLines={2}>
            {readText(product.name)}
          </Text>
          {readText(product.description) ? (
            <Text style={styles.cellDescription} numberOfLines={1}>
              {readText(product.description)}
            </Text>
          ) : null}
          <Text style={styles.price}>{formatRupees(product.price)}</Text>
          <Text style={[styles.stock, !stocked && styles.outOfStock]} testID={`stock-${productId}`}>
            {stocked ? `In stock (${stock})` : 'Out of stock'}
          </Text>
          {quantity > 0 ? (
            <Stepper
              id={productId}
              quantity={quantity}
              onMinus={() => void updateQty(productId, quantity - 1)}
              onPlus={() => void updateQty(productId, quantity + 1)}
              plusDisabled={quantity >= stock}
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !canAdd }}
              testID={`add-${productId}`}
              disabled={!canAdd}
              style={[styles.add, !canAdd && styles.dimmed]}
              onPress={() => onAdd(product)}
            >
              <Text style={styles.addText}>ADD</Text>
            </Pressable>
          )}
        </View>
      </View>
    );
  };

  // The list and the cart bar are siblings, so the bar floats over the scrolling content. Its
  // count is the cart's own total, not the quantity from this shop, and it is hidden while the
  // shop is closed.
  return (
    <View style={styles.screen} testID="shop-page">
      <FlatList
        data={grid}
        keyExtractor={(product) => readText(product.id)}
        numColumns={2}
        renderItem={renderCell}
        ListHeaderComponent={header}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.listContent}
      />
      {count > 0 && isOpen ? (
        <Pressable
          accessibilityRole="button"
          testID="shop-view-cart"
          style={styles.viewCart}
          onPress={() => router.push('/(customer)/cart')}
        >
          <Ionicons name="bag-handle" size={20} color={colors.textInverse} />
          <Text style={styles.viewCartText} testID="shop-view-cart-text">
            {`${count} item(s) · View Cart`}
          </Text>
          <Ionicons name="arrow-forward" size={20} color={colors.textInverse} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Some values depend on each other. The info card's negative top margin pulls it over the banner,
 * so the empty banner keeps the picture's 180 height. The list's bottom padding of 110 lets the
 * last row scroll clear of the floating cart bar. Cells are 50% wide to match numColumns={2},
 * which also keeps a lone last cell at half width. The add button's background appends two hex
 * digits of alpha to colors.primary, which therefore has to be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  notFound: { fontSize: 17, color: colors.textSecondary },
  skeletonBody: { padding: spacing.md, gap: spacing.md },
  skeletonGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  listContent: { paddingBottom: 110 },
  banner: { width: '100%', height: 180 },
  bannerEmpty: { backgroundColor: colors.surfaceMuted },
  backWrap: { position: 'absolute', top: 0, left: 0 },
  back: {
    margin: spacing.md,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    ...shadow.sm,
  },
  info: {
    marginTop: -spacing.xl,
    marginHorizontal: spacing.md,
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  badge: { paddingHorizontal: spacing.sm, paddingVertical: 3, borderRadius: radius.sm },
  badgeText: { fontSize: 12, fontWeight: '800' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lineText: { flex: 1, fontSize: 13, color: colors.textSecondary },
  facts: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' },
  ratingChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: '#FEF3E6',
  },
  ratingText: { color: '#B8620F', fontSize: 12, fontWeight: '700' },
  fact: { fontSize: 13, color: colors.textPrimary },
  combos: { marginTop: spacing.lg, gap: spacing.sm },
  comboStrip: { gap: spacing.md, paddingHorizontal: spacing.md },
  comboCard: {
    width: 180,
    padding: spacing.sm,
    gap: 4,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    ...shadow.sm,
  },
  comboPicture: { width: '100%', height: 100, borderRadius: radius.sm, backgroundColor: colors.surfaceMuted },
  sectionTitle: { fontSize: 18, fontWeight: '800', color: colors.textPrimary, paddingHorizontal: spacing.md },
  allProducts: { marginTop: spacing.lg, marginBottom: spacing.sm },
  noProducts: { paddingHorizontal: spacing.md, color: colors.textSecondary },
  gridRow: { paddingHorizontal: spacing.sm },
  cell: { width: '50%', padding: spacing.xs },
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
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: `${colors.primary}10`,
  },
  addText: { color: colors.primary, fontWeight: '800', fontSize: 13 },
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
  viewCart: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    ...shadow.floating,
  },
  viewCartText: {
    flex: 1,
    marginLeft: spacing.sm,
    color: colors.textInverse,
    fontSize: 16,
    fontWeight: '700',
  },
});
