/*
 * Draws what stands above the product grid: banner, back button, the shop's details, the strip of
 * combos and the "All Products" heading. It is handed to the grid's list as its header, so it
 * scrolls away with the products. The shop's facts come from its raw record, while open state,
 * quantities and actions come from the page state, whose functions go straight to the combo cards.
 * It holds no state of its own.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatRupeesAsSent, roundHalfAway } from '@/core/format';
import { asRecord, isRecord, readFilledText, readNumber, readText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';

import { ComboCard } from './product-cards';
import type { ShopPageState } from './use-shop-page';

/**
 * Takes the mon entry as the hours to show. An entry with open "10:00" and close "20:00" gives
 * "10:00 - 20:00", with both texts shown as they were sent.
 */
function openingHours(shop: UnknownRecord): string {
  // A shop without opening_hours must still get through this lookup, so the field goes through
  // asRecord before it is indexed.
  const monday = asRecord(shop.opening_hours).mon;
  // The fixed hours are used when mon is not a record at all; a record that lacks one of its two
  // times does not bring them up.
  if (!isRecord(monday)) return '09:00 AM - 09:00 PM';
  return `${readText(monday.open)} - ${readText(monday.close)}`;
}

/**
 * Expects a shop that has been found, since the caller settles loading, failure and a missing shop
 * first. The combo strip, heading included, is left out when there are no combos, while "All
 * Products" is drawn in either case.
 */
export function ShopHeader({
  shop,
  combos,
  page,
}: {
  shop: UnknownRecord;
  /**
   * Picked by the caller from page.products, so each combo here is also counted in that list, and
   * "No products yet" appears only when the shop has neither combos nor other products.
   */
  combos: UnknownRecord[];
  /**
   * The same state object the grid uses, so a combo's quantity and a product's come from one cart.
   */
  page: ShopPageState;
}) {
  // Only picks the badge's word and colours here; the combo cards are not told whether the shop is
  // open.
  const { isOpen } = page;
  // A rating of 0 reads as "New". Otherwise it is rounded first and toFixed then settles the one
  // decimal: 4.56 with 8 ratings gives "4.6 (8)", and 4 gives "4.0". On its own, toFixed rounds
  // the binary value and would turn 4.35 into 4.3.
  const rating = readNumber(shop.rating);
  // With or without a picture, the banner keeps its 180-point height and its test ID. The details
  // card is pulled up over its lower edge and the back button lies on top of it, so both rely on
  // that height being there.
  const picture = readFilledText(shop.image_url);
  return (
    <View>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.banner} testID="shop-banner" />
      ) : (
        <View style={[styles.banner, styles.bannerEmpty]} testID="shop-banner" />
      )}
      <SafeAreaView edges={['top']} style={styles.backWrap}>
        <Button
          variant="text"
          icon="chevron-back"
          iconSize={22}
          iconColor={colors.textPrimary}
          accessibilityLabel="Back"
          testID="shop-back"
          // The round button is 40 points wide; the slop makes the 44-point target.
          hitSlop={2}
          style={styles.back}
          onPress={page.back}
        />
      </SafeAreaView>
      <View style={styles.info}>
        <View style={styles.nameRow}>
          <Text role="heading" aria-level={1} style={styles.name} testID="shop-name">
            {readText(shop.name)}
          </Text>
          <Badge
            label={isOpen ? 'OPEN' : 'CLOSED'}
            color={isOpen ? colors.secondary : colors.error}
            backgroundColor={isOpen ? '#E8F5E9' : '#FFEBEE'}
            style={styles.badge}
            labelStyle={styles.badgeText}
            testID="shop-status"
          />
        </View>
        <View style={styles.line}>
          <Icon name="location-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.lineText}>{readText(shop.address)}</Text>
        </View>
        <View style={styles.facts}>
          <View style={styles.ratingChip}>
            <Icon name="star" size={12} color="#F4A261" />
            <Text style={styles.ratingText} testID="shop-rating">
              {`${rating > 0 ? roundHalfAway(rating, 1).toFixed(1) : 'New'} (${readNumber(shop.rating_count)})`}
            </Text>
          </View>
          <Text style={styles.fact}>{`${formatRupeesAsSent(shop.delivery_fee)} delivery`}</Text>
          <Text style={styles.fact}>{`Min ${formatRupeesAsSent(shop.min_order)}`}</Text>
        </View>
        <View style={styles.line}>
          <Icon name="time-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.lineText}>{` Business Hours: ${openingHours(shop)}`}</Text>
        </View>
      </View>
      {combos.length > 0 ? (
        <View style={styles.combos}>
          <Text role="heading" aria-level={2} style={styles.sectionTitle}>
            Combo Offers 🔥
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.comboStrip}
          >
            {combos.map((combo) => (
              <ComboCard
                key={readText(combo.id)}
                product={combo}
                quantity={page.qtyOf(readText(combo.id))}
                onAdd={page.onAdd}
                onSet={page.setQty}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <Text role="heading" aria-level={2} style={[styles.sectionTitle, styles.allProducts]}>
        All Products
      </Text>
      {page.products.length === 0 ? <Text style={styles.noProducts}>No products yet</Text> : null}
    </View>
  );
}

/**
 * The negative top margin of info lifts the card over the banner. backWrap is absolute, so the
 * back button takes no room in the column, and its safe-area top edge keeps it clear of the status
 * bar. The back button's radius is half its 40-point side, which makes it round; change the two
 * together.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: 180 },
  bannerEmpty: { backgroundColor: colors.surfaceMuted },
  backWrap: { position: 'absolute', top: 0, left: 0 },
  back: {
    margin: spacing.md,
    width: 40,
    height: 40,
    borderRadius: 20,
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
  badge: { alignSelf: 'center', paddingVertical: 3, borderRadius: radius.sm },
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
  sectionTitle: { fontSize: 18, fontWeight: '800', color: colors.textPrimary, paddingHorizontal: spacing.md },
  allProducts: { marginTop: spacing.lg, marginBottom: spacing.sm },
  noProducts: { paddingHorizontal: spacing.md, color: colors.textSecondary },
});
