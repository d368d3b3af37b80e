/*
 * Pins the rupee formatters, the rounding under them and the two order id forms to exact results.
 * Numbers, numeric strings and unreadable values go in, so reading, fallback and rounding are
 * checked together through the text shown.
 */
import {
  formatRupees,
  formatRupees2,
  formatRupeesAsSent,
  orderIdHead,
  orderIdTail,
  roundHalfAway,
  toPaise,
} from './format';

describe('money and order ids', () => {
  // In binary 1.005 * 100 falls just short of 100.5; the micro-unit cut restores the half, giving
  // 101 and then 1.01. The -0.4 row needs the final `|| 0`, since `toBe` tells -0 from 0.
  it.each([
    [21.5, 0, 22],
    [-2.5, 0, -3],
    [1.005, 2, 1.01],
    [0.1 + 0.2, 2, 0.3],
    [-0.4, 0, 0],
  ])('roundHalfAway(%p, %p) is %p', (value, decimals, expected) => {
    expect(roundHalfAway(value, decimals)).toBe(expected);
  });

  // 2e302 is finite, but times 1e6 it would be Infinity.
  it.each([
    [formatRupees, 1e308, '₹1e+308'],
    [formatRupees, 2e302, '₹2e+302'],
    [formatRupees2, 1e308, '₹1e+308'],
    [formatRupees2, 1e300, '₹1e+300'],
    [formatRupees, '1e308', '₹1e+308'],
    [formatRupees, 'Infinity', '₹0'],
  ])('a huge amount never overflows to Infinity: %p(%p) is %p', (format, value, shown) => {
    expect(format(value)).toBe(shown);
  });

  it.each([
    [formatRupees, -75, '₹0'],
    [formatRupees2, '-0.5', '₹0.00'],
    [formatRupeesAsSent, -20, '₹0'],
    [formatRupeesAsSent, Number.POSITIVE_INFINITY, '₹0'],
  ])(
    'a negative or endless figure from the backend reads as missing: %p(%p) is %p',
    (format, value, shown) => {
      expect(format(value)).toBe(shown);
    },
  );

  it('formats amounts with fallbacks', () => {
    expect(formatRupees(149.5)).toBe('₹150');
    expect(formatRupees('x')).toBe('₹0');
    expect(formatRupees2(12.5)).toBe('₹12.50');
    expect(formatRupees2(undefined)).toBe('₹0.00');
    expect(toPaise(59.970000000000006)).toBe(59.97);
  });

  it('shows order ids by head and by tail', () => {
    expect(orderIdHead('abcdef123456')).toBe('#abcdef12');
    expect(orderIdTail('abcdef123456')).toBe('#123456');
    expect(orderIdTail('order-9f3ab1')).toBe('#9F3AB1');
  });
});
