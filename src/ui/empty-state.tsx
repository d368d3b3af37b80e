import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/core/theme';

import { Icon, type IconName } from './icon';

/**
 * What a list shows with nothing in it: a glyph (decoration only), a title, an optional line of help and an
 * optional action (a kit Button) below.
 */
export function EmptyState({
  title,
  message,
  icon,
  iconSize = 56,
  iconColor = colors.border,
  action,
  style,
  titleStyle,
  messageStyle,
  testID,
}: {
  title: string;
  message?: string;
  icon?: IconName;
  iconSize?: number;
  iconColor?: string;
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.empty, style]} testID={testID}>
      {icon ? <Icon name={icon} size={iconSize} color={iconColor} /> : null}
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      {message ? <Text style={[styles.message, messageStyle]}>{message}</Text> : null}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: spacing.sm, padding: spacing.xl },
  title: { fontSize: 17, fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
  message: { fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
});
