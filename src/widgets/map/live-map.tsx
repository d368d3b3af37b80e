import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BACKEND_ORIGIN,
  DARK_TILES_URL,
  DEFAULT_MAP_CENTER,
  MAP_LIBRARY_URL,
  RIDER_PICTURE_URL,
  ROUTING_URL,
} from '@/core/settings';
import type { MapPosition, OrderStatus } from '@/core/types';
import { PageWebView } from '@/platform/web-view';

import { positionToPagePoint } from './page-literal';
import {
  buildLiveMapPage,
  celebrateMessage,
  updateRiderMessage,
  type LiveMapPageSettings,
} from './live-map-page';
import { usePageMessages } from './use-page-messages';

export interface LiveMapProps {
  shopLocation: MapPosition;
  customerLocation: MapPosition;
  riderLocation?: MapPosition | null;
  /** Only "delivered" has an effect. */
  orderStatus?: OrderStatus | (string & {});
  /** Points at the bottom of the map that the caller's panel covers; views fit above it. */
  bottomInset?: number;
}

const SETTINGS: LiveMapPageSettings = {
  libraryUrl: MAP_LIBRARY_URL,
  darkTilesUrl: DARK_TILES_URL,
  routingUrl: ROUTING_URL,
  riderPictureUrl: RIDER_PICTURE_URL,
  fallbackCenter: DEFAULT_MAP_CENTER,
};

const PAGE_ADDRESS = `${BACKEND_ORIGIN}/`;

/**
 * One delivery live on a dark map. The page is built for a pair of shop and customer positions only; rider
 * moves and the delivered state reach the page as messages, so tiles, library and route load once per pair.
 */
export function LiveMap({
  shopLocation,
  customerLocation,
  riderLocation,
  orderStatus,
  bottomInset = 0,
}: LiveMapProps) {
  // Read as the page reads them, so a position that is no number can neither break the key nor rebuild the page.
  const pairKey = JSON.stringify([
    positionToPagePoint(shopLocation),
    positionToPagePoint(customerLocation),
    bottomInset,
  ]);
  const build = () =>
    buildLiveMapPage(
      { shop: shopLocation, customer: customerLocation, rider: riderLocation, bottomInset },
      SETTINGS,
    );
  const [page, setPage] = useState(() => ({ pairKey, html: build() }));
  if (page.pairKey !== pairKey) setPage({ pairKey, html: build() });

  const { viewRef, pageKey, post, onLoad } = usePageMessages(page.html);

  useEffect(() => {
    const message = updateRiderMessage(riderLocation);
    if (message) post(message);
  }, [riderLocation, post]);

  useEffect(() => {
    if (orderStatus === 'delivered') post(celebrateMessage());
  }, [orderStatus, post]);

  return (
    <View style={styles.area} testID="live-map">
      <PageWebView
        key={pageKey}
        ref={viewRef}
        html={page.html}
        baseUrl={PAGE_ADDRESS}
        onLoad={onLoad}
        transparent
        testID="live-map-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#242f3e' },
});
