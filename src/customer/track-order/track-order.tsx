/*
 * Turns the route's id into the tracking screen and picks what to show. The id goes to
 * useTrackOrder, whose order, load state and rating feed one of three results: a spinner while
 * nothing has been read, a failure page with a retry, or the map view with the rating dialog as
 * its child.
 */
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readText } from '@/core/read';
import { colors, spacing } from '@/core/theme';

import { BackHeader } from '@/widgets/back-header';
import { LoadFailed } from '@/widgets/load-state';

import { HiddenTitle } from '../hidden-title';
import { firstParam } from '../route-params';
import { RatingDialog } from './rating-dialog';
import { TrackOrderView } from './track-order-view';
import { useTrackOrder } from './use-track-order';

export default function TrackOrderScreen() {
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  // A new id is a new order: nothing of the previous one may linger.
  return id ? <TrackOrder key={id} id={id} /> : <Loading />;
}

function Loading() {
  return (
    <View style={styles.loading} testID="track-order-loading">
      <HiddenTitle>Track Order</HiddenTitle>
      <ActivityIndicator size="large" color={colors.primary} aria-label="Loading live tracking" />
      <Text style={styles.loadingText}>Loading live tracking...</Text>
    </View>
  );
}

function TrackOrder({ id }: { id: string }) {
  const { order, load, rider, status, withPartner, rating } = useTrackOrder(id);
  // The order is tested before the error, so a failed later read never replaces an order already
  // on screen.
  if (!order) {
    if (load.error === null) return <Loading />;
    // No order read yet: its words and "Retry", and a way back, rather than a spinner that never ends.
    return (
      <SafeAreaView style={styles.failed} testID="track-order-failed">
        <BackHeader title="Track Order" fallback="/(customer)/orders" />
        <LoadFailed message={load.error} onRetry={load.reload} testID="track-order-load-failed" />
      </SafeAreaView>
    );
  }
  // A read error is passed on as the stale notice only once load.loaded is set. The dialog goes in
  // as a child so that it lies above the panel.
  return (
    <TrackOrderView
      order={order}
      rider={rider}
      status={status}
      withPartner={withPartner}
      stale={load.loaded ? load.error : null}
    >
      <RatingDialog shopName={readText(order.shop_name)} rating={rating} />
    </TrackOrderView>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.background,
  },
  loadingText: { fontSize: 15, color: colors.textSecondary },
  failed: { flex: 1, backgroundColor: colors.background },
});
