/** What the shopkeeper's forms share: labels, text fields, time buttons and the way back. */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { TextField, type TextFieldProps } from '@/ui/text-field';
import { goBackOr } from '@/widgets/back-header';

/** Back to the previous screen, or to the dashboard when the form was opened with nothing beneath it. */
export function goBackOrDashboard(): void {
  goBackOr('/(shopkeeper)/shopkeeper-dashboard');
}

export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * A form's text field. Its name is `label` (the visible label beside it is a separate text on these forms),
 * else the placeholder, so no field is left without a name for a screen reader.
 */
export function FormInput({
  label,
  multiline,
  style,
  ...props
}: Omit<TextFieldProps, 'label' | 'hideLabel'> & { label?: string }) {
  return (
    <TextField
      {...props}
      label={label ?? props.placeholder ?? ''}
      hideLabel
      multiline={multiline}
      fieldStyle={[styles.field, multiline && styles.multilineField]}
      style={[styles.input, multiline && styles.multiline, style]}
    />
  );
}

// A time field is drawn 45 points high; the slop covers the rest of a 44-point target on any font.
const TIME_SLOP = { top: 2, bottom: 2 };

export function TimeButton({
  value,
  onPress,
  testID,
  label,
}: {
  value: string;
  onPress: () => void;
  testID: string;
  /** What the time is ("Opening Time"), read before the time itself. */
  label?: string;
}) {
  const shown = value || 'Select Time';
  return (
    <Button
      variant="text"
      accessibilityLabel={label ? `${label}, ${shown}` : shown}
      testID={testID}
      onPress={onPress}
      hitSlop={TIME_SLOP}
      style={styles.timeButton}
    >
      <Icon name="time-outline" size={18} color={colors.info} />
      <Text style={styles.timeText} testID={`${testID}-text`}>
        {shown}
      </Text>
    </Button>
  );
}

export function MainButton({
  label,
  busy,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      label={label}
      busy={busy}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      spinnerTestID={`${testID}-busy`}
      spinnerColor={colors.textInverse}
      style={styles.main}
      labelStyle={styles.mainText}
      disabledStyle={styles.mainOff}
      busyStyle={styles.mainOff}
    />
  );
}

export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.sm },
  section: {
    fontSize: 13,
    fontWeight: '800',
    letterSpacing: 0.6,
    color: colors.textSecondary,
    marginTop: spacing.md,
  },
  row: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1, gap: spacing.xs },
});

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '700', color: colors.textPrimary, marginTop: spacing.sm },
  // The kit's field box draws border and padding; these keep the form's own size and type.
  field: { minHeight: 0 },
  multilineField: { alignItems: 'stretch' },
  // An input's own width (some 20 letters in the browser) would push a narrow page sideways.
  input: { paddingVertical: 12, fontSize: 15, minWidth: 0 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  timeButton: {
    justifyContent: 'flex-start',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
  },
  timeText: { fontSize: 15, fontWeight: '600', color: colors.textPrimary },
  main: {
    minHeight: 52,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    marginTop: spacing.lg,
  },
  mainOff: { opacity: 0.6 },
  mainText: { color: colors.textInverse, fontWeight: '800', fontSize: 16 },
});
