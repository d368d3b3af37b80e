/*
 * Checks when the live map builds a page and when it posts a message, through a fake web view that
 * records pages, views and posted texts. A new page belongs to a changed shop or customer, while
 * rider and status changes go out as messages, and messages made before a page has loaded wait for
 * that load. Most cases show the map, report the load, render again with other props and compare
 * the exact texts.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { MapPosition } from '@/core/types';

import { fakeWebView, pageConfig } from './fake-web-view';
import { LiveMap, type LiveMapProps } from './live-map';

// The component gets the same fake module that this test imports, so what it renders and posts can
// be read from `fakeWebView`.
jest.mock('@/platform/web-view', () => jest.requireActual('./fake-web-view'));

const shop = { latitude: 26.85, longitude: 80.94 };
const customer = { latitude: 26.87, longitude: 80.97 };
const rider = { latitude: 26.86, longitude: 80.95 };
/**
 * Messages are compared as text, so the key order here has to match `updateRiderMessage`.
 */
const RIDER_AT = (p: MapPosition) => `{"type":"updateRider","lat":${p.latitude},"lng":${p.longitude}}`;
const CELEBRATE = '{"type":"celebrate"}';

beforeEach(() => fakeWebView.reset());

/**
 * `again` lays its props over the first ones, not over those of the previous call: a prop left out
 * goes back to its first value.
 */
function show(props: Partial<LiveMapProps> = {}) {
  const base: LiveMapProps = { shopLocation: shop, customerLocation: customer, ...props };
  const view = render(<LiveMap {...base} />);
  return {
    again: (next: Partial<LiveMapProps>) => view.rerender(<LiveMap {...base} {...next} />),
    unmount: view.unmount,
  };
}

const load = () => act(() => fakeWebView.load());

