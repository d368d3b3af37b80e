/*
 * Shows a delivery partner's money: what is owed each way, the earned totals, a trend chart and
 * three history lists. Its data comes from two places: the balances and totals are read from the
 * delivery store, while the history and the chart's analytics are held in this screen's own state.
 * One loader fills both, fetching history and analytics side by side and then asking the store to
 * refresh its figures. Records stay untyped until render, where the read, format and money-rules
 * helpers turn them into text, icons and colours.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { type ReactNode, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, formatApiError } from '@/core/api';
import { useDelivery } from '@/core/delivery';
import { formatRupees, formatRupees2, formatRupeesAsSent } from '@/core/format';
import { asRecord, readId, readRecords, readText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { type IsCurrent, useScreenLoad } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';
import { BackHeader } from '@/widgets/back-header';

import EarningsChart from './earnings-chart';
import { chartPoints } from './delivery-rules';
import { depositStatusLook, earningOrderLabel, localDate } from './money-rules';

// The chart library loads with the chart, not with the screen's first frame.

interface History {
  /**
   * The three lists are set together from one history answer. A null History therefore means that
   * none has arrived yet, while an empty list means the answer held no such rows.
   */
  earnings: UnknownRecord[];
  payouts: UnknownRecord[];
  /**
   * Filled from the answer's cod_deposits field, the one list whose name differs from the
   * server's.
   */
  deposits: UnknownRecord[];
}

/**
 * An entry without an id falls back to its position in the list, so the first such entry at the
 * top gets the key "0".
 */
function rowKey(entry: UnknownRecord, index: number): string {
  return readId(entry.id) ?? String(index);
}

/**
 * The `empty` text, when given, replaces the children. Callers pass null in two cases: when there
 * are rows, and when no history has arrived. In the second case the children are undefined as
 * well, so the heading stands alone and does not claim that there is nothing.
 */
function Section({ title, empty, children }: { title: string; empty: string | null; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {empty ? <Text style={styles.empty}>{empty}</Text> : children}
    </View>
  );
}

/**
 * The screen has three views: a spinner during a load that is not a pull to refresh, the full page
 * once there is history, and the same page with bare section headings where the history read
 * failed and none was held before.
 */
