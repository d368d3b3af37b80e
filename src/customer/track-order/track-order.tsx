import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { readText } from '@/core/read';
import { colors, spacing } from '@/core/theme';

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
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.loadingText}>Loading live tracking...</Text>
    </View>
  );
}

function TrackOrder({ id }: { id: string }) {
  const { order, rider, status, withPartner, rating } = useTrackOrder(id);
  if (!order) return <Loading />;
  return (
    <TrackOrderView order={order} rider={rider} status={status} withPartner={withPartner}>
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
});
