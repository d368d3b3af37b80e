/*
 * Draws the delivery partner's dashboard as one section list, with the greeting, online switch and
 * money figures scrolling along as its header. The useDeliveryDashboard hook supplies the data,
 * load state and actions; the code here keeps no state and chooses what to draw from each
 * section's key. Cards hand an order id back, which goes either to the hook's complete or accept,
 * or to an imported function that opens a screen. The list body and the figures both wait on the
 * same load object, so they appear together after the first successful read.
 */
import { ActivityIndicator, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { EmptyState } from '@/ui/empty-state';
import { ListHeader } from '@/ui/list-header';
import { LoadFailed, LoadGate, StaleNotice } from '@/widgets/load-state';
import { DashboardSkeleton } from '@/widgets/skeleton';

import { ActiveCard, CompletedCard, OfferedCard } from './dashboard-cards';
import { DashboardFigures, DashboardTopBar } from './dashboard-header';
import {
  openDetails,
  openFinance,
  openMap,
  useDeliveryDashboard,
  type Row,
  type Section,
  type SectionKey,
} from './use-delivery-dashboard';

/** The figures' placeholder, told as what it is: a read under way. */
function LoadingDashboard() {
  return (
    <View role="progressbar" aria-label="Loading your deliveries" testID="dashboard-loading">
      <DashboardSkeleton />
    </View>
  );
}

export default function DeliveryDashboard() {
  const screen = useDeliveryDashboard();
  const { online, load } = screen;

  // An empty active or completed section loses its title, so no heading stands over nothing and
  // the count badge never reads 0. The offered section keeps its title even with no rows, because
  // its footer then explains why.
  const renderSectionHeader = ({ section }: { section: Section }) => {
    if (section.key === 'active') {
      if (section.data.length === 0) return null;
      return (
        <ListHeader
          title="Active Deliveries"
          style={styles.sectionHead}
          titleStyle={styles.sectionTitle}
          action={
            <Badge
              label={String(section.data.length)}
              color={colors.textInverse}
              backgroundColor={colors.secondary}
              style={styles.countBadge}
              labelStyle={styles.countText}
              testID="active-count"
            />
          }
        />
      );
    }
    if (section.key === 'completed') {
      if (section.data.length === 0) return null;
      return (
        <ListHeader title="Recent Completed" style={styles.sectionHead} titleStyle={styles.sectionTitle} />
      );
    }
    return <ListHeader title="Nearby Requests" style={styles.sectionHead} titleStyle={styles.sectionTitle} />;
  };

  // The order of the checks matters: offline comes before the read error, so an offline partner
  // sees the prompt to go online and not a retry for offers.
  const renderSectionFooter = ({ section }: { section: Section }) => {
    if (section.key !== 'offered') return null;
    if (!online) {
      return (
        <EmptyState
          title="Go online to start receiving orders"
          icon="cloud-offline-outline"
          iconSize={36}
          iconColor={colors.textSecondary}
          style={styles.empty}
          titleStyle={styles.emptyText}
          testID="offline-panel"
        />
      );
    }
    // Offers that could not be read are not "searching": the line says so, and the offers shown stay.
    if (screen.offeredError !== null) {
      // With 3 offers on screen and a failed read, the rows stay and a notice goes under them;
      // with 0 offers the failure panel takes their place, and its retry reloads through the
      // screen's shared load.
      return section.data.length > 0 ? (
        <StaleNotice message={screen.offeredError} testID="offers-stale" />
      ) : (
        <LoadFailed
          message={screen.offeredError}
          onRetry={load.reload}
          testID="offers-failed"
          style={styles.offersFailed}
        />
      );
    }
    // Reached only when online with no read error, so an empty list here really means the search
    // is still going on.
    if (section.data.length > 0) return null;
    return (
      <View style={styles.empty} testID="searching-panel">
        <ActivityIndicator color={colors.secondary} role="progressbar" aria-label="Searching for orders" />
        <Text style={styles.emptyText}>Searching for orders near you...</Text>
      </View>
    );
  };

  // Any key other than active or completed falls through to the offered card, so a new section
  // kind needs its own branch above that return. The void discards what complete and accept
  // return: nothing here waits for them or handles their failure.
  const renderItem = ({ item, section }: { item: Row; section: { key: SectionKey } }) => {
    if (section.key === 'active')
      return (
        <ActiveCard order={item.order} onOpenMap={openMap} onComplete={(id) => void screen.complete(id)} />
      );
    if (section.key === 'completed') return <CompletedCard order={item.order} />;
    return (
      <OfferedCard order={item.order} onOpenDetails={openDetails} onAccept={(id) => void screen.accept(id)} />
    );
  };

  // The top bar sits outside the LoadGate, so the online switch stays usable while the first read
  // runs or after it fails. The header is passed as an element; an inline component would be a new
  // type on each render and would remount the bar and the chart. Sticky headers are turned off
  // explicitly because iOS pins them by default.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="delivery-dashboard">
      <SectionList
        // Until the first read has succeeded there are no lists to draw: only its skeleton or its failure.
        sections={load.loaded ? screen.sections : []}
        keyExtractor={(row) => row.key}
        ListHeaderComponent={
          <>
            <DashboardTopBar
              firstName={screen.firstName}
              online={online}
              onToggleOnline={(next) => void screen.toggleOnline(next)}
            />
            <LoadGate load={load} skeleton={<LoadingDashboard />} testID="dashboard-load">
              <DashboardFigures
                finance={screen.finance}
                points={screen.points}
                delivered={screen.delivered}
                onOpenFinance={openFinance}
              />
            </LoadGate>
          </>
        }
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        renderItem={renderItem}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} />}
      />
    </SafeAreaView>
  );
}

/**
 * The offline and searching panels share empty and emptyText, so a change to either style shows in
 * both.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.sm },
  // The count sits beside the title, not at the row's far end.
  sectionHead: { justifyContent: 'flex-start', marginTop: spacing.md },
  sectionTitle: { fontSize: 17, fontWeight: '800' },
  countBadge: { alignSelf: 'center', borderRadius: radius.pill, paddingVertical: 0 },
  countText: { fontSize: 14, fontWeight: '800' },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl, paddingHorizontal: 0 },
  emptyText: { fontSize: 14, fontWeight: '400', color: colors.textSecondary },
  offersFailed: { flexGrow: 0, paddingVertical: spacing.lg },
});
