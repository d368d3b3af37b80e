/*
 * Draws the payment methods from the checkout rules as a radio group, so a method added to that
 * list gets its row here without further code. The choice itself lives with the caller: a tap
 * reports the method's id, and the marked row moves when the new value comes back as a prop.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import type { PaymentMethod } from '@/core/types';
import { Icon, type IconName } from '@/ui/icon';
import { Radio, RadioGroup } from '@/ui/radio';

import { PAYMENT_METHODS } from './checkout-rules';

/** One row per way to pay; the chosen row carries the check mark and the accent. */
export function PaymentChoices({
  payment,
  onChoose,
}: {
  payment: PaymentMethod;
  onChoose: (method: PaymentMethod) => void;
}) {
  return (
    <RadioGroup label="Payment method" style={styles.group}>
      {PAYMENT_METHODS.map((method) => {
        // If payment matches no listed id, no row is marked.
        const active = method.id === payment;
        return (
          <Radio
            key={method.id}
            label={method.label}
            selected={active}
            onSelect={() => onChoose(method.id)}
            testID={`payment-${method.id}`}
            style={styles.payRow}
            selectedStyle={styles.payRowActive}
          >
            <Icon
              name={method.icon as IconName}
              size={20}
              color={active ? colors.primary : colors.textSecondary}
            />
            <Text style={[styles.payLabel, active && styles.payLabelActive]}>{method.label}</Text>
            {active ? <Icon name="checkmark-circle" size={20} color={colors.primary} /> : null}
          </Radio>
        );
      })}
    </RadioGroup>
  );
}

/**
 * The active style changes only colours, so selecting a row does not shift the layout. The label
 * takes the free width, which keeps the check mark at the right edge.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  payRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  payRowActive: { borderColor: colors.primary, backgroundColor: '#FFF1EA' },
  payLabel: { flex: 1, fontSize: 15, color: colors.textPrimary },
  payLabelActive: { color: colors.primary, fontWeight: '700' },
});
