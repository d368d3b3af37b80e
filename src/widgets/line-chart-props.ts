import type { LineChartLayout, LinePoint } from './line-chart-geometry';

export interface LineChartProps {
  points: readonly LinePoint[];
  /** The whole chart, value axis included. */
  width: number;
  /** The whole chart, point labels included. */
  height: number;
  color: string;
  thickness: number;
  labelColor: string;
  gridColor: string;
  /** Written before each value on the value axis ("₹"). */
  valuePrefix?: string;
  /** Draws the value axis' own line beside its labels. */
  valueAxisLine?: boolean;
  background?: string;
  layout?: LineChartLayout;
  testID?: string;
}

export const DOT_RADIUS = 4;
export const LABEL_SIZE = 10;
/** From a grid line, or the bottom of the plot, to the baseline of its label. */
export const VALUE_LABEL_DROP = 3.5;
export const POINT_LABEL_DROP = 15;
