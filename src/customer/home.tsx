/*
 * Shows the customer's home: one FlatList that carries the header, the pinned search block and the
 * shop rows, with the order banner and the search overlay beside it. A load reads shops and orders
 * together, and the categories too while there are no chips. Between loads, socket events patch
 * the shops and the banner. The visible listing is not stored but derived from shops, category and
 * position. Two refs link the callbacks: one asks the next load to bypass the cache, the other
 * tells whether the screen has focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ImageBackground, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '@/core/api';
import { useAuth } from '@/core/auth';
import { asRecord, readId, readRecordList, readText, type UnknownRecord } from '@/core/read';
import { PLACEHOLDER_SHOP_IMAGE } from '@/core/settings';
import { colors, radius, spacing } from '@/core/theme';
import { useReconnectReload } from '@/core/use-reconnect-reload';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { useSocketEvent } from '@/core/use-socket-event';
import { AnimatedEllipse } from '@/widgets/animated-ellipse';
import { NotificationBell } from '@/widgets/notification-bell';
import { usePrefetchRoutes } from '@/widgets/route-prefetch';

import { buildChips, CategoryChips, type Chip } from './category-chips';
import { bannerAfterUpdate, firstActiveOrder, OrderBanner, type BannerOrder } from './order-banner';
import { SearchOverlay } from './search-overlay/search-overlay';
import { ShopCard } from './shop-card';
import { buildListData, isShopRow, type ListRow, type SectionTitleRow } from './shop-listing';
import { DETECTION_FAILED_TEXT, useHomeLocation } from './use-home-location';

/** The figure shown in the heading; the list itself is cut at 15 km by the listing rules. */
const HEADING_RADIUS_KM = 10;
/**
 * Sent as the limit of the shop request. No offset or page number goes with it, so the list comes
 * from one answer of this size.
 */
const SHOP_PAGE_SIZE = 50;

/**
 * The header and the search block are rows of the list themselves, so they scroll with it and the
 * second can be pinned by its index. `kind` tells the three apart in renderItem and in the key.
 */
type HomeRow = { kind: 'header' } | { kind: 'sticky' } | { kind: 'row'; row: ListRow };
const HEADER_ROW: HomeRow = { kind: 'header' };
const STICKY_ROW: HomeRow = { kind: 'sticky' };

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being asked for a message.
 */
function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** "Hi, Asha 👋" from the first word of the name; "Guest" without one. */
export function greeting(name: unknown): string {
  // "Asha Rao" is cut at the first space to "Asha". Splitting an empty text gives one empty piece,
  // not undefined, which is why the fallback below uses `||`; `??` would let the empty piece
  // through.
  const first = readText(name).split(' ')[0];
  return `Hi, ${first || 'Guest'} 👋`;
}

/**
 * A shop without a readable id is dropped here, since the id is what the list key, the match with
 * a socket change and the route to the shop are built on.
 */
function readShops(answer: unknown): UnknownRecord[] {
  return readRecordList(answer).filter((shop) => readId(shop.id) !== undefined);
}

function SectionTitle({ row }: { row: SectionTitleRow }) {
  return (
    <View style={styles.sectionTitle} testID={row.id}>
      <Text style={[styles.sectionText, { color: row.isOpen ? '#16A34A' : '#9CA3AF' }]}>{row.title}</Text>
      <View style={[styles.sectionLine, { backgroundColor: row.isOpen ? '#D1FAE5' : '#F3F4F6' }]} />
    </View>
  );
}

/**
 * Drawn as a row of the list, below the search block, so the customer can still search or change
 * the place from here.
 */
