/*
 * Wraps TextField with the look and behaviour shared by the lines of the payout form. The value
 * comes down from the caller and each change goes up with the field's name, so one handler can
 * serve several lines.
 */
import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { TextField, type TextFieldProps } from '@/ui/text-field';

import type { PayoutField as FieldName } from '../money-rules';

/**
 * Narrowed to four typing options, so the `input` spread cannot, by its type, replace the value,
 * the handler or the read-only state set here.
 */
type InputProps = Pick<TextFieldProps, 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'maxLength'>;

/** One line of the payout form: read-only once saved, its message under it and in its name's description. */
export function PayoutField({
  name,
  label,
  value,
  message,
  readOnly,
  onChange,
  capitals = false,
  input,
}: {
  name: FieldName;
  label: string;
  value: string;
  /**
   * Missing or empty means no error, and the box keeps its normal border.
   */
  message?: string;
  readOnly: boolean;
  onChange: (name: FieldName, value: string) => void;
  /** IFSC and PAN turn every letter into a capital as it is typed. */
  capitals?: boolean;
  input?: InputProps;
}) {
  // Capitals are made here, before the form stores the text: 'sbin0001234' is passed on as
  // 'SBIN0001234'. The autoCapitalize option just guides the keyboard and would not change pasted
  // text.
  return (
    <TextField
      label={label}
      value={value}
      editable={!readOnly}
      onChangeText={(text) => onChange(name, capitals ? text.toUpperCase() : text)}
      error={message}
      errorTestID={`payout-${name}-message`}
      testID={`payout-${name}`}
      {...input}
      containerStyle={styles.field}
      labelStyle={styles.label}
      fieldStyle={[payoutFieldStyles.box, message ? styles.boxError : null, readOnly && styles.boxReadOnly]}
      style={[payoutFieldStyles.input, readOnly && styles.inputReadOnly]}
      errorStyle={styles.message}
    />
  );
}

/**
 * Exported because the screen draws the masked account number with TextField directly and needs
 * the same box and text size.
 */
export const payoutFieldStyles = StyleSheet.create({
  box: {
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.background,
    minHeight: 44,
  },
  input: { fontSize: 15, paddingVertical: spacing.sm + 2, color: colors.textPrimary },
});

const styles = StyleSheet.create({
  field: { gap: 4 },
  label: { fontSize: 13, fontWeight: '600', marginBottom: 0 },
  boxError: { borderColor: colors.error },
  boxReadOnly: { backgroundColor: colors.surfaceMuted },
  inputReadOnly: { color: colors.textSecondary },
  message: { fontSize: 12, fontWeight: '400', marginTop: 0 },
});
