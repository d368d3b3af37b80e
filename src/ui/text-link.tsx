import {
  Pressable,
  StyleSheet,
  Text,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, spacing } from '@/core/theme';

import { Icon, type IconName } from './icon';
import { keyActivation } from './key-activation';

/**
 * Text that takes the user somewhere, read as a link. In the browser a link without an href ignores Enter, so
 * the kit answers Enter itself; Space stays the page's scroll key, as on any link.
 */
export function TextLink({
  label,
  onPress,
  accessibilityLabel,
  disabled = false,
  icon,
  iconSize = 16,
  iconColor,
  style,
  containerStyle,
  hitSlop = { top: 12, bottom: 12, left: 8, right: 8 },
  testID,
  labelTestID,
}: {
  label: string;
  onPress: () => void;
  accessibilityLabel?: string;
  /** Not usable for now (a countdown, a send under way): it is still read, as unavailable. */
  disabled?: boolean;
  /** A glyph before the text; the text names the link, so the glyph is hidden from screen readers. */
  icon?: IconName;
  iconSize?: number;
  iconColor?: string;
  style?: StyleProp<TextStyle>;
  /** The pressable area's own look (padding, a row with the icon). */
  containerStyle?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  testID?: string;
  labelTestID?: string;
}) {
  return (
    <Pressable
      role="link"
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      style={[icon ? styles.row : null, containerStyle]}
      {...keyActivation(['Enter'], onPress, disabled)}
    >
      {icon ? <Icon name={icon} size={iconSize} color={iconColor ?? colors.primary} /> : null}
      <Text testID={labelTestID} style={[styles.label, style]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { color: colors.primary, fontWeight: '700', fontSize: 14 },
});