function EmptyState({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.empty} testID="home-empty">
      <Ionicons name="basket-outline" size={72} color={colors.textSecondary} />
      <Text style={styles.emptyTitle}>Oops! No shops delivering here</Text>
      <Text style={styles.emptyText}>
        We couldn&apos;t find any shops delivering in your area at the moment.
      </Text>
      <Pressable accessibilityRole="button" testID="home-retry" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

export default function Home() {
  const userName = useAuth((s) => s.user?.name);
  const { coords, error: locationError, placeLabel, detectLocation } = useHomeLocation();
  const [shops, setShops] = useState<UnknownRecord[]>([]);
  const [chips, setChips] = useState<Chip[]>([]);
  const [category, setCategory] = useState('all');
  const [activeOrder, setActiveOrder] = useState<BannerOrder | null>(null);
  const [overlayVisible, setOverlayVisible] = useState(false);
  // A ref, not state: setting it causes no render and leaves loadShops unchanged. Retry and
  // pull-to-refresh set it, and the next load uses it up.
  const bypassCache = useRef(false);

  // The guard comes in as a parameter because there are two callers: the screen load passes its
  // own isCurrent, and the reconnection passes a test of the focus. Failures end here, so they
  // cannot make the joint load reject.
  const checkActiveOrder = useCallback(async (isCurrent: IsCurrent) => {
    try {
      const { data } = await api.get('/orders');
      if (isCurrent()) setActiveOrder(firstActiveOrder(data));
    } catch {
      // The banner stays as it was; nothing to tell the customer.
    }
  }, []);

  // Just the yes or no goes into the dependencies of loadShops. Replacing one non-empty set of
  // chips by another therefore does not create a new loader.
  const hasChips = chips.length > 0;
  const loadShops = useCallback(
    async (isCurrent: IsCurrent) => {
      // Read and cleared before the first await, so one request for a bypass serves one load. A
      // flag set while the requests are under way is kept for the load after.
      const skipCache = bypassCache.current;
      bypassCache.current = false;
      // Without a position the request carries the limit alone; with one, lat and lng are added.
      // `coords` is a dependency for this reason.
      const params = coords
        ? { limit: SHOP_PAGE_SIZE, lat: coords.lat, lng: coords.lng }
        : { limit: SHOP_PAGE_SIZE };
      // Categories are asked for until chips exist, and again when the cache is bypassed. With 8
      // chips and no bypass the second entry below resolves to null, which keeps both answers in
      // their places and leaves the chips alone.
      const wantCategories = !hasChips || skipCache;
      try {
        const [shopAnswer, categoryAnswer] = await Promise.all([
          api.get('/shops', { params, skipCache }),
          wantCategories ? api.get('/categories') : Promise.resolve(null),
        ]);
        // Only the latest load counts: an older one sent before the position was known must not win.
        if (!isCurrent()) return;
        // Reached only when both requests succeeded, as Promise.all rejects on the first failure.
        // In that case neither list is touched and the shops already shown stay.
        setShops(readShops(shopAnswer.data));
        if (categoryAnswer) setChips(buildChips(categoryAnswer.data));
      } catch (failure) {
        // Logged and not thrown on, so the joint load still resolves.
        console.error('Error loading shops:', message(failure));
      }
    },
    [coords, hasChips],
  );

  // The two reads run side by side and the load ends when both are done. Each catches its own
  // errors, so a failed orders read does not cut the shops short. The last step drops the array of
  // results to give a plain void promise.
  const loader = useCallback(
    (isCurrent: IsCurrent) =>
      Promise.all([loadShops(isCurrent), checkActiveOrder(isCurrent)]).then(() => undefined),
    [loadShops, checkActiveOrder],
  );
  const { loading, refreshing, refresh, reload } = useScreenLoad(loader);
  usePrefetchRoutes(!loading, 'shop/[id]', '(customer)/orders', '(customer)/cart', '(customer)/profile');

  // A new position or the first arrival of the categories brings a new load while the screen has focus.
  const focused = useRef(false);
  // The cleanup runs on blur and on unmount. The callback needs its empty dependency list, since
  // useFocusEffect runs the effect again whenever it gets a new function. A ref is enough because
  // the flag is read in callbacks and effects, not while drawing.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );
  // Only the banner follows a live record; the shop list is not worth a read per reconnection.
  useReconnectReload(useCallback(() => checkActiveOrder(() => focused.current), [checkActiveOrder]));
  // Effects also run after the first render. This flag uses up that run, so that just later
  // changes of the inputs call reload.
  const firstInputs = useRef(true);
  // When the categories arrive the count goes from 0 to, say, 8, and the effect below runs again.
  // By then hasChips is true, so the new loadShops leaves the categories out unless a bypass is
  // asked for.
  const chipCount = chips.length;
  useEffect(() => {
    if (firstInputs.current) {
      firstInputs.current = false;
      return;
    }
    // A position that changes while another screen is in front starts no request from here.
    if (focused.current) void reload();
  }, [coords, chipCount, reload]);

  useSocketEvent(
    'order_update',
    (payload: unknown) => {
      // The functional form applies the payload to the banner as it is at that moment, not to the
      // one captured when the handler was made.
      setActiveOrder((current) => bannerAfterUpdate(current, payload));
    },
    'mounted',
  );
  // Merges a live change into the matching shop: fields in the payload overwrite the stored ones,
  // the others stay. A payload without a readable id is ignored.
  useSocketEvent('shop_update', (payload: unknown) => {
    const change = asRecord(payload);
    const id = readId(change.id);
    if (!id) return;
    setShops((current) => {
      // A shop that is not in the list is not added. Returning the same array also tells React
      // that nothing changed.
      if (!current.some((shop) => readId(shop.id) === id)) return current;
      return current.map((shop) => (readId(shop.id) === id ? { ...shop, ...change } : shop));
    });
  });

  // Choosing another category reruns this derivation alone; no request is sent for it.
  const listData = useMemo(() => buildListData(shops, category, coords), [shops, category, coords]);
  // The listing also holds section titles or the empty row, so shops are counted by type: 2 titles
  // and 5 shops give 5. During a load that sets `loading` the count is 0.
  const shopCount = loading ? 0 : listData.filter(isShopRow).length;
  // The search block must stay second, because the list pins index 1. While loading, just these
  // two rows exist, so the "no shops" row cannot flash up before an answer. A listing of 7 rows
  // gives 9 here.
  const rows = useMemo<HomeRow[]>(
    () => [
      HEADER_ROW,
      STICKY_ROW,
      ...(loading ? [] : listData.map((row) => ({ kind: 'row' as const, row }))),
    ],
    [listData, loading],
  );

  const selectCategory = useCallback((id: string) => setCategory(id), []);
  const openShop = useCallback((id: string) => router.push({ pathname: '/shop/[id]', params: { id } }), []);
  // The flag has to be set before reload is called, because loadShops reads it as its first step.
  const retry = useCallback(() => {
    bypassCache.current = true;
    void reload();
  }, [reload]);
  // Pulling down bypasses the cache like Retry, and also tries the position again if the last
  // attempt ended in the detection failure. The check compares texts, so it must use the same
  // constant the location hook reports. Other location errors are retried by tapping the place or
  // the notice.
  const onRefresh = useCallback(() => {
    bypassCache.current = true;
    refresh();
    if (locationError === DETECTION_FAILED_TEXT) void detectLocation();
  }, [refresh, locationError, detectLocation]);

  // Draws one row by its kind. In the header the order of siblings matters: the photo comes first,
  // the veil darkens it, and the text comes last so that it lies above both.
  const renderItem = ({ item }: { item: HomeRow }) => {
    if (item.kind === 'header') {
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
                <Text style={styles.greeting} testID="home-greeting">
                  {greeting(userName)}
                </Text>
                <Text style={styles.delivering}>Delivering to...</Text>
                <Pressable
                  accessibilityRole="button"
                  testID="home-place"
                  style={styles.placeRow}
                  onPress={() => void detectLocation()}
                >
                  <Ionicons name="location" size={16} color={colors.accent} />
                  <Text style={styles.place} numberOfLines={1} testID="home-place-label">
                    {placeLabel ?? 'Detecting location...'}
                  </Text>
                  <Ionicons name="chevron-down" size={16} color="#FFFFFF" />
                </Pressable>
              </View>
              <NotificationBell iconColor="#fff" bgColor="rgba(255,255,255,0.15)" />
            </View>
            {locationError ? (
              <Pressable
                accessibilityRole="button"
                testID="home-location-error"
                style={styles.locationError}
                onPress={() => void detectLocation()}
              >
                <Ionicons name="warning" size={16} color="#B45309" />
                <Text style={styles.locationErrorText} testID="home-location-error-text">
                  {`${locationError} Tap to retry.`}
                </Text>
              </Pressable>
            ) : null}
            <AnimatedEllipse />
          </SafeAreaView>
        </View>
      );
    }
    // With a position the heading gives the count with the radius, such as "12 within 10 km";
    // without one it gives "12 shops".
    if (item.kind === 'sticky') {
      return (
        <View style={styles.sticky}>
          <Pressable
            accessibilityRole="search"
            testID="home-search"
            style={styles.search}
            onPress={() => setOverlayVisible(true)}
          >
            <Ionicons name="search" size={18} color={colors.textSecondary} />
            <Text style={styles.searchText} numberOfLines={1}>
              Search for groceries, veggies, products...
            </Text>
            <Ionicons name="mic-outline" size={18} color={colors.textSecondary} />
          </Pressable>
          <CategoryChips chips={chips} selected={category} loading={loading} onSelect={selectCategory} />
          <View style={styles.heading}>
            <Text style={styles.headingTitle}>Shops Near You</Text>
            <Text style={styles.headingCount} testID="home-shop-count">
              {coords ? `${shopCount} within ${HEADING_RADIUS_KM} km` : `${shopCount} shops`}
            </Text>
          </View>
        </View>
      );
    }
    // Shops are ruled out first; among the rest, a `type` field marks a section title, and what is
    // left is the empty row.
    const { row } = item;
    if (isShopRow(row)) return <ShopCard shop={row} onOpen={openShop} />;
    if ('type' in row) return <SectionTitle row={row} />;
    return <EmptyState onRetry={retry} />;
  };

  // The "shop-" prefix keeps a shop's id from clashing with the id of a title row; the header and
  // the search block use their kind, as each occurs once. The banner and the overlay are siblings
  // of the list, so they do not scroll with it.
  return (
    <View style={styles.screen} testID="customer-home">
      <FlatList
        data={rows}
        keyExtractor={(item) =>
          item.kind === 'row' ? (isShopRow(item.row) ? `shop-${item.row.id}` : item.row.id) : item.kind
        }
        renderItem={renderItem}
        stickyHeaderIndices={[1]}
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        windowSize={3}
        contentContainerStyle={styles.listContent}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />
      {activeOrder ? (
        <OrderBanner
          order={activeOrder}
          onPress={() =>
            router.push({ pathname: '/(customer)/track-order/[id]', params: { id: activeOrder.id } })
          }
        />
      ) : null}
      <SearchOverlay
        visible={overlayVisible}
        onClose={() => setOverlayVisible(false)}
        customerCoords={coords}
      />
    </View>
  );
}

/**
 * The header hides its overflow so that the photo and the veil, which fill it completely, follow
 * the rounded lower corners. The pinned block needs a background of its own because rows pass
 * beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  listContent: { paddingBottom: 110 },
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
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  place: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', flexShrink: 1 },
  locationError: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: '#FEF3C7',
  },
  locationErrorText: { flex: 1, color: '#92400E', fontSize: 13 },
  sticky: { backgroundColor: colors.background, paddingTop: spacing.md },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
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
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  sectionText: { fontSize: 14, fontWeight: '800' },
  sectionLine: { flex: 1, height: 1 },
  empty: { alignItems: 'center', padding: spacing.xl, gap: spacing.sm },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
  emptyText: { fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
  retry: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  retryText: { color: colors.textInverse, fontWeight: '700' },
});
