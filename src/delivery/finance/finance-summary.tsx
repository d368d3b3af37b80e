/*
 * Draws the top block of the finance page from two props and keeps no state of its own. The
 * figures arrive as an untyped record, so each amount is read by key and handed to a formatter
 * that must cope with a missing value: without a summary the balances show ₹0.00 and the earnings
 * ₹0. The points only decide whether the chart is drawn and what it shows. The two buttons at the
 * bottom leave the data alone: one opens the deposit form, the other shows a fixed notice.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { formatRupees, formatRupees2 } from '@/core/format';
import type { UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';

import type { ChartPoint } from '../delivery-rules';
import EarningsChart from '../earnings-chart';

/**
 * Each pair is a caption and the key it is read by. The same key serves as the React key and as
 * the end of the test id, so 'today_earning' yields finance-today_earning; renaming a key changes
 * which figure is read and breaks the tests that look it up. The order here is the order on
 * screen.
 */
const EARNINGS = [
  ['Today', 'today_earning'],
  ['This Week', 'weekly_earning'],
  ['Total Earned', 'total_earning'],
] as const;

/** The balances, the earnings figures, the chart and the two money actions above the histories. */
export function FinanceSummary({ figures, points }: { figures: UnknownRecord; points: ChartPoint[] }) {
  // The chart takes its width as a number, so it is worked out from the window, and the hook draws
  // again when the window changes size. Four times spacing.md is taken off: two of these are the
  // side padding of the list this block heads, the other two leave room inside the card. If the
  // list's padding changes, this sum has to change with it. The chart needs at least two points,
  // since a single day makes no trend.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.top}>
      <View style={styles.balances}>
        <Card style={[styles.balance, { borderColor: '#C8E6C9' }]}>
          <Icon name="wallet-outline" size={22} color="#2E7D32" />
          <Text style={styles.balanceLabel}>Pending Payout</Text>
          <Text style={[styles.balanceValue, { color: '#2E7D32' }]} testID="finance-payable">
            {formatRupees2(figures.company_payable)}
          </Text>
        </Card>
        <Card style={[styles.balance, { borderColor: '#FFE0B2' }]}>
          <Icon name="cash-outline" size={22} color="#EF6C00" />
          <Text style={styles.balanceLabel}>COD to Return</Text>
          <Text style={[styles.balanceValue, { color: '#EF6C00' }]} testID="finance-cod">
            {formatRupees2(figures.pending_cod)}
          </Text>
        </Card>
      </View>

      <View style={styles.earningsBox}>
        {EARNINGS.map(([label, key]) => (
          <View key={key} style={styles.earning}>
            <Text style={styles.earningValue} testID={`finance-${key}`}>
              {formatRupees(figures[key])}
            </Text>
            <Text style={styles.earningLabel}>{label}</Text>
          </View>
        ))}
      </View>

      {points.length >= 2 ? (
        <Card style={styles.chartCard}>
          <Text style={styles.cardTitle}>Earnings Trend</Text>
          <EarningsChart points={points} width={width - spacing.md * 4} />
        </Card>
      ) : null}

      <View style={styles.actions}>
        <Button
          label="Deposit COD"
          icon="cloud-upload-outline"
          iconSize={18}
          onPress={() => router.push('/(delivery)/cod-deposit')}
          style={[styles.action, styles.actionPrimary]}
          labelStyle={styles.actionText}
          testID="finance-deposit"
        />
        <Button
          variant="outline"
          label="Payout Schedule"
          icon="information-circle-outline"
          iconSize={18}
          iconColor={colors.secondary}
          onPress={() => showAlert('Payout Info', 'Payouts are processed every Monday automatically.')}
          style={styles.action}
          labelStyle={[styles.actionText, { color: colors.secondary }]}
          testID="finance-schedule"
        />
      </View>
    </View>
  );
}

/**
 * The flexBasis of 130 decides when the balances and the buttons wrap: two of them need 260 plus
 * one gap of spacing.sm, and flexGrow then shares out what is left. The three earnings start from
 * 80 each, 240 in all. The balance cards get their border colour where they are drawn, and
 * actionPrimary is laid over action, so it only adds the filled background.
 */
const styles = StyleSheet.create({
  top: { gap: spacing.md },
  // Side by side while their words fit, onto further lines where they would not.
  balances: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  balance: { flexGrow: 1, flexShrink: 1, flexBasis: 130, borderWidth: 1, gap: 4, ...shadow.sm },
  balanceLabel: { fontSize: 13, color: colors.textSecondary, fontWeight: '600' },
  balanceValue: { fontSize: 20, fontWeight: '800' },
  earningsBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    ...shadow.sm,
  },
  earning: { flexGrow: 1, flexBasis: 80, alignItems: 'center' },
  earningValue: { fontSize: 17, fontWeight: '800', color: colors.textPrimary },
  earningLabel: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  chartCard: shadow.sm,
  cardTitle: { fontSize: 15, fontWeight: '800', color: colors.textPrimary, marginBottom: spacing.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  action: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 130,
    gap: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.secondary,
    paddingVertical: spacing.sm + 4,
    paddingHorizontal: 0,
  },
  actionPrimary: { backgroundColor: colors.secondary },
  actionText: { fontSize: 14, fontWeight: '700' },
});
