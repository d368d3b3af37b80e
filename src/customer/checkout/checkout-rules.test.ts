/*
 * Pins the amounts, texts and field order of checkout by calling its pure functions with small
 * literal records; nothing is rendered or fetched. Delivery cases place an address at a known
 * distance from a fixed shop point and check the fee and the reach. Coupon cases share one list
 * parsed by `readCoupons`, and their discounts are carried on into `billTotal`. The last groups
 * check the serialized order body and which saved address gets chosen.
 */
import { billTotal } from '@/core/bill';

import { chooseAddress, readSavedAddressList } from '../address-list';
import {
  applyCoupon,
  buildOrderRequest,
  distanceLine,
  isBeyondReach,
  quoteDelivery,
  reachRefusal,
  readCoupons,
} from './checkout-rules';

/** A point `km` north of the shop, on the same meridian, so the great-circle distance is exact. */
const SHOP_POINT = { lat: 26.85, lng: 80.94 };
/**
 * Turns kilometres into degrees of latitude: 2.5 / 6371 radians is about 0.0225 degrees. The 6371
 * has to agree with the earth radius behind `calculateDistance`, or the distance checks below
 * fail.
 */
const north = (km: number) => ({ lat: SHOP_POINT.lat + ((km / 6371) * 180) / Math.PI, lng: SHOP_POINT.lng });

describe('delivery fee and reach', () => {
  // With a known distance a shop without a fee starts from 20, and a fee of 0 is treated the same
  // way. The expected values fit 10 more per kilometre beyond the first: 3.26 km gives 20 + 22.6 =
  // 42.6, expected as 43.
  it.each([
    ['no shop fee, 0.8 km', undefined, 0.8, 20],
    ['no shop fee, 2.5 km', undefined, 2.5, 35],
    ['no shop fee, 3.26 km', undefined, 3.26, 43],
    ['fee 0 counts as none', 0, 2.5, 35],
    ['shop fee 30, 1 km', 30, 1, 30],
    ['shop fee 30, 2 km', 30, 2, 40],
  ])('%s', (_, fee, km, expected) => {
    const quote = quoteDelivery({ ...SHOP_POINT, delivery_fee: fee }, north(km));
    expect(quote.fee).toBe(expected);
    expect(quote.distance).toBeCloseTo(km, 6);
  });

  // Without a distance the shop's own fee is used unchanged, and the fallback is 25, not the 20
  // used above. A 0 in one coordinate is enough to lose the position, as the first row shows with
  // a valid longitude.
  it.each([
    ['shop without position', { lat: 0, lng: 80.94, delivery_fee: 30 }, north(2), 30],
    ['address without position', { ...SHOP_POINT, delivery_fee: 30 }, { lat: 0, lng: 0 }, 30],
    ['no address, no shop fee', { ...SHOP_POINT }, null, 25],
    ['shop fee 0, no position', { lat: 0, lng: 0, delivery_fee: 0 }, north(2), 25],
    ['shop position as garbage', { lat: 'x', lng: {} }, north(2), 25],
  ])('%s: no distance, the flat fee', (_, shop, address, fee) => {
    expect(quoteDelivery(shop, address)).toEqual({ fee, distance: null });
  });

  // The limit is compared with the unrounded distance, while the texts show one decimal. So 4.2
  // and 4.24 both read "4.2 km" but fall on different sides.
  it('accepts exactly 4.2 km and refuses 4.24 km, naming 4 km', () => {
    expect(isBeyondReach(4.2)).toBe(false);
    expect(isBeyondReach(4.24)).toBe(true);
    // An unknown distance never counts as too far, so this rule does not block such an order.
    expect(isBeyondReach(null)).toBe(false);
    expect(distanceLine(4.2, true)).toEqual({
      kind: 'within',
      text: '4.2 km from shop — Within delivery zone ✓',
    });
    expect(distanceLine(4.24, true)).toEqual({
      kind: 'outside',
      text: '4.2 km from shop — Outside delivery zone',
    });
    expect(reachRefusal(4.24)).toBe(
      'This shop is 4.2 km away. Maximum delivery radius is 4 km.\n\n' +
        'Please select a closer delivery address or shop from a different store nearby.',
    );
    expect(distanceLine(null, true)).toEqual({
      kind: 'dispatch',
      text: 'Distance will be calculated at dispatch',
    });
    expect(distanceLine(null, false)).toBeNull();
  });
});

