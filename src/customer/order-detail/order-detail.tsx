import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

import { firstParam } from '../route-params';
import { OrderDetailView } from './order-detail-view';
import { useOrderDetail } from './use-order-detail';

export default function OrderDetailScreen() {
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  // Another id is another order: its load, handler and review start afresh.
  return <OrderDetail key={id ?? ''} id={id ?? ''} />;
}

function OrderDetail({ id }: { id: string }) {
  const { order, loading, ...rest } = useOrderDetail(id);
  if (!order) {
    return loading ? (
      <View style={styles.center} testID="order-detail-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    ) : (
      <View style={styles.center} testID="order-not-found">
        <Text style={styles.notFound}>Order not found</Text>
      </View>
    );
  }
  return <OrderDetailView id={id} order={order} {...rest} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  notFound: { fontSize: 16, color: colors.textSecondary },
});
