import { ActivityIndicator, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/core/theme';
import { Badge, EmptyState, ListHeader } from '@/ui';

import { ActiveCard, CompletedCard, OfferedCard } from './dashboard-cards';
import { DashboardHeader } from './dashboard-header';
import {
  openDetails,
  openFinance,
  openMap,
  useDeliveryDashboard,
  type Row,
  type Section,
  type SectionKey,
} from './use-delivery-dashboard';

export default function DeliveryDashboard() {
  const screen = useDeliveryDashboard();
  const { online } = screen;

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
    if (section.data.length > 0) return null;
    return (
      <View style={styles.empty} testID="searching-panel">
        <ActivityIndicator color={colors.secondary} />
        <Text style={styles.emptyText}>Searching for orders near you...</Text>
      </View>
    );
  };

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

  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="delivery-dashboard">
      <SectionList
        sections={screen.sections}
        keyExtractor={(row) => row.key}
        ListHeaderComponent={
          <DashboardHeader
            firstName={screen.firstName}
            online={online}
            onToggleOnline={(next) => void screen.toggleOnline(next)}
            finance={screen.finance}
            points={screen.points}
            delivered={screen.delivered}
            onOpenFinance={openFinance}
          />
        }
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        renderItem={renderItem}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={screen.refreshing} onRefresh={screen.refresh} />}
      />
    </SafeAreaView>
  );
}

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
});
