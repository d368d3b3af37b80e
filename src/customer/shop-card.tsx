/*
 * Draws one shop as a large card: photo, name, a line of facts, opening hours, category tags and
 * arrival estimate. The raw shop record is first read into display texts, and the layout then
 * branches on whether the shop is open. An open shop may carry the open and nearby pills, a rating
 * and an estimate; a closed one loses these, turns grey and gets a blurred cover with a "CLOSED"
 * badge. `shopTags` prepares the categories, and the exported card is memoised around the view.
 */
import { BlurView } from 'expo-blur';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/format';
import { asRecord, isRecord, readFilledText, readNumber, readText } from '@/core/read';
import { PLACEHOLDER_SHOP_IMAGE } from '@/core/settings';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';

import { getDistanceLabel, getEtaLabel, type ShopRow } from './shop-listing';

/**
 * The limit is inclusive: a shop at exactly 1.5 gets the "NEARBY" pill, one at 1.6 does not.
 */
const NEARBY_KM = 1.5;

/** Words are what blanks separate: "personal_care" stays one word, "Personal_care". */
function titleCase(text: string): string {
  // Matches the first non-blank character at the start or after a blank, and puts the blank back,
  // so the spacing survives. The other letters stay as they are: "fresh fruit" becomes "Fresh
  // Fruit", and "dAIRY" becomes "DAIRY".
  return text.replace(/(^|\s)(\S)/g, (_, gap: string, letter: string) => gap + letter.toUpperCase());
}

/** The first two category entries as tag texts: a record's name, else its slug, else the text itself. */
export function shopTags(categories: unknown): string[] {
  // A missing or malformed list gives no tags rather than an error, so the caller can map over the
  // answer without a check.
  if (!Array.isArray(categories)) return [];
  const tags: string[] = [];
  for (const entry of categories as unknown[]) {
    // Counts the tags kept, not the entries read, so entries without text do not use up a place:
    // ['', 'milk', 'bread'] still gives "Milk" and "Bread".
    if (tags.length === 2) break;
    const text = isRecord(entry) ? readFilledText(entry.name) || readFilledText(entry.slug) : readText(entry);
    if (text) tags.push(titleCase(text));
  }
  // May hold none, one or two texts, and the two may be equal, so a caller cannot use the text as
  // a key.
  return tags;
}

/**
 * A closed shop's card still calls `onOpen` when pressed; being closed changes only what is drawn.
 */
