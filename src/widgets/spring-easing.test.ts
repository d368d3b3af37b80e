/*
 * Checks the generated easing text and settle time for springs on both sides of critical damping,
 * then the progress function itself at chosen moments.
 */
import { springEasing, springProgress } from './spring-easing';

/**
 * Strips "linear(" and the closing bracket: "linear(0, 0.5, 1)" becomes [0, 0.5, 1].
 */
const samples = (easing: string) => easing.slice('linear('.length, -1).split(', ').map(Number);

describe('spring easing', () => {
  test.each([
    // damping, whether it overshoots, settle time range (ms)
    [10, true, [1000, 1500]],
    [14, true, [700, 1100]],
    [15, true, [650, 1050]],
    [20, false, [700, 1100]], // critically damped
    [30, false, [1200, 2000]], // overdamped: slower, never past the end
  ])('damping %d: starts at rest, overshoot %s, settles in %j', (damping, overshoots, [low, high]) => {
    const { durationMs, easing } = springEasing({ damping });
    const points = samples(easing);
    expect(points[0]).toBe(0);
    expect(points.at(-1)).toBe(1);
    expect(points.every(Number.isFinite)).toBe(true);
    // The margin equals the 0.1 % settling band, so a tiny excess within it does not count as
    // overshoot.
    expect(Math.max(...points) > 1.001).toBe(overshoots);
    expect(durationMs).toBeGreaterThanOrEqual(low);
    expect(durationMs).toBeLessThanOrEqual(high);
  });

  it('follows the spring: half way through a damping-14 spring it has passed its end once', () => {
    expect(springProgress({ damping: 14 }, 0)).toBe(0);
    // With damping 14 the first peak comes at about 0.44 s, at roughly 1.046.
    expect(springProgress({ damping: 14 }, 0.45)).toBeGreaterThan(1);
    expect(springProgress({ damping: 14 }, 3)).toBeCloseTo(1, 5);
  });
});
