/*
 * Turns a marker list into the text of a Leaflet page, and single markers into messages that move
 * them on it. Markers without finite coordinates are dropped first; centre, drawn markers and
 * route all come from what is left. The page script draws them, fits the view and keeps the
 * markers by id. A later `updateMarker` message finds its marker by that id, so page and message
 * must derive ids in the same way. The position key lets a caller tell whether such messages are
 * due.
 */
import { readId, readText } from '@/core/read';
import type { MapPosition } from '@/core/types';

import { buildLeafletPage } from './leaflet-page';
import { KIND_COLORS, KIND_NAMES, KIND_SYMBOLS, type MapMarker, type MarkerKind } from './marker-kinds';
import { isFiniteNumber, isHexColor, positionToPagePoint, toPagePoint } from './page-literal';

export { KIND_COLORS, KIND_NAMES, KIND_SYMBOLS, type MapMarker, type MarkerKind } from './marker-kinds';

const DEFAULT_COLOR = '#D95D39';
const DEFAULT_SYMBOL = '📍';

/**
 * Accepts own keys only: a string such as `constructor`, which plain objects inherit, is no kind
 * and gets the defaults.
 */
function isMarkerKind(value: unknown): value is MarkerKind {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(KIND_COLORS, value);
}

/**
 * A hex colour wins over the kind, and the kind over the default: kind `drop` with colour `red`
 * gives #2D6A4F.
 */
export function markerColor(marker: Pick<MapMarker, 'kind' | 'color'>): string {
  if (isHexColor(marker.color)) return marker.color;
  return isMarkerKind(marker.kind) ? KIND_COLORS[marker.kind] : DEFAULT_COLOR;
}

export function markerSymbol(kind: unknown): string {
  return isMarkerKind(kind) ? KIND_SYMBOLS[kind] : DEFAULT_SYMBOL;
}

export interface MarkerMapPageInput {
  markers: readonly MapMarker[];
  showRoute: boolean;
  /**
   * Decides the view only when no marker can be drawn; otherwise the script fits the map to the
   * route or the markers. A value that is not finite becomes 14.
   */
  zoom: number;
}

export interface MarkerMapPageSettings {
  libraryUrl: string;
  /** Tile URL template of the street map ({s}, {z}, {x}, {y}). */
  tilesUrl: string;
  /** Where the map opens when no marker has a usable position. */
  defaultCenter: MapPosition;
}

/**
 * One entry of `PAGE.markers`. The script uses these values unchecked, so name, colour and symbol
 * are resolved beforehand.
 */
interface PageMarker {
  id: string;
  lat: number;
  lng: number;
  label: string;
  /** The marker's spoken name: its label, else the name of its kind. */
  name: string;
  color: string;
  symbol: string;
}

const DEFAULT_ZOOM = 14;

/**
 * The circle's 34 pixels include its border and match the icon size in the script, whose anchor
 * [17, 17] puts the centre on the position.
 */
const STYLES = `
html, body { margin: 0; padding: 0; width: 100%; height: 100%; background: #F5F2EB; overflow: hidden; }
#map { position: absolute; top: 0; right: 0; bottom: 0; left: 0; margin: 0; background: #F5F2EB; }
.leaflet-control-attribution { font-size: 9px; }
.plain-icon { background: none; border: none; }
.kind-marker { box-sizing: border-box; width: 34px; height: 34px; border-radius: 50%; border: 3px solid #fff;
  box-shadow: 0 2px 8px rgba(0,0,0,.25); display: flex; align-items: center; justify-content: center;
  font-size: 16px; line-height: 1; }
`;

const BODY = '<div id="map"></div>';

/**
 * The line needs `showRoute` and at least two route points. Otherwise the view fits all markers,
 * with the zoom capped at 16 because a single marker's bounds have no extent. Labels are set as
 * text content, so markup in them is shown as written. An `updateMarker` with an unknown id or a
 * coordinate that is no finite number changes nothing; a valid one moves the marker and leaves
 * line and view as they are. If two markers share an id, the later one receives the updates.
 */
