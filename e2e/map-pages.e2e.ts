/*
 * Loads the HTML strings that buildMarkerMapPage and buildLiveMapPage return into a real browser
 * and checks the Leaflet map each one draws. A test builds a page with markerPage or livePage,
 * hands it to serve, which registers the network answers and then opens it, and waits in pageReady
 * for the map. From there post sends messages in as an app would, while view and isFitted read the
 * result back through the globals `L`, `map` and `markers` that the page keeps on its window. Fits
 * and road answers land later than the map itself, so tests poll for them, or drive a faked clock
 * when exact times matter.
 */
import { type Page, type Route } from '@playwright/test';
import type * as Leaflet from 'leaflet';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildLiveMapPage, type LiveMapPageInput } from '../src/widgets/map/live-map-page';
import {
  buildMarkerMapPage,
  type MapMarker,
  type MarkerMapPageInput,
} from '../src/widgets/map/marker-map-page';
import { FRAME_ALLOW } from '../src/platform/web-view-frame';
import { allowConsoleErrors, BACKEND, expect, test } from './support';

/*
 * The generated map pages in Chromium. Everything the pages fetch is answered here: Leaflet from the installed
 * package (with CORS, as a library host must for integrity checks), tiles as a tiny PNG, routing as built below.
 */

const LIBRARY_DIR = path.dirname(require.resolve('leaflet/dist/leaflet.js'));
/**
 * The page, library, tiles, routing and picture sit on different hosts, so the page's requests for
 * them are cross-origin, as in real use. The `.test` domain is reserved, so a request that no
 * route answers fails instead of reaching a real server.
 */
const PAGE_URL = 'http://app.kavelo.test/map.html';
/**
 * The pages add `/dist/leaflet.js` and `/dist/leaflet.css` to this address themselves, so it must
 * not end in `dist`.
 */
const LIBRARY_URL = 'http://lib.kavelo.test/leaflet';
const TILE_HOST = 'http://tiles.kavelo.test';
const ROUTING_URL = 'http://route.kavelo.test';
const RIDER_PICTURE_URL = 'http://static.kavelo.test/rider.png';
/**
 * Lies away from both SHOP and CUSTOMER, so a page that opened here by fallback can be told from
 * one that opened on a given point.
 */
const DEFAULT_CENTER = { latitude: 26.9837, longitude: 80.9207 };
/**
 * Needed on the library files, because a browser checks the integrity of a cross-origin file only
 * when the host allows reading it, and on the routing answer, because the page's script has to
 * read its body.
 */
const CORS = { 'access-control-allow-origin': '*' };
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const SHOP = { latitude: 26.85, longitude: 80.94 };
const CUSTOMER = { latitude: 26.87, longitude: 80.97 };

/**
 * The globals shared between the generated pages and the tests. Code inside `page.evaluate` runs
 * in the browser and can't use this module's values, so it casts `window` to this type and works
 * with the page's own objects.
 */
interface PageWindow {
  L: typeof Leaflet;
  /**
   * Null until the page has built its map, and still null when the library was refused.
   */
  map: Leaflet.Map | null;
  /**
   * Keyed by marker id on the marker map; the live map keeps its moving marker under `rider`. With
   * a repeated id the later marker holds the key.
   */
  markers: Record<string, Leaflet.Marker>;
  /**
   * Set by the script fragments that tests put into labels, ids and addresses, so it stays
   * undefined as long as none of that text runs.
   */
  __pwned?: number;
  /**
   * Set by the line that serve appends to a changed library file, so it shows whether that file
   * ran.
   */
  __tampered?: boolean;
}

/**
 * Leaflet's field names; the page settings say `latitude` and `longitude`, and asPoint converts
 * between the two.
 */
type Point = { lat: number; lng: number };

interface ServeOptions {
  /** Answers the routing request; the default is a three-point road between shop and customer. */
  routing?: (route: Route) => Promise<void>;
  /**
   * The library file to serve with extra bytes, so that its content no longer matches the
   * integrity value in the page.
   */
  tamper?: 'leaflet.js' | 'leaflet.css';
}

/**
 * GeoJSON order, longitude first. Leaflet takes latitude first, so the page has to swap each pair:
 * [80.955, 26.86] must come back from view as [26.86, 80.955].
 */
const ROAD = [
  [SHOP.longitude, SHOP.latitude],
  [80.955, 26.86],
  [CUSTOMER.longitude, CUSTOMER.latitude],
];

/**
 * The part of an OSRM answer that holds a road: the first route's geometry as a GeoJSON line.
 */
function osrmAnswer(coordinates: number[][]) {
  return { code: 'Ok', routes: [{ geometry: { type: 'LineString', coordinates } }] };
}

/**
 * Registers every answer before opening the page, because the page asks for its library while
 * loading. The routes stay on the `page` after this returns, so a test can go on to another
 * address and still have library, tiles and road answered.
 */
async function serve(page: Page, html: string, options: ServeOptions = {}) {
  await page.route(`${LIBRARY_URL}/**`, async (route) => {
    // Keeps the last part of the path, so `/leaflet/dist/leaflet.js` is read as `leaflet.js` from
    // the installed package's `dist` folder.
    const name = path.basename(new URL(route.request().url()).pathname);
    let body = readFileSync(path.join(LIBRARY_DIR, name));
    // Any added byte changes the file's hash. In the script the added line would also set the flag
    // if the browser ran it; in the stylesheet the changed hash is what counts.
    if (options.tamper === name) body = Buffer.concat([body, Buffer.from('\n;window.__tampered = true;\n')]);
    await route.fulfill({
      body,
      headers: { ...CORS, 'content-type': name.endsWith('.css') ? 'text/css' : 'text/javascript' },
    });
  });
  await page.route(`${TILE_HOST}/**`, (route) => route.fulfill({ body: PNG, contentType: 'image/png' }));
  // With any query: a test gives the picture's address a hostile one.
  await page.route(`${RIDER_PICTURE_URL}**`, (route) =>
    route.fulfill({ body: PNG, contentType: 'image/png' }),
  );
  // A test that needs a slow, failing or counted road passes its own handler, which replaces the
  // default completely and so must send the CORS header itself.
  await page.route(
    `${ROUTING_URL}/**`,
    options.routing ?? ((route) => route.fulfill({ json: osrmAnswer(ROAD), headers: CORS })),
  );
  await page.route(PAGE_URL, (route) => route.fulfill({ body: html, contentType: 'text/html' }));
  // Resolves at the page's load event. Road answers and view animations may still be under way
  // then.
  await page.goto(PAGE_URL);
}

/**
 * `input` is spread last, so a test can add a rider or an inset, or replace the shop or customer.
 * The picture address is a separate parameter because it belongs to the settings, the builder's
 * second argument.
 */
