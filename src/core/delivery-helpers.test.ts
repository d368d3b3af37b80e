/*
 * Pins the values that delivery screens derive from backend fields: a partner's earning, an
 * order's place on the map and the geo link for it. The tables concentrate on input that is
 * missing, zero, negative, textual or out of range, where each helper must fall back or give null.
 */
import { formatRupees } from './format';
import { geoLink } from './links';
import { orderMapPosition } from './map-position';
import { partnerEarning, recentDeliveryEarning } from './partner-earning';

describe('partner earning, as each screen shows it', () => {
  // The two modes part only at a fee of 0: ₹37 where zero counts as missing, ₹5 where it is a real
  // fee. Negative fees and non-numeric text count as missing in both. From 20 to 33 the rows fit
  // 0.8 × fee + 5, so 33 gives 31.4, shown as ₹31.
  it.each([
    // fee, delivery cards, offered details
    [20, '₹21', '₹21'],
    [25, '₹25', '₹25'],
    [30, '₹29', '₹29'],
    [33, '₹31', '₹31'],
    [undefined, '₹37', '₹37'],
    [null, '₹37', '₹37'],
    ['abc', '₹37', '₹37'],
    [0, '₹37', '₹5'],
    ['30', '₹29', '₹29'],
    [-20, '₹37', '₹37'],
  ])('a fee of %p gives %s on the cards and %s on the details', (fee, card, details) => {
    expect(formatRupees(partnerEarning(fee, 'zero-is-missing'))).toBe(card);
    expect(formatRupees(partnerEarning(fee, 'zero-is-zero'))).toBe(details);
  });

  // A positive `delivery_earning` wins over the fee; 0, a negative or text falls back to it. A fee
  // of 0 is a real fee here.
  it.each([
    [{ delivery_earning: 42, delivery_fee: 30 }, '₹42'],
    [{ delivery_earning: 37.6 }, '₹38'],
    [{ delivery_earning: 0, delivery_fee: 30 }, '₹29'],
    [{ delivery_fee: 33 }, '₹31'],
    [{}, '₹37'],
    [{ delivery_fee: 0 }, '₹5'],
    [{ delivery_earning: 'x', delivery_fee: 30 }, '₹29'],
    ['not a record', '₹37'],
    [{ delivery_earning: -42, delivery_fee: 30 }, '₹29'],
  ])('the earnings history row %p shows +%s', (row, shown) => {
    expect(formatRupees(recentDeliveryEarning(row))).toBe(shown);
  });
});

describe('map position of an order', () => {
  // Each coordinate is judged alone, so a good latitude survives a missing longitude. Zero,
  // non-finite and out-of-range values take the default.
  it.each([
    [undefined, undefined, 26.9837, 80.9207],
    [0, 0, 26.9837, 80.9207],
    [26.85, undefined, 26.85, 80.9207],
    [undefined, 80.95, 26.9837, 80.95],
    [26.85, 0, 26.85, 80.9207],
    ['26.85', '80.95', 26.85, 80.95],
    [Number.NaN, Infinity, 26.9837, 80.9207],
    [95, 200, 26.9837, 80.9207],
    [-33.9, 18.4, -33.9, 18.4],
  ])('(%p, %p) is placed at (%p, %p)', (lat, lng, latitude, longitude) => {
    expect(orderMapPosition(lat, lng)).toEqual({ latitude, longitude });
  });
});

describe('geo links built from backend values', () => {
  // JavaScript prints 1e-7 in exponent form by default, so that row requires plain decimals.
  it.each([
    [{ latitude: 26.9837, longitude: 80.9207 }, 'geo:0,0?q=26.9837,80.9207'],
    [{ latitude: -33.9, longitude: 18.4 }, 'geo:0,0?q=-33.9,18.4'],
    [{ latitude: 1e-7, longitude: 80 }, 'geo:0,0?q=0.0000001,80'],
    [{ latitude: Number.NaN, longitude: 80 }, null],
    [{ latitude: 26, longitude: Infinity }, null],
    [null, null],
  ])('the place %p gives %p', (position, link) => {
    expect(geoLink(position)).toBe(link);
  });
});
