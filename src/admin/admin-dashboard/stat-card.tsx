/*
 * Draws one dashboard figure as a tile, with a tinted icon above its title and value; it keeps no
 * state and shows the value as given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, shadow, spacing } from '@/core/theme';
import { Icon, type IconName } from '@/ui/icon';

export function StatCard({
  title,
  value,
  icon,
  color,
  testID,
}: {
  title: string;
  value: string | number;
  icon: IconName;
  /**
   * Needs six-digit hex: the icon's background appends alpha digits, so "#112233" becomes
   * "#11223315", about 8% opaque.
   */
  color: string;
  testID?: string;
}) {
  return (
    <View style={styles.tile}>
      <View style={[styles.tileIcon, { backgroundColor: `${color}15` }]}>
        <Icon name={icon} size={20} color={color} />
      </View>
      <Text style={styles.tileTitle}>{title}</Text>
      <Text style={styles.tileValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A 46% basis puts two tiles on a row, with up to 8% left for the gap.
 */
const styles = StyleSheet.create({
  tile: {
    flexBasis: '46%',
    flexGrow: 1,
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.sm,
  },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { fontSize: 13, color: colors.textSecondary },
  tileValue: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
});
