/*
 * Fills the overlay's body with ready-made search terms: the customer's recent ones, then the
 * trending ones, then a hint. It keeps no state: both lists come in as props, and a tap goes back
 * through `onTerm` with the term's text. Either block disappears along with its heading when its
 * list is empty, while the hint is drawn in every case, so the body is never blank.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';

import { bodyStyles } from './search-styles';

// Tags are drawn low; the slop gives each the 44-point target without spreading the wrapped rows apart.
const TAG_SLOP = { top: 8, bottom: 8 };

/**
 * One tappable term, shared by both blocks. The `trending` flag changes only its looks: a trending
 * tag is tinted and has no icon, a recent one is plain with a clock.
 */
function TermTag({
  term,
  testID,
  trending,
  onPress,
}: {
  term: string;
  testID: string;
  /**
   * Left out for recent terms; undefined then adds no extra style and keeps the clock icon.
   */
  trending?: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      variant="text"
      label={term}
      icon={trending ? undefined : 'time-outline'}
      iconSize={14}
      iconColor={colors.textSecondary}
      testID={testID}
      hitSlop={TAG_SLOP}
      style={[styles.tag, trending && styles.trendingTag]}
      labelStyle={[styles.tagText, trending && styles.trendingText]}
      onPress={onPress}
    />
  );
}

export function SearchStart({
  recent,
  trending,
  onTerm,
  onClearRecent,
}: {
  /**
   * Drawn in the order given. The term itself serves as the React key here and in `trending`, so a
   * list should not hold the same term twice.
   */
  recent: string[];
  trending: string[];
  /**
   * Receives the term exactly as its tag shows it.
   */
  onTerm: (term: string) => void;
  /**
   * Must lead to an empty `recent`: the block, with this button in it, goes away only through that
   * prop.
   */
  onClearRecent: () => void;
}) {
  return (
    <ScrollView
      contentContainerStyle={bodyStyles.content}
      keyboardShouldPersistTaps="handled"
      testID="search-start"
    >
      {recent.length > 0 ? (
        <View style={styles.block} testID="search-recent">
          <View style={styles.blockHeading}>
            <Text role="heading" aria-level={2} style={styles.capsHeading}>
              Recent Searches
            </Text>
            <Button
              variant="text"
              label="Clear All"
              testID="search-recent-clear"
              labelStyle={styles.clearAll}
              onPress={onClearRecent}
            />
          </View>
          <View style={styles.tags}>
            {recent.map((term) => (
              <TermTag key={term} term={term} testID={`search-recent-${term}`} onPress={() => onTerm(term)} />
            ))}
          </View>
        </View>
      ) : null}
      {trending.length > 0 ? (
        <View style={styles.block} testID="search-trending">
          <Text role="heading" aria-level={2} style={styles.capsHeading}>
            Trending Now 🔥
          </Text>
          <View style={styles.tags}>
            {trending.map((term) => (
              <TermTag
                key={term}
                term={term}
                trending
                testID={`search-trending-${term}`}
                onPress={() => onTerm(term)}
              />
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.hint}>
        <Icon name="search" size={56} color={colors.textSecondary} />
        <Text style={styles.hintTitle}>Find what you need</Text>
        <Text style={styles.hintText}>Search for products, brands, shops or categories</Text>
      </View>
    </ScrollView>
  );
}

/**
 * `trendingTag` and `trendingText` follow the base tag styles in their arrays, so they replace the
 * colours and weight but keep the padding, shape and font size. `flexWrap` lets the terms run on
 * to further rows, with the same gap between rows as between tags.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  blockHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  capsHeading: {
    fontSize: 13,
    fontWeight: '800',
    color: colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  clearAll: { fontSize: 13, fontWeight: '700', color: colors.primary },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tag: {
    gap: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
  },
  tagText: { fontSize: 13, fontWeight: '400', color: colors.textPrimary },
  // The brand's own peach, the tint the app puts behind brand-coloured words elsewhere.
  trendingTag: { backgroundColor: '#FFF1EA' },
  trendingText: { color: colors.primary, fontWeight: '600' },
  hint: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.xl, opacity: 0.5 },
  hintTitle: { fontSize: 17, fontWeight: '700', color: colors.textPrimary },
  hintText: { fontSize: 13, color: colors.textSecondary, textAlign: 'center' },
});
