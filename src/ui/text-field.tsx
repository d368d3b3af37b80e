import { useId, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, radius, spacing } from '@/core/theme';

import { Icon, type IconName } from './icon';

export type TextFieldVariant = 'text' | 'numeric' | 'secure';

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  /** Names the input for screen readers; drawn above it unless `hideLabel` (a design without a visible label). */
  label: string;
  hideLabel?: boolean;
  /** A problem with what was typed, drawn under the field and announced when it appears. */
  error?: string;
  variant?: TextFieldVariant;
  icon?: IconName;
  /** A fixed text before the input ("+91"), shown only, never part of the value. */
  prefix?: string;
  /** A control drawn inside the field after the input (a clear button); it keeps its own name. */
  trailing?: ReactNode;
  inputRef?: Ref<TextInput>;
  /** The whole block: label, field and error line. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The box around icon, prefix and input. */
  fieldStyle?: StyleProp<ViewStyle>;
  focusedFieldStyle?: StyleProp<ViewStyle>;
  /** The focus ring's colour; it must stand out 3:1 from what lies around the field. */
  focusRingColor?: string;
  style?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
  /** The error line's testID when a screen's tests already name it; `${testID}-error` otherwise. */
  errorTestID?: string;
}

const VARIANT_PROPS: Record<TextFieldVariant, Partial<TextInputProps>> = {
  text: {},
  numeric: { keyboardType: 'number-pad', inputMode: 'numeric' },
  secure: { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false },
};

/**
 * A text input tied to its label: the label's id names the input (aria-labelledby, which the browser and
 * Android read) and the same text is its accessibility label for iOS. Every TextInput prop a screen passes
 * goes through, so a screen keeps its own keyboard, length and submit behaviour.
 */
export function TextField({
  label,
  hideLabel = false,
  error,
  variant = 'text',
  icon,
  prefix,
  trailing,
  inputRef,
  containerStyle,
  fieldStyle,
  focusedFieldStyle = styles.fieldFocused,
  focusRingColor = colors.primary,
  style,
  labelStyle,
  errorStyle,
  errorTestID,
  onFocus,
  onBlur,
  testID,
  ...input
}: TextFieldProps) {
  const labelId = useId();
  const errorId = useId();
  // React Native has no aria-invalid or aria-describedby; react-native-web keeps both, so the browser reads the
  // error again whenever the field takes the focus.
  const described =
    Platform.OS === 'web' && error ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};
  const [focused, setFocused] = useState(false);
  return (
    <View style={containerStyle}>
      {hideLabel ? null : (
        <Text nativeID={labelId} style={[styles.label, labelStyle]}>
          {label}
        </Text>
      )}
      <View
        style={[
          styles.field,
          fieldStyle,
          focused && focusedFieldStyle,
          focused && [styles.ring, { outlineColor: focusRingColor }],
        ]}
        testID={testID && `${testID}-field`}
      >
        {icon ? <Icon name={icon} size={20} color={focused ? colors.primary : colors.textSecondary} /> : null}
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          ref={inputRef}
          placeholderTextColor={colors.textSecondary}
          {...VARIANT_PROPS[variant]}
          {...input}
          aria-label={hideLabel ? label : undefined}
          aria-labelledby={hideLabel ? undefined : labelId}
          accessibilityLabel={label}
          {...described}
          testID={testID}
          style={[styles.input, style]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        {trailing}
      </View>
      {error ? (
        <Text
          nativeID={errorId}
          role="alert"
          accessibilityLiveRegion="polite"
          style={[styles.error, errorStyle]}
          testID={errorTestID ?? (testID && `${testID}-error`)}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: colors.textPrimary, marginBottom: spacing.xs },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    minHeight: 50,
  },
  fieldFocused: { borderColor: colors.primary },
  // The focus ring is the field's own rounded edge drawn thicker, not a square around the input inside it.
  ring: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -1 },
  prefix: { fontSize: 16, fontWeight: '600', color: colors.textPrimary },
  // The browser's own focus outline (a square inside the rounded field, drawn whatever its width) gives way to
  // the field's ring: a solid outline of no width draws nothing.
  input: {
    flex: 1,
    // The browser's input asks for about twenty letters of width; inside a narrow row it must give way.
    minWidth: 0,
    fontSize: 16,
    color: colors.textPrimary,
    paddingVertical: spacing.sm,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { color: colors.error, fontSize: 13, fontWeight: '600', marginTop: spacing.xs },
});
