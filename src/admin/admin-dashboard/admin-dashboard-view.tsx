/*
 * Draws the admin console from what useAdminDashboard hands it; reading, timing and errors all
 * stay in that hook. Until a read has succeeded the page is a gate with a spinner or a failure
 * message. After that the raw record goes through dashboardView on each render, and the resulting
 * strings, numbers and chart points fill the tiles, cards and panels. A later failure adds a
 * notice above the figures and leaves them in place.
 */
import { router } from 'expo-router';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, shadow, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';
import { ListHeader } from '@/ui/list-header';
import { StaleNotice, LoadGate } from '@/widgets/load-state';
import { NotificationBell } from '@/widgets/notification-bell';

import { dashboardView } from './dashboard-view';
import OrdersChart from './orders-chart';
import { StatCard } from './stat-card';
import { useAdminDashboard } from './use-admin-dashboard';

/**
 * The screen has two separate trees, chosen by load.loaded, and they are never mounted together.
 * That is why the gate and the finished page can both use "admin-dashboard" as a test id. The
 * component keeps no state of its own, so a change to when or how often figures are read belongs
 * in the hook, while a change to how a figure is worded belongs in dashboardView.
 */
export default function AdminDashboard() {
  // Called before the early return below, so the hooks run in the same order whichever tree is
  // drawn. Two flags describe work in progress: load.refreshing drives the pull spinner, and
  // reading drives the spinner in the chart. Reading is raised by a focus read, a pull or Refresh
  // but not by a timer tick, so the regular update does not make the chart flicker.
  const { load, metrics, reading, onPull, refresh } = useAdminDashboard();

  // No figure before a read has succeeded: a failed first read is told with "Retry", never drawn as ₹0.
  if (!load.loaded) {
    // The gate gets null as its child because the figures are never drawn through it: once loaded
    // turns true this whole branch gives way to the page below. The skeleton is what the tests see
    // while the first read is pending, and the failure message and its retry button take their ids
    // from the testID prefix, as in "admin-dashboard-failed-retry".
    return (
      <SafeAreaView style={styles.safe} edges={['top']} testID="admin-dashboard-first-read">
        <LoadGate
          load={load}
          testID="admin-dashboard"
          skeleton={
            <View style={styles.syncing} testID="admin-dashboard-syncing">
              <ActivityIndicator size="large" color={colors.primary} aria-label="Loading" />
              <Text style={styles.syncingText}>Syncing Real-time Data...</Text>
            </View>
          }
        >
          {null}
        </LoadGate>
      </SafeAreaView>
    );
  }

  // Fills every field even when the answer lacks some. For { revenue: 1250, activeDeliveryBoys: 2
  // } the revenue is "₹1,250", the fleet reads "2 / 0", networkOk is true because 2 > 0, the three
  // counts are 0, the last sync is "Now" and the chart is empty.
  const view = dashboardView(metrics);
  // The notice at the top shows load.error, which the hook fills with the read's own error or,
  // when there is none, with the slow value of its busy flag; null hides it. In the chart box the
  // order of the tests matters: a loud read shows the spinner even if points exist, then points
  // draw the line, and an empty list gives "No data available". A week of zeros is not empty,
  // since chartPoints returns seven zero points for it, so it draws a flat line.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="admin-dashboard">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={onPull} />}
      >
        {load.error !== null ? <StaleNotice message={load.error} testID="admin-dashboard-stale" /> : null}
        <View style={styles.header}>
          <View style={styles.heading}>
            <Text role="heading" aria-level={1} style={styles.title}>
              Console
            </Text>
            <View style={styles.live}>
              <View style={[styles.dot, { backgroundColor: colors.success }]} />
              <Text style={styles.liveText}>LIVE SYSTEM</Text>
            </View>
          </View>
          <View style={styles.headerActions}>
            <NotificationBell iconColor={colors.primary} bgColor={colors.surface} />
            <Button
              variant="text"
              icon="refresh"
              accessibilityLabel="Refresh"
              onPress={refresh}
              hitSlop={2}
              style={styles.round}
              testID="admin-dashboard-refresh"
            />
          </View>
        </View>

        <View style={styles.grid}>
          <StatCard
            title="Total Revenue"
            value={view.revenue}
            icon="cash"
            color={colors.secondary}
            testID="metric-revenue"
          />
          <StatCard
            title="Orders Today"
            value={view.todayOrders}
            icon="receipt"
            color={colors.primary}
            testID="metric-today-orders"
          />
          <StatCard
            title="Customers"
            value={view.totalCustomers}
            icon="people"
            color={colors.info}
            testID="metric-customers"
          />
          <StatCard
            title="Total Orders"
            value={view.totalOrders}
            icon="layers"
            color={colors.accent}
            testID="metric-total-orders"
          />
        </View>

        <ListHeader title="Financial Management" titleStyle={styles.section} />
        <View style={styles.row}>
          <Card
            onPress={() => router.push('/(admin)/finance-management')}
            style={styles.card}
            testID="admin-finance-card"
          >
            <Text style={styles.cardTitle}>System Liquidity</Text>
            <Text style={[styles.cardValue, { color: colors.secondary }]}>{view.revenue}</Text>
            <Text style={styles.hint}>Delivered Volume</Text>
          </Card>
          <Card style={styles.card}>
            <Text style={styles.cardTitle}>Active Boys</Text>
            <Text style={[styles.cardValue, { color: colors.primary }]} testID="metric-fleet">
              {view.fleet}
            </Text>
            <Text style={styles.hint}>Fleet Availability</Text>
          </Card>
        </View>

        <ListHeader title="System Health" titleStyle={styles.section} />
        <View style={styles.panel}>
          <View style={styles.healthLine}>
            <Text style={styles.healthLabel}>Delivery Network</Text>
            <View style={styles.healthValue}>
              <View
                style={[styles.dot, { backgroundColor: view.networkOk ? colors.success : colors.warning }]}
              />
              <Text style={styles.healthText} testID="metric-network">
                {view.networkOk ? 'OPTIMAL' : 'WARNING'}
              </Text>
            </View>
          </View>
          <View style={styles.healthLine}>
            <Text style={styles.healthLabel}>Last Sync</Text>
            <View style={styles.healthValue}>
              <Icon name="time-outline" size={14} color={colors.textSecondary} />
              <Text style={styles.healthText} testID="metric-last-sync">
                {view.lastSync}
              </Text>
            </View>
          </View>
        </View>

        <ListHeader title="Volume Trends" titleStyle={styles.section} />
        <View style={styles.panel}>
          <Text style={styles.cardTitle}>Daily Orders (7 Day View)</Text>
          <View style={styles.chart} testID="admin-chart">
            {reading ? (
              <ActivityIndicator color={colors.primary} aria-label="Loading" />
            ) : view.chart.length > 0 ? (
              <OrdersChart points={view.chart} />
            ) : (
              <View style={styles.noData} testID="admin-chart-empty">
                <Icon name="stats-chart-outline" size={40} color={colors.textSecondary} />
                <Text style={styles.hint}>No data available</Text>
              </View>
            )}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Tile styles are absent here because StatCard brings its own. Refresh is a 40 by 40 circle, and
 * its hitSlop of 2 on each side makes the touch area 44 by 44. The two finance cards start from a
 * basis of 120, so they share a row while it is at least 240 plus the gap wide, and grow to fill
 * it; on a narrower row the second one wraps. The chart box is 200 high to match CHART_HEIGHT in
 * orders-chart, so change both together.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  syncing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.background,
  },
  syncingText: { fontSize: 15, color: colors.textSecondary },
  // On a narrow page (large text) the bell and Refresh move under the title instead of past the edge.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  heading: { flexShrink: 1 },
  title: { fontSize: 28, fontWeight: '800', color: colors.textPrimary },
  live: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: 2 },
  liveText: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: colors.textSecondary },
  dot: { width: 8, height: 8, borderRadius: 4 },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  round: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    ...shadow.sm,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  section: { fontSize: 17, fontWeight: '800', color: colors.textPrimary, marginTop: spacing.sm },
  // Side by side while each card has room for its words; one above the other where it has not.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  card: {
    flexGrow: 1,
    flexBasis: 120,
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.sm,
  },
  cardTitle: { fontSize: 14, fontWeight: '700', color: colors.textPrimary },
  cardValue: { fontSize: 20, fontWeight: '800' },
  hint: { fontSize: 12, color: colors.textSecondary },
  panel: {
    padding: spacing.md,
    gap: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.sm,
  },
  healthLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.xs,
  },
  healthLabel: { fontSize: 14, color: colors.textPrimary },
  healthValue: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  healthText: { fontSize: 13, fontWeight: '700', color: colors.textPrimary },
  chart: { height: 200, alignItems: 'center', justifyContent: 'center' },
  noData: { alignItems: 'center', gap: spacing.sm },
});
