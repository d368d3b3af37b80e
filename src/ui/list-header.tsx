import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/core/theme';

/**
 * A section's heading above a list, with an optional action at its right ("See all"). It is a heading to
 * screen readers, so a person can jump from section to section.
 */
export function ListHeader({
  title,
  level = 2,
  action,
  style,
  titleStyle,
  testID,
}: {
  title: string;
  level?: 1 | 2 | 3;
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text role="heading" aria-level={level} style={[styles.title, titleStyle]}>
        {title}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '700', color: colors.textPrimary },
});
