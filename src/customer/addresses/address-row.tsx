/*
 * Draws one saved address as a selectable row with its own delete button. The row holds no state:
 * active comes in from the parent and picks the colours and the badge, and both actions only
 * report the address id, leaving requests and list changes to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, shadow, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Icon, type IconName } from '@/ui/icon';
import { Radio } from '@/ui/radio';

import type { SavedAddress } from '../address-list';

/**
 * Only the exact lower-case words match. 'office', 'Work' and the '' of a missing type all get the
 * location pin, so an unfamiliar type still has an icon.
 */
function iconOf(type: string): IconName {
  if (type === 'home') return 'home';
  if (type === 'work') return 'business';
  return 'location';
}

/**
 * The radio's label joins type and address, as in "HOME: One", so the whole choice is named in one
 * text. With type '' the label is the address alone, which avoids a leading colon, and the type
 * text is not rendered.
 */
export function AddressRow({
  address,
  active,
  onSelect,
  onDelete,
}: {
  address: SavedAddress;
  /**
   * Decided by the parent, which compares ids; the row does not mark itself when tapped, so it
   * changes only after the parent passes a new value.
   */
  active: boolean;
  onSelect: (id: string) => void;
  onDelete: (id: string) => void;
}) {
  // Used for both the icon and the type text, which therefore cannot differ in colour.
  const tint = active ? colors.primary : colors.textSecondary;
  // The delete control sits beside the selecting area, not inside it: a button within a button is not
  // allowed in the browser, and a tap on the bin must never select the address first.
  return (
    <View style={[styles.row, active && styles.rowActive]}>
      <Radio
        label={address.type ? `${address.type.toUpperCase()}: ${address.fullAddress}` : address.fullAddress}
        selected={active}
        testID={`address-row-${address.id}`}
        style={styles.select}
        onSelect={() => onSelect(address.id)}
      >
        <View style={[styles.iconBox, active && styles.iconBoxActive]}>
          <Icon name={iconOf(address.type)} size={20} color={tint} />
        </View>
        <View style={styles.rowBody}>
          <View style={styles.typeLine}>
            {address.type ? (
              <Text style={[styles.type, { color: tint }]}>{address.type.toUpperCase()}</Text>
            ) : null}
            {active ? (
              <Badge
                label="ACTIVE"
                color={colors.textInverse}
                backgroundColor={colors.primary}
                style={styles.badge}
                labelStyle={styles.badgeText}
                testID="address-active-badge"
              />
            ) : null}
          </View>
          <Text style={styles.fullAddress} numberOfLines={2}>
            {address.fullAddress}
          </Text>
        </View>
      </Radio>
      <Button
        variant="text"
        accessibilityLabel="Delete address"
        icon="trash-outline"
        iconSize={18}
        iconColor={colors.error}
        testID={`address-delete-${address.id}`}
        style={styles.trash}
        onPress={() => onDelete(address.id)}
        hitSlop={6}
      />
    </View>
  );
}

/**
 * The select style takes flex 1 so that the radio fills the row and the delete button keeps its
 * natural width at the end. The "20" after colors.primary is a hex alpha and needs a six-digit hex
 * colour before it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  select: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rowActive: { borderColor: colors.primary, borderWidth: 2, ...shadow.card },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  iconBoxActive: { backgroundColor: `${colors.primary}20` },
  rowBody: { flex: 1, gap: 2 },
  typeLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  type: { fontSize: 13, fontWeight: '800' },
  badge: { alignSelf: 'auto', paddingVertical: 1 },
  badgeText: { fontSize: 10, fontWeight: '800', color: colors.textInverse },
  fullAddress: { fontSize: 14, color: colors.textPrimary },
  trash: { padding: spacing.sm, borderRadius: radius.pill, backgroundColor: '#FDE3E3' },
});