function livePage(input: Partial<LiveMapPageInput> = {}, riderPictureUrl = RIDER_PICTURE_URL) {
  return buildLiveMapPage(
    { shop: SHOP, customer: CUSTOMER, ...input },
    {
      libraryUrl: LIBRARY_URL,
      darkTilesUrl: `${TILE_HOST}/dark/{z}/{x}/{y}{r}.png`,
      routingUrl: ROUTING_URL,
      riderPictureUrl,
      fallbackCenter: DEFAULT_CENTER,
    },
  );
}

/**
 * Draws the route and asks for zoom 14 unless a test says otherwise, so a final zoom of 13 or 16
 * in a test can't come from this default.
 */
function markerPage(markers: MapMarker[], options: Partial<Omit<MarkerMapPageInput, 'markers'>> = {}) {
  return buildMarkerMapPage(
    { markers, showRoute: true, zoom: 14, ...options },
    { libraryUrl: LIBRARY_URL, tilesUrl: `${TILE_HOST}/{z}/{x}/{y}.png`, defaultCenter: DEFAULT_CENTER },
  );
}

/**
 * Call this after serve has opened the page: the check is for "not null", which a `map` that isn't
 * declared yet would pass as well.
 */
async function pageReady(page: Page) {
  await page.waitForFunction(() => (window as unknown as PageWindow).map !== null);
}

/** Delivers a message the way each platform's web view does. */
type Delivery = 'window' | 'document' | 'bubbling';
/**
 * Strings are sent as they stand, so a test can send broken JSON; other values are serialised
 * first, which turns NaN into null. `dispatchEvent` runs the listeners before it returns, so once
 * this resolves the page has handled the message and its state can be read without polling. An
 * error thrown in a listener surfaces as a page error, not as a rejection here.
 */
async function post(page: Page, message: unknown, via: Delivery = 'document') {
  await page.evaluate(
    ([data, target]) => {
      if (target === 'bubbling') {
        // Old Android WebViews: a bubbling event on the document, which also reaches the window.
        const event = document.createEvent('MessageEvent');
        // The first `true` makes the event bubble from the document up to the window. The
        // constructor used below leaves bubbling off, so there an event on the document doesn't go
        // on to the window's listeners.
        event.initMessageEvent('message', true, true, data, '', '', null);
        document.dispatchEvent(event);
        return;
      }
      (target === 'window' ? window : document).dispatchEvent(new MessageEvent('message', { data }));
    },
    [typeof message === 'string' ? message : JSON.stringify(message), via] as const,
  );
}

/**
 * A snapshot of what the map shows at this moment, perhaps in the middle of an animation. `rider`
 * is null without a rider marker and `route` is null without a line; the line's points come back
 * latitude first.
 */
async function view(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as PageWindow;
    const map = w.map!;
    const rider = w.markers.rider;
    const lines: number[][][] = [];
    map.eachLayer((layer) => {
      // The class has to be the page's own `L.Polyline`: this module imports Leaflet for its types
      // alone, and objects in the page are instances of the page's copy.
      if (layer instanceof w.L.Polyline) {
        lines.push((layer.getLatLngs() as Leaflet.LatLng[]).map((p) => [p.lat, p.lng]));
      }
    });
    // Throwing in the page rejects the evaluate call and fails the test, so a second line drawn
    // over the first can't hide behind `lines[0]`.
    if (lines.length > 1) throw new Error(`${lines.length} lines on the map`);
    return {
      zoom: map.getZoom(),
      center: map.getCenter(),
      rider: rider ? rider.getLatLng() : null,
      route: lines.length === 1 ? lines[0] : null,
    };
  });
}

/**
 * True when the view is what `fitBounds(points, {padding})` gives: the points' zoom at that padding (capped at
 * maxZoom) and every point inside the map with the margin kept.
 */
async function isFitted(page: Page, points: Point[], padding: number, maxZoom = Infinity) {
  // Gives false while the view is still moving, so callers poll it or let the faked clock run out
  // first. Playwright carries Infinity across to the page, and with it the `Math.min` below leaves
  // the computed zoom as it is.
  return page.evaluate(
    ([pts, pad, max]) => {
      const w = window as unknown as PageWindow;
      const map = w.map!;
      const bounds = w.L.latLngBounds(pts.map((p) => [p.lat, p.lng] as [number, number]));
      // `getBoundsZoom` takes the padding of both sides together, hence twice the margin: 30 px on
      // each side is passed as 60.
      const expected = Math.min(map.getBoundsZoom(bounds, false, w.L.point(2 * pad, 2 * pad)), max);
      const size = map.getSize();
      const inside = pts.every((p) => {
        const at = map.latLngToContainerPoint([p.lat, p.lng]);
        // One pixel is allowed for rounding. On a map 800 px wide with a margin of 50, x may lie
        // from 49 to 751.
        return at.x >= pad - 1 && at.y >= pad - 1 && at.x <= size.x - pad + 1 && at.y <= size.y - pad + 1;
      });
      // The zoom must match exactly, because a view zoomed too far out would also hold every point
      // inside the margin.
      return map.getZoom() === expected && inside;
    },
    [points, padding, maxZoom] as const,
  );
}

const asPoint = (p: { latitude: number; longitude: number }): Point => ({
  lat: p.latitude,
  lng: p.longitude,
});

