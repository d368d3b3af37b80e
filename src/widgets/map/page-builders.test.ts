/*
 * Builds both map pages as HTML text and reads their embedded configuration back with
 * `pageConfig`, so the tests compare parsed values and not markup. The live map page takes a shop,
 * a customer and a rider; the marker map page takes a list of markers with a zoom and a route
 * flag. Both are fed unusable coordinates and hostile text, to show what is dropped, replaced or
 * escaped. The last group checks the JSON strings meant for a page after it has loaded, where null
 * stands for a position that must not be sent.
 */
import { pageConfig } from './fake-web-view';
import { LEAFLET_CSS_INTEGRITY, LEAFLET_JS_INTEGRITY } from './leaflet-integrity';
import {
  buildLiveMapPage,
  celebrateMessage,
  updateRiderMessage,
  type LiveMapPageSettings,
} from './live-map-page';
import {
  buildMarkerMapPage,
  markerPositionKey,
  updateMarkerMessage,
  type MapMarker,
  type MarkerMapPageSettings,
} from './marker-map-page';

/**
 * Closes a script element, opens another and starts an HTML comment, so one string tries the
 * sequences that could end or upset an inline script.
 */
const HOSTILE = '</script><script>window.hacked=1</script><!--';

/**
 * The library and routing addresses end in a slash on purpose: the expected configuration has one
 * slash before `dist` and none at the end of the routing address.
 */
const liveSettings: LiveMapPageSettings = {
  libraryUrl: 'https://lib.example/leaflet/',
  darkTilesUrl: 'https://{s}.tiles.example/dark_all/{z}/{x}/{y}{r}.png',
  routingUrl: 'https://route.example/',
  riderPictureUrl: 'https://img.example/rider.png',
  fallbackCenter: { latitude: 26.9837, longitude: 80.9207 },
};
const markerSettings: MarkerMapPageSettings = {
  libraryUrl: 'https://lib.example/leaflet',
  tilesUrl: 'https://tiles.example/{z}/{x}/{y}.png',
  defaultCenter: { latitude: 26.9837, longitude: 80.9207 },
};
const shop = { latitude: 26.85, longitude: 80.94 };
const customer = { latitude: 26.87, longitude: 80.97 };

describe('buildLiveMapPage', () => {
  it('embeds the positions as numbers, the settings and the library with its integrity hashes', () => {
    const config = pageConfig(
      buildLiveMapPage({ shop, customer, rider: { latitude: 26.86, longitude: 80.95 } }, liveSettings),
    );
    // The whole configuration is compared, so a new field with a value fails here until it is
    // listed. No bottom inset is passed in, which is why 0 is expected.
    expect(config).toEqual({
      shop: { lat: 26.85, lng: 80.94 },
      customer: { lat: 26.87, lng: 80.97 },
      rider: { lat: 26.86, lng: 80.95 },
      bottomInset: 0,
      fallbackCenter: { lat: 26.9837, lng: 80.9207 },
      darkTilesUrl: liveSettings.darkTilesUrl,
      routingUrl: 'https://route.example',
      riderPictureUrl: liveSettings.riderPictureUrl,
      library: {
        jsUrl: 'https://lib.example/leaflet/dist/leaflet.js',
        jsIntegrity: LEAFLET_JS_INTEGRITY,
        cssUrl: 'https://lib.example/leaflet/dist/leaflet.css',
        cssIntegrity: LEAFLET_CSS_INTEGRITY,
      },
    });
  });

  // Each row names just the field it is about, since `toMatchObject` ignores the others. 90.5 and
  // -180.01 lie just outside the range, while -90 and 180 are its inclusive limits and must
  // survive.
  it.each([
    ['no rider', { shop, customer }, { rider: null }],
    [
      'a rider that is not a number',
      { shop, customer, rider: { latitude: Number.NaN, longitude: 1 } },
      { rider: null },
    ],
    [
      'a shop that is not a number',
      { shop: { latitude: 1, longitude: Number.NaN }, customer },
      { shop: null },
    ],
    ['a latitude past the pole', { shop: { latitude: 90.5, longitude: 80 }, customer }, { shop: null }],
    ['a longitude of 1e15', { shop, customer: { latitude: 26, longitude: 1e15 } }, { customer: null }],
    ['a rider at -180.01', { shop, customer, rider: { latitude: 0, longitude: -180.01 } }, { rider: null }],
    [
      'the edges of the globe',
      { shop: { latitude: -90, longitude: 180 }, customer },
      { shop: { lat: -90, lng: 180 } },
    ],
  ])('%s counts as missing', (_name, input, expected) => {
    expect(pageConfig(buildLiveMapPage(input, liveSettings))).toMatchObject(expected);
  });

  it('keeps hostile settings inside the literal', () => {
    const html = buildLiveMapPage(
      { shop, customer },
      { ...liveSettings, riderPictureUrl: HOSTILE, routingUrl: HOSTILE },
    );
    // The two closing tags allowed are the page's own. HOSTILE holds two more, so a single
    // unescaped copy would raise the count to four.
    expect(html.match(/<\/script/gi)).toHaveLength(2);
    expect(html).not.toContain('<!--');
    // Escaping may change only how the text is spelled in the page: once evaluated it must equal
    // the input exactly.
    expect(pageConfig(html).riderPictureUrl).toBe(HOSTILE);
  });
});

