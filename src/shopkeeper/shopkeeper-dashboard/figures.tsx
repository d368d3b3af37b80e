import { StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/format';
import { readNumber, type UnknownRecord } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';

const TILES = [
  ['Total Orders', 'total_orders', 'stat-total-orders'],
  ['Pending', 'pending_orders', 'stat-pending'],
  ['Active', 'active_orders', 'stat-active'],
] as const;

export function Figures({ stats }: { stats: UnknownRecord }) {
  return (
    <View style={styles.figures}>
      <View style={styles.revenue}>
        <Text style={styles.revenueLabel}>Total Revenue</Text>
        <Text style={styles.revenueValue} testID="stat-revenue">
          {formatRupees(stats.total_revenue)}
        </Text>
      </View>
      <View style={styles.tiles}>
        {TILES.map(([label, field, testID]) => (
          <View key={field} style={styles.tile}>
            <Text style={styles.tileValue} testID={testID}>
              {readNumber(stats[field])}
            </Text>
            <Text style={styles.tileLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  figures: { gap: spacing.sm, marginBottom: spacing.md },
  revenue: { backgroundColor: colors.info, borderRadius: radius.lg, padding: spacing.md, gap: 4 },
  revenueLabel: { color: colors.textInverse, fontSize: 13 },
  revenueValue: { color: colors.textInverse, fontSize: 28, fontWeight: '800' },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.sm + 4,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  tileValue: { fontSize: 20, fontWeight: '800', color: colors.textPrimary },
  tileLabel: { fontSize: 12, color: colors.textSecondary },
});
