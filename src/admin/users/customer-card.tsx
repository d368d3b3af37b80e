import { StyleSheet, Text, View } from 'react-native';

import { readBoolean, readNumber, readText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';

import { customerName, getRoleColor } from '../money-rules';

const BLOCKED_RED = '#F44336';

export function CustomerCard({
  row,
  onActions,
}: {
  row: UnknownRecord;
  onActions: (row: UnknownRecord) => void;
}) {
  const blocked = readBoolean(row.is_blocked);
  const role = readText(row.role) || 'customer';
  const name = customerName(row);
  return (
    <View style={[styles.card, blocked && styles.cardBlocked]} testID={`admin-customer-${readText(row.id)}`}>
      <View style={styles.head}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{name}</Text>
          <Badge
            label={blocked ? 'BLOCKED' : role.toUpperCase()}
            // White on the blocked red reads at 3.68:1 only; the dark text of the page reads at 4.73:1.
            color={blocked ? colors.textPrimary : colors.textInverse}
            backgroundColor={blocked ? BLOCKED_RED : getRoleColor(role)}
            style={styles.chip}
            labelStyle={styles.chipText}
            testID="admin-customer-chip"
            labelTestID="admin-customer-chip-label"
          />
        </View>
        <Button
          variant="text"
          icon="ellipsis-horizontal"
          iconSize={22}
          iconColor={colors.textSecondary}
          accessibilityLabel="Manage customer"
          onPress={() => onActions(row)}
          hitSlop={12}
          style={styles.actions}
          testID={`admin-customer-actions-${readText(row.id)}`}
        />
      </View>
      <View style={styles.line}>
        <Icon name="mail-outline" size={14} color={colors.textSecondary} />
        <Text style={styles.lineText}>{readText(row.email) || 'No Email'}</Text>
      </View>
      <View style={styles.line}>
        <Icon name="call-outline" size={14} color={colors.textSecondary} />
        <Text style={styles.lineText}>{readText(row.mobile) || 'No Mobile'}</Text>
      </View>
      <View style={styles.line}>
        <Icon name="receipt-outline" size={14} color={colors.textSecondary} />
        <Text style={styles.lineText}>{readNumber(row.total_orders)} Total Orders</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 4,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    ...shadow.sm,
  },
  cardBlocked: { borderColor: '#FCA5A5', backgroundColor: '#FFF5F5' },
  // The contact lines use the card's whole width; only the name shares its line with the actions button,
  // which drops under it, still at the right, where a long name needs the room.
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: spacing.sm },
  nameRow: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    flexWrap: 'wrap',
  },
  actions: { marginLeft: 'auto' },
  // A name longer than the card's line breaks inside it rather than running under the actions button.
  name: { flexShrink: 1, minWidth: 0, fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  chip: { alignSelf: 'auto' },
  chipText: { fontSize: 10, fontWeight: '800' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // A long e-mail address breaks inside the card rather than running out of it.
  lineText: { flexShrink: 1, minWidth: 0, fontSize: 13, color: colors.textSecondary },
});