describe('LiveMap', () => {
  it('builds one page with shop and customer, and holds the first messages until the page has loaded', () => {
    show({ riderLocation: rider, orderStatus: 'delivered' });
    expect(fakeWebView.pages).toHaveLength(1);
    expect(pageConfig(fakeWebView.pages[0])).toMatchObject({
      shop: { lat: 26.85, lng: 80.94 },
      customer: { lat: 26.87, lng: 80.97 },
      rider: { lat: 26.86, lng: 80.95 },
    });
    expect(fakeWebView.posted()).toEqual([]);
    load();
    // The component's effects run in the order they are declared, rider before status, and the
    // held messages keep that order.
    expect(fakeWebView.posted()).toEqual([RIDER_AT(rider), CELEBRATE]);
    expect(screen.getByTestId('live-map')).toHaveStyle({ backgroundColor: '#242f3e', position: 'absolute' });
  });

  it('without a rider or a delivered order builds a page without a rider and posts nothing', () => {
    show({ orderStatus: 'out_for_delivery' });
    load();
    expect(pageConfig(fakeWebView.pages[0]).rider).toBeNull();
    expect(fakeWebView.posted()).toEqual([]);
  });

  // The rider effect depends on the record's identity, so an equal position in a new record is
  // posted again. Shop and customer are compared by value, so equal new records cause nothing.
  it.each<[string, Partial<LiveMapProps>, string[]]>([
    [
      'the same positions as new records',
      { shopLocation: { ...shop }, customerLocation: { ...customer } },
      [],
    ],
    ['the same rider position as a new record', { riderLocation: { ...rider } }, [RIDER_AT(rider)]],
    [
      'a new rider position',
      { riderLocation: { latitude: 26.9, longitude: 81 } },
      [RIDER_AT({ latitude: 26.9, longitude: 81 })],
    ],
    ['a rider position that is not a number', { riderLocation: { latitude: Number.NaN, longitude: 81 } }, []],
    ['another status', { orderStatus: 'picked_up' }, []],
    ['the order delivered', { orderStatus: 'delivered' }, [CELEBRATE]],
  ])('%s: no new page, posts what is due', (_name, next, expected) => {
    const map = show({ riderLocation: rider, orderStatus: 'out_for_delivery' });
    load();
    // Leaves out the rider message that the first load released.
    const before = fakeWebView.posted().length;
    map.again({ riderLocation: rider, ...next });
    expect(fakeWebView.pages).toHaveLength(1);
    expect(fakeWebView.posted().slice(before)).toEqual(expected);
  });

  it('celebrates once per change to "delivered", not again while it stays delivered', () => {
    const map = show({ orderStatus: 'out_for_delivery' });
    load();
    map.again({ orderStatus: 'delivered' });
    map.again({ orderStatus: 'delivered' });
    map.again({ orderStatus: 'out_for_delivery' });
    map.again({ orderStatus: 'delivered' });
    // The four renders after the load hold two changes to "delivered"; the repeated status leaves
    // the effect's dependency equal, so it does not run.
    expect(fakeWebView.posted()).toEqual([CELEBRATE, CELEBRATE]);
  });

  it('a moved shop or customer builds a new page with the latest rider; messages wait for that page', () => {
    const map = show({ riderLocation: rider });
    load();
    const moved = { latitude: 26.88, longitude: 80.91 };
    map.again({ riderLocation: moved, customerLocation: { latitude: 26.8, longitude: 80.9 } });
    expect(fakeWebView.pages).toHaveLength(2);
    expect(pageConfig(fakeWebView.pages[1])).toMatchObject({
      customer: { lat: 26.8, lng: 80.9 },
      rider: { lat: 26.88, lng: 80.91 },
    });
    map.again({
      riderLocation: moved,
      customerLocation: { latitude: 26.8, longitude: 80.9 },
      orderStatus: 'delivered',
    });
    const [first, second] = fakeWebView.views;
    expect(second).toBeDefined();
    expect(first.mounted).toBe(false);
    expect(first.posted).toEqual([RIDER_AT(rider)]);
    expect(second.posted).toEqual([]);
    load();
    expect(second.posted).toEqual([RIDER_AT(moved), CELEBRATE]);
    // The pair stays the same here, so the original rider record goes straight to the loaded
    // second page. The slice below drops the two messages that page already had.
    map.again({
      shopLocation: shop,
      customerLocation: { latitude: 26.8, longitude: 80.9 },
      riderLocation: rider,
    });
    expect(fakeWebView.pages).toHaveLength(2);
    expect(second.posted.slice(2)).toEqual([RIDER_AT(rider)]);
  });

  it('a shop moved and moved back before the new page loads: the page shown again still waits for its load', () => {
    const map = show({ riderLocation: rider });
    load();
    map.again({ riderLocation: rider, shopLocation: { latitude: 26.8, longitude: 80.9 } });
    map.again({ riderLocation: rider, orderStatus: 'delivered' });
    // Moving the shop back gives the first page's text again, but in a third view that has not
    // loaded yet.
    expect(fakeWebView.pages).toEqual([fakeWebView.pages[0], fakeWebView.pages[1], fakeWebView.pages[0]]);
    const third = fakeWebView.views[2];
    expect(third.mounted).toBe(true);
    expect(third.posted).toEqual([]);
    load();
    // The rider record never changed, so only the celebration was waiting; the rider's position is
    // in the page text itself.
    expect(third.posted).toEqual([CELEBRATE]);
  });

  it('posts nothing after it is gone', () => {
    const map = show({ riderLocation: rider, orderStatus: 'out_for_delivery' });
    load();
    expect(fakeWebView.posted()).toEqual([RIDER_AT(rider)]);
    // Taken before unmounting so that its load handler can still be called afterwards.
    const view = fakeWebView.current();
    map.unmount();
    // A load the gone page reports late releases nothing.
    act(() => view.onLoad?.());
    expect(fakeWebView.posted()).toEqual([RIDER_AT(rider)]);
  });
});
