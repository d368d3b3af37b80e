import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, radius, spacing } from '@/core/theme';

import { Icon, type IconName } from './icon';

/**
 * A filter or category a person turns on and off: a toggle button. The browser reads that state from
 * aria-pressed (aria-selected is not allowed on a button there); React Native has no aria-pressed and maps
 * aria-selected on the phone. Chips are drawn low; the slop makes the 44-point target.
 */
export function Chip({
  label,
  selected,
  onPress,
  icon,
  leading,
  style,
  selectedStyle = styles.chipSelected,
  labelStyle,
  selectedLabelStyle = styles.labelSelected,
  hitSlop = { top: 6, bottom: 6 },
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: IconName;
  /** A drawing before the label in place of the plain glyph (a glyph on a tinted circle); decoration only. */
  leading?: ReactNode;
  style?: StyleProp<ViewStyle>;
  selectedStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  selectedLabelStyle?: StyleProp<TextStyle>;
  hitSlop?: Insets | number;
  testID?: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      {...(Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected })}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      style={[styles.chip, style, selected && selectedStyle]}
    >
      {leading ??
        (icon ? (
          <Icon name={icon} size={16} color={selected ? colors.primary : colors.textSecondary} />
        ) : null)}
      <Text style={[styles.label, labelStyle, selected && selectedLabelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: { borderColor: colors.primary, backgroundColor: `${colors.primary}15` },
  label: { fontSize: 13, fontWeight: '600', color: colors.textSecondary },
  labelSelected: { color: colors.primary },
});
