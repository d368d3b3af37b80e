/*
 * Checks the delivery rules as plain functions, mostly with tables of input and expected result,
 * so nothing is rendered or mocked. `carrierOf` turns an order and a user id into a carrier, and
 * the footer and map control rules combine that carrier with a status. Statuses and order fields
 * are loosely typed input, which is why the tables also hold undefined, null and wrongly typed
 * values.
 */
import {
  carrierOf,
  chartPoints,
  detailsFooter,
  isInHand,
  mapControls,
  mayReportPosition,
  offeredDistanceKm,
  pickupLine,
} from './delivery-rules';

describe('offered delivery footer', () => {
  // `as const` keeps the carriers as literals, so they fit the `Carrier` parameter. `delivered` is
  // decided before the carrier is looked at, which is why it gives the same footer for `nobody`
  // and `me`.
  it.each([
    ['pending', 'nobody', 'accept'],
    ['accepted', 'nobody', 'accept'],
    // However far the shop has got, an order no partner has taken is still to be accepted.
    ['preparing', 'nobody', 'accept'],
    ['ready', 'nobody', 'accept'],
    ['accepted', 'me', 'map'],
    ['pending', 'me', 'map'],
    ['ready', 'me', 'map'],
    ['picked_up', 'me', 'map'],
    ['out_for_delivery', 'me', 'map'],
    ['accepted', 'other', 'accept'],
    ['ready', 'other', 'none'],
    ['picked_up', 'other', 'none'],
    ['cancelled', 'nobody', 'none'],
    ['delivered', 'nobody', 'delivered'],
    ['delivered', 'me', 'delivered'],
    [undefined, 'nobody', 'none'],
  ] as const)('%p (carried by %p) shows %p', (status, carrier, footer) => {
    expect(detailsFooter(status, carrier)).toBe(footer);
  });

  // In the last row the accept made on this screen wins before the order is read, so an order that
  // does not name its partner yet already counts as `me`.
  it.each([
    [{ delivery_partner_id: 'me' }, false, 'me'],
    [{ delivery_partner_id: 'rider-2' }, false, 'other'],
    [{ delivery_partner_id: null }, false, 'nobody'],
    [{}, true, 'me'],
  ])('order %p (accepted here: %p) is carried by %p', (order, acceptedHere, carrier) => {
    expect(carrierOf(order, 'me', acceptedHere)).toBe(carrier);
  });
});

describe('delivery map controls', () => {
  // Call and navigation follow the step: the shop while the next move is `picked_up`, the customer
  // otherwise. A status without a step, even the number 42, therefore lands on the customer
  // instead of failing.
  it.each([
    ['accepted', 'PICKED UP FROM SHOP', 'picked_up', 'Call Shop', 'shop'],
    ['preparing', 'PICKED UP FROM SHOP', 'picked_up', 'Call Shop', 'shop'],
    ['ready', 'PICKED UP FROM SHOP', 'picked_up', 'Call Shop', 'shop'],
    ['picked_up', 'START DELIVERY', 'out_for_delivery', 'Call Customer', 'customer'],
    ['out_for_delivery', 'MARK AS DELIVERED', 'delivered', 'Call Customer', 'customer'],
    ['pending', undefined, undefined, 'Call Customer', 'customer'],
    ['delivered', undefined, undefined, 'Call Customer', 'customer'],
    ['rejected', undefined, undefined, 'Call Customer', 'customer'],
    ['cancelled', undefined, undefined, 'Call Customer', 'customer'],
    [42, undefined, undefined, 'Call Customer', 'customer'],
  ])('%p: step %p to %p, %p, navigate to the %p', (status, label, to, call, place) => {
    const controls = mapControls(status, 'me');
    expect(controls.step?.label).toBe(label);
    expect(controls.step?.to).toBe(to);
    expect(controls.callLabel).toBe(call);
    expect(controls.place).toBe(place);
  });

  it.each(['nobody', 'other'] as const)(
    'offers no step on an order carried by %p, still calling and navigating',
    (carrier) => {
      // These statuses all give the carrying partner a step, so the missing step here is due to
      // the carrier alone.
      for (const status of ['accepted', 'ready', 'picked_up', 'out_for_delivery']) {
        expect(mapControls(status, carrier).step).toBeUndefined();
      }
      expect(mapControls('ready', carrier).callLabel).toBe('Call Shop');
    },
  );

  it('asks before marking delivered, and only then', () => {
    expect(mapControls('out_for_delivery', 'me').step?.confirmation).toMatchObject({
      title: 'Confirm Delivery',
      message: 'Are you sure you have delivered this order to the customer?',
      cancel: 'Cancel',
      confirm: 'Yes, Mark Delivered',
    });
    expect(mapControls('picked_up', 'me').step?.confirmation).toBeUndefined();
  });
});

