/*
 * Turns the route's id into one order on screen. The outer component reads the id and mounts an
 * inner one keyed by it; the inner one takes the hook's state and settles on a not-found text, a
 * failure with a retry, a spinner or the full order view.
 */
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';
import { BackHeader } from '@/widgets/back-header';
import { LoadFailed } from '@/widgets/load-state';

import { firstParam } from '../route-params';
import { OrderDetailView } from './order-detail-view';
import { useOrderDetail } from './use-order-detail';

export default function OrderDetailScreen() {
  // A missing id becomes the empty string, for which the hook's loader returns without sending a
  // request.
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  // Another id is another order: its load, handler and review start afresh.
  return <OrderDetail key={id ?? ''} id={id ?? ''} />;
}

function OrderDetail({ id }: { id: string }) {
  const { order, load, notFound, ...rest } = useOrderDetail(id);
  if (!order) {
    // The hook swallows a 404 and sets notFound, but throws other failures on to the loader, so
    // the two cases arrive in different fields.
    if (load.loaded && notFound) {
      return (
        <View style={styles.center} testID="order-not-found">
          <Text style={styles.notFound}>Order not found</Text>
        </View>
      );
    }
    if (load.error !== null) {
      return (
        <SafeAreaView style={styles.failed} testID="order-detail-failed">
          <BackHeader title="Order" fallback="/(customer)/orders" />
          <LoadFailed message={load.error} onRetry={load.reload} testID="order-detail-load-failed" />
        </SafeAreaView>
      );
    }
    return (
      <View style={styles.center} testID="order-detail-loading">
        <ActivityIndicator size="large" color={colors.primary} aria-label="Loading order" />
      </View>
    );
  }
  // Once an order is held, a failed reload doesn't take the page away: its message is handed down
  // as stale. An order that came by socket before any load succeeded gets null here.
  return <OrderDetailView id={id} order={order} stale={load.loaded ? load.error : null} {...rest} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  notFound: { fontSize: 16, color: colors.textSecondary },
  failed: { flex: 1, backgroundColor: colors.background },
});
