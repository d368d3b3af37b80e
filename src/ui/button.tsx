import type { ReactNode } from 'react';
import {
  ActivityIndicator,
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

export type ButtonVariant = 'primary' | 'outline' | 'text';

export interface ButtonProps {
  /** The visible text, and the name a screen reader reads unless `accessibilityLabel` says otherwise. */
  label?: string;
  /** The name for a button without text (an icon alone) or whose text alone would be unclear. */
  accessibilityLabel?: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Under way: the spinner stands in for the label, and the button refuses a second press but keeps the focus. */
  busy?: boolean;
  /** While busy, keep drawing the label instead of the spinner (a move whose label says what is under way). */
  keepLabelWhileBusy?: boolean;
  disabled?: boolean;
  icon?: IconName;
  iconSize?: number;
  iconColor?: string;
  /** Content drawn instead of the label (the label still names the button). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  busyStyle?: StyleProp<ViewStyle>;
  spinnerColor?: string;
  spinnerSize?: 'small' | 'large';
  /** The spinner's own testID, for a screen whose tests already name it; else `${testID}-spinner`. */
  spinnerTestID?: string;
  hitSlop?: Insets | number;
  testID?: string;
  /** The element's id, for a control another element points at. */
  nativeID?: string;
  /** For a button that opens something: whether it is open now. */
  expanded?: boolean;
  /** For a button that opens something: what kind of thing it opens. */
  hasPopup?: 'dialog' | 'menu' | 'listbox';
}

const LABEL_COLOR: Record<ButtonVariant, string> = {
  primary: colors.textInverse,
  outline: colors.primary,
  text: colors.primary,
};

// A text button is drawn as small as its words; the slop gives the finger the 44-point target.
const TEXT_SLOP: Insets = { top: 12, bottom: 12, left: 8, right: 8 };

/**
 * The app's one pressable action. Its name stays on the element while busy (the spinner has no text), its
 * state travels as aria-* props so both the phone and the browser read it, and Enter and Space press it.
 */
export function Button({
  label,
  accessibilityLabel,
  onPress,
  variant = 'primary',
  busy = false,
  keepLabelWhileBusy = false,
  disabled = false,
  icon,
  iconSize = 20,
  iconColor,
  children,
  style,
  labelStyle,
  disabledStyle = styles.disabled,
  busyStyle,
  spinnerColor,
  spinnerSize = 'small',
  spinnerTestID,
  hitSlop,
  testID,
  nativeID,
  expanded,
  hasPopup,
}: ButtonProps) {
  // A busy button is not a disabled one: the browser draws this as a <button>, and a disabled <button> drops
  // the keyboard focus onto the page and never gets it back. So only `disabled` reaches the pressable, and the
  // press of a busy button (pointer, Enter or Space) is refused here, so nothing is sent twice.
  const press = () => {
    if (!busy) onPress();
  };
  const tint = LABEL_COLOR[variant];
  // The phone's screen readers have no popup hint; the browser's do.
  const popup = hasPopup && Platform.OS === 'web' ? { 'aria-haspopup': hasPopup } : {};
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel ?? label}
      aria-disabled={disabled}
      aria-busy={busy}
      aria-expanded={expanded}
      {...popup}
      disabled={disabled}
      onPress={press}
      hitSlop={hitSlop ?? (variant === 'text' ? TEXT_SLOP : undefined)}
      testID={testID}
      nativeID={nativeID}
      style={[styles.base, styles[variant], style, disabled && !busy && disabledStyle, busy && busyStyle]}
    >
      {busy && !keepLabelWhileBusy ? (
        // The browser draws the spinner as a progress bar of its own: it is named, as every busy indicator is.
        <ActivityIndicator
          aria-label="Loading"
          size={spinnerSize}
          color={spinnerColor ?? tint}
          testID={spinnerTestID ?? (testID && `${testID}-spinner`)}
        />
      ) : (
        <>
          {icon ? <Icon name={icon} size={iconSize} color={iconColor ?? tint} /> : null}
          {children ??
            (label ? <Text style={[styles.label, { color: tint }, labelStyle]}>{label}</Text> : null)}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  // The padding alone makes the 44-point target with any label size the app uses, and leaves a screen's own
  // height (given in its style) untouched.
  primary: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  outline: {
    borderWidth: 1.5,
    borderColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md - 1.5,
    paddingHorizontal: spacing.lg,
  },
  text: {},
  disabled: { opacity: 0.5 },
  label: { fontSize: 16, fontWeight: '700' },
});
