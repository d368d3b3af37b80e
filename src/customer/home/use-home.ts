/*
 * Holds the state and actions of the home screen: nearby shops, category chips, the banner's
 * order, the location and the search overlay. One loader fetches shops, categories and orders
 * through useScreenLoad, and runs again when the position or the number of chips changes while the
 * screen has focus. Socket events then patch the loaded shops and the banner in place. Shops,
 * category and position are derived into list rows, which also carry the load failure, so the view
 * only has to draw rows by kind.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api } from '@/core/api';
import { formatApiError } from '@/core/api-error';
import { useAuth } from '@/core/auth';
import { asRecord, readId, readRecordList, type UnknownRecord } from '@/core/read';
import { useReconnectReload } from '@/core/use-reconnect-reload';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { useSocketEvent } from '@/core/use-socket-event';
import { usePrefetchRoutes } from '@/widgets/route-prefetch';

import { buildChips, type Chip } from '../category-chips';
import { bannerAfterUpdate, firstActiveOrder, type BannerOrder } from '../order-banner';
import { buildListData, isShopRow, type ListRow } from '../shop-listing';
import { DETECTION_FAILED_TEXT, useHomeLocation } from '../use-home-location';

const SHOP_PAGE_SIZE = 50;

/**
 * A 'failed' row stands in place of the list when nothing has loaded; a 'stale' row stands above a
 * list that is still shown after a later load failed.
 */
export type HomeRow =
  | { kind: 'header' }
  | { kind: 'sticky' }
  | { kind: 'failed'; message: string }
  | { kind: 'stale'; message: string }
  | { kind: 'row'; row: ListRow };
/**
 * Kept outside the hook so that these two rows are the same objects on each rebuild of the list.
 */
const HEADER_ROW: HomeRow = { kind: 'header' };
const STICKY_ROW: HomeRow = { kind: 'sticky' };

/**
 * Shops without a readable id are dropped, since updates find their shop by id.
 */
function readShops(answer: unknown): UnknownRecord[] {
  return readRecordList(answer).filter((shop) => readId(shop.id) !== undefined);
}