describe('buildMarkerMapPage', () => {
  const pickup: MapMarker = { id: 'p', lat: 26.8, lng: 80.9, label: 'Shop', kind: 'pickup' };
  const drop: MapMarker = { id: 'd', lat: 26.9, lng: 81.0, label: 'Home', kind: 'drop' };
  const rider: MapMarker = { id: 'r', lat: 27.0, lng: 80.8, label: 'Rider', kind: 'delivery' };
  // Goes through the full page text with the route switched on, so a test sees what the page's
  // script would see.
  const build = (markers: MapMarker[], zoom = 14) =>
    pageConfig(buildMarkerMapPage({ markers, showRoute: true, zoom }, markerSettings));

  it('centres on the mean of the markers and routes pickup, delivery, drop (the first of each kind)', () => {
    // The list is out of route order on purpose. The `me` marker and the second pickup count
    // towards the centre but stay out of the route.
    const config = build([
      drop,
      { ...pickup, id: 'me', kind: 'me' },
      rider,
      pickup,
      { ...pickup, id: 'p2', lat: 1 },
    ]);
    // The latitudes add up to 108.5, giving 21.7. The terms stand in list order because `toEqual`
    // compares floating-point numbers exactly, and another order of addition could round
    // differently.
    expect(config.center).toEqual({
      lat: (26.9 + 26.8 + 27.0 + 26.8 + 1) / 5,
      lng: (81.0 + 80.9 + 80.8 + 80.9 + 80.9) / 5,
    });
    expect(config.route).toEqual([
      [26.8, 80.9],
      [27.0, 80.8],
      [26.9, 81.0],
    ]);
  });

  it.each([
    ['no markers', []],
    ['only markers without a usable position', [{ ...pickup, lat: Number.NaN }]],
  ])('%s: the default centre, nothing drawn', (_name, markers) => {
    const config = build(markers);
    expect(config).toMatchObject({ center: { lat: 26.9837, lng: 80.9207 }, markers: [], route: [] });
  });

  it('markers off the globe are left out and cannot break the centre', () => {
    // 1e308 and 1e15 are finite, so a test for finite numbers alone would let them through. With
    // both markers dropped, the mean is the pickup's own position.
    const config = build([pickup, { ...drop, lat: 1e308 }, { ...rider, lng: 1e15 }]);
    expect(config.center).toEqual({ lat: 26.8, lng: 80.9 });
    expect((config.markers as unknown[]).length).toBe(1);
    // A later move obeys the same range as the first drawing: 181 is past the limit of 180, so
    // there is no message.
    expect(updateMarkerMessage({ ...rider, lng: 181 })).toBeNull();
  });

  it('ids and labels that cannot become text count as missing', () => {
    // Turning this object into text with `String` or a template throws a TypeError, because its
    // `toString` cannot be called and `valueOf` gives no primitive.
    const odd = { toString: null } as unknown as string;
    const config = build([
      { ...pickup, id: odd, label: odd },
      { ...drop, label: { en: 'x' } as unknown as string },
    ]);
    // A plain object as label becomes empty text and not "[object Object]". With the label empty,
    // the name comes from the marker's kind: "Shop" or "Drop point".
    expect(config.markers).toEqual([
      { id: '', lat: 26.8, lng: 80.9, label: '', name: 'Shop', color: '#D95D39', symbol: '🏪' },
      { id: 'd', lat: 26.9, lng: 81.0, label: '', name: 'Drop point', color: '#2D6A4F', symbol: '🏠' },
    ]);
    expect(markerPositionKey([{ ...pickup, id: odd }])).toBe(':26.8:80.9');
    expect(updateMarkerMessage({ ...pickup, id: odd })).toBe(
      '{"type":"updateMarker","id":"","lat":26.8,"lng":80.9}',
    );
  });

  it('leaves out markers without a usable position and falls back to zoom 14', () => {
    // The 14 expected below comes from the page builder: a default parameter replaces undefined
    // only, so NaN passes through `build` unchanged.
    const config = build([pickup, { ...drop, lng: Number.POSITIVE_INFINITY }], Number.NaN);
    expect(config.zoom).toBe(14);
    expect(config.markers).toEqual([
      { id: 'p', lat: 26.8, lng: 80.9, label: 'Shop', name: 'Shop', color: '#D95D39', symbol: '🏪' },
    ]);
  });

  it('keeps hostile labels and ids inside the literal', () => {
    const html = buildMarkerMapPage(
      { markers: [{ ...pickup, id: HOSTILE, label: HOSTILE, color: HOSTILE }], showRoute: true, zoom: 14 },
      { ...markerSettings, tilesUrl: HOSTILE },
    );
    // As above, only the page's own two closing tags may appear, although id, label, colour and
    // tile address are all hostile.
    expect(html.match(/<\/script/gi)).toHaveLength(2);
    // Id and label come back unchanged, but the colour is replaced by the one for a pickup, since
    // text that is not a hex colour must not reach the styles.
    expect(pageConfig(html).markers).toEqual([
      { id: HOSTILE, lat: 26.8, lng: 80.9, label: HOSTILE, name: HOSTILE, color: '#D95D39', symbol: '🏪' },
    ]);
  });
});