describe('coupons', () => {
  // ODD carries a type that `couponDiscount` has no case for, and the 0 of FREEDEL plays no part
  // because its discount is the fee.
  const coupons = readCoupons([
    { code: 'SAVE10', discount_type: 'percent', discount_value: 10, description: '10% off' },
    { code: 'FLAT100', discount_type: 'flat', discount_value: 100 },
    { code: 'WELCOME', discount_type: 'flat', discount_value: 50, min_order: 200 },
    { code: 'FREEDEL', discount_type: 'free_delivery', discount_value: 0 },
    { code: 'ODD', discount_type: 'bogus', discount_value: 70 },
    'not a coupon',
  ]);

  // 455 × 10 / 100 = 45.5 and 455 + 35 − 45.5 = 444.5, so neither step may round to whole rupees.
  it('percent: 10 % of 455 with fee 35 is 45.5 off, total 444.5 sent as is', () => {
    const result = applyCoupon(coupons, 'SAVE10', 455, 35);
    expect(result).toMatchObject({ kind: 'applied', discount: 45.5 });
    expect(billTotal(455, 35, 45.5)).toBe(444.5);
  });

  // `applyCoupon` reports the full 100 although the bill is only 80; the floor at 0 belongs to
  // `billTotal`.
  it('flat 100 on 60 + 20 gives a total of 0, never below', () => {
    expect(applyCoupon(coupons, 'FLAT100', 60, 20)).toMatchObject({ discount: 100 });
    expect(billTotal(60, 20, 100)).toBe(0);
  });

  // The minimum is inclusive: 199.5 is refused and 200 qualifies. The delivery fee does not count
  // towards it.
  it.each([
    [199.5, { kind: 'minimum', minOrderText: '200' }],
    [200, { kind: 'applied', discount: 50 }],
  ])('min_order 200 with subtotal %p', (subtotal, expected) => {
    expect(applyCoupon(coupons, 'WELCOME', subtotal, 20)).toMatchObject(expected);
  });

  it('matches ignoring case but not blanks, and keeps the listed spelling', () => {
    const applied = applyCoupon(coupons, 'save10', 100, 20);
    // The check on `kind` narrows the union before `coupon` is read; any other result makes the
    // expression false and fails the test.
    expect(applied.kind === 'applied' && applied.coupon.code).toBe('SAVE10');
    expect(applyCoupon(coupons, ' SAVE10', 100, 20)).toEqual({ kind: 'invalid' });
    expect(applyCoupon(coupons, 'NOPE', 100, 20)).toEqual({ kind: 'invalid' });
    expect(applyCoupon(coupons, '', 100, 20)).toEqual({ kind: 'empty' });
    expect(applyCoupon([], 'SAVE10', 100, 20)).toEqual({ kind: 'invalid' });
  });

  it('free delivery takes the fee in force when applied; an unknown type gives nothing', () => {
    expect(applyCoupon(coupons, 'FREEDEL', 100, 25)).toMatchObject({ discount: 25 });
    // The listed 70 is ignored, yet the result is still `applied` and not `invalid`.
    expect(applyCoupon(coupons, 'ODD', 100, 25)).toMatchObject({ kind: 'applied', discount: 0 });
  });
});

describe('order body', () => {
  it('has exactly the fields, in order, with trimmed texts and two-decimal amounts', () => {
    // The total is worked out from the unrounded amounts and rounded last: 304.334 + 35 − 30.4334
    // = 308.9006, sent as 308.9. The quantity 1.7 is cut down to 1, and a note of blanks becomes
    // null.
    const body = buildOrderRequest({
      shopId: 'shop-1',
      items: [
        { product_id: 'p1', shop_id: 'shop-1', name: 'Rice', price: 151.667, quantity: 2 },
        { product_id: 'p2', shop_id: 'shop-1', name: 'Dal', price: 1, quantity: 1.7 },
      ],
      addressText: '  12 Main Road  ',
      note: '   ',
      paymentMethod: 'cod',
      subtotal: 304.334,
      fee: 35,
      discount: 30.4334,
      couponCode: 'SAVE10',
    });
    // Comparing the JSON strings also catches a changed field order, which `toEqual` would let
    // pass.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        shop_id: 'shop-1',
        items: [
          { product_id: 'p1', quantity: 2, variant_id: null },
          { product_id: 'p2', quantity: 1, variant_id: null },
        ],
        delivery_address: '12 Main Road',
        notes: null,
        payment_method: 'cod',
        subtotal: 304.33,
        delivery_fee: 35,
        total_amount: 308.9,
        coupon_code: 'SAVE10',
      }),
    );
  });
});

describe('saved address choice', () => {
  const addresses = [
    { id: 'a1', full_address: 'One', lat: 1, lng: 2 },
    { id: 'a2', full_address: 'Two', lat: 3, lng: 4 },
  ];
  // Only a null selection falls back to the first address; an id that matches nothing yields none,
  // so no address is picked silently.
  it.each([
    ['the selected one', { addresses, selected_address_id: 'a2' }, 'Two'],
    ['the first when none is selected', { addresses, selected_address_id: null }, 'One'],
    ['none when the selected id matches none', { addresses, selected_address_id: 'zz' }, null],
    ['none when the list is not a list', { addresses: 'x' }, null],
  ])('%s', (_, answer, expected) => {
    expect(chooseAddress(readSavedAddressList(answer))?.fullAddress ?? null).toBe(expected);
  });
});
