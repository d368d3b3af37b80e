/*
 * Produces the text of a dark Leaflet page for one delivery, and the two messages that change it
 * afterwards. The builder reduces positions, addresses and the panel height to plain values, which
 * the page script reads from `PAGE` to draw shop, customer and route once the library has loaded.
 * From then on the app steers the page by messages: a rider position places or slides the rider
 * marker and refits the view, and a celebration shows confetti for six seconds. Config keys and
 * message fields must match the script text, which the type checker can't see into.
 */
import type { MapPosition } from '@/core/types';

import { buildLeafletPage } from './leaflet-page';
import { positionToPagePoint } from './page-literal';

/**
 * The script reads shop and customer once, for their markers and the single route request. No
 * message moves them, so a change of either needs a new page. Without a rider the map has no rider
 * marker until a usable `updateRider` arrives.
 */
export interface LiveMapPageInput {
  shop: MapPosition;
  customer: MapPosition;
  /** The rider's position known when the page is built; the page places the marker at once. */
  rider?: MapPosition | null;
  /**
   * CSS pixels at the bottom of the map that the caller's own panel covers. Views are fitted and centred in
   * the part above it, so no marker ends up hidden under the panel.
   */
  bottomInset?: number;
}

export interface LiveMapPageSettings {
  /** Folder holding leaflet.js and leaflet.css of Leaflet 1.9.4. */
  libraryUrl: string;
  /** Tile URL template of the dark basemap ({s}, {z}, {x}, {y}, {r}). */
  darkTilesUrl: string;
  /** Base address of the routing service; the page appends "/route/v1/driving/...". */
  routingUrl: string;
  riderPictureUrl: string;
  /** Where the map opens when neither the shop nor the customer has a usable position. */
  fallbackCenter: MapPosition;
}

/**
 * A dot's 16 pixels include its border and match the icon size in the script, where the anchor [8,
 * 8] puts the centre on the position. Confetti waits less than 3 s and falls for 3 s, so each
 * flake completes a fall before the script clears them at 6 s. The overlay ignores pointer events
 * so that touches still reach the map.
 */
const STYLES = `
html, body { margin: 0; padding: 0; width: 100%; height: 100%; background: #242f3e; overflow: hidden; }
#map { position: absolute; top: 0; right: 0; bottom: 0; left: 0; background: #242f3e; }
#celebration { position: fixed; top: 0; right: 0; bottom: 0; left: 0; z-index: 9999; pointer-events: none;
  display: none; overflow: hidden; }
.confetti { position: absolute; top: -10px; width: 10px; height: 10px; animation: confetti-fall 3s linear infinite; }
@keyframes confetti-fall { from { transform: translateY(0) rotate(0deg); } to { transform: translateY(100vh) rotate(360deg); } }
.map-dot { box-sizing: border-box; width: 16px; height: 16px; border-radius: 50%; border: 3px solid #fff; }
.map-dot-shop { background: #FF9800; box-shadow: 0 0 10px rgba(255,152,0,0.8); }
.map-dot-customer { background: #4CAF50; box-shadow: 0 0 10px rgba(76,175,80,0.8); }
.rider-marker { position: relative; width: 40px; height: 40px; }
.rider-picture { position: relative; display: block; width: 40px; height: 40px;
  filter: drop-shadow(0 2px 4px rgba(0,0,0,0.5)); }
.pulse { position: absolute; left: -10px; top: -10px; width: 40px; height: 40px; border-radius: 50%;
  background: rgba(233, 30, 99, 0.3); border: 2px solid #E91E63; animation: pulse 2s infinite; }
@keyframes pulse { 0% { transform: scale(0.5); opacity: 1; } 100% { transform: scale(1.5); opacity: 0; } }
.plain-icon { background: none; border: none; }
`;

/**
 * The script looks up both ids. The overlay comes first in the markup and still covers the map,
 * through its z-index.
 */
const BODY = `<div id="celebration"></div>
<div id="map"></div>`;

/**
 * `startPage()` depends on its order: the slide method is installed before any rider update, and
 * the map exists before markers are added to it. A slide lasts 1000 ms: from latitude 26.86 to
 * 26.90 it shows 26.88 after 500 ms, and a newer slide cancels the pending frame and starts where
 * the marker stands. With an inset of 300, fits pad the bottom by 350 and the opening view pans by
 * 150, half the covered height. The routing service puts longitude first and Leaflet latitude,
 * hence the swapped pairs. A failed route is logged and the map stays usable.
 */