describe('messages', () => {
  // The messages are built while the table is set up and compared as finished strings, so the
  // order of the JSON fields matters too. Latitude 0 is a real position and must not be taken for
  // a missing one.
  it.each([
    [
      updateRiderMessage({ latitude: 26.86, longitude: 80.95 }),
      '{"type":"updateRider","lat":26.86,"lng":80.95}',
    ],
    [updateRiderMessage({ latitude: 0, longitude: -0.5 }), '{"type":"updateRider","lat":0,"lng":-0.5}'],
    [updateRiderMessage({ latitude: Number.NaN, longitude: 1 }), null],
    [updateRiderMessage(undefined), null],
    [celebrateMessage(), '{"type":"celebrate"}'],
    [
      updateMarkerMessage({ id: 'a"b', lat: 1.5, lng: 2, label: 'x' }),
      '{"type":"updateMarker","id":"a\\"b","lat":1.5,"lng":2}',
    ],
    [updateMarkerMessage({ id: 'a', lat: 1, lng: Number.NaN, label: 'x' }), null],
  ])('%s', (message, expected) => {
    expect(message).toBe(expected);
  });

  // The key holds id and coordinates but no label.
  it('keys positions as "id:lat:lng" joined by "|"', () => {
    expect(
      markerPositionKey([
        { id: 'a', lat: 1.5, lng: 2, label: '' },
        { id: 'b', lat: -3, lng: 4.25, label: '' },
      ]),
    ).toBe('a:1.5:2|b:-3:4.25');
  });
});
