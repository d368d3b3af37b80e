/** One point of a line chart: its axis label and its value. */
export interface LinePoint {
  label: string;
  value: number;
}

export interface LineChartLayout {
  /** Width of the value axis' labels, inside the chart's width. */
  axisWidth: number;
  /** Room kept free at the left and right end of the line, so the end dots are whole. */
  inset: number;
  /** Room above the highest grid line for its label and the top dot. */
  top: number;
  /** Room under the plot for the point labels. */
  bottom: number;
}

export const DEFAULT_LAYOUT: LineChartLayout = { axisWidth: 36, inset: 14, top: 10, bottom: 22 };

export interface LineChartGeometry {
  /** Where each point sits, in the order given. */
  dots: { x: number; y: number }[];
  /** The value axis: whole values from the lowest to the highest grid line, with their height. */
  ticks: { value: number; y: number }[];
  /** The smoothed line through the dots, as SVG path data. */
  path: string;
  plotLeft: number;
  plotRight: number;
  /** Top and bottom of the plot (the highest and the lowest grid line). */
  plotTop: number;
  plotBottom: number;
}

/**
 * The value axis for the given values: at most `sections` steps of a whole number (at least 1) that reach
 * beyond the highest value and, for a value below 0, below the lowest; 0 is always a grid line. Counts of
 * one or two give steps of 1 instead of repeated, rounded fractions.
 */
export function valueScale(
  values: readonly number[],
  sections = 4,
): { step: number; low: number; high: number } {
  const finite = values.filter(Number.isFinite);
  const highest = Math.max(0, ...finite);
  const lowest = Math.min(0, ...finite);
  const step = Math.max(1, Math.ceil((highest - lowest) / sections));
  const high = Math.max(step, Math.ceil(highest / step) * step);
  const low = Math.floor(lowest / step) * step;
  return { step, low, high };
}

/**
 * Everything the chart draws, inside exactly `width` × `height` points (the value axis' labels included), so
 * the grid ends at the card's edge whatever the platform.
 */
export function lineChartGeometry(
  points: readonly LinePoint[],
  width: number,
  height: number,
  layout: LineChartLayout = DEFAULT_LAYOUT,
): LineChartGeometry {
  const { step, low, high } = valueScale(points.map((point) => point.value));
  const plotLeft = layout.axisWidth + layout.inset;
  const plotRight = Math.max(plotLeft, width - layout.inset);
  const plotTop = layout.top;
  const plotBottom = Math.max(plotTop + 1, height - layout.bottom);
  const yOf = (value: number) =>
    plotBottom - ((Math.min(Math.max(value, low), high) - low) / (high - low)) * (plotBottom - plotTop);
  const gap = points.length > 1 ? (plotRight - plotLeft) / (points.length - 1) : 0;
  const dots = points.map((point, index) => ({
    x: points.length > 1 ? plotLeft + gap * index : (plotLeft + plotRight) / 2,
    y: yOf(Number.isFinite(point.value) ? point.value : 0),
  }));
  const ticks: { value: number; y: number }[] = [];
  for (let value = low; value <= high; value += step) ticks.push({ value, y: yOf(value) });
  return { dots, ticks, path: smoothPath(dots), plotLeft, plotRight, plotTop, plotBottom };
}

/**
 * A curve through every dot whose control points lie level with the dots, half-way across each gap: it
 * never rises above the higher or dips below the lower end of a gap, so it stays inside the plot.
 */
export function smoothPath(dots: readonly { x: number; y: number }[]): string {
  if (dots.length === 0) return '';
  const round = (n: number) => Math.round(n * 100) / 100;
  let path = `M${round(dots[0].x)},${round(dots[0].y)}`;
  for (let i = 1; i < dots.length; i += 1) {
    const from = dots[i - 1];
    const to = dots[i];
    const mid = (from.x + to.x) / 2;
    path += ` C${round(mid)},${round(from.y)} ${round(mid)},${round(to.y)} ${round(to.x)},${round(to.y)}`;
  }
  return path;
}
