import { useWindowDimensions } from 'react-native';

import { colors } from '@/core/theme';
import { LineChart } from '@/widgets/line-chart';

import type { ChartPoint } from './dashboard-view';

export const CHART_HEIGHT = 200;

/** As wide as the window less the page's and the card's margins, axis labels included. */
export function ordersChartWidth(windowWidth: number): number {
  return Math.max(windowWidth - 64, 120);
}

/** The dashboard's seven-day line; kept in its own file so it loads with the chart, not with the app. */
export default function OrdersChart({ points }: { points: ChartPoint[] }) {
  const { width: windowWidth } = useWindowDimensions();
  return (
    <LineChart
      testID="admin-orders-chart"
      points={points}
      width={ordersChartWidth(windowWidth)}
      height={CHART_HEIGHT}
      color={colors.primary}
      thickness={2}
      labelColor={colors.textSecondary}
      gridColor={colors.border}
      background={colors.surface}
      valueAxisLine
    />
  );
}
