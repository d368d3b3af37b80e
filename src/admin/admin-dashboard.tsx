/*
 * Draws the admin console page and keeps its figures fresh. Focus, a pull, the Refresh button and
 * a repeating timer all go through one loader, which numbers its reads and puts the newest answer
 * in state. Each render turns that stored record into display values, which fill the tiles, the
 * cards, the health lines and the chart. Refs carry what must outlive a render without causing
 * one: whether the screen is still mounted and which read was started or shown last.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, formatApiError } from '@/core/api';
import { asRecord, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { NotificationBell } from '@/widgets/notification-bell';
import { usePrefetchRoutes } from '@/widgets/route-prefetch';

import { dashboardView } from './dashboard-view';
import OrdersChart from './orders-chart';

/**
 * Milliseconds between two timer reads, so about four requests a minute for as long as the screen
 * stays mounted.
 */
export const METRICS_REFRESH_MS = 15000;

/**
 * Taken from the props of Ionicons itself, so a glyph name the icon set lacks fails at compile
 * time instead of drawing a wrong icon.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * One tile of the grid: a tinted icon over a title and a figure. It holds no state and does no
 * formatting, so the value must arrive ready to show, as text for money or as a plain count.
 */
export function StatCard({
  title,
  value,
  icon,
  color,
  testID,
}: {
  title: string;
  value: string | number;
  icon: IconName;
  /**
   * Must be a six-digit hex colour, because the icon's background is made by appending two alpha
   * digits: "#112233" becomes "#11223315", the same hue at 21/255, about 8% opacity. A named or
   * rgb() colour would turn into an invalid string.
   */
  color: string;
  /**
   * Lands on the figure's own Text and not on the tile, so a lookup by this id reads the value
   * without the title.
   */
  testID?: string;
}) {
  return (
    <View style={styles.tile}>
      <View style={[styles.tileIcon, { backgroundColor: `${color}15` }]}>
        <Ionicons name={icon} size={20} color={color} />
      </View>
      <Text style={styles.tileTitle}>{title}</Text>
      <Text style={styles.tileValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export default function AdminDashboard() {
  // The last accepted answer, null until there is one. It stays in place while a later read runs
  // or after one fails, so the page keeps its figures.
  const [metrics, setMetrics] = useState<UnknownRecord | null>(null);
  // Starts true so the very first render shows the syncing page, before the focus effect has had a
  // chance to start a read.
  const [loading, setLoading] = useState(true);
  // The flag is false while a loud read is running, so the first read is not competing with the
  // prefetch of the other admin pages.
  usePrefetchRoutes(
    !loading,
    '(admin)/shops',
    '(admin)/orders',
    '(admin)/delivery-partners',
    '(admin)/users',
    '(admin)/profile',
  );
  // Kept apart from loading because a pull alone raises it: a focus read or the Refresh button
  // does not show the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  // Number given to the latest read. A ref and not state, since a new number must be visible at
  // once and should not redraw the page.
  const started = useRef(0);
  // Number of the read whose answer is on screen; 0 means none, and since runs count from 1 the
  // first answer passes the test.
  const shown = useRef(0);

  // Loads the metrics once. The empty dependency list keeps this function the same for the life of
  // the screen, and both the timer effect and the focus effect rely on that: a new identity on
  // each render would restart the timer and read again every time.
  const loadMetrics = useCallback(async (silent = false) => {
    started.current += 1;
    // Copied before the await, because started.current may have moved on by the time the answer
    // comes.
    const run = started.current;
    // A loud read over existing figures leaves the page standing and swaps just the chart for a
    // spinner; a silent one changes nothing until its answer arrives.
    if (!silent) setLoading(true);
    try {
      const answer = await api.get('/admin/metrics');
      // Reads may overlap (a tick during a focus read): an older answer never replaces a newer one.
      if (mounted.current && run > shown.current) {
        // Say focus starts run 1 and a tick starts run 2. If 2 answers first, shown becomes 2 and
        // the late run 1 fails 1 > 2 and is dropped. If 1 answers first it is drawn, and 2
        // replaces it afterwards.
        shown.current = run;
        setMetrics(asRecord(answer.data));
      }
    } catch (error) {
      // The error ends here and is not rethrown, which is why callers can discard the promise with
      // void without an unhandled rejection.
      console.log('Dashboard Load Error:', formatApiError(error));
    } finally {
      // Runs after success and failure alike, so a failed read cannot leave a spinner turning;
      // after unmount there is no state left to set.
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  // The one timer of the console: silent reads for as long as the screen lives, focused or not.
  useEffect(() => {
    // Set again here and not just by useRef, because the cleanup below clears it: when React runs
    // the effect a second time, as Strict Mode does in development, answers would otherwise be
    // ignored for good.
    mounted.current = true;
    const timer = setInterval(() => void loadMetrics(true), METRICS_REFRESH_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [loadMetrics]);

  // Supplies the first read as well, since the interval waits a full period before its first tick.
  // The callback is memoised because useFocusEffect runs again whenever it receives a new
  // function.
  useFocusEffect(
    useCallback(() => {
      void loadMetrics();
    }, [loadMetrics]),
  );

  const onPull = useCallback(() => {
    setRefreshing(true);
    void loadMetrics();
  }, [loadMetrics]);

  // Both conditions matter: loading alone would blank the whole page on each loud read, although
  // figures are already there to show.
  if (loading && !metrics) {
    return (
      <View style={styles.syncing} testID="admin-dashboard-syncing">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.syncingText}>Syncing Real-time Data...</Text>
      </View>
    );
  }

  // Worked out on each render from the stored record, so there is no second copy of the figures to
  // keep in step.
  const view = dashboardView(metrics);
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="admin-dashboard">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPull} />}
      >
        <View style={styles.header}>
          <View>
            <Text style={styles.title}>Console</Text>
            <View style={styles.live}>
              <View style={[styles.dot, { backgroundColor: colors.success }]} />
              <Text style={styles.liveText}>LIVE SYSTEM</Text>
            </View>
          </View>
          <View style={styles.headerActions}>
            <NotificationBell iconColor={colors.primary} bgColor={colors.surface} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Refresh"
              style={styles.round}
              onPress={() => void loadMetrics()}
              testID="admin-dashboard-refresh"
            >
              <Ionicons name="refresh" size={20} color={colors.primary} />
            </Pressable>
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

        <Text style={styles.section}>Financial Management</Text>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            style={styles.card}
            onPress={() => router.push('/(admin)/finance-management')}
            testID="admin-finance-card"
          >
            <Text style={styles.cardTitle}>System Liquidity</Text>
            <Text style={[styles.cardValue, { color: colors.secondary }]}>{view.revenue}</Text>
            <Text style={styles.hint}>Delivered Volume</Text>
          </Pressable>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Active Boys</Text>
            <Text style={[styles.cardValue, { color: colors.primary }]} testID="metric-fleet">
              {view.fleet}
            </Text>
            <Text style={styles.hint}>Fleet Availability</Text>
          </View>
        </View>

        <Text style={styles.section}>System Health</Text>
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
              <Ionicons name="time-outline" size={14} color={colors.textSecondary} />
              <Text style={styles.healthText} testID="metric-last-sync">
                {view.lastSync}
              </Text>
            </View>
          </View>
        </View>

        <Text style={styles.section}>Volume Trends</Text>
        <View style={styles.panel}>
          <Text style={styles.cardTitle}>Daily Orders (7 Day View)</Text>
          <View style={styles.chart} testID="admin-chart">
            {loading ? (
              <ActivityIndicator color={colors.primary} />
            ) : view.chart.length > 0 ? (
              <OrdersChart points={view.chart} />
            ) : (
              <View style={styles.noData} testID="admin-chart-empty">
                <Ionicons name="stats-chart-outline" size={40} color={colors.textSecondary} />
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
 * Tiles pair up through a 46% basis: two take 92% of the row and leave 8% for the gap, a third
 * would need 138% and wraps, and flexGrow then fills what remains. The chart box has a fixed
 * height of 200, so the panel does not jump when spinner, line and empty message trade places.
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
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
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
  tile: {
    flexBasis: '46%',
    flexGrow: 1,
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.sm,
  },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { fontSize: 13, color: colors.textSecondary },
  tileValue: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  section: { fontSize: 17, fontWeight: '800', color: colors.textPrimary, marginTop: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.md },
  card: {
    flex: 1,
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
  healthLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  healthLabel: { fontSize: 14, color: colors.textPrimary },
  healthValue: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  healthText: { fontSize: 13, fontWeight: '700', color: colors.textPrimary },
  chart: { height: 200, alignItems: 'center', justifyContent: 'center' },
  noData: { alignItems: 'center', gap: spacing.sm },
});
