import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/core/theme';
import { TextField, type TextFieldProps } from '@/ui/text-field';

/**
 * One labelled field of the address form. While `busy` (a place search for what was typed) a small spinner
 * turns inside the field at its right; it has no text, and the field keeps its own name.
 */
export function PickerField({
  busy = false,
  style,
  testID,
  ...field
}: Omit<TextFieldProps, 'containerStyle' | 'trailing' | 'style'> & {
  testID: string;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TextField
      {...field}
      testID={testID}
      containerStyle={[styles.field, style]}
      labelStyle={styles.label}
      style={styles.input}
      trailing={
        busy ? <ActivityIndicator size="small" color={colors.primary} testID={`${testID}-busy`} /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
  label: { fontSize: 13 },
  input: { fontSize: 15 },
});