test.describe('marker map page', () => {
  // The route runs pickup, delivery, drop. The tests below pass these three in other orders to
  // show that the kind, not the place in the list, decides where a point falls on the line.
  const pickup: MapMarker = { id: 'shop', lat: 26.85, lng: 80.94, label: 'Shop', kind: 'pickup' };
  const drop: MapMarker = { id: 'drop', lat: 26.87, lng: 80.97, label: 'Home', kind: 'drop' };
  const rider: MapMarker = { id: 'rider', lat: 26.88, lng: 80.93, label: 'Rider', kind: 'delivery' };

  test('an empty list opens at the default centre and zoom with no marker, line or fit', async ({ page }) => {
    // Asks for 13 instead of the helper's 14, so the check below shows that the requested zoom
    // reaches the map.
    await serve(page, markerPage([], { zoom: 13 }));
    await pageReady(page);
    const state = await view(page);
    expect(state.zoom).toBe(13);
    expect(state.center.lat).toBeCloseTo(DEFAULT_CENTER.latitude, 6);
    expect(state.center.lng).toBeCloseTo(DEFAULT_CENTER.longitude, 6);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(0);
    await expect(page.locator('path.leaflet-interactive')).toHaveCount(0);
  });

  test('a single marker ends up centred at zoom 16', async ({ page }) => {
    await serve(page, markerPage([{ id: 'me', lat: 26.9, lng: 80.95, label: 'You', kind: 'me' }]));
    await pageReady(page);
    // The page was asked for zoom 14, so 16 comes from the handling of a lone marker. The view may
    // get there after the map exists, hence the poll; the centre is read once the zoom is right.
    await expect.poll(async () => (await view(page)).zoom).toBe(16);
    const { center } = await view(page);
    expect(center.lat).toBeCloseTo(26.9, 5);
    expect(center.lng).toBeCloseTo(80.95, 5);
  });

  for (const { name, list, line } of [
    { name: 'shop and drop', list: [drop, pickup], line: [pickup, drop] },
    {
      name: 'shop, rider and drop in any list order',
      list: [drop, rider, pickup],
      line: [pickup, rider, drop],
    },
  ]) {
    test(`${name}: one dashed line through the route points, fitted at 30 px`, async ({ page }) => {
      await serve(page, markerPage(list));
      await pageReady(page);
      // Compares order as well as positions. For the list [drop, rider, pickup] the line still has
      // to start at the shop, pass the rider and end at the drop.
      expect((await view(page)).route).toEqual(line.map((m) => [m.lat, m.lng]));
      const path = page.locator('path.leaflet-interactive');
      await expect(path).toHaveCount(1);
      await expect(path).toHaveAttribute('stroke', '#D95D39');
      await expect(path).toHaveAttribute('stroke-width', '4');
      await expect(path).toHaveAttribute('stroke-dasharray', '6 8');
      await expect(path).toHaveAttribute('stroke-opacity', '0.85');
      await expect.poll(() => isFitted(page, line, 30)).toBe(true);
    });
  }

  // Three ways to end up without a line. In the second list the drop becomes a `me` marker, which
  // leaves one route point even though `showRoute` is on. In the third the markers are 0.0001
  // degrees apart, about 11 m and a few pixels at zoom 16, so the cap and not the margin sets the
  // zoom.
  for (const { name, list, showRoute } of [
    { name: 'showRoute off', list: [pickup, drop, rider], showRoute: false },
    { name: 'only one route kind', list: [pickup, { ...drop, kind: 'me' as const }], showRoute: true },
    {
      name: 'two markers close together',
      list: [pickup, { ...pickup, id: 'next-door', kind: 'me' as const, lat: 26.8501 }],
      showRoute: false,
    },
  ]) {
    test(`${name}: no line, the view fits all markers at 40 px and at most zoom 16`, async ({ page }) => {
      await serve(page, markerPage(list, { showRoute }));
      await pageReady(page);
      expect((await view(page)).route).toBeNull();
      await expect(page.locator('path.leaflet-interactive')).toHaveCount(0);
      await expect(page.locator('.leaflet-marker-icon')).toHaveCount(list.length);
      // Without a line the fit uses a margin of 40 px and the cap of 16, where the fit around a
      // route uses 30 px and is checked without a cap.
      await expect.poll(() => isFitted(page, list, 40, 16)).toBe(true);
    });
  }

  test('colours and symbols follow the kind; a hex colour wins; anything else is refused', async ({
    page,
  }) => {
    // One marker for each kind, then `e` without a kind, `f` whose colour overrides its kind, and
    // `g` whose colour text would add a second CSS declaration if it were copied into the style.
    const list: MapMarker[] = [
      { id: 'a', lat: 26.85, lng: 80.94, label: 'a', kind: 'pickup' },
      { id: 'b', lat: 26.86, lng: 80.95, label: 'b', kind: 'drop' },
      { id: 'c', lat: 26.87, lng: 80.96, label: 'c', kind: 'delivery' },
      { id: 'd', lat: 26.88, lng: 80.97, label: 'd', kind: 'me' },
      { id: 'e', lat: 26.89, lng: 80.98, label: 'e' },
      { id: 'f', lat: 26.9, lng: 80.99, label: 'f', kind: 'me', color: '#123456' },
      {
        id: 'g',
        lat: 26.91,
        lng: 81.0,
        label: 'g',
        kind: 'drop',
        color: 'red;background-image:url(http://x/)',
      },
    ];
    await serve(page, markerPage(list, { showRoute: false }));
    await pageReady(page);
    const drawn = await page
      .locator('.kind-marker')
      .evaluateAll((nodes) =>
        nodes.map((n) => [
          n.textContent,
          getComputedStyle(n).backgroundColor,
          getComputedStyle(n).backgroundImage,
        ]),
      );
    // In list order. `e` gets the pin and the same colour as a pickup. `f` keeps the pin of `me`
    // but takes #123456, which is rgb(18, 52, 86). `g` falls back to the drop colour, and its
    // background image stays `none`, so nothing of its text became a style.
    expect(drawn).toEqual([
      ['🏪', 'rgb(217, 93, 57)', 'none'],
      ['🏠', 'rgb(45, 106, 79)', 'none'],
      ['🛵', 'rgb(69, 123, 157)', 'none'],
      ['📍', 'rgb(244, 162, 97)', 'none'],
      ['📍', 'rgb(217, 93, 57)', 'none'],
      ['📍', 'rgb(18, 52, 86)', 'none'],
      ['🏠', 'rgb(45, 106, 79)', 'none'],
    ]);
  });

  test('the attribution reads "© OpenStreetMap" and holds no link', async ({ page }) => {
    await serve(page, markerPage([pickup]));
    await pageReady(page);
    const attribution = page.locator('.leaflet-control-attribution');
    await expect(attribution).toHaveText('© OpenStreetMap');
    await expect(attribution).toHaveCSS('font-size', '9px');
    // Leaflet's default attribution starts with a link to its own site, so the page has to turn
    // that prefix off.
    await expect(attribution.locator('a')).toHaveCount(0);
    // Leaflet puts the zoom buttons at the top left unless told otherwise.
    await expect(page.locator('.leaflet-bottom.leaflet-right .leaflet-control-zoom')).toHaveCount(1);
  });

  test('"updateMarker" moves a known marker at once and leaves line and view alone', async ({ page }) => {
    await serve(page, markerPage([pickup, drop]));
    await pageReady(page);
    // Let the opening fit finish before taking the snapshot; otherwise its animation would change
    // zoom and centre between the two views.
    await expect.poll(() => isFitted(page, [pickup, drop], 30)).toBe(true);
    const before = await view(page);
    await post(page, { type: 'updateMarker', id: 'drop', lat: 26.871, lng: 80.972 });
    // view reports just the marker called `rider`, so the moved drop is read directly.
    const after = await page.evaluate(() => (window as unknown as PageWindow).markers.drop.getLatLng());
    expect([after.lat, after.lng]).toEqual([26.871, 80.972]);
    // The line still ends at the drop's first position, 26.87 and 80.97: the message moves the
    // marker and doesn't redraw the route.
    expect(await view(page)).toEqual(before);
  });

  test('unknown ids, other types and broken messages change nothing', async ({ page }) => {
    // Collects uncaught errors and logged ones, since a message that is ignored must leave no
    // trace in either place.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await serve(page, markerPage([pickup, drop]));
    await pageReady(page);
    await expect.poll(() => isFitted(page, [pickup, drop], 30)).toBe(true);
    const positions = () =>
      page.evaluate(() => {
        const m = (window as unknown as PageWindow).markers;
        return Object.keys(m).map((id) => [id, m[id].getLatLng().lat, m[id].getLatLng().lng]);
      });
    // The marker positions are taken along with the view, because view alone would miss a moved
    // shop or drop.
    const before = [await positions(), await view(page)];
    // `__proto__` and `toString` are names that ordinary objects inherit, so looking them up
    // without an own-key check would find something that isn't a marker. A null coordinate would
    // turn into 0 if it were simply converted to a number. 'null' and '42' are valid JSON but not
    // objects, so they get past parsing and have to be stopped after it.
    for (const message of [
      { type: 'updateMarker', id: 'nobody', lat: 1, lng: 2 },
      { type: 'updateMarker', id: '__proto__', lat: 1, lng: 2 },
      { type: 'updateMarker', id: 'toString', lat: 1, lng: 2 },
      { type: 'updateMarker', id: 'drop', lat: 'north', lng: 2 },
      { type: 'updateMarker', id: 'drop', lat: null, lng: null },
      { type: 'updateMarker', id: 'drop' },
      { type: 'moveEverything', id: 'drop', lat: 1, lng: 2 },
      'not json at all',
      '{"type":"updateMarker","id":"drop"',
      'null',
      '42',
    ]) {
      await post(page, message);
    }
    expect([await positions(), await view(page)]).toEqual(before);
    expect(errors).toEqual([]);
  });

  test('two markers with the same id are both drawn; only the later one moves', async ({ page }) => {
    const first: MapMarker = { id: 'x', lat: 26.85, lng: 80.94, label: 'first' };
    const second: MapMarker = { id: 'x', lat: 26.86, lng: 80.95, label: 'second' };
    await serve(page, markerPage([first, second], { showRoute: false }));
    await pageReady(page);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(2);
    // Sent through the window here, so the marker map's handling of both targets is exercised
    // across these tests.
    await post(page, { type: 'updateMarker', id: 'x', lat: 26.9, lng: 80.99 }, 'window');
    const titles = await page
      .locator('.leaflet-marker-icon')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('title')));
    expect(titles).toEqual(['first', 'second']);
    // Both markers share one key in `markers`, so the map can't say which icon moved. Leaflet
    // places an icon with a CSS translate to its rounded layer point, so the target's layer point
    // is computed here and looked for in each icon's transform.
    const moved = await page.evaluate(() => {
      const w = window as unknown as PageWindow;
      return w.map!.latLngToLayerPoint([26.9, 80.99]).round();
    });
    const icons = await page
      .locator('.leaflet-marker-icon')
      .evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).style.transform));
    expect(icons[0]).not.toContain(`(${moved.x}px, ${moved.y}px`);
    expect(icons[1]).toContain(`(${moved.x}px, ${moved.y}px`);
  });

  test('markup in labels and ids is shown as text and runs nothing', async ({ page }) => {
    // The first label would close the script block and start an image with an error handler, the
    // second mixes tags, an ampersand and both kinds of quote, and the third holds the two Unicode
    // separators that older JavaScript treats as line ends inside a string.
    const labels = [
      '</script><img src=x onerror="window.__pwned=1">',
      '<b>bold</b> & "quotes" \'single\'',
      'line\u2028separator\u2029end',
    ];
    const list: MapMarker[] = labels.map((label, i) => ({
      id: `</script><script>window.__pwned=${i}</script>`,
      // Apart in both directions, so no icon lies over another one's centre while the view settles.
      lat: 26.85 + i / 100,
      lng: 80.94 + i / 50,
      label,
    }));
    // One plain id beside two with markup, so ordinary and awkward keys are used on the same map.
    list[0] = { ...list[0], id: 'plain' };
    await serve(page, markerPage(list, { showRoute: false }));
    await pageReady(page);
    const icons = page.locator('.leaflet-marker-icon');
    await expect(icons).toHaveCount(3);
    for (let i = 0; i < labels.length; i++) {
      await expect(icons.nth(i)).toHaveAttribute('title', labels[i]);
      const tooltip = page.locator('.leaflet-tooltip');
      // The view may still be fitting itself to the markers: hover again until this marker's tooltip shows.
      await expect
        .poll(async () => {
          await icons.nth(i).hover();
          // Gives null until exactly one tooltip is open, which makes the poll hover again. The
          // pair then compares the text with the number of elements inside, so a label parsed as
          // HTML would show up as extra elements.
          return (await tooltip.count()) === 1
            ? tooltip.evaluate((n) => [n.textContent, n.querySelectorAll('*').length])
            : null;
        })
        .toEqual([
          labels[i],
          1, // the text's own span, nothing parsed from it
        ]);
      // Moves the pointer off the marker and waits for its tooltip to go, so the next round can't
      // read the previous marker's text.
      await page.mouse.move(5, 5);
      await expect(tooltip).toHaveCount(0);
    }
    const ids = await page.evaluate(() => Object.keys((window as unknown as PageWindow).markers));
    expect(ids).toEqual(list.map((m) => m.id));
    // An id full of markup must still work as a key: the message finds the third marker only if
    // the id reached the page unchanged.
    await post(page, { type: 'updateMarker', id: ids[2], lat: 27, lng: 81 });
    const moved = await page.evaluate(
      (id) => (window as unknown as PageWindow).markers[id].getLatLng(),
      ids[2],
    );
    expect([moved.lat, moved.lng]).toEqual([27, 81]);
    expect(await page.evaluate(() => (window as unknown as PageWindow).__pwned)).toBeUndefined();
    // The marker icons hold no images of their own, so any image that isn't a map tile, or any `b`
    // element, would have come from a label.
    await expect(page.locator('img:not(.leaflet-tile), b')).toHaveCount(0);
  });
});