export default function FinanceScreen() {
  // These figures belong to the store, so they can already be filled before this screen's own load
  // ends, and they change here whenever the store's do.
  const finance = useDelivery((s) => s.finance);
  const refreshFinance = useDelivery((s) => s.refreshFinance);
  const { width } = useWindowDimensions();
  const [history, setHistory] = useState<History | null>(null);
  const [analytics, setAnalytics] = useState<UnknownRecord | null>(null);

  // Kept by useCallback so that useScreenLoad is handed the same function from render to render,
  // for as long as refreshFinance itself stays the same.
  const loadData = useCallback(
    async (isCurrent: IsCurrent) => {
      // The two reads run together, but only the history read can fail the load: its rejection
      // skips everything below, so the earlier history and chart stay and the store is not
      // refreshed. The error ends in the catch as an alert and is not passed on to useScreenLoad.
      try {
        const [historyAnswer, analyticsAnswer] = await Promise.all([
          api.get('/delivery/finance/history'),
          // A failed chart read only hides the chart.
          api.get('/delivery/analytics').catch(() => ({ data: undefined })),
        ]);
        // Checked after the wait, since another load may have taken over meanwhile. A load that is
        // no longer current writes no state and does not refresh the store either.
        if (!isCurrent()) return;
        const body = asRecord(historyAnswer.data);
        setHistory({
          earnings: readRecords(body.earnings),
          payouts: readRecords(body.payouts),
          deposits: readRecords(body.cod_deposits),
        });
        // This also runs when the chart read failed, replacing the earlier analytics, so the chart
        // goes away instead of showing points from a previous load beside new history.
        setAnalytics(asRecord(analyticsAnswer.data));
        // Awaited so that the load lasts until the store has finished too; otherwise the spinner
        // could give way to figures that are still to change. The history is already set by now,
        // so a rejection here raises the alert but keeps the new lists.
        await refreshFinance();
      } catch (error) {
        // A load that has been superseded fails silently, so the user gets no alert for an answer
        // the screen no longer wants.
        if (isCurrent()) showAlert('Error', formatApiError(error));
      }
    },
    [refreshFinance],
  );
  const { loading, refreshing, refresh } = useScreenLoad(loadData);

  // A pull to refresh is let through to the page below, because replacing it with the spinner
  // would take away the scroll view that shows the pull's own indicator.
  if (loading && !refreshing) {
    return (
      <SafeAreaView style={styles.safe} testID="finance-screen">
        <ActivityIndicator style={styles.spinner} size="large" color={colors.secondary} />
      </SafeAreaView>
    );
  }

  // Lets the balances and totals be read by field name without checking first whether the store
  // holds any figures.
  const figures = asRecord(finance);
  // Analytics is null until the first load sets it, so chartPoints must accept undefined. The
  // chart card is drawn from two points up, as a single point makes no line.
  const points = chartPoints(analytics?.chart_data);

  // The chart's width is the window's less four times spacing.md: the page's padding and the
  // card's, on both sides. If spacing.md were 16, a 360-wide window would give 360 - 64 = 296. The
  // result is held at 200 or more; anything under the chart's own minimum of 260 makes it scroll
  // sideways inside the card. The three totals come from label and field pairs, and the field name
  // also ends the test id, as in finance-today_earning, so renaming a field changes both.
  return (
    <SafeAreaView style={styles.safe} testID="finance-screen">
      <BackHeader
        variant="bar"
        fallback="/(delivery)/delivery-dashboard"
        testID="money-back"
        title="Finance & Earnings"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Payout account"
            testID="finance-payout-settings"
            onPress={() => router.push('/(delivery)/payout-account')}
          >
            <Ionicons name="settings-outline" size={22} color={colors.textPrimary} />
          </Pressable>
        }
      />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <View style={styles.balances}>
          <View style={[styles.balance, { borderColor: '#C8E6C9' }]}>
            <Ionicons name="wallet-outline" size={22} color="#2E7D32" />
            <Text style={styles.balanceLabel}>Pending Payout</Text>
            <Text style={[styles.balanceValue, { color: '#2E7D32' }]} testID="finance-payable">
              {formatRupees2(figures.company_payable)}
            </Text>
          </View>
          <View style={[styles.balance, { borderColor: '#FFE0B2' }]}>
            <Ionicons name="cash-outline" size={22} color="#EF6C00" />
            <Text style={styles.balanceLabel}>COD to Return</Text>
            <Text style={[styles.balanceValue, { color: '#EF6C00' }]} testID="finance-cod">
              {formatRupees2(figures.pending_cod)}
            </Text>
          </View>
        </View>

        <View style={styles.earningsBox}>
          {(
            [
              ['Today', 'today_earning'],
              ['This Week', 'weekly_earning'],
              ['Total Earned', 'total_earning'],
            ] as const
          ).map(([label, key]) => (
            <View key={key} style={styles.earning}>
              <Text style={styles.earningValue} testID={`finance-${key}`}>
                {formatRupees(figures[key])}
              </Text>
              <Text style={styles.earningLabel}>{label}</Text>
            </View>
          ))}
        </View>

        {points.length >= 2 ? (
          <View style={styles.chartCard}>
            <Text style={styles.cardTitle}>Earnings Trend</Text>
            <EarningsChart points={points} width={Math.max(200, width - spacing.md * 4)} />
          </View>
        ) : null}

        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            style={[styles.action, styles.actionPrimary]}
            onPress={() => router.push('/(delivery)/cod-deposit')}
            testID="finance-deposit"
          >
            <Ionicons name="cloud-upload-outline" size={18} color={colors.textInverse} />
            <Text style={styles.actionPrimaryText}>Deposit COD</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={() => showAlert('Payout Info', 'Payouts are processed every Monday automatically.')}
            testID="finance-schedule"
          >
            <Ionicons name="information-circle-outline" size={18} color={colors.secondary} />
            <Text style={styles.actionText}>Payout Schedule</Text>
          </Pressable>
        </View>

        <Section
          title="Recent Earnings"
          empty={history && history.earnings.length === 0 ? 'No earnings yet.' : null}
        >
          {history?.earnings.map((entry, index) => (
            <View key={rowKey(entry, index)} style={styles.row} testID="finance-earning">
              <View style={[styles.rowIcon, { backgroundColor: '#E8F5E9' }]}>
                <Ionicons name="checkmark" size={18} color="#2E7D32" />
              </View>
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>Delivery Fee</Text>
                <Text style={styles.rowSub}>{earningOrderLabel(entry.order_id)}</Text>
              </View>
              <Text style={[styles.rowAmount, { color: '#2E7D32' }]}>
                +{formatRupeesAsSent(entry.amount)}
              </Text>
            </View>
          ))}
        </Section>

        <Section
          title="Payout History"
          empty={history && history.payouts.length === 0 ? 'No payouts processed yet.' : null}
        >
          {history?.payouts.map((payout, index) => (
            <View key={rowKey(payout, index)} style={styles.row} testID="finance-payout">
              <View style={[styles.rowIcon, { backgroundColor: '#E3F2FD' }]}>
                <Ionicons name="send" size={16} color={colors.info} />
              </View>
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>Bank Transfer</Text>
                <Text style={styles.rowSub}>{localDate(payout.created_at)}</Text>
              </View>
              <View style={styles.rowEnd}>
                <Text style={[styles.rowAmount, { color: colors.info }]}>
                  {formatRupeesAsSent(payout.amount)}
                </Text>
                <Text style={styles.rowStatus}>{readText(payout.status).toUpperCase()}</Text>
              </View>
            </View>
          ))}
        </Section>

        <Section
          title="COD Deposits"
          empty={history && history.deposits.length === 0 ? 'No deposits submitted yet.' : null}
        >
          {history?.deposits.map((deposit, index) => {
            // One lookup by status gives the row its icon, its background and the colour shared by
            // the icon and the status word. The word itself is the status as sent, put in
            // capitals.
            const look = depositStatusLook(deposit.status);
            return (
              <View key={rowKey(deposit, index)} style={styles.row} testID="finance-deposit-row">
                <View style={[styles.rowIcon, { backgroundColor: look.background }]}>
                  <Ionicons name={look.icon} size={18} color={look.color} />
                </View>
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle}>{readText(deposit.method)} Deposit</Text>
                  <Text style={styles.rowSub}>{localDate(deposit.created_at)}</Text>
                </View>
                <View style={styles.rowEnd}>
                  <Text style={styles.rowAmount}>{formatRupeesAsSent(deposit.amount)}</Text>
                  <Text style={[styles.rowStatus, { color: look.color }]} testID="finance-deposit-status">
                    {readText(deposit.status).toUpperCase()}
                  </Text>
                </View>
              </View>
            );
          })}
        </Section>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The two balances, the three totals and the two buttons each share their line equally through
 * flex: 1. In a history row only the text has flex: 1, which pushes the amount to the right edge.
 * actionPrimary holds nothing but the fill and is laid over action, so both buttons keep the same
 * border and size. The icon's radius of 18 is half its side of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  balances: { flexDirection: 'row', gap: spacing.sm },
  balance: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: spacing.md,
    gap: 4,
    ...shadow.sm,
  },
  balanceLabel: { fontSize: 13, color: colors.textSecondary, fontWeight: '600' },
  balanceValue: { fontSize: 20, fontWeight: '800' },
  earningsBox: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    ...shadow.sm,
  },
  earning: { flex: 1, alignItems: 'center' },
  earningValue: { fontSize: 17, fontWeight: '800', color: colors.textPrimary },
  earningLabel: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  chartCard: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.md, ...shadow.sm },
  cardTitle: { fontSize: 15, fontWeight: '800', color: colors.textPrimary, marginBottom: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: {
    flex: 1,
    flexDirection: 'row',
    gap: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.secondary,
    paddingVertical: spacing.sm + 4,
  },
  actionPrimary: { backgroundColor: colors.secondary },
  actionText: { color: colors.secondary, fontWeight: '700' },
  actionPrimaryText: { color: colors.textInverse, fontWeight: '700' },
  section: { gap: spacing.sm },
  sectionTitle: { fontSize: 16, fontWeight: '800', color: colors.textPrimary, marginTop: spacing.sm },
  empty: { color: colors.textSecondary, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  rowIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  rowSub: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  rowEnd: { alignItems: 'flex-end' },
  rowAmount: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
  rowStatus: { fontSize: 11, fontWeight: '700', color: colors.textSecondary, marginTop: 2 },
});
