/*
 * Lists the shop's own products and lets the shopkeeper add, edit or switch each one in or out of
 * stock. The screen component owns the list and the id of the product being changed; the cards
 * only draw what they get and call back. A load replaces the whole list, while a stock switch
 * changes one entry after the server has accepted it.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, formatApiError } from '@/core/api';
import { formatRupees } from '@/core/format';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { Product } from '@/core/types';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';
import { Badge, Button, Card, EmptyState, Icon } from '@/ui';

import { readProducts } from './catalogue';

/**
 * The badge uses red for out and green for in; the switch button uses them the other way round,
 * showing the state a press leads to.
 */
const OUT_RED = '#DC2626';
const IN_GREEN = '#16A34A';
// The card's round actions are drawn 36 points wide; the slop makes the 44-point target.
const ACTION_SLOP = 4;

/**
 * Keeps no state of its own, so the badge, tint and switch follow the product passed in. An empty
 * or missing picture address gives an icon of the same size, an empty category reads "General",
 * and a missing stock figure shows a dash while 0 still shows as 0.
 */
function ProductCard({
  product,
  busy,
  onToggle,
}: {
  product: Product;
  busy: boolean;
  /**
   * Gets the whole product, since the handler works out the new state from its `in_stock`.
   */
  onToggle: (product: Product) => void;
}) {
  // Only an explicit `false` counts as out: a product whose `in_stock` is missing is shown as in
  // stock. `toggleStock` uses the same test, and the two must agree or the button would offer one
  // change and send another.
  const out = product.in_stock === false;
  const switchColor = out ? IN_GREEN : OUT_RED;
  return (
    <Card style={[styles.card, out && styles.cardOut]} testID={`product-card-${product.id}`}>
      {product.image_url ? (
        <Image
          source={{ uri: product.image_url }}
          style={styles.picture}
          testID={`product-picture-${product.id}`}
        />
      ) : (
        <View style={[styles.picture, styles.noPicture]}>
          <Icon name="image-outline" size={24} color={colors.textSecondary} />
        </View>
      )}
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {product.name}
        </Text>
        <Text style={styles.category}>{product.category || 'General'}</Text>
        {product.description ? (
          <Text style={styles.description} numberOfLines={1}>
            {product.description}
          </Text>
        ) : null}
        <View style={styles.figures}>
          <Text style={styles.price} testID={`product-price-${product.id}`}>
            {formatRupees(product.price)}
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
      <View style={styles.actions}>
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
    </Card>
  );
}

export default function Products() {
  const [products, setProducts] = useState<Product[]>([]);
  // The product whose stock change is under way, or null; its card shows the spinner in place of
  // the switch icon.
  const [busyId, setBusyId] = useState<string | null>(null);

  // The empty dependency list keeps this the same function across renders, so the load hook is not
  // handed a new one each time.
  const load = useCallback(async (isCurrent: IsCurrent) => {
    try {
      const { data } = await api.get('/products/mine');
      // `isCurrent` is asked after the wait, so an outdated answer cannot replace the list.
      if (isCurrent()) setProducts(readProducts(data));
    } catch {
      // The list stays as it was; the next focus reads again.
    }
  }, []);
  // `loading` is used only for the empty list, where it chooses between the spinner and "No
  // products yet."; a reload with rows on screen leaves them in view.
  const { loading } = useScreenLoad(load);

  // Sends the opposite of the present state and changes the row only after the server accepts. A
  // product with `in_stock: false` sends true; one with true, or with no value, sends false.
  const toggleStock = async (product: Product) => {
    const next = product.in_stock === false;
    setBusyId(product.id);
    try {
      // The id is encoded because it becomes part of the path: "a/b" would otherwise add a
      // segment, but goes out as "a%2Fb".
      await api.patch(`/products/${encodeURIComponent(product.id)}`, { in_stock: next });
      // Works from the list as it is when the reply comes, not as it was at the press, so a reload
      // in between is kept. If the product has gone from the list by then, nothing changes.
      setProducts((list) =>
        list.map((entry) => (entry.id === product.id ? { ...entry, in_stock: next } : entry)),
      );
    } catch (error) {
      // The row was not touched before the reply, so a failure needs no undoing.
      showAlert('Error', formatApiError(error));
    } finally {
      // Runs after success and failure alike; otherwise a failed change would leave the card's
      // spinner turning.
      setBusyId(null);
    }
  };

  // The header sits outside the list, so the add button stays in place while rows scroll, load or
  // are absent. Rows are keyed by product id, so ids must be unique within the list.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="products-screen">
      <View style={styles.header}>
        <Text style={styles.title}>My Products</Text>
        <Button
          accessibilityLabel="Add product"
          icon="add"
          iconSize={24}
          iconColor={colors.textInverse}
          testID="products-add"
          onPress={() => router.push('/add-product')}
          style={styles.add}
        />
      </View>
      <FlatList
        data={products}
        keyExtractor={(product) => product.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <ProductCard product={item} busy={busyId === item.id} onToggle={(p) => void toggleStock(p)} />
        )}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator
              size="large"
              color={colors.info}
              style={styles.spinner}
              testID="products-loading"
            />
          ) : (
            <EmptyState
              testID="products-empty"
              icon="cube-outline"
              iconSize={48}
              iconColor={colors.textSecondary}
              title="No products yet."
              message="Tap + to add your first product."
              style={styles.empty}
            />
          )
        }
      />
    </SafeAreaView>
  );
}

/**
 * The round buttons set their padding to zero so the icon fits the fixed width and height. `info`
 * takes the width left between picture and actions, which is what makes long names cut off instead
 * of pushing the buttons out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  title: { fontSize: 24, fontWeight: '800', color: colors.textPrimary },
  add: {
    width: 44,
    height: 44,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderRadius: radius.pill,
    backgroundColor: colors.info,
  },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.sm, flexGrow: 1 },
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
  cardOut: { backgroundColor: '#FEF2F2', borderColor: '#FECACA' },
  picture: { width: 64, height: 64, borderRadius: radius.md },
  noPicture: { backgroundColor: colors.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, gap: 2 },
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
  action: {
    width: 36,
    height: 36,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
  },
  spinner: { marginTop: spacing.xxl },
  empty: { marginTop: spacing.xxl, padding: 0 },
});