test.describe('live delivery map page', () => {
  test('opens on the shop at zoom 15 with shop and customer dots, asking for the road once', async ({
    page,
  }) => {
    const asked: string[] = [];
    // The promise's executor runs at once, so after the next statement `release` is the real
    // resolver. The routing handler waits on that promise, which holds the road back until the
    // test has looked at the page without it.
    let release = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    await serve(page, livePage(), {
      routing: async (route) => {
        asked.push(route.request().url());
        await answered;
        await route.fulfill({ json: osrmAnswer(ROAD), headers: CORS });
      },
    });
    await pageReady(page);
    // Read while the road is still held back, so this is the opening view and not the result of a
    // fit.
    const state = await view(page);
    expect(state.zoom).toBe(15);
    expect([state.center.lat, state.center.lng]).toEqual([SHOP.latitude, SHOP.longitude]);
    const dots = await page
      .locator('.map-dot')
      .evaluateAll((nodes) =>
        nodes.map((n) => [n.className, getComputedStyle(n).backgroundColor, getComputedStyle(n).width]),
      );
    expect(dots).toEqual([
      ['map-dot map-dot-shop', 'rgb(255, 152, 0)', '16px'],
      ['map-dot map-dot-customer', 'rgb(76, 175, 80)', '16px'],
    ]);
    // The address names shop then customer, each longitude first, as OSRM expects. One entry also
    // means the page didn't ask twice while it waited.
    expect(asked).toEqual([
      `${ROUTING_URL}/route/v1/driving/80.94,26.85;80.97,26.87?overview=full&geometries=geojson`,
    ]);
    release();
    // The answer arrives before any rider: the road is drawn and the view fits shop and customer.
    await expect.poll(async () => (await view(page)).route).toEqual(ROAD.map(([lng, lat]) => [lat, lng]));
    const line = page.locator('path.leaflet-interactive');
    await expect(line).toHaveAttribute('stroke', '#2196F3');
    await expect(line).toHaveAttribute('stroke-width', '6');
    await expect(line).toHaveAttribute('stroke-opacity', '0.9');
    await expect(line).toHaveAttribute('stroke-linejoin', 'round');
    await expect(line).toHaveAttribute('stroke-dasharray', '10, 10');
    await expect.poll(() => isFitted(page, [asPoint(SHOP), asPoint(CUSTOMER)], 50)).toBe(true);
    // Counted again at the end: drawing the road and fitting the view must not send another
    // request.
    expect(asked).toHaveLength(1);
  });

  test("with the caller's panel over the lower part, the shop opens and every dot stays in the part above it", async ({
    page,
  }) => {
    // Height in pixels of the part of the map that the caller's panel covers, measured from the
    // bottom.
    const inset = 500;
    let release = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    await serve(page, livePage({ bottomInset: inset }), {
      routing: async (route) => {
        await answered;
        await route.fulfill({ json: osrmAnswer(ROAD), headers: CORS });
      },
    });
    await pageReady(page);
    /** Each dot's and the rider's centre, and the lowest point the panel leaves visible. */
    const where = () =>
      page.evaluate((covered) => {
        const w = window as unknown as PageWindow;
        const map = w.map!;
        const points = [...document.querySelectorAll('.map-dot, .rider-marker')].map((node) => {
          const box = node.getBoundingClientRect();
          return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        });
        // With a map 720 px high and 500 covered, the visible part ends at 220, so the shop has to
        // open at y = 110.
        return { points, visibleBottom: map.getSize().y - covered, width: map.getSize().x };
      }, inset);
    const opened = await where();
    // The shop is centred in what can be seen.
    expect(opened.points[0]!.y).toBeCloseTo(opened.visibleBottom / 2, 0);
    const allVisible = async () => {
      const { points, visibleBottom, width } = await where();
      // The fit's margin of 50 px counts from the edge of the panel, not of the map, with 1 px for
      // rounding. With 220 px visible, each centre must lie between 49 and 171.
      return points.every((p) => p.y >= 50 - 1 && p.y <= visibleBottom - 50 + 1 && p.x >= 0 && p.x <= width);
    };
    // The road's fit keeps shop and customer above the panel, and so does the fit with a rider.
    release();
    // The line shows that the answer has been handled. Without this wait, the visibility check
    // could look at the opening view, before any fit.
    await expect.poll(async () => (await view(page)).route !== null).toBe(true);
    await expect.poll(allVisible).toBe(true);
    // Leaflet drops a new view asked for during a zoom animation; the rider comes once the fit is done.
    await page.waitForFunction(
      () => !(window as unknown as { map: { _animatingZoom: boolean } }).map._animatingZoom,
    );
    await post(page, { type: 'updateRider', lat: 26.9, lng: 80.9 });
    // Two dots and the rider. Waiting for three makes sure the check after it covers the rider
    // too.
    await expect.poll(async () => (await where()).points.length).toBe(3);
    await expect.poll(allVisible).toBe(true);
  });

  test('a shop position that is not a number counts as missing: no dot, no road, centred on the customer', async ({
    page,
  }) => {
    const asked: string[] = [];
    // NaN is still a `number` to TypeScript, so the type lets it through, and JSON can't carry it.
    // The page has to test the value itself before using it as a position.
    await serve(page, livePage({ shop: { latitude: Number.NaN, longitude: 80.94 } }), {
      routing: async (route) => {
        asked.push(route.request().url());
        await route.fulfill({ json: osrmAnswer(ROAD), headers: CORS });
      },
    });
    await pageReady(page);
    const state = await view(page);
    expect([state.zoom, state.center.lat, state.center.lng]).toEqual([
      15,
      CUSTOMER.latitude,
      CUSTOMER.longitude,
    ]);
    await expect(page.locator('.map-dot')).toHaveCount(1);
    // The rider works without a shop. The check on `asked` comes after this message, so it also
    // shows that a rider's arrival doesn't set off a road request.
    await post(page, { type: 'updateRider', lat: 26.86, lng: 80.95 });
    expect((await view(page)).rider).toEqual({ lat: 26.86, lng: 80.95 });
    expect(asked).toEqual([]);
  });

  test('a road that arrives after the rider draws the line without changing the view', async ({ page }) => {
    let release = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    const riderAt = { latitude: 26.9, longitude: 80.9 };
    await serve(page, livePage({ rider: riderAt }), {
      routing: async (route) => {
        await answered;
        await route.fulfill({ json: osrmAnswer(ROAD), headers: CORS });
      },
    });
    await pageReady(page);
    const all = [asPoint(SHOP), asPoint(CUSTOMER), asPoint(riderAt)];
    // The first fit has to be over before the snapshot, or the change it makes would be blamed on
    // the road.
    await expect.poll(() => isFitted(page, all, 50)).toBe(true);
    const before = await view(page);
    release();
    await expect.poll(async () => (await view(page)).route).not.toBeNull();
    // Waits in real time for something that must not happen: a view change set off by the road
    // would need a moment to show.
    await page.waitForTimeout(1200);
    const after = await view(page);
    // The route is left out of the comparison, since it is the one part that should have changed.
    expect([after.zoom, after.center, after.rider]).toEqual([before.zoom, before.center, before.rider]);
  });

  for (const { name, answer } of [
    {
      name: 'an error answer',
      answer: (r: Route) => r.fulfill({ status: 500, body: 'down', headers: CORS }),
    },
    { name: 'text that is not JSON', answer: (r: Route) => r.fulfill({ body: '<html>', headers: CORS }) },
    {
      name: 'no route',
      // A successful HTTP answer that still holds no road, so checking the status alone isn't
      // enough for the page.
      answer: (r: Route) => r.fulfill({ json: { code: 'NoRoute', routes: [] }, headers: CORS }),
    },
    { name: 'no connection', answer: (r: Route) => r.abort('internetdisconnected') },
  ]) {
    test(`${name} from the routing service is logged; no line, the view stays on the shop`, async ({
      page,
    }) => {
      // The first text is logged by the page. The other two match lines the browser logs by itself
      // for the 500 answer and for the dropped connection.
      allowConsoleErrors(
        'Route could not be drawn:',
        /status of 500 .*route\.kavelo\.test/,
        'ERR_INTERNET_DISCONNECTED',
      );
      const logged: string[] = [];
      page.on('console', (m) => m.type() === 'error' && logged.push(m.text()));
      await serve(page, livePage(), { routing: answer });
      await pageReady(page);
      // The log line is the sign that the failure was handled. Looking at the map earlier would
      // pass simply because no answer had come yet.
      await expect.poll(() => logged.some((t) => t.startsWith('Route could not be drawn:'))).toBe(true);
      const state = await view(page);
      expect(state.route).toBeNull();
      expect(state.zoom).toBe(15);
      expect([state.center.lat, state.center.lng]).toEqual([SHOP.latitude, SHOP.longitude]);
    });
  }

  test('a rider built into the page is placed at once, above the dots, and the view fits all three', async ({
    page,
  }) => {
    const riderAt = { latitude: 26.9, longitude: 80.9 };
    await serve(page, livePage({ rider: riderAt }));
    await pageReady(page);
    // Read without polling: a rider known when the page is built is placed directly and doesn't
    // slide in from somewhere else.
    expect((await view(page)).rider).toEqual(asPoint(riderAt));
    const rider = page.locator('.rider-marker');
    await expect(rider.locator('.pulse')).toHaveCount(1);
    await expect(rider.locator('img.rider-picture')).toHaveAttribute('src', RIDER_PICTURE_URL);
    // Leaflet stacks markers by their screen row; the rider's offset of 1000 lifts it above the dots.
    const lift = await page.evaluate(() => {
      const w = window as unknown as PageWindow;
      const row = w.map!.latLngToLayerPoint(w.markers.rider.getLatLng()).round().y;
      // Leaflet sets a marker's z-index to its pixel row plus its offset, so a rider on row 200
      // has 1200. Taking the row away leaves the offset, wherever the view stands.
      return Number(w.markers.rider.getElement()!.style.zIndex) - row;
    });
    expect(lift).toBe(1000);
    await expect
      .poll(() => isFitted(page, [asPoint(SHOP), asPoint(CUSTOMER), asPoint(riderAt)], 50))
      .toBe(true);
  });

  test.describe('rider moves (with a controlled clock)', () => {
    test.beforeEach(async ({ page }) => {
      // Must come before the page loads, so that its script sees the faked dates, timers and
      // animation frames. Time still runs until a test calls `pauseAt`; that moment, one minute
      // later, has to lie ahead of the clock, as it can't go back.
      await page.clock.install({ time: new Date('2027-01-01T10:00:00Z') });
    });

    async function settle(page: Page) {
      // Longer than the 1000 ms slide and the view's own animation, so afterwards the tests can
      // read the fit once instead of polling.
      await page.clock.runFor(3000);
    }

    test('the first message places the rider at once; later ones slide 1000 ms in latitude and longitude', async ({
      page,
    }) => {
      await serve(page, livePage());
      await pageReady(page);
      await page.clock.pauseAt(new Date('2027-01-01T10:01:00Z'));
      await settle(page);
      const a = { lat: 26.86, lng: 80.95 };
      const b = { lat: 26.95, lng: 81.1 };
      await post(page, { type: 'updateRider', lat: a.lat, lng: a.lng });
      // The clock is paused and hasn't been moved since the message, so a rider that slid in would
      // not be at `a` yet.
      expect((await view(page)).rider).toEqual(a);
      await settle(page);
      expect(await isFitted(page, [asPoint(SHOP), asPoint(CUSTOMER), a], 50)).toBe(true);

      await post(page, { type: 'updateRider', lat: b.lat, lng: b.lng }, 'window');
      // The fit to the farther point zooms out while the rider slides: every step stays on the straight path.
      const fractions: number[] = [];
      // Ten steps of 100 ms. Halfway the rider should be near latitude 26.905 and longitude
      // 81.025, where both fractions are 0.5. Equal fractions at each step mean a straight path,
      // even while the zoom changes underneath.
      for (let t = 0; t < 950; t += 100) {
        await page.clock.runFor(100);
        const at = (await view(page)).rider!;
        const f = (at.lat - a.lat) / (b.lat - a.lat);
        expect(Math.abs((at.lng - a.lng) / (b.lng - a.lng) - f)).toBeLessThan(1e-9);
        fractions.push(f);
      }
      // The fifth sample, 500 ms into the slide, has to be near the middle, which rules out a jump
      // or a strongly eased movement.
      expect(fractions[4]).toBeGreaterThan(0.4);
      expect(fractions[4]).toBeLessThan(0.6);
      // A sorted copy equal to the original means the rider didn't step back between samples.
      expect([...fractions].sort((x, y) => x - y)).toEqual(fractions);
      // The last sample is still short of the end; the next 100 ms must bring the rider to exactly
      // `b`.
      expect(fractions[fractions.length - 1]).toBeLessThan(1);
      await page.clock.runFor(100);
      expect((await view(page)).rider).toEqual(b);
      await settle(page);
      expect(await isFitted(page, [asPoint(SHOP), asPoint(CUSTOMER), b], 50)).toBe(true);
    });

    test('a new slide takes over from where the running one stands and ends at the new point', async ({
      page,
    }) => {
      await serve(page, livePage({ rider: { latitude: 26.86, longitude: 80.95 } }));
      await pageReady(page);
      await page.clock.pauseAt(new Date('2027-01-01T10:01:00Z'));
      await settle(page);
      await post(page, { type: 'updateRider', lat: 26.9, lng: 81.0 });
      // Stops halfway through the first slide, so the second message arrives while it still has
      // about 500 ms to go.
      await page.clock.runFor(500);
      const midway = (await view(page)).rider!;
      const c = { lat: 26.84, lng: 80.9 };
      await post(page, { type: 'updateRider', lat: c.lat, lng: c.lng });
      const seen: Point[] = [];
      // Fifteen steps, 1500 ms in all. That covers the time in which the first slide would have
      // ended, so if it were still running it would pull the rider off the new path.
      for (let t = 0; t < 1500; t += 100) {
        await page.clock.runFor(100);
        seen.push((await view(page)).rider!);
      }
      // Only the new slide runs: from the midway point straight to c, and it stays there.
      for (const at of seen) {
        const f = (at.lat - midway.lat) / (c.lat - midway.lat);
        expect(Math.abs((at.lng - midway.lng) / (c.lng - midway.lng) - f)).toBeLessThan(1e-9);
        expect(f).toBeGreaterThanOrEqual(0);
      }
      // The first ten samples cover the 1000 ms slide. The last five, from 1100 to 1500 ms, must
      // be exactly `c`, so nothing moves the rider after it arrives.
      expect(seen.slice(10)).toEqual(Array(5).fill(c));
    });

    test('a rider at latitude or longitude 0 moves, but the fit covers shop and customer only', async ({
      page,
    }) => {
      await serve(page, livePage({ rider: { latitude: 26.86, longitude: 80.95 } }));
      await pageReady(page);
      await page.clock.pauseAt(new Date('2027-01-01T10:01:00Z'));
      await settle(page);
      await post(page, { type: 'updateRider', lat: 0, lng: 80.95 });
      await settle(page);
      expect((await view(page)).rider).toEqual({ lat: 0, lng: 80.95 });
      // The marker does go to latitude 0, but a zero coordinate keeps it out of the fit. Otherwise
      // the view would zoom out to take in the equator.
      expect(await isFitted(page, [asPoint(SHOP), asPoint(CUSTOMER)], 50)).toBe(true);
    });

    test('"celebrate" shows 50 confetti flakes; each call hides and clears the overlay 6 s later', async ({
      page,
    }) => {
      await serve(page, livePage());
      await pageReady(page);
      // Paused before the first celebration, so the 6 s timers advance only through the `runFor`
      // calls below.
      await page.clock.pauseAt(new Date('2027-01-01T10:01:00Z'));
      const overlay = page.locator('#celebration');
      const flakes = overlay.locator('.confetti');
      await expect(overlay).toBeHidden();

      await post(page, { type: 'celebrate' });
      await expect(overlay).toBeVisible();
      await expect(flakes).toHaveCount(50);
      const looks = await flakes.evaluateAll((nodes) =>
        nodes.map((n) => {
          const s = (n as HTMLElement).style;
          // `parseFloat` drops the unit, so a left of "37.5%" is read as 37.5 and a delay of
          // "1.2s" as 1.2.
          return { color: s.backgroundColor, left: parseFloat(s.left), delay: parseFloat(s.animationDelay) };
        }),
      );
      const palette = [
        'rgb(233, 30, 99)',
        'rgb(76, 175, 80)',
        'rgb(255, 152, 0)',
        'rgb(33, 150, 243)',
        'rgb(156, 39, 176)',
      ];
      for (const look of looks) {
        expect(palette).toContain(look.color);
        expect(look.left).toBeGreaterThanOrEqual(0);
        expect(look.left).toBeLessThan(100);
        expect(look.delay).toBeGreaterThanOrEqual(0);
        expect(look.delay).toBeLessThan(3);
      }

      // Counted from the first call: the second comes at 3 s and brings the flakes to 100. At 6 s
      // the first call's timer clears all 100, though the second call is just 3 s old. The third
      // comes at 7 s, and the second call's timer clears its 50 flakes at 9 s, after 2 s instead
      // of 6.
      await page.clock.runFor(3000);
      await post(page, { type: 'celebrate' });
      await expect(flakes).toHaveCount(100);
      await page.clock.runFor(3000);
      await expect(overlay).toBeHidden();
      await expect(flakes).toHaveCount(0);
      // A third call between the second call's timer and its end is cut short by that timer.
      await page.clock.runFor(1000);
      await post(page, { type: 'celebrate' });
      await expect(flakes).toHaveCount(50);
      await page.clock.runFor(2000);
      await expect(overlay).toBeHidden();
      await expect(flakes).toHaveCount(0);
    });
  });

  test('each delivery path is handled once, including a bubbling event that reaches window and document', async ({
    page,
  }) => {
    await serve(page, livePage());
    await pageReady(page);
    const flakes = page.locator('#celebration .confetti');
    // Grows to 50, 100 and 150. If the bubbling event were handled on the document and again on
    // the window, the last count would be 200. This test runs in real time, so the three posts
    // must fit within the 6 s before the first call's timer clears the overlay.
    let expected = 0;
    for (const via of ['window', 'document', 'bubbling'] as const) {
      await post(page, { type: 'celebrate' }, via);
      expected += 50;
      await expect(flakes).toHaveCount(expected);
    }
  });

  test('text that is not JSON fails in its handler and changes nothing', async ({ page }) => {
    allowConsoleErrors('is not valid JSON');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await serve(page, livePage({ rider: { latitude: 26.86, longitude: 80.95 } }));
    await pageReady(page);
    await post(page, 'updateRider 1 2');
    // Serialising turns NaN into null, so the page receives a text latitude and a null longitude.
    await post(page, { type: 'updateRider', lat: 'north', lng: Number.NaN });
    await post(page, { type: 'dance' });
    // Exactly one error, from the text that isn't JSON. The bad coordinates and the unknown type
    // are dropped quietly. The marker map differs here: it raises no error for broken JSON either.
    await expect.poll(() => errors.length).toBe(1);
    expect((await view(page)).rider).toEqual({ lat: 26.86, lng: 80.95 });
    await expect(page.locator('#celebration')).toBeHidden();
  });

  test('messages released at the frame load event all arrive: the page is ready when it reports loaded', async ({
    page,
  }) => {
    // As the web build does: a srcdoc frame, with messages held until its load event.
    await page.route('http://app.kavelo.test/host.html', (route) =>
      route.fulfill({ body: '<!DOCTYPE html><body></body>', contentType: 'text/html' }),
    );
    // The empty page is just a way to register the routes; the requests made from the frame are
    // answered by them.
    await serve(page, '<!DOCTYPE html><body></body>');
    await page.goto('http://app.kavelo.test/host.html');
    const html = livePage();
    await page.evaluate((pageText) => {
      const frame = document.createElement('iframe');
      frame.style.width = '400px';
      frame.style.height = '600px';
      // Set before the frame is attached, so the load event can't be missed.
      frame.onload = () => {
        for (const message of [
          JSON.stringify({ type: 'updateRider', lat: 26.86, lng: 80.95 }),
          JSON.stringify({ type: 'celebrate' }),
        ]) {
          // A srcdoc frame shares the origin of the page that holds it, so naming that origin
          // delivers the message. There is no retry: a map page that attached its listeners after
          // load would lose both messages.
          frame.contentWindow!.postMessage(message, window.location.origin);
        }
      };
      frame.srcdoc = pageText;
      document.body.appendChild(frame);
    }, html);
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('#celebration .confetti')).toHaveCount(50);
    await expect(frame.locator('.rider-marker')).toHaveCount(1);
  });

  test('settings written into the page cannot end its script', async ({ page }) => {
    await serve(page, livePage({}, `${RIDER_PICTURE_URL}?</script><script>window.__pwned=1</script>`));
    await pageReady(page);
    await post(page, { type: 'updateRider', lat: 26.86, lng: 80.95 });
    // The attribute holds the address in full, so the closing tag was carried through as text and
    // not merely cut out.
    await expect(page.locator('img.rider-picture')).toHaveAttribute(
      'src',
      `${RIDER_PICTURE_URL}?</script><script>window.__pwned=1</script>`,
    );
    expect(await page.evaluate(() => (window as unknown as PageWindow).__pwned)).toBeUndefined();
  });
});

