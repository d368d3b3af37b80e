import { StyleSheet, View } from 'react-native';

import { lazyWidget } from '../lazy-widget';
import { loadMaps } from '../widget-chunks';

import type { LeafletMapProps } from './leaflet-map';
import type { LiveMapProps } from './live-map';

/** Until its code is there, a map shows the empty area it shows while its page loads. */
export const LiveMap = lazyWidget<LiveMapProps>(
  () => loadMaps().then((chunk) => chunk.LiveMap),
  () => <View style={styles.liveArea} />,
);

export const LeafletMap = lazyWidget<LeafletMapProps>(
  () => loadMaps().then((chunk) => chunk.LeafletMap),
  ({ height = 260 }) => <View style={[styles.markerArea, { height }]} />,
);

// The same areas the maps draw behind their pages.
const styles = StyleSheet.create({
  liveArea: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#242f3e' },
  markerArea: { width: '100%', borderRadius: 16, overflow: 'hidden', backgroundColor: '#F5F2EB' },
});
