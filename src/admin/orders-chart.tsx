/*
 * Draws the points as a curved line fitted to the window's width. The gap between points is worked
 * out here, with the chart's own width adjustment switched off, and axis labels are rounded to
 * whole numbers.
 */
import { useWindowDimensions } from 'react-native';
import { LineChart } from '@/widgets/line-chart';

import { colors } from '@/core/theme';

import type { ChartPoint } from './dashboard-view';

const INITIAL_SPACING = 12;
const Y_AXIS_WIDTH = 32;

/** The dashboard's seven-day line; kept in its own file so the chart library loads only with it. */
export default function OrdersChart({ points }: { points: ChartPoint[] }) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.max(windowWidth - 64, 120);
  const plotWidth = width - Y_AXIS_WIDTH - INITIAL_SPACING * 2;
  // Seven points have six gaps: a 390 wide window gives width 326, plot 270 and spacing 45. A
  // single point would divide by zero, so it takes the whole plot width.
  const spacing = points.length > 1 ? plotWidth / (points.length - 1) : plotWidth;
  return (
    <LineChart
      data={points.map((point) => ({ value: point.value, label: point.label }))}
      width={width}
      height={200}
      curved
      color={colors.primary}
      thickness={2}
      dataPointsColor={colors.primary}
      backgroundColor={colors.surface}
      yAxisTextStyle={{ color: colors.textSecondary, fontSize: 10 }}
      xAxisLabelTextStyle={{ color: colors.textSecondary, fontSize: 10 }}
      yAxisLabelWidth={Y_AXIS_WIDTH}
      roundToDigits={0}
      formatYLabel={(label) => String(Math.round(Number(label)))}
      initialSpacing={INITIAL_SPACING}
      spacing={spacing}
      yAxisColor={colors.border}
      xAxisColor={colors.border}
      rulesColor={colors.border}
      adjustToWidth={false}
    />
  );
}