test.describe('library integrity', () => {
  for (const { name, html } of [
    { name: 'marker map', html: () => markerPage([{ id: 'a', lat: 26.85, lng: 80.94, label: 'a' }]) },
    { name: 'live map', html: () => livePage() },
  ]) {
    test(`${name}: a changed leaflet.js is refused; the page keeps its background and takes no messages`, async ({
      page,
    }) => {
      allowConsoleErrors('integrity', 'Map library could not be loaded');
      const logged: string[] = [];
      page.on('console', (m) => m.type() === 'error' && logged.push(m.text()));
      await serve(page, html(), { tamper: 'leaflet.js' });
      // The map never appears in this case, so the page's own log line is what marks the end of
      // loading.
      await expect.poll(() => logged.some((t) => t.includes('Map library could not be loaded'))).toBe(true);
      expect(logged.some((t) => /integrity/i.test(t))).toBe(true);
      const state = await page.evaluate(() => {
        const w = window as unknown as PageWindow;
        return { map: w.map, tampered: w.__tampered, library: typeof w.L };
      });
      // `L` is missing and the flag is unset, so the changed file was not run at all. The page
      // declared `map` as null and left it there.
      expect(state).toEqual({ map: null, tampered: undefined, library: 'undefined' });
      // Needs no map to draw confetti, so an empty result shows that the page ignores messages
      // altogether without its library.
      await post(page, { type: 'celebrate' });
      await expect(page.locator('.leaflet-container, .confetti')).toHaveCount(0);
    });
  }

  test('a changed leaflet.css is refused too', async ({ page }) => {
    allowConsoleErrors('integrity');
    await serve(page, markerPage([{ id: 'a', lat: 26.85, lng: 80.94, label: 'a' }]), {
      tamper: 'leaflet.css',
    });
    // The script is unchanged, so the map is still built; what is lost is the styling.
    await pageReady(page);
    const sheets = await page.evaluate(() => Array.from(document.styleSheets).map((s) => s.href));
    expect(sheets).not.toContain(`${LIBRARY_URL}/dist/leaflet.css`);
    // Leaflet's stylesheet is what makes the panes absolutely positioned, so another value shows
    // that its rules had no effect.
    await expect(page.locator('.leaflet-pane').first()).not.toHaveCSS('position', 'absolute');
  });
});

