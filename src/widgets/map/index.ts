export { LiveMap, LeafletMap } from './lazy-maps';
export type { LiveMapProps } from './live-map';
export type { LeafletMapProps } from './leaflet-map';
export { KIND_COLORS, KIND_SYMBOLS, type MapMarker, type MarkerKind } from './marker-kinds';
