/*
 * Lays out the home screen from the HomeState it is given and keeps no state of its own. The
 * state's rows feed one FlatList, whose renderer picks a component by the row's kind. A failed
 * load and a stale notice arrive as rows too, so they scroll in the same list as the shops. The
 * order banner and the search overlay sit beside the list and do not scroll with it.
 */
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { EmptyState } from '@/ui/empty-state';
import { LoadFailed, StaleNotice } from '@/widgets/load-state';

import { OrderBanner } from '../order-banner';
import { SearchOverlay } from '../search-overlay/search-overlay';
import { ShopCard } from '../shop-card';
import { isShopRow, type SectionTitleRow } from '../shop-listing';
import { HomeHeader, HomeSticky } from './home-header';
import type { HomeRow, HomeState } from './use-home';

/**
 * Level 3 places these groups under the level 2 "Shops Near You" of the pinned block, which itself
 * follows the greeting at level 1.
 */
function SectionTitle({ row }: { row: SectionTitleRow }) {
  return (
    <View style={styles.sectionTitle} testID={row.id}>
      <Text
        role="heading"
        aria-level={3}
        style={[styles.sectionText, { color: row.isOpen ? '#16A34A' : '#9CA3AF' }]}
      >
        {row.title}
      </Text>
      <View style={[styles.sectionLine, { backgroundColor: row.isOpen ? '#D1FAE5' : '#F3F4F6' }]} />
    </View>
  );
}

/**
 * Rows other than listing rows use their kind as the key, so each such kind may occur only once in
 * the rows. Shop 12 becomes "shop-12", which cannot clash with a title row's plain id.
 */
function rowKey(item: HomeRow): string {
  if (item.kind !== 'row') return item.kind;

  return isShopRow(item.row) ? `shop-${item.row.id}` : item.row.id;
}

export function HomeView({ home }: { home: HomeState }) {
  // Taken out as a constant so that the null check around the banner still holds inside its
  // onPress function.
  const { activeOrder } = home;
  const renderItem = ({ item }: { item: HomeRow }) => {
    if (item.kind === 'header') return <HomeHeader home={home} />;
    if (item.kind === 'sticky') return <HomeSticky home={home} />;
    if (item.kind === 'failed') {
      return <LoadFailed message={item.message} onRetry={home.retry} testID="home-failed" />;
    }
    if (item.kind === 'stale') return <StaleNotice message={item.message} testID="home-stale" />;
    // The returns above leave just listing rows. Shops are tested first, then `type` tells a
    // section title from the remaining empty row.
    const { row } = item;
    if (isShopRow(row)) return <ShopCard shop={row} onOpen={home.openShop} />;
    if ('type' in row) return <SectionTitle row={row} />;
    return (
      <EmptyState
        testID="home-empty"
        icon="basket-outline"
        iconSize={72}
        iconColor={colors.textSecondary}
        title="Oops! No shops delivering here"
        message="We couldn't find any shops delivering in your area at the moment."
        action={
          <Button
            label="Retry"
            testID="home-retry"
            // The pill is drawn low; the slop makes the 44-point target.
            hitSlop={{ top: 6, bottom: 6 }}
            style={styles.retry}
            labelStyle={styles.retryText}
            onPress={() => void home.retry()}
          />
        }
      />
    );
  };

  // The list pins index 1, so the state must keep the search block as its second row, ahead of any
  // failure or stale row. A windowSize of 3 keeps about one screen height rendered above and one
  // below the visible part.
  return (
    <View style={styles.screen} testID="customer-home">
      <FlatList
        data={home.rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        stickyHeaderIndices={[1]}
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        windowSize={3}
        contentContainerStyle={styles.listContent}
        refreshControl={
          <RefreshControl
            refreshing={home.refreshing}
            onRefresh={home.onRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />
      {activeOrder ? (
        <OrderBanner order={activeOrder} onPress={() => home.openOrder(activeOrder.id)} />
      ) : null}
      <SearchOverlay visible={home.overlayVisible} onClose={home.closeSearch} customerCoords={home.coords} />
    </View>
  );
}

/**
 * `sectionLine` takes whatever width the title leaves, which draws the rule out to the edge of the
 * row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  listContent: { paddingBottom: 110 },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  sectionText: { fontSize: 14, fontWeight: '800' },
  sectionLine: { flex: 1, height: 1 },
  retry: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
  },
  retryText: { fontSize: 14, color: colors.textInverse, fontWeight: '700' },
});
