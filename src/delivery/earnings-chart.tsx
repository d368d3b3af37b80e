import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LineChart } from '@/widgets/line-chart';

import { colors, radius, spacing } from '@/core/theme';

import { chartScale, type ChartPoint } from './delivery-rules';

const HEIGHT = 160;
const LABEL_WIDTH = 40;
const INITIAL_SPACING = 16;
/** The chart library draws its plot this far below the top of its area. */
const PLOT_TOP = 10;
const TIP_WIDTH = 88;
const TIP_HEIGHT = 40;

/**
 * The seven-day earnings line. Kept in its own file so the chart library loads with the dashboard's chart
 * and not before. Taps are caught by one column per point laid over the chart (the same on the phone and
 * in the browser); the last tapped point keeps its tip until another is tapped.
 */
export default function EarningsChart({ points, width }: { points: ChartPoint[]; width: number }) {
  const [tip, setTip] = useState<number | null>(null);
  const { maxValue, stepValue } = chartScale(points);
  const gap = Math.max(24, (width - LABEL_WIDTH - INITIAL_SPACING * 2) / Math.max(points.length - 1, 1));
  const xOf = (index: number) => LABEL_WIDTH + INITIAL_SPACING + gap * index;
  const yOf = (value: number) => PLOT_TOP + HEIGHT * (1 - value / maxValue);
  const tipped = tip === null ? undefined : points[tip];

  return (
    <View testID="earnings-chart">
      <LineChart
        data={points.map((point) => ({ value: point.value, label: point.label }))}
        curved
        width={width - LABEL_WIDTH}
        height={HEIGHT}
        spacing={gap}
        initialSpacing={INITIAL_SPACING}
        endSpacing={INITIAL_SPACING}
        yAxisLabelWidth={LABEL_WIDTH}
        maxValue={maxValue}
        stepValue={stepValue}
        noOfSections={4}
        yAxisLabelPrefix="₹"
        formatYLabel={(label: string) => String(Math.round(Number(label)))}
        color={colors.secondary}
        thickness={3}
        dataPointsColor={colors.secondary}
        yAxisTextStyle={styles.axis}
        xAxisLabelTextStyle={styles.axis}
        yAxisColor="transparent"
        xAxisColor={colors.border}
        rulesColor={colors.border}
        rulesType="solid"
        disableScroll
      />
      {points.map((point, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`${point.label} ₹${point.value}`}
          testID={`earnings-chart-point-${index}`}
          style={[styles.column, { left: xOf(index) - gap / 2, width: gap }]}
          onPress={() => setTip(index)}
        />
      ))}
      {tipped && tip !== null ? (
        <View
          pointerEvents="none"
          testID="earnings-chart-tip"
          style={[
            styles.tip,
            {
              left: Math.min(Math.max(xOf(tip) - TIP_WIDTH / 2, 0), width - TIP_WIDTH),
              top: Math.max(yOf(tipped.value) - TIP_HEIGHT - 8, 0),
            },
          ]}
        >
          <Text style={styles.tipDate}>{tipped.fullDate}</Text>
          <Text style={styles.tipValue}>₹{tipped.value}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  axis: { color: colors.textSecondary, fontSize: 11 },
  column: { position: 'absolute', top: 0, height: HEIGHT + PLOT_TOP * 2 },
  tip: {
    position: 'absolute',
    width: TIP_WIDTH,
    height: TIP_HEIGHT,
    backgroundColor: '#1A1A1A',
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipDate: { color: '#D0D0D0', fontSize: 10 },
  tipValue: { color: colors.textInverse, fontSize: 13, fontWeight: '800' },
});
