import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { formatRupees } from '@/core/format';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { EarningsSummary } from '@/core/types';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Switch } from '@/ui/switch';
import { NotificationBell } from '@/widgets/notification-bell';

import type { ChartPoint } from '../delivery-rules';
import EarningsChart from '../earnings-chart';

const ON_GREEN = '#2E7D32';

/** The greeting and the online switch: drawn whether or not the figures could be read. */
export function DashboardTopBar({
  firstName,
  online,
  onToggleOnline,
}: {
  firstName: string;
  online: boolean;
  onToggleOnline: (next: boolean) => void;
}) {
  // With large text (or a narrow window) the greeting keeps its words whole: the bell and the switch move
  // under it rather than squeeze it to a letter per line.
  return (
    <View style={styles.topBar}>
      <View style={styles.greeting}>
        <Text style={styles.hello} role="heading" aria-level={1} testID="dashboard-greeting">
          Hi, {firstName}
        </Text>
        <Text style={styles.subtitle}>Kavelo Partner</Text>
      </View>
      <View style={styles.controls}>
        <NotificationBell iconColor={colors.textPrimary} bgColor={colors.surfaceMuted} />
        <OnlinePill online={online} onToggleOnline={onToggleOnline} />
      </View>
    </View>
  );
}

function OnlinePill({
  online,
  onToggleOnline,
}: {
  online: boolean;
  onToggleOnline: (next: boolean) => void;
}) {
  return (
    <View style={[styles.pill, online ? styles.pillOn : styles.pillOff]}>
      <Text style={[styles.pillText, online ? styles.pillTextOn : styles.pillTextOff]} testID="online-label">
        {online ? 'Online' : 'Offline'}
      </Text>
      <Switch
        label="Online"
        testID="online-switch"
        value={online}
        onValueChange={onToggleOnline}
        trackColor={{ true: '#81C784', false: colors.border }}
        thumbColor={online ? ON_GREEN : colors.surface}
      />
    </View>
  );
}

/** The money figures and the chart above the dashboard's lists, once they have been read. */
export function DashboardFigures({
  finance,
  points,
  delivered,
  onOpenFinance,
}: {
  finance: EarningsSummary | null;
  points: ChartPoint[];
  /** Undefined when the count could not be read. */
  delivered: number | undefined;
  onOpenFinance: () => void;
}) {
  const { width } = useWindowDimensions();
  const payout = formatRupees(finance?.company_payable);
  const cod = formatRupees(finance?.pending_cod);
  return (
    <View style={styles.headerBlock}>
      <View style={styles.figures}>
        <Card style={styles.figureCard}>
          <Text style={styles.figureLabel}>{"Today's Earnings"}</Text>
          <Text style={styles.figureValue} testID="figure-today">
            {formatRupees(finance?.today_earning)}
          </Text>
        </Card>
        {/* The money figures lead to the finance history, the only way to the cash deposit report. Their
            names are their words in the order drawn, so a person who speaks what they see can press them. */}
        <Card
          style={styles.figureCard}
          onPress={onOpenFinance}
          accessibilityLabel={`Pending Payout ${payout}`}
          testID="figure-payout-card"
        >
          <Text style={styles.figureLabel}>Pending Payout</Text>
          <Text style={styles.figureValue} testID="figure-payout">
            {payout}
          </Text>
        </Card>
      </View>

      {points.length >= 2 ? (
        <Card style={styles.chartCard}>
          <Text style={styles.cardTitle}>Earnings Trend (Last 7 Days)</Text>
          <EarningsChart points={points} width={width - spacing.md * 4} />
        </Card>
      ) : null}

      <View style={styles.smallFigures}>
        <SmallFigure label="Weekly" value={formatRupees(finance?.weekly_earning)} testID="figure-weekly" />
        <SmallFigure label="Total" value={formatRupees(finance?.total_earning)} testID="figure-total" />
        <SmallFigure
          label="Orders"
          value={delivered === undefined ? '—' : String(delivered)}
          testID="figure-orders"
        />
        {/* Named by its two lines, as drawn: a label of its own would be read by a checker against the
            lines run together ("₹150COD Pen") and never match. */}
        <Button variant="text" onPress={onOpenFinance} style={styles.smallFigure} testID="figure-cod-box">
          <FigureText label="COD Pen" value={cod} testID="figure-cod" />
        </Button>
      </View>
    </View>
  );
}

function FigureText({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <>
      <Text style={styles.smallValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.smallLabel}>{label}</Text>
    </>
  );
}

function SmallFigure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.smallFigure} testID={`${testID}-box`}>
      <FigureText label={label} value={value} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  headerBlock: { gap: spacing.md, marginBottom: spacing.sm },
  topBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  greeting: { flexGrow: 1, flexShrink: 1 },
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    marginLeft: 'auto',
  },
  hello: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  subtitle: { fontSize: 13, color: colors.textSecondary },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingLeft: spacing.sm + 2,
    paddingRight: spacing.xs,
    paddingVertical: 2,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  pillOn: { backgroundColor: '#E8F5E9', borderColor: ON_GREEN },
  pillOff: { backgroundColor: colors.surface, borderColor: colors.border },
  pillText: { fontSize: 13, fontWeight: '700' },
  pillTextOn: { color: ON_GREEN },
  pillTextOff: { color: colors.textSecondary },
  // Side by side where both fit their words, one above the other where they would not.
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  figureCard: { flexGrow: 1, flexShrink: 1, flexBasis: 130, ...shadow.sm },
  figureLabel: { fontSize: 13, color: colors.textSecondary },
  figureValue: { fontSize: 24, fontWeight: '800', color: colors.textPrimary, marginTop: spacing.xs },
  chartCard: { gap: spacing.sm, overflow: 'hidden', ...shadow.sm },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  smallFigures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    ...shadow.sm,
  },
  // The kit's button lays its content in a row; a figure stacks its value over its label.
  smallFigure: { flexGrow: 1, flexBasis: 64, flexDirection: 'column', alignItems: 'center', gap: 0 },
  smallValue: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
  smallLabel: { fontSize: 11, color: colors.textSecondary, marginTop: 2 },
});
