/** What the shopkeeper's forms share: labels, text fields, time buttons and the way back. */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { goBackOr } from '@/widgets/back-header';

/** Back to the previous screen, or to the dashboard when the form was opened with nothing beneath it. */
export function goBackOrDashboard(): void {
  goBackOr('/(shopkeeper)/shopkeeper-dashboard');
}

export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

export function FormInput(props: ComponentProps<typeof TextInput>) {
  return (
    <TextInput
      placeholderTextColor={colors.textSecondary}
      {...props}
      style={[styles.input, props.multiline && styles.multiline, props.style]}
    />
  );
}

export function TimeButton({
  value,
  onPress,
  testID,
}: {
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.timeButton}>
      <Ionicons name="time-outline" size={18} color={colors.info} />
      <Text style={styles.timeText} testID={`${testID}-text`}>
        {value || 'Select Time'}
      </Text>
    </Pressable>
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
  const off = busy || Boolean(disabled);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[styles.main, off && styles.mainOff]}
    >
      {busy ? (
        <ActivityIndicator color={colors.textInverse} testID={`${testID}-busy`} />
      ) : (
        <Text style={styles.mainText}>{label}</Text>
      )}
    </Pressable>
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
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
    fontSize: 15,
    color: colors.textPrimary,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  timeButton: {
    flexDirection: 'row',
    alignItems: 'center',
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
