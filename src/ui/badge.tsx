import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { radius, spacing } from '@/core/theme';

/**
 * A short status word on a tinted pill ("Delivered"). The tint is the status's own colour; the pill's
 * background is that colour at low strength unless the screen gives its own. It is plain text to a screen
 * reader; a count that needs words ("Cart, 11 items") belongs in the name of the control it sits on.
 */
export function Badge({
  label,
  color,
  backgroundColor,
  style,
  labelStyle,
  testID,
  labelTestID,
}: {
  label: string;
  color: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** The word's own testID, for a screen whose checks read the word's colour. */
  labelTestID?: string;
}) {
  return (
    <View style={[styles.pill, { backgroundColor: backgroundColor ?? `${color}1A` }, style]} testID={testID}>
      <Text style={[styles.label, { color }, labelStyle]} testID={labelTestID}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  label: { fontSize: 12, fontWeight: '700' },
});
