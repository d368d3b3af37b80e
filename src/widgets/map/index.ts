export { LiveMap, type LiveMapProps } from './live-map';
export { LeafletMap, type LeafletMapProps } from './leaflet-map';
export { KIND_COLORS, KIND_SYMBOLS, type MapMarker, type MarkerKind } from './marker-map-page';
