/*
 * Draws how far an order has come. The status is turned into timeline steps, each drawn as a dot,
 * a connecting line and a label, while the markers feed both the map and its legend. It keeps no
 * state, so each render follows from the props alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';
import { KIND_COLORS, LeafletMap, type MapMarker } from '@/widgets/map';

import { mapLegend, timeline } from './order-detail-rules';

function Legend({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legend}>
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/** Where the order is: the small map once two of its places are known, and the seven-step timeline. */
export function OrderProgress({
  status,
  markers,
  role,
}: {
  status: string;
  /**
   * With fewer than two markers the whole map card is left out, legend included, and the timeline
   * stands alone.
   */
  markers: MapMarker[];
  /**
   * Not interpreted here: it only goes to mapLegend, which gets it together with the markers to
   * produce the legend entries.
   */
  role: unknown;
}) {
  // The list's length decides where the connecting lines stop: the last step draws none, so seven
  // steps give six lines, at indexes 0 to 5.
  const steps = timeline(status);
  return (
    <>
      {markers.length >= 2 ? (
        <Card style={styles.card} testID="order-map">
          <LeafletMap markers={markers} height={220} showRoute />
          <View style={styles.legendRow} testID="order-map-legend">
            {mapLegend(markers, role).map((entry) => (
              <Legend key={entry.kind} color={KIND_COLORS[entry.kind]} label={entry.label} />
            ))}
          </View>
        </Card>
      ) : null}
      <Card style={styles.card} testID="order-timeline">
        {steps.map((step, index) => {
          // Anything but 'open' counts as reached, so the current step also gets the checkmark,
          // the filled dot and the coloured line below it.
          const done = step.state !== 'open';
          // Only reached steps use this colour; an open step takes stepDotOpen instead.
          const dotColor = step.state === 'current' ? colors.primary : colors.secondary;
          // The step's status is the React key, so it must be unique within the timeline. The test
          // id carries the state too: status "ready" in state "current" gives
          // "timeline-ready-current".
          return (
            <View key={step.status} style={styles.step} testID={`timeline-${step.status}-${step.state}`}>
              <View style={styles.stepMarks}>
                <View
                  style={[
                    styles.stepDot,
                    done ? { backgroundColor: dotColor, borderColor: dotColor } : styles.stepDotOpen,
                  ]}
                >
                  {done ? <Icon name="checkmark" size={12} color={colors.textInverse} /> : null}
                </View>
                {index < steps.length - 1 ? (
                  <View
                    style={[styles.stepLine, { backgroundColor: done ? colors.secondary : colors.border }]}
                  />
                ) : null}
              </View>
              <View style={styles.stepText}>
                <Text style={[styles.stepLabel, step.state === 'current' && styles.stepLabelCurrent]}>
                  {step.label}
                </Text>
                {step.state === 'current' ? <Text style={styles.muted}>In progress</Text> : null}
              </View>
            </View>
          );
        })}
      </Card>
    </>
  );
}

/**
 * stepLine fills the height left under the dot and is at least 18 high, so a step that also says
 * "In progress" gets a longer line. The dots are round because each radius is half the width: 5 of
 * 10 and 10 of 20.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  muted: { fontSize: 13, color: colors.textSecondary },
  legendRow: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendDot: { width: 10, height: 10, borderRadius: 5 },
  step: { flexDirection: 'row', gap: spacing.md },
  stepMarks: { alignItems: 'center', width: 20 },
  stepDot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDotOpen: { backgroundColor: colors.surface, borderColor: colors.border },
  stepLine: { width: 2, flex: 1, minHeight: 18 },
  stepText: { flex: 1, paddingBottom: spacing.sm },
  stepLabel: { fontSize: 14, color: colors.textPrimary },
  stepLabelCurrent: { color: colors.primary, fontWeight: '800' },
});
