/*
 * Tests when the map component builds a new page and when it posts marker positions, using a fake
 * web view that records both. Each test renders the map, reports the page as loaded, then
 * re-renders with changed props and reads the records. The fake adds a page only when the text
 * differs from the last one, so the page count measures changed texts, not renders.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeWebView, pageConfig } from './fake-web-view';
import { LeafletMap, type LeafletMapProps } from './leaflet-map';
import type { MapMarker } from './marker-map-page';

// The mock returns the same module instance the test imports, so the component writes to the very
// arrays the assertions read.
jest.mock('@/platform/web-view', () => jest.requireActual('./fake-web-view'));

const shop: MapMarker = { id: 'shop', lat: 26.85, lng: 80.94, label: 'Shop', kind: 'pickup' };
const drop: MapMarker = { id: 'drop', lat: 26.87, lng: 80.97, label: 'Home', kind: 'drop' };
/**
 * Posted messages are compared as strings, so the field order here matters as much as the values.
 */
const move = (m: MapMarker) => `{"type":"updateMarker","id":"${m.id}","lat":${m.lat},"lng":${m.lng}}`;

// The records live at module level and would otherwise carry over from one test to the next.
beforeEach(() => fakeWebView.reset());

function show(props: Partial<LeafletMapProps> = {}) {
  const base: LeafletMapProps = { markers: [shop, drop], ...props };
  const view = render(<LeafletMap {...base} />);
  act(() => fakeWebView.load());
  // Every re-render starts again from the first props, not from the previous change.
  return (next: Partial<LeafletMapProps>) => view.rerender(<LeafletMap {...base} {...next} />);
}

describe('LeafletMap', () => {
  it('first shows one page at the defaults and posts nothing', () => {
    show();
    expect(fakeWebView.pages).toHaveLength(1);
    expect(pageConfig(fakeWebView.pages[0])).toMatchObject({ zoom: 14, showRoute: true });
    expect(fakeWebView.posted()).toEqual([]);
    expect(screen.getByTestId('leaflet-map')).toHaveStyle({
      height: 260,
      borderRadius: 16,
      overflow: 'hidden',
    });
  });

  // Columns are the changed props, the total number of page texts including the first, and all
  // messages expected. Fresh but equal records change nothing. One moved marker leads to messages
  // for both markers, not only for the one that moved.
  it.each<[string, Partial<LeafletMapProps>, number, string[]]>([
    ['the same markers as new records', { markers: [{ ...shop }, { ...drop }] }, 1, []],
    ['another height', { height: 180 }, 1, []],
    ['a new label', { markers: [{ ...shop, label: 'Corner shop' }, drop] }, 2, []],
    ['a new colour', { markers: [{ ...shop, color: '#000000' }, drop] }, 2, []],
    ['another zoom', { zoom: 12 }, 2, []],
    ['the route switched off', { showRoute: false }, 2, []],
    [
      'a moved marker',
      { markers: [shop, { ...drop, lat: 26.9 }] },
      2,
      [move(shop), move({ ...drop, lat: 26.9 })],
    ],
    [
      'one marker more',
      { markers: [shop, drop, { ...drop, id: 'me', kind: 'me' }] },
      2,
      [move(shop), move(drop), move({ ...drop, id: 'me' })],
    ],
  ])('%s: %i page(s) in all, messages as due', (_name, next, pages, messages) => {
    const again = show();
    again(next);
    // Counted before the second load is reported, so the new text comes from the props alone.
    expect(fakeWebView.pages).toHaveLength(pages);
    // A new page takes its messages once it has loaded.
    if (pages > 1) act(() => fakeWebView.load());
    expect(fakeWebView.posted()).toEqual(messages);
    if (next.height) expect(screen.getByTestId('leaflet-map')).toHaveStyle({ height: next.height });
  });

  it('compares positions with the key it kept last, so moving back sends again', () => {
    const again = show();
    const away = { ...drop, lat: 26.9 };
    again({ markers: [shop, away] });
    // An equal copy of the moved marker adds no messages, which leaves two rounds of two: one for
    // moving away and one for moving back.
    again({ markers: [shop, { ...away }] });
    again({ markers: [shop, drop] });
    act(() => fakeWebView.load());
    expect(fakeWebView.posted()).toEqual([move(shop), move(away), move(shop), move(drop)]);
  });

  // One unusable position must not hold back the valid marker beside it.
  it('sends no message for a marker whose position is not a number', () => {
    const again = show();
    again({
      markers: [
        { ...shop, lat: Number.NaN },
        { ...drop, lat: 26.9 },
      ],
    });
    act(() => fakeWebView.load());
    expect(fakeWebView.posted()).toEqual([move({ ...drop, lat: 26.9 })]);
  });
});
