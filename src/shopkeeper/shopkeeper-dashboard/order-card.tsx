import { StyleSheet, Text, View } from 'react-native';

import { formatApiError } from '@/core/api';
import { formatRupees } from '@/core/format';
import {
  moveControls,
  sendStatus,
  statusCaps,
  WAITING_FOR_PICKUP,
  type OrderStatus,
} from '@/core/order-status';
import { readFilledText } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';

import { failureText, itemCount, type ShopOrder } from '../shop-records';
import { openOrder } from './use-shopkeeper-dashboard';

// The action buttons are drawn about 38 points high; the slop makes the 44-point target without touching the card.
const ACTION_SLOP = { top: 4, bottom: 4 };

function updateStatus(id: string, status: OrderStatus, reload: () => Promise<void>): void {
  sendStatus(id, status)
    .then(() => void reload())
    .catch((error: unknown) => {
      console.log('Status update failed:', failureText(error));
      // A shopkeeper left thinking the order moved would keep a customer waiting; and a move whose answer
      // was lost may have gone through, so the card is read again to show what the backend holds.
      showAlert('Failed', formatApiError(error));
      void reload();
    });
}

export function OrderCard({
  order,
  isNew,
  reload,
}: {
  order: ShopOrder;
  isNew: boolean;
  reload: () => Promise<void>;
}) {
  const { id, record } = order;
  const status = record.status;
  const controls = moveControls('shop-dashboard', status);
  const customer = readFilledText(record.customer_name, isNew ? 'New Customer' : 'Customer');
  const line = `${itemCount(record)} items · ${formatRupees(record.total)}`;
  const caps = statusCaps(status);
  return (
    <Card style={styles.card} testID={`order-card-${id}`}>
      {/* Named by what it shows in the order drawn: customer, items and total, then the status badge. */}
      <Button
        variant="text"
        testID={`order-open-${id}`}
        style={styles.cardTop}
        hitSlop={0}
        onPress={() => openOrder(id)}
      >
        <View style={styles.cardText}>
          <Text style={styles.customer} numberOfLines={1}>
            {customer}
          </Text>
          <Text style={styles.cardLine} testID={`order-line-${id}`}>
            {line}
          </Text>
        </View>
        {isNew ? (
          <Icon name="chevron-forward" size={20} color={colors.textSecondary} />
        ) : (
          <Badge
            label={caps}
            color={colors.textInverse}
            backgroundColor={status === 'ready' ? colors.secondary : colors.info}
            style={styles.badge}
            labelStyle={styles.badgeText}
            testID={`order-badge-${id}`}
          />
        )}
      </Button>
      <View style={styles.actions}>
        {status === 'ready' ? (
          <Text style={styles.waiting} testID={`order-waiting-${id}`}>
            {WAITING_FOR_PICKUP}
          </Text>
        ) : (
          controls.map((control) => {
            const refuse = control.to === 'rejected';
            return (
              <Button
                key={control.to}
                label={control.label}
                variant={refuse ? 'outline' : 'primary'}
                testID={`order-action-${id}-${control.to}`}
                style={[styles.action, refuse ? styles.rejectAction : styles.forwardAction]}
                labelStyle={refuse ? styles.rejectText : styles.forwardText}
                hitSlop={ACTION_SLOP}
                onPress={() => updateStatus(id, control.to, reload)}
              />
            );
          })
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 0,
    borderRadius: radius.lg,
    marginBottom: spacing.sm + 4,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.sm,
  },
  cardTop: { justifyContent: 'flex-start', padding: spacing.md, gap: spacing.sm },
  cardText: { flex: 1, gap: 4 },
  customer: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  cardLine: { fontSize: 14, color: colors.textSecondary },
  badge: { alignSelf: 'auto', paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: '800' },
  actions: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  action: {
    flex: 1,
    borderRadius: radius.md,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: 0,
    alignItems: 'center',
  },
  forwardAction: { backgroundColor: colors.secondary },
  forwardText: { color: colors.textInverse, fontWeight: '700', fontSize: 14 },
  rejectAction: { borderWidth: 1, borderColor: colors.error, backgroundColor: colors.surface },
  rejectText: { color: colors.error, fontWeight: '700', fontSize: 14 },
  waiting: { flex: 1, textAlign: 'center', color: colors.secondary, fontWeight: '700', paddingVertical: 8 },
});
