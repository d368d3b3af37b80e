/*
 * Checks the pure geometry behind the line chart without rendering anything: plain numbers go in,
 * and the tests read back grid values, dot positions and path text. The value axis cases run
 * through the whole geometry call, while the step rule and the curve are tested on their own
 * functions.
 */
import { DEFAULT_LAYOUT, lineChartGeometry, smoothPath, valueScale } from './line-chart-geometry';

const points = (...values: number[]) => values.map((value, index) => ({ label: `d${index}`, value }));
/**
 * The 320 by 200 size is arbitrary here, since grid values depend on the data alone.
 */
const tickValues = (...values: number[]) =>
  lineChartGeometry(points(...values), 320, 200).ticks.map((t) => t.value);

describe('value axis', () => {
  // For 7 and 2 the step is ceil(7 / 4) = 2 and the top rounds up to 8. For -3 and 5 the span of 8
  // also gives step 2, so the ends round outward to -4 and 6.
  it.each([
    ['counts of one and none', [1, 0, 0, 1, 0, 0, 0], [0, 1]],
    ['a week of nothing', [0, 0, 0, 0, 0, 0, 0], [0, 1]],
    ['small counts', [3, 1, 2], [0, 1, 2, 3]],
    ['seven at most', [7, 2], [0, 2, 4, 6, 8]],
    ['rupees with a fraction', [40, 12.5], [0, 10, 20, 30, 40]],
    ['an amount under one rupee', [0.4, 0], [0, 1]],
    ['a value below zero keeps 0 as a grid line', [-3, 5], [-4, -2, 0, 2, 4, 6]],
  ])('%s: %p gives the grid values %p', (_case, values, expected) => {
    expect(tickValues(...values)).toEqual(expected);
  });

  it('steps are always whole numbers, at most four of them above zero', () => {
    for (const highest of [1, 2, 5, 9, 13, 99, 1001]) {
      const { step, high } = valueScale([highest]);
      expect(Number.isInteger(step)).toBe(true);
      expect(high).toBeGreaterThanOrEqual(highest);
      // With 13 the step is 4 and the top 16, exactly four steps; with 5 it is 2 and 6, only
      // three.
      expect(high / step).toBeLessThanOrEqual(4);
    }
  });
});

describe('layout', () => {
  it('everything is drawn inside the width given, value axis included', () => {
    // At 296 wide the plot runs from 36 + 14 = 50 to 296 - 14 = 282.
    const width = 296;
    const g = lineChartGeometry(points(5, 9, 2, 0, 4, 8, 1), width, 200);
    expect(g.plotLeft).toBe(DEFAULT_LAYOUT.axisWidth + DEFAULT_LAYOUT.inset);
    expect(g.plotRight).toBe(width - DEFAULT_LAYOUT.inset);
    expect(g.dots[0].x).toBe(g.plotLeft);
    expect(g.dots[6].x).toBe(g.plotRight);
    for (const dot of g.dots) {
      expect(dot.y).toBeGreaterThanOrEqual(g.plotTop);
      expect(dot.y).toBeLessThanOrEqual(g.plotBottom);
    }
    // The highest grid line is the top of the plot, zero its bottom.
    expect(g.ticks[0]).toEqual({ value: 0, y: g.plotBottom });
    expect(g.ticks[g.ticks.length - 1].y).toBe(g.plotTop);
  });

  it('a single point stands in the middle; a value that is not a number sits on zero', () => {
    // Here the plot spans 50 to 186, so the lone dot stands at 118.
    const one = lineChartGeometry(points(3), 200, 100);
    expect(one.dots[0].x).toBe((one.plotLeft + one.plotRight) / 2);
    const g = lineChartGeometry(points(Number.NaN, 2), 200, 100);
    expect(g.dots[0].y).toBe(g.plotBottom);
  });

  // Control points sit at the middle of each gap, x = 5 and x = 20, each at the height of its
  // nearer dot.
  it('the curve leaves and reaches each dot level, so it never overshoots a gap', () => {
    expect(
      smoothPath([
        { x: 0, y: 10 },
        { x: 10, y: 0 },
        { x: 30, y: 5 },
      ]),
    ).toBe('M0,10 C5,10 5,0 10,0 C20,0 20,5 30,5');
  });
});