test.describe('in the browser build', () => {
  test('the library comes from "dist/" of the package root, and a sandboxed frame still takes messages', async ({
    page,
  }) => {
    // A sandboxed frame may run in a process of its own, out of reach of the page's request routes: here the
    // stand-in backend serves the library, tiles and road as it does for the browser build. Reaching this
    // machine's backend from the frame takes the local network permission the config grants.
    const library = `${BACKEND}/leaflet`;
    // Calls the builder directly, because livePage is tied to the addresses that serve answers by
    // interception.
    const html = buildLiveMapPage(
      { shop: SHOP, customer: CUSTOMER },
      {
        libraryUrl: library,
        darkTilesUrl: `${BACKEND}/tiles/dark/{z}/{x}/{y}{r}.png`,
        routingUrl: `${BACKEND}/routing`,
        riderPictureUrl: `${BACKEND}/static/rider.png`,
        fallbackCenter: DEFAULT_CENTER,
      },
    );
    // The app's frame: scripts only, so the page gets an origin of its own.
    const escaped = html.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    // Held on the web server's own address, as the app is: a page from elsewhere may not reach a local backend.
    await page.route('**/sandbox-map.html', (route) =>
      route.fulfill({
        body: `<!DOCTYPE html><iframe sandbox="allow-scripts" allow="${FRAME_ALLOW}" srcdoc="${escaped}"></iframe>`,
        contentType: 'text/html',
      }),
    );
    // A relative address, resolved against the configured base URL, which puts the holding page on
    // the web server's origin.
    await page.goto('/sandbox-map.html');
    // A function and not a value, because the frame may not exist yet when the poll first asks.
    const mapFrame = () => page.frames().find((f) => f !== page.mainFrame());
    await expect
      .poll(async () => {
        const found = mapFrame();
        // An evaluate call can fail while the frame is still loading its document; that counts as
        // not ready, so the poll goes on.
        return found
          ? found.evaluate(() => Boolean((window as unknown as PageWindow).map)).catch(() => false)
          : false;
      })
      .toBe(true);
    const frame = mapFrame()!;

    // Loaded, since the map stands; from these addresses.
    const asked = await frame.evaluate(() => [
      ...Array.from(
        document.querySelectorAll('link[rel="stylesheet"]'),
        (link) => (link as HTMLLinkElement).href,
      ),
      ...Array.from(document.scripts, (script) => script.src).filter(Boolean),
    ]);
    // Sorted, so the order of the tags in the page doesn't matter; the stylesheet comes first
    // alphabetically.
    expect(asked.sort()).toEqual([`${library}/dist/leaflet.css`, `${library}/dist/leaflet.js`]);
    // Without `allow-same-origin` the sandbox gives the frame an opaque origin, which is written
    // as the string 'null'.
    expect(await frame.evaluate(() => window.origin)).toBe('null');
    expect(
      await frame.evaluate(() => {
        // Touching `localStorage` from an opaque origin throws, so the frame can't read what the
        // app stores under its own origin.
        try {
          return localStorage.getItem('kv_token');
        } catch {
          return 'refused';
        }
      }),
    ).toBe('refused');

    // An opaque origin can't be named as a target, so the message has to be sent to '*'.
    await page.evaluate(() =>
      document
        .querySelector('iframe')!
        .contentWindow!.postMessage('{"type":"updateRider","lat":26.86,"lng":80.95}', '*'),
    );
    // Polled because `postMessage` delivers later, unlike the events that post dispatches
    // directly.
    await expect
      .poll(() =>
        frame.evaluate(() => {
          const rider = (window as unknown as PageWindow).markers.rider;
          return rider ? [rider.getLatLng().lat, rider.getLatLng().lng] : null;
        }),
      )
      .toEqual([26.86, 80.95]);
  });
});

