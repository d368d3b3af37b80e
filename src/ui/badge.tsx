import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { radius, spacing } from '@/core/theme';

import { Icon, type IconName } from './icon';

/**
 * A short status word on a tinted pill ("Delivered"). The tint is the status's own colour; the pill's
 * background is that colour at low strength unless the screen gives its own. It is plain text to a screen
 * reader; a count that needs words ("Cart, 11 items") belongs in the name of the control it sits on. A dot or a
 * glyph before the word is decoration only: the word alone says the status.
 */
export function Badge({
  label,
  color,
  backgroundColor,
  dot,
  icon,
  iconSize = 12,
  style,
  labelStyle,
  testID,
  labelTestID,
}: {
  label: string;
  color: string;
  backgroundColor?: string;
  /** The colour of a round dot drawn before the word (an online light). */
  dot?: string;
  /** A glyph before the word, in the word's colour. */
  icon?: IconName;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** The word's own testID, for a screen whose checks read the word's colour. */
  labelTestID?: string;
}) {
  const lead = dot !== undefined || icon !== undefined;
  return (
    <View
      style={[styles.pill, lead && styles.row, { backgroundColor: backgroundColor ?? `${color}1A` }, style]}
      testID={testID}
    >
      {dot !== undefined ? (
        <View style={[styles.dot, { backgroundColor: dot }]} testID={testID && `${testID}-dot`} />
      ) : null}
      {icon ? <Icon name={icon} size={iconSize} color={color} /> : null}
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
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { fontSize: 12, fontWeight: '700' },
});
