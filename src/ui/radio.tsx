import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, spacing } from '@/core/theme';

import { keyActivation } from './key-activation';

/**
 * One choice of several. A screen draws the row it wants as children and styles it wholly itself (or lets the
 * label stand, drawn as a 44-point row); the kit gives it the radio role, aria-checked and Space, which the
 * browser build would otherwise ignore on this role.
 */
export function Radio({
  label,
  selected,
  onSelect,
  disabled = false,
  children,
  style,
  selectedStyle,
  labelStyle,
  hitSlop,
  tabIndex,
  testID,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  disabled?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  selectedStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  hitSlop?: Insets | number;
  /**
   * For a group that keeps one stop in the keyboard's Tab order (the chosen radio at 0, the others at -1)
   * and moves between its radios with the arrow keys itself.
   */
  tabIndex?: 0 | -1;
  testID?: string;
}) {
  return (
    <Pressable
      role="radio"
      aria-label={label}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onSelect}
      testID={testID}
      hitSlop={hitSlop}
      tabIndex={tabIndex}
      style={[children ? null : styles.row, style, selected && selectedStyle]}
      {...keyActivation([' '], onSelect, disabled)}
    >
      {children ?? <Text style={[styles.label, selected && styles.labelSelected, labelStyle]}>{label}</Text>}
    </Pressable>
  );
}

/** Holds the radios of one question; its name is the question a screen reader reads before the choices. */
export function RadioGroup({
  label,
  children,
  style,
  testID,
}: {
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View role="radiogroup" aria-label={label} style={style} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontSize: 15, color: colors.textPrimary },
  labelSelected: { fontWeight: '700', color: colors.primary },
});
