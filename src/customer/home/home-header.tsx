/*
 * Draws the two blocks at the top of the home list: the photo header with greeting, place and
 * location notice, and the pinned block with search, chips and heading. Both receive the whole
 * HomeState and keep no state themselves. What they show is read from it, and taps go back through
 * its functions, so a change of place, category or overlay returns as new props.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readText } from '@/core/read';
import { PLACEHOLDER_SHOP_IMAGE } from '@/core/settings';
import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { AnimatedEllipse } from '@/widgets/animated-ellipse';
import { NotificationBell } from '@/widgets/notification-bell';

import { CategoryChips } from '../category-chips';
import type { HomeState } from './use-home';

/** The figure shown in the heading; the list itself is cut at 15 km by the listing rules. */
const HEADING_RADIUS_KM = 10;

/** "Hi, Asha 👋" from the first word of the name; "Guest" without one. */
export function greeting(name: unknown): string {
  // "Asha Rao" gives "Asha". An empty text splits into one empty piece, which `||` replaces by
  // "Guest"; `??` would keep it and leave the greeting without a name.
  const first = readText(name).split(' ')[0];
  return `Hi, ${first || 'Guest'} 👋`;
}

/**
 * Later siblings are drawn over earlier ones, so the order is photo, veil, content: the veil dims
 * the photo but not the text. The safe area insets only the top edge and wraps only the content,
 * which lets the photo reach up behind the status bar while the text starts below it.
 */
export function HomeHeader({ home }: { home: HomeState }) {
  const { locationError, detectLocation } = home;
  // Shared by the place button and the error notice. The wrapper keeps the press event from being
  // passed on as an argument, and `void` marks the promise as deliberately not awaited.
  const detect = () => void detectLocation();
  return (
    <View style={styles.header}>
      <ImageBackground
        source={{ uri: PLACEHOLDER_SHOP_IMAGE }}
        style={StyleSheet.absoluteFill}
        imageStyle={styles.headerPhoto}
      />
      <View style={[StyleSheet.absoluteFill, styles.headerVeil]} />
      <SafeAreaView edges={['top']} style={styles.headerBody}>
        <View style={styles.headerRow}>
          <View style={styles.headerText}>
            {/* The greeting is the screen's title; the list and its groups are its sections. */}
            <Text style={styles.greeting} role="heading" aria-level={1} testID="home-greeting">
              {greeting(home.userName)}
            </Text>
            <Text style={styles.delivering}>Delivering to...</Text>
            <Button variant="text" testID="home-place" style={styles.placeRow} onPress={detect}>
              <Icon name="location" size={16} color={colors.accent} />
              <Text style={styles.place} testID="home-place-label">
                {home.placeLabel ?? 'Detecting location...'}
              </Text>
              <Icon name="chevron-down" size={16} color="#FFFFFF" />
            </Button>
          </View>
          <NotificationBell iconColor="#fff" bgColor="rgba(255,255,255,0.15)" />
        </View>
        {locationError ? (
          <Button variant="text" testID="home-location-error" style={styles.locationError} onPress={detect}>
            <Icon name="warning" size={16} color="#B45309" />
            <Text style={styles.locationErrorText} testID="home-location-error-text">
              {`${locationError} Tap to retry.`}
            </Text>
          </Button>
        ) : null}
        <AnimatedEllipse />
      </SafeAreaView>
    </View>
  );
}

/** What stays pinned under the header: the search entry, the category chips and the list's heading. */
export function HomeSticky({ home }: { home: HomeState }) {
  // The count has three forms. Null leaves the text blank, 12 with a position reads "12 within 10
  // km", and 12 without one reads "12 shops". The test is against null and not for a falsy value,
  // because 0 is a real result and must show as "0 shops". The Text itself stays in place when
  // blank, so the row keeps its two ends.
  return (
    <View style={styles.sticky}>
      <Button variant="text" testID="home-search" style={styles.search} onPress={home.openSearch}>
        <Icon name="search" size={18} color={colors.textSecondary} />
        <Text style={styles.searchText}>Search for groceries, veggies, products...</Text>
        <Icon name="mic-outline" size={18} color={colors.textSecondary} />
      </Button>
      <CategoryChips
        chips={home.chips}
        selected={home.category}
        loading={home.loading}
        onSelect={home.selectCategory}
      />
      <View style={styles.heading}>
        <Text role="heading" aria-level={2} style={styles.headingTitle}>
          Shops Near You
        </Text>
        <Text style={styles.headingCount} testID="home-shop-count">
          {home.shopCount === null
            ? ''
            : home.coords
              ? `${home.shopCount} within ${HEADING_RADIUS_KM} km`
              : `${home.shopCount} shops`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Hidden overflow cuts the photo and the veil to the header's rounded lower corners. `place` may
 * shrink, so a long address gives way instead of pushing the chevron out of the row. `sticky` has
 * its own background because list rows pass beneath it once it is pinned.
 */
const styles = StyleSheet.create({
  header: {
    overflow: 'hidden',
    borderBottomLeftRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
    backgroundColor: '#222',
  },
  headerPhoto: { opacity: 0.8 },
  headerVeil: { backgroundColor: 'rgba(0,0,0,0.4)' },
  headerBody: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  headerText: { flex: 1, marginRight: spacing.md },
  greeting: { color: '#FFFFFF', fontSize: 22, fontWeight: '800' },
  delivering: { color: 'rgba(255,255,255,0.8)', fontSize: 12, marginTop: 2 },
  placeRow: { justifyContent: 'flex-start', gap: 4, marginTop: 4 },
  place: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', flexShrink: 1 },
  locationError: {
    justifyContent: 'flex-start',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: '#FEF3C7',
  },
  locationErrorText: { flex: 1, color: '#92400E', fontSize: 13 },
  sticky: { backgroundColor: colors.background, paddingTop: spacing.md },
  search: {
    justifyContent: 'flex-start',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  searchText: { flex: 1, color: colors.textSecondary, fontSize: 14 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  headingTitle: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  headingCount: { fontSize: 13, color: colors.textSecondary },
});