export function useHome() {
  const userName = useAuth((s) => s.user?.name);
  const { coords, error: locationError, placeLabel, detectLocation } = useHomeLocation();
  const [shops, setShops] = useState<UnknownRecord[]>([]);
  const [chips, setChips] = useState<Chip[]>([]);
  const [category, setCategory] = useState('all');
  const [activeOrder, setActiveOrder] = useState<BannerOrder | null>(null);
  const [overlayVisible, setOverlayVisible] = useState(false);
  // A one-shot flag for the next load. As a ref it can be set right before reload without a render
  // and without changing the loader.
  const bypassCache = useRef(false);

  const checkActiveOrder = useCallback(async (isCurrent: IsCurrent) => {
    try {
      const { data } = await api.get('/orders');
      if (isCurrent()) setActiveOrder(firstActiveOrder(data));
    } catch {
      // The banner stays as it was; nothing to tell the customer.
    }
  }, []);

  // A boolean rather than the chips themselves, so loadShops is rebuilt when the first chips
  // arrive but not when they are merely replaced.
  const hasChips = chips.length > 0;
  const loadShops = useCallback(
    async (isCurrent: IsCurrent) => {
      // Read and cleared before the first await, so a forced load bypasses the cache once and the
      // loads after it use the cache again.
      const skipCache = bypassCache.current;
      bypassCache.current = false;
      const params = coords
        ? { limit: SHOP_PAGE_SIZE, lat: coords.lat, lng: coords.lng }
        : { limit: SHOP_PAGE_SIZE };
      // Categories are fetched until some are held, and again on a forced load; otherwise null
      // takes their place and the chips stay.
      const wantCategories = !hasChips || skipCache;
      try {
        // The two requests succeed or fail together: if the categories fail, the shops of this
        // load are not applied either.
        const [shopAnswer, categoryAnswer] = await Promise.all([
          api.get('/shops', { params, skipCache }),
          wantCategories ? api.get('/categories') : Promise.resolve(null),
        ]);
        // Only the latest load counts: an older one sent before the position was known must not win.
        if (!isCurrent()) return;
        setShops(readShops(shopAnswer.data));
        if (categoryAnswer) setChips(buildChips(categoryAnswer.data));
      } catch (failure) {
        // The shops and chips shown stay; the loader's failure is told above the list, or in its place.
        console.error('Error loading shops:', formatApiError(failure));
        // Thrown on so that useScreenLoad can report it as error, from which the 'failed' and
        // 'stale' rows are built.
        throw failure;
      }
    },
    [coords, hasChips],
  );

  const loader = useCallback(
    (isCurrent: IsCurrent) =>
      Promise.all([loadShops(isCurrent), checkActiveOrder(isCurrent)]).then(() => undefined),
    [loadShops, checkActiveOrder],
  );
  const { loading, loaded, error, refreshing, refresh, reload } = useScreenLoad(loader);
  usePrefetchRoutes(!loading, 'shop/[id]', '(customer)/orders', '(customer)/cart', '(customer)/profile');

  // A new position or the first arrival of the categories brings a new load while the screen has focus.
  const focused = useRef(false);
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
  // The effect below also runs on mount, when no input has changed yet; this flag skips that run
  // so it does not add a second load.
  const firstInputs = useRef(true);
  const chipCount = chips.length;
  useEffect(() => {
    if (firstInputs.current) {
      firstInputs.current = false;
      return;
    }
    if (focused.current) void reload();
  }, [coords, chipCount, reload]);

  useSocketEvent(
    'order_update',
    (payload: unknown) => {
      // The updater form works on the newest banner, even when several events arrive before a
      // render.
      setActiveOrder((current) => bannerAfterUpdate(current, payload));
    },
    'mounted',
  );
  useSocketEvent('shop_update', (payload: unknown) => {
    const change = asRecord(payload);
    const id = readId(change.id);
    if (!id) return;
    setShops((current) => {
      // Returning the same array makes React skip the update for a shop that is not in the list.
      if (!current.some((shop) => readId(shop.id) === id)) return current;
      // Only the fields sent are overwritten: { id: 'b', is_open: false } closes shop b and keeps
      // its name and hours.
      return current.map((shop) => (readId(shop.id) === id ? { ...shop, ...change } : shop));
    });
  });

  const listData = useMemo(() => buildListData(shops, category, coords), [shops, category, coords]);
  // A count, like the "no shops" row, only after a read that succeeded.
  const shopCount = loaded ? listData.filter(isShopRow).length : null;
  // Header and sticky rows come first in each case. Before a successful load there are no list
  // rows, so a failure cannot look like an empty area.
  const rows = useMemo<HomeRow[]>(() => {
    if (!loaded) {
      return error === null
        ? [HEADER_ROW, STICKY_ROW]
        : [HEADER_ROW, STICKY_ROW, { kind: 'failed', message: error }];
    }
    const shown = listData.map((row) => ({ kind: 'row' as const, row }));
    return error === null
      ? [HEADER_ROW, STICKY_ROW, ...shown]
      : [HEADER_ROW, STICKY_ROW, { kind: 'stale', message: error }, ...shown];
  }, [listData, loaded, error]);

  const selectCategory = useCallback((id: string) => setCategory(id), []);
  const openShop = useCallback((id: string) => router.push({ pathname: '/shop/[id]', params: { id } }), []);
  const openOrder = useCallback(
    (id: string) => router.push({ pathname: '/(customer)/track-order/[id]', params: { id } }),
    [],
  );
  const retry = useCallback(() => {
    // Must be set before reload, because loadShops reads it as it starts.
    bypassCache.current = true;
    return reload();
  }, [reload]);
  const onRefresh = useCallback(() => {
    bypassCache.current = true;
    refresh();
    // Detection is repeated only if it failed as such; another location error, such as a refused
    // permission, is left to the customer's tap.
    if (locationError === DETECTION_FAILED_TEXT) void detectLocation();
  }, [refresh, locationError, detectLocation]);
  const openSearch = useCallback(() => setOverlayVisible(true), []);
  const closeSearch = useCallback(() => setOverlayVisible(false), []);

  return {
    userName,
    coords,
    locationError,
    placeLabel,
    detectLocation,
    chips,
    category,
    selectCategory,
    loading,
    refreshing,
    onRefresh,
    rows,
    shopCount,
    activeOrder,
    overlayVisible,
    openSearch,
    closeSearch,
    openShop,
    openOrder,
    retry,
  };
}

export type HomeState = ReturnType<typeof useHome>;
