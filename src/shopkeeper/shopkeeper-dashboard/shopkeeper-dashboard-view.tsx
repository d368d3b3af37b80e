/*
 * Lays out the shopkeeper's dashboard from a state object prepared by its caller: header, figures
 * and a sectioned list of orders, or the registration page when there is no shop. LoadGate
 * receives the load state together with the skeleton and the body. The announcer and the new-order
 * alert are siblings of the gate, so they stay mounted whatever it shows. Presses go back through
 * handlers in the state, except the footer buttons, which push their routes directly.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readBoolean } from '@/core/read';
import { colors, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { LoadGate } from '@/widgets/load-state';
import { DashboardSkeleton } from '@/widgets/skeleton';

import { NewOrderAlert } from '../new-order-alert';
import { StatusAnnouncer } from '../status-announcer';
import { DashboardHeader } from './dashboard-header';
import { Figures } from './figures';
import { NoShop } from './no-shop';
import { OrderCard } from './order-card';
import type { ShopkeeperDashboardState } from './use-shopkeeper-dashboard';

export function ShopkeeperDashboardView(state: ShopkeeperDashboardState) {
  // The shop is told apart by its kind, and the record inside it is read only after the check for
  // "shop".
  const { shop, screen } = state;
  const { refreshing, refresh } = screen;

  // Stays null for a kind other than the two below, and the gate then has no content to show.
  let body: ReactNode = null;
  if (shop.kind === 'none') {
    // This branch has no list, so it shows neither figures nor pull-to-refresh, even if the
    // figures were answered.
    body = <NoShop />;
  } else if (shop.kind === 'shop') {
    // Header and footer belong to the list, so they scroll with the orders and are drawn even when
    // there are no sections. Order ids serve as keys and must not repeat within a section. The
    // section key "new" decides whether a card gets the chevron or the badge. The pill's state is
    // read from the shop record on each render, so it turns when that record changes, not when it
    // is pressed.
    body = (
      <SectionList
        testID="dashboard-list"
        sections={state.sections}
        keyExtractor={(order) => order.id}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[colors.info]}
            tintColor={colors.info}
          />
        }
        ListHeaderComponent={
          <View>
            <DashboardHeader
              userName={state.userName}
              area={state.area}
              shop={shop.shop}
              isOpen={readBoolean(shop.shop.is_open)}
              toggling={state.toggling}
              onToggle={state.toggleShopStatus}
            />
            <Figures stats={state.stats} />
          </View>
        }
        renderSectionHeader={({ section }) => (
          <Text role="heading" aria-level={2} style={styles.sectionTitle} testID={`section-${section.key}`}>
            {section.title}
          </Text>
        )}
        renderItem={({ item, section }) => (
          <OrderCard order={item} isNew={section.key === 'new'} onMove={state.updateStatus} />
        )}
        ListFooterComponent={
          <View style={styles.footer}>
            <Button
              variant="outline"
              label="Add new product"
              icon="add-circle-outline"
              iconColor={colors.info}
              testID="dashboard-add-product"
              style={styles.outlineButton}
              labelStyle={styles.outlineButtonText}
              onPress={() => router.push('/add-product')}
            />
            <Button
              variant="outline"
              label="Create product combo"
              icon="gift-outline"
              iconColor={colors.info}
              testID="dashboard-create-combo"
              style={styles.outlineButton}
              labelStyle={styles.outlineButtonText}
              onPress={() => router.push('/(shopkeeper)/create-combo')}
            />
          </View>
        }
      />
    );
  }

  // Only the top inset is applied here; the bottom edge is left out of the edges list.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="shopkeeper-dashboard">
      <LoadGate
        load={screen}
        testID="dashboard"
        skeleton={
          <View testID="dashboard-skeleton" style={styles.fill}>
            <DashboardSkeleton />
          </View>
        }
      >
        {body}
      </LoadGate>
      <StatusAnnouncer message={state.announcement} testID="dashboard-announcer" />
      {/* Outside the states above: a ringing alert always has its buttons, whatever the screen shows. */}
      <NewOrderAlert order={state.alertOrder} onView={state.viewAlertOrder} onDismiss={state.dismissAlert} />
    </SafeAreaView>
  );
}

/**
 * In the content style, paddingBottom overrides the general padding on that one side, leaving more
 * room under the footer buttons.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  sectionTitle: {
    fontSize: 17,
    fontWeight: '800',
    color: colors.textPrimary,
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
  },
  footer: { gap: spacing.sm, marginTop: spacing.md },
  outlineButton: {
    borderWidth: 1,
    borderColor: colors.info,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
  },
  outlineButtonText: { color: colors.info, fontSize: 15 },
});
