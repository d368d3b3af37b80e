import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { roundHalfAway } from '@/core/format';
import { readFilledText, readOptionalNumber, type UnknownRecord } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';

/** "You have a new order from <name> for ₹<amount>"; a missing total leaves the amount out. */
export function newOrderMessage(order: UnknownRecord): string {
  const name = readFilledText(order.customer_name, 'a customer');
  const total = readOptionalNumber(order.total);
  return `You have a new order from ${name} for ₹${total === undefined ? '' : roundHalfAway(total)}`;
}

/** The ringing new-order dialog: shown while `order` is set; the back action dismisses like its button. */
export function NewOrderAlert({
  order,
  onView,
  onDismiss,
}: {
  order: UnknownRecord | null;
  onView: () => void;
  onDismiss: () => void;
}) {
  return (
    <Modal visible={order !== null} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.dim}>
        {order ? (
          <View style={styles.card} testID="new-order-alert">
            <View style={styles.bell}>
              <Ionicons name="notifications" size={34} color={colors.primary} />
            </View>
            <Text style={styles.title}>New Order Received!</Text>
            <Text style={styles.message} testID="new-order-message">
              {newOrderMessage(order)}
            </Text>
            <Pressable
              accessibilityRole="button"
              testID="new-order-view"
              style={[styles.button, styles.view]}
              onPress={onView}
            >
              <Text style={styles.viewText}>View Order</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="new-order-dismiss"
              style={[styles.button, styles.dismiss]}
              onPress={onDismiss}
            >
              <Text style={styles.dismissText}>Dismiss Sound</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.lg,
    alignItems: 'center',
    gap: spacing.md,
    elevation: 12,
  },
  bell: {
    width: 68,
    height: 68,
    borderRadius: radius.pill,
    backgroundColor: '#FDECE6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: '800', color: colors.textPrimary, textAlign: 'center' },
  message: { fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  view: { backgroundColor: colors.primary },
  viewText: { color: colors.textInverse, fontSize: 16, fontWeight: '700' },
  dismiss: { backgroundColor: colors.surfaceMuted },
  dismissText: { color: colors.textPrimary, fontSize: 15, fontWeight: '700' },
});