const SCRIPT = `
var map = null;
var markers = {};
var routeLine = null;
var shopMarker = null;
var customerMarker = null;
var CONFETTI_COLORS = ['#E91E63', '#4CAF50', '#FF9800', '#2196F3', '#9C27B0'];

function isNumber(value) {
  return typeof value === 'number' && isFinite(value);
}

function installSlide() {
  // Slides in latitude and longitude rather than in screen pixels: a view fit running at the same time
  // changes the pixel grid under the marker, which would throw a pixel-based slide far off its path.
  L.Marker.include({
    slideTo: function (target, duration) {
      if (!this._map) return this;
      if (this._slideFrame) cancelAnimationFrame(this._slideFrame);
      var self = this;
      var from = this.getLatLng();
      var to = L.latLng(target);
      var startTime = performance.now();
      function step(now) {
        var fraction = (now - startTime) / duration;
        if (fraction >= 1) {
          self._slideFrame = null;
          self.setLatLng(to);
          return;
        }
        if (fraction < 0) fraction = 0;
        self.setLatLng([from.lat + (to.lat - from.lat) * fraction, from.lng + (to.lng - from.lng) * fraction]);
        self._slideFrame = requestAnimationFrame(step);
      }
      this._slideFrame = requestAnimationFrame(step);
      return this;
    }
  });
}

function dotIcon(kind) {
  var dot = document.createElement('div');
  dot.className = 'map-dot map-dot-' + kind;
  return L.divIcon({ html: dot, className: 'plain-icon', iconSize: [16, 16], iconAnchor: [8, 8] });
}

function riderIcon() {
  var box = document.createElement('div');
  box.className = 'rider-marker';
  var ring = document.createElement('div');
  ring.className = 'pulse';
  var picture = document.createElement('img');
  picture.className = 'rider-picture';
  picture.alt = '';
  picture.src = PAGE.riderPictureUrl;
  box.appendChild(ring);
  box.appendChild(picture);
  return L.divIcon({ html: box, className: 'plain-icon', iconSize: [40, 40], iconAnchor: [20, 20] });
}

// The markers only show where things are: out of the keyboard's way, each read as a named picture.
function placedMarker(position, icon, name, zIndexOffset) {
  var marker = L.marker(position, { icon: icon, keyboard: false, zIndexOffset: zIndexOffset || 0 }).addTo(map);
  var element = marker.getElement();
  element.setAttribute('role', 'img');
  element.setAttribute('aria-label', name);
  return marker;
}

function fitAllBounds(lat, lng) {
  var points = [];
  if (PAGE.shop) points.push([PAGE.shop.lat, PAGE.shop.lng]);
  if (PAGE.customer) points.push([PAGE.customer.lat, PAGE.customer.lng]);
  if (isNumber(lat) && isNumber(lng) && lat !== 0 && lng !== 0) points.push([lat, lng]);
  if (points.length === 0) return;
  map.fitBounds(L.latLngBounds(points), {
    paddingTopLeft: [50, 50],
    paddingBottomRight: [50, 50 + PAGE.bottomInset],
    animate: true,
    duration: 1.0
  });
}

function updateRider(lat, lng) {
  if (!isNumber(lat) || !isNumber(lng)) return;
  if (!markers.rider) {
    markers.rider = placedMarker([lat, lng], riderIcon(), 'Rider', 1000);
  } else {
    markers.rider.slideTo([lat, lng], 1000);
  }
  fitAllBounds(lat, lng);
}

function drawRoute(start, end) {
  if (!start || !end) return;
  var url = PAGE.routingUrl + '/route/v1/driving/' + start.lng + ',' + start.lat + ';' + end.lng + ',' + end.lat +
    '?overview=full&geometries=geojson';
  fetch(url)
    .then(function (answer) {
      if (!answer.ok) throw new Error('Route request failed with status ' + answer.status);
      return answer.json();
    })
    .then(function (data) {
      var points = data.routes[0].geometry.coordinates.map(function (pair) {
        return [pair[1], pair[0]];
      });
      var line = L.polyline(points, { color: '#2196F3', weight: 6, opacity: 0.9, lineJoin: 'round', dashArray: '10, 10' });
      if (routeLine) map.removeLayer(routeLine);
      routeLine = line.addTo(map);
      if (!markers.rider) fitAllBounds();
    })
    .catch(function (error) {
      console.error('Route could not be drawn:', error && error.message ? error.message : error);
    });
}

function celebrate() {
  var overlay = document.getElementById('celebration');
  overlay.style.display = 'block';
  for (var i = 0; i < 50; i++) {
    var flake = document.createElement('div');
    flake.className = 'confetti';
    flake.style.left = Math.random() * 100 + '%';
    flake.style.backgroundColor = CONFETTI_COLORS[Math.floor(Math.random() * CONFETTI_COLORS.length)];
    flake.style.animationDelay = Math.random() * 3 + 's';
    overlay.appendChild(flake);
  }
  setTimeout(function () {
    overlay.style.display = 'none';
    while (overlay.firstChild) overlay.removeChild(overlay.firstChild);
  }, 6000);
}

function handleMessage(data) {
  // Text that is not JSON throws here: it is reported on the console and changes nothing.
  var message = typeof data === 'string' ? JSON.parse(data) : data;
  if (!message || typeof message !== 'object') return;
  if (message.type === 'updateRider') updateRider(message.lat, message.lng);
  else if (message.type === 'celebrate') celebrate();
}

function startPage() {
  installSlide();
  var center = PAGE.shop || PAGE.customer || PAGE.fallbackCenter;
  map = L.map('map', { zoomControl: false, attributionControl: false }).setView([center.lat, center.lng], 15);
  // The centre of what can be seen, above the caller's panel.
  if (PAGE.bottomInset > 0) map.panBy([0, PAGE.bottomInset / 2], { animate: false });
  L.tileLayer(PAGE.darkTilesUrl, { maxZoom: 20 }).addTo(map);
  if (PAGE.shop) shopMarker = placedMarker([PAGE.shop.lat, PAGE.shop.lng], dotIcon('shop'), 'Shop');
  if (PAGE.customer) {
    customerMarker = placedMarker([PAGE.customer.lat, PAGE.customer.lng], dotIcon('customer'), 'Delivery address');
  }
  drawRoute(PAGE.shop, PAGE.customer);
  listenForMessages(handleMessage);
  if (PAGE.rider) updateRider(PAGE.rider.lat, PAGE.rider.lng);
}
`;

