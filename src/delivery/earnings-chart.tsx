import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { LineChart } from '@/widgets/line-chart';
import { Button } from '@/ui/button';
import { DEFAULT_LAYOUT, lineChartGeometry } from '@/widgets/line-chart-geometry';

import type { ChartPoint } from './delivery-rules';

const HEIGHT = 190;
const LAYOUT = { ...DEFAULT_LAYOUT, axisWidth: 40 };
const TIP_WIDTH = 88;
const TIP_HEIGHT = 40;
// Below this a week's day labels run into each other: a narrower card scrolls the chart sideways instead.
const MIN_WIDTH = 260;

/**
 * The earnings line in the `width` its card gives it, scrolled sideways where that is too narrow to read.
 */
export default function EarningsChart({ points, width }: { points: ChartPoint[]; width: number }) {
  if (width >= MIN_WIDTH) return <ChartBody points={points} width={width} />;
  return (
    <ScrollView horizontal style={{ width }} testID="earnings-chart-scroll">
      <ChartBody points={points} width={MIN_WIDTH} />
    </ScrollView>
  );
}

/**
 * The seven-day earnings line. Taps are caught by one column per point laid over the chart (the same on the
 * phone and in the browser); the last tapped point keeps its tip until another is tapped.
 */
function ChartBody({ points, width }: { points: ChartPoint[]; width: number }) {
  const [tip, setTip] = useState<number | null>(null);
  const { dots, plotLeft, plotRight } = lineChartGeometry(points, width, HEIGHT, LAYOUT);
  const column = points.length > 1 ? (plotRight - plotLeft) / (points.length - 1) : plotRight - plotLeft;
  const tipped = tip === null ? undefined : points[tip];
  const tippedDot = tip === null ? undefined : dots[tip];

  return (
    <View testID="earnings-chart" style={{ width, height: HEIGHT }}>
      <LineChart
        points={points}
        width={width}
        height={HEIGHT}
        layout={LAYOUT}
        color={colors.secondary}
        thickness={3}
        labelColor={colors.textSecondary}
        gridColor={colors.border}
        valuePrefix="₹"
      />
      {dots.map((dot, index) => (
        <Button
          key={index}
          variant="text"
          accessibilityLabel={`${points[index].label} ₹${points[index].value}`}
          // The columns touch one another: a slop would steal a neighbour's taps.
          hitSlop={0}
          testID={`earnings-chart-point-${index}`}
          style={[styles.column, { left: dot.x - column / 2, width: column }]}
          onPress={() => setTip(index)}
        />
      ))}
      {tipped && tippedDot ? (
        <View
          pointerEvents="none"
          testID="earnings-chart-tip"
          style={[
            styles.tip,
            {
              left: Math.min(Math.max(tippedDot.x - TIP_WIDTH / 2, 0), width - TIP_WIDTH),
              top: Math.max(tippedDot.y - TIP_HEIGHT - 10, 0),
            },
          ]}
        >
          <Text style={styles.tipDate}>{tipped.fullDate}</Text>
          <Text style={styles.tipValue}>₹{tipped.value}</Text>
          <View style={styles.pointer} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, height: HEIGHT },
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
  pointer: {
    position: 'absolute',
    bottom: -5,
    left: TIP_WIDTH / 2 - 5,
    width: 10,
    height: 10,
    backgroundColor: '#1A1A1A',
    transform: [{ rotate: '45deg' }],
  },
});
