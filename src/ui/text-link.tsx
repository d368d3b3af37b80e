import { Pressable, Text, type Insets, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/core/theme';

import { keyActivation } from './key-activation';

/**
 * Text that takes the user somewhere, read as a link. In the browser a link without an href ignores Enter, so
 * the kit answers Enter itself; Space stays the page's scroll key, as on any link.
 */
export function TextLink({
  label,
  onPress,
  accessibilityLabel,
  style,
  hitSlop = { top: 12, bottom: 12, left: 8, right: 8 },
  testID,
}: {
  label: string;
  onPress: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  hitSlop?: Insets | number;
  testID?: string;
}) {
  return (
    <Pressable
      role="link"
      aria-label={accessibilityLabel}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      {...keyActivation(['Enter'], onPress)}
    >
      <Text style={[{ color: colors.primary, fontWeight: '700', fontSize: 14 }, style]}>{label}</Text>
    </Pressable>
  );
}
