import { StyleSheet, Text, View } from 'react-native';

import { roundHalfAway } from '@/core/format';
import { readFilledText, readMoney, type UnknownRecord } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Dialog } from '@/ui/dialog';
import { Icon } from '@/ui/icon';

const TITLE = 'New Order Received!';

/** "You have a new order from <name> for ₹<amount>"; a missing total leaves the amount out. */
export function newOrderMessage(order: UnknownRecord): string {
  const name = readFilledText(order.customer_name, 'a customer');
  // A negative or endless total is no amount: the message leaves it out as it does a missing one.
  const total = readMoney(order.total);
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
    <Dialog
      visible={order !== null}
      onClose={onDismiss}
      title={TITLE}
      dimStyle={styles.dim}
      style={styles.card}
      testID={order ? 'new-order-alert' : undefined}
    >
      {order ? (
        <>
          <View style={styles.bell}>
            <Icon name="notifications" size={34} color={colors.primary} />
          </View>
          <Text style={styles.title}>{TITLE}</Text>
          <Text style={styles.message} testID="new-order-message">
            {newOrderMessage(order)}
          </Text>
          <Button label="View Order" testID="new-order-view" style={styles.button} onPress={onView} />
          <Button
            label="Dismiss Sound"
            testID="new-order-dismiss"
            style={[styles.button, styles.dismiss]}
            labelStyle={styles.dismissText}
            onPress={onDismiss}
          />
        </>
      ) : null}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  card: { alignItems: 'center', gap: spacing.md, elevation: 12 },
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
  button: { alignSelf: 'stretch', paddingHorizontal: 0 },
  dismiss: { backgroundColor: colors.surfaceMuted },
  dismissText: { color: colors.textPrimary, fontSize: 15 },
});