/**
 * Gives the script a whole number it can add and halve without checks: 120.6 becomes 121, while
 * undefined, NaN, infinity, zero and negative values become 0. A raw undefined would turn the
 * padding sum into NaN.
 */
function insetOf(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}

/** The complete live delivery page. Positions that are not finite numbers count as missing. */
export function buildLiveMapPage(input: LiveMapPageInput, settings: LiveMapPageSettings): string {
  // The script opens at the shop, else the customer, else this point, and reads its `lat` and
  // `lng` unchecked, so even an unusable setting has to yield a point.
  const fallback = positionToPagePoint(settings.fallbackCenter) ?? { lat: 0, lng: 0 };
  // These keys become fields of `PAGE`, so a rename has to be made in the script too; `library` is
  // taken, because the shared builder adds it last. Trailing slashes go because the appended paths
  // begin with one: `base/` would otherwise give `base//route/v1/driving/...`.
  return buildLeafletPage({
    libraryUrl: settings.libraryUrl.replace(/\/+$/, ''),
    config: {
      shop: positionToPagePoint(input.shop),
      customer: positionToPagePoint(input.customer),
      rider: positionToPagePoint(input.rider),
      bottomInset: insetOf(input.bottomInset),
      fallbackCenter: fallback,
      darkTilesUrl: settings.darkTilesUrl,
      routingUrl: settings.routingUrl.replace(/\/+$/, ''),
      riderPictureUrl: settings.riderPictureUrl,
    },
    styles: STYLES,
    body: BODY,
    script: SCRIPT,
  });
}

/** "updateRider" for a rider position, or null when the position is not usable. */
export function updateRiderMessage(position: MapPosition | null | undefined): string | null {
  // An unusable position gives null, so that the caller can skip posting and the marker stays
  // where it is. Latitude 26.86 and longitude 80.95 give
  // `{"type":"updateRider","lat":26.86,"lng":80.95}`; the tests compare this text exactly, key
  // order included.
  const point = positionToPagePoint(position);
  return point ? JSON.stringify({ type: 'updateRider', lat: point.lat, lng: point.lng }) : null;
}

/**
 * Carries no data. The page adds 50 flakes for each one it receives, so it is meant to be sent
 * once per change to delivered, not once per render.
 */
export function celebrateMessage(): string {
  return JSON.stringify({ type: 'celebrate' });
}