test.describe('marker names', () => {
  test('a marker map names each marker by its label, else by its kind, and hides the symbol', async ({
    page,
  }) => {
    await serve(
      page,
      markerPage([
        { id: 'shop', lat: 26.85, lng: 80.94, label: 'Fresh Basket', kind: 'pickup' },
        { id: 'drop', lat: 26.87, lng: 80.97, label: '', kind: 'drop' },
        { id: 'rider', lat: 26.88, lng: 80.93, label: '', kind: 'delivery' },
      ]),
    );
    await pageReady(page);
    const icons = page.locator('.leaflet-marker-icon');
    await expect(icons).toHaveCount(3);
    // A filled label wins over the kind, and an empty one counts as no label: the second and third
    // markers are named after `drop` and `delivery`.
    expect(await icons.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))).toEqual([
      'Fresh Basket',
      'Drop point',
      'Rider',
    ]);
    // Hidden from assistive technology, so a screen reader reads the name and not the emoji as
    // well.
    await expect(page.locator('.kind-marker[aria-hidden="true"]')).toHaveCount(3);
  });

  test('the live map names shop, address and rider as pictures, out of the keyboard order', async ({
    page,
  }) => {
    await serve(page, livePage({ rider: { latitude: 26.9, longitude: 80.9 } }));
    await pageReady(page);
    const icons = page.locator('.leaflet-marker-icon');
    await expect(icons).toHaveCount(3);
    const marks = await icons.evaluateAll((nodes) =>
      nodes.map((n) => [n.getAttribute('role'), n.getAttribute('aria-label'), n.getAttribute('tabindex')]),
    );
    // Leaflet makes markers focusable by default, with a `tabindex` of 0. Its absence here keeps
    // three pictures that do nothing on a key press out of the tab order.
    expect(marks).toEqual([
      ['img', 'Shop', null],
      ['img', 'Delivery address', null],
      ['img', 'Rider', null],
    ]);
  });
});
