/*
 * Draws the dashboard's figures: a revenue panel above a row of tiles. The numbers come from one
 * untyped record, whose fields are read through formatRupees and readNumber as they are drawn;
 * nothing is fetched or kept here. The table of tiles ties a label to its field and test id, so
 * one loop draws them in table order.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/format';
import { readNumber, type UnknownRecord } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';

import { useLargeText } from '../large-text';

/**
 * The field also serves as the React key, so no two rows may name the same one. The const
 * assertion keeps the tuples and their literal strings for the destructuring below.
 */
const TILES = [
  ['Total Orders', 'total_orders', 'stat-total-orders'],
  ['Pending', 'pending_orders', 'stat-pending'],
  ['Active', 'active_orders', 'stat-active'],
] as const;

/**
 * Revenue is shown in whole rupees and never below zero: 1234.5 is drawn as ₹1235, and -75 as ₹0.
 */
export function Figures({ stats }: { stats: UnknownRecord }) {
  const large = useLargeText();
  return (
    <View style={styles.figures}>
      <View style={styles.revenue}>
        <Text style={styles.revenueLabel}>Total Revenue</Text>
        <Text style={styles.revenueValue} testID="stat-revenue">
          {formatRupees(stats.total_revenue)}
        </Text>
      </View>
      {/* With large text the tiles wrap onto as many rows as their words need. */}
      <View style={[styles.tiles, large && styles.tilesWrap]}>
        {TILES.map(([label, field, testID]) => (
          <View key={field} style={[styles.tile, large && styles.tileWrap]}>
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
  tilesWrap: { flexWrap: 'wrap' },
  tile: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.sm + 4,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  tileWrap: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  tileValue: { fontSize: 20, fontWeight: '800', color: colors.textPrimary },
  tileLabel: { fontSize: 12, color: colors.textSecondary, textAlign: 'center' },
});