function ShopCardView({ shop, onOpen }: { shop: ShopRow; onOpen: (id: string) => void }) {
  // Tested for truth, so a missing value would draw the card as closed. The shop row in the search
  // results differs: it closes only on an explicit `false`.
  const open = shop.is_open;
  const name = readText(shop.name);
  const distanceLabel = getDistanceLabel(shop);
  // Worked out for closed shops too, but drawn only when the shop is open and the label is not
  // empty.
  const eta = getEtaLabel(shop);
  const rating = readNumber(shop.rating);
  const monday = asRecord(asRecord(shop.opening_hours).mon);
  // Kept apart from `monday` because that one can be read from even when the entry is missing.
  // Without this check the card would show a clock beside a bare dash.
  const hasMonday = isRecord(asRecord(shop.opening_hours).mon);
  const picture = readFilledText(shop.image_url, PLACEHOLDER_SHOP_IMAGE);
  // The distance label brings its own bullet, so a shop without one does not show two bullets in a
  // row.
  const meta = `${readText(shop.area)} ${distanceLabel ? `• ${distanceLabel}` : ''} • ${formatRupees(shop.delivery_fee)} Del.`;
  const tags = shopTags(shop.categories);

  // Order matters in this tree: the closed cover comes last, so it lies over the photo and the
  // texts. It fills the whole card, and inside it the blur comes first, then the dark shade, then
  // the badge on top.
  return (
    // Named by the texts it shows, in order.
    <Button
      variant="text"
      testID={`shop-card-${shop.id}`}
      hitSlop={0}
      onPress={() => onOpen(shop.id)}
      style={[styles.card, !open && styles.cardClosed]}
    >
      <View>
        <Image source={{ uri: picture }} style={[styles.photo, !open && styles.photoClosed]} />
        {open ? (
          <View style={styles.openPill}>
            <View style={styles.dot} />
            <Text style={styles.openText}>OPEN</Text>
          </View>
        ) : null}
        {open && shop._distance !== undefined && shop._distance <= NEARBY_KM ? (
          <View style={styles.nearbyPill} testID="shop-card-nearby">
            <Icon name="flash" size={12} color="#FFFFFF" />
            <Text style={styles.nearbyText}>NEARBY</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={[styles.name, !open && styles.nameClosed]} testID="shop-card-name">
            {name}
          </Text>
          {open && rating > 0 ? (
            <View style={styles.rating}>
              <Text style={styles.ratingText}>{rating.toFixed(1)}</Text>
              <Icon name="star" size={12} color="#B8620F" />
            </View>
          ) : null}
        </View>
        <Text style={[styles.meta, !open && styles.metaClosed]} testID="shop-card-meta">
          {meta}
        </Text>
        {hasMonday ? (
          <View style={styles.hours}>
            <Icon name="time-outline" size={13} color={open ? colors.textSecondary : '#aaa'} />
            <Text style={[styles.hoursText, !open && styles.hoursClosed]}>
              {readText(monday.open)} - {readText(monday.close)}
            </Text>
          </View>
        ) : null}
        <View style={styles.footer}>
          {tags.map((tag, index) => (
            // Two categories may read alike ("vegetables" and {name: "Vegetables"}): the place tells them apart.
            <View key={index} style={[styles.tag, !open && styles.tagClosed]}>
              <Text style={[styles.tagText, !open && styles.tagTextClosed]}>{tag}</Text>
            </View>
          ))}
          {open && eta ? (
            <View style={styles.eta} testID="shop-card-eta">
              <Icon name="time-outline" size={12} color="#457B9D" />
              <Text style={styles.etaText} testID="shop-card-eta-text">
                {eta}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      {open ? null : (
        <View style={styles.veil} testID="shop-card-closed">
          <BlurView intensity={80} tint="dark" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.veilShade]} />
          <Badge
            label="CLOSED"
            color="#FFFFFF"
            backgroundColor="#000"
            style={styles.closedBadge}
            labelStyle={styles.closedText}
          />
        </View>
      )}
    </Button>
  );
}

/**
 * `memo` skips a redraw while `shop` and `onOpen` are the same references as before. A parent that
 * passes a new function on every render loses this, and a shop record changed in place would not
 * show its change.
 */
export const ShopCard = memo(ShopCardView);

/**
 * Closed variants stand after their base style in the arrays above and override only colours,
 * opacity and the filter, so open and closed cards share one layout. The card's `overflow:
 * 'hidden'` clips the photo and the closed cover to its rounded corners. The pills are placed
 * absolutely over the photo, in opposite corners, so they take no room from it. In the footer,
 * `marginLeft: 'auto'` pushes the estimate to the right edge, whether there are two tags before it
 * or none.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    gap: 0,
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    ...shadow.card,
  },
  cardClosed: { backgroundColor: '#fafafa', borderColor: '#eee', filter: 'grayscale(35%)' },
  photo: { width: '100%', height: 150, backgroundColor: colors.surfaceMuted },
  photoClosed: { opacity: 0.7 },
  openPill: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(22,163,74,0.92)',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
  openText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  nearbyPill: {
    position: 'absolute',
    left: spacing.sm,
    bottom: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: colors.secondary,
  },
  nearbyText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  body: { padding: spacing.md, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.textPrimary },
  nameClosed: { color: '#666' },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: '#FEF3E6',
  },
  ratingText: { color: '#B8620F', fontSize: 12, fontWeight: '700' },
  meta: { fontSize: 13, color: colors.textSecondary },
  metaClosed: { color: '#999' },
  hours: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  hoursText: { fontSize: 12, color: colors.textSecondary },
  hoursClosed: { color: '#aaa' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: 4, flexWrap: 'wrap' },
  tag: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  tagClosed: { backgroundColor: '#eee' },
  tagText: { fontSize: 11, color: colors.textSecondary },
  tagTextClosed: { color: '#aaa' },
  eta: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: '#EFF6FF',
  },
  etaText: { fontSize: 11, fontWeight: '700', color: '#457B9D' },
  veil: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veilShade: { backgroundColor: 'rgba(0,0,0,0.25)' },
  closedBadge: {
    alignSelf: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: '#000',
  },
  closedText: { color: '#FFFFFF', fontSize: 22, fontWeight: '900', letterSpacing: 6 },
});
