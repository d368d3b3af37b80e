/*
 * Draws the search modal from the state object `overlay` and sends what the user does back through
 * that object's callbacks. The view holds no state of its own: the field's text, the results, the
 * errors and the slide value come in as props, and closing goes through `onClose`. Below the
 * header a single body shows at a time, chosen from the search state: placeholders, suggestions,
 * results, a failure, nothing yet, or the start screen.
 */
import { BlurView } from 'expo-blur';
import { Animated, Modal, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { TextField } from '@/ui/text-field';
import { LoadFailed, StaleNotice } from '@/widgets/load-state';
import { ProductCardSkeleton, ShopCardSkeleton } from '@/widgets/skeleton';

import { SearchResults } from './search-results';
import { SearchStart } from './search-start';
import { bodyStyles } from './search-styles';
import { SearchSuggestions } from './search-suggestions';
import type { SearchOverlayState } from './use-search-overlay';

/**
 * Counting the icon alone, this margin on both sides gives the 24-point back arrow 24 + 2 × 10 =
 * 44 points to touch. The clear button adds 3 because its icon is smaller: 18 + 2 × 13 = 44.
 */
const ICON_SLOP = 10;

// Placeholders only, so nothing here needs scrolling (a scroll with nothing to focus would be out of the
// keyboard's reach); the block says it is busy, and its heading says what for.
function Searching() {
  // The three product cells share the row's width equally. Whatever does not fit on a short screen
  // is clipped by the `searching` style.
  return (
    <View style={[bodyStyles.content, styles.searching]} aria-busy testID="search-searching">
      <Text role="heading" aria-level={2} style={bodyStyles.sectionHeading}>
        Finding the best matches...
      </Text>
      <View style={styles.skeletonRow}>
        {[0, 1, 2].map((n) => (
          <View key={n} style={styles.skeletonCell}>
            <ProductCardSkeleton />
          </View>
        ))}
      </View>
      {[0, 1, 2].map((n) => (
        <ShopCardSkeleton key={n} />
      ))}
    </View>
  );
}

/**
 * Picks the body by the first case that matches, so the order of the checks is the rule.
 */
function Body({ overlay }: { overlay: SearchOverlayState }) {
  const { searching, searchError, text, results, suggestions } = overlay;
  // A running search hides older results, suggestions and errors alike.
  if (searching) return <Searching />;
  // Results keep this branch even with an empty field, so the start screen needs both no text and
  // no results.
  if (text !== '' || results) {
    // Suggestions come before results: for a submitted search to show its results, the list must
    // be empty by then.
    if (suggestions.length > 0)
      return <SearchSuggestions suggestions={suggestions} onPick={overlay.searchTerm} />;
    // An error beside existing results does not remove them; the notice goes above the older list.
    if (results)
      return (
        <>
          {searchError !== null ? <StaleNotice message={searchError} testID="search-stale" /> : null}
          <SearchResults
            results={results}
            text={text}
            onOpenShop={overlay.openShop}
            onTryAnother={overlay.clearSearch}
          />
        </>
      );
    // With no results to fall back on, the error takes the whole body and offers a retry.
    if (searchError !== null) {
      return <LoadFailed message={searchError} onRetry={overlay.retrySearch} testID="search-failed" />;
    }
    // Text is typed but nothing has been answered or has failed, so the body stays blank.
    return null;
  }
  return (
    <SearchStart
      recent={overlay.recent}
      trending={overlay.trending}
      onTerm={overlay.searchTerm}
      onClearRecent={overlay.clearRecent}
    />
  );
}

/**
 * The modal is `visible` whenever this is mounted, so the parent hides the overlay by not
 * rendering it.
 */
export function SearchOverlayView({
  overlay,
  onClose,
}: {
  overlay: SearchOverlayState;
  onClose: () => void;
}) {
  const { input, slide, text } = overlay;
  // Android's back button reaches `onClose` through `onRequestClose`, the same way as the arrow.
  // The blur and the wash come first among the children so that the header and body are painted
  // over them.
  return (
    // The overlay draws its own slide, so the modal itself appears without a transition.
    <Modal visible transparent animationType="none" onRequestClose={onClose} aria-label="Search">
      <View style={styles.layer} testID="search-overlay">
        <BlurView intensity={100} tint="light" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.wash]} />
        <View style={styles.spacer} />
        <Animated.View style={[styles.header, { transform: [{ translateY: slide }] }]}>
          <Button
            variant="text"
            icon="arrow-back"
            iconSize={24}
            iconColor={colors.textPrimary}
            accessibilityLabel="Back"
            testID="search-back"
            hitSlop={ICON_SLOP}
            onPress={onClose}
          />
          <TextField
            inputRef={input}
            label="Search"
            hideLabel
            icon="search"
            testID="search-input"
            value={text}
            onChangeText={overlay.changeText}
            placeholder="Search products, shops, categories..."
            returnKeyType="search"
            onSubmitEditing={overlay.submit}
            autoCorrect={false}
            containerStyle={styles.fieldBlock}
            fieldStyle={styles.field}
            style={styles.input}
            trailing={
              text !== '' ? (
                <Button
                  variant="text"
                  icon="close-circle"
                  iconSize={18}
                  iconColor={colors.textSecondary}
                  accessibilityLabel="Clear"
                  testID="search-clear"
                  hitSlop={ICON_SLOP + 3}
                  onPress={overlay.clearSearch}
                />
              ) : null
            }
          />
        </Animated.View>
        <View style={styles.body}>
          <Body overlay={overlay} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `wash` is white at 95% opacity, so little of the blur shows through. `body` takes the height
 * left under the header.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10 },
  wash: { backgroundColor: 'rgba(255,255,255,0.95)' },
  spacer: { height: 30 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  fieldBlock: { flex: 1 },
  field: { minHeight: 0, borderRadius: radius.pill },
  input: { paddingVertical: 10, fontSize: 15 },
  body: { flex: 1 },
  searching: { flex: 1, overflow: 'hidden' },
  skeletonRow: { flexDirection: 'row', gap: spacing.sm },
  skeletonCell: { flex: 1 },
});