describe('position reports', () => {
  // An order that names no partner still lets fixes through, unlike the step button, which needs
  // the carrier to be `me`. A named partner must match, and a final status stops reports even for
  // the right one.
  it.each([
    [undefined, 'accepted', false],
    [{ delivery_partner_id: 'me' }, 'picked_up', true],
    [{}, 'accepted', true],
    [{ delivery_partner_id: 'someone-else' }, 'picked_up', false],
    [{ delivery_partner_id: 'me' }, 'delivered', false],
    [{ delivery_partner_id: 'me' }, 'cancelled', false],
    [{ delivery_partner_id: 'me' }, 'rejected', false],
  ])('order %p in %p: reported %p', (order, status, reported) => {
    expect(mayReportPosition(order, status, 'me')).toBe(reported);
  });
});

describe('dashboard rules', () => {
  // The list runs from `accepted` upwards and leaves out final statuses, so `pending` falls below
  // it and `delivered` is past its end.
  it.each([
    ['pending', false],
    ['accepted', true],
    ['preparing', true],
    ['ready', true],
    ['picked_up', true],
    ['out_for_delivery', true],
    ['delivered', false],
    ['rejected', false],
    ['cancelled', false],
    [undefined, false],
  ])('%p is listed under Active Deliveries: %p', (status, listed) => {
    expect(isInHand(status)).toBe(listed);
  });

  // 0.01 degrees each way is about 1.11 km north and 0.99 km east here, so roughly 1.49 km in a
  // straight line, shown as 1.5. One missing coordinate, or a shop at 0, 0, gives no distance
  // rather than a misleading one.
  it.each([
    [{ shop_lat: 26.85, shop_lng: 80.95, customer_lat: 26.86, customer_lng: 80.96 }, '1.5'],
    [{ shop_lat: 26.85, shop_lng: 80.95, customer_lat: 26.86 }, undefined],
    [{ shop_lat: 0, shop_lng: 0, customer_lat: 26.86, customer_lng: 80.96 }, undefined],
    [{}, undefined],
  ])('the offered distance of %p is %p km', (order, km) => {
    expect(offeredDistanceKm(order)?.toFixed(1)).toBe(km);
  });

  // An address needs more than three characters to be shown: `abc` has exactly three and gets the
  // fallback text.
  it.each([
    [{ shop_name: 'Fresh Basket', pickup_address: 'Hazratganj' }, 'Fresh Basket, Hazratganj'],
    [{ shop_name: 'Fresh Basket', pickup_address: 'abc' }, 'Fresh Basket, Pickup from Shop'],
    [{ shop_name: 'Fresh Basket' }, 'Fresh Basket, Pickup from Shop'],
  ])('pickup line of %p', (order, line) => {
    expect(pickupLine(order)).toBe(line);
  });

  // Five entries give four points. The bare string is not a record and is dropped, while a record
  // with an unreadable amount keeps its place at 0; the numeric text `12.5` is read as a number.
  it('plots amounts that are not numbers or below 0 at 0, in the order sent', () => {
    expect(
      chartPoints([
        { day: 'Mon', earnings: 40, full_date: '2027-01-01' },
        { day: 'Tue', earnings: -5 },
        { earnings: 'lots' },
        'not a point',
        { day: 'Thu', earnings: '12.5' },
      ]),
    ).toEqual([
      { label: 'Mon', value: 40, fullDate: '2027-01-01' },
      { label: 'Tue', value: 0, fullDate: '' },
      { label: '', value: 0, fullDate: '' },
      { label: 'Thu', value: 12.5, fullDate: '' },
    ]);
    expect(chartPoints(null)).toEqual([]);
  });
});
