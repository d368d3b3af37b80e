// Both maps in one chunk: they share the page plumbing, which would otherwise load with the first page.
export { LeafletMap } from './leaflet-map';
export { LiveMap } from './live-map';
