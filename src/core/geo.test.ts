import { calculateDistance, computeDeliveryFee } from './geo';

describe('calculateDistance', () => {
  test.each([
    ['a point with itself', [26.9837, 80.9207, 26.9837, 80.9207], 0],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111.19],
    ['0.01 degrees of longitude at 26.9837', [26.9837, 80.9207, 26.9837, 80.9307], 0.99],
  ])('%s', (_, [lat1, lng1, lat2, lng2], km) => {
    expect(calculateDistance(lat1, lng1, lat2, lng2)).toBeCloseTo(km, 2);
  });

  it('is the same in both directions and not rounded', () => {
    const there = calculateDistance(26.85, 80.94, 26.9, 81.01);
    expect(calculateDistance(26.9, 81.01, 26.85, 80.94)).toBeCloseTo(there, 10);
    expect(Number.isInteger(there * 100)).toBe(false);
  });
});

describe('computeDeliveryFee', () => {
  test.each([
    [20, 0.4, 20],
    [20, 1, 20],
    [20, 2.5, 35],
    [20, 4.2, 52],
    [25, 3.25, 48],
    [19.5, 0.8, 19.5],
    // 0.15 km beyond the first is 1.5 rupees; binary noise must not round the half down
    [20, 1.15, 22],
    [20, 1.04, 20],
    // a base fee far past the range of whole-number doubles stays itself, never Infinity
    [1e308, 2, 1e308],
  ])('base %p at %p km costs %p', (base, km, fee) => {
    expect(computeDeliveryFee(base, km)).toBe(fee);
  });
});
