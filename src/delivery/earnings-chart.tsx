import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { colors, radius, spacing } from '@/core/theme';

import type { ChartPoint } from './delivery-rules';

/**
 * The seven-day earnings line. Kept in its own file so the chart library loads with the dashboard's chart
 * and not before; the last tapped point keeps its tip until another is tapped.
 */
export default function EarningsChart({ points, width }: { points: ChartPoint[]; width: number }) {
  const [tip, setTip] = useState<number | null>(null);
  const data = points.map((point, index) => ({
    value: point.value,
    label: point.label,
    dataPointLabelComponent:
      index === tip
        ? () => (
            <View style={styles.tip} testID="earnings-chart-tip">
              <Text style={styles.tipDate}>{point.fullDate}</Text>
              <Text style={styles.tipValue}>₹{point.value}</Text>
            </View>
          )
        : undefined,
  }));
  const spacingX = Math.max(24, (width - 60) / Math.max(points.length - 1, 1));
  return (
    <View testID="earnings-chart">
      <LineChart
        data={data}
        curved
        width={width}
        height={160}
        spacing={spacingX}
        initialSpacing={12}
        color={colors.secondary}
        thickness={3}
        dataPointsColor={colors.secondary}
        yAxisLabelPrefix="₹"
        formatYLabel={(label: string) => String(Math.round(Number(label)))}
        yAxisTextStyle={styles.axis}
        xAxisLabelTextStyle={styles.axis}
        yAxisColor="transparent"
        xAxisColor={colors.border}
        rulesColor={colors.border}
        rulesType="solid"
        noOfSections={4}
        focusEnabled
        unFocusOnPressOut={false}
        showDataPointLabelOnFocus={false}
        onFocus={(_item: unknown, index: number) => setTip(index)}
        dataPointLabelShiftY={-44}
        dataPointLabelShiftX={-30}
        dataPointLabelWidth={80}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  axis: { color: colors.textSecondary, fontSize: 11 },
  tip: {
    backgroundColor: '#1A1A1A',
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    alignItems: 'center',
  },
  tipDate: { color: '#D0D0D0', fontSize: 10 },
  tipValue: { color: colors.textInverse, fontSize: 13, fontWeight: '800' },
});
