/*
 * Renders a marker list as a Leaflet page inside a web view. Each render turns the markers, route
 * flag and zoom into page text; `usePageMessages` takes that text and supplies the view's ref,
 * key, load handler and `post`. Beside this, an effect posts one update message per marker with a
 * usable position whenever the position key changes after its first run.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BACKEND_ORIGIN, DEFAULT_MAP_CENTER, MAP_LIBRARY_URL, TILES_URL } from '@/core/settings';
import { PageWebView } from '@/platform/web-view';

import {
  buildMarkerMapPage,
  markerPositionKey,
  updateMarkerMessage,
  type MapMarker,
  type MarkerMapPageSettings,
} from './marker-map-page';
import { usePageMessages } from './use-page-messages';

export interface LeafletMapProps {
  markers: readonly MapMarker[];
  height?: number;
  showRoute?: boolean;
  zoom?: number;
}

const SETTINGS: MarkerMapPageSettings = {
  libraryUrl: MAP_LIBRARY_URL,
  tilesUrl: TILES_URL,
  defaultCenter: DEFAULT_MAP_CENTER,
};

const PAGE_ADDRESS = `${BACKEND_ORIGIN}/`;

/** A small street map of an order's places (shop, drop point, rider) with a dashed line between them. */
export function LeafletMap({ markers, height = 260, showRoute = true, zoom = 14 }: LeafletMapProps) {
  // The page text is its own change detector: same fields, same text, no reload.
  const html = buildMarkerMapPage({ markers, showRoute, zoom }, SETTINGS);
  const { viewRef, pageKey, post, onLoad } = usePageMessages(html);

  const positionKey = markerPositionKey(markers);
  const keptKey = useRef<string | null>(null);
  const latestMarkers = useRef(markers);
  // Declared before the effect below because React runs effects in order: that one then reads the
  // current markers without depending on the array's identity.
  useEffect(() => {
    latestMarkers.current = markers;
  });
  useEffect(() => {
    // The first run only records the key, since the page text already holds these positions. Null
    // marks that run, because even an empty list has a string key.
    if (keptKey.current === null) {
      keptKey.current = positionKey;
      return;
    }
    if (keptKey.current === positionKey) return;
    keptKey.current = positionKey;
    for (const marker of latestMarkers.current) {
      const message = updateMarkerMessage(marker);
      if (message) post(message);
    }
  }, [positionKey, post]);

  return (
    <View style={[styles.area, { height }]} testID="leaflet-map">
      <PageWebView
        key={pageKey}
        ref={viewRef}
        html={html}
        baseUrl={PAGE_ADDRESS}
        onLoad={onLoad}
        testID="leaflet-map-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', borderRadius: 16, overflow: 'hidden', backgroundColor: '#F5F2EB' },
});