const SCRIPT = `
var map = null;
// No prototype: an id such as "__proto__" or "constructor" is then an ordinary key.
var markers = Object.create(null);

function isNumber(value) {
  return typeof value === 'number' && isFinite(value);
}

function markerIcon(item) {
  var circle = document.createElement('div');
  circle.className = 'kind-marker';
  circle.style.backgroundColor = item.color;
  circle.textContent = item.symbol;
  // The symbol is a picture of the kind; the marker's own name is read instead.
  circle.setAttribute('aria-hidden', 'true');
  return L.divIcon({ html: circle, className: 'plain-icon', iconSize: [34, 34], iconAnchor: [17, 17],
    tooltipAnchor: [0, -17] });
}

function labelNode(text) {
  var node = document.createElement('span');
  node.textContent = text;
  return node;
}

function handleMessage(data) {
  try {
    var message = typeof data === 'string' ? JSON.parse(data) : data;
    if (!message || message.type !== 'updateMarker' || typeof message.id !== 'string') return;
    if (!Object.prototype.hasOwnProperty.call(markers, message.id)) return;
    if (!isNumber(message.lat) || !isNumber(message.lng)) return;
    markers[message.id].setLatLng([message.lat, message.lng]);
  } catch (ignored) {
    // Broken messages change nothing.
  }
}

function startPage() {
  markers = Object.create(null);
  map = L.map('map', { zoomControl: false, attributionControl: true })
    .setView([PAGE.center.lat, PAGE.center.lng], PAGE.zoom);
  map.attributionControl.setPrefix(false);
  L.tileLayer(PAGE.tilesUrl, { maxZoom: 19, attribution: '&copy; OpenStreetMap' }).addTo(map);
  L.control.zoom({ position: 'bottomright' }).addTo(map);
  PAGE.markers.forEach(function (item) {
    var marker = L.marker([item.lat, item.lng], { icon: markerIcon(item), title: item.label }).addTo(map);
    marker.getElement().setAttribute('aria-label', item.name);
    marker.bindTooltip(labelNode(item.label), { direction: 'top', permanent: false });
    markers[item.id] = marker;
  });
  if (PAGE.showRoute && PAGE.route.length >= 2) {
    var line = L.polyline(PAGE.route, { color: '#D95D39', weight: 4, dashArray: '6 8', opacity: 0.85 }).addTo(map);
    map.fitBounds(line.getBounds(), { padding: [30, 30] });
  } else {
    var all = Object.keys(markers).map(function (id) { return markers[id].getLatLng(); });
    if (all.length > 0) map.fitBounds(L.latLngBounds(all), { padding: [40, 40], maxZoom: 16 });
  }
  listenForMessages(handleMessage);
}
`;

/** Markers the page can draw: those with finite positions, their colour and symbol resolved. */
function pageMarkers(markers: readonly MapMarker[]): PageMarker[] {
  const drawable: PageMarker[] = [];
  for (const marker of markers) {
    const point = toPagePoint(marker.lat, marker.lng);
    if (!point) continue;
    drawable.push({
      // An id or label that cannot become text counts as missing.
      id: readId(marker.id) ?? '',
      lat: point.lat,
      lng: point.lng,
      label: readText(marker.label),
      name: readText(marker.label) || (isMarkerKind(marker.kind) ? KIND_NAMES[marker.kind] : 'Place'),
      color: markerColor(marker),
      symbol: markerSymbol(marker.kind),
    });
  }
  return drawable;
}

/**
 * Takes the first marker of each listed kind in this fixed order, whatever the order of the list:
 * drop, pickup gives pickup, drop. Markers of kind `me` or without a kind never join the line.
 * Coordinates are not checked here, so the caller passes a filtered list.
 */
function routePoints(markers: readonly MapMarker[]): [number, number][] {
  const points: [number, number][] = [];
  for (const kind of ['pickup', 'delivery', 'drop'] as const) {
    const found = markers.find((m) => m.kind === kind);
    if (found) points.push([found.lat, found.lng]);
  }
  return points;
}

/** The complete marker map page. Markers without finite positions are left out. */
export function buildMarkerMapPage(input: MarkerMapPageInput, settings: MarkerMapPageSettings): string {
  const usable = input.markers.filter((m) => toPagePoint(m.lat, m.lng));
  const fallback = positionToPagePoint(settings.defaultCenter) ?? { lat: 0, lng: 0 };
  // The mean of the usable positions: latitudes 26 and 28 give 27. The length check keeps an empty
  // list from dividing 0 by 0, which would make the centre NaN.
  const center =
    usable.length > 0
      ? {
          lat: usable.reduce((sum, m) => sum + m.lat, 0) / usable.length,
          lng: usable.reduce((sum, m) => sum + m.lng, 0) / usable.length,
        }
      : fallback;
  return buildLeafletPage({
    libraryUrl: settings.libraryUrl.replace(/\/+$/, ''),
    config: {
      center,
      zoom: isFiniteNumber(input.zoom) ? input.zoom : DEFAULT_ZOOM,
      showRoute: input.showRoute,
      markers: pageMarkers(usable),
      route: routePoints(usable),
      tilesUrl: settings.tilesUrl,
    },
    styles: STYLES,
    body: BODY,
    script: SCRIPT,
  });
}

/** Position key of a marker list: "id:lat:lng" per marker, joined by "|". */
export function markerPositionKey(markers: readonly MapMarker[]): string {
  // Ids, coordinates and list order count; a new label or colour alone leaves the key as it was.
  return markers
    .map((m) => `${readId(m.id) ?? ''}:${readText(m.lat, 'x')}:${readText(m.lng, 'x')}`)
    .join('|');
}

/** "updateMarker" for one marker, or null when its position is not usable. */
export function updateMarkerMessage(marker: MapMarker): string | null {
  const point = toPagePoint(marker.lat, marker.lng);
  return point
    ? JSON.stringify({ type: 'updateMarker', id: readId(marker.id) ?? '', lat: point.lat, lng: point.lng })
    : null;
}
